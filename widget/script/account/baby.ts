// The baby requests of the account pages, and the return routing (`closePage`) with which the due-date
// form and the born-baby form end a flow, chosen by the page parameter `from`.
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { openwindow } from '../common.ts';
import { addBaby, babyBorn, getBabyInfo, updateBirth } from '../constant.ts';
import { getStrDate } from '../kiv/dates.ts';
import { getUId } from '../kiv/records.ts';
import type { Fields } from '../kiv/sign.ts';
import { strIsNull } from '../kiv/text.ts';

/** A request as the pages hand it to `mypost` or `kiv.ajaxPost`. */
export interface BabyRequest {
  url: string;
  data: Fields;
}

/** What the born-baby form sends about the baby. */
export interface BornBaby {
  babyName: string;
  babyBirthDayStr: string;
  babySex: unknown;
}

const user = () => ({ userId: getUId() });

export const babyRequests = {
  addPregnancy: (preBirthDayStr: string): BabyRequest => ({
    url: addBaby,
    data: { ...user(), babyIsbirth: 0, preBirthDayStr },
  }),
  updateDueDate: (babyId: unknown, preBirthDayStr: string): BabyRequest => ({
    url: updateBirth,
    data: { babyId: String(babyId), ...user(), preBirthDayStr },
  }),
  /** A new born baby, or a pregnancy marked born; `babyId` travels whenever the flow carries one. */
  born: (baby: BornBaby, markBorn: boolean, babyId?: unknown): BabyRequest => ({
    url: markBorn ? babyBorn : addBaby,
    data: {
      babyBirthDayStr: baby.babyBirthDayStr,
      babySex: baby.babySex == null ? undefined : String(baby.babySex),
      ...user(),
      babyName: baby.babyName,
      babyIsbirth: true,
      ...(!strIsNull(babyId) && { babyId: String(babyId) }),
    },
  }),
  get: (babyId: unknown): BabyRequest => ({ url: getBabyInfo, data: { babyId: String(babyId), ...user() } }),
};

const markBornFrom: readonly unknown[] = ['mybaby', 'indexAdd', 'mine', 'indexEdit'];

/** The born-baby form marks the flow's pregnancy born for these openers and creates a baby for the rest. */
export function marksBorn(from: unknown): boolean {
  return markBornFrom.includes(from);
}

// ---- dates of the forms: texts YYYY-MM-DD, which compare as text ----

export function todayDateText(now = Date.now()): string {
  return String(getStrDate(now, 'date', '-'));
}

const pad = (n: number): string => String(n).padStart(2, '0');

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The forms' date picker: titled "选择时间", starting at today; closed without a date, nothing happens. */
export function pickDate(onPicked: (date: string) => void): void {
  shell.datePicker?.({ type: 'date', date: todayDateText(), title: '选择时间' }, (answer) => {
    if (answer.status) onPicked(dateText(answer.year, answer.month, answer.day));
  });
}

// ---- the due-date calculator ----

/** Days from the last period to the due date, besides the cycle length. */
const baseDays = 252;

/** "2017-01-01" shown as "2017年01月01日"; "" stays "". */
export function periodText(date: string): string {
  const [y, m, d] = date.split('-');
  return date ? `${y}年${m}月${d}日` : '';
}

/** The cycle lengths the calculator's choice list offers, in days. */
export const cycleRange = { min: 20, max: 45 } as const;

/** The due date as a date text, or the message of the first field that is missing or out of range. */
export function dueDateFrom(
  lastPeriod: string,
  cycle: string,
  today = todayDateText(),
): { date: string } | { problem: string } {
  if (lastPeriod === '') return { problem: '末次月经不能为空' };
  const cycleDays = Number.parseInt(cycle, 10);
  if (cycle.trim() === '' || Number.isNaN(cycleDays)) return { problem: '请输入您的月经周期天数' };
  if (cycleDays < cycleRange.min || cycleDays > cycleRange.max) {
    return { problem: `月经周期天数应在${cycleRange.min}到${cycleRange.max}天之间` };
  }
  const [y, m, d] = lastPeriod.replace('年', '-').replace('月', '-').replace('日', '').split('-').map(Number);
  if (dateText(y!, m!, d!) > today) return { problem: '末次月经日期不能晚于今天' };
  const due = new Date(y!, m! - 1, d! + baseDays + cycleDays);
  return { date: dateText(due.getFullYear(), due.getMonth() + 1, due.getDate()) };
}

