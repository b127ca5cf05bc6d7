// One page place in a window: an iframe with its identity and page parameters (kept here, in memory),
// and the session of the document currently loaded in it.
import { contentLoadedPending } from '../documentState.ts';
import type { PageParam, Unlisten } from '../types.ts';
import type { PageControls, PageLink, PageLook } from './contract.ts';
import { type PageTarget, pageExists } from './paths.ts';

export const missingPageTitle = '页面不存在';

export interface SlotSpec {
  winName: string;
  frameName: string;
  /** The url as the opener gave it, shown when it names no page. */
  url: string;
  target: PageTarget;
  pageParam?: PageParam;
  look: PageLook;
  bgColor?: string;
  /** A blank iframe made ahead of time, already in its place in the document. */
  iframe?: HTMLIFrameElement;
}

/** A loaded page document attached to the host; it ends when the page reloads or closes. */
export class PageSession {
  ready = false;
  private disposed = false;
  private readonly readyFns: Array<() => void> = [];
  private readonly cleanups: Unlisten[] = [];
  private readonly services = new Map<string, unknown>();
  link: PageLink | undefined;

  constructor(
    readonly window: Window & typeof globalThis,
    readonly controls: PageControls,
  ) {}

  get alive(): boolean {
    return !this.disposed;
  }

  /** Runs `fn` as a task of the page; nothing runs once the page is gone. */
  schedule(fn: () => void): void {
    if (this.disposed) return;
    this.window.setTimeout(() => {
      if (!this.disposed) fn();
    }, 0);
  }

  /** JSON text to a value of the page's own realm. */
  parse(json: string): unknown {
    return this.window.JSON.parse(json);
  }

  whenReady(fn: () => void): void {
    if (this.ready) this.schedule(fn);
    else this.readyFns.push(fn);
  }

  markReady(): void {
    if (this.ready || this.disposed) return;
    this.ready = true;
    for (const fn of this.readyFns.splice(0)) {
      try {
        fn();
      } catch (err) {
        console.error('[shell] page-ready hook threw', err);
      }
    }
  }

  /** Keeps `off` to run when the session ends. */
  track(off: Unlisten): Unlisten {
    this.cleanups.push(off);
    return off;
  }

  service(name: string, make: () => unknown): unknown {
    if (!this.services.has(name)) this.services.set(name, make());
    return this.services.get(name);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.cleanups.splice(0)) off();
  }
}

export interface SlotHost {
  /** Builds the link a freshly attached document talks through. */
  link(slot: PageSlot, session: PageSession): PageLink;
  /** The moment a page was reported ready. */
  readyMark(slot: PageSlot): void;
  /** Runs `fn` once the host has finished starting (at once when it has). */
  whenStarted(fn: () => void): void;
  /** Closes the window of `slot` (the back arrow of a missing page). */
  closeWindowOf(slot: PageSlot): void;
}

export class PageSlot {
  readonly iframe: HTMLIFrameElement;
  readonly winName: string;
  readonly frameName: string;
  target: PageTarget;
  url: string;
  pageParamJson: string;
  look: PageLook;
  session: PageSession | undefined;
  private readonly readyWaiters: Array<(session: PageSession) => void> = [];

  constructor(
    spec: SlotSpec,
    private readonly host: SlotHost,
  ) {
    this.winName = spec.winName;
    this.frameName = spec.frameName;
    this.target = spec.target;
    this.url = spec.url;
    this.pageParamJson = paramJson(spec.pageParam);
    this.look = spec.look;
    const iframe = spec.iframe ?? document.createElement('iframe');
    iframe.dataset.win = spec.winName;
    iframe.dataset.frame = spec.frameName;
    iframe.className = 'shell-page';
    // Named for screen readers; the page's own title replaces it once the page attaches.
    iframe.title = spec.frameName || spec.winName;
    if (spec.bgColor) iframe.style.background = spec.bgColor;
    iframe.addEventListener('load', () => this.loaded());
    this.iframe = iframe;
  }

  /** The project path of the page ('' when it cannot be resolved). */
  get path(): string {
    return this.target.path;
  }

  get exists(): boolean {
    return pageExists(this.target.path);
  }

  private get src(): string {
    return new URL(this.target.path + this.target.suffix, document.baseURI).href;
  }

  /** Starts loading, unless the iframe is already on its way to the page; call once it is in the document. */
  load(): void {
    if (this.exists) {
      if (this.iframe.src !== this.src) this.iframe.src = this.src;
    } else if (this.iframe.getAttribute('src')) {
      this.iframe.src = 'about:blank'; // drawn on once the blank page has loaded (see `loaded`)
    } else this.showMissing();
  }

