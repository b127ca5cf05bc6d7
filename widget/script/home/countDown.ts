// The countdown bubble: while a fetal-movement count runs, a bubble in the lower right corner shows the
// time left of its hour; once over it reads "查看" and a tap stores the count. Only the home tab carries it.
import { html, render } from 'lit-html';
import bubblePicture from '../../image/common/floatBox1.png';
import { registerPageFeature } from '../kiv/bootstrap.ts';
import { type CountRecord, getCountDown, setCountHistory, stopCountDown } from '../kiv/count.ts';
import { select } from '../kiv/dom.ts';
import { openWin } from '../kiv/nav.ts';

const pollMs = 2000;
const tickMs = 1000;
/** A record without a numeric end is shown as ending this long after the latest poll. */
const missingEndMs = 6890;
const viewText = '查看';

export class CountDownBubble {
  /** The bubble and its text, created when first needed. */
  el: HTMLElement | undefined;
  textEl: HTMLElement | undefined;
  /** End time of the shown count, read afresh at each poll. */
  end = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    setInterval(() => this.poll(), pollMs);
  }

  poll(): void {
    const record = this.getCountDown();
    if (!record) {
      this.removeCountDown();
      this.stopTicker();
      return;
    }
    const end = Number.parseInt(String(record.end), 10);
    this.end = Number.isNaN(end) ? Date.now() + missingEndMs : end;
    this.openCountDown();
    if (!this.ticker) this.startCountDown();
  }

  removeCountDown(): void {
    if (!this.el || !this.textEl) return;
    this.textEl.textContent = '';
    this.el.style.display = 'none';
  }

  getCountDown(): CountRecord | false {
    return getCountDown();
  }

  openCountDown(): void {
    if (this.el) {
      this.el.style.display = 'block';
      return;
    }
    const holder = document.createElement('div');
    render(bubble(), holder);
    this.el = holder.firstElementChild as HTMLElement;
    this.textEl = this.el.firstElementChild as HTMLElement;
    document.body.append(this.el);
    this.bindEvt();
  }

  /** Writes the time left now and then every second; the end is read at each tick. */
  startCountDown(): void {
    const tick = () => {
      const left = this.getSM();
      if (left) {
        this.textEl!.textContent = left;
        return;
      }
      this.stopTicker();
      this.stopCountDown();
    };
    this.ticker = setInterval(tick, tickMs);
    tick();
  }

  stopCountDown(): void {
    if (this.textEl) this.textEl.textContent = viewText;
  }

  bindEvt(): void {
    select(this.el!).tap(() => {
      if (this.textEl?.textContent === viewText) void this.storeAndShowHistory();
      else openWin('main/moreKit/count/countHeader');
    });
  }

  /** Time left as "mm:ss", or undefined once the end has passed. */
  getSM(): string | undefined {
    const remaining = this.end - Date.now();
    if (remaining <= 0) return undefined;
    const minutes = Math.floor(remaining / 60000);
    const seconds = Math.floor((remaining % 60000) / 1000);
    return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  /** A count whose row could not be written stays, so that the next tap stores it again. */
  private async storeAndShowHistory(): Promise<void> {
    if (await setCountHistory()) stopCountDown();
    openWin('commonheader', {
      name: 'countHistoryHeader',
      pageParam: { subFrame: 'main/moreKit/count/countHistory', title: '历史记录' },
    });
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const bubble = () => html`<div
  id="float-box"
  style="position:fixed;right:5px;bottom:30px;width:70px;height:70px;z-index:99;background:url(${bubblePicture}) center/contain no-repeat;"
><span
    style="position:absolute;left:0;right:0;bottom:8px;color:#ffffff;text-align:center;font-size:20px;line-height:20px;transform:scale(0.5);transform-origin:center bottom;white-space:nowrap;"
  ></span></div>`;

/** A page-wide factory: one bubble, polling from now on. */
export function countDown(): CountDownBubble {
  return new CountDownBubble();
}

export const CD = {
  run(): void {
    countDown();
  },
};

registerPageFeature('countdown', () => CD.run());
