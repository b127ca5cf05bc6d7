/*
 * Exercises the account routes through signed requests and checks both the reply and, where a
 * change matters, the row left in the database. `post` sends a request as one device; `signIn` and
 * `wechatSignIn` return the token and user id that later calls hand back to it. SMS codes and
 * WeChat grants are obtained with the database at hand, so a test has to request a code or grant
 * before the step that presents it. The helpers all work on the shared `app`, which is replaced
 * before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MobileChangeTicket, UserData, UserProfile } from '../../widget/script/account/types.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { onePixelPng } from '../http/testPictures.ts';
import { demoAccounts } from './demoAccounts.ts';
import { lastSmsCode } from './sms.ts';
import { linkedWechatAccount } from './socialSeed.ts';
import { exchangeCode, issueCode, type TokenGrant, testWechatAccounts } from './wechat-provider.ts';

/**
 * Issuing a WeChat code and exchanging it both name this same app id.
 */
const appid = 'wx0123456789abcdef';
const demo = demoAccounts.pregnant;
let app: FastifyInstance;

// The tests count on the demo data being as seeded: one changes the demo account's password and
// another its phone number, while others sign in with the original values.
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/**
 * What a later request needs to act within a session. `post` reads the token and the device number
 * from it; the user id goes into the request fields by the tests themselves.
 */
interface Device {
  token: string;
  deviceNum: string;
  userId: number;
}

/**
 * Without `as` the request carries an empty token and comes from 'device-a', which is how the
 * tests act as an anonymous caller. A partial device fills in just the missing half, so `{
 * deviceNum }` means a signed-out request from that device.
 */
const post = <T = unknown>(path: string, fields: Record<string, string | number>, as?: Partial<Device>) =>
  signedPost(app, `/action/api/${path}`, fields, {
    token: as?.token ?? '',
    deviceNum: as?.deviceNum ?? 'device-a',
  }).then((r) => envelope<T>(r));

/**
 * Asserts success itself, with the reply's message as the failure text, so a bare call also serves
 * as a check that the credentials work. The user id is turned into a number to match the ids in
 * the `users` table.
 */
async function signIn(mobile: string, password: string, deviceNum = 'device-a'): Promise<Device> {
  const reply = await post<UserData>('user/login', { mobile, password }, { deviceNum });
  expect(reply.success, reply.msg).toBe(true);
  return { token: reply.data.token, deviceNum, userId: Number(reply.data.userId) };
}

/** A fresh SMS code of `type` for `mobile`; earlier codes are aged past the resend gap. */
async function smsCode(mobile: string, type: number): Promise<string> {
  // Moves the number's earlier codes back by 120000 ms, two minutes, so that a test can request
  // several codes in a row without waiting.
  app.db.prepare('UPDATE sms_codes SET created = created - 120000 WHERE mobile = ?').run(mobile);
  const reply = await post('sms/getcode', { mobile, type });
  expect(reply.success, reply.msg).toBe(true);
  // The code is read from the database, since the reply to the request does not hand it over here.
  // The `!` holds because the request above has just succeeded.
  return lastSmsCode(app.db, mobile)!.code;
}

/**
 * Gets an access token for `openid` by issuing a code and exchanging it at once, directly on the
 * database without a request. The casts drop the error shape of both results, so the openid must
 * be one the provider knows.
 */
function wechatGrant(openid: string): TokenGrant {
  const { code } = issueCode(app.db, appid, openid) as { code: string };
  return exchangeCode(app.db, appid, code) as TokenGrant;
}

/**
 * Signs in with a WeChat grant instead of a password. The default device differs from that of
 * `signIn`, which keeps the two sessions on separate devices.
 */
async function wechatSignIn(openid: string, deviceNum = 'device-w'): Promise<Device> {
  const grant = wechatGrant(openid);
  const reply = await post<UserData>(
    'weixin/tlogin',
    { openid, access_token: grant.access_token, registrationId: '0' },
    { deviceNum },
  );
  expect(reply.success, reply.msg).toBe(true);
  return { token: reply.data.token, deviceNum, userId: Number(reply.data.userId) };
}

