// @vitest-environment happy-dom
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import type { PushMessage, PushService, PushTap, SystemType } from '../../../shell/types.ts';

/**
 * A type only, erased at run time, so it doesn't load the module before `start` has put the fake
 * shell in place.
 */
type PushModule = typeof import('./pushEvent.ts');

/** A push service the test drives: it answers the registration id and hands over messages and taps. */
class FakePush implements PushService {
  /**
   * A single slot: a later `setListener` replaces the earlier one, while tap listeners add up in a
   * list.
   */
  listener: ((message: PushMessage) => void) | undefined;
  readonly tapListeners: ((tap: PushTap) => void)[] = [];
  /**
   * All recorded calls share one list, so a test can check their order across methods, such as
   * `init` before `bind`.
   */
  readonly log: [string, unknown?][] = [];
  init(): void {
    this.log.push(['init']);
  }
  /**
   * Answers at once, so the id is already stored when `pushService` returns and tests can read it
   * without a flush.
   */
  getRegistrationId(callback: (result: { id: string }) => void): void {
    callback({ id: '1a0018970a8b7c0ee6d' });
  }
  setListener(listener: (message: PushMessage) => void): void {
    this.listener = listener;
  }
  onNotificationTap(listener: (tap: PushTap) => void): () => void {
    this.tapListeners.push(listener);
    return () => {};
  }
  clearNotification(options: { id: number }): void {
    this.log.push(['clear', options.id]);
  }
  bindAliasAndTags(options: { alias: string; tags: string[] }): void {
    this.log.push(['bind', options]);
  }
  onPause(): void {
    this.log.push(['pause']);
  }
  onResume(): void {
    this.log.push(['resume']);
  }
  notify(message: PushMessage): void {
    this.log.push(['notify', message]);
  }
  /**
   * `id` is the notification's own number and not the `msgId` inside `extra`, which the repeat
   * filter compares. With `extra` undefined the key is left out altogether.
   */
  deliver(extra: Record<string, unknown> | undefined, id = 7): void {
    this.listener?.({ id, title: '栗果育儿', content: '您有一条新消息', ...(extra && { extra }) });
  }
  tap(tap: PushTap): void {
    for (const fn of this.tapListeners) fn(tap);
  }
}

let fake: FakeShell;
let push: FakePush;
let badge: { setBadge: Mock<(options: { badge: number }) => void> };
let mod: PushModule;
let reset: () => void;

/**
 * The module under test keeps the last message id and the iOS foreground flag in module variables,
 * so each start needs a fresh copy. Otherwise the row A, B, A below would find 'A' left over from
 * the row before it, drop its first message and end at 5 instead of 6. The shell module is
 * imported after the reset too, so that `pushEvent.ts` gets the same instance the fake was put
 * into.
 */
async function start(systemType: SystemType, prefs: Record<string, string> = { TAVU_userId: '42' }) {
  vi.resetModules();
  push = new FakePush();
  badge = { setBadge: vi.fn<(options: { badge: number }) => void>() };
  fake = createFakeShell({ winName: 'root', platform: { systemType }, prefs, services: { push, badge } });
  const page = await import('../../../shell/page/index.ts');
  reset = page.useShellForTests(fake).reset;
  mod = await import('./pushEvent.ts');
  // Already run when `start` returns, so the log holds the start-up calls before a test does
  // anything; most tests filter it by operation.
  mod.pushService();
}

afterEach(() => reset());

const badges = () => badge.setBadge.mock.calls.map(([o]) => o.badge);
const count = () => fake.prefsMap.get('msgNum');
const events = (name: string) => fake.sentEvents.filter((e) => e.name === name);

describe('pushService', () => {
  it('does nothing at all without a push service', async () => {
    vi.resetModules();
    fake = createFakeShell();
    const page = await import('../../../shell/page/index.ts');
    reset = page.useShellForTests(fake).reset;
    (await import('./pushEvent.ts')).pushService();
    expect(fake.calls).toEqual([]);
  });

  // The whole log is compared, so the order counts as well: `init` comes before the first binding.
  it('on Android: starts the service, keeps the id, binds the user, passes pause and resume', async () => {
    await start('android');
    expect(fake.prefsMap.get('TAVU_USER_JPUSH_ID')).toBe('1a0018970a8b7c0ee6d');
    fake.goBackground();
    fake.goForeground();
    expect(push.log).toEqual([
      ['init'],
      ['bind', { alias: '42', tags: ['tag1', 'tag2'] }],
      ['pause'],
      ['resume'],
    ]);
  });

  // The first empty alias comes from start-up without a stored user, the '9' from sign-in and the
  // last empty one from logout.
  it('binds no alias while nobody is signed in; sign-in and logout bind and clear it', async () => {
    await start('ios', {});
    mod.bindPushAlias('9');
    mod.unbindPushAlias();
    expect(push.log.filter(([op]) => op === 'bind').map(([, o]) => (o as { alias: string }).alias)).toEqual([
      '',
      '9',
      '',
    ]);
    // On iOS `pushService` skips `init`.
    expect(push.log.some(([op]) => op === 'init')).toBe(false);
  });

  // Start-up sets no badge itself, so the single value comes from the `msg` listener. 'abc' can't
  // be parsed as a number and counts as 0.
  it.each([
    ['5', 5],
    [undefined, 0],
    ['abc', 0],
  ])('a msg event sets the badge to the stored count %s', async (stored, shown) => {
    await start('ios', stored === undefined ? {} : { msgNum: stored });
    fake.deliverEvent('msg');
    await fake.flush();
    expect(badges()).toEqual([shown]);
  });
});

