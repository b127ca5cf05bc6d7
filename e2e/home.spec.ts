/*
 * Drives the home tab of the signed-in app from end to end: the day headline, the tools, the shop
 * entries, the day strip, the status popup, the guide and the pull-down. What the first load must
 * already meet (a seen guide, a changed reply, a request listener, a fake clock) is set up before
 * `signIn`, and the test then looks into the `index` frame of window `main` through `home`. Posted
 * forms, stored preferences and the service log are read where the screen alone cannot tell. Only
 * the guide test leaves out `guidesSeen`, because it needs the guide to open.
 */
import type { Page } from '@playwright/test';
import { type App, expect, guidesSeen, pageSelector, test, touchDrag } from './fixtures.ts';
import { createAccount, dateFromToday, pregnantDemo, signIn } from './signedIn.ts';

/** The `priority` of every `homeRec` request the page sends from now on, in order. */
function recordRecommendations(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so a caller
  // polls it instead of reading it once. The call has to come before the sign-in, or the first
  // load's request is missed.
  const days: string[] = [];
  page.on('request', (request) => {
    // The pattern takes what follows the part's blank line up to the next carriage return: a
    // `priority` part holding 140 gives '140'. A request without that part still adds an entry, so
    // it shows as a mismatch instead of vanishing.
    if (request.url().includes('/action/api/home/rec')) {
      // The shell posts multipart forms.
      days.push(/name="priority"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1] ?? '');
    }
  });
  return days;
}

/** A horizontal touch swipe across the element, through the DevTools protocol (Playwright taps only). */
async function swipe(page: Page, box: { x: number; y: number; width: number; height: number }, dx: number) {
  const y = box.y + box.height / 2;
  // Half the distance lies on each side of the centre: with `dx` 120 the finger lands 60 px left
  // of it and lifts 60 px right, after six moves of 20 px. `box` comes from `boundingBox`, which
  // measures in the main frame's viewport even for an element inside an iframe, as the touch
  // points do.
  const from = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * i) / 6, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const home = (app: App) => app.frame('main', 'index');

