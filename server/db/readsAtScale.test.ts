// The lists read from kept counts, the activity column and the pair index give what the whole-table
// queries they replace gave: on the demo data, after inserts and deletes, and after the migration.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PagedData } from '../../widget/script/types.ts';
import { kindSpan, type SearchKind, searchKind, searchMatch, searchTerms } from '../content/searchIndex.ts';
import { openSession } from '../http/sessions.ts';
import { envelope, type SignedIn, signedPost, testApp } from '../http/test-client.ts';
import { entryVisibleSql } from '../journal/journalRights.ts';
import { migrations, openDatabase, resetDatabase } from './index.ts';
import type { Db } from './types.ts';

/** The queries the lists ran before their counts and orders were kept: what every list must still give. */
const before = {
  // The visibility condition is the one journalRights exports, so the comparison tests how entries
  // are counted, ordered and paged, and takes the rule of who may see an entry as given.
  feed: (db: Db, owner: number, viewer: number) =>
    ids(
      db,
      `SELECT d.id FROM diaries d WHERE d.owner_id = :owner AND ${entryVisibleSql} ORDER BY d.created DESC, d.id DESC`,
      { owner, viewer },
    ),
  // Type '' orders posts by their newest comment or reply, and COALESCE falls back to the post's
  // own time where there is none: a post from 100 with comments at 130 and 150 sorts at 150, one
  // from 140 without comments at 140. Types '1' and '2' order by the post's own time, and '1'
  // keeps only posts with is_essence set.
  circle: (db: Db, hospital: number, type: '' | '1' | '2') => {
    const where = type === '1' ? 'AND p.is_essence = 1' : '';
    const order =
      type === ''
        ? 'COALESCE((SELECT MAX(c.created) FROM hospital_comments c WHERE c.post_id = p.id), p.created) DESC, p.id DESC'
        : 'p.created DESC, p.id DESC';
    return ids(
      db,
      `SELECT p.id FROM hospital_comments p WHERE p.kind = 'post' AND p.hospital_id = ? ${where} ORDER BY ${order}`,
      hospital,
    );
  },
  messages: (db: Db, user: number, tab: keyof typeof messageTabs) =>
    ids(
      db,
      `SELECT id FROM messages WHERE user_id = ? AND ${messageTabs[tab]} ORDER BY sent DESC, id DESC`,
      user,
    ),
  /** Short terms by a substring scan; every term in the title ranks first. */
  search: (db: Db, keywords: string, kind: SearchKind) => {
    const terms = searchTerms(keywords);
    // With two terms, one found only in the title and the other only in the body, a row still
    // matches but gets rank 1.
    const inTitle = terms.map(() => 'instr(title, ?) > 0').join(' AND ');
    const anywhere = terms.map(() => '(instr(title, ?) > 0 OR instr(body, ?) > 0)').join(' AND ');
    // A kind's rows take the rowids from kind * kindSpan up to the next kind's first, so
    // subtracting the start gives back the id. Values must follow the placeholders' order in the
    // text: offset, each term once for the title, the two ends of the range, then each term twice.
    // Two terms make nine values: offset, t1, t2, low, high, t1, t1, t2, t2.
    return db
      .prepare(
        `SELECT rowid - ? AS id, CASE WHEN ${inTitle} THEN 0 ELSE 1 END AS rank FROM search_index
         WHERE rowid BETWEEN ? AND ? AND ${anywhere} ORDER BY rank, id`,
      )
      .all(
        kind * kindSpan,
        ...terms,
        kind * kindSpan,
        (kind + 1) * kindSpan - 1,
        ...terms.flatMap((t) => [t, t]),
      );
  },
};

/**
 * Types 30 and 34 to 39 belong to no tab. Each key is also the last part of the tab's request
 * path, so renaming one changes the route that expectListsAsBefore calls.
 */
const messageTabs = {
  msglist: 'msg_type < 30',
  warnlist: 'msg_type BETWEEN 31 AND 33',
  noticelist: 'msg_type >= 40',
};

/**
 * Only the first selected column is kept, so a query passed here has to select the id first. The
 * parameters are either positional values or one object for named ones.
 */
function ids(db: Db, sql: string, ...params: unknown[]): number[] {
  return db
    .prepare(sql)
    .pluck()
    .all(...params) as number[];
}

