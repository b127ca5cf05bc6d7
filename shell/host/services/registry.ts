// How a native service plugs into the host: one factory per service, bound once per page.
// A page reaches the result as `shell.<name>`; nothing in a page knows how it is simulated.
import type { Unlisten } from '../../basics.types.ts';
import type { PlatformFacts } from '../../types.ts';
import type { BackTaker } from '../backKey.ts';

/** The page a service instance is bound to. */
export interface PageRef {
  readonly winName: string;
  readonly frameName: string;
  /** The page's own window object (same origin). */
  readonly window: Window;
}

/** What the host offers a service implementation. */
export interface ServiceHost {
  /** Record a call: shown in the developer panel, read by tests through `shellHost.log(service)`. */
  log(service: string, entry: unknown): void;
  /** A section of the developer panel for the service's own controls, created on first use. */
  panelSection(title: string): HTMLElement;
  /** The layer above the phone screen for the service's sheets and dialogs. */
  overlay(): HTMLElement;
  /** Broadcast an app event to every open page, as `shell.sendEvent` does. */
  sendEvent(name: string, extra?: unknown): void;
  /** Every open page, bottom window first. */
  pages(): PageRef[];
  /** The platform the phone currently plays; services that differ by platform read it. */
  platform?(): PlatformFacts;
  /**
   * Takes the back key (`#shell-back`, Escape, `shellHost.back()`) while the service's overlay is open,
   * before the top window's own handler; the most recent taker first. Unlisten when the overlay closes.
   */
  onBack(taker: BackTaker): Unlisten;
}

export type ServiceFactory<T> = (host: ServiceHost, page: PageRef) => T;

/** Host-wide set-up of a service (panel controls, shared state), run once when the host starts. */
export type ServiceSetup = (host: ServiceHost) => void;
