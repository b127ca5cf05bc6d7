// One reminder plan of a baby (antenatal checks, check-ups or vaccinations): its items with their status and
// tick, and the reminder setting. The three lists differ only in what `ReminderListKind` says.
import { html, nothing, render } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import arrowPicture from '../../../image/tools/arrow-right.svg';
import praisePicture from '../../../image/tools/praise.svg';
import { noticeCommonList, noticeSet, setNoticeCompleted, setNoticePending } from '../../constant.ts';
import { failureReason } from '../../kiv/client.ts';
import { byId, onTap } from '../../kiv/dom.ts';
import { reasonOf } from '../../kiv/feedback.ts';
import { definePage, kiv } from '../../kiv/index.ts';
import { guardSubmit } from '../../kiv/submitGuard.ts';
import type { ReplyEnvelope } from '../../types.ts';
import { ajaxLoadFailure, isNotThere, type LoadFailure, showLoadFailure } from '../../widgets/loadFailure.ts';
import { lostReply } from '../../widgets/lostReply.ts';
import type { ReminderKind, WarnBaby, WarnCheck, WarnListData } from '../types.ts';
import { dateLook, dayCode, dayText } from './reminderRules.ts';

export interface ReminderListKind {
  kind: ReminderKind;
  /** Title of the item detail window. */
  detailTitle: string;
  /** The setting fields of this kind in the reply's baby. */
  setting: { on: keyof WarnBaby; day: keyof WarnBaby; time: keyof WarnBaby };
  /** The antenatal list reads its day code as received, the others as a whole number. */
  dayAsNumber: boolean;
  /** The antenatal list greys and locks itself for a born baby. */
  bornRule: boolean;
  /** The header's picture and two lines. */
  header(baby: WarnBaby): { picture: string; name: string; day: string };
}

const bornToast = '宝宝已出生';
const praiseMs = 1000;
const closeAfterFailMs = 1000;

