/*
 * Runs the shop endpoints against a test app: the tab's lists, the goods classes, paging through a
 * class and the goods search. The tests share one app, started before them and closed after them,
 * and reach it through a helper that signs the post and unwraps the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GoodsClassTab, MallIndexData, RecGoods } from '../../widget/script/shop/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { shopPageSize } from './shopSeed.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

const post = <T>(path: string, fields: Record<string, string> = {}) =>
  signedPost(app, `/action/api/${path}`, fields).then((r) => envelope<T>(r));

describe('shop', () => {
  it('fills every list of the tab, and the classes in tab order', async () => {
    const index = await post<MallIndexData>('rec/index');
    expect(index.data.adList.length).toBeGreaterThan(1);
    expect(index.data.curMonthList.length).toBeGreaterThan(0);
    expect(index.data.dataRecList.length).toBeGreaterThan(0);
    const classes = await post<GoodsClassTab[]>('rec/listgoodsclass');
    expect(classes.data.map((c) => c.grcId)).toEqual([3, 4, 5]);
  });

  it('pages every class past two pages to its end, with no goods twice', async () => {
    // "" and 0 ask for every class, so the unfiltered query is paged through as well.
    for (const classId of ['3', '4', '5', '', '0']) {
      const seen = new Set<string>();
      let pageNo = 1;
      let page: PagedData<RecGoods>;
      do {
        page = (
          await post<PagedData<RecGoods>>('rec/goodslist', { classId, pageNo: String(pageNo), sortType: '1' })
        ).data;
        for (const g of page.list) seen.add(g.goodsRecUrl);
        pageNo++;
      } while (page.hasNextPage);
      // pageNo has already moved past the last page read, so pageNo - 1 counts the pages: 24 goods
      // at ten a page leave pageNo at 4, which is three pages.
      expect(pageNo - 1, `class ${classId}`).toBeGreaterThan(2);
      expect(seen.size).toBe(page.total);
      expect(page.list.length).toBeLessThanOrEqual(shopPageSize);
    }
  });

  // The two-character terms are found by the substring scan, 吸奶器 with its three characters by the
  // trigram index. With two terms a record must hold both.
  it.each([
    ['奶瓶', '奶瓶'],
    ['吸奶器', '吸奶器'],
    ['推车 婴儿', '推车'],
  ])('finds goods by %s', async (keywords, part) => {
    const found = (await post<PagedData<RecGoods>>('rec/search', { keywords, pageNo: '1' })).data;
    expect(found.list.length).toBeGreaterThan(0);
    for (const g of found.list) expect(g.goodsRecTitle).toContain(part);
  });

  it('answers an empty page past the end, and every goods item without a search text', async () => {
    const past = (await post<PagedData<RecGoods>>('rec/search', { keywords: '奶瓶', pageNo: '9' })).data;
    expect(past.list).toEqual([]);
    expect(past.hasNextPage).toBe(false);
    const all = (await post<PagedData<RecGoods>>('rec/search', { keywords: '', pageNo: '1' })).data;
    expect(all.total).toBeGreaterThan(60);
  });
});
