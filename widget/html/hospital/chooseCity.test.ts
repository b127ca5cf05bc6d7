// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type LoadedPage, loadPage, tap } from '../../testing/pageHarness.ts';

let page: LoadedPage;
// `page` is still undefined if the very first load fails, hence the `?.`.
afterEach(() => page?.reset());

const wuhan = JSON.stringify({ provinceCode: '420000', cityCode: '420100', cityName: '武汉市' });
/**
 * Runs of whitespace from the template collapse to one space, so a row compares as a plain string
 * such as "武汉市 (自动定位)".
 */
const rows = () =>
  [...document.querySelectorAll('.area-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
const AR = () => window.AR as { changeProvince(code: unknown): void };

async function cityColumn(prefs: Record<string, string> = {}) {
  // Loads the city column's frame alone, so the tests call `changeProvince` themselves to pick a
  // province.
  page = await loadPage('hospital/chooseCityRight', {
    winName: 'commonheader',
    frameName: 'chooseCityRight',
    prefs,
  });
}

describe('the city column', () => {
  it('shows "定位失败" until a province comes, and asks the main window to locate on a tap', async () => {
    await cityColumn();
    expect(rows()).toEqual(['定位失败']);
    tap('.retry-row');
    expect(page.fake.argsOf('execScript').at(-1)).toEqual([{ name: 'main', script: 'AR.loadLocation()' }]);
    // The tap only sends the request to the main window; the row stays as it was.
    expect(rows()).toEqual(['定位失败']);
  });

  it('lists the located city first for the located entry, and that row chooses it', async () => {
    await cityColumn({ LOCATION: wuhan });
    // The number 0 picks the located entry; a real province is given by its code as a string, like
    // '310000' below.
    AR().changeProvince(0);
    expect(rows()[0]).toBe('武汉市 (自动定位)');
    tap('.area-row');
    await page.fake.flush();
    expect(JSON.parse(page.fake.prefs.get('NEW_LOCATION')!)).toMatchObject({ cityCode: '420100' });
  });

  it('stores a chosen city, broadcasts the change twice and closes', async () => {
    await cityColumn({ LOCATION: wuhan });
    AR().changeProvince('310000');
    expect(rows()).toEqual(['上海市']);
    tap('.area-row');
    // One timer turn lets the promise work started by the tap run before the fake is flushed.
    await new Promise((r) => setTimeout(r, 0));
    await page.fake.flush();
    // `toEqual` demands exactly these three fields, so nothing of the located city may linger in
    // the stored choice.
    expect(JSON.parse(page.fake.prefs.get('NEW_LOCATION')!)).toEqual({
      provinceCode: '310000',
      cityCode: '310100',
      cityName: '上海市',
    });
    // The order counts: the broadcast carrying `auto: true` goes first, the one without extra data
    // second.
    expect(page.fake.sentEvents.map((e) => [e.name, e.extra])).toEqual([
      ['updateLocation', { auto: true }],
      ['updateLocation', undefined],
    ]);
    expect(page.fake.argsOf('closeWin')).toHaveLength(1);
  });
});
