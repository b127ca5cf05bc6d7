// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './platform.ts';
import { createPrefs } from './prefs.ts';
import { Toasts } from './toast.ts';

// Runs even when an assertion fails, so fake timers cannot leak into later tests. Storage is
// shared too: without clearing it, the stored ios and 10.3 would break the defaults expected by
// the next Platform test.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('Platform', () => {
  it('keeps one device id per installation and the panel choices across reloads', () => {
    const first = new Platform(localStorage);
    const id = first.get().deviceId;
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    first.set({ systemType: 'ios', systemVersion: ' 10.3 ' });
    // A second instance over the same storage plays the part of a reload, as nothing else links it
    // to the first.
    const again = new Platform(localStorage).get();
    expect(again).toMatchObject({ deviceId: id, systemType: 'ios', systemVersion: '10.3' });
  });

  it('ignores values of the wrong kind', () => {
    const p = new Platform(localStorage);
    // The casts get wrong values past the type checker; each field must keep its default.
    p.set({ systemType: 'windows' as 'ios', systemVersion: '', fullScreen: 'yes' as unknown as boolean });
    expect(p.get()).toMatchObject({ systemType: 'android', systemVersion: '9', fullScreen: false });
  });
});

describe('prefs', () => {
  it('stores text under its own prefix, shared by every reader', () => {
    const a = createPrefs(localStorage);
    const b = createPrefs(localStorage);
    a.set('TAVU_token', 'abc');
    a.set('n', 12 as unknown as string);
    expect(b.get('TAVU_token')).toBe('abc');
    expect(b.get('n')).toBe('12');
    // The bare key stays empty, which shows that the stored key differs from the name given.
    expect(localStorage.getItem('TAVU_token')).toBeNull();
    b.remove('TAVU_token');
    expect(a.get('TAVU_token')).toBeUndefined();
  });
});

describe('Toasts', () => {
  it('shows one toast for its duration; a window toast goes with its window, a global one stays', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const toasts = new Toasts(el);
    toasts.show({ msg: '保存成功', location: 'middle' }, 'second');
    expect(el.hidden).toBe(false);
    expect(el.textContent).toBe('保存成功');
    expect(el.dataset.location).toBe('middle');
    // No duration was given, so this also pins that the default lasts no longer than 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(el.hidden).toBe(true);

    toasts.show({ msg: 'a', duration: 5000 }, 'second');
    // Another window's closing must leave this toast up.
    toasts.windowClosed('other');
    expect(el.hidden).toBe(false);
    toasts.windowClosed('second');
    expect(el.hidden).toBe(true);

    // The fake clock does not advance after this, so only the closing window could take the toast
    // away.
    toasts.show({ msg: 'g', duration: 5000, global: true }, 'second');
    toasts.windowClosed('second');
    expect(el.textContent).toBe('g');
  });
});
