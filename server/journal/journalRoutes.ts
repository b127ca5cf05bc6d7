// The family journal: a journal's top block and feed, one entry, likes, comments and replies, deleting
// entries and comments, the followed journals and unfollowing, and the owner's cover picture.
import type { FastifyPluginAsync } from 'fastify';
import type {
  Diary,
  DiaryComment,
  DiaryPicture,
  FocusRecord,
  JournalTop,
  UserBrief,
} from '../../widget/script/journal/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { addUserFactSource } from '../account/userData.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { keptCount, pagedData } from '../http/paging.ts';
import { savePicture } from '../http/uploads.ts';
import { cleanUserText } from '../http/userText.ts';
import {
  type EntryRow,
  entryVisibleSql,
  mayDeleteComment,
  mayDeleteEntry,
  viewableJournal,
  visibleEntry,
} from './journalRights.ts';

/** Entries per feed page; the client never sends a page size. */
export const feedPageSize = 10;
/**
 * Measured by commentText on the cleaned text, so markup that survives cleaning counts too. The
 * body fields' 4000 is a separate, looser bound on the raw input.
 */
const commentMaxLength = 500;
/**
 * The lazy middle stops at the first closing tag, so text between two script blocks survives. An
 * opening tag with no closing one does not match and is left to cleanUserText. The global flag
 * carries no state between calls, since replace starts from the beginning each time.
 */
const scriptBlock = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;

/**
 * One row of entrySelect, whose column aliases must match these names because the results are only
 * cast. `created` is in epoch milliseconds, and nickname and avatar belong to the recorder, not
 * the journal's owner.
 */
