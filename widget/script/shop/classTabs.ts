// The class tabs of the goods list window: which tab a `cid` starts on, and where the strip scrolls to.

export interface ClassTab {
  grcId: number | string;
  grcName: string;
}

/** The tabs shown: the classes in reply order, then "全部" (class 0). */
export const withAllTab = (classes: readonly ClassTab[]): ClassTab[] => [
  ...classes,
  { grcId: 0, grcName: '全部' },
];

/** The tab a `cid` opens on, compared loosely ("3" is 3); "全部" when no class matches. */
export function startIndex(classes: readonly ClassTab[], cid: unknown): number {
  const i = classes.findIndex((c) => String(c.grcId) === String(cid));
  return i >= 0 ? i : classes.length;
}

/** The strip's left offset for the shown frame: 0.24 screen widths per tab beyond the second. */
export const stripOffset = (screenWidth: number, index: number): number =>
  Math.max(0, screenWidth * 0.24 * (index - 2));

/** The strip's width: a quarter screen per tab, "全部" included. */
export const stripWidth = (screenWidth: number, classCount: number): number =>
  ((classCount + 1) * screenWidth) / 4;