describe('user/get', () => {
  it('gives the owner every field and anyone else only the nickname and avatar', async () => {
    const me = await signIn(demo.mobile, demo.password);
    const other = await signIn(demoAccounts.noBaby.mobile, demoAccounts.noBaby.password, 'device-b');
    const own = await post<UserProfile>('user/get', { userId: me.userId }, me);
    expect(own.data).toMatchObject({
      nickname: demo.nickname,
      mobile: demo.mobile,
      weixinAcount: { username: '' },
    });
    expect(own.data.msgNum).toBeTypeOf('number');
    // The same user id is asked for by another session. `toEqual` is used here, not
    // `toMatchObject`, so an extra field such as the phone number would fail the test.
    const seen = await post<UserProfile>('user/get', { userId: me.userId }, other);
    expect(seen.data).toEqual({ userId: me.userId, nickname: demo.nickname, userImg: '' });
  });

  // With no user id the route falls back to the caller's own id, and an anonymous caller has none.
  it('asks an anonymous caller without a user id to sign in', async () => {
    expect(await post('user/get', {})).toMatchObject({ success: false, code: 500000 });
  });
});

describe('user/update', () => {
  // The first row is trimmed to seven characters and accepted. Trimming does not touch a space in
  // the middle, so '小 林' fails on its characters. Twelve letters are the longest accepted name and
  // thirteen get the length message, while a name of spaces alone counts as empty.
  it.each([
    ['  小林ABC12  ', true, '小林ABC12'],
    ['小_林', false, '昵称仅支持中英文、数字！'],
    ['小 林', false, '昵称仅支持中英文、数字！'],
    ['abcdefghijkl', true, 'abcdefghijkl'],
    ['abcdefghijklm', false, '昵称过长！'],
    ['   ', false, '昵称不能为空！'],
  ])('nickname %j: %s', async (nickname, success, outcome) => {
    const me = await signIn(demo.mobile, demo.password);
    const reply = await post<UserProfile>('user/update', { userId: me.userId, nickname }, me);
    expect(reply.success).toBe(success);
    const stored = app.db.prepare('SELECT nickname FROM users WHERE id = ?').pluck().get(me.userId);
    // A refusal must also leave the old nickname in the table, not merely answer with the message.
    if (success) expect([reply.data.nickname, stored]).toEqual([outcome, outcome]);
    else expect([reply.msg, stored]).toEqual([outcome, demo.nickname]);
  });

  it('stores an uploaded avatar and answers its address; a GIF is refused', async () => {
    const me = await signIn(demo.mobile, demo.password);
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]);
    // Sends the picture without a nickname. The file name is 'a.png' for both uploads, so the GIF
    // is refused for its content and not for its extension.
    const send = (bytes: Uint8Array<ArrayBuffer>) =>
      signedPost(
        app,
        '/action/api/user/update',
        { userId: String(me.userId) },
        {
          ...me,
          files: { file: { bytes, filename: 'a.png' } },
        },
      ).then((r) => envelope<UserProfile>(r));
    const saved = await send(onePixelPng);
    expect(saved.data.userImg).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/);
    expect(await send(gif)).toMatchObject({ success: false, msg: '请上传jpg、jepg或png格式图片' });
    // Read after the refused GIF, so this also shows that the refusal left the first avatar in
    // place.
    const stored = app.db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(me.userId);
    expect(stored).toBe(saved.data.userImg);
  });
});