interface EntryDbRow {
  id: number;
  ownerId: number;
  recorderId: number;
  txt: string;
  visibleType: number;
  created: number;
  nickname: string;
  avatar: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The entry's day as the feed's day header shows it. */
export function dayText(ms: number): string {
  // The getters use the server process's time zone, so an entry near midnight falls on the
  // server's day. Months count from zero: January gives 0 + 1, padded to "01".
  const d = new Date(ms);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/**
 * Uses the same local zone as dayText, so the two strings describe one moment. Five past nine in
 * the morning gives "09:05".
 */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const brief = (userId: number, nickname: string, avatar: string): UserBrief => ({
  userId,
  nickName: nickname,
  userImg: avatar,
});

/** Placeholders for an IN list of `n` values. */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(',');

/** Entries with their pictures, likes and comments, three queries for the whole page. */
function entryRecords(db: Db, viewer: number, rows: EntryDbRow[]): Diary[] {
  // An empty page returns before any IN list is built, which also spares the three queries.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // Position order within an entry is the display order; the grouping below keeps it.
  const pictures = db
    .prepare(
      `SELECT diary_id AS diaryId, img_path AS full, img_path500 AS p500, img_path300 AS p300
       FROM diary_pictures WHERE diary_id IN (${marks(ids.length)}) ORDER BY diary_id, position`,
    )
    .all(...ids) as { diaryId: number; full: string; p500: string; p300: string }[];
  // Oldest like first, with rowid settling likes of the same millisecond so the order stays stable
  // between requests.
  const likes = db
    .prepare(
      `SELECT l.diary_id AS diaryId, l.user_id AS userId, u.nickname FROM diary_likes l
       JOIN users u ON u.id = l.user_id WHERE l.diary_id IN (${marks(ids.length)}) ORDER BY l.created, l.rowid`,
    )
    .all(...ids) as { diaryId: number; userId: number; nickname: string }[];
  // The reply target needs a LEFT JOIN: a top-level comment has no reply_user_id, and an inner
  // join would drop it from the feed. The writer's join is an inner one, so a comment is listed
  // only while its writer's user row exists.
  const comments = db
    .prepare(
      `SELECT c.id, c.diary_id AS diaryId, c.user_id AS userId, c.text, c.is_checked AS checked,
         u.nickname, u.avatar, r.id AS replyId, r.nickname AS replyNickname, r.avatar AS replyAvatar
       FROM diary_comments c JOIN users u ON u.id = c.user_id LEFT JOIN users r ON r.id = c.reply_user_id
       WHERE c.diary_id IN (${marks(ids.length)}) ORDER BY c.id`,
    )
    .all(...ids) as {
    id: number;
    diaryId: number;
    userId: number;
    text: string;
    checked: number;
    nickname: string;
    avatar: string;
    replyId: number | null;
    replyNickname: string | null;
    replyAvatar: string | null;
  }[];
  // Buckets rows by entry while keeping query order inside each bucket, so the ORDER BY clauses
  // above decide what the client sees. Rows for entries 7, 9, 7 become 7 with two items and 9 with
  // one.
  const group = <T extends { diaryId: number }>(list: T[]) => {
    const by = new Map<number, T[]>();
    for (const item of list) by.set(item.diaryId, [...(by.get(item.diaryId) ?? []), item]);
    return by;
  };
  const picturesOf = group(pictures);
  const likesOf = group(likes);
  const commentsOf = group(comments);
  // Mapping over the incoming rows, not the buckets, keeps the feed's newest-first order and still
  // yields entries that have no pictures, likes or comments.
  return rows.map((r) => {
    const pics = picturesOf.get(r.id) ?? [];
    const ups = likesOf.get(r.id) ?? [];
    // All three size lists come from the same ordered rows, so index i is the same picture in each
    // of them.
    const at = (key: 'full' | 'p500' | 'p300'): DiaryPicture[] => pics.map((p) => ({ imgPath: p[key] }));
    // familyId carries the recorder and matherId the journal's owner; they are equal when owners
    // write in their own journal. isUps is worked out for this viewer, so a record must not be
    // shared between viewers.
    return {
      babyDiaryId: r.id,
      familyId: r.recorderId,
      matherId: r.ownerId,
      diaryUser: brief(r.recorderId, r.nickname, r.avatar),
      createDate: dayText(r.created),
      createDateTime: timeText(r.created),
      txt: r.txt,
      picList: at('full'),
      picList500: at('p500'),
      picList300: at('p300'),
      visibleType: r.visibleType,
      isUps: ups.some((u) => u.userId === viewer),
      upsList: ups.map((u) => ({ username: u.nickname, userId: u.userId })),
      commentsList: (commentsOf.get(r.id) ?? []).map(
        (c): DiaryComment => ({
          commentId: c.id,
          commentUserId: c.userId,
          commentUser: brief(c.userId, c.nickname, c.avatar),
          replyUser:
            c.replyId === null
              ? { userId: null, nickName: '', userImg: '' }
              : brief(c.replyId, c.replyNickname ?? '', c.replyAvatar ?? ''),
          reply: c.text,
          isChecked: c.checked === 1,
        }),
      ),
    };
  });
}

// The writer's name and picture by subqueries, not a join: they are read for the page's entries only, and
// the entries a deep page skips are read from the feed's index alone.
const entrySelect = `SELECT d.id, d.owner_id AS ownerId, d.recorder_id AS recorderId, d.txt,
  d.visible_type AS visibleType, d.created,
  (SELECT nickname FROM users WHERE id = d.recorder_id) AS nickname,
  (SELECT avatar FROM users WHERE id = d.recorder_id) AS avatar
  FROM diaries d`;

/**
 * A function rather than a shared constant, so each throw gets its own error object and stack.
 */
const entryGone = () => new Refusal('栗果记已被删除', replyCode.notFound);

/** A comment text as stored: the allow-list applied, not empty, not too long. */
function commentText(text: string | undefined): string {
  // Script blocks go whole, their text included, as the client's own rule removes them.
  const clean = cleanUserText((text ?? '').replace(scriptBlock, '')).trim();
  // This runs after cleaning and trimming, so a comment made only of a script block, or a lone
  // line break, is refused as empty.
  if (clean === '' || clean === '<br>') throw new Refusal('请输入你的评论内容');
  if (clean.length > commentMaxLength) throw new Refusal('评论内容太长了');
  return clean;
}

/** What sign-in tells about the journal: own entries, the inviter, the own relation. */
addUserFactSource((db, userId) => {
  const isDiary = Boolean(db.prepare('SELECT 1 FROM diaries WHERE owner_id = ? LIMIT 1').get(userId));
  // The earliest follow flagged at_setup names the inviter. Follows without that flag are never
  // reported as one, and with none at all pluck().get() gives undefined.
  const inviter = db
    .prepare('SELECT owner_id FROM family_follows WHERE follower_id = ? AND at_setup = 1 ORDER BY id LIMIT 1')
    .pluck()
    .get(userId) as number | undefined;
  // Two kinds of absence are possible: undefined when there is no owner row, and null when the row
  // holds no relation name. The loose `!= null` below covers both.
  const relation = db
    .prepare('SELECT relation_name FROM journal_owners WHERE user_id = ?')
    .pluck()
    .get(userId) as string | null | undefined;
  // The optional facts are left out entirely when unknown, rather than sent as null.
  return {
    isDiary,
    ...(inviter !== undefined && { inviteUserId: inviter }),
    ...(relation != null && { relationName: relation }),
  };
});

/**
 * `actor` matches the body field in which each route takes the caller's own id. The handlers do
 * not read that field; they use request.userId.
 */
const signedIn = { auth: 'user', actor: 'userId' } as const;
const id = (label: string) => field.id({ required: true, label });

export const journalRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // The cast drops null, so this may be used only on routes whose config demands a signed-in user.
  const viewerOf = (request: { userId: number | null }) => request.userId as number;

  // Every handler that acts on an entry goes through here first. When visibleEntry yields nothing
  // the reply is the same not-found refusal whatever the reason, so it does not tell a hidden
  // entry from a deleted one.
  const entryOrGone = (viewer: number, diaryId: string): EntryRow => {
    const entry = visibleEntry(db, viewer, Number(diaryId));
    if (!entry) throw entryGone();
    return entry;
  };

  // Makes no visibility check and assumes the row exists, so call it only with an id that
  // entryOrGone has returned.
  const oneEntry = (viewer: number, diaryId: number): Diary => {
    const row = db.prepare(`${entrySelect} WHERE d.id = ?`).get(diaryId) as EntryDbRow;
    return entryRecords(db, viewer, [row])[0]!;
  };

  app.post(
    '/action/api/baby/family/getfocususer',
    {
      config: signedIn,
      schema: { body: bodySchema({ focusUserId: id('栗果记'), userId: field.id() }) },
    },
    async (request) => {
      const viewer = viewerOf(request);
      const ownerId = Number((request.body as { focusUserId: string }).focusUserId);
      const standing = viewableJournal(db, viewer, ownerId);
      // The LEFT JOIN keeps owners who have no journal_owners row yet; their cover comes back as
      // an empty string. The result is used without an undefined check, so ownerId must name an
      // existing user by this point.
      const owner = db
        .prepare(
          `SELECT u.id, u.nickname, u.avatar, COALESCE(o.background_img, '') AS cover,
             (SELECT COUNT(*) FROM family_follows f WHERE f.owner_id = u.id) AS familyNum
           FROM users u LEFT JOIN journal_owners o ON o.user_id = u.id WHERE u.id = ?`,
        )
        .get(ownerId) as { id: number; nickname: string; avatar: string; cover: string; familyNum: number };
      return ok<JournalTop>({
        focusUser: {
          ...brief(owner.id, owner.nickname, owner.avatar),
          backgroundImg: owner.cover,
          familyNum: owner.familyNum,
        },
        relationName: standing.relationName,
        isAllowRecord: standing.record,
      });
    },
  );

  app.post(
    '/action/api/baby/diary/list',
    {
      config: { auth: 'user', actor: 'curUserId' },
      schema: {
        body: bodySchema({ curUserId: field.id(), userId: id('栗果记'), pageNo: field.int() }),
      },
    },
    async (request) => {
      const viewer = viewerOf(request);
      const body = request.body as { userId: string; pageNo?: string };
      const ownerId = Number(body.userId);
      // Called for its check alone; the standing it returns is not needed for the feed.
      viewableJournal(db, viewer, ownerId);
      // The id tie-break gives entries of the same millisecond a fixed order, so none is repeated
      // or skipped across a page boundary. entryVisibleSql is spliced in as text and depends on
      // the `d` alias and the named parameters bound here.
      const page = pagedData<EntryDbRow>(db, {
        sql: `${entrySelect} WHERE d.owner_id = :owner AND ${entryVisibleSql} ORDER BY d.created DESC, d.id DESC`,
        params: [{ owner: ownerId, viewer }],
        pageNo: body.pageNo,
        pageSize: feedPageSize,
        total: keptCount(db, 'diary', ownerId, viewer),
      });
      // Only the page's rows are expanded, at most feedPageSize of them, while the other paging
      // fields pass through unchanged.
      return ok<PagedData<Diary>>({ ...page, list: entryRecords(db, viewer, page.list) });
    },
  );

  app.post(
    '/action/api/baby/diary/get',
    { config: signedIn, schema: { body: bodySchema({ diaryId: id('栗果记'), userId: field.id() }) } },
    async (request) => {
      const viewer = viewerOf(request);
      const entry = entryOrGone(viewer, (request.body as { diaryId: string }).diaryId);
      return ok<Diary>(oneEntry(viewer, entry.id));
    },
  );

  const likeBody = { body: bodySchema({ diaryId: id('栗果记'), userId: field.id() }) };

  app.post('/action/api/baby/diary/up', { config: signedIn, schema: likeBody }, async (request) => {
    const viewer = viewerOf(request);
    const entry = entryOrGone(viewer, (request.body as { diaryId: string }).diaryId);
    // Liking twice still succeeds: an insert that collides with the stored like is skipped, so the
    // first time, and with it the place in the list, is kept.
    db.prepare('INSERT OR IGNORE INTO diary_likes (diary_id, user_id, created) VALUES (?, ?, ?)').run(
      entry.id,
      viewer,
      Date.now(),
    );
    return ok(null, '点赞成功');
  });

  app.post('/action/api/baby/diary/updel', { config: signedIn, schema: likeBody }, async (request) => {
    const viewer = viewerOf(request);
    const entry = entryOrGone(viewer, (request.body as { diaryId: string }).diaryId);
    // Removing a like that is not there deletes nothing and still reports success.
    db.prepare('DELETE FROM diary_likes WHERE diary_id = ? AND user_id = ?').run(entry.id, viewer);
    return ok(null, '取消点赞');
  });

  app.post(
    '/action/api/baby/diary/comment',
    {
      config: { auth: 'user', actor: 'commentUserId' },
      schema: {
        body: bodySchema({
          commentUserId: field.id(),
          diaryId: id('栗果记'),
          text: field.text({ required: true, maxLength: 4000, label: '评论内容' }),
        }),
      },
    },
    async (request) => {
      const viewer = viewerOf(request);
      const body = request.body as { diaryId: string; text: string };
      const entry = entryOrGone(viewer, body.diaryId);
      const text = commentText(body.text);
      // parent_id and reply_user_id are not set here, which is what marks a top-level comment.
      // lastInsertRowid may be a bigint, which JSON cannot carry, hence Number.
      const commentId = Number(
        db
          .prepare('INSERT INTO diary_comments (diary_id, user_id, text, created) VALUES (?, ?, ?, ?)')
          .run(entry.id, viewer, text, Date.now()).lastInsertRowid,
      );
      return ok({ commentId }, '发送成功');
    },
  );

  app.post(
    '/action/api/baby/diary/reply',
    {
      config: { auth: 'user', actor: 'commentUserId' },
      schema: {
        body: bodySchema({
          commentUserId: field.id(),
          parentId: id('评论'),
          reply: field.text({ required: true, maxLength: 4000, label: '回复内容' }),
        }),
      },
    },
    async (request) => {
      const viewer = viewerOf(request);
      const body = request.body as { parentId: string; reply: string };
      // The request names only the parent comment. The entry is taken from the stored row, so a
      // reply cannot land on a different entry than its parent, and that entry's visibility is
      // checked next.
      const parent = db
        .prepare('SELECT id, diary_id AS diaryId, user_id AS userId FROM diary_comments WHERE id = ?')
        .get(Number(body.parentId)) as { id: number; diaryId: number; userId: number } | undefined;
      if (!parent) throw new Refusal('评论已被删除', replyCode.notFound);
      const entry = entryOrGone(viewer, String(parent.diaryId));
      const text = commentText(body.reply);
      // The parent's writer is stored with the reply, so the feed names them without loading the
      // parent. If user 3 answers comment 5 by user 2, the row gets parent_id 5 and reply_user_id
      // 2.
      const commentId = Number(
        db
          .prepare(
            `INSERT INTO diary_comments (diary_id, user_id, parent_id, reply_user_id, text, created)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(entry.id, viewer, parent.id, parent.userId, text, Date.now()).lastInsertRowid,
      );
      return ok({ commentId }, '发送成功');
    },
  );

  app.post(
    '/action/api/baby/diary/delcomment',
    { config: signedIn, schema: { body: bodySchema({ commentId: id('评论'), userId: field.id() }) } },
    async (request) => {
      const viewer = viewerOf(request);
      const comment = db
        .prepare('SELECT id, diary_id AS diaryId, user_id AS userId FROM diary_comments WHERE id = ?')
        .get(Number((request.body as { commentId: string }).commentId)) as
        | { id: number; diaryId: number; userId: number }
        | undefined;
      if (!comment) throw new Refusal('评论已被删除', replyCode.notFound);
      // Visibility comes before the delete right: someone who cannot see the entry gets not-found
      // rather than forbidden. The entry is also an input to mayDeleteComment.
      const entry = entryOrGone(viewer, String(comment.diaryId));
      if (!mayDeleteComment(viewer, comment, entry))
        throw new Refusal('只能删除自己的评论', replyCode.forbidden);
      db.prepare('DELETE FROM diary_comments WHERE id = ?').run(comment.id);
      return ok(null, '删除成功');
    },
  );

  app.post(
    '/action/api/baby/diary/del',
    { config: signedIn, schema: { body: bodySchema({ diaryId: id('栗果记'), userId: field.id() }) } },
    async (request) => {
      const viewer = viewerOf(request);
      const entry = entryOrGone(viewer, (request.body as { diaryId: string }).diaryId);
      if (!mayDeleteEntry(viewer, entry)) throw new Refusal('不能删除别人的记录', replyCode.forbidden);
      db.prepare('DELETE FROM diaries WHERE id = ?').run(entry.id);
      return ok(null, '删除成功');
    },
  );

  app.post(
    '/action/api/baby/family/myfocus',
    { config: signedIn, schema: { body: bodySchema({ userId: field.id() }) } },
    async (request) => {
      const rows = db
        .prepare(
          `SELECT u.id, u.nickname, u.avatar FROM family_follows f JOIN users u ON u.id = f.owner_id
           WHERE f.follower_id = ? ORDER BY f.id`,
        )
        .all(viewerOf(request)) as { id: number; nickname: string; avatar: string }[];
      return ok<{ list: FocusRecord[] }>({
        list: rows.map((r) => ({ userId: r.id, focusUser: brief(r.id, r.nickname, r.avatar) })),
      });
    },
  );

  app.post(
    '/action/api/baby/family/delfocus',
    {
      config: signedIn,
      schema: { body: bodySchema({ focusId: id('栗果记'), userId: field.id() }) },
    },
    async (request) => {
      // Only the caller's own follow is dropped, whoever the journal is.
      const { changes } = db
        .prepare('DELETE FROM family_follows WHERE owner_id = ? AND follower_id = ?')
        .run(Number((request.body as { focusId: string }).focusId), viewerOf(request));
      // Unlike removing a like, unfollowing a journal that is not followed is refused.
      if (changes === 0) throw new Refusal('您没有关注这本栗果记');
      return ok(null, '取消关注成功');
    },
  );

  app.post(
    '/action/api/user/updateBackImg',
    { config: signedIn, schema: { body: bodySchema({ userId: field.id() }) } },
    async (request) => {
      const viewer = viewerOf(request);
      const saved = await savePicture(request, 'request');
      if (!saved) throw new Refusal('请选择封面图片');
      // The picture is stored first, so the row never points to an unsaved upload. On conflict
      // only background_img changes, which keeps an existing relation name; an owner without a row
      // gets one here.
      db.prepare(
        `INSERT INTO journal_owners (user_id, background_img) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET background_img = excluded.background_img`,
      ).run(viewer, saved.url);
      return ok({ backgroundImg: saved.url }, '修改成功');
    },
  );
};
