/*
 * Exercises the journal tab end to end: paging, switching and unfollowing, likes and comments,
 * deleting, the cover, the banner, the picture viewer, sharing, notifications and the guide. Tests
 * that need known content use a seeded demo owner, while many others register a fresh account over
 * the signed API, so their follows and entries are their own. The usual path is to prepare data by
 * API, mark the guides as seen, sign in, open the tab and then act through the page. Server data
 * outlives a single test, so the file runs in series.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import type { UserData } from '../widget/script/account/types.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect, test } from './fixtures.ts';
import { type Account, dateFromToday, signIn } from './signedIn.ts';

// The demo journals (server/journal/journalSeed.ts): 豆豆妈妈 owns a journal of 24 entries over three pages
// and follows nobody; 小林妈妈 follows 豆豆妈妈 and 栗子妈妈.
const doudouMum = { mobile: '13500000002', password: 'demo1234' };
const xiaolinMum = { mobile: '13500000001', password: 'demo1234' };

/** The guides have been seen on this phone, unless a test wants the journal's. */
async function guidesSeen(page: Page, showJournalGuide = false): Promise<void> {
  // An init script runs in each frame and on each load. The top-window check keeps it out of the
  // inner frames, and the check for an existing value keeps a reload from overwriting what the app
  // has saved since. With showJournalGuide true the stored object has no kelu field, and that is
  // what lets the journal guide appear.
  await page.addInitScript((guide) => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key))
      localStorage.setItem(key, JSON.stringify(guide ? { index: false } : { index: false, kelu: false }));
  }, showJournalGuide);
}

/**
 * Returns a locator that is resolved at each use, so tests can keep it across switches and redraws
 * of the tab.
 */
const journal = (app: App) => app.frame('main', 'kelu');

/**
 * Needs a signed-in main window. It waits for the journal's root element, which does not suit a
 * test that wants the guide to come up first.
 */
async function openJournalTab(app: App): Promise<void> {
  await app.win('main').locator('.footer-item', { hasText: '栗果记' }).click();
  await app.ready('main', 'kelu');
  await expect(journal(app).locator('#kelu')).toBeVisible();
}

/** With the guides seen, signs `account` in and opens the journal tab; resolves to the tab. */
async function openJournalAs(app: App, account: Account): Promise<FrameLocator> {
  // An init script reaches only documents loaded after it was added, so this has to come before
  // the sign-in.
  await guidesSeen(app.page);
  await signIn(app, account);
  await openJournalTab(app);
  return journal(app);
}

/**
 * Loads one more page per call: from 10 entries to 20, then to 24 in the demo journal. The caller
 * must wait for the new count before calling again.
 */
async function scrollFeedToBottom(app: App): Promise<void> {
  const frame = await app.ready('main', 'kelu');
  // As a finger does: up a little, then down to the end (the notice fires on reaching the bottom).
  await frame.evaluate(async () => {
    // Waits for the next animation frame and then for a task after it, so the scroll event of one
    // step is delivered before the next step starts.
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // A feed already at its end would not move on scrollTo, and without movement there is no
    // scroll event. Going up one screen first makes sure there is a way down.
    window.scrollBy(0, -window.innerHeight);
    await frameDone();
    window.scrollTo(0, document.documentElement.scrollHeight);
    await frameDone();
  });
}

