// The app's own wheel picker for touch screens: columns of five visible lines, the middle line is the value.
// Positions move in small fixed steps on short timers (no transitions), so every step restyles only five items.
import { html, render } from 'lit-html';
import { supportsTouch, touchFromMouse } from '../../../shell/page/touchFromMouse.ts';
import '../../css/kivdatapickermin.css';

export interface PickerColumn {
  /** Item texts, shown as they are. */
  data: string[];
  /** Label in a 50 px block right of the column, e.g. "时". */
  title?: string;
}

export type PickerCallback = (this: Picker, result: string[]) => void;

export interface KivPickerOptions {
  /** `height`: one line in px (default 25); `size`: font size in px of the middle line (default 16). */
  item?: { height: number; size: number };
  /** Font size step in px per line away from the middle; default 1.5. */
  sizeDif?: number;
  /** Opacity step per line away from the middle; default 0.3. */
  opacityDif?: number;
  /** Visible lines; default 5 (the middle-line rule assumes 5). */
  lineNum?: number;
  /** Inner margin of the panel in px on each side; default 15, as in the stylesheet. */
  padding?: number;
  /** Default '#f7f7f7'. */
  panelBg?: string;
  /** The confirm button; default size 14, height 40, white on '#d0021b'. */
  confirm?: { size: number; height: number; color: string; background: string };
  /** Column titles; default size 20. */
  title?: { size: number };
  /** Write heights, line heights, font sizes and bottom offsets in rem (value / 16); default false. */
  px2rem?: boolean;
  confirmCallback: PickerCallback;
  closeCallback?: PickerCallback;
}

type FilledOptions = Required<KivPickerOptions>;

const defaults: Omit<FilledOptions, 'confirmCallback' | 'closeCallback'> = {
  item: { height: 25, size: 16 },
  sizeDif: 1.5,
  opacityDif: 0.3,
  lineNum: 5,
  padding: 15,
  panelBg: '#f7f7f7',
  confirm: { size: 14, height: 40, color: '#ffffff', background: '#d0021b' },
  title: { size: 20 },
  px2rem: false,
};

/** Members whose value is a length converted by `px2rem`; every other member is written as given. */
const lengthMembers = new Set(['height', 'line-height', 'font-size', 'bottom']);

/** Fling speed is the finger's px per ms times this, in px per 10 ms tick. */
const speedFactor = 12;
const glideStepMs = 2;
const flingTickMs = 10;
/** A finger that travelled at most this far (px, each axis) and lifted within `tapMaxMs` tapped. */
const tapSlop = 10;
const tapMaxMs = 200;

type Bound = 'top' | 'bottom' | 'within';
type Style = Record<string, string | number>;

/** One column's list and its position t (px) inside the panel's inner area. */
interface ColumnState {
  list: HTMLElement;
  items: HTMLElement[];
  data: string[];
  t: number;
}

/** A drag in progress on one column. */
interface Gesture {
  startTime: number;
  startY: number;
  lastY: number;
  lastDelta: number;
}

export class Picker {
  readonly options: FilledOptions;
  readonly data: PickerColumn[];
  /** The current item text of each column, in column order. */
  readonly result: string[] = [];
  readonly panelInnerHeight: number;
  readonly halfItemHeight: number;
  readonly halfPanelHeight: number;
  readonly topBoundary: number;
  /** Undefined where the browser has no touch events: nothing was built. */
  root: HTMLElement | undefined;
  private readonly columns: ColumnState[] = [];

  constructor(data: PickerColumn[] | undefined, options: KivPickerOptions) {
    this.options = { ...defaults, ...options, closeCallback: options.closeCallback ?? (() => {}) };
    this.data = data ?? [];
    const h = this.options.item.height;
    this.panelInnerHeight = this.options.lineNum * h;
    this.halfItemHeight = h / 2;
    this.halfPanelHeight = this.panelInnerHeight / 2;
    this.topBoundary = this.halfPanelHeight - this.halfItemHeight;
    if (!supportsTouch()) {
      console.error('仅支持移动端浏览器!');
      return;
    }
    this.createDoms();
    this.bindEvt();
  }

  bindEvt(): void {
    const root = this.root!;
    touchFromMouse(root);
    this.tap(root.querySelector<HTMLElement>('#kiv-date-picker-confirm')!, () => this.confirmEvt());
    this.tap(root.querySelector<HTMLElement>('#kiv-date-picker-mask')!, () => this.closeEvt());
    root.querySelectorAll<HTMLElement>('.kiv-date-picker-scroll').forEach((block, index) => {
      this.bindScroll(block, index);
    });
  }

