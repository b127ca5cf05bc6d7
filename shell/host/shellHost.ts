// `window.shellHost`: what tests and the panel drive the phone with. Extend it, never rename.
import type { PageNotice } from './contract.ts';
import { clipboard, type Position, position } from './device.ts';
import type { PlatformChoice } from './platform.ts';

export interface ReadyMark {
  win: string;
  frame: string;
  path: string;
  /** Milliseconds since the epoch, sub-millisecond (`performance.timeOrigin + performance.now()`). */
  at: number;
}

export interface WindowView {
  name: string;
  pageParam: unknown;
  frames: { name: string; pageParam: unknown }[];
}

/** What the test controls drive: the app as the host page built it. */
export interface DrivenApp {
  readonly stack: { back(): void };
  readonly platform: { set(facts: Partial<PlatformChoice>): void };
  readonly logs: { of(service: string): unknown[] };
  readonly readyMarks: readonly ReadyMark[];
  notice(notice: PageNotice): void;
  windows(): WindowView[];
}

export interface ShellHostApi {
  /** The back key. */
  back(): void;
  /** The app goes to the background / comes back to the foreground. */
  background(): void;
  foreground(): void;
  setClipboard(text: string): void;
  getClipboard(): string;
  setPlatform(facts: Partial<PlatformChoice>): void;
  /** The device position the map service reports. */
  setPosition(position: Position): void;
  /** The window stack, bottom first. */
  windows(): WindowView[];
  /** What a simulated service recorded, oldest first. */
  log(service: string): unknown[];
  /** When each page was reported ready, oldest first. */
  readyTimes(): ReadyMark[];
}

declare global {
  interface Window {
    shellHost: ShellHostApi;
  }
}

export function installShellHost(app: DrivenApp): ShellHostApi {
  const api: ShellHostApi = {
    back: () => app.stack.back(),
    background: () => app.notice('background'),
    foreground: () => app.notice('foreground'),
    setClipboard: (text) => clipboard.set(String(text)),
    getClipboard: () => clipboard.get(),
    setPlatform: (facts) => app.platform.set(facts),
    setPosition: (p) => {
      if (Number.isFinite(p?.lon) && Number.isFinite(p?.lat)) position.set({ lon: p.lon, lat: p.lat });
    },
    windows: () => app.windows(),
    log: (service) => app.logs.of(service),
    readyTimes: () => app.readyMarks.map((m) => ({ ...m })),
  };
  window.shellHost = api;
  return api;
}

/** Services add their own test controls (push delivery, notification taps …) here. */
export function extendShellHost(members: Partial<ShellHostApi> & Record<string, unknown>): void {
  Object.assign(window.shellHost, members);
}
