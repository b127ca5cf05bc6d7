/*
 * Follows a signed-in user from the home tab through the tools grid to the blood type and height
 * forecasts, the hospital-bag list and, straight from the home tab, the development timeline.
 * Tests that only read use the shared demo account, while those that need a certain baby or change
 * a list make a new account through the API. Guides are marked as seen before signing in. Two
 * tests replace a server reply with a route, to get a long list and a refusal.
 */
import type { Page } from '@playwright/test';
import { type App, expect, guidesSeen, pageSelector, test } from './fixtures.ts';
import { createAccount, dateFromToday, pregnantDemo, signIn } from './signedIn.ts';

/** A slow finger drag through the DevTools protocol: `steps` moves of `dy` px, 40 ms apart. */
async function touchDrag(page: Page, x: number, y: number, dy: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // The pauses make this a slow drag and not a flick, so the picker should stop near where the
    // finger does.
    await new Promise((r) => setTimeout(r, 40));
    // Positions are counted from the start, not from the last move: with `dy` -5 and 7 steps the
    // finger ends 35 px above `y`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const home = (app: App) => app.frame('main', 'index');

/** Opens the tools grid from the home tab's "更多工具" tile. */
async function openGrid(app: App) {
  await home(app).locator('.kit', { hasText: '更多工具' }).click();
  const grid = app.frame('moreKit', 'moreKit');
  // Waits for the first tool, so callers get a grid that already has its content.
  await expect(grid.locator('.tool').first()).toBeVisible();
  return grid;
}

const tool = (grid: ReturnType<App['frame']>, label: string) => grid.locator('.tool', { hasText: label });

test.describe('tools grid', () => {
  test('an unborn default baby: the baby reminders are grey, the name tools are coming, the rest open', async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
    const grid = await openGrid(app);
    await expect(grid.locator('.tool-section h2')).toHaveText(['知识专题', '孕育工具', '育儿工具']);
    // The list is exact: no other tool may be grey for an unborn baby.
    await expect(grid.locator('.tool.greyed')).toHaveText(['体检提醒', '疫苗提醒']);

    await tool(grid, '疫苗提醒').click();
    await expect(app.toast()).toHaveText('宝宝未出生');
    await tool(grid, '重名查询').click();
    await expect(app.toast()).toHaveText('敬请期待');
    // Both taps only showed a toast, so the grid must still be the top window.
    expect(await app.topWindow()).toBe('moreKit');

    await tool(grid, '血型预测').click();
    await expect.poll(() => app.topWindow()).toBe('bloodForecast');
    const blood = app.frame('bloodForecast', 'bloodForecast');
    // Asking for the result before a choice is refused with a toast. The same button works further
    // down, once both rows are filled.
    await blood.locator('#show-result').click();
    await expect(app.toast()).toHaveText('请选择血型');
    // The picker opens on its third line, "AB型"; one line up is "O型".
    for (const [row, lines] of [
      ['#row-1', 0],
      ['#row-2', 1],
    ] as const) {
      await blood.locator(row).click();
      const picker = app.frame('bloodForecast', 'bloodSelector');
      const column = picker.locator('.kiv-date-picker-scroll').first();
      await expect(column).toBeVisible();
      // The first row confirms the line on which the picker opens; the second drags by one line,
      // which is 7 moves of 5 px, or 35 px.
      if (lines > 0) {
        const box = (await column.boundingBox())!;
        await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -5, 7 * lines);
        // Gives the column time to settle on a line before the choice is confirmed.
        await page.waitForTimeout(300);
      }
      await picker.locator('#kiv-date-picker-confirm').click();
      // Both rows use the same picker frame, so the first must be gone before the second row is
      // tapped.
      await expect(page.locator(pageSelector('bloodForecast', 'bloodSelector'))).toHaveCount(0);
    }
    await expect(blood.locator('#blood-1')).toHaveText('AB型');
    await expect(blood.locator('#blood-2')).toHaveText('O型');
    await blood.locator('#show-result').click();
    const result = app.frame('bloodForecast', 'bloodResult');
    // For AB with O the child can have A or B, and O and AB are ruled out, so the four types are
    // split between the two fields.
    await expect(result.locator('#blood')).toHaveText('A,B');
    await expect(result.locator('#unblood')).toHaveText('O,AB');
    await result.locator('.main-button').click();
    await expect(page.locator(pageSelector('bloodForecast', 'bloodResult'))).toHaveCount(0);
  });

  test('a height forecast is shown and shared to WeChat with its link', async ({ app, page, request }) => {
    await guidesSeen(page);
    // The forecast depends on the child, so the account gets a baby of its own: a boy born 30 days
    // ago.
    await signIn(
      app,
      await createAccount(request, [
        { babyIsbirth: 1, babyBirthDayStr: dateFromToday(-30), babySex: 1, babyName: '小树' },
      ]),
    );
    const grid = await openGrid(app);
    await tool(grid, '身高预测').click();
    const height = app.frame('height', 'height');
    // With just the mother's height given, the toast must name the missing one, the father's.
    await height.locator('#mother').fill('160');
    await height.locator('#forecast').click();
    await expect(app.toast()).toHaveText('请输入爸爸身高');
    await height.locator('#father').fill('170');
    await height.locator('#forecast').click();
    await expect(height.locator('#result-height')).toHaveText('178.20cm');

    await height.locator('#tell-friends').click();
    // The share menu is drawn by the host page over the windows, so it is looked up on `page`.
    await page.locator('.shell-share-item', { hasText: '微信好友' }).click();
    await expect.poll(() => app.log('share')).toHaveLength(1);
    const [shared] = (await app.log('share')) as Record<string, unknown>[];
    expect(shared).toMatchObject({ app: 'wechat', scene: 'session' });
    // The shared link must carry the result as shown, with both decimals.
    expect(String(shared!.contentUrl)).toContain('height2_share.html?height=178.20');
    // The result stays until a tap on it.
    await expect(height.locator('#result')).toBeVisible();
    await height.locator('.result-close').click();
    await expect(height.locator('#result')).toBeHidden();
  });
});

