// Demo messages of every type the message centre routes, for each demo account with a phone number: the
// messages list runs over two pages. All of them are read, so each account's unread count stays that of
// the welcome messages. And 豆豆妈妈's shipping addresses, over two pages of their list.
import { areaList } from '@vant/area-data';
import type { Database } from 'better-sqlite3';
import { seedTime } from './seed.ts';

const hourMs = 60 * 60 * 1000;
const face = (name: string, code: string) =>
  `<img class="face" src="../../image/emotion/basic/${name}.png" alt="${code}">`;

interface DemoMessage {
  type: number;
  title: string;
  /**
   * Null for events that bring no words of their own, such as a like or a new follower.
   */
  content: string | null;
  origin?: string;
  /** What the message points at: a post, a journal entry, the own journal. */
  about?: 'post' | 'diary';
  /**
   * Counted back from the now given to addDemoMessages. No two messages in the two lists share a
   * value, so sorting by it leaves no ties.
   */
  hoursAgo: number;
}

/**
 * A fixed quotation, not read from the post the message points at, so the two texts may differ.
 */
const postText = '孕32周做了四维彩超，想问问大家排队一般要多久？';
const diaryText = `今天带宝宝去公园晒太阳${face('Expression_2', '[开心]')}`;

const demoMessages: DemoMessage[] = [
  {
    type: 11,
    title: '评论了你的帖子',
    content: '我上周刚做完，早上去排队一个小时左右[微笑]',
    origin: postText,
    about: 'post',
    hoursAgo: 5,
  },
  {
    type: 12,
    title: '回复了你的评论',
    content: '谢谢提醒，我也早点去',
    origin: postText,
    about: 'post',
    hoursAgo: 9,
  },
  { type: 13, title: '赞了你的帖子', content: null, origin: postText, about: 'post', hoursAgo: 20 },
  {
    type: 21,
    title: '评论了你的栗果记',
    content: `宝宝好可爱${face('Expression_1', '[微笑]')}`,
    origin: diaryText,
    about: 'diary',
    hoursAgo: 26,
  },
  {
    type: 22,
    title: '回复了你的评论',
    content: '下次一起去呀',
    origin: diaryText,
    about: 'diary',
    hoursAgo: 30,
  },
  { type: 23, title: '赞了你的栗果记', content: null, origin: diaryText, about: 'diary', hoursAgo: 40 },
  { type: 24, title: '在你的栗果记里记录了', content: null, origin: diaryText, about: 'diary', hoursAgo: 50 },
  { type: 25, title: '关注了你的栗果记', content: null, hoursAgo: 60 },
  {
    type: 26,
    title: '更新了你关注的栗果记',
    content: null,
    origin: '宝宝第一次叫妈妈啦！',
    about: 'diary',
    hoursAgo: 70,
  },
  { type: 27, title: '把你关注的栗果记换成了新的宝宝', content: null, about: 'diary', hoursAgo: 80 },
  { type: 28, title: '取消关注了你的栗果记', content: null, hoursAgo: 90 },
  {
    type: 29,
    title: '在栗果记里提到了你',
    content: '快来看看宝宝的新照片',
    origin: diaryText,
    about: 'diary',
    hoursAgo: 100,
  },
];

/**
 * Messages without a sender. Their types lie above 30, and addDemoMessages relies on that to give
 * them a baby instead.
 */
const reminders: DemoMessage[] = [
  { type: 32, title: '体检提醒', content: '宝宝的体检时间快到了，记得带上儿童保健手册哦！', hoursAgo: 12 },
  { type: 33, title: '疫苗提醒', content: '宝宝该打疫苗啦，去之前别忘了预约。', hoursAgo: 36 },
  {
    type: 41,
    title: '栗果记新增了家人提醒',
    content: '家人在栗果记里评论和点赞时，你会在“消息”里看到。',
    hoursAgo: 48,
  },
];

/**
 * Returns the first column of the first row, or null when there is no row. A table that does not
 * exist makes prepare throw, which is why prepare is inside the try as well; any other SQL error
 * also ends as null.
 */
const firstId = (db: Database, sql: string, ...params: unknown[]): number | null => {
  try {
    return (
      (db
        .prepare(sql)
        .pluck()
        .get(...params) as number | undefined) ?? null
    );
  } catch {
    return null; // the area holding that record is not there
  }
};

