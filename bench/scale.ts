// The server's reads at scale: the same read on a demo database and on one with 200,000 rows added to the
// read's table (one demo user's journal and messages, one hospital's circle, whose every new post holds
// "待产包"), driven in-process with signed requests and taken in turn. A read that costs what its page costs
// stays near 1×.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../server/db/index.ts';
import type { Db } from '../server/db/types.ts';
import { boundHospital } from '../server/hospital/hospitalRoutes.ts';
import { buildApp } from '../server/http/app.ts';
import { configFromEnv } from '../server/http/config.ts';
import { postAs, type SignedIn, signInDemo } from '../server/http/test-client.ts';
import { type Figure, interleaved, type Samples } from './figure.ts';

/**
 * The first row is dated 200,000 seconds (about 2.3 days) before the fill, the last one second
 * before it.
 */
const addedRows = 200_000;
const rounds = 31;
const warmUp = 5;

interface Server {
  app: FastifyInstance;
  db: Db;
  mum: SignedIn;
  hospitalId: number;
}

/**
 * Opens one database file and builds the app in-process on it. `name` keeps the two servers'
 * database files and data folders apart within the shared `dir`. The signed-in user and the
 * hospital bound to it are kept because the added rows and the timed reads must use the same ids.
 */
async function serverOn(dir: string, name: string): Promise<Server> {
  const dbFile = join(dir, `${name}.db`);
  const config = configFromEnv({
    DB_FILE: dbFile,
    DATA_DIR: join(dir, name),
    STATIC_DIR: join(dir, 'static'),
  });
  const db = openDatabase(dbFile);
  const app = await buildApp({ config, db });
  const mum = await signInDemo(app, 'bornAndPregnant', `bench-scale-${name}`);
  return { app, db, mum, hospitalId: boundHospital(db, mum.userId) };
}

