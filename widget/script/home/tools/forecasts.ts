// The two calculators of the tools: an adult height from the parents' heights, and the baby's possible
// ABO blood types from the parents' types.

export type Sex = 'boy' | 'girl';

export type HeightCheck = { ok: true; forecast: string } | { ok: false; message: string };

const inRange = (text: string): boolean => {
  const value = Number(text);
  return value >= 55 && value <= 255;
};

/**
 * The forecast with two decimals, or the first failed check's message. The range test reads each text as a
 * number (a text that is none fails it); the formula takes the whole number each text begins with.
 */
export function heightForecast(father: string, mother: string, sex: Sex): HeightCheck {
  if (father === '') return { ok: false, message: '请输入爸爸身高' };
  if (father.length > 3 || mother.length > 3) return { ok: false, message: '最多只能输入3位数' };
  if (!inRange(father)) return { ok: false, message: '身高请输入55~255' };
  if (mother === '') return { ok: false, message: '请输入妈妈身高' };
  if (!inRange(mother)) return { ok: false, message: '身高请输入55~255' };
  const f = Number.parseInt(father, 10);
  const m = Number.parseInt(mother, 10);
  const value = sex === 'boy' ? ((f + m) * 1.08) / 2 : (f * 0.923 + m) / 2;
  // toFixed rounds the exact binary value, so 158.455 (held a hair below) gives 158.45.
  return { ok: true, forecast: value.toFixed(2) };
}

export const bloodChoices = ['A型', 'B型', 'AB型', 'O型'] as const;

/** `blood`: the types the baby can have; `unblood`: those it cannot. */
export interface BloodResult {
  blood: string;
  unblood: string;
}

const bloodTable: Record<string, BloodResult> = {
  'O+O': { blood: 'O', unblood: 'A,B,AB' },
  'A+O': { blood: 'A,O', unblood: 'B,AB' },
  'A+A': { blood: 'A,O', unblood: 'B,AB' },
  'A+B': { blood: 'O,AB,A,B', unblood: '无' },
  'B+O': { blood: 'B,O', unblood: 'A,AB' },
  'B+B': { blood: 'B,O', unblood: 'A,AB' },
  'A+AB': { blood: 'A,B,AB', unblood: 'O' },
  'AB+B': { blood: 'A,B,AB', unblood: 'O' },
  'AB+AB': { blood: 'A,B,AB', unblood: 'O' },
  'AB+O': { blood: 'A,B', unblood: 'O,AB' },
};

/** The result for two picker texts ("A型" …), whichever parent is which; undefined for anything else. */
export function bloodForecast(first: string, second: string): BloodResult | undefined {
  const key = [first, second]
    .map((text) => text.replace(/型$/, ''))
    .sort()
    .join('+');
  return bloodTable[key];
}
