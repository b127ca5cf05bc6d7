// Typical growth by age, as smooth monotone curves through reference points.

type Point = readonly [x: number, y: number];

/** Monotone cubic (PCHIP) through the points: smooth, and never overshoots between them. */
export function monotoneCurve(points: readonly Point[]): (x: number) => number {
  const n = points.length;
  const h = points.slice(1).map(([x], i) => x - points[i]![0]);
  const d = points.slice(1).map(([, y], i) => (y - points[i]![1]) / h[i]!);
  const m = points.map((_, k) => {
    if (k === 0) return d[0]!;
    if (k === n - 1) return d[n - 2]!;
    const [d0, d1, h0, h1] = [d[k - 1]!, d[k]!, h[k - 1]!, h[k]!];
    if (d0 * d1 <= 0) return 0;
    return (3 * (h0 + h1)) / ((2 * h1 + h0) / d0 + (h1 + 2 * h0) / d1);
  });
  return (x) => {
    if (x <= points[0]![0]) return points[0]![1];
    if (x >= points[n - 1]![0]) return points[n - 1]![1];
    let k = 0;
    while (x > points[k + 1]![0]) k++;
    const t = (x - points[k]![0]) / h[k]!;
    const [y0, y1] = [points[k]![1], points[k + 1]![1]];
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * y0 +
      (t3 - 2 * t2 + t) * h[k]! * m[k]! +
      (-2 * t3 + 3 * t2) * y1 +
      (t3 - t2) * h[k]! * m[k + 1]!
    );
  };
}

// Gestational week → length (cm) and weight (g): embryo length early, crown-to-heel later.
const fetalLength = monotoneCurve([
  [5, 0.2],
  [6, 0.4],
  [7, 1.0],
  [8, 1.6],
  [9, 2.3],
  [10, 3.1],
  [11, 4.1],
  [12, 5.4],
  [13, 7.4],
  [14, 9.0],
  [15, 11.0],
  [16, 13.0],
  [17, 15.0],
  [18, 17.0],
  [19, 19.5],
  [20, 22.0],
  [22, 26.0],
  [24, 30.0],
  [26, 35.0],
  [28, 38.0],
  [30, 40.0],
  [32, 42.5],
  [34, 45.0],
  [36, 47.0],
  [38, 49.0],
  [40, 50.5],
]);
const fetalWeight = monotoneCurve([
  [5, 0.05],
  [6, 0.2],
  [7, 0.5],
  [8, 1],
  [9, 2],
  [10, 4],
  [11, 7],
  [12, 14],
  [13, 23],
  [14, 43],
  [15, 70],
  [16, 100],
  [17, 140],
  [18, 190],
  [19, 240],
  [20, 300],
  [22, 430],
  [24, 600],
  [26, 800],
  [28, 1000],
  [30, 1300],
  [32, 1700],
  [34, 2150],
  [36, 2600],
  [38, 3100],
  [40, 3400],
]);

// Age in months → length or height (cm) and weight (kg), boys and girls together.
const babyLength = monotoneCurve([
  [0, 50.0],
  [1, 54.2],
  [2, 57.8],
  [3, 60.8],
  [4, 63.1],
  [5, 65.1],
  [6, 66.9],
  [7, 68.5],
  [8, 70.0],
  [9, 71.4],
  [10, 72.8],
  [11, 74.1],
  [12, 75.4],
  [15, 79.0],
  [18, 82.3],
  [21, 85.1],
  [24, 86.8],
  [30, 91.2],
  [36, 95.1],
]);
const babyWeight = monotoneCurve([
  [0, 3.3],
  [1, 4.3],
  [2, 5.4],
  [3, 6.2],
  [4, 6.8],
  [5, 7.3],
  [6, 7.7],
  [7, 8.1],
  [8, 8.4],
  [9, 8.7],
  [10, 8.9],
  [11, 9.2],
  [12, 9.4],
  [15, 10.0],
  [18, 10.6],
  [21, 11.2],
  [24, 12.0],
  [30, 13.0],
  [36, 14.0],
]);

/** Before the fifth week there is nothing to measure yet. */
export const firstMeasuredPregnancyDay = 35;
const daysPerMonth = 365.25 / 12;

export interface Growth {
  heightCm: number;
  weightG: number;
}

/** The fetus on pregnancy day `day` (1..280), or null while it is too small to measure. */
export function pregnancyGrowth(day: number): Growth | null {
  if (day < firstMeasuredPregnancyDay) return null;
  const week = day / 7;
  return { heightCm: fetalLength(week), weightG: fetalWeight(week) };
}

/** The baby on its `day`-th day of life (1..1095). */
export function babyGrowth(day: number): Growth {
  const months = day / daysPerMonth;
  return { heightCm: babyLength(months), weightG: babyWeight(months) * 1000 };
}

const notMeasured = '—';

export function pregnancyMeasures(day: number): { babyHeight: string; babyweight: string } {
  const growth = pregnancyGrowth(day);
  if (!growth) return { babyHeight: notMeasured, babyweight: notMeasured };
  const grams = growth.weightG < 1 ? '<1g' : `${Math.round(growth.weightG)}g`;
  return { babyHeight: `${growth.heightCm.toFixed(1)}cm`, babyweight: grams };
}

export function babyMeasures(day: number): { babyHeight: string; babyweight: string } {
  const growth = babyGrowth(day);
  return {
    babyHeight: `${growth.heightCm.toFixed(1)}cm`,
    babyweight: `${(growth.weightG / 1000).toFixed(2)}kg`,
  };
}