/** The kept counts as the rows there make them. */
function recount(db: Db) {
  // Only diary counts differ by viewer; the other lists put 0 there so that the three parts share
  // their columns. The order by list, owner and viewer is that of keptCounts, which lets toEqual
  // compare the two arrays row by row.
  return db
    .prepare(
      `SELECT 'diary' AS list, owner, viewer, COUNT(*) AS n FROM diary_count_rows GROUP BY owner, viewer
       UNION ALL SELECT list, owner, 0, COUNT(*) FROM post_count_rows GROUP BY list, owner
       UNION ALL SELECT tab, user_id, 0, COUNT(*) FROM messages WHERE tab IS NOT NULL GROUP BY tab, user_id
       ORDER BY 1, 2, 3`,
    )
    .all();
}

/**
 * A count that has fallen to 0 can stay as a row, while grouping yields no row for an empty group,
 * so zeros are left out before the two are compared.
 */
const keptCounts = (db: Db) =>
  db.prepare('SELECT list, owner, viewer, n FROM list_counts WHERE n != 0 ORDER BY 1, 2, 3').all();

/** Every search of these texts finds what the substring scan found, in its order. */
const shortTerms = ['螃蟹', '蟹', '孕', '宝宝', '产检 孕', '妈 宝', '？', 'a', '1', '没有这个词'];

function expectSearchAsBefore(db: Db): void {
  for (const kind of [searchKind.content, searchKind.post, searchKind.goods])
    for (const keywords of shortTerms) {
      // Ids and ranks are both compared, and the keywords and kind stand in both objects so that a
      // failure names the search it came from.
      const match = searchMatch(keywords, kind)!;
      const found = db.prepare(`SELECT id, rank FROM (${match.sql}) ORDER BY rank, id`).all(...match.params);
      expect({ keywords, kind, found }).toEqual({ keywords, kind, found: before.search(db, keywords, kind) });
    }
}

let app: FastifyInstance;
/**
 * The tokens are opened in app.db, so the map is cleared whenever that database is reset.
 */
const sessions = new Map<number, SignedIn>();

/**
 * Opens the session straight in the database, without a sign-in request, so a user needs no phone
 * or password here. The device number is built from the id, which keeps two users from sharing a
 * device.
 */
function as(userId: number): SignedIn {
  let who = sessions.get(userId);
  if (!who) {
    const deviceNum = `device-${userId}`;
    who = { userId, deviceNum, token: openSession(app.db, deviceNum, userId) };
    sessions.set(userId, who);
  }
  return who;
}

async function post<T = unknown>(who: SignedIn, path: string, fields: Record<string, string | number>) {
  const reply = envelope<T>(
    await signedPost(app, `/action/api/${path}`, { userId: who.userId, ...fields }, who),
  );
  // A refused request fails the test here with its path and the server's message, so this helper
  // suits only requests that must succeed.
  expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
  return reply.data;
}

/** Every page of a list: the ids in order, and the total page 1 gave. */
async function wholeList(who: SignedIn, path: string, fields: Record<string, string | number>, id: string) {
  // Page 1 decides how many requests follow: 3 pages mean two more, 0 or 1 none. Pages are joined
  // without dropping duplicates, so an entry repeated or skipped at a page boundary makes the list
  // differ.
  const first = await post<PagedData<Record<string, number>>>(who, path, { ...fields, pageNo: 1 });
  const list = first.list.map((r) => r[id]);
  for (let pageNo = 2; pageNo <= first.pages; pageNo++)
    list.push(
      ...(await post<PagedData<Record<string, number>>>(who, path, { ...fields, pageNo })).list.map(
        (r) => r[id],
      ),
    );
  return { total: first.total, list };
}

/**
 * The expected total is the length of the reference list, so a count that is off by one fails even
 * when the ids are right.
 */
const asBefore = (list: number[]) => ({ total: list.length, list });

/**
 * Compares the stored counts with the rows first, then walks the lists through their routes. It
 * reads whatever the database holds at the time, so a test can call it again after each change.
 */
