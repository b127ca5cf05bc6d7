// A frame group: frames side by side that the user swipes through, loaded around the shown one.
import type { FrameGroupChange, FrameGroupFrame, FrameGroupOptions } from '../types.ts';
import { rectStyle } from './layout.ts';
import type { PageSlot, SlotSpec } from './pageSlot.ts';
import { resolvePagePath } from './paths.ts';

/**
 * One frame's place in the row. The slot is absent until the frame first comes within preload
 * distance of the shown one, and then stays until the group is disposed of.
 */
interface Cell {
  frame: FrameGroupFrame;
  el: HTMLDivElement;
  slot?: PageSlot;
}

/** Share of the group's width a swipe must travel to change the frame. */
const swipeShare = 0.25;
const slideMs = 250;

/**
 * The clamped index is the state everything follows: place() moves the track to it, loadAround()
 * fills the cells near it and report() announces it. The constructor only builds elements; pages
 * load from start() on.
 */
export class FrameGroup {
  readonly el: HTMLDivElement;
  readonly name: string;
  private readonly track: HTMLDivElement;
  private readonly cells: Cell[];
  private index: number;
  private readonly preload: number;
  readonly scrollEnabled: boolean;

  constructor(
    private readonly winName: string,
    options: FrameGroupOptions,
    private readonly callerPath: string,
    private readonly makeSlot: (spec: SlotSpec) => PageSlot,
    private onChange: ((change: FrameGroupChange) => void) | undefined,
  ) {
    this.name = options.name;
    // Number of neighbours loaded on each side: 0 loads the shown frame alone, and fractions round
    // down.
    this.preload = Math.max(0, Math.floor(options.preload ?? 1));
    this.scrollEnabled = options.scrollEnabled !== false;
    this.el = document.createElement('div');
    this.el.className = 'shell-group';
    this.el.dataset.group = options.name;
    Object.assign(this.el.style, rectStyle(options.rect));
    if (options.background) this.el.style.background = options.background;
    this.track = document.createElement('div');
    this.track.className = 'shell-group-track';
    this.el.append(this.track);
    this.cells = (options.frames ?? []).map((frame) => {
      const el = document.createElement('div');
      el.className = 'shell-group-cell';
      this.track.append(el);
      return { frame, el };
    });
    // Has to follow the cells, since clamp() reads their count.
    this.index = this.clamp(options.index ?? 0);
  }

  /** Call once the group is in the document: loads the first frames and reports the first index. */
  start(): void {
    this.place(0, false);
    this.loadAround();
    this.report();
  }

  get current(): number {
    return this.index;
  }

  /**
   * The index is set before place() and loadAround(), which both read it. An unchanged index still
   * places the track, which is how a short drag springs back, but reports nothing.
   */
  setIndex(index: number, animated: boolean): void {
    const next = this.clamp(index);
    const changed = next !== this.index;
    this.index = next;
    this.place(0, animated);
    this.loadAround();
    if (changed) this.report();
  }

  /** Follows a horizontal drag of `dx` px; the first and last frames resist. */
  drag(dx: number): void {
    // Dragging right on the first frame or left on the last has no neighbour to reveal, so a 90 px
    // drag moves the track just 30 px.
    const atEdge = (dx > 0 && this.index === 0) || (dx < 0 && this.index === this.cells.length - 1);
    this.place(atEdge ? dx / 3 : dx, false);
  }

  /** Ends a drag: far enough (or quick enough) moves one frame over, else springs back. */
  release(dx: number, velocity: number): void {
    const width = this.el.clientWidth || 1;
    // In a group 400 px wide the drag must pass 100 px, or be faster than 0.5 px per millisecond.
    // A drag of -120 px then steps to the next frame; at either end clamp() in setIndex() keeps
    // the index.
    const far = Math.abs(dx) > width * swipeShare || Math.abs(velocity) > 0.5;
    const step = far ? (dx < 0 ? 1 : -1) : 0;
    this.setIndex(this.index + step, true);
  }

  slots(): PageSlot[] {
    return this.cells.flatMap((c) => (c.slot ? [c.slot] : []));
  }

  /**
   * Undefined for an unknown name and also for a frame not loaded yet; has() tells the two apart.
   */
  findSlot(name: string): PageSlot | undefined {
    return this.cells.find((c) => c.frame.name === name)?.slot;
  }

  has(name: string): boolean {
    return this.cells.some((c) => c.frame.name === name);
  }

  dispose(): void {
    // Cleared first, so nothing that happens while the slots shut down is reported.
    this.onChange = undefined;
    for (const cell of this.cells) cell.slot?.dispose();
    this.el.remove();
  }

  /**
   * Rounds down and keeps the index in range: 2.7 gives 2, NaN and -1 give 0. The inner maximum
   * makes an empty group give 0 instead of -1.
   */
  private clamp(index: number): number {
    const n = Number.isFinite(index) ? Math.floor(index) : 0;
    return Math.min(Math.max(n, 0), Math.max(this.cells.length - 1, 0));
  }

  private place(offsetPx: number, animated: boolean): void {
    this.track.style.transition = animated ? `transform ${slideMs}ms ease-out` : 'none';
    // Index 2 with an offset of -30 gives -200% plus -30px. The percentage refers to the track's
    // own width.
    this.track.style.transform = `translateX(calc(${-this.index * 100}% + ${offsetPx}px))`;
  }

  private loadAround(): void {
    this.cells.forEach((cell, i) => {
      // With index 3 and preload 1, cells 2, 3 and 4 load; cells that already have a slot are left
      // alone, so swiping back does not reload them.
      if (cell.slot || Math.abs(i - this.index) > this.preload) return;
      const f = cell.frame;
      const slot = this.makeSlot({
        winName: this.winName,
        frameName: f.name,
        url: f.url,
        target: resolvePagePath(f.url, this.callerPath),
        pageParam: f.pageParam,
        look: { bounces: f.bounces !== false, vScrollBar: true, hScrollBar: false, allowEdit: false },
        bgColor: f.bgColor,
      });
      cell.slot = slot;
      slot.loadInto(cell.el);
    });
  }

  private report(): void {
    // An empty group has no frame at index 0 and reports nothing.
    const frame = this.cells[this.index]?.frame;
    if (frame) this.onChange?.({ index: this.index, name: frame.name });
  }
}
