// The form the password reset and the phone binding share with registration: phone, password and SMS
// code with its button, and one main button that checks them in order before its request.
import { mytoast } from '../kiv/feedback.ts';
import { guardSubmit } from '../kiv/submitGuard.ts';
import { delEmoji } from '../kiv/text.ts';
import { resetOrBindProblem } from './accountForms.ts';
import { bindFocusRule, bindPhoneAndPassword, passwordField, phoneField } from './signIn.ts';
import { requestSmsCode, type SmsCodeType } from './smsCode.ts';

export type PhoneFormFields = {
  /** As typed. */
  mobile: string;
  /** Emoji removed. */
  password: string;
  /** Emoji removed. */
  code: string;
};

export interface PhoneForm {
  codeType: SmsCodeType;
  /** The main button dims and undims by the focus rule (a look only). */
  focusRule: boolean;
  /** Sends the checked fields; `release` once the reply was handled. */
  submit(fields: PhoneFormFields, release: () => void): void;
}

const codeField = () => document.querySelector<HTMLInputElement>('input.getCode')!;

export function bindPhoneForm(form: PhoneForm): void {
  const codeButton = document.querySelector<HTMLButtonElement>('#getCode')!;
  const mainButton = document.querySelector<HTMLElement>('.buttonred')!;
  codeButton.addEventListener('click', () =>
    requestSmsCode({ button: codeButton, mobile: phoneField().value, type: form.codeType, typed: true }),
  );
  if (form.focusRule) bindFocusRule([phoneField(), passwordField(), codeField()], mainButton);
  bindPhoneAndPassword();
  mainButton.addEventListener('click', () => {
    const mobile = phoneField().value;
    const failed = resetOrBindProblem(mobile, passwordField().value, codeField().value);
    if (failed) {
      if (failed.clear === 'password') passwordField().value = '';
      if (failed.clear === 'code') codeField().value = '';
      mytoast(failed.msg);
      return;
    }
    const fields = { mobile, password: delEmoji(passwordField().value), code: delEmoji(codeField().value) };
    guardSubmit(mainButton, (release) => form.submit(fields, release));
  });
}
