// The user-centre tab, the baby list with the default baby, the born-baby editor and the message centre.
import type { APIRequestContext } from '@playwright/test';
import { type App, expect, guidesSeen, pageSelector, test } from './fixtures.ts';
import { createAccount, dateFromToday, pregnantDemo, signIn } from './signedIn.ts';

/**
 * The message centre suite signs in with this account; its list must hold a comment on a post, a
 * like and a journal comment from 豆豆爸爸, or the row lookups there find nothing.
 */
const bornAndPregnantDemo = { mobile: '13500000002', password: 'demo1234' };

/**
 * The footer belongs to the main window itself, while the tab's content is a frame inside it,
 * hence `win` here and `frame` in the next helper. `hasText` matches substrings, so a label must
 * not occur in two footer items.
 */
const tab = (app: App, label: string) => app.win('main').locator('.footer-item', { hasText: label });
const mine = (app: App) => app.frame('main', 'mine');

/**
 * Needs a signed-in app showing the main window. Waiting for the frame to be ready keeps later
 * taps from landing before the page has bound its handlers.
 */
async function openMineTab(app: App): Promise<void> {
  await tab(app, '我的').click();
  await app.ready('main', 'mine');
}

/** A fresh account gets the demo messages, the newest `unread` of them unread. */
async function giveMessages(request: APIRequestContext, mobile: string, unread: number): Promise<void> {
  // With `unread` 0 the messages still arrive, only already read. Checking the response makes a
  // failed seeding stop here instead of surfacing later as a wrong badge.
  const res = await request.post(`/__dev/messages?mobile=${mobile}&unread=${unread}`);
  expect(res.ok()).toBe(true);
}

