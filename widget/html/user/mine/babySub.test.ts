// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import type { BabyInfo } from '../../../script/account/types.ts';
import { delBaby, setBabyDef } from '../../../script/constant.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../../testing/pageHarness.ts';

/**
 * Loads the baby list page in happy-dom on a fake shell, taps its buttons, and checks the page,
 * the stored values, the requests and the events. `open` has to come first in each test, as it
 * sets `page`, `fake` and `listed`. The fake server answers from `listed`, so a test changes what
 * the next load brings by assigning it. Timers are faked, so the delayed reload happens only when
 * a test moves the clock.
 */
const baby = (over: Partial<BabyInfo>): BabyInfo => ({
  babyId: 1,
  babyName: '乐乐',
  babySex: 1,
  babyBirthday: '2024-05-01',
  babyPreBirthday: null,
  babyIsbirth: true,
  babyIsDef: true,
  babyIsVirtual: false,
  babyAvatar: '',
  babyWeight: '',
  babyHeight: '',
  ...over,
});
/**
 * The opposite of the default record in each field the page decides by: not born, not the default,
 * and dated by a due date only.
 */
const pregnancy = baby({
  babyId: 2,
  babyName: '',
  babyBirthday: null,
  babyPreBirthday: '2018-01-01',
  babyIsbirth: false,
  babyIsDef: false,
});

let page: LoadedPage;
let fake: FakeShell;
let listed: BabyInfo[];

async function open(babies: BabyInfo[]) {
  listed = babies;
  page = await loadPage('user/mine/babySub', {
    winName: 'baby',
    frameName: 'babySub',
    prefs: { TAVU_userId: '7' },
    // One reply serves every request. Setting the default and deleting look only at its success,
    // so the list inside does not disturb them. `listed` is read on each call, not once at
    // loading.
    ajax: () =>
      successReply({
        list: listed,
        hasNextPage: false,
        pages: 1,
        pageNum: 1,
        pageSize: 10,
        total: listed.length,
      }),
  });
  fake = page.fake;
  // Lets the first list reply arrive, so the rows are there when `open` returns.
  await fake.flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `page` is unset until the first `open` succeeds, hence the optional call.
  page?.reset();
  vi.useRealTimers();
});

/**
 * The `!` only quiets the type check: for a baby that is not listed this gives null, and the
 * delete test relies on that.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-baby-id="${id}"]`)!;
const confirm = () => document.querySelector<HTMLElement>('.mine-dialog-ok')!.click();

describe('the baby list', () => {
  it('shows a born baby and a pregnancy by their rules and notes that a pregnancy exists', async () => {
    await open([baby({}), pregnancy]);
    expect(row(1).querySelector('.baby-row-title')?.textContent).toBe('乐乐');
    expect(row(1).querySelector('.baby-row-date')?.textContent?.trim()).toBe('宝宝生日：2024-05-01');
    expect(row(2).querySelector('.baby-row-title')?.textContent).toBe('怀孕中');
    expect(row(2).querySelector('.baby-row-date')?.textContent?.trim()).toBe('预产期：2018-01-01');
    expect(row(2).querySelector('.baby-born')).not.toBeNull();
    // The slash matters: "unselected" also contains "selected", but not right after a slash.
    expect(row(1).querySelector('.baby-def img')?.getAttribute('src')).toMatch(/\/selected/);
    expect(fake.prefsMap.get('hasNoBorn')).toBe('true');
  });

  // An empty list counts as having no pregnancy, so the flag is written as "false" rather than
  // left out.
  it.each([
    [[baby({})], 'false'],
    [[], 'false'],
  ])('%j writes hasNoBorn "%s"', async (babies, flag) => {
    await open(babies);
    expect(fake.prefsMap.get('hasNoBorn')).toBe(flag);
  });

  it('making a pregnancy the default stores its due date and born flag and reloads the home tab', async () => {
    await open([baby({}), pregnancy]);
    (row(2).querySelector('.baby-def') as HTMLElement).click();
    await fake.flush();
    // The id is the number 2 on the page and the text "2" in the recorded request.
    expect(sentRequests(fake).find((r) => r.url === setBabyDef)).toMatchObject({ babyId: '2', userId: '7' });
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe('2');
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')).toBe('false');
    // The due date is stored under the birthday key, because a pregnancy has no birthday to put
    // there.
    expect(fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY')).toBe('2018-01-01');
    expect(fake.scripts).toContainEqual({ name: 'main', frameName: 'index', script: 'AR.loadData()' });
    expect(fake.sentEvents.map((e) => e.name)).toContain('reloadBaby');
  });

  it('the default baby is never deleted; another one is, and the list reloads 500 ms later', async () => {
    await open([baby({}), pregnancy]);
    // The default baby's button still opens the dialog; the refusal comes on confirming, before
    // any request is sent.
    (row(1).querySelector('.baby-delete') as HTMLElement).click();
    confirm();
    expect(toastTexts(fake)).toEqual(['首页显示，不可删除']);
    expect(sentRequests(fake).some((r) => r.url === delBaby)).toBe(false);

    (row(2).querySelector('.baby-delete') as HTMLElement).click();
    // Changed before confirming, so the reload after the delete brings the shorter list.
    listed = [baby({})];
    confirm();
    await fake.flush();
    expect(toastTexts(fake).at(-1)).toBe('删除成功');
    expect(fake.sentEvents.map((e) => e.name)).toContain('reloadBaby');
    // The delete has succeeded, but the row stays until the reload.
    expect(row(2)).not.toBeNull();
    // Exactly the page's own pause; a longer pause there would leave the row in place and fail the
    // next check.
    await vi.advanceTimersByTimeAsync(500);
    await fake.flush();
    expect(row(2)).toBeNull();
  });

  // Both pages get the date as `birthDay`: the birthday for baby 1, the due date for baby 2.
  it.each([
    [1, 'setBaby', { babyId: 1, from: 'mine', birthDay: '2024-05-01' }],
    [2, 'setBorn', { babyId: 2, from: 'mine', birthDay: '2018-01-01' }],
  ])('"修改" on baby %i opens %s with its date', async (id, name, pageParam) => {
    await open([baby({}), pregnancy]);
    (row(id).querySelector('.baby-modify') as HTMLElement).click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name, pageParam });
  });

  it('the back key closes the dialog first, then the window', async () => {
    await open([baby({})]);
    (row(1).querySelector('.baby-delete') as HTMLElement).click();
    // The first call finds the dialog open and closes only that; the second finds none and closes
    // the window.
    window.hideMask!();
    expect(document.querySelector('.mine-dialog')).toBeNull();
    expect(fake.argsOf('closeWin')).toHaveLength(0);
    window.hideMask!();
    expect(fake.argsOf('closeWin')).toHaveLength(1);
  });
});
