/*
 * Drives the hospital tab in a real browser as one bound demo account: the information pages,
 * publishing a post, changing city, searching and rebinding. Both groups start alike, with the
 * guides marked as seen, the account signed in and the hospital page open, so a test may begin
 * straight at a menu row or the change button. Windows are reached through app.win and the pages
 * inside them through app.frame, which takes a window name and a frame name. Tests wait for a new
 * page with app.ready before they look into it.
 */
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { signIn } from './signedIn.ts';

/** 豆豆妈妈: bound to 江城妇幼保健院 in 武汉市. */
const boundDemo = { mobile: '13500000002', password: 'demo1234' };

/**
 * Needs a signed-in account with the main window showing, since it starts from that window's
 * footer. Waiting for the change button as well as the frame means callers can click it or a menu
 * row at once.
 */
async function openBoundHospital(app: App): Promise<void> {
  await app.win('main').locator('.footer-item', { hasText: '医院' }).click();
  await app.ready('main', 'mainHospitalDetail');
  await expect(app.frame('main', 'mainHospitalDetail').locator('#change-hospital')).toBeVisible();
}

/**
 * The same bytes serve for both album pictures. The test counts pictures and does not look at what
 * they show.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The exact match keeps a label from also hitting longer text that contains it. The result is a
 * locator, looked up again at each use, so it still works after the page is left and shown again.
 */
const menuRow = (app: App, label: string) =>
  app.frame('main', 'mainHospitalDetail').getByText(label, { exact: true });

