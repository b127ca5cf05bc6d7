/*
 * Checks which window the entry page opens for the records it finds on the phone, and what it
 * reports while starting. `startWith` writes the records and restarts the app; the tests then
 * compare the whole window stack, or the logs of analytics and push, with what those records
 * should lead to.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';

/** Starts the app afresh on a phone whose local records hold `prefs`. */
async function startWith(app: App, page: Page, prefs: Record<string, string>): Promise<void> {
  // The first opening gives access to the app's localStorage; the start under test is the reload,
  // which finds the records in place.
  await app.open();
  await page.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`tavu.prefs:${key}`, value);
  }, prefs);
  await page.reload();
  await app.ready('root');
}

/**
 * The parameters that name the opening window; the case with a token and no baby expects a login
 * window without them.
 */
const opener = { openerWin: 'root', openerFrame: '' };

test.describe('the entry page', () => {
  for (const [name, prefs, win] of [
    ['no token', {}, { name: 'login', pageParam: { from: 'index', ...opener } }],
    [
      'the token "undefined" with a default baby',
      { TAVU_token: 'undefined', TAVU_USER_DEFAULT_SHOW_BABYID: '5' },
      { name: 'login', pageParam: { from: 'index', ...opener } },
    ],
    [
      'a token and no default baby',
      { TAVU_token: 'abc', TAVU_USER_DEFAULT_SHOW_BABYID: 'undefined' },
      { name: 'login', pageParam: { from: 'login' } },
    ],
    [
      'a token and a default baby',
      { TAVU_token: 'abc', TAVU_userId: '7', TAVU_USER_DEFAULT_SHOW_BABYID: '5' },
      { name: 'main', pageParam: { from: 'index', ...opener } },
    ],
  ] as const) {
    test(`with ${name} opens ${win.name} over the entry window`, async ({ app, page }) => {
      await startWith(app, page, prefs);
      // The complete stack is compared, so an extra window or an extra parameter fails the case
      // too.
      await expect
        .poll(async () => (await app.stack()).map(({ name, pageParam }) => ({ name, pageParam })))
        .toEqual([{ name: 'root', pageParam: {} }, win]);
    });
  }

  test('starts push and reports the start to analytics', async ({ app, page }) => {
    await startWith(app, page, { TAVU_token: 'abc', TAVU_userId: '7', TAVU_USER_DEFAULT_SHOW_BABYID: '5' });
    await expect
      .poll(() => app.log('analytics'))
      .toEqual([
        { report: 'pageStart', pageName: 'index' },
        { report: 'event', eventId: '进入app次数统计' },
        { report: 'pageEnd', pageName: 'index' },
      ]);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavu.prefs:TAVU_USER_JPUSH_ID')))
      .toMatch(/^[0-9a-f]{19}$/);
    // The alias is the stored user id. Other push records may stand beside this one.
    expect(await app.log('push')).toContainEqual({
      op: 'bindAliasAndTags',
      alias: '7',
      tags: ['tag1', 'tag2'],
      from: 'root',
    });
  });
});
