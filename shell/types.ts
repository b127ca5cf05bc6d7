// The page-side view of the app shell: everything a page may ask of the platform.
// Each page gets one `Shell` bound to its own window name, frame name and page parameters.

import type { CacheService } from './host/services/cache.types.ts';
import type { ContactsService } from './host/services/contacts.types.ts';
import type { ImageClipService } from './host/services/imageClip.types.ts';
import type { LocalFilesService } from './host/services/localFiles.types.ts';
import type { StatusBarService } from './host/services/statusBar.types.ts';
import type { VibrateService } from './host/services/vibrate.types.ts';

export type * from './host/services/cache.types.ts';
export type * from './host/services/contacts.types.ts';
export type * from './host/services/imageClip.types.ts';
export type * from './host/services/localFiles.types.ts';
export type * from './host/services/statusBar.types.ts';
export type * from './host/services/vibrate.types.ts';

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
  /** Text editing of the page content (the system's copy and paste menu); default false. */
  allowEdit?: boolean;
}

export interface FrameAttr {
  /** Frame (or frame group: `hidden` only) to change; default the calling frame. */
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
  /** Picture URLs shown in turn (relative to the page, or `widget://…` from the package root); none shows the shell's own spinner. */
  frames?: string[];
  /** Instead of `frames`: one picture holding `count` key frames of equal width side by side, shown in turn left to right. */
  frameStrip?: { picture: string; count: number };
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
  /** Picture shown in the header (relative to the page, or `widget://…` from the package root). */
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

/** Why the bottom notice fired: the user scrolled (or the viewport grew) into the bottom zone, or the page's content changed while there (a page too short to scroll, a list that grew). */
export type BottomNoticeCause = 'scroll' | 'layout';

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

/** How much of an upload's body has gone out, in bytes. */
export interface UploadProgress {
  sent: number;
  total: number;
}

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

  /** `onIndexChange` runs once for the first frame shown, then at every change (swipe or `setFrameGroupIndex`). */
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

