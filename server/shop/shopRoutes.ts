// The shop: the tab's lists, the goods classes, the goods of a class and the goods search, page by page.
import type { FastifyPluginAsync } from 'fastify';
import type { GoodsClassTab, MallIndexData, RecGoods } from '../../widget/script/shop/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { searchKind, searchMatch } from '../content/searchIndex.ts';
import { type GoodsRow, goodsFromRow } from '../content/seed/records.ts';
import { ok } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';
import { shopPageSize } from './shopSeed.ts';

/**
 * Queries using these columns must give rec_goods the alias g; goodsFromRow then maps their rows.
 */
const goodsColumns =
  'g.goods_rec_url, g.goods_image, g.goods_rec_title, g.goods_promotion_price, g.goods_price';

export const shopRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // The inner join leaves out a list entry whose goods row is missing, and l.sort, not the goods'
  // own sort, sets the order within the list.
  const listed = db.prepare(
    `SELECT ${goodsColumns} FROM shop_lists l JOIN rec_goods g ON g.goods_rec_url = l.goods_rec_url
     WHERE l.list = ? ORDER BY l.sort`,
  );
  const shopList = (list: string): RecGoods[] => (listed.all(list) as GoodsRow[]).map(goodsFromRow);

  app.post('/action/api/rec/index', async () =>
    ok<MallIndexData>({
      adList: shopList('ad'),
      curMonthList: shopList('new'),
      dataRecList: shopList('popular'),
    }),
  );

  app.post('/action/api/rec/virtualgoods', async () => ok({ list: shopList('service') }));

  app.post('/action/api/rec/listgoodsclass', async () =>
    ok<GoodsClassTab[]>(
      db
        .prepare('SELECT grc_id AS grcId, grc_name AS grcName FROM goods_classes ORDER BY sort')
        .all() as GoodsClassTab[],
    ),
  );

  // In classId the schema comes after the spread, so it replaces any schema field.id brings. Its
  // pattern takes the empty string as well as digits, which the handler needs because "" is a
  // valid choice.
  app.post(
    '/action/api/rec/goodslist',
    {
      schema: {
        body: bodySchema({
          classId: {
            ...field.id({ label: '商品分类' }),
            schema: { type: 'string', pattern: '^[0-9]*$', maxLength: 18 },
          },
          pageNo: field.int(),
          sortType: field.int(),
        }),
      },
    },
    async (request) => {
      const { classId, pageNo } = request.body as { classId?: string; pageNo?: string };
      // "" and 0 both mean every class.
      const all = !classId || Number(classId) === 0;
      // The same flag picks the SQL and its params, so placeholder and value stay in step: classId
      // "4" gives the WHERE clause with [4], while "0" or a missing classId gives no clause and an
      // empty list.
      return ok<PagedData<RecGoods>>(
        pagedData(db, {
          sql: `SELECT ${goodsColumns} FROM rec_goods g ${all ? '' : 'WHERE g.class_id = ?'} ORDER BY g.sort`,
          params: all ? [] : [Number(classId)],
          pageNo,
          pageSize: shopPageSize,
          map: goodsFromRow,
        }),
      );
    },
  );

  app.post(
    '/action/api/rec/search',
    {
      schema: {
        body: bodySchema({
          keywords: field.text({ maxLength: 100, label: '搜索内容' }),
          pageNo: field.int(),
        }),
      },
    },
    async (request) => {
      const { keywords = '', pageNo } = request.body as { keywords?: string; pageNo?: string };
      // For 奶瓶, two characters long, the match ranks goods with the term in the title 0 and those
      // with it only in the body 1; g.sort then orders equal ranks. The match's id is the rowid
      // less the kind's base, which is why it joins to goods_id. CROSS JOIN makes SQLite read the
      // matches first and look up the goods for each. match.params follow the order of the
      // placeholders in match.sql, so a placeholder added before the subquery would shift them.
      const match = searchMatch(keywords, searchKind.goods);
      // Without a search text the search lists every goods item.
      const query = match
        ? {
            sql: `SELECT ${goodsColumns} FROM (${match.sql}) m CROSS JOIN rec_goods g ON g.goods_id = m.id ORDER BY m.rank, g.sort`,
            params: match.params,
          }
        : { sql: `SELECT ${goodsColumns} FROM rec_goods g ORDER BY g.sort`, params: [] };
      return ok<PagedData<RecGoods>>(
        pagedData(db, { ...query, pageNo, pageSize: shopPageSize, map: goodsFromRow }),
      );
    },
  );
};