test.describe('development timelines', () => {
  test("the home tab's development text opens the timeline on today's card, earlier days above it", async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
    await home(app).locator('.development').first().click();
    const timeline = app.frame('fetus_development', 'fetus_development');
    // Waits until the timeline is made visible, since positions measured earlier might not be
    // final.
    await expect(timeline.locator('#timeline')).toHaveCSS('visibility', 'visible');
    // Finds the card by the today mark inside it, not by its place in the list, which depends on
    // how many earlier days are loaded.
    const today = timeline.locator('.growth-card', { has: timeline.locator('.today') });
    await expect(today).toHaveCount(1);
    await expect(today.locator('h3')).toHaveText('孕20周');
    // Today's card is at the top of the view, the preloaded earlier days above it.
    const top = await today.evaluate((el) => el.getBoundingClientRect().top);
    // Allows less than 2 px either way, for rounding of the scroll position.
    expect(Math.abs(top)).toBeLessThan(2);
    // 20 weeks are 140 days, and 18 weeks and 4 days are 130, so the first card lies ten days
    // before today's.
    await expect(timeline.locator('.growth-card').first().locator('h3')).toHaveText('孕18周+4天');
  });
});

test.describe('hospital-bag checklist', () => {
  test('ticks and unticks an item, adds one from the templates and deletes it', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    // The test changes the list, so it uses a new account, with a baby due in 30 days.
    await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(30) }]));
    const grid = await openGrid(app);
    await tool(grid, '待产包').click();
    const list = app.frame('packageHeader', 'package');
    const mother = list.locator('#list-1');
    await expect(mother.locator('.todo .package-item').first()).toContainText('身份证、医保卡');
    await expect(list.locator('#tab-after')).toHaveText('新生宝宝');

    await mother.locator('.todo .package-item').first().locator('.check-mark').click();
    // The pattern stands in an array, so exactly one packed item is allowed, not merely one among
    // others.
    await expect(mother.locator('.done .package-item')).toHaveText([/身份证、医保卡/]);
    await mother.locator('.done .package-item').first().locator('.check-mark').click();
    await expect(mother.locator('.done .package-item')).toHaveCount(0);
    // An unticked item goes to the end of the open list, not back to its first place.
    await expect(mother.locator('.todo .package-item').last()).toContainText('身份证、医保卡');

    // The editor edits the tab shown: the baby's list.
    await list.locator('#tab-after').click();
    await app.win('packageHeader').locator('#edit-package').click();
    const editor = app.frame('editPackageHeader', 'editPackage');
    const capRow = editor.locator('.package-item', { hasText: '胎帽' });
    await capRow.locator('.package-sign.plus').click();
    await expect(app.toast()).toHaveText('添加到待产包成功');
    await expect(capRow.locator('.package-sign')).toHaveClass(/minus/);
    // The list lies in the window under the editor and must show the new item without being opened
    // again.
    await expect(list.locator('#list-2 .todo .package-item').last()).toContainText('胎帽');

    // This item is not packed, so it is deleted at once; a packed one asks first, as the next test
    // shows.
    await capRow.locator('.package-sign').click();
    await expect(capRow.locator('.package-sign')).toHaveClass(/plus/);
    await expect(list.locator('#list-2 .package-item', { hasText: '胎帽' })).toHaveCount(0);
  });

  test('deleting a packed item from the editor asks first', async ({ app, page, request }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(30) }]));
    const grid = await openGrid(app);
    await tool(grid, '待产包').click();
    const mother = app.frame('packageHeader', 'package').locator('#list-1');
    // Ticked first, because the question is asked for items already packed.
    await mother.locator('.todo .package-item', { hasText: '月子服' }).locator('.check-mark').click();
    await expect(mother.locator('.done .package-item')).toHaveText([/月子服/]);

    await app.win('packageHeader').locator('#edit-package').click();
    const editor = app.frame('editPackageHeader', 'editPackage');
    const row = editor.locator('.package-item', { hasText: '月子服' });
    const alert = app.frame('editPackageHeader', 'commonalert');
    await row.locator('.package-sign.minus').click();
    await expect(alert.locator('body')).toContainText('该项已完成，是否要删除此项');
    // Cancelling must leave the item in the list, so its sign is still a minus and the same row
    // can be tapped again.
    await alert.locator('.alert-button', { hasText: '取消' }).click();
    await expect(row.locator('.package-sign')).toHaveClass(/minus/);

    await row.locator('.package-sign').click();
    await alert.locator('.alert-button', { hasText: '确定' }).click();
    await expect(app.toast()).toHaveText('删除成功');
    await expect(row.locator('.package-sign')).toHaveClass(/plus/);
    // The item was under the packed ones, so its deletion empties that part of the list behind the
    // editor.
    await expect(mother.locator('.done .package-item')).toHaveCount(0);
  });

  test('the tab bar stays at the top once scrolled past, and returns under the banner', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(30) }]));
    // A long list, so the page scrolls well past the bar.
    const items = Array.from({ length: 25 }, (_, i) => ({
      tobuPackageId: i + 1,
      tobuPackageName: `物品${i + 1}`,
      tobuPackageUnit: '1个',
      tobuPackageAmount: 1,
    }));
    // The route is set before the list is opened and answers each request for a list with the same
    // 25 open items.
    await page.route('**/action/api/tools/package/list', (route) =>
      route.fulfill({
        json: { success: true, msg: '', code: 200, data: { hasCheckList: [], unCheckList: items } },
      }),
    );
    const grid = await openGrid(app);
    await tool(grid, '待产包').click();
    const menu = app.frame('packageHeader', 'package').locator('#menu');
    await expect(app.frame('packageHeader', 'package').locator('#list-1 .package-item')).toHaveCount(25);
    // Scrolling needs the Frame itself, because `evaluate` has to run in the window of the list's
    // page.
    const frame = await app.ready('packageHeader', 'package');
    // The bar's place is measured 300 ms after the replies.
    await page.waitForTimeout(400);
    await frame.evaluate(() => window.scrollTo(0, 600));
    await expect(menu).toHaveClass(/fixed/);
    await frame.evaluate(() => window.scrollTo(0, 0));
    await expect(menu).not.toHaveClass(/fixed/);
  });

  test('a refused tick shows the old look again and says why', async ({ app, page, request }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(30) }]));
    // The refusal is in the JSON body, as `success: false`, while the HTTP status stays 200. The
    // page therefore has to read the body to learn that the tick failed.
    await page.route('**/action/api/tools/package/check', (route) =>
      route.fulfill({ json: { success: false, msg: '物品不在待产包中', code: 404, data: null } }),
    );
    const grid = await openGrid(app);
    await tool(grid, '待产包').click();
    const mother = app.frame('packageHeader', 'package').locator('#list-1');
    const first = mother.locator('.todo .package-item').first();
    await first.locator('.check-mark').click();
    await expect(app.toast()).toHaveText('物品不在待产包中');
    // The mark must lose its packed look and the item must stay in the open list, so the page
    // agrees with the server again.
    await expect(first.locator('.check-mark')).not.toHaveClass(/packed/);
    await expect(mother.locator('.done .package-item')).toHaveCount(0);

    // The banner leads to the shop's goods of class 3.
    await app.frame('packageHeader', 'package').locator('#banner').click();
    await expect.poll(() => app.topWindow()).toBe('goodslistHeader');
    // The last entry of the stack is the top window, which must have received the class as the
    // number 3.
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ cid: 3 });
  });
});