test.describe('the hospital information pages', () => {
  // The order matters: openBoundHospital clicks in the main window, so the sign-in has to be
  // finished before it.
  test.beforeEach(async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, boundDemo);
    await openBoundHospital(app);
  });

  test("an expert's window shows the introduction, and the schedule once its tab is shown", async ({
    app,
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/action/api/hospital/getexpert')) asked.push(r.frame().name());
    });
    await menuRow(app, '专家及排班').click();
    await app.ready('hospital-expert', 'hospitalExpert');
    const experts = app.frame('hospital-expert', 'hospitalExpert');
    await expect(experts.locator('.info-item')).toHaveCount(10);
    await expect(experts.locator('.info-line').first()).toHaveText(/^科室：/);
    await experts.locator('.info-item').first().click();
    await app.ready('hospitalOrderHeader', 'hospital-introduce');
    const header = app.win('hospitalOrderHeader');
    // Requires a name directly followed by a text in full-width brackets, with no spaces in either
    // part.
    await expect(header.locator('.expert-name')).toHaveText(/^\S+（\S+）$/);
    await expect(app.frame('hospitalOrderHeader', 'hospital-introduce').locator('.intro')).toContainText(
      '从事',
    );
    // count() reads the page at once and does not retry, so this states that the schedule frame
    // does not exist yet. It must stay before the click on the schedule tab, which brings that
    // frame in.
    expect(
      await page.locator('iframe[data-win="hospitalOrderHeader"][data-frame="hospital-order"]').count(),
    ).toBe(0);

    await header.locator('.expert-tab', { hasText: '专家排班' }).click();
    await expect(header.locator('.expert-tab.kiv-active')).toHaveText('专家排班');
    const schedule = app.frame('hospitalOrderHeader', 'hospital-order');
    await expect(schedule.locator('table td').first()).toHaveText('周一');
    // Zero scripts would also be true of a page still loading, so this comes after the first table
    // cell has been seen.
    await expect(schedule.locator('.rich-text script')).toHaveCount(0);
  });

  test('the department news opens an article; the course timetable shows', async ({ app }) => {
    await menuRow(app, '科室动态').click();
    await app.ready('hospital-detail', 'departmentDynamic');
    const news = app.frame('hospital-detail', 'departmentDynamic');
    const first = news.locator('.info-item').first();
    // Read before the click, because the opened article is compared with the very title that was
    // tapped in the list.
    const title = await first.locator('.info-title').textContent();
    await first.click();
    await app.ready('department-dynamic-detail', 'departmentDynamicDetail');
    await expect(app.win('department-dynamic-detail').locator('#title')).toHaveText('动态详情');
    const article = app.frame('department-dynamic-detail', 'departmentDynamicDetail');
    await expect(article.locator('h1')).toHaveText(title!);
    await expect(article.locator('.rich-text p').first()).toBeVisible();
    // Two steps back, one from the article and one from the news list, since the next menu row
    // lies on the main window.
    await app.back();
    await app.back();
    await menuRow(app, '孕妇学校课程表').click();
    await app.ready('course-detail', 'courseDetail');
    await expect(app.frame('course-detail', 'courseDetail').locator('.rich-text h3')).toContainText(
      '孕妇学校课程表',
    );
  });

  test('a post with two album pictures is published and shows first in the circle', async ({ app, page }) => {
    await app.frame('main', 'mainHospitalDetail').locator('#circle-row').click();
    await app.ready('hospitalWorldHeader', 'hospital-world-0');
    await app.win('hospitalWorldHeader').locator('#publish').click();
    await app.ready('hospitalWorldPublishHeader', 'hospitalWorldPublish');
    await expect(app.win('hospitalWorldPublishHeader').locator('#title')).toHaveText('江城妇幼保健院医院圈');
    const composer = app.frame('hospitalWorldPublishHeader', 'hospitalWorldPublish');

    // No text: nothing is sent.
    await app.win('hospitalWorldPublishHeader').locator('#publish').click();
    await expect(app.toast()).toHaveText('请填写内容');

    await composer.locator('.post-title-field').fill('我的待产包😀');
    await composer.locator('.post-text-field').fill('终于整理好了[微笑]');
    await composer.locator('.add-tile').click();
    // Waiting starts before the click that opens the chooser. Begun afterwards, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('[data-shell-layer="actionSheet"]')
      .getByRole('button', { name: '我的相册', exact: true })
      .click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    await page.locator('[data-shell-layer="mediaPicker"]').getByRole('button', { name: '完成' }).click();
    // Both tiles must be in the composer before publishing, because the new post is expected to
    // carry exactly two pictures.
    await expect(composer.locator('.picture-tile')).toHaveCount(2);

    await app.win('hospitalWorldPublishHeader').locator('#publish').click();
    await expect(app.toast()).toHaveText('发布成功');

    // The composer closes on its own after the toast, so the top of the window stack is polled
    // instead of read once.
    await expect.poll(async () => (await app.stackNames()).at(-1)).toBe('hospitalWorldHeader');
    const newest = app.frame('hospitalWorldHeader', 'hospital-world-0').locator('.post-item').first();
    await expect(newest.locator('.post-title')).toContainText('我的待产包');
    await expect(newest.locator('.post-pics img')).toHaveCount(2);
  });
});

/** From the bound hospital's page: change hospital, then its search field. */
async function openHospitalSearch(app: App): Promise<void> {
  // Expects the bound hospital's page to be showing, and leaves the search window on top with its
  // result frame ready.
  await app.frame('main', 'mainHospitalDetail').locator('#change-hospital').click();
  await app.ready('changeHospitalHeader', 'changeHospital');
  await app.win('changeHospitalHeader').locator('.fake-field').click();
  await app.ready('searchHeader', 'searchResult');
}

