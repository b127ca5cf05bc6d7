// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page?.reset());

/**
 * One page of search results; only the rows and hasNextPage vary. The reply used for the second
 * page also says pageNum 1, so the paging test rests on hasNextPage alone.
 */
const hospitals = (ids: number[], hasNextPage: boolean) =>
  successReply({
    list: ids.map((i) => ({ hospitalId: i, hospitalName: `医院${i}` })),
    hasNextPage,
    pages: 2,
    pageNum: 1,
    pageSize: 10,
    total: 0,
  });

/**
 * Loads the result frame with Wuhan as the chosen city. The hot list request gets the same single
 * hospital each time; every other request takes the next entry of `replies`, so the entries must
 * stand in the order of the searches.
 */
async function searchFrame(replies: unknown[]) {
  page = await loadPage('hospital/searchResult', {
    winName: 'searchHeader',
    frameName: 'searchResult',
    prefs: {
      NEW_LOCATION: JSON.stringify({ provinceCode: '420000', cityCode: '420100', cityName: '武汉市' }),
    },
    ajax: (request) =>
      (request.url.endsWith('hospital/hotlist')
        ? successReply([{ hospitalId: 1, hospitalName: '江城妇幼保健院' }])
        : replies.shift()) as never,
  });
  // Lets the hot list arrive and be drawn before the test goes on.
  await page.fake.flush();
}
const AR = () => window.AR as { setSearchValue(t: string): void };
const searches = () =>
  sentRequests(page.fake).filter((r) => r.url.endsWith('hospital/search')) as {
    /**
     * Sent fields are compared as text, so page 1 appears here as '1'.
     */
    keywords?: string;
    pageNo?: string;
  }[];

describe('the hospital search', () => {
  it('asks the hot hospitals of the chosen city, and a pull-down before any text only toasts', async () => {
    await searchFrame([]);
    expect(sentRequests(page.fake)[0]).toMatchObject({ areaId: '420100' });
    expect(document.querySelector('.hot-word')?.textContent).toBe('江城妇幼保健院');
    // The pull-down runs search() while the search text is still empty, which ends in a toast and
    // no request.
    page.fake.releaseRefresh();
    expect(toastTexts(page.fake)).toEqual(['请输入医院名称']);
    expect(searches()).toEqual([]);
  });

  it('pages while the last reply announced a next page, then toasts "没有更多啦" and asks nothing', async () => {
    await searchFrame([hospitals([1, 2], true), hospitals([3], false)]);
    // Both kinds of quotes and a backslash: the text must reach `keywords` unchanged on every
    // page.
    AR().setSearchValue(`"妇幼'\\`);
    await page.fake.flush();
    page.fake.scrollToBottom();
    await page.fake.flush();
    // The second reply had hasNextPage false, so this scroll brings the toast and no request for
    // page 3.
    page.fake.scrollToBottom();
    await page.fake.flush();
    expect(searches().map((r) => [r.keywords, r.pageNo])).toEqual([
      [`"妇幼'\\`, '1'],
      [`"妇幼'\\`, '2'],
    ]);
    expect([...document.querySelectorAll('.hospital-row')].map((r) => r.textContent!.trim())).toEqual([
      '医院1',
      '医院2',
      '医院3',
    ]);
    expect(toastTexts(page.fake)).toEqual(['没有更多啦']);
  });

  it.each([
    [
      'refused',
      { reply: { success: false, msg: '医院名称太长了', code: 400, data: null } },
      '医院名称太长了',
    ],
    ['unanswered', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ])('says why a search was %s', async (_, answer, why) => {
    await searchFrame([answer]);
    // The 51 characters are sent like any other text; the reason shown comes from the queued
    // answer, not from a length check in the page.
    AR().setSearchValue('长'.repeat(51));
    await page.fake.flush();
    expect(toastTexts(page.fake)).toEqual([why]);
  });
});
