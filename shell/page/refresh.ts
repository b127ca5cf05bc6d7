// The pull-to-refresh header, drawn inside the page: pull down at the top, let go past the mark.
import type { RefreshHeaderOptions } from '../types.ts';
import type { DragFollower, DragPoint } from './drags.ts';

/** How far the header must be pulled before a release refreshes, in px. */
export const refreshMark = 60;
/** The finger travels twice as far as the header. */
const damping = 0.5;

/**
 * `move` takes idle to pulling, `end` takes pulling to loading or back to idle, and only `done`
 * leaves loading.
 */
type State = 'idle' | 'pulling' | 'loading';

export class RefreshHeader implements DragFollower {
  private readonly el: HTMLDivElement;
  private readonly img: HTMLImageElement;
  private readonly text: HTMLSpanElement;
  private readonly time: HTMLSpanElement;
  private options: RefreshHeaderOptions | undefined;
  private onRefresh: (() => void) | undefined;
  private state: State = 'idle';
  private pull = 0;
  /**
   * Whether the current drag may still become a pull; decided in `start`, and withdrawn by `move`
   * once the drag goes another way.
   */
  private armed = false;

  constructor(
    private readonly win: Window,
    private readonly picture: (src: string) => string,
  ) {
    const doc = win.document;
    this.el = doc.createElement('div');
    this.el.className = 'shell-refresh';
    this.el.setAttribute('aria-live', 'polite');
    this.img = doc.createElement('img');
    this.img.alt = '';
    this.text = doc.createElement('span');
    this.time = doc.createElement('span');
    this.time.className = 'shell-refresh-time';
    this.el.append(this.img, this.text, this.time);
  }

  /**
   * A repeated call swaps options and callback but keeps the element, state and pull, so a refresh
   * under way stays visible.
   */
  set(options: RefreshHeaderOptions, onRefresh: () => void): void {
    this.options = { ...options };
    this.onRefresh = onRefresh;
    const el = this.el;
    el.style.background = options.bgColor ?? '#fff';
    el.style.color = options.textColor ?? '#888';
    const src = options.loadingImg ? this.picture(options.loadingImg) : '';
    this.img.hidden = src === '';
    if (src) this.img.src = src;
    if (!el.isConnected) this.win.document.body.prepend(el);
    this.draw();
  }

  /** The page finished refreshing: the header folds away. */
  done(): void {
    // A call outside loading is ignored, so it can't fold the header under a finger that is still
    // pulling.
    if (this.state !== 'loading') return;
    this.state = 'idle';
    this.pull = 0;
    if (this.options?.showTime) this.time.textContent = new Date().toLocaleTimeString().slice(0, 5);
    this.draw();
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  start(): void {
    // The scroll position is read only here, so a drag that reaches the top midway doesn't pull.
    // Some browsers report a negative scrollTop during overscroll, hence `<=`.
    this.armed = Boolean(this.onRefresh) && this.state === 'idle' && this.scrollTop() <= 0;
  }

  move(at: DragPoint, from: DragPoint): boolean {
    if (!this.armed) return false;
    const dy = at.y - from.y;
    if (this.state === 'idle') {
      // Only a downward pull that is more vertical than sideways starts the header.
      if (dy <= 0 || Math.abs(at.x - from.x) > dy) {
        // Small movements leave the choice open: 6 px sideways and 5 px down returns false but
        // stays armed, while 9 px sideways rules this drag out.
        if (Math.abs(dy) > 8 || Math.abs(at.x - from.x) > 8) this.armed = false;
        return false;
      }
      this.state = 'pulling';
    }
    // A drag of 120 px gives a pull of 60, just enough to refresh. Dragging back above the start
    // gives 0 but remains a pull.
    this.pull = Math.max(0, dy * damping);
    this.draw();
    return true;
  }

  end(): void {
    if (this.state !== 'pulling') return;
    this.armed = false;
    if (this.pull >= refreshMark) {
      // Loading is set before the callback runs, so a callback that calls `done` at once still
      // folds the header.
      this.state = 'loading';
      this.pull = refreshMark;
      this.draw();
      this.onRefresh?.();
    } else {
      this.state = 'idle';
      this.pull = 0;
      this.draw();
    }
  }

  private scrollTop(): number {
    const doc = this.win.document;
    return (doc.scrollingElement ?? doc.documentElement).scrollTop;
  }

  private draw(): void {
    const o = this.options ?? {};
    this.el.style.height = `${this.pull}px`;
    this.el.dataset.state = this.state;
    this.text.textContent =
      this.state === 'pulling' ? ((this.pull >= refreshMark ? o.textUp : o.textDown) ?? '') : '';
  }
}

/**
 * The inline height from `draw` overrides the 0 here. Only idle has a transition, so the header
 * follows the finger without lag and folds smoothly.
 */
export const refreshStyle = `.shell-refresh{position:fixed;top:0;left:0;right:0;z-index:2147483000;display:flex;gap:8px;align-items:center;justify-content:center;overflow:hidden;height:0;font-size:13px}.shell-refresh img{max-height:28px}.shell-refresh-time{font-size:11px}.shell-refresh[data-state=idle]{transition:height .2s}`;
