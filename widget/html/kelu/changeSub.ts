// The journals the user can switch to: the own one and every followed one. A tap shows that journal in
// the journal tab and closes the switcher; the follow button opens following by code.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { mypost, openwindow } from '../../script/common.ts';
import { myfocus } from '../../script/constant.ts';
import type { FocusRecord } from '../../script/journal/types.ts';
import {
  chooseOwnJournal,
  isOwnerView,
  journalTitle,
  ownId,
  ownJournalTitle,
  showJournal,
} from '../../script/journal/viewpoint.ts';
import { refresh } from '../../script/kiv/nav.ts';
import { readText } from '../../script/kiv/records.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

const closeDelayMs = 500;

/** Ids of the followed users of the list shown last. */
let userArr: number[] = [];
let followed: FocusRecord[] = [];

const byId = (id: string) => document.getElementById(id) as HTMLElement;

function loadData(): void {
  if (!isOwnerView()) byId('own-row').classList.remove('active');
  mypost<{ list: FocusRecord[] }>({
    url: myfocus,
    data: { userId: ownId() },
    suc_fun: (reply) => {
      if (loadRefused(reply) || !Array.isArray(reply.data?.list)) return;
      followed = reply.data.list;
      userArr = followed.map((f) => f.userId);
      renderRows();
    },
  });
}

function renderRows(): void {
  const shown = readText('current_userId');
  byId('own-row').classList.toggle('active', isOwnerView());
  render(
    followed.map(
      (f, i) =>
        html`<li
          class=${`journal-row followed${!isOwnerView() && String(f.focusUser?.userId) === shown ? ' active' : ''}`}
          data-index=${String(i)}
          role="button"
          tabindex="0"
        >
          ${journalTitle(f.focusUser?.nickName ?? '')}
        </li>`,
    ),
    byId('followed'),
  );
}

/** Highlights the row, writes the viewpoint, tells the tab, and closes after a moment. */
function choose(row: HTMLElement, id: string, title: string): void {
  for (const r of document.querySelectorAll('.journal-row')) r.classList.toggle('active', r === row);
  shell.sendEvent({ name: 'reloadKelu', extra: { _title: title, _id: id } });
  setTimeout(() => shell.closeWin({ name: 'change' }), closeDelayMs);
}

function start(): void {
  byId('own-row').addEventListener('click', () => {
    chooseOwnJournal();
    choose(byId('own-row'), ownId(), ownJournalTitle);
  });
  byId('followed').addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('.journal-row');
    const record = row && followed[Number(row.dataset.index)];
    if (!row || !record) return;
    const id = String(record.focusUser?.userId ?? record.userId);
    showJournal(id);
    choose(row, id, journalTitle(record.focusUser?.nickName ?? ''));
  });
  byId('follow-code').addEventListener('click', () =>
    openwindow({ _url: 'kelu/share', para: { from: 'change', userArr }, bounces: false }),
  );
  refresh(() => loadData());
  loadData();
}

/** "管理" in the title bar: the management page, with the switcher's page parameters. */
function openManage(): void {
  openwindow({ _url: 'kelu/manage', para: { ...shell.pageParam }, bounces: false });
}

Object.assign(window, { loadData, openManage });

onShellReady(start);
