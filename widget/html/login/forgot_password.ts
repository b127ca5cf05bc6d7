// The password reset: a code of the number proves it, then the user signs in with the new password.
import { onShellReady } from '../../../shell/page/index.ts';
import { initBack, mypost, openwindow } from '../../script/common.ts';
import { forgetPwd } from '../../script/constant.ts';
import { mytoast } from '../../script/kiv/feedback.ts';
import { lostReply } from '../../script/lostReply.ts';
import { bindPhoneForm } from '../../script/phoneForm.ts';
import { smsCodeType } from '../../script/smsCode.ts';

/**
 * Hands the shared phone form a submit function that posts the new password and, once the server
 * accepts it, opens the sign-in window after a pause.
 */
const loginDelayMs = 1000;

onShellReady(() => {
  initBack();
  bindPhoneForm({
    codeType: smsCodeType.password,
    focusRule: true,
    submit: (data, release) =>
      mypost({
        url: forgetPwd,
        data,
        suc_fun: (reply) => {
          // Released before the success check, so a refused reset can be tried again at once.
          release();
          mytoast(reply.msg);
          if (!reply.success) return;
          // The pause lets the server's message be read before the next window covers it.
          setTimeout(
            () => openwindow({ _url: 'login/login', para: { from: 'forgot' }, bounces: false }),
            loginDelayMs,
          );
        },
        er_fun: lostReply(release, false),
      }),
  });
});
