/*
 * Drives the content windows of the app: articles, recipes, dictionary words and foods, with their
 * collecting, liking, sharing, commenting and paging. The tests begin with `freshPregnancy`, so
 * stars and likes start from a known state, and then open windows by tapping from the home tab.
 * What the pages show is compared with what they sent, which `recordPosts` gathers in an array
 * that keeps filling while the test runs. Windows load on their own time, so the tests wait for a
 * window, or for text in it, before reading further.
 */
import type { Page } from '@playwright/test';
import { type App, expect, guidesSeen, pageSelector, test } from './fixtures.ts';
import { createAccount, dateFromToday, signIn } from './signedIn.ts';

/** A fresh pregnant account signed in on the home tab, so collections and comments start empty. */
async function freshPregnancy(app: App, page: Page): Promise<void> {
  await guidesSeen(page);
  const account = await createAccount(app.page.request, [
    { babyIsbirth: 0, preBirthDayStr: dateFromToday(150) },
  ]);
  await signIn(app, account);
}

const home = (app: App) => app.frame('main', 'index');
const toast = (page: Page) => page.locator('#shell-toast');

/** Posts the page sent to `path`, as their multipart fields. */
function recordPosts(page: Page, path: string): Record<string, string>[] {
  // The array is returned empty and filled by the listener, so the call has to stand before the
  // tap whose posts are to be counted. The path is matched as part of the address, so a longer
  // path that begins with `path` is recorded too.
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (!request.url().includes(`/action/api/${path}`)) return;
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    // A plain field travels as its name, an empty line and its value, so `name="pageNo"`, the
    // empty line and `2` give `fields.pageNo = '2'`. A value is cut at its first carriage return,
    // a part with more headers after its name is skipped, and a repeated name keeps its last
    // value.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) fields[m[1]!] = m[2]!;
    sent.push(fields);
  });
  return sent;
}

/** Scrolls a list frame to its end as a finger does: up a little, then down to the bottom. */
async function scrollToEnd(app: App, win: string, frame: string): Promise<void> {
  await (await app.ready(win, frame)).evaluate(async () => {
    // Browsers deliver scroll events before animation frame callbacks, so the timeout set inside
    // the callback resolves after the page's scroll handlers for that frame have run.
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // A list that already rests at its bottom would not move on the second scroll and would fire
    // no scroll event; going up one screen first makes sure there is a movement down.
    window.scrollBy(0, -window.innerHeight);
    await frameDone();
    // The full height is more than the page can scroll, and the browser stops at the lowest
    // position, so this lands on the end whatever the window's height.
    window.scrollTo(0, document.documentElement.scrollHeight);
    await frameDone();
  });
}

/** Taps the star of an open entry window and checks the toast and the star it then shows. */
async function tapStar(app: App, win: string, expected: 'collected' | 'not collected'): Promise<void> {
  await app.win(win).locator('#collect').tap();
  await expect(toast(app.page)).toHaveText(expected === 'collected' ? '收藏成功' : '取消收藏');
  // The two icon classes share a beginning: `icon-shoucang` is the collected star and
  // `icon-shoucang3` the empty one. Without the lookahead the first pattern would match both and
  // the check could not fail.
  await expect(app.win(win).locator('#collect')).toHaveClass(
    expected === 'collected' ? /icon-shoucang(?!3)/ : /icon-shoucang3/,
  );
}

/** Closes the top window and opens the entry again by `open`; the star shows it is still collected. */
async function reopenCollected(app: App, win: string, open: () => Promise<void>): Promise<void> {
  await app.back();
  // The old window has to leave the top first. Otherwise the wait for `win` after `open` could be
  // met by the window that is just closing, and its star would be read instead of the new one's.
  await expect.poll(() => app.topWindow()).not.toBe(win);
  await open();
  await app.ready(win);
  await expect(app.win(win).locator('#collect')).toHaveClass(/icon-shoucang(?!3)/);
}

