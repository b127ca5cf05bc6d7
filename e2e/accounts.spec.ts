// One phone, several accounts: whichever way an account ends, the next one to sign in (without a reload
// of the page) gets a main window of its own, and nothing of the last account is left on any screen.
import { randomInt } from 'node:crypto';
import type { APIRequestContext, FrameLocator } from '@playwright/test';
import type { PagedData } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { type CreatedAccount, createAccount, dateFromToday, signIn } from './signedIn.ts';

/** 栗子妈妈's journal, which account A follows by its code (other tests count 豆豆妈妈's relatives). */
const followedJournal = { code: 'K7M2QX', owner: '栗子妈妈', title: '栗子妈妈的栗果记' };
/**
 * firstHospital is the text looked for on A's hospital page, while newAccount binds the first row
 * that hospital/list returns for areaId. The two must therefore agree: the name has to be that of
 * the first hospital listed for 110100.
 */
const beijing = { areaId: '110100', firstHospital: '京华妇产医院' };

interface Setup {
  nickname: string;
  /**
   * Days from today to the due date. B's 60 is what the home page check reads back as 距预产期 60天,
   * while A's 120 would show as another number.
   */
  dueInDays: number;
  /**
   * The invite code of the journal to follow; left out, the account has no journal but its own.
   */
  follows?: string;
  boundInBeijing?: boolean;
}

/** A new account with a pregnancy and a nickname, following a journal or bound to a hospital if asked. */
async function newAccount(request: APIRequestContext, setup: Setup): Promise<CreatedAccount> {
  const account = await createAccount(request, [
    { babyIsbirth: 0, preBirthDayStr: dateFromToday(setup.dueInDays) },
  ]);
  const { api, userId } = account;
  await api.post('user/update', { userId, nickname: setup.nickname });
  if (setup.follows) {
    await api.post('baby/family/focus', { inviteCode: setup.follows, userId, relationName: '姨妈' });
  }
  if (setup.boundInBeijing) {
    // The hospital id is not fixed here but taken from the first page of the area's list. An empty
    // list makes the read of hospitalId throw, so the setup fails before any window is opened.
    const hospitals = await api.post<PagedData<{ hospitalId: number }>>('hospital/list', {
      userId,
      areaId: beijing.areaId,
      pageNo: 1,
    });
    await api.post('hospital/bind', { userId, hospitalId: hospitals.data.list[0]!.hospitalId });
  }
  return account;
}

const tab = (app: App, label: string) => app.win('main').locator('.footer-item', { hasText: label });
const mine = (app: App) => app.frame('main', 'mine');
const journal = (app: App) => app.frame('main', 'kelu');