/** A new account with a pregnancy that follows the journals of these invitation codes. */
async function accountFollowing(request: APIRequestContext, codes: string[], joinedAtSetup?: string) {
  // A random device number for each account keeps parallel or repeated runs from sharing one. The
  // same number signs all of this account's API calls.
  const deviceNum = `e2e-${randomInt(1e9)}`;
  let token = '';
  // Reads `token` at the time of each call, so calls before registration are signed with the empty
  // token and later ones with the real one. A refused request fails the test here, with the path
  // and the server's message, and not later in some unrelated check.
  const post = async <T>(path: string, fields: Record<string, string | number>) => {
    const res = await request.post(`/action/api/${path}`, {
      form: signedForm(path, fields, deviceNum, token),
    });
    const reply = (await res.json()) as ReplyEnvelope<T>;
    expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
    return reply.data;
  };
  // Always eleven digits: 137 and eight more, padded with zeros. A random 42 gives 13700000042.
  const account = { mobile: `137${String(randomInt(1e8)).padStart(8, '0')}`, password: 'e2e-pass-1' };
  // The order is fixed: the code is requested, read back from the development route, and then
  // spent in the registration.
  await post('sms/getcode', { mobile: account.mobile, type: 1 });
  const sms = await request.get(`/__dev/sms?mobile=${account.mobile}`);
  const { code } = (await sms.json()) as { code: string };
  const user = await post<UserData>('user/register', { ...account, code, registrationId: '' });
  // From here on `post` acts as the new user. The calls below pass the user id and depend on this
  // token.
  token = user.token;
  await post('baby/create', { userId: user.userId, babyIsbirth: 0, preBirthDayStr: dateFromToday(120) });
  // Follows one code after another, so the journals are followed in the order of `codes`. An empty
  // array gives an account that follows nobody.
  for (const inviteCode of codes) {
    await post('baby/family/focus', { inviteCode, userId: user.userId, relationName: '姨妈' });
  }
  // This way of following goes through a different call from the codes above. The banner tests use
  // it with an empty `codes`, to get a user who came by invitation.
  if (joinedAtSetup) {
    await post('user/regfocus', { inviteCode: joinedAtSetup, userId: user.userId, relationName: '外婆' });
  }
  // `post` is handed out with its token and device number inside, which lets writeEntry go on
  // acting as this account.
  return { ...account, userId: user.userId, post };
}

/** The entries of `ownerMobile`'s journal as `viewer` reads them through the API, page 1. */
async function firstEntries(request: APIRequestContext, viewer: { mobile: string; password: string }) {
  // Logs in separately from the browser, with a device number of its own. The list request must be
  // signed with that same number and the token from this login.
  const deviceNum = `e2e-${randomInt(1e9)}`;
  const login = await request.post('/action/api/user/login', {
    form: signedForm('user/login', viewer, deviceNum),
  });
  const user = ((await login.json()) as ReplyEnvelope<UserData>).data;
  // Both ids are the viewer's own, so this reads the journal of the account that logged in.
  const list = await request.post('/action/api/baby/diary/list', {
    form: signedForm(
      'baby/diary/list',
      { curUserId: user.userId, userId: user.userId, pageNo: 1 },
      deviceNum,
      user.token,
    ),
  });
  return ((await list.json()) as ReplyEnvelope<{ list: { babyDiaryId: number; txt: string }[] }>).data.list;
}

/** An entry written into the account's own journal through the API. */
async function writeEntry(account: Awaited<ReturnType<typeof accountFollowing>>, txt: string) {
  // Owner and recorder are the same user, as this is the own journal. The id list ends in a comma
  // even with one id: user 57 gives "57,".
  await account.post('baby/diary/create', {
    visibleType: 0,
    babyId: '',
    diaryUserId: account.userId,
    recordUserId: account.userId,
    txt,
    visibleUserIds: `${account.userId},`,
  });
}

/** Shows a followed journal through the switcher. */
async function switchTo(app: App, title: string): Promise<void> {
  // The journal must already be among those the account follows, as the title is looked up in the
  // switcher's list. Waiting for the title on the tab keeps the caller from acting on the journal
  // shown before.
  await journal(app).locator('#switch').click();
  await app.frame('change', 'changeSub').getByText(title).click();
  await expect(journal(app).locator('.kelu-title')).toHaveText(title);
}

/** Types into the comment bar of window `win` and sends. */
async function sendComment(
  app: App,
  at: [win: string, frame: string],
  text: string,
  placeholder: string,
): Promise<void> {
  const [win, frame] = at;
  // The bar is up once its tap-outside mask is.
  await expect(app.frame(win, frame).locator('#inputMask')).toBeVisible();
  // The bar belongs to the shell around the window, not to the page in the frame. It is therefore
  // looked up from the top page, while the mask above is looked up in the frame.
  const bar = app.page.locator(`.shell-window[data-win="${win}"] .shell-chatbox`);
  const input = bar.locator('textarea');
  // The placeholder tells a plain comment from a reply to someone, so a bar opened for the wrong
  // target fails before anything is sent.
  await expect(input).toHaveAttribute('placeholder', placeholder);
  await input.fill(text);
  // tap() sends touch events and works only in a browser context with touch turned on.
  await bar.locator('.shell-chatbox-send').tap();
}