describe('a message in the foreground', () => {
  // Type 25 lies between 20 and 30, the range that reloads the journal tab. The absent count reads
  // as 0 and becomes 1.
  it('of a journal type reloads the journal tab, announces itself and counts from an absent count', async () => {
    await start('android', {});
    push.deliver({ msgType: '25', msgId: '100', originId: '8' });
    expect(fake.scripts).toEqual([{ name: 'main', frameName: 'kelu', script: 'loadData()' }]);
    expect(events('showWarn')).toEqual([{ name: 'showWarn', extra: { type: '25' } }]);
    expect(count()).toBe('1');
    // This 1 is set directly by the message handler. If the fake handed the sent `msg` straight
    // back to the page's own listener, a second 1 would follow.
    expect(badges()).toEqual([1]);
    expect(events('msg')).toHaveLength(1);
    // The count was stored before `msg` went out.
    const stored = fake.calls.findIndex((c) => c.method === 'prefs.set' && c.args[0] === 'msgNum');
    const sent = fake.calls.findIndex(
      (c) => c.method === 'sendEvent' && (c.args[0] as { name: string }).name === 'msg',
    );
    expect(stored).toBeLessThan(sent);
  });

  // Only the last id is remembered. From 3, the second A in a row is dropped (4), but an A after a
  // B is let through again (6).
  it.each([
    ['the same id twice counts once', ['A', 'A'], '4'],
    ['A, B, A counts three', ['A', 'B', 'A'], '6'],
  ])('%s', async (_name, ids, expected) => {
    await start('android', { msgNum: '3' });
    for (const msgId of ids) push.deliver({ msgType: '41', msgId });
    expect(count()).toBe(expected);
  });

  // The remembered id starts as an empty string, and a missing `msgId` also reads as empty, so the
  // message passes for a repeat.
  it('ignores a message without extra, and one without an id while none was seen', async () => {
    await start('android', { msgNum: '2' });
    push.deliver(undefined);
    push.deliver({ msgType: '41' });
    expect(count()).toBe('2');
    expect(fake.sentEvents).toEqual([]);
  });

  // The id is stored before the type is checked, so the second message, though it has a type, is
  // dropped as a repeat of the first.
  it('remembers a message without a type but does nothing else with it', async () => {
    await start('android', { msgNum: '2' });
    push.deliver({ msgId: 'A' });
    push.deliver({ msgType: '41', msgId: 'A' });
    expect(count()).toBe('2');
    expect(fake.sentEvents).toEqual([]);
  });

  // The background flag switches off both the repeat filter and the local notification. The first
  // A raises the count from 0 to 1 and is posted; the same A in the background raises it to 2 and
  // isn't.
  it('on iOS in the foreground posts a local notification; in the background repeats count and nothing is posted', async () => {
    await start('ios', { msgNum: '0' });
    push.deliver({ msgType: '31', msgId: 'A', babyId: '3' }, 12);
    expect(push.log.filter(([op]) => op === 'notify')).toEqual([
      [
        'notify',
        {
          id: 12,
          title: '栗果育儿',
          content: '您有一条新消息',
          extra: { msgType: '31', msgId: 'A', babyId: '3' },
        },
      ],
    ]);
    fake.goBackground();
    push.deliver({ msgType: '31', msgId: 'A' });
    expect(count()).toBe('2');
    expect(push.log.filter(([op]) => op === 'notify')).toHaveLength(1);
  });
});

