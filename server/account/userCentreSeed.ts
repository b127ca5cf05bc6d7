// Demo messages of every type the message centre routes, for each demo account with a phone number, each
// made from what happened on that account's records (a comment on its post, a like on its entry, a follow of
// its journal …), so every row opens what it says. All of them are read, so each account's unread count stays
// that of the welcome messages. And 豆豆妈妈's shipping addresses, over two pages of their list.
import { areaList } from '@vant/area-data';
import type { Database } from 'better-sqlite3';

const hourMs = 60 * 60 * 1000;

/** One happening a message tells of: who did it, the texts the row shows, what it opens, and when. */
interface Happening {
  sender: number;
  content: string | null;
  origin: string | null;
  originId: number | null;
  at: number;
}

interface MessageKind {
  type: number;
  title: string;
  /** Such happenings on the user's (`@user`) records, newest first; `@now` is the seeding moment. */
  sql: string;
  /** How many of them are told, the newest; default 1. */
  told?: number;
}

/** A post's text as a message quotes it: its title, else its text. */
const postText = (p: string) => `COALESCE(NULLIF(${p}.title, ''), ${p}.txt)`;

const messageKinds: MessageKind[] = [
  {
    type: 11,
    title: '评论了你的帖子',
    told: 2,
    sql: `SELECT c.user_id AS sender, c.txt AS content, ${postText('p')} AS origin, p.id AS originId, c.created AS at
          FROM hospital_comments c JOIN hospital_comments p ON p.id = c.post_id
          WHERE c.kind = 'comment' AND p.user_id = @user AND c.user_id != @user
          ORDER BY c.created DESC, c.id DESC`,
  },
  {
    type: 12,
    title: '回复了你的评论',
    sql: `SELECT r.user_id AS sender, r.txt AS content, ${postText('p')} AS origin, p.id AS originId, r.created AS at
          FROM hospital_comments r JOIN hospital_comments p ON p.id = r.post_id
          WHERE r.kind = 'reply' AND r.reply_user_id = @user AND r.user_id != @user
          ORDER BY r.created DESC, r.id DESC`,
  },
  {
    // A like has no text of its own: the row shows the liked post's.
    type: 13,
    title: '赞了你的帖子',
    told: 2,
    sql: `SELECT l.user_id AS sender, ${postText('p')} AS content, NULL AS origin, p.id AS originId, l.created AS at
          FROM hospital_post_likes l JOIN hospital_comments p ON p.id = l.post_id
          WHERE p.user_id = @user AND l.user_id != @user
          ORDER BY l.created DESC, p.id DESC`,
  },
  {
    type: 21,
    title: '评论了你的栗果记',
    told: 2,
    sql: `SELECT c.user_id AS sender, c.text AS content, d.txt AS origin, d.id AS originId, c.created AS at
          FROM diary_comments c JOIN diaries d ON d.id = c.diary_id
          WHERE d.owner_id = @user AND c.parent_id IS NULL AND c.user_id != @user
          ORDER BY c.created DESC, c.id DESC`,
  },
  {
    type: 22,
    title: '回复了你的评论',
    sql: `SELECT c.user_id AS sender, c.text AS content, d.txt AS origin, d.id AS originId, c.created AS at
          FROM diary_comments c JOIN diaries d ON d.id = c.diary_id
          WHERE c.reply_user_id = @user AND c.user_id != @user
          ORDER BY c.created DESC, c.id DESC`,
  },
  {
    type: 23,
    title: '赞了你的栗果记',
    told: 2,
    sql: `SELECT l.user_id AS sender, d.txt AS content, NULL AS origin, d.id AS originId, l.created AS at
          FROM diary_likes l JOIN diaries d ON d.id = l.diary_id
          WHERE d.owner_id = @user AND l.user_id != @user
          ORDER BY l.created DESC, d.id DESC`,
  },
  {
    type: 24,
    title: '在你的栗果记里记录了',
    sql: `SELECT d.recorder_id AS sender, NULL AS content, d.txt AS origin, d.id AS originId, d.created AS at
          FROM diaries d WHERE d.owner_id = @user AND d.recorder_id != @user
          ORDER BY d.created DESC, d.id DESC`,
  },
  {
    type: 25,
    title: '关注了你的栗果记',
    sql: `SELECT f.follower_id AS sender, NULL AS content, NULL AS origin, NULL AS originId, f.created AS at
          FROM family_follows f WHERE f.owner_id = @user
          ORDER BY f.created DESC, f.id DESC`,
  },
  {
    type: 26,
    title: '更新了你关注的栗果记',
    sql: `SELECT d.recorder_id AS sender, NULL AS content, d.txt AS origin, d.id AS originId, d.created AS at
          FROM diaries d JOIN family_follows f ON f.owner_id = d.owner_id AND f.follower_id = @user
          WHERE d.recorder_id != @user AND d.visible_type = 0
          ORDER BY d.created DESC, d.id DESC`,
  },
  {
    // The owner of a followed journal switched it to a new baby, a day after the follow.
    type: 27,
    title: '把你关注的栗果记换成了新的宝宝',
    sql: `SELECT f.owner_id AS sender, NULL AS content, NULL AS origin, f.owner_id AS originId,
            f.created + 86400000 AS at
          FROM family_follows f WHERE f.follower_id = @user
          ORDER BY f.created DESC, f.id DESC`,
  },
  {
    // Someone who follows the user's journal no more: no follow of theirs is left.
    type: 28,
    title: '取消关注了你的栗果记',
    sql: `SELECT u.id AS sender, NULL AS content, NULL AS origin, NULL AS originId, @now - 90 * 3600000 AS at
          FROM users u
          WHERE EXISTS (SELECT 1 FROM diaries WHERE owner_id = @user) AND u.id != @user AND u.mobile IS NULL
            AND NOT EXISTS (SELECT 1 FROM family_follows WHERE owner_id = @user AND follower_id = u.id)
          ORDER BY u.id`,
  },
  {
    // A relative named the user in an entry of theirs with pictures: the first such entry.
    type: 29,
    title: '在栗果记里提到了你',
    sql: `SELECT d.recorder_id AS sender, '快来看看宝宝的新照片' AS content, d.txt AS origin, d.id AS originId,
            d.created AS at
          FROM diaries d
          WHERE d.recorder_id != @user AND d.visible_type = 0
            AND EXISTS (SELECT 1 FROM diary_pictures WHERE diary_id = d.id)
            AND (d.owner_id = @user
              OR EXISTS (SELECT 1 FROM family_follows WHERE owner_id = d.owner_id AND follower_id = @user))
          ORDER BY d.created, d.id`,
  },
];

