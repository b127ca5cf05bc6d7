// The password change: a code sent to the bound phone and the new password; afterwards the user signs in
// again with it.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../../shell/page/index.ts';
import { passwordChangeProblem } from '../../../../script/account/accountForms.ts';
import { codeRow } from '../../../../script/account/codeRow.ts';
import { endAccount } from '../../../../script/account/logout.ts';
import { requestSmsCode, smsCodeType } from '../../../../script/account/smsCode.ts';
import { mypost } from '../../../../script/common.ts';
import { forgetPwd } from '../../../../script/constant.ts';
import { globalToast, mytoast, reasonOf } from '../../../../script/kiv/feedback.ts';
import { getUId } from '../../../../script/kiv/records.ts';
import { guardSubmit } from '../../../../script/kiv/submitGuard.ts';
import { delEmoji } from '../../../../script/kiv/text.ts';
import { lostReply } from '../../../../script/widgets/lostReply.ts';

/**
 * Changes the password with a code sent to the bound phone, then signs the user out. The phone
 * comes from the page's parameters, while the code and new password are read from the inputs when
 * the button is tapped. `getVCode` asks for the code and `change` submits it; a success ends the
 * account on this device after the delay set here.
 */
const loginDelayMs = 500;

/**
 * A number that is missing or not text becomes an empty string, so callers always get text.
 */
const phone = (): string => {
  const value = shell.pageParam.phone;
  return typeof value === 'string' ? value : '';
};
const codeField = () => document.querySelector<HTMLInputElement>('#code')!;
const passwordField = () => document.querySelector<HTMLInputElement>('#password')!;

// The form is rendered once, when the shell is ready; the field lookups find nothing before that.
onShellReady(() => {
  shell.setBounces(false);
  render(form(), document.body);
});

/**
 * Nothing is checked first, since the user cannot edit the number here. The password type sets
 * this code apart from those of the phone change.
 */
function getVCode(button: HTMLButtonElement): void {
  requestSmsCode({ button, mobile: phone(), type: smsCodeType.password, typed: false });
}

function change(button: Element): void {
  const code = codeField().value;
  const password = passwordField().value;
  // Both fields are checked together, and a problem ends the call before the guard is taken, so
  // there is nothing to release.
  const failed = passwordChangeProblem(code, password);
  if (failed) {
    mytoast(failed.msg, 3000);
    return;
  }
  // The guard keeps a double tap from sending the same code twice.
  guardSubmit(button, (release) =>
    mypost({
      url: forgetPwd,
      data: { code: delEmoji(code), mobile: phone(), password: delEmoji(password), userId: getUId() },
      // Released first, so that after a refusal the user can correct the code and try again with
      // the form as it was.
      suc_fun: (reply) => {
        release();
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        // A global toast, because this window does not stay open once the account has ended.
        globalToast('修改成功');
        // Every sign-in of the account ended with the change, this phone's too.
        endAccount(loginDelayMs);
      },
      er_fun: lostReply(release, false),
    }),
  );
}

/**
 * `codeRow` brings the `#code` input that `change` reads; the password field is the only one
 * written here.
 */
const form = () => html`
  <main class="change-form">
    ${codeRow('请输入手机验证码', getVCode)}
    <div class="change-field">
      <input id="password" type="password" placeholder="请输入新密码" autocomplete="new-password" />
    </div>
    <button type="button" class="change-button" id="save" @click=${(e: Event) => change(e.currentTarget as Element)}>
      确认修改
    </button>
  </main>
`;
