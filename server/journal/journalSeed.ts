// Demo family journals (see "Demo journals" in the README): 豆豆妈妈's long journal with pictures, likes,
// comments and replies over three pages, 栗子妈妈's journal over two pages, 小林妈妈's short one, and the
// relatives who follow them, with and without the right to record. Days are counted back from the day the
// database is seeded, so the feed always reads as recent.
import type { Database } from 'better-sqlite3';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
/** A demo photo at full size or as one of its thumbnails (tools/demo-photos.ts renders them). */
const demoPicture = (n: number, thumbnail = '') => `/widget/image/kelu/demo/photo-${n}${thumbnail}.jpg`;
const face = (name: string, code: string) =>
  `<img class="face" src="../../image/emotion/basic/${name}.png" alt="${code}">`;
const smile = face('Expression_1', '[微笑]');
const happy = face('Expression_2', '[开心]');

interface DemoEntry {
  daysAgo: number;
  /** Hour of the day, local time. */
  hour: number;
  txt: string;
  /** Demo picture numbers, in screen order. */
  pictures?: number[];
  /** Nickname of the writer when not the owner. */
  by?: string;
  visibleType?: 0 | 1 | 2 | 3;
  /** Nicknames who may see a chosen-relatives entry. */
  visibleTo?: string[];
  likes?: string[];
  /** [writer, text] or [writer, text, replied-to comment index]. */
  comments?: ([string, string] | [string, string, number])[];
}

// 24 entries: page 1 ends at index 9 and page 2 starts at index 10, both on day 8, so one day spans the seam.
const doudouJournal: DemoEntry[] = [
  {
    daysAgo: 1,
    hour: 20,
    txt: `豆豆今天第一次自己扶着沙发走了三步${happy}`,
    pictures: [1],
    likes: ['豆豆爸爸', '小林妈妈'],
    comments: [
      ['豆豆爸爸', '我闺女真棒！'],
      ['豆豆妈妈', '爸爸下班回来再表演一次[微笑]', 0],
    ],
  },
  { daysAgo: 1, hour: 9, txt: '早饭吃了小半碗南瓜粥，自己拿勺子，弄得满脸都是。', pictures: [8, 2] },
  {
    daysAgo: 2,
    hour: 18,
    txt: '和爸爸在小区里晒太阳，认识了楼下的小哥哥。',
    pictures: [2, 3, 5],
    by: '豆豆爸爸',
    likes: ['豆豆妈妈'],
  },
  {
    daysAgo: 3,
    hour: 21,
    txt: '睡前故事听了三遍《小熊宝宝》，还要第四遍。',
    likes: ['栗子妈妈'],
    comments: [['栗子妈妈', '这本我家也爱看！']],
  },
  {
    daysAgo: 4,
    hour: 15,
    txt: `去公园看花，小手一直想摘${smile}<br>被妈妈拦住了，嘴巴撅得老高。`,
    pictures: [6, 2, 1, 3, 5, 10, 7],
    likes: ['豆豆爸爸', '小林妈妈', '栗子妈妈'],
    comments: [
      ['小林妈妈', '好可爱的小表情'],
      ['豆豆爸爸', '下次带你去植物园'],
    ],
  },
  {
    daysAgo: 5,
    hour: 11,
    txt: '今天打了疫苗，哭了一小下就好了，勇敢！',
    visibleType: 3,
    visibleTo: ['豆豆爸爸'],
  },
  { daysAgo: 6, hour: 19, txt: '洗澡的时候抓着小黄鸭不撒手。', pictures: [9, 4, 8, 10, 6, 1] },
  {
    daysAgo: 7,
    hour: 10,
    txt: '会叫“妈妈”了，虽然有点含糊，但妈妈听得清清楚楚。',
    likes: ['豆豆爸爸', '小林妈妈'],
    comments: [
      ['小林妈妈', '恭喜恭喜！'],
      ['豆豆妈妈', '谢谢干妈～', 0],
    ],
  },
  { daysAgo: 8, hour: 20, txt: '搭积木搭到第五块才倒，拍手给自己鼓掌。', pictures: [10] },
  { daysAgo: 8, hour: 16, txt: '下午去奶奶家，奶奶做了蒸蛋。', by: '豆豆爸爸' },
  { daysAgo: 8, hour: 9, txt: '早上醒来冲着窗外的小鸟咿咿呀呀说了好久。', pictures: [1, 2] },
  { daysAgo: 9, hour: 14, txt: '第一次坐推车逛超市，看什么都新鲜。', pictures: [3, 4, 5] },
  { daysAgo: 10, hour: 21, txt: '今天有点小感冒，早早睡了，希望明天好起来。', visibleType: 1 },
  {
    daysAgo: 12,
    hour: 17,
    txt: '下雪啦！隔着窗户看雪花，眼睛亮晶晶的。',
    pictures: [7],
    likes: ['栗子妈妈'],
  },
  { daysAgo: 13, hour: 10, txt: '长出第四颗小牙，咬东西更有劲了。' },
  {
    daysAgo: 15,
    hour: 19,
    txt: '和爸爸玩躲猫猫，笑得停不下来。',
    pictures: [4, 9],
    by: '豆豆爸爸',
    likes: ['豆豆妈妈', '小林妈妈'],
  },
  {
    daysAgo: 16,
    hour: 11,
    txt: '周末全家去海边，豆豆第一次摸到沙子。',
    pictures: [3, 1, 2, 5, 6, 7, 8, 9, 10],
  },
  { daysAgo: 18, hour: 20, txt: '晚上自己抱着奶瓶喝完了一整瓶。' },
  { daysAgo: 20, hour: 15, txt: '体检结果都很好，身高又长了两厘米。', comments: [['栗子妈妈', '长得真快']] },
  { daysAgo: 22, hour: 9, txt: '给豆豆买了新的小毛衣，粉粉的。', pictures: [4] },
  { daysAgo: 25, hour: 18, txt: '第一次吃苹果泥，皱着眉头又要第二口。', pictures: [8, 6] },
  { daysAgo: 27, hour: 12, txt: '午睡的时候小手举过头顶，像在投降。' },
  { daysAgo: 29, hour: 16, txt: '翻身越来越熟练了，一不留神就滚到床边。', pictures: [5, 10, 2] },
  { daysAgo: 31, hour: 10, txt: `开始记录豆豆的栗果记啦${smile}`, likes: ['豆豆爸爸'] },
];

