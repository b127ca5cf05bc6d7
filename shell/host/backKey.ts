// The back key while a service's overlay is open: the overlay takes it before the top window's handler.
import type { Unlisten } from '../types.ts';

/** Answers true when it took the back key, false to leave it to the next taker (its overlay is gone). */
export type BackTaker = () => boolean;

export class BackKeyTakers {
  private readonly takers: BackTaker[] = [];

  take(taker: BackTaker): Unlisten {
    this.takers.push(taker);
    return () => {
      const at = this.takers.lastIndexOf(taker);
      if (at >= 0) this.takers.splice(at, 1);
    };
  }

  /** Offers the key to the takers, most recent first; true when one took it. */
  offer(): boolean {
    for (const taker of [...this.takers].reverse()) {
      try {
        if (taker()) return true;
      } catch (err) {
        // A broken overlay still keeps the key from closing the window under it.
        console.error('[shell] a back-key taker threw', err);
        return true;
      }
    }
    return false;
  }
}
