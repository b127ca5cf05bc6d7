// The family around a journal through the app: following by code (clipboard and switch page), the
// owner taking a relative's recording right, writing an entry with pictures, and sending the invitation.
import { randomInt } from 'node:crypto';
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
import type { UserData } from '../widget/script/account/types.ts';
import type { Fields } from '../widget/script/kiv/sign.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { App, expect, test } from './fixtures.ts';
import { type Account, dateFromToday, signIn, submitSignIn } from './signedIn.ts';

// 小林妈妈's journal has the share code L3NP8A and twelve relatives (server/journal/journalFamilySeed.ts).
const xiaolinMum = { mobile: '13500000001', password: 'demo1234' };
const xiaolinCode = 'L3NP8A';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The same bytes under different names, in the form `setFiles` takes, so the tests need no picture
 * files on disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** A new account (with a pregnancy unless told otherwise), registered through the API; `post` signs as that device. */
async function newRelative(request: APIRequestContext, withBaby = true) {
  // A random number for each account, so that accounts made in one run sign as different devices.
  const deviceNum = `e2e-family-${randomInt(1e9)}`;
  // `post` reads this variable at the time of the call. The calls up to registration are signed
  // with an empty token, and the later ones, also those a test makes through the returned `post`,
  // with the account's own.
  let token = '';
  const post = async <T>(path: string, fields: Fields): Promise<ReplyEnvelope<T>> => {
    const res = await request.post(`/action/api/${path}`, {
      form: signedForm(path, fields, deviceNum, token),
    });
    const reply = (await res.json()) as ReplyEnvelope<T>;
    // The envelope reports a refusal in `success`. Testing it here stops a failed preparation at
    // its own step, with path and message, instead of at some later check in the app.
    expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
    return reply;
  };
  // Padding keeps the number at eleven digits: a random 42 becomes 13700000042.
  const account: Account = {
    mobile: `137${String(randomInt(1e8)).padStart(8, '0')}`,
    password: 'e2e-pass-1',
  };
  await post('sms/getcode', { mobile: account.mobile, type: 1 });
  // The code is read back through the development route, so it must have been requested by the
  // call above before it can be fetched and used to register.
  const { code } = (await (await request.get(`/__dev/sms?mobile=${account.mobile}`)).json()) as {
    code: string;
  };
  const user = (await post<UserData>('user/register', { ...account, code, registrationId: '' })).data;
  token = user.token;
  // Without a baby the account does not go to `main` on signing in but to the choice of state,
  // which the set-up test needs.
  if (withBaby)
    await post('baby/create', { userId: user.userId, babyIsbirth: 0, preBirthDayStr: dateFromToday(120) });
  return { account, user, post };
}

async function guidesSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on each load and in each frame, so it only
  // affects loads that follow. The test for the top window leaves the writing to the outer page,
  // and an existing value is kept so that a reload does not undo what the app stored.
  await page.addInitScript(() => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key))
      localStorage.setItem(key, JSON.stringify({ index: false, kelu: false }));
  });
}

const journal = (app: App) => app.frame('main', 'kelu');

async function openJournalTab(app: App): Promise<void> {
  await app.win('main').locator('.footer-item', { hasText: '栗果记' }).click();
  await app.ready('main', 'kelu');
  await expect(journal(app).locator('#kelu')).toBeVisible();
}

async function signInToJournal(app: App, account: Account): Promise<void> {
  // Has to come before signing in, because the preference must be there when the app's pages
  // start.
  await guidesSeen(app.page);
  await signIn(app, account);
  await openJournalTab(app);
}

/** Opens the recording window from the journal tab; its body frame. */
async function openComposer(app: App): Promise<FrameLocator> {
  await journal(app).locator('#record').click();
  await app.ready('record', 'recordSub');
  return app.frame('record', 'recordSub');
}

/** Opens the visibility chooser from the composer; its body frame. */
async function openRange(app: App, composer: FrameLocator): Promise<FrameLocator> {
  await composer.locator('.record-range').click();
  await app.ready('range', 'rangeSub');
  return app.frame('range', 'rangeSub');
}

