/*
 * Checks the frame commonalert that opens over the root window of a probe page, both as the update
 * prompt and as a plain alert. The tests that expect an update stub the version endpoint first,
 * then click #check and read the outcome from the shell's browser or store log. The up-to-date
 * test sets no stub and expects a toast in place of the frame. Root has to be ready before each
 * test, because the tests click in it straight away.
 */
import type { Page } from '@playwright/test';
import { expect, pageSelector, test } from './fixtures.ts';

const probe = 'e2e/pages/alert-probe.html';

/** The version check answers `version` for both platforms. */
async function offerVersion(page: Page, version: string): Promise<void> {
  await page.route('**/action/api/version/get', (route) =>
    route.fulfill({
      json: {
        success: true,
        msg: '',
        code: 200,
        data: { IOS: { versionName: version }, Android: { versionName: version } },
      },
    }),
  );
}

test.describe('alerts', () => {
  test.beforeEach(async ({ app }) => {
    await app.open(probe);
    await app.ready('root');
  });

  test('the update prompt: "取消" only closes, "确定" opens the download page from the calling page', async ({
    app,
    page,
  }) => {
    // By number 1.0.10 is newer than the 1.0.7 that signedForm sends, but as plain text it sorts
    // lower, since "1" comes before "7".
    await offerVersion(page, '1.0.10');
    const prompt = app.frame('root', 'commonalert');
    await app.win('root').locator('#check').click();
    await expect(prompt.locator('.alert-title')).toHaveText('发现新版本1.0.10');
    await expect(prompt.locator('.alert-content')).toHaveText('有新的版本，是否要更新？');
    await expect(prompt.locator('.alert-button')).toHaveText(['取消', '确定']);
    await expect(prompt.locator('.alert-box')).toHaveClass(/alert-shadow/);

    await prompt.getByText('取消').click();
    await expect(page.locator(pageSelector('root', 'commonalert'))).toHaveCount(0);
    expect(await app.log('browser')).toEqual([]);

    await app.win('root').locator('#check').click();
    await prompt.getByText('确定').click();
    await expect(page.locator(pageSelector('root', 'commonalert'))).toHaveCount(0);
    // The entry has to name root, the page that asked, although the button pressed lies in the
    // alert's own frame.
    await expect
      .poll(() => app.log('browser'))
      .toEqual([{ url: expect.stringMatching(/html\/share\/app_share\.html$/), from: 'root' }]);
  });

  test('on iOS "确定" opens the store page', async ({ app, page }) => {
    await page.evaluate(() => window.shellHost.setPlatform({ systemType: 'ios', systemVersion: '12.1' }));
    await offerVersion(page, '2.0.0');
    await app.win('root').locator('#check').click();
    await app.frame('root', 'commonalert').getByText('确定').click();
    await expect.poll(() => app.log('store')).toEqual([{ appId: expect.any(String), from: 'root' }]);
  });

  test('from the settings page an up-to-date app says so', async ({ app, page }) => {
    await app.win('root').locator('#check').click();
    await expect(page.locator('#shell-toast')).toHaveText('已是最新版本哦！');
    await expect(page.locator(pageSelector('root', 'commonalert'))).toHaveCount(0);
  });

  test('an alert sits below the title bar, shows markup as text, and "确定" calls back into its page', async ({
    app,
    page,
  }) => {
    await app.win('root').locator('#alert').click();
    const alert = app.frame('root', 'commonalert');
    // The tags must be part of the visible text; parsed as HTML they would vanish from it.
    await expect(alert.locator('.alert-title')).toHaveText('<b>删除</b>这条记录');
    const header = await app.win('root').locator('#kiv-headers').boundingBox();
    const frame = await page.locator(pageSelector('root', 'commonalert')).boundingBox();
    // Precision 0 accepts a difference under half a pixel: a header at 20 with height 44 puts the
    // frame at 64, and 64.4 still passes.
    expect(frame?.y).toBeCloseTo((header?.y ?? 0) + (header?.height ?? 0), 0);

    await alert.getByText('确定').click();
    await expect(app.win('root').locator('#marks')).toHaveText('已删除;');
    await expect(page.locator(pageSelector('root', 'commonalert'))).toHaveCount(0);
  });
});
