// What the user centre lists of other areas' records: the signed-in user's collections (posts and
// content items) and one user's posts.
import type { FastifyPluginAsync } from 'fastify';
import type { ContentItem, RecipeTopic } from '../../widget/script/content/types.ts';
import type { Tiezi } from '../../widget/script/hospital/types.ts';
import { type ContentItemRow, contentItemFromRow, contentItemSelect } from '../content/seed/records.ts';
import type { Db } from '../db/types.ts';
import { postColumns, postPageSize, tieziOf } from '../hospital/hospitalRoutes.ts';
import { ok } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';

/** The collection lists are not paged: page 1 holds this many, newest first. */
export const collectionSize = 100;

/**
 * For the collection routes, which list by `request.userId`; the author list goes without it.
 */
const own = { auth: 'user', actor: 'userId' } as const;

/**
 * `page` is accepted but not read by the handlers, as each collection comes back as a single page.
 * `channelId` matters only to the dictionary list.
 */
const listFields = bodySchema({ userId: field.id(), page: field.int(), channelId: field.int() });

/**
 * Taken from the second parameter of `tieziOf`, so the row type follows that function.
 */
type PostRow = Parameters<typeof tieziOf>[1];

/** Content models: 10 recipes, 14 knowledge, 17 can-I-eat, 22 dictionary words. */
export const collectModels = { recipes: 10, knowledge: 14, eat: 17, dictionary: 22 } as const;

/**
 * Drops `contentTxt` from the item, so lists travel without the body text.
 */
const summaryOf = (row: ContentItemRow): ContentItem => {
  const { contentTxt: _body, ...summary } = contentItemFromRow(row);
  return summary;
};

/**
 * Both fields are null for an item without a topic, which the left join keeps in the result.
 */
interface CollectedRow extends ContentItemRow {
  topic_id: number | null;
  topic_name: string | null;
}

/** The user's collected items of one model, newest collection first; `extra` narrows them further. */
function collectedItems(db: Db, userId: number, model: number, extra = '', params: unknown[] = []) {
  // `replace` changes only the first ` FROM `, which adds the two topic columns to the shared
  // select. This needs a select that contains that exact text, spaces included, and names the item
  // table `i`.
  return db
    .prepare(
      `${contentItemSelect.replace(' FROM ', ', i.topic_id, t.topic_name FROM ')}
       JOIN content_collects k ON k.content_id = i.content_id
       LEFT JOIN recipe_topics t ON t.topic_id = i.topic_id
       WHERE k.user_id = ? AND i.moded_id = ? ${extra}
       ORDER BY k.created DESC, i.content_id DESC LIMIT ?`,
    )
    .all(userId, model, ...params, collectionSize) as CollectedRow[];
}

/** Collected recipes under their week topics, in the order of each topic's newest collection. */
export function recipeTopicsOf(rows: readonly CollectedRow[]): RecipeTopic[] {
  const topics = new Map<string, RecipeTopic>();
  for (const row of rows) {
    // A recipe with topic 7 goes under `7`, one without a topic under `c` plus its channel name.
    // The prefix keeps a channel whose name is a number apart from a topic id.
    const key = String(row.topic_id ?? `c${row.channel_name}`);
    let topic = topics.get(key);
    if (!topic) {
      // Groups made from a channel all carry `topicId` 0, so only the name tells them apart.
      topic = { topicId: row.topic_id ?? 0, topicName: row.topic_name ?? row.channel_name, contentList: [] };
      topics.set(key, topic);
    }
    topic.contentList.push(summaryOf(row));
  }
  // A `Map` keeps insertion order and the rows arrive newest collection first, so a topic stands
  // where its newest recipe put it.
  return [...topics.values()];
}

/**
 * Wraps a finished list in the paged reply shape. `total` counts the entries of that list, so for
 * recipes it is the number of topics, not of recipes.
 */
const asPage = <T>(list: T[]) => ({
  list,
  hasNextPage: false,
  pages: 1,
  pageNum: 1,
  pageSize: collectionSize,
  total: list.length,
});

export const collectRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  // Anyone's posts are public in the circle; the list names its user by `userId`.
  app.post(
    '/action/api/hospital/comment/mylist',
    {
      schema: {
        body: bodySchema({ userId: field.id({ required: true, label: '用户' }), pageNo: field.int() }),
      },
    },
    async (request) => {
      // Here the user comes from the body, since the route has no sign-in config and may be asked
      // about any author.
      const { userId, pageNo } = request.body as { userId: string; pageNo?: string };
      return ok(
        pagedData<PostRow, Tiezi>(db, {
          sql: `SELECT ${postColumns} FROM hospital_comments p
                WHERE p.kind = 'post' AND p.user_id = ? ORDER BY p.created DESC, p.id DESC`,
          params: [Number(userId)],
          pageNo,
          pageSize: postPageSize,
          map: (row) => tieziOf(db, row),
        }),
      );
    },
  );

  // No page number is passed on, so the reply is the first page of up to `collectionSize` posts,
  // ordered by when they were collected and not by when they were written.
  app.post(
    '/action/api/collect/listmytopic',
    { config: own, schema: { body: listFields } },
    async (request) =>
      ok(
        pagedData<PostRow, Tiezi>(db, {
          sql: `SELECT ${postColumns} FROM hospital_post_collects c
            JOIN hospital_comments p ON p.id = c.post_id
            WHERE c.user_id = ? AND p.kind = 'post' ORDER BY c.created DESC, p.id DESC`,
          params: [request.userId],
          pageSize: collectionSize,
          map: (row) => tieziOf(db, row),
        }),
      ),
  );

  // Registers one route for a model whose items are listed flat; recipes need grouping and words a
  // channel filter, so those have handlers of their own.
  const itemList = (path: string, model: number) =>
    app.post(path, { config: own, schema: { body: listFields } }, async (request) =>
      ok(asPage(collectedItems(db, request.userId as number, model).map(summaryOf))),
    );
  itemList('/action/api/collect/listmycaneat', collectModels.eat);
  itemList('/action/api/collect/listmyknowledge', collectModels.knowledge);

  app.post(
    '/action/api/collect/listmycookbook',
    { config: own, schema: { body: listFields } },
    async (request) =>
      ok(asPage(recipeTopicsOf(collectedItems(db, request.userId as number, collectModels.recipes)))),
  );

  // The words of one dictionary stage (the channel menu's choice); 0 lists every collected word.
  app.post(
    '/action/api/collect/listmydic',
    { config: own, schema: { body: listFields } },
    async (request) => {
      // The id arrives as text, and a missing one counts as 0. With 5, the list holds words filed
      // under channel 5 or under a channel whose parent is 5, one level down and no deeper. The id
      // is passed twice because the condition has two placeholders.
      const channelId = Number((request.body as { channelId?: string }).channelId ?? 0);
      const rows =
        channelId > 0
          ? collectedItems(
              db,
              request.userId as number,
              collectModels.dictionary,
              'AND (i.channel_id = ? OR i.channel_id IN (SELECT channel_id FROM content_channels WHERE parent_id = ?))',
              [channelId, channelId],
            )
          : collectedItems(db, request.userId as number, collectModels.dictionary);
      return ok(asPage(rows.map(summaryOf)));
    },
  );
};
