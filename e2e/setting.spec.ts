// Settings and logout, help and feedback, shipping addresses with the area picker.
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import { createAccount, dateFromToday, pregnantDemo, signIn } from './signedIn.ts';

const tab = (app: App, label: string) => app.win('main').locator('.footer-item', { hasText: label });
const mine = (app: App) => app.frame('main', 'mine');
const toast = (page: Page) => page.locator('#shell-toast');

/**
 * An init script runs in every frame and on each load, before the page's own scripts. So the write
 * is limited to the top document and happens when the key is absent, which keeps a value the app
 * stored itself. It works for later loads, so call it before the first navigation.
 */
async function guideAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key)) localStorage.setItem(key, '{"index":false}');
  });
}

/**
 * Ends with the 我的 page loaded, so callers can click inside `mine(app)` straight away. The account
 * has one unborn child due in 120 days and no addresses; the address test counts on that empty
 * start.
 */
async function freshAccount(app: App, request: Parameters<typeof createAccount>[0]) {
  const account = await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(120) }]);
  await signIn(app, account);
  await tab(app, '我的').click();
  await app.ready('main', 'mine');
  return account;
}

/**
 * A cast puts this shape on what the page logged, and nothing checks it at run time. `files` and
 * `reply` are optional, so readers go through `?.`.
 */
interface Traced {
  fields: Record<string, string>;
  files?: Record<string, string>;
  reply?: { success: boolean };
}

/** The requests to `path` as the page client traces them: fields, file parts and reply. */
function tracedRequests(page: Page, path: string): Traced[] {
  // The array comes back empty and fills while the test runs. Call this before the action that
  // sends the request, and read the array after waiting for a visible result, since an entry is
  // added after one more round trip to the page.
  const seen: Traced[] = [];
  page.on('console', async (message) => {
    // The path is matched as a substring of the logged text, so a longer path containing it would
    // be collected too.
    if (!message.text().startsWith('[request]') || !message.text().includes(path)) return;
    seen.push((await message.args()[1]?.jsonValue()) as Traced);
  });
  return seen;
}

// The hook and the test share one `page`, so the script registered here is in place before signing
// in loads the app.
test.beforeEach(async ({ page }) => guideAlreadySeen(page));

