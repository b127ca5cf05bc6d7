/*
 * Drives the general search from the main window's search box through the result window to detail
 * windows and the paged knowledge list. Each test starts signed in as the pregnant demo account
 * with the first-launch guide suppressed. Header windows hold the input and tabs while a frame
 * inside them holds the results, so the tests act on one and check the other. Window parameters, a
 * stored preference and request bodies are read as well, to check what the screen alone does not
 * show.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import { pregnantDemo, signIn } from './signedIn.ts';

/**
 * Must run before the app is opened, since an init script acts on later page loads. It runs in
 * every frame on each load, so it is limited to the top window, and it writes only when the key is
 * absent, so a value stored by the app is kept.
 */
async function guideAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key)) localStorage.setItem(key, '{"index":false}');
  });
}

async function openSearch(app: App): Promise<void> {
  await app.win('main').locator('#searchBaby').click();
  await app.ready('searchHeader', 'search');
}

/**
 * The stack lists windows from bottom to top, so the last entry is the one in front. The assertion
 * relies on at least one window being open.
 */
const top = async (app: App) => (await app.stack()).at(-1)!;

test.describe('the general search', () => {
  test.beforeEach(async ({ app, page }) => {
    await guideAlreadySeen(page);
    await signIn(app, pregnantDemo);
  });

  test('a hot word shows knowledge and posts; a knowledge result and a post result open their windows', async ({
    app,
  }) => {
    await openSearch(app);
    const hot = app.frame('searchHeader', 'search');
    await expect(hot.locator('.hot-title')).toHaveText('热门搜索');
    // Here the hot word is only a placeholder; in the result window it becomes the input's real
    // value.
    await expect(app.win('searchHeader').locator('.search-input')).toHaveAttribute('placeholder', '孕吐');
    await hot.locator('.hot-word', { hasText: '孕吐' }).click();
    await app.ready('searchResultHeader', 'searchResult');
    expect((await top(app)).pageParam).toMatchObject({ searchValue: '孕吐', searchMoedId: '' });
    const results = app.frame('searchResultHeader', 'searchResult');
    await expect(app.win('searchResultHeader').locator('.search-input')).toHaveValue('孕吐');
    await expect(app.win('searchResultHeader').locator('.search-tab.kiv-active')).toHaveText('知识');

    const knowledge = results.locator('#content-section .ct-row').first();
    await expect(knowledge).toBeVisible();
    await knowledge.click();
    const entry = await top(app);
    // Which of the four kinds comes first depends on the search data, so all are accepted. The
    // parameter follows the kind: dictionaryDetailHeader carries did, the other three carry cid.
    expect(entry.name).toMatch(/^(dictionary|eat|recipes|knowledge)DetailHeader$/);
    expect(entry.pageParam).toHaveProperty(entry.name === 'dictionaryDetailHeader' ? 'did' : 'cid');
    await app.back();

    const postItem = results.locator('#posts-section .post-item').first();
    await expect(postItem).toContainText('孕吐');
    // The element id is a prefix plus the post's number: tieziList57 gives "57", and Number()
    // turns it into the numeric pid that the detail window receives.
    const id = (await postItem.getAttribute('id'))!.replace('tieziList', '');
    await postItem.click();
    const detail = await top(app);
    expect(detail.name).toBe('hospitalWorldDetailHeader');
    expect(detail.pageParam).toMatchObject({ pid: Number(id), openerFrame: 'searchResult' });
  });

  test('a new search in the result window is remembered; the tabs follow the sections', async ({ app }) => {
    await openSearch(app);
    const header = app.win('searchHeader');
    await header.locator('.search-input').fill('螃蟹');
    // This search is sent with Enter and the next one with the button, so both ways are covered.
    await header.locator('.search-input').press('Enter');
    await app.ready('searchResultHeader', 'searchResult');
    const resultHeader = app.win('searchResultHeader');
    const results = app.frame('searchResultHeader', 'searchResult');
    await expect(results.locator('#content-section .ct-title').first()).toContainText('螃蟹');

    await resultHeader.locator('.search-input').fill('待产包');
    await resultHeader.locator('.search-go').click();
    await expect(results.locator('#posts-section')).toContainText('待产包');
    // The exact list matters: the word searched from the result window is stored, while 螃蟹,
    // entered in the first search window, is not in it.
    expect(JSON.parse((await app.pref('SEARCH_INDEX_CACHE'))!)).toEqual(['待产包']);

    await resultHeader.locator('.search-tab', { hasText: '帖子' }).click();
    await expect(resultHeader.locator('.search-tab.kiv-active')).toHaveText('帖子');
    // Scrolls inside the result frame, not the window. Reaching the top again has to move the
    // active tab in the header back to 知识.
    await results.locator('body').evaluate(() => window.scrollTo(0, 0));
    await expect(resultHeader.locator('.search-tab.kiv-active')).toHaveText('知识');
  });

  test('with posts only, the results start at the posts and the "帖子" tab is active', async ({ app }) => {
    await openSearch(app);
    await app.win('searchHeader').locator('.search-input').fill('停车');
    await app.win('searchHeader').locator('.search-go').click();
    await app.ready('searchResultHeader', 'searchResult');
    const results = app.frame('searchResultHeader', 'searchResult');
    await expect(results.locator('#content-section .search-empty')).toHaveText('暂无相关内容哦');
    await expect(results.locator('#posts-section .post-item')).toHaveCount(2);
    // With no knowledge found, the view starts at the posts, so their tab is active without a tap.
    await expect(app.win('searchResultHeader').locator('.search-tab.kiv-active')).toHaveText('帖子');
    await expect(results.locator('#posts-section .result-more')).toHaveCount(0);
  });

  test('"查看更多>>" opens the paged knowledge list, which a new search starts again', async ({
    app,
    page,
  }) => {
    const pages: string[] = [];
    page.on('request', (r) => {
      // The body is multipart form data, where a field's name is followed by a blank line and then
      // its value up to the next carriage return. A part named pageNo with the value 2 adds "2"; a
      // body without that part adds an empty string, which would fail the final comparison.
      if (r.url().endsWith('/action/api/home/searchctx'))
        pages.push(/name="pageNo"\r\n\r\n([^\r]*)/.exec(r.postData() ?? '')?.[1] ?? '');
    });
    await openSearch(app);
    await app.win('searchHeader').locator('.search-input').fill('宝宝');
    await app.win('searchHeader').locator('.search-go').click();
    await app.ready('searchResultHeader', 'searchResult');
    await app.frame('searchResultHeader', 'searchResult').locator('#content-section .result-more').click();
    await app.ready('searchMoreCtxHeader', 'searchMoreCtx');
    const more = app.frame('searchMoreCtxHeader', 'searchMoreCtx');
    await expect(more.locator('.ct-row')).toHaveCount(10);
    // Reaching the bottom of the frame loads the second page, which is appended to the first: 10 +
    // 10 = 20 rows.
    await more.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(more.locator('.ct-row')).toHaveCount(20);
    await app.win('searchMoreCtxHeader').locator('.search-input').fill('没有这样的内容');
    await app.win('searchMoreCtxHeader').locator('.search-go').click();
    await expect(more.locator('.search-empty')).toHaveText('暂无搜索到的内容');
    // Pages 1 and 2 belong to the first word. The last 1 shows that a new search resets the paging
    // instead of asking for page 3.
    expect(pages).toEqual(['1', '2', '1']);
  });
});
