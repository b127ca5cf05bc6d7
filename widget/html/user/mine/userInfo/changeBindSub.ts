// The phone change, first step: a code sent to the current phone proves it; the server answers a ticket
// that the second step must carry.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../../shell/page/index.ts';
import { codeRow } from '../../../../script/account/codeRow.ts';
import { requestSmsCode, smsCodeType } from '../../../../script/account/smsCode.ts';
import type { MobileChangeTicket } from '../../../../script/account/types.ts';
import { mypost } from '../../../../script/common.ts';
import { checkBindCode, connect_phone } from '../../../../script/constant.ts';
import { mytoast, reasonOf } from '../../../../script/kiv/feedback.ts';
import { openWin } from '../../../../script/kiv/nav.ts';
import { getUId } from '../../../../script/kiv/records.ts';
import { guardSubmit } from '../../../../script/kiv/submitGuard.ts';
import { delEmoji, hidePhone } from '../../../../script/kiv/text.ts';
import { isIOS } from '../../../../script/kiv/validators.ts';

/**
 * Proves that the user holds the current phone before a new one can be bound. The number comes
 * from the page's parameters, not from an input, and is an empty string if the opener passed none.
 * `getVCode` has a code sent to it, `confirm` has the typed code checked, and the ticket in the
 * reply is handed to the second window.
 */
const phone = (): string => {
  const value = shell.pageParam.phone;
  return typeof value === 'string' ? value : '';
};
const codeField = () => document.querySelector<HTMLInputElement>('#code')!;

onShellReady(() => render(form(), document.body));

/**
 * No check comes first, because the number is not typed here. The type marks the code as one for
 * the old phone, unlike the second step's.
 */
function getVCode(button: HTMLButtonElement): void {
  requestSmsCode({ button, mobile: phone(), type: smsCodeType.oldMobile, typed: false, suffix: 's后重发' });
}

function confirm(button: Element): void {
  // Cleaned before the empty test, so an entry of nothing but emoji counts as empty. The field is
  // then cleared too, since it may still show those characters.
  const code = delEmoji(codeField().value);
  if (code === '') {
    codeField().value = '';
    mytoast('请输入验证码');
    return;
  }
  // Guards against a double tap, which could otherwise open the second window twice.
  guardSubmit(button, (release) =>
    mypost<MobileChangeTicket>({
      url: checkBindCode,
      data: { code, mobile: phone(), userId: getUId() },
      suc_fun: (reply) => {
        release();
        // A success without a ticket is treated as a failure, because the second step could not go
        // on without one.
        if (!reply.success || !reply.data?.ticket) {
          mytoast('验证码不正确');
          return;
        }
        // Only the ticket travels on; the second window asks for the new number itself.
        openWin('user/mine/userInfo/changeBind2', {
          pageParam: { ticket: reply.data.ticket },
          bounces: false,
        });
      },
      // Without a reply nothing was checked: say so rather than blame the code.
      er_fun: (err) => {
        // Released here too, or a lost connection would leave the button blocked.
        release();
        mytoast(reasonOf(err, '网络请求失败，请稍后再试'));
      },
    }),
  );
}

/**
 * Dials only off iOS, and does nothing where the shell offers no phone service.
 */
function callService(): void {
  if (!isIOS()) shell.phone?.call({ number: connect_phone });
}

/**
 * The number is masked for display only; the requests use the full value from `phone()`.
 */
const form = () => html`
  <main class="change-form">
    <p class="change-current">您目前的手机号是：${hidePhone(phone())}</p>
    ${codeRow('请输入验证码', getVCode)}
    <button type="button" class="change-button" id="confirm" @click=${(e: Event) => confirm(e.currentTarget as Element)}>
      确认更换
    </button>
    <p class="change-help">如您的原手机号已无法使用或遇到其他问题</p>
    <p class="change-help">请联系客服：<button type="button" class="change-service" @click=${callService}>${connect_phone}</button></p>
  </main>
`;
