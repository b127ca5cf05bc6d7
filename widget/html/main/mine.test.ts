// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, successReply } from '../../testing/pageHarness.ts';

/**
 * Both are set anew by each open call, so a test that opens twice reads the second page through
 * them.
 */
let page: LoadedPage;
let fake: FakeShell;

/**
 * An unread of null makes the count request fail; a number makes it succeed with that msgNum. The
 * prefs are spread after the user id, so a test can override it. The flush lets the reply arrive
 * before anything is checked.
 */
async function open(prefs: Record<string, string>, unread: number | null, winWidth = 375) {
  page = await loadPage('main/mine', {
    winName: 'main',
    frameName: 'mine',
    winWidth,
    prefs: { TAVU_userId: '7', ...prefs },
    ajax: () =>
      unread === null
        ? { reply: { success: false, msg: '', code: 400, data: null } }
        : successReply({ msgNum: unread }),
  });
  fake = page.fake;
  await fake.flush();
}

// The optional call covers a first load that failed and left page unset.
afterEach(() => page?.reset());

const badge = () => document.querySelector<HTMLElement>('#msg_count')!;
const badgeShown = () => (badge().hidden ? null : badge().textContent);

describe('the user-centre tab', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('an unread count of %i shows the badge %s', async (count, text) => {
    await open({}, count);
    // The store keeps the full number even where the badge shortens it: 100 is stored as '100' and
    // shown as '···'.
    expect(fake.prefsMap.get('msgNum')).toBe(String(count));
    expect(badgeShown()).toBe(text);
  });

  it('a failed count keeps the stored one; a stored text that is no number hides the badge', async () => {
    // The first open stores 5 and its request fails, so the badge can only come from the store.
    // The reset clears that page before the second one loads.
    await open({ msgNum: '5' }, null);
    expect(badgeShown()).toBe('5');
    page.reset();
    await open({ msgNum: 'abc' }, null);
    expect(badgeShown()).toBeNull();
  });

  it('shows the stored name and avatar; a name or picture of "null" gives the defaults', async () => {
    await open({ TAVU_userName: '小林妈妈', TAVU_userImg: '\\upload\\a.png' }, 0);
    expect(document.querySelector('#name')?.textContent).toBe('小林妈妈');
    expect(document.querySelector<HTMLImageElement>('#userImg')!.getAttribute('src')).toBe('/upload\\a.png');
    page.reset();
    await open({ TAVU_userName: 'null', TAVU_userImg: 'null' }, 0);
    expect(document.querySelector('#name')?.textContent).toBe('栗果用户');
    expect(document.querySelector<HTMLImageElement>('#userImg')!.getAttribute('src')).toMatch(/noAvatar1/);
  });

  it('the header tap area leads to the settings on narrow screens only', async () => {
    // 350 and 351 sit on either side of the limit, which itself still counts as narrow.
    await open({}, 0, 350);
    expect(document.querySelector<HTMLElement>('#newSet')!.hidden).toBe(false);
    document.querySelector<HTMLElement>('#newSet')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'setting' });
    page.reset();
    await open({}, 0, 351);
    expect(document.querySelector<HTMLElement>('#newSet')!.hidden).toBe(true);
  });

  it('"我的帖子" opens the own posts with the user id and no title; the hidden goods item opens nothing', async () => {
    await open({}, 0);
    document.querySelector<HTMLElement>('#mytiezi')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'mytiezi', pageParam: { uid: '7' } });
    // The number of windows is taken after the posts page opened, so an unchanged length proves
    // that the second tap added none. click() reaches the handler even though the row is hidden.
    const opened = fake.openedWins.length;
    document.querySelector<HTMLElement>('#likeGoods')!.click();
    expect(fake.openedWins).toHaveLength(opened);
  });
});
