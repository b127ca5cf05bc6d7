/*
 * Runs a one-hour count on a faked clock, from the start button through the floating bubble to the
 * stored row, so that the hour passes without real waiting.
 */
import { expect, test } from './fixtures.ts';

const probe = 'e2e/pages/kit-count.html';

test('the bubble counts down a running count, reads "查看" after the hour, and a tap stores it', async ({
  app,
  page,
}) => {
  // Installed before the page opens, so the page's timers and dates come from the fake clock from
  // its first script on.
  await page.clock.install();
  await app.open(probe);
  const root = app.win('root');
  await app.ready('root');
  await root.locator('#start').click();
  const bubble = root.locator('#float-box');
  await page.clock.runFor(2000);
  await expect(bubble).toHaveText(/^59:5\d$/);
  await page.clock.runFor(1000);
  await expect(bubble).toHaveText(/^59:5\d$/);

  await page.clock.runFor(60 * 60 * 1000);
  await expect(bubble).toHaveText('查看');
  await bubble.click();
  await expect.poll(() => app.stackNames()).toContain('countHistoryHeader');
  const history = (await app.stack()).find((w) => w.name === 'countHistoryHeader')!;
  expect(history.pageParam).toMatchObject({ subFrame: 'main/moreKit/count/countHistory', title: '历史记录' });

  // The history window lies over the probe now; its button is pressed directly.
  await root.locator('#rows').dispatchEvent('click');
  const rows = JSON.parse((await root.locator('#out').textContent()) || '[]') as {
    end: string;
    start: string;
  }[];
  expect(rows).toHaveLength(1);
  // Three seconds more than an hour have passed at the tap, yet the row spans exactly 3,600,000
  // ms: the count ends at its hour, not when the bubble is tapped.
  expect(Number(rows[0]!.end.slice(5)) - Number(rows[0]!.start.slice(5))).toBe(3_600_000);
  await page.clock.runFor(2000);
  await expect(bubble).toBeHidden();
});