interface Reminder {
  type: number;
  title: string;
  content: string;
  hoursAgo: number;
}

const reminders: Reminder[] = [
  { type: 32, title: '体检提醒', content: '宝宝的体检时间快到了，记得带上儿童保健手册哦！', hoursAgo: 12 },
  { type: 33, title: '疫苗提醒', content: '宝宝该打疫苗啦，去之前别忘了预约。', hoursAgo: 36 },
  {
    type: 41,
    title: '栗果记新增了家人提醒',
    content: '家人在栗果记里评论和点赞时，你会在“消息”里看到。',
    hoursAgo: 48,
  },
];

interface DemoMessage {
  type: number;
  title: string;
  content: string | null;
  origin: string | null;
  originId: number | null;
  sender: number | null;
  babyId: number | null;
  at: number;
}

/** The messages the user's records give, of each kind that happened there, and the reminders and notice. */
function demoMessagesOf(db: Database, userId: number, now: number): DemoMessage[] {
  const happened = messageKinds.flatMap((kind) =>
    (db.prepare(`${kind.sql} LIMIT ?`).all({ user: userId, now }, kind.told ?? 1) as Happening[]).map(
      ({ sender, content, origin, originId, at }): DemoMessage => ({
        type: kind.type,
        title: kind.title,
        content,
        origin,
        originId,
        sender,
        babyId: null,
        at,
      }),
    ),
  );
  const babyId = db
    .prepare('SELECT id FROM babies WHERE user_id = ? ORDER BY is_def DESC, id')
    .pluck()
    .get(userId) as number | undefined;
  const told = reminders.map(
    (r): DemoMessage => ({
      ...r,
      origin: null,
      originId: null,
      sender: null,
      babyId: babyId ?? null,
      at: now - r.hoursAgo * hourMs,
    }),
  );
  return [...happened, ...told].sort((a, b) => b.at - a.at);
}

