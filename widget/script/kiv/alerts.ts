// The alert frames every page opens (`commonalert`, `warnFrame`) and the reminder alert's listener.
import { shell } from '../../../shell/page/index.ts';
import { registerPageFeature } from './bootstrap.ts';
import { openFrame } from './nav.ts';

export type AlertButton = {
  /** A "confirm" button is drawn in the accent colour. */
  type: 'cancel' | 'confirm';
  text: string;
  /** A call snippet run in the page `execUrl` names; absent: the button only closes the alert. */
  callbackStr?: string;
};

/** The page in which a button's `callbackStr` runs; an empty `frameName` names the window's own page. */
export type ExecUrl = { name: string; frameName: string };

/** The alert options: the page parameters of `commonalert`. */
export type AlertOptions = {
  title: string;
  content: string;
  /** Left to right. */
  buttons: AlertButton[];
  execUrl?: ExecUrl;
  /** "shadow" gives the box a drop shadow. */
  shadow?: string;
};

/** The page parameters of `warnFrame`; only `content` is shown, under the fixed heading. */
export type WarnOptions = { title: string; content: string };

export const alertPage = 'commonalert';
export const warnPage = 'warnFrame';

/** App events of the reminder alert. */
export const showWarnEvent = 'showWarn';
export const hideWarnEvent = 'hideWarn';

export const warnTitle = '提示';

/** Reminder texts by the reminder push's `msgType`. */
export const reminderTexts: ReadonlyMap<number, string> = new Map([
  [31, '您好，您将在近期进行产检，要提前做好准备哦！'],
  [32, '您好，宝宝将在近期进行体检，要提前做好准备哦！'],
  [33, '您好，宝宝将在近期注射疫苗，要提前做好准备哦！'],
]);

function openAlertFrame(options: AlertOptions, bgColor: string): void {
  openFrame(alertPage, { pageParam: options, bgColor, bounces: false, animation: { type: 'fade' } });
}

/** A modal alert over the calling page's window, below its title bar, on a dimmed background. */
export function alert(options: AlertOptions): void {
  openAlertFrame(options, 'rgba(0,0,0,.6)');
}

/** The update prompt: the alert over a clear background. */
export function update(options: AlertOptions): void {
  openAlertFrame(options, 'rgba(255,255,255,0)');
}

/** The reminder alert; a second one in the same window replaces the first one's text. */
export function warn(options: WarnOptions): void {
  openFrame(warnPage, {
    pageParam: options,
    rect: { x: 0, y: 100, w: shell.winWidth, h: 400 },
    bgColor: 'rgba(255,255,255,0)',
    bounces: false,
    animation: { type: 'fade' },
    reload: true,
  });
}

/** The reminder text for a `showWarn` payload; the type may come as text or number. */
export function reminderTextFor(payload: unknown): string | undefined {
  const type = (payload as { type?: unknown } | null | undefined)?.type;
  if (typeof type !== 'number' && typeof type !== 'string') return undefined;
  return reminderTexts.get(Number(type));
}

function listenForReminders(): void {
  shell.addEventListener(showWarnEvent, (event) => {
    const content = reminderTextFor(event.value);
    if (content) warn({ title: warnTitle, content });
  });
}

registerPageFeature('warn', listenForReminders);
