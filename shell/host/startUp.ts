// The host starts in two steps: the entry page first; then, once a page is ready and nothing is loading, the
// services' host-wide set-ups and the developer panel, each in an idle moment of its own. A service used
// sooner is set up first.
import type { ServiceHost, ServiceSetup } from './services/registry.ts';

/** The longest the second step waits for a page to report ready (a missing or broken entry page). */
const firstPageWaitMs = 3000;
/** The longest the second step then waits for the pages of the start to finish loading. */
const quietWaitMs = 3000;

export function idle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 200);
}

/** Runs `fn` in the first idle moment in which `quiet` holds, or after `maxWaitMs` of waiting for one. */
export function whenQuiet(quiet: () => boolean, fn: () => void, maxWaitMs = Number.POSITIVE_INFINITY): void {
  const until = performance.now() + maxWaitMs;
  const check = () => (quiet() || performance.now() >= until ? fn() : idle(check));
  idle(check);
}

export class StartUp {
  private readonly setUp = new Set<string>();
  private waiting: Array<() => void> | undefined = [];
  private secondStep: (() => void) | undefined;
  private pageSeen = false;

  constructor(
    private readonly host: ServiceHost,
    private readonly setups: Readonly<Record<string, ServiceSetup>>,
    /** Nothing is loading: the second step keeps out of the way of a start still under way. */
    private readonly quiet: () => boolean = () => true,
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

  /**
   * The second step, once a page is ready (or after a while without one): every set-up not run yet, then
   * `more`, one per idle moment, so that none holds up what the pages do meanwhile. The host has then started.
   */
  finishAfterFirstPage(more: Array<() => void> = []): void {
    const steps = [...Object.keys(this.setups).map((name) => () => this.ensure(name)), ...more];
    this.secondStep = () =>
      whenQuiet(this.quiet, () => inIdleMoments(steps, () => this.markStarted()), quietWaitMs);
    if (this.pageSeen) this.pageReady();
    else setTimeout(() => this.pageReady(), firstPageWaitMs);
  }

  /** A page reported ready. */
  pageReady(): void {
    this.pageSeen = true;
    const step = this.secondStep;
    this.secondStep = undefined;
    step?.();
  }

  /** Runs `fn` once the host has started (at once when it has). */
  whenStarted(fn: () => void): void {
    if (this.waiting) this.waiting.push(fn);
    else fn();
  }

  private markStarted(): void {
    const fns = this.waiting ?? [];
    this.waiting = undefined;
    for (const fn of fns) fn();
  }
}

function inIdleMoments(steps: Array<() => void>, done: () => void): void {
  const next = (at: number) => {
    if (at === steps.length) {
      done();
      return;
    }
    idle(() => {
      try {
        steps[at]!();
      } catch (err) {
        console.error('[shell] a start-up step failed', err);
      }
      next(at + 1);
    });
  };
  next(0);
}