/** After "发送": the window closes and the new entry leads the feed; that entry. */
async function expectPublished(app: App, text: string): Promise<Locator> {
  // Publishing includes the upload of the pictures, so this wait is given 15 seconds.
  await expect(app.toast()).toHaveText('发布成功', { timeout: 15_000 });
  await expect.poll(() => app.topWindow()).toBe('main');
  // Taking the first entry and then testing its text also proves the position: the new entry
  // further down the feed would fail.
  const first = journal(app).locator('.entry').first();
  await expect(first).toContainText(text);
  return first;
}

test.describe('following a journal by its code', () => {
  test('a copied code opens the code page, and the follow lands in the switch page', async ({
    app,
    page,
    request,
  }) => {
    const { account } = await newRelative(request);
    await signInToJournal(app, account);

    // The code is handed over as an argument, since the function runs in the browser and cannot
    // see the test's variables. The clipboard is filled between the two calls, so the app first
    // meets the text on its return.
    await page.evaluate((code) => {
      window.shellHost.background();
      window.shellHost.setClipboard(code);
      window.shellHost.foreground();
    }, xiaolinCode);
    await app.ready('share', 'shareSub');
    const codePage = app.frame('share', 'shareSub');
    await expect(codePage.locator('.share-field')).toHaveValue(xiaolinCode);
    await expect(codePage.locator('.share-owner')).toHaveText(/关注\s*小林妈妈\s*的栗果日记/);
    // Emptied at once, so the same code does not open the page again.
    expect(await page.evaluate(() => window.shellHost.getClipboard())).toBe('');

    await app.win('share').getByRole('button', { name: '关注' }).click();
    await app.ready('chooseRelate', 'chooseRelateSub');
    // The parameters show the way the code came, `copy`, and that it was passed on from the code
    // page unchanged.
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'copy', code: xiaolinCode });
    await app.frame('chooseRelate', 'chooseRelateSub').getByRole('button', { name: '外婆' }).click();
    await expect(app.toast()).toHaveText('关注成功');
    // Following closes both the relation chooser and the code page; the stack must be back to the
    // three windows there were before.
    await expect.poll(() => app.stackNames()).toEqual(['root', 'login', 'main']);

    await journal(app).locator('#switch').click();
    await app.ready('change', 'changeSub');
    const row = app.frame('change', 'changeSub').getByText('小林妈妈的栗果记');
    await row.click();
    await expect(journal(app).locator('#journal-name')).toHaveText('小林妈妈');
    await expect(journal(app).getByText('四维彩超约好了，有点紧张。')).toBeVisible();
  });

  test('typed on the code page: only a whole code is checked, and the tests of "关注" run in order', async ({
    app,
    request,
  }) => {
    // This relative follows the journal already, through the API, so that the last test of the
    // button, the one for a journal already followed, can be reached.
    const relative = await newRelative(request);
    await relative.post('baby/family/focus', {
      inviteCode: xiaolinCode,
      userId: relative.user.userId,
      relationName: '姑姑',
    });
    await signInToJournal(app, relative.account);
    await journal(app).locator('#switch').click();
    await app.ready('change', 'changeSub');
    await app.frame('change', 'changeSub').locator('#follow-code').click();
    await app.ready('share', 'shareSub');
    const codePage = app.frame('share', 'shareSub');
    const field = codePage.locator('.share-field');
    const follow = () => app.win('share').getByRole('button', { name: '关注' }).click();

    // The two refusals differ in one character. Five characters are turned down with `分享码`, while
    // a whole code that nobody has gives `共享码`, so the messages tell which of the tests stopped
    // it.
    await field.fill('K7M2Q');
    await follow();
    await expect(app.toast()).toHaveText('请输入正确的分享码');
    await field.fill('ZZZZZZ');
    await follow();
    await expect(app.toast()).toHaveText('请输入正确的共享码');
    // A pasted seven characters keep their first six, which are checked at once.
    await field.fill(`${xiaolinCode}X`);
    await expect(app.toast()).toHaveText('最多可输入6位');
    await expect(field).toHaveValue(xiaolinCode);
    await expect(codePage.locator('.share-owner')).toContainText('小林妈妈');
    await follow();
    await expect(app.toast()).toHaveText('您已经关注过他的栗果记啦');
    // The caret goes to the end so that the last character is removed. With five left the code is
    // no longer whole, and the owner found for it has to disappear.
    await field.press('End');
    await field.press('Backspace');
    await expect(codePage.locator('.share-owner')).toHaveCount(0);
  });
});