describe('a tapped notification', () => {
  // One set of fields serves every type; each route picks what it needs, so `originId` arrives as
  // `id` on one page and as `pid` on another.
  const extra = {
    msgId: '55',
    originId: '8',
    babyId: '3',
    msgTitle: '系统通知',
    msgContent: '内容<b>',
    time: '2024-01-01 10:00',
  };

  // Only the listed properties are compared. The reminder routes pass no opener themselves;
  // `openWin` adds `openerWin` and `openerFrame`. Type 20 falls between the rows for below 20 and
  // from 21 up, and 34 has no row. An empty type and 'x' become NaN, which matches no row.
  it.each([
    ['25', { name: 'qinyou', url: 'kelu/qinyou.html', pageParam: { from: 'message' }, bounces: false }],
    ['28', { name: 'qinyou', url: 'kelu/qinyou.html', pageParam: { from: 'message' } }],
    ['27', { name: 'change', url: 'kelu/change.html', pageParam: { id: '8' } }],
    ['21', { name: 'detail', url: 'kelu/detail.html', pageParam: { id: '8', from: 'message' } }],
    ['29', { name: 'detail', url: 'kelu/detail.html', pageParam: { id: '8', from: 'message' } }],
    [
      '11',
      {
        name: 'hospitalWorldDetailHeader',
        url: 'hospital/hospitalWorldDetailHeader.html',
        pageParam: { pid: '8' },
      },
    ],
    [
      '31',
      {
        name: 'notice',
        url: 'commonheader.html',
        pageParam: {
          subFrame: 'main/moreKit/notice/notice',
          title: '产检提醒',
          babyId: '3',
          from: 'push',
          openerWin: 'root',
          openerFrame: '',
        },
      },
    ],
    [
      '32',
      {
        name: 'medical_reminder',
        url: 'commonheader.html',
        pageParam: {
          subFrame: 'main/moreKit/baby/medical_reminder',
          title: '体检提醒',
          babyId: '3',
          from: 'push',
          openerWin: 'root',
          openerFrame: '',
        },
      },
    ],
    [
      '33',
      {
        name: 'vaccine_reminder',
        url: 'commonheader.html',
        pageParam: {
          subFrame: 'main/moreKit/baby/vaccine_reminder',
          title: '疫苗提醒',
          babyId: '3',
          from: 'push',
          openerWin: 'root',
          openerFrame: '',
        },
      },
    ],
    [
      '41',
      {
        name: 'messageDetail',
        url: 'user/mine/messageDetail.html',
        pageParam: { title: '系统通知', desc: '内容<b>', time: '2024-01-01 10:00' },
      },
    ],
    ['20', undefined],
    ['34', undefined],
    ['', undefined],
    ['x', undefined],
  ])('of type %j opens %j and marks the message read', async (msgType, win) => {
    await start('android');
    push.tap({ id: 4, extra: { ...extra, msgType } });
    expect(fake.openedWins).toEqual(win ? [expect.objectContaining(win)] : []);
    // The read request goes out even for types that open no page, because `gotoDetailPage` calls
    // `turnRead` whether or not a route matched.
    expect(fake.ajaxCalls).toHaveLength(1);
    expect(fake.ajaxCalls[0]?.request.url).toMatch(/action\/api\/message\/read$/);
    expect(fake.ajaxCalls[0]?.request.values).toMatchObject({ msgId: '55', userId: '42' });
  });

  // Android removes just the tapped notification by its own id; on iOS the -1 stands for every
  // notification.
  it.each([
    ['android', 4],
    ['ios', -1],
  ] as const)('on %s clears notification %d', async (systemType, id) => {
    await start(systemType);
    push.tap({ id: 4, extra: { ...extra, msgType: '41' } });
    expect(push.log.filter(([op]) => op === 'clear')).toEqual([['clear', id]]);
  });

  // The handler returns before it clears a notification, picks a route or sends the read request.
  it('without extra changes nothing', async () => {
    await start('android');
    push.tap({ id: 4 });
    expect(fake.openedWins).toEqual([]);
    expect(fake.ajaxCalls).toEqual([]);
  });
});

describe('turnRead', () => {
  // The two flags vary separately because `turnRead` lowers the count only when both are true.
  const reply = (success: boolean, wasUnread: boolean) => ({
    success,
    msg: '',
    code: 200,
    data: { wasUnread },
  });

  // At 0 the count stays at 0 instead of going to -1, yet `msg` is still sent once. Where the
  // count is left alone, no `msg` goes out either.
  it.each([
    ['an unread message lowers the count', '3', reply(true, true), '2', 1],
    ['the count never goes below 0', '0', reply(true, true), '0', 1],
    ['an absent count counts as 0', undefined, reply(true, true), '0', 1],
    ['a message read before leaves the count', '3', reply(true, false), '3', 0],
    ['a refused request leaves the count', '3', reply(false, true), '3', 0],
  ])('%s', async (_name, stored, answer, expected, msgEvents) => {
    await start(
      'android',
      stored === undefined ? { TAVU_userId: '42' } : { TAVU_userId: '42', msgNum: stored },
    );
    fake.queueReply(answer);
    mod.turnRead('55');
    await fake.flush();
    expect(count() ?? '0').toBe(expected);
    expect(events('msg')).toHaveLength(msgEvents);
    // Marking as read happens behind the page the user opened, so a refusal shows no toast.
    expect(fake.toasts).toEqual([]);
  });
});
