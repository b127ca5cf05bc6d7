// The nickname editor: one field, saved trimmed; the profile, the journal and hospital tabs and the user
// centre show the new name.
import { html, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import { callSnippet } from '../../../../../shell/page/snippet.ts';
import { nicknameProblem } from '../../../../script/account/accountForms.ts';
import { updateUserinfo } from '../../../../script/constant.ts';
import { mytoast, reasonOf } from '../../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { writeText } from '../../../../script/kiv/records.ts';
import { guardSubmit } from '../../../../script/kiv/submitGuard.ts';
import { lostReply } from '../../../../script/widgets/lostReply.ts';

/**
 * Lets the user edit the nickname in a single field and spreads the saved name to the screens that
 * show it. `save` trims and checks the text and sends it; after a success `saved` updates the
 * local records, tells the other frames to refresh and closes the window after this delay. The
 * delay leaves the toast time to be read.
 */
const closeDelayMs = 500;

const field = () => document.querySelector<HTMLInputElement>('#nickname')!;

// The render has to come first: the input does not exist before it, and filling it in would fail.
// A name that is missing or not text gives an empty field.
definePage({
  init(): void {
    render(form(), document.body);
    const name = shell.pageParam.name;
    field().value = typeof name === 'string' ? name : '';
  },
});

function save(button: Element): void {
  // Trimmed once, so the text that is checked, sent and stored is the same: " Amy " is saved as
  // "Amy".
  const nickname = field().value.trim();
  const failed = nicknameProblem(nickname);
  if (failed) {
    kiv.toast(failed.msg);
    return;
  }
  // The button is released after a refusal or a lost reply, but not after a success.
  guardSubmit(button, (release) =>
    kiv.ajaxPost(
      updateUserinfo,
      { userId: kiv.getUId(), nickname },
      (reply) => {
        // After a success the button stays inert while the window closes: a second tap would send again.
        if (reply.success) {
          saved(nickname);
          return;
        }
        release();
        kiv.toast(reasonOf(reply));
      },
      lostReply(release),
    ),
  );
}

/**
 * The stored name and the user cache are written before any frame is told to refresh, so a frame
 * that reads them finds the new name.
 */
function saved(nickname: string): void {
  mytoast('修改成功');
  writeText('TAVU_userName', nickname);
  kiv.setUserInfoCache({ nickname });
  // The hospital frame appears twice because it has two separate functions to run. The profile
  // frame is given the name directly; the others are just told to reload.
  const scripts: Array<[win: string, frameName: string, script: string]> = [
    ['userInfo', 'userInfoSub', callSnippet('loadName', nickname)],
    ['main', 'hospital', callSnippet('AR.loadUserInfo')],
    ['main', 'kelu', callSnippet('loadTop')],
    ['main', 'hospital', callSnippet('AR.loadData')],
    ['main', 'mine', callSnippet('AR.loadData')],
  ];
  for (const [name, frameName, script] of scripts) shell.execScript({ name, frameName, script });
  shell.sendEvent({ name: 'updateUserInfo' });
  setTimeout(() => shell.closeWin(), closeDelayMs);
}

/**
 * The clear button writes to the input directly, and no redraw is needed because the template does
 * not bind the field's value.
 */
const form = () => html`
  <main class="change-form">
    <div class="change-field">
      <input id="nickname" type="text" placeholder="请输入昵称" />
      <button type="button" class="change-clear" aria-label="清除" @click=${() => (field().value = '')}></button>
    </div>
    <p class="change-hint">不超过12个字符，支持中英文，数字</p>
    <button type="button" class="change-button" id="save" @click=${(e: Event) => save(e.currentTarget as Element)}>
      确认修改
    </button>
  </main>
`;