/** The added rows, in one transaction: entries, posts with every fourth row a comment, messages. */
function addRows({ db, mum, hospitalId }: Server): void {
  const now = Date.now();
  const entry = db.prepare(
    'INSERT INTO diaries (owner_id, recorder_id, txt, visible_type, created) VALUES (?, ?, ?, 0, ?)',
  );
  const post = db.prepare(
    `INSERT INTO hospital_comments (kind, user_id, hospital_id, title, txt, created)
     VALUES ('post', ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare(
    "INSERT INTO hospital_comments (kind, user_id, post_id, txt, created) VALUES ('comment', ?, ?, ?, ?)",
  );
  const message = db.prepare(
    'INSERT INTO messages (user_id, msg_type, title, content, is_read, sent) VALUES (?, 11, ?, ?, 1, ?)',
  );
  // One transaction means one commit for all 600,000 inserts instead of one each, and an insert
  // that throws rolls back the whole fill.
  db.transaction(() => {
    let lastPost = 0;
    for (let i = 0; i < addedRows; i++) {
      const at = now - (addedRows - i) * 1000;
      entry.run(mum.userId, mum.userId, `今天的第${i}条记录`, at);
      message.run(mum.userId, '收到一条评论', `第${i}条评论`, at);
      // Rows 0, 1 and 2 are posts and row 3 is a comment, then the pattern repeats: 150,000 posts
      // and 50,000 comments, so `hospital_comments` also grows by 200,000. `lastPost` must be set
      // before a comment can refer to it.
      if (i % 4 === 3 && lastPost) comment.run(mum.userId, lastPost - (i % 97), `说得好${i}`, at);
      else
        lastPost = Number(
          post.run(mum.userId, hospitalId, `待产包清单${i}`, `待产包里要准备什么，第${i}次整理`, at)
            .lastInsertRowid,
        );
    }
  })();
  // Moves what the write-ahead log holds into the main file, the only one whose size is reported
  // below.
  db.pragma('wal_checkpoint(TRUNCATE)');
}

interface Scale {
  demo: Server;
  big: Server;
  detail: string;
}

/**
 * Holds the promise, not its result, so a call made during the fill waits for the same one. A
 * failed fill is kept too, and every later figure then fails with its error.
 */
let scale: Promise<Scale> | undefined;

/** Both servers, made once for every figure of this file; their folder goes when the bench ends. */
function scaled(): Promise<Scale> {
  scale ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavu-bench-scale-'));
    // Registered before the servers are built, so a failed build leaves no folder behind. Exit
    // handlers cannot wait for promises, hence the synchronous removal.
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    const demo = await serverOn(dir, 'demo');
    const big = await serverOn(dir, 'big');
    const started = Date.now();
    addRows(big);
    // A table name cannot be a bound parameter, so it is put into the SQL text; only the fixed
    // names below are passed.
    const count = (server: Server, table: string) =>
      server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    const rows = (table: string) => `${count(demo, table)} → ${count(big, table)}`;
    const megabytes = (statSync(join(dir, 'big.db')).size / 2 ** 20).toFixed(0);
    const detail = `rows (demo → scaled): diaries ${rows('diaries')}, hospital_comments ${rows('hospital_comments')}, messages ${rows('messages')}; scaled database ${megabytes} MB, filled in ${((Date.now() - started) / 1000).toFixed(1)} s`;
    return { demo, big, detail };
  })();
  return scale;
}

/**
 * Builds the fields from the server being read, since user and hospital ids belong to that
 * server's database.
 */
type Read = (server: Server) => Record<string, string | number>;

async function timedRead(
  server: Server,
  path: string,
  fields: Record<string, string | number>,
): Promise<number> {
  const start = performance.now();
  const reply = await postAs(server.app, server.mum, path, fields);
  const ms = performance.now() - start;
  // A refusal throws, so a quick error reply never counts as a fast read.
  if (!reply.success) throw new Error(`${path}: ${reply.msg}`);
  return ms;
}

/** `withDetail`: this figure's line below the table carries the row counts and the database size. */
function scaleFigure(name: string, path: string, fields: Read, goal = 2, withDetail = false): Figure {
  return {
    name: `scale: ${name} at +200k rows ÷ on the demo data`,
    unit: 'ms',
    goal,
    async measure(): Promise<Samples> {
      const { demo, big, detail } = await scaled();
      // The big database is the app side and the demo one the floor: medians of 6 ms and 4 ms give
      // 1.5×, within a goal of 2.
      const samples = await interleaved(
        rounds,
        warmUp,
        () => timedRead(big, path, fields(big)),
        () => timedRead(demo, path, fields(demo)),
      );
      return withDetail ? { ...samples, detail } : samples;
    },
  };
}

const feed =
  (pageNo: number): Read =>
  (s) => ({ curUserId: s.mum.userId, userId: s.mum.userId, pageNo });
const circle =
  (type?: string): Read =>
  (s) => ({ hospitalId: s.hospitalId, pageNo: 1, ...(type && { type }) });
const search =
  (keywords: string): Read =>
  () => ({ keywords, modelId: '' });

/**
 * Both sides read the big database, so the ratio shows only what the depth of the page costs.
 */
const journalDeepPage: Figure = {
  name: 'scale: journal feed page 100 ÷ its page 1, at +200k entries',
  unit: 'ms',
  goal: 1.5,
  async measure() {
    const { big } = await scaled();
    return interleaved(
      rounds,
      warmUp,
      () => timedRead(big, 'baby/diary/list', feed(100)(big)),
      () => timedRead(big, 'baby/diary/list', feed(1)(big)),
    );
  },
};

/**
 * Only the first figure carries the detail, so a full run prints the row counts once.
 */
export const scaleFigures: Figure[] = [
  scaleFigure('baby/diary/list page 1', 'baby/diary/list', feed(1), 2, true),
  scaleFigure('hospital/comment/list 全部 page 1', 'hospital/comment/list', circle()),
  scaleFigure('hospital/comment/list 最新 page 1', 'hospital/comment/list', circle('2')),
  scaleFigure('message/msglist page 1', 'message/msglist', () => ({ pageNo: 1 })),
  scaleFigure('home/search 螃蟹', 'home/search', search('螃蟹')),
  scaleFigure('home/search 待产包 (every new post matches)', 'home/search', search('待产包'), 4),
  journalDeepPage,
];