test.describe('the content library', () => {
  test('a knowledge recommendation opens its article, which is collected and found collected again', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    const collects = recordPosts(page, 'content/collect');
    const first = home(app).locator('#knowledge-main .rec-item').first();
    // The item's text can run over several lines; the first one is taken as the title and is later
    // looked for in the article's own heading.
    const title = (await first.innerText()).trim().split('\n')[0]!;
    // A locator is resolved again at each tap, so the same function can open the article now and
    // once more from `reopenCollected`, when the home tab is back on top.
    const open = () => first.tap();
    await open();
    await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
    const header = app.win('knowledgeDetailHeader');
    await expect(header.locator('.title')).toHaveText('知识详情');
    await expect(header.locator('#collect')).toHaveClass(/icon-shoucang3/);
    const body = app.win('knowledgeDetailHeader', 'knowledgeDetail');
    await expect(body.locator('.entry-title')).toContainText(title);
    // Only the form of the heading is tested. The number stays open because other tests, such as
    // the comment test below, add to such counts.
    await expect(body.locator('#comment-heading')).toHaveText(/^最新评论\(\d+\)$/);

    await tapStar(app, 'knowledgeDetailHeader', 'collected');
    // One tap must make one post. The count is taken here, before the second `tapStar` sends
    // another.
    expect(collects).toHaveLength(1);
    expect(collects[0]!.contentId).toMatch(/^\d+$/);
    await reopenCollected(app, 'knowledgeDetailHeader', open);
    await tapStar(app, 'knowledgeDetailHeader', 'not collected');
  });

  test('a recipe recommendation opens its recipe; a like counts once and a second tap only says so', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    const likes = recordPosts(page, 'content/up');
    const open = () => home(app).locator('#recipes-main .rec-item').first().tap();
    await open();
    await app.ready('recipesDetailHeader', 'recipesDetail');
    await expect(app.win('recipesDetailHeader').locator('.title')).toHaveText('详情');
    const body = app.win('recipesDetailHeader', 'recipesDetail');
    await expect(body.locator('#comment-heading')).toHaveText(/^全部评论\(\d+\)$/);
    await expect(body.locator('ul[data-mark="list"] li').first()).toBeVisible();

    const like = body.locator('#content-like');
    // The starting count is read from the page because it is not known beforehand: a recipe
    // showing 7 must show 8 after the tap, and the second tap must neither raise it nor send a
    // post.
    const before = Number(await like.locator('.like-count').innerText());
    await like.tap();
    await expect(like).toHaveClass(/active/);
    await expect(like.locator('.like-count')).toHaveText(String(before + 1));
    await like.tap();
    await expect(toast(page)).toHaveText('您已经赞过啦');
    expect(likes).toHaveLength(1);
    // The server refuses a second write with the same signature, and signatures change once a second.
    await page.waitForTimeout(1100);

    await tapStar(app, 'recipesDetailHeader', 'collected');
    await reopenCollected(app, 'recipesDetailHeader', open);
    // The like was kept too.
    await expect(app.win('recipesDetailHeader', 'recipesDetail').locator('#content-like')).toHaveClass(
      /active/,
    );
  });

  test('sharing: a recipe with its picture (its local copy for WeChat), an article with the default one', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    await home(app).locator('#recipes-main .rec-item').first().tap();
    await app.ready('recipesDetailHeader', 'recipesDetail');
    const recipe = app.win('recipesDetailHeader', 'recipesDetail');
    const title = (await recipe.locator('.entry-title').innerText()).trim();
    // The image cache has answered once the picture's copy is logged.
    await expect.poll(async () => (await app.log('download')).length).toBe(1);
    await app.win('recipesDetailHeader').locator('#share').tap();
    await page.locator('.shell-share-item', { hasText: 'QQ' }).tap();
    await expect(toast(page)).toHaveText('分享成功');
    await app.win('recipesDetailHeader').locator('#share').tap();
    await page.locator('.shell-share-item', { hasText: '微信好友' }).tap();
    await expect.poll(() => app.log('share')).toHaveLength(2);
    // The share log keeps the order of the taps, so QQ comes first and WeChat second. QQ is handed
    // the picture's web address, while WeChat gets the path of the copy in the image cache, which
    // is why the download was awaited before sharing.
    const [qq, wechat] = (await app.log('share')) as Record<string, string>[];
    expect(qq).toMatchObject({ app: 'qq', title });
    expect(qq!.imgUrl).toMatch(/\/widget\/image\/content\/food-[a-z]+\.png$/);
    expect(qq!.url).toMatch(/contentid=\d+$/);
    expect(wechat).toMatchObject({ app: 'wechat', scene: 'session', title });
    expect(wechat!.thumb).toMatch(/^fs:\/\/imageCache\//);

    await app.back();
    await home(app).locator('#knowledge-main .rec-item').first().tap();
    await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
    const text = await app
      .win('knowledgeDetailHeader', 'knowledgeDetail')
      .locator('.entry-knowledge')
      .innerText();
    await app.win('knowledgeDetailHeader').locator('#share').tap();
    await page.locator('.shell-share-item', { hasText: '微信好友' }).tap();
    await expect.poll(() => app.log('share')).toHaveLength(3);
    // The log goes on growing through the test, so the article's share is the third record, at
    // index 2, after the two of the recipe.
    const article = ((await app.log('share')) as Record<string, string>[])[2]!;
    expect(article.thumb).toBe('widget://image/login/logo.png');
    // The description is compared with the article by its first 20 characters, with white space
    // removed on both sides, because `innerText` puts line breaks between blocks that the
    // description may not have.
    expect(text.replace(/\s+/g, '').startsWith(article.description!.replace(/\s+/g, '').slice(0, 20))).toBe(
      true,
    );
  });

  test('a dictionary word opens from its stage, is collected and found collected again', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    await home(app).locator('.kit', { hasText: '孕育词典' }).tap();
    await app.ready('dictionaryHeader');
    const tabs = app.win('dictionaryHeader').locator('.section-tab');
    await expect(tabs).toHaveText(['孕期', '0-1岁', '1-3岁']);
    // A pregnancy opens the first stage.
    await expect(tabs.first()).toHaveClass(/active/);
    const stage = app.win('dictionaryHeader', 'dictionary-63');
    // The end line shows that the stage has finished loading, so the first word picked further
    // down does not change under the test.
    await expect(stage.locator('.list-end')).toHaveText('已经到底啦！');
    // The search button opens the general search on the dictionary's type.
    await app.win('dictionaryHeader').locator('#section-search').tap();
    await expect.poll(() => app.topWindow()).toBe('searchHeader');
    const search = (await app.stack()).at(-1)!;
    expect(search.pageParam).toMatchObject({ type: 2 });
    await app.back();
    // The words lie in the window beneath the search, so tapping one has to wait until the
    // dictionary is on top again.
    await expect.poll(() => app.topWindow()).toBe('dictionaryHeader');
    const word = stage.locator('.chip.word').first();
    const name = (await word.innerText()).trim();
    const open = () => word.tap();
    await open();
    await app.ready('dictionaryDetailHeader', 'dictionaryDetail');
    await expect(app.win('dictionaryDetailHeader').locator('.title')).toHaveText(name);
    await expect(app.win('dictionaryDetailHeader', 'dictionaryDetail').locator('.entry-title')).toHaveText(
      name,
    );
    await tapStar(app, 'dictionaryDetailHeader', 'collected');
    await reopenCollected(app, 'dictionaryDetailHeader', open);
  });

  test('a can-I-eat category pages to its end; a food opens with its verdicts and is collected', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    // Recording starts before the category is opened, so that the request for page 1 is among the
    // recorded posts.
    const pages = recordPosts(page, 'tools/caneat/list');
    await home(app).locator('.kit', { hasText: '能不能吃' }).tap();
    await app.ready('eatHeader', 'eat');
    const grid = app.win('eatHeader', 'eat');
    await grid.locator('.eat-cell', { hasText: '水果' }).tap();
    await app.ready('eatListHeader', 'eatList');
    await expect(app.win('eatListHeader').locator('.title')).toHaveText('水果');
    const list = app.win('eatListHeader', 'eatList');
    const rows = list.locator('.ct-food');
    await expect(rows).toHaveCount(10);
    const end = list.locator('#no-more-data');
    await expect(end).toBeHidden();
    // Each turn pulls once and waits until there are more rows than before or the end line shows.
    // With 23 foods the rows would go 10, 20, 23. Waiting for rows alone would hang on a last pull
    // that only brings the end line, and `shown` is renewed before the condition is tested again.
    for (let shown = 10; await end.isHidden(); shown = await rows.count()) {
      await scrollToEnd(app, 'eatListHeader', 'eatList');
      await expect.poll(() => rows.count().then((n) => n > shown || end.isVisible())).toBe(true);
    }
    await expect(end).toHaveText('没有更多啦~');
    const total = await rows.count();
    expect(total).toBeGreaterThan(20);
    // The slice fits the expected list to the number of posts, so the check is about order: page
    // numbers rise from 1 without a gap or a repeat. A fourth post would fail, since the list
    // stops at '3'.
    expect(pages.map((p) => p.pageNo)).toEqual(['1', '2', '3'].slice(0, pages.length));
    // Past the end a further pull-up asks nothing.
    const asked = pages.length;
    await scrollToEnd(app, 'eatListHeader', 'eatList');
    // A request that must not be sent cannot be waited for, so the test gives it time to appear
    // before counting again.
    await page.waitForTimeout(300);
    expect(pages).toHaveLength(asked);
    await expect(rows.first().locator('.ct-verdict')).toHaveText(['孕妇', '坐月子', '哺乳', '婴幼儿']);

    const name = (await rows.first().locator('.ct-title').innerText()).trim();
    const open = () => rows.first().tap();
    await open();
    await app.ready('eatDetailHeader', 'eatDetail');
    await expect(app.win('eatDetailHeader').locator('.title')).toHaveText(name);
    // Four marked headings, as many as the verdicts in the food's row.
    await expect(app.win('eatDetailHeader', 'eatDetail').locator('h3[data-mark]')).toHaveCount(4);
    await tapStar(app, 'eatDetailHeader', 'collected');
    await reopenCollected(app, 'eatDetailHeader', open);
  });

  test('a comment with an emoticon on an article is listed at the top with the new count', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    const sent = recordPosts(page, 'comment/create');
    await home(app).locator('#knowledge-main .rec-item').first().tap();
    await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
    const body = app.win('knowledgeDetailHeader', 'knowledgeDetail');
    const heading = body.locator('#comment-heading');
    await expect(heading).toHaveText(/^最新评论\(\d+\)$/);
    // The wait above has already matched the pattern, so the expression finds a number here. A
    // heading of `最新评论(4)` gives 4, and the sent comment must turn it into 5.
    const before = Number(/\((\d+)\)/.exec(await heading.innerText())![1]);

    // The comment bar is drawn by the shell around the window's frames and not inside one of them,
    // so it is found from the page, narrowed by window name to the bar of this article.
    const bar = page.locator('.shell-window[data-win="knowledgeDetailHeader"] .shell-chatbox');
    await bar.locator('textarea').fill('写得真好<b>谢谢</b>');
    await bar.locator('.shell-chatbox-toggle').tap();
    await bar.locator('[data-code="[微笑]"]').tap();
    await bar.locator('.shell-chatbox-send').tap();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(heading).toHaveText(`最新评论(${before + 1})`);
    const first = body.locator('.comment-row').first();
    // Markup characters stay as typed; the emoticon code is a picture.
    await expect(first.locator('.comment-text')).toHaveText('写得真好<b>谢谢</b>');
    // The picture adds nothing to the text compared above, so the emoticon is proved by its `alt`.
    // Had the typed tags been taken as markup, that text would have read `写得真好谢谢`.
    await expect(first.locator('.comment-text img.face')).toHaveAttribute('alt', '[微笑]');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.text).toContain('[微笑]');
  });

  test('a comment too long for the server says why and stays in the bar as typed', async ({ app, page }) => {
    await freshPregnancy(app, page);
    await home(app).locator('#knowledge-main .rec-item').first().tap();
    await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
    const heading = app.win('knowledgeDetailHeader', 'knowledgeDetail').locator('#comment-heading');
    await expect(heading).toHaveText(/^最新评论\(\d+\)$/);
    const before = await heading.innerText();

    // The test relies on the server refusing 501 characters; the bar itself has to let them
    // through, or the message below would not come from the server's answer.
    const typed = '好'.repeat(501);
    const bar = page.locator('.shell-window[data-win="knowledgeDetailHeader"] .shell-chatbox');
    await bar.locator('textarea').fill(typed);
    await bar.locator('.shell-chatbox-send').tap();
    await expect(toast(page)).toHaveText('评论内容太长了');
    await expect(bar.locator('textarea')).toHaveValue(typed);
    // The whole heading is compared, so a refused comment that was counted all the same would
    // show.
    await expect(heading).toHaveText(before);
  });

  test('the knowledge library opens on the stage of k_index and switches stages with their channels', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    await home(app).locator('#knowledge-main .more').tap();
    await app.ready('knowledgeHeader', 'knowledgeHeaderTab');
    const header = app.win('knowledgeHeader');
    await expect(header.locator('.knowledge-stage.active')).toHaveText('孕期');
    const strip = app.win('knowledgeHeader', 'knowledgeHeaderTab');
    await expect(strip.locator('#strip-0 .strip-tab')).toHaveText(['孕早期', '孕中期', '孕晚期']);
    await app.ready('knowledgeHeader', 'knowledge-12');
    await expect(app.win('knowledgeHeader', 'knowledge-12').locator('.ct-article')).toHaveCount(10);

    await header.locator('.knowledge-stage', { hasText: '产后' }).tap();
    await expect(strip.locator('#strip-1')).toBeVisible();
    // Both strips live in the same frame and are shown in turn, so the one of the stage left
    // behind has to be tested for being hidden, not for being gone.
    await expect(strip.locator('#strip-0')).toBeHidden();
    await app.ready('knowledgeHeader', 'knowledge-41');
    await strip.locator('#strip-1 .strip-tab', { hasText: '婴儿期' }).tap();
    await expect(strip.locator('#strip-1 .strip-tab.active')).toHaveText('婴儿期');
    await app.ready('knowledgeHeader', 'knowledge-42');
    // Asked of the frame as an element of the outer page. The articles inside keep existing while
    // their group is hidden.
    await expect(page.locator(pageSelector('knowledgeHeader', 'knowledge-12'))).toBeHidden();

    // Back on the pregnancy stage: its strip and its group as they were left.
    await header.locator('.knowledge-stage', { hasText: '孕期' }).tap();
    await expect(strip.locator('#strip-0')).toBeVisible();
    await expect(page.locator(pageSelector('knowledgeHeader', 'knowledge-12'))).toBeVisible();
    await expect(page.locator(pageSelector('knowledgeHeader', 'knowledge-42'))).toBeHidden();
    await expect(app.win('knowledgeHeader', 'knowledge-12').locator('.ct-article')).toHaveCount(10);
    await header.locator('.knowledge-stage', { hasText: '产后' }).tap();
    // The stage comes back with the tab chosen before, not with its first one, so the article
    // below is taken from `knowledge-42` and not from `knowledge-41`.
    await expect(strip.locator('#strip-1 .strip-tab.active')).toHaveText('婴儿期');
    const article = app.win('knowledgeHeader', 'knowledge-42').locator('.ct-article').first();
    await article.tap();
    await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
    await expect(app.win('knowledgeDetailHeader').locator('.title')).toHaveText('知识详情');
  });

  test('a stage switched away keeps its list where it was left and asks for nothing while hidden', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    const asked = recordPosts(page, 'content/list');
    await home(app).locator('#knowledge-main .more').tap();
    const header = app.win('knowledgeHeader');
    const list = app.win('knowledgeHeader', 'knowledge-12');
    await expect(list.locator('.ct-article')).toHaveCount(10);
    // The frame itself is kept for the scroll checks. If the app removed it on a stage change and
    // built another, the later `evaluate` on this one would fail.
    const frame = await app.ready('knowledgeHeader', 'knowledge-12');
    await frame.evaluate(() => window.scrollTo(0, 120));
    // 120 is reached only when the ten loaded articles make the list tall enough, hence the wait
    // for them above.
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(120);
    // The first list request belongs to the group the library opens on, so its channel identifies
    // that group's posts later.
    const channel = asked[0]!.channelId;

    await header.locator('.knowledge-stage', { hasText: '产后' }).tap();
    await expect(app.win('knowledgeHeader', 'knowledge-41').locator('.ct-article')).toHaveCount(10);
    await header.locator('.knowledge-stage', { hasText: '孕期' }).tap();
    await expect(page.locator(pageSelector('knowledgeHeader', 'knowledge-12'))).toBeVisible();
    await expect(list.locator('.ct-article')).toHaveCount(10);
    expect(await frame.evaluate(() => window.scrollY)).toBe(120);
    // The other stage asks for its own list, so the posts are narrowed to the first channel. A
    // single '1' means that coming back neither loaded the list again nor asked for page 2.
    expect(asked.filter((fields) => fields.channelId === channel).map((fields) => fields.pageNo)).toEqual([
      '1',
    ]);
  });

  test('recipes open a week topic whose recipes page on with the topic heading repeated', async ({
    app,
    page,
  }) => {
    await freshPregnancy(app, page);
    await home(app).locator('#recipes-main .more').tap();
    await app.ready('recipesHeader', 'recipes-81');
    const channel = app.win('recipesHeader', 'recipes-81');
    await expect(channel.locator('#no-more-data')).toHaveText('没有更多啦~');
    const topicName = (await channel.locator('.topic-head').first().innerText()).trim();
    // Recording can start this late because the week topic, which is what sends these posts, is
    // opened by the next tap.
    const weekPages = recordPosts(page, 'tools/cookbook/listmore');
    await channel.locator('.topic-more').first().tap();
    await app.ready('recipesWeekHeader', 'recipesWeek');
    const week = app.win('recipesWeekHeader', 'recipesWeek');
    // The first page does not fill the screen, so the next one follows as a pull-up would ask it; the
    // topic's name heads each page.
    await expect(week.locator('.topic-head')).toHaveText([topicName, topicName]);
    await scrollToEnd(app, 'recipesWeekHeader', 'recipesWeek');
    await page.waitForTimeout(300);
    // Two posts although the list was pulled once more: the first two pages came without a pull,
    // and the pull past the end added none.
    expect(weekPages.map((p) => p.pageNo)).toEqual(['1', '2']);
    // The last recipe came with the second page, so this also shows that rows added later can be
    // opened.
    await week.locator('.ct-recipe').last().tap();
    await app.ready('recipesDetailHeader', 'recipesDetail');
  });
});
