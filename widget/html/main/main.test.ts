// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell, FakeShellOptions } from '../../../shell/page/fake.ts';
import type { MapPlace, MapService, OpenFrameOptions } from '../../../shell/types.ts';
import { badgeText } from '../../script/account/msgBadge.ts';
import { type LoadedPage, loadPage } from '../../testing/pageHarness.ts';

/**
 * happy-dom does no layout, so the heights the window measures have to be given. With the fake's
 * 375 × 667 screen, a frame under the title bar starts at 69 and is 667 - 69 - 55 = 543 high; one
 * that covers it starts at 0 and is 612 high.
 */
const headerPx = 69;
const footerPx = 55;
let page: LoadedPage;
/**
 * Shortcut to `page.fake`, replaced by each `openMain`. The helpers below read it when called, so
 * they see the shell of the running test.
 */
let fake: FakeShell;

/** Window `main` started with `from` and stored keys; the title bar and footer measure as on a phone. */
async function openMain(prefs: Record<string, string> = {}, options: FakeShellOptions = {}): Promise<void> {
  // `options` is spread last, so a `pageParam` given there replaces the default whole. The default
  // `from: 'regist'` starts no version check.
  page = await loadPage(
    'main/main',
    { winName: 'main', pageParam: { from: 'regist' }, prefs, ...options },
    () => {
      // `init` reads both heights once, in `initMainMenu`, so the mocks must be in place after the
      // markup is loaded and before the page is reported ready.
      vi.spyOn(document.getElementById('kiv-headers')!, 'offsetHeight', 'get').mockReturnValue(headerPx);
      vi.spyOn(document.getElementById('kiv-footer-container')!, 'offsetHeight', 'get').mockReturnValue(
        footerPx,
      );
    },
  );
  fake = page.fake;
}

/** The home tab reports its first load shown, which lets the window check the version and locate. */
function homeShown(): void {
  (window.AR as { homeShown(): void }).homeShown();
}

afterEach(() => {
  vi.useRealTimers();
  // The `badgeText` cases open no window, so `page` can still be undefined here.
  page?.reset();
});

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const footerItem = (tab: number) => document.querySelectorAll<HTMLElement>('.footer-item')[tab]!;
/**
 * Gives the `data-tab` texts of all visible title bars, so a second one left visible would fail
 * the comparison too.
 */
const shownHeaders = () =>
  [...document.querySelectorAll<HTMLElement>('.main-header')]
    .filter((h) => !h.hidden)
    .map((h) => h.dataset.tab);
/**
 * Counts from the start of the test, or from the last `fake.calls.length = 0`, since the fake's
 * lists are drawn from its call log.
 */
const hideWarns = () => fake.sentEvents.filter((e) => e.name === 'hideWarn').length;
const framesOpened = () =>
  fake.openedFrames.map((f: OpenFrameOptions) => [f.name, f.url, f.rect?.y, f.rect?.h]);

describe('badge rule', () => {
  // Null means the badge is hidden. 99 is the last count shown as a number; from 100 on the text
  // is three dots.
  it.each([
    ['0', null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '···'],
  ])('msgNum %s shows %s', (msgNum, text) => {
    expect(badgeText(msgNum)).toBe(text);
  });

  it('shows the stored count at start and again after `msg`', async () => {
    await openMain({ msgNum: '0' });
    expect($('#msg_count').hidden).toBe(true);
    // Writing the stored count alone does not redraw the badge; the `msg` event makes `setBadge`
    // read it again.
    fake.prefs.set('msgNum', '100');
    fake.deliverEvent('msg');
    await fake.flush();
    expect($('#msg_count').hidden).toBe(false);
    expect($('#msg_count').textContent).toBe('···');
  });
});

