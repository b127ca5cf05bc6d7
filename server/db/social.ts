// Demo rows of WeChat sign-in and the family invitation codes.
import type { Database } from 'better-sqlite3';
import { testWechatAccounts } from '../wechat-provider.ts';
import { seedTime } from './seed.ts';

/** The demo invitation codes, by the nickname of the journal's owner. */
export const demoInviteCodes = { 栗子妈妈: 'K7M2QX', 豆豆爸爸: 'T4WN8P' } as const;

/** The test WeChat account that already has an app account. */
export const linkedWechatAccount = testWechatAccounts[1];

function addUser(db: Database, nickname: string, avatar = ''): number {
  return Number(
    db
      .prepare('INSERT INTO users (nickname, avatar, created) VALUES (?, ?, ?)')
      .run(nickname, avatar, seedTime).lastInsertRowid,
  );
}

export function seedSocial(db: Database): void {
  const journalOwner = addUser(db, '栗子妈妈');
  const wechatUser = addUser(db, linkedWechatAccount.nickname, linkedWechatAccount.headimgurl);
  db.prepare('INSERT INTO wechat_accounts (openid, unionid, user_id, created) VALUES (?, ?, ?, ?)').run(
    linkedWechatAccount.openid,
    linkedWechatAccount.unionid,
    wechatUser,
    seedTime,
  );
  const addCode = db.prepare('INSERT INTO invite_codes (user_id, code) VALUES (?, ?)');
  addCode.run(journalOwner, demoInviteCodes.栗子妈妈);
  addCode.run(wechatUser, demoInviteCodes.豆豆爸爸);
}
