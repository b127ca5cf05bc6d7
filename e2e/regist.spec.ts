// Registration from the sign-in page: SMS code, terms, the state choice, a due date, the main window;
// then the same account signs in again on a phone that has forgotten it.
import { randomInt } from 'node:crypto';
import { type App, expect, test } from './fixtures.ts';
import { dateFromToday, submitSignIn } from './signedIn.ts';

/**
 * The same password registers the account and, in the first test, signs it in again after local
 * storage is cleared, so both uses must stay equal.
 */
const password = 'regist-66';

/**
 * Waits for each window to be ready before touching it, and returns the registration window as a
 * lazy locator. Callers can therefore keep using it while the page redraws.
 */
async function openRegistration(app: App) {
  await app.open();
  await app.ready('login');
  await app.win('login').locator('.login-regist').click();
  await app.ready('regist');
  return app.win('regist');
}

test.describe('registration', () => {
  test('a new number registers, chooses 怀孕中, saves a due date and reaches main; it signs in again', async ({
    app,
    page,
  }) => {
    // randomInt(1e8) yields 0 to 99999999, and the padding keeps all eight digits: 42 becomes
    // 13700000042. A fresh number per run keeps a rerun from meeting an account that is already
    // registered.
    const mobile = `137${String(randomInt(1e8)).padStart(8, '0')}`;
    const regist = await openRegistration(app);
    await regist.locator('#phoneNum').fill(mobile);
    await regist.locator('#getCode').click();
    await expect(app.toast()).toHaveText('验证码已发送到您的手机');
    // The number in brackets is matched loosely because it changes while the test runs.
    await expect(regist.locator('#getCode')).toHaveText(/^重新获取\(\d+\)$/);
    const code = await app.smsCode(mobile);
    await regist.locator('#passwordNum').fill(password);
    await regist.locator('input.getCode').fill(code);
    await regist.locator('.buttonred').click();
    await expect(app.toast()).toHaveText('注册成功');

    await app.ready('addStateReg', 'addStateRegSub');
    const choice = app.frame('addStateReg', 'addStateRegSub');
    await expect(choice.locator('.state-title')).toHaveText('选择孕育状态');
    await expect(choice.locator('.state-follow')).toBeVisible();
    await choice.getByText('怀孕中').click();

    await app.ready('setBorn', 'setBornSub');
    const form = app.frame('setBorn', 'setBornSub');
    await expect(form.locator('.born-bar')).toBeHidden();
    const due = dateFromToday(120);
    await form.locator('.due-row').click();
    await app.pickDate(due);
    await expect(form.locator('.due-date')).toHaveText(due);
    await app.win('setBorn').getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('添加成功');

    // topWindow() gives a single reading, so it is polled until the window change has happened.
    await expect.poll(() => app.topWindow()).toBe('main');
    const main = (await app.stack()).find((w) => w.name === 'main');
    expect(main?.pageParam).toMatchObject({ from: 'regist' });
    expect(await app.pref('hasKelu')).toBe('false');
    // Kept as the reference for the second sign-in at the end of the test.
    const babyId = await app.pref('TAVU_USER_DEFAULT_SHOW_BABYID');
    expect(babyId).toMatch(/^\d+$/);

    // A phone that has forgotten everything: the same account signs in with its password.
    await page.evaluate(() => localStorage.clear());
    await submitSignIn(app, { mobile, password });
    await expect(app.toast()).toHaveText('登录成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    // Local storage was emptied in between, so an equal id shows that the account brought its baby
    // back, not that the phone remembered it.
    expect(await app.pref('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe(babyId);
  });

  test("a wrong code is refused with the server's message, and nothing is stored", async ({ app }) => {
    const mobile = `137${String(randomInt(1e8)).padStart(8, '0')}`;
    const regist = await openRegistration(app);
    await regist.locator('#phoneNum').fill(mobile);
    await regist.locator('#getCode').click();
    const code = await app.smsCode(mobile);
    await regist.locator('#passwordNum').fill(password);
    // The submitted code must differ from the real one whatever that is: 4821 leads to 0000, and a
    // real 0000 leads to 1111.
    await regist.locator('input.getCode').fill(code === '0000' ? '1111' : '0000');
    await regist.locator('.buttonred').click();
    await expect(app.toast()).toHaveText('验证码错误');
    // These two are single readings without a retry. They come after the error toast, when the
    // refusal has already been handled.
    expect(await app.pref('TAVU_token')).toBeNull();
    expect(await app.topWindow()).toBe('regist');
  });

  test('the terms open in eight sections', async ({ app }) => {
    const regist = await openRegistration(app);
    await regist.locator('.colorred').click();
    await app.ready('registRuler');
    await expect(app.win('registRuler').locator('.title')).toHaveText('栗果育儿用户注册协议');
    // Static text: the frame has no script, so it never reports ready.
    const terms = app.frame('registRuler', 'registRulerSub');
    // The count retries until the headings exist, which takes the place of a ready signal for this
    // frame.
    await expect(terms.locator('h2')).toHaveCount(8);
    await expect(terms.locator('p').first()).toContainText('栗果网络科技有限公司');
    await app.win('registRuler').locator('#kiv-header-back').click();
    await expect.poll(() => app.topWindow()).toBe('regist');
  });
});
