// The signed-in user's stored fetal-movement counts, oldest first, each with its verdict.
import { html, render } from 'lit-html';
import noDataPicture from '../../../../image/tools/no-data.svg';
import { type HistoryLine, historyLine } from '../../../../script/home/tools/countRules.ts';
import { getCountHistory } from '../../../../script/kiv/count.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Loads the user's stored counts once on init and draws them as a table, or a picture with a note
 * when there are none. show works in a fixed order: open the database, read the records for the
 * current user id, turn each into a display line, render.
 */
const AR = definePage({
  init(): void {
    void AR.show();
  },

  async show(): Promise<void> {
    // The read below depends on the database, so it waits until this has finished.
    await kiv.initDatabase();
    const lines = (await getCountHistory(kiv.getUId())).map(historyLine);
    render(lines.length ? table(lines) : empty(), byId('history'));
  },
});

const table = (lines: HistoryLine[]) => html`<table class="history-table">
  <thead>
    <tr><th>日期</th><th>开始</th><th>结束</th><th>次数</th><th>状态</th></tr>
  </thead>
  <tbody>
    ${lines.map(
      (line) => html`<tr>
        <td>${line.date}</td>
        <td>${line.start}</td>
        <td>${line.end}</td>
        <td>${line.n}次</td>
        <td class=${line.verdict.good ? 'good' : 'bad'}>${line.verdict.text}</td>
      </tr>`,
    )}
  </tbody>
</table>`;

const empty = () => html`<div class="no-data">
  <img src=${noDataPicture} alt="" />
  <p>暂无数胎动记录哦</p>
</div>`;
