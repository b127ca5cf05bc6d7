/*
 * Checks WeChat sign-in at two levels: the provider functions called straight on the app's
 * database, and the tlogin route reached through signed requests. A token comes from issuing a
 * code for an open id and exchanging it; the route tests then post that open id and token and look
 * at the reply, the device's sessions and the linked accounts. The provider functions take the
 * time as an argument, so expiry is tested by moving a number instead of waiting. Tests share the
 * `app` variable, which is replaced before each of them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserData } from '../../widget/script/account/types.ts';
import { deviceSessions } from '../http/sessions.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { linkedWechatAccount } from './socialSeed.ts';
import {
  exchangeCode,
  freshChoice,
  grantLifetime,
  issueCode,
  type ProviderError,
  profileOf,
  refreshAccess,
  type TokenGrant,
  testWechatAccounts,
  userInfo,
} from './wechat-provider.ts';

const appid = 'wx0123456789abcdef';
/**
 * Starts without a linked user, unlike `linkedWechatAccount`; the first sign-in test needs that to
 * see an account being made.
 */
const newAccount = testWechatAccounts[0];
let app: FastifyInstance;

// Sessions and linked accounts must not carry over: one test opens a session on phone-1, while the
// refusal tests expect that device to have none.
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/** What the shell's WeChat service gets for a user who chose `openid` on the consent page. */
function grantFor(openid: string, now = Date.now()): TokenGrant {
  // The cast takes success for granted: for an open id the provider refuses, `code` would be
  // undefined. Both steps use the same `now`, so the code has age 0 when it is exchanged.
  const { code } = issueCode(app.db, appid, openid, now) as { code: string };
  return exchangeCode(app.db, appid, code, now) as TokenGrant;
}

/**
 * `deviceNum` travels apart from the fields, yet the route reads it from the body and files the
 * session under it, so tests look sessions up by the same text.
 */
const tlogin = (fields: Record<string, string>, deviceNum = 'phone-1') =>
  signedPost(app, '/action/api/weixin/tlogin', { registrationId: '0', ...fields }, { deviceNum }).then((r) =>
    envelope<UserData>(r),
  );

