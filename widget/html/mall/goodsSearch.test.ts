// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { RecGoods } from '../../script/shop/types.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page?.reset());

const goods = (ids: number[]): RecGoods[] =>
  ids.map((i) => ({
    goodsRecUrl: String(i),
    goodsImage: '',
    goodsRecTitle: `商品${i}`,
    goodsPromotionPrice: '1.00',
    goodsPrice: '2.00',
  }));
/**
 * One page of a search reply. The page reads on or stops by hasNextPage; the totals stay 0 even
 * when goods are listed.
 */
const paged = (ids: number[], hasNextPage: boolean) =>
  successReply({ list: goods(ids), hasNextPage, pages: 0, pageNum: 0, pageSize: 10, total: 0 });
const cards = () => [...document.querySelectorAll('.goods-card')].map((c) => c.getAttribute('data-item'));
/**
 * Leaves out the hot-word request, which the page also sends, so the tests can count searches
 * alone. Page numbers are compared as strings.
 */
const searches = () =>
  sentRequests(page.fake).filter((r) => r.url.endsWith('rec/search')) as {
    keywords?: string;
    pageNo?: string;
  }[];

/**
 * The answer function sees the url because hot words and searches need different replies. The
 * flush lets the replies to the opening requests arrive before the test goes on.
 */
async function goodsSearch(pageParam: Record<string, unknown>, answer: (url: string) => unknown) {
  page = await loadPage('mall/goodsSearch', {
    winName: 'goodsSearchHeader',
    frameName: 'goodsSearch',
    pageParam,
    ajax: (request) => answer(request.url) as never,
  });
  await page.fake.flush();
}

describe('the goods search', () => {
  it('searches a keyword passed in even when the hot words failed to come', async () => {
    await goodsSearch({ keyword: '奶瓶', from: 'goodsList' }, (url) =>
      url.endsWith('listwords')
        ? { reply: { success: false, msg: '', code: 500, data: null } }
        : paged([1], false),
    );
    // The failed hot words must not block the search: exactly one goes out, for page 1.
    expect(searches().map((r) => [r.keywords, r.pageNo])).toEqual([['奶瓶', '1']]);
    expect(cards()).toEqual(['1']);
  });

  it('keeps the goods listed when a next page comes back empty; a new search without goods empties the list', async () => {
    // Taken in order, one per search request: the first page, its empty second page, then the
    // first page of the new search. Hot words are answered apart so they use up none of these.
    const replies = [paged([1, 2], true), paged([], false), paged([], false)];
    await goodsSearch({ from: 'main' }, (url) =>
      url.endsWith('listwords') ? successReply([{ name: '奶瓶' }]) : replies.shift(),
    );
    // Without a keyword the page sends no search on opening, so the whole queue is still there for
    // the steps below.
    expect(searches()).toEqual([]);
    const AR = window.AR as { search(t: string): void };
    AR.search('奶瓶');
    await page.fake.flush();
    expect(cards()).toEqual(['1', '2']);
    // The first reply said a next page exists, so reaching the bottom asks for page 2. It comes
    // back empty, and goods 1 and 2 must remain.
    page.fake.scrollToBottom();
    await page.fake.flush();
    expect(searches().map((r) => r.pageNo)).toEqual(['1', '2']);
    expect(cards()).toEqual(['1', '2']);
    // The reply is as empty as the one before, but it answers a new search, so here the old goods
    // must go.
    AR.search('没有的东西');
    await page.fake.flush();
    expect(cards()).toEqual([]);
    expect(document.querySelector('.goods-empty')?.textContent).toBe('未搜到相关商品');
  });

  it('says why a search was refused and keeps the goods listed', async () => {
    const replies = [
      paged([1], false),
      { reply: { success: false, msg: '搜索内容太长了', code: 400, data: null } },
    ];
    await goodsSearch({ keyword: '奶瓶', from: 'goodsList' }, (url) =>
      url.endsWith('listwords') ? successReply([]) : replies.shift(),
    );
    // The second queued reply is the refusal. Its message is toasted, and good 1 from the opening
    // search stays listed.
    (window.AR as { search(t: string): void }).search('长'.repeat(101));
    await page.fake.flush();
    expect(toastTexts(page.fake)).toEqual(['搜索内容太长了']);
    expect(cards()).toEqual(['1']);
  });
});
