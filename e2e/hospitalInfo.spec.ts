import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';
import { signIn } from './signedIn.ts';

/** 豆豆妈妈: bound to 江城妇幼保健院 in 武汉市. */
const boundDemo = { mobile: '13500000002', password: 'demo1234' };

async function guideAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key))
      localStorage.setItem(key, '{"index":false,"kelu":false}');
  });
}

async function openBoundHospital(app: App): Promise<void> {
  await app.win('main').locator('.footer-item', { hasText: '医院' }).click();
  await app.ready('main', 'mainHospitalDetail');
  await expect(app.frame('main', 'mainHospitalDetail').locator('#change-hospital')).toBeVisible();
}

test.describe('choosing city and hospital', () => {
  test.beforeEach(async ({ app, page }) => {
    await guideAlreadySeen(page);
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
    await app.frame('commonheader', 'chooseCityLeft').locator('.area-row', { hasText: '上海市' }).click();
    await app.frame('commonheader', 'chooseCityRight').locator('.area-row', { hasText: '上海市' }).click();
    await expect.poll(() => app.topWindow()).toBe('changeHospitalHeader');
    await expect(header.locator('.city-button')).toHaveText('上海市');
    const list = app.frame('changeHospitalHeader', 'changeHospital');
    await expect(list.locator('.hospital-row')).toHaveText(['浦江妇婴医院', '申城妇幼保健院']);
    expect(JSON.parse((await app.pref('NEW_LOCATION'))!)).toMatchObject({
      cityCode: '310100',
      cityName: '上海市',
    });

    await header.locator('.fake-field').click();
    await app.ready('searchHeader', 'searchResult');
    const results = app.frame('searchHeader', 'searchResult');
    await expect(results.locator('.hot-word')).toHaveText(['浦江妇婴医院', '申城妇幼保健院']);
    await app.win('searchHeader').locator('.search-input').fill('羊城');
    await app.win('searchHeader').locator('.search-input').press('Enter');
    await expect(results.locator('.hospital-row')).toHaveText(['羊城妇幼医院']);
    await results.locator('.hospital-row').click();
    await app.ready('hospitalDetail');
    const stack = await app.stack();
    expect(stack.at(-1)!.pageParam).toMatchObject({ hname: '羊城妇幼医院', rebind: true });

    await app.win('hospitalDetail').locator('#bind-hospital').click();
    await expect.poll(async () => (await app.stackNames()).at(-1)).toBe('main');
    expect(await app.stackNames()).not.toContain('changeHospitalHeader');
    await expect(app.frame('main', 'mainHospitalDetail').locator('body')).toContainText('羊城妇幼医院');
  });

  test('a search of nothing says so with the searched text, and an empty field only toasts', async ({
    app,
  }) => {
    await app.frame('main', 'mainHospitalDetail').locator('#change-hospital').click();
    await app.ready('changeHospitalHeader', 'changeHospital');
    await app.win('changeHospitalHeader').locator('.fake-field').click();
    await app.ready('searchHeader', 'searchResult');
    const field = app.win('searchHeader').locator('.search-input');
    await app.win('searchHeader').locator('.search-go').click();
    await expect(app.toast()).toHaveText('请输入医院名称');
    await field.fill(`<b>"协和'\\`);
    await field.press('Enter');
    await expect(app.frame('searchHeader', 'searchResult').locator('.search-no-data p')).toHaveText(
      `暂未找到与 <b>"协和'\\ 有关的医院`,
    );
  });
});
