// Demo rows of WeChat sign-in and the family invitation codes.
import type { Database } from 'better-sqlite3';
import { addBaby } from '../baby/babies.ts';
import { todayText } from '../baby/babyDays.ts';
import { testWechatAccounts } from './wechat-provider.ts';

/** The demo invitation codes, by the nickname of the journal's owner. */
export const demoInviteCodes = { 栗子妈妈: 'K7M2QX', 豆豆爸爸: 'T4WN8P' } as const;

/** The test WeChat account that already has an app account, with a pregnancy as its default baby. */
export const linkedWechatAccount = testWechatAccounts[1];

function addUser(db: Database, now: number, nickname: string, avatar = ''): number {
  return Number(
    db.prepare('INSERT INTO users (nickname, avatar, created) VALUES (?, ?, ?)').run(nickname, avatar, now)
      .lastInsertRowid,
  );
}

const dayMs = 24 * 60 * 60 * 1000;

export function seedSocial(db: Database, now: number): void {
  const journalOwner = addUser(db, now, '栗子妈妈');
  const wechatUser = addUser(db, now, linkedWechatAccount.nickname, linkedWechatAccount.headimgurl);
  db.prepare('INSERT INTO wechat_accounts (openid, unionid, user_id, created) VALUES (?, ?, ?, ?)').run(
    linkedWechatAccount.openid,
    linkedWechatAccount.unionid,
    wechatUser,
    now,
  );
  // Due in 100 days, counted from the seeding day so the pregnancy is always under way.
  addBaby(db, wechatUser, { isBirth: false, preBirthday: todayText(now + 100 * dayMs) }, now);
  const addCode = db.prepare('INSERT INTO invite_codes (user_id, code) VALUES (?, ?)');
  addCode.run(journalOwner, demoInviteCodes.栗子妈妈);
  addCode.run(wechatUser, demoInviteCodes.豆豆爸爸);
}
