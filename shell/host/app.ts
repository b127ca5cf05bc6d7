// The host: window stack, event bus, overlays and services, and the links pages talk through.
import type { Prefs } from '../types.ts';
import { BackKeyTakers } from './backKey.ts';
import type { PageLink, PageNotice } from './contract.ts';
import { appChannel, EventBus, type Listener, noticeChannel } from './events.ts';
import { Gestures } from './gestures.ts';
import { ServiceLogs } from './logs.ts';
import { makeLink } from './pageLink.ts';
import { type PageSession, PageSlot, type SlotHost } from './pageSlot.ts';
import { Platform } from './platform.ts';
import { createPrefs } from './prefs.ts';
import { Progress } from './progress.ts';
import { serviceSetups } from './services/index.ts';
import type { PageRef, ServiceHost } from './services/registry.ts';
import type { ReadyMark, WindowView } from './shellHost.ts';
import { parseSnippet, runCalls } from './snippet.ts';
import { StartUp } from './startUp.ts';
import { Toasts } from './toast.ts';
import { type ShellWindow, WindowStack } from './windows.ts';

/** The host page's fixed elements. */
export interface ShellDom {
  screen: HTMLElement;
  windows: HTMLElement;
  overlay: HTMLElement;
  progress: HTMLElement;
  toast: HTMLElement;
}

export class ShellApp implements SlotHost {
  readonly stack: WindowStack;
  readonly bus = new EventBus();
  readonly prefs: Prefs = createPrefs(localStorage);
  readonly platform = new Platform(localStorage);
  readonly logs = new ServiceLogs();
  readonly toasts: Toasts;
  readonly progress: Progress;
  readonly gestures: Gestures;
  readonly readyMarks: ReadyMark[] = [];
  readonly serviceHost: ServiceHost;
  readonly startUp: StartUp;
  readonly backTakers = new BackKeyTakers();
  /** Requests pages have sent through `shell.ajax` that have not been answered yet. */
  requestsOnTheWay = 0;
  private builtInNames: ReadonlySet<string> | undefined;
  private knownScreenSize: { width: number; height: number } | undefined;
  private readonly screenWatch: ResizeObserver | undefined;
  private entryPath = '';
  private entryWindow = 'root';

  constructor(
    readonly dom: ShellDom,
    panelSection: (title: string) => HTMLElement,
  ) {
    this.toasts = new Toasts(dom.toast);
    this.progress = new Progress(dom.progress);
    this.stack = new WindowStack(dom.windows, {
      makeSlot: (spec) => new PageSlot(spec, this),
      closed: (win) => this.windowClosed(win),
      takeBack: () => this.backTakers.offer(),
      quiet: () => this.quiet(),
    });
    this.gestures = new Gestures(this.stack, dom.screen);
    this.serviceHost = {
      log: (service, entry) => this.logs.add(service, entry),
      panelSection,
      overlay: () => dom.overlay,
      sendEvent: (name, extra) => this.bus.emit(appChannel(name), extra),
      pages: () => this.pages(),
      platform: () => this.platform.get(),
      onBack: (taker) => this.backTakers.take(taker),
    };
    this.startUp = new StartUp(this.serviceHost, serviceSetups, () => this.quiet());
    if (typeof ResizeObserver === 'function') {
      // Read where the browser reports the change: layout is up to date there, so the read costs nothing.
      this.screenWatch = new ResizeObserver(() => {
        this.knownScreenSize = { width: dom.screen.clientWidth, height: dom.screen.clientHeight };
      });
      this.screenWatch.observe(dom.screen);
    }
  }

  /** Opens the entry page (a path from the project root) as the bottom window, named as the manifest says. */
  start(entryPath: string, windowName = this.entryWindow): void {
    this.entryPath = entryPath;
    this.entryWindow = windowName;
    this.dom.windows.querySelector('.shell-closed')?.remove();
    const file = entryPath.slice(entryPath.lastIndexOf('/') + 1);
    this.stack.open({ name: windowName, url: `./${file}`, animation: { type: 'none' } }, entryPath);
  }

