// The page-side view of the app shell: everything a page may ask of the platform.
// Each page gets one `Shell` bound to its own window name, frame name and page parameters.

/** Key-value record handed to an opened window or frame; travels in memory only. */
export type PageParam = Record<string, unknown>;

export type SystemType = 'ios' | 'android';

/** Window or frame transition. */
export interface Animation {
  /** 'none' (default for frames), 'fade', 'movein' or 'push' (slide). */
  type?: 'none' | 'fade' | 'movein' | 'push';
  /** Edge the new page comes from; default 'from_right'. */
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  /** Length in milliseconds; default 300. */
  duration?: number;
}

export interface OpenWinOptions {
  /** Window name; opening a name already on the stack brings that window back. */
  name: string;
  /** Page file: absolute from `widget/html/` (`login/login.html`), or relative (`../x.html`, `./x.html`) to the calling page. */
  url: string;
  pageParam?: PageParam;
  /** Default: slide in from the right over 300 ms. */
  animation?: Animation;
  /** Bounce at the page's ends; default true. */
  bounces?: boolean;
  /** Swipe from the left edge closes the window; default true. */
  slidBackEnabled?: boolean;
  /** Load the page again when the name is already open; default false. */
  reload?: boolean;
  /** Vertical scroll bar; default true. */
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  /** Milliseconds before the window is shown; default 0. */
  delay?: number;
  /** Text editing of the page content; default false. */
  allowEdit?: boolean;
  /** Name of a custom pull-to-refresh header; none by default. */
  customRefreshHeader?: string;
  bgColor?: string;
}

/** A frame's rectangle in px inside its window; omitted w/h fill to the right and bottom edges. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
}

export interface OpenFrameOptions {
  /** Frame name, unique within its window. */
  name: string;
  /** Page file, resolved as for `OpenWinOptions.url`. */
  url: string;
  rect?: Rect;
  pageParam?: PageParam;
  /** CSS colour; default transparent. */
  bgColor?: string;
  /** Default true. */
  bounces?: boolean;
  /** Load the page again when the frame is already open; default false. */
  reload?: boolean;
  /** Default none. */
  animation?: Animation;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
}

export interface FrameAttr {
  /** Frame to change; default the calling frame. */
  name?: string;
  hidden?: boolean;
  rect?: Rect;
  bounces?: boolean;
  bgColor?: string;
}

export interface FrameGroupFrame {
  name: string;
  url: string;
  pageParam?: PageParam;
  bgColor?: string;
  bounces?: boolean;
}

export interface FrameGroupOptions {
  name: string;
  rect?: Rect;
  /** Frame shown first; default 0. */
  index?: number;
  /** Neighbours loaded ahead on each side; default 1. */
  preload?: number;
  /** Horizontal swipe between frames; default true. */
  scrollEnabled?: boolean;
  background?: string;
  frames: FrameGroupFrame[];
}

export interface FrameGroupChange {
  index: number;
  name: string;
}

export interface ToastOptions {
  msg: string;
  /** Milliseconds; default 2000. */
  duration?: number;
  /** Default 'bottom'. */
  location?: 'top' | 'middle' | 'bottom';
  /** Keep showing after the calling window closes; default false. */
  global?: boolean;
}

/** The loading overlay: a key-frame animation over a mask. */
export interface ProgressOptions {
  /** Picture URLs shown in turn; none shows the shell's own spinner. */
  frames?: string[];
  /** Milliseconds per picture; default 50. */
  interval?: number;
  /** Size of the box in px; default 80 × 100. */
  width?: number;
  height?: number;
  /** Corner radius in px; default 5. */
  cornerRadius?: number;
  /** Box background; default transparent. */
  bgColor?: string;
  /** CSS colour covering the window under the box; default 'rgba(0,0,0,0.1)'. */
  mask?: string;
}

export interface RefreshHeaderOptions {
  /** Picture shown while loading. */
  loadingImg?: string;
  /** Default white. */
  bgColor?: string;
  textColor?: string;
  /** Text while pulling. */
  textDown?: string;
  /** Text once the pull is far enough. */
  textUp?: string;
  showTime?: boolean;
}

