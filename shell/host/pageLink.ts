// The link one page document talks through: every call bound to the page's window and frame.
import type { AjaxCallback, AjaxRequest, FrameGroupChange, Prefs, UploadProgress } from '../types.ts';
import { postForm } from './ajax.ts';
import type { PageLink } from './contract.ts';
import { appChannel, type EventBus, type Listener, noticeChannel } from './events.ts';
import { fileStore } from './filestore.ts';
import type { Gestures } from './gestures.ts';
import type { PageSession, PageSlot } from './pageSlot.ts';
import type { Platform } from './platform.ts';
import type { Progress } from './progress.ts';
import { serviceFactories } from './services/index.ts';
import type { ServiceHost } from './services/registry.ts';
import type { StartUp } from './startUp.ts';
import type { Toasts } from './toast.ts';
import type { ShellWindow, WindowStack } from './windows.ts';

/** What a page's link hands its calls to: the app's parts, as the host page built them. */
export interface LinkHost {
  readonly prefs: Prefs;
  readonly platform: Platform;
  readonly stack: WindowStack;
  readonly bus: EventBus;
  readonly toasts: Toasts;
  readonly progress: Progress;
  readonly gestures: Gestures;
  readonly startUp: StartUp;
  readonly serviceHost: ServiceHost;
  /** Requests of every page still without an answer. */
  requestsOnTheWay: number;
  screenSize(): { width: number; height: number };
  /**
   * `fn` takes a bare value here; the listener built from it also gets the session and slot it
   * belongs to.
   */
  listener(session: PageSession, slot: PageSlot, fn: (value: unknown) => void): Listener;
  execScript(from: string, winName: string, frameName: string, script: string): void;
  closeApp(): void;
}