  /** `onUploadProgress`: called while a request with file parts sends its body; default none. */
  ajax(
    request: AjaxRequest,
    callback: AjaxCallback,
    onUploadProgress?: (progress: UploadProgress) => void,
  ): void;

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
  /**
   * Called each time the page reaches the last `threshold` px: on arrival, and again whenever the content's
   * or the viewport's height changes while it is there; never while the frame is hidden.
   */
  onScrollToBottom(threshold: number, listener: (by: BottomNoticeCause) => void): Unlisten;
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

// ---- native services: action sheet, pictures (camera and album, multi-picture picker, download, album, viewer) ----

export interface ActionSheetOptions {
  /** Line above the buttons; none by default. */
  title?: string;
  /** Text of the cancel button; default "取消". */
  cancelTitle?: string;
  buttons: string[];
}

/** `buttonIndex` counts `buttons` from 1; `buttons.length + 1` is the cancel button or a tap beside the sheet. */
export interface ActionSheetResult {
  buttonIndex: number;
}

/** A sheet of buttons over the screen's bottom edge; it answers once, asynchronously. */
export type ActionSheetService = (
  options: ActionSheetOptions,
  callback: (result: ActionSheetResult) => void,
) => void;

export interface GetPictureOptions {
  /** 'camera' takes a photo, 'library' chooses one picture from the album. */
  sourceType: 'camera' | 'library';
  /** JPEG quality 0 … 100 a phone may re-encode with; default 50. The browser keeps the file as taken. */
  quality?: number;
}

/** `data`: the picture's `fs://` path, keeping its extension; '' when the user took or chose nothing. */
export interface GetPictureResult {
  data: string;
}

export type GetPictureService = (
  options: GetPictureOptions,
  callback: (result: GetPictureResult) => void,
) => void;

export interface MediaPickerOptions {
  /** Kinds listed; only 'picture' is offered by the browser. Default 'picture'. */
  type?: 'picture';
  /** Columns of the grid; default 4. */
  column?: number;
  /** Most items the user may choose; default 9. */
  max?: number;
  /** Group the grid by album; default false. The browser has one album: the pictures handed to it. */
  classify?: boolean;
  /** Default newest first. */
  sort?: { key: 'time'; order: 'asc' | 'desc' };
  /** `stateText`: "*" stands for the number chosen. Defaults "已选择*项", "取消", "完成". */
  texts?: { stateText?: string; cancelText?: string; finishText?: string };
  /** Swap the places of the cancel and finish buttons; default false. */
  exchange?: boolean;
  /** Turn with the device; default false. A browser page always follows the screen. */
  rotation?: boolean;
  /** Scroll the grid to its end `intervalTime` seconds after opening; -1 (default) stays at the top. */
  scrollToBottom?: { intervalTime: number; anim?: boolean };
}

export interface MediaItem {
  /** `fs://` path of the picture, keeping its extension. */
  path: string;
  thumbPath: string;
  /** Extension without the dot, e.g. 'jpg'. */
  suffix: string;
  /** Bytes. */
  size: number;
  /** When the picture was made, in milliseconds since the epoch. */
  time: number;
}

/** `list` is absent when the user cancelled. */
export interface MediaPickerResult {
  list?: MediaItem[];
}

/** The multi-picture picker over the album. */
export interface MediaPickerService {
  open(options: MediaPickerOptions, callback: (result: MediaPickerResult) => void): void;
  /** An item's path as a separate file for upload (iOS hands out album references); `path` absent on failure. */
  transPath(options: { path: string; quality?: number }, callback: (result: { path?: string }) => void): void;
}

export interface DownloadOptions {
  /** Server URL or `fs://` path. */
  url: string;
  /** File-store folder of the copy; default 'download'. */
  folder?: string;
  /**
   * File name of the copy in `folder`, e.g. "result1700000000000.png" (a plain name with a picture or text
   * extension; a copy of the same name is replaced). Default: a new name, with `ext`.
   */
  name?: string;
  /** Extension given to a copy without `name`, whatever the file's format; default one for its type. */
  ext?: string;
  /** Progress reports (state 0) while downloading; default false. */
  report?: boolean;
  /** A copy the browser fetched before may serve; default false. */
  cache?: boolean;
  /** Resume an interrupted download; default false. A browser download starts again instead. */
  allowResume?: boolean;
}

/** `state` 0: downloading (`percent` 0 … 100); 1: done, `savePath` set; 2: failed. */
export interface DownloadReport {
  state: 0 | 1 | 2;
  percent: number;
  savePath?: string;
  /** Bytes. */
  fileSize?: number;
}

/** Downloads into the file store; one final report (state 1 or 2), after progress reports when asked. */
export type DownloadService = (options: DownloadOptions, callback: (report: DownloadReport) => void) => void;

/** Saves a file-store picture to the phone's photo album (the browser downloads it). */
export type SaveToAlbumService = (
  options: { path: string },
  callback: (result: { status: boolean }) => void,
) => void;

export interface PhotoBrowserOptions {
  /** Server URLs or `fs://` paths. */
  images: string[];
  /** Shown first; default 0. */
  activeIndex?: number;
  /** Double tap and pinch zoom; default true. */
  zoomEnabled?: boolean;
  /** Default '#000000'. */
  bgColor?: string;
}

export interface PhotoBrowserEvent {
  /** 'change' after paging, 'click' on a tap (the viewer then closes). A long press is the page's own notice. */
  eventType: 'show' | 'change' | 'click' | 'close';
  index: number;
}

/** The page-level values the viewer keeps for its page: false, 0 and [] while it is closed. */
export interface PreviewState {
  isPreview: boolean;
  previewIndex: number;
  previewImages: string[];
}

/**
 * The full-screen picture viewer over the calling page; it sends `hideMain` when it opens and `showMain`
 * when it closes. A tap, the back key (Escape too) or `close` closes it.
 */
export interface PhotoBrowserService {
  open(options: PhotoBrowserOptions, listener?: (event: PhotoBrowserEvent) => void): void;
  close(): void;
  preview(): PreviewState;
}

// ---- native service: local SQL database ----

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlError {
  msg: string;
}

/**
 * The app's local SQL database, one statement per call, values bound to `?` placeholders.
 * A name must be opened before use; every name shares the app's one store, so table names stay unique.
 */
export interface SqlDatabaseService {
  openDatabase(
    options: { name: string },
    callback: (result: { status: boolean }, err: SqlError | null) => void,
  ): void;
  executeSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; changes: number }, err: SqlError | null) => void,
  ): void;
  selectSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; data: SqlRow[] }, err: SqlError | null) => void,
  ): void;
}

// ---- native services: WeChat, QQ, Weibo, SMS composer, share panel, clipboard, chat input bar ----

/** Answer of an "is the app installed" question. */
export interface InstalledAnswer {
  installed: boolean;
}

/** How a share ended: `status` true when the user sent it, false when refused, cancelled or failed. */
export interface ShareOutcome {
  status: boolean;
}

/** A picture handed to a social app: an `fs://` path of the file store or a `widget://` path in the package. */
export type LocalPicture = string;

/** Why a WeChat call failed. */
export interface WechatError {
  /** 1: the access token has expired (refresh it); any other number: the call failed. */
  code: number;
  msg: string;
}

