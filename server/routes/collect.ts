// What the user centre lists of other areas' records: the signed-in user's collections (posts and
// content items) and one user's posts.
import type { FastifyPluginAsync } from 'fastify';
import type { Tiezi } from '../../widget/script/types.ts';
import { ok } from '../envelope.ts';
import { bodySchema, field } from '../fields.ts';
import { pagedData } from '../paging.ts';
import { postColumns, postPageSize, tieziOf } from './hospital.ts';

/** The collection lists are not paged: page 1 holds this many, newest first. */
export const collectionSize = 100;

/**
 * For the lists of the signed-in user. The author's list below goes without it, because it may be
 * read without signing in.
 */
const own = { auth: 'user', actor: 'userId' } as const;

/**
 * Shared by the five collection lists. `channelId` is read by the dictionary list alone, and
 * `page` changes nothing because these lists have one page.
 */
const listFields = bodySchema({ userId: field.id(), page: field.int(), channelId: field.int() });

/**
 * Taken from the second parameter of `tieziOf`, so the row type here follows that function if it
 * changes.
 */
type PostRow = Parameters<typeof tieziOf>[1];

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
      const { userId, pageNo } = request.body as { userId: string; pageNo?: string };
      return ok(
        pagedData<PostRow, Tiezi>(db, {
          sql: `SELECT ${postColumns} FROM hospital_comments p JOIN users u ON u.id = p.user_id
                WHERE p.kind = 'post' AND p.user_id = ? ORDER BY p.created DESC, p.id DESC`,
          params: [Number(userId)],
          pageNo,
          pageSize: postPageSize,
          map: (row) => tieziOf(db, row),
        }),
      );
    },
  );

  app.post(
    '/action/api/collect/listmytopic',
    { config: own, schema: { body: listFields } },
    async (request) =>
      ok(
        pagedData<PostRow, Tiezi>(db, {
          sql: `SELECT ${postColumns} FROM hospital_post_collects c
            JOIN hospital_comments p ON p.id = c.post_id JOIN users u ON u.id = p.user_id
            WHERE c.user_id = ? AND p.kind = 'post' ORDER BY c.created DESC, p.id DESC`,
          params: [request.userId],
          pageSize: collectionSize,
          map: (row) => tieziOf(db, row),
        }),
      ),
  );
};
