/*
 * Drives the binding of a hospital and the life of posts in its circle: paging, likes, comments,
 * replies and deletion. What a test needs beforehand is made by signed posts to the API (`apiAs`,
 * `boundAccount`); the same account then signs in to the app and walks from tab 1 to the circle
 * and on to a post's detail. Binding has to come before that sign-in, as `openCircle` starts from
 * the page tab 1 shows for a bound account. Other tests write to the same server meanwhile, so the
 * circle tests compare with counts read at their start and follow a post by its id.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import type { UserData } from '../widget/script/account/types.ts';
import type { Tiezi } from '../widget/script/hospital/types.ts';
import type { Fields } from '../widget/script/kiv/sign.ts';
import type { PagedData, ReplyEnvelope } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { type Account, createAccount, dateFromToday, pregnantDemo, signIn } from './signedIn.ts';

/**
 * Several tests share this hospital's circle at the same time, so nothing here may count on its
 * exact number of posts or on which one is on top.
 */
const busyHospital = '江城妇幼保健院';

/** Signed posts of one account, as the pages send them. */
async function apiAs(request: APIRequestContext, account: Account) {
  // One number for the life of this client, so the login and the posts after it come from the same
  // device; a random one keeps clients of parallel tests apart.
  const deviceNum = `e2e-hosp-${randomInt(1e9)}`;
  // `post` reads `token` at the moment it is called. The login is therefore signed before there is
  // a token, and the posts after the assignment below are signed with the one the login returned.
  let token = '';
  const post = async <T>(path: string, fields: Fields): Promise<ReplyEnvelope<T>> => {
    const res = await request.post(`/action/api/${path}`, {
      form: signedForm(path, fields, deviceNum, token),
    });
    return (await res.json()) as ReplyEnvelope<T>;
  };
  const user = (await post<UserData>('user/login', { mobile: account.mobile, password: account.password }))
    .data;
  token = user.token;
  return { post, userId: String(user.userId), hospitalId: Number(user.hospitalId) };
}

/** A new account with a pregnancy, bound to the hospital of that name in 武汉市, and what it sees there. */
async function boundAccount(request: APIRequestContext, hospitalName: string) {
  const account = await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(90) }]);
  const api = await apiAs(request, account);
  // The bind call takes an id, so the name is looked up in the city's list first. Just page 1 is
  // searched: a name that is not on it leaves `hospital` undefined, and the next step throws.
  const hospitals = await api.post<PagedData<{ hospitalId: number; hospitalName: string }>>('hospital/list', {
    areaId: '420100',
    pageNo: 1,
    userId: api.userId,
  });
  const hospital = hospitals.data.list.find((h) => h.hospitalName === hospitalName)!;
  // A refused binding stops the test here, where the cause is plain, instead of later at a tab
  // that shows the wrong page.
  expect(
    (await api.post('hospital/bind', { hospitalId: hospital.hospitalId, userId: api.userId })).success,
  ).toBe(true);
  return { account, api, hospitalId: hospital.hospitalId };
}

const hospitalTab = (app: App) => app.win('main').locator('.footer-item', { hasText: '医院' });

/** Signs in and shows tab 1; a bound account's tab is the hospital's own page. */
async function openHospitalTab(app: App, account: Account): Promise<void> {
  await signIn(app, account);
  await hospitalTab(app).tap();
}

async function openCircle(app: App): Promise<void> {
  // Needs tab 1 to be shown already, since this frame belongs to the hospital page there. Waiting
  // for the circle's first tab at the end lets callers use `circleTab(app)` straight away.
  await app.ready('main', 'mainHospitalDetail');
  await app.win('main', 'mainHospitalDetail').locator('#circle-row').tap();
  await app.ready('hospitalWorldHeader', 'hospital-world-0');
}

