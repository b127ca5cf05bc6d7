// The registration window: phone, password and SMS code make an account, which then chooses a pregnancy state.
import { onShellReady, shell } from '../../../shell/page/index.ts';
import {
  bindFocusRule,
  bindPhoneAndPassword,
  openStateChoice,
  passwordField,
  passwordProblem,
  phoneField,
  phoneProblem,
  registrationId,
  storeSignInKeys,
} from '../../script/account/signIn.ts';
import { requestSmsCode, smsCodeType } from '../../script/account/smsCode.ts';
import type { UserData } from '../../script/account/types.ts';
import { initBack, mypost, openwindow } from '../../script/common.ts';
import { regist } from '../../script/constant.ts';
import { query } from '../../script/kiv/dom.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { kiv } from '../../script/kiv/index.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import type { ReplyEnvelope } from '../../script/types.ts';

const codeField = () => query<HTMLInputElement>('input.getCode');

onShellReady(() => {
  initBack();
  bindEvt();
});

function bindEvt(): void {
  const codeButton = query<HTMLButtonElement>('#getCode');
  codeButton.addEventListener('click', () =>
    requestSmsCode({
      button: codeButton,
      mobile: phoneField().value,
      type: smsCodeType.register,
      typed: true,
    }),
  );
  bindFocusRule([phoneField(), passwordField(), codeField()], query('.buttonred'));
  bindPhoneAndPassword();
  query('.buttonred').addEventListener('click', register);
  query('.colorred').addEventListener('click', () =>
    openwindow({ _url: 'user/rulers/registRuler', bounces: false }),
  );
}

/** The registration checks in their order; the first that fails is the only one reported. */
function register(): void {
  const mobile = phoneField().value;
  const password = passwordField().value;
  const code = kiv.delEmoji(codeField().value);
  const problem = phoneProblem(mobile) ?? passwordProblem(password, '密码少于6位数') ?? codeProblem(code);
  if (problem) {
    mytoast(problem);
    return;
  }
  guardSubmit(query('.buttonred'), (release) =>
    mypost<UserData>({
      url: regist,
      data: { code, mobile, password, registrationId: registrationId() },
      suc_fun: (reply) => {
        onRegisterReply(reply);
        if (!reply.success) release();
      },
      // Without a reply the user would otherwise be left guessing.
      er_fun: (err) => {
        mytoast(reasonOf(err));
        release();
      },
      // After a success it stays inert until the next window has opened over this one.
      always: () => setTimeout(release, nextWindowMs),
    }),
  );
}

/** Time a new window takes to slide in over this one. */
const nextWindowMs = 800;

function codeProblem(code: string): string | null {
  if (code !== '') return null;
  codeField().value = '';
  return '请输入验证码';
}

function onRegisterReply(reply: ReplyEnvelope<UserData>): void {
  mytoast(reply.success ? reply.msg : reasonOf(reply));
  if (!reply.success) return;
  // A new account has no journal of its own, whatever the reply says.
  storeSignInKeys(reply.data, 'false');
  shell.sendEvent({ name: 'msg' });
  openStateChoice(true);
}