async function expectListsAsBefore(): Promise<void> {
  const db = app.db;
  expect(keptCounts(db)).toEqual(recount(db).filter((r) => (r as { n: number }).n !== 0));
  // Pairs each journal with its followers and with its owner; UNION drops a pair that comes from
  // both halves.
  const journals = db
    .prepare(
      'SELECT owner_id AS owner, follower_id AS viewer FROM family_follows UNION SELECT owner_id, owner_id FROM diaries',
    )
    .all() as { owner: number; viewer: number }[];
  for (const { owner, viewer } of journals) {
    const feed = await wholeList(
      as(viewer),
      'baby/diary/list',
      { curUserId: viewer, userId: owner },
      'babyDiaryId',
    );
    expect({ owner, viewer, feed }).toEqual({
      owner,
      viewer,
      feed: asBefore(before.feed(db, owner, viewer)),
    });
  }
  // The circle's reference query has no viewer in it, so one reader is enough for every hospital.
  const reader = as(db.prepare('SELECT MIN(id) FROM users').pluck().get() as number);
  for (const hospital of ids(db, "SELECT DISTINCT hospital_id FROM hospital_comments WHERE kind = 'post'"))
    for (const type of ['', '1', '2'] as const) {
      // An empty type spreads to nothing, so the request leaves the field out instead of sending
      // an empty one.
      const posts = await wholeList(
        reader,
        'hospital/comment/list',
        { hospitalId: hospital, ...(type && { type }) },
        'commentId',
      );
      expect({ hospital, type, posts }).toEqual({
        hospital,
        type,
        posts: asBefore(before.circle(db, hospital, type)),
      });
    }
  for (const user of ids(db, 'SELECT DISTINCT user_id FROM messages'))
    for (const tab of Object.keys(messageTabs) as (keyof typeof messageTabs)[]) {
      const messages = await wholeList(as(user), `message/${tab}`, {}, 'msgId');
      expect({ user, tab, messages }).toEqual({
        user,
        tab,
        messages: asBefore(before.messages(db, user, tab)),
      });
    }
}

