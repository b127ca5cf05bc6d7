/*
 * Tests the life of an SMS code: requesting it through the route, then checking and spending it by
 * direct calls. The codes are read from the outbox table, where the route puts them. The direct
 * calls take the time as an argument, so expiry and the resend gap are tested without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { demoAccounts } from './demoAccounts.ts';
import { lastSmsCode, recordSmsCode } from './sms.ts';
import { checkSmsCode, issueSmsCode, smsCodeRules, spendSmsCode } from './smsRoutes.ts';

/**
 * Belongs to no registered user: a code of type 1 is granted to it, while type 2 is refused
 * because the number is unknown.
 */
const mobile = '13912340000';
let app: FastifyInstance;

beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

const getCode = (fields: Record<string, string | number>) =>
  signedPost(app, '/action/api/sms/getcode', fields).then((r) => envelope(r));

describe('sms/getcode', () => {
  it('puts a 4-digit code of the asked type in the outbox, and refuses a second one within a minute', async () => {
    expect(await getCode({ mobile, type: 1 })).toMatchObject({ success: true });
    const sms = lastSmsCode(app.db, mobile);
    expect(sms).toMatchObject({ mobile, type: 1 });
    expect(sms?.code).toMatch(/^\d{4}$/);
    expect(await getCode({ mobile, type: 1 })).toMatchObject({
      success: false,
      msg: '验证码发送太频繁，请稍后再试',
    });
  });

  it.each([
    [{ mobile, type: 5 }, '验证码类型格式不对'],
    [{ mobile: '12912340000', type: 1 }, '手机号格式不对'],
    [{ type: 1 }, '缺少手机号'],
    [{ mobile: demoAccounts.pregnant.mobile, type: 1 }, '该手机号已注册，请直接登录'],
    [{ mobile, type: 2 }, '该手机号还没有注册'],
  ])('refuses %j: %s', async (fields, msg) => {
    expect(await getCode(fields)).toMatchObject({ success: false, msg });
    // A refusal must leave nothing in the outbox. The case without a number looks up the text
    // "undefined", which matches no row.
    expect(lastSmsCode(app.db, String((fields as { mobile?: string }).mobile))).toBeUndefined();
  });
});

describe('checking a code', () => {
  const t0 = Date.UTC(2025, 4, 1);
  const issue = (now = t0) => {
    issueSmsCode(app.db, mobile, 1, now);
    return lastSmsCode(app.db, mobile)!.code;
  };
  // Gives a well-formed code that is sure to differ from the real one, even when that is '0000'.
  const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

  it('serves once, for its own number and type, within ten minutes', () => {
    const code = issue();
    // Asking with another type or number finds no code at all and leaves this one usable, as the
    // successful check below shows.
    expect(() => checkSmsCode(app.db, mobile, 2, code, t0)).toThrow('请先获取验证码');
    expect(() => checkSmsCode(app.db, '13912349999', 1, code, t0)).toThrow('请先获取验证码');
    expect(() => checkSmsCode(app.db, mobile, 1, code, t0 + smsCodeRules.lifetimeMs + 1)).toThrow(
      '验证码已失效，请重新获取',
    );
    // The limit is inclusive: a code still works at exactly `lifetimeMs` and fails one millisecond
    // later.
    const id = checkSmsCode(app.db, mobile, 1, code, t0 + smsCodeRules.lifetimeMs);
    spendSmsCode(app.db, id, t0 + 1000);
    expect(() => checkSmsCode(app.db, mobile, 1, code, t0 + 2000)).toThrow('验证码已失效，请重新获取');
    // Spending refuses a used code by itself, so two requests that both passed the check cannot
    // both spend it.
    expect(() => spendSmsCode(app.db, id, t0 + 2000)).toThrow('验证码已失效，请重新获取');
  });

  it('counts wrong guesses and voids the code after the last allowed one', () => {
    const code = issue();
    for (let i = 0; i < smsCodeRules.maxTries; i++) {
      expect(() => checkSmsCode(app.db, mobile, 1, wrong(code), t0)).toThrow('验证码错误');
    }
    // Even the right code is refused now, with the expiry message, because the wrong guesses have
    // used up its tries.
    expect(() => checkSmsCode(app.db, mobile, 1, code, t0)).toThrow('验证码已失效，请重新获取');
  });

  it('only the newest code counts', () => {
    // Recorded directly, since issued codes are not known beforehand and this test needs two that
    // differ.
    recordSmsCode(app.db, { mobile, code: '1111', type: 1 }, t0);
    recordSmsCode(app.db, { mobile, code: '2222', type: 1 }, t0 + smsCodeRules.resendGapMs);
    // The older code is compared with the newest one, so it is answered as a wrong guess and not
    // as an expired code.
    expect(() => checkSmsCode(app.db, mobile, 1, '1111', t0 + smsCodeRules.resendGapMs)).toThrow(
      '验证码错误',
    );
    expect(checkSmsCode(app.db, mobile, 1, '2222', t0 + smsCodeRules.resendGapMs)).toBeGreaterThan(0);
  });
});