export function reminderList(list: ReminderListKind) {
  const AR = definePage({
    babyId: '' as string | null,
    isOpenNotice: false,
    warnDay: undefined as unknown,
    warnTime: '',
    /** The list shows a born baby and follows the born rule. */
    locked: false,
    items: [] as WarnCheck[],
    baby: undefined as WarnBaby | undefined,
    /** Rows given the done look before the reload that follows their tick. */
    doneNow: new Set<number>(),
    praiseTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    loaded: false,

    init(): void {
      const { from, babyId } = shell.pageParam;
      AR.babyId = from === 'push' || from === 'message' ? String(babyId ?? '') : kiv.getDefaultShowBabyId();
      AR.isOpenNotice = false;
      AR.loadData();
      AR.addListener();
      kiv.refresh(() => AR.loadData());
    },

    addListener(): void {
      shell.addEventListener('updateNoticeDate', () => AR.loadData());
    },

    loadData(): void {
      kiv.ajaxPost<WarnListData>(
        noticeCommonList,
        { babyId: AR.babyId, type: list.kind, userId: kiv.getUId() },
        (reply) => AR.onList(reply),
        ajaxLoadFailure(() => AR.loadFailure()),
      );
    },

    /** A list already shown stays; a blank one says why in place and offers another try. */
    loadFailure(): LoadFailure {
      return { place: byId('reminder'), shown: AR.baby !== undefined, retry: () => AR.loadData() };
    },

    onList(reply: ReplyEnvelope<WarnListData>): void {
      // Only a baby that is not there closes the list; a list that could not load keeps the window.
      if (isNotThere(reply)) {
        kiv.toast(reply.msg);
        setTimeout(() => shell.closeWin(), closeAfterFailMs);
        return;
      }
      if (!reply.success) {
        showLoadFailure(AR.loadFailure(), reply);
        return;
      }
      const { itemList, baby } = reply.data;
      AR.items = itemList ?? [];
      AR.baby = baby;
      AR.doneNow.clear();
      const received = baby[list.setting.day];
      AR.warnDay = list.dayAsNumber ? Number.parseInt(String(received), 10) : received;
      AR.isOpenNotice = baby[list.setting.on] === true;
      AR.warnTime = String(baby[list.setting.time] ?? '');
      AR.checkStatus();
      AR.render();
      AR.bindEvt();
      AR.loaded = true;
      byId('reminder').hidden = false;
    },

    /** The born rule follows the baby the list shows, which may be another than the default baby. */
    checkStatus(): void {
      AR.locked = list.bornRule && AR.baby?.babyIsbirth === true;
    },

    render(): void {
      render(page(AR.baby!, AR.items), byId('reminder'));
    },

    bindEvt(): void {
      // The controls are lit bindings re-rendered with every load, so each holds exactly one handler.
    },

    openDetail(item: WarnCheck): void {
      kiv.openWin('commonheader', {
        name: 'noticeDetailHeader',
        pageParam: {
          subFrame: 'main/moreKit/notice/noticeDetail',
          title: list.detailTitle,
          nid: item.warnCheckId,
        },
      });
    },

    /** One tick per tap: the mark is inert until its reply was handled. */
    tapCheck(item: WarnCheck, mark: Element): void {
      if (AR.locked) {
        kiv.toast(bornToast);
        return;
      }
      const done = item.checkStatus === 1;
      guardSubmit(mark, (release) =>
        kiv.ajaxPost(
          done ? setNoticePending : setNoticeCompleted,
          { warnCheckId: item.warnCheckId, userId: kiv.getUId() },
          (reply) => {
            release();
            if (!reply.success) {
              kiv.toast(reasonOf(reply, '操作失败'));
              return;
            }
            AR.loadData();
            if (!done) AR.showComplatedMask(item);
          },
          lostReply(release),
        ),
      );
    },

    showComplatedMask(item: WarnCheck): void {
      AR.doneNow.add(item.warnCheckId);
      AR.render();
      const mask = byId('praise');
      mask.hidden = false;
      clearTimeout(AR.praiseTimer);
      AR.praiseTimer = setTimeout(() => {
        mask.hidden = true;
      }, praiseMs);
    },

    hidePraise(): void {
      clearTimeout(AR.praiseTimer);
      byId('praise').hidden = true;
    },

    onSwitch(input: HTMLInputElement): void {
      if (AR.locked) {
        input.checked = !input.checked;
        kiv.toast(bornToast);
        return;
      }
      const before = AR.setting();
      AR.isOpenNotice = input.checked;
      AR.setNotice(before);
    },

    /** The setting as it stands, to put back when the server refuses a change. */
    setting(): { isOpenNotice: boolean; warnDay: unknown; warnTime: string } {
      return { isOpenNotice: AR.isOpenNotice, warnDay: AR.warnDay, warnTime: AR.warnTime };
    },

    setNotice(before = AR.setting()): void {
      const on = AR.isOpenNotice;
      kiv.ajaxPost(
        noticeSet,
        {
          babyId: AR.babyId,
          isWarn: on,
          type: list.kind,
          userId: kiv.getUId(),
          warnDay: AR.warnDay as number,
          warnTime: AR.warnTime,
        },
        (reply) => {
          if (reply.success) return;
          putBack(reasonOf(reply, '设置失败'));
        },
        (err) => putBack(failureReason(err, '设置失败')),
      );
      // The switch, the day and the time go back together, and the time row follows the switch.
      function putBack(why: string | undefined): void {
        Object.assign(AR, before);
        AR.render();
        if (why !== undefined) kiv.toast(why);
      }
    },

    openSelector(): void {
      if (AR.locked) {
        kiv.toast(bornToast);
        return;
      }
      if (!AR.isOpenNotice) return;
      kiv.openFrame('main/moreKit/noticeSelector', {
        name: 'noticeSelector',
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        bgColor: 'rgba(0,0,0,0.1)',
        pageParam: { winName: shell.winName, frameName: shell.frameName, script: 'AR.selectorResult' },
      });
    },

    selectorResult(text: unknown): void {
      const [day = '', hour = '', minute = ''] = String(text).split(',');
      const before = AR.setting();
      AR.warnDay = dayCode(day);
      AR.warnTime = `${hour}:${minute}`;
      AR.render();
      AR.setNotice(before);
    },
  });

  const checkMark = (item: WarnCheck) => {
    const done = item.checkStatus === 1 || AR.doneNow.has(item.warnCheckId);
    return html`<button
      type="button"
      class=${classMap({ 'check-mark': true, done, locked: AR.locked })}
      aria-label=${done ? '取消完成' : '完成'}
      @click=${(e: Event) => AR.tapCheck(item, e.currentTarget as Element)}
    ></button>`;
  };

  const row = (item: WarnCheck) => {
    const done = item.checkStatus === 1 || AR.doneNow.has(item.warnCheckId);
    const look = dateLook(item.checkStatus);
    const showDesc = item.checkStatus === 2 || item.checkStatus === 3;
    return html`<li class=${classMap({ 'reminder-item': true, done })} data-id=${item.warnCheckId}>
      <div class="reminder-text" ${onTap(() => AR.openDetail(item))}>
        <p class="reminder-title">
          ${item.title}${item.shortTitle ? html`<small>（${item.shortTitle}）</small>` : nothing}
        </p>
        <p class="reminder-date ${look}">
          ${item.checkDate} ${item.week}${showDesc ? `（${item.checkStatusDesc}）` : ''}
        </p>
      </div>
      ${checkMark(item)}
    </li>`;
  };

  const page = (baby: WarnBaby, items: WarnCheck[]) => {
    const head = list.header(baby);
    return html`<div class=${classMap({ 'reminder-page': true, locked: AR.locked })}>
      <header class="reminder-head">
        <img class="reminder-avatar" src=${head.picture} alt="" />
        <div>
          <p class="reminder-name">${head.name}</p>
          <p class="reminder-day">${head.day}</p>
        </div>
      </header>
      <section class="reminder-setting">
        <label class="setting-row">
          <span>提醒开关</span>
          <input
            id="notice-switch"
            class="switch"
            type="checkbox"
            .checked=${live(AR.isOpenNotice)}
            ?disabled=${AR.locked}
            @change=${(e: Event) => AR.onSwitch(e.target as HTMLInputElement)}
          />
        </label>
        <div id="notice-time" class="setting-row" ${onTap(() => AR.openSelector())}>
          <span>提醒时间</span>
          <span class="setting-value">${dayText(AR.warnDay)} ${AR.warnTime}</span>
          <img class="arrow" src=${arrowPicture} alt="" />
        </div>
      </section>
      <ul class="reminder-list">
        ${repeat(items, (item) => item.warnCheckId, row)}
      </ul>
    </div>`;
  };

  render(
    html`<div id="praise" class="praise-mask" hidden @click=${() => AR.hidePraise()}>
      <div class="praise-box"><img src=${praisePicture} alt="" /><p>太棒了!</p></div>
    </div>`,
    byId('praise-holder'),
  );

  return AR;
}
