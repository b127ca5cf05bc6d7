/*
 * Exercises the emoticon comment bar together with the page that asks for it. A tap on the page's
 * comment button brings up the bar, the test types and sends there, and the outcome is read from
 * the page's own list. The bar is looked up on the outer page, the mask and the comments through
 * `app.win('root')`.
 */
import { expect, test } from './fixtures.ts';

const commentPage = 'e2e/pages/social-comment.html';

test.describe('the emoticon comment bar', () => {
  test('types text and an emoticon, sends, and the page shows the emoticon as a picture', async ({
    app,
    page,
  }) => {
    await app.open(commentPage);
    await app.ready('root');
    await app.win('root').locator('#comment').tap();
    const bar = page.locator('.shell-window[data-win="root"] .shell-chatbox');
    const input = bar.locator('textarea');
    await expect(input).toHaveAttribute('placeholder', '说点什么吧~');
    // The tap-outside mask follows the bar, and the keyboard comes up.
    await expect(app.win('root').locator('#inputMask')).toBeVisible();
    await input.fill('宝宝会笑了😀');
    await bar.locator('.shell-chatbox-toggle').tap();
    const board = bar.locator('.shell-chatbox-board');
    // `:visible` limits the count to the board page on show.
    await expect(board.locator('.shell-chatbox-page:visible button')).toHaveCount(21);
    await board.locator('[data-code="[微笑]"]').tap();
    await expect(input).toHaveValue('宝宝会笑了😀[微笑]');
    await bar.locator('.shell-chatbox-send').tap();

    const item = app.win('root').locator('#comments li');
    // The whole text is compared, so the emoticon code must be gone from it: together with the
    // `alt` below this shows that the picture replaced the code.
    await expect(item).toHaveText('宝宝会笑了😀');
    await expect(item.locator('img.face')).toHaveAttribute('alt', '[微笑]');
    // The picture is really there.
    await expect
      .poll(() => item.locator('img.face').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(72);
    await expect(input).toHaveValue('');
    await expect(bar).toBeHidden();
  });

  test('an empty text is refused; a tap beside the bar puts it away', async ({ app, page }) => {
    await app.open(commentPage);
    await app.ready('root');
    await app.win('root').locator('#comment').tap();
    const bar = page.locator('.shell-chatbox');
    await bar.locator('.shell-chatbox-send').tap();
    await expect(page.locator('#shell-toast')).toHaveText('内容不能为空');
    // A refused send leaves the bar open; the tap on the mask is what closes it.
    await expect(bar).toBeVisible();
    const mask = app.win('root').locator('#inputMask');
    await expect(mask).toBeVisible();
    await mask.tap();
    await expect(bar).toBeHidden();
    await expect(app.win('root').locator('#comments li')).toHaveCount(0);
  });
});