test.describe('joining a family while the account is set up', () => {
  test('a new account follows by code from the state choice, with a custom relation, and lands in main', async ({
    app,
    page,
    request,
  }) => {
    // No baby is created, which is what leads this account to the state choice.
    const relative = await newRelative(request, false);
    await guidesSeen(page);
    // Only the form is submitted, because this account does not arrive in `main` at once.
    await submitSignIn(app, relative.account);
    await app.ready('addStateReg', 'addStateRegSub');
    await app
      .frame('addStateReg', 'addStateRegSub')
      .getByRole('button', { name: '用共享码关注亲友' })
      .click();
    await app.ready('share', 'shareSub');
    await app.frame('share', 'shareSub').locator('.share-field').fill(xiaolinCode);
    await expect(app.frame('share', 'shareSub').locator('.share-owner')).toContainText('小林妈妈');
    await app.win('share').getByRole('button', { name: '关注' }).click();
    await app.ready('chooseRelate', 'chooseRelateSub');

    const relations = app.frame('chooseRelate', 'chooseRelateSub');
    await relations.getByRole('button', { name: '+ 自定义关系' }).click();
    await expect(app.win('chooseRelate').locator('.header-mask')).toBeVisible();
    const custom = relations.locator('.relation-input');
    // Three inputs are tried in turn: six characters bring up the notice, two emoji leave an empty
    // field with a request to enter something, and three characters are accepted.
    await custom.fill('远房的小表姨');
    await relations.getByRole('button', { name: '确定' }).click();
    await expect(relations.locator('.relation-notice')).toBeVisible();
    await custom.fill('😀😀');
    await relations.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请输入自定义关系');
    await expect(custom).toHaveValue('');
    await custom.fill('小表姨');
    await relations.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('添加成功');

    await expect.poll(() => app.topWindow()).toBe('main');
    // The parameter marks an arrival from set-up, unlike the `copy` of the clipboard way.
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'regist' });
    expect(await app.pref('invitedUser')).toBe('true');
    await openJournalTab(app);
    // The account has no baby of its own, so the journal shown is the one it has just followed.
    await expect(journal(app).locator('#journal-name')).toHaveText('小林妈妈');
  });
});

