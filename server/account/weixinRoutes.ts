// WeChat sign-in: the app hands over the open id and access token it got from WeChat; the account is
// found or made from the WeChat profile, and the device's session opened.
import type { FastifyPluginAsync } from 'fastify';
import type { UserData } from '../../widget/script/account/types.ts';
import type { Db } from '../db/types.ts';
import { fail, ok } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { openSession } from '../http/sessions.ts';
import { userData } from './userData.ts';
import { accessTokenCheck, profileOf, type WechatProfile, wechatProvider } from './wechat-provider.ts';

interface TloginBody {
  openid: string;
  access_token: string;
  registrationId?: string;
  deviceNum: string;
}

/** The app user behind a WeChat account; a first sign-in makes one, without a baby. */
function userOfWechat(db: Db, profile: WechatProfile, now: number): number {
  const linked = db
    .prepare('SELECT user_id FROM wechat_accounts WHERE openid = ?')
    .pluck()
    .get(profile.openid) as number | undefined;
  if (linked !== undefined) return linked;
  return db.transaction(() => {
    const userId = Number(
      db
        .prepare('INSERT INTO users (nickname, avatar, created) VALUES (?, ?, ?)')
        .run(profile.nickname, profile.headimgurl, now).lastInsertRowid,
    );
    db.prepare('INSERT INTO wechat_accounts (openid, unionid, user_id, created) VALUES (?, ?, ?, ?)').run(
      profile.openid,
      profile.unionid,
      userId,
      now,
    );
    return userId;
  })();
}

export const weixinRoutes: FastifyPluginAsync = async (app) => {
  // The stand-in provider's pages and token endpoints; without it WeChat sign-in finds no provider.
  if (app.config.wechatStandIn) await app.register(wechatProvider);

  app.post(
    '/action/api/weixin/tlogin',
    {
      schema: {
        body: bodySchema({
          openid: field.text({ required: true, maxLength: 64, label: '微信账号' }),
          access_token: field.text({ required: true, maxLength: 128, label: '微信授权' }),
          registrationId: field.text({ maxLength: 128 }),
          // The session is the device's: sign-in cannot go without it.
          deviceNum: field.text({ required: true, minLength: 1, maxLength: 128, label: '设备号' }),
        }),
      },
    },
    async (request) => {
      const { openid, access_token, deviceNum } = request.body as TloginBody;
      const now = Date.now();
      // Only a token the provider issued for this very open id signs anyone in.
      const check = accessTokenCheck(app.db, access_token, now);
      const profile = profileOf(openid);
      if ('errcode' in check || check.openid !== openid || !profile)
        return fail('微信授权已失效，请重新登录');
      const userId = userOfWechat(app.db, profile, now);
      const token = openSession(app.db, deviceNum, userId, now);
      return ok<UserData>(userData(app.db, userId, token), '登录成功');
    },
  );
};
