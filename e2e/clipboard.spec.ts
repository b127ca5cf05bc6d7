/*
 * Plays what happens when the app returns from the background with new text on the clipboard.
 * `start` loads the app and hands back a live array that its request listener goes on filling,
 * `awayAndBack` makes one trip to the background and back, and the tests then compare that array
 * with the window stack. `start` has to come first, because a check sent before its listeners
 * exist would not be counted.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';

const entryStandIn = 'e2e/pages/social-entry.html';

/**
 * Opens the app on the entry stand-in with a default baby stored, and counts the code checks that the
 * return to the foreground sent: those before the first answer (the invitation page then checks on its own).
 */
async function start(app: App, page: Page): Promise<string[]> {
  await app.open(entryStandIn);
  await page.evaluate(() => localStorage.setItem('tavu.prefs:TAVU_USER_DEFAULT_SHOW_BABYID', '12'));
  // Storage belongs to the page's origin, so the app is opened once to write the value and loaded
  // again to start with it in place.
  await page.reload();
  await app.ready('root');
  const checks: string[] = [];
  const isCheck = (url: string) => url.endsWith('/action/api/baby/family/checkcode');
  let answered = false;
  page.on('response', (response) => {
    if (isCheck(response.url())) answered = true;
  });
  page.on('request', (request) => {
    if (isCheck(request.url()) && !answered) checks.push(request.postData() ?? '');
  });
  return checks;
}

async function awayAndBack(page: Page, clipboardText: string): Promise<void> {
  await page.evaluate((text) => {
    window.shellHost.background();
    window.shellHost.setClipboard(text);
    window.shellHost.foreground();
  }, clipboardText);
}

const shareWindows = async (app: App) => (await app.stack()).filter((w) => w.name === 'share');

test.describe('the clipboard invitation check', () => {
  test('a copied code opens window share once, however many pages are open', async ({ app, page }) => {
    const checks = await start(app, page);
    await app.win('root').locator('#open-page').tap();
    await app.ready('other');

    await awayAndBack(page, 'K7M2QX');
    await expect
      .poll(async () => (await shareWindows(app)).map((w) => w.pageParam))
      .toEqual([{ code: 'K7M2QX', from: 'copy' }]);
    // Two windows are open by now, so a check sent by each of them would make this 2.
    expect(checks).toHaveLength(1);
    expect(checks[0]).toContain('K7M2QX');
  });

  test('a five-character text, or a code the server does not know, sends or opens nothing', async ({
    app,
    page,
  }) => {
    const checks = await start(app, page);
    await awayAndBack(page, 'K7M2Q');
    await awayAndBack(page, 'ZZZZZZ');
    await expect.poll(() => checks.length).toBe(1);
    // Nothing signals that a window or toast will not come, so the test allows a short time for
    // one before looking.
    await page.waitForTimeout(300);
    expect(checks[0]).toContain('ZZZZZZ');
    expect(await shareWindows(app)).toEqual([]);
    await expect(page.locator('#shell-toast')).toBeHidden();
  });
});
