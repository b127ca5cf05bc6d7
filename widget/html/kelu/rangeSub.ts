// Who may see the entry being written: every relative, only me (with the journal's owner when it is not
// mine), or chosen relatives (own journal only). "完成" hands the ids to the composer.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import defaultAvatar from '../../image/family/avatar.svg';
import { mypost, mytoast } from '../../script/common.ts';
import { allFamily } from '../../script/constant.ts';
import { type RangeChoice, rangeIds } from '../../script/journal/entryDraft.ts';
import type { FamilyRecord } from '../../script/journal/types.ts';
import { isOwnerView, ownId, shownJournalId } from '../../script/journal/viewpoint.ts';
import { kiv } from '../../script/kiv/index.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

/**
 * Milliseconds the window stays open after the choice was handed over, giving the call to the
 * composer time to go out.
 */
const closeDelayMs = 200;

/**
 * 0 is every relative, 1 only me (with the journal's owner when it is not mine), 2 the relatives
 * ticked in `selected`.
 */
let choice: RangeChoice = 0;
let relatives: FamilyRecord[] = [];
/**
 * Ids as text, in the order they were ticked. Switching to another choice and back keeps them;
 * only a new load empties them.
 */
let selected: string[] = [];

/**
 * Frees the header's "完成" button again. It is needed only where `finish` leaves the window open.
 */
const releaseDone = () => shell.execScript({ name: 'range', script: callSnippet('AR.releaseRightControl') });

function loadRelatives(): void {
  mypost<FamilyRecord[]>({
    url: allFamily,
    data: { userId: shownJournalId() },
    suc_fun: (reply) => {
      if (loadRefused(reply) || !Array.isArray(reply.data)) return;
      relatives = reply.data;
      // Ticks belong to the list they were made on, so a fresh list starts without any. A refused
      // reply returns earlier and keeps both list and ticks.
      selected = [];
      draw();
    },
  });
}

function toggle(id: string): void {
  // With ['3', '7'] ticked, tapping '3' leaves ['7'], and tapping '9' then gives ['7', '9'].
  selected = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
  draw();
}

function finish(): void {
  const ownerView = isOwnerView();
  // The relatives' ids are turned into text so that they have the same form as those in
  // `selected`.
  const ids = rangeIds(
    choice,
    relatives.map((r) => String(r.familyUser.userId)),
    selected,
    ownId(),
    shownJournalId(),
    ownerView,
  );
  // Undefined means there is no usable choice, as opposed to a list of ids; the window stays open
  // for another try.
  if (ids === undefined) {
    mytoast('请至少选择一位亲友');
    releaseDone();
    return;
  }
  // The choice travels with the ids, because the composer derives its label and visibility type
  // from the choice and not from the ids.
  shell.execScript({ name: 'record', frameName: 'recordSub', script: callSnippet('change', ids, choice) });
  setTimeout(() => shell.closeWin(), closeDelayMs);
}

const choiceRow = (value: RangeChoice, text: string) => html`
  <button
    type="button"
    class="fam-row range-choice ${choice === value ? 'is-ticked' : ''}"
    @click=${() => {
      choice = value;
      draw();
    }}
  >
    <span>${text}</span><span class="range-tick"></span>
  </button>
`;

const member = (r: FamilyRecord) => {
  // `includes` compares strictly, so a numeric 7 would never match the stored '7'.
  const id = String(r.familyUser.userId);
  return html`<button
    type="button"
    class="fam-row range-member ${selected.includes(id) ? 'is-selected' : ''}"
    @click=${() => toggle(id)}
  >
    <span class="range-mark"></span>
    <img class="fam-avatar" src=${r.familyUser.userImg || defaultAvatar} alt="" />
    <span class="fam-relation">${r.relationName}</span>
    <span class="fam-name">&nbsp;${r.familyUser.nickName}</span>
  </button>`;
};

/**
 * The third choice is offered in owner view only, so `choice` can become 2, and the member rows
 * appear, only there.
 */
const page = () => {
  const ownerView = isOwnerView();
  return html`
    <main class="range">
      ${choiceRow(0, '所有亲')} ${choiceRow(1, ownerView ? '仅自己' : '仅自己和管理员')}
      ${ownerView ? choiceRow(2, '选择亲') : nothing}
      ${choice === 2 ? repeat(relatives, (r) => r.familyUser.userId, member) : nothing}
    </main>
  `;
};

function draw(): void {
  render(page(), document.body);
}

// Members other pages run here by name.
Object.assign(window, { finish });

onShellReady(() => {
  draw();
  loadRelatives();
  // Pulling down loads the relatives again, which also clears the ticks.
  kiv.refresh(loadRelatives);
});