describe('user/resetpwd', () => {
  it('a change ends every session of the account; the new password signs in', async () => {
    const me = await signIn(demo.mobile, demo.password);
    // A second session of the same account, to show that the change ends sessions on other devices
    // as well as the one that asked for it.
    const elsewhere = await signIn(demo.mobile, demo.password, 'device-b');
    const code = await smsCode(demo.mobile, 2);
    const reply = await post(
      'user/resetpwd',
      { code, mobile: demo.mobile, password: 'newpass99', userId: me.userId },
      me,
    );
    expect(reply).toMatchObject({ success: true });
    for (const device of [me, elsewhere]) {
      expect(await post('baby/myall', { userId: me.userId }, device)).toMatchObject({ code: 500000 });
    }
    // Both halves are needed: the old password stops working, and the new one signs in through the
    // assertion inside `signIn`.
    expect((await post('user/login', { mobile: demo.mobile, password: demo.password })).success).toBe(false);
    await signIn(demo.mobile, 'newpass99');
  });

  it('a reset needs a code issued for that number and for the password', async () => {
    const other = demoAccounts.noBaby.mobile;
    // This code is valid, but for another number. The demo number has no code of its own yet.
    const otherCode = await smsCode(other, 2);
    const fields = { mobile: demo.mobile, password: 'newpass99' };
    expect(await post('user/resetpwd', { ...fields, code: otherCode })).toMatchObject({ success: false });
    // A code of another purpose (the old number's) does not reset the password.
    const oldMobileCode = await smsCode(demo.mobile, 3);
    expect(await post('user/resetpwd', { ...fields, code: oldMobileCode })).toMatchObject({
      success: false,
      msg: '请先获取验证码',
    });
    const code = await smsCode(demo.mobile, 2);
    expect(await post('user/resetpwd', { ...fields, code })).toMatchObject({ success: true });
    // The same code a second time: the successful reset has spent it.
    expect(await post('user/resetpwd', { ...fields, code })).toMatchObject({ success: false });
  });

  it("refuses a signed-in change of another account's password", async () => {
    const me = await signIn(demo.mobile, demo.password);
    const victim = demoAccounts.noBaby.mobile;
    // The code is a real one for the other number, so the refusal rests on the number not being
    // the caller's and not on a bad code.
    const code = await smsCode(victim, 2);
    const reply = await post(
      'user/resetpwd',
      { code, mobile: victim, password: 'newpass99', userId: me.userId },
      me,
    );
    expect(reply).toMatchObject({ success: false, msg: '手机号与账号不符' });
  });
});

describe('phone change', () => {
  // Must belong to no demo account, because a type 4 code is refused for a number that is already
  // held.
  const newMobile = '13712345678';

  // Runs the first step of the change: a type 3 code for the current number, traded for the ticket
  // the second step asks for.
  async function ticket(me: Device): Promise<string> {
    const code = await smsCode(demo.mobile, 3);
    const reply = await post<MobileChangeTicket>(
      'user/chkcode',
      { code, mobile: demo.mobile, userId: me.userId },
      me,
    );
    expect(reply.success, reply.msg).toBe(true);
    return reply.data.ticket;
  }

  // Runs the second step with a fresh code for the new number. `extra` is spread last, so it can
  // add a ticket or override the correct password; without a ticket in it none is sent.
  const secondStep = async (me: Device, extra: Record<string, string>) => {
    const newcode = await smsCode(newMobile, 4);
    return post(
      'user/updmobile',
      { newcode, newmobile: newMobile, password: demo.password, userId: me.userId, ...extra },
      me,
    );
  };

  const mobileOf = (userId: number) =>
    app.db.prepare('SELECT mobile FROM users WHERE id = ?').pluck().get(userId);

  it('moves the account to the new number with the ticket, which then serves no second change', async () => {
    const me = await signIn(demo.mobile, demo.password);
    const proof = await ticket(me);
    expect(await secondStep(me, { ticket: proof })).toMatchObject({ success: true, msg: '绑定成功' });
    expect(mobileOf(me.userId)).toBe(newMobile);
    // Puts the old number back by hand. The new number is then free again, its code can be
    // requested, and the used ticket is the one thing left to refuse the repeat.
    app.db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(demo.mobile, me.userId);
    expect(await secondStep(me, { ticket: proof })).toMatchObject({
      success: false,
      msg: '请先验证原手机号',
    });
    expect(mobileOf(me.userId)).toBe(demo.mobile);
  });

  it.each([
    ['no ticket', {}, '请先验证原手机号'],
    ['a made-up ticket', { ticket: 'f'.repeat(32) }, '请先验证原手机号'],
    ['a wrong password', { password: 'wrong-pass' }, '密码错误'],
  ])('refuses the second step with %s', async (_case, extra, msg) => {
    const me = await signIn(demo.mobile, demo.password);
    const proof = await ticket(me);
    // The two ticket cases go out as they are, while the wrong password gets the genuine ticket
    // added. Without that the ticket check, which comes first, would hide the password message.
    const fields = 'ticket' in extra || Object.keys(extra).length === 0 ? extra : { ticket: proof, ...extra };
    expect(await secondStep(me, fields)).toMatchObject({ success: false, msg });
    expect(mobileOf(me.userId)).toBe(demo.mobile);
  });

  it("refuses another user's ticket and a first step for a number not the account's", async () => {
    const me = await signIn(demo.mobile, demo.password);
    const proof = await ticket(me);
    const other = await signIn(demoAccounts.noBaby.mobile, demoAccounts.noBaby.password, 'device-b');
    const newcode = await smsCode(newMobile, 4);
    // The other user sends their own correct password and a valid code for the new number, so the
    // ticket's owner is what decides.
    const stolen = await post(
      'user/updmobile',
      { newcode, newmobile: newMobile, password: demoAccounts.noBaby.password, ticket: proof },
      other,
    );
    expect(stolen).toMatchObject({ success: false, msg: '请先验证原手机号' });
    // The code is genuine for the number it names; the refusal comes from comparing that number
    // with the signed-in account's.
    const code = await smsCode(demoAccounts.noBaby.mobile, 3);
    const wrongNumber = await post('user/chkcode', { code, mobile: demoAccounts.noBaby.mobile }, me);
    expect(wrongNumber).toMatchObject({ success: false, msg: '手机号与账号不符' });
  });

  it('gives no code for a new number another account holds', async () => {
    const reply = await post('sms/getcode', { mobile: demoAccounts.noBaby.mobile, type: 4 });
    expect(reply).toMatchObject({ success: false, msg: '该手机号已被绑定' });
  });
});