describe('start', () => {
  it.each([
    ['index', 1],
    ['login', 1],
    ['regist', 0],
  ])('from %s: %i version check, once the home tab has shown its first load', async (from, checks) => {
    const versionChecks = () =>
      fake.ajaxCalls.filter((c) => c.request.url.endsWith('action/api/version/get')).length;
    await openMain({}, { pageParam: { from } });
    expect(versionChecks()).toBe(0);
    // The second report must change nothing: `startFinished` is set by the first, so the count
    // stays at 1 for `index` and `login`.
    homeShown();
    homeShown();
    expect(versionChecks()).toBe(checks);
  });

  it('records the launch, arms the double-back exit and opens the home tab under the title bar', async () => {
    await openMain();
    expect(JSON.parse(fake.prefsMap.get('APP_IS_FIRST_LAUNCH')!)).toEqual({ app: false });
    expect(fake.backHandler).not.toBeNull();
    expect(framesOpened()).toEqual([['index', 'main/index.html', headerPx, 667 - headerPx - footerPx]]);
    // `showTabFrame` passes no `pageParam` itself; `detailY` is added on the way through
    // `kiv.openFrame` and equals the frame's top.
    expect(fake.openedFrames[0]?.pageParam?.detailY).toBe(headerPx);
    expect(fake.openedFrames[0]).toMatchObject({ bounces: true, rect: { x: 0, w: 375 } });
    expect(hideWarns()).toBe(1);
    expect(shownHeaders()).toEqual(['0']);
  });
});

describe('tabs', () => {
  it('opens each tab frame once with its geometry, hides the others, and shows its title bar', async () => {
    await openMain();
    for (const tab of [1, 2, 3, 4]) footerItem(tab).click();
    expect(framesOpened()).toEqual([
      ['index', 'main/index.html', headerPx, 667 - headerPx - footerPx],
      ['hospital', 'main/hospital.html', headerPx, 667 - headerPx - footerPx],
      ['kelu', 'main/kelu.html', 0, 667 - footerPx],
      ['mall', 'main/mall.html', headerPx, 667 - headerPx - footerPx],
      ['mine', 'main/mine.html', 0, 667 - footerPx],
    ]);
    expect(shownHeaders()).toEqual(['4']);
    // One `hideWarn` from opening the home tab at start and one for each of the four taps.
    expect(hideWarns()).toBe(5);

    // Empties the log, so what follows shows just the return to a tab that is already open.
    fake.calls.length = 0;
    footerItem(0).click();
    expect(fake.openedFrames).toEqual([]);
    // The order counts: `hideFramesBut` walks the opened frames in the order they were opened, and
    // `showTabFrame` shows the wanted one afterwards.
    expect(fake.frameAttrs).toEqual([
      ...['hospital', 'kelu', 'mall', 'mine'].map((name) => ({ name, hidden: true })),
      { name: 'index', hidden: false },
    ]);
    expect(footerItem(0).classList.contains('kiv-active')).toBe(true);
    expect(footerItem(4).classList.contains('kiv-active')).toBe(false);
  });

  it('a tap on the current tab changes nothing and sends nothing', async () => {
    await openMain();
    fake.calls.length = 0;
    footerItem(0).click();
    // Reading stored values changes nothing, so those calls are left out of the comparison.
    expect(fake.calls.filter((c) => c.method !== 'prefs.get')).toEqual([]);
  });

  it('with a hospital bound at start, tab 1 is the bound hospital page from the top, kept on leaving', async () => {
    // `init` turns a `hospitalId` above 0 into `hospitalBind`, which makes `tabFrame(1)` answer
    // with the bound hospital's frame.
    await openMain({ TAVU_userData: JSON.stringify({ hospitalId: 7 }) });
    footerItem(1).click();
    footerItem(0).click();
    footerItem(1).click();
    expect(framesOpened()[1]).toEqual([
      'mainHospitalDetail',
      'hospital/hospitalDetail.html',
      0,
      667 - footerPx,
    ]);
    // The home frame and the hospital frame: the second tap on tab 1 finds its name in `opened`
    // and unhides it instead of opening it again.
    expect(fake.openedFrames).toHaveLength(2);
    expect(fake.frameAttrs).toContainEqual({ name: 'mainHospitalDetail', hidden: true });
    expect(fake.frameAttrs.at(-1)).toEqual({ name: 'mainHospitalDetail', hidden: false });
  });

  it('changeBindStatus reopens tab 1 as the bound hospital and leaves title bar and footer as they are', async () => {
    await openMain();
    footerItem(1).click();
    footerItem(3).click();
    fake.calls.length = 0;
    // Tab 3 is showing and `index`, `hospital` and `mall` are open. The event hides all three,
    // closes `hospital` and opens the bound page. `current` stays 3, which is why title bar and
    // footer do not move.
    fake.deliverEvent('changeBindStatus', { type: true });
    await fake.flush();
    // `mainHospitalDetail` was not open yet, so deleting it from `opened` gives false and no close
    // is sent for it.
    expect(fake.argsOf('closeFrame').map(([o]) => o)).toEqual([{ name: 'hospital' }]);
    expect(fake.openedFrames).toEqual([
      expect.objectContaining({
        name: 'mainHospitalDetail',
        reload: true,
        rect: expect.objectContaining({ y: 0 }),
      }),
    ]);
    expect(fake.frameAttrs).toContainEqual({ name: 'mall', hidden: true });
    expect(hideWarns()).toBe(1);
    expect(shownHeaders()).toEqual(['3']);
    expect(footerItem(3).classList.contains('kiv-active')).toBe(true);
  });

  it('changeBindStatus without a payload is ignored', async () => {
    await openMain();
    fake.calls.length = 0;
    fake.deliverEvent('changeBindStatus');
    await fake.flush();
    expect(fake.openedFrames).toEqual([]);
  });

  it('hideMain collapses the footer and gives frame kelu the whole window; showMain restores both', async () => {
    await openMain();
    fake.deliverEvent('hideMain');
    await fake.flush();
    expect($('#kiv-footer-container').style.height).toBe('0px');
    fake.deliverEvent('showMain');
    await fake.flush();
    // The height comes from the value measured at start. Measuring again here would read the
    // collapsed footer.
    expect($('#kiv-footer-container').style.height).toBe(`${footerPx}px`);
    expect(fake.frameAttrs).toEqual([
      { name: 'kelu', rect: { x: 0, y: 0, w: 375, h: 667 } },
      { name: 'kelu', rect: { x: 0, y: 0, w: 375, h: 667 - footerPx } },
    ]);
  });

  it.each([
    ['#message', 'message', undefined],
    ['#searchBaby', 'searchHeader', { type: 1 }],
    ['#search-hospital', 'searchHeader', undefined],
    ['#choose-city', 'commonheader', { subFrame: 'hospital/chooseCity', title: '选择地区' }],
    ['#searchmall', 'goodsSearchHeader', { from: 'main' }],
  ])('%s opens window %s', async (selector, name, pageParam) => {
    await openMain();
    $(selector).click();
    const [opened] = fake.openedWins;
    expect(opened?.name).toBe(name);
    // Where the page gives parameters, the opener's names are expected beside them; where it gives
    // none, `pageParam` is expected to stay undefined.
    expect(opened?.pageParam).toEqual(pageParam && { ...pageParam, openerWin: 'main', openerFrame: '' });
  });
});