/** Options from a page, copied as plain data: later changes by the page do not reach the host. */
function data<T>(value: T): T {
  // `undefined` goes straight through because `JSON.stringify` gives no text for it and
  // `JSON.parse` would then throw. The copy follows JSON's rules, so functions inside options are
  // dropped; callbacks therefore travel as separate arguments.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Closes over one window, slot and session. Most calls that change the app first ask `live()`, so
 * a late call from a document that has gone does nothing instead of throwing.
 */
export function makeLink(app: LinkHost, win: ShellWindow, slot: PageSlot, session: PageSession): PageLink {
  const from = `${slot.winName}/${slot.frameName}`;
  // Asked again at each call, since the session can end or the window can close long after the
  // link was made.
  const live = () => session.alive && !win.closed;
  const pageRef = { winName: slot.winName, frameName: slot.frameName, window: session.window };

  return {
    winName: slot.winName,
    frameName: slot.frameName,
    pageParamJson: slot.pageParamJson,
    look: { ...slot.look },
    rootUrl: document.baseURI,
    prefs: app.prefs,
    platform: () => app.platform.get(),
    screenSize: () => app.screenSize(),
    whenReady: (fn) => session.whenReady(fn),

    openWin: (options) => {
      if (live()) app.stack.open(data(options), slot.path);
    },
    closeWin: (options) => {
      // Without a name the calling page's own window is meant.
      if (live()) app.stack.close(options?.name ?? slot.winName, data(options?.animation));
    },
    closeToWin: (options) => {
      if (live()) app.stack.closeTo(options.name, data(options.animation));
    },
    openFrame: (options) => {
      if (live()) win.openFrame(data(options), slot.path);
    },
    closeFrame: (options) => {
      if (live()) win.closeFrame(options?.name ?? slot.frameName);
    },
    setFrameAttr: (attr) => {
      if (live()) win.setFrameAttr(attr.name ?? slot.frameName, data(attr));
    },
    bringFrameToFront: (options) => {
      if (live()) win.bringFrameToFront(options.name);
    },
    openFrameGroup: (options, onIndexChange) => {
      if (!live()) return;
      // The change is rebuilt through JSON in the page's own realm, and the callback runs as a
      // task of the page. `schedule` drops it once the session has ended.
      const report = onIndexChange
        ? (change: FrameGroupChange) =>
            session.schedule(() => onIndexChange(session.parse(JSON.stringify(change)) as FrameGroupChange))
        : undefined;
      win.openFrameGroup(data(options), slot.path, report);
    },
    setFrameGroupIndex: (options) => {
      if (live()) win.setFrameGroupIndex(options.name, options.index, options.scroll === true);
    },
    closeFrameGroup: (options) => {
      if (live()) win.closeFrameGroup(options.name);
    },

    sendEvent: (name, extra) => {
      if (live()) app.bus.emit(appChannel(String(name)), extra);
    },
    // The unlisten function goes to the page and also stays in the session's cleanups, which
    // `dispose` runs. A page that stops listening by itself therefore has it called a second time
    // later.
    listenApp: (name, listener) =>
      session.track(app.bus.listen(appChannel(name), app.listener(session, slot, listener))),
    listenNotice: (notice, listener) =>
      session.track(
        app.bus.listen(
          noticeChannel(notice),
          app.listener(session, slot, () => listener()),
        ),
      ),

    execScript: (options) => {
      if (live()) app.execScript(from, options.name ?? slot.winName, options.frameName ?? '', options.script);
    },
    ajax: (request, callback, onUploadProgress) => {
      if (!live()) return;
      // Counted before the request starts and taken back in `finally`, so a reply, an error and a
      // page that closes meanwhile all leave the shared count balanced.
      app.requestsOnTheWay += 1;
      void ajax(session, data(request), callback, onUploadProgress).finally(() => {
        app.requestsOnTheWay -= 1;
      });
    },

    toast: (options) => {
      if (live()) app.toasts.show(data(options), slot.winName);
    },
    showProgress: (options) => {
      // The address is read at call time, as picture urls resolve against it. The window name
      // makes this window the overlay's owner, so closing it hides the overlay.
      if (live()) app.progress.show(data(options), slot.winName, session.window.location.href);
    },
    hideProgress: () => app.progress.hide(),

    setBackHandler: (handler) => {
      if (live()) win.setBackHandler(handler, session);
    },
    back: () => app.stack.back(),
    setWindowBounces: (on) => {
      // The main page's look is replaced even when a frame calls, so links made for that slot
      // later start with the new value.
      win.main.look = { ...win.main.look, bounces: on };
      // Only a call from another slot has to be passed on to the main page's controls; a main page
      // that calls gets no call back.
      if (win.main !== slot) win.main.session?.controls.setBounces(on);
    },
    drag: (phase, x, y) => live() && app.gestures.handle(win, slot, phase, x, y),
    closeApp: () => app.closeApp(),

    service: (name) => {
      // An own-property test keeps inherited names such as 'toString' from passing as services.
      if (!Object.hasOwn(serviceFactories, name)) return undefined;
      // The session keeps the result by name, so start-up and factory run on a document's first
      // request only; a reloaded document has a new session and makes its own.
      return session.service(name, () => {
        app.startUp.ensure(name);
        return serviceFactories[name]!(app.serviceHost, pageRef);
      });
    },
  };
}

/**
 * Turns one request into one callback: either an error with no reply, or a reply with a null
 * error.
 */
async function ajax(
  session: PageSession,
  request: AjaxRequest,
  callback: AjaxCallback,
  onUploadProgress?: (progress: UploadProgress) => void,
): Promise<void> {
  const outcome = await postForm(request, {
    // Wrapped in an arrow because the browser's `fetch` throws when called as a method of another
    // object.
    fetch: (input, init) => fetch(input, init),
    readFile: (path) => fileStore().read(path),
    parse: (text) => session.parse(text),
    baseUrl: document.baseURI,
    ...(onUploadProgress && {
      // These two options exist only when the page wants upload progress, which `fetch` does not
      // report and `XMLHttpRequest` does.
      xhr: () => new XMLHttpRequest(),
      onUploadProgress: ({ sent, total }: UploadProgress) =>
        session.schedule(() =>
          onUploadProgress(session.parse(JSON.stringify({ sent, total })) as UploadProgress),
        ),
    }),
  });
  // Scheduled rather than called directly, so a page that ended while waiting never hears the
  // outcome.
  session.schedule(() => {
    if ('error' in outcome) callback(undefined, session.parse(JSON.stringify(outcome.error)) as never);
    else callback(outcome.reply, null);
  });
}
