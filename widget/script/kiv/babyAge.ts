// What the toolkit knows of the baby a page shows: its list picture and name, the prompt that stops a tool
// for a placeholder baby, a baby's age text and a reminder's status.
import bornPicture from '../../image/main/index/indexstatus1.png';
import pregnancyPicture from '../../image/main/index/indexstatus2.png';
import { config } from '../constant.ts';
import { type AlertOptions, alert, type ExecUrl } from './alerts.ts';

/**
 * The status picture of a born baby or of a pregnancy. The pictures are bundled with the scripts, so
 * the way to the package root that callers pass (`path`, "../../" on the home tab) is not needed.
 */
export function getBabyAvatar(isBirth: boolean, _path?: string): string {
  return isBirth ? bornPicture : pregnancyPicture;
}

/** A pregnancy shows the configured name whatever name it was given. */
export function getBabyName(isBirth: boolean, name: string): string {
  return isBirth ? name : config.babyPregnancyName;
}

// ---- the placeholder-baby prompt ----

/** The member that "是" runs in the page that asked. */
export const addStateCallback = 'AR.virtualbabyToAddFromRegister()';

export function placeholderPrompt(execUrl: ExecUrl): AlertOptions {
  return {
    title: '提示',
    content: '您还没有添加孕育状态，不能使用此功能哦。现在去添加!',
    buttons: [
      { type: 'cancel', text: '否' },
      { type: 'confirm', text: '是', callbackStr: addStateCallback },
    ],
    execUrl,
  };
}

/** The prompt on the home tab (frame `index` of window `main`). */
export function babyIsvirtualNeedToChange(): void {
  alert(placeholderPrompt({ name: 'main', frameName: 'index' }));
}

/** The prompt on the tools list (frame `moreKit` of window `moreKit`). */
export function babyIsvirtualNeedToChangeMorekit(): void {
  alert(placeholderPrompt({ name: 'moreKit', frameName: 'moreKit' }));
}

// ---- age and reminder status ----

const dayMs = 24 * 60 * 60 * 1000;
const pregnancyDays = 280;

/** Year, month and day of a "YYYY-M-D" text; undefined unless all three are numbers. */
function dateParts(text: string): [number, number, number] | undefined {
  const parts = text.split('-').map((part) => Number.parseInt(part, 10));
  if (parts.length < 3 || parts.slice(0, 3).some(Number.isNaN)) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!];
}

/** Days in month `month` (1..12) of `year`. */
function monthLength(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Age of a born baby as "N周岁 N月 N天 " (the day of birth is day 1), counted on today's local date. */
function bornAge(birthday: string, now: Date): string {
  const birth = dateParts(birthday);
  if (!birth) return '';
  const [birthYear, birthMonth, birthDay] = birth;
  const [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const dayReached = day >= birthDay;
  const birthdayReached = month > birthMonth || (month === birthMonth && dayReached);

  let years = year - birthYear;
  if (years > 0 && !birthdayReached) years -= 1;

  let months = month - birthMonth;
  if (months > 0) months -= dayReached ? 0 : 1;
  else if (months === 0) months = dayReached ? 0 : 11;
  else months += dayReached ? 12 : 11;

  let days = day - birthDay;
  if (days < 0) days += monthLength(birthYear, birthMonth);

  return `${years > 0 ? `${years}周岁 ` : ''}${months > 0 ? `${months}月 ` : ''}${days + 1}天 `;
}

/** Week and day of a pregnancy from its due date (day 280): "38周4天", "40周"; "" before it began. */
function pregnancyAge(preBirthday: string, now: Date): string {
  const due = dateParts(preBirthday);
  if (!due) return '';
  const dueTime = new Date(due[0], due[1] - 1, due[2]).getTime();
  const d = pregnancyDays + Math.trunc((now.getTime() - dueTime) / dayMs);
  if (d <= 0) return '';
  const weeks = Math.floor(d / 7);
  const rest = d - 7 * weeks;
  return `${weeks > 0 ? `${weeks}周` : ''}${rest > 0 ? `${rest}天` : ''}`;
}

/** The age text of a born baby (from its birthday) or a pregnancy (from its due date). */
export function getBadyAge(
  isBirth: boolean,
  birthday: string | null | undefined,
  preBirthday: string | null | undefined,
  now: Date = new Date(),
): string {
  return isBirth ? bornAge(birthday ?? '', now) : pregnancyAge(preBirthday ?? '', now);
}

export type NoticeStatus = [1, 'completed'] | [2, ''] | [3, 'will'] | [4, 'outdate'];

/** A reminder's date as a time: epoch ms, or a "YYYY-MM-DD" text read as that day's local midnight. */
function noticeTime(date: number | string): number {
  if (typeof date === 'number') return date;
  const parts = dateParts(date);
  return parts ? new Date(parts[0], parts[1] - 1, parts[2]).getTime() : Number.NaN;
}

/** Done (status 1), past, due within the configured span, or later. */
export function getNoticeStatus(status: unknown, date: number | string, now = Date.now()): NoticeStatus {
  if (Number(status) === 1) return [1, 'completed'];
  const time = noticeTime(date);
  if (time < now) return [4, 'outdate'];
  if (time - now <= config.noticeTimeDivision) return [3, 'will'];
  return [2, ''];
}
