// Demo accounts that sign in with phone and password (see "Demo accounts" in the README). Dates are
// counted from the day the database is seeded, so a pregnancy is always under way.
import type { Database } from 'better-sqlite3';
import { addBaby, makeDefault } from '../baby/babies.ts';
import { todayText } from '../baby/babyDays.ts';

export interface DemoAccount {
  mobile: string;
  password: string;
  nickname: string;
  /** The password's stored hash, made once with a fixed salt so every seeded database is the same. */
  passwordHash: string;
}

export const demoPassword = 'demo1234';

export const demoAccounts = {
  pregnant: {
    mobile: '13500000001',
    password: demoPassword,
    nickname: '小林妈妈',
    passwordHash:
      'scrypt$16384$8$1$0b60402b7773176dccb0013114d06f04$2ca2bf0aae4aed205ee73b27b5850971916b5cee38c22ca8adea5901306c4ed3',
  },
  bornAndPregnant: {
    mobile: '13500000002',
    password: demoPassword,
    nickname: '豆豆妈妈',
    passwordHash:
      'scrypt$16384$8$1$654d7d0c67118547ce7781ef5270e1bf$5e2247b03edb1befa091b5c8280e072cb0a66edf35f23ed70202492d3b8cc5d3',
  },
  noBaby: {
    mobile: '13500000003',
    password: demoPassword,
    nickname: '小周',
    passwordHash:
      'scrypt$16384$8$1$c1e4d19097d3aa63c37b04321ac4ce41$902bc95dfef47ff4fa55536b06046e95ca6c0e1b9d2f8f216dd607e6e9e69d80',
  },
} as const satisfies Record<string, DemoAccount>;

const dayMs = 24 * 60 * 60 * 1000;
const daysFromToday = (days: number, now: number): string => todayText(now + days * dayMs);

function addAccount(db: Database, account: DemoAccount, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO users (mobile, password_hash, nickname, created) VALUES (?, ?, ?, ?)')
      .run(account.mobile, account.passwordHash, account.nickname, now).lastInsertRowid,
  );
}

export function seedAccounts(db: Database, now: number): void {
  const pregnant = addAccount(db, demoAccounts.pregnant, now);
  // Due in 20 weeks: the home tab shows 孕20周.
  addBaby(db, pregnant, { isBirth: false, preBirthday: daysFromToday(140, now) }, now);

  const family = addAccount(db, demoAccounts.bornAndPregnant, now);
  const doudou = addBaby(
    db,
    family,
    { isBirth: true, name: '豆豆', sex: 2, birthday: daysFromToday(-400, now) },
    now,
  );
  // The second one is due in 12 weeks; 豆豆 stays the default baby.
  addBaby(db, family, { isBirth: false, preBirthday: daysFromToday(84, now) }, now);
  makeDefault(db, family, doudou);

  addAccount(db, demoAccounts.noBaby, now);
}
