// Hospitals, binding, and the hospital circle: post lists, the post with its likes and collections, the
// author's delete, comments and replies with their delete rights. The actor is always the signed-in user.
import type { FastifyPluginAsync } from 'fastify';
import type {
  HospitalDetail,
  HospitalListItem,
  PostComment,
  PostReply,
  Tiezi,
} from '../../widget/script/hospital/types.ts';
import { isBlankEntry } from '../../widget/script/journal/entryDraft.ts';
import { addUserFactSource } from '../account/userData.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { keptCount, pagedData } from '../http/paging.ts';
import { cleanUserText } from '../http/userText.ts';

export const hospitalPageSize = 10;
export const postPageSize = 10;
export const commentPageSize = 10;
/** Featured posts on the bound hospital's page: one reply, no paging. */
export const recommendedPosts = 5;

/**
 * `actor` names the body field that carries the acting user's id: the reply route passes
 * `commentUserId`, the other routes `userId`.
 */
const user = (actor: string) => ({ auth: 'user', actor }) as const;

const fields = {
  userId: field.id(),
  hospitalId: field.id({ required: true, label: '医院' }),
  commentId: field.id({ required: true, label: '帖子' }),
  pageNo: field.int(),
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-01-01 09:30", shown by the pages exactly as sent. */
export function createTimeText(ms: number): string {
  // These getters use the server's local time zone, so the same moment reads differently on a
  // server set to another zone. `getMonth` counts from 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The hospital a user is bound to, 0 for none. */
export function boundHospital(db: Db, userId: number): number {
  // `pluck` makes `get` return the bare column value. With no binding it returns undefined, which
  // becomes 0.
  return (
    (db
      .prepare('SELECT hospital_id FROM hospital_bindings WHERE user_id = ?')
      .pluck()
      .get(userId) as number) ?? 0
  );
}

// Runs once when this module is loaded and adds the binding to the account's user data, which is
// how sign-in comes to report `hospitalId`.
addUserFactSource((db, userId) => ({ hospitalId: boundHospital(db, userId) }));

/**
 * One row of a query that selects `postColumns`; the names there and here must change together,
 * since the casts on the results are not checked.
 */
interface PostRow {
  id: number;
  user_id: number;
  title: string;
  txt: string;
  views: number;
  created: number;
  nickname: string;
  avatar: string;
}

/**
 * The columns every post query selects from `hospital_comments p`, its author's name and picture included:
 * by subqueries, not a join, so they are read for a page's posts only and a deep page skips posts in the index.
 */
export const postColumns = `p.id, p.user_id, p.title, p.txt, p.views, p.created,
  (SELECT nickname FROM users WHERE id = p.user_id) AS nickname, (SELECT avatar FROM users WHERE id = p.user_id) AS avatar`;

/** A post's comments (replies not included), counted from their index alone. */
const commentCount = (db: Db, postId: number) =>
  db
    .prepare("SELECT COUNT(*) FROM hospital_comments WHERE post_id = ? AND kind = 'comment'")
    .pluck()
    .get(postId) as number;

/** Posts as the lists and the detail send them, pictures and counters included. */
export function tieziOf(db: Db, row: PostRow): Tiezi {
  // Both picture lists below are built from these same ordered rows, so index n of `picList500` is
  // the thumbnail of index n of `picList`. This query and the two counts run once per post, so a
  // list page of ten posts costs thirty small queries.
  const pictures = db
    .prepare('SELECT path, thumb_path FROM hospital_post_pictures WHERE post_id = ? ORDER BY sort')
    .all(row.id) as { path: string; thumb_path: string }[];
  return {
    commentId: row.id,
    title: row.title,
    commentUserId: row.user_id,
    commentUser: { nickName: row.nickname, userImg: row.avatar },
    createTime: createTimeText(row.created),
    commentTxt: { txt: row.txt },
    picList: pictures.map((p) => ({ imgPath: p.path })),
    picList500: pictures.map((p) => ({ imgPath: p.thumb_path })),
    views: row.views,
    replyCount: commentCount(db, row.id),
    ups: db
      .prepare('SELECT COUNT(*) FROM hospital_post_likes WHERE post_id = ?')
      .pluck()
      .get(row.id) as number,
  };
}

/**
 * Posts, comments and replies share one table and one id sequence, told apart by `kind`. A comment
 * is written with `post_id` alone; a reply also carries the comment it hangs under and the user it
 * answers.
 */
interface NodeRow {
  id: number;
  kind: 'post' | 'comment' | 'reply';
  user_id: number;
  post_id: number | null;
  comment_id: number | null;
  reply_user_id: number | null;
}

/**
 * Looks an id up whatever its kind and returns undefined when there is no row, so callers must
 * check the kind themselves. Ids arrive from the body as text, hence the conversion.
 */
function node(db: Db, id: unknown): NodeRow | undefined {
  return db
    .prepare(
      'SELECT id, kind, user_id, post_id, comment_id, reply_user_id FROM hospital_comments WHERE id = ?',
    )
    .get(Number(id)) as NodeRow | undefined;
}

/**
 * A function rather than one shared object, so each throw gets its own error.
 */
const postGone = () => new Refusal('帖子已被删除', replyCode.notFound);

/**
 * Narrows `node` to posts. The id of a comment or reply gets the same answer as an id that does
 * not exist.
 */
function post(db: Db, id: unknown): NodeRow {
  const found = node(db, id);
  if (found?.kind !== 'post') throw postGone();
  return found;
}

/** Who may delete a comment or reply: a comment's author or the post's author; a reply's author or the user it answers. */
export function mayDeleteComment(db: Db, target: NodeRow, userId: number): boolean {
  // The post is looked up only if the user did not write the comment. That lookup refuses by
  // throwing if the post is gone, so the function does not always return a boolean.
  if (target.kind === 'comment')
    return target.user_id === userId || post(db, target.post_id).user_id === userId;
  // The post's author gets no right here from owning the post. If user 3 answers user 2 under user
  // 1's post, users 3 and 2 may delete the reply and user 1 may not. A null `reply_user_id`
  // matches no one.
  if (target.kind === 'reply') return target.user_id === userId || target.reply_user_id === userId;
  // A post is never deletable by this rule; its own route checks the author.
  return false;
}

/**
 * Registers the routes on one database handle, read from `app.db` at registration, so the handle
 * must be set before this plugin runs.
 */
export const hospitalRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // The cast drops null from the type without a check. It holds only for routes whose config
  // demands a signed-in user, so a new route needs `user(...)` before it may call this.
  const actor = (request: { userId: number | null }) => request.userId as number;

  app.post(
    '/action/api/hospital/list',
    {
      config: user('userId'),
      schema: {
        body: bodySchema({
          userId: fields.userId,
          areaId: field.text({ maxLength: 12 }),
          pageNo: fields.pageNo,
        }),
      },
    },
    async (request) => {
      const body = request.body as { areaId?: string; pageNo?: string };
      return ok(
        pagedData<{ id: number; name: string }, HospitalListItem>(db, {
          sql: 'SELECT id, name FROM hospitals WHERE city_code = ? ORDER BY sort, id',
          params: [body.areaId ?? ''],
          pageNo: body.pageNo,
          pageSize: hospitalPageSize,
          map: (r) => ({ hospitalId: r.id, hospitalName: r.name }),
        }),
      );
    },
  );

  // Refuses an unknown hospital by throwing, so handlers can use the row without a null check. The
  // detail, flow list and bind routes go through it; unbinding and the post lists do not.
  const hospitalRow = (id: unknown) => {
    const row = db.prepare('SELECT id, name, pic FROM hospitals WHERE id = ?').get(Number(id)) as
      | { id: number; name: string; pic: string }
      | undefined;
    if (!row) throw new Refusal('医院不存在', replyCode.notFound);
    return row;
  };

  app.post(
    '/action/api/hospital/getdetail',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, hospitalId: fields.hospitalId }) },
    },
    async (request) => {
      const row = hospitalRow((request.body as { hospitalId: string }).hospitalId);
      // `hosptialPic` is spelled this way in the shared `HospitalDetail` type, so a rename has to
      // change both ends together.
      return ok<HospitalDetail>({ hospitalId: row.id, hospitalName: row.name, hosptialPic: row.pic });
    },
  );

  app.post(
    '/action/api/hospital/listflow',
    { config: user('userId'), schema: { body: bodySchema({ hospitalId: fields.hospitalId }) } },
    async (request) => {
      // Looking the hospital up first separates an unknown id, which is refused, from a hospital
      // without flows, which gives an empty list.
      const id = hospitalRow((request.body as { hospitalId: string }).hospitalId).id;
      const rows = db
        .prepare('SELECT id, title FROM hospital_flows WHERE hospital_id = ? ORDER BY sort, id')
        .all(id) as { id: number; title: string }[];
      return ok(rows.map((r) => ({ contentId: r.id, title: r.title })));
    },
  );

  // Binding replaces the user's binding in one statement, so a rebind never leaves the user without one.
  app.post(
    '/action/api/hospital/bind',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, hospitalId: fields.hospitalId }) },
    },
    async (request) => {
      // Runs before the write, so an unknown hospital is refused while the old binding is still in
      // place.
      const id = hospitalRow((request.body as { hospitalId: string }).hospitalId).id;
      // The conflict clause needs a unique `user_id` in the table, which also limits a user to one
      // binding. A rebind refreshes `created`, so it holds the time of the latest bind.
      db.prepare(
        `INSERT INTO hospital_bindings (user_id, hospital_id, created) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET hospital_id = excluded.hospital_id, created = excluded.created`,
      ).run(actor(request), id, Date.now());
      return ok(null, '绑定成功');
    },
  );

  app.post(
    '/action/api/hospital/unbind',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, hospitalId: fields.hospitalId }) },
    },
    async (request) => {
      // Both ids are in the condition, so a page that still shows an earlier hospital cannot
      // remove the current binding: no row matches and the request is refused.
      const { changes } = db
        .prepare('DELETE FROM hospital_bindings WHERE user_id = ? AND hospital_id = ?')
        .run(actor(request), Number((request.body as { hospitalId: string }).hospitalId));
      if (changes === 0) throw new Refusal('您没有绑定这家医院');
      return ok(null, '解绑成功');
    },
  );

  /** "全部": by the latest activity (the post or its newest answer); "精华": featured; "最新": newest posts. */
  const postLists = {
    all: { list: 'posts', where: 'p.hospital_id = ?', order: 'p.last_activity DESC, p.id DESC' },
    newest: { list: 'posts', where: 'p.hospital_id = ?', order: 'p.created DESC, p.id DESC' },
    essence: {
      list: 'essence',
      where: 'p.hospital_id = ? AND p.is_essence = 1',
      order: 'p.created DESC, p.id DESC',
    },
  } as const;

  // Builds the query from the constant pieces in `postLists`; the hospital id is bound as a
  // parameter. Each order ends with the id, so posts with equal times keep a fixed place and do
  // not move between pages. The total comes from `keptCount` by list name, which is why "all" and
  // "newest" share `posts`: they hold the same posts in a different order.
  const postList = (
    { list, where, order }: (typeof postLists)[keyof typeof postLists],
    hospitalId: number,
    pageNo: string | undefined,
    pageSize: number,
  ) =>
    pagedData<PostRow, Tiezi>(db, {
      sql: `SELECT ${postColumns} FROM hospital_comments p WHERE p.kind = 'post' AND ${where} ORDER BY ${order}`,
      params: [hospitalId],
      pageNo,
      pageSize,
      total: keptCount(db, list, hospitalId),
      map: (r) => tieziOf(db, r),
    });

  app.post(
    '/action/api/hospital/comment/list',
    {
      config: user('userId'),
      schema: {
        body: bodySchema({
          userId: fields.userId,
          hospitalId: fields.hospitalId,
          pageNo: fields.pageNo,
          type: field.oneOf(['1', '2'], { label: '帖子类型' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as { hospitalId: string; pageNo?: string; type?: string };
      // A request without `type` falls through to the list by latest activity.
      const list =
        body.type === '1' ? postLists.essence : body.type === '2' ? postLists.newest : postLists.all;
      return ok(postList(list, Number(body.hospitalId), body.pageNo, postPageSize));
    },
  );

  app.post(
    '/action/api/hospital/comment/listrec',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, hospitalId: fields.hospitalId }) },
    },
    async (request) => {
      const hid = Number((request.body as { hospitalId: string }).hospitalId);
      // The page is fixed to '1', as text because `postList` takes page numbers in the form the
      // body sends them.
      return ok(postList(postLists.essence, hid, '1', recommendedPosts));
    },
  );

  // Tells whether a row exists for this post and user. The SQL passed in must take the post id
  // first and the user id second.
  const mine = (sql: string, postId: number, userId: number) =>
    Boolean(db.prepare(sql).pluck().get(postId, userId));

  app.post(
    '/action/api/hospital/comment/get',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, commentId: fields.commentId }) },
    },
    async (request) => {
      // The kind check comes before the update, so asking for a comment's id does not raise its
      // view counter.
      const id = post(db, (request.body as { commentId: string }).commentId).id;
      // Counted before the row is read, so the reply includes this visit: a post with 7 views is
      // sent with 8. Each request counts, also repeated ones by the same user.
      db.prepare('UPDATE hospital_comments SET views = views + 1 WHERE id = ?').run(id);
      const row = db
        .prepare(`SELECT ${postColumns} FROM hospital_comments p WHERE p.id = ?`)
        .get(id) as PostRow;
      const me = actor(request);
      // The two flags depend on who asks, so they are added here and are absent from the lists,
      // where `tieziOf` is used alone.
      return ok<Tiezi>({
        ...tieziOf(db, row),
        isUps: mine('SELECT 1 FROM hospital_post_likes WHERE post_id = ? AND user_id = ?', id, me),
        isCollect: mine('SELECT 1 FROM hospital_post_collects WHERE post_id = ? AND user_id = ?', id, me),
      });
    },
  );

  /** Adds or removes the user's like or collection of a post; a repeat is refused, so counters stay true. */
  const toggle = (
    path: string,
    table: 'hospital_post_likes' | 'hospital_post_collects',
    add: boolean,
    done: string,
    repeat: string,
  ) =>
    app.post(
      path,
      {
        config: user('userId'),
        schema: { body: bodySchema({ userId: fields.userId, commentId: fields.commentId }) },
      },
      async (request) => {
        // Refuses a missing post, and also the id of a comment or reply, before touching the
        // table.
        const id = post(db, (request.body as { commentId: string }).commentId).id;
        // With a unique pair of post and user, `OR IGNORE` turns a second like into an insert that
        // changes nothing instead of an error. The table name cannot be a bound parameter, so it
        // is written into the text; its type allows two literals.
        const sql = add
          ? `INSERT OR IGNORE INTO ${table} (post_id, user_id, created) VALUES (?, ?, ?)`
          : `DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`;
        // The number of values must match the placeholders: three for the insert, two for the
        // delete.
        const args = add ? [id, actor(request), Date.now()] : [id, actor(request)];
        // No changed row means that the like was already there, or that there was none to remove.
        // `repeat` carries the message for whichever case applies.
        if (db.prepare(sql).run(...args).changes === 0) throw new Refusal(repeat);
        return ok(null, done);
      },
    );
  toggle('/action/api/hospital/comment/up', 'hospital_post_likes', true, '点赞成功', '您已经赞过了');
  toggle('/action/api/hospital/comment/updel', 'hospital_post_likes', false, '取消成功', '您还没有赞过');
  toggle(
    '/action/api/hospital/comment/collect',
    'hospital_post_collects',
    true,
    '收藏成功',
    '您已经收藏过了',
  );
  toggle(
    '/action/api/hospital/comment/collectdel',
    'hospital_post_collects',
    false,
    '取消收藏',
    '您还没有收藏',
  );

  app.post(
    '/action/api/hospital/comment/del',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, commentId: fields.commentId }) },
    },
    async (request) => {
      // A missing post is reported as deleted before authorship is looked at, so a second delete
      // by the author gets "not found" and not "forbidden".
      const target = post(db, (request.body as { commentId: string }).commentId);
      if (target.user_id !== actor(request)) throw new Refusal('只有楼主才能删除帖子', replyCode.forbidden);
      db.prepare('DELETE FROM hospital_comments WHERE id = ?').run(target.id);
      return ok(null, '成功');
    },
  );

  interface CommentRow {
    id: number;
    user_id: number;
    txt: string;
    created: number;
    nickname: string;
    avatar: string;
  }
  // The two `reply_` fields are null when a reply has no answered user; the name alone is null
  // when that user's row cannot be found.
  interface ReplyRow {
    id: number;
    user_id: number;
    nickname: string;
    reply_user_id: number | null;
    reply_nickname: string | null;
    txt: string;
  }
  // Prepared once at registration because it runs for each comment on a page; the tables must
  // therefore exist by then. The inner join leaves out replies whose writer has no user row, while
  // the left join keeps those whose answered user is missing. The id settles the order of replies
  // written in the same millisecond.
  const repliesOf = db.prepare(
    `SELECT r.id, r.user_id, u.nickname, r.reply_user_id, ru.nickname AS reply_nickname, r.txt
     FROM hospital_comments r JOIN users u ON u.id = r.user_id LEFT JOIN users ru ON ru.id = r.reply_user_id
     WHERE r.comment_id = ? AND r.kind = 'reply' ORDER BY r.created, r.id`,
  );
  // The pages get 0 and an empty name in place of null when there is no answered user.
  const replyOf = (r: ReplyRow): PostReply => ({
    commentId: r.id,
    commentUser: { commentUserId: r.user_id, nickName: r.nickname },
    replyUser: { replyUserId: r.reply_user_id ?? 0, nickName: r.reply_nickname ?? '' },
    commentTxt: { reply: r.txt },
  });

  // Newest comment first, so a comment just sent shows on page 1; replies in the order they were written.
  app.post(
    '/action/api/hospital/comment/listchild',
    {
      config: user('userId'),
      schema: {
        body: bodySchema({ userId: fields.userId, parentId: { ...fields.commentId }, pageNo: fields.pageNo }),
      },
    },
    async (request) => {
      const body = request.body as { parentId: string; pageNo?: string };
      // Only a post can be the parent here; the id of a comment is refused, although comments have
      // replies of their own.
      const id = post(db, body.parentId).id;
      // Paging and total count comments alone. Ten comments with three replies each fill one page,
      // and all thirty replies travel inside it.
      return ok(
        pagedData<CommentRow, PostComment>(db, {
          sql: `SELECT c.id, c.user_id, c.txt, c.created, u.nickname, u.avatar
                FROM hospital_comments c JOIN users u ON u.id = c.user_id
                WHERE c.post_id = ? AND c.kind = 'comment' ORDER BY c.created DESC, c.id DESC`,
          params: [id],
          pageNo: body.pageNo,
          pageSize: commentPageSize,
          total: commentCount(db, id),
          // Runs the reply query once per comment, so at most ten times for a page.
          map: (c) => ({
            commentId: c.id,
            commentUser: { commentUserId: c.user_id, nickName: c.nickname, userImg: c.avatar },
            createTime: createTimeText(c.created),
            commentTxt: { reply: c.txt },
            dataChildList: (repliesOf.all(c.id) as ReplyRow[]).map(replyOf),
          }),
        }),
      );
    },
  );

  // One route for both levels: the kind of the parent decides whether a comment or a reply is
  // stored. The acting user is read from `commentUserId` here.
  app.post(
    '/action/api/hospital/comment/reply',
    {
      config: user('commentUserId'),
      schema: {
        body: bodySchema({
          commentUserId: fields.userId,
          parentId: field.id({ required: true, label: '评论对象' }),
          reply: field.text({ required: true, maxLength: 2000, label: '评论内容' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as { parentId: string; reply: string };
      // Cleaning and trimming come before the blank check, so the check sees what would be stored.
      // Markup with nothing visible, such as `<br><div><br></div>`, is refused this way although
      // the required field was filled.
      const text = cleanUserText(body.reply).trim();
      if (isBlankEntry(text)) throw new Refusal('内容不能为空');
      // Any kind of entry may be answered, so this uses `node` and not `post`.
      const parent = node(db, body.parentId);
      if (!parent) throw new Refusal('评论已被删除', replyCode.notFound);
      const me = actor(request);
      const now = Date.now();
      // A direct answer to the post: no comment id and no answered user, since the post's author
      // is implied.
      if (parent.kind === 'post') {
        db.prepare(
          "INSERT INTO hospital_comments (kind, user_id, post_id, txt, created) VALUES ('comment', ?, ?, ?, ?)",
        ).run(me, parent.id, text, now);
      } else {
        // Keeps threads one level deep. Say user 2 wrote comment 10 under post 1. User 3's answer
        // gets post 1, comment 10 and answered user 2. If that reply is stored as 11 and someone
        // answers it, the new row takes comment 10 from its parent again, with user 3 as the
        // answered user. Using the parent's own id there would hide the row, because replies are
        // fetched by the id of their comment.
        db.prepare(
          `INSERT INTO hospital_comments (kind, user_id, post_id, comment_id, reply_user_id, txt, created)
           VALUES ('reply', ?, ?, ?, ?, ?, ?)`,
        ).run(
          me,
          parent.post_id,
          parent.kind === 'comment' ? parent.id : parent.comment_id,
          parent.user_id,
          text,
          now,
        );
      }
      return ok(null, '评论成功');
    },
  );

  app.post(
    '/action/api/hospital/comment/delcomment',
    {
      config: user('userId'),
      schema: { body: bodySchema({ userId: fields.userId, commentId: fields.commentId }) },
    },
    async (request) => {
      // The id of a post is treated like a missing comment, so this route cannot be used to delete
      // a post, even by its author.
      const target = node(db, (request.body as { commentId: string }).commentId);
      if (!target || target.kind === 'post') throw new Refusal('评论已被删除', replyCode.notFound);
      // Checked after the lookup, since the rights depend on the kind, the writer and the answered
      // user of the row.
      if (!mayDeleteComment(db, target, actor(request)))
        throw new Refusal('无权删除这条评论', replyCode.forbidden);
      db.prepare('DELETE FROM hospital_comments WHERE id = ?').run(target.id);
      return ok(null, '删除成功');
    },
  );
};
