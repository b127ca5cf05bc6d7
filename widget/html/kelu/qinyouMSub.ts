// One relative as the journal's owner manages them: relation, recording right, ending the relationship;
// for the own row only the own relation. A change that fails shows the old value again and says why.
import { html, nothing, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { mypost, mytoast, openwindow } from '../../script/common.ts';
import { delFriend, familyDetail, selfRel, setFamily } from '../../script/constant.ts';
import type { FamilyDetail } from '../../script/journal/types.ts';
import { ownId } from '../../script/journal/viewpoint.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { writeText } from '../../script/kiv/records.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

/**
 * Milliseconds between a successful unlink and the closing of this window, so the toast can still
 * be seen.
 */
const closeDelayMs = 500;
const failed = '修改失败，请稍后再试';

const param = () => shell.pageParam;
/**
 * The relatives list passes `type: 'mine'` for the top row and no type for a relative, so anything
 * else counts as a relative here.
 */
const isOwnRow = () => param().type === 'mine';
const memberId = () => String(param().id ?? '');

/**
 * `relation` and `allowed` hold what is drawn. A change sets them before the server has answered,
 * so each change keeps the old value to put back.
 */
let relation = '';
let allowed = false;
let dialogOpen = false;

/** Runs a member of the relatives list, when it is open. */
const inRelatives = (member: 'loadData' | 'loadUser') =>
  shell.execScript({ name: 'qinyou', frameName: 'qinyouSub', script: callSnippet(member) });

/** Posts the relative's relation and right together, as both travel in every change. */
function saveRelative(undo: () => void): void {
  mypost({
    url: setFamily,
    data: { isAllowRecord: allowed ? 1 : 0, relationId: memberId(), userId: ownId(), relationName: relation },
    // A refusal arrives here with `success` false and a failed request arrives in `er_fun`; both
    // must run `undo`, or the page would go on showing a value that was not saved.
    suc_fun: (reply) => {
      if (!reply.success) {
        undo();
        mytoast(reply.msg || failed);
        return;
      }
      mytoast('修改成功');
      // The list below this window fetches its rows again, because they show the relation and hand
      // the right back to this page when reopened.
      inRelatives('loadData');
    },
    er_fun: () => {
      undo();
      mytoast(failed);
    },
  });
}

/**
 * The switch flips at once and the post follows. `before` lives in the closure, so a failure
 * restores the value from before this tap: from off to on, then back to off.
 */
function toggleRight(): void {
  const before = allowed;
  allowed = !allowed;
  draw();
  saveRelative(() => {
    allowed = before;
    draw();
  });
}

/**
 * Takes the relation by name from another page. Null or undefined becomes an empty relation; the
 * own row posts to `selfRel`, while a relative goes through `saveRelative`, which sends the
 * current right along.
 */
function change(value: unknown): void {
  const before = relation;
  relation = value == null ? '' : String(value);
  draw();
  const undo = () => {
    relation = before;
    draw();
  };
  if (!isOwnRow()) {
    saveRelative(undo);
    return;
  }
  // The posted value is kept apart, since `relation` may have changed again by the time the reply
  // arrives; the stored record must match what was sent.
  const chosen = relation;
  mypost({
    url: selfRel,
    data: { userId: ownId(), relationName: chosen },
    suc_fun: (reply) => {
      if (!reply.success) {
        undo();
        mytoast(reply.msg || failed);
        return;
      }
      // The record is written before `loadUser` runs, because the list reads `relation_name` for
      // its top row when that reload redraws it.
      writeText('relation_name', chosen);
      mytoast('修改成功');
      inRelatives('loadUser');
    },
    er_fun: () => {
      undo();
      mytoast(failed);
    },
  });
}

function setDialog(open: boolean): void {
  // The flag and the event change together, so listeners outside this page learn of the dialog
  // exactly when it opens or closes.
  dialogOpen = open;
  shell.sendEvent({ name: open ? 'showAlert' : 'hideAlert' });
  draw();
}

/**
 * The dialog closes before the post goes out. Nothing else on the page has changed by then, so a
 * refusal needs only a toast and no undo.
 */
function unlink(): void {
  setDialog(false);
  mypost({
    url: delFriend,
    data: { familyId: memberId(), userId: ownId() },
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply, '解除失败，请稍后再试'));
        return;
      }
      mytoast('解除成功');
      inRelatives('loadData');
      // The journal tab is reloaded along with the list, and both calls go out before the window
      // is closed.
      shell.execScript({ name: 'main', frameName: 'kelu', script: callSnippet('loadData') });
      setTimeout(() => shell.closeWin(), closeDelayMs);
    },
  });
}

/**
 * Nothing is returned here; a new relation reaches this page through `change`.
 */
function chooseRelation(): void {
  openwindow({ _url: 'kelu/chooseRelate', para: { from: 'qinyou' }, bounces: false });
}

const dialog = () => html`
  <div class="fam-dialog-mask">
    <div class="fam-dialog">
      <h2>提示</h2>
      <p>您决定要解除和<b>${String(param().nickName ?? '')}</b>的关系吗？解除后TA将看不到您的栗果记更新哦！</p>
      <div class="fam-dialog-buttons">
        <button type="button" class="unlink-cancel" @click=${() => setDialog(false)}>取消</button>
        <button type="button" class="unlink-ok" @click=${unlink}>确定</button>
      </div>
    </div>
  </div>
`;

/**
 * The right and the unlinking make sense only towards someone else, so the own row leaves both
 * out.
 */
const page = () => html`
  <main class="member">
    <button type="button" class="fam-row relation-choice" @click=${chooseRelation}>
      <span>与宝宝关系</span><span class="fam-side member-relation">${relation}</span><span class="fam-arrow"></span>
    </button>
    ${
      isOwnRow()
        ? nothing
        : html`<div class="fam-row">
            <span>允许记录栗果记</span>
            <button
              type="button"
              role="switch"
              aria-label="允许记录栗果记"
              aria-checked=${allowed ? 'true' : 'false'}
              class="fam-switch ${allowed ? 'is-on' : ''}"
              @click=${toggleRight}
            ></button>
          </div>
          <button type="button" class="unlink" @click=${() => setDialog(true)}>解除关系</button>`
    }
    ${dialogOpen ? dialog() : nothing}
  </main>
`;

function draw(): void {
  render(page(), document.body);
}

// Members other pages run here by name.
Object.assign(window, { change });

onShellReady(() => {
  const given = param().relationName;
  // The list hands over its stored relation as it is, so both a real null and the text 'null' have
  // to become an empty relation.
  relation = given == null || given === 'null' ? '' : String(given);
  // Comparing as text accepts 1 and '1' alike; a missing value becomes 'undefined' and leaves the
  // switch off.
  allowed = String(param().allow) === '1';
  // The first drawing uses the opener's values, so the page is filled before the detail reply
  // replaces them.
  draw();
  mypost<FamilyDetail>({
    url: familyDetail,
    data: { familyUserId: memberId(), userId: ownId() },
    hide: true,
    showWhenSlow: true,
    suc_fun: (reply) => {
      // A refused or empty reply leaves the values from the opener on screen.
      if (loadRefused(reply) || !reply.data) return;
      // The reply carries a boolean, unlike the 1 or 0 of the page parameter and the post;
      // anything but true counts as off.
      allowed = reply.data.isAllowRecord === true;
      relation = reply.data.relationName ?? '';
      draw();
    },
  });
});
