// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxCall, FakeShell } from '../../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, toastTexts } from '../../../testing/pageHarness.ts';

/**
 * Tests several tool pages by loading each into a simulated DOM with a fake shell that records its
 * requests. A test opens a page, answers or fails the recorded requests by hand, and then checks
 * the DOM, the toasts and what was sent. The helpers read the shared page and fake, so both must
 * be set by a load before any helper is used. Time is faked as well, so delays pass when a test
 * advances the clock.
 */
let page: LoadedPage;
let fake: FakeShell;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The page is reset while the fake clock is still in place, then real time returns.
  page.reset();
  vi.useRealTimers();
});

/**
 * The reply shape the pages expect; a test that needs another failure code spreads this and
 * overrides it.
 */
const envelope = (data: unknown, success = true, msg = '') => ({
  success,
  msg,
  code: success ? 200 : 400,
  data,
});
/**
 * Matched by the end of the address, so the server part in front of the path does not matter.
 */
const calls = (path: string): FakeAjaxCall[] => fake.ajaxCalls.filter((c) => c.request.url.endsWith(path));
const pending = (path: string) => calls(path).filter((c) => !c.answered);
/**
 * Answers the oldest open request to the path. Two calls in a row therefore answer two requests in
 * the order they were sent, and a call with none open throws, which fails the test.
 */
const answer = (path: string, reply: unknown) => pending(path)[0]!.reply(reply);
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/**
 * Card 140 is the current day, the one that must carry the 今天 mark.
 */
const card = (priority: number) => ({
  priority,
  title: `第${priority}天`,
  isCurDay: priority === 140,
  description: '<p>文字</p>',
});
/**
 * Both ends are included and the order follows them: cards(140, 149) counts up, cards(139, 130)
 * counts down, ten cards each.
 */
const cards = (from: number, to: number) => {
  const list = [];
  for (let p = from; from <= to ? p <= to : p >= to; p += from <= to ? 1 : -1) list.push(card(p));
  return list;
};
const pageOf = (list: unknown[], hasNextPage: boolean) => envelope({ list, hasNextPage });

describe('development timeline', () => {
  const growth = 'tools/featalgrowth/list';
  const open = async (pageParam = {}, babyId = '7') => {
    page = await loadPage('main/moreKit/fetus/fetus_development', {
      winName: 'fetus_development',
      frameName: 'fetus_development',
      pageParam,
      prefs: babyId ? { TAVU_USER_DEFAULT_SHOW_BABYID: babyId } : {},
    });
    fake = page.fake;
  };
  // Narrows a request to the fields under test; a priority that was not sent shows as undefined.
  const fields = (call: FakeAjaxCall) => {
    const { babyId, type, pageNo, priority } = call.request.values;
    return { babyId, type, pageNo, priority };
  };

  it('opens on the later cards, preloads the earlier ones above them 500 ms after, then shows the list', async () => {
    await open();
    expect(calls(growth).map(fields)).toEqual([{ babyId: '7', type: '1', pageNo: '1', priority: undefined }]);
    answer(growth, pageOf(cards(140, 149), true));
    // The first page has arrived, but the list stays hidden until the earlier cards are in place
    // above it.
    expect($('#timeline').style.visibility).toBe('hidden');
    vi.advanceTimersByTime(500);
    expect(fields(pending(growth)[0]!)).toMatchObject({ type: '0', pageNo: '1' });
    // Earlier cards arrive counting down from 139, yet must be shown counting up, which is why
    // 第130天 is expected first.
    answer(growth, pageOf(cards(139, 130), true));
    expect($('#timeline').style.visibility).toBe('visible');
    expect($$('.growth-card h3').map((h) => h.textContent)[0]).toBe('第130天');
    // Ten earlier cards take places 0 to 9, so the slice from 9 to 11 is the seam: 139 must stand
    // directly before 140.
    expect(
      $$('.growth-card')
        .map((c) => c.id)
        .slice(9, 11),
    ).toEqual(['pagethis139', 'pagethis140']);
    expect($('#pagethis140 .today')?.textContent).toBe('今天');
    expect($('#pagethis140 p').textContent).toBe('文字');
  });

  it('pages on at the bottom until the last page, and sends a priority only above 0', async () => {
    await open({ priority: 0 });
    answer(growth, pageOf(cards(271, 280), true));
    // The clock is not advanced in this test, so the earlier cards are not requested and page 2 is
    // the one open request.
    fake.scrollToBottom();
    // A second notice during the load asks nothing more.
    fake.scrollToBottom();
    expect(pending(growth).map(fields)).toEqual([
      { babyId: '7', type: '1', pageNo: '2', priority: undefined },
    ]);
    // An empty page that reports no next page ends the paging and leaves the ten cards of page 1.
    answer(growth, pageOf([], false));
    fake.scrollToBottom();
    expect(pending(growth)).toEqual([]);
    expect($$('.growth-card')).toHaveLength(10);

    // The first page is torn down by hand because a second one is loaded within the same test.
    page.reset();
    await open({ priority: 200 });
    expect(fields(calls(growth)[0]!).priority).toBe('200');
  });

  // Both ways to lose the first page must end alike: one toast with the reason, and a visible page
  // rather than a hidden one.
  it.each([
    ['a refusal', () => answer(growth, envelope(null, false, '宝宝不存在')), '宝宝不存在'],
    ['no reply', () => pending(growth)[0]!.fail({ code: 0, msg: '网络连接失败' }), '网络连接失败'],
  ])('a first page lost to %s says why and shows the page', async (_, settle, why) => {
    await open();
    settle();
    expect(toastTexts(fake)).toEqual([why]);
    expect($('#timeline').style.visibility).toBe('visible');
  });

  it('sends nothing without a default baby', async () => {
    await open({}, '');
    // Neither opening nor scrolling may send a request without a baby id.
    fake.scrollToBottom();
    expect(calls(growth)).toEqual([]);
  });
});