/** What account A sees on each tab, and the texts of it that must never reach account B. */
async function lookAroundAsA(app: App): Promise<string[]> {
  // The order matters at the end: the walk finishes on 我的, because the ways of ending the account
  // start from that tab. Visiting the other tabs first opens their pages, so that there is
  // something of A to be left behind.
  await tab(app, '医院').click();
  // The name may stand on the page more than once or in hidden parts, so the first visible match
  // is awaited.
  await expect(
    app
      .frame('main', 'mainHospitalDetail')
      .getByText(beijing.firstHospital)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await tab(app, '商城').click();
  await app.ready('main', 'mall');
  await tab(app, '栗果记').click();
  await app.ready('main', 'kelu');
  // The switch opens the change window; picking the followed title there changes what the journal
  // tab shows, which the title check below waits for.
  await journal(app).locator('#switch').click();
  await app.frame('change', 'changeSub').getByText(followedJournal.title).click();
  await expect(journal(app).locator('.kelu-title')).toHaveText(followedJournal.title);
  const entry = journal(app).locator('.entry .entry-open').first();
  // innerText reads once and does not wait for content. An empty entry would also spoil the later
  // check, since every string contains the empty string and not.toContain would fail whatever B
  // sees.
  await expect(entry).not.toBeEmpty();
  // Twelve characters are enough to recognise the entry, and a short start is less likely to run
  // across a line break, which the textContent compared later may render differently.
  const entryText = (await entry.innerText()).trim().slice(0, 12);
  await tab(app, '我的').click();
  await expect(mine(app).locator('#name')).toHaveText('甲妈妈');
  return ['甲妈妈', beijing.firstHospital, followedJournal.owner, entryText];
}

/** Marks every page of the stack but the entry window's, so a page kept for the next account shows. */
function markPages(app: App): Promise<void> {
  // The mark is a property on the frame's window object, so it lasts as long as that page does; a
  // frame built afresh for the next account comes without it. Frames opened after this call are
  // unmarked too, so it has to run once A's tabs have been visited and before the account ends.
  return app.page.evaluate(() => {
    for (const iframe of document.querySelectorAll<HTMLIFrameElement>('iframe[data-win]')) {
      if (iframe.dataset.win !== 'root')
        Object.assign(iframe.contentWindow ?? {}, { endedAccountPage: true });
    }
  });
}

/** The stack's pages that were marked, and the text of every page on it. */
function stackPages(app: App): Promise<{ marked: string[]; text: string }> {
  // Hidden frames count as well, as textContent does not depend on visibility. The texts are
  // joined with a line break so that the end of one page and the start of the next cannot form a
  // match together.
  return app.page.evaluate(() => {
    const iframes = [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-win]')];
    const name = (f: HTMLIFrameElement) => `${f.dataset.win}/${f.dataset.frame}`;
    return {
      marked: iframes.filter((f) => 'endedAccountPage' in (f.contentWindow ?? {})).map(name),
      text: iframes.map((f) => f.contentDocument?.body?.textContent ?? '').join('\n'),
    };
  });
}

/** The server ends the phone's session (as a sign-in elsewhere or an expiry does); the app is not told. */
async function endSessionOnServer(app: App, request: APIRequestContext): Promise<void> {
  // The device number, token and user id are read from the page's own storage, because the request
  // has to be signed as this very device and session. Storage is only read: the app still holds
  // its token afterwards and finds out at its next request.
  const { deviceNum, token, userId } = await app.page.evaluate(() => ({
    deviceNum: localStorage.getItem('tavu.shell:deviceId') ?? '',
    token: localStorage.getItem('tavu.prefs:TAVU_token') ?? '',
    userId: localStorage.getItem('tavu.prefs:TAVU_userId') ?? '',
  }));
  // The endpoint is given twice, in the URL and to signedForm, which puts it among the signed
  // fields; both must name the same one.
  const res = await request.post('/action/api/user/loginout', {
    form: signedForm('user/loginout', { userId }, deviceNum, token),
  });
  // If the server refused the request, the session would live on and the sign-in prompt would
  // never come, so the reply is checked here, where the cause is plain.
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
}

/**
 * Expects the 我的 tab to be in front. It returns once the confirmation is pressed, without waiting
 * for the windows to close, so callers poll the stack.
 */
async function logOut(app: App): Promise<void> {
  await mine(app).locator('#set').click();
  await app.ready('setting', 'settingSub');
  const settings = app.frame('setting', 'settingSub');
  await settings.locator('#logout').click();
  await settings.getByRole('button', { name: '确定' }).click();
}

/**
 * Each way starts with A signed in on the 我的 tab and has to bring the app to the sign-in page,
 * though it may return before the windows have settled. The account and the request context are
 * passed to all, and a way that needs neither ignores them.
 */
type AccountEnd = (app: App, a: CreatedAccount, request: APIRequestContext) => Promise<void>;

/**
 * The name becomes part of the test title, read as "after logout, the next account…".
 */
const accountEnds: [name: string, end: AccountEnd][] = [
  ['logout', (app) => logOut(app)],
  [
    'a logout the server could not be told of',
    async (app) => {
      // The call fails as a network error in the page, so the app has to end the session by
      // itself. The route has to be in place before logOut presses the confirmation.
      await app.page.route('**/action/api/user/loginout', (route) => route.abort());
      await logOut(app);
      await expect(app.toast()).toContainText('退出登录时未能通知服务器');
    },
  ],
  [
    'password change',
    async (app, a, request) => {
      // The number got its registration code a moment ago; the next one may go at once.
      await request.post(`/__dev/sms/age?mobile=${a.mobile}`);
      await mine(app).locator('#userImg').click();
      await app.ready('userInfo', 'userInfoSub');
      await app.frame('userInfo', 'userInfoSub').locator('#password').click();
      await app.ready('changePwd', 'changePwdSub');
      const form = app.frame('changePwd', 'changePwdSub');
      await form.getByRole('button', { name: '获取验证码' }).click();
      // The code is fetched only after the app has reported it sent.
      await expect(app.toast()).toHaveText('验证码已发送到您的手机');
      await form.locator('#code').fill(await app.smsCode(a.mobile));
      await form.locator('#password').fill('new-pass-88');
      await form.getByRole('button', { name: '确认修改' }).click();
      await expect(app.toast()).toHaveText('修改成功');
    },
  ],
  [
    'the sign-in prompt of an expired session',
    async (app, _a, request) => {
      await endSessionOnServer(app, request);
      // The dead session shows only when the app asks the server for something: a tap on the
      // message button of the home tab leads to the toast.
      await tab(app, '主页').click();
      await app.win('main').locator('#message').click();
      await expect(app.toast()).toHaveText('请登录');
    },
  ],
];

/** Signs in on the sign-in page already shown, as the next person to use the phone does. */
async function signInOnShownPage(app: App, account: { mobile: string; password: string }): Promise<void> {
  // It does not wait for an outcome, so it serves for a wrong password as well as a right one.
  // fill replaces what a field holds, which lets a second try follow a failed one on the same
  // page.
  const login = app.win('login');
  await login.locator('#phoneNum').fill(account.mobile);
  await login.locator('#passwordNum').fill(account.password);
  await login.locator('.buttonred').click();
}

/** Tab by tab: the highlighted tab, its title bar and its own page, and no other tab's page over it. */
async function checkEveryTabOfB(app: App): Promise<void> {
  // The expected values are B's: due in 60 days, no journal followed and no hospital bound. Hence
  // the hospital tab must show the hospital frame and not mainHospitalDetail, which A had there.
  const tabs: [label: string, index: number, frame: string, check: (f: FrameLocator) => Promise<void>][] = [
    ['主页', 0, 'index', (f) => expect(f.locator('.headline')).toHaveText('距预产期 60天')],
    ['医院', 1, 'hospital', (f) => expect(f.getByText('江城妇幼保健院')).toBeVisible()],
    ['栗果记', 2, 'kelu', (f) => expect(f.locator('.kelu-title')).toHaveText('我的栗果记')],
    ['商城', 3, 'mall', (f) => expect(f.locator('.row-title')).toHaveText(['新品推荐', '人气推荐'])],
    ['我的', 4, 'mine', (f) => expect(f.locator('#name')).toHaveText('乙妈妈')],
  ];
  // Six frames for five tabs, as the hospital tab has two possible pages; A's must not show
  // through under any of B's tabs.
  const tabFrames = ['index', 'hospital', 'mainHospitalDetail', 'kelu', 'mall', 'mine'];
  // The home tab comes last, giving the order 1, 2, 3, 4, 0. The caller has just waited for the
  // home page, so clicking it first would not test a change of tab.
  for (const [label, index, frame, check] of [...tabs.slice(1), tabs[0]!]) {
    await tab(app, label).click();
    await expect(tab(app, label)).toHaveClass(/kiv-active/);
    await expect(app.win('main').locator('.main-header:visible')).toHaveAttribute('data-tab', String(index));
    await app.ready('main', frame);
    await check(app.frame('main', frame));
    // Other tabs' frames may stay in the document; they only must not be visible.
    for (const other of tabFrames.filter((name) => name !== frame)) {
      await expect(app.page.locator(`iframe[data-win="main"][data-frame="${other}"]:visible`)).toHaveCount(0);
    }
  }
}

test.beforeEach(async ({ page }) => guidesSeen(page));

// One test for each way, so a failure names the way that left something behind. The steps and
// checks around endAccount are the same for all.
for (const [way, endAccount] of accountEnds) {
  test(`after ${way}, the next account signs in to a main window of its own`, async ({ app, request }) => {
    // Both accounts are made through the API before anyone signs in on the phone. They differ in
    // nickname, due date, journal and hospital, so a value carried over from A shows in B's
    // checks.
    const a = await newAccount(request, {
      nickname: '甲妈妈',
      dueInDays: 120,
      follows: followedJournal.code,
      boundInBeijing: true,
    });
    const b = await newAccount(request, { nickname: '乙妈妈', dueInDays: 60 });
    await signIn(app, a);
    const textsOfA = await lookAroundAsA(app);
    await markPages(app);

    await endAccount(app, a, request);
    // Closing windows takes time after endAccount returns, hence the poll. The order counts: the
    // sign-in page must lie directly on the entry window, with no main window between or above.
    await expect.poll(() => app.stackNames()).toEqual(['root', 'login']);
    // The keys must be gone: an empty string would not pass for null.
    expect(await app.pref('TAVU_token')).toBeNull();
    expect(await app.pref('current_userId')).toBeNull();

    // A sign-in that fails leaves the sign-in page, and nothing of the last account under it.
    await signInOnShownPage(app, { mobile: b.mobile, password: 'wrong-pass-1' });
    await expect(app.toast()).toHaveText('手机号或密码错误');
    expect(await app.stackNames()).toEqual(['root', 'login']);
    await signInOnShownPage(app, b);
    await app.ready('main', 'index');
    await checkEveryTabOfB(app);
    const stack = await app.stack();
    // The sign-in window stays in the stack beneath main, so main is the third entry, which the
    // next line relies on.
    expect(stack.map((w) => w.name)).toEqual(['root', 'login', 'main']);
    // The names are sorted because frames are listed in whatever order the tabs were opened. A
    // mainHospitalDetail frame fails here even when hidden.
    expect(stack[2]!.frames.map((f) => f.name).sort()).toEqual(['hospital', 'index', 'kelu', 'mall', 'mine']);
    const pages = await stackPages(app);
    expect(pages.marked).toEqual([]);
    // Marks catch pages that were kept; texts catch A's data loaded or written into a new page.
    for (const text of textsOfA) expect(pages.text).not.toContain(text);
  });
}

// Registration reaches the main window by another road than signing in: through the pregnancy
// state and due date pages. So the clean start is checked on that road too.
test('a number registered right after a logout starts with its own journal and name', async ({
  app,
  request,
}) => {
  const a = await newAccount(request, { nickname: '甲妈妈', dueInDays: 120, follows: followedJournal.code });
  await signIn(app, a);
  await tab(app, '栗果记').click();
  await app.ready('main', 'kelu');
  await journal(app).locator('#switch').click();
  await app.frame('change', 'changeSub').getByText(followedJournal.title).click();
  await expect(journal(app).locator('.kelu-title')).toHaveText(followedJournal.title);
  await tab(app, '我的').click();
  await markPages(app);
  await logOut(app);
  await expect.poll(() => app.stackNames()).toEqual(['root', 'login']);

  // randomInt gives 0 to 99999999, and padding keeps the number at eleven digits: 4217 becomes
  // 00004217 and the number 13600004217. Being random, it is unlikely to be registered already
  // when the test runs again.
  const mobile = `136${String(randomInt(1e8)).padStart(8, '0')}`;
  await app.win('login').locator('.login-regist').click();
  await app.ready('regist');
  const regist = app.win('regist');
  await regist.locator('#phoneNum').fill(mobile);
  await regist.locator('#getCode').click();
  await regist.locator('#passwordNum').fill('regist-77');
  await regist.locator('input.getCode').fill(await app.smsCode(mobile));
  await regist.locator('.buttonred').click();
  await app.ready('addStateReg', 'addStateRegSub');
  await app.frame('addStateReg', 'addStateRegSub').getByText('怀孕中').click();
  await app.ready('setBorn', 'setBornSub');
  const form = app.frame('setBorn', 'setBornSub');
  await form.locator('.due-row').click();
  await app.pickDate(dateFromToday(60));
  // The save button belongs to the setBorn window itself, while the due date row sits in its
  // frame, hence app.win here and the frame above.
  await app.win('setBorn').getByRole('button', { name: '保存' }).click();

  await expect.poll(() => app.topWindow()).toBe('main');
  await tab(app, '栗果记').click();
  await expect(journal(app).locator('.kelu-title')).toHaveText('我的栗果记');
  await tab(app, '我的').click();
  // The test gives this number no nickname, so it only demands that A's is not shown.
  await expect(mine(app).locator('#name')).not.toHaveText('甲妈妈');
  // Logging out went through the settings window, which must not survive under the new account's
  // main window.
  expect(await app.stackNames()).not.toContain('setting');
  const pages = await stackPages(app);
  expect(pages.marked).toEqual([]);
  for (const text of ['甲妈妈', followedJournal.owner]) expect(pages.text).not.toContain(text);
});
