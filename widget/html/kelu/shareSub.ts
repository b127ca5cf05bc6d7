// Following a journal by its six-character share code: each change of the field checks a complete code
// with the server, and "关注" goes on to the relation choice once the code shown was accepted.
import { html, nothing, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import parentPicture from '../../image/family/parent.svg';
import { mypost, mytoast, openwindow } from '../../script/common.ts';
import { checkCode } from '../../script/constant.ts';
import { ownId } from '../../script/journal/viewpoint.ts';
import { inviteCodeLength } from '../../script/kiv/inviteCode.ts';
import type { InviteCodeOwner } from '../../script/types.ts';

let verifiedOwner: InviteCodeOwner | undefined;
let verified = false;

function field(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.share-field')!;
}

/** The ids of the journals already followed, as the switch page handed them over. */
function followedIds(): string[] {
  const ids = shell.pageParam.userArr;
  return Array.isArray(ids) ? ids.map(String) : [];
}

function forget(): void {
  verifiedOwner = undefined;
  verified = false;
}

/** A reply counts only for the text it was asked about: a slower reply to an older text is dropped. */
function check(code: string): void {
  mypost<InviteCodeOwner>({
    url: checkCode,
    data: { inviteCode: code },
    hide: true,
    suc_fun: (reply) => {
      if (field().value.trim() !== code) return;
      if (!reply.success || !reply.data) return;
      verifiedOwner = { userId: reply.data.userId, nickname: reply.data.nickname };
      verified = true;
      draw();
    },
  });
}

function onInput(): void {
  forget();
  const input = field();
  const code = input.value.trim();
  if (code.length > inviteCodeLength) {
    input.value = code.slice(0, inviteCodeLength);
    mytoast(`最多可输入${inviteCodeLength}位`);
    check(input.value);
  } else if (code.length === inviteCodeLength) {
    check(code);
  }
  draw();
}

function concern(): void {
  const text = field().value;
  if (verifiedOwner && followedIds().includes(String(verifiedOwner.userId))) {
    mytoast('您已经关注过他的栗果记啦');
    return;
  }
  if (text.length < inviteCodeLength) {
    mytoast('请输入正确的分享码');
    return;
  }
  if (verifiedOwner && String(verifiedOwner.userId) === ownId()) {
    mytoast('不能关注自己的栗果记');
    return;
  }
  if (!verified) {
    mytoast('请输入正确的共享码');
    return;
  }
  openwindow({ _url: 'kelu/chooseRelate', para: { ...shell.pageParam, code: text.trim() }, bounces: false });
}

const page = () => html`
  <main class="share">
    <p class="share-line">输入他人栗果记共享码，关注其栗果记</p>
    <input
      class="share-field ${field0Filled() ? 'is-filled' : ''}"
      type="text"
      autocomplete="off"
      autocapitalize="characters"
      placeholder="输入六位共享码"
      @input=${onInput}
    />
    ${
      verifiedOwner
        ? html`<div class="share-owner">
            <img src=${parentPicture} alt="" />
            <span>关注<b>${verifiedOwner.nickname}</b>的栗果日记</span>
          </div>`
        : nothing
    }
  </main>
`;

function field0Filled(): boolean {
  const input = document.querySelector<HTMLInputElement>('.share-field');
  return Boolean(input && input.value !== '');
}

function draw(): void {
  render(page(), document.body);
}

// Members other pages run here by name.
Object.assign(window, { concern });

onShellReady(() => {
  draw();
  const param = shell.pageParam;
  if (param.from === 'copy' && param.code != null) {
    // The clipboard is emptied first, so the same code never opens this page again, whatever the check says.
    shell.clipboard?.setText({ value: '' });
    field().value = String(param.code).trim();
    check(field().value);
    draw();
  }
});
