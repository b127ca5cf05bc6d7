// Following a journal by its six-character share code: each change of the field checks a whole code
// with the server, and "关注" goes on to the relation choice once the code shown was accepted.
import { html, nothing, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import parentPicture from '../../image/family/parent.svg';
import { mypost, mytoast, openwindow } from '../../script/common.ts';
import { checkCode } from '../../script/constant.ts';
import { createCodeEntry } from '../../script/journal/codeEntry.ts';
import type { InviteCodeOwner } from '../../script/journal/types.ts';
import { ownId } from '../../script/journal/viewpoint.ts';
import { isNotThere, whyNotLoaded } from '../../script/widgets/loadFailure.ts';

function field(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.share-field')!;
}

const entry = createCodeEntry({
  check: (code, done) =>
    mypost<InviteCodeOwner>({
      url: checkCode,
      data: { inviteCode: code },
      hide: true,
      suc_fun: (reply) => {
        if (reply.success && reply.data) done({ owner: reply.data });
        else if (isNotThere(reply)) done({ notThere: true });
        else done({ failed: whyNotLoaded(reply) });
      },
      er_fun: (err) => done({ failed: whyNotLoaded(err) }),
    }),
  fieldText: () => field().value,
  onChange: () => draw(),
});

/** The ids of the journals already followed, as the switch page handed them over. */
function followedIds(): string[] {
  const ids = shell.pageParam.userArr;
  return Array.isArray(ids) ? ids.map(String) : [];
}

function onInput(): void {
  const input = field();
  const { text, toast } = entry.input(input.value);
  if (text !== input.value) input.value = text;
  if (toast) mytoast(toast);
  entry.verify();
  draw();
}

function concern(): void {
  const problem = entry.followProblem(followedIds(), ownId());
  if (problem) {
    mytoast(problem);
    return;
  }
  openwindow({
    _url: 'kelu/chooseRelate',
    para: { ...shell.pageParam, code: field().value.trim() },
    bounces: false,
  });
}

const filled = () => Boolean(document.querySelector<HTMLInputElement>('.share-field')?.value);

const page = () => html`
  <main class="share">
    <p class="share-line">输入他人栗果记共享码，关注其栗果记</p>
    <input
      class="share-field ${filled() ? 'is-filled' : ''}"
      type="text"
      autocomplete="off"
      autocapitalize="characters"
      placeholder="输入六位共享码"
      @input=${onInput}
    />
    ${
      entry.owner
        ? html`<div class="share-owner">
            <img src=${parentPicture} alt="" />
            <span>关注<b>${entry.owner.nickname}</b>的栗果日记</span>
          </div>`
        : nothing
    }
  </main>
`;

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
    entry.verify();
    draw();
  }
});
