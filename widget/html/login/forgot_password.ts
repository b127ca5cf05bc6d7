// The password reset: a code of the number proves it, then the user signs in with the new password.
import { onShellReady } from '../../../shell/page/index.ts';
import { endAccount } from '../../script/account/logout.ts';
import { bindPhoneForm } from '../../script/account/phoneForm.ts';
import { smsCodeType } from '../../script/account/smsCode.ts';
import { initBack, mypost } from '../../script/common.ts';
import { forgetPwd } from '../../script/constant.ts';
import { globalToast, mytoast } from '../../script/kiv/feedback.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';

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
          release();
          if (!reply.success) {
            mytoast(reply.msg);
            return;
          }
          globalToast(reply.msg);
          // The account's sessions all ended with the new password, as at a logout.
          endAccount(loginDelayMs);
        },
        er_fun: lostReply(release, false),
      }),
  });
});
