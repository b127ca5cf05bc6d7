/*
 * Exercises vaccination, check-up and antenatal reminders and the fetal-movement counter in a
 * browser, as a signed-in user sees them. Each test marks the guides as seen, creates its own
 * account over the API with babies whose dates are relative to today, signs in, and goes in from a
 * home tile or a push. Changes are checked twice where they must last: once on the page, and again
 * after the window is reopened. The counter tests that need time to pass replace the page clock
 * before signing in, so an hour goes by at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { createAccount, dateFromToday, signIn } from './signedIn.ts';

const home = (app: App) => app.frame('main', 'index');
/**
 * The birth date is worked out from today when the module loads, so the baby is 100 days old on
 * the day of the run. The overdue text in the first test depends on exactly that number.
 */
const bornBaby = {
  babyIsbirth: 1,
  babyBirthDayStr: dateFromToday(-100),
  babySex: 2,
  babyName: '米粒',
} as const;

/** Opens a reminder list from its tile on the home tab; resolves to the list page. */
async function openList(app: App, tile: string, name: string) {
  await home(app).locator('.kit', { hasText: tile }).click();
  const list = app.frame(name, name);
  await expect(list.locator('.reminder-item').first()).toBeVisible();
  return list;
}

test.describe('reminder lists', () => {
  test('the vaccination plan of a born baby: tick an item with praise, and it stays ticked when reopened', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    // The account and its baby exist before the sign-in, so the home tab has a baby to show tiles
    // for.
    await signIn(app, await createAccount(request, [bornBaby]));
    let list = await openList(app, '疫苗提醒', 'vaccine_reminder');
    await expect(list.locator('.reminder-name')).toHaveText('米粒');
    // 100 days old: the first dose at birth is overdue, the 4-month doses are due in a few days or pending.
    const first = list.locator('.reminder-item').first();
    await expect(first.locator('.reminder-date')).toHaveClass(/overdue/);
    await expect(first.locator('.reminder-date')).toContainText('（已过期100天）');

    await first.locator('.check-mark').click();
    // The praise must be seen before it is expected to vanish. With the order reversed, the hidden
    // check would pass before the praise had even appeared.
    await expect(list.locator('#praise')).toBeVisible();
    await expect(list.locator('#praise')).toContainText('太棒了!');
    await expect(first).toHaveClass(/done/);
    await expect(list.locator('#praise')).toBeHidden();

    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');
    // Going back to the main window and opening the list anew makes it load its rows again, so the
    // tick has to come from stored data.
    list = await openList(app, '疫苗提醒', 'vaccine_reminder');
    await expect(list.locator('.reminder-item').first()).toHaveClass(/done/);

    // Unticking shows no praise.
    await list.locator('.reminder-item').first().locator('.check-mark').click();
    // Waiting for the class to go proves that the untick has taken effect. Only then does the
    // absence of praise below mean anything.
    await expect(list.locator('.reminder-item').first()).not.toHaveClass(/done/);
    await expect(list.locator('#praise')).toBeHidden();
  });

  test("an item's date moves through the date picker; the list behind it reloads", async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [bornBaby]));
    const list = await openList(app, '体检提醒', 'medical_reminder');
    // A locator is evaluated anew on each use. Once the date has moved, this one may point to a
    // different row, so the final check finds the item by its class and date instead.
    const last = list.locator('.reminder-item').last();
    await expect(last.locator('.reminder-title')).toContainText('3岁体检');
    await last.locator('.reminder-text').click();

    const detail = app.frame('noticeDetailHeader', 'noticeDetail');
    await expect(detail.locator('.reminder-title')).toHaveText('3岁体检');
    await expect(detail.locator('.detail-txt strong').first()).toHaveText('检查内容');
    await detail.locator('#check-date').click();
    // Two days ahead is close enough for the item to count as due soon, and it gives the "还有2天"
    // expected in the detail.
    const soon = dateFromToday(2);
    await app.pickDate(soon);
    await expect(app.toast()).toHaveText('修改成功');
    await expect(detail.locator('.check-date')).toHaveText(soon);
    await expect(detail.locator('.detail-status')).toContainText('还有2天');

    // The list reloaded on the broadcast: the moved item is now due soon and sorted by its new date.
    await expect(list.locator('.reminder-item.done')).toHaveCount(0);
    // An assertion with a single string needs exactly one matching element, so this also shows
    // that no other item is marked as due soon.
    await expect(list.locator('.reminder-date.soon')).toContainText(soon);
  });

  test('the reminder switch opens the time picker, and the picked time is stored', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [bornBaby]));
    const list = await openList(app, '体检提醒', 'medical_reminder');
    await expect(list.locator('#notice-time .setting-value')).toHaveText('提前一天 09:00');

    // Off: the time row does nothing.
    await list.locator('#notice-time').click();
    // Counts iframes in the top document: the picker must not be created at all, which is stricter
    // than being invisible.
    await expect(page.locator('iframe[data-frame="noticeSelector"]')).toHaveCount(0);

    // check() also fails if the box is not checked after the click, so it fits here, where the
    // setting is accepted.
    await list.locator('.switch').check();
    await list.locator('#notice-time').click();
    const picker = app.frame('medical_reminder', 'noticeSelector');
    // Confirms without turning a wheel, so the picker's opening position is what gets stored. That
    // is why the row changes from 提前一天 09:00 to 体检当天 03:02.
    await picker.locator('#kiv-date-picker-confirm').click();
    await expect(list.locator('#notice-time .setting-value')).toHaveText('体检当天 03:02');
    await expect(page.locator('iframe[data-frame="noticeSelector"]')).toHaveCount(0);

    await app.back();
    const again = await openList(app, '体检提醒', 'medical_reminder');
    await expect(again.locator('.switch')).toBeChecked();
    await expect(again.locator('#notice-time .setting-value')).toHaveText('体检当天 03:02');
  });

  test('a refused setting puts the switch back and says why', async ({ app, page, request }) => {
    await guidesSeen(page);
    await signIn(app, await createAccount(request, [bornBaby]));
    // The route answers in place of the server and must be registered before the switch is used.
    // The HTTP status stays 200; the refusal is carried by success: false, and msg is the text the
    // toast has to show.
    await page.route('**/action/api/tools/warn/seting', (route) =>
      route.fulfill({ json: { success: false, msg: '设置失败，请稍后再试', code: 400, data: null } }),
    );
    const list = await openList(app, '疫苗提醒', 'vaccine_reminder');
    // A plain click, because check() would itself throw when the switch falls back to off.
    await list.locator('.switch').click();
    await expect(app.toast()).toHaveText('设置失败，请稍后再试');
    await expect(list.locator('.switch')).not.toBeChecked();
    // The time row follows the switch: still closed to the picker.
    await list.locator('#notice-time').click();
    await expect(page.locator('iframe[data-frame="noticeSelector"]')).toHaveCount(0);
  });

  test('the antenatal list of an unborn second baby opened from a push is not locked by the born default baby', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    // One unborn and one born baby in the same account. The test tells them apart by babyIsbirth
    // and not by their position in this array.
    const account = await createAccount(request, [
      { babyIsbirth: 0, preBirthDayStr: dateFromToday(84) },
      bornBaby,
    ]);
    let pregnancyId = '';
    // Attached before the sign-in, because a response that has already arrived is not reported to
    // a later listener.
    page.on('response', async (response) => {
      if (!response.url().includes('/action/api/baby/myall')) return;
      const reply = (await response.json()) as { data: { babyId: number; babyIsbirth: boolean }[] };
      // While the reply holds no unborn baby the id stays empty, and the poll after the sign-in
      // goes on waiting.
      pregnancyId = String(reply.data.find((b) => !b.babyIsbirth)?.babyId ?? '');
    });
    await signIn(app, account);
    // The handler reads the body asynchronously, so the id can arrive after signIn has resolved.
    // Without this wait the push could go out with no baby.
    await expect.poll(() => pregnancyId).not.toBe('');
    // This function runs inside the page and cannot see the test's variables, so the id is handed
    // over as an argument. The push arrives in the background, and the list opens only when the
    // notification is tapped in the next step.
    await page.evaluate(
      (babyId) =>
        window.shellHost.deliverPush?.({ msgType: '31', msgId: '1', babyId }, { foreground: false }),
      pregnancyId,
    );
    await page.evaluate(() => window.shellHost.tapNotification?.(0));
    const list = app.frame('notice', 'notice');
    await expect(list.locator('.reminder-item').first()).toBeVisible();
    // The due date is 84 days away, which is 12 weeks. A pregnancy is reckoned at 40 weeks, so
    // today falls in week 40 - 12 = 28.
    await expect(list.locator('.reminder-day')).toHaveText('孕28周');
    await expect(list.locator('.reminder-page')).not.toHaveClass(/locked/);
    // Ticking an item shows that the list really accepts input, beyond merely lacking the locked
    // class.
    await list.locator('.reminder-item').first().locator('.check-mark').click();
    await expect(list.locator('.reminder-item').first()).toHaveClass(/done/);
  });
});

