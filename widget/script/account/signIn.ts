// What password sign-in and registration share: the phone and password fields and their checks, the
// stored sign-in keys, the pages that follow. WeChat sign-in (login.ts) stores its own variant of the keys.
import { openwindow } from '../common.ts';
import { OnInput } from '../kiv/feedback.ts';
import { readText, writeText, writeUserRecord } from '../kiv/records.ts';
import { delEmoji, strIsNull } from '../kiv/text.ts';
import { isPhoneNumber, isPwd, passwordEmoji } from '../kiv/validators.ts';

export { passwordEmoji };

import { bindPushAlias } from './pushEvent.ts';
import type { UserData } from './types.ts';

export const phoneField = (): HTMLInputElement => document.querySelector('#phoneNum') as HTMLInputElement;
export const passwordField = (): HTMLInputElement =>
  document.querySelector('#passwordNum') as HTMLInputElement;

/** The first two checks of every form with a typed phone number; null when the number passes. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!isPhoneNumber(phone)) return '请输入正确的手机号';
  return null;
}

/**
 * The password checks after the phone's; a password that was only emoticons leaves the field emptied.
 * `tooShort` is the form's own text for fewer than six characters.
 */
export function passwordProblem(password: string, tooShort: string): string | null {
  // Refused, not stripped: a silently changed password would not be the one the user remembers.
  if (delEmoji(password) !== password) return passwordEmoji;
  if (password === '') {
    passwordField().value = '';
    return '请输入密码';
  }
  return isPwd(password) ? null : tooShort;
}

/** The push registration id the sign-in requests carry; null when push has given none. */
export function registrationId(): string | null {
  const id = readText('TAVU_USER_JPUSH_ID');
  return strIsNull(id) ? null : id;
}

/** The sign-in keys of a reply's `userData`; `hasKelu` is the journal flag the caller decided. */
export function storeSignInKeys(data: UserData, hasKelu: unknown): void {
  writeUserRecord(data);
  writeText('TAVU_token', data.token);
  writeText('TAVU_userId', data.userId);
  writeText('current_userId', data.userId);
  writeText('TAVU_userName', data.nickname);
  writeText('TAVU_userImg', data.userImg);
  writeText('relation_name', data.relationName);
  writeText('msgNum', data.msgNum);
  writeText('hasKelu', hasKelu);
  writeText('receiveMsg', data.isMsgReceive);
  // Pushes for this user reach this phone from now on.
  bindPushAlias(data.userId);
}

/** A signed-in account without a default baby chooses a pregnancy state first. */
export function openStateChoice(slideBack: boolean): void {
  openwindow({ _url: 'user/mine/addStateReg', para: { from: 'login' }, bounces: false, slideBack });
}

/** The phone field's clear button, shown while the field holds text, and the password's eye button. */
export function bindPhoneAndPassword(): void {
  phoneField().addEventListener('input', OnInput);
  (document.querySelector('.cancel') as HTMLElement).addEventListener('click', () => {
    phoneField().value = '';
    OnInput();
  });
  bindPasswordEye(document.querySelector('#password') as HTMLElement, passwordField());
}

/** The eye button switches the password between hidden and plain characters. */
function bindPasswordEye(eye: HTMLElement, field: HTMLInputElement): void {
  eye.addEventListener('click', () => {
    const hidden = field.type === 'password';
    field.type = hidden ? 'text' : 'password';
    eye.classList.toggle('password-eye', !hidden);
    eye.classList.toggle('password-openeye', hidden);
  });
}

/**
 * When a field gets the focus, the main button looks enabled only if every other field (trimmed) holds
 * something. Only a look: a tap always runs the checks.
 */
export function bindFocusRule(fields: HTMLInputElement[], button: HTMLElement): void {
  for (const field of fields) {
    field.addEventListener('focus', () => {
      const othersFilled = fields.every((other) => other === field || other.value.trim() !== '');
      button.classList.toggle('buttondisabled', !othersFilled);
      // Screen readers hear it dimmed too; a tap still runs the checks, so it is never really disabled.
      button.setAttribute('aria-disabled', String(!othersFilled));
    });
  }
}
