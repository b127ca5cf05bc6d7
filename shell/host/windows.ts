// The window stack: full-screen windows, each with its own page, frames and frame groups.
import type {
  Animation,
  FrameAttr,
  FrameGroupChange,
  FrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Rect,
} from '../types.ts';
import { spareClass } from './earlyEntry.ts';
import { FrameGroup } from './frameGroup.ts';
import {
  enterFrames,
  frameDefault,
  type Motion,
  mergeRect,
  rectStyle,
  resolveMotion,
  underFrames,
  windowDefault,
} from './layout.ts';
import type { PageSession, PageSlot, SlotSpec } from './pageSlot.ts';
import { defaultName, resolvePagePath } from './paths.ts';
import { whenQuiet } from './startUp.ts';

export type MakeSlot = (spec: SlotSpec) => PageSlot;

/** A hidden window element with a blank iframe, made ahead of time (see `WindowStack.takeSpare`). */
export interface SpareWindow {
  el: HTMLDivElement;
  iframe: HTMLIFrameElement;
}

/** The longest a spare waits for the page opened before it. */
const spareFallbackMs = 1500;

interface FrameEntry {
  slot: PageSlot;
  rect: Rect;
}

/** The page that set the window's back handler owns it; the handler ends with that page. */
interface BackHandler {
  fn: () => void;
  session: PageSession;
}

/**
 * A spare the host page's markup made while it was parsed, its iframe already loading the entry page
 * (see `earlyEntryScript`): the first window takes it.
 */
function earlySpare(container: HTMLElement): SpareWindow | undefined {
  const el = container.querySelector<HTMLDivElement>(`:scope > .${spareClass}`);
  const iframe = el?.querySelector('iframe');
  return el && iframe ? { el, iframe } : undefined;
}

export class ShellWindow {
  readonly el: HTMLDivElement;
  readonly main: PageSlot;
  readonly frames = new Map<string, FrameEntry>();
  readonly groups = new Map<string, FrameGroup>();
  motion: Motion;
  slideBack: boolean;
  private backHandler: BackHandler | null = null;
  private layer = 1;
  closed = false;

  constructor(
    readonly name: string,
    options: OpenWinOptions,
    callerPath: string,
    private readonly makeSlot: MakeSlot,
    spare?: SpareWindow,
  ) {
    this.motion = resolveMotion(options.animation, windowDefault);
    this.slideBack = options.slidBackEnabled !== false;
    this.el = spare?.el ?? document.createElement('div');
    this.el.hidden = false;
    this.el.className = 'shell-window';
    this.el.dataset.win = name;
    if (options.bgColor) this.el.style.background = options.bgColor;
    this.main = makeSlot({
      winName: name,
      frameName: '',
      url: options.url,
      target: resolvePagePath(options.url, callerPath),
      pageParam: options.pageParam,
      look: {
        bounces: options.bounces !== false,
        vScrollBar: options.vScrollBarEnabled !== false,
        hScrollBar: options.hScrollBarEnabled !== false,
        allowEdit: options.allowEdit === true,
      },
      iframe: spare?.iframe,
    });
  }

  /** Every loaded page of the window: its own page first, then frames and group frames. */
  slots(): PageSlot[] {
    return [
      this.main,
      ...[...this.frames.values()].map((f) => f.slot),
      ...[...this.groups.values()].flatMap((g) => g.slots()),
    ];
  }

  /** '' is the window's own page. */
  slot(frameName: string): PageSlot | undefined {
    if (frameName === '') return this.main;
    const frame = this.frames.get(frameName)?.slot;
    if (frame) return frame;
    for (const group of this.groups.values()) {
      const slot = group.findSlot(frameName);
      if (slot) return slot;
    }
    return undefined;
  }

