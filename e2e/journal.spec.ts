import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import { signIn } from './signedIn.ts';

// The demo journals (server/db/journalSeed.ts): 豆豆妈妈 owns a journal of 24 entries over three pages
// and follows nobody; 小林妈妈 follows 豆豆妈妈 and 栗子妈妈.
const doudouMum = { mobile: '13500000002', password: 'demo1234' };
const xiaolinMum = { mobile: '13500000001', password: 'demo1234' };

/** The guides have been seen on this phone, unless a test wants the journal's. */
async function guidesSeen(page: Page, kelu = false): Promise<void> {
  await page.addInitScript((keluSeen) => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key))
      localStorage.setItem(key, JSON.stringify({ index: false, kelu: !keluSeen }));
  }, kelu);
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
