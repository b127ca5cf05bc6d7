/*
 * Follows a signed-in user through the shop tab, the paged goods list and the goods search, up to
 * the partner shop. Each test begins on the loaded shop tab, with the first-launch guide marked as
 * seen before the app opens. What the pages display is checked in their frames. What they ask of
 * the server is read from recorded form posts, and the items handed to the partner shop from the
 * app's call log.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import { pregnantDemo, signIn } from './signedIn.ts';

/**
 * Has to run before the app is opened, because an init script affects only documents loaded after
 * it is added.
 */
async function guideAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    // Init scripts run in the frames too, so the check for the top window keeps the write to the
    // host page. A value already stored is left alone, so a reload does not undo what the app
    // saved.
    if (window === window.top && !localStorage.getItem(key)) localStorage.setItem(key, '{"index":false}');
  });
}

/** The item ids the partner shop was asked to show, oldest first. */
async function shownItems(app: App): Promise<string[]> {
  return ((await app.log('shop')) as { call: string; itemid?: string }[])
    .filter((c) => c.call === 'showItem')
    .map((c) => c.itemid!);
}

/** Posts of the page to an endpoint, by its path after `action/api/`, with their fields. */
function recordPosts(page: Page, path: string): Record<string, string>[] {
  // The returned array keeps filling as requests are made, so callers start recording before the
  // tap that causes the first post and read it later.
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(`/action/api/${path}`)) return;
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    // Reads the parts of a multipart body: `name="pageNo"`, an empty line, then `2` gives `pageNo:
    // '2'`. An empty value matches too and is kept as an empty text, which the checks for "全部"
    // rely on.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) fields[m[1]!] = m[2]!;
    sent.push(fields);
  });
  return sent;
}

test.describe('the shop', () => {
  test.beforeEach(async ({ app, page }) => {
    await guideAlreadySeen(page);
    await signIn(app, pregnantDemo);
    await app.win('main').locator('.footer-item', { hasText: '商城' }).click();
    await app.ready('main', 'mall');
  });

  test('the tab shows the carousel, zones and both rows, and a goods item opens in the partner shop', async ({
    app,
  }) => {
    const mall = app.frame('main', 'mall');
    await expect(mall.locator('.zone')).toHaveText(['待产专区', '宝贝专区', '妈咪专区', '全部商品']);
    await expect(mall.locator('.row-title')).toHaveText(['新品推荐', '人气推荐']);
    await expect(mall.locator('.carousel .swiper-pagination-bullet')).toHaveCount(4);
    const item = mall.locator('#popular-goods .goods-row-item').first();
    // The id is read before the tap, so it can be compared with the one the partner shop was asked
    // for.
    const id = await item.getAttribute('data-item');
    await item.click();
    expect(await shownItems(app)).toEqual([id]);
  });

  test('a zone opens its class, which pages to its end and then asks no more', async ({ app, page }) => {
    const pages = recordPosts(page, 'rec/goodslist');
    await app.frame('main', 'mall').locator('.zone', { hasText: '待产专区' }).click();
    await app.ready('goodslistHeader');
    const header = app.win('goodslistHeader');
    await expect(header.locator('.class-tab')).toHaveText(['待产用品', '宝宝用品', '妈咪用品', '全部']);
    await expect(header.locator('.class-tab.kiv-active')).toHaveText('待产用品');
    const list = app.frame('goodslistHeader', 'goodslist-3');
    const cards = list.locator('.goods-card');
    await expect(cards).toHaveCount(10);
    // Goes to the top first, so that reaching the bottom is a new scroll even when the list
    // already stood there.
    const toBottom = async () => {
      await list.locator('body').evaluate(() => window.scrollTo(0, 0));
      await list.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    };
    // Ten goods come with each page, so two more pages bring the first 10 to 20 and then 30.
    for (const count of [20, 30]) {
      await toBottom();
      await expect(cards).toHaveCount(count);
    }
    await toBottom();
    // A request that must not come cannot be polled for, so the test gives it half a second to
    // appear. Three posts in the list then mean that page 4 was not asked for.
    await page.waitForTimeout(500);
    expect(pages.map((p) => [p.classId, p.pageNo])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['3', '3'],
    ]);
    await expect(cards).toHaveCount(30);

    // "全部" asks for every class.
    await header.locator('.class-tab', { hasText: '全部' }).click();
    // The frame of "全部" is numbered 0, but its post carries an empty class and not `0`.
    await expect(app.frame('goodslistHeader', 'goodslist-0').locator('.goods-card')).toHaveCount(10);
    expect(pages.at(-1)).toMatchObject({ classId: '', pageNo: '1' });
  });

  test('"全部商品" opens the goods list on "全部", which asks for every class', async ({ app, page }) => {
    const pages = recordPosts(page, 'rec/goodslist');
    await app.frame('main', 'mall').locator('.zone', { hasText: '全部商品' }).click();
    await app.ready('goodslistHeader', 'goodslist-0');
    await expect(app.win('goodslistHeader').locator('.class-tab.kiv-active')).toHaveText('全部');
    await expect(app.frame('goodslistHeader', 'goodslist-0').locator('.goods-card')).toHaveCount(10);
    // The full list is compared, so opening on "全部" may not load another class first.
    expect(pages.map((p) => p.classId)).toEqual(['']);
  });

  test('the goods search shows the hot words, searches one and opens a found item in the partner shop', async ({
    app,
  }) => {
    await app.win('main').locator('#searchmall').click();
    await app.ready('goodsSearchHeader', 'goodsSearch');
    const results = app.frame('goodsSearchHeader', 'goodsSearch');
    await expect(results.locator('.hot-word').first()).toHaveText('奶瓶');
    await expect(app.win('goodsSearchHeader').locator('.search-input')).toHaveAttribute(
      'placeholder',
      '奶瓶',
    );
    await results.locator('.hot-word', { hasText: '吸奶器' }).click();
    // The hot words give way to the results once a search has started.
    await expect(results.locator('.hot-block')).toHaveCount(0);
    const first = results.locator('.goods-card').first();
    await expect(first).toContainText('吸奶器');
    const id = await first.getAttribute('data-item');
    await first.click();
    expect(await shownItems(app)).toEqual([id]);
  });

  test('an empty goods search field searches the first hot word; a search of nothing found says so', async ({
    app,
  }) => {
    await app.win('main').locator('#searchmall').click();
    await app.ready('goodsSearchHeader', 'goodsSearch');
    const header = app.win('goodsSearchHeader');
    const results = app.frame('goodsSearchHeader', 'goodsSearch');
    await expect(header.locator('.search-input')).toHaveAttribute('placeholder', '奶瓶');
    // The field is still empty here: the word searched is the one shown as its placeholder.
    await header.locator('.search-go').click();
    await expect(results.locator('.goods-card').first()).toContainText('奶瓶');
    await header.locator('.search-input').fill('不存在的东西');
    await header.locator('.search-input').press('Enter');
    await expect(results.locator('.goods-empty')).toHaveText('未搜到相关商品');
    await expect(results.locator('.goods-card')).toHaveCount(0);
  });
});
