// The shell's own figures: a tap that opens a window, and the cold start of the host page.
import type { Page } from '@playwright/test';
import type {} from '../shell/host/shellHost.ts';
import type { Measurement } from './run.ts';

const probe = 'e2e/pages/shell-probe.html';

async function readyAt(page: Page, win: string): Promise<number> {
  await page.locator(`iframe[data-win="${win}"][data-frame=""][data-ready]`).waitFor({ state: 'attached' });
  return page.evaluate(
    (w) => window.shellHost.readyTimes().find((m) => m.win === w && m.frame === '')!.at,
    win,
  );
}

export const tapOpensWindow: Measurement = {
  name: 'tap → new window ready',
  unit: 'ms',
  goal: 150,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    await page.goto(`/?entry=${probe}`);
    await readyAt(page, 'root');
    const root = page.frameLocator('iframe[data-win="root"][data-frame=""]');
    const samples: number[] = [];
    for (let i = 1; i <= 17; i++) {
      await root.locator('#open').tap();
      const ready = await readyAt(page, `opened${i}`);
      const tapped = await root.locator('body').evaluate(() => window.probe.lastTapAt);
      if (i > 2) samples.push(ready - tapped); // the first taps warm the caches
      await page.evaluate(() => window.shellHost.back());
      await page.locator('.shell-window.is-closing').waitFor({ state: 'detached' });
    }
    await context.close();
    return samples;
  },
};

/** The bottom window's ready mark, in ms after the host page's navigation began; nothing until there is one. */
const rootReadyAfter = `(() => {
  const mark = window.shellHost?.readyTimes().find((m) => m.win === 'root' && m.frame === '');
  return mark && mark.at - performance.timeOrigin;
})()`;

export const coldStart: Measurement = {
  name: 'host cold load → first window ready',
  unit: 'ms',
  goal: 300,
  async measure(bench) {
    const samples: number[] = [];
    for (let i = 0; i <= 7; i++) {
      const page = await bench.leanPage();
      try {
        await page.goto(`${bench.baseUrl}/?entry=${probe}`);
        const ms = await page.numberOnceThere(rootReadyAfter);
        if (i > 0) samples.push(ms); // the first start warms the browser's own caches
      } finally {
        await page.close();
      }
    }
    return samples;
  },
};
