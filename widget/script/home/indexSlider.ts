// The home tab's day strip: three day labels in view, the chosen one in the middle. Taps, the two arrow
// buttons and swipes move it one label at a time, and each move reports the chosen day.
import { touchFromMouse } from '../../../shell/page/touchFromMouse.ts';

export type DayChange = (dayIndex: number) => void;
export type Direction = 'left' | 'right';

/** A horizontal move at least this long, and longer than it is high, is a swipe. */
const swipeMinPx = 30;
/** Three labels in view: a step is a third of the viewport's width. */
const stepPercent = 100 / 3;

/** The strip now answering input; building a new one ends the previous one's listeners. */
let current: AbortController | undefined;

export class DateSlider {
  /** The viewport's width over 3, in % of that width: the layout sizes the strip, so nothing is measured. */
  readonly step = stepPercent;
  /** Labels in the list, the two blank ends included. */
  count = 0;
  /** `data-index` of the middle label, 1..N. */
  position = 1;
  /** Position of the current day. */
  readonly today: number;
  private callback: DayChange | undefined;
  private list!: HTMLElement;

  constructor(todayIndex: number, signal: AbortSignal) {
    this.today = todayIndex + 1;
    this.initDom();
    this.initEvt(signal);
  }

  onChange(onChangeCallback: DayChange): void {
    this.callback = onChangeCallback;
  }

  goToday(): void {
    this.scroll();
  }

  initDom(): void {
    const viewport = container().querySelector<HTMLElement>('.baby-contents-ctr-slider');
    if (!viewport) throw new Error('day strip: no .baby-contents-ctr-slider');
    this.list = viewport.firstElementChild as HTMLElement;
    const labels = [...this.list.children] as HTMLElement[];
    // Sizes in % of the viewport (the list) rather than measured px: building the strip forces no layout
    // before the first frame. The home page's style rounds each label's ends at its own height.
    this.count = labels.length;
    this.list.style.width = `${this.step * this.count}%`;
    const labelWidth = `${100 / this.count}%`;
    for (const label of labels) {
      label.style.minWidth = labelWidth;
      label.style.width = labelWidth;
    }
  }

  initEvt(signal: AbortSignal): void {
    const box = container();
    this.list.addEventListener('click', (event) => this.tapLabel(event), { signal });
    box.querySelector('.left-btn')?.addEventListener('click', () => this.scroll('left'), { signal });
    box.querySelector('.right-btn')?.addEventListener('click', () => this.scroll('right'), { signal });
    followSwipes(box, signal, (direction) => this.scroll(direction === 'left' ? 'right' : 'left'));
    signal.addEventListener('abort', touchFromMouse(box), { once: true });
  }

  /** Moves to label `index`, else one label towards `direction`, else to today. */
  scroll(direction?: Direction, index?: number): void {
    if (index) this.position = index;
    else if (direction === 'left') {
      if (this.position < 2) return;
      this.position -= 1;
    } else if (direction === 'right') {
      if (this.position > this.count - 3) return;
      this.position += 1;
    } else this.position = this.today;
    this.markChosen();
    this.list.style.left = `${-this.step * (this.position - 1)}%`;
    this.callback?.(this.position - 1);
  }

  private tapLabel(event: Event): void {
    const label = (event.target as Element).closest<HTMLElement>('[data-index]');
    if (!label || label.parentElement !== this.list || label.classList.contains('node')) return;
    this.scroll(undefined, Number(label.dataset.index));
  }

  /** A strip without day labels marks none of its blank ends. */
  private markChosen(): void {
    [...this.list.children].forEach((label, i) => {
      label.classList.toggle('kiv-active', i === this.position && !label.classList.contains('node'));
    });
  }
}

function container(): HTMLElement {
  const box = document.getElementById('baby-contents-ctr-container');
  if (!box) throw new Error('day strip: no #baby-contents-ctr-container');
  return box;
}

/** Reports 'left' or 'right' for each horizontal swipe that starts on `el`. */
function followSwipes(el: HTMLElement, signal: AbortSignal, report: (direction: Direction) => void): void {
  let start: { x: number; y: number } | undefined;
  el.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.changedTouches[0];
      start = touch && { x: touch.clientX, y: touch.clientY };
    },
    { signal, passive: true },
  );
  el.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      start = undefined;
      if (Math.abs(dx) >= swipeMinPx && Math.abs(dx) > Math.abs(dy)) report(dx < 0 ? 'left' : 'right');
    },
    { signal },
  );
}

/** Builds the strip over the home tab's labels; `today` is the 0-based index of the current day. */
export function dateSlider(today: number): DateSlider {
  current?.abort();
  current = new AbortController();
  return new DateSlider(today, current.signal);
}
