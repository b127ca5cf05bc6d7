// Phone binding for an account made by WeChat sign-in: a number, a password and the number's code.
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { bindPhoneForm } from '../../script/account/phoneForm.ts';
import { smsCodeType } from '../../script/account/smsCode.ts';
import { initBack, mypost } from '../../script/common.ts';
import { bindPhone } from '../../script/constant.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { getUId } from '../../script/kiv/records.ts';

const closeDelayMs = 300;

onShellReady(() => {
  initBack();
  bindPhoneForm({
    codeType: smsCodeType.bind,
    focusRule: false,
    submit: (data, release) =>
      mypost({
        url: bindPhone,
        data: { ...data, userId: getUId() },
        suc_fun: (reply) => {
          release();
          if (!reply.success) {
            mytoast(reply.msg);
            return;
          }
          mytoast('绑定成功');
          // The number goes over as a data argument of the call, never as script text.
          shell.execScript({
            name: 'userInfo',
            frameName: 'userInfoSub',
            script: callSnippet('loadPhone', data.mobile),
          });
          setTimeout(() => shell.closeWin(), closeDelayMs);
        },
        // Without a reply the binding's outcome is unknown: the user is told and may try again.
        er_fun: (err) => {
          release();
          mytoast(reasonOf(err, '网络请求失败，请稍后再试'));
        },
      }),
  });
});
