// The content library: an item with the user's marks, its likes, collections and comments, and the lists
// of the four sections (channels, dictionary words by group, foods, articles, recipe channels, week topics).
// Every like, collection and comment is the signed-in user's own.
import type { FastifyPluginAsync } from 'fastify';
import type {
  ContentChannel,
  ContentCommentItem,
  ContentDetail,
  ContentItem,
  DictionaryGroup,
  RecipeTopic,
  RecipeWeekPage,
} from '../../widget/script/content/types.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';
import { cleanUserText } from '../http/userText.ts';
import { channelRoot } from './seed/channels.ts';
import { type ContentItemRow, contentItemFromRow, contentItemSelect } from './seed/records.ts';

/**
 * A size of its own for each list, so one can change without the others. The tests compute their
 * expected totals from some of these.
 */
export const articlePageSize = 10;
export const foodPageSize = 10;
export const weekPageSize = 4;
export const commentPageSize = 10;
/** Recipes a week topic shows on its channel page; "查看更多>>" pages the rest. */
export const topicPreviewSize = 3;
/** Longest stored comment, in UTF-16 units after the allow-list. */
export const commentMaxLength = 500;

/**
 * `actor` names the body field that holds the caller's id. It is a parameter because creating a
 * comment sends that id as `commentUserId`.
 */
const user = (actor = 'userId') => ({ auth: 'user', actor }) as const;
/**
 * Guests are let in here and reach the handler with a null `request.userId`, which the queries
 * must allow for.
 */
const optionalUser = { auth: 'optional', actor: 'userId' } as const;

/**
 * Ids and page numbers reach the handlers as text, so an id is turned into a number before it is
 * used in a query.
 */
const fields = {
  userId: field.id(),
  contentId: field.id({ required: true, label: '内容' }),
  commentId: field.id({ required: true, label: '评论' }),
  channelId: field.id({ required: true, label: '栏目' }),
  parentId: field.id({ required: true, label: '栏目' }),
  topicId: field.id({ required: true, label: '专题' }),
  pageNo: field.int(),
};

/**
 * The lazy middle stops at the first closing tag, so "a<script>x</script>b<script>y</script>c"
 * becomes "abc"; a greedy one would swallow the "b" too. The word boundary leaves longer tag names
 * that merely begin with "script" alone.
 */
const scriptBlock = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;

/** A comment as stored: script blocks gone whole, the user-text allow-list applied, not empty, not too long. */
export function contentCommentText(text: string | undefined): string {
  // Script blocks go first, so the code between the tags does not stay behind as words:
  // '好文<script>alert(1)</script><b onclick="x()">收藏</b>' is stored as '好文收藏'. Trimming comes last
  // because removing tags can leave bare spaces.
  const clean = cleanUserText((text ?? '').replace(scriptBlock, '')).trim();
  // A lone line break would show as a blank comment, so it counts as empty.
  if (clean === '' || clean === '<br>') throw new Refusal('请输入你的评论内容');
  if (clean.length > commentMaxLength) throw new Refusal('评论内容太长了');
  return clean;
}

/**
 * Makes 9 into "09", which keeps the time text at a fixed width and lets it sort in time order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-01-01 09:30", shown as sent. */
