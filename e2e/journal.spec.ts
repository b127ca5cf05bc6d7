import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import type { ReplyEnvelope, UserData } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect, test } from './fixtures.ts';
import { dateFromToday, signIn } from './signedIn.ts';

// The demo journals (server/db/journalSeed.ts): 豆豆妈妈 owns a journal of 24 entries over three pages
// and follows nobody; 小林妈妈 follows 豆豆妈妈 and 栗子妈妈.
const doudouMum = { mobile: '13500000002', password: 'demo1234' };
const xiaolinMum = { mobile: '13500000001', password: 'demo1234' };

/** The guides have been seen on this phone, unless a test wants the journal's. */
async function guidesSeen(page: Page, showJournalGuide = false): Promise<void> {
  await page.addInitScript((guide) => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key))
      localStorage.setItem(key, JSON.stringify(guide ? { index: false } : { index: false, kelu: false }));
  }, showJournalGuide);
}

const journal = (app: App) => app.frame('main', 'kelu');

async function openJournalTab(app: App): Promise<void> {
  await app.win('main').locator('.footer-item', { hasText: '栗果记' }).click();
  await app.ready('main', 'kelu');
  await expect(journal(app).locator('#kelu')).toBeVisible();
}

async function scrollFeedToBottom(app: App): Promise<void> {
  const frame = await app.ready('main', 'kelu');
  // As a finger does: up a little, then down to the end (the notice fires on reaching the bottom).
  await frame.evaluate(async () => {
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    window.scrollBy(0, -window.innerHeight);
    await frameDone();
    window.scrollTo(0, document.documentElement.scrollHeight);
    await frameDone();
  });
}

/** A new account with a pregnancy that follows the journals of these invitation codes. */
async function accountFollowing(request: APIRequestContext, codes: string[]) {
  const deviceNum = `e2e-${randomInt(1e9)}`;
  let token = '';
  const post = async <T>(path: string, fields: Record<string, string | number>) => {
    const res = await request.post(`/action/api/${path}`, { form: signedForm(fields, deviceNum, token) });
    const reply = (await res.json()) as ReplyEnvelope<T>;
    expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
    return reply.data;
  };
  const account = { mobile: `137${String(randomInt(1e8)).padStart(8, '0')}`, password: 'e2e-pass-1' };
  await post('sms/getcode', { mobile: account.mobile, type: 1 });
  const sms = await request.get(`/__dev/sms?mobile=${account.mobile}`);
  const { code } = (await sms.json()) as { code: string };
  const user = await post<UserData>('user/register', { ...account, code, registrationId: '' });
  token = user.token;
  await post('baby/create', { userId: user.userId, babyIsbirth: 0, preBirthDayStr: dateFromToday(120) });
  for (const inviteCode of codes) {
    await post('baby/family/focus', { inviteCode, userId: user.userId, relationName: '姨妈' });
  }
  return account;
}

const toast = (app: App) => app.toast();

test.describe.configure({ mode: 'serial' });

test.describe('the journal tab', () => {
  test('the own journal: cover hint, invite, day headers, and three pages down to the end line', async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    await signIn(app, doudouMum);
    await openJournalTab(app);
    const tab = journal(app);
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    await expect(tab.locator('#cover-hint')).toHaveText('点击切换封面');
    await expect(tab.locator('#invite')).toBeVisible();
    await expect(tab.locator('#record')).toBeVisible();
    await expect(tab.locator('#family-count')).toHaveText('3个亲友');
    await expect(tab.locator('#banner')).toBeHidden();
    await expect(tab.locator('.entry')).toHaveCount(10);
    await expect(tab.locator('.entry').first().locator('.entry-text')).toContainText(
      '第一次自己扶着沙发走了三步',
    );
    // The emoticon in the first entry's text shows as our picture.
    await expect(tab.locator('.entry').first().locator('.entry-text img.face')).toHaveCount(1);
    await expect(tab.locator('.more-overlay')).toHaveText('更多1张');

    await scrollFeedToBottom(app);
    await expect(tab.locator('.entry')).toHaveCount(20);
    // Entries 10 and 11 fall on one day across the page seam: one header for the day.
    const headers = await tab.locator('.day-header span').allTextContents();
    expect(new Set(headers).size).toBe(headers.length);
    await expect(tab.locator('#end-line')).toBeHidden();
    await scrollFeedToBottom(app);
    await expect(tab.locator('.entry')).toHaveCount(24);
    await expect(tab.locator('#end-line')).toBeVisible();
    await expect(tab.locator('#end-line')).toHaveText('木有更多了~');
  });
});

test.describe('switching and unfollowing journals', () => {
  test('switch to a followed journal and back to the own one', async ({ app, page, request }) => {
    await guidesSeen(page);
    await signIn(app, await accountFollowing(request, ['K7M2QX', 'T4WN8P']));
    await openJournalTab(app);
    const tab = journal(app);
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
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
    expect(await app.pref('current_userId')).not.toBe(await app.pref('TAVU_userId'));
    await expect(tab.locator('.kelu-title')).toHaveText('栗子妈妈的栗果记');
    await expect(tab.locator('.entry').first()).toContainText('孕期瑜伽');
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

  test('unfollowing the shown journal returns to the own journal', async ({ app, page, request }) => {
    await guidesSeen(page);
    await signIn(app, await accountFollowing(request, ['K7M2QX', 'T4WN8P']));
    await openJournalTab(app);
    const tab = journal(app);
    await tab.locator('#switch').click();
    await app.frame('change', 'changeSub').getByText('豆豆爸爸的栗果记').click();
    await expect(tab.locator('.kelu-title')).toHaveText('豆豆爸爸的栗果记');

    await tab.locator('#switch').click();
    await app.win('change').locator('#kiv-header-right').click();
    const manage = app.frame('manage', 'managefoSub');
    await expect(manage.locator('.journal-row.followed')).toHaveCount(2);
    await manage.locator('.journal-row.followed', { hasText: '豆豆爸爸' }).click();
    await expect(manage.locator('.unfollow-dialog .text')).toHaveText(
      '您决定要取消对豆豆爸爸的关注吗？取消后您将看不到TA栗果记更新哦',
    );
    await expect(app.win('manage').locator('#header-mask')).toBeVisible();
    await manage.getByRole('button', { name: '确定' }).click();
    await expect(toast(app)).toHaveText('取消关注成功');
    await expect.poll(() => app.topWindow()).toBe('main');
    expect(await app.stackNames()).not.toContain('change');
    await expect(tab.locator('.kelu-title')).toHaveText('我的栗果记');
    await tab.locator('#switch').click();
    await expect(app.frame('change', 'changeSub').locator('.journal-row')).toHaveText([
      '我的栗果记',
      '栗子妈妈的栗果记',
    ]);
  });
});
