// The signed client's figures, taken on the e2e client page: signing a request, and a round trip
// to the server's version check (loading animation, shell bridge, host fetch and server included).
import type { Page } from '@playwright/test';
import type { ClientProbe } from '../e2e/pages/client.ts';
import type { Measurement } from './run.ts';

const clientPage = 'e2e/pages/client.html';
const pageFrame = 'iframe[data-win="root"][data-frame=""]';

async function openClientPage(page: Page) {
  await page.goto(`/?entry=${clientPage}`);
  await page.locator(`${pageFrame}[data-ready]`).waitFor({ state: 'attached' });
  const frame = await (await page.locator(pageFrame).elementHandle())?.contentFrame();
  if (!frame) throw new Error('client page did not load');
  return frame;
}

export const signRequest: Measurement = {
  name: 'sign a request of 20 fields',
  unit: 'ms',
  goal: 0.05,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    const frame = await openClientPage(page);
    await frame.evaluate(() => (window.AR as unknown as ClientProbe).signTimes(500, 20)); // warm-up
    const samples = await frame.evaluate(() => (window.AR as unknown as ClientProbe).signTimes(10_000, 20));
    await context.close();
    return samples;
  },
};

export const versionRoundTrip: Measurement = {
  name: 'version check round trip',
  unit: 'ms',
  goal: 100,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    const frame = await openClientPage(page);
    const samples: number[] = [];
    for (let i = 0; i < 33; i++) {
      const ms = await frame.evaluate(() => (window.AR as unknown as ClientProbe).roundTrip());
      if (i >= 3) samples.push(ms); // the first requests warm the connection
    }
    await context.close();
    return samples;
  },
};
