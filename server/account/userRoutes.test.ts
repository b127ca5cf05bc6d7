/*
 * Sends signed requests to the register, login and sign-out routes of an app created before each
 * test and closed after it, then checks the reply and, where storage matters, the rows in `users`
 * and `sessions`. Whether a session is alive is probed by posting to `baby/myall` with its token.
 * All calls name the same device unless told otherwise, so sign-ins within a test meet each
 * other's sessions.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BabyListItem, UserData } from '../../widget/script/account/types.ts';
import { openSession, sessionsPerDevice } from '../http/sessions.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { demoAccounts } from './demoAccounts.ts';
import { verifyPassword } from './passwords.ts';
import { lastSmsCode } from './sms.ts';

/**
 * Must have no account when a test starts: a register code is refused for a number that has one.
 */
const mobile = '13912340000';
const password = 'secret66';
let app: FastifyInstance;

beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

const post = <T = unknown>(
  path: string,
  fields: Record<string, string | number>,
  token = '',
  deviceNum = 'device-a',
) => signedPost(app, `/action/api/${path}`, fields, { token, deviceNum }).then((r) => envelope<T>(r));

/**
 * Type 1 is a registration code. The request's own reply is not checked here; the code is read
 * back from the outbox. Call it once per test, as a second code for the number within a minute is
 * refused.
 */
async function sentCode(): Promise<string> {
  await post('sms/getcode', { mobile, type: 1 });
  return lastSmsCode(app.db, mobile)!.code;
}

const userRow = (m: string) =>
  app.db.prepare('SELECT id, password_hash AS hash FROM users WHERE mobile = ?').get(m) as
    | { id: number; hash: string }
    | undefined;

describe('user/register', () => {
  it('creates the account with a hashed password, opens the device session and answers userData', async () => {
    const code = await sentCode();
    const reply = await post<UserData>('user/register', { code, mobile, password, registrationId: 'r1' });
    expect(reply).toMatchObject({ success: true, msg: '注册成功' });
    const row = userRow(mobile)!;
    expect(reply.data).toMatchObject({ userId: row.id, defBabyId: null, isDiary: false, msgNum: 0 });
    expect(row.hash).toMatch(/^scrypt\$/);
    expect(row.hash).not.toContain(password);
    expect(await verifyPassword(password, row.hash)).toBe(true);
    // The reply's token signs the device's next requests.
    const babies = await post<BabyListItem[]>('baby/myall', { userId: row.id }, reply.data.token);
    expect(babies).toMatchObject({ success: true, data: [] });
  });

  it('refuses a wrong code, an already registered number and a reused code, storing nothing', async () => {
    const code = await sentCode();
    // A code that surely differs from the real one: '4821' gives '0000', and '0000' itself gives
    // '0001'. A fixed wrong code would be right once in 10,000 runs.
    const wrong = code === '0000' ? '0001' : '0000';
    expect(await post('user/register', { code: wrong, mobile, password })).toMatchObject({
      success: false,
      msg: '验证码错误',
    });
    expect(userRow(mobile)).toBeUndefined();
    // The wrong guess only raised the stored code's tries from 0 to 1, below the limit of 5, so
    // the right code still works.
    expect(await post('user/register', { code, mobile, password })).toMatchObject({ success: true });
    // The message is about the number, not the code: the route looks for an existing account
    // before it looks at the code.
    expect(await post('user/register', { code, mobile, password })).toMatchObject({
      success: false,
      msg: '该手机号已注册，请直接登录',
    });
  });

  // No code was sent in these cases, so reaching the code check would answer 请先获取验证码. The field
  // messages show that the body is refused earlier: five characters, a space, an emoji, a
  // ten-digit number, no code.
  it.each([
    [{ code: '1234', mobile, password: 'abc12' }, '密码格式不对'],
    [{ code: '1234', mobile, password: 'abc 1234' }, '密码格式不对'],
    [{ code: '1234', mobile, password: 'demo😀1234' }, '密码格式不对'],
    [{ code: '1234', mobile: '1391234000', password }, '手机号格式不对'],
    [{ mobile, password }, '缺少验证码'],
  ])('checks the fields %j: %s', async (fields, msg) => {
    expect(await post('user/register', fields)).toMatchObject({ success: false, msg });
  });
});

