// Drags that pages report (their touches and mouse drags never reach the host page by themselves):
// a drag from the left edge swipes the window back; a sideways drag in a frame group changes frames.
import type { DragPhase } from './contract.ts';
import type { FrameGroup } from './frameGroup.ts';
import type { PageSlot } from './pageSlot.ts';
import type { ShellWindow, WindowStack } from './windows.ts';

/** How near the left edge a swipe-back must start, in px. */
const edge = 24;
/** Movement before a drag counts as sideways or not, in px. */
const slop = 8;

type Claim = 'back' | 'group' | 'none';

interface Drag {
  win: ShellWindow;
  slot: PageSlot;
  x0: number;
  y0: number;
  t0: number;
  dx: number;
  claim: Claim | undefined;
  fromEdge: boolean;
  group: FrameGroup | undefined;
}

export class Gestures {
  private drag: Drag | undefined;

  constructor(
    private readonly stack: WindowStack,
    private readonly screen: HTMLElement,
  ) {}

  /** Page coordinates `x`, `y` of a drag in `slot`; true while the host owns the drag. */
  handle(win: ShellWindow, slot: PageSlot, phase: DragPhase, x: number, y: number): boolean {
    const at = this.toScreen(slot, x, y);
    if (phase === 'start') {
      this.start(win, slot, at);
      return false;
    }
    const d = this.drag;
    if (!d || d.slot !== slot) return false;
    if (phase === 'move') return this.move(d, at);
    this.drag = undefined;
    this.end(d, at);
    return d.claim === 'back' || d.claim === 'group';
  }

  private start(win: ShellWindow, slot: PageSlot, at: { x: number; y: number }): void {
    const group = win.groupOf(slot);
    this.drag = {
      win,
      slot,
      x0: at.x,
      y0: at.y,
      t0: performance.now(),
      dx: 0,
      claim: undefined,
      fromEdge: at.x <= edge && win.slideBack && win === this.stack.top() && !this.stack.isBottom(win),
      group: group?.scrollEnabled ? group : undefined,
    };
  }

  private move(d: Drag, at: { x: number; y: number }): boolean {
    const dx = at.x - d.x0;
    const dy = at.y - d.y0;
    d.dx = dx;
    if (d.claim === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return false;
      const sideways = Math.abs(dx) > Math.abs(dy);
      if (sideways && d.fromEdge && dx > 0) d.claim = 'back';
      else if (sideways && d.group) d.claim = 'group';
      else d.claim = 'none';
    }
    if (d.claim === 'back') d.win.el.style.transform = `translateX(${Math.max(0, dx)}px)`;
    else if (d.claim === 'group') d.group?.drag(dx);
    return d.claim !== 'none';
  }

  private end(d: Drag, at: { x: number; y: number }): void {
    const dx = at.x - d.x0 || d.dx;
    const velocity = dx / Math.max(1, performance.now() - d.t0);
    if (d.claim === 'back') {
      const width = d.win.el.clientWidth || 1;
      if (dx > width / 3 || velocity > 0.6) this.stack.closeSwiped(d.win, Math.max(0, dx));
      else springBack(d.win.el);
    } else if (d.claim === 'group') {
      d.group?.release(dx, velocity);
    }
  }

  /** Page coordinates to the screen's, through the iframe's place right now (it may be moving). */
  private toScreen(slot: PageSlot, x: number, y: number): { x: number; y: number } {
    const frame = slot.iframe.getBoundingClientRect();
    const screen = this.screen.getBoundingClientRect();
    return { x: frame.left - screen.left + x, y: frame.top - screen.top + y };
  }
}

function springBack(el: HTMLElement): void {
  const from = el.style.transform;
  el.style.transform = '';
  if (typeof el.animate === 'function')
    el.animate([{ transform: from }, { transform: 'none' }], { duration: 150 });
}
