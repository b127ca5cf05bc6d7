/*
 * Checks the fake shell by playing both sides: the page calls its methods, and the test then acts
 * as the host by queueing answers, pressing back or releasing the refresh header. Events and
 * queued or handled ajax answers arrive in later microtasks, so those tests await `flush` before
 * asserting. Back, refresh and scroll run their callbacks synchronously and need no wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeShell } from './fake.ts';

describe('fake shell', () => {
  it('delivers sent events asynchronously to every listener, isolating a throwing one', async () => {
    const fake = createFakeShell();
    const seen: unknown[] = [];
    fake.addEventListener('ping', () => {
      throw new Error('boom');
    });
    fake.addEventListener('ping', (e) => seen.push(e.value));
    const off = fake.addEventListener('ping', (e) => seen.push(['late', e.value]));
    off();
    fake.sendEvent({ name: 'ping', extra: { n: 1 } });
    // Still empty because `sendEvent` only schedules delivery; a listener called synchronously
    // would fail here.
    expect(seen).toEqual([]);
    await fake.flush();
    expect(seen).toEqual([{ n: 1 }]);
    expect(fake.errors).toHaveLength(1);
    expect(fake.sentEvents).toEqual([{ name: 'ping', extra: { n: 1 } }]);
  });

  it('answers ajax from the queue first, then the handler, and leaves the rest pending', async () => {
    const fake = createFakeShell({
      ajax: (req) => (req.url.endsWith('/h') ? { reply: 'handled' } : undefined),
    });
    const got: unknown[] = [];
    // On success the fake passes `null` as the error, so `??` falls through to the reply; a
    // failure records the error object.
    const cb = (reply: unknown, err: unknown) => got.push(err ?? reply);
    fake.queueReply({ success: true });
    fake.queueError({ code: 1, msg: 'timeout' });
    fake.ajax({ url: '/a', values: {} }, cb);
    fake.ajax({ url: '/b', values: {} }, cb);
    fake.ajax({ url: '/h', values: {} }, cb);
    // The handler returns `undefined` for `/p`. Its promise still settles, so `flush` finishes
    // although the request stays unanswered.
    fake.ajax({ url: '/p', values: {} }, cb);
    await fake.flush();
    expect(got).toEqual([{ success: true }, { code: 1, msg: 'timeout' }, 'handled']);
    const pending = fake.ajaxCalls[3];
    expect(pending?.answered).toBe(false);
    pending?.reply('late');
    expect(got.at(-1)).toBe('late');
    // The second answer throws straight to the caller, not into `fake.errors`, because the test
    // calls `reply` itself.
    expect(() => pending?.reply('again')).toThrow(/answered twice/);
  });

  it('plays back key, refresh release, scroll-to-bottom and prefs', () => {
    const fake = createFakeShell({ prefs: { a: '1' } });
    expect(fake.pressBack()).toBe(false);
    const back = vi.fn();
    fake.setBackHandler(back);
    expect(fake.pressBack()).toBe(true);
    expect(back).toHaveBeenCalledOnce();

    const refresh = vi.fn();
    fake.setRefreshHeader({}, refresh);
    fake.releaseRefresh();
    expect(refresh).toHaveBeenCalledOnce();
    expect(fake.refreshLoading).toBe(true);
    fake.refreshHeaderLoadDone();
    expect(fake.refreshLoading).toBe(false);

    const bottom = vi.fn();
    fake.onScrollToBottom(50, bottom);
    fake.scrollToBottom();
    expect(bottom).toHaveBeenCalledOnce();

    fake.prefs.set('b', '2');
    fake.prefs.remove('a');
    // Reads the backing map directly, so the check adds no `prefs.get` entry to `calls`.
    expect([...fake.prefsMap]).toEqual([['b', '2']]);
  });

  it('carries the services a test plugs in', () => {
    const badge = { setBadge: vi.fn() };
    const fake = createFakeShell({ services: { badge } });
    expect(fake.badge).toBe(badge);
  });
});