/** Scrolls the first circle tab to its bottom in one jump, as a fast flick does. */
async function pullUp(app: App): Promise<void> {
  // The scroll runs inside the tab's own frame, because the list scrolls there and not in the
  // window around it. `scrollHeight` is read anew at each call, so the jump reaches the bottom
  // after more posts were added too.
  const frame = await app.ready('hospitalWorldHeader', 'hospital-world-0');
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/**
 * Frame locators are resolved at each use, so these can be built before the window is open. Index
 * 1 is the "精华" tab, whose frame does not exist until it is first shown.
 */
const circleTab = (app: App, i = 0) => app.win('hospitalWorldHeader', `hospital-world-${i}`);
const detail = (app: App) => app.win('hospitalWorldDetailHeader', 'hospitalWorldDetail');

test.describe('the hospital tab and binding', () => {
  // The preference is written by an init script, which acts on documents loaded after it was
  // added; it must therefore be registered before a test opens the app, and anew for each test's
  // page.
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test("binding a city's hospital turns tab 1 into that hospital's page", async ({ app, request }) => {
    const account = await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(100) }]);
    await openHospitalTab(app, account);
    const tab = app.win('main', 'hospital');
    await expect(tab.locator('.bind-notice')).toHaveText('请选择您要绑定的医院');
    await expect(tab.locator('.banner-label')).toHaveText('未绑定医院');
    // The located city is 武汉市: its hospitals are listed.
    await tab.locator('.hospital-row', { hasText: '汉口妇产医院' }).tap();

    await app.ready('hospitalDetail');
    const unbound = app.win('hospitalDetail');
    await expect(unbound.locator('#title')).toHaveText('汉口妇产医院');
    await expect(unbound.locator('.hd-chip')).toHaveText(['建档', '产检', '住院', '出院']);
    await expect(unbound.locator('#post-list')).toHaveText('暂无精华帖子哦');
    await unbound.locator('#bind-hospital').tap();

    // Every window above the main window closes.
    await expect.poll(() => app.topWindow()).toBe('main');
    expect(await app.stackNames()).not.toContain('hospitalDetail');
    const bound = app.win('main', 'mainHospitalDetail');
    await expect(bound.locator('.hd-name')).toHaveText('汉口妇产医院已绑定');
    await expect(bound.locator('#change-hospital')).toHaveText('切换医院');
    await expect(bound.locator('#bind-hospital')).toHaveCount(0);
    // The tab is swapped, not covered: the bound page's frame has to be there and the unbound
    // one's gone.
    const frames = (await app.stack()).find((w) => w.name === 'main')!.frames.map((f) => f.name);
    expect(frames).toContain('mainHospitalDetail');
    expect(frames).not.toContain('hospital');
    expect(JSON.parse((await app.pref('TAVU_userData')) ?? '{}')).toMatchObject({ isBandHospital: true });
  });

  test('with no city located, the unbound tab asks for the hospitals without an area', async ({
    app,
    page,
  }) => {
    // The login is done by hand here so that the position can be set between opening the app and
    // signing in, before the hospital tab asks for its list.
    await app.open();
    // Out at sea: the position lies in no city of the area table.
    await page.evaluate(() => window.shellHost.setPosition({ lon: 160, lat: -40 }));
    await app.ready('login');
    const login = app.win('login');
    await login.locator('#phoneNum').fill(pregnantDemo.mobile);
    await login.locator('#passwordNum').fill(pregnantDemo.password);
    await login.locator('.buttonred').click();
    await app.ready('main', 'index');
    const listed = page.waitForRequest((r) => r.url().endsWith('/action/api/hospital/list'));
    await hospitalTab(app).tap();
    const body = (await listed).postData() ?? '';
    // Finding `pageNo` shows that the form's body was really read; without it, the check for a
    // missing `areaId` would also pass on an empty body.
    expect(body).toContain('name="pageNo"');
    expect(body).not.toContain('name="areaId"');
  });
});

