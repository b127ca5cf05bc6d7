// The baby flows through the development server: a born baby through the sex choice and its form, the
// due-date calculator, and the return routing for the openers that exist so far (sign-in and home tab).
import type { APIRequestContext } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import {
  type Account,
  createAccount,
  dateFromToday,
  type NewBabyFields,
  signIn,
  submitSignIn,
} from './signedIn.ts';

/** Signs a fresh account in through the sign-in page; without babies it stops at the state choice. */
async function signInFresh(app: App, request: APIRequestContext, babies: NewBabyFields[]): Promise<Account> {
  // The account and its babies exist on the server before the page signs in, so the list passed
  // here alone decides which of the two routes below is taken.
  const account = await createAccount(request, babies);
  // The home tab's first-launch guide would lie over the controls these flows start from.
  await app.page.addInitScript(() =>
    localStorage.setItem('tavu.prefs:APP_IS_FIRST_LAUNCH', '{"index":false}'),
  );
  if (babies.length > 0) {
    await signIn(app, account);
    return account;
  }
  // With an empty list the sign-in is only submitted, and the wait is for the state choice, where
  // the calling test has to pick a branch itself.
  await submitSignIn(app, account);
  await app.ready('addStateReg', 'addStateRegSub');
  return account;
}

/** Fills the born-baby form and saves it. */
async function saveBornBaby(app: App, sexCaption: '小公主' | '小王子', name: string, birthday: string) {
  // The caller must already have triggered the sex choice; this helper only waits for it. It
  // returns right after the click on save, so the toast and the window stack are left for the
  // caller to check.
  await app.ready('chooseSex', 'chooseSexSub');
  await app.frame('chooseSex', 'chooseSexSub').getByText(sexCaption).click();
  await app.ready('babyInfo', 'babyInfoSub');
  const form = app.frame('babyInfo', 'babyInfoSub');
  await form.locator('#babyName').fill(name);
  await form.locator('.birthday-row').click();
  await app.pickDate(birthday);
  // Seeing the picked date in the form first makes sure that the save below doesn't send the form
  // without it.
  await expect(form.locator('.baby-birthday')).toHaveText(birthday);
  // The save button belongs to the window babyInfo, while the fields lie in its frame babyInfoSub,
  // hence the two different locators.
  await app.win('babyInfo').getByRole('button', { name: '保存' }).click();
}

/** Back in main with the windows of the flow closed; the home tab has stored the default baby afresh. */
async function backInMain(app: App, isBirth: 'true' | 'false') {
  // The sign-in window stays in the stack beneath main, so the flow is over when just these three
  // are left, in this order.
  await expect.poll(() => app.stackNames()).toEqual(['root', 'login', 'main']);
  // The preference holds text, not a boolean, and is polled because it may be written after the
  // windows have closed.
  await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH')).toBe(isBirth);
}

/**
 * The days count forward from today: 100 is a due date still ahead, and 2 is one close enough to
 * bring up the due-soon prompt.
 */
const pregnancy = (days: number): NewBabyFields => ({ babyIsbirth: 0, preBirthDayStr: dateFromToday(days) });
const bornBaby: NewBabyFields = {
  babyIsbirth: 1,
  babyBirthDayStr: dateFromToday(-90),
  babySex: 2,
  babyName: '大宝',
};

/**
 * The script is a string evaluated inside the home tab's frame, so it reaches that page's own
 * globals such as AR. Waiting for the frame first keeps it from running before they are loaded.
 */
const inHome = (app: App, script: string) =>
  app.ready('main', 'index').then((frame) => frame.evaluate(script));

test.describe('after sign-in (from "login")', () => {
  test('a born baby through the sex choice and its form opens main for the new account', async ({
    app,
    request,
  }) => {
    await signInFresh(app, request, []);
    await app.frame('addStateReg', 'addStateRegSub').getByText('宝宝已出生').click();
    await saveBornBaby(app, '小王子', '小米', dateFromToday(-3));
    await expect(app.toast()).toHaveText('添加成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    const main = (await app.stack()).find((w) => w.name === 'main');
    // The window's parameters show which opener it was given; main gets "regist" here because the
    // account has just been given its first baby.
    expect(main?.pageParam).toMatchObject({ from: 'regist' });
    expect(await app.pref('TAVU_USER_DEFAULT_SHOW_BABYID')).toMatch(/^\d+$/);
    await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME')).toBe('小米');
  });

  test('the calculator hands its due date to the form, which saves it', async ({ app, request }) => {
    await signInFresh(app, request, []);
    await app.frame('addStateReg', 'addStateRegSub').getByText('怀孕中').click();
    await app.ready('setBorn', 'setBornSub');
    await app.frame('setBorn', 'setBornSub').locator('.due-calc').click();
    await app.ready('calculate', 'calculateSub');
    const calculator = app.frame('calculate', 'calculateSub');
    const lastPeriod = dateFromToday(-60);
    await calculator.locator('.period-input').fill(lastPeriod);
    await calculator.locator('.cycle-select').selectOption('28');
    await calculator.locator('.calc-start').click();
    // For the 28-day cycle chosen above the due date is 280 days after the last period: a period
    // 60 days ago gives a date 220 days from today.
    const due = dateFromToday(-60 + 280);
    // Number drops leading zeros, as the calculator's caption does: 2031-03-07 becomes 2031年3月7日,
    // while the form further down shows the dashed date unchanged.
    const [y, m, d] = due.split('-').map(Number);
    await expect(calculator.locator('.calc-date')).toHaveText(`${y}年${m}月${d}日`);
    await calculator.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => app.topWindow()).toBe('setBorn');
    await expect(app.frame('setBorn', 'setBornSub').locator('.due-date')).toHaveText(due);
    await app.win('setBorn').getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.topWindow()).toBe('main');
  });
});