  openFrame(options: OpenFrameOptions, callerPath: string): void {
    const name = options.name || defaultName(options.url);
    const target = resolvePagePath(options.url, callerPath);
    const known = this.frames.get(name);
    if (known) {
      if (options.rect) this.placeFrame(known, mergeRect(known.rect, options.rect));
      showPlace(known.slot.iframe, [known.slot], true);
      if (options.bgColor) known.slot.iframe.style.background = options.bgColor;
      if (options.reload) known.slot.reload(options.url, target, options.pageParam);
      return;
    }
    const slot = this.makeSlot({
      winName: this.name,
      frameName: name,
      url: options.url,
      target,
      pageParam: options.pageParam,
      look: {
        bounces: options.bounces !== false,
        vScrollBar: options.vScrollBarEnabled !== false,
        hScrollBar: options.hScrollBarEnabled !== false,
        allowEdit: options.allowEdit === true,
      },
      bgColor: options.bgColor,
    });
    const entry = { slot, rect: options.rect ?? {} };
    slot.iframe.classList.add('shell-frame');
    slot.iframe.style.zIndex = String(++this.layer);
    this.placeFrame(entry, entry.rect);
    this.frames.set(name, entry);
    slot.loadInto(this.el);
    const motion = resolveMotion(options.animation, frameDefault);
    void play(slot.iframe, enterFrames(motion), { duration: motion.duration });
  }

  closeFrame(name: string): void {
    const entry = this.frames.get(name);
    if (!entry) return;
    this.frames.delete(name);
    entry.slot.dispose();
  }

  setFrameAttr(name: string, attr: FrameAttr): void {
    const group = this.groups.get(name);
    if (group && attr.hidden !== undefined) showPlace(group.el, group.slots(), !attr.hidden);
    const entry = this.frames.get(name);
    const slot = entry?.slot ?? this.slot(name);
    if (!slot) return;
    if (attr.hidden !== undefined) showPlace(slot.iframe, [slot], !attr.hidden);
    if (attr.rect && entry) this.placeFrame(entry, mergeRect(entry.rect, attr.rect));
    if (attr.bgColor !== undefined) slot.iframe.style.background = attr.bgColor;
    if (attr.bounces !== undefined) {
      slot.look = { ...slot.look, bounces: attr.bounces };
      slot.session?.controls.setBounces(attr.bounces);
    }
  }

  bringFrameToFront(name: string): void {
    // Raised by layer, never by moving the iframe, which would reload its page.
    const el = this.frames.get(name)?.slot.iframe ?? this.groups.get(name)?.el;
    if (el) el.style.zIndex = String(++this.layer);
  }

  openFrameGroup(
    options: FrameGroupOptions,
    callerPath: string,
    onChange?: (c: FrameGroupChange) => void,
  ): void {
    const open = this.groups.get(options.name);
    if (open) {
      // Opened again: shown as it was left (a hidden group shows again).
      showPlace(open.el, open.slots(), true);
      if (options.index !== undefined) open.setIndex(options.index, false);
      return;
    }
    const group = new FrameGroup(this.name, options, callerPath, this.makeSlot, onChange);
    group.el.style.zIndex = String(++this.layer);
    this.groups.set(options.name, group);
    this.el.append(group.el);
    group.start();
  }

  setFrameGroupIndex(name: string, index: number, animated: boolean): void {
    this.groups.get(name)?.setIndex(index, animated);
  }

  closeFrameGroup(name: string): void {
    this.groups.get(name)?.dispose();
    this.groups.delete(name);
  }

  /** The group holding the page in `slot`, if any. */
  groupOf(slot: PageSlot): FrameGroup | undefined {
    for (const group of this.groups.values()) if (group.slots().includes(slot)) return group;
    return undefined;
  }

  setBackHandler(fn: (() => void) | null, session: PageSession): void {
    this.backHandler = fn ? { fn, session } : null;
  }

  /** The handler to run for the back key; none once the page that set it is gone. */
  backHandlerNow(): BackHandler | null {
    if (this.backHandler && !this.backHandler.session.alive) this.backHandler = null;
    return this.backHandler;
  }

  /** Ends every page's session and lets go of the name; the element may still animate out. */
  detach(): void {
    this.closed = true;
    this.backHandler = null;
    for (const slot of this.slots()) {
      slot.session?.dispose();
      slot.iframe.removeAttribute('data-win');
      slot.iframe.removeAttribute('data-frame');
    }
    this.el.removeAttribute('data-win');
    this.el.classList.remove('is-top');
    this.el.classList.add('is-closing');
  }