describe('phone binding and WeChat', () => {
  const mobile = '13787654321';

  it('a WeChat account binds a free number with its password, once', async () => {
    const me = await wechatSignIn(linkedWechatAccount.openid);
    const code = await smsCode(mobile, 7);
    const reply = await post(
      'user/bind/mobile',
      { code, mobile, password: 'bindpass1', userId: me.userId },
      me,
    );
    expect(reply).toMatchObject({ success: true, msg: '绑定成功' });
    await signIn(mobile, 'bindpass1', 'device-c');
    // Reuses the spent code with another number. The answer is still that a number is bound,
    // because that check runs before the code is looked at.
    const again = await post('user/bind/mobile', { code, mobile: '13787654322', password: 'bindpass1' }, me);
    expect(again).toMatchObject({ success: false, msg: '已绑定手机号' });
  });

  it('binds WeChat only with a token issued for that WeChat account', async () => {
    const me = await signIn(demo.mobile, demo.password);
    const [mine, someoneElse] = testWechatAccounts;
    const bind = (openid: string, access_token: string) =>
      post('user/tbind', { openid, access_token, type: 'weixin', nickname: 'x', userId: me.userId }, me);
    // A genuine token, but issued for the other WeChat account; the next case uses a token that
    // was never issued.
    const foreign = wechatGrant(someoneElse.openid);
    expect(await bind(mine.openid, foreign.access_token)).toMatchObject({ success: false });
    expect(await bind(mine.openid, 'f'.repeat(32))).toMatchObject({ success: false });
    const grant = wechatGrant(mine.openid);
    expect(await bind(mine.openid, grant.access_token)).toMatchObject({ success: true });
    const profile = await post<UserProfile>('user/get', { userId: me.userId }, me);
    expect(profile.data.weixinAcount).toEqual({ username: mine.nickname });
    // An account already linked to another user cannot be taken over.
    const taken = wechatGrant(linkedWechatAccount.openid);
    const other = await signIn(demoAccounts.noBaby.mobile, demoAccounts.noBaby.password, 'device-b');
    const takeover = await post(
      'user/tbind',
      { openid: linkedWechatAccount.openid, access_token: taken.access_token, type: 'weixin' },
      other,
    );
    expect(takeover).toMatchObject({ success: false, msg: '该微信账号已绑定其他账号' });
  });

  it('refuses an unbind that would leave the account without a way to sign in', async () => {
    // This account has no phone number, so WeChat is its one way in.
    const wechatOnly = await wechatSignIn(linkedWechatAccount.openid);
    expect(await post('user/cancel/tbind', { type: 'weixin' }, wechatOnly)).toMatchObject({
      success: false,
      msg: '请先绑定手机号',
    });
    const me = await signIn(demo.mobile, demo.password);
    const grant = wechatGrant(testWechatAccounts[0].openid);
    await post(
      'user/tbind',
      { openid: testWechatAccounts[0].openid, access_token: grant.access_token, type: 'weixin' },
      me,
    );
    expect(await post('user/cancel/tbind', { type: 'weixin' }, me)).toMatchObject({
      success: true,
      msg: '解绑成功',
    });
    // The binding is gone by now, so a repeated unbind is refused and does not report success
    // twice.
    expect(await post('user/cancel/tbind', { type: 'weixin' }, me)).toMatchObject({ success: false });
  });
});