export interface WechatShareWebpage {
  /** 'session': a chat; 'timeline': the moments timeline. */
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  thumb: LocalPicture;
  contentUrl: string;
}

export interface WechatAuthAnswer {
  status: boolean;
  /** The authorisation code, single use, valid 5 minutes. */
  code?: string;
}

export interface WechatTokenAnswer {
  status: boolean;
  accessToken?: string;
  openId?: string;
  /** Present when the exchange returns them. */
  nickname?: string;
  headimgurl?: string;
}

export interface WechatUserInfo {
  status: boolean;
  openid?: string;
  unionid?: string;
  nickname?: string;
  /** Avatar picture URL. */
  headimgurl?: string;
}

/** WeChat sign-in and sharing. The code-for-token exchange is the provider's; the app holds no secret. */
export interface WechatService {
  isInstalled(callback: (answer: InstalledAnswer) => void): void;
  /** Asks the user to let the app sign in; `apiKey` is the WeChat app id ("wx" and 16 hexadecimal digits). */
  auth(
    options: { apiKey: string },
    callback: (answer: WechatAuthAnswer, err: WechatError | null) => void,
  ): void;
  /** Exchanges an authorisation code for an access token (valid 2 hours) and the user's open id. */
  getToken(
    options: { apiKey: string; code: string },
    callback: (answer: WechatTokenAnswer, err: WechatError | null) => void,
  ): void;
  getUserInfo(
    options: { accessToken: string; openId: string },
    callback: (answer: WechatUserInfo, err: WechatError | null) => void,
  ): void;
  /** Renews the access token of the last exchange. */
  refreshToken(
    options: { apiKey: string },
    callback: (answer: WechatTokenAnswer, err: WechatError | null) => void,
  ): void;
  shareWebpage(options: WechatShareWebpage, callback: (outcome: ShareOutcome) => void): void;
}

export interface QQShareNews {
  url: string;
  title: string;
  description: string;
  /** Picture URL. */
  imgUrl: string;
  /** 'QFriend': a friend; 'QZone': the user's QZone. */
  type: 'QFriend' | 'QZone';
}

export interface QQService {
  installed(callback: (answer: InstalledAnswer) => void): void;
  shareNews(options: QQShareNews, callback: (outcome: ShareOutcome) => void): void;
}

export interface WeiboShareWebpage {
  /** The text of the post. */
  text: string;
  title: string;
  description: string;
  thumb: LocalPicture;
  contentUrl: string;
}

export interface WeiboService {
  isInstalled(callback: (answer: InstalledAnswer) => void): void;
  shareWebPage(options: WeiboShareWebpage, callback: (outcome: ShareOutcome) => void): void;
}

/** The phone's dialler. */
export interface PhoneService {
  /** Calls `number` once the user confirms the system's own prompt; the page hears nothing back. */
  call(options: { number: string }): void;
}

/** The phone's SMS composer. */
export interface SmsService {
  /** Opens the composer with the recipients and text; `silent` true would send without showing it. */
  send(
    options: { numbers: string[]; text: string; silent: boolean },
    callback?: (outcome: ShareOutcome) => void,
  ): void;
}

export interface SharePanelItem {
  /** Picture URL. */
  icon: string;
  title: string;
}

export interface SharePanelOptions {
  items: SharePanelItem[];
  /** Items per row; default 4. */
  column?: number;
  /** Spacing between rows and between columns, px; default 20. */
  spacing?: number;
  /** Item title size, px; default 14. */
  titleSize?: number;
  /** Colour over the page behind the panel; default 'rgba(0,0,0,0.4)'. */
  mask?: string;
  /** The cancel button: picture URL and size in px (default 60). */
  cancel: { icon: string; size?: number };
  /** Slide in and out; default true. */
  animated?: boolean;
}

export type SharePanelEvent =
  { eventType: 'click'; index: number } | { eventType: 'cancel' } | { eventType: 'show' };

/** The bottom action panel with share targets; it hides itself after a tap. */
export interface SharePanelService {
  open(options: SharePanelOptions, listener: (event: SharePanelEvent) => void): void;
  close(): void;
}

/** The phone's clipboard. */
export interface ClipboardService {
  /** The clipboard's text, '' when it holds none. */
  getText(callback: (answer: { value: string }) => void): void;
  setText(options: { value: string }): void;
}

export interface ChatBoxEmoticon {
  /** The code typed into the text, e.g. "[微笑]". */
  text: string;
  /** Picture URL. */
  url: string;
}

