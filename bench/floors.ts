// The start floor: the host page and three nested same-origin documents, each nearly empty, in a fresh lean
// page exactly as the whole-start figures drive theirs; ms from navigation to the innermost's first frame.
import type { Bench } from './harness.ts';

const floorAfter = 'window.floorAt && window.floorAt - performance.timeOrigin';

export async function startFloor(bench: Bench, beforeScripts?: string): Promise<number> {
  const page = await bench.leanPage();
  try {
    if (beforeScripts) await page.beforeScripts(beforeScripts);
    await page.goto(`${bench.baseUrl}/e2e/pages/floor.html?depth=0`);
    return await page.numberOnceThere(floorAfter);
  } finally {
    await page.close();
  }
}
