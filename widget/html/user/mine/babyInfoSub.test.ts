// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import type { DatePickerAnswer, PageParam } from '../../../../shell/types.ts';
import { addBaby, babyBorn } from '../../../script/constant.ts';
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
 * Read only when the picker service is called, so a test may set it after `open()` but must do so
 * before tapping the birthday row.
 */
let pickerAnswer: DatePickerAnswer;

/**
 * Loads the form under a fake shell whose storage holds just the user id. A later test relies on
 * that: a storage size of 1 means nothing was saved.
 */
async function open(pageParam: PageParam) {
  page = await loadPage('user/mine/babyInfoSub', {
    winName: 'babyInfo',
    frameName: 'babyInfoSub',
    pageParam,
    prefs: { TAVU_userId: '7' },
    services: { datePicker: (_options, callback) => callback(pickerAnswer) },
  });
  fake = page.fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so this is 10 March 2025. The clock must be set before `open()`,
  // because the page takes today's date as the first birthday while it loads.
  vi.setSystemTime(new Date(2025, 2, 10, 12));
});
afterEach(() => {
  page?.reset();
  vi.useRealTimers();
});

const nameField = () => document.querySelector<HTMLInputElement>('#babyName')!;
const birthday = () => document.querySelector('.baby-birthday')?.textContent;
/**
 * Calls the same global function as the window's "保存", then lets the pending request and its reply
 * run, so the assertions see the finished state.
 */
const save = async (name: string) => {
  nameField().value = name;
  window.save!();
  await fake.flush();
};
const sent = () => sentRequests(fake);

describe('the born-baby form', () => {
  // Thirteen characters exceed the limit of 12, and the text stays for shortening. Blanks are
  // trimmed away and the emoji is removed, so both of those end as an empty name and the field is
  // cleared.
  it.each([
    ['一二三四五六七八九十一二三', '宝宝姓名不超过12个字符', '一二三四五六七八九十一二三'],
    ['   ', '昵称和生日不能为空！', ''],
    ['😀', '昵称和生日不能为空！', ''],
  ])('the name %j: "%s", nothing sent', async (name, message, left) => {
    await open({ from: 'index', sex: 2 });
    await save(name);
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.ajaxCalls).toEqual([]);
    expect(nameField().value).toBe(left);
  });

  // The picker's months count from 1, and single digits are padded: 2024, 12, 1 becomes
  // 2024-12-01. A refused date leaves the earlier birthday on show, here today's, while today
  // itself is still accepted.
  it.each([
    [[2025, 3, 11], '2025-03-10', ['宝宝生日不得晚于当前时间']],
    [[2025, 3, 10], '2025-03-10', []],
    [[2024, 12, 1], '2024-12-01', []],
    [[1900, 1, 1], '2025-03-10', ['宝宝生日不能早于18年前']],
  ])('choosing %j shows %s', async ([y, m, d], shown, toasts) => {
    await open({ from: 'index', sex: 2 });
    pickerAnswer = { status: true, year: y!, month: m!, day: d! };
    tap('.birthday-row');
    expect([birthday(), toastTexts(fake)]).toEqual([shown, toasts]);
  });

  it('creates a born baby with the chosen sex, makes it the default and goes back to main', async () => {
    await open({ from: 'registercode', sex: 2 });
    fake.onAjax(() => successReply({ babyId: 51 }));
    // Trimming and emoji removal come before the length check. What is left is exactly 12
    // characters, the longest name that passes.
    await save(' 一二三四五六七八九十一二😀 ');
    expect(sent()).toEqual([
      expect.objectContaining({
        url: addBaby,
        babyBirthDayStr: '2025-03-10',
        babySex: '2',
        userId: '7',
        babyName: '一二三四五六七八九十一二',
        babyIsbirth: '1',
      }),
    ]);
    // A new baby has no id until the server answers. The 51 from the reply is what gets stored as
    // the default baby.
    expect(sent()[0]).not.toHaveProperty('babyId');
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe('51');
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')).toBe('true');
    expect(toastTexts(fake)).toEqual(['添加成功']);
    expect(fake.firstArgsOf('closeToWin')).toMatchObject([{ name: 'main' }]);
    expect(nameField().value).toBe('');
  });

  // With these values of `from` the form updates an existing record, so the known `babyId` is
  // sent. The reply carries no data, which is enough because this path never reads any.
  it.each(['mybaby', 'indexAdd', 'mine', 'indexEdit'])(
    'from %j marks the pregnancy born and leaves the default baby alone',
    async (from) => {
      await open({ from, babyId: '9', sex: 1 });
      fake.onAjax(() => successReply());
      await save('小米');
      expect(sent()).toEqual([
        expect.objectContaining({
          url: babyBorn,
          babyId: '9',
          babySex: '1',
          babyName: '小米',
          babyIsbirth: '1',
        }),
      ]);
      expect(toastTexts(fake)).toEqual(['修改成功']);
      expect(fake.prefsMap.has('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe(false);
    },
  );

  it('after sign-in, the main window opens for the new account half a second later', async () => {
    await open({ from: 'login', wx: 'wx', sex: 1 });
    fake.onAjax(() => successReply({ babyId: 52 }));
    await save('小米');
    // The reload event and the new main window are checked only after the half second has run on
    // the fake clock.
    vi.advanceTimersByTime(500);
    expect(fake.sentEvents.map((e) => e.name)).toEqual(['reloadData']);
    expect(fake.openedWins).toMatchObject([{ name: 'main', pageParam: { from: 'regist' } }]);
  });

  it("a refusal shows the server's message and keeps the name", async () => {
    await open({ from: 'index', sex: 1 });
    fake.onAjax(() => ({ reply: { success: false, msg: '请选择宝宝生日', code: 400, data: null } }));
    await save('小米');
    expect(toastTexts(fake)).toEqual(['请选择宝宝生日']);
    expect(nameField().value).toBe('小米');
    // The one entry is the user id from `open()`, so a refused save has stored no default baby.
    expect(fake.prefsMap.size).toBe(1);
  });

  // Without `from` no window is closed or opened, and the cleared field is the visible sign that
  // the save went through.
  it('a form without a route stays open and shows an empty name after saving', async () => {
    await open({ sex: 1 });
    fake.onAjax(() => successReply({ babyId: 53 }));
    await save('小米');
    expect(fake.calls.filter((c) => c.method === 'closeToWin' || c.method === 'openWin')).toEqual([]);
    expect(nameField().value).toBe('');
  });
});

describe('the sex choice', () => {
  it.each([
    ['.sex-girl', '小公主', 2],
    ['.sex-boy', '小王子', 1],
  ])('%s (%s) hands every page parameter on with sex %i', async (tile, caption, sex) => {
    // Loaded directly, since `open()` is tied to the form. `detailY` shows that parameters beyond
    // the id and the origin are passed on too.
    page = await loadPage('user/mine/chooseSexSub', {
      winName: 'chooseSex',
      frameName: 'chooseSexSub',
      pageParam: { from: 'indexEdit', babyId: '9', detailY: 45 },
    });
    fake = page.fake;
    expect(document.querySelector(tile)?.textContent?.trim()).toBe(caption);
    tap(tile);
    expect(fake.openedWins).toMatchObject([
      {
        name: 'babyInfo',
        url: 'user/mine/babyInfo.html',
        pageParam: { from: 'indexEdit', babyId: '9', detailY: 45, sex },
        bounces: false,
      },
    ]);
  });
});
