// Birth weight and height a baby record may hold: the same rules on the pages and on the server.

interface MeasureRule {
  label: string;
  unit: string;
  min: number;
  max: number;
}

/** Ranges wide enough for any newborn, narrow enough to catch a slip of the finger. */
export const birthWeight: MeasureRule = { label: '出生体重', unit: 'kg', min: 0.3, max: 8 };
export const birthHeight: MeasureRule = { label: '出生身高', unit: 'cm', min: 20, max: 70 };

/** A plain decimal number: digits, at most two decimals. */
const decimal = /^\d{1,3}(?:\.\d{1,2})?$/;

/** Why a typed measure cannot be kept, or null; an empty field means "not filled in" and is kept. */
export function measureProblem(text: string, rule: MeasureRule): string | null {
  const value = text.trim();
  if (value === '') return null;
  const n = Number(value);
  if (decimal.test(value) && n >= rule.min && n <= rule.max) return null;
  return `${rule.label}请填写${rule.min}到${rule.max}之间的数字(${rule.unit})`;
}
