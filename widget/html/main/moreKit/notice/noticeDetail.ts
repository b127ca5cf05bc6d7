// One reminder item: its status, its planned date (which can be moved until the item is done) and its
// explanation, the server's rich text.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import arrowPicture from '../../../../image/tools/arrow-right.svg';
import donePicture from '../../../../image/tools/status-done.svg';
import overduePicture from '../../../../image/tools/status-overdue.svg';
import soonPicture from '../../../../image/tools/status-soon.svg';
import { noticeDateSet, noticeDetail } from '../../../../script/constant.ts';
import type { WarnBaby, WarnCheck } from '../../../../script/home/types.ts';
import { failureReason } from '../../../../script/kiv/client.ts';
import { byId, onTap } from '../../../../script/kiv/dom.ts';
import { reasonOf } from '../../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { richText } from '../../../../script/kiv/markup.ts';

/** The date sent: year, month and day as the picker gives them, without leading zeros. */
export const checkDateStr = (year: number, month: number, day: number): string => `${year}-${month}-${day}`;

const statusLook: Record<number, { cls: string; picture: string }> = {
  3: { cls: 'soon', picture: soonPicture },
  2: { cls: 'overdue', picture: overduePicture },
  1: { cls: '', picture: donePicture },
};

const AR = definePage({
  nid: '',
  item: undefined as WarnCheck | undefined,
  baby: undefined as WarnBaby | undefined,
  /** A picked date shown before the server answered. */
  shownDate: '',
  parseHTML: (text: string) => kiv.parseHTMLStr(text),

  init(): void {
    AR.nid = String(shell.pageParam.nid ?? '');
    AR.loadData();
    kiv.refresh(() => AR.loadData());
  },

  loadData(): void {
    kiv.ajaxPost<{ item: WarnCheck; baby: WarnBaby }>(
      noticeDetail,
      { warnCheckId: AR.nid, userId: kiv.getUId() },
      (reply) => {
        if (!reply.success) {
          kiv.toast(reasonOf(reply, '加载失败'));
          return;
        }
        AR.item = reply.data.item;
        AR.baby = reply.data.baby;
        AR.shownDate = AR.item.checkDate;
        AR.render();
        AR.bindEvt();
      },
    );
  },

  render(): void {
    if (AR.item) render(detail(AR.item, AR.shownDate), byId('detail'));
  },

  bindEvt(): void {
    // The date's handler is a lit binding, renewed with every render.
  },

  /** From the antenatal list the date locks once the item's baby is born. */
  bornLocked(): boolean {
    return shell.pageParam.openerWin === 'notice' && AR.baby?.babyIsbirth === true;
  },

  tapDate(): void {
    const item = AR.item;
    if (!item) return;
    if (AR.bornLocked()) {
      kiv.toast('宝宝已出生');
      return;
    }
    if (item.checkStatus === 1) return;
    shell.datePicker?.({ type: 'date', date: AR.shownDate, title: '选择时间' }, (answer) => {
      if (!answer.status) {
        kiv.toast('请选择时间');
        return;
      }
      const picked = checkDateStr(answer.year, answer.month, answer.day);
      AR.shownDate = picked;
      AR.render();
      kiv.ajaxPost(
        noticeDateSet,
        { checkDateStr: picked, userId: kiv.getUId(), warnCheckId: AR.nid },
        (reply) => {
          if (!reply.success) {
            putBack(reasonOf(reply, '修改失败'));
            return;
          }
          kiv.toast('修改成功');
          shell.sendEvent({ name: 'updateNoticeDate' });
          AR.loadData();
        },
        (err) => putBack(failureReason(err, '修改失败')),
      );
      // A date the server did not store is not shown as the item's date.
      function putBack(why: string | undefined): void {
        AR.shownDate = item!.checkDate;
        AR.render();
        if (why !== undefined) kiv.toast(why);
      }
    });
  },
});

function detail(item: WarnCheck, date: string) {
  const look = statusLook[item.checkStatus];
  return html`<section class="detail-row">
      <div class="grow">
        <p class="reminder-title">${item.title}</p>
        ${item.shortTitle ? html`<p class="detail-short">${item.shortTitle}</p>` : nothing}
      </div>
      ${
        look
          ? html`<span class="detail-status ${look.cls}"
            >${item.checkStatusDesc}<img src=${look.picture} alt="" />
          </span>`
          : nothing
      }
    </section>
    <section id="check-date" class="detail-row" ${onTap(() => AR.tapDate())}>
      <span class="grow">检查日期</span>
      <span class="check-date ${look?.cls ?? ''}">${date}</span>
      <img class="arrow" src=${arrowPicture} alt="" />
    </section>
    <article class="detail-txt">${richText(AR.parseHTML(item.txt ?? ''))}</article>`;
}