const toast = (app: App) => app.toast();

// Runs the tests in order in one worker, and after a failure skips the rest. Several tests share
// the demo owner's journal and one of them deletes a comment there, so running them side by side
// could change what another one counts.
test.describe.configure({ mode: 'serial' });

test.describe('the journal tab', () => {
  test('the own journal: cover hint, invite, day headers, and three pages down to the end line', async ({
    app,
  }) => {
    const tab = await openJournalAs(app, doudouMum);
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    await expect(tab.locator('#cover-hint')).toHaveText('点击切换封面');
    await expect(tab.locator('#invite')).toBeVisible();
    await expect(tab.locator('#record')).toBeVisible();
    await expect(tab.locator('#family-count')).toHaveText('3个亲友');
    await expect(tab.locator('#banner')).toBeHidden();
    // The counts follow the page size of ten: 10, 20, and then 24, as the last page holds four.
    await expect(tab.locator('.entry')).toHaveCount(10);
    await expect(tab.locator('.entry').first().locator('.entry-text')).toContainText(
      '第一次自己扶着沙发走了三步',
    );
    // The emoticon in the first entry's text shows as our picture.
    await expect(tab.locator('.entry').first().locator('.entry-text img.face')).toHaveCount(1);
    // One entry has seven pictures and six tiles, so the overlay announces 7 - 6 = 1 more.
    await expect(tab.locator('.more-overlay')).toHaveText('更多1张');

    await scrollFeedToBottom(app);
    await expect(tab.locator('.entry')).toHaveCount(20);
    // Entries 10 and 11 fall on one day across the page seam: one header for the day.
    const headers = await tab.locator('.day-header span').allTextContents();
    // A set drops duplicates, so equal sizes mean that no day has a second header.
    expect(new Set(headers).size).toBe(headers.length);
    // With 20 of 24 entries loaded there is still a page to come, so the end line must not show
    // yet.
    await expect(tab.locator('#end-line')).toBeHidden();
    await scrollFeedToBottom(app);
    await expect(tab.locator('.entry')).toHaveCount(24);
    await expect(tab.locator('#end-line')).toBeVisible();
    await expect(tab.locator('#end-line')).toHaveText('木有更多了~');
  });
});