/** The result box's form: "2017年10月8日", without leading zeros. */
export function resultText(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${y}年${m}月${d}日`;
}

// ---- return routing ----

export type BabyForm = 'dueDate' | 'born';

/** One thing the routing does, in the order of its row. */
export type ReturnStep =
  | 'backToBaby'
  | 'backToMain'
  | 'reloadMainBabyList'
  | 'reloadBabyList'
  /** The flow that began at sign-in: the main window opens for the new account. */
  | 'enterMain';

const toMain: ReturnStep[] = ['reloadMainBabyList', 'backToMain'];
const toBabyList: ReturnStep[] = ['backToBaby', 'reloadMainBabyList', 'reloadBabyList'];

const routes: Record<BabyForm, Record<string, ReturnStep[]>> = {
  dueDate: {
    mine: ['backToBaby'],
    'addBaby-user': ['backToBaby'],
    main: toMain,
    index: toMain,
    'index-add': toMain,
    indexAdd: toMain,
    registercode: toMain,
    login: ['enterMain'],
  },
  born: {
    mine: toBabyList,
    'addBaby-user': toBabyList,
    mybaby: toBabyList,
    mineAdd: toBabyList,
    addBaby: toBabyList,
    main: toMain,
    index: toMain,
    'index-add': toMain,
    indexAdd: toMain,
    registercode: toMain,
    indexEdit: toMain,
    login: ['enterMain'],
  },
};

/** What the routing does for `from`; a tag without a row (or none) does nothing and the form stays open. */
export function returnSteps(from: unknown, form: BabyForm): ReturnStep[] {
  const row = typeof from === 'string' && Object.hasOwn(routes[form], from) ? routes[form][from] : undefined;
  return row ?? [];
}

/** Pause before the main window opens for an account that has just chosen its first baby. */
export const enterMainDelayMs = 500;

const fadeBack = { type: 'fade', subType: 'from_right', duration: 300 } as const;

const stepActions: Record<ReturnStep, () => void> = {
  backToBaby: () => shell.closeToWin({ name: 'baby', animation: fadeBack }),
  backToMain: () => shell.closeToWin({ name: 'main', animation: fadeBack }),
  reloadMainBabyList: () => shell.sendEvent({ name: 'reloadMainBabyList' }),
  reloadBabyList: () => reloadBabyList(),
  enterMain: () =>
    setTimeout(() => {
      shell.sendEvent({ name: 'reloadData' });
      openwindow({ _url: 'main/main', para: { from: 'regist' }, bounces: false });
    }, enterMainDelayMs),
};

/** The baby list reloads where it is open. */
export function reloadBabyList(): void {
  shell.execScript({ name: 'baby', frameName: 'babySub', script: callSnippet('AR.loadData') });
}

/** The home tab reloads where the main window is open. */
export function reloadHomeTab(): void {
  shell.execScript({ name: 'main', frameName: 'index', script: callSnippet('AR.loadData') });
}

/**
 * The toast of a saved form ("添加成功", "修改成功"), as `mytoast` shows it but kept on screen when the
 * return routing closes the form's window right after it.
 */
export function savedToast(message: string): void {
  shell.toast({ msg: message, duration: 2000, location: 'middle', global: true });
}

/** Where a saved form leads, by its opener's `from`. */
export function closePage(from: unknown, form: BabyForm): void {
  for (const step of returnSteps(from, form)) stepActions[step]();
}
