// The due-date form: creates a pregnancy or changes the due date of one; its bar "宝宝已出生" starts
// marking the pregnancy born. The window's "保存" runs `save()`, the calculator `setBornDate(date)`.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import calcu from '../../../image/main/mine/calcu.png';
import {
  babyRequests,
  closePage,
  pickDate,
  reloadBabyList,
  reloadHomeTab,
  savedToast,
  todayDateText,
} from '../../../script/account/baby.ts';
import { dueDateProblem } from '../../../script/account/babyDateRules.ts';
import type { BabyInfo, NewBaby } from '../../../script/account/types.ts';
import { openwindow } from '../../../script/common.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv, strIsNull } from '../../../script/kiv/index.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import type { ReplyEnvelope } from '../../../script/types.ts';

declare global {
  interface Window {
    save?: () => void;
    setBornDate?: (date: string) => void;
  }
}

const param = () => shell.pageParam;
const hasBabyId = () => !strIsNull(param().babyId);

let dueDate = '';
let barShown = false;

const AR = definePage({
  init(): void {
    AR.loadData();
    showDueDate(strIsNull(param().birthDay) ? todayDateText() : String(param().birthDay));
  },

  loadData(): void {
    if (Number(param().babyId) > 0) {
      const { url, data } = babyRequests.get(param().babyId);
      kiv.ajaxPost<BabyInfo>(url, data, (reply) => {
        if (reply.success && reply.data?.babyPreBirthday) showDueDate(reply.data.babyPreBirthday);
      });
    }
    barShown = bornBarShown(param().from, hasBabyId());
    draw();
  },

  /** Only a pregnancy being edited can be marked born from here. */
  openBorn(): void {
    if (!hasBabyId()) return;
    openwindow({
      _url: 'user/mine/chooseSex',
      para: { from: bornFrom(param().from), babyId: param().babyId },
      bounces: false,
    });
  },

  pickDueDate(): void {
    pickDate(acceptPickedDueDate);
  },

  openCalculator(): void {
    openwindow({
      _url: 'user/mine/calculate',
      para: { from: param().from, babyId: param().babyId },
      bounces: false,
    });
  },
});

/** The bar "宝宝已出生" by the opener; the baby list shows it only for an existing pregnancy. */
export function bornBarShown(from: unknown, babyIdPresent: boolean): boolean {
  if (from === 'mine' || from === 'addBaby-user') return babyIdPresent;
  return !(from === 'login' || from === 'index-add' || from === 'registercode');
}

/** The `from` the born-baby form gets from here. */
export function bornFrom(from: unknown): unknown {
  if (from === 'index') return 'indexAdd';
  return strIsNull(from) ? 'mybaby' : from;
}

function showDueDate(date: string): void {
  dueDate = date;
  draw();
}

/** A picked due date before today, or too far ahead, is refused; the shown one stays. */
function acceptPickedDueDate(date: string): void {
  if (date < todayDateText()) {
    mytoast('宝宝预产期不得早于当前时间');
    return;
  }
  const problem = dueDateProblem(date, todayDateText());
  if (problem) {
    mytoast(problem);
    return;
  }
  showDueDate(date);
}

function save(): void {
  const date = dueDate.trim();
  if (date === '') {
    mytoast('预产期不能为空');
    return;
  }
  const problem = dueDateProblem(date, todayDateText());
  if (problem) {
    mytoast(problem);
    return;
  }
  const babyId = param().babyId;
  // Only a new pregnancy must lie ahead: an existing one may run past its due date and still be saved.
  if (strIsNull(babyId)) {
    if (date < todayDateText()) {
      mytoast('宝宝预产期不得早于当前时间');
      return;
    }
    addPregnancy(date);
    return;
  }
  if (Number(babyId) < 0) {
    mytoast('参数错误');
    return;
  }
  updateDueDate(babyId, date);
}

/** The window's "保存": one tap, one pregnancy. */
const saveControl = {};

function addPregnancy(date: string): void {
  const { url, data } = babyRequests.addPregnancy(date);
  guardSubmit(saveControl, (release) =>
    kiv.ajaxPost<NewBaby>(url, data, (reply) => onPregnancyAdded(reply, release), failed(release)),
  );
}

/** A failed save says why and frees "保存" for another try. */
const failed = (release: () => void) => (err: { msg?: unknown }) => {
  release();
  mytoast(reasonOf(err));
};

function onPregnancyAdded(reply: ReplyEnvelope<NewBaby>, release: () => void): void {
  if (!reply.success) {
    release();
    mytoast(reasonOf(reply));
    return;
  }
  savedToast('添加成功');
  kiv.setDefaultShowBabyId(reply.data.babyId, false);
  reloadBabyList();
  shell.sendEvent({ name: 'reloadBaby' });
  closePage(param().from, 'dueDate');
}

function updateDueDate(babyId: unknown, date: string): void {
  const { url, data } = babyRequests.updateDueDate(babyId, date);
  guardSubmit(saveControl, (release) =>
    kiv.ajaxPost(url, data, (reply: ReplyEnvelope) => onDueDateChanged(reply, release), failed(release)),
  );
}

function onDueDateChanged(reply: ReplyEnvelope, release: () => void): void {
  if (!reply.success) {
    release();
    mytoast(reasonOf(reply));
    return;
  }
  if (param().from === 'index') {
    reloadHomeTab();
    shell.closeWin();
  }
  reloadBabyList();
  savedToast('修改成功');
  closePage(param().from, 'dueDate');
  shell.sendEvent({ name: 'reloadBaby' });
}

window.save = save;
/** The calculator's date is shown as it is: its own checks keep it within a pregnancy. */
window.setBornDate = (date: string) => {
  showDueDate(String(date));
};

const form = () => html`
  <main class="baby-form due-form">
    <p class="due-hint">请输入产检时医生告知的预产期，如尚未产检可以使用“计算预产期”</p>
    <button type="button" class="form-row due-row" @click=${() => AR.pickDueDate()}>
      <span class="form-label">您的预产期</span>
      <span class="form-value due-date">${dueDate}</span>
    </button>
    <button type="button" class="due-calc" @click=${() => AR.openCalculator()}>
      <img src=${calcu} alt="" />不知道预产期，计算预产期
    </button>
    <button type="button" class="born-bar" ?hidden=${!barShown} @click=${() => AR.openBorn()}>宝宝已出生</button>
  </main>
`;

function draw(): void {
  render(form(), document.body);
}
