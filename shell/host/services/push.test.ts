// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemType } from '../../types.ts';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';
import { PushCenter } from './push.ts';
import type { PushMessage, PushTap } from './push.types.ts';
import type { PageRef } from './registry.ts';

let host: FakeServiceHost;
let center: PushCenter;
/**
 * The pages the fake host reports as open; a test closes them all by assigning an empty array.
 */
let open: PageRef[];
let systemType: SystemType;
const entry = fakePageRef('root');

beforeEach(() => {
  // The service answers through `setTimeout`, so callbacks such as the one of `getRegistrationId`
  // run only when a test advances the timers.
  vi.useFakeTimers();
  // The registration id is kept in storage and would otherwise carry over from one test to the
  // next.
  localStorage.clear();
  systemType = 'android';
  open = [entry];
  // `pages` and `platform` read the variables at call time, so a test can change `open` or
  // `systemType` after the centre is built.
  host = {
    ...createFakeServiceHost(document),
    pages: () => open,
    platform: () => ({
      systemType,
      systemVersion: '9',
      fullScreen: false,
      iOS7StatusBarAppearance: false,
      deviceId: 'd',
    }),
  } as FakeServiceHost;
  center = new PushCenter(host, localStorage);
});

afterEach(() => vi.useRealTimers());

/**
 * Registers both kinds of listener for a page and collects what they receive. A second call for
 * the same page would replace the message listener but add another tap listener.
 */
function listen(page = entry) {
  const service = center.serviceFor(page);
  const messages: PushMessage[] = [];
  const taps: PushTap[] = [];
  service.setListener((m) => messages.push(m));
  service.onNotificationTap((t) => taps.push(t));
  return { service, messages, taps };
}

describe('push centre', () => {
  it('keeps one registration id per installation', () => {
    const ids: string[] = [];
    center.serviceFor(entry).getRegistrationId(({ id }) => ids.push(id));
    // A second centre over the same storage stands for a restart of the app: it must read the
    // stored id, not make a new one.
    new PushCenter(host, localStorage).serviceFor(entry).getRegistrationId(({ id }) => ids.push(id));
    vi.runAllTimers();
    // Ten random bytes give 20 hex digits, cut to 19.
    expect(ids[0]).toMatch(/^[0-9a-f]{19}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  // Columns are platform, foreground and expected tray size. Only iOS in the foreground keeps the
  // notification out of the tray.
  it.each([
    ['android', true, 1],
    ['ios', true, 0],
    ['android', false, 1],
    ['ios', false, 1],
  ] as const)(
    '%s, foreground %s: the listener hears it only in the foreground; the tray holds %d',
    (platform, foreground, inTray) => {
      systemType = platform;
      const { messages } = listen();
      // No `msgContent` is given, so the default content is expected below.
      center.deliver({ msgType: '41', msgId: '1', msgTitle: '通知' }, { foreground });
      expect(messages).toEqual(
        foreground
          ? [
              {
                id: 1,
                title: '通知',
                content: '您有一条新消息',
                extra: { msgType: '41', msgId: '1', msgTitle: '通知' },
              },
            ]
          : [],
      );
      expect(center.tray).toHaveLength(inTray);
    },
  );

  it('a tap reports the notification; clearing by id or -1 empties the tray', () => {
    const { service, taps } = listen();
    center.deliver({ msgType: '27', originId: '5' }, { foreground: false });
    center.deliver({ msgType: '41' }, { foreground: false, title: 'T', content: 'C' });
    // `tap` takes a tray index while `clearNotification` takes an id: index 1 is the notification
    // with id 2. Tapping leaves it in the tray, so it still has to be cleared.
    center.tap(1);
    expect(taps).toEqual([{ id: 2, title: 'T', content: 'C', extra: { msgType: '41' } }]);
    service.clearNotification({ id: 2 });
    expect(center.tray.map((m) => m.id)).toEqual([1]);
    service.clearNotification({ id: -1 });
    expect(center.tray).toEqual([]);
    expect(() => center.tap(0)).toThrow(/no notification/);
  });

  it("the app's own notification lands in the tray and taps like a pushed one", () => {
    const { service, taps } = listen();
    // `notify` keeps the caller's id, here 9, and does not draw on the centre's own counter.
    service.notify({ id: 9, title: '产检', content: '提醒', extra: { msgType: '31', babyId: '3' } });
    center.tap(0);
    expect(taps).toEqual([{ id: 9, title: '产检', content: '提醒', extra: { msgType: '31', babyId: '3' } }]);
  });

  it('closed pages hear nothing; a page keeps one message listener', () => {
    const { service, messages } = listen();
    const later: PushMessage[] = [];
    service.setListener((m) => later.push(m));
    center.deliver({ msgType: '41' }, { foreground: true });
    expect([messages.length, later.length]).toEqual([0, 1]);
    // The listener stays registered, but delivery skips it because its page is no longer among the
    // open ones.
    open = [];
    center.deliver({ msgType: '41' }, { foreground: true });
    expect(later).toHaveLength(1);
  });

  it('records the alias and tags it binds', () => {
    const { service } = listen();
    service.bindAliasAndTags({ alias: '42', tags: ['tag1', 'tag2'] });
    expect([center.alias, center.tags]).toEqual(['42', ['tag1', 'tag2']]);
    // `from` is added by the service and names the page that made the call.
    expect(host.logs.get('push')).toContainEqual({
      op: 'bindAliasAndTags',
      alias: '42',
      tags: ['tag1', 'tag2'],
      from: 'root',
    });
  });
});
