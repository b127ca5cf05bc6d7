// How a reminder list shows and reads its day codes and item statuses.

export const dayTexts = { 1: '提前一天', 3: '提前三天', 0: '体检当天' } as const;

/** The text of a day code: anything but 1 and 3 is "on the day". */
export function dayText(code: unknown): string {
  if (code === 1) return dayTexts[1];
  if (code === 3) return dayTexts[3];
  return dayTexts[0];
}

/** The day code of a picked day text. */
export function dayCode(text: string): number {
  if (text === dayTexts[1]) return 1;
  if (text === dayTexts[3]) return 3;
  return 0;
}

/** The date line's colour class by status: 3 due soon, 2 overdue, any other grey. */
export function dateLook(status: number): 'soon' | 'overdue' | 'plain' {
  if (status === 3) return 'soon';
  if (status === 2) return 'overdue';
  return 'plain';
}
