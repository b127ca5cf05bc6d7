// Accounts by mobile number: the rules of numbers and passwords, shared by sign-in, registration and SMS codes.
import type { Db } from '../db/types.ts';
import type { FieldRule } from '../http/fields.ts';

/** Eleven digits: 1, then 3, 4, 5, 7 or 8, as the pages check them. */
export function mobileField(): FieldRule {
  return { required: true, schema: { type: 'string', pattern: '^1[34578][0-9]{9}$', description: '手机号' } };
}

/** 6 to 16 characters without white space or emoji, as the pages check them. */
export function passwordField(): FieldRule {
  return {
    required: true,
    schema: { type: 'string', pattern: '^(?:(?![\\u{1F300}-\\u{1F64F}])\\S){6,16}$', description: '密码' },
  };
}

export function userIdByMobile(db: Db, mobile: string): number | undefined {
  return db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
}

export interface PasswordAccount {
  id: number;
  passwordHash: string | null;
}

export function accountByMobile(db: Db, mobile: string): PasswordAccount | undefined {
  return db.prepare('SELECT id, password_hash AS passwordHash FROM users WHERE mobile = ?').get(mobile) as
    | PasswordAccount
    | undefined;
}
