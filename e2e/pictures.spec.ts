/*
 * Drives the picture page through picking and viewing, and checks what reaches the page, the toast
 * and the download. Each test starts with the page freshly opened in window `root`. The page adds
 * one item to `#paths` per callback, so the number of items tells whether the callback ran. The
 * action sheet and the media picker are looked up in the top document, the photo viewer inside the
 * window's own document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const probe = 'e2e/pages/kit-pictures.html';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const gif = Buffer.from('R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==', 'base64');

const sheetButton = (page: Page, name: string) =>
  page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name, exact: true });

test.describe('picture picking and saving', () => {
  test.beforeEach(async ({ app }) => {
    await app.open(probe);
    await app.ready('root');
  });

  test('a photo keeps its extension in the file store; a .gif photo is refused with the format toast', async ({
    app,
    page,
  }) => {
    const paths = app.win('root').locator('#paths li');
    await app.win('root').locator('#pick').click();
    // The wait starts before the click that opens the chooser and is awaited only afterwards:
    // awaiting it here would block, and starting it after the click could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await sheetButton(page, '拍照').click();
    await (await chooser).setFiles({ name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: png });
    // Only the extension of IMG_0001.PNG survives, in lower case; the rest of the name is
    // replaced.
    await expect(paths).toHaveText([/^fs:\/\/camera\/[0-9a-f]{24}\.png$/]);

    await app.win('root').locator('#pick').click();
    chooser = page.waitForEvent('filechooser');
    await sheetButton(page, '拍照').click();
    await (await chooser).setFiles({ name: 'moving.gif', mimeType: 'image/gif', buffer: gif });
    await expect(page.locator('#shell-toast')).toHaveText('仅可上传jpg、jepg或png格式图片');
    // Still the one item from the PNG: the refused .gif does not call back into the page, and
    // neither does the cancelled sheet below.
    await expect(paths).toHaveCount(1);

    await app.win('root').locator('#pick').click();
    await sheetButton(page, '取消').click();
    await expect(page.locator('[data-shell-layer="actionSheet"]')).toHaveCount(0);
    await expect(paths).toHaveCount(1);
  });

  test('album pictures through the picker: up to four, the .gif left out with the format toast', async ({
    app,
    page,
  }) => {
    await app.win('root').locator('#pick').click();
    const chooser = page.waitForEvent('filechooser');
    await sheetButton(page, '我的相册').click();
    await (await chooser).setFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: png },
      { name: 'b.gif', mimeType: 'image/gif', buffer: gif },
      { name: 'c.png', mimeType: 'image/png', buffer: png },
    ]);
    const picker = page.locator('[data-shell-layer="mediaPicker"]');
    // The .gif still counts as selected here and is dropped only after 完成, so three selected files
    // give two paths.
    await expect(picker.locator('.state')).toHaveText('已选择3项');
    await picker.getByRole('button', { name: '完成' }).click();
    await expect(page.locator('#shell-toast')).toHaveText('仅可上传jpg、jepg或png格式图片');
    await expect(app.win('root').locator('#paths li')).toHaveText([
      /^fs:\/\/album\/[0-9a-f]{24}\.jpg fs:\/\/album\/[0-9a-f]{24}\.png$/,
    ]);

    await app.win('root').locator('#pick').click();
    await sheetButton(page, '我的相册').click();
    // The earlier selection is not carried over. Leaving the picker, unlike cancelling the sheet,
    // does call back, with an empty list that the page prints as (none).
    await expect(picker.locator('.state')).toHaveText('已选择0项');
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(app.win('root').locator('#paths li').last()).toHaveText('(none)');
  });

  test('a long press on the viewer offers "保存图片", which saves the shown picture to the album', async ({
    app,
    page,
  }) => {
    await app.win('root').locator('#view').click();
    const viewer = app.win('root').locator('[data-shell-layer="photoBrowser"]');
    // The page opens the viewer with `activeIndex` 1, which counts from zero, hence the second of
    // two.
    await expect(viewer.locator('.counter')).toHaveText('2 / 2');
    const box = (await page.locator('iframe[data-win="root"][data-frame=""]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button still is what makes this a long press; the page answers it only while the
    // viewer is in preview.
    await page.waitForTimeout(800);
    await page.mouse.up();
    const download = page.waitForEvent('download');
    await sheetButton(page, '保存图片').click();
    expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
    await expect(page.locator('#shell-toast')).toHaveText('保存成功');
    const [saved] = (await app.log('download')) as { state: number; savePath: string }[];
    expect(saved).toMatchObject({
      state: 1,
      savePath: expect.stringMatching(/^fs:\/\/imageClip\/result\d{13}\.png$/),
    });
    // Saving must leave the viewer open.
    await expect(viewer).toHaveCount(1);
  });
});