  /**
   * The phone screen's size. Pages ask for it while they lay out their frames; read from the element each
   * time, it would lay out the whole host again after every change to its windows. The screen's size does
   * not depend on what it holds, so it is kept, and taken anew whenever the screen reports a resize.
   */
  screenSize(): { width: number; height: number } {
    const { screen } = this.dom;
    const size = this.knownScreenSize ?? { width: screen.clientWidth, height: screen.clientHeight };
    if (this.screenWatch) this.knownScreenSize = size;
    return size;
  }

  link(slot: PageSlot, session: PageSession): PageLink {
    return makeLink(this, this.windowOf(slot), slot, session);
  }

  readyMark(slot: PageSlot): void {
    this.readyMarks.push({
      win: slot.winName,
      frame: slot.frameName,
      path: slot.path,
      at: performance.timeOrigin + performance.now(),
    });
    this.startUp.pageReady();
  }

  whenStarted(fn: () => void): void {
    this.startUp.whenStarted(fn);
  }

  closeWindowOf(slot: PageSlot): void {
    this.stack.close(slot.winName);
  }

  /** Runs a call snippet in a named page, once that page is ready; refused snippets are logged. */
  execScript(from: string, winName: string, frameName: string, script: string): void {
    const text = String(script ?? '');
    const parsed = parseSnippet(text);
    if (!parsed.ok) {
      console.warn(`[shell] execScript from ${from} refused (${parsed.error}): ${text}`);
      this.logs.add('execScript', {
        from,
        win: winName,
        frame: frameName,
        script: text,
        refused: parsed.error,
      });
      return;
    }
    const slot = this.stack.find(winName)?.slot(frameName);
    if (!slot) return;
    // Always in a task of the target page, never inside the sender's own call.
    slot.whenReady((session) =>
      session.schedule(() => {
        const problem = runCalls(session.window, parsed.calls, this.builtIns());
        if (problem) console.warn(`[shell] execScript in ${winName}/${frameName}: ${problem}`);
      }),
    );
  }

  /** Names the browser itself puts on a window: call snippets may not start from them. Read when first needed. */
  builtIns(): ReadonlySet<string> {
    this.builtInNames ??= new Set(Object.getOwnPropertyNames(window));
    return this.builtInNames;
  }

  /** Nothing is loading: every page's document is complete and no request is on its way. */
  quiet(): boolean {
    return (
      this.requestsOnTheWay === 0 &&
      this.stack.allSlots().every((slot) => slot.iframe.contentDocument?.readyState === 'complete')
    );
  }

  /** Tells every open page the app went to the background or came back. */
  notice(notice: PageNotice): void {
    this.bus.emit(noticeChannel(notice));
  }

  listener(session: PageSession, slot: PageSlot, fn: (value: unknown) => void): Listener {
    return {
      label: `${slot.winName}/${slot.frameName}`,
      schedule: (task) => session.schedule(task),
      parse: (json) => session.parse(json),
      fn,
    };
  }

  pages(): PageRef[] {
    return this.stack.allSlots().flatMap((slot) => {
      const win = slot.iframe.contentWindow;
      return win ? [{ winName: slot.winName, frameName: slot.frameName, window: win }] : [];
    });
  }

  windows(): WindowView[] {
    return this.stack.windows.map((win) => ({
      name: win.name,
      pageParam: JSON.parse(win.main.pageParamJson),
      frames: win
        .slots()
        .slice(1)
        .map((slot) => ({ name: slot.frameName, pageParam: JSON.parse(slot.pageParamJson) })),
    }));
  }

  /** Closes the whole app: every window goes, and the screen offers to open it again. */
  closeApp(): void {
    this.stack.closeAll();
    this.toasts.hide();
    this.progress.hide();
    const box = document.createElement('div');
    box.className = 'shell-closed';
    const text = document.createElement('p');
    text.textContent = '应用已关闭';
    const again = document.createElement('button');
    again.type = 'button';
    again.textContent = '重新打开';
    again.addEventListener('click', () => this.start(this.entryPath));
    box.append(text, again);
    this.dom.windows.append(box);
  }

  private windowOf(slot: PageSlot): ShellWindow {
    const win = this.stack.windows.find((w) => w.slots().includes(slot));
    if (!win) throw new Error(`[shell] no window holds ${slot.winName}/${slot.frameName}`);
    return win;
  }

  private windowClosed(win: ShellWindow): void {
    this.toasts.windowClosed(win.name);
    this.progress.windowClosed(win.name);
  }
}
