// SMS verification codes: issued to the developer outbox only, checked by the routes that need one.

import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/types.ts';
import { ok, Refusal } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { countFailure, refuseWhileBlocked, requestKeys } from '../http/limits.ts';
import { mobileField, userIdByMobile } from './accounts.ts';
import { recordSmsCode } from './sms.ts';

/** `smsCodeType`: 1 register, 2 reset or change the password, 3 the old number, 4 the new number, 7 bind. */
export const smsCodeType = { register: 1, password: 2, oldMobile: 3, newMobile: 4, bind: 7 } as const;
export type SmsCodeType = (typeof smsCodeType)[keyof typeof smsCodeType];

export const smsCodeRules = {
  /** A code may be used this long after it was sent. */
  lifetimeMs: 10 * 60 * 1000,
  /** At most one code per number in this time. */
  resendGapMs: 60 * 1000,
  /** Wrong guesses that void a code: four digits must not be guessable. */
  maxTries: 5,
} as const;

interface StoredCode {
  id: number;
  code: string;
  created: number;
  used: number | null;
  tries: number;
}

function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

function lastSent(db: Db, mobile: string): number | undefined {
  return db
    .prepare('SELECT created FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(mobile) as number | undefined;
}

/** Refuses what a code of this type can never serve, such as registering a number that already has an account. */
function checkPurpose(db: Db, mobile: string, type: SmsCodeType): void {
  const registered = userIdByMobile(db, mobile) !== undefined;
  if (type === smsCodeType.register && registered) throw new Refusal('该手机号已注册，请直接登录');
  if (type === smsCodeType.password && !registered) throw new Refusal('该手机号还没有注册');
  if (type === smsCodeType.oldMobile && !registered) throw new Refusal('该手机号还没有注册');
  // A number that another account holds can be neither bound nor changed to.
  if ((type === smsCodeType.newMobile || type === smsCodeType.bind) && registered)
    throw new Refusal('该手机号已被绑定');
}

/** Puts a new code for the number in the outbox. */
export function issueSmsCode(db: Db, mobile: string, type: SmsCodeType, now = Date.now()): void {
  checkPurpose(db, mobile, type);
  const previous = lastSent(db, mobile);
  if (previous !== undefined && now - previous < smsCodeRules.resendGapMs)
    throw new Refusal('验证码发送太频繁，请稍后再试');
  recordSmsCode(db, { mobile, code: newCode(), type }, now);
}

/**
 * The id of the number's newest code of this type when `code` matches it; refuses otherwise, counting the
 * wrong guess. Checked before the change it allows; the change then spends it (`spendSmsCode`).
 */
export function checkSmsCode(
  db: Db,
  mobile: string,
  type: SmsCodeType,
  code: string,
  now = Date.now(),
): number {
  const stored = db
    .prepare(
      'SELECT id, code, created, used, tries FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, type) as StoredCode | undefined;
  if (!stored) throw new Refusal('请先获取验证码');
  const spent =
    stored.used !== null ||
    stored.tries >= smsCodeRules.maxTries ||
    now - stored.created > smsCodeRules.lifetimeMs;
  if (spent) throw new Refusal('验证码已失效，请重新获取');
  if (stored.code !== code) {
    db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(stored.id);
    throw new Refusal('验证码错误');
  }
  return stored.id;
}

/** Marks a checked code used, inside the transaction of the change it allows; a code serves once. */
export function spendSmsCode(db: Db, id: number, now = Date.now()): void {
  const spent = db.prepare('UPDATE sms_codes SET used = ? WHERE id = ? AND used IS NULL').run(now, id);
  if (spent.changes !== 1) throw new Refusal('验证码已失效，请重新获取');
}

const typeValues = Object.values(smsCodeType).map(String);

export const smsRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/action/api/sms/getcode',
    {
      schema: {
        body: bodySchema({
          mobile: mobileField(),
          type: field.oneOf(typeValues, { required: true, label: '验证码类型' }),
        }),
      },
    },
    async (request) => {
      const { mobile, type } = request.body as { mobile: string; type: string };
      // Every request counts: a device or address may not walk through the numbers.
      const keys = requestKeys(request);
      refuseWhileBlocked(app.db, 'smsCode', keys);
      countFailure(app.db, 'smsCode', keys);
      issueSmsCode(app.db, mobile, Number(type) as SmsCodeType);
      return ok(null, '验证码已发送');
    },
  );
};
