// Where a baby stands today: the day of a pregnancy or the age of a born baby, and its text for lists.
import { babyTitle, pregnancyDays, pregnancyTitle } from '../content/seed/dayCards.ts';

const dayMs = 24 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The server's local date as a date text YYYY-MM-DD. */
export function todayText(now = Date.now()): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Day number of a date text, for differences; NaN for anything but a real date. */
function dayNumber(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  const real =
    back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day;
  return real ? time / dayMs : Number.NaN;
}

/** A real calendar date written YYYY-MM-DD (2023-02-30 is not). */
export function isDateText(text: string): boolean {
  return !Number.isNaN(dayNumber(text));
}

/** Days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The day of the pregnancy, counted from the last period: the due date is day 280. */
export function pregnancyDay(dueDate: string, today: string): number {
  return pregnancyDays - daysBetween(today, dueDate);
}

/** Days since the birthday; 0 on the day of birth. */
export function ageInDays(birthday: string, today: string): number {
  return daysBetween(birthday, today);
}

/** The age text of the baby lists: "孕20周+3天", "1岁1个月", "刚出生", "已过预产期". */
export function dayStr(
  baby: { babyIsbirth: boolean; babyBirthday: string | null; babyPreBirthday: string | null },
  today: string,
): string {
  if (baby.babyIsbirth) {
    const age = baby.babyBirthday ? ageInDays(baby.babyBirthday, today) : Number.NaN;
    if (Number.isNaN(age)) return '';
    return age <= 0 ? '刚出生' : babyTitle(age);
  }
  const day = baby.babyPreBirthday ? pregnancyDay(baby.babyPreBirthday, today) : Number.NaN;
  if (Number.isNaN(day)) return '';
  if (day > pregnancyDays) return '已过预产期';
  return pregnancyTitle(Math.max(day, 0));
}
