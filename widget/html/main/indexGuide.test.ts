// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type LoadedPage, loadPage } from '../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page.reset());

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;

describe('first-launch guide', () => {
  it('marks itself shown at start, then shows the tools step, then closes', async () => {
    page = await loadPage('main/indexGuide', {
      winName: 'main',
      frameName: 'indexGuide',
      pageParam: { kitsOffset: 120 },
    });
    const { fake } = page;
    // Checked before any tap, so the mark must have been written at the start and not when the
    // guide is dismissed.
    expect(JSON.parse(fake.prefsMap.get('APP_IS_FIRST_LAUNCH')!)).toEqual({ index: false });
    expect([$('.guide-status').hidden, $('.guide-kits').hidden]).toEqual([false, true]);
    // The frame stands at the given 120 px, and the bubble 142 px lower, at 262.
    expect([$('.kitNotice').style.top, $('.kitPopNotice').style.top]).toEqual(['120px', '262px']);

    document.body.click();
    expect([$('.guide-status').hidden, $('.guide-kits').hidden]).toEqual([true, false]);
    // The first tap only swaps the two steps.
    expect(fake.argsOf('closeFrame')).toEqual([]);

    document.body.click();
    // One recorded call with nothing passed, which the harness lists as a single undefined.
    expect(fake.argsOf('closeFrame')).toEqual([[undefined]]);
  });
});