const liziJournal: DemoEntry[] = [
  { daysAgo: 1, hour: 19, txt: '孕期瑜伽第三节课，动作越来越标准了。', pictures: [6], likes: ['小周'] },
  {
    daysAgo: 2,
    hour: 10,
    txt: '产检一切正常，医生说宝宝很活跃。',
    comments: [
      ['小周', '太好了，注意休息'],
      ['栗子妈妈', '谢谢妈，会的', 0],
    ],
  },
  { daysAgo: 3, hour: 21, txt: '宝宝踢得好有劲，准爸爸贴着肚子听了半天。', likes: ['小林妈妈', '小周'] },
  { daysAgo: 4, hour: 15, txt: '准备了一箱小衣服，洗好晒干叠整齐。', pictures: [4, 8, 10] },
  { daysAgo: 5, hour: 12, txt: '午饭做了番茄牛腩，胃口很好。', by: '小林妈妈' },
  { daysAgo: 6, hour: 20, txt: '今天有点累，想早点睡。', visibleType: 2 },
  { daysAgo: 8, hour: 16, txt: '婴儿床装好啦，摆在窗边。', pictures: [2, 3] },
  { daysAgo: 9, hour: 9, txt: '散步的时候看到好多小朋友，好期待。' },
  { daysAgo: 11, hour: 18, txt: '给宝宝挑了几本布书。', pictures: [10, 1, 7, 9] },
  { daysAgo: 13, hour: 11, txt: '第一次感觉到打嗝一样的胎动，好神奇。', likes: ['小周'] },
  { daysAgo: 15, hour: 20, txt: '和闺蜜们一起吃了蛋糕。', pictures: [8] },
  { daysAgo: 18, hour: 14, txt: '孕中期，终于不再孕吐了。' },
  { daysAgo: 21, hour: 10, txt: `新的栗果记开张${happy}`, pictures: [1] },
];

const xiaolinJournal: DemoEntry[] = [
  { daysAgo: 2, hour: 20, txt: '孕20周，买了第一件小衣服。', pictures: [4] },
  { daysAgo: 6, hour: 9, txt: '每天散步半小时，坚持。' },
  { daysAgo: 12, hour: 18, txt: '四维彩超约好了，有点紧张。', pictures: [5, 7] },
];