test.describe('the home tab', () => {
  test('the demo pregnancy signs in and sees the headline of its day', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
    // Seeded due 140 days after today: day 140 of 280.
    await expect(home(app).locator('.headline')).toHaveText('距预产期 140天');
    // Given an array, `toHaveText` also compares the number and order of the tools, so an extra or
    // moved one fails.
    await expect(home(app).locator('.kit span')).toHaveText([
      '能不能吃',
      '产检提醒',
      '孕育词典',
      '数胎动',
      '更多工具',
    ]);
    await expect(home(app).locator('#knowledge-main .rec-item').first()).toBeVisible();
    await expect(home(app).locator('.buy-item')).toHaveCount(7);
  });

  test('a goods entry opens in the partner shop, whose item page shows its id', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
    await home(app).locator('.buy-item').first().click();
    const itemPage = page.locator('[data-shell-layer="shop"]');
    const itemId = await itemPage.getAttribute('data-shop-item');
    expect(itemId).toMatch(/^\d+$/);
    await expect(itemPage.locator('.item-id')).toHaveText(itemId!);
    // Exactly these two calls, in this order: a second `init` would make the log too long to
    // match.
    expect(await app.log('shop')).toEqual([
      expect.objectContaining({ call: 'init', isvcode: 'tavu-app', from: 'main' }),
      expect.objectContaining({ call: 'showItem', itemid: itemId, nativeview: true, from: 'main' }),
    ]);
    await app.back();
    await expect(itemPage).toHaveCount(0);
    expect(await app.topWindow()).toBe('main');
  });

  test('the strip moves by button and by swipe, and each new card asks for its recommendations', async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    const days = recordRecommendations(page);
    await signIn(app, pregnantDemo);
    const tab = home(app);
    // Day 140 is 20 × 7, a full week, so the card names no extra days; day 141 below adds "+1天".
    await expect(tab.locator('#ctr-list li.kiv-active')).toHaveText('孕20周');
    await expect.poll(() => days).toEqual(['140']);

    await tab.locator('.right-btn').click();
    await expect(tab.locator('.headline')).toHaveText('距预产期 139天');
    await expect(tab.locator('#ctr-list li.kiv-active')).toHaveText('孕20周+1天');

    const strip = (await tab.locator('#baby-contents-ctr-container').boundingBox())!;
    // A finger moving right brings back the day before, so the days left rise from 139 to 140 and
    // then 141. The headline is awaited between the swipes so that the second starts from the card
    // the first one reached.
    await swipe(page, strip, 120);
    await expect(tab.locator('.headline')).toHaveText('距预产期 140天');
    await swipe(page, strip, 120);
    await expect(tab.locator('.headline')).toHaveText('距预产期 141天');
    await tab.locator('.go-today').click();
    await expect(tab.locator('.headline')).toHaveText('距预产期 140天');
    // The priority is the day of the pregnancy, 280 minus the days left: 140 at sign-in, 141 by
    // the button, 140 and 139 by the swipes, 140 by the way back to today. A day already visited
    // is asked for again, hence three times 140.
    await expect.poll(() => days).toEqual(['140', '141', '140', '139', '140']);
  });

  test('the status popup lists the babies; switching to the born one reloads with the born tools', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    const account = await createAccount(request, [
      { babyIsbirth: 1, babyBirthDayStr: dateFromToday(-100), babySex: 1, babyName: '小米' },
      { babyIsbirth: 0, preBirthDayStr: dateFromToday(60) },
    ]);
    await signIn(app, account);
    const tab = home(app);
    const main = app.win('main');
    await expect(tab.locator('.headline')).toHaveText('距预产期 60天');

    // The popup spans two documents: the list and `#status-mask` are in the `index` frame,
    // `#main-mask` and `.smallJiao` in the page of window `main`. Both sides are checked on
    // opening and on closing, since one could stay behind without the other.
    await main.locator('#status').click();
    await expect(tab.locator('#status-mask')).toBeVisible();
    await expect(main.locator('#main-mask')).toBeVisible();
    await expect(main.locator('.smallJiao')).toBeVisible();
    await expect(tab.locator('.status-name')).toHaveText(['小米', '怀孕']);
    await expect(tab.locator('.status-item.is-def .status-name')).toHaveText('怀孕');

    await tab.locator('.status-item').first().click();
    await expect(tab.locator('.kit span')).toHaveText([
      '体检提醒',
      '疫苗提醒',
      '孕育词典',
      '知识库',
      '更多工具',
    ]);
    await expect(tab.locator('.headline')).toContainText('宝宝');
    await expect(tab.locator('#status-mask')).toBeHidden();
    await expect(main.locator('#main-mask')).toBeHidden();
    await expect(main.locator('.smallJiao')).toBeHidden();
    const frame = await app.ready('main', 'index');
    expect(
      await frame.evaluate(() => localStorage.getItem('tavu.prefs:TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')),
    ).toBe('true');
  });

  test('a placeholder baby gets the add-state prompt; "否" only closes it, "是" opens the state choice', async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    // The server makes placeholder babies for invitation sign-ups only; here the home reply says so.
    await page.route('**/action/api/home/index', async (route) => {
      // The real reply is fetched and one flag in it changed, so the other fields stay as the
      // server sent them.
      const response = await route.fetch();
      const reply = await response.json();
      reply.data.babyInfo.babyIsVirtual = true;
      await route.fulfill({ response, json: reply });
    });
    await signIn(app, pregnantDemo);
    const tab = home(app);
    const alert = app.frame('main', 'commonalert');

    await tab.locator('.kit', { hasText: '产检提醒' }).click();
    await expect(alert.locator('body')).toContainText('您还没有添加孕育状态，不能使用此功能哦。现在去添加!');
    await alert.locator('.alert-button', { hasText: '否' }).click();
    // The frame must be gone, not just hidden, before the next tool is tapped; otherwise `alert`
    // could still find this first alert.
    await expect(page.locator(pageSelector('main', 'commonalert'))).toHaveCount(0);
    expect(await app.topWindow()).toBe('main');

    await tab.locator('.kit', { hasText: '数胎动' }).click();
    await alert.locator('.alert-button', { hasText: '是' }).click();
    await expect.poll(() => app.topWindow()).toBe('addState');
    const stack = await app.stack();
    expect(stack.at(-1)?.pageParam).toMatchObject({ from: 'registercode' });
  });

  test('the first-launch guide shows once: two taps close it, and later loads do not bring it back', async ({
    app,
    page,
  }) => {
    await signIn(app, pregnantDemo);
    const guide = app.frame('main', 'indexGuide');
    await expect(guide.locator('.addStatusNotice')).toBeVisible();
    await guide.locator('body').click();
    await expect(guide.locator('.kitNotice')).toBeVisible();
    await expect(guide.locator('.addStatusNotice')).toBeHidden();
    await guide.locator('body').click();
    await expect(page.locator(pageSelector('main', 'indexGuide'))).toHaveCount(0);

    // The wait starts before `loadData` runs, as a quick reply could otherwise pass unnoticed.
    const reloaded = page.waitForResponse('**/action/api/home/index');
    await (await app.ready('main', 'index')).evaluate(() => (window.AR as { loadData(): void }).loadData());
    await reloaded;
    // `toHaveCount(0)` holds at once while no guide is there, so the pause gives one that wrongly
    // reopens 600 ms to appear.
    await page.waitForTimeout(600);
    await expect(page.locator(pageSelector('main', 'indexGuide'))).toHaveCount(0);

    // The app starts again, still signed in.
    await page.reload();
    await app.ready('main', 'index');
    await expect(home(app).locator('.headline')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page.locator(pageSelector('main', 'indexGuide'))).toHaveCount(0);
  });

  test('a pull-down that times out says "网络请求超时" once, and nothing after it', async ({ app, page }) => {
    // Installed before the app loads, so that the app's timers run on the clock the test pushes
    // forward.
    await page.clock.install();
    await guidesSeen(page);
    await signIn(app, pregnantDemo);
    await expect(home(app).locator('.headline')).toBeVisible();
    // Every text the toast shows, in order (a reload the app asks on its own may time out too, saying the same).
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls can read it. Attributes are
      // observed too, because the toast is hidden through one, and a text equal to the last one
      // recorded is not added again.
      const shown: string[] = [];
      Object.assign(window, { shownToasts: shown });
      const toast = document.getElementById('shell-toast')!;
      new MutationObserver(() => {
        const text = toast.hidden ? '' : (toast.textContent ?? '');
        if (text && text !== shown.at(-1)) shown.push(text);
      }).observe(toast, { childList: true, characterData: true, subtree: true, attributes: true });
    });
    // The server never answers the reload.
    await page.route('**/action/api/home/index', () => {});
    const asked = page.waitForRequest('**/action/api/home/index');
    await touchDrag(page, { x: 180, y: 200 }, { x: 182, y: 520 });
    // The request must be under way before the clock jumps, or there would be nothing yet to time
    // out.
    await asked;
    const shownToasts = () =>
      page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
    await page.clock.fastForward(31_000);
    await expect.poll(shownToasts).toContain('网络请求超时');
    // Once the toast has gone, no other text came after it.
    await page.clock.fastForward(4_000);
    await expect(app.toast()).toBeHidden();
    expect(await shownToasts()).toEqual(['网络请求超时']);
  });
});