  /** Inline styles of the built markup, by element class. */
  createClassName(): Record<string, string> {
    const o = this.options;
    const h = o.item.height;
    const titled = this.data.filter((c) => c.title).length;
    const firstWidth = document.body.clientWidth - 2 * o.padding - 100 * titled;
    return {
      container: this.mathCssStr({
        bottom: o.confirm.height,
        height: this.panelInnerHeight + 30,
        background: o.panelBg,
      }),
      inner: this.mathCssStr({ height: this.panelInnerHeight }),
      firstScroll: this.mathCssStr({ width: `${firstWidth}px`, height: this.panelInnerHeight }),
      scroll: this.mathCssStr({ width: '40px', height: this.panelInnerHeight }),
      item: this.mathCssStr({
        height: h,
        'line-height': h,
        'font-size': o.item.size - 2 * o.sizeDif,
        opacity: 1 - 2 * o.opacityDif,
      }),
      fix: this.mathCssStr({ 'line-height': this.panelInnerHeight, 'font-size': o.title.size }),
      confirm: this.mathCssStr({
        height: o.confirm.height,
        'line-height': o.confirm.height,
        'font-size': o.confirm.size,
        color: o.confirm.color,
        background: o.confirm.background,
      }),
    };
  }

  /** Shows the layer at once: opaque, at the top of the screen. */
  open(): void {
    if (!this.root) return;
    this.root.style.top = '0';
    this.root.style.opacity = '1';
  }

  /** Hides the layer at once: transparent, below the screen. */
  hide(): void {
    if (!this.root) return;
    this.root.style.top = '100%';
    this.root.style.opacity = '0';
  }

  createDoms(): void {
    const css = this.createClassName();
    const column = (c: PickerColumn, index: number) => html`
      <div class="kiv-date-picker-scroll" style=${index === 0 ? css.firstScroll : css.scroll}>
        <div class="kiv-date-picker-list">
          ${c.data.map((text) => html`<div class="kiv-date-picker-item" style=${css.item}>${text}</div>`)}
        </div>
      </div>
      ${c.title ? html`<div class="kiv-date-picker-fix" style=${css.fix}>${c.title}</div>` : null}
    `;
    const holder = document.createElement('div');
    render(
      html`<div class="kiv-date-picker" id="kiv-date-picker">
        <div class="kiv-date-picker-mask" id="kiv-date-picker-mask"></div>
        <div class="kiv-date-picker-container" id="kiv-date-picker-container" style=${css.container}>
          <div class="kiv-date-picker-inner" style=${css.inner}>${this.data.map(column)}</div>
        </div>
        <div class="kiv-date-picker-confirm" id="kiv-date-picker-confirm" style=${css.confirm}>确定</div>
      </div>`,
      holder,
    );
    this.root = holder.querySelector<HTMLElement>('#kiv-date-picker')!;
    document.body.appendChild(this.root);
    this.hide();
  }

  /** Wires one column's drag; its list starts at t = 0, so the third item is selected at first. */
  bindScroll(block: HTMLElement, index: number): void {
    const list = block.querySelector<HTMLElement>('.kiv-date-picker-list')!;
    const items = [...list.querySelectorAll<HTMLElement>('.kiv-date-picker-item')];
    this.columns[index] = { list, items, data: this.data[index]?.data ?? [], t: 0 };
    this.scroll(index, 0);
    let gesture: Gesture | undefined;
    block.addEventListener('touchstart', (event) => {
      event.stopPropagation();
      const y = fingerY(event);
      gesture = { startTime: Date.now(), startY: y, lastY: y, lastDelta: 0 };
    });
    block.addEventListener('touchmove', (event) => {
      event.stopPropagation();
      if (!gesture) return;
      const y = fingerY(event);
      const delta = y - gesture.lastY;
      gesture.lastDelta = delta;
      gesture.lastY = y;
      const t = this.columns[index]!.t;
      this.scroll(index, t + (this.checkScroll(index, t + delta) === 'within' ? delta : delta / 3));
    });
    block.addEventListener('touchend', (event) => {
      if (!gesture) return;
      const total = fingerY(event) - gesture.startY;
      const duration = Date.now() - gesture.startTime;
      const { lastDelta } = gesture;
      gesture = undefined;
      this.endScroll(index, { total, duration, lastDelta });
    });
  }

  /** px per 10 ms tick of a fling; 0 when the result is not a finite number (no time, no travel). */
  getSpeed(total: number, duration: number): number {
    const speed = (Math.abs(total) / duration) * speedFactor;
    return Number.isFinite(speed) ? speed : 0;
  }

  /** Moves a column's list to `t` and restyles its middle line. */
  scroll(index: number, t: number): void {
    const column = this.columns[index]!;
    column.t = t;
    column.list.style.top = `${t}px`;
    this.modifyActive(index);
  }

  /** Where `t` lies for this column: beyond the top bound, beyond the bottom bound, or within. */
  checkScroll(index: number, t: number): Bound {
    if (t >= 0 && t > this.topBoundary) return 'top';
    if (t <= 0 && -t > this.bottomExtent(index)) return 'bottom';
    return 'within';
  }

  /** Release: glide back when the last move went beyond a bound, otherwise fling. */
  endScroll(index: number, release: { total: number; duration: number; lastDelta: number }): void {
    const direction = release.total > 0 ? -1 : 1;
    const bound = this.checkScroll(index, this.columns[index]!.t + release.lastDelta);
    if (bound !== 'within') this.returnToBound(index, bound);
    else this.inertia(index, this.getSpeed(release.total, release.duration), direction);
  }