describe('lists on kept counts and orders', () => {
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());
  // One app serves the whole group, so each test starts from a reset database and does not depend
  // on what an earlier one inserted or deleted.
  beforeEach(() => {
    resetDatabase(app.db);
    sessions.clear();
  });

  const userNamed = (nickname: string) =>
    as(app.db.prepare('SELECT id FROM users WHERE nickname = ?').pluck().get(nickname) as number);

  it('give the counts, orders and search results of the whole-table queries on the demo data', async () => {
    await expectListsAsBefore();
    expectSearchAsBefore(app.db);
  });

  it('keep the hospital circle exact through comments, replies and deletes', async () => {
    const db = app.db;
    const mum = userNamed('豆豆妈妈');
    const hospital = db
      .prepare(
        "SELECT hospital_id FROM hospital_comments WHERE kind = 'post' GROUP BY hospital_id ORDER BY COUNT(*) DESC",
      )
      .pluck()
      .get() as number;
    // Runs the reference query anew on each call, so comparing its results before and after a
    // request shows how the order moved.
    const all = () => before.circle(db, hospital, '');
    const oldest = all().at(-1)!;

    await post(mum, 'hospital/comment/reply', {
      commentUserId: mum.userId,
      parentId: oldest,
      reply: '顶一下',
    });
    // The reply is newer than the seeded comments, so the post that was last must now lead.
    expect(all()[0]).toBe(oldest);
    await expectListsAsBefore();

    const order = all();
    // Takes the oldest comment under a post that is not already first; otherwise the next reply
    // could not be seen to move its post.
    const [postId, commentId] = db
      .prepare(
        `SELECT post_id, id FROM hospital_comments WHERE kind = 'comment' AND post_id != ? ORDER BY created LIMIT 1`,
      )
      .raw()
      .get(order[0]) as [number, number];
    await post(mum, 'hospital/comment/reply', {
      commentUserId: mum.userId,
      parentId: commentId,
      reply: '同问',
    });
    expect(all()[0]).toBe(postId);
    const reply = db
      .prepare("SELECT MAX(id) FROM hospital_comments WHERE kind = 'reply'")
      .pluck()
      .get() as number;
    // Deleting the newest reply has to bring its post back to the time of its previous newest
    // comment. An activity time that only ever rose would leave the post on top and break the
    // comparison with the saved order.
    await post(mum, 'hospital/comment/delcomment', { commentId: reply });
    expect(all()).toEqual(order);
    await expectListsAsBefore();

    // A post of hers with comments and replies goes with them.
    const own = db
      .prepare(
        `SELECT p.id FROM hospital_comments p WHERE p.kind = 'post' AND p.user_id = ? AND EXISTS (SELECT 1 FROM hospital_comments r WHERE r.post_id = p.id AND r.kind = 'reply')`,
      )
      .pluck()
      .get(mum.userId) as number;
    await post(mum, 'hospital/comment/del', { commentId: own });
    expect(all()).not.toContain(own);
    // Flips the flag of the fourth post by plain SQL, past the routes, so the essence count has to
    // follow the table itself in either direction.
    db.prepare('UPDATE hospital_comments SET is_essence = 1 - is_essence WHERE id = ?').run(all()[3]);
    await expectListsAsBefore();
  });

  it('count restricted journal entries only for the viewers who see them, through deletes', async () => {
    const db = app.db;
    const [mum, dad, godmother, chestnut] = ['豆豆妈妈', '豆豆爸爸', '小林妈妈', '栗子妈妈'].map(
      userNamed,
    ) as SignedIn[];
    // Writes an entry into the mother's journal whoever the writer is. The reader rows come after
    // the entry, so the counts have to follow inserts into both tables.
    const entry = (writer: SignedIn, visibleType: number, readers: SignedIn[] = []) => {
      const id = Number(
        db
          .prepare(
            'INSERT INTO diaries (owner_id, recorder_id, txt, visible_type, created) VALUES (?, ?, ?, ?, ?)',
          )
          .run(mum!.userId, writer.userId, '只给你看', visibleType, Date.now()).lastInsertRowid,
      );
      for (const r of readers)
        db.prepare('INSERT INTO diary_visible_users (diary_id, user_id) VALUES (?, ?)').run(id, r.userId);
      return id;
    };
    // The four entries differ in who counts them. Type 3 reaches the listed readers and also its
    // writer: the father is expected to see forTwo though he is not listed. Type 1 stays hidden
    // from the godmother, and type 0 is shown to her although only another user is listed.
    const forGodmother = entry(mum!, 3, [godmother!, mum!]);
    const dadsOwn = entry(dad!, 1, [dad!]);
    const forTwo = entry(dad!, 3, [godmother!, chestnut!]);
    const open = entry(dad!, 0, [chestnut!]);
    const seen = async (who: SignedIn) =>
      (await wholeList(who, 'baby/diary/list', { curUserId: who.userId, userId: mum!.userId }, 'babyDiaryId'))
        .list;
    expect(await seen(godmother!)).toEqual(expect.arrayContaining([forGodmother, forTwo, open]));
    expect(await seen(godmother!)).not.toContain(dadsOwn);
    expect(await seen(chestnut!)).not.toContain(forGodmother);
    expect(await seen(dad!)).toEqual(expect.arrayContaining([dadsOwn, forTwo]));
    await expectListsAsBefore();

    // Takes one reader away before the entry itself goes, so the later delete must not subtract
    // that viewer a second time.
    db.prepare('DELETE FROM diary_visible_users WHERE diary_id = ? AND user_id = ?').run(
      forTwo,
      chestnut!.userId,
    );
    await post(dad!, 'baby/diary/del', { diaryId: forTwo });
    await post(mum!, 'baby/diary/del', { diaryId: forGodmother });
    await post(mum!, 'baby/diary/del', { diaryId: open });
    expect(await seen(godmother!)).not.toContain(forTwo);
    await expectListsAsBefore();
  });

  it('keep each message tab counted through new and deleted messages', async () => {
    const db = app.db;
    const user = userNamed('小周').userId;
    const add = db.prepare('INSERT INTO messages (user_id, msg_type, title, sent) VALUES (?, ?, ?, ?)');
    // The types sit on the edges of the tabs: 5 and 29 go to msglist, 31 and 33 to warnlist, 40
    // and 52 to noticelist, 30 and 35 to none. Deleting the even positions removes 5, 30, 33 and
    // 40, which leaves one new message in each tab and one outside them.
    const added = [5, 29, 30, 31, 33, 35, 40, 52].map((type, i) =>
      Number(add.run(user, type, `第${i}条`, Date.now() + i).lastInsertRowid),
    );
    await expectListsAsBefore();
    for (const id of added.filter((_, i) => i % 2 === 0))
      db.prepare('DELETE FROM messages WHERE id = ?').run(id);
    await expectListsAsBefore();
  });

  it('reads every request-path list through an index, never a scan of a table', async () => {
    const db = app.db;
    const mum = userNamed('豆豆妈妈');
    const hospital = db
      .prepare('SELECT hospital_id FROM hospital_bindings WHERE user_id = ?')
      .pluck()
      .get(mum.userId) as number;
    // Each statement the requests run, with the values it ran with.
    const ran = new Map<string, unknown[]>();
    // Kept so that the wrapper can call it and the finally block can put it back. Only statements
    // prepared while the wrapper is in place are recorded.
    const prepare = db.prepare;
    db.prepare = ((sql: string) => {
      const statement = prepare.call(db, sql);
      const recorded: Db['prepare'] extends (...a: never[]) => infer S ? S : never = new Proxy(statement, {
        get(target, name) {
          const value = Reflect.get(target, name);
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            // The SQL text is the key, so a statement run several times keeps its last values and
            // is explained once.
            if (['all', 'get', 'run', 'iterate'].includes(String(name))) ran.set(sql, args);
            const result = value.apply(target, args);
            // Calls such as pluck() return the statement itself. Handing back the proxy keeps the
            // rest of the chain recorded; with the bare statement, the get() after pluck() would
            // go unnoticed.
            return result === target ? recorded : result;
          };
        },
      });
      return recorded;
    }) as Db['prepare'];
    try {
      await post(mum, 'baby/diary/list', { curUserId: mum.userId, userId: mum.userId, pageNo: 3 });
      for (const type of ['', '1', '2'])
        await post(mum, 'hospital/comment/list', { hospitalId: hospital, pageNo: 2, ...(type && { type }) });
      await post(mum, 'message/msglist', { pageNo: 2 });
      // The keywords have two, one and three characters, so terms of different lengths are
      // explained.
      for (const keywords of ['螃蟹', '蟹', '待产包'])
        await post(mum, 'home/search', { keywords, modelId: '' });
    } finally {
      // Restored even after a failed request; otherwise the EXPLAIN statements below would be
      // recorded too.
      db.prepare = prepare;
    }
    const tables = new Set(db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all());
    // A full-text table read by its MATCH shows as a scan of its index ("INDEX 0:M…"). A page is read in its
    // list's order; only the search sorts what it found (by rank), and a page's likes and comments are sorted.
    const readsAll = (sql: string, detail: string) =>
      (tables.has(/^SCAN (\w+)/.exec(detail)?.[1]) && !/VIRTUAL TABLE INDEX \d+:M/.test(detail)) ||
      (detail.startsWith('USE TEMP B-TREE') && sql.includes('LIMIT') && !sql.includes('MATCH'));
    // EXPLAIN QUERY PLAN keeps the statement's placeholders, so the recorded values are bound
    // again.
    const scans = [...ran].flatMap(([sql, args]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
        .filter(({ detail }) => readsAll(sql, detail))
        .map(({ detail }) => ({ sql, detail })),
    );
    // Without this, a wrapper that recorded nothing would pass with an empty list of scans.
    expect(ran.size).toBeGreaterThan(10);
    expect(scans).toEqual([]);
  });
});
describe('the migration to kept counts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavu-counts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('fills the counts, the activity column and the pair index of a database that has rows', () => {
    const file = join(dir, 'old.db');
    // A database of the build before the migrations.
    const list = migrations as ((db: Db) => void)[];
    // Empties the very array that openDatabase reads, so the file is created at version 0. The
    // finally block refills it, or later openings in this process would find no migrations.
    const all = list.splice(0);
    let old: Db;
    try {
      old = openDatabase(file);
      expect(old.pragma('user_version', { simple: true })).toBe(0);
    } finally {
      list.push(...all);
    }
    // Rows the build before wrote, the newest comment of a post among them.
    const postId = old
      .prepare("SELECT MIN(id) FROM hospital_comments WHERE kind = 'post'")
      .pluck()
      .get() as number;
    // Dated now, this comment must lift its post to the top of its hospital's circle once the
    // migration has filled last_activity, as checked near the end.
    old
      .prepare(
        "INSERT INTO hospital_comments (kind, user_id, post_id, txt, created) VALUES ('comment', 1, ?, '好', ?)",
      )
      .run(postId, Date.now());
    old.close();

    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(keptCounts(db)).toEqual(recount(db));
    // Two empty results would be equal as well, so a minimum number of counts is required.
    expect(keptCounts(db).length).toBeGreaterThan(10);
    for (const hospital of ids(db, "SELECT DISTINCT hospital_id FROM hospital_comments WHERE kind = 'post'"))
      expect(
        ids(
          db,
          "SELECT id FROM hospital_comments WHERE kind = 'post' AND hospital_id = ? ORDER BY last_activity DESC, id DESC",
          hospital,
        ),
      ).toEqual(before.circle(db, hospital, ''));
    const hospital = db
      .prepare('SELECT hospital_id FROM hospital_comments WHERE id = ?')
      .pluck()
      .get(postId) as number;
    expect(before.circle(db, hospital, '')[0]).toBe(postId);
    expectSearchAsBefore(db);
    db.close();
  });

  it('keeps the pair index with the seeded content when a new seed version refreshes it', () => {
    const file = join(dir, 'refreshed.db');
    const first = openDatabase(file);
    // Makes the stored seed version differ from the current one, so the next opening refreshes the
    // seeded content.
    first.prepare("UPDATE app_meta SET value = 'old' WHERE key = 'seedVersion'").run();
    first.close();
    const db = openDatabase(file, () => {});
    expectSearchAsBefore(db);
    db.close();
  });
});