/** Gives one user the demo messages of what happened on their records, all read; returns their ids, newest first. */
export function addDemoMessages(db: Database, userId: number, now: number): number[] {
  const insert = db.prepare(
    `INSERT INTO messages (user_id, msg_type, title, content, origin_content, origin_id, send_user_id, baby_id,
       is_read, sent) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  return demoMessagesOf(db, userId, now).map((m) =>
    Number(
      insert.run(userId, m.type, m.title, m.content, m.origin, m.originId, m.sender, m.babyId, m.at)
        .lastInsertRowid,
    ),
  );
}

/**
 * 豆豆妈妈's shipping addresses, over two pages of the list: [receiver, phone, district code, street]. The
 * first is the default and the newest, so it heads the list (newest first); the others follow, an hour apart.
 */
const demoAddresses: [string, string, string, string][] = [
  ['豆豆妈妈', '13500000002', '420106', '中南路88号栗子花园3栋1单元502'],
  ['豆豆爸爸', '13800138002', '420102', '解放大道1688号写字楼12层'],
  ['豆豆外婆', '13900139003', '420111', '珞喻路152号小区6栋201'],
  ['豆豆奶奶', '15800158004', '420105', '汉阳大道558号2栋303'],
  ['豆豆妈妈', '13500000002', '110105', '建国路93号万达广场B座1801'],
  ['豆豆小姨', '18700187006', '310115', '世纪大道100号环球金融中心20层'],
  ['豆豆舅舅', '13700137007', '440305', '科技园南区高新南一道9号'],
  ['豆豆姑姑', '15000150008', '330106', '文三路478号华星时代广场A座'],
  ['豆豆爸爸', '13800138002', '510107', '人民南路四段27号商鼎国际1号楼'],
  ['豆豆干妈', '18600186010', '320102', '中山东路300号长发中心17层'],
  ['豆豆妈妈', '13500000002', '420106', '武珞路628号亚贸广场写字楼9层'],
  ['豆豆爷爷', '13300133012', '420103', '中山大道1127号3单元401'],
];

function areaInfoOf(code: string): string {
  const { province_list, city_list, county_list } = areaList;
  return [
    province_list[`${code.slice(0, 2)}0000`],
    city_list[`${code.slice(0, 4)}00`],
    county_list[code],
  ].join('-');
}

function seedAddresses(db: Database, now: number): void {
  const owner = db.prepare("SELECT id FROM users WHERE mobile = '13500000002'").pluck().get() as
    | number
    | undefined;
  if (owner === undefined) return;
  const insert = db.prepare(
    `INSERT INTO addresses (user_id, contact, phone, area_id, area_info, address, is_default, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so ids grow with time as they do for addresses users add.
  for (const [i, [contact, phone, code, street]] of [...demoAddresses.entries()].reverse()) {
    insert.run(owner, contact, phone, code, areaInfoOf(code), street, i === 0 ? 1 : 0, now - i * hourMs);
  }
}

export function seedUserCentre(db: Database, now: number): void {
  const users = db
    .prepare("SELECT id FROM users WHERE mobile LIKE '135%' ORDER BY id")
    .pluck()
    .all() as number[];
  for (const userId of users) addDemoMessages(db, userId, now);
  seedAddresses(db, now);
}
