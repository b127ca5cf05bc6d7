// The page-side view of the app shell: everything a page may ask of the platform.
// Each page gets one `Shell` bound to its own window name, frame name and page parameters.

import type { Rect, Unlisten } from './basics.types.ts';
import type { ActionSheetService } from './host/services/actionSheet.types.ts';
import type { SaveToAlbumService } from './host/services/album.types.ts';
import type { AnalyticsService } from './host/services/analytics.types.ts';
import type { BadgeService } from './host/services/badge.types.ts';
import type { BrowserService } from './host/services/browser.types.ts';
import type { CacheService } from './host/services/cache.types.ts';
import type { GetPictureService } from './host/services/camera.types.ts';
import type { ChatBoxService } from './host/services/chatBox.types.ts';
import type { ClipboardService } from './host/services/clipboard.types.ts';
import type { ContactsService } from './host/services/contacts.types.ts';
import type { DatePickerService } from './host/services/datePicker.types.ts';
import type { SqlDatabaseService } from './host/services/db.types.ts';
import type { DownloadService } from './host/services/download.types.ts';
import type { ImageClipService } from './host/services/imageClip.types.ts';
import type { LocalFilesService } from './host/services/localFiles.types.ts';
import type { MapService } from './host/services/map.types.ts';
import type { PhoneService } from './host/services/phone.types.ts';
import type { PhotoBrowserService } from './host/services/photoBrowser.types.ts';
import type { MediaPickerService } from './host/services/pictures.types.ts';
import type { PushService } from './host/services/push.types.ts';
import type { QQService } from './host/services/qq.types.ts';
import type { SharePanelService } from './host/services/sharePanel.types.ts';
import type { ShopService } from './host/services/shop.types.ts';
import type { SmsService } from './host/services/sms.types.ts';
import type { StatusBarService } from './host/services/statusBar.types.ts';
import type { AppStoreService } from './host/services/store.types.ts';
import type { VibrateService } from './host/services/vibrate.types.ts';
import type { WechatService } from './host/services/wechat.types.ts';
import type { WeiboService } from './host/services/weibo.types.ts';

export type * from './basics.types.ts';
export type * from './host/services/actionSheet.types.ts';
export type * from './host/services/album.types.ts';
export type * from './host/services/analytics.types.ts';
export type * from './host/services/badge.types.ts';
export type * from './host/services/browser.types.ts';
export type * from './host/services/cache.types.ts';
export type * from './host/services/camera.types.ts';
export type * from './host/services/chatBox.types.ts';
export type * from './host/services/clipboard.types.ts';
export type * from './host/services/contacts.types.ts';
export type * from './host/services/datePicker.types.ts';
export type * from './host/services/db.types.ts';
export type * from './host/services/download.types.ts';
export type * from './host/services/imageClip.types.ts';
export type * from './host/services/localFiles.types.ts';
export type * from './host/services/map.types.ts';
export type * from './host/services/phone.types.ts';
export type * from './host/services/photoBrowser.types.ts';
export type * from './host/services/pictures.types.ts';
export type * from './host/services/push.types.ts';
export type * from './host/services/qq.types.ts';
export type * from './host/services/sharePanel.types.ts';
export type * from './host/services/shop.types.ts';
export type * from './host/services/sms.types.ts';
export type * from './host/services/socialApps.types.ts';
export type * from './host/services/statusBar.types.ts';
export type * from './host/services/store.types.ts';
export type * from './host/services/vibrate.types.ts';
export type * from './host/services/wechat.types.ts';
export type * from './host/services/weibo.types.ts';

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
