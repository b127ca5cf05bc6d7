/*
 * Takes the WeChat button of a sign-in page through four outcomes: a new account, an existing one,
 * a refusal, and no WeChat installed. `signInWith` opens the page as `root` and answers the
 * consent page; the tests then compare the window stack, the toast and the stored values. `stored`
 * reads once without waiting, so each test that calls it first waits for the toast or the stack.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';

const signInStandIn = 'e2e/pages/social-login.html';
/**
 * The refusal test expects every one of these to be unset, so a key added here is checked there
 * too.
 */
const keys = [
  'TAVU_token',
  'TAVU_userId',
  'current_userId',
  'TAVU_userName',
  'TAVU_userData',
  'hasKelu',
  'wx_name',
  'loginType',
  'TAVU_USER_DEFAULT_SHOW_BABYID',
];

/** Taps the WeChat button and chooses `account` on the provider's consent page. */
async function signInWith(app: App, page: Page, account: string): Promise<void> {
  await app.open(signInStandIn);
  await app.ready('root');
  await app.win('root').locator('#wechat').tap();
  const consent = page.frameLocator('.shell-wechat-consent iframe');
  await consent.getByRole('button', { name: account }).tap();
  // The consent page is gone when this returns, but the sign-in behind it may still be running, so
  // callers have to poll for its results.
  await expect(page.locator('.shell-wechat-consent')).toHaveCount(0);
}

async function stored(app: App): Promise<Record<string, string | undefined>> {
  const frame = await app.ready('root');
  // The function runs inside the page and cannot close over `keys`, so the list is passed as an
  // argument.
  return frame.evaluate(
    (names) => (window as unknown as { stored(k: string[]): Record<string, string> }).stored(names),
    keys,
  );
}

test.describe('WeChat sign-in', () => {
  test('a new WeChat user gets an account without a baby and goes on to the state choice', async ({
    app,
    page,
  }) => {
    await signInWith(app, page, '使用新的微信账号');
    await expect
      .poll(async () => (await app.stack()).map(({ name, pageParam }) => ({ name, pageParam })))
      .toEqual([
        { name: 'root', pageParam: {} },
        { name: 'addStateReg', pageParam: { from: 'login', wx: 'wx' } },
      ]);
    const record = await stored(app);
    expect(record).toMatchObject({
      hasKelu: 'false',
      loginType: 'weixin',
      TAVU_USER_DEFAULT_SHOW_BABYID: undefined,
    });
    expect(record.wx_name).toMatch(/^微信用户[0-9A-F]{4}$/);
    expect(record.TAVU_token).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(record.TAVU_userData ?? '{}')).not.toHaveProperty('token');
  });

  test('an existing WeChat user signs in to the account with its baby and lands in main', async ({
    app,
    page,
  }) => {
    await signInWith(app, page, '豆豆爸爸');
    await expect(page.locator('#shell-toast')).toHaveText('登录成功');
    await expect
      .poll(async () => (await app.stack()).map(({ name, pageParam }) => ({ name, pageParam })), {
        timeout: 4_000,
      })
      .toEqual([
        { name: 'root', pageParam: {} },
        { name: 'main', pageParam: { from: 'login' } },
      ]);
    const record = await stored(app);
    expect(record).toMatchObject({ TAVU_userName: '豆豆爸爸', wx_name: '豆豆爸爸', hasKelu: 'false' });
    expect(record.TAVU_USER_DEFAULT_SHOW_BABYID).toMatch(/^\d+$/);
    // `toEqual` fixes the number and order of the calls, while `objectContaining` lets each entry
    // carry more fields.
    expect(await app.log('wechat')).toEqual(
      ['auth', 'getToken', 'getUserInfo'].map((call) => expect.objectContaining({ call, from: 'root' })),
    );
  });

  test('a refused authorisation says "登录失败" and stores nothing', async ({ app, page }) => {
    await signInWith(app, page, '拒绝');
    await expect(page.locator('#shell-toast')).toHaveText('登录失败');
    // `toEqual` treats an undefined property like a missing one; null would fail.
    expect(await stored(app)).toEqual(Object.fromEntries(keys.map((k) => [k, undefined])));
    expect(await app.stackNames()).toEqual(['root']);
  });

  test('without WeChat the button says "请先安装微信"', async ({ app, page }) => {
    await app.open(signInStandIn);
    await app.ready('root');
    await page.evaluate(() => window.shellHost.setSocialApp?.('wechat', { installed: false }));
    await app.win('root').locator('#wechat').tap();
    await expect(page.locator('#shell-toast')).toHaveText('请先安装微信');
    // A count of zero can hold at once, so the toast is awaited first as proof that the tap was
    // handled.
    await expect(page.locator('.shell-wechat-consent')).toHaveCount(0);
  });
});