test.describe('choosing city and hospital', () => {
  test.beforeEach(async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, boundDemo);
    await openBoundHospital(app);
  });

  test('choose another city, then search a hospital and bind it in place of the one bound', async ({
    app,
  }) => {
    await app.frame('main', 'mainHospitalDetail').locator('#change-hospital').click();
    await app.ready('changeHospitalHeader', 'changeHospital');
    const header = app.win('changeHospitalHeader');

    await header.locator('.city-button').click();
    await app.ready('commonheader', 'chooseCityRight');
    await expect(app.win('commonheader').locator('#title')).toHaveText('选择地区');
    // The left and right columns both have a row with this text, so each click names its own
    // frame. The left row picks the area, the right one the city, and the second pick closes the
    // window.
    await app.frame('commonheader', 'chooseCityLeft').locator('.area-row', { hasText: '上海市' }).click();
    await app.frame('commonheader', 'chooseCityRight').locator('.area-row', { hasText: '上海市' }).click();
    await expect.poll(() => app.topWindow()).toBe('changeHospitalHeader');
    await expect(header.locator('.city-button')).toHaveText('上海市');
    const list = app.frame('changeHospitalHeader', 'changeHospital');
    await expect(list.locator('.hospital-row')).toHaveText(['浦江妇婴医院', '申城妇幼保健院']);
    // The preference is stored as a JSON string. toMatchObject compares only these two fields, so
    // others may be stored beside them.
    expect(JSON.parse((await app.pref('NEW_LOCATION'))!)).toMatchObject({
      cityCode: '310100',
      cityName: '上海市',
    });

    await header.locator('.fake-field').click();
    await app.ready('searchHeader', 'searchResult');
    const results = app.frame('searchHeader', 'searchResult');
    // The suggested words are the same two hospitals, in the same order, as the list of the city
    // just chosen.
    await expect(results.locator('.hot-word')).toHaveText(['浦江妇婴医院', '申城妇幼保健院']);
    await app.win('searchHeader').locator('.search-input').fill('羊城');
    await app.win('searchHeader').locator('.search-input').press('Enter');
    // The hit is not among the chosen city's two hospitals, so the search is not limited to that
    // city. An array of one also demands that there is exactly one row.
    await expect(results.locator('.hospital-row')).toHaveText(['羊城妇幼医院']);
    await results.locator('.hospital-row').click();
    await app.ready('hospitalDetail');
    const stack = await app.stack();
    // The detail page gets the hospital's name and the rebind mark as window parameters, which
    // shows that it was opened to replace an existing binding.
    expect(stack.at(-1)!.pageParam).toMatchObject({ hname: '羊城妇幼医院', rebind: true });

    await app.win('hospitalDetail').locator('#bind-hospital').click();
    await expect.poll(async () => (await app.stackNames()).at(-1)).toBe('main');
    // Seeing main on top is not enough, as the change window could still lie beneath it. The stack
    // is read after the poll, when the windows have closed.
    expect(await app.stackNames()).not.toContain('changeHospitalHeader');
    await expect(app.frame('main', 'mainHospitalDetail').locator('body')).toContainText('羊城妇幼医院');
  });

  test('a search whose first page fits the screen goes on to its last page without a scroll', async ({
    app,
  }) => {
    await openHospitalSearch(app);
    const results = app.frame('searchHeader', 'searchResult');
    const field = app.win('searchHeader').locator('.search-input');
    await field.fill('妇');
    await field.press('Enter');
    // Eleven hospitals over every city: ten on the first page, the eleventh asked for by itself.
    await expect(results.locator('.hospital-row')).toHaveCount(11);
  });

  test('a search of nothing says so with the searched text, and an empty field only toasts', async ({
    app,
  }) => {
    await openHospitalSearch(app);
    const field = app.win('searchHeader').locator('.search-input');
    // The field has not been touched yet, so this sends an empty search.
    await app.win('searchHeader').locator('.search-go').click();
    await expect(app.toast()).toHaveText('请输入医院名称');
    // In a template literal the double backslash stands for one, so the field receives a tag, a
    // double quote, a single quote and a single backslash. The message below must repeat them as
    // plain text, which breaks if the words are put into markup or a script string unescaped.
    await field.fill(`<b>"协和'\\`);
    await field.press('Enter');
    await expect(app.frame('searchHeader', 'searchResult').locator('.search-no-data p')).toHaveText(
      `暂未找到与 <b>"协和'\\ 有关的医院`,
    );
  });
});
