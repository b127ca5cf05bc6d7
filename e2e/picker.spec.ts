/*
 * Drags the first column of the wheel picker by touch, then by mouse, and reads what the confirm
 * and close callbacks write into `#result`. The second column is never dragged, so its 02 has to
 * survive both drags. Both helpers use coordinates measured once, before the first drag.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const probe = 'e2e/pages/kit-picker.html';

/** A slow finger drag: `steps` moves of `dy` px, 40 ms apart, lifted at the last one. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, steps: number): Promise<void> {
  const at = (py: number) => [{ x, y: py }];
  // Playwright's touchscreen can only tap, so the drag is sent as raw DevTools touch events.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 40));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + dy * i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, x: number, y: number, dy: number, steps: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(40);
    await page.mouse.move(x, y + dy * i);
  }
  await page.mouse.up();
}

test('the wheel picker follows touch and mouse drags, snaps to lines and confirms its values', async ({
  app,
  page,
}) => {
  await app.open(probe);
  const root = app.win('root');
  await root.locator('#open').click();
  const columns = root.locator('.kiv-date-picker-scroll');
  // The box is relative to the main viewport even for an element inside an iframe, so both helpers
  // can use it directly.
  const first = (await columns.first().boundingBox())!;
  const x = first.x + first.width / 2;
  const y = first.y + first.height / 2;

  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, x, y, -5, 10);
  await page.waitForTimeout(300);
  await root.locator('#kiv-date-picker-confirm').tap();
  await expect(root.locator('#result')).toHaveText('确定 第4项,02');

  await root.locator('#open').click();
  // Five moves of 5 px pull the wheel 25 px down, from the confirmed 第4项 to 第3项, so the reopened
  // picker must have kept its value.
  await mouseDrag(page, x, y, 5, 5);
  await page.waitForTimeout(300);
  await root.locator('#kiv-date-picker-mask').click({ position: { x: 20, y: 20 } });
  await expect(root.locator('#result')).toHaveText('关闭 第3项,02');
});
