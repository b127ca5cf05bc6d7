// `userData`, the user record of the sign-in replies (password, registration, WeChat), built in one place.
import type { UserData } from '../../widget/script/account/types.ts';
import type { Db } from '../db/types.ts';

/** The fields an area of the app adds to the record; the record's defaults stand for what none adds. */
export type UserFacts = Partial<Omit<UserData, 'token' | 'userId' | 'nickname' | 'userImg'>>;

/** Reads one area's facts about a user (default baby, journal, bound hospital, …). */
export type UserFactSource = (db: Db, userId: number) => UserFacts;

const factSources: UserFactSource[] = [];

/** An area registers its facts once, when its routes load; later sources override earlier ones. */
export function addUserFactSource(source: UserFactSource): void {
  factSources.push(source);
}

/** A new account: no baby, no journal, no inviter, no hospital, notifications on. */
const defaults: UserFacts = {
  relationName: null,
  msgNum: 0,
  isDiary: false,
  isMsgReceive: true,
  inviteUserId: null,
  defBabyId: null,
  hospitalId: 0,
};

function unreadMessages(db: Db, userId: number): number {
  return db
    .prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number;
}

/** The record answered to a sign-in of `userId` whose session holds `token`. */
export function userData(db: Db, userId: number, token: string): UserData {
  const user = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(userId) as
    | { nickname: string; avatar: string }
    | undefined;
  if (!user) throw new Error(`no user ${userId}`);
  const facts: UserFacts = { ...defaults, msgNum: unreadMessages(db, userId) };
  for (const source of factSources) Object.assign(facts, source(db, userId));
  return {
    ...(facts as Omit<UserData, 'token' | 'userId' | 'nickname' | 'userImg'>),
    token,
    userId,
    nickname: user.nickname,
    userImg: user.avatar,
  };
}
