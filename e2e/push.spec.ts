/*
 * Delivers pushes through the shell host and follows them to the unread count, the window they
 * open and the mark-read request they cause. `start` brings up a signed-in app whose unread count
 * is 2, and the expected counts build on that number. `deliver` injects a message and `tap` opens
 * a notification by its index; `stored` and `topView` then read the outcome. The app handles
 * messages asynchronously, so most results are polled rather than read once.
 */
import type { Page, Request } from '@playwright/test';
import { type App, expect, pageSelector, test } from './fixtures.ts';
import { pregnantDemo, signIn } from './signedIn.ts';

/** The text fields of a posted form, whichever way it was encoded. */
async function formFields(request: Request): Promise<Record<string, string>> {
  // A Response parses the body according to its content type, including a multipart boundary. File
  // parts are dropped below, and a repeated name keeps its last value.
  const body = new Response(new Uint8Array(request.postDataBuffer() ?? []), {
    headers: { 'content-type': (await request.headerValue('content-type')) ?? '' },
  });
  const fields: Record<string, string> = {};
  for (const [name, value] of await body.formData()) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/** Starts the app signed in on `systemType`; mark-read requests are answered as read and collected. */
async function start(app: App, page: Page, systemType: 'android' | 'ios'): Promise<Record<string, string>[]> {
  // The route handler goes on filling this array after `start` has returned, so tests see later
  // requests in it. The route is set before the app opens, so no mark-read request can slip past
  // it.
  const reads: Record<string, string>[] = [];
  await page.route('**/action/api/message/read', async (route) => {
    reads.push(await formFields(route.request()));
    return route.fulfill({ json: { success: true, msg: '', code: 200, data: { wasUnread: true } } });
  });
  await app.open();
  // `shellHost` lives on the loaded page, so the platform can be set only after opening; it is set
  // before sign-in so that everything from there on runs under the chosen system.
  await page.evaluate(
    (system) =>
      window.shellHost.setPlatform({ systemType: system, systemVersion: system === 'ios' ? '12.1' : '9' }),
    systemType,
  );
  await signIn(app, pregnantDemo);
  await expect.poll(() => app.stackNames()).toEqual(['root', 'login', 'main']);
  // The starting point for every later sum: a push delivered before the count has settled at 2
  // would make the expected numbers unreliable.
  await expect.poll(() => stored(page, 'msgNum')).toBe('2');
  return reads;
}

const deliver = (page: Page, extra: Record<string, string>, foreground: boolean) =>
  page.evaluate(([e, f]) => window.shellHost.deliverPush?.(e, { foreground: f }), [
    extra,
    foreground,
  ] as const);

const tap = (page: Page, index = 0) => page.evaluate((i) => window.shellHost.tapNotification?.(i), index);

/**
 * Reads the top page's local storage directly, under the prefix of the stored preferences; gives
 * null for a key that was never set.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`tavu.prefs:${k}`), key);

/**
 * Keeps only the name and parameters, so that `toEqual` can compare the whole object without the
 * stack entry's other fields. An empty stack gives undefined.
 */
async function topView(app: App) {
  const stack = await app.stack();
  const top = stack[stack.length - 1];
  return top && { name: top.name, pageParam: top.pageParam };
}

const opener = { openerWin: 'root', openerFrame: '' };

/**
 * Message type and the window it must open. The values come from the message sent in the Android
 * test: `originId` 88 turns up as `id` or `pid`, `babyId` 5 is passed on by the reminders, and
 * type 41 carries title, content and time instead. Keep 41 last, because the iOS test takes its
 * expected window from the end of this list.
 */
const routed: [string, { name: string; pageParam: Record<string, unknown> }][] = [
  ['25', { name: 'qinyou', pageParam: { from: 'message' } }],
  ['27', { name: 'change', pageParam: { id: '88' } }],
  ['21', { name: 'detail', pageParam: { id: '88', from: 'message' } }],
  ['11', { name: 'hospitalWorldDetailHeader', pageParam: { pid: '88' } }],
  [
    '31',
    {
      name: 'notice',
      pageParam: {
        subFrame: 'main/moreKit/notice/notice',
        title: '产检提醒',
        babyId: '5',
        from: 'push',
        ...opener,
      },
    },
  ],
  [
    '32',
    {
      name: 'medical_reminder',
      pageParam: {
        subFrame: 'main/moreKit/baby/medical_reminder',
        title: '体检提醒',
        babyId: '5',
        from: 'push',
        ...opener,
      },
    },
  ],
  [
    '33',
    {
      name: 'vaccine_reminder',
      pageParam: {
        subFrame: 'main/moreKit/baby/vaccine_reminder',
        title: '疫苗提醒',
        babyId: '5',
        from: 'push',
        ...opener,
      },
    },
  ],
  [
    '41',
    { name: 'messageDetail', pageParam: { title: '系统通知', desc: '服务升级', time: '2024-01-01 08:00' } },
  ],
];

test.describe('push', () => {
  test('on Android each kind, received in the foreground and then tapped, opens its window and is marked read', async ({
    app,
    page,
  }) => {
    const reads = await start(app, page, 'android');
    let count = 2;
    for (const [msgType, win] of routed) {
      const msgId = `m${msgType}`;
      await deliver(
        page,
        {
          msgType,
          msgId,
          originId: '88',
          babyId: '5',
          msgTitle: '系统通知',
          msgContent: '服务升级',
          time: '2024-01-01 08:00',
        },
        true,
      );
      count += 1;
      // The rise is awaited before the tap, since each round goes from 2 to 3 and back to 2;
      // without this step a message that was never counted could go unnoticed.
      await expect.poll(() => stored(page, 'msgNum')).toBe(String(count));
      // Index 0 is the message just delivered, because the previous round checked that no
      // notification was left.
      await tap(page);
      await expect.poll(() => topView(app)).toEqual(win);
      await expect.poll(() => reads.at(-1)?.msgId).toBe(msgId);
      expect(reads.at(-1)?.userId).toBe(await stored(page, 'TAVU_userId'));
      count -= 1;
      await expect.poll(() => stored(page, 'msgNum')).toBe(String(count));
      // Android clears the tapped notification.
      expect(await page.evaluate(() => window.shellHost.notifications?.().length)).toBe(0);
    }
  });

  test('on iOS a repeated message counts once; its local notification opens the notice and lowers the count', async ({
    app,
    page,
  }) => {
    const reads = await start(app, page, 'ios');
    const notice = {
      msgType: '41',
      msgId: 'n1',
      msgTitle: '系统通知',
      msgContent: '服务升级',
      time: '2024-01-01 08:00',
    };
    await deliver(page, notice, true);
    // The same `msgId` again: the count must go from 2 to 3, not 4, and only one notification may
    // exist.
    await deliver(page, notice, true);
    await expect.poll(() => stored(page, 'msgNum')).toBe('3');
    expect((await app.log('badge')).at(-1)).toEqual({ badge: 3 });
    expect(await page.evaluate(() => window.shellHost.notifications?.().map((n) => n.title))).toEqual([
      '系统通知',
    ]);

    await tap(page);
    await expect.poll(() => topView(app)).toEqual(routed.at(-1)?.[1]);
    await expect.poll(() => stored(page, 'msgNum')).toBe('2');
    // The whole list is compared, so a second mark-read request for the repeated message would
    // fail here.
    expect(reads.map((r) => r.msgId)).toEqual(['n1']);
    await expect.poll(async () => (await app.log('badge')).at(-1)).toEqual({ badge: 2 });
  });

  test('a reminder shows "提示" in every open toolkit window, and "我知道了" closes them all', async ({
    app,
    page,
  }) => {
    await start(app, page, 'android');
    // The user's own baby: a reminder list for anyone else's closes itself.
    const babyId = (await stored(page, 'TAVU_USER_DEFAULT_SHOW_BABYID')) ?? '';
    await deliver(page, { msgType: '31', msgId: 'r1', babyId }, false);
    await tap(page);
    await app.ready('notice');
    const warnFrames = page.locator('iframe[data-frame="warnFrame"]');

    for (const [msgType, text] of [
      ['31', '您好，您将在近期进行产检，要提前做好准备哦！'],
      ['32', '您好，宝宝将在近期进行体检，要提前做好准备哦！'],
      ['33', '您好，宝宝将在近期注射疫苗，要提前做好准备哦！'],
    ]) {
      await deliver(page, { msgType, msgId: `w${msgType}` }, true);
      for (const win of ['root', 'main', 'notice']) {
        const warn = app.frame(win, 'warnFrame');
        await expect(warn.locator('.alert-title')).toHaveText('提示');
        await expect(warn.locator('.alert-content')).toHaveText(text);
      }
      // The exact total matters: `login` is on the stack after `start` as well, and 3 leaves no
      // room for a frame there.
      await expect(warnFrames).toHaveCount(3);
      await app.frame('notice', 'warnFrame').getByText('我知道了').click();
      // One button closes the frames of all three windows. Waiting for that also keeps the next
      // round from meeting frames of this one.
      await expect(warnFrames).toHaveCount(0);
    }

    await deliver(page, { msgType: '34', msgId: 'w34' }, true);
    await deliver(page, { msgType: '41', msgId: 'w41' }, true);
    // Waiting for the count first shows that the deliveries were processed; otherwise the check
    // for no warning frame could pass before anything had happened.
    await expect.poll(() => stored(page, 'msgNum')).toBe('6');
    await expect(page.locator(pageSelector('root', 'warnFrame'))).toHaveCount(0);
  });
});