test.describe('the hospital circle', () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test('the circle pages to its end, and each tab loads when first shown', async ({ app, request }) => {
    const { account, api, hospitalId } = await boundAccount(request, busyHospital);
    // 36 seeded posts, and whatever other tests published there meanwhile.
    const first = await api.post<PagedData<Tiezi>>('hospital/comment/list', { hospitalId, pageNo: 1 });
    // Read before the app opens the circle, so it is a lower bound: posts published later can only
    // make the list longer than this.
    const total = first.data.total;
    expect(total).toBeGreaterThanOrEqual(36);
    await openHospitalTab(app, account);
    await openCircle(app);
    await expect(app.win('hospitalWorldHeader').locator('#title')).toHaveText(`${busyHospital}医院圈`);
    const items = circleTab(app).locator('.post-item');
    await expect(items).toHaveCount(10);
    // Listening starts once the first ten posts are shown, so page 1 is not recorded and the first
    // entry should be 2.
    const asked: number[] = [];
    app.page.on('request', (r) => {
      if (r.url().endsWith('/action/api/hospital/comment/list'))
        asked.push(Number(/name="pageNo"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1]));
    });
    // Other tests post and comment in this circle meanwhile: each pull-up shows one more page, until the end.
    const atEnd = async () =>
      (await app.toast().isVisible()) && (await app.toast().textContent()) === '没有更多啦';
    // A pull counts as done when the list has grown or the end toast shows; waiting for growth
    // alone would hang on the last pull. Ten pulls are the limit, enough for 10 + 10 × 10 = 110
    // posts at ten a page, so a list that never ends cannot loop forever.
    let shown = 10;
    for (let pulls = 0; pulls < 10 && !(await atEnd()); pulls++) {
      await pullUp(app);
      await expect.poll(async () => (await items.count()) > shown || (await atEnd())).toBe(true);
      shown = await items.count();
    }
    await expect(app.toast()).toHaveText('没有更多啦');
    expect(shown).toBeGreaterThanOrEqual(total);
    // The entries must read 2, 3, 4 and so on: a page asked for twice by one jump, skipped or out
    // of order breaks the row.
    expect(asked).toEqual(asked.map((_, i) => i + 2));
    // With 36 posts at ten a page this is ceil(3.6) − 1 = 3 further requests, pages 2 to 4. More
    // are allowed, as the circle may have grown.
    expect(asked.length).toBeGreaterThanOrEqual(Math.ceil(total / 10) - 1);

    // A post with one picture shows it across the item; one with nine shows two.
    const pictureRows = await items.evaluateAll((lis) =>
      lis.map((li) => li.querySelectorAll('.post-pics img').length),
    );
    // The set drops order and repeats, so rows of 0, 2, 0 and 1 pictures become {0, 1, 2}. Each of
    // the three must occur, and no item may show more than two.
    expect(new Set(pictureRows)).toEqual(new Set([0, 1, 2]));

    const frameNames = async () =>
      (await app.stack()).find((w) => w.name === 'hospitalWorldHeader')!.frames.map((f) => f.name);
    // Checked before the tap, to show that the second tab's frame is made on demand and not
    // together with the first.
    expect(await frameNames()).not.toContain('hospital-world-1');
    await app.win('hospitalWorldHeader').locator('.world-tab', { hasText: '精华' }).tap();
    await expect(app.win('hospitalWorldHeader').locator('.world-tab.is-active')).toHaveText('精华');
    await expect(circleTab(app, 1).locator('.post-item').first()).toBeVisible();
    expect(await frameNames()).toContain('hospital-world-1');
  });

  test("liking a post from the circle moves that tab's counter, and withdrawing moves it back", async ({
    app,
    request,
  }) => {
    const { account } = await boundAccount(request, busyHospital);
    await openHospitalTab(app, account);
    await openCircle(app);
    // The oldest post on the first page: another test's comment may move a newer one to the top meanwhile.
    const first = circleTab(app).locator('.post-item').nth(9);
    // An element id of `tieziList12` gives 12. From here on the post is found by that id, because
    // its place in the list may change while the test runs.
    const id = (await first.getAttribute('id'))!.replace('tieziList', '');
    const item = circleTab(app).locator(`#tieziList${id}`);
    const likes = circleTab(app).locator(`#userGood${id}`);
    const views = circleTab(app).locator(`#userView${id}`);
    const before = Number(await likes.textContent());
    const viewsBefore = Number(await views.textContent());

    // The same button does both steps, so its state is checked before the tap as well as after.
    // With 5 likes at the start the counter goes to 6 and back to 5; it is read in the circle's
    // window while the detail still lies on top.
    for (const [step, expected] of [
      ['like', before + 1],
      ['withdraw', before],
    ] as const) {
      await item.locator('.post-text').tap();
      await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
      const like = detail(app).locator('#like');
      await expect(like).toBeVisible();
      await expect(like).toHaveClass(step === 'like' ? /^(?!.*is-on)/ : /is-on/);
      await like.tap();
      await expect(like).toHaveClass(step === 'like' ? /is-on/ : /^(?!.*is-on)/);
      await expect(likes).toHaveText(String(expected));
      await app.back();
      await expect.poll(() => app.topWindow()).toBe('hospitalWorldHeader');
    }
    // Each tap on the item showed one view more, without a reload.
    await expect(views).toHaveText(String(viewsBefore + 2));
  });

  test('a comment, a reply to it, and deleting the reply by a long press', async ({ app, page, request }) => {
    const { account } = await boundAccount(request, busyHospital);

    await openHospitalTab(app, account);
    await app.ready('main', 'mainHospitalDetail');
    const featured = app.win('main', 'mainHospitalDetail').locator('.post-item');
    await expect(featured.first()).toBeVisible();
    await featured.first().locator('.post-text').tap();
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    const head = detail(app).locator('#comments-head');
    // The pattern waits for the loaded heading; `textContent` below reads just once and could
    // otherwise catch it without a number.
    await expect(head).toHaveText(/^全部评论（\d+）$/);
    const total = Number((await head.textContent())!.match(/\d+/)![0]);

    // The input bar belongs to the host page's window element, not to the detail's frame, so it is
    // located from `page`.
    const bar = page.locator('.shell-window[data-win="hospitalWorldDetailHeader"] .shell-chatbox');
    const input = bar.locator('textarea');
    await expect(input).toHaveAttribute('placeholder', '说点什么吧~');
    await input.fill('e2e的评论[微笑]');
    await bar.locator('.shell-chatbox-send').tap();
    await expect(app.toast()).toHaveText('评论成功');
    await expect(head).toHaveText(`全部评论（${total + 1}）`);
    const mine = detail(app).locator('.comment').first();
    // The face code is turned into a picture, so it is missing from the text and is checked
    // through the image's `alt`.
    await expect(mine.locator('.comment-text')).toHaveText('e2e的评论');
    await expect(mine.locator('.comment-text img.face')).toHaveAttribute('alt', '[微笑]');

    const nick = (await mine.locator('.comment-nick').textContent())!;
    await mine.locator('.comment-answer').tap();
    // The placeholder tells whom the text will go to. It is awaited before filling, since text
    // sent too early would become a comment of its own instead of a reply.
    await expect(input).toHaveAttribute('placeholder', `回复${nick}`);
    await input.fill('自己回复自己');
    await bar.locator('.shell-chatbox-send').tap();
    await expect(app.toast()).toHaveText('评论成功');
    const line = mine.locator('.reply-line');
    // Same nickname on both sides: one name before the colon.
    await expect(line).toHaveText(`${nick}：自己回复自己`);
    await expect(input).toHaveAttribute('placeholder', '说点什么吧~');
    // A reply does not count as a comment: with 12 at the start the heading says 13 after the
    // comment and still 13 now.
    await expect(head).toHaveText(`全部评论（${total + 1}）`);

    // A long press with the mouse: the pages take mouse events within 800 ms of the last tap as its echo.
    await page.waitForTimeout(1000);
    // `boundingBox` gives main-frame coordinates even for a line inside the iframe, which is what
    // `page.mouse` expects.
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await detail(app).locator('#delete-reply').tap();
    // The confirmation is a frame of the detail's window, so it has to be ready before its text
    // and button are used.
    await app.ready('hospitalWorldDetailHeader', 'commonalert');
    const alert = app.win('hospitalWorldDetailHeader', 'commonalert');
    await expect(alert.getByText('您确定要删除这条评论吗?')).toBeVisible();
    await alert.getByRole('button', { name: '确定' }).tap();
    await expect(app.toast()).toHaveText('删除成功');
    await expect(mine.locator('.reply-line')).toHaveCount(0);
    // Deleting the reply must leave the comment it hung on in place.
    await expect(mine.locator('.comment-text')).toHaveText('e2e的评论');
  });

  test("the author deletes a post from its detail and it leaves the circle's list", async ({
    app,
    request,
  }) => {
    const { account, api, hospitalId } = await boundAccount(request, '光谷妇幼医院');
    // The random number makes the title unique, so the post can be picked out of the list below to
    // learn its id.
    const title = `要删掉的帖子${randomInt(1e6)}`;
    const created = await api.post('hospital/comment/create', {
      commentUserId: api.userId,
      hospitalId,
      request: '',
      text: '发错了，马上删除',
      title,
    });
    expect(created.success, created.msg).toBe(true);
    const listed = await api.post<PagedData<Tiezi>>('hospital/comment/list', {
      hospitalId,
      pageNo: 1,
    });
    const own = listed.data.list.find((p) => p.title === title)!;

    await openHospitalTab(app, account);
    await openCircle(app);
    const item = circleTab(app).locator(`#tieziList${own.commentId}`);
    await expect(item).toBeVisible();
    await item.locator('.post-title').tap();
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await expect(app.win('hospitalWorldDetailHeader').locator('#title')).toHaveText(title);
    await detail(app).locator('#post-more').tap();
    // The action sheet is a layer of the host page, so it is not looked for in the detail's frame.
    await app.page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '删除' }).tap();
    await expect(app.toast()).toHaveText('成功');
    // The detail closes by itself after the deletion. The item is checked once the circle is on
    // top again, and its count of 0 means it left the list, not that it is merely covered.
    await expect.poll(() => app.topWindow()).toBe('hospitalWorldHeader');
    await expect(item).toHaveCount(0);
  });
});
