// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import type { DatePickerAnswer, DatePickerOptions, PageParam } from '../../../../shell/types.ts';
import { addBaby, getBabyInfo, updateBirth } from '../../../script/constant.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  tap,
  toastTexts,
} from '../../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;
/**
 * Answer of the next picker opening; set it before tapping the date row.
 */
let pickerAnswer: DatePickerAnswer;
/**
 * Records what the page asked the picker for. open empties it in place, so one test's entries
 * don't reach the next.
 */
const pickerOptions: DatePickerOptions[] = [];

async function open(pageParam: PageParam) {
  pickerOptions.length = 0;
  // No ajax answer is supplied here: a test replies by hand or sets onAjax when it needs one.
  page = await loadPage('user/mine/setBornSub', {
    winName: 'setBorn',
    frameName: 'setBornSub',
    pageParam,
    prefs: { TAVU_userId: '7' },
    services: {
      datePicker: (options, callback) => {
        pickerOptions.push(options);
        callback(pickerAnswer);
      },
    },
  });
  fake = page.fake;
  await fake.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in Date, so this is noon on 10 March 2025, the "today" behind the dates
  // below. It is set before the page loads.
  vi.setSystemTime(new Date(2025, 2, 10, 12));
});
afterEach(() => {
  // The page is reset while the fake clock is still in place, and only then does real time return.
  page?.reset();
  vi.useRealTimers();
});

const shown = () => document.querySelector('.due-date')?.textContent;
const bar = () => document.querySelector<HTMLElement>('.born-bar')!;
/**
 * The picker's month counts from 1, unlike Date's: pick(2025, 10, 1) yields 2025-10-01.
 */
const pick = (year: number, month: number, day: number) => {
  pickerAnswer = { status: true, year, month, day };
  tap('.due-row');
};
const save = async () => {
  window.save!();
  await fake.flush();
};
const requests = () => sentRequests(fake);

