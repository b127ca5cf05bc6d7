// The shell's own figures: a tap that opens a window against the window floor (the host inserting one
// same-origin blank iframe in a window), and the host's cold load against the start floor.
import type { Page } from '@playwright/test';
import type {} from '../e2e/pages/floor.ts';
import type {} from '../shell/host/shellHost.ts';
import type { Figure } from './figure.ts';
import { interleaved } from './figure.ts';
import { startFloor } from './floors.ts';

const probe = 'e2e/pages/shell-probe.html';

async function readyAt(page: Page, win: string): Promise<number> {
  await page.locator(`iframe[data-win="${win}"][data-frame=""][data-ready]`).waitFor({ state: 'attached' });
  return page.evaluate(
    (w) => window.shellHost.readyTimes().find((m) => m.win === w && m.frame === '')!.at,
    win,
  );
}

/** The window floor: a window of the host's own look holding one nearly empty page, until its first frame. */
function windowFloor(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const win = document.createElement('div');
    win.className = 'shell-window';
    win.dataset.win = 'bench-floor';
    const frame = document.createElement('iframe');
    frame.className = 'shell-page';
    frame.src = 'e2e/pages/floor.html?depth=3';
    win.append(frame);
    window.floorAt = undefined;
    const start = performance.timeOrigin + performance.now();
    document.getElementById('shell-windows')!.append(win);
    while (window.floorAt === undefined) await new Promise((r) => setTimeout(r, 5));
    const ms = window.floorAt - start;
    win.remove();
    return ms;
  });
}

export const tapOpensWindow: Figure = {
  name: 'tap → new window ready ÷ window floor',
  unit: 'ms',
  goal: 1.5,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    try {
      await page.goto(`/?entry=${probe}`);
      await readyAt(page, 'root');
      const root = page.frameLocator('iframe[data-win="root"][data-frame=""]');
      let opened = 0;
      const tap = async () => {
        opened += 1;
        await root.locator('#open').tap();
        const ready = await readyAt(page, `opened${opened}`);
        const tapped = await root.locator('body').evaluate(() => window.probe.lastTapAt);
        await page.evaluate(() => window.shellHost.back());
        await page.locator('.shell-window.is-closing').waitFor({ state: 'detached' });
        return ready - tapped;
      };
      return await interleaved(15, 2, tap, () => windowFloor(page));
    } finally {
      await context.close();
    }
  },
};

/** The bottom window's ready mark, in ms after the host page's navigation began; nothing until there is one. */
const rootReadyAfter = `(() => {
  const mark = window.shellHost?.readyTimes().find((m) => m.win === 'root' && m.frame === '');
  return mark && mark.at - performance.timeOrigin;
})()`;

export const coldStart: Figure = {
  name: 'host cold load → first window ready ÷ start floor',
  unit: 'ms',
  goal: 1.3,
  async measure(bench) {
    const app = async () => {
      const page = await bench.leanPage();
      try {
        await page.goto(`${bench.baseUrl}/?entry=${probe}`);
        return await page.numberOnceThere(rootReadyAfter);
      } finally {
        await page.close();
      }
    };
    // The first round warms the browser's own caches.
    return interleaved(9, 1, app, () => startFloor(bench));
  },
};