/**
 * Signs a new account with a pregnancy in and opens the counter from its tile; resolves to the counter.
 * `clock` installs the page clock first, for tests that move time on.
 */
async function openCounter(app: App, page: Page, request: APIRequestContext, clock = false) {
  await guidesSeen(page);
  // Has to come before the sign-in opens the app, so that the timers the pages start belong to the
  // replaced clock and runFor can move them.
  if (clock) await page.clock.install();
  await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(100) }]));
  await home(app).locator('.kit', { hasText: '数胎动' }).click();
  return app.frame('countHeader', 'count');
}

test.describe('fetal-movement counter', () => {
  test('counts taps by the five-minute rule, keeps running on the home tab and comes back through the bubble', async ({
    app,
    page,
    request,
  }) => {
    const count = await openCounter(app, page, request, true);
    const button = count.locator('#count-button');
    await expect(button).toHaveText('开 始');

    // The first tap only starts the hour and is not counted as a movement, so the button goes from
    // 开 始 to 0次.
    await button.click();
    await expect(button).toHaveText('0次');
    await expect(count.locator('#abandon')).toBeVisible();
    // The whole log is compared, so starting must vibrate exactly once, with this pattern.
    expect(await app.log('vibrate')).toEqual([expect.objectContaining({ pattern: [300, 500] })]);
    await page.clock.runFor(10_000);
    await button.click();
    await expect(button).toHaveText('1次');
    await expect(count.locator('#real-count')).toHaveText('1');
    // Follows the previous tap almost at once and so falls within its five minutes: the raw count
    // rises to 2 while the counted movements stay at 1.
    await button.click();
    await expect(count.locator('#count-notice')).toBeVisible();
    await expect(count.locator('#count-notice')).toContainText('5分钟内连续活动');
    await expect(button).toHaveText('1次');
    await expect(count.locator('#real-count')).toHaveText('2');
    // The notice closes by itself within these two seconds of page time.
    await page.clock.runFor(2_000);
    await expect(count.locator('#count-notice')).toBeHidden();
    await expect(app.win('countHeader').locator('#count-header-back')).toHaveText('收起');

    // "收起" closes every window above the main window; the count goes on.
    await app.win('countHeader').locator('#count-header-back').click();
    await expect.poll(() => app.topWindow()).toBe('main');
    await page.clock.runFor(2_000);
    const bubble = home(app).locator('#float-box');
    // The clock was moved by 10 + 2 + 2 = 14 seconds, so the hour stands a little below 59:46. The
    // seconds are left open because the page clock also runs on between the steps.
    await expect(bubble).toHaveText(/^59:\d\d$/);
    await bubble.click();
    const again = app.frame('countHeader', 'count');
    // Both numbers have to survive the closing of the window: 1 counted movement from 2 taps.
    await expect(again.locator('#count-button')).toHaveText('1次');
    await expect(again.locator('#real-count')).toHaveText('2');
    await expect(again.locator('#count-notice')).toBeHidden();
  });

  test('abandoning asks first and then discards the count', async ({ app, page, request }) => {
    const count = await openCounter(app, page, request);
    await count.locator('#count-button').click();
    await count.locator('#abandon').click();
    const alert = app.frame('countHeader', 'commonalert');
    await expect(alert.locator('body')).toContainText('退出后本次记录将丢失，您确定要放弃么？');
    await alert.locator('.alert-button', { hasText: '确定' }).click();
    await expect(count.locator('#count-button')).toHaveText('开 始');
    await expect(count.locator('#abandon')).toBeHidden();
    await expect(count.locator('#time-left')).toHaveText('60:00');
    // The stored countdown must be gone too, not just the display; otherwise a count could still
    // be picked up later.
    expect(await app.pref('COUNT_DOWN')).toBeNull();

    // Nothing was stored; the explanation is one tap away.
    await count.locator('#open-history').click();
    await expect(app.frame('countHistoryHeader', 'countHistory').locator('.no-data')).toHaveText(
      '暂无数胎动记录哦',
    );
    // Returns from the history to the counter, where the link to the explanation is.
    await app.back();
    await count.locator('#open-explain').click();
    // An array checks the number of headings, their texts and their order together.
    await expect(app.frame('explainHeader', 'explain').locator('h2')).toHaveText([
      '什么是胎动？',
      '如何数胎动？',
      '胎动异常有什么表现？',
    ]);
  });

  test("the hour's end stores the count and opens the history with its row", async ({
    app,
    page,
    request,
  }) => {
    const count = await openCounter(app, page, request, true);
    // Two taps make one movement: the first starts the hour, the second counts. The history row
    // below therefore reads 1次.
    await count.locator('#count-button').click();
    await count.locator('#count-button').click();
    // 3,600,000 ms for the hour plus 1,000 ms, so that the last tick has surely fired.
    await page.clock.runFor(60 * 60 * 1000 + 1000);
    await expect(app.toast()).toHaveText('3s后跳转到历史记录页面');
    await expect(count.locator('#count-button')).toHaveText('开 始');
    // The jump to the history waits for the three seconds the toast announces, and these too pass
    // only on the replaced clock.
    await page.clock.runFor(3000);
    const history = app.frame('countHistoryHeader', 'countHistory');
    await expect(history.locator('tbody tr')).toHaveCount(1);
    // nth() starts at 0, so these are the fourth and fifth cells: the count and its rating. One
    // movement in an hour is rated 偏低.
    await expect(history.locator('tbody td').nth(3)).toHaveText('1次');
    await expect(history.locator('tbody td').nth(4)).toHaveText('偏低');
  });
});