describe('the due-date form', () => {
  // The rows form three groups: "mine" and "addBaby-user" show the bar only with a babyId, the
  // login, registration and index-add openers hide it, and the remaining ones, a missing from
  // included, show it even without an id.
  it.each([
    ['mine', '5', true],
    ['mine', undefined, false],
    ['addBaby-user', '5', true],
    ['addBaby-user', undefined, false],
    ['login', '5', false],
    ['index-add', undefined, false],
    ['registercode', undefined, false],
    ['index', '5', true],
    ['main', undefined, true],
    [undefined, undefined, true],
  ])('from %j with babyId %j shows the bar "宝宝已出生": %s', async (from, babyId, barShown) => {
    await open({ from, babyId });
    expect(bar().hidden).toBe(!barShown);
  });

  // Without a birthDay the form starts at today; with one it starts at the date handed over.
  it.each([
    [{ from: 'login' }, '2025-03-10'],
    [{ from: 'mine', babyId: '5', birthDay: '2025-06-01' }, '2025-06-01'],
  ])('opened with %j, starts at %s', async (pageParam, date) => {
    await open(pageParam);
    expect(shown()).toBe(date);
  });

  it("asks for the pregnancy and shows the server's due date once it arrives", async () => {
    await open({ from: 'mine', babyId: '5', birthDay: '2025-06-01' });
    // Exactly one request has gone out and is unanswered, so the opener's date is still the one
    // shown.
    expect(requests()).toMatchObject([{ url: getBabyInfo, babyId: '5', userId: '7' }]);
    expect(shown()).toBe('2025-06-01');
    // Answered by hand to separate the two states; the server's date then replaces the opener's.
    fake.ajaxCalls[0]!.reply(successReply({ babyPreBirthday: '2025-07-02' }).reply);
    await fake.flush();
    expect(shown()).toBe('2025-07-02');
  });

  // Yesterday is refused and the old date stays; today is the earliest accepted; 5 November lies
  // 240 days ahead, within the 300-day limit that saving enforces.
  it.each([
    [[2025, 3, 9], '2025-06-01', ['宝宝预产期不得早于当前时间']],
    [[2025, 3, 10], '2025-03-10', []],
    [[2025, 11, 5], '2025-11-05', []],
  ])('picking %j shows %s', async ([y, m, d], expected, toasts) => {
    await open({ from: 'mine', birthDay: '2025-06-01' });
    pick(y!, m!, d!);
    // The picker starts at today even though the form shows 2025-06-01.
    expect(pickerOptions).toEqual([{ type: 'date', date: '2025-03-10', title: '选择时间' }]);
    expect(shown()).toBe(expected);
    expect(toastTexts(fake)).toEqual(toasts);
  });

  it('closing the picker without a date changes nothing', async () => {
    await open({ from: 'mine', birthDay: '2025-06-01' });
    pickerAnswer = { status: false };
    tap('.due-row');
    expect([shown(), toastTexts(fake)]).toEqual(['2025-06-01', []]);
  });

  it("shows the calculator's due date as it is, one before today too", async () => {
    await open({ from: 'mine', birthDay: '2025-06-01' });
    // This hand-back skips the past-date check of the picker path: 1 March is before today, yet it
    // is shown without a toast.
    window.setBornDate!('2025-03-01');
    expect([shown(), toastTexts(fake)]).toEqual(['2025-03-01', []]);
    window.setBornDate!('2025-12-01');
    expect(shown()).toBe('2025-12-01');
  });

  it('saves an existing pregnancy that has run past its due date', async () => {
    await open({ from: 'mine', babyId: '5', birthDay: '2025-03-01' });
    // Opening with a babyId has already sent the load request; dropping it leaves just the save to
    // compare.
    fake.ajaxCalls.length = 0;
    await save();
    expect(toastTexts(fake)).toEqual([]);
    // The past-date rule doesn't apply once a babyId exists, so 1 March is sent although today is
    // 10 March.
    expect(requests()).toMatchObject([{ babyId: '5', preBirthDayStr: '2025-03-01' }]);
  });

  // One row for each refusal: a new pregnancy dated yesterday, a date far beyond 300 days, a blank
  // date that counts as empty, and a negative babyId.
  it.each([
    [{ from: 'login', birthDay: '2025-03-09' }, '宝宝预产期不得早于当前时间'],
    [{ from: 'mine', babyId: '5', birthDay: '9999-12-31' }, '预产期不能晚于300天以后'],
    [{ from: 'login', birthDay: ' ' }, '预产期不能为空'],
    [{ from: 'mine', babyId: '-1', birthDay: '2025-06-01' }, '参数错误'],
  ])('saving %j: "%s", nothing sent', async (pageParam, message) => {
    await open(pageParam);
    // Clears the request that opening may have sent, so the empty list below speaks for the save
    // alone.
    fake.ajaxCalls.length = 0;
    await save();
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.ajaxCalls).toEqual([]);
  });

  it('a new pregnancy from the home tab becomes the default baby, then the flow returns to main', async () => {
    await open({ from: 'index-add' });
    // Set after opening and before the save; the returned babyId 44 is what the preferences must
    // hold afterwards.
    fake.onAjax(() => successReply({ babyId: 44 }));
    pick(2025, 10, 1);
    await save();
    expect(requests()).toEqual([
      expect.objectContaining({ url: addBaby, userId: '7', babyIsbirth: '0', preBirthDayStr: '2025-10-01' }),
    ]);
    expect(toastTexts(fake)).toEqual(['添加成功']);
    // The routing closes this window at once; the toast must outlive it.
    expect(fake.toasts[0]).toMatchObject({ global: true, duration: 2000 });
    // Preferences store text, so the id is '44' and the birth flag is 'false', not a number and a
    // boolean.
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe('44');
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')).toBe('false');
    // The comparison is exact and ordered: swapping the two events or sending a third fails it.
    expect(fake.sentEvents.map((e) => e.name)).toEqual(['reloadBaby', 'reloadMainBabyList']);
    expect(fake.scripts).toEqual([{ name: 'baby', frameName: 'babySub', script: 'AR.loadData()' }]);
    // A new pregnancy from this opener ends with a return to the main window.
    expect(fake.firstArgsOf('closeToWin')).toMatchObject([{ name: 'main' }]);
  });

  it('a changed due date from the home tab reloads it and closes the form', async () => {
    await open({ from: 'index', babyId: '5', birthDay: '2025-06-01' });
    fake.ajaxCalls.length = 0;
    fake.onAjax(() => successReply());
    await save();
    expect(requests()).toEqual([
      expect.objectContaining({ url: updateBirth, babyId: '5', userId: '7', preBirthDayStr: '2025-06-01' }),
    ]);
    // Keeps only three kinds of shell call to pin their order: home tab reload, close, baby list
    // reload, then the return to main.
    expect(
      fake.calls.map((c) => c.method).filter((m) => ['execScript', 'closeWin', 'closeToWin'].includes(m)),
    ).toEqual(['execScript', 'closeWin', 'execScript', 'closeToWin']);
    expect(fake.scripts.map((s) => `${s.name}/${s.frameName}`)).toEqual(['main/index', 'baby/babySub']);
    expect(toastTexts(fake)).toEqual(['修改成功']);
    expect(fake.sentEvents.map((e) => e.name)).toEqual(['reloadMainBabyList', 'reloadBaby']);
  });

  it("a refusal shows the server's message and the form stays", async () => {
    await open({ from: 'login' });
    // The request itself succeeds but carries success: false, which is the refusal path and not a
    // network error.
    fake.onAjax(() => ({ reply: { success: false, msg: '预产期不对', code: 400, data: null } }));
    await save();
    expect(toastTexts(fake)).toEqual(['预产期不对']);
    // With no event sent and no window opened, a refusal has no effect beyond its toast.
    expect(fake.sentEvents).toEqual([]);
    expect(fake.openedWins).toEqual([]);
  });

  // The opener is translated for the next window: "index" becomes "indexAdd", a missing from
  // becomes "mybaby", and "mine" passes unchanged. The babyId goes along in each case.
  it.each([
    [
      { from: 'mine', babyId: '5' },
      { from: 'mine', babyId: '5' },
    ],
    [
      { from: 'index', babyId: '5' },
      { from: 'indexAdd', babyId: '5' },
    ],
    [{ babyId: '5' }, { from: 'mybaby', babyId: '5' }],
  ])('the bar opened with %j opens the sex choice with %j', async (pageParam, handed) => {
    await open(pageParam);
    tap('.born-bar');
    expect(fake.openedWins).toMatchObject([{ name: 'chooseSex', pageParam: handed, bounces: false }]);
  });

  // From "main" the bar is visible even without a babyId, so a tap can happen and must open
  // nothing.
  it('the bar does nothing without a pregnancy', async () => {
    await open({ from: 'main' });
    tap('.born-bar');
    expect(fake.openedWins).toEqual([]);
  });

  it("opens the calculator with the form's from and babyId", async () => {
    await open({ from: 'mine', babyId: '5', birthDay: '2025-06-01' });
    tap('.due-calc');
    // A partial match: it requires from and babyId but says nothing about further parameters.
    expect(fake.openedWins).toMatchObject([{ name: 'calculate', pageParam: { from: 'mine', babyId: '5' } }]);
  });
});
