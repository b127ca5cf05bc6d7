// Page-local notices: scrolled to the bottom, and long press.
import type { Unlisten } from '../types.ts';
import type { DragFollower, DragPoint } from './drags.ts';

/** Calls `listener` each time the page is scrolled into the last `threshold` px (once per arrival). */
export function onScrollToBottom(win: Window, threshold: number, listener: () => void): Unlisten {
  const doc = win.document;
  let inside = false;
  const check = () => {
    const scroller = doc.scrollingElement ?? doc.documentElement;
    const near = scroller.scrollTop + win.innerHeight >= scroller.scrollHeight - Math.max(0, threshold);
    if (near && !inside) listener();
    inside = near;
  };
  win.addEventListener('scroll', check, { passive: true });
  return () => win.removeEventListener('scroll', check);
}

const pressMs = 500;
const wobble = 10;

/** Long press: a finger or button held still for half a second. */
export class LongPress implements DragFollower {
  private readonly listeners = new Set<(at: DragPoint) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  add(listener: (at: DragPoint) => void): Unlisten {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(at: DragPoint): void {
    this.cancel();
    if (this.listeners.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      for (const fn of [...this.listeners]) fn({ x: Math.round(at.x), y: Math.round(at.y) });
    }, pressMs);
  }

  move(at: DragPoint, from: DragPoint): boolean {
    if (Math.abs(at.x - from.x) > wobble || Math.abs(at.y - from.y) > wobble) this.cancel();
    return false;
  }

  end(): void {
    this.cancel();
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
