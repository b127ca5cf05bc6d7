// A stand-in `Shell` for unit tests: records every call and lets the test play the host's part.
// Bind it with `useShellForTests(createFakeShell())` from ./index.ts.
import type {
  AjaxCallback,
  AjaxError,
  AjaxRequest,
  AppEvent,
  BottomNoticeCause,
  FrameAttr,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  PlatformFacts,
  Prefs,
  RefreshHeaderOptions,
  Shell,
  ShellServices,
  ToastOptions,
  Unlisten,
} from '../types.ts';

export interface FakeCall {
  method: string;
  args: unknown[];
}

/** What the fake host answers to one `ajax` call. */
export type FakeAjaxAnswer = { reply: unknown } | { error: AjaxError };

/** Answers requests no queued answer covered; `undefined` leaves the request pending. */
export type FakeAjaxHandler = (
  request: AjaxRequest,
) => FakeAjaxAnswer | undefined | Promise<FakeAjaxAnswer | undefined>;

/** One `ajax` call as the fake saw it; a pending one can be answered later by the test. */
export interface FakeAjaxCall {
  request: AjaxRequest;
  answered: boolean;
  reply(reply: unknown): void;
  fail(error: AjaxError): void;
}

export interface FakeShellOptions {
  winName?: string;
  frameName?: string;
  pageParam?: PageParam;
  platform?: Partial<PlatformFacts>;
  /** Default 375 × 667. */
  winWidth?: number;
  winHeight?: number;
  /** Initial key-value storage. */
  prefs?: Record<string, string>;
  ajax?: FakeAjaxHandler;
  /** Native services the page finds as `shell.<name>`; absent ones are undefined, as on a shell without them. */
  services?: ShellServices;
}

const defaultPlatform: PlatformFacts = {
  systemType: 'android',
  systemVersion: '9',
  fullScreen: false,
  iOS7StatusBarAppearance: false,
  deviceId: 'fake-device-0001',
};

type Listener<T> = (value: T) => void;

/** Listeners of one kind, each isolated: a throwing one is recorded in `errors` and the rest still run. */
class ListenerSet<T> {
  private readonly items = new Set<Listener<T>>();
  constructor(private readonly errors: unknown[]) {}

  add(listener: Listener<T>): Unlisten {
    this.items.add(listener);
    return () => this.items.delete(listener);
  }

  run(value: T): void {
    for (const listener of [...this.items]) {
      try {
        listener(value);
      } catch (err) {
        this.errors.push(err);
      }
    }
  }

  get size(): number {
    return this.items.size;
  }
}

// The services a test plugs in appear as the fake's own members, as on the real shell.
export interface FakeShell extends ShellServices {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged members are optional and set in the constructor
export class FakeShell implements Shell {
  /** Every call made through the fake, oldest first. */
  readonly calls: FakeCall[] = [];
  /** Errors thrown by listeners the fake called (the real shell logs and carries on). */
  readonly errors: unknown[] = [];
  /** The key-value storage behind `prefs`. */
  readonly prefsMap: Map<string, string>;
  /** Every `ajax` call, oldest first. */
  readonly ajaxCalls: FakeAjaxCall[] = [];
  /** Current back-key handler, as the page set it. */
  backHandler: (() => void) | null = null;
  /** Current pull-to-refresh header, once the page set one. */
  refreshHeader: { options: RefreshHeaderOptions; onRefresh: () => void } | undefined;
  /** True from a refresh release until `refreshHeaderLoadDone`. */
  refreshLoading = false;
  /** Bounce as last set with `setBounces`. */
  bounces: boolean | undefined;

  winName: string;
  frameName: string;
  pageParam: PageParam;
  winWidth: number;
  winHeight: number;
  platform: PlatformFacts;

  private readonly pending = new Set<Promise<unknown>>();
  private readonly appListeners = new Map<string, ListenerSet<AppEvent>>();
  private readonly foregroundListeners = new ListenerSet<void>(this.errors);
  private readonly backgroundListeners = new ListenerSet<void>(this.errors);
  private readonly longPressListeners = new ListenerSet<{ x: number; y: number }>(this.errors);
  private readonly bottomListeners = new ListenerSet<BottomNoticeCause>(this.errors);
  private readonly queuedAnswers: FakeAjaxAnswer[] = [];
  private ajaxHandler: FakeAjaxHandler | undefined;

  readonly prefs: Prefs;

