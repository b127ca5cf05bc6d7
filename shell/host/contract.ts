// What passes between the host page and one page document (same origin, called directly).
// Types only: the page side imports nothing else from the host, so its bundle stays small.
import type { PlatformFacts, Shell, Unlisten } from '../types.ts';

/** Calls a page makes that the host answers as they stand in `Shell`. */
export type HostCalls = Pick<
  Shell,
  | 'openWin'
  | 'closeWin'
  | 'closeToWin'
  | 'openFrame'
  | 'closeFrame'
  | 'setFrameAttr'
  | 'bringFrameToFront'
  | 'openFrameGroup'
  | 'setFrameGroupIndex'
  | 'closeFrameGroup'
  | 'execScript'
  | 'ajax'
  | 'prefs'
  | 'toast'
  | 'showProgress'
  | 'hideProgress'
  | 'setBackHandler'
  | 'closeApp'
>;

/** How the page was opened: what the page applies to itself. */
export interface PageLook {
  bounces: boolean;
  vScrollBar: boolean;
  hScrollBar: boolean;
  allowEdit: boolean;
}

/** Host-wide notices a page listens to. */
export type PageNotice = 'foreground' | 'background';

export type DragPhase = 'start' | 'move' | 'end';

/** One page document's connection to the host, made when the page attaches. */
export interface PageLink extends HostCalls {
  readonly winName: string;
  readonly frameName: string;
  /** Page parameters as JSON text, parsed by the page in its own realm. */
  readonly pageParamJson: string;
  readonly look: PageLook;
  /** The package root (the host page's folder): `widget://…` urls start there. */
  readonly rootUrl: string;
  platform(): PlatformFacts;
  screenSize(): { width: number; height: number };
  /** Runs `fn` once the host reports the page ready (its document has loaded). */
  whenReady(fn: () => void): void;
  sendEvent(name: string, extra?: unknown): void;
  listenApp(name: string, listener: (value: unknown) => void): Unlisten;
  listenNotice(notice: PageNotice, listener: () => void): Unlisten;
  /** The back key, pressed from inside the page (Escape). */
  back(): void;
  /** Bounce of this page's window page (the page sets its own). */
  setWindowBounces(on: boolean): void;
  /** A touch or mouse drag in page coordinates; true while the host owns it (swipe-back, frame group). */
  drag(phase: DragPhase, x: number, y: number): boolean;
  /** The native service `name`, made once per page; undefined when none is registered. */
  service(name: string): unknown;
}

/** What the page lets the host change in it. */
export interface PageControls {
  setBounces(on: boolean): void;
}

/** Published by the host page as `window.__shellBridge`. */
export interface ShellBridge {
  /** Undefined when `page` is not a page the host opened. */
  attach(page: Window, controls: PageControls): PageLink | undefined;
}

export const bridgeKey = '__shellBridge';
