// The signed-in user's own account: profile and avatar, nickname, password and phone changes, password
// reset, phone binding for a WeChat account, WeChat binding and unbinding.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { MobileChangeTicket, UserProfile } from '../../widget/script/account/types.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { savePicture } from '../http/uploads.ts';
import { mobileField, passwordField, userIdByMobile } from './accounts.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { checkSmsCode, smsCodeType, spendSmsCode } from './smsRoutes.ts';
import { accessTokenCheck, profileOf } from './wechat-provider.ts';

/**
 * Route settings for requests that need a signed-in user. `user/get` and `user/resetpwd` do not
 * use them, since both also answer anonymous callers.
 */
const user = { auth: 'user', actor: 'userId' } as const;

/** How long the proof of the current phone serves the phone change's second step. */
export const ticketLifetimeMs = 10 * 60 * 1000;

/** After trimming: 1 to 12 letters, digits or CJK ideographs, as the nickname editor checks it. */
export const nicknamePattern = /^[A-Za-z0-9\u4e00-\u9fa5]{1,12}$/;

/**
 * Bounds just the length of the text, 1 to 8 characters. Whether the code is right for the number
 * and the purpose is decided by `checkSmsCode`.
 */
const codeField = (label = '验证码') => field.text({ required: true, minLength: 1, maxLength: 8, label });

/**
 * `mobile` and `passwordHash` are null for an account made by WeChat sign-in until it binds a
 * number, so callers must handle both before they compare or verify.
 */
interface AccountRow {
  id: number;
  mobile: string | null;
  passwordHash: string | null;
  nickname: string;
  avatar: string;
}

/**
 * Throws when the id has no row, so callers can use the result without a check of their own.
 */
function accountOf(db: Db, userId: number): AccountRow {
  const row = db
    .prepare('SELECT id, mobile, password_hash AS passwordHash, nickname, avatar FROM users WHERE id = ?')
    .get(userId) as AccountRow | undefined;
  if (!row) throw new Refusal('用户不存在', replyCode.notFound);
  return row;
}

/**
 * The openid bound to the user, or undefined when there is none.
 */
function wechatOf(db: Db, userId: number): string | undefined {
  return db.prepare('SELECT openid FROM wechat_accounts WHERE user_id = ?').pluck().get(userId) as
    | string
    | undefined;
}

/**
 * `own` decides how much is shown: anyone else gets the id, nickname and avatar, and the queries
 * for WeChat and unread messages are not even run.
 */
function profile(db: Db, target: AccountRow, own: boolean): UserProfile {
  const open: UserProfile = { userId: target.id, nickname: target.nickname, userImg: target.avatar };
  if (!own) return open;
  const openid = wechatOf(db, target.id);
  const unread = db
    .prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0')
    .pluck()
    .get(target.id) as number;
  // Missing values become empty strings, so the owner's profile has the same fields whether or not
  // a phone or WeChat is bound. A bound openid the provider has no profile for also gives an empty
  // username.
  return {
    ...open,
    mobile: target.mobile ?? '',
    weixinAcount: { username: openid ? (profileOf(openid)?.nickname ?? '') : '' },
    msgNum: unread,
  };
}

/** Every open session of the user ends: after a password change the old sign-ins no longer serve. */
function endUserSessions(db: Db, userId: number, now: number): void {
  // `ended IS NULL` leaves sessions that ended earlier with their original end time.
  db.prepare('UPDATE sessions SET ended = ? WHERE user_id = ? AND ended IS NULL').run(now, userId);
}

/**
 * Narrows the request's user id from `number | null` to a number, and answers a caller without one
 * with the login code.
 */
function signedInUser(userId: number | null): number {
  if (userId === null) throw new Refusal('请登录', replyCode.loginRequired);
  return userId;
}

/**
 * Checks the ticket without using it up; the caller marks it inside its own transaction. The user
 * id is part of the lookup, so another user's ticket looks just like an unknown one. Both get the
 * same message as a used or expired ticket.
 */