  constructor(options: FakeShellOptions = {}) {
    this.winName = options.winName ?? 'main';
    this.frameName = options.frameName ?? '';
    this.pageParam = options.pageParam ?? {};
    this.winWidth = options.winWidth ?? 375;
    this.winHeight = options.winHeight ?? 667;
    this.platform = { ...defaultPlatform, ...options.platform };
    this.prefsMap = new Map(Object.entries(options.prefs ?? {}));
    this.ajaxHandler = options.ajax;
    this.prefs = this.makePrefs();
    Object.assign(this, options.services);
  }

  // ---- views of the record ----

  /** Argument lists of every call to `method`, oldest first. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** First argument of every call to `method`, oldest first. */
  firstArgsOf<T = unknown>(method: string): T[] {
    return this.argsOf(method).map((args) => args[0] as T);
  }

  get openedWins(): OpenWinOptions[] {
    return this.firstArgsOf('openWin');
  }

  get openedFrames(): OpenFrameOptions[] {
    return this.firstArgsOf('openFrame');
  }

  get frameAttrs(): FrameAttr[] {
    return this.firstArgsOf('setFrameAttr');
  }

  get sentEvents(): { name: string; extra?: unknown }[] {
    return this.firstArgsOf('sendEvent');
  }

  get scripts(): { name?: string; frameName?: string; script: string }[] {
    return this.firstArgsOf('execScript');
  }

  get toasts(): ToastOptions[] {
    return this.firstArgsOf('toast');
  }

  /** Number of listeners currently registered for an app event. */
  listenerCount(name: string): number {
    return this.appListeners.get(name)?.size ?? 0;
  }

  // ---- what the test plays ----

  setPageParam(pageParam: PageParam): void {
    this.pageParam = pageParam;
  }

  setWinName(name: string): void {
    this.winName = name;
  }

  setFrameName(name: string): void {
    this.frameName = name;
  }

  setPlatform(facts: Partial<PlatformFacts>): void {
    this.platform = { ...this.platform, ...facts };
  }

  setWinSize(width: number, height: number): void {
    this.winWidth = width;
    this.winHeight = height;
  }

  /** An app event from elsewhere (another page, the host), delivered asynchronously. */
  deliverEvent(name: string, value?: unknown): void {
    this.later(() => this.appListeners.get(name)?.run({ name, value }));
  }

  /** The back key: runs the page's handler; false when none is set (the shell would close the window). */
  pressBack(): boolean {
    if (!this.backHandler) return false;
    try {
      this.backHandler();
    } catch (err) {
      this.errors.push(err);
    }
    return true;
  }

  goForeground(): void {
    this.foregroundListeners.run();
  }

  goBackground(): void {
    this.backgroundListeners.run();
  }

  longPress(x = 0, y = 0): void {
    this.longPressListeners.run({ x, y });
  }

  /** The page reaches its bottom: by the user's scroll, or by its content changing while there. */
  scrollToBottom(by: BottomNoticeCause = 'scroll'): void {
    this.bottomListeners.run(by);
  }

  /** The user pulls the refresh header far enough and lets go. */
  releaseRefresh(): void {
    if (!this.refreshHeader) return;
    this.refreshLoading = true;
    try {
      this.refreshHeader.onRefresh();
    } catch (err) {
      this.errors.push(err);
    }
  }

  /** Answer the next `ajax` call (queued answers are used in order, before the handler). */
  queueReply(reply: unknown): void {
    this.queuedAnswers.push({ reply });
  }

  queueError(error: AjaxError): void {
    this.queuedAnswers.push({ error });
  }

  /** Answer requests no queued answer covers; return `undefined` to leave one pending. */
  onAjax(handler: FakeAjaxHandler | undefined): void {
    this.ajaxHandler = handler;
  }

