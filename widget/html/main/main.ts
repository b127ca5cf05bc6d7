// Window `main`: the hub after sign-in. Five tab frames opened on first show and then only hidden and
// shown, the title bar of the current tab, the city of the hospital pages, the unread badge, and the band
// and pointer that go with the home tab's status popup.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import type { MapPlace } from '../../../shell/types.ts';
import { badgeText } from '../../script/account/msgBadge.ts';
import { hideWarnEvent } from '../../script/kiv/alerts.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv, update } from '../../script/kiv/index.ts';
import { readText } from '../../script/kiv/records.ts';

/** A tab's frame: its page and whether it lies under the title bar or covers it from the top. */
interface TabFrame {
  name: string;
  page: string;
  underHeader: boolean;
}

const tabFrames: readonly TabFrame[] = [
  { name: 'index', page: 'main/index', underHeader: true },
  { name: 'hospital', page: 'main/hospital', underHeader: true },
  { name: 'kelu', page: 'main/kelu', underHeader: false },
  { name: 'mall', page: 'main/mall', underHeader: true },
  { name: 'mine', page: 'main/mine', underHeader: false },
];

/** Tab 1 once a hospital is bound: the bound hospital's own page, drawing its own top area. */
const boundHospitalFrame: TabFrame = {
  name: 'mainHospitalDetail',
  page: 'hospital/hospitalDetail',
  underHeader: false,
};

const hospitalTab = 1;
/** Shown while locating, and where no chosen city is stored and locating has not answered. */
const locatingText = '定位中';
/** Shown and stored as the chosen city when the located place has no address. */
const defaultCity = '武汉市';
/** The longest the version check and locating wait for the home tab to report its first load. */
const homeShownWaitMs = 5000;

/** The city table is only needed once the device has been located. */
const cityRecord = async (name: string) =>
  (await import('../../script/widgets/areaCity.ts')).cityRecord(name);