  dispose(): void {
    this.main.dispose();
    for (const frame of this.frames.values()) frame.slot.dispose();
    for (const group of this.groups.values()) group.dispose();
    this.el.remove();
  }

  private placeFrame(entry: FrameEntry, rect: Rect): void {
    entry.rect = rect;
    Object.assign(entry.slot.iframe.style, rectStyle(rect));
  }
}

interface PlayOptions {
  duration?: number;
  /** Play the frames backwards (a page leaving the way it came). */
  reverse?: boolean;
  /** Hold the last frame until the element goes (it is about to be removed). */
  hold?: boolean;
}

function play(el: HTMLElement, frames: Keyframe[], options: PlayOptions = {}): Promise<void> {
  if (frames.length === 0 || typeof el.animate !== 'function') return Promise.resolve();
  const anim = el.animate(options.reverse ? [...frames].reverse() : frames, {
    duration: options.duration ?? 300,
    easing: 'ease-out',
    fill: options.hold ? 'forwards' : 'none',
  });
  return anim.finished.then(
    () => undefined,
    () => undefined,
  );
}

export interface StackHooks {
  makeSlot: MakeSlot;
  /** A window left the stack (its pages' sessions are over). */
  closed(win: ShellWindow): void;
  /** An open service overlay takes the back key first; true when one took it. */
  takeBack?(): boolean;
  /** Nothing is loading (pages, requests); a spare window is made only then. */
  quiet?(): boolean;
}