  /** Wait until every asynchronous delivery started so far (events, replies) has run. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  // ---- the Shell interface ----

  openWin(options: OpenWinOptions): void {
    this.record('openWin', options);
  }

  closeWin(options?: Parameters<Shell['closeWin']>[0]): void {
    this.record('closeWin', options);
  }

  closeToWin(options: Parameters<Shell['closeToWin']>[0]): void {
    this.record('closeToWin', options);
  }

  openFrame(options: OpenFrameOptions): void {
    this.record('openFrame', options);
  }

  closeFrame(options?: { name?: string }): void {
    this.record('closeFrame', options);
  }

  setFrameAttr(attr: FrameAttr): void {
    this.record('setFrameAttr', attr);
  }

  bringFrameToFront(options: { name: string }): void {
    this.record('bringFrameToFront', options);
  }

  openFrameGroup(...args: Parameters<Shell['openFrameGroup']>): void {
    this.record('openFrameGroup', ...args);
  }

  setFrameGroupIndex(options: Parameters<Shell['setFrameGroupIndex']>[0]): void {
    this.record('setFrameGroupIndex', options);
  }

  closeFrameGroup(options: { name: string }): void {
    this.record('closeFrameGroup', options);
  }

  sendEvent(options: { name: string; extra?: unknown }): void {
    this.record('sendEvent', options);
    this.deliverEvent(options.name, options.extra);
  }

  addEventListener(name: string, listener: (event: AppEvent) => void): Unlisten {
    this.record('addEventListener', name, listener);
    let set = this.appListeners.get(name);
    if (!set) {
      set = new ListenerSet<AppEvent>(this.errors);
      this.appListeners.set(name, set);
    }
    return set.add(listener);
  }

  execScript(options: { name?: string; frameName?: string; script: string }): void {
    this.record('execScript', options);
  }

  ajax(request: AjaxRequest, callback: AjaxCallback): void {
    this.record('ajax', request, callback);
    const call = this.trackAjax(request, callback);
    const queued = this.queuedAnswers.shift();
    if (queued) {
      this.later(() => answer(call, queued));
      return;
    }
    const handler = this.ajaxHandler;
    if (!handler) return;
    this.later(async () => {
      const outcome = await handler(request);
      if (outcome) answer(call, outcome);
    });
  }

  toast(options: ToastOptions): void {
    this.record('toast', options);
  }

  showProgress(options?: Parameters<Shell['showProgress']>[0]): void {
    this.record('showProgress', options);
  }

  hideProgress(): void {
    this.record('hideProgress');
  }

  parseTapmode(): void {
    this.record('parseTapmode');
  }

  setBackHandler(handler: (() => void) | null): void {
    this.record('setBackHandler', handler);
    this.backHandler = handler;
  }

  onForeground(listener: () => void): Unlisten {
    this.record('onForeground', listener);
    return this.foregroundListeners.add(listener);
  }

  onBackground(listener: () => void): Unlisten {
    this.record('onBackground', listener);
    return this.backgroundListeners.add(listener);
  }

  onLongPress(listener: (event: { x: number; y: number }) => void): Unlisten {
    this.record('onLongPress', listener);
    return this.longPressListeners.add(listener);
  }

  onScrollToBottom(threshold: number, listener: (by: BottomNoticeCause) => void): Unlisten {
    this.record('onScrollToBottom', threshold, listener);
    return this.bottomListeners.add(listener);
  }

  setRefreshHeader(options: RefreshHeaderOptions, onRefresh: () => void): void {
    this.record('setRefreshHeader', options, onRefresh);
    this.refreshHeader = { options, onRefresh };
  }

  refreshHeaderLoadDone(): void {
    this.record('refreshHeaderLoadDone');
    this.refreshLoading = false;
  }

  setBounces(on: boolean): void {
    this.record('setBounces', on);
    this.bounces = on;
  }

  closeApp(): void {
    this.record('closeApp');
  }

  // ---- internals ----

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Run `fn` after the current task's synchronous code, as the host's message channel would. */
  private later(fn: () => void | Promise<void>): void {
    const done = Promise.resolve()
      .then(fn)
      .catch((err: unknown) => {
        this.errors.push(err);
      })
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  private trackAjax(request: AjaxRequest, callback: AjaxCallback): FakeAjaxCall {
    const call: FakeAjaxCall = {
      request,
      answered: false,
      reply: (reply) => settle(call, () => callback(reply, null)),
      fail: (error) => settle(call, () => callback(undefined, error)),
    };
    this.ajaxCalls.push(call);
    return call;
  }

  private makePrefs(): Prefs {
    const map = this.prefsMap;
    return {
      get: (key) => {
        this.record('prefs.get', key);
        return map.get(key);
      },
      set: (key, value) => {
        this.record('prefs.set', key, value);
        map.set(key, String(value));
      },
      remove: (key) => {
        this.record('prefs.remove', key);
        map.delete(key);
      },
    };
  }
}

function answer(call: FakeAjaxCall, outcome: FakeAjaxAnswer): void {
  if ('error' in outcome) call.fail(outcome.error);
  else call.reply(outcome.reply);
}

/** A request is answered once; a second answer is a fault in the test. */
function settle(call: FakeAjaxCall, deliver: () => void): void {
  if (call.answered) throw new Error(`fake ajax: ${call.request.url} answered twice`);
  call.answered = true;
  deliver();
}

export function createFakeShell(options?: FakeShellOptions): FakeShell {
  return new FakeShell(options);
}