/** Gives one user the demo messages of every routed type, all read; returns their ids, newest first. */
export function addDemoMessages(db: Database, userId: number, now = seedTime): number[] {
  // The second half of the union is the fallback for a database without 豆豆爸爸, and the limit covers
  // both halves together. The result is undefined when this user is the only one.
  const sender = db
    .prepare(
      "SELECT id FROM users WHERE nickname = '豆豆爸爸' UNION ALL SELECT id FROM users WHERE id != ? LIMIT 1",
    )
    .pluck()
    .get(userId) as number | undefined;
  // With no post to point at, the messages still get the id 1 instead of null.
  const postId = firstId(db, "SELECT id FROM hospital_comments WHERE kind = 'post' ORDER BY id LIMIT 1") ?? 1;
  // The lowest id is the user's oldest entry, as seedJournals inserts oldest first. A user without
  // a journal gets 1 here too.
  const diaryId = firstId(db, 'SELECT id FROM diaries WHERE owner_id = ? ORDER BY id LIMIT 1', userId) ?? 1;
  // The default baby comes first, then the one with the lowest id. get reads just the first row,
  // so the query needs no limit.
  const babyId = db
    .prepare('SELECT id FROM babies WHERE user_id = ? ORDER BY is_def DESC, id')
    .pluck()
    .get(userId);
  const insert = db.prepare(
    `INSERT INTO messages (user_id, msg_type, title, content, origin_content, origin_id, send_user_id, baby_id,
       is_read, sent) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const ids: number[] = [];
  // Sorted into a new array, so the two lists keep their order. The smallest hoursAgo comes first:
  // types 11, 12 and 32 at 5, 9 and 12 hours. Newer messages therefore get the lower ids, and the
  // returned ids run from newest to oldest.
  for (const m of [...demoMessages, ...reminders].sort((a, b) => a.hoursAgo - b.hoursAgo)) {
    const originId = m.about === 'post' ? postId : m.about === 'diary' ? diaryId : null;
    // Covers 32, 33 and also the notice of type 41. These rows carry the baby and no sender; the
    // others carry the sender and no baby.
    const isReminder = m.type > 30;
    const { lastInsertRowid } = insert.run(
      userId,
      m.type,
      m.title,
      m.content,
      m.origin ?? null,
      originId,
      isReminder ? null : (sender ?? null),
      isReminder ? (babyId ?? null) : null,
      now - m.hoursAgo * hourMs,
    );
    ids.push(Number(lastInsertRowid));
  }
  return ids;
}

/** 豆豆妈妈's shipping addresses, over two pages of the list: [receiver, phone, district code, street]. */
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

/**
 * Builds the area's name from its six-digit code, whose first two digits give the province and
 * first four the city. For 420106 it looks up 420000, 420100 and 420106 and joins the names with
 * hyphens. A code missing from a list leaves its part empty, because join turns undefined into an
 * empty string.
 */
function areaInfoOf(code: string): string {
  const { province_list, city_list, county_list } = areaList;
  return [
    province_list[`${code.slice(0, 2)}0000`],
    city_list[`${code.slice(0, 4)}00`],
    county_list[code],
  ].join('-');
}

function seedAddresses(db: Database): void {
  const owner = db.prepare("SELECT id FROM users WHERE mobile = '13500000002'").pluck().get() as
    | number
    | undefined;
  // Without that account there is nothing to attach the addresses to, so the step ends without an
  // error.
  if (owner === undefined) return;
  const insert = db.prepare(
    `INSERT INTO addresses (user_id, contact, phone, area_id, area_info, address, is_default, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, [contact, phone, code, street]] of demoAddresses.entries()) {
    // Only the first address is the default. The creation times rise by an hour per address, so
    // they follow the order of the list.
    insert.run(owner, contact, phone, code, areaInfoOf(code), street, i === 0 ? 1 : 0, seedTime + i * hourMs);
  }
}

/**
 * Runs after the journals and the hospital posts, so that the messages find real records to point
 * at. Accounts are chosen by the start of their mobile number; users without a number, such as
 * those seedSocial adds, don't match and get none of these messages.
 */
export function seedUserCentre(db: Database): void {
  const users = db
    .prepare("SELECT id FROM users WHERE mobile LIKE '135%' ORDER BY id")
    .pluck()
    .all() as number[];
  for (const userId of users) addDemoMessages(db, userId);
  seedAddresses(db);
}