test.describe('relatives and rights', () => {
  test('the owner renames a relative with quotes and a backslash, then ends the relationship', async ({
    app,
  }) => {
    await signInToJournal(app, xiaolinMum);
    await journal(app).locator('#family-count').click();
    await app.ready('qinyou', 'qinyouSub');
    const list = app.frame('qinyou', 'qinyouSub');
    await list.locator('.relative-row', { hasText: '小林姑姑' }).click();
    await app.ready('qinyouM', 'qinyouMSub');
    const member = app.frame('qinyouM', 'qinyouMSub');
    await expect(member.locator('.member-relation')).toHaveText('姑姑');
    await member.getByRole('button', { name: /与宝宝关系/ }).click();
    await app.ready('chooseRelate', 'chooseRelateSub');
    const relations = app.frame('chooseRelate', 'chooseRelateSub');
    await relations.getByRole('button', { name: '+ 自定义关系' }).click();
    // In a template literal the doubled backslash stands for one, so the relation is five
    // characters long: a double quote, 表, a single quote, 姑 and a backslash. They are the ones
    // that break a value pasted unescaped into script or JSON on its way between windows.
    const typed = `"表'姑\\`;
    await relations.locator('.relation-input').fill(typed);
    await relations.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('修改成功');
    // The chooser closes itself after the change, and the relative's window under it shows the new
    // name.
    await expect.poll(() => app.topWindow()).toBe('qinyouM');
    await expect(member.locator('.member-relation')).toHaveText(typed);
    // The list lies two windows below the chooser and has to take over the change as well, without
    // being opened again.
    await expect(list.locator('.relative-row', { hasText: '小林姑姑' })).toContainText(typed);

    await member.getByRole('button', { name: '解除关系' }).click();
    await expect(member.locator('.fam-dialog p')).toHaveText(
      '您决定要解除和小林姑姑的关系吗？解除后TA将看不到您的栗果记更新哦！',
    );
    await member.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('解除成功');
    // Ending the relationship closes the relative's window too, since there is nobody left to show
    // in it.
    await expect.poll(() => app.topWindow()).toBe('qinyou');
    await expect(list.locator('.relative-row', { hasText: '小林姑姑' })).toHaveCount(0);
  });

  test('the owner withdraws a relative’s recording right, and the record button goes for them', async ({
    app,
    browser,
    request,
  }) => {
    const relative = await newRelative(request);
    // Joined at set-up: every sign-in shows the inviter's journal.
    await relative.post('user/regfocus', {
      inviteCode: xiaolinCode,
      userId: relative.user.userId,
      relationName: '远房表姨',
    });
    // A context has its own storage, so the relative and the owner can be signed in at the same
    // time without replacing each other's account. The `app` fixture covers one of them, so the
    // second `App` is made by hand.
    const relativeContext = await browser.newContext();
    const relativeApp = new App(await relativeContext.newPage(), request);
    await signInToJournal(relativeApp, relative.account);
    await expect(journal(relativeApp).locator('#journal-name')).toHaveText('小林妈妈');
    // The starting point for the end of the test: the button has to be there now, or its absence
    // later would prove nothing.
    await expect(journal(relativeApp).locator('#record')).toBeVisible();

    await signInToJournal(app, xiaolinMum);
    await journal(app).locator('#family-count').click();
    await app.ready('qinyou', 'qinyouSub');
    const list = app.frame('qinyou', 'qinyouSub');
    await expect(list.locator('.relatives-heading')).toHaveText('已有亲友');
    await expect(app.win('qinyou').getByRole('button', { name: '邀请' })).toBeVisible();
    // Twelve seeded relatives fill the first page; the newcomer is on the second.
    await expect(list.locator('.relative-row')).toHaveCount(10);
    // The distance is far past the end and the browser stops at the bottom, which makes the list
    // load its second page. The ten rows were awaited first, so that there is something to scroll.
    await (await app.ready('qinyou', 'qinyouSub')).evaluate(() => window.scrollTo(0, 1e6));
    const row = list.locator('.relative-row', { hasText: '远房表姨' });
    // The click waits until the row exists, so it needs no separate wait for the second page.
    await row.click();
    await app.ready('qinyouM', 'qinyouMSub');
    const member = app.frame('qinyouM', 'qinyouMSub');
    const right = member.getByRole('switch', { name: '允许记录栗果记' });
    await expect(right).toHaveAttribute('aria-checked', 'true');
    await expect(member.locator('.member-relation')).toHaveText('远房表姨');
    await right.click();
    await expect(app.toast()).toHaveText('修改成功');
    await expect(right).toHaveAttribute('aria-checked', 'false');

    // The relative's page is told to load its data again, as nothing else in the test makes it
    // learn of the change. The cast is there for the type checker, and if the page had no
    // `loadData` nothing would run and the check below would fail.
    await (await relativeApp.ready('main', 'kelu')).evaluate(() =>
      (window as { loadData?: () => void }).loadData?.(),
    );
    await expect(journal(relativeApp).locator('#record')).toBeHidden();
    // Opened by the test itself, so the test closes it as well.
    await relativeContext.close();
  });
});

