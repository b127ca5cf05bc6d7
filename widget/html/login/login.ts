// The sign-in window: phone and password, or on to registration, password reset and WeChat sign-in.
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { isWxInstalled, openMainDelayMs, refreshMainTabs } from '../../script/account/login.ts';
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
import type { UserData } from '../../script/account/types.ts';
import { mypost, openwindow } from '../../script/common.ts';
import { login } from '../../script/constant.ts';
import { query } from '../../script/kiv/dom.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { kiv, strIsNull } from '../../script/kiv/index.ts';
import { readText, removeKey, writeText } from '../../script/kiv/records.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import type { ReplyEnvelope } from '../../script/types.ts';

onShellReady(() => {
  hideWechatWithoutApp();
  shell.statusBar?.setStyle({ style: 'dark' });
  kiv.exitAPP();
  bindEvt();
});

function hideWechatWithoutApp(): void {
  const third = query('.third');
  const wechat = shell.wechat;
  if (!wechat) third.hidden = true;
  else wechat.isInstalled(({ installed }) => (third.hidden = !installed));
}

function bindEvt(): void {
  bindFocusRule([phoneField(), passwordField()], query('.buttonred'));
  bindPhoneAndPassword();
  query('.buttonred').addEventListener('click', signIn);
  query('.login-forget').addEventListener('click', () =>
    openwindow({ _url: 'login/forgot_password', bounces: false }),
  );
  query('.login-regist').addEventListener('click', () =>
    openwindow({ _url: 'login/regist', para: { from: 'login' }, bounces: false }),
  );
  query('.third').addEventListener('click', isWxInstalled);
}

/** The sign-in checks in their order; the first that fails is the only one reported. Nothing is trimmed. */
function signIn(): void {
  const mobile = phoneField().value;
  const password = passwordField().value;
  const problem = phoneProblem(mobile) ?? passwordProblem(password, '请输入至少6位数密码');
  if (problem) {
    mytoast(problem);
    return;
  }
  guardSubmit(query('.buttonred'), (release) =>
    mypost<UserData>({
      url: login,
      data: { mobile, password, registrationId: registrationId() },
      suc_fun: (reply) => {
        onSignInReply(reply);
        if (!reply.success) release();
      },
      er_fun: (err) => {
        mytoast(reasonOf(err));
        release();
      },
      // After a success it stays inert until the next window has opened over this one.
      always: () => setTimeout(release, openMainDelayMs + 500),
    }),
  );
}

function onSignInReply(reply: ReplyEnvelope<UserData>): void {
  mytoast(reply.success ? reply.msg : reasonOf(reply));
  if (!reply.success) return;
  const data = reply.data;
  storeDefaultBaby(data.defBabyId);
  storeSignInKeys(data, data.isDiary);
  applyInvitedUserRule(data.inviteUserId);
  shell.sendEvent({ name: 'msg' });
  shell.sendEvent({ name: 'openMy' });
  if (strIsNull(data.defBabyId)) {
    openStateChoice(false);
    return;
  }
  refreshMainTabs();
  shell.sendEvent({ name: 'reloadKelu', extra: { _title: '我的栗果记' } });
  setTimeout(
    () => openwindow({ _url: 'main/main', para: { from: 'login' }, bounces: false, slideBack: false }),
    openMainDelayMs,
  );
}

/** Only the id is written here; the home tab stores the baby's other keys when it loads. */
function storeDefaultBaby(defBabyId: unknown): void {
  // A default baby left by an earlier account on this phone must not pass for this account's.
  if (strIsNull(defBabyId)) removeKey('TAVU_USER_DEFAULT_SHOW_BABYID');
  else writeText('TAVU_USER_DEFAULT_SHOW_BABYID', defBabyId);
}

/** An invited account sees the inviter's journal until the user switches to the own one. */
function applyInvitedUserRule(inviteUserId: unknown): void {
  const invited = !strIsNull(inviteUserId) && readText('current_user_openedtavu') !== 'true';
  if (invited) writeText('current_userId', inviteUserId);
  writeText('invitedUser', invited ? 'true' : 'false');
}