function useTicket(db: Db, userId: number, ticket: string, now: number): number {
  const row = db
    .prepare('SELECT id, expires, used FROM mobile_change_tickets WHERE ticket = ? AND user_id = ?')
    .get(ticket, userId) as { id: number; expires: number; used: number | null } | undefined;
  // The expiry moment itself is already too late: a ticket issued at 0 has `expires` 600000,
  // serves at 599999 and is refused at 600000.
  if (!row || row.used !== null || row.expires <= now) throw new Refusal('请先验证原手机号');
  return row.id;
}

/**
 * Handlers share one pattern: check everything first, finish slow work such as hashing, then
 * write. Writes that belong together sit in one synchronous transaction, which cannot await, and a
 * `Refusal` thrown inside it rolls all of them back.
 */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  app.post(
    '/action/api/user/get',
    { schema: { body: bodySchema({ userId: field.id() }) } },
    async (request) => {
      const { userId } = request.body as { userId?: string };
      // Without a user id the caller asks about themselves and must be signed in. The body's id is
      // text, so it is converted before the comparison below with the numeric session id; naming
      // one's own id still gives the full profile.
      const target = userId ? Number(userId) : signedInUser(request.userId);
      return ok(profile(db, accountOf(db, target), target === request.userId));
    },
  );

  // The avatar (file part `file`) or the nickname; the reply carries the profile as stored.
  app.post(
    '/action/api/user/update',
    {
      config: user,
      schema: {
        body: bodySchema({ userId: field.id(), nickname: field.text({ maxLength: 64, label: '昵称' }) }),
      },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const { nickname } = request.body as { nickname?: string };
      const picture = request.uploads?.get('file');
      // Compares with undefined, so an empty nickname is not taken for a missing one and gets its
      // own message further down.
      if (nickname === undefined && !picture) throw new Refusal('没有要修改的内容');
      if (picture && picture.type === 'gif') throw new Refusal('请上传jpg、jepg或png格式图片');
      const name = nickname?.trim();
      // The pattern alone would refuse empty and overlong names too. Testing those first gives
      // each its own message and leaves the pattern's message for wrong characters.
      if (name !== undefined) {
        if (name === '') throw new Refusal('昵称不能为空！');
        if (name.length > 12) throw new Refusal('昵称过长！');
        if (!nicknamePattern.test(name)) throw new Refusal('昵称仅支持中英文、数字！');
      }
      // The picture is stored after the nickname has passed, so a request refused for its nickname
      // writes no file. When both are sent, both are updated.
      const saved = picture && (await savePicture(request, 'file'));
      if (name !== undefined) db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(name, userId);
      if (saved) db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(saved.url, userId);
      // Reads the row again, so the reply shows the values now stored, including the one this
      // request did not touch.
      return ok(profile(db, accountOf(db, userId), true), '修改成功');
    },
  );

  // A forgotten password (anonymous), or the signed-in user's change, which names the account's own number.
  app.post(
    '/action/api/user/resetpwd',
    {
      config: { actor: 'userId' },
      schema: {
        body: bodySchema({
          code: codeField(),
          mobile: mobileField(),
          password: passwordField(),
          userId: field.id(),
        }),
      },
    },
    async (request) => {
      const { code, mobile, password, userId } = request.body as {
        code: string;
        mobile: string;
        password: string;
        userId?: string;
      };
      // The account is found by the phone number, not by the session, because a forgotten password
      // arrives without one.
      const owner = userIdByMobile(db, mobile);
      if (owner === undefined) throw new Refusal('该手机号还没有注册');
      // A user id in the body marks the signed-in change, and the number must then be the caller's
      // own. Without one this is a reset, and the code sent to the number is the proof.
      if (userId && owner !== request.userId) throw new Refusal('手机号与账号不符', replyCode.forbidden);
      const codeId = checkSmsCode(db, mobile, smsCodeType.password, code);
      // Hashing is awaited before the transaction opens, and after the code check, so a wrong code
      // does not cost a hash.
      const hash = await hashPassword(password);
      const now = Date.now();
      // Spending the code, storing the hash and ending the sessions succeed or fail together.
      // Otherwise a failure halfway could use up the code with the old password still in force, or
      // change the password with old sessions left open.
      db.transaction(() => {
        spendSmsCode(db, codeId, now);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, owner);
        endUserSessions(db, owner, now);
      })();
      // The reset's message asks the user to sign in, since it opens no session.
      return ok(null, userId ? '修改成功' : '密码重置成功，请登录');
    },
  );

  // First step of the phone change: the current number's code, answered with the second step's ticket.
  app.post(
    '/action/api/user/chkcode',
    {
      config: user,
      schema: { body: bodySchema({ code: codeField(), mobile: mobileField(), userId: field.id() }) },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const { code, mobile } = request.body as { code: string; mobile: string };
      // Compared before the code is checked, so a valid code for some other number gives no
      // ticket. An account without a number has null here and is refused as well.
      if (accountOf(db, userId).mobile !== mobile) throw new Refusal('手机号与账号不符');
      const codeId = checkSmsCode(db, mobile, smsCodeType.oldMobile, code);
      const now = Date.now();
      // 16 random bytes give 32 hex characters, within the 64 the second step accepts.
      const ticket = randomBytes(16).toString('hex');
      // The code is spent and the ticket stored in one go; a failed insert leaves the code
      // unspent, so the user can try again with it.
      db.transaction(() => {
        spendSmsCode(db, codeId, now);
        db.prepare('INSERT INTO mobile_change_tickets (user_id, ticket, expires) VALUES (?, ?, ?)').run(
          userId,
          ticket,
          now + ticketLifetimeMs,
        );
      })();
      return ok<MobileChangeTicket>({ ticket }, '验证成功');
    },
  );

  // Second step: the new number with its code, the account's password and the first step's ticket.
  app.post(
    '/action/api/user/updmobile',
    {
      config: user,
      schema: {
        body: bodySchema({
          newcode: codeField(),
          newmobile: mobileField(),
          password: field.text({ required: true, maxLength: 64, label: '密码' }),
          ticket: field.text({ maxLength: 64 }),
          userId: field.id(),
        }),
      },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const body = request.body as { newcode: string; newmobile: string; password: string; ticket?: string };
      // One reading of the clock serves the ticket's expiry, the code check and the time written
      // to the used ticket.
      const now = Date.now();
      const ticketId = useTicket(db, userId, body.ticket ?? '', now);
      const account = accountOf(db, userId);
      // An account without a password gets the same answer as a wrong password, and the short
      // circuit keeps null away from `verifyPassword`.
      if (!account.passwordHash || !(await verifyPassword(body.password, account.passwordHash)))
        throw new Refusal('密码错误');
      // Has to come before the next check, which would find the user's own account and report the
      // number as taken.
      if (account.mobile === body.newmobile) throw new Refusal('新手机号与原手机号相同');
      if (userIdByMobile(db, body.newmobile) !== undefined) throw new Refusal('该手机号已被绑定');
      const codeId = checkSmsCode(db, body.newmobile, smsCodeType.newMobile, body.newcode, now);
      // Another request may have run while the password was being verified, so the ticket and the
      // number are tested again here, where no other handler can step in between test and write.
      db.transaction(() => {
        // Claims the ticket: the update changes one row for the first request and none for a
        // second one holding the same ticket, which is then refused.
        const spent = db
          .prepare('UPDATE mobile_change_tickets SET used = ? WHERE id = ? AND used IS NULL')
          .run(now, ticketId);
        if (spent.changes !== 1) throw new Refusal('请先验证原手机号');
        // A refusal at this point also undoes the ticket's mark, so the user can repeat the step
        // with another number while the ticket lasts.
        if (userIdByMobile(db, body.newmobile) !== undefined) throw new Refusal('该手机号已被绑定');
        spendSmsCode(db, codeId, now);
        db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(body.newmobile, userId);
      })();
      return ok(null, '绑定成功');
    },
  );

  // A number and a password for an account that has none (one made by WeChat sign-in).
  app.post(
    '/action/api/user/bind/mobile',
    {
      config: user,
      schema: {
        body: bodySchema({
          code: codeField(),
          mobile: mobileField(),
          password: passwordField(),
          userId: field.id(),
        }),
      },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const { code, mobile, password } = request.body as { code: string; mobile: string; password: string };
      if (accountOf(db, userId).mobile) throw new Refusal('已绑定手机号');
      // A function and not a stored result, because the answer can change while the password is
      // hashed; it is asked once before and once inside the transaction.
      const taken = () => userIdByMobile(db, mobile) !== undefined;
      if (taken()) throw new Refusal('该手机号已被绑定');
      const codeId = checkSmsCode(db, mobile, smsCodeType.bind, code);
      const hash = await hashPassword(password);
      const now = Date.now();
      db.transaction(() => {
        if (taken()) throw new Refusal('该手机号已被绑定');
        spendSmsCode(db, codeId, now);
        // Number and password are set in one update, so the account does not end up with a number
        // it cannot sign in with.
        db.prepare('UPDATE users SET mobile = ?, password_hash = ? WHERE id = ?').run(mobile, hash, userId);
      })();
      return ok(null, '绑定成功');
    },
  );

  // Binding WeChat needs the access token the provider issued for that very WeChat account.
  app.post(
    '/action/api/user/tbind',
    {
      config: user,
      schema: {
        body: bodySchema({
          openid: field.text({ required: true, maxLength: 64, label: '微信账号' }),
          unionid: field.text({ maxLength: 64 }),
          access_token: field.text({ required: true, maxLength: 128, label: '微信授权' }),
          nickname: field.text({ maxLength: 64 }),
          userimg: field.text({ maxLength: 512 }),
          type: field.oneOf(['weixin'], { required: true, label: '绑定类型' }),
          userId: field.id(),
        }),
      },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const { openid, access_token } = request.body as { openid: string; access_token: string };
      // Yields either an error or the openid the token was issued for. The openid in the request
      // is just a claim until the two are compared.
      const check = accessTokenCheck(db, access_token);
      const wechat = profileOf(openid);
      // A token that does not check out, a token for another openid and an openid without a
      // profile share one message.
      if ('errcode' in check || check.openid !== openid || !wechat)
        throw new Refusal('微信授权已失效，请重试');
      // A user holds one WeChat account at a time, so changing it means unbinding first.
      if (wechatOf(db, userId)) throw new Refusal('已绑定微信账号，请先解绑');
      const holder = db.prepare('SELECT user_id FROM wechat_accounts WHERE openid = ?').pluck().get(openid);
      // The caller has no binding at this point, so a row found here belongs to another user.
      if (holder !== undefined) throw new Refusal('该微信账号已绑定其他账号');
      // The unionid, like the nickname in the reply, is taken from the provider's profile and not
      // from the request body.
      db.prepare('INSERT INTO wechat_accounts (openid, unionid, user_id, created) VALUES (?, ?, ?, ?)').run(
        openid,
        wechat.unionid,
        userId,
        Date.now(),
      );
      return ok({ username: wechat.nickname }, '绑定成功');
    },
  );

  // An account keeps a way to sign in: without a number and password WeChat stays bound.
  app.post(
    '/action/api/user/cancel/tbind',
    {
      config: user,
      schema: {
        body: bodySchema({
          type: field.oneOf(['weixin'], { required: true, label: '绑定类型' }),
          userId: field.id(),
        }),
      },
    },
    async (request) => {
      const userId = signedInUser(request.userId);
      const account = accountOf(db, userId);
      // Both are required, as a number without a password would not allow a password sign-in.
      // Testing before the delete keeps the binding in place on refusal.
      if (!account.mobile || !account.passwordHash) throw new Refusal('请先绑定手机号');
      const removed = db.prepare('DELETE FROM wechat_accounts WHERE user_id = ?').run(userId);
      // The delete doubles as the lookup: no removed row means nothing was bound.
      if (removed.changes === 0) throw new Refusal('未绑定微信账号');
      return ok(null, '解绑成功');
    },
  );
};