test.describe('the own relation and an empty circle', () => {
  test('the own row changes the own relation; a journal without relatives says "暂无亲友"', async ({
    app,
    request,
  }) => {
    // A new account with a pregnancy has a journal of its own that nobody follows, which gives the
    // empty list.
    const { account } = await newRelative(request);
    await signInToJournal(app, account);
    await journal(app).locator('#family-count').click();
    await app.ready('qinyou', 'qinyouSub');
    const list = app.frame('qinyou', 'qinyouSub');
    await expect(list.locator('.relatives-heading')).toHaveText('暂无亲友');
    await list.locator('.own-row').click();
    await app.ready('qinyouM', 'qinyouMSub');
    const member = app.frame('qinyouM', 'qinyouMSub');
    // Nobody can withdraw their own right or end the relationship with themselves, so for the own
    // row both controls must be absent, not merely disabled.
    await expect(member.getByRole('switch')).toHaveCount(0);
    await expect(member.getByRole('button', { name: '解除关系' })).toHaveCount(0);
    await member.getByRole('button', { name: /与宝宝关系/ }).click();
    await app.ready('chooseRelate', 'chooseRelateSub');
    await app.frame('chooseRelate', 'chooseRelateSub').getByRole('button', { name: '爸爸' }).click();
    await expect(app.toast()).toHaveText('修改成功');
    // The own relation is also kept among the stored preferences, so it is checked there as well
    // as in the list.
    await expect.poll(() => app.pref('relation_name')).toBe('爸爸');
    await expect(list.locator('.own-row .fam-relation')).toHaveText('爸爸');
  });
});

test.describe('failed changes', () => {
  test('a refused right or relation change shows the old value again and says why', async ({ app, page }) => {
    await signInToJournal(app, xiaolinMum);
    await journal(app).locator('#family-count').click();
    await app.ready('qinyou', 'qinyouSub');
    await app.frame('qinyou', 'qinyouSub').locator('.relative-row', { hasText: '小林奶奶' }).click();
    await app.ready('qinyouM', 'qinyouMSub');
    const member = app.frame('qinyouM', 'qinyouMSub');
    const right = member.getByRole('switch', { name: '允许记录栗果记' });
    // The known value before the refused change. The switch has to be back at it afterwards.
    await expect(right).toHaveAttribute('aria-checked', 'false');
    // Answers in place of the server, so the seeded data stay as they are. The HTTP status is the
    // default 200 and the refusal stands only in the body, which is how the envelope reports it.
    // The route stays in force, so it refuses the change of relation further down too.
    await page.route('**/action/api/baby/family/setrelation', (route) =>
      route.fulfill({ json: { success: false, msg: '服务器忙，请稍后再试', code: 500, data: null } }),
    );
    await right.click();
    await expect(app.toast()).toHaveText('服务器忙，请稍后再试');
    await expect(right).toHaveAttribute('aria-checked', 'false');
    await member.getByRole('button', { name: /与宝宝关系/ }).click();
    await app.ready('chooseRelate', 'chooseRelateSub');
    await app.frame('chooseRelate', 'chooseRelateSub').getByRole('button', { name: '外婆' }).click();
    await expect.poll(() => app.topWindow()).toBe('qinyouM');
    // The chooser has closed although the change was refused, so the relation shown has to be the
    // old one and not the `外婆` that was clicked.
    await expect(member.locator('.member-relation')).toHaveText('奶奶');
  });
});