test.describe('switching and unfollowing journals', () => {
  test('switch to a followed journal and back to the own one', async ({ app, request }) => {
    const tab = await openJournalAs(app, await accountFollowing(request, ['K7M2QX', 'T4WN8P']));
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    // A new account has no entries, and its empty feed still carries a header for today. The end
    // line stays hidden in that state.
    await expect(tab.locator('.feed-empty .day-header')).toHaveText('今天');
    await expect(tab.locator('#end-line')).toBeHidden();

    await tab.locator('#switch').click();
    const list = app.frame('change', 'changeSub');
    await expect(list.locator('.journal-row')).toHaveText([
      '我的栗果记',
      '栗子妈妈的栗果记',
      '豆豆爸爸的栗果记',
    ]);
    await expect(list.locator('#own-row')).toHaveClass(/active/);
    await list.getByText('栗子妈妈的栗果记').click();
    await expect.poll(() => app.topWindow()).toBe('main');
    // TAVU_userId is the signed-in account and current_userId the owner of the journal shown. They
    // differ while a followed journal is open and are equal again once the own one is back, which
    // is checked at the end of this test.
    expect(await app.pref('current_userId')).not.toBe(await app.pref('TAVU_userId'));
    await expect(tab.locator('.kelu-title')).toHaveText('栗子妈妈的栗果记');
    await expect(tab.locator('.entry', { hasText: '孕期瑜伽' })).toBeVisible();
    // Zero matches is stricter than hidden: on someone else's journal the invite button must not
    // be in the page at all.
    await expect(tab.locator('#invite')).toHaveCount(0);
    // Following by code gives the right to record.
    await expect(tab.locator('#record')).toBeVisible();
    await expect(tab.locator('#cover-hint')).toHaveText('');
    await tab.locator('#cover-hint').click();
    await expect(toast(app)).toHaveText('不能修改别人的封面');
    // A relative's restricted entry stays out of the feed.
    await expect(tab.locator('.entry', { hasText: '今天有点累' })).toHaveCount(0);

    await tab.locator('#switch').click();
    await expect(list.locator('.journal-row.active')).toHaveText('栗子妈妈的栗果记');
    await list.locator('#own-row').click();
    await expect.poll(() => app.topWindow()).toBe('main');
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    expect(await app.pref('current_user_openedtavu')).toBe('true');
    expect(await app.pref('current_userId')).toBe(await app.pref('TAVU_userId'));
  });

  test('unfollowing the shown journal returns to the own journal', async ({ app, request }) => {
    // Two journals are followed so that one is left over. The list at the end can then show that
    // only the chosen one has gone.
    const tab = await openJournalAs(app, await accountFollowing(request, ['K7M2QX', 'T4WN8P']));
    await tab.locator('#switch').click();
    await app.frame('change', 'changeSub').getByText('豆豆爸爸的栗果记').click();
    await expect(tab.locator('.kelu-title')).toHaveText('豆豆爸爸的栗果记');

    await tab.locator('#switch').click();
    // "管理" asks the list page, which must have loaded first.
    await expect(app.frame('change', 'changeSub').locator('.journal-row')).toHaveCount(3);
    await app.win('change').locator('#kiv-header-right').click();
    const manage = app.frame('manage', 'managefoSub');
    // Two rows and not three, because the own journal does not count as followed and cannot be
    // dropped here.
    await expect(manage.locator('.journal-row.followed')).toHaveCount(2);
    await manage.locator('.journal-row.followed', { hasText: '豆豆爸爸' }).click();
    await expect(manage.locator('.unfollow-dialog .text')).toHaveText(
      '您决定要取消对豆豆爸爸的关注吗？取消后您将看不到TA栗果记更新哦',
    );
    // The dialog lives in the frame and cannot cover the window's header, so the header has a mask
    // of its own while the dialog is open.
    await expect(app.win('manage').locator('#header-mask')).toBeVisible();
    await manage.getByRole('button', { name: '确定' }).click();
    await expect(toast(app)).toHaveText('取消关注成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    // Confirming closes the manage window and the switcher beneath it, not just the top one.
    expect(await app.stackNames()).not.toContain('change');
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    await tab.locator('#switch').click();
    await expect(app.frame('change', 'changeSub').locator('.journal-row')).toHaveText([
      '我的栗果记',
      '栗子妈妈的栗果记',
    ]);
  });
});

test.describe('feed interactions and the entry detail', () => {
  test('like, comment and reply in the tab and in the detail; the tab follows', async ({ app, request }) => {
    await openJournalAs(app, await accountFollowing(request, ['K7M2QX']));
    await switchTo(app, '栗子妈妈的栗果记');
    // The account was registered without choosing a name, so the expected texts are built from the
    // name the app has stored.
    const me = (await app.pref('TAVU_userName')) ?? '';
    const tab = journal(app);
    // Finds the entry by its text and not by position, so the same card is meant after each redraw
    // and after the return from the detail.
    const card = tab.locator('.entry', { hasText: '产检一切正常' });
    await expect(card.locator('.likers')).toBeHidden();

    await card.locator('.like-btn').click();
    await expect(toast(app)).toHaveText('点赞成功');
    // toHaveText folds runs of white space in both texts, so the two blanks here match a single
    // one as well.
    await expect(card.locator('.likers')).toHaveText(`${me}  觉得很赞`);
    await expect(card.locator('.like-btn')).toHaveAttribute('aria-pressed', 'true');

    await card.locator('.comment-btn').click();
    await sendComment(app, ['main', 'kelu'], '祝顺利[微笑]', '说点什么吧~');
    const mine = card.locator('.comment-line', { hasText: '祝顺利' });
    // The emoticon code is drawn as a picture and adds nothing to the text, so the line ends after
    // the words. The code itself is found in the picture's alt text.
    await expect(mine).toHaveText(`${me}：祝顺利`);
    await expect(mine.locator('img.face')).toHaveAttribute('alt', '[微笑]');

    // A tap on another user's comment opens the bar as a reply: the placeholder names that user,
    // and so does the line that results.
    await card.locator('.comment-line', { hasText: '太好了' }).click();
    await sendComment(app, ['main', 'kelu'], '同意', '回复：小周');
    await expect(card.locator('.comment-line', { hasText: '同意' })).toHaveText(`${me}回复小周：同意`);

    // The detail shows the same entry; a cancelled like and a comment there reach the tab.
    await card.locator('.entry-text').click();
    const detail = app.frame('detail', 'detailSub');
    await expect(detail.locator('.entry-text')).toContainText('产检一切正常');
    await expect(detail.locator('.likers')).toHaveText(`${me}  觉得很赞`);
    await expect(app.win('detail').locator('#delete-entry')).toBeHidden();
    // The entry is already liked from the tab, so this same button now takes the like back.
    await detail.locator('.like-btn').click();
    await expect(toast(app)).toHaveText('取消点赞');
    await expect(detail.locator('.likers')).toBeHidden();
    await detail.locator('.comment-btn').click();
    await sendComment(app, ['detail', 'detailSub'], '加油', '说点什么吧~');
    await expect(toast(app)).toHaveText('发送成功');
    await expect(detail.locator('.comment-line', { hasText: '加油' })).toBeVisible();
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');
    // These checks run without reloading the tab, so they hold only if the detail passed its
    // changes on to the page beneath it.
    await expect(card.locator('.like-btn')).toHaveAttribute('aria-pressed', 'false');
    await expect(card.locator('.likers')).toBeHidden();
    await expect(card.locator('.comment-line', { hasText: '加油' })).toHaveText(`${me}：加油`);
  });

  test('deleting an entry from the detail takes it off the tab', async ({ app, page, request }) => {
    await guidesSeen(page);
    const account = await accountFollowing(request, []);
    // Written before the sign-in, so both entries are on the server when the tab first loads.
    await writeEntry(account, '第一篇：今天去产检了');
    await writeEntry(account, '第二篇：买了小袜子');
    await signIn(app, account);
    await openJournalTab(app);
    const tab = journal(app);
    await expect(tab.locator('.entry')).toHaveCount(2);
    // Opens the second entry by its text, so the check at the end can name the first one as the
    // survivor.
    await tab.locator('.entry-text', { hasText: '买了小袜子' }).click();
    const detailWin = app.win('detail');
    await expect(detailWin.locator('#delete-entry')).toBeVisible();
    await detailWin.locator('#delete-entry').click();
    await expect(detailWin.locator('#header-mask')).toBeVisible();
    const detail = app.frame('detail', 'detailSub');
    await expect(detail.locator('.confirm-text')).toHaveText('确定要删除此记录');
    await detail.getByRole('button', { name: '确定' }).click();
    await expect(toast(app)).toHaveText('删除成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    await expect(tab.locator('.entry')).toHaveCount(1);
    await expect(tab.locator('.entry-text')).toHaveText('第一篇：今天去产检了');
  });

  test('markup in entries, comments and names shows as text', async ({ app, page, request }) => {
    await guidesSeen(page);
    const account = await accountFollowing(request, []);
    // Each piece would set `hit` to a different number, so a failure shows which one ran. The last
    // picture imitates the app's own emoticon class with a foreign address and must be dropped
    // too. What remains is the plain text around the tags and inside the link.
    await writeEntry(
      account,
      '<script>window.hit=1</script><img src=x onerror="window.hit=2">看<a href="javascript:window.hit=3">链接</a><img class="face" src="https://evil.example/Expression_1.png">',
    );
    await signIn(app, account);
    await openJournalTab(app);
    const tab = journal(app);
    const text = tab.locator('.entry-text').first();
    await expect(text).toHaveText('看链接');
    // The link would run only on a click, which the test never makes, so the absence of the
    // elements is checked as well as `hit`.
    await expect(text.locator('img, a, script')).toHaveCount(0);
    // A script in the feed would set `hit` on the frame's own window, so the value is read there
    // and not on the top page.
    const frame = await app.ready('main', 'kelu');
    expect(await frame.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});

test.describe('the cover', () => {
  test('a new cover through the rectangle cropper shows at once and stays', async ({
    app,
    page,
    request,
  }) => {
    const tab = await openJournalAs(app, await accountFollowing(request, []));
    await expect(tab.locator('#cover-hint')).toHaveText('点击切换封面');
    await tab.locator('#cover-hint').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '相册' }).click();
    // Draws the picture in the browser, 400 by 300 and in one colour. Splitting the data URL at
    // the comma drops its type prefix and leaves the base64 part that Buffer.from needs.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3366cc';
      g.fillRect(0, 0, 400, 300);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    await (await chooser).setFiles({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    const clip = app.win('clip');
    await expect(clip.locator('.clip-title')).toHaveText('裁剪照片');
    // The clip window can be visible before the cropper has its picture. Saving waits for a log
    // entry marked ok.
    await expect
      .poll(async () => (await app.log('imageClip')).some((e) => (e as { ok?: boolean }).ok))
      .toBe(true);
    await clip.locator('.clip-save').click();
    await expect(toast(app)).toHaveText('修改成功');
    await expect(tab.locator('#cover-hint')).toHaveText('');
    // A blob address exists only in this browser, so at this moment the tab shows the local crop
    // and not a picture fetched from the server.
    await expect(tab.locator('#cover')).toHaveAttribute('src', /^blob:/);
    // The server keeps it: a reload shows the uploaded picture.
    await (await app.ready('main', 'kelu')).evaluate(() =>
      (window as { loadData?: () => void }).loadData?.(),
    );
    await expect(tab.locator('#cover')).toHaveAttribute('src', /\/upload\//);
  });

  test('a picture that is not JPEG or PNG is refused', async ({ app, page, request }) => {
    await openJournalAs(app, await accountFollowing(request, []));
    await journal(app).locator('#cover-hint').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({
      name: 'cover.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    await expect(toast(app)).toHaveText('请上传jpg、jepg或png格式图片');
    // Read after the toast, when the choice has been judged: the refusal comes before any cropping
    // window is opened.
    expect(await app.stackNames()).not.toContain('clip');
  });
});

test.describe('the start banner, the comment popup and the guide', () => {
  test('an invited user without a journal sees the banner on the inviter’s journal until closing it', async ({
    app,
    request,
  }) => {
    // Follows no journal by code and joins through the invitation alone, which is why the tab
    // opens on the inviter's journal and not on the own one.
    const tab = await openJournalAs(app, await accountFollowing(request, [], 'K7M2QX'));
    await expect(tab.locator('.kelu-title')).toHaveText('栗子妈妈的栗果记');
    await expect(tab.locator('#banner')).toBeVisible();
    await tab.locator('#banner-close').click();
    await expect(tab.locator('#banner')).toBeHidden();
    // A reload keeps it closed.
    await (await app.ready('main', 'kelu')).evaluate(() =>
      (window as { loadData?: () => void }).loadData?.(),
    );
    await expect(tab.locator('.entry').first()).toBeVisible();
    await expect(tab.locator('#banner')).toBeHidden();
  });

  test('a tap on the banner starts the own journal in the composer', async ({ app, request }) => {
    await openJournalAs(app, await accountFollowing(request, [], 'K7M2QX'));
    await journal(app)
      .locator('#banner')
      .click({ position: { x: 40, y: 20 } });
    await expect.poll(() => app.topWindow()).toBe('record');
    // The stack entry carries the parameters the window was opened with. `from` tells the composer
    // that it was reached by starting the own journal.
    const record = (await app.stack()).find((w) => w.name === 'record')!;
    expect(record.pageParam).toMatchObject({ from: 'openMy' });
    // The inviter's journal was on show before the tap, so equal ids prove that the tab has moved
    // to the own one.
    expect(await app.pref('current_userId')).toBe(await app.pref('TAVU_userId'));
  });

  test('the owner long-presses another user’s comment: copy, then delete', async ({ app, page }) => {
    const tab = await openJournalAs(app, doudouMum);
    const line = tab.locator('.comment-line', { hasText: '这本我家也爱看' });
    await line.scrollIntoViewIfNeeded();
    // boundingBox gives coordinates in the top page's viewport even for an element inside a frame,
    // so they can go straight to page.mouse. The line is scrolled into view first, because the
    // mouse reaches only what is on screen.
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the popup shows, so the press lasts as long as the app needs and
    // no fixed delay is built in.
    await expect(tab.locator('#comment-popup .popup-bubble')).toBeVisible({ timeout: 2000 });
    await page.mouse.up();
    await tab.getByRole('button', { name: '复制' }).click();
    await expect(toast(app)).toHaveText('复制成功');
    // The clipboard must hold the whole comment, including the closing mark that the search text
    // above leaves out.
    expect(await page.evaluate(() => window.shellHost.getClipboard())).toBe('这本我家也爱看！');
    await expect(tab.locator('#comment-popup .popup-bubble')).toBeHidden();

    // Reuses the box measured before the first press, so the line must not have moved in the
    // meantime. Waiting for the first popup to go keeps it from being taken for the second.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await expect(tab.locator('#comment-popup .popup-bubble')).toBeVisible({ timeout: 2000 });
    await page.mouse.up();
    await tab.getByRole('button', { name: '删除' }).click();
    await tab.locator('.delete-confirm').getByRole('button', { name: '确定' }).click();
    await expect(toast(app)).toHaveText('删除成功');
    // The comment is gone from the demo journal as well, so no later test may count on it.
    await expect(line).toHaveCount(0);
  });

  test('a tile opens the viewer over all pictures of its entry; a long press offers saving', async ({
    app,
    page,
  }) => {
    const tab = await openJournalAs(app, doudouMum);
    const park = tab.locator('.entry', { hasText: '去公园看花' });
    await expect(park.locator('.tile')).toHaveCount(6);
    // The feed draws thumbnails: the small ones in tiles, the large one for a single picture.
    for (const tile of await park.locator('.tile').all())
      await expect(tile).toHaveAttribute('src', /-300\.jpg$/);
    await expect(tab.locator('.pictures.single .tile').first()).toHaveAttribute('src', /-500\.jpg$/);
    // nth counts from zero, so 5 is the sixth and last tile.
    await park.locator('.tile').nth(5).click();
    const viewer = tab.locator('[data-shell-layer="photoBrowser"]');
    // The sixth tile under "更多1张" opens picture 6 of all 7.
    await expect(viewer.locator('.counter')).toHaveText('6 / 7');
    // The viewer loads the full pictures.
    const [shown] = (await app.log('photoBrowser')) as { images: string[] }[];
    expect(shown!.images).toHaveLength(7);
    // The full pictures have no size ending: photo-3.jpg passes, photo-3-300.jpg does not.
    for (const src of shown!.images) expect(src).toMatch(/\/photo-\d+\.jpg$/);
    // The main window gives the tab the whole screen while the viewer is open.
    const height = (selector: string) =>
      page.locator(selector).evaluate((el) => el.getBoundingClientRect().height);
    // The window's height is read once as the goal, while the frame's height is polled until it
    // has grown to it.
    await expect
      .poll(() => height('iframe[data-win="main"][data-frame="kelu"]'))
      .toBe(await height('.shell-window[data-win="main"]'));
    // Measured only after the frame has reached its full height, so that the press lands in the
    // middle of the viewer.
    const box = (await page.locator('iframe[data-win="main"][data-frame="kelu"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(
      page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '保存图片' }),
    ).toBeVisible();
  });

  test('sharing an entry: its writer in the title, its first picture, or the logo without pictures', async ({
    app,
    page,
  }) => {
    const tab = await openJournalAs(app, doudouMum);
    await tab.locator('.entry', { hasText: '扶着沙发' }).locator('.share-btn').click();
    await page.locator('.shell-share-item', { hasText: 'QQ' }).tap();
    // Waits for the first share to finish before the second one starts, which fixes their order in
    // the log.
    await expect(toast(app)).toHaveText('分享成功');
    await tab.locator('.entry', { hasText: '睡前故事' }).locator('.share-btn').click();
    await page.locator('.shell-share-item', { hasText: '微信好友' }).tap();
    await expect.poll(() => app.log('share')).toHaveLength(2);
    // The log keeps the order of sharing, so the first record is the entry with pictures and the
    // second the one without.
    const [qq, wechat] = (await app.log('share')) as Record<string, string>[];
    expect(qq).toMatchObject({
      app: 'qq',
      title: '豆豆妈妈的栗果记记录',
      description: '最美的时光，与你分享！',
    });
    expect(qq!.imgUrl).toMatch(/\/widget\/image\/kelu\/demo\/photo-1\.jpg$/);
    expect(qq!.url).toMatch(/\/html\/share\/text_share\.html\?id=\d+$/);
    // This entry has no picture of its own, so the logo takes the place of the thumbnail.
    expect(wechat).toMatchObject({ app: 'wechat', scene: 'session', thumb: 'widget://image/login/logo.png' });
  });

  test('an entry opened from a notification: delete by the journal, and a deleted entry closes', async ({
    app,
    page,
    request,
  }) => {
    // The notification carries an entry's id, which the page does not show as text, so the ids are
    // fetched through the API first.
    const entries = await firstEntries(request, doudouMum);
    await guidesSeen(page);
    await signIn(app, doudouMum);
    // Delivers the message as if the app were in the background, then taps the notification. The
    // id is passed as an argument because the inner function runs in the browser and cannot see
    // the test's variables.
    const deliver = (originId: string) =>
      page.evaluate(async (id) => {
        await window.shellHost.deliverPush?.(
          { msgType: '21', msgId: id, originId: id },
          { foreground: false },
        );
        await window.shellHost.tapNotification?.(0);
      }, originId);
    await deliver(String(entries[1]!.babyDiaryId));
    const detail = app.frame('detail', 'detailSub');
    await expect(detail.locator('.entry-text')).toContainText('南瓜粥');
    await expect(app.win('detail').locator('#delete-entry')).toBeVisible();
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');

    // No entry has this id, so it stands for one that was deleted after its notification went out.
    await deliver('999999');
    await expect(toast(app)).toHaveText('栗果记已被删除');
    await expect(detail.locator('.entry-gone')).toBeVisible();
    // Nothing is tapped here: the detail has to close by itself after its message, so the poll is
    // given five seconds.
    await expect.poll(() => app.topWindow(), { timeout: 5000 }).toBe('main');
  });

  test('the journal guide shows once, in two steps', async ({ app, page }) => {
    // Passing true leaves the journal's flag out of the stored preference. openJournalAs would set
    // it, so this test does its steps by hand and waits for the guide frame.
    await guidesSeen(page, true);
    await signIn(app, doudouMum);
    await app.win('main').locator('.footer-item', { hasText: '栗果记' }).click();
    await app.ready('main', 'keluGuide');
    const guide = app.frame('main', 'keluGuide');
    await expect(guide.locator('.guide-switch-text')).toBeVisible();
    await guide.locator('body').click();
    await expect(guide.locator('.guide-record-text')).toBeVisible();
    await expect(guide.locator('.guide-switch-text')).toBeHidden();
    await guide.locator('body').click();
    // The whole frame must be removed after the second tap, since one left behind would still lie
    // over the tab.
    await expect(page.locator('iframe[data-win="main"][data-frame="keluGuide"]')).toHaveCount(0);
    // The flag is written by the app itself, as the prepared preference had none. It is what marks
    // the guide as seen for later starts.
    expect(JSON.parse((await app.pref('APP_IS_FIRST_LAUNCH')) ?? '{}')).toMatchObject({ kelu: false });
  });
});
