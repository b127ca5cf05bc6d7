// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import type { HospitalListItem } from '../../script/hospital/types.ts';
import type { PagedData } from '../../script/types.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../testing/pageHarness.ts';

/**
 * Loads the hospital tab as a frame of the main window, with a user and a chosen city already
 * stored, and checks paging, reloading and opening a row. The fake server holds twelve hospitals
 * in two pages, and openTab returns with the first already drawn. Each scroll or reload needs a
 * flush before its result can be read.
 */
let page: LoadedPage;
let fake: FakeShell;
afterEach(() => page?.reset());

/**
 * Ids run on from the start value: rows(11, 2) gives hospitals 11 and 12.
 */
const rows = (from: number, n: number): HospitalListItem[] =>
  Array.from({ length: n }, (_, i) => ({ hospitalId: from + i, hospitalName: `医院${from + i}` }));
const paged = (list: HospitalListItem[], hasNextPage: boolean): PagedData<HospitalListItem> => ({
  list,
  hasNextPage,
  pages: 2,
  pageNum: 1,
  pageSize: 10,
  total: 12,
});

async function openTab(): Promise<void> {
  page = await loadPage('main/hospital', {
    winName: 'main',
    frameName: 'hospital',
    prefs: {
      TAVU_userId: '8',
      TAVU_userData: JSON.stringify({ nickname: '小林妈妈', userImg: '' }),
      NEW_LOCATION: JSON.stringify({ provinceCode: '420000', cityCode: '420100', cityName: '武汉市' }),
    },
    // Page 1 has ten rows and announces more; any other page number gets the last two and ends the
    // list.
    ajax: (request) =>
      successReply(request.values.pageNo === '1' ? paged(rows(1, 10), true) : paged(rows(11, 2), false)),
  });
  fake = page.fake;
  await fake.flush();
}

const requests = () => sentRequests(fake) as Record<string, string>[];
const names = () => [...document.querySelectorAll('.hospital-row')].map((r) => r.textContent!.trim());

describe('the unbound hospital tab', () => {
  it("lists the chosen city's hospitals, pages to the end, and then only says so", async () => {
    await openTab();
    // The area sent is the stored city code, not the province code.
    expect(requests()[0]).toMatchObject({ areaId: '420100', pageNo: '1', userId: '8' });
    expect(document.querySelector('#user-nick')!.textContent).toBe('小林妈妈');
    fake.scrollToBottom();
    await fake.flush();
    expect(names()).toHaveLength(12);
    // The list has ended, so this pull shows the toast and the request count stays at two.
    fake.scrollToBottom();
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['没有更多啦']);
    expect(requests()).toHaveLength(2);

    // Index 11 is the twelfth row, which came with the second page; its numeric id travels as
    // text.
    document.querySelectorAll<HTMLElement>('.hospital-row')[11]!.click();
    expect(fake.argsOf('openWin')[0]![0]).toMatchObject({
      name: 'hospitalDetail',
      pageParam: { hid: '12', hname: '医院12' },
    });
  });

  // Both triggers come from outside the list: a call on the page object that window exposes, and a
  // shell event.
  it.each([
    ['another page runs loadData', () => (window.AR as unknown as { loadData(): void }).loadData()],
    ['the chosen city changes', () => fake.deliverEvent('updateLocation', { auto: true })],
  ])('when %s, the list starts again at page 1', async (_when, reload) => {
    await openTab();
    fake.scrollToBottom();
    await fake.flush();
    reload();
    await fake.flush();
    expect(requests().map((r) => r.pageNo)).toEqual(['1', '2', '1']);
    // Exactly the first ten names: the reload replaces the twelve rows shown before and does not
    // append to them.
    expect(names()).toEqual(rows(1, 10).map((r) => r.hospitalName));
  });
});
