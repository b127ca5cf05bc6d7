// Title bars as the phone shows them: the status bar's room on either platform, and the bound hospital's
// face without one.
import type { FrameLocator, Page } from '@playwright/test';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { signIn, submitSignIn } from './signedIn.ts';

const boundDemo = { mobile: '13500000002', password: 'demo1234' };
const noBabyDemo = { mobile: '13500000003', password: 'demo1234' };
/** Height in px of the status bar the host draws over the top of the screen. */
const statusBarHeight = 20;

const platforms = [
  { systemType: 'android', systemVersion: '9' },
  { systemType: 'ios', systemVersion: '12.1' },
] as const;

/** The phone runs this platform from its first page on. */
async function onPlatform(page: Page, facts: (typeof platforms)[number]): Promise<void> {
  await page.addInitScript(
    (value) => {
      if (window === window.top) localStorage.setItem('tavu.shell:platform', value);
    },
    JSON.stringify({ ...facts, fullScreen: false, iOS7StatusBarAppearance: true }),
  );
}

/** Top of the element in px from the top of the phone screen. */
async function topOnScreen(app: App, frame: FrameLocator, selector: string): Promise<number> {
  const screen = await app.page.locator('#shell-screen').boundingBox();
  const box = await frame.locator(selector).boundingBox();
  if (!screen || !box) throw new Error(`${selector} is not laid out`);
  return box.y - screen.y;
}

const tab = (app: App, name: string) => app.win('main').locator('.footer-item', { hasText: name }).tap();

test.describe('title bars under the status bar', () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  for (const facts of platforms) {
    test(`on ${facts.systemType} the 我的 tab and the bound hospital keep clear of the status bar`, async ({
      app,
      page,
    }) => {
      await onPlatform(page, facts);
      await signIn(app, boundDemo);

      await tab(app, '我的');
      const mine = app.win('main', 'mine');
      await expect(mine.locator('.mine-header .title')).toHaveText('我的');
      expect(await topOnScreen(app, mine, '.mine-header .title')).toBeGreaterThanOrEqual(statusBarHeight);

      await tab(app, '医院');
      const hospital = app.win('main', 'mainHospitalDetail');
      await expect(hospital.locator('#change-hospital')).toBeVisible();
      expect(await topOnScreen(app, hospital, '#change-hospital')).toBeGreaterThanOrEqual(statusBarHeight);
      // Scrolled, the page's content passes under a strip that covers the status bar, not under the clock.
      const frame = await app.ready('main', 'mainHospitalDetail');
      const underClock = await frame.evaluate(() => {
        window.scrollTo(0, 300);
        return document.elementFromPoint(window.innerWidth / 2, 5)?.className;
      });
      expect(underClock).toBe('hd-status-cover');
    });

    test(`on ${facts.systemType} the state choice after sign-in keeps its back picture clear of the status bar`, async ({
      app,
      page,
    }) => {
      await onPlatform(page, facts);
      await submitSignIn(app, noBabyDemo);
      await app.ready('addStateReg');
      const choice = app.win('addStateReg');
      await expect(choice.locator('.state-reg-back')).toBeVisible();
      expect(await topOnScreen(app, choice, '.state-reg-back')).toBeGreaterThanOrEqual(statusBarHeight);
    });
  }

  test('the bound hospital tab has no title bar, so no back arrow closes the main window', async ({
    app,
  }) => {
    await signIn(app, boundDemo);
    await tab(app, '医院');
    const hospital = app.win('main', 'mainHospitalDetail');
    await expect(hospital.locator('.hd-badge')).toHaveText('已绑定');
    await expect(hospital.locator('#kiv-headers')).toBeHidden();
    await expect(hospital.locator('#kiv-header-back')).toBeHidden();
  });
});