describe('antenatal list', () => {
  const list = 'tools/warn/list';
  // Day code 2 is neither 1 nor 3 and so stands for the fallback case in the first test below.
  const baby = (born: boolean) => ({
    babyId: 3,
    babyName: '',
    babyIsbirth: born,
    babyAvatar: '',
    dayInfo: born ? '1个月' : '28周',
    isAntenatal: false,
    antenatalDay: 2,
    antenatalTime: '08:30',
  });
  const item = {
    warnCheckId: 11,
    title: '常规产检',
    shortTitle: '',
    checkDate: '2030-01-02',
    week: '周三',
    checkStatus: 0,
    checkStatusDesc: '',
  };
  // The opener passes baby 3 while the stored default is baby 9, so a test can tell which of the
  // two the page follows.
  const open = async (defaultBorn: boolean) => {
    page = await loadPage('main/moreKit/notice/notice', {
      winName: 'notice',
      frameName: 'notice',
      pageParam: { from: 'push', babyId: '3' },
      prefs: {
        TAVU_USER_DEFAULT_SHOW_BABYID: '9',
        TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH: String(defaultBorn),
        TAVU_userData: JSON.stringify({ nickname: '小林妈妈', userImg: '' }),
      },
    });
    fake = page.fake;
  };

  it('shows the pushed baby, a day code other than 1 and 3 as on the day, and the title without empty brackets', async () => {
    await open(false);
    // The baby from the page parameter wins over the stored default.
    expect(calls(list)[0]!.request.values).toMatchObject({ babyId: '3', type: '1' });
    answer(list, envelope({ itemList: [item], baby: baby(false) }));
    expect($('#reminder').hidden).toBe(false);
    expect($('.reminder-name').textContent).toBe('小林妈妈');
    expect($('.reminder-day').textContent).toBe('孕28周');
    // The item's shortTitle is empty, so the title must stand alone.
    expect($('.reminder-title').textContent?.trim()).toBe('常规产检');
    // Code 2 is shown as 体检当天, and the request below must still carry 2, not a code derived from
    // that text.
    expect($('#notice-time .setting-value').textContent).toBe('体检当天 08:30');

    // The code goes back as it came.
    const toggle = $('.switch') as HTMLInputElement;
    toggle.checked = true;
    toggle.dispatchEvent(new Event('change'));
    expect(calls('tools/warn/seting')[0]!.request.values).toMatchObject({
      isWarn: '1',
      warnDay: '2',
      warnTime: '08:30',
    });
  });

  // The two born flags are set against each other, so the lock can be seen to follow the shown
  // baby and not the stored default.
  it.each([
    [true, false, false],
    [false, true, true],
  ])('default baby born %s, shown baby born %s: locked %s', async (defaultBorn, shownBorn, locked) => {
    await open(defaultBorn);
    answer(list, envelope({ itemList: [item], baby: baby(shownBorn) }));
    expect($('.reminder-page').classList.contains('locked')).toBe(locked);
    $('.check-mark').click();
    // A locked list answers the tap with a toast instead of a request.
    expect(calls('tools/warn/check')).toHaveLength(locked ? 0 : 1);
    expect(toastTexts(fake)).toEqual(locked ? ['宝宝已出生'] : []);
  });

  it('a refused time pick puts the old time back and leaves the switch on', async () => {
    await open(false);
    answer(
      list,
      envelope({ itemList: [item], baby: { ...baby(false), isAntenatal: true, antenatalDay: 1 } }),
    );
    // Calls the member the time picker answers, with its comma-joined text of day, hour and
    // minute.
    (window.AR as unknown as { selectorResult(text: string): void }).selectorResult('提前三天,07,45');
    // The new time shows before the server has answered; the refusal below must take it back.
    expect($('#notice-time .setting-value').textContent).toBe('提前三天 07:45');
    // 提前三天 is sent as day code 3, and the time is joined to 07:45.
    expect(pending('tools/warn/seting')[0]!.request.values).toMatchObject({
      isWarn: '1',
      warnDay: '3',
      warnTime: '07:45',
    });
    answer('tools/warn/seting', envelope(null, false, '提醒时间格式不对'));
    expect(toastTexts(fake)).toEqual(['提醒时间格式不对']);
    // Back to the loaded values: day code 1 is 提前一天, at 08:30.
    expect($('#notice-time .setting-value').textContent).toBe('提前一天 08:30');
    expect(($('.switch') as HTMLInputElement).checked).toBe(true);
  });

  it('a second tap on a tick mark before its reply sends nothing more; after the reply it may be tapped again', async () => {
    await open(false);
    answer(list, envelope({ itemList: [item], baby: baby(false) }));
    $('.check-mark').click();
    $('.check-mark').click();
    // The first request is still open here, so the second tap must not add another.
    expect(calls('tools/warn/check')).toHaveLength(1);
    pending('tools/warn/check')[0]!.fail({ code: 0, msg: '网络连接失败' });
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
    $('.check-mark').click();
    expect(calls('tools/warn/check')).toHaveLength(2);
  });

  it('a baby that is not there: says so and closes the window a second later', async () => {
    await open(false);
    // Code 404 is what separates this case from the code 500 below, where the window stays open.
    answer(list, { ...envelope(null, false, '宝宝不存在'), code: 404 });
    expect(toastTexts(fake)).toEqual(['宝宝不存在']);
    // Checked before the clock moves, to show that closing waits and the toast can be read first.
    expect(fake.argsOf('closeWin')).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fake.argsOf('closeWin')).toHaveLength(1);
  });

  it('a list that could not load says why in place, with 重新加载, and the window stays', async () => {
    await open(false);
    // The message is empty, so the page has to show its own text.
    answer(list, { ...envelope(null, false, ''), code: 500 });
    expect(document.querySelector('#reminder .load-failed-text')?.textContent).toBe(
      '加载失败，请检查网络后重试',
    );
    // The same second that closes the window for a missing baby passes here without effect.
    vi.advanceTimersByTime(1000);
    expect(fake.argsOf('closeWin')).toEqual([]);
  });
});