export function commentTimeText(ms: number): string {
  // The getters use the server's time zone. `getMonth` counts from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A list item without its body: lists never send `contentTxt`. */
const summaryOf = (row: ContentItemRow): ContentItem => {
  // Takes the body out by destructuring and returns the rest, so a field added to the item later
  // reaches the lists without a change here.
  const { contentTxt: _body, ...summary } = contentItemFromRow(row);
  return summary;
};

/**
 * A row as SQLite returns it: `created` is in milliseconds, and `is_ups` is 0 or 1 and becomes a
 * boolean in the reply.
 */
interface CommentRow {
  comment_id: number;
  txt: string;
  created: number;
  nickname: string;
  avatar: string;
  ups: number;
  is_ups: number;
}

/**
 * Holds the reads that several routes share. The first three statements are prepared once, when
 * the plugin registers, and reused by later requests.
 */
function contentQueries(db: Db) {
  const itemById = db.prepare(`${contentItemSelect} WHERE i.content_id = ?`);
  const channels = db.prepare(
    'SELECT channel_id AS channelId, channel_name AS channelName, title_img AS titleImg FROM content_channels' +
      ' WHERE parent_id = ? ORDER BY sort, channel_id',
  );
  const topicPreview = db.prepare(`${contentItemSelect} WHERE i.topic_id = ? ORDER BY i.sort LIMIT ?`);
  return {
    // Doubles as the existence check for marks and comments: they call it before touching their
    // own tables, so an unknown id ends in a not-found refusal and not in a stray row.
    item(contentId: unknown): ContentItemRow {
      const row = itemById.get(Number(contentId)) as ContentItemRow | undefined;
      if (!row) throw new Refusal('内容不存在或已下架', replyCode.notFound);
      return row;
    },
    channels: (parentId: number) => channels.all(parentId) as ContentChannel[],
    topicPreview: (topicId: number) =>
      (topicPreview.all(topicId, topicPreviewSize) as ContentItemRow[]).map(summaryOf),
    // A table name cannot be bound as a parameter, so it is written into the SQL; the type limits
    // it to two fixed names. A guest has no marks, so null answers false without a query.
    mark(table: 'content_likes' | 'content_collects', userId: number | null, contentId: number): boolean {
      if (userId === null) return false;
      return Boolean(
        db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND content_id = ?`).get(userId, contentId),
      );
    },
    // `pluck` gives the bare number in place of a row. COUNT returns a row even when nothing
    // matches, so an item without likes yields 0.
    likes: (contentId: number) =>
      db.prepare('SELECT COUNT(*) FROM content_likes WHERE content_id = ?').pluck().get(contentId) as number,
  };
}

export const contentRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const q = contentQueries(db);
  // The cast drops null, so this may be used just in routes configured with `user()`, where a
  // signed-in user is required.
  const actor = (request: { userId: number | null }) => request.userId as number;
  const itemSchema = { body: bodySchema({ userId: fields.userId, contentId: fields.contentId }) };
  // A cast without a check of its own: it relies on the route's schema having validated the body.
  const bodyOf = <T>(request: { body: unknown }) => request.body as T;

  app.post('/action/api/content/get', { config: optionalUser, schema: itemSchema }, async (request) => {
    const row = q.item(bodyOf<{ contentId: string }>(request).contentId);
    const item = contentItemFromRow(row);
    // The full item, body text included. A guest gets false for both marks but still sees the
    // number of likes.
    const detail: ContentDetail = {
      ...item,
      isCollect: q.mark('content_collects', request.userId, item.contentId),
      isUps: q.mark('content_likes', request.userId, item.contentId),
      count: { ups: q.likes(item.contentId) },
    };
    return ok(detail);
  });

  // Marking twice keeps one mark; removing a mark that is not there changes nothing.
  const markRoute = (path: string, table: 'content_likes' | 'content_collects', add: boolean, msg: string) =>
    app.post(path, { config: user(), schema: itemSchema }, async (request) => {
      // Takes the id from the row found and not from the body, so it is a number and the item is
      // known to exist.
      const contentId = q.item(bodyOf<{ contentId: string }>(request).contentId).content_id;
      if (add) {
        // A repeated mark meets the existing one and is ignored without an error, so the first
        // `created` time stays.
        db.prepare(`INSERT OR IGNORE INTO ${table} (user_id, content_id, created) VALUES (?, ?, ?)`).run(
          actor(request),
          contentId,
          Date.now(),
        );
      } else {
        db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND content_id = ?`).run(
          actor(request),
          contentId,
        );
      }
      return ok(null, msg);
    });
  markRoute('/action/api/content/up', 'content_likes', true, '点赞成功');
  markRoute('/action/api/content/updel', 'content_likes', false, '已取消点赞');
  markRoute('/action/api/content/collect', 'content_collects', true, '收藏成功');
  markRoute('/action/api/content/collectdel', 'content_collects', false, '取消收藏');

  app.post(
    '/action/api/comment/list',
    {
      config: optionalUser,
      schema: {
        body: bodySchema({ userId: fields.userId, contentId: fields.contentId, pageNo: fields.pageNo }),
      },
    },
    async (request) => {
      const body = bodyOf<{ contentId: string; pageNo?: string }>(request);
      // Looked up first so that an unknown item is refused, where the query alone would give an
      // empty page.
      const contentId = q.item(body.contentId).content_id;
      // The parameters follow the order of the question marks: the viewer for `is_ups`, then the
      // item. A guest is looked up as -1, which matches no like as long as no user has that id.
      // Comments created in the same millisecond are ordered by id, so the order stays fixed from
      // page to page.
      return ok(
        pagedData<CommentRow, ContentCommentItem>(db, {
          sql: `SELECT c.comment_id, c.txt, c.created, u.nickname, u.avatar,
                  (SELECT COUNT(*) FROM content_comment_likes l WHERE l.comment_id = c.comment_id) AS ups,
                  EXISTS (SELECT 1 FROM content_comment_likes l
                          WHERE l.comment_id = c.comment_id AND l.user_id = ?) AS is_ups
                FROM content_comments c JOIN users u ON u.id = c.user_id
                WHERE c.content_id = ? ORDER BY c.created DESC, c.comment_id DESC`,
          params: [request.userId ?? -1, contentId],
          pageNo: body.pageNo,
          pageSize: commentPageSize,
          // Turns a row into the reply's shape, with the time as text and the 0 or 1 of `is_ups`
          // as a boolean.
          map: (r) => ({
            commentId: r.comment_id,
            commentUser: { nickName: r.nickname, userImg: r.avatar },
            commentTxt: { txt: r.txt },
            createTime: commentTimeText(r.created),
            ups: r.ups,
            isUps: Boolean(r.is_ups),
          }),
        }),
      );
    },
  );

  // Two limits apply to the text. The schema allows 4000 characters as typed, and
  // `contentCommentText` allows 500 after cleaning, so a short comment pasted with a lot of markup
  // can still pass.
  app.post(
    '/action/api/comment/create',
    {
      config: user('commentUserId'),
      schema: {
        body: bodySchema({
          commentUserId: fields.userId,
          contentId: fields.contentId,
          text: field.text({ required: true, maxLength: 4000, label: '评论内容' }),
        }),
      },
    },
    async (request) => {
      const body = bodyOf<{ contentId: string; text: string }>(request);
      const contentId = q.item(body.contentId).content_id;
      // Both checks come before the insert, so a missing item or a refused text stores nothing.
      const text = contentCommentText(body.text);
      // SQLite's last row id may be typed as a bigint, which JSON cannot carry, so it is made a
      // number.
      const commentId = Number(
        db
          .prepare('INSERT INTO content_comments (content_id, user_id, txt, created) VALUES (?, ?, ?, ?)')
          .run(contentId, actor(request), text, Date.now()).lastInsertRowid,
      );
      return ok({ commentId }, '评论成功');
    },
  );

  // The counterpart of `markRoute` for comments, with its own existence check because `q.item`
  // looks up items.
  const commentRoute = (path: string, add: boolean, msg: string) =>
    app.post(
      path,
      {
        config: user(),
        schema: { body: bodySchema({ userId: fields.userId, commentId: fields.commentId }) },
      },
      async (request) => {
        const commentId = Number(bodyOf<{ commentId: string }>(request).commentId);
        // Asked for removal too, so taking back a like on a deleted comment is refused and not
        // reported as done.
        const found = db.prepare('SELECT 1 FROM content_comments WHERE comment_id = ?').get(commentId);
        if (!found) throw new Refusal('评论已被删除', replyCode.notFound);
        if (add) {
          // A second like by the same user is ignored, which keeps the count at one per user.
          db.prepare(
            'INSERT OR IGNORE INTO content_comment_likes (user_id, comment_id, created) VALUES (?, ?, ?)',
          ).run(actor(request), commentId, Date.now());
        } else {
          db.prepare('DELETE FROM content_comment_likes WHERE user_id = ? AND comment_id = ?').run(
            actor(request),
            commentId,
          );
        }
        return ok(null, msg);
      },
    );
  commentRoute('/action/api/comment/up', true, '点赞成功');
  commentRoute('/action/api/comment/updel', false, '已取消点赞');

  // Lists the direct children of a parent. A parent without children gives an empty list, not a
  // refusal.
  app.post(
    '/action/api/channel/list',
    { schema: { body: bodySchema({ parentId: fields.parentId }) } },
    async (request) => ok(q.channels(Number(bodyOf<{ parentId: string }>(request).parentId))),
  );

  // `where` goes into the SQL as text, so callers pass a fixed fragment and put request values in
  // `params`. Items with equal `sort` are ordered by id; without that an item could show up on two
  // pages or on none.
  const pagedItems = (where: string, params: unknown[], pageNo: string | undefined, pageSize: number) =>
    pagedData<ContentItemRow, ContentItem>(db, {
      sql: `${contentItemSelect} WHERE ${where} ORDER BY i.sort, i.content_id`,
      params,
      pageNo,
      pageSize,
      map: summaryOf,
    });

  const channelPageSchema = {
    body: bodySchema({ userId: fields.userId, channelId: fields.channelId, pageNo: fields.pageNo }),
  };

  app.post('/action/api/content/list', { schema: channelPageSchema }, async (request) => {
    const body = bodyOf<{ channelId: string; pageNo?: string }>(request);
    return ok(pagedItems('i.channel_id = ?', [Number(body.channelId)], body.pageNo, articlePageSize));
  });

  // Foods are ordinary items of a channel, so this differs from the article list just in its page
  // size.
  app.post('/action/api/tools/caneat/list', { schema: channelPageSchema }, async (request) => {
    const body = bodyOf<{ channelId: string; pageNo?: string }>(request);
    return ok(pagedItems('i.channel_id = ?', [Number(body.channelId)], body.pageNo, foodPageSize));
  });

  app.post(
    '/action/api/tools/breeddic/list',
    { schema: { body: bodySchema({ channelId: fields.channelId }) } },
    async (request) => {
      // The dictionary has two levels: the id sent is a stage, its child channels are the groups,
      // and the words are the items of each group.
      const stage = Number(bodyOf<{ channelId: string }>(request).channelId);
      // Prepared once and run again for each group. A group without words gets an empty list.
      const words = db.prepare(
        'SELECT content_id AS contentId, title FROM content_items WHERE channel_id = ? ORDER BY sort, content_id',
      );
      const groups: DictionaryGroup[] = q.channels(stage).map((group) => ({
        ...group,
        dictList: words.all(group.channelId) as DictionaryGroup['dictList'],
      }));
      return ok(groups);
    },
  );

  // The parent is a constant of the seed data, so the request has nothing to send.
  app.post('/action/api/tools/cookbook/chanellist', {}, async () => ok(q.channels(channelRoot.recipes)));

  app.post(
    '/action/api/tools/cookbook/list',
    { schema: { body: bodySchema({ channelId: fields.channelId }) } },
    async (request) => {
      const channelId = Number(bodyOf<{ channelId: string }>(request).channelId);
      const topics = db
        .prepare(
          'SELECT topic_id AS topicId, topic_name AS topicName FROM recipe_topics WHERE channel_id = ? ORDER BY sort, topic_id',
        )
        .all(channelId) as Omit<RecipeTopic, 'contentList'>[];
      // One preview query per topic, so a channel with five topics runs six queries in all. The
      // previews carry at most `topicPreviewSize` recipes.
      return ok<RecipeTopic[]>(topics.map((t) => ({ ...t, contentList: q.topicPreview(t.topicId) })));
    },
  );

  app.post(
    '/action/api/tools/cookbook/listmore',
    {
      schema: {
        body: bodySchema({ channelId: fields.channelId, topicId: fields.topicId, pageNo: fields.pageNo }),
      },
    },
    async (request) => {
      const body = bodyOf<{ channelId: string; topicId: string; pageNo?: string }>(request);
      // Both ids must match: a topic of channel 81 asked for under channel 82 is refused as not
      // found.
      const topic = db
        .prepare(
          'SELECT topic_id AS topicId, topic_name AS topicName FROM recipe_topics WHERE topic_id = ? AND channel_id = ?',
        )
        .get(Number(body.topicId), Number(body.channelId)) as RecipeWeekPage['topic'] | undefined;
      if (!topic) throw new Refusal('专题不存在', replyCode.notFound);
      // The topic is sent along with every page, so a later page can show its name without another
      // request. Six recipes at four a page come as four and then two.
      return ok<RecipeWeekPage>({
        topic,
        page: pagedItems('i.topic_id = ?', [topic.topicId], body.pageNo, weekPageSize),
      });
    },
  );
};