describe('the simulated provider', () => {
  it('exchanges a code once, only for the app it was issued to, and only while fresh', () => {
    const now = 1_000_000;
    const first = issueCode(app.db, appid, newAccount.openid, now) as { code: string };
    // The wrong app tries first on purpose: the next line still succeeds, which shows that a
    // refused exchange does not use the code up.
    expect(exchangeCode(app.db, 'wxffffffffffffffff', first.code, now)).toMatchObject({ errcode: 40029 });
    expect(exchangeCode(app.db, appid, first.code, now)).toMatchObject({ openid: newAccount.openid });
    expect(exchangeCode(app.db, appid, first.code, now)).toMatchObject({ errcode: 40029 });
    // A second code is needed here. The first is already spent, so its refusal would say nothing
    // about age.
    const late = issueCode(app.db, appid, newAccount.openid, now) as { code: string };
    // The limit itself is already too late: a code issued at `now` fails at exactly `now +
    // grantLifetime.code`.
    expect(exchangeCode(app.db, appid, late.code, now + grantLifetime.code)).toMatchObject({
      errcode: 40029,
    });
  });

  it('makes a never-seen account for each choice of a new one', () => {
    // The open id behind a fresh choice is known only after the exchange, so each round goes the
    // whole way from code to token.
    const openids = [1, 2].map(() => {
      const { code } = issueCode(app.db, appid, freshChoice) as { code: string };
      return (exchangeCode(app.db, appid, code) as TokenGrant).openid;
    });
    expect(new Set(openids).size).toBe(2);
    for (const openid of openids) expect(profileOf(openid)?.nickname).toMatch(/^微信用户[0-9A-F]{4}$/);
  });

  it('refuses app ids of the wrong form and accounts it does not know', () => {
    expect(issueCode(app.db, 'wx123', newAccount.openid)).toMatchObject({ errcode: 40013 });
    expect(issueCode(app.db, appid, 'oSomeoneElse')).toMatchObject({ errcode: 40003 });
  });

  it('answers the profile while the token is fresh, says so once it expired, and a refresh gives a new one', () => {
    const now = 2_000_000;
    const grant = grantFor(newAccount.openid, now);
    expect(userInfo(app.db, grant.access_token, newAccount.openid, now)).toEqual(newAccount);
    // A token answers only for its own open id; asking for another known account gives 40003, not
    // that account's profile.
    expect(userInfo(app.db, grant.access_token, linkedWechatAccount.openid, now)).toMatchObject({
      errcode: 40003,
    });
    // As with codes, the token is expired at the exact end of its lifetime. The refresh token
    // still works at that same moment.
    const later = now + grantLifetime.access;
    expect(userInfo(app.db, grant.access_token, newAccount.openid, later)).toMatchObject({ errcode: 42001 });
    const renewed = refreshAccess(app.db, appid, grant.refresh_token, later) as TokenGrant;
    expect(userInfo(app.db, renewed.access_token, newAccount.openid, later)).toEqual(newAccount);
    expect((refreshAccess(app.db, appid, 'nope', later) as ProviderError).errcode).toBe(40030);
  });

  it('serves the consent page without anything of the request in its markup', async () => {
    const page = await app.inject({
      url: '/__dev/wechat/connect?appid=wx0123456789abcdef&state=%3Cscript%3E',
    });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    for (const a of testWechatAccounts) expect(page.body).toContain(a.nickname);
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('%3Cscript');
  });

  it('exchanges a code over HTTP as the shell does', async () => {
    const { code } = issueCode(app.db, appid, newAccount.openid) as { code: string };
    // The body is form-encoded, which Fastify does not parse without a plugin, so this also covers
    // the parser and the route's path.
    const answer = await app.inject({
      method: 'POST',
      url: '/__dev/wechat/sns/oauth2/access_token',
      payload: new URLSearchParams({ appid, code }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // `expires_in` counts seconds, so 7200 is two hours, whereas `grantLifetime` values are added
    // to millisecond times.
    expect(answer.json()).toMatchObject({ openid: newAccount.openid, expires_in: 7200 });
  });
});

describe('weixin/tlogin', () => {
  it('makes an account without a baby for a new WeChat user and opens the device session', async () => {
    // Issued at the real time, because the route checks the token against `Date.now()`.
    const grant = grantFor(newAccount.openid);
    const reply = await tlogin({ openid: grant.openid, access_token: grant.access_token });
    expect(reply).toMatchObject({ success: true, msg: '登录成功' });
    expect(reply.data).toMatchObject({
      nickname: newAccount.nickname,
      userImg: newAccount.headimgurl,
      defBabyId: null,
      isDiary: false,
      inviteUserId: null,
    });
    // The reply's token must be the one stored for the device; `ended: null` marks the session as
    // still open.
    const [session] = deviceSessions(app.db, 'phone-1');
    expect(session).toMatchObject({ userId: reply.data.userId, token: reply.data.token, ended: null });
  });

  it('signs an existing WeChat user in to the same account every time', async () => {
    // Read before any sign-in, so the expected user is the one linked beforehand. `pluck` makes
    // `get` return the bare id instead of a row.
    const linkedUser = app.db
      .prepare('SELECT user_id FROM wechat_accounts WHERE openid = ?')
      .pluck()
      .get(linkedWechatAccount.openid);
    for (const device of ['phone-1', 'phone-2']) {
      const grant = grantFor(linkedWechatAccount.openid);
      const reply = await tlogin({ openid: grant.openid, access_token: grant.access_token }, device);
      expect(reply.data.userId).toBe(linkedUser);
      expect(reply.data.defBabyId).toEqual(expect.any(Number));
      expect(reply.data.msgNum).toBeGreaterThan(0);
    }
    // Still one link after two sign-ins: `userOfWechat` returned the linked user early and
    // inserted nothing.
    const users = app.db.prepare('SELECT COUNT(*) FROM wechat_accounts').pluck().get();
    expect(users).toBe(1);
  });

  // The fields are functions because the table is built while tests are collected, before
  // `beforeEach` has set `app`, which `pairOf` needs. In the first case both the token and the
  // open id are good, so only their mismatch can cause the refusal.
  it.each([
    [
      'a token issued for another open id',
      () => ({ ...pairOf(newAccount.openid), openid: linkedWechatAccount.openid }),
    ],
    [
      'an open id without a token of the provider',
      () => ({ openid: newAccount.openid, access_token: 'made-up' }),
    ],
    ['an expired token', () => pairOf(newAccount.openid, Date.now() - grantLifetime.access)],
  ])('refuses %s and opens no session', async (_case, fields) => {
    const reply = await tlogin(fields());
    expect(reply).toMatchObject({ success: false, msg: '微信授权已失效，请重新登录' });
    expect(deviceSessions(app.db, 'phone-1')).toEqual([]);
  });

  it('asks for the open id and the token', async () => {
    // The missing token is caught by the body schema, before the handler runs, hence a different
    // message from that of a bad token.
    const reply = await tlogin({ openid: newAccount.openid });
    expect(reply).toMatchObject({ success: false, msg: '缺少微信授权' });
  });
});

/**
 * Leaving out `now` issues the token at the current time. Passing the current time minus
 * `grantLifetime.access` gives one whose lifetime has just run out when the route checks it.
 */
function pairOf(openid: string, now?: number): Record<string, string> {
  const grant = grantFor(openid, now);
  return { openid: grant.openid, access_token: grant.access_token };
}