test('the message switch turns off and on again', async ({ app, page, request }) => {
  await freshAccount(app, request);
  await mine(app).locator('#set').click();
  await app.ready('setting', 'settingSub');
  const settings = app.frame('setting', 'settingSub');
  const toggle = settings.locator('#check1');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Two decimals are required: `12.34M` passes, `12.3M` does not.
  await expect(settings.locator('#cache')).toHaveText(/^\d+\.\d{2}M$/);
  await expect(settings.locator('#pre_version')).toHaveText('V1.0.7');
  await toggle.click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch and the stored preference are separate results of the click, so the preference is
  // polled. It is stored as text, 'true' or 'false'.
  await expect.poll(() => app.pref('receiveMsg')).toBe('false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => app.pref('receiveMsg')).toBe('true');
});

test('logout goes back to sign-in; the next account sees nothing of the first', async ({ app, request }) => {
  // A born child with a name of its own, while the second account is a pregnancy: anything left
  // over from the first would stand out on the home page.
  const first = await createAccount(request, [
    { babyIsbirth: 1, babyBirthDayStr: dateFromToday(-30), babySex: 1, babyName: '小石头' },
  ]);
  await signIn(app, first);
  await tab(app, '我的').click();
  await app.ready('main', 'mine');
  await mine(app).locator('#set').click();
  await app.ready('setting', 'settingSub');
  const settings = app.frame('setting', 'settingSub');
  await settings.locator('#logout').click();
  await settings.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => app.topWindow()).toBe('login');
  // Logout treats the values in three ways: the token and the shown baby's name are removed,
  // `receiveMsg` is reset to '0', and the first-launch mark stays. They are read once, so they
  // must be settled by the time the login window is on top.
  expect(await app.pref('TAVU_token')).toBeNull();
  expect(await app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME')).toBeNull();
  expect(await app.pref('receiveMsg')).toBe('0');
  expect(await app.pref('APP_IS_FIRST_LAUNCH')).not.toBeNull();

  const login = app.win('login');
  // Signing in through the window that logout opened tests the app in the state the first account
  // left it.
  await login.locator('#phoneNum').fill(pregnantDemo.mobile);
  await login.locator('#passwordNum').fill(pregnantDemo.password);
  await login.locator('.buttonred').click();
  await expect.poll(() => app.topWindow()).toBe('main');
  await tab(app, '我的').click();
  await expect(mine(app).locator('#name')).toHaveText('小林妈妈');
  await tab(app, '主页').click();
  // The headline is awaited first, because a count of 0 for the old name would also hold on a page
  // that has not rendered yet.
  await expect(app.frame('main', 'index').locator('.headline')).toContainText('距预产期');
  await expect(app.frame('main', 'index').getByText('小石头')).toHaveCount(0);
});

test('feedback goes with two pictures', async ({ app, page, request }) => {
  await freshAccount(app, request);
  const sent = tracedRequests(page, '/action/api/guestbook/feedback');
  await mine(app).locator('#help').click();
  await app.ready('help', 'helpSub');
  await expect(app.frame('help', 'helpSub').locator('.help-row')).toHaveCount(5);
  await app.frame('help', 'helpSub').getByRole('button', { name: '意见反馈' }).click();
  await app.ready('opition', 'opitionSub');
  const form = app.frame('opition', 'opitionSub');
  // Posting the empty form checks the refusal; the title is the first field it complains about.
  await form.locator('#post').click();
  await expect(toast(page)).toHaveText('请输入标题');
  await form.locator('#title').fill('建议😀');
  await form.locator('#desc').fill('希望能加上夜间模式');
  await form.locator('#phone').fill('13512345678');

  // The browser draws a real 20 by 20 PNG. Splitting at the comma drops the data URL's prefix and
  // leaves the base64 text that `Buffer.from` decodes.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 20;
    c.height = 20;
    c.getContext('2d')!.fillRect(0, 0, 20, 20);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  const buffer = Buffer.from(png, 'base64');
  // Start waiting before the click and await it afterwards; a chooser that opened before the wait
  // began would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.opition-add').click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer },
    { name: 'b.png', mimeType: 'image/png', buffer },
  ]);
  // The picker layer belongs to the host page, not to the form's frame, hence `page.locator`. Both
  // pictures must then show in the form before it is posted.
  await page.locator('[data-shell-layer="mediaPicker"]').getByRole('button', { name: '完成' }).click();
  await expect(form.locator('.opition-picture')).toHaveCount(2);
  await form.locator('#post').click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect.poll(() => app.topWindow()).toBe('help');
  expect(sent.at(-1)).toMatchObject({
    fields: { title: '建议&#128512;', content: '希望能加上夜间模式', contact: '13512345678' },
    files: { file0: expect.stringMatching(/^fs:\/\//), file1: expect.stringMatching(/^fs:\/\//) },
    reply: { success: true },
  });
  // `toMatchObject` would let a third file through; comparing the key list fixes both the number
  // and the order.
  expect(Object.keys(sent.at(-1)?.files ?? {})).toEqual(['file0', 'file1']);
});

test('an address is added, edited without a new area, made default and deleted', async ({
  app,
  page,
  request,
}) => {
  await freshAccount(app, request);
  const updates = tracedRequests(page, '/action/api/address/update');
  await mine(app).locator('#userImg').click();
  await app.ready('userInfo', 'userInfoSub');
  await app.frame('userInfo', 'userInfoSub').getByText('收货地址').click();
  await app.ready('address', 'addressSub');
  const list = app.frame('address', 'addressSub');
  await expect(list.locator('.mine-empty')).toContainText('暂无地址');

  await app.win('address').getByRole('button', { name: '添加新地址' }).click();
  await app.ready('addAddress', 'addAddressSub');
  const form = app.frame('addAddress', 'addAddressSub');
  await form.locator('#contact').fill('小林');
  await form.locator('.address-contacts').click();
  await page
    .locator('[data-shell-layer="contacts"]')
    .getByRole('button', { name: /李阿姨/ })
    .click();
  // The picked contact brings a number with spaces, which the form refuses on saving. Typing it
  // without spaces gets past that check and on to the next one, the area.
  await expect(form.locator('#phone')).toHaveValue('139 0013 9000');
  await app.win('addAddress').getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入正确的联系电话');
  await form.locator('#phone').fill('13900139000');
  await app.win('addAddress').getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请选择所在地区');

  // Each level opens a window of its own; choosing the district returns to the address form with
  // the three names joined by hyphens.
  await form.locator('.address-area').click();
  await app.ready('area1');
  await app.win('area1').getByText('湖北省').click();
  await app.ready('area2');
  await app.win('area2').getByText('武汉市').click();
  await app.ready('area3');
  await app.win('area3').getByText('武昌区').click();
  await expect.poll(() => app.topWindow()).toBe('addAddress');
  await expect(form.locator('#area')).toHaveText('湖北省-武汉市-武昌区');
  await form.locator('#street').fill('中南路1号');
  await app.win('addAddress').getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect.poll(() => app.topWindow()).toBe('address');
  const row = list.locator('.address-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.address-text')).toHaveText('湖北省-武汉市-武昌区-中南路1号');

  await row.locator('.address-modify').click();
  await app.ready('editAddress', 'editAddressSub');
  const edit = app.frame('editAddress', 'editAddressSub');
  // Still the typed name, not 李阿姨: picking a contact filled in the phone and left the name alone.
  await expect(edit.locator('#contact')).toHaveValue('小林');
  await edit.locator('#contact').fill('小林妈妈');
  await app.win('editAddress').getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(row.locator('.address-name')).toHaveText('小林妈妈');
  await expect(row.locator('.address-text')).toHaveText('湖北省-武汉市-武昌区-中南路1号');
  // With the area untouched, the update leaves out `areaId` but still sends the area's text, and
  // the row above keeps its full address. The second check needs a traced request, so the absence
  // cannot pass on an empty list.
  expect(updates.at(-1)?.fields).not.toHaveProperty('areaId');
  expect(updates.at(-1)?.fields).toMatchObject({ contact: '小林妈妈', areaInfo: '湖北省-武汉市-武昌区' });

  await row.locator('.address-def').click();
  await expect(toast(page)).toHaveText('设置成功');
  await row.locator('.address-delete').click();
  await list.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(list.locator('.mine-empty')).toContainText('暂无地址');
});

