/*
 * Checks the main window's tabs, reminder alert, frame layout and unread badge through the running
 * app. Before each test the guides are marked as seen and the pregnant demo account signs in, so
 * the tests begin in the main window. Tabs are tapped by their footer label, and the result is
 * read from the title bars inside the window and from the frame elements in the outer page.
 */
import type { Page } from '@playwright/test';
import { type App, expect, guidesSeen, pageSelector, test } from './fixtures.ts';
import { pregnantDemo, signIn } from './signedIn.ts';

/** A reminder push while the app runs (a new message each time): the main window opens the reminder alert. */
async function pushReminder(page: Page, msgId: number): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so the id is passed
  // as an argument. With no `deliverPush` on the host the call does nothing, and the caller's wait
  // for the alert fails.
  await page.evaluate(
    (id) => window.shellHost.deliverPush?.({ msgType: '31', msgId: String(id) }, { foreground: true }),
    msgId,
  );
}

const tab = (app: App, label: string) => app.win('main').locator('.footer-item', { hasText: label });
const shownTitleBars = (app: App) => app.win('main').locator('.main-header:visible');
const warnFrame = (page: Page) => page.locator(pageSelector('main', 'warnFrame'));

test.describe('the main window', () => {
  test.beforeEach(async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
  });

  test('each tab shows its own title bar, and every switch closes the reminder alert', async ({
    app,
    page,
  }) => {
    const main = app.win('main');
    await expect(shownTitleBars(app)).toHaveCount(1);
    await expect(main.locator('#searchBaby')).toBeVisible();

    // The home tab is already showing, so the list starts with another tab and ends at home; each
    // step is then a real switch. A null control means that only the title bar is checked.
    const switches: [label: string, tab: number, control: string | null][] = [
      ['医院', 1, '#search-hospital'],
      ['栗果记', 2, null],
      ['商城', 3, '#searchmall'],
      ['我的', 4, null],
      ['主页', 0, '#searchBaby'],
    ];
    for (const [i, [label, index, control]] of switches.entries()) {
      // Ids run from 1 to 5. The alert must be seen open before the tap, or the later count of
      // zero would pass without proving that the switch closed it.
      await pushReminder(page, i + 1);
      await expect(warnFrame(page)).toHaveCount(1);
      await tab(app, label).click();
      await expect(warnFrame(page)).toHaveCount(0);
      await expect(tab(app, label)).toHaveClass(/kiv-active/);
      await expect(shownTitleBars(app)).toHaveAttribute('data-tab', String(index));
      if (control) await expect(main.locator(control)).toBeVisible();
    }
    await expect(main.locator('#location')).toHaveText(/.+/);
  });

  test('tab frames open once, under the title bar or from the top, and keep their content', async ({
    app,
    page,
  }) => {
    const frameBox = (name: string) => page.locator(pageSelector('main', name)).boundingBox();
    // The window measures whole pixels.
    const headerPx = Math.round((await app.win('main').locator('#kiv-headers').boundingBox())!.height);
    // Example: a header of 64.4 and a footer of 49.6 round to 64 and 50, so a frame under the
    // title bar is 667 - 64 - 50 = 553 high, and one from the top is 617.
    const footerPx = Math.round(
      (await app.win('main').locator('#kiv-footer-container').boundingBox())!.height,
    );
    const index = await app.ready('main', 'index');
    // The mark lives on the frame's own window object, so a reload or a reopened frame would lose
    // it.
    await index.evaluate(() => {
      (window as { keptMark?: string }).keptMark = 'still here';
    });

    await expect
      .poll(() => frameBox('index'))
      .toMatchObject({ y: headerPx, height: 667 - headerPx - footerPx });
    for (const [label, name, top] of [
      ['医院', 'hospital', headerPx],
      ['栗果记', 'kelu', 0],
      ['商城', 'mall', headerPx],
      ['我的', 'mine', 0],
    ] as const) {
      await tab(app, label).click();
      await expect.poll(() => frameBox(name)).toMatchObject({ y: top, height: 667 - top - footerPx });
    }

    await tab(app, '主页').click();
    await expect(page.locator(pageSelector('main', 'index'))).toBeVisible();
    await expect(page.locator(pageSelector('main', 'mine'))).toBeHidden();
    expect(await index.evaluate(() => (window as { keptMark?: string }).keptMark)).toBe('still here');
    // Frames stay in the stack while hidden. Their order and any further frames don't matter here.
    expect((await app.stack()).find((w) => w.name === 'main')?.frames.map((f) => f.name)).toEqual(
      expect.arrayContaining(['index', 'hospital', 'kelu', 'mall', 'mine']),
    );
  });

  test("the unread badge shows the sign-in reply's count", async ({ app }) => {
    // Each demo account has two unread messages.
    await expect(app.win('main').locator('#msg_count')).toHaveText('2');
  });
});
