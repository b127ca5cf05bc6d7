// The SMS code request of the account pages, with the resend countdown on the code button.
import { mypost } from '../common.ts';
import { getCode } from '../constant.ts';
import { initVcodeBtn, mytoast, reasonOf } from '../kiv/feedback.ts';
import { guardSubmit } from '../kiv/submitGuard.ts';
import { phoneProblem } from './signIn.ts';

/** `smsCodeType`: what the code is for. */
export const smsCodeType = { register: 1, password: 2, oldMobile: 3, newMobile: 4, bind: 7 } as const;
export type SmsCodeType = (typeof smsCodeType)[keyof typeof smsCodeType];

export interface SmsCodeRequest {
  button: HTMLButtonElement;
  mobile: string;
  type: SmsCodeType;
  /** The number was typed on the page, so it is checked first; a bound number is sent as it is. */
  typed: boolean;
  /** Countdown text after the seconds ("s后重发"); none gives "重新获取(N)". */
  suffix?: string;
}

/** Asks for a code; once the server accepted, the button counts down before it may ask again. */
export function requestSmsCode({ button, mobile, type, typed, suffix }: SmsCodeRequest): void {
  const problem = typed ? phoneProblem(mobile) : null;
  if (problem) {
    mytoast(problem);
    return;
  }
  guardSubmit(button, (release) =>
    mypost({
      url: getCode,
      data: { mobile, type },
      suc_fun: (reply) => {
        release();
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        mytoast('验证码已发送到您的手机');
        // Stays disabled through the countdown.
        initVcodeBtn(button, suffix);
      },
      er_fun: (err) => mytoast(reasonOf(err)),
      always: release,
    }),
  );
}
