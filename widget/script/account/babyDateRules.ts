// Dates a baby record may hold, so that every screen can show it: the same rules on the pages and on
// the server. Dates are texts YYYY-MM-DD, compared as text.

/** A pregnancy lasts about 280 days; a due date further ahead than this is a typing slip. */
export const maxDueDaysAhead = 300;
/** The app follows children up to this age. */
export const maxBabyAgeYears = 18;

export const dueTooFar = `预产期不能晚于${maxDueDaysAhead}天以后`;
export const birthdayInFuture = '宝宝生日不得晚于当前时间';
export const birthdayTooEarly = `宝宝生日不能早于${maxBabyAgeYears}年前`;

const pad = (n: number) => String(n).padStart(2, '0');

function fromUtc(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function toUtc(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d!));
}

/** `date` moved by whole days. */
export function addDays(date: string, days: number): string {
  const d = toUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return fromUtc(d);
}

/** `date` moved by whole years (29 February becomes 1 March). */
export function addYears(date: string, years: number): string {
  const d = toUtc(date);
  d.setUTCFullYear(d.getUTCFullYear() + years);
  return fromUtc(d);
}

/** Why a due date cannot be kept, or null. A past due date is allowed: a pregnancy may run over. */
export function dueDateProblem(due: string, today: string): string | null {
  return due > addDays(today, maxDueDaysAhead) ? dueTooFar : null;
}

/** Why a birthday cannot be kept, or null. */
export function birthdayProblem(birthday: string, today: string): string | null {
  if (birthday > today) return birthdayInFuture;
  if (birthday < addYears(today, -maxBabyAgeYears)) return birthdayTooEarly;
  return null;
}
