// Delivery of app events and host notices to pages: asynchronous, one task per listener,
// each listener isolated so a throwing one cannot stop the rest.
import type { Unlisten } from '../types.ts';
import type { PageNotice } from './contract.ts';

/** The page side of a delivery: where a listener runs and how a payload becomes its own copy. */
export interface Listener {
  /** Runs `fn` in a task of its own, in the listener's page. */
  schedule(fn: () => void): void;
  /** JSON text to a value of the listener's page (its own realm, its own copy). */
  parse(json: string): unknown;
  /** Who listens, for the console when the listener throws. */
  label: string;
  fn(value: unknown): void;
}

export class EventBus {
  private readonly channels = new Map<string, Set<Listener>>();

  listen(channel: string, listener: Listener): Unlisten {
    let set = this.channels.get(channel);
    if (!set) {
      set = new Set();
      this.channels.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Sends `value` (JSON data) to every listener of `channel` registered now. Throws at once when
   * the value has no JSON form, so the sender learns of it.
   */
  emit(channel: string, value?: unknown): void {
    const json = value === undefined ? undefined : JSON.stringify(value);
    for (const listener of [...(this.channels.get(channel) ?? [])]) {
      listener.schedule(() => {
        // A listener removed before its turn (its page closed) gets nothing.
        if (!this.channels.get(channel)?.has(listener)) return;
        try {
          listener.fn(json === undefined ? undefined : listener.parse(json));
        } catch (err) {
          console.error(`[shell] listener of "${channel}" in ${listener.label} threw`, err);
        }
      });
    }
  }

  count(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }
}

/** Channel of the app event `name`. */
export const appChannel = (name: string) => `app:${name}`;
export const noticeChannel = (notice: PageNotice) => `notice:${notice}`;