describe('a change the server did not store shows the old state and says why', () => {
  // A request that failed on the way, as opposed to a reply whose success is false.
  const noReply = { code: 0, msg: '网络连接失败' };
  const fail = (path: string) => pending(path)[0]!.fail(noReply);

  it('the reminder switch flips back when the setting got no reply', async () => {
    page = await loadPage('main/moreKit/baby/vaccine_reminder', {
      winName: 'vaccine_reminder',
      frameName: 'vaccine_reminder',
      prefs: { TAVU_USER_DEFAULT_SHOW_BABYID: '3' },
    });
    fake = page.fake;
    answer(
      'tools/warn/list',
      envelope({
        itemList: [],
        baby: {
          babyId: 3,
          babyName: '豆豆',
          babyIsbirth: true,
          babyAvatar: '',
          dayInfo: '1个月',
          isVaccin: false,
          vaccinDay: 1,
          vaccinTime: '09:00',
        },
      }),
    );
    const toggle = $('.switch') as HTMLInputElement;
    // Setting checked from code fires no event, so the change event is sent by hand.
    toggle.checked = true;
    toggle.dispatchEvent(new Event('change'));
    fail('tools/warn/seting');
    // The switch is looked up again, so the check reads the element now on the page.
    expect(($('.switch') as HTMLInputElement).checked).toBe(false);
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
  });

  it.each([
    [
      'a refusal',
      () => answer('tools/warn/updatecheckdate', envelope(null, false, '已完成的提醒不能修改日期')),
      '已完成的提醒不能修改日期',
    ],
    ['no reply', () => fail('tools/warn/updatecheckdate'), '网络连接失败'],
  ])("an item's picked date goes back after %s", async (_, settle, why) => {
    page = await loadPage('main/moreKit/notice/noticeDetail', {
      winName: 'noticeDetailHeader',
      frameName: 'noticeDetail',
      pageParam: { nid: 11 },
      services: {
        // The fake picker answers at once, so the picked date is on the page as soon as the click
        // returns.
        datePicker: (_options, callback) => callback({ status: true, year: 2030, month: 2, day: 5 }),
      },
    });
    fake = page.fake;
    // The baby is born, but no openerWin is passed, so the date is not locked; status 0 leaves it
    // open to change too.
    answer(
      'tools/warn/get',
      envelope({
        item: {
          warnCheckId: 11,
          title: '乙肝疫苗',
          shortTitle: '',
          checkDate: '2030-01-02',
          week: '周三',
          checkStatus: 0,
          checkStatusDesc: '',
          txt: '',
        },
        baby: { babyIsbirth: true },
      }),
    );
    $('#check-date').click();
    // Month and day appear as picked, without leading zeros, whereas the stored date has them.
    // This also tells the two dates apart.
    expect($('.check-date').textContent).toBe('2030-2-5');
    settle();
    expect($('.check-date').textContent).toBe('2030-01-02');
    expect(toastTexts(fake)).toEqual([why]);
  });

  it('a checklist tick without reply shows the old look and can be tapped again', async () => {
    page = await loadPage('main/moreKit/package/package', {
      winName: 'packageHeader',
      frameName: 'package',
      pageParam: { defaultBabyId: '3', defaultBabyName: '豆豆' },
    });
    fake = page.fake;
    const item = {
      tobuPackageId: 5,
      tobuPackageName: '产妇卫生巾',
      tobuPackageUnit: '2包',
      tobuPackageAmount: 2,
    };
    // The page asks for list 1 first and list 2 second, so the item lands in list 1 and list 2 is
    // empty.
    answer('tools/package/list', envelope({ hasCheckList: [], unCheckList: [item] }));
    answer('tools/package/list', envelope({ hasCheckList: [], unCheckList: [] }));
    $('#list-1 .check-mark').click();
    // The tick's request leaves 100 ms after the tap; before that there would be nothing to fail.
    vi.advanceTimersByTime(100);
    fail('tools/package/check');
    expect($('#list-1 .check-mark').classList.contains('packed')).toBe(false);
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
    $('#list-1 .check-mark').click();
    vi.advanceTimersByTime(100);
    // The failed request counts as answered, so the one still open belongs to the second tap,
    // which shows the item was released.
    expect(pending('tools/package/check')).toHaveLength(1);
  });

  it.each([
    ['main/moreKit/package/package', 'package', 'tools/package/list'],
    ['main/moreKit/package/editPackage', 'editPackage', 'tools/package/listtpl'],
  ])('a refused load of %s says why', async (path, frameName, endpoint) => {
    page = await loadPage(path, {
      winName: `${frameName}Header`,
      frameName,
      pageParam: { defaultBabyId: '99' },
    });
    fake = page.fake;
    // The checklist page has two requests open and one is refused here, so a single toast is
    // expected from both pages.
    answer(endpoint, envelope(null, false, '宝宝不存在'));
    expect(toastTexts(fake)).toEqual(['宝宝不存在']);
  });

  it('a refused add in the checklist editor says why', async () => {
    page = await loadPage('main/moreKit/package/editPackage', {
      winName: 'editPackageHeader',
      frameName: 'editPackage',
      pageParam: { defaultBabyId: '3', chooseType: '1' },
    });
    fake = page.fake;
    // Not added and without a packageId, so the tap takes the add path.
    const tpl = {
      tobuPackageTplId: 8,
      packageId: null,
      tobuPackageTplName: '吸奶器',
      tobuPackageTplUnit: '1个',
      tobuPackageTplAmount: 1,
      isAdded: false,
      isChecked: false,
    };
    answer('tools/package/listtpl', envelope([tpl]));
    $('.package-sign').click();
    answer('tools/package/add', envelope(null, false, '该物品已在待产包中'));
    expect(toastTexts(fake)).toEqual(['该物品已在待产包中']);
    // The reload that follows the refusal is not answered here, so the plus sign comes from the
    // template's unchanged flag.
    expect($('.package-sign').classList.contains('plus')).toBe(true);
  });
});