test.describe('from the home tab', () => {
  test('"index-add": a pregnancy added beside a born baby, back to main', async ({ app, request }) => {
    await signInFresh(app, request, [bornBaby]);
    // With a born baby as the default, this call leads to the state choice; the last test makes
    // the same call with a pregnancy and lands directly on the sex choice.
    await inHome(app, 'AR.addBaby()');
    await app.ready('addState', 'addStateSub');
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'index-add' });
    await app.frame('addState', 'addStateSub').getByText('怀孕中').click();
    await app.ready('setBorn', 'setBornSub');
    const form = app.frame('setBorn', 'setBornSub');
    // The bar for marking a baby born is hidden while a pregnancy is being added; it is usable
    // when the form is opened for an existing one, as the "indexAdd" test does.
    await expect(form.locator('.born-bar')).toBeHidden();
    await form.locator('.due-row').click();
    await app.pickDate(dateFromToday(100));
    await app.win('setBorn').getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('添加成功');
    // "false" shows that the default is now the new pregnancy, since the baby the account started
    // with is born.
    await backInMain(app, 'false');
  });

  test('"index": the due date changed from the baby picture, back to main', async ({ app, request }) => {
    await signInFresh(app, request, [pregnancy(100)]);
    await app.frame('main', 'index').locator('.baby-avatar').click();
    await app.ready('setBorn', 'setBornSub');
    const form = app.frame('setBorn', 'setBornSub');
    await expect(form.locator('.due-date')).toHaveText(dateFromToday(100));
    await form.locator('.due-row').click();
    // Yesterday is refused with a toast and the form stays open, so the second pick can follow in
    // the same form.
    await app.pickDate(dateFromToday(-1));
    await expect(app.toast()).toHaveText('宝宝预产期不得早于当前时间');
    await form.locator('.due-row').click();
    await app.pickDate(dateFromToday(90));
    await app.win('setBorn').getByRole('button', { name: '保存' }).click();
    await backInMain(app, 'false');
    // For a pregnancy this birthday key holds the due date, so it must show day 90 and neither the
    // original day 100 nor the refused one.
    await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY')).toBe(dateFromToday(90));
  });

  test('"indexAdd": the bar "宝宝已出生" of that form marks the pregnancy born', async ({ app, request }) => {
    await signInFresh(app, request, [pregnancy(100)]);
    await app.frame('main', 'index').locator('.baby-avatar').click();
    await app.ready('setBorn', 'setBornSub');
    await app.frame('setBorn', 'setBornSub').getByText('宝宝已出生').click();
    await app.ready('chooseSex', 'chooseSexSub');
    // "indexAdd" is a different value from the "index-add" of the first test in this group: this
    // one comes from the form of an existing pregnancy.
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'indexAdd' });
    await saveBornBaby(app, '小公主', '早早', dateFromToday(0));
    // The caption for a change, not for an addition: the pregnancy's own record becomes the born
    // baby.
    await expect(app.toast()).toHaveText('修改成功');
    await backInMain(app, 'true');
  });

  test('"indexEdit": the due-soon prompt marks the pregnancy born', async ({ app, request }) => {
    await signInFresh(app, request, [pregnancy(2)]);
    const home = app.frame('main', 'index');
    await home.locator('#switch-baby-status .switch-go').click();
    await app.ready('chooseSex', 'chooseSexSub');
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'indexEdit' });
    await saveBornBaby(app, '小王子', '乐乐', dateFromToday(-1));
    await expect(app.toast()).toHaveText('修改成功');
    await backInMain(app, 'true');
  });

  test('"index": a born baby added beside a pregnancy becomes the default, back to main', async ({
    app,
    request,
  }) => {
    await signInFresh(app, request, [pregnancy(100)]);
    await inHome(app, 'AR.addBaby()');
    await app.ready('chooseSex', 'chooseSexSub');
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ from: 'index' });
    await saveBornBaby(app, '小公主', '二宝', dateFromToday(-5));
    await expect(app.toast()).toHaveText('添加成功');
    await backInMain(app, 'true');
    // The name tells the new baby from the pregnancy the account began with, which shows that the
    // default moved to it.
    await expect.poll(() => app.pref('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME')).toBe('二宝');
  });
});