test("豆豆妈妈's default address heads her list, and paging shows each address once", async ({
  app,
  page,
}) => {
  await guideAlreadySeen(page);
  await signIn(app, { mobile: '13500000002', password: 'demo1234' });
  await tab(app, '我的').click();
  await app.ready('main', 'mine');
  await mine(app).locator('#userImg').click();
  await app.ready('userInfo', 'userInfoSub');
  await app.frame('userInfo', 'userInfoSub').getByText('收货地址').click();
  await app.ready('address', 'addressSub');
  const list = app.frame('address', 'addressSub');
  const rows = list.locator('.address-row');
  await expect(rows.first().locator('.address-def')).toHaveClass(/is-def/);
  await expect(rows.first().locator('.address-text')).toContainText('中南路88号栗子花园3栋1单元502');
  await expect(rows).toHaveCount(10);
  // Runs inside the list's frame, so `window` is that frame's and its own scrolling loads the
  // second page: 10 rows, then 12.
  await list.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect(rows).toHaveCount(12);
  const texts = await rows.locator('.address-text').allInnerTexts();
  // Twelve rows with a repeated address would give a smaller set. The default address, moved to
  // the head, is the one that could easily turn up again at its ordinary place.
  expect(new Set(texts).size).toBe(12);
  await expect(list.locator('.address-def.is-def')).toHaveCount(1);
});
