// The signed client's figures, taken on the e2e client page: signing a request against one MD5 digest of
// its signed text, and the version check's round trip (loading animation, shell bridge, host fetch and
// server included) against the same client's round trip to the bench server's bare route.
import type { Page } from '@playwright/test';
import type { ClientProbe } from '../e2e/pages/client.ts';
import type { Figure } from './figure.ts';
import { interleaved } from './figure.ts';

const clientPage = 'e2e/pages/client.html';
const pageFrame = 'iframe[data-win="root"][data-frame=""]';
/** bench/server.ts answers here with the version check's envelope and nothing else. */
const bareRoute = '/__bench/bare';

async function openClientPage(page: Page) {
  await page.goto(`/?entry=${clientPage}`);
  await page.locator(`${pageFrame}[data-ready]`).waitFor({ state: 'attached' });
  const frame = await (await page.locator(pageFrame).elementHandle())?.contentFrame();
  if (!frame) throw new Error('client page did not load');
  return frame;
}

export const signRequest: Figure = {
  name: 'sign a request of 20 fields ÷ one MD5 of its text',
  unit: 'ms',
  goal: 4,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    try {
      const frame = await openClientPage(page);
      await frame.evaluate(() => (window.AR as unknown as ClientProbe).signAndDigestTimes(50, 200)); // warm-up
      const { sign, digest } = await frame.evaluate(() =>
        (window.AR as unknown as ClientProbe).signAndDigestTimes(1000, 200),
      );
      return { app: sign, floor: digest };
    } finally {
      await context.close();
    }
  },
};

export const versionRoundTrip: Figure = {
  name: 'version check round trip ÷ bare route round trip',
  unit: 'ms',
  goal: 1.5,
  async measure(bench) {
    const { page, context } = await bench.freshPage();
    try {
      const frame = await openClientPage(page);
      const post = (url?: string) =>
        frame.evaluate((u) => (window.AR as unknown as ClientProbe).roundTrip(u ?? undefined), url ?? null);
      return await interleaved(
        30,
        3,
        () => post(),
        () => post(bareRoute),
      );
    } finally {
      await context.close();
    }
  },
};
