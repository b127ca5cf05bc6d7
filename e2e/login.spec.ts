// Password sign-in against the development server with the demo accounts.
import { type App, expect, test } from './fixtures.ts';
import { submitSignIn } from './signedIn.ts';

/**
 * The two accounts differ in whether sign-in finds a default baby, which decides the window it
 * ends on: main for the first, addStateReg for the second.
 */
const demo = {
  pregnant: { mobile: '13500000001', password: 'demo1234' },
  noBaby: { mobile: '13500000003', password: 'demo1234' },
};

const signIn = (app: App, mobile: string, password: string) => submitSignIn(app, { mobile, password });

test.describe('sign-in', () => {
  test('an account with a default baby lands in main, and push follows the user', async ({ app }) => {
    await signIn(app, demo.pregnant.mobile, demo.pregnant.password);
    await expect(app.toast()).toHaveText('登录成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    // The stack is read once, without retrying, so the poll above has to see main on top first. It
    // lists windows from the bottom up, and login stays beneath main.
    const stack = await app.stack();
    expect(stack.map((w) => w.name)).toEqual(['root', 'login', 'main']);
    expect(stack[2]!.pageParam).toMatchObject({ from: 'login' });
    const userId = await app.pref('TAVU_userId');
    expect(await app.pref('TAVU_USER_DEFAULT_SHOW_BABYID')).toMatch(/^\d+$/);
    // The push alias must equal the stored user id. Other log entries and extra fields are
    // ignored.
    expect(await app.log('push')).toContainEqual(
      expect.objectContaining({ op: 'bindAliasAndTags', alias: userId }),
    );
  });

  test('an account without a baby chooses a pregnancy state first', async ({ app }) => {
    await signIn(app, demo.noBaby.mobile, demo.noBaby.password);
    await app.ready('addStateReg', 'addStateRegSub');
    const stack = await app.stack();
    expect(stack.map((w) => w.name)).toEqual(['root', 'login', 'addStateReg']);
    expect(stack[2]!.pageParam).toEqual({ from: 'login' });
    // Strict equality: the window holds exactly one frame, and that frame receives the same `from`
    // as its window.
    expect(stack[2]!.frames).toEqual([{ name: 'addStateRegSub', pageParam: { from: 'login' } }]);
    await expect(app.frame('addStateReg', 'addStateRegSub').locator('.state-follow')).toBeVisible();
    // Its back control returns to the sign-in page.
    await app.win('addStateReg').locator('.back').click();
    await expect.poll(() => app.topWindow()).toBe('login');
  });

  test("a wrong password shows the server's message and stores nothing", async ({ app }) => {
    await signIn(app, demo.pregnant.mobile, 'not-the-password');
    await expect(app.toast()).toHaveText('手机号或密码错误');
    // The prefs are read once each, so the toast is awaited first; it shows that the refusal has
    // been handled.
    for (const key of ['TAVU_token', 'TAVU_userId', 'TAVU_userData', 'TAVU_USER_DEFAULT_SHOW_BABYID']) {
      expect(await app.pref(key)).toBeNull();
    }
    expect(await app.stackNames()).toEqual(['root', 'login']);
  });

  test('a check that fails sends nothing', async ({ app, page }) => {
    const posts: string[] = [];
    // Attached before the first submit so that no request is missed. It matches on the URL alone,
    // so a request of any method to the user API would count.
    page.on('request', (r) => r.url().includes('/action/api/user/') && posts.push(r.url()));
    await signIn(app, '', '');
    await expect(app.toast()).toHaveText('请输入手机号');
    // Five characters, one short of the minimum of six, with a mobile number filled in so that the
    // password check is the one that answers.
    await signIn(app, '13500000001', '12345');
    await expect(app.toast()).toHaveText('请输入至少6位数密码');
    expect(posts).toEqual([]);
  });
});