export interface ChatBoxOptions {
  placeholder: string;
  /** Lines the input box grows to before it scrolls; default 4. */
  maxRows?: number;
  emoticons: ChatBoxEmoticon[];
  /** Picture URL of the board's delete key. */
  deleteIcon: string;
  /** Picture URLs of the button that switches to the emoticon board and back to the keyboard. */
  emotionIcon: string;
  keyboardIcon: string;
  sendTitle: string;
}

export type ChatBoxEvent = { eventType: 'show' } | { eventType: 'send'; msg: string };

/** The chat-style input bar at the bottom of the calling page's window; one per page. */
export interface ChatBoxService {
  /** Builds the bar (replacing the page's earlier one) and reports 'show' once it is up. */
  open(options: ChatBoxOptions, listener: (event: ChatBoxEvent) => void): void;
  /** Shows a hidden bar again (reported as 'show'). */
  show(): void;
  hide(): void;
  /** Removes the bar; a later `open` builds a new one. */
  close(): void;
  popupKeyboard(): void;
  closeKeyboard(): void;
  /** Closes the emoticon board. */
  closeBoard(): void;
  setValue(text: string): void;
  setPlaceholder(text: string): void;
}

// ---- native service: date picker ----

export interface DatePickerOptions {
  /** Only 'date' (year, month and day) is offered; default 'date'. */
  type?: 'date';
  /** Date shown first, "YYYY-MM-DD"; default today. */
  date?: string;
  /** Line above the picker; none by default. */
  title?: string;
}

/** The chosen date as whole numbers (month 1 … 12), or `status` false when the picker closed without one. */
export type DatePickerAnswer = { status: true; year: number; month: number; day: number } | { status: false };

/** The system date picker over the screen; it answers once, asynchronously. */
export type DatePickerService = (
  options: DatePickerOptions,
  callback: (answer: DatePickerAnswer) => void,
) => void;

// ---- native service: the partner shop (e-commerce SDK) ----

/** Initialisation of the partner shop's SDK. */
export interface ShopInitOptions {
  /** The partner code of the build. */
  isvcode: string;
}

/** One item of the partner shop, shown in the SDK's own item page. */
export interface ShopItemOptions {
  /** The partner code of the build. */
  isvcode: string;
  /** The partner shop's item id. */
  itemid: string;
  /** Promotion id; '' (default) for none. */
  mmpid?: string;
  /** The SDK's native item page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's cart page. */
export interface ShopCartOptions {
  isvcode: string;
  /** The SDK's native page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's order list. */
export interface ShopOrderOptions {
  isvcode: string;
  /** Which orders the list opens on, by the SDK's own status numbers; default 0. */
  orderStatus?: number;
  /** Every order of the account (true) or only those of this app; default true. */
  allOrder?: boolean;
  /** The SDK's native page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's SDK: callers read no result of any operation. */
export interface ShopService {
  init(options: ShopInitOptions, callback?: (result: { status: boolean }) => void): void;
  showItem(options: ShopItemOptions, callback?: (result: { status: boolean }) => void): void;
  /** The cart page; an SDK build without it opens nothing. */
  showCart?(options: ShopCartOptions, callback?: (result: { status: boolean }) => void): void;
  /** The order list; an SDK build without it opens nothing. */
  showOrder?(options: ShopOrderOptions, callback?: (result: { status: boolean }) => void): void;
}

/** Native services a page reaches as `shell.<name>`; a service the platform lacks is undefined. */
export interface ShellServices {
  readonly push?: PushService;
  readonly badge?: BadgeService;
  readonly browser?: BrowserService;
  readonly store?: AppStoreService;
  readonly analytics?: AnalyticsService;
  readonly map?: MapService;
  readonly actionSheet?: ActionSheetService;
  readonly getPicture?: GetPictureService;
  readonly mediaPicker?: MediaPickerService;
  readonly download?: DownloadService;
  readonly saveMediaToAlbum?: SaveToAlbumService;
  readonly photoBrowser?: PhotoBrowserService;
  readonly db?: SqlDatabaseService;
  readonly wechat?: WechatService;
  readonly qq?: QQService;
  readonly weibo?: WeiboService;
  readonly sms?: SmsService;
  readonly phone?: PhoneService;
  readonly sharePanel?: SharePanelService;
  readonly clipboard?: ClipboardService;
  readonly chatBox?: ChatBoxService;
  readonly shop?: ShopService;
  readonly datePicker?: DatePickerService;
  readonly localFiles?: LocalFilesService;
  readonly imageClip?: ImageClipService;
  readonly statusBar?: StatusBarService;
  readonly cache?: CacheService;
  readonly contacts?: ContactsService;
  readonly vibrate?: VibrateService;
}

export interface Shell extends ShellServices {}