  /** Every 2 ms one px in the step's direction, until `target` is reached or passed; then exactly `target`. */
  toBoundary(index: number, target: number, step: -1 | 1): void {
    const timer = setInterval(() => {
      const t = this.columns[index]!.t + step;
      const arrived = step < 0 ? t <= target : t >= target;
      this.scroll(index, t);
      if (!arrived) return;
      clearInterval(timer);
      this.scroll(index, target);
    }, glideStepMs);
  }

  /**
   * The fling: every 10 ms the list moves by `speed` in the finger's direction and the speed drops by 1,
   * unbounded, until a move at speed 0.5 or less; then back to a bound or snapped to a whole line.
   */
  inertia(index: number, initialSpeed: number, direction: -1 | 1): void {
    let speed = initialSpeed;
    const timer = setInterval(() => {
      const t = this.columns[index]!.t;
      this.scroll(index, direction === -1 ? t + speed : t - speed);
      if (speed > 0.5) {
        speed -= 1;
        return;
      }
      clearInterval(timer);
      this.settle(index, direction);
    }, flingTickMs);
  }

  /** The middle-line rule: selects the item in the middle line and styles it and its four neighbours. */
  modifyActive(index: number): void {
    const column = this.columns[index]!;
    const { height: h, size } = this.options.item;
    const n = column.data.length;
    const active = Math.min(Math.max(Math.floor((2.5 * h - column.t) / h), 0), n - 1);
    this.result[index] = column.data[active]!;
    for (let away = -2; away <= 2; away++) {
      const item = column.items[active + away];
      if (!item) continue;
      const steps = Math.abs(away);
      item.style.fontSize = `${size - steps * this.options.sizeDif}px`;
      item.style.opacity = String(1 - steps * this.options.opacityDif);
    }
  }

  confirmEvt(): void {
    this.options.confirmCallback.call(this, this.result);
  }

  closeEvt(): void {
    this.options.closeCallback.call(this, this.result);
  }

  /** Runs `callback` for a touch that moved at most 10 px each way and lifted within 200 ms. */
  tap(el: HTMLElement, callback: () => void): void {
    let start: { x: number; y: number; time: number } | undefined;
    el.addEventListener('touchstart', (event) => {
      event.stopPropagation();
      const touch = event.touches[0] ?? event.changedTouches[0];
      start = touch && { x: touch.pageX, y: touch.pageY, time: Date.now() };
    });
    el.addEventListener('touchend', (event) => {
      event.stopPropagation();
      const touch = event.changedTouches[0];
      if (!start || !touch) return;
      const moved = Math.abs(touch.pageX - start.x) > tapSlop || Math.abs(touch.pageY - start.y) > tapSlop;
      const held = Date.now() - start.time > tapMaxMs;
      start = undefined;
      if (!moved && !held) callback();
    });
  }

  /** A style record as text: `name:value;` per member, lengths through `px2rem`. */
  mathCssStr(style: Style): string {
    return Object.entries(style)
      .map(([name, value]) => `${name}:${lengthMembers.has(name) ? this.px2rem(Number(value)) : value};`)
      .join('');
  }

  px2rem(value: number): string {
    return this.options.px2rem ? `${value / 16}rem` : `${value}px`;
  }

  /** The bottom bound: t = −(n × h − half panel − half item), the last item in the middle line. */
  bottomBound(index: number): number {
    return -this.bottomExtent(index);
  }

  private bottomExtent(index: number): number {
    const n = this.columns[index]!.data.length;
    return n * this.options.item.height - this.halfPanelHeight - this.halfItemHeight;
  }

  private returnToBound(index: number, bound: Exclude<Bound, 'within'>): void {
    if (bound === 'top') this.toBoundary(index, this.topBoundary, -1);
    else this.toBoundary(index, this.bottomBound(index), 1);
  }

  /** The end of a fling: back to a bound crossed, or a glide to the nearest whole line. */
  private settle(index: number, direction: -1 | 1): void {
    const bound = this.checkScroll(index, this.columns[index]!.t);
    if (bound !== 'within') this.returnToBound(index, bound);
    else this.toBoundary(index, nearestLine(this.columns[index]!.t, this.options.item.height), direction);
  }
}

/** The nearest multiple of h; exact halves go toward zero. */
export function nearestLine(t: number, h: number): number {
  const r = t % h;
  if (t > 0) return r > h / 2 ? t - r + h : t - r;
  if (t < 0) return r < -h / 2 ? t - r - h : t - r;
  return t;
}

function fingerY(event: TouchEvent): number {
  return (event.touches[0] ?? event.changedTouches[0])?.pageY ?? 0;
}

/** Creates, builds and wires a picker, hidden until `open`. Only one picker can exist on a page. */
export function KivPicker(data: PickerColumn[] | undefined, options: KivPickerOptions): Picker {
  return new Picker(data, options);
}
