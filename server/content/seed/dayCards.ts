import { babyByMonth, babyTips, newbornByWeek, thirdBirthday, toddlerByQuarter } from './babyTexts.ts';
import { babyMeasures, pregnancyMeasures } from './growth.ts';
import { type FetusPicture, pictureUrl } from './pictures.ts';
import { fetusByWeek, pregnancyTips } from './pregnancyTexts.ts';
import type { DayCard } from './types.ts';

/** Pregnancy cards run to the due date, baby cards to the third birthday. */
export const pregnancyDays = 280;
export const babyDays = 1095;

const paragraphs = (...texts: string[]): string => texts.map((text) => `<p>${text}</p>`).join('');
const tipOfDay = (tips: readonly string[], day: number): string => tips[(day - 1) % tips.length]!;

// Pregnancy day d is d days after the first day of the last period: 孕(d÷7)周+(d mod 7)天.
export function pregnancyTitle(day: number): string {
  if (day === pregnancyDays) return '预产期';
  const weeks = Math.floor(day / 7);
  const days = day % 7;
  return days === 0 ? `孕${weeks}周` : `孕${weeks}周+${days}天`;
}

/** The week of pregnancy the day falls in, 1..40. */
const pregnancyWeek = (day: number): number => Math.ceil(day / 7);

/** Last week of the first and of the second trimester: one rule for the cards and their recommendations. */
export const trimesterEnds = { early: 12, middle: 27 } as const;

/** The last day of pregnancy week `week`. */
export const lastDayOfWeek = (week: number): number => week * 7;

function fetusPicture(week: number): FetusPicture {
  if (week <= 4) return 'fetus-1';
  if (week <= 9) return 'fetus-2';
  if (week <= 19) return 'fetus-3';
  if (week <= 31) return 'fetus-4';
  return 'fetus-5';
}

function pregnancyTipsOf(week: number): readonly string[] {
  if (week <= trimesterEnds.early) return pregnancyTips.early;
  if (week <= trimesterEnds.middle) return pregnancyTips.middle;
  return pregnancyTips.late;
}

export function pregnancyCard(day: number): DayCard {
  const week = pregnancyWeek(day);
  return {
    priority: day,
    title: pregnancyTitle(day),
    ...pregnancyMeasures(day),
    titleImg: [pictureUrl(fetusPicture(week))],
    description: paragraphs(fetusByWeek[week - 1]!, `今日提示：${tipOfDay(pregnancyTipsOf(week), day)}`),
  };
}

// Month m of a year starts on day round(m × 365 / 12): 0, 30, 61, 91 … 335.
const monthStarts = Array.from({ length: 12 }, (_, m) => Math.round((m * 365) / 12));

export interface BabyAge {
  years: number;
  months: number;
  days: number;
}

/** Age of a baby that is `day` days old, in years, months and days. */
export function babyAge(day: number): BabyAge {
  const years = Math.floor(day / 365);
  const rest = day - years * 365;
  const months = monthStarts.findLastIndex((start) => start <= rest);
  return { years, months, days: rest - monthStarts[months]! };
}

export function babyTitle(day: number): string {
  const { years, months, days } = babyAge(day);
  const parts = [years && `${years}岁`, months && `${months}个月`, days && `${days}天`];
  return parts.filter(Boolean).join('');
}

function babyDevelopment(day: number): string {
  const { years, months } = babyAge(day);
  const totalMonths = years * 12 + months;
  if (totalMonths === 0) return newbornByWeek.find(([lastDay]) => day <= lastDay)![1];
  if (totalMonths < 12) return babyByMonth[totalMonths - 1]!;
  if (totalMonths < 36) return toddlerByQuarter[Math.floor((totalMonths - 12) / 3)]!;
  return thirdBirthday;
}

function babyTipsOf(day: number): readonly string[] {
  if (day <= 28) return babyTips.newborn;
  return day < 365 ? babyTips.infant : babyTips.toddler;
}

/** The card of a baby `day` days old; the home tab shows the baby's own picture, so none here. */
export function babyCard(day: number): DayCard {
  return {
    priority: day,
    title: babyTitle(day),
    ...babyMeasures(day),
    titleImg: [],
    description: paragraphs(babyDevelopment(day), `今日提示：${tipOfDay(babyTipsOf(day), day)}`),
  };
}

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

export const pregnancyCards = (): DayCard[] => range(pregnancyDays).map(pregnancyCard);
export const babyCards = (): DayCard[] => range(babyDays).map(babyCard);