test.describe('writing an entry', () => {
  test('"发送" sends once; a failed send keeps the text and pictures and says why', async ({ app, page }) => {
    await signInToJournal(app, xiaolinMum);
    const composer = await openComposer(app);
    await expect(composer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await composer.locator('.record-editor').fill('发不出去的一条');
    await composer.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the click that opens the file chooser and is awaited after it.
    // Starting it later could miss the event, and awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles(picture('photo.png'));
    await expect(composer.locator('.record-picture')).toHaveCount(1);

    let creates = 0;
    let answer: (() => void) | undefined;
    await page.route('**/action/api/baby/diary/create', async (route) => {
      creates += 1;
      // The request is held until the test calls `answer`, which keeps the window in its sending
      // state long enough to look at the button and the progress text.
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      await route.fulfill({ json: { success: false, msg: '图片不能超过 10MB', code: 400, data: null } });
    });
    const send = app.win('record').getByRole('button', { name: '发送' });
    await send.click();
    await expect(send).toBeDisabled();
    // A plain click would wait for the button to become enabled. `force` skips that wait and makes
    // the second attempt while the first is still under way.
    await send.click({ force: true });
    await expect(composer.locator('.record-progress')).toContainText('正在发送记录和1张图片');
    // The handler counts and sets `answer` in one go, without a pause between, so once the count
    // is 1 the function called next is there.
    await expect.poll(() => creates).toBe(1);
    answer?.();
    await expect(app.toast()).toHaveText('图片不能超过 10MB');
    await expect(composer.locator('.record-error')).toHaveText('图片不能超过 10MB');
    await expect(send).toBeEnabled();
    await expect(composer.locator('.record-editor')).toHaveText('发不出去的一条');
    await expect(composer.locator('.record-picture')).toHaveCount(1);
    // Counted again after the failure: the forced click has sent nothing late, and the app has not
    // tried again by itself.
    expect(creates).toBe(1);
  });

  test('text with an emoticon and three pictures shows at the top of the feed', async ({ app, page }) => {
    await signInToJournal(app, xiaolinMum);
    const composer = await openComposer(app);
    // The one real baby of the journal is linked from the start.
    await expect(composer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await composer.locator('.record-editor').fill('今天第一次感觉到胎动');
    await composer.getByRole('button', { name: '表情' }).click();
    await app.ready('record', 'emotionsFrame');
    await app.frame('record', 'emotionsFrame').getByRole('button', { name: '[微笑]' }).click();
    // The editor holds the emoticon as a picture, not as its code.
    await expect(composer.locator('.record-editor img.face')).toHaveCount(1);

    // Choosing from the album takes one step more than the camera: the files first land in the
    // picker, and `完成` hands them to the composer.
    const addFromAlbum = async (names: string[]) => {
      await composer.getByRole('button', { name: '添加图片' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page
        .locator('[data-shell-layer="actionSheet"]')
        .getByRole('button', { name: '我的相册' })
        .click();
      await (await chooser).setFiles(names.map(picture));
      await page.locator('[data-shell-layer="mediaPicker"]').getByRole('button', { name: '完成' }).click();
    };
    // Four pictures, so that three are left for the entry after the preview has removed one.
    await addFromAlbum(['a.png', 'b.png', 'c.png', 'd.png']);
    const tiles = composer.locator('.record-picture');
    await expect(tiles).toHaveCount(4);

    // The preview drops the last picture; the composer rebuilds its tiles from the answer.
    await tiles.nth(3).click();
    await app.ready('preview');
    const preview = app.win('preview');
    // `nth` counts from zero, so the tile clicked is the fourth and the preview opens at 4/4.
    // Deleting it steps back to 3/3, the new last picture.
    await expect(preview.locator('.preview-counter')).toHaveText('4/4');
    await preview.getByRole('button', { name: '删除' }).click();
    await expect(preview.locator('.preview-counter')).toHaveText('3/3');
    await preview.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.topWindow()).toBe('record');
    await expect(tiles).toHaveCount(3);

    await app.win('record').getByRole('button', { name: '发送' }).click();
    // The upload reports the share of its body sent; the bar stays until the window closes.
    await expect(composer.locator('.record-progress')).toContainText('正在发送记录和3张图片… 100%');
    const first = await expectPublished(app, '今天第一次感觉到胎动');
    await expect(first.locator('img.face')).toHaveCount(1);
    // Three tiles in the feed show that the deleted picture was left out of the upload too, not
    // just out of the composer.
    await expect(first.locator('.tile')).toHaveCount(3);
  });
});

test.describe('visibility', () => {
  test('"选择亲" needs somebody chosen; the entry then shows as restricted', async ({ app }) => {
    await signInToJournal(app, xiaolinMum);
    const composer = await openComposer(app);
    await composer.locator('.record-editor').fill('只给爸爸看的B超照片说明');
    const range = await openRange(app, composer);
    await expect(range.locator('.range-choice.is-ticked')).toHaveText('所有亲');
    await range.getByRole('button', { name: '选择亲' }).click();
    // Confirming with nobody ticked must keep the window open. The next step ticks a relative in
    // that same window.
    await app.win('range').getByRole('button', { name: '完成' }).click();
    await expect(app.toast()).toHaveText('请至少选择一位亲友');
    await range.locator('.range-member', { hasText: '小林爸爸' }).click();
    await app.win('range').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.topWindow()).toBe('record');
    await expect(composer.locator('.range-text')).toHaveText('选择亲');

    await app.win('record').getByRole('button', { name: '发送' }).click();
    const first = await expectPublished(app, '只给爸爸看的B超照片说明');
    await expect(first.locator('.lock')).toBeVisible();
  });
});

test.describe('writing into a followed journal', () => {
  test('a relative with the right records for the owner’s baby, visible to the owner only', async ({
    app,
    request,
  }) => {
    const relative = await newRelative(request);
    // Joined in this way, the account sees the inviter's journal on signing in, although it has a
    // pregnancy of its own, so the recording window opens for the owner's journal.
    await relative.post('user/regfocus', {
      inviteCode: xiaolinCode,
      userId: relative.user.userId,
      relationName: '小姨',
    });
    await signInToJournal(app, relative.account);
    await expect(journal(app).locator('#journal-name')).toHaveText('小林妈妈');
    const composer = await openComposer(app);
    // 小林妈妈's one pregnancy, linked from the start.
    await expect(composer.getByRole('switch', { name: '孕育中的宝宝' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await composer.locator('.record-editor').fill('给小林妈妈带了一锅鸡汤');
    const range = await openRange(app, composer);
    // A list of texts must match in number as well as in order, so this also proves that a
    // relative is not offered the owner's `选择亲`.
    await expect(range.locator('.range-choice')).toHaveText(['所有亲', '仅自己和管理员']);
    await range.getByRole('button', { name: '仅自己和管理员' }).click();
    await app.win('range').getByRole('button', { name: '完成' }).click();
    await expect(composer.locator('.range-text')).toHaveText('仅自己和管理员');
    await app.win('record').getByRole('button', { name: '发送' }).click();
    const first = await expectPublished(app, '给小林妈妈带了一锅鸡汤');
    await expect(first.locator('.lock')).toBeVisible();
  });
});

test.describe('inviting', () => {
  test('the invitation sent by WeChat carries the encoded code and name', async ({ app }) => {
    await signInToJournal(app, xiaolinMum);
    await journal(app).locator('#invite').click();
    await app.ready('invite', 'inviteSub');
    const invite = app.frame('invite', 'inviteSub');
    await expect(invite.locator('.invite-code')).toHaveText(xiaolinCode);
    await invite.getByRole('button', { name: '微信' }).click();
    await expect(app.toast()).toHaveText('分享成功');
    // The first record of the log is the share just made, as nothing was shared before it in this
    // test.
    const [shared] = (await app.log('share')) as { app: string; contentUrl: string; title: string }[];
    expect(shared).toMatchObject({ app: 'wechat', title: '快来关注我的栗果记吧！' });
    // The name has to be percent-encoded as UTF-8: 小 is the three bytes `%E5%B0%8F`, so four
    // characters make twelve escapes. The closing `$` rules out anything after the name.
    expect(shared.contentUrl).toMatch(
      /invitation2_share\.html\?code=L3NP8A&name=%E5%B0%8F%E6%9E%97%E5%A6%88%E5%A6%88$/,
    );
  });
});
