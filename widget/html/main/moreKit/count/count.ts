// The fetal-movement counter: one hour of taps, of which only one per five minutes counts. The running
// count lives in the shared store, so it goes on while the page is closed; the hour's end stores it.
import { callSnippet, shell } from '../../../../../shell/page/index.ts';
import warningPicture from '../../../../image/tools/warning.svg';
import { config } from '../../../../script/constant.ts';
import { shownNumber, timeLeft } from '../../../../script/home/tools/countRules.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Runs the count page: starts a count, registers taps, shows the remaining time and stores the
 * count when time runs out. The record itself is held by kiv and read again through getCountDown;
 * AR keeps the end time, the last shown count and two timers. initCountDown must set AR.end before
 * getSM gives a meaningful time. From there tick drives the display each second and, at the end,
 * hands over to storeCount, while inWindow tells the header window whether a count runs.
 */
const tickMs = 1000;
const noticeMs = 2000;
const animationMs = 650;
/**
 * The toast in storeCount announces 3s, so the two belong together.
 */
const historyDelayMs = 3000;
/** A record without a numeric end is shown as ending this long after now. */
const missingEndMs = 6890;
const startPattern = [300, 500];

const inWindow = (member: string, ...args: unknown[]) =>
  shell.execScript({ name: 'countHeader', script: callSnippet(member, ...args) });

const AR = definePage({
  bounces: true,
  /** The `count` last shown; undefined once no count runs. */
  lastCount: 0 as number | undefined,
  end: 0,
  ticker: undefined as ReturnType<typeof setInterval> | undefined,
  noticeTimer: undefined as ReturnType<typeof setTimeout> | undefined,

  init(): void {
    byId<HTMLImageElement>('notice-picture').src = warningPicture;
    AR.bindEvt();
    AR.initCountDown();
    void kiv.initDatabase();
  },

  bindEvt(): void {
    kiv('#count-button').tap(() => AR.tapButton());
    kiv('#abandon').tap(() => AR.abandon());
    kiv('#count-notice').tap(() => AR.hideNotice());
    kiv('#open-explain').tap(() => kiv.openWin('main/moreKit/count/explainHeader'));
    kiv('#open-history').tap(() => AR.openHistory());
  },

  tapButton(): void {
    AR.animation();
    if (!kiv.getCountDown()) {
      AR.startCount();
      return;
    }
    // A record can outlive its time, for instance after a failed store, and then takes no more
    // taps.
    if (!AR.getSM()) {
      kiv.toast('记录已经结束');
      return;
    }
    // The tap must be registered before setCount compares: with lastCount 3, a record still at 3
    // raises the notice, while 4 becomes the new lastCount.
    kiv.setCountDown();
    AR.setCount();
  },

  animation(): void {
    const button = byId('count-button');
    button.classList.add('squash');
    setTimeout(() => button.classList.remove('squash'), animationMs);
  },

  startCount(): void {
    shell.vibrate?.vibrate({ pattern: startPattern });
    AR.showCounting(true);
    // initCountDown returns at once without a record, so the count has to be started first.
    kiv.startCountDown();
    AR.initCountDown();
  },

  showCounting(counting: boolean): void {
    byId('abandon').hidden = !counting;
    if (!counting) byId('count-button').textContent = '开 始';
  },

  /** The running view: on opening while a count runs, and after a start. */
  initCountDown(): void {
    const record = kiv.getCountDown();
    if (!record) return;
    AR.showCounting(true);
    const end = Number.parseInt(String(record.end), 10);
    // A missing or unreadable end parses to NaN; the count then gets 6890 ms from now, just under
    // seven seconds, before tick ends it.
    AR.end = Number.isNaN(end) ? Date.now() + missingEndMs : end;
    byId('time-left').textContent = AR.getSM() ?? '';
    AR.setCount();
    // Clearing first keeps one ticker running if this is called again; two would both try to store
    // the count.
    clearInterval(AR.ticker);
    AR.ticker = setInterval(() => AR.tick(), tickMs);
  },

  tick(): void {
    const left = AR.getSM();
    byId('time-left').textContent = left ?? '00:00';
    inWindow('AR.enableComplete', true);
    if (left) return;
    // Storing is asynchronous, so the ticker stops first; otherwise the next tick could store the
    // same count again.
    AR.stopTicker();
    inWindow('AR.enableComplete', false);
    void AR.storeCount();
  },

  /** Stores the finished count; a failed store keeps it and offers to store it again. */
  async storeCount(): Promise<void> {
    if (!(await kiv.setCountHistory())) {
      // With the record gone there is nothing to save again, so no question is asked.
      if (!kiv.getCountDown()) return;
      kiv.alert({
        title: '提示',
        content: '记录保存失败，是否重新保存？',
        buttons: [
          { type: 'cancel', text: '取消' },
          { type: 'confirm', text: '重新保存', callbackStr: callSnippet('AR.storeCount') },
        ],
        execUrl: { name: 'countHeader', frameName: 'count' },
      });
      return;
    }
    AR.cancelCount(true);
    kiv.toast('3s后跳转到历史记录页面');
    setTimeout(() => AR.openHistory(), historyDelayMs);
  },

  /** Shows the numbers; a tap that did not raise the count shows the notice. */
  setCount(): void {
    const record = kiv.getCountDown();
    if (record) {
      if (record.count === AR.lastCount) AR.showNotice();
      else AR.lastCount = record.count;
    } else {
      AR.lastCount = undefined;
    }
    const counted = record ? shownNumber(record.count) : 0;
    byId('count-button').textContent = record ? `${counted}次` : '开 始';
    byId('real-count').textContent = String(record ? shownNumber(record.realCount) : 0);
  },

  showNotice(): void {
    byId('count-notice').hidden = false;
    // Restarting the timer gives a repeated notice its full time: shown at 0 and again at 1500 ms,
    // it hides at 3500 ms, not 2000.
    clearTimeout(AR.noticeTimer);
    AR.noticeTimer = setTimeout(() => AR.hideNotice(), noticeMs);
  },

  hideNotice(): void {
    clearTimeout(AR.noticeTimer);
    byId('count-notice').hidden = true;
  },

  getSM(): string | undefined {
    return timeLeft(AR.end, Date.now());
  },

  abandon(): void {
    kiv.alert({
      title: '提示',
      content: '退出后本次记录将丢失，您确定要放弃么？',
      buttons: [
        { type: 'cancel', text: '取消' },
        { type: 'confirm', text: '确定', callbackStr: callSnippet('AR.cancelCount') },
      ],
      execUrl: { name: 'countHeader', frameName: 'count' },
    });
  },

  cancelCount(reset?: unknown): void {
    kiv.stopCountDown();
    AR.stopTicker();
    AR.showCounting(false);
    byId('time-left').textContent = '60:00';
    byId('real-count').textContent = '0';
    AR.lastCount = undefined;
    inWindow('AR.enableComplete', false);
    // storeCount passes true to skip this redraw; the abandon prompt passes nothing, so setCount
    // runs.
    if (reset !== true) AR.setCount();
  },

  stopTicker(): void {
    clearInterval(AR.ticker);
    AR.ticker = undefined;
  },

  openHistory(): void {
    kiv.openWin('commonheader', {
      name: 'countHistoryHeader',
      pageParam: { subFrame: 'main/moreKit/count/countHistory', title: '历史记录' },
    });
  },
});

export const countLength = config.countTimeDivision;
