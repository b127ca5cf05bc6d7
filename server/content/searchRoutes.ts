// The general search: hot words per search type, content items and posts matching a search text (a
// first look, and the paged more-lists), over the full-text index of searchIndex.ts.
import type { FastifyPluginAsync } from 'fastify';
import type { ContentItem, HomeSearchData, HotWord } from '../../widget/script/content/types.ts';
import type { Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import type { Db } from '../db/types.ts';
import { ok } from '../http/envelope.ts';
import { bodySchema, type FieldRule, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';
import { searchKind, searchMatch } from './searchIndex.ts';
import { postSearch } from './searchPosts.ts';
import { type ContentItemRow, contentItemFromRow, contentItemSelect } from './seed/records.ts';

/** Items of each section in the first look; the page offers "more" beyond four. */
export const firstLookSize = 10;
/** Items per page of the more-lists. */
export const searchPageSize = 10;

/** The content models the search shows. */
const shownModels = [10, 14, 17, 22];

const keywordsField: FieldRule = field.text({ maxLength: 100, label: '搜索内容' });
const modelIdField: FieldRule = {
  required: false,
  schema: { type: 'string', pattern: '^[0-9]*$', maxLength: 4, description: '搜索分类' },
};

/** The summary a list shows: the body stays with the detail. */
function contentSummary(row: ContentItemRow): ContentItem {
  const { contentTxt: _body, ...item } = contentItemFromRow(row);
  return item;
}

/** Content items matching `keywords`, limited to one model when `modelId` names one; best first. */
function contentQuery(keywords: string, modelId: string | undefined) {
  const match = searchMatch(keywords, searchKind.content);
  if (!match) return null;
  const model = modelId && Number(modelId) > 0 ? [Number(modelId)] : shownModels;
  return {
    // The matches are read once, before the join, not once per content item.
    sql: `WITH m AS MATERIALIZED (${match.sql}) ${contentItemSelect} JOIN m ON m.id = i.content_id
      WHERE i.moded_id IN (${model.map(() => '?').join(', ')}) ORDER BY m.rank, i.content_id`,
    params: [...match.params, ...model],
  };
}

const emptyPage = <T>(): PagedData<T> => ({
  list: [],
  hasNextPage: false,
  pages: 0,
  pageNum: 1,
  pageSize: searchPageSize,
  total: 0,
});

export function hotWordsOf(db: Db, type: string | undefined): HotWord[] {
  return db
    .prepare('SELECT name FROM hot_words WHERE search_type = ? ORDER BY sort')
    .all(Number(type) || 0) as HotWord[];
}

export const searchRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const posts = postSearch(db);
  const searcher = { actor: 'userId' } as const;

  app.post(
    '/action/api/home/listwords',
    { schema: { body: bodySchema({ type: field.int({ label: '搜索类型' }) }) } },
    async (request) => ok<HotWord[]>(hotWordsOf(db, (request.body as { type?: string }).type)),
  );

  app.post(
    '/action/api/home/search',
    {
      config: searcher,
      schema: { body: bodySchema({ keywords: keywordsField, modelId: modelIdField, userId: field.id() }) },
    },
    async (request) => {
      const { keywords = '', modelId } = request.body as { keywords?: string; modelId?: string };
      const content = contentQuery(keywords, modelId);
      const listContent = content
        ? (
            db.prepare(`${content.sql} LIMIT ?`).all(...content.params, firstLookSize) as ContentItemRow[]
          ).map(contentSummary)
        : [];
      return ok<HomeSearchData>({ listContent, listComment: posts.firstLook(keywords, firstLookSize) });
    },
  );

  app.post(
    '/action/api/home/searchctx',
    {
      config: searcher,
      schema: {
        body: bodySchema({
          keywords: keywordsField,
          modelId: modelIdField,
          userId: field.id(),
          pageNo: field.int(),
        }),
      },
    },
    async (request) => {
      const {
        keywords = '',
        modelId,
        pageNo,
      } = request.body as {
        keywords?: string;
        modelId?: string;
        pageNo?: string;
      };
      const content = contentQuery(keywords, modelId);
      return ok<PagedData<ContentItem>>(
        content
          ? pagedData(db, { ...content, pageNo, pageSize: searchPageSize, map: contentSummary })
          : emptyPage(),
      );
    },
  );

  app.post(
    '/action/api/home/searchcomment',
    {
      config: searcher,
      schema: { body: bodySchema({ keywords: keywordsField, userId: field.id(), pageNo: field.int() }) },
    },
    async (request) => {
      const { keywords = '', pageNo } = request.body as { keywords?: string; pageNo?: string };
      return ok<PagedData<Tiezi>>(posts.page(keywords, pageNo, searchPageSize) ?? emptyPage());
    },
  );
};
