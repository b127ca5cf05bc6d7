// The page's end of the shell: finds the host page, attaches this document, and builds its `Shell`.
// Identity and page parameters come from the host in memory, never from this page's own URL.
import { contentLoadedPending } from '../documentState.ts';
import { bridgeKey, type PageLink, type ShellBridge } from '../host/contract.ts';
import type {
  AppEvent,
  BottomNoticeCause,
  FrameAttr,
  FrameGroupChange,
  FrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  PlatformFacts,
  Prefs,
  RefreshHeaderOptions,
  Shell,
  Unlisten,
} from '../types.ts';
import { followDrags } from './drags.ts';
import { applyLook, setBounces } from './look.ts';
import { LongPress, onScrollToBottom } from './notices.ts';
import { RefreshHeader } from './refresh.ts';
import { parseTapmode, tapOnKeys } from './tapmode.ts';
import { resolvePicture } from './urls.ts';

function findHost(): ShellBridge | undefined {
  try {
    if (window.parent === window) return undefined;
    return (window.parent as unknown as Record<string, ShellBridge | undefined>)[bridgeKey];
  } catch {
    return undefined; // a parent of another origin
  }
}

/**
 * Runs `fn` once the host page's script has run. The host starts its first page while it is still parsed,
 * so that page's scripts can come first: it then waits for the host page's DOMContentLoaded, which follows
 * the host's script. Anywhere else (a host already there, or no host page at all) `fn` runs at once.
 */
export function whenHostThere(fn: () => void): void {
  const parent = hostWindowStillStarting();
  if (parent) parent.document.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

function hostWindowStillStarting(): Window | undefined {
  if (findHost()) return undefined;
  try {
    const parent = window.parent;
    return parent !== window && contentLoadedPending(parent) ? parent : undefined;
  } catch {
    return undefined; // a parent of another origin
  }
}

/** Connects this page to the host; `markReady` runs once the host reports the page ready. */
export function connectToHost(markReady: () => void): Shell {
  const host = findHost();
  const link = host?.attach(window, { setBounces: (on) => setBounces(document, on) });
  if (!link) {
    showNotInShell();
    throw new Error('This page runs inside the app shell only (open the host page, index.html).');
  }
  applyLook(document, link.look);
  const page = new PageShell(link);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') link.back();
  });
  tapOnKeys(document);
  link.whenReady(markReady);
  return withServices(page, link);
}

/** Names the page's shell lacks are native services: `shell.map` is made by the host, once per page. */
function withServices(page: PageShell, link: PageLink): Shell {
  return new Proxy(page, {
    get: (target, key, receiver) => {
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver);
      return link.service(key);
    },
  });
}

class PageShell implements Shell {
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly prefs: Prefs;
  private readonly longPress = new LongPress();
  private readonly refresh: RefreshHeader;

  constructor(private readonly link: PageLink) {
    this.winName = link.winName;
    this.frameName = link.frameName;
    this.pageParam = JSON.parse(link.pageParamJson) as PageParam;
    this.prefs = link.prefs;
    this.refresh = new RefreshHeader(window, (src) => resolvePicture(src, location.href, link.rootUrl));
    followDrags(document, [
      this.refresh,
      this.longPress,
      {
        start: (at) => void link.drag('start', at.x, at.y),
        move: (at) => link.drag('move', at.x, at.y),
        end: (at) => void link.drag('end', at.x, at.y),
      },
    ]);
  }

  get winWidth(): number {
    return this.link.screenSize().width;
  }

  get winHeight(): number {
    return this.link.screenSize().height;
  }

  get platform(): PlatformFacts {
    return this.link.platform();
  }

  openWin(options: OpenWinOptions): void {
    this.link.openWin(options);
  }

  closeWin(options?: Parameters<Shell['closeWin']>[0]): void {
    this.link.closeWin(options);
  }

  closeToWin(options: Parameters<Shell['closeToWin']>[0]): void {
    this.link.closeToWin(options);
  }

  openFrame(options: OpenFrameOptions): void {
    this.link.openFrame(options);
  }

  closeFrame(options?: { name?: string }): void {
    this.link.closeFrame(options);
  }

  setFrameAttr(attr: FrameAttr): void {
    this.link.setFrameAttr(attr);
  }

  bringFrameToFront(options: { name: string }): void {
    this.link.bringFrameToFront(options);
  }

  openFrameGroup(options: FrameGroupOptions, onIndexChange?: (change: FrameGroupChange) => void): void {
    this.link.openFrameGroup(options, onIndexChange);
  }

  setFrameGroupIndex(options: Parameters<Shell['setFrameGroupIndex']>[0]): void {
    this.link.setFrameGroupIndex(options);
  }

  closeFrameGroup(options: { name: string }): void {
    this.link.closeFrameGroup(options);
  }

  sendEvent(options: { name: string; extra?: unknown }): void {
    this.link.sendEvent(options.name, options.extra);
  }

  addEventListener(name: string, listener: (event: AppEvent) => void): Unlisten {
    return this.link.listenApp(name, (value) => listener({ name, value }));
  }

  execScript(options: Parameters<Shell['execScript']>[0]): void {
    this.link.execScript(options);
  }

  ajax(...args: Parameters<Shell['ajax']>): void {
    this.link.ajax(...args);
  }

  toast(options: Parameters<Shell['toast']>[0]): void {
    this.link.toast(options);
  }

  showProgress(options?: Parameters<Shell['showProgress']>[0]): void {
    this.link.showProgress(options);
  }

  hideProgress(): void {
    this.link.hideProgress();
  }

  parseTapmode(): void {
    parseTapmode(document);
  }

  setBackHandler(handler: (() => void) | null): void {
    this.link.setBackHandler(handler);
  }

  onForeground(listener: () => void): Unlisten {
    return this.link.listenNotice('foreground', listener);
  }

  onBackground(listener: () => void): Unlisten {
    return this.link.listenNotice('background', listener);
  }

  onLongPress(listener: (event: { x: number; y: number }) => void): Unlisten {
    return this.longPress.add(listener);
  }

  onScrollToBottom(threshold: number, listener: (by: BottomNoticeCause) => void): Unlisten {
    return onScrollToBottom(window, threshold, listener);
  }

  setRefreshHeader(options: RefreshHeaderOptions, onRefresh: () => void): void {
    this.refresh.set(options, onRefresh);
  }

  refreshHeaderLoadDone(): void {
    this.refresh.done();
  }

  setBounces(on: boolean): void {
    setBounces(document, on);
    this.link.setWindowBounces(on);
  }

  closeApp(): void {
    this.link.closeApp();
  }
}

function showNotInShell(): void {
  const show = () => {
    const note = document.createElement('p');
    note.style.cssText = 'font:16px sans-serif;padding:24px;color:#666;';
    note.textContent = '这个页面需要在应用里打开。';
    document.body.replaceChildren(note);
  };
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show, { once: true });
}