export class WindowStack {
  /** Bottom first. */
  readonly windows: ShellWindow[] = [];
  private spare: SpareWindow | undefined;
  private refilling = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly hooks: StackHooks,
  ) {
    this.spare = earlySpare(container);
  }

  find(name: string): ShellWindow | undefined {
    return this.windows.find((w) => w.name === name);
  }

  top(): ShellWindow | undefined {
    return this.windows.at(-1);
  }

  isBottom(win: ShellWindow): boolean {
    return this.windows[0] === win;
  }

  allSlots(): PageSlot[] {
    return this.windows.flatMap((w) => w.slots());
  }

  /** Opens a window, or brings back the open one of that name (loading it again when `reload` is set). */
  open(options: OpenWinOptions, callerPath: string): void {
    const name = options.name || defaultName(options.url);
    const known = this.find(name);
    const under = this.top();
    if (known) {
      if (options.reload) {
        known.main.reload(options.url, resolvePagePath(options.url, callerPath), options.pageParam);
      }
      if (known === under) return;
      this.windows.splice(this.windows.indexOf(known), 1);
      this.windows.push(known);
      this.restack();
      this.enter(known, under, resolveMotion(options.animation, known.motion));
      return;
    }
    const spare = this.takeSpare();
    const win = new ShellWindow(name, options, callerPath, this.hooks.makeSlot, spare);
    this.windows.push(win);
    this.restack();
    const delay = options.delay && options.delay > 0 ? options.delay : 0;
    if (delay) win.el.style.visibility = 'hidden';
    if (spare) win.main.load();
    else {
      win.main.loadInto(win.el);
      this.container.append(win.el);
    }
    this.refillSpareAfter(win.main);
    const show = () => {
      win.el.style.visibility = '';
      this.enter(win, under, win.motion);
    };
    if (delay) setTimeout(show, delay);
    else show();
  }

  /** Closes the named window; the bottom window never closes. */
  close(name: string, animation?: Animation): void {
    const win = this.find(name);
    if (!win) return;
    if (this.isBottom(win)) {
      console.info(`[shell] window "${name}" is the bottom window and stays open`);
      return;
    }
    const wasTop = win === this.top();
    this.remove(win);
    this.leave(win, wasTop ? this.top() : undefined, resolveMotion(animation, win.motion));
  }

  /** Closes every window above the named one; only the top one animates out. */
  closeTo(name: string, animation?: Animation): void {
    const target = this.find(name);
    if (!target) return;
    const above = this.windows.slice(this.windows.indexOf(target) + 1);
    const top = above.at(-1);
    for (const win of above) this.remove(win);
    for (const win of above) {
      if (win === top) this.leave(win, target, resolveMotion(animation, win.motion));
      else win.dispose();
    }
  }

  /** The back key: an open overlay, else the top window's handler, else close the top window (never the bottom one). */
  back(): void {
    if (this.hooks.takeBack?.()) return;
    const top = this.top();
    if (!top) return;
    const handler = top.backHandlerNow();
    if (handler) {
      handler.session.schedule(() => {
        try {
          handler.fn();
        } catch (err) {
          console.error(`[shell] back handler of window "${top.name}" threw`, err);
        }
      });
      return;
    }
    if (this.windows.length > 1) this.close(top.name);
  }

  /** A window dragged `offset` px to the right by a swipe-back, let go far enough: it leaves from there. */
  closeSwiped(win: ShellWindow, offset: number): void {
    if (this.isBottom(win) || !this.windows.includes(win)) return;
    this.remove(win);
    const width = win.el.clientWidth || 1;
    const duration = Math.max(80, 200 * (1 - offset / width));
    win.el.style.transform = '';
    void play(win.el, [{ transform: `translateX(${offset}px)` }, { transform: 'translateX(100%)' }], {
      duration,
      hold: true,
    }).then(() => win.dispose());
  }

  /** Closes every window, the bottom one too (the app closes). */
  closeAll(): void {
    for (const win of this.windows.splice(0)) {
      win.detach();
      this.hooks.closed(win);
      win.dispose();
    }
  }

  /**
   * Making an iframe (its browsing context) costs more than loading a small page into it, so one
   * blank window waits ready for the next window to open.
   */
  private takeSpare(): SpareWindow | undefined {
    const spare = this.spare?.el.isConnected ? this.spare : undefined;
    this.spare = undefined;
    return spare;
  }

  /**
   * The next spare is made once the new window's page is ready, in an idle moment when nothing is loading:
   * made sooner, it would hold up that very page, or the pages and replies of a start still under way.
   * A page that never reports ready still gets one made after it.
   */
  private refillSpareAfter(page: PageSlot): void {
    if (this.refilling) return;
    this.refilling = true;
    let asked = false;
    const refill = () => {
      if (asked) return;
      asked = true;
      whenQuiet(this.hooks.quiet ?? (() => true), () => {
        this.refilling = false;
        this.makeSpare();
      });
    };
    page.whenReady(refill);
    setTimeout(refill, spareFallbackMs);
  }

  private makeSpare(): void {
    if (this.spare) return;
    const el = document.createElement('div');
    el.className = spareClass;
    el.hidden = true;
    const iframe = document.createElement('iframe');
    iframe.className = 'shell-page';
    el.append(iframe);
    this.container.append(el);
    this.spare = { el, iframe };
  }

  private remove(win: ShellWindow): void {
    this.windows.splice(this.windows.indexOf(win), 1);
    win.detach();
    this.restack();
    this.hooks.closed(win);
  }

  private restack(): void {
    this.windows.forEach((w, i) => {
      w.el.style.zIndex = String(i + 1);
      w.el.classList.toggle('is-top', i === this.windows.length - 1);
    });
  }

  private enter(win: ShellWindow, under: ShellWindow | undefined, motion: Motion): void {
    void play(win.el, enterFrames(motion), { duration: motion.duration });
    if (under) void play(under.el, underFrames(motion), { duration: motion.duration });
  }

  private leave(win: ShellWindow, revealed: ShellWindow | undefined, motion: Motion): void {
    // A closing window stays above the others until it has gone.
    win.el.style.zIndex = String(this.windows.length + 1);
    if (revealed) void play(revealed.el, underFrames(motion), { duration: motion.duration, reverse: true });
    void play(win.el, enterFrames(motion), { duration: motion.duration, reverse: true, hold: true }).then(
      () => win.dispose(),
    );
  }
}

/**
 * Hides or shows a frame or a frame group. Hidden by visibility, the pages keep their layout and scroll
 * position and send no scroll notices; shown again, each page hears a resize, so its notices look again.
 */
function showPlace(el: HTMLElement, slots: PageSlot[], shown: boolean): void {
  const wasHidden = el.style.visibility === 'hidden';
  el.style.visibility = shown ? '' : 'hidden';
  if (!shown || !wasHidden) return;
  for (const slot of slots) slot.session?.window.dispatchEvent(new Event('resize'));
}
