// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAjaxAnswer } from '../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, tap, toastTexts } from '../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page?.reset());

describe('the collect star', () => {
  // The first row is a reply that says no, the second a request that failed; they take different
  // callbacks but must leave the star in the same state.
  it.each([
    [
      'a refusal',
      { reply: { success: false, msg: '您已经收藏过了', code: 400, data: null } },
      '您已经收藏过了',
    ],
    ['no reply', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ] as const)('%s says why, changes nothing and may be tapped again', async (_what, answer, said) => {
    page = await loadPage('hospital/hospitalWorldDetailHeader', {
      winName: 'hospitalWorldDetailHeader',
      pageParam: { pid: '57', title: '标题' },
      prefs: { TAVU_userId: '9' },
      // Each request gets the row's answer, whatever its address.
      ajax: () => answer as FakeAjaxAnswer,
    });
    await page.fake.flush();
    tap('#collect');
    await page.fake.flush();
    const star = document.querySelector<HTMLButtonElement>('#collect')!;
    // The whole list is compared, so a second toast would fail the test too.
    expect(toastTexts(page.fake)).toEqual([said]);
    expect(star.classList.contains('is-on')).toBe(false);
    expect(star.disabled).toBe(false);
    // A failed tap must not announce a change to other pages.
    expect(page.fake.sentEvents.map((e) => e.name)).not.toContain('loadData');
  });
});
