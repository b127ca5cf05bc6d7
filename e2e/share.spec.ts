/*
 * Checks sharing on a small test page instead of the full app, so no sign-in is needed. A tap on
 * the page opens the shell's share panel or message composer, which live in the top document
 * outside the app's windows. The tests then compare the toast with the shell's log of what was
 * handed over. Installed apps and the outcome of a share are set through the shell host before the
 * panel is used.
 */
import { expect, test } from './fixtures.ts';

const sharePage = 'e2e/pages/social-share.html';

test.describe('sharing', () => {
  test('the panel offers four targets; WeChat friends get the article, and the outcome is told', async ({
    app,
    page,
  }) => {
    await app.open(sharePage);
    await app.ready('root');
    await app.win('root').locator('#panel').tap();
    const items = page.locator('.shell-share-item');
    // The array fixes both the order and the number of targets, so first() below is surely 微信好友.
    await expect(items).toHaveText(['微信好友', '朋友圈', '微博', 'QQ']);
    await items.first().tap();
    await expect(page.locator('.shell-share-panel')).toHaveCount(0);
    await expect(page.locator('#shell-toast')).toHaveText('分享成功');
    const [shared] = (await app.log('share')) as Record<string, unknown>[];
    expect(shared).toMatchObject({
      app: 'wechat',
      scene: 'session',
      title: '孕期补钙指南',
      description: '每天一杯奶',
      thumb: 'widget://image/login/logo.png',
      status: true,
    });
    // The pattern is anchored only at the end, leaving the host open because it depends on where
    // the test runs.
    expect(shared.contentUrl).toMatch(/\/html\/share\/share\.html\?contentid=301$/);
  });

  test('a missing app is "指定应用未找到"; a cancelled QQ share is "分享取消 "', async ({ app, page }) => {
    await app.open(sharePage);
    await app.ready('root');
    await page.evaluate(() => {
      window.shellHost.setSocialApp?.('weibo', { installed: false });
      window.shellHost.setSocialApp?.('qq', { shareOutcome: 'cancel' });
    });
    const toast = page.locator('#shell-toast');
    await app.win('root').locator('#panel').tap();
    await page.locator('.shell-share-item', { hasText: '微博' }).tap();
    await expect(toast).toHaveText('指定应用未找到');
    await app.win('root').locator('#panel').tap();
    await page.locator('.shell-share-item', { hasText: 'QQ' }).tap();
    // toHaveText normalizes white space and would accept the message without its trailing space.
    // Reading textContent compares it exactly.
    await expect.poll(() => toast.textContent()).toBe('分享取消 ');
    // Comparing the whole log shows that the attempt with the missing app left no entry, while the
    // cancelled one is logged with status false.
    expect(await app.log('share')).toEqual([
      expect.objectContaining({ app: 'qq', type: 'QFriend', status: false }),
    ]);
  });

  test('an SMS invitation puts the sentence and the encoded link into the composer', async ({
    app,
    page,
  }) => {
    await app.open(sharePage);
    await app.ready('root');
    await app.win('root').locator('#invite-sms').tap();
    await expect.poll(() => app.log('sms')).toHaveLength(1);
    const [sms] = (await app.log('sms')) as { text: string; numbers: string[] }[];
    expect(sms.numbers).toEqual(['']);
    // The name has to be percent-encoded as UTF-8 to survive in a link.
    expect(sms.text).toMatch(
      /^我在栗果育儿APP里记录了幸福时光，快来关注我的栗果记吧！http.*\/html\/share\/invitation2_share\.html\?code=K7M2QX&name=%E6%A0%97%E5%AD%90%E5%A6%88%E5%A6%88$/,
    );
    await expect(page.locator('#shell-toast')).toBeHidden();
  });
});
