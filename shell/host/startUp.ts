// The host starts in two steps: the entry page first; then, once a page is ready and the phone is idle,
// the services' host-wide set-ups and the developer panel. A service used before then is set up first.
import type { ServiceHost, ServiceSetup } from './services/registry.ts';

/** The longest the second step waits for a page to report ready (a missing or broken entry page). */
const firstPageWaitMs = 3000;

export function idle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 200);
}

export class StartUp {
  private readonly setUp = new Set<string>();
  private waiting: Array<() => void> | undefined = [];
  private afterPage: Array<() => void> | undefined = [];

  constructor(
    private readonly host: ServiceHost,
    private readonly setups: Readonly<Record<string, ServiceSetup>>,
  ) {}

  get started(): boolean {
    return this.waiting === undefined;
  }

  /** Runs the set-up of service `name` (if it has one) unless it has run. */
  ensure(name: string): void {
    if (this.setUp.has(name) || !Object.hasOwn(this.setups, name)) return;
    this.setUp.add(name);
    try {
      this.setups[name]!(this.host);
    } catch (err) {
      console.error(`[shell] the ${name} service failed to set up`, err);
    }
  }

  /** Runs `fn` in an idle moment after the first page is ready; the start's second step. */
  afterFirstPage(fn: () => void): void {
    if (!this.afterPage) {
      idle(fn);
      return;
    }
    this.afterPage.push(fn);
    if (this.afterPage.length === 1) setTimeout(() => this.pageReady(), firstPageWaitMs);
  }

  /** A page reported ready. */
  pageReady(): void {
    const fns = this.afterPage;
    if (!fns) return;
    this.afterPage = undefined;
    for (const fn of fns) idle(fn);
  }

  /** Runs every set-up not run yet; the host has then started. */
  finish(): void {
    for (const name of Object.keys(this.setups)) this.ensure(name);
    const fns = this.waiting ?? [];
    this.waiting = undefined;
    for (const fn of fns) fn();
  }

  /** Runs `fn` once the host has started (at once when it has). */
  whenStarted(fn: () => void): void {
    if (this.waiting) this.waiting.push(fn);
    else fn();
  }
}