export interface PlatformFacts {
  systemType: SystemType;
  /** As the phone reports it, e.g. '4.4.2' or '10.3'. */
  systemVersion: string;
  fullScreen: boolean;
  /** Pages extend under the iOS 7 status bar. */
  iOS7StatusBarAppearance: boolean;
  deviceId: string;
}

/** An app event as listeners receive it. */
export interface AppEvent {
  name: string;
  value: unknown;
}

export type Unlisten = () => void;

/** Form POST through the shell's HTTP client. */
export interface AjaxRequest {
  url: string;
  /** Text fields, in the order they are sent. */
  values: Record<string, string>;
  /** Part name to an `fs://` path in the file store. */
  files?: Record<string, string>;
  /** Seconds; default 30. */
  timeout?: number;
}

/** Why no reply arrived. `code` 1: timed out; 0: network failure or a reply that is not JSON. */
export interface AjaxError {
  code: number;
  msg: string;
  statusCode?: number;
  body?: string;
}

export type AjaxCallback = (reply: unknown, err: AjaxError | null) => void;

/** Text key-value storage shared by every page. */
export interface Prefs {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface Shell {
  /** Name of the window this page belongs to. */
  readonly winName: string;
  /** Name of this page's frame; '' when the page is its window's own page. */
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly winWidth: number;
  readonly winHeight: number;
  /** Current platform facts (the developer panel can change them). */
  readonly platform: PlatformFacts;

  openWin(options: OpenWinOptions): void;
  /** Close the named window, or the calling page's window. The bottom window never closes. */
  closeWin(options?: { name?: string; animation?: Animation }): void;
  /** Close every window above the named one. */
  closeToWin(options: { name: string; animation?: Animation }): void;

  openFrame(options: OpenFrameOptions): void;
  /** Close the named frame of this window, or the calling frame. */
  closeFrame(options?: { name?: string }): void;
  setFrameAttr(attr: FrameAttr): void;
  /** Raise the named frame of this window above its siblings. */
  bringFrameToFront(options: { name: string }): void;

  openFrameGroup(options: FrameGroupOptions, onIndexChange?: (change: FrameGroupChange) => void): void;
  setFrameGroupIndex(options: { name: string; index: number; scroll?: boolean }): void;
  closeFrameGroup(options: { name: string }): void;

  /** Broadcast to every open page, asynchronously. */
  sendEvent(options: { name: string; extra?: unknown }): void;
  addEventListener(name: string, listener: (event: AppEvent) => void): Unlisten;

  /**
   * Run a call snippet (`a.b(arg, …); c(…)`, JSON-like literal arguments) in a named window and frame.
   * Default window: the caller's; default frame: the window's own page. A missing target is a no-op.
   */
  execScript(options: { name?: string; frameName?: string; script: string }): void;

  ajax(request: AjaxRequest, callback: AjaxCallback): void;

  readonly prefs: Prefs;

  toast(options: ToastOptions): void;
  showProgress(options?: ProgressOptions): void;
  hideProgress(): void;

  /** Re-read the `tapmode` press-feedback markers of this page. */
  parseTapmode(): void;