test.describe('the user-centre tab', () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test("shows the demo account's name and unread badge", async ({ app }) => {
    await signIn(app, pregnantDemo);
    await openMineTab(app);
    await expect(mine(app).locator('#name')).toHaveText('小林妈妈');
    await expect(mine(app).locator('#msg_count')).toHaveText('2');
    await mine(app).locator('#mycart').click();
    await expect(app.page.locator('[data-shell-layer="shop"]')).toContainText('购物车');
    // The shop layer has to be closed before the next tap, because the order entry sits on the
    // page underneath it.
    await app.back();
    await mine(app).locator('#myorder').click();
    await expect(app.page.locator('[data-shell-layer="shop"]')).toContainText('我的订单');
    const shop = (await app.log('shop')) as { call: string; orderStatus?: number }[];
    // `arrayContaining` ignores order and extra calls, so a further shop call does not break this.
    // If no `showOrder` was logged, the optional chaining on the next line yields undefined and
    // that check fails too.
    expect(shop.map((c) => c.call)).toEqual(expect.arrayContaining(['init', 'showCart', 'showOrder']));
    expect(shop.find((c) => c.call === 'showOrder')?.orderStatus).toBe(2);
    await app.back();

    await mine(app).locator('#share').click();
    await app.page.locator('.shell-share-item', { hasText: '朋友圈' }).click();
    await expect(app.toast()).toHaveText('分享成功');
    const [shared] = (await app.log('share')) as Record<string, unknown>[];
    expect(shared).toMatchObject({ app: 'wechat', scene: 'timeline', title: '推荐一个超实用的育儿神器！' });
  });

  test('opening an unread message marks it read and the badge falls', async ({ app, request }) => {
    const account = await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(100) }]);
    // Seeded before sign-in, so the tab's first load already counts both messages and the badge
    // starts at 2.
    await giveMessages(request, account.mobile, 2);
    await signIn(app, account);
    await openMineTab(app);
    await expect(mine(app).locator('#name')).toHaveText('栗果用户');
    await expect(mine(app).locator('#msg_count')).toHaveText('2');

    await mine(app).locator('#message').click();
    await app.ready('message', 'message0');
    // Nothing happened yet on a fresh account's records: its news is the reminders'.
    await expect(app.frame('message', 'message0').locator('.mine-empty')).toContainText('暂无消息');
    // The tab strip is part of the message window; each tab's list is its own frame, with
    // `message0` the news, `message1` the reminders and `message2` the notices.
    await app.win('message').locator('.msg-tab', { hasText: '提醒' }).click();
    const first = app.frame('message', 'message1').locator('.msg-row').first();
    await expect(first.locator('.msg-unread')).toHaveText('未读');
    await expect(first.locator('.msg-line')).toContainText('宝宝的体检时间快到了');
    await first.click();
    await expect.poll(() => app.topWindow()).toBe('medical_reminder');
    const opened = (await app.stack()).find((w) => w.name === 'medical_reminder');
    // The baby id is assigned when the account is created, so only its type can be checked.
    expect(opened?.pageParam).toMatchObject({ from: 'message', babyId: expect.any(Number) });
    // One of two unread messages was opened, so 2 becomes 1; preferences are stored as strings.
    // Polling here lets the read mark land before the badge is looked at.
    await expect.poll(() => app.pref('msgNum')).toBe('1');
    // Two windows lie above the main one: the first back closes the reminder, the second the
    // message window.
    await app.back();
    await app.back();
    await expect(mine(app).locator('#msg_count')).toHaveText('1');
  });

  test('empty tabs say so; the notices tab opens a notice in the message detail', async ({
    app,
    request,
  }) => {
    const account = await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(100) }]);
    await signIn(app, account);
    await openMineTab(app);
    await mine(app).locator('#message').click();
    await app.ready('message', 'message0');
    await expect(app.frame('message', 'message0').locator('.mine-empty')).toContainText('暂无消息');

    // This must follow the empty check above, since it fills the same account. The notices frame
    // is looked at only afterwards, so it can show the new messages.
    await giveMessages(request, account.mobile, 0);
    await app.win('message').locator('.msg-tab', { hasText: '通知' }).click();
    const notices = app.frame('message', 'message2');
    await notices.locator('.notice-row', { hasText: '栗果记新增了家人提醒' }).click();
    await app.ready('messageDetail', 'messageDetailSub');
    const detail = app.frame('messageDetail', 'messageDetailSub');
    await expect(detail.locator('.notice-title')).toHaveText('栗果记新增了家人提醒');
    await expect(detail.locator('.notice-desc')).toContainText('家人在栗果记里评论和点赞时');
    // Only the shape is checked, because the time varies: 2030-01-02 03:04 passes, while added
    // seconds would fail on the end anchor.
    await expect(detail.locator('.notice-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

test.describe("the demo account's message centre", () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test('each message opens the record it tells of', async ({ app }) => {
    await signIn(app, bornAndPregnantDemo);
    await openMineTab(app);
    await mine(app).locator('#message').click();
    await app.ready('message', 'message0');
    const list = app.frame('message', 'message0');
    // Several messages can share a title, so the first match is taken; without `first` a tap on
    // two matches would be a strict mode error.
    const row = (title: string) => list.locator('.msg-row', { hasText: title }).first();

    // A comment on her post: the post opens with that comment under it.
    const comment = row('评论了你的帖子');
    // Read before the tap, while the list is still showing, to compare with the post that opens.
    const said = await comment.locator('.msg-content').innerText();
    await comment.click();
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    const post = app.frame('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await expect(post.locator('.detail-owner')).toHaveText('楼主');
    // Accepts one or more matches, as the same words may occur in several comments under the post.
    await expect(post.locator('.comment', { hasText: said })).not.toHaveCount(0);
    await app.back();

    // A like tells what was liked, and opens it.
    const like = row('赞了你的帖子');
    const liked = await like.locator('.msg-content').innerText();
    // The row has to carry the liked post's own title, not this general text; the title is then
    // compared in full with the opened post. The `post` locator is reused because it resolves
    // afresh at each use.
    expect(liked).not.toBe('图片日记...');
    await like.click();
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await expect(post.locator('.detail-title')).toHaveText(liked);
    await app.back();

    // A relative's comment on her journal: the entry opens with it.
    const journal = row('评论了你的栗果记');
    await expect(journal.locator('.msg-sender')).toHaveText('豆豆爸爸');
    const remark = await journal.locator('.msg-content').innerText();
    await journal.click();
    await app.ready('detail', 'detailSub');
    // The array form lets any one of his comments on the entry match; a plain string would fail in
    // strict mode if he had written several.
    await expect(
      app
        .frame('detail', 'detailSub')
        .locator('.comment-line', { hasText: '豆豆爸爸' })
        .locator('.comment-text'),
    ).toContainText([remark]);
  });
});

test.describe('babies', () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test('the default baby switches in the list and the home tab follows; only another baby is deleted', async ({
    app,
    page,
    request,
  }) => {
    // Negative days lie in the past: one baby was born 200 days ago, the other is due in 100. The
    // list starts with the pregnancy as default.
    const account = await createAccount(request, [
      { babyIsbirth: 1, babyBirthDayStr: dateFromToday(-200), babySex: 1, babyName: '乐乐' },
      { babyIsbirth: 0, preBirthDayStr: dateFromToday(100) },
    ]);
    await signIn(app, account);
    await openMineTab(app);
    await mine(app).locator('#mybaby').click();
    await app.ready('baby', 'babySub');
    const rows = app.frame('baby', 'babySub').locator('.baby-row');
    await expect(rows).toHaveCount(2);
    const born = rows.filter({ hasText: '乐乐' });
    const pregnancy = rows.filter({ hasText: '怀孕中' });
    await expect(pregnancy.locator('.baby-def')).toHaveClass(/is-def/);
    await expect(pregnancy.locator('.baby-born')).toHaveText('宝宝已出生');
    await expect.poll(() => app.pref('hasNoBorn')).toBe('true');

    // The switch has to come before the deletion: the default baby cannot be deleted, and until
    // now that is the pregnancy.
    await born.locator('.baby-def').click();
    await expect(born.locator('.baby-def')).toHaveClass(/is-def/);
    await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')).toBe('true');

    await pregnancy.locator('.baby-delete').click();
    await app.frame('baby', 'babySub').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#shell-toast')).toHaveText('删除成功');
    await expect(rows).toHaveCount(1);
    // the default baby's delete is dimmed for the eye and the screen reader, yet a tap still explains why
    await born.locator('.baby-delete').click({ force: true });
    await app.frame('baby', 'babySub').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#shell-toast')).toHaveText('首页显示，不可删除');

    await app.back();
    await app.back();
    await tab(app, '主页').click();
    // The due date belonged to the pregnancy, so its absence shows that the home tab now follows
    // the born baby.
    await expect(app.frame('main', 'index').locator('.headline')).not.toContainText('预产期');
  });

  test("the born baby's new name and picture show on the home tab", async ({ app, page, request }) => {
    const account = await createAccount(request, [
      { babyIsbirth: 1, babyBirthDayStr: dateFromToday(-100), babySex: 2, babyName: '小米' },
    ]);
    await signIn(app, account);
    await app.frame('main', 'index').locator('.baby-avatar').click();
    await app.ready('setBaby', 'setBabySub');
    const form = app.frame('setBaby', 'setBabySub');
    await expect(form.locator('#babyName')).toHaveValue('小米');
    await expect(form.locator('.sex-choice[data-sex="2"] img')).toHaveAttribute('src', /selected/);
    await form.locator('#babyName').fill('小米粒');

    await form.locator('.set-baby-avatar').click();
    // The listener is registered before the tap and awaited only afterwards; a chooser opened
    // during the tap would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('[data-shell-layer="actionSheet"]')
      .getByRole('button', { name: '从相册选择图片' })
      .click();
    // Draws a black 120 by 120 square in the browser, so no image file is needed. The data URL has
    // the form `data:image/png;base64,...`, and the part after the comma is what `Buffer` decodes
    // below.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 120;
      c.height = 120;
      c.getContext('2d')!.fillRect(0, 0, 120, 120);
      return c.toDataURL('image/png').split(',')[1]!;
    });
    await (await chooser).setFiles({
      name: 'baby.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    await app.ready('clipIcon');
    // Saving waits until the cropper has logged at least one call, since the page being ready does
    // not mean the picture has been loaded into it.
    await expect.poll(async () => (await app.log('imageClip')).length).toBeGreaterThan(0);
    await app.win('clipIcon').getByRole('button', { name: '保存' }).click();
    // At this point the form shows a local blob; the uploaded path is expected only on the home
    // tab, after the form itself is saved.
    await expect(form.locator('.set-baby-avatar img')).toHaveAttribute('src', /^blob:/);

    await app.win('setBaby').getByRole('button', { name: '保存' }).click();
    await expect(page.locator('#shell-toast')).toHaveText('修改成功');
    // The form closes by itself after saving, so no back is sent here.
    await expect.poll(() => app.topWindow()).toBe('main');
    await expect(app.frame('main', 'index').locator('.baby-avatar')).toHaveAttribute(
      'src',
      /\/upload\/\w+\.png$/,
    );
    await expect(page.locator(pageSelector('main', 'index'))).toBeVisible();
    // the home tab's reload stored the new name and lists it in the baby switcher
    await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME')).toBe('小米粒');
    await expect(app.frame('main', 'index').locator('.status-name').first()).toHaveText('小米粒');
  });
});
