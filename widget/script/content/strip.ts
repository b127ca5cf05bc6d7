// Bringing a channel tab of a horizontal strip into view, in small steps on a fast timer.

/** Width of one strip tab, px. */
export const stripTabWidth = 90;
/** Pixels per step, and the pause between steps in ms. */
export const stripStep = 5;
export const stripTickMs = 1;

/** Where the strip should scroll to show the tab at `left`, or null when the tab is already in view. */
export function stripTarget(left: number, scroll: number, width: number): number | null {
  if (scroll > left) return left;
  if (scroll + width - stripTabWidth - left < 0) return left + stripTabWidth - width;
  return null;
}

/**
 * The positions the strip is scrolled to, one per tick: a counter starts at the current position and
 * moves one step toward the target; the strip goes one further step ahead of the counter.
 */
export function stripSteps(scroll: number, target: number): number[] {
  const dir = target > scroll ? 1 : -1;
  const steps: number[] = [];
  for (let at = scroll; dir > 0 ? at < target : at > target; ) {
    at += stripStep * dir;
    steps.push(at + stripStep * dir);
  }
  return steps;
}

const running = new WeakMap<HTMLElement, ReturnType<typeof setInterval>>();

/** Scrolls `strip` so its tab at `index` is in view; a tab in view leaves it where it is. */
export function bringTabIntoView(strip: HTMLElement, index: number): void {
  const target = stripTarget(index * stripTabWidth, strip.scrollLeft, strip.clientWidth);
  if (target === null) return;
  clearInterval(running.get(strip));
  const steps = stripSteps(strip.scrollLeft, target);
  let i = 0;
  const timer = setInterval(() => {
    const next = steps[i++];
    if (next === undefined) {
      clearInterval(timer);
      running.delete(strip);
      return;
    }
    // The browser keeps the position within the strip's ends.
    strip.scrollLeft = next;
  }, stripTickMs);
  running.set(strip, timer);
}
