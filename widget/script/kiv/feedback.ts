// Toasts and the resend countdown of SMS-code buttons.
import { shell } from '../../../shell/page/index.ts';
import type { ToastOptions } from '../../../shell/types.ts';
import { settings } from '../settings.ts';

type ToastLocation = NonNullable<ToastOptions['location']>;

/** How long the toolkit's toast stays, and the older pages' one. */
export const toastMs = 3000;
export const mytoastMs = 2000;

/** The toolkit's usual toast: middle, 3000 ms. */
export function toast(message: string): void {
  shell.toast({ msg: message, duration: toastMs, location: 'middle' });
}

/** A short toast for quick repeated actions: 300 ms. */
export function toast1(message: string): void {
  shell.toast({ msg: message, duration: 300, location: 'middle' });
}

/** Stays on screen when the window that shows it closes at once. */
export function globalToast(message: string): void {
  shell.toast({ msg: message, duration: toastMs, location: 'middle', global: true });
}

/** The older pages' toast: 2000 ms in the middle unless told otherwise. */
export function mytoast(message: string, duration = mytoastMs, position: ToastLocation = 'middle'): void {
  shell.toast({ msg: message, duration, location: position });
}

/** Said when a refusal or a failure carries no message of its own. */
export const noReasonText = '操作失败，请稍后再试';

/**
 * What to tell the user of a refusal or failure: its own message, else `fallback` (the action's own words,
 * or a fixed text), never an empty toast.
 */
export function reasonOf(answer: { msg?: unknown } | null | undefined, fallback = noReasonText): string {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** Seconds before an SMS code may be asked for again. */
export const SEND_VCODE_TIMER: number = settings.sendVcodeTimer;

const waitingClass = 'colorc7c7cd';

/**
 * Resend countdown of a "获取验证码" button, started once the server accepted the code request:
 * grey at once, then each second the remaining value, and "重新获取" (enabled) after the last one.
 */
export function initVcodeBtn(button: HTMLButtonElement | HTMLInputElement, suffix?: string): void {
  let value = SEND_VCODE_TIMER;
  button.classList.add(waitingClass);
  button.disabled = true;
  const ticker = setInterval(() => {
    if (value > 0) {
      setButtonText(button, suffix ? `${value}${suffix}` : `重新获取(${value})`);
      value -= 1;
      button.disabled = true;
      return;
    }
    setButtonText(button, '重新获取');
    button.classList.remove(waitingClass);
    button.disabled = false;
    value = SEND_VCODE_TIMER;
    clearInterval(ticker);
  }, 1000);
}

function setButtonText(button: HTMLButtonElement | HTMLInputElement, text: string): void {
  if (button instanceof HTMLInputElement) button.value = text;
  else button.textContent = text;
}

/** The phone field's clear button (`cancel`) is hidden while the field (`phoneNum`) is empty. */
export function OnInput(): void {
  const field = document.querySelector<HTMLInputElement>('.phoneNum');
  const clear = document.querySelector('.cancel');
  clear?.classList.toggle('hide', !field?.value);
}