describe('status band and pointer', () => {
  it('the status button and the band toggle the home popup and the band together', async () => {
    await openMain();
    $('#status').click();
    expect($('#main-mask').hidden).toBe(false);
    $('#main-mask').click();
    expect($('#main-mask').hidden).toBe(true);
    // Opening and closing send the same script, because the home tab's popup switches itself. Band
    // and popup stay in step as long as each tap switches both once.
    expect(fake.scripts).toEqual([
      { frameName: 'index', script: 'AR.toggleStatus()' },
      { frameName: 'index', script: 'AR.toggleStatus()' },
    ]);
  });

  it('the pointer follows what the home tab reports', async () => {
    await openMain();
    const ar = window.AR as { addStatus(): void; removeStatus(): void };
    // `addStatus` switches the pointer rather than setting it, so one call on the hidden pointer
    // shows it. `removeStatus` hides it whatever its state.
    ar.addStatus();
    expect($('.smallJiao').hidden).toBe(false);
    ar.removeStatus();
    expect($('.smallJiao').hidden).toBe(true);
  });
});

describe('city', () => {
  const wuhan = { provinceCode: '420000', cityCode: '420100', cityName: '武汉市' };
  // The codes are left empty on purpose of the check: codes found in storage later can come just
  // from the area table, not from the map's answer.
  const place = (address: string, city: string): MapPlace => ({
    status: true,
    lon: 114.3,
    lat: 30.6,
    address,
    province: '',
    city,
    district: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
  });

  /** A map that finds the device at once and names `found` there. */
  function mapFinding(found: MapPlace) {
    // Both callbacks run at once, so locating and naming finish within the call; the wait left
    // over is for the area table, which is imported on demand.
    const map = {
      open: vi.fn((_o, cb) => cb?.({ status: true })),
      show: vi.fn(),
      hide: vi.fn(),
      close: vi.fn(),
      getLocation: vi.fn((cb) => cb({ status: true, lon: found.lon, lat: found.lat }, null)),
      getNameFromCoords: vi.fn((_o, cb) => cb(found, null)),
    };
    return map as typeof map & MapService;
  }

  /** Lets the area table load and the broadcasts arrive. */
  async function settle(): Promise<void> {
    // The label leaves 定位中 once the table has loaded and the city is shown. The flush afterwards
    // lets broadcasts still under way arrive before they are counted.
    await vi.waitFor(() => expect($('#location').textContent).not.toBe('定位中'));
    await fake.flush();
  }

  const stored = (key: string) => JSON.parse(fake.prefsMap.get(key) ?? 'null');
  const autoBroadcasts = () => fake.sentEvents.filter((e) => e.name === 'updateLocation');

  it('locates only once the home tab has shown its first load, or after a while without its report', async () => {
    // Has to come before `openMain`, since `init` sets the waiting timer. Faking `setTimeout`
    // alone leaves the promises of the page load working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const map = { ...mapFinding(place('', '')), getLocation: vi.fn() } as unknown as MapService;
    await openMain({}, { pageParam: { from: 'index' }, services: { map } });
    // 4900 + 100 = 5000 ms, the value of `homeShownWaitMs`: nothing just before it, one locate on
    // reaching it.
    vi.advanceTimersByTime(4900);
    expect(map.getLocation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(map.getLocation).toHaveBeenCalledTimes(1);
    expect(fake.ajaxCalls.filter((c) => c.request.url.endsWith('action/api/version/get'))).toHaveLength(1);
    homeShown();
    expect(map.getLocation).toHaveBeenCalledTimes(1);
  });

  it('a chosen city is shown without locating', async () => {
    const map = mapFinding(place('湖北省武汉市', '武汉市'));
    // The stored city differs from both the map's city and the default, so the label can have come
    // from nowhere but storage.
    await openMain({ NEW_LOCATION: JSON.stringify({ ...wuhan, cityName: '宜昌市' }) }, { services: { map } });
    homeShown();
    expect($('#location').textContent).toBe('宜昌市');
    expect(map.getLocation).not.toHaveBeenCalled();
  });

  it('a located city is stored as both cities, announced twice and shown', async () => {
    const map = mapFinding(place('湖北省武汉市江汉区', '武汉市'));
    await openMain({}, { services: { map } });
    homeShown();
    await settle();
    expect($('#location').textContent).toBe('武汉市');
    expect(stored('LOCATION')).toEqual(wuhan);
    expect(stored('NEW_LOCATION')).toEqual(wuhan);
    // One broadcast comes from `setLocationCache`, the other from `storeLocatedCity` itself. The
    // window hears them too, finds a chosen city and shows it, so they do not start another
    // locate.
    expect(autoBroadcasts()).toEqual([
      { name: 'updateLocation', extra: { auto: true } },
      { name: 'updateLocation', extra: { auto: true } },
    ]);
    expect(map.getLocation).toHaveBeenCalledTimes(1);
  });

  it('an empty address shows and stores 武汉市 as the chosen city, the located one empty', async () => {
    const map = mapFinding(place('', ''));
    await openMain({}, { services: { map } });
    homeShown();
    await settle();
    expect($('#location').textContent).toBe('武汉市');
    expect(stored('LOCATION')).toEqual({});
    expect(stored('NEW_LOCATION')).toEqual(wuhan);
    // Here the broadcast of `setLocationCache` is the single one; this branch sets the label
    // directly.
    expect(autoBroadcasts()).toHaveLength(1);
  });

  it('a city the area table lacks is shown, nothing is stored, and later updateLocation does not locate again', async () => {
    const map = mapFinding(place('某地', '不存在市'));
    await openMain({}, { services: { map } });
    homeShown();
    await settle();
    // No city is stored, so each event gets past the first check in `updateLocation` and is
    // stopped by `autoLocated`.
    for (let i = 0; i < 3; i++) fake.deliverEvent('updateLocation', { auto: true });
    await fake.flush();
    expect($('#location').textContent).toBe('不存在市');
    expect(fake.prefsMap.has('NEW_LOCATION')).toBe(false);
    expect(map.getLocation).toHaveBeenCalledTimes(1);
  });

  it('without an answer the label stays 定位中; the city chooser may ask to locate again', async () => {
    const map = { ...mapFinding(place('', '')), getLocation: vi.fn() } as unknown as MapService;
    await openMain({}, { services: { map } });
    homeShown();
    expect($('#location').textContent).toBe('定位中');
    // `loadLocation` does not look at `autoLocated`, so an explicit request locates again: one
    // call at start plus this one.
    (window.AR as { loadLocation(): void }).loadLocation();
    expect(map.getLocation).toHaveBeenCalledTimes(2);
  });
});
