// The relation to the baby: a fixed row or a custom text. What follows depends on who opened the page:
// following by code, joining the inviter's family while the account is set up, or the member page.
import { html, nothing, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import tooLongPicture from '../../image/family/redConfirm.svg';
import { mypost, mytoast, openwindow } from '../../script/common.ts';
import { invite, new_codeReg } from '../../script/constant.ts';
import { fixedRelations, maxRelationWidth, relationWidth } from '../../script/journal/relation.ts';
import type { JoinedFamily } from '../../script/journal/types.ts';
import { ownId } from '../../script/journal/viewpoint.ts';
import { onTap } from '../../script/kiv/dom.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { writeText } from '../../script/kiv/records.ts';
import { delEmoji } from '../../script/kiv/text.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';

const closeDelayMs = 500;
const noticeMs = 2000;

/**
 * The page is drawn from these variables, so a changed flag shows only after the next draw().
 */
let dialogOpen = false;
let raised = false;
let notice: ReturnType<typeof setTimeout> | undefined;
let noticeShown = false;
/** A request is on its way: a second tap would follow twice. */
let sending = false;

/**
 * A missing parameter becomes an empty string. An empty `from` matches no case in choose(), so a
 * tapped row then does nothing.
 */
const from = () => String(shell.pageParam.from ?? '');
const code = () => String(shell.pageParam.code ?? '');

function openDialog(): void {
  dialogOpen = true;
  shell.sendEvent({ name: 'showAlert' });
  // Drawing has to come before the focus: the input is in the document only once the page has been
  // drawn with dialogOpen set.
  draw();
  document.querySelector<HTMLInputElement>('.relation-input')?.focus();
}

function closeDialog(): void {
  dialogOpen = false;
  // Reset here as well as on blur, so that the next dialog starts unlifted however this one was
  // closed.
  raised = false;
  shell.sendEvent({ name: 'hideAlert' });
  draw();
}

function showNotice(): void {
  noticeShown = true;
  // A second notice within the two seconds starts the countdown again; the first timer would
  // otherwise hide it too early.
  clearTimeout(notice);
  notice = setTimeout(hideNotice, noticeMs);
  draw();
}

function hideNotice(): void {
  noticeShown = false;
  // This matters when the picture is tapped away: the timer still pending is dropped instead of
  // drawing the page once more.
  clearTimeout(notice);
  draw();
}

function chooseCustom(): void {
  const input = document.querySelector<HTMLInputElement>('.relation-input');
  if (!input) return;
  const typed = input.value;
  // Measured on the text as typed, so emoji are still in it although delEmoji() runs afterwards. A
  // text exactly as wide as maxRelationWidth passes.
  if (relationWidth(typed) > maxRelationWidth) {
    showNotice();
    return;
  }
  const plain = delEmoji(typed);
  // Text that delEmoji() leaves empty is refused for every opener, even for the member page, which
  // otherwise gets the text as typed.
  if (plain === '') {
    input.value = '';
    mytoast('请输入自定义关系');
    return;
  }
  // The member page gets the text as typed; following and joining store it without emoji.
  choose(from() === 'qinyou' ? typed : plain, true);
}

/**
 * `custom` tells that the text came from the dialog. Following and the member page then close it
 * first, so that hideAlert goes out before the window does.
 */
function choose(relation: string, custom: boolean): void {
  switch (from()) {
    case 'login':
      joinFamily(relation);
      break;
    case 'copy':
    case 'change':
      follow(relation, custom);
      break;
    case 'qinyou':
      shell.execScript({ name: 'qinyouM', frameName: 'qinyouMSub', script: callSnippet('change', relation) });
      if (custom) closeDialog();
      shell.closeWin();
      break;
  }
}

function follow(relation: string, custom: boolean): void {
  // Success leaves `sending` set: the page stays open for another half second, and a tap in that
  // time must not follow again. Only a refusal or a lost reply frees it.
  if (sending) return;
  sending = true;
  mypost({
    url: invite,
    data: { inviteCode: code(), userId: ownId(), relationName: relation },
    suc_fun: (reply) => {
      if (!reply.success) {
        sending = false;
        mytoast(reasonOf(reply));
        return;
      }
      mytoast('关注成功');
      if (custom) closeDialog();
      // The switcher keeps its own list, so it is told to load it again ahead of the return to it.
      shell.execScript({ name: 'change', frameName: 'changeSub', script: callSnippet('loadData') });
      setTimeout(() => {
        if (from() === 'copy') {
          // No switch page to return to: the code window has done its work as well.
          shell.closeWin({ name: 'share' });
          shell.closeWin();
        }
        shell.closeToWin({ name: 'change' });
      }, closeDelayMs);
    },
    er_fun: lostReply(() => {
      sending = false;
    }, false),
  });
}

function joinFamily(relation: string): void {
  // The flag is shared with follow() and treated the same way: it stays set after a success, while
  // the main window is about to open.
  if (sending) return;
  sending = true;
  mypost<JoinedFamily>({
    url: new_codeReg,
    data: { inviteCode: code(), relationName: relation, userId: ownId() },
    suc_fun: (reply) => {
      // A success without data counts as a refusal, because the ids stored below come from that
      // data.
      if (!reply.success || !reply.data) {
        sending = false;
        mytoast(reasonOf(reply));
        return;
      }
      // These records are written before the four tabs are told to load again, so that a tab
      // reading them finds the new family. From here on current_userId holds the inviter's id.
      writeText('TAVU_USER_DEFAULT_SHOW_BABYID', reply.data.defBabyId);
      writeText('current_userId', reply.data.inviteUserId);
      writeText('invitedUser', 'true');
      shell.execScript({ name: 'main', frameName: 'mine', script: callSnippet('AR.loadData') });
      shell.execScript({ name: 'main', frameName: 'kelu', script: callSnippet('loadData') });
      shell.execScript({
        name: 'main',
        frameName: 'hospital',
        script: `${callSnippet('AR.loadUserInfo')};${callSnippet('AR.loadData')}`,
      });
      shell.execScript({ name: 'main', frameName: 'index', script: callSnippet('AR.loadData') });
      mytoast('添加成功');
      setTimeout(() => {
        shell.sendEvent({ name: 'reloadData' });
        openwindow({ _url: 'main/main', para: { from: 'regist' }, bounces: false });
      }, closeDelayMs);
    },
    er_fun: lostReply(() => {
      sending = false;
    }, false),
  });
}

/** Android lifts the dialog above the keyboard while its field has focus. */
function setRaised(on: boolean): void {
  // On other platforms focus and blur change nothing, so `raised` stays false there.
  if (shell.platform.systemType !== 'android') return;
  raised = on;
  draw();
}

const dialog = () => html`
  <div class="fam-dialog-mask">
    <div class="fam-dialog ${raised ? 'is-raised' : ''}">
      <h2>自定义关系</h2>
      <input
        class="relation-input"
        type="text"
        placeholder="请输入自定义关系"
        @focus=${() => setRaised(true)}
        @blur=${() => setRaised(false)}
      />
      <div class="fam-dialog-buttons">
        <button type="button" class="relation-cancel" @click=${closeDialog}>取消</button>
        <button type="button" class="relation-ok" @click=${chooseCustom}>确定</button>
      </div>
    </div>
  </div>
`;

/**
 * A fixed row goes straight to choose() and skips the width and emoji checks, which chooseCustom()
 * makes for typed text only.
 */
const page = () => html`
  <main class="relations">
    <p class="fam-heading">请选择您与邀请者宝宝的关系</p>
    ${fixedRelations.map(
      (relation) =>
        html`<button type="button" class="fam-row relation-row" @click=${() => choose(relation, false)}>
          ${relation}
        </button>`,
    )}
    <button type="button" class="relation-custom" @click=${openDialog}>+ 自定义关系</button>
    ${dialogOpen ? dialog() : nothing}
    ${
      noticeShown
        ? html`<img class="relation-notice" src=${tooLongPicture} alt="关系最多4个汉字或8个字母" ${onTap(hideNotice)} />`
        : nothing
    }
  </main>
`;

/**
 * lit-html updates the existing nodes in place and the input has no bound value, so text being
 * typed survives the redraws for the notice and the lifting. Closing the dialog removes the input,
 * so the next one starts empty.
 */
function draw(): void {
  render(page(), document.body);
}

onShellReady(draw);
