import type { Db } from '../db/types.ts';

/** The last code sent to a number, as the developer route and the code check read it. */
export interface SmsCode {
  mobile: string;
  code: string;
  type: number;
}

/** Put a code in the outbox; nothing is ever sent to a phone. */
export function recordSmsCode(db: Db, sms: SmsCode, now = Date.now()): void {
  db.prepare('INSERT INTO sms_codes (mobile, code, type, created) VALUES (?, ?, ?, ?)').run(
    sms.mobile,
    sms.code,
    sms.type,
    now,
  );
}

export function lastSmsCode(db: Db, mobile: string): SmsCode | undefined {
  return db
    .prepare('SELECT mobile, code, type FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as SmsCode | undefined;
}
