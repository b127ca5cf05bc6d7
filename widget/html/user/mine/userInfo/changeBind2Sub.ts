// The phone change, second step: the new number with its code and the account's password, carrying the
// first step's ticket.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../../shell/page/index.ts';
import { callSnippet } from '../../../../../shell/page/snippet.ts';
import { newPhoneBindProblem, newPhoneCodeProblem } from '../../../../script/account/accountForms.ts';
import { codeRow } from '../../../../script/account/codeRow.ts';
import { requestSmsCode, smsCodeType } from '../../../../script/account/smsCode.ts';
import { mypost } from '../../../../script/common.ts';
import { updateMobile } from '../../../../script/constant.ts';
import { globalToast, mytoast } from '../../../../script/kiv/feedback.ts';
import { getUId } from '../../../../script/kiv/records.ts';
import { guardSubmit } from '../../../../script/kiv/submitGuard.ts';
import { delEmoji } from '../../../../script/kiv/text.ts';
import { lostReply } from '../../../../script/widgets/lostReply.ts';

/**
 * Reads the new number, the code and the password straight from the inputs, checks them, and sends
 * them with the first step's ticket to change the bound phone. The form is rendered once and keeps
 * no copy of what is typed, so the field lookups work only after that render. A code is requested
 * for the new number first; `bind` then submits everything, and on success refreshes the account's
 * details and returns to their window.
 */
const phoneField = () => document.querySelector<HTMLInputElement>('#newPhone')!;
const codeField = () => document.querySelector<HTMLInputElement>('#code')!;
const passwordField = () => document.querySelector<HTMLInputElement>('#password')!;

// The field lookups assert that their element exists, so nothing may call them before this render.
onShellReady(() => render(form(), document.body));

/**
 * Checks the number alone, since the code and password may still be empty at this point. A problem
 * stops the request, so no message goes to a number that failed the check.
 */
function getVCode(button: HTMLButtonElement): void {
  const mobile = phoneField().value;
  const failed = newPhoneCodeProblem(mobile);
  if (failed) {
    mytoast(failed.msg);
    return;
  }
  requestSmsCode({ button, mobile, type: smsCodeType.newMobile, typed: false, suffix: 's后重发' });
}

function bind(button: Element): void {
  const newmobile = phoneField().value;
  const password = passwordField().value;
  const newcode = codeField().value;
  const failed = newPhoneBindProblem(newmobile, password, newcode);
  if (failed) {
    // Only a password problem that asks for it empties a field; the number and code stay, so the
    // user need not type them again.
    if (failed.clear === 'password') passwordField().value = '';
    mytoast(failed.msg);
    return;
  }
  // A ticket that is missing or not text is sent as an empty string, which keeps the request's
  // shape the same.
  const ticket = shell.pageParam.ticket;
  // The guard stops a second tap from sending the change twice while the first is unanswered; each
  // outcome has to call `release`, or the button would stay blocked.
  guardSubmit(button, (release) =>
    mypost({
      url: updateMobile,
      data: {
        newcode,
        newmobile,
        password: delEmoji(password),
        userId: getUId(),
        ticket: typeof ticket === 'string' ? ticket : '',
      },
      // Released before the result is looked at, so a refused change can be corrected and sent
      // again.
      suc_fun: (reply) => {
        release();
        if (!reply.success) {
          mytoast(reply.msg);
          return;
        }
        // The details are told to reload before this window closes, so the user returns to the new
        // number.
        shell.execScript({ name: 'userInfo', frameName: 'userInfoSub', script: callSnippet('AR.loadData') });
        // The window closes at once: the toast must outlive it.
        globalToast('绑定成功');
        shell.closeToWin({ name: 'userInfo' });
      },
      er_fun: lostReply(release, false),
    }),
  );
}

/**
 * `#code` is not written out here: `codeRow` has to supply it for `codeField`. `currentTarget` is
 * the button itself even when the tap lands on something inside it.
 */
const form = () => html`
  <main class="change-form">
    <div class="change-field">
      <input id="newPhone" type="tel" inputmode="numeric" maxlength="11" placeholder="请输入要绑定的手机号" />
    </div>
    ${codeRow('请输入验证码', getVCode)}
    <div class="change-field">
      <input id="password" type="password" placeholder="请输入不少于6位数的密码" autocomplete="current-password" />
    </div>
    <button type="button" class="change-button" id="confirm" @click=${(e: Event) => bind(e.currentTarget as Element)}>
      确认绑定
    </button>
  </main>
`;
