// What the fetal-movement screens show of a count: the numbers, the time left, a history row's verdict.
import type { CounterRow } from '../../kiv/count.ts';
import { getStrDate } from '../../kiv/dates.ts';

/** A count or tap total shown without its starting tap, never below 0. */
export const shownNumber = (value: unknown): number => {
  const n = Number.parseInt(String(value), 10) - 1;
  return Number.isNaN(n) || n < 0 ? 0 : n;
};

const two = (n: number): string => String(n).padStart(2, '0');

/** Time left until `end` as "mm:ss", or undefined once it has passed. */
export function timeLeft(end: number, now: number): string | undefined {
  const t = end - now;
  if (t <= 0) return undefined;
  return `${two(Math.floor(t / 60000))}:${two(Math.floor((t % 60000) / 1000))}`;
}

export type Verdict = { text: '正常' | '偏高' | '偏低'; good: boolean };

/** 3 to 10 movements an hour are normal. */
export function verdict(n: number): Verdict {
  if (n >= 3 && n <= 10) return { text: '正常', good: true };
  if (n > 10) return { text: '偏高', good: false };
  return { text: '偏低', good: false };
}

export interface HistoryLine {
  date: string;
  start: string;
  end: string;
  n: number;
  verdict: Verdict;
}

const stamp = (text: string): number => Number(String(text).replace(/^stamp/, ''));

export function historyLine(row: CounterRow): HistoryLine {
  const start = stamp(row.start);
  const end = stamp(row.end);
  const n = shownNumber(row.count);
  return {
    date: String(getStrDate(start, 'date', '-')).slice(2),
    start: String(getStrDate(start, 'hm', ':')),
    end: String(getStrDate(end, 'hm', ':')),
    n,
    verdict: verdict(n),
  };
}