interface Follow {
  owner: string;
  follower: string;
  relation: string;
  record?: boolean;
  atSetup?: boolean;
}

const follows: Follow[] = [
  { owner: '豆豆妈妈', follower: '豆豆爸爸', relation: '爸爸', record: true },
  { owner: '豆豆妈妈', follower: '小林妈妈', relation: '干妈' },
  { owner: '豆豆妈妈', follower: '栗子妈妈', relation: '姨妈' },
  { owner: '栗子妈妈', follower: '小林妈妈', relation: '姨妈', record: true },
  { owner: '栗子妈妈', follower: '小周', relation: '外婆', atSetup: true },
];

const ownRelations: Record<string, string> = { 豆豆妈妈: '妈妈', 栗子妈妈: '妈妈', 小林妈妈: '妈妈' };

/** The start of the local day `now` falls in. */
function startOfDay(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** When the demo journals began: the relatives follow from then on, a day before the oldest entry. */
export function journalStart(now: number): number {
  return startOfDay(now) - 32 * dayMs;
}

export function seedJournals(db: Database, now: number): void {
  const ids = new Map(
    (db.prepare('SELECT id, nickname FROM users').all() as { id: number; nickname: string }[]).map((u) => [
      u.nickname,
      u.id,
    ]),
  );
  const user = (nickname: string): number => {
    const id = ids.get(nickname);
    if (id === undefined) throw new Error(`demo journal user ${nickname} is missing`);
    return id;
  };
  const follow = db.prepare(
    `INSERT INTO family_follows (owner_id, follower_id, relation_name, allow_record, at_setup, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const f of follows) {
    follow.run(
      user(f.owner),
      user(f.follower),
      f.relation,
      f.record ? 1 : 0,
      f.atSetup ? 1 : 0,
      journalStart(now),
    );
  }
  const relation = db.prepare('INSERT INTO journal_owners (user_id, relation_name) VALUES (?, ?)');
  for (const [nickname, name] of Object.entries(ownRelations)) relation.run(user(nickname), name);

  const entry = db.prepare(
    'INSERT INTO diaries (owner_id, recorder_id, txt, visible_type, created) VALUES (?, ?, ?, ?, ?)',
  );
  const picture = db.prepare(
    `INSERT INTO diary_pictures (diary_id, position, img_path, img_path500, img_path300) VALUES (?, ?, ?, ?, ?)`,
  );
  const visible = db.prepare('INSERT INTO diary_visible_users (diary_id, user_id) VALUES (?, ?)');
  const like = db.prepare('INSERT INTO diary_likes (diary_id, user_id, created) VALUES (?, ?, ?)');
  const comment = db.prepare(
    `INSERT INTO diary_comments (diary_id, user_id, parent_id, reply_user_id, text, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const today = startOfDay(now);
  const addJournal = (owner: string, entries: DemoEntry[]) => {
    // Oldest first, so ids grow with time as they do for real entries.
    for (const e of [...entries].reverse()) {
      const created = today - e.daysAgo * dayMs + e.hour * hourMs;
      const writer = user(e.by ?? owner);
      const diaryId = Number(
        entry.run(user(owner), writer, e.txt, e.visibleType ?? 0, created).lastInsertRowid,
      );
      (e.pictures ?? []).forEach((n, i) => {
        picture.run(diaryId, i, demoPicture(n), demoPicture(n, '-500'), demoPicture(n, '-300'));
      });
      for (const name of e.visibleTo ?? []) visible.run(diaryId, user(name));
      (e.likes ?? []).forEach((name, i) => {
        like.run(diaryId, user(name), created + (i + 1) * 60_000);
      });
      const commentIds: number[] = [];
      (e.comments ?? []).forEach(([name, text, replyTo], i) => {
        const parent = replyTo === undefined ? null : commentIds[replyTo]!;
        const parentWriter = replyTo === undefined ? null : user(e.comments![replyTo]![0]);
        const at = created + (i + 1) * 10 * 60_000;
        commentIds.push(
          Number(comment.run(diaryId, user(name), parent, parentWriter, text, at).lastInsertRowid),
        );
      });
    }
  };
  addJournal('豆豆妈妈', doudouJournal);
  addJournal('栗子妈妈', liziJournal);
  addJournal('小林妈妈', xiaolinJournal);
}
