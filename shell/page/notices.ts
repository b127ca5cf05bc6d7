// Page-local notices: scrolled to the bottom, and long press.
import type { BottomNoticeCause, Unlisten } from '../types.ts';
import type { DragFollower, DragPoint } from './drags.ts';

/**
 * Calls `listener` each time the page reaches its last `threshold` px: once per arrival, and again each
 * time the content's or the viewport's height changes while the page is there (a list that grew while
 * the finger was still, a page too short to scroll). A hidden frame is never told.
 */
export function onScrollToBottom(
  win: Window,
  threshold: number,
  listener: (by: BottomNoticeCause) => void,
): Unlisten {
  const doc = win.document;
  let inside = false;
  let size = '';
  const check = (by: BottomNoticeCause) => {
    if (!frameShown(win)) {
      // Looked at afresh when the frame shows (the shell then reports a resize).
      inside = false;
      size = '';
      return;
    }
    const scroller = doc.scrollingElement ?? doc.documentElement;
    // The content's own height: a page shorter than the screen has the screen's scroll height.
    const now = `${contentHeight(doc)}/${win.innerHeight}`;
    const changed = now !== size;
    size = now;
    const near = scroller.scrollTop + win.innerHeight >= scroller.scrollHeight - Math.max(0, threshold);
    if (by === 'scroll') {
      if (near && (!inside || changed)) listener('scroll');
      inside = near;
    } else if (changed) {
      // Re-armed: the user's next scroll into the zone is an arrival, whatever the content did meanwhile.
      inside = false;
      if (near) listener('layout');
    }
  };
  const onScroll = () => check('scroll');
  const onResize = () => check('layout');
  win.addEventListener('scroll', onScroll, { passive: true });
  win.addEventListener('resize', onResize);
  const Observer = (win as Window & typeof globalThis).ResizeObserver;
  const growth = Observer ? new Observer(onResize) : undefined;
  if (growth) {
    growth.observe(doc.documentElement);
    if (doc.body) growth.observe(doc.body);
  }
  return () => {
    win.removeEventListener('scroll', onScroll);
    win.removeEventListener('resize', onResize);
    growth?.disconnect();
  };
}

function contentHeight(doc: Document): number {
  return Math.max(doc.documentElement.offsetHeight, doc.body?.scrollHeight ?? 0);
}

/** Whether the page's frame, and every frame around it, is shown (display and visibility). */
function frameShown(win: Window): boolean {
  let frame: Element | null = win.frameElement;
  while (frame) {
    if (typeof frame.checkVisibility === 'function' && !frame.checkVisibility({ visibilityProperty: true }))
      return false;
    frame = frame.ownerDocument.defaultView?.frameElement ?? null;
  }
  return true;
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