  /**
   * Puts a fresh iframe into `parent` and starts loading. The address comes first: an iframe that joins
   * the document without one makes a blank page of its own before the real one.
   */
  loadInto(parent: Element): void {
    if (this.exists) this.iframe.src = this.src;
    parent.append(this.iframe);
    // A missing page is drawn into the blank page, once the iframe is in the document (see `loaded`).
    if (!this.exists && this.iframe.isConnected) this.showMissing();
  }

  /** Loads the page again, with new page parameters when given. */
  reload(url: string, target: PageTarget, pageParam: PageParam | undefined): void {
    this.endSession();
    this.url = url;
    this.target = target;
    this.pageParamJson = paramJson(pageParam);
    delete this.iframe.dataset.ready;
    if (!this.exists) {
      this.iframe.src = 'about:blank';
      return;
    }
    // replace(): reloads leave no entries in the host's history.
    const win = this.iframe.contentWindow;
    if (!win) {
      this.iframe.src = this.src;
      return;
    }
    const sameDocument = win.location.href.split('#')[0] === this.src.split('#')[0];
    win.location.replace(this.src);
    // A new #hash alone would only scroll the old document.
    if (sameDocument) win.location.reload();
  }

  /** A document in this iframe asks to attach; undefined when `page` is not this slot's document. */
  attach(page: Window, controls: PageControls): PageLink | undefined {
    if (!this.exists || page !== this.iframe.contentWindow) return undefined;
    if (this.session?.alive && this.session.window.document === page.document) return this.session.link;
    this.endSession();
    if (page.document.title) this.iframe.title = page.document.title;
    const session = new PageSession(page as Window & typeof globalThis, controls);
    this.session = session;
    session.link = this.host.link(this, session);
    // Ready once the document is parsed and its scripts have run, as a web view's ready notice comes.
    if (contentLoadedPending(page))
      page.document.addEventListener('DOMContentLoaded', () => this.markReady(session), { once: true });
    else session.schedule(() => this.markReady(session));
    return session.link;
  }

  /** Runs `fn` with the current document's session once it is ready (the next one if none is). */
  whenReady(fn: (session: PageSession) => void): void {
    const s = this.session;
    if (s?.alive && s.ready) fn(s);
    else this.readyWaiters.push(fn);
  }

  dispose(): void {
    this.endSession();
    this.readyWaiters.length = 0;
    this.iframe.remove();
  }

  private endSession(): void {
    this.session?.dispose();
    this.session = undefined;
  }

  private loaded(): void {
    if (!this.exists) this.showMissing();
  }

  private markReady(session: PageSession): void {
    if (session.ready || !session.alive) return;
    this.host.readyMark(this);
    session.markReady();
    // What tests wait for: the page is ready and the host has finished starting (panel, service set-ups).
    this.host.whenStarted(() => {
      if (this.session === session && session.alive) this.iframe.dataset.ready = '';
    });
    for (const fn of this.readyWaiters.splice(0)) fn(session);
  }

  /** The plain window for a path that names no page: the path shown as text, nothing else. */
  private showMissing(): void {
    const doc = this.iframe.contentDocument;
    if (!doc?.body) return;
    doc.title = missingPageTitle;
    this.iframe.title = missingPageTitle;
    const box = doc.createElement('div');
    box.className = 'shell-missing';
    box.style.cssText = 'font:16px/1.5 sans-serif;color:#333;padding:80px 24px;text-align:center;';
    const title = doc.createElement('h1');
    title.style.cssText = 'font-size:20px;margin:0 0 12px;';
    title.textContent = missingPageTitle;
    const path = doc.createElement('p');
    path.style.cssText = 'word-break:break-all;color:#888;margin:0;';
    path.textContent = this.target.path || this.url;
    box.append(title, path);
    // A window's own page gets a title bar with a back arrow: a phone has no other way out of it.
    doc.body.replaceChildren(...(this.frameName === '' ? [this.missingTitleBar(doc), box] : [box]));
    doc.body.style.cssText = 'margin:0;background:#fff;';
  }

  private missingTitleBar(doc: Document): HTMLElement {
    const bar = doc.createElement('header');
    bar.className = 'shell-missing-bar';
    bar.style.cssText =
      'position:relative;height:44px;line-height:44px;text-align:center;font:17px sans-serif;color:#333;' +
      'border-bottom:1px solid #eee;';
    bar.textContent = missingPageTitle;
    const back = doc.createElement('button');
    back.type = 'button';
    back.className = 'shell-missing-back';
    back.setAttribute('aria-label', '返回');
    back.textContent = '‹';
    back.style.cssText =
      'position:absolute;left:0;top:0;width:44px;height:44px;border:0;background:none;font:32px/40px sans-serif;' +
      'color:#333;';
    back.addEventListener('click', () => this.host.closeWindowOf(this));
    bar.prepend(back);
    return bar;
  }
}

function paramJson(pageParam: PageParam | undefined): string {
  return JSON.stringify(pageParam ?? {}) ?? '{}';
}
