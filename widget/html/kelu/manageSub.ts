// Managing followed journals: the own journal's relatives, and unfollowing a journal after a confirmation.
import { html, render } from 'lit-html';
import { callSnippet, onShellReady, shell } from '../../../shell/page/index.ts';
import { mypost, openwindow } from '../../script/common.ts';
import { delFocus, myfocus } from '../../script/constant.ts';
import type { FocusRecord } from '../../script/journal/types.ts';
import { journalTitle, ownId, ownJournalTitle, showJournal } from '../../script/journal/viewpoint.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { refresh } from '../../script/kiv/nav.ts';
import { readText } from '../../script/kiv/records.ts';

const returnDelayMs = 500;
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The rows find their record here by data-index, so the list and the drawn rows must change
 * together.
 */
let followed: FocusRecord[] = [];
let unfollowing = false;

function loadList(): void {
  mypost<{ list: FocusRecord[] }>({
    url: myfocus,
    data: { userId: ownId() },
    suc_fun: (reply) => {
      // A refusal or a reply without a list leaves both the rows and `followed` as they were, so
      // the indexes still match.
      if (!reply.success || !Array.isArray(reply.data?.list)) return;
      followed = reply.data.list;
      render(
        followed.map(
          (f, i) => html`<li class="journal-row followed" data-index=${String(i)} role="button" tabindex="0">
            <span>${journalTitle(f.focusUser?.nickName ?? '')}</span><span class="side">取消关注</span>
          </li>`,
        ),
        byId('followed'),
      );
    },
  });
}

function openDialog(record: FocusRecord): void {
  const close = () => {
    byId('unfollow').hidden = true;
    shell.sendEvent({ name: 'hideAlert' });
  };
  // Rendered for each record anew, which ties the name and the confirm button to the journal just
  // tapped.
  render(
    html`<div class="box" role="dialog" aria-label="提示">
      <p class="title">提示</p>
      <p class="text">您决定要取消对<em>${record.focusUser?.nickName ?? ''}</em>的关注吗？取消后您将看不到TA栗果记更新哦</p>
      <div class="buttons">
        <button type="button" class="cancel" @click=${close}>取消</button>
        <button
          type="button"
          class="ok"
          @click=${() => {
            close();
            unfollow(record);
          }}
        >
          确定
        </button>
      </div>
    </div>`,
    byId('unfollow'),
  );
  byId('unfollow').hidden = false;
  // Dims the title bar window. Both buttons go through close(), which sends the matching
  // hideAlert; another way of closing has to do the same.
  shell.sendEvent({ name: 'showAlert' });
}

function unfollow(record: FocusRecord): void {
  // A second confirmation while the first request runs is ignored.
  if (unfollowing) return;
  unfollowing = true;
  // Made a string because it is compared strictly with stored text below, where the number 12
  // would not equal '12'.
  const focusId = String(record.userId);
  mypost({
    url: delFocus,
    data: { focusId, userId: ownId() },
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply, '取消关注失败，请稍后再试'));
        return;
      }
      // Unfollowing the journal on show returns the tab to the own one: with current_userId '12',
      // dropping 12 switches, dropping 15 does not. The viewpoint is written before the event that
      // has the tab reload.
      if (focusId === readText('current_userId')) {
        showJournal(ownId());
        shell.sendEvent({ name: 'reloadKelu', extra: { _title: ownJournalTitle } });
      }
      mytoast('取消关注成功');
      loadList();
      // The switcher keeps its own list and would go on offering the journal without this reload.
      shell.execScript({ name: 'change', frameName: 'changeSub', script: callSnippet('loadData') });
      setTimeout(() => shell.closeToWin({ name: 'main' }), returnDelayMs);
    },
    // Frees the flag after a refusal as well, so the user can try again.
    always: () => {
      unfollowing = false;
    },
  });
}

function start(): void {
  byId('own-row').addEventListener('click', () =>
    openwindow({ _url: 'kelu/qinyou', para: { ...shell.pageParam }, bounces: false }),
  );
  // One listener on the list outlives the rows that render() replaces. A tap outside a row, or an
  // index without a record, opens no dialog.
  byId('followed').addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('.journal-row');
    const record = row && followed[Number(row.dataset.index)];
    if (record) openDialog(record);
  });
  refresh(() => loadList());
  loadList();
}

onShellReady(start);
