// The account pages through the development server: personal information and its changes (nickname,
// password, phone, avatar, WeChat binding), the password reset from the sign-in page and phone binding for
// a WeChat account.
import type { APIRequestContext, Page } from '@playwright/test';
import type { UserData } from '../widget/script/account/types.ts';
import type { Tiezi } from '../widget/script/hospital/types.ts';
import type { Fields } from '../widget/script/kiv/sign.ts';
import type { PagedData, ReplyEnvelope } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect, test } from './fixtures.ts';
import { type Account, createAccount, dateFromToday, signIn } from './signedIn.ts';

const bornAndPregnantDemo = { mobile: '13500000002', password: 'demo1234' };
/**
 * Counted from today, so the due date stays 120 days ahead whenever the tests run.
 */
const pregnancy = { babyIsbirth: 0, preBirthDayStr: dateFromToday(120) } as const;

/** A fresh account whose number may get its next SMS code at once (registration used the last one). */
async function freshAccount(request: APIRequestContext): Promise<Account> {
  const account = await createAccount(request, [pregnancy]);
  await request.post(`/__dev/sms/age?mobile=${account.mobile}`);
  return account;
}

/**
 * Returns the account because tests need its number to fetch SMS codes and its password for later
 * checks.
 */
async function freshSignedIn(app: App, page: Page, request: APIRequestContext): Promise<Account> {
  const account = await freshAccount(request);
  // Init scripts run before a document's own scripts, so this must be registered before `signIn`
  // loads the app. Added later, it would miss the app's first read of the preference.
  await page.addInitScript(() => localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'));
  await signIn(app, account);
  return account;
}

async function openMine(app: App): Promise<void> {
  await app.win('main').locator('.tab-mine').click();
  await app.ready('main', 'mine');
}

/** The user centre's avatar opens the personal information. */
async function openUserInfo(app: App): Promise<ReturnType<App['frame']>> {
  // Expects the main window on top, as `signIn` leaves it, because the tap goes to that window's
  // tab bar.
  await openMine(app);
  await app.frame('main', 'mine').locator('#userImg').click();
  await app.ready('userInfo', 'userInfoSub');
  // The frame locator is resolved anew at each use, so tests keep it while other windows open and
  // close above the profile and then check the same rows again.
  return app.frame('userInfo', 'userInfoSub');
}

/**
 * Keeps the first three and last four digits: `13500000002` becomes `135****0002`.
 */
const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

async function wechatConsent(page: Page, account: string): Promise<void> {
  // The consent page is laid over the app by the host page, so it is found through `page` and not
  // through a window of `app`. Waiting until it is gone keeps the next tap from landing on it.
  await page.frameLocator('.shell-wechat-consent iframe').getByRole('button', { name: account }).tap();
  await expect(page.locator('.shell-wechat-consent')).toHaveCount(0);
}

/** A 200 × 200 PNG drawn by the browser. */
async function pngPicture(page: Page): Promise<Buffer> {
  // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so the second
  // part of the split is the whole picture.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8ec5fc';
    g.fillRect(0, 0, 200, 200);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** Taps the avatar, picks `name` from the album and saves the circle cut. */
async function cropNewAvatar(
  app: App,
  page: Page,
  info: ReturnType<App['frame']>,
  name: string,
): Promise<void> {
  const picture = await pngPicture(page);
  await info.locator('#userImg').click();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards. Awaiting
  // it here would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-shell-layer="actionSheet"]')
    .getByRole('button', { name: '从相册选择图片' })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await app.ready('clipIcon');
  // The window being ready does not show that the clipping view was opened in it. The log having
  // an entry does, so saving waits for that.
  await expect.poll(async () => (await app.log('imageClip')).length).toBeGreaterThan(0);
  await app.win('clipIcon').getByRole('button', { name: '保存' }).click();
}

test.describe('password reset from the sign-in page', () => {
  test("a forgotten password is reset with the number's code, then the new one signs in", async ({
    app,
    request,
  }) => {
    // Registered through the API, so the app opens signed out and the test begins at the sign-in
    // page.
    const account = await freshAccount(request);
    await app.open();
    await app.ready('login');
    await app.win('login').getByText('忘记密码').click();
    await app.ready('forgot_password');
    const form = app.win('forgot_password');
    await form.locator('#phoneNum').fill(account.mobile);
    await form.locator('#passwordNum').fill('abc12');
    // dimmed while the code is empty, yet a tap runs the checks
    await form.getByRole('button', { name: '重置密码' }).click({ force: true });
    // `abc12` has five characters, one too few. The code field is empty too, so this message also
    // shows that the password's length is checked before the code.
    await expect(app.toast()).toHaveText('请输入至少6位数密码');
    await form.locator('#passwordNum').fill('reset-pass-2');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toHaveText('验证码已发送到您的手机');
    await form.locator('input.getCode').fill(await app.smsCode(account.mobile));
    await form.getByRole('button', { name: '重置密码' }).click();
    await expect(app.toast()).toHaveText('密码重置成功，请登录');
    // The reset does not sign in by itself: it returns to the sign-in page, where the new password
    // has to work.
    await expect.poll(() => app.topWindow()).toBe('login');
    const login = app.win('login');
    await login.locator('#phoneNum').fill(account.mobile);
    await login.locator('#passwordNum').fill('reset-pass-2');
    await login.locator('.buttonred').click();
    await app.ready('main', 'index');
  });
});

test.describe('personal information', () => {
  test('the nickname change shows on the profile, the user centre and the hospital tab', async ({
    app,
    page,
    request,
  }) => {
    await freshSignedIn(app, page, request);
    // The hospital tab has been shown once, so its frame is there to follow the change.
    await app.win('main').locator('.tab-hospital').click();
    // For this new account the tab's frame is `hospital`. The demo account in
    // accessibility.spec.ts gets `mainHospitalDetail` from the same tab.
    await app.ready('main', 'hospital');
    const info = await openUserInfo(app);
    await info.locator('#nickname').click();
    await app.ready('changeName', 'changeNameSub');
    const editor = app.frame('changeName', 'changeNameSub');
    // The underscore is what gets this name refused. The editor stays open, so the next attempt
    // can use the same field.
    await editor.locator('#nickname').fill('小_林');
    await editor.getByRole('button', { name: '确认修改' }).click();
    await expect(app.toast()).toHaveText('昵称仅支持中英文、数字！');
    // The surrounding spaces are meant to be trimmed: the profile and the stored preference are
    // both compared with the bare name below.
    await editor.locator('#nickname').fill('  果果妈妈  ');
    await editor.getByRole('button', { name: '确认修改' }).click();
    await expect(app.toast()).toHaveText('修改成功');
    // The message can show while the editor is still closing, so the stack is polled instead of
    // read once.
    await expect.poll(() => app.stackNames()).not.toContain('changeName');
    // The profile was open beneath the editor the whole time, so this shows that it is updated in
    // place rather than by being opened again.
    await expect(info.locator('#nickname .info-value')).toHaveText('果果妈妈');
    expect(await app.pref('TAVU_userName')).toBe('果果妈妈');
    await app.back();
    await expect(app.frame('main', 'mine').locator('#name')).toHaveText('果果妈妈');
    await app.win('main').locator('.tab-hospital').click();
    await expect(app.frame('main', 'hospital').getByText('果果妈妈').first()).toBeVisible();
  });

  test("a new avatar is cropped, uploaded and stored as the server's address", async ({
    app,
    page,
    request,
  }) => {
    await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    // The upper-case extension is deliberate: the stored address checked below must end in a
    // lower-case `.png` and carry a generated name instead of `me`.
    await cropNewAvatar(app, page, info, 'me.PNG');
    await expect(app.toast()).toHaveText('修改成功');
    // Polled until the local value has been replaced by the server's address, a name of 32
    // hexadecimal digits.
    await expect.poll(() => app.pref('TAVU_userImg')).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/);
    const stored = await app.pref('TAVU_userImg');
    // The address is kept twice, as a preference of its own and inside the stored user data, and
    // the two must agree. The `{}` fallback makes missing user data fail the comparison instead of
    // the parsing.
    expect(JSON.parse((await app.pref('TAVU_userData')) ?? '{}').userImg).toBe(stored);
    await expect(info.locator('#userImg')).toHaveAttribute('src', stored ?? '');
  });

  test('a tap anywhere on the "修改头像" row starts the avatar change', async ({ app, page, request }) => {
    await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    const row = info.locator('.info-avatar-row');
    const sheet = page.locator('[data-shell-layer="actionSheet"]');
    // The label, the arrow and the picture are tapped in turn. The picture lies inside the row,
    // and its tap must still open a single sheet: a second one would make the button lookup
    // ambiguous or remain after the cancel.
    for (const part of [row.getByText('修改头像'), row.locator('.info-arrow'), row.locator('#userImg')]) {
      await part.tap();
      await expect(sheet.getByRole('button', { name: '从相册选择图片' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).tap();
      // The sheet has to be gone before the next round, or it would receive that tap.
      await expect(sheet).toHaveCount(0);
    }
  });

  test('a refused avatar upload shows the old picture again and says why', async ({ app, page, request }) => {
    await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    // Remembered before the upload, because the test expects exactly this address to come back.
    const before = await info.locator('#userImg').getAttribute('src');
    // The browser answers this one request itself with a failure envelope, so the server never
    // sees the upload. It is registered after the sign-in, and other requests still reach the
    // server.
    await page.route('**/action/api/user/update', (route) =>
      route.fulfill({ json: { success: false, msg: '图片不能超过 5MB', code: 400, data: null } }),
    );
    await cropNewAvatar(app, page, info, 'big.png');
    await expect(app.toast()).toHaveText('图片不能超过 5MB');
    await expect(info.locator('#userImg')).toHaveAttribute('src', before ?? '');
    // An `fs:` address names the locally cropped file. Left in the preference, it would outlive
    // the refused upload as if it were the user's avatar.
    expect(await app.pref('TAVU_userImg')).not.toMatch(/^fs:/);
  });

  test('a password change ends the sign-in; the new password signs in again', async ({
    app,
    page,
    request,
  }) => {
    const account = await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    await info.locator('#password').click();
    await app.ready('changePwd', 'changePwdSub');
    const form = app.frame('changePwd', 'changePwdSub');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toHaveText('验证码已发送到您的手机');
    // The button counts down after sending, for example `重新获取(59)`. The pattern accepts any
    // number, because the seconds move on while the test looks.
    await expect(form.locator('#getCode')).toHaveText(/^重新获取\(\d+\)$/);
    await form.locator('#code').fill(await app.smsCode(account.mobile));
    await form.locator('#password').fill('new-pass-77');
    await form.getByRole('button', { name: '确认修改' }).click();
    await expect(app.toast()).toHaveText('修改成功');
    await expect.poll(() => app.topWindow()).toBe('login');
    // Being sent to the sign-in page is not enough: the stored token must be gone as well.
    expect(await app.pref('TAVU_token')).toBeNull();
    const login = app.win('login');
    await login.locator('#phoneNum').fill(account.mobile);
    // The old password is tried first and must be refused. The number stays in its field, so the
    // second attempt replaces the password alone.
    await login.locator('#passwordNum').fill(account.password);
    await login.locator('.buttonred').click();
    await expect(app.toast()).toHaveText('手机号或密码错误');
    await login.locator('#passwordNum').fill('new-pass-77');
    await login.locator('.buttonred').click();
    await expect(app.toast()).toHaveText('登录成功');
  });

  test('the phone changes in two steps; the second step shows the new number on the profile', async ({
    app,
    page,
    request,
  }) => {
    const account = await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    await expect(info.locator('#phone .info-value')).toHaveText(masked(account.mobile));
    await info.locator('#phone').click();
    await app.ready('changeBind', 'changeBindSub');
    const first = app.frame('changeBind', 'changeBindSub');
    await expect(first.getByText(`您目前的手机号是：${masked(account.mobile)}`)).toBeVisible();
    // Tapped without a code on purpose, to see the empty field refused before any code is
    // requested.
    await first.getByRole('button', { name: '确认更换' }).click();
    await expect(app.toast()).toHaveText('请输入验证码');
    await first.getByRole('button', { name: '获取验证码' }).click();
    // This page words its countdown differently from the password page: seconds first, as in
    // `59s后重发`.
    await expect(first.locator('#getCode')).toHaveText(/^\d+s后重发$/);
    // The first step takes the code sent to the current number. The second needs one sent to the
    // new number, so the two codes are not interchangeable.
    await first.locator('#code').fill(await app.smsCode(account.mobile));
    await first.getByRole('button', { name: '确认更换' }).click();
    await app.ready('changeBind2', 'changeBind2Sub');
    const second = app.frame('changeBind2', 'changeBind2Sub');
    // Swaps the first three digits and keeps the other eight, so `13500000002` would become
    // `13700000002`.
    const newMobile = `137${account.mobile.slice(3)}`;
    await second.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toHaveText('请输入手机号');
    await second.locator('#newPhone').fill(newMobile);
    await second.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toHaveText('验证码已发送到您的手机');
    await second.locator('#code').fill(await app.smsCode(newMobile));
    // The wrong password is sent with a correct code, and the next attempt reuses that code. A
    // refused password must therefore not use the code up.
    await second.locator('#password').fill('wrong-pass');
    await second.getByRole('button', { name: '确认绑定' }).click();
    await expect(app.toast()).toHaveText('密码错误');
    await second.locator('#password').fill(account.password);
    await second.getByRole('button', { name: '确认绑定' }).click();
    await expect(app.toast()).toHaveText('绑定成功');
    // Both steps' windows must be off the top, leaving the profile that was opened before them.
    await expect.poll(() => app.topWindow()).toBe('userInfo');
    await expect(info.locator('#phone .info-value')).toHaveText(masked(newMobile));
  });

  test('WeChat is bound through the consent page and unbound after the confirmation', async ({
    app,
    page,
    request,
  }) => {
    await freshSignedIn(app, page, request);
    const info = await openUserInfo(app);
    await expect(info.locator('#wechat .info-value')).toHaveText('');
    await info.locator('#wechat').click();
    await wechatConsent(page, '糖糖外婆');
    await expect(app.toast()).toHaveText('绑定成功');
    // The row shows the nickname of the account chosen on the consent page, so an empty value
    // stands for unbound both before and after.
    await expect(info.locator('#wechat .info-value')).toHaveText('糖糖外婆');
    await info.locator('#wechat').click();
    // The confirmation is a frame inside the profile's window, not a window of its own, so it is
    // addressed under `userInfo`.
    const prompt = app.frame('userInfo', 'commonalert');
    await expect(prompt.getByText('确认解除微信账号绑定？')).toBeVisible();
    await prompt.getByText('确定').click();
    await expect(app.toast()).toHaveText('解绑成功');
    await expect(info.locator('#wechat .info-value')).toHaveText('');
    const log = await app.log('wechat');
    // The exact list shows the order of the sign-on calls, and also that unbinding adds no further
    // call to the WeChat module.
    expect(log.map((e) => (e as { call: string }).call)).toEqual(['auth', 'getToken', 'getUserInfo']);
  });

  test('a new WeChat account binds a phone number from its profile', async ({ app, page }) => {
    // `freshSignedIn` does not fit here, because it creates an account with a phone number. The
    // preference is therefore set directly, again before the app opens.
    await page.addInitScript(() => localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'));
    await app.open();
    await app.ready('login');
    await app.win('login').locator('.third').click();
    await wechatConsent(page, '使用新的微信账号');
    // An account made by this sign-in has no baby or pregnancy yet, so two pages ask for it before
    // the main window opens.
    await app.ready('addStateReg', 'addStateRegSub');
    await app.frame('addStateReg', 'addStateRegSub').getByText('怀孕中').click();
    await app.ready('setBorn', 'setBornSub');
    await app.frame('setBorn', 'setBornSub').locator('.due-row').click();
    await app.pickDate(dateFromToday(100));
    await app.win('setBorn').getByRole('button', { name: '保存' }).click();
    await app.ready('main', 'index');
    const info = await openUserInfo(app);
    // With no number to mask, the row offers binding instead, and a tap on it opens `bind` rather
    // than the two-step change.
    await expect(info.locator('#phone .info-value')).toHaveText('去绑定');
    // Signed in with WeChat: the WeChat row neither binds nor unbinds.
    await info.locator('#wechat').click();
    await expect(app.toast()).toHaveText('微信登录用户不可解绑');
    await info.locator('#phone').click();
    await app.ready('bind');
    const form = app.win('bind');
    // Three fixed digits and the last eight of the millisecond clock make eleven: a clock ending
    // in `00012345` gives `13600012345`. A new number for each run avoids one that an earlier run
    // has bound.
    const mobile = `136${String(Date.now()).slice(-8)}`;
    await form.locator('#phoneNum').fill(mobile);
    await form.locator('#passwordNum').fill('bind-pass-1');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toHaveText('验证码已发送到您的手机');
    // Tapped before the code is filled in, so the missing code is reported while number and
    // password are already valid.
    await form.getByRole('button', { name: '绑定手机号' }).click();
    await expect(app.toast()).toHaveText('请输入验证码');
    await form.locator('input.getCode').fill(await app.smsCode(mobile));
    await form.getByRole('button', { name: '绑定手机号' }).click();
    await expect(app.toast()).toHaveText('绑定成功');
    await expect.poll(() => app.topWindow()).toBe('userInfo');
    await expect(info.locator('#phone .info-value')).toHaveText(masked(mobile));
  });
});

/** Posts of the API as a device of its own; answers the reply's data. */
async function apiPost<T>(request: APIRequestContext, path: string, fields: Fields, token = ''): Promise<T> {
  // `path` goes into the address and into the signing of the form, so callers pass it without the
  // `/action/api/` prefix. The token stays empty for calls made before a sign-in.
  const res = await request.post(`/action/api/${path}`, {
    form: signedForm(path, fields, 'e2e-account-api', token),
  });
  const reply = (await res.json()) as ReplyEnvelope<T>;
  // Checked here so that a failed preparation stops the test at once, with the path and the
  // server's message, instead of showing up later as a missing row.
  expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
  return reply.data;
}

/** `account` collects a post of the demo circle through the API; answers the post. */
async function collectAPost(request: APIRequestContext, account: Account): Promise<Tiezi> {
  // The author's sign-in serves to learn the user id, which the post list is asked for.
  const author = await apiPost<UserData>(request, 'user/login', bornAndPregnantDemo);
  const posts = await apiPost<PagedData<Tiezi>>(request, 'hospital/comment/mylist', {
    userId: author.userId,
    pageNo: 1,
  });
  const me = await apiPost<UserData>(request, 'user/login', { ...account });
  // Relies on the demo author having at least one post; the first one listed is taken.
  const post = posts.list[0]!;
  await apiPost(
    request,
    'hospital/comment/collect',
    { userId: me.userId, commentId: post.commentId },
    me.token,
  );
  // The counters in this copy date from before the app opens the post, so the test can use them as
  // its starting values.
  return post;
}

test.describe('collections', () => {
  test('a post uncollected in its detail leaves the posts tab, which says "暂无收藏"', async ({
    app,
    page,
    request,
  }) => {
    const account = await freshAccount(request);
    // Collected before the app signs in, so the tab finds the post at its first load.
    const post = await collectAPost(request, account);
    await page.addInitScript(() => localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'));
    await signIn(app, account);
    await openMine(app);
    await app.frame('main', 'mine').locator('#collect').click();
    await app.ready('collect');
    await app.win('collect').getByRole('button', { name: '帖子' }).click();
    await app.ready('collect', 'collect4');
    const posts = app.frame('collect', 'collect4');
    const row = posts.locator(`#tieziList${post.commentId}`);
    await expect(row).toBeVisible();
    await expect(row.locator(`#userView${post.commentId}`)).toHaveText(String(post.views));
    await row.locator('.post-title').click();
    // Opening the post counts as a view, and the row beneath must follow without a reload: 12
    // views before the tap read 13 here.
    await expect(row.locator(`#userView${post.commentId}`)).toHaveText(String(post.views + 1));
    await app.ready('hospitalWorldDetailHeader');
    // The detail is told which frame opened it. The name passed is `collectSub`, although the
    // tab's frame is `collect4`.
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({
      pid: post.commentId,
      openerFrame: 'collectSub',
    });
    // A like in the detail moves the tab's like counter at once.
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await app.frame('hospitalWorldDetailHeader', 'hospitalWorldDetail').locator('#like').click();
    // The account is new and has not liked the post, so the tap adds a like. With an existing like
    // it would not be a plain plus one.
    await expect(row.locator(`#userGood${post.commentId}`)).toHaveText(String(post.ups + 1));
    const star = app.win('hospitalWorldDetailHeader').locator('#collect');
    // The star must be lit first, otherwise the tap below would collect the post instead of
    // releasing it.
    await expect(star).toHaveClass(/is-on/);
    await star.click();
    await expect(app.toast()).toHaveText('取消收藏');
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('collect');
    // The row goes without the tab being opened again, and as it was the account's one collected
    // post, the empty text has to take its place.
    await expect(row).toHaveCount(0);
    await expect(posts.getByText('暂无收藏')).toBeVisible();
  });
});

test.describe("a user's posts", () => {
  test('"我的帖子" lists the own posts under the own card, whose avatar opens the personal information', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'));
    await signIn(app, bornAndPregnantDemo);
    await openMine(app);
    await app.frame('main', 'mine').locator('#mytiezi').click();
    await app.ready('mytiezi', 'mytieziSub');
    await expect(app.win('mytiezi').locator('.title')).toHaveText('我的帖子');
    const list = app.frame('mytiezi', 'mytieziSub');
    await expect(list.locator('.user-card-nick')).toHaveText('豆豆妈妈');
    await expect(list.locator('li.post-item').first()).toBeVisible();
    // An array makes Playwright match the elements one to one, so its length has to equal the
    // number of rows: three rows need three copies of the name. The `|| 1` keeps a count of zero
    // from turning into an empty array, which a page without names would satisfy.
    await expect(list.locator('.post-nick')).toHaveText(
      Array((await list.locator('li.post-item').count()) || 1).fill('豆豆妈妈'),
    );
    await list.locator('.user-card-avatar').click();
    await app.ready('userInfo', 'userInfoSub');
  });

  test('an account without posts says "暂无帖子"; the bottom then says "没有更多啦"', async ({
    app,
    page,
    request,
  }) => {
    await freshSignedIn(app, page, request);
    await openMine(app);
    await app.frame('main', 'mine').locator('#mytiezi').click();
    await app.ready('mytiezi', 'mytieziSub');
    const list = app.frame('mytiezi', 'mytieziSub');
    await expect(list.getByText('暂无帖子')).toBeVisible();
    // Asked for again because `ready` hands back the real frame. The locator in `list` finds
    // elements but cannot run a script in the page.
    const frame = await app.ready('mytiezi', 'mytieziSub');
    // The short page is at its bottom already: its next scroll notice is the bottom reach.
    await frame.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await expect(app.toast()).toHaveText('没有更多啦');
  });
});

test.describe('collections of a demo account', () => {
  test('every content tab lists its items; the dictionary tab has its stage menu', async ({ app, page }) => {
    await page.addInitScript(() => localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'));
    await signIn(app, { mobile: '13500000001', password: 'demo1234' });
    await openMine(app);
    await app.frame('main', 'mine').locator('#collect').click();
    await app.ready('collect', 'collect0');
    // An exact count, so this depends on the demo data: the account must have two collected foods,
    // neither more nor fewer.
    await expect(app.frame('collect', 'collect0').locator('.collect-row.is-eat')).toHaveCount(2);
    await expect(app.frame('collect', 'collect0').locator('.collect-status').first()).toHaveText('孕妇');
    // The number is the tab's position and ends its frame's name. Position 0 was checked above,
    // and 3, the dictionary, follows at the end because its page has a menu as well.
    for (const [tab, index, rows] of [
      ['营养食谱', 1, '.ct-recipe'],
      ['孕育知识', 2, '.ct-article'],
      ['帖子', 4, 'li.post-item'],
    ] as const) {
      await app.win('collect').getByRole('button', { name: tab }).click();
      await expect(app.frame('collect', `collect${index}`).locator(rows).first()).toBeVisible();
    }
    // A post author's avatar opens that author's posts, whose card opens nothing.
    const author = app.frame('collect', 'collect4').locator('li.post-item').first();
    // Taken from the row so that the title and the card can be compared with whoever wrote the
    // first post.
    const nick = await author.locator('.post-nick').textContent();
    await author.locator('.post-avatar').click();
    await app.ready('mytiezi', 'mytieziSub');
    await expect(app.win('mytiezi').locator('.title')).toHaveText(`${nick}的帖子`);
    const theirs = app.frame('mytiezi', 'mytieziSub');
    await expect(theirs.locator('.user-card-nick')).toHaveText(nick ?? '');
    await theirs.locator('.user-card-avatar').click();
    await expect.poll(() => app.topWindow()).toBe('mytiezi');
    // The own card opens the personal information, as the test of the own posts shows. The stack
    // confirms that another user's card did not.
    expect(await app.stackNames()).not.toContain('userInfo');
    await app.back();
    // The author's window was closed just before, so the tab buttons of the collections can be
    // reached again.
    await app.win('collect').getByRole('button', { name: '孕育词典' }).click();
    const words = app.frame('collect', 'collect3');
    // The array fixes the number and the order of the stages as well as their names. The pregnancy
    // stage is the current one without any tap.
    await expect(words.locator('.collect-menu-item')).toHaveText(['孕期', '0-1岁', '1-3岁']);
    await expect(words.locator('.collect-menu-item.is-current')).toHaveText('孕期');
    await expect(words.locator('.ct-word').first()).toBeVisible();
  });
});
