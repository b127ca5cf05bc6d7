// The system date picker.

export interface DatePickerOptions {
  /** Only 'date' (year, month and day) is offered; default 'date'. */
  type?: 'date';
  /** Date shown first, "YYYY-MM-DD"; default today. */
  date?: string;
  /** Line above the picker; none by default. */
  title?: string;
}

/** The chosen date as whole numbers (month 1 … 12), or `status` false when the picker closed without one. */
export type DatePickerAnswer = { status: true; year: number; month: number; day: number } | { status: false };

/** The system date picker over the screen; it answers once, asynchronously. */
export type DatePickerService = (
  options: DatePickerOptions,
  callback: (answer: DatePickerAnswer) => void,
) => void;