  /** One back-key handler per window; `null` gives the key back to the shell (close the window). */
  setBackHandler(handler: (() => void) | null): void;
  onForeground(listener: () => void): Unlisten;
  onBackground(listener: () => void): Unlisten;
  onLongPress(listener: (event: { x: number; y: number }) => void): Unlisten;
  /** Called each time the page is scrolled to within `threshold` px of its bottom. */
  onScrollToBottom(threshold: number, listener: () => void): Unlisten;
  /** Show the pull-to-refresh header; `onRefresh` runs at each release. */
  setRefreshHeader(options: RefreshHeaderOptions, onRefresh: () => void): void;
  /** End the pull-to-refresh loading state. */
  refreshHeaderLoadDone(): void;
  /** Bounce of this page and its window, at run time. */
  setBounces(on: boolean): void;
  /** Close the app (the whole host). */
  closeApp(): void;
}

// ---- native services: push, badge, in-app browser, app store, analytics ----

/** The extra fields a server put into a push message; every value travels as text. */
export type PushExtra = Record<string, unknown>;

/** A push message as the push service hands it to the message listener. */
export interface PushMessage {
  /** The notification's id, given by the push service. */
  id: number;
  title: string;
  content: string;
  /** Absent when the sender put no extra fields in. */
  extra?: PushExtra;
}

/** What a tap on a notification in the tray reports; the same for pushed and local notifications. */
export interface PushTap {
  id?: number;
  title?: string;
  content?: string;
  extra?: PushExtra;
}

export interface PushService {
  /** Starts the service; Android needs it before the other calls. The answer carries nothing of use. */
  init(callback?: (result: { status: boolean }) => void): void;
  /** The installation's registration id, answered asynchronously; the same id for the life of the installation. */
  getRegistrationId(callback: (result: { id: string }) => void): void;
  /** Listener for messages that arrive while the app is in the foreground; a page holds one, a new one replaces it. */
  setListener(listener: (message: PushMessage) => void): void;
  /** Taps on notifications in the tray (the tapped notification's record). */
  onNotificationTap(listener: (tap: PushTap) => void): Unlisten;
  /** Removes the notification with this id from the tray; -1 removes every one. */
  clearNotification(options: { id: number }): void;
  /** Binds this installation to an alias and tags; an empty alias removes the alias binding. */
  bindAliasAndTags(
    options: { alias: string; tags: string[] },
    callback?: (result: { statusCode: number }) => void,
  ): void;
  /** Android: the app went to the background. */
  onPause(): void;
  /** Android: the app came back to the foreground. */
  onResume(): void;
  /** Posts a notification of the app's own into the tray; a tap on it reports the message's `extra`. */
  notify(message: PushMessage): void;
}

/** The number on the app icon. */
export interface BadgeService {
  /** 0 (or less) clears the badge. */
  setBadge(options: { badge: number }): void;
}

/** The in-app web browser. */
export interface BrowserService {
  open(options: { url: string }): void;
}

/** The platform's app store. */
export interface AppStoreService {
  /** Shows the app's page in the store, by its store id. */
  openAppPage(options: { appId: string }): void;
}

/** Usage reports to the analytics service. */
export interface AnalyticsService {
  onPageStart(options: { pageName: string }): void;
  onPageEnd(options: { pageName: string }): void;
  /** One occurrence of a named event; `label` and `params` are optional details. */
  onEvent(options: { eventId: string; label?: string; params?: Record<string, string> }): void;
}

// ---- native service: map (device position and reverse geocoding) ----

/** The device position, as the map service reports it. */
export interface MapPosition {
  /** False when the position is unknown (location off or denied). */
  status: boolean;
  /** Degrees east. */
  lon: number;
  /** Degrees north. */
  lat: number;
  /** Metres. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

/** A place found for coordinates; names and codes come from the province/city/district table. */
export interface MapPlace {
  /** False when no place is known near the coordinates. */
  status: boolean;
  lon: number;
  lat: number;
  /** Province, city and district names joined, e.g. "湖北省武汉市江汉区". */
  address: string;
  province: string;
  city: string;
  district: string;
  /** Six-digit area codes, e.g. "420000", "420100", "420103". */
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

export interface MapViewOptions {
  /** Rectangle in px inside the calling window; default the whole window. */
  rect?: Rect;
  /** Mark the user's position on the view; default false. */
  showUserLocation?: boolean;
}

export interface MapError {
  code: number;
  msg: string;
}

/** The map module: one hidden or shown map view per page, the device position and reverse geocoding. */
export interface MapService {
  /** Opens the page's map view; `status` false when location is denied (the view stays closed). */
  open(options: MapViewOptions, callback?: (result: { status: boolean }) => void): void;
  show(): void;
  hide(): void;
  close(): void;
  /** The device position, answered asynchronously; `err` set when it is unknown. */
  getLocation(callback: (result: MapPosition, err: MapError | null) => void): void;
  /** Reverse geocoding, answered asynchronously; `err` set when no place is known. */
  getNameFromCoords(
    options: { lon: number; lat: number },
    callback: (result: MapPlace, err: MapError | null) => void,
  ): void;
}

/** Native services a page reaches as `shell.<name>`; a service the platform lacks is undefined. */
export interface ShellServices {
  readonly push?: PushService;
  readonly badge?: BadgeService;
  readonly browser?: BrowserService;
  readonly store?: AppStoreService;
  readonly analytics?: AnalyticsService;
  readonly map?: MapService;
}

export interface Shell extends ShellServices {}