const AR = definePage({
  frames: tabFrames.map((tab) => tab.name),
  headers: [] as HTMLElement[],
  header: undefined as HTMLElement | undefined,
  footer: undefined as HTMLElement | undefined,
  headerHeight: 0,
  footerHeight: 0,
  hospitalBind: false,
  location: {} as Record<string, string>,
  /** The tab shown. */
  current: 0,
  /** Frames opened so far; a tab frame opens once and is afterwards only hidden and shown. */
  opened: new Set<string>(),
  /** The window locates by itself once at most, so locating can never feed itself. */
  autoLocated: false,
  /** The version check and the first locate have run. */
  startFinished: false,

  init(): void {
    if (kiv.isIOS()) shell.statusBar?.setStyle({ style: 'light' });
    AR.setBadge();
    kiv.exitAPP(() => AR.closeStatusPopup());
    kiv.setNotFirstLaunch('app');
    AR.hospitalBind = Number(kiv.getUserInfoCache().hospitalId) > 0;
    AR.initMainMenu();
    AR.bindEvt();
    AR.listen();
    setTimeout(() => AR.homeShown(), homeShownWaitMs);
  },

  /**
   * Run by the home tab once its first load is on screen (or has failed): the version check and locating
   * only cost the start time, so they wait for it.
   */
  homeShown(): void {
    if (AR.startFinished) return;
    AR.startFinished = true;
    const from = shell.pageParam.from;
    if (from === 'index' || from === 'login') update('main');
    AR.updateLocation();
  },

  initMainMenu(): void {
    AR.header = byId('kiv-headers');
    AR.footer = byId('kiv-footer-container');
    AR.headers = [...AR.header.querySelectorAll<HTMLElement>('.main-header')];
    AR.headerHeight = AR.header.offsetHeight;
    AR.footerHeight = AR.footer.offsetHeight;
    AR.openDefaultFrame();
    kiv('#kiv-footer-container').on('tap', '.footer-item', (index) => AR.changeTab(index));
  },

  openDefaultFrame(): void {
    AR.showTabFrame(0);
    shell.sendEvent({ name: hideWarnEvent });
  },

  bindEvt(): void {
    kiv('#message').tap(() => kiv.openWin('user/mine/message'));
    kiv('#searchBaby').tap(() => kiv.openWin('main/search/searchHeader', { pageParam: { type: 1 } }));
    kiv('#search-hospital').tap(() => kiv.openWin('hospital/searchHeader'));
    kiv('#choose-city').tap(() =>
      kiv.openWin('commonheader', { pageParam: { subFrame: 'hospital/chooseCity', title: '选择地区' } }),
    );
    kiv('#searchmall').tap(() => kiv.openWin('mall/goodsSearchHeader', { pageParam: { from: 'main' } }));
    const toggleBoth = () => {
      AR.toggleOtherStatus();
      AR.toggleStatus();
    };
    kiv('#status').tap(toggleBoth);
    kiv('#main-mask').tap(toggleBoth);
  },

  listen(): void {
    shell.addEventListener('updateLocation', () => AR.updateLocation());
    shell.addEventListener('reloadLocation', () => AR.loadLocation());
    shell.addEventListener('changeBindStatus', (event) => AR.changeBindStatus(event.value));
    shell.addEventListener('hideMain', () => AR.hideMain());
    shell.addEventListener('showMain', () => AR.showMain());
    shell.addEventListener('msg', () => AR.setBadge());
  },

  // ---- tabs ----

  /** The frame that stands for a tab now. */
  tabFrame(index: number): TabFrame {
    return index === hospitalTab && AR.hospitalBind ? boundHospitalFrame : tabFrames[index]!;
  },

  changeTab(index: number): void {
    if (index === AR.current) return;
    AR.current = index;
    AR.footer?.querySelectorAll('.footer-item').forEach((item, i) => {
      item.classList.toggle('kiv-active', i === index);
    });
    AR.hideFramesBut(index);
    AR.showTabFrame(index);
    shell.sendEvent({ name: hideWarnEvent });
    AR.headers.forEach((header, i) => {
      header.hidden = i !== index;
    });
  },

  hideFramesBut(index: number): void {
    for (const name of AR.opened) {
      if (name !== AR.tabFrame(index).name) shell.setFrameAttr({ name, hidden: true });
    }
  },

  /** Shows a tab's frame as it was, or opens it the first time (or again, with `reload`). */
  showTabFrame(index: number, reload = false): void {
    const tab = AR.tabFrame(index);
    if (AR.opened.has(tab.name) && !reload) {
      shell.setFrameAttr({ name: tab.name, hidden: false });
      return;
    }
    const top = tab.underHeader ? AR.headerHeight : 0;
    kiv.openFrame(tab.page, {
      name: tab.name,
      rect: { x: 0, y: top, w: shell.winWidth, h: shell.winHeight - top - AR.footerHeight },
      bounces: true,
      reload,
    });
    AR.opened.add(tab.name);
  },

  /** A hospital was bound (or bound anew): tab 1's frame opens again, whatever tab is shown. */
  changeBindStatus(payload: unknown): void {
    if (payload === undefined || payload === null) return;
    AR.hospitalBind = Boolean((payload as { type?: unknown }).type);
    AR.hideFramesBut(hospitalTab);
    for (const name of [boundHospitalFrame.name, tabFrames[hospitalTab]!.name]) {
      if (AR.opened.delete(name)) shell.closeFrame({ name });
    }
    AR.showTabFrame(hospitalTab, true);
    shell.sendEvent({ name: hideWarnEvent });
  },

  /** The picture viewer of the journal tab went full screen: so does frame `kelu`. */
  hideMain(): void {
    if (AR.footer) AR.footer.style.height = '0';
    shell.setFrameAttr({ name: 'kelu', rect: { x: 0, y: 0, w: shell.winWidth, h: shell.winHeight } });
  },

  showMain(): void {
    if (AR.footer) AR.footer.style.height = `${AR.footerHeight}px`;
    shell.setFrameAttr({
      name: 'kelu',
      rect: { x: 0, y: 0, w: shell.winWidth, h: shell.winHeight - AR.footerHeight },
    });
  },

  // ---- badge ----

  setBadge(): void {
    const badge = byId('msg_count');
    const text = badgeText(readText('msgNum'));
    badge.hidden = text === null;
    badge.textContent = text ?? '';
  },

  // ---- city ----

  updateLocation(): void {
    const chosen = kiv.getLocationCache().newLocation.cityName;
    if (chosen) {
      AR.showCity(chosen);
      return;
    }
    if (AR.autoLocated) return;
    AR.autoLocated = true;
    AR.loadLocation();
  },

  loadLocation(): void {
    kiv.getLocation('address', (place) => void AR.storeLocatedCity(place as MapPlace));
  },

  async storeLocatedCity(place: MapPlace): Promise<void> {
    if (!place.address) {
      AR.location = {};
      kiv.setLocationCache({}, await cityRecord(defaultCity), true);
      AR.showCity(defaultCity);
      return;
    }
    const record = await cityRecord(place.city);
    if (!record) {
      // A city the table lacks is shown but not stored, so nothing asks to locate it again.
      AR.location = {};
      if (place.city) AR.showCity(place.city);
      return;
    }
    AR.location = { ...record };
    kiv.setLocationCache(record, record, true);
    shell.sendEvent({ name: 'updateLocation', extra: { auto: true } });
  },

  showCity(name: string): void {
    byId('location').textContent = name || locatingText;
  },

  // ---- the status popup's band and pointer ----

  /** The home tab's own `toggleStatus` opens or closes its popup. */
  toggleOtherStatus(): void {
    shell.execScript({ frameName: 'index', script: callSnippet('AR.toggleStatus') });
  },

  toggleStatus(): void {
    const band = byId('main-mask');
    band.hidden = !band.hidden;
  },

  /** The back key closes the home tab's status popup before it counts towards leaving the app. */
  closeStatusPopup(): boolean {
    if (byId('main-mask').hidden) return false;
    AR.toggleOtherStatus();
    AR.toggleStatus();
    return true;
  },

  addStatus(): void {
    const pointer = document.querySelector<HTMLElement>('.smallJiao');
    if (pointer) pointer.hidden = !pointer.hidden;
  },

  removeStatus(): void {
    const pointer = document.querySelector<HTMLElement>('.smallJiao');
    if (pointer) pointer.hidden = true;
  },
});