describe('user/login', () => {
  const login = (m: string, p: string, deviceNum = 'device-a') =>
    post<UserData>('user/login', { mobile: m, password: p }, '', deviceNum);

  it.each([
    ['pregnant', true],
    ['bornAndPregnant', true],
    ['noBaby', false],
  ] as const)('signs the demo account %s in; a default baby: %s', async (name, hasBaby) => {
    const account = demoAccounts[name];
    const reply = await login(account.mobile, account.password);
    expect(reply).toMatchObject({ success: true, msg: '登录成功', data: { nickname: account.nickname } });
    expect(reply.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.data.defBabyId !== null).toBe(hasBaby);
  });

  it('answers one message for a wrong password and an unknown number, and opens no session', async () => {
    const wrong = await login(demoAccounts.pregnant.mobile, 'wrong-pass');
    const unknown = await login('13912349999', 'wrong-pass');
    expect(wrong).toEqual({ success: false, msg: '手机号或密码错误', code: 400, data: null });
    // Equal in every field, so the reply does not tell which numbers have an account.
    expect(unknown).toEqual(wrong);
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });

  it("another account's sign-in or sign-out on the device leaves the first account signed in", async () => {
    const first = await login(demoAccounts.pregnant.mobile, demoAccounts.pregnant.password);
    const second = await login(demoAccounts.noBaby.mobile, demoAccounts.noBaby.password);
    // A function, so the same token can be tried both before and after the second account signs
    // out.
    const asFirst = () => post('baby/myall', { userId: first.data.userId }, first.data.token);
    expect(await asFirst()).toMatchObject({ success: true });
    const asSecond = await post('baby/myall', { userId: second.data.userId }, second.data.token);
    // The empty list belongs to the account without a baby, so the token decides whose data is
    // answered, not the shared device.
    expect(asSecond).toMatchObject({ success: true, data: [] });
    await post('user/loginout', { userId: second.data.userId }, second.data.token);
    expect(await asFirst()).toMatchObject({ success: true });
  });

  it("an account's second sign-in on the device ends its first session", async () => {
    const first = await login(demoAccounts.pregnant.mobile, demoAccounts.pregnant.password);
    await login(demoAccounts.pregnant.mobile, demoAccounts.pregnant.password);
    const asFirst = await post('baby/myall', { userId: first.data.userId }, first.data.token);
    expect(asFirst).toMatchObject({ success: false, code: 500000 });
  });

  it('keeps one live session an account on a device, and a bounded number a device', async () => {
    for (let i = 0; i < 12; i++) await login(demoAccounts.pregnant.mobile, demoAccounts.pregnant.password);
    const rows = () =>
      app.db
        .prepare('SELECT COUNT(*) AS n, SUM(ended IS NULL) AS live FROM sessions WHERE device_num = ?')
        .get('device-a');
    // Twelve sign-ins leave the live session and one ended row; older ended rows are gone. `ended
    // IS NULL` counts as 1 or 0 in the sum.
    expect(rows()).toEqual({ n: 2, live: 1 });
    // Each round uses a new account, so no session replaces another. With the one still live,
    // `sessionsPerDevice + 3` have been opened, and the ended row and three live ones must go.
    for (let i = 0; i < sessionsPerDevice + 2; i++) {
      const other = Number(
        app.db.prepare('INSERT INTO users (mobile, created) VALUES (?, 0)').run(`1390000000${i}`)
          .lastInsertRowid,
      );
      openSession(app.db, 'device-a', other);
    }
    expect(rows()).toEqual({ n: sessionsPerDevice, live: sessionsPerDevice });
  });

  it('signing out ends the session on the server', async () => {
    const { data } = await login(demoAccounts.pregnant.mobile, demoAccounts.pregnant.password);
    expect(await post('user/loginout', { userId: data.userId }, data.token)).toMatchObject({ success: true });
    expect(await post('baby/myall', { userId: data.userId }, data.token)).toMatchObject({ code: 500000 });
  });
});
