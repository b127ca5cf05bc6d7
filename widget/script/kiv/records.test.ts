/*
 * Exercises the stored-record accessors against a fake shell whose in-memory map takes the place
 * of the device's key-value store. A fresh fake is bound before each test and reset after it, and
 * tests that need existing data bind again with seeded texts. Assertions look at both sides: the
 * raw text that was written and what the accessors read back from it. The locating tests at the
 * end build their own page and fake map instead, because the open state of the map view lives in a
 * module variable that outlasts a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import {
  clearUserRecords,
  getDefaultShowBabyIsVirtual,
  getLocationCache,
  getSearchIndexCache,
  getUserInfoCache,
  isFirstLaunch,
  setDefaultShowBabyId,
  setLocationCache,
  setNotFirstLaunch,
  setSearchHospitalCache,
  setSearchIndexCache,
  setUserInfoCache,
  writeUserRecord,
} from './records.ts';

let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;

/**
 * Calling this again inside a test swaps in a new store holding only the given texts. `stored` and
 * the assertions read `fake` when they run, so they follow the newest binding.
 */
function bind(prefs: Record<string, string> = {}): void {
  fake = createFakeShell({ prefs });
  binding = useShellForTests(fake);
}

beforeEach(() => bind());
afterEach(() => binding.reset());

/**
 * Reads the raw text past the accessors' parsing and fallbacks; a key that was never written gives
 * undefined here, where `readText` would give null.
 */
const stored = (key: string) => fake.prefsMap.get(key);
const wuhan = { provinceCode: '420000', cityCode: '420100', cityName: '武汉市' };

describe('default baby', () => {
  it('stores "undefined" under the companions left out', () => {
    setDefaultShowBabyId(12, true);
    expect([
      stored('TAVU_USER_DEFAULT_SHOW_BABYID'),
      stored('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH'),
      stored('TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY'),
      stored('TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL'),
      stored('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME'),
    ]).toEqual(['12', 'true', 'undefined', 'undefined', 'undefined']);
    // The accessor returns the nine-letter text, not null, so a caller that checks only for null
    // would take the omitted value as present.
    expect(getDefaultShowBabyIsVirtual()).toBe('undefined');
  });

  it('writes all five in order', () => {
    setDefaultShowBabyId('7', false, '2024-05-01', false, '小栗子');
    const writes = fake.argsOf('prefs.set').map(([key]) => key);
    expect(writes).toEqual([
      'TAVU_USER_DEFAULT_SHOW_BABYID',
      'TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH',
      'TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY',
      'TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL',
      'TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME',
    ]);
  });
});

describe('cached user record', () => {
  // Each row holds a title, the text stored beforehand, the fields to merge and the record
  // expected afterwards. The merge is shallow: `extra` goes from {a: 1, b: 2} to {a: 3}, losing
  // `b`, while the unnamed `userImg` survives.
  it.each([
    ['nothing stored', undefined, { nickname: '妈妈' }, { nickname: '妈妈' }],
    ['unreadable text', '{oops', { nickname: '妈妈' }, { nickname: '妈妈' }],
    [
      'fields replaced whole, others kept',
      JSON.stringify({ nickname: 'a', userImg: 'x.png', extra: { a: 1, b: 2 } }),
      { nickname: 'b', extra: { a: 3 } },
      { nickname: 'b', userImg: 'x.png', extra: { a: 3 } },
    ],
    ['a token is never merged in', undefined, { nickname: 'a', token: 'secret' }, { nickname: 'a' }],
  ])('merge with %s', (_name, before, fields, after) => {
    bind(before === undefined ? {} : { TAVU_userData: before });
    setUserInfoCache(fields);
    // The raw text is checked as well as the accessor, which proves what was really persisted. The
    // 'null' fallback turns a missing write into a failed comparison instead of a parse error.
    expect(JSON.parse(stored('TAVU_userData') ?? 'null')).toEqual(after);
    expect(getUserInfoCache()).toEqual(after);
  });

  it('stores the sign-in record without its token', () => {
    writeUserRecord({ token: 'secret', userId: 3, nickname: '爸爸' });
    // Comparing text rather than objects also fixes the field order: removing the token leaves the
    // remaining fields in the order they came.
    expect(stored('TAVU_userData')).toBe(JSON.stringify({ userId: 3, nickname: '爸爸' }));
  });
});

describe('first-launch flags', () => {
  it('stay true until set, and false for good afterwards, logout included', () => {
    // A flag with no entry counts as a first launch, so setting `app` leaves `index` true. All
    // flags share one JSON object under a device key, which `clearUserRecords` does not touch.
    expect(isFirstLaunch('index')).toBe(true);
    setNotFirstLaunch('app');
    expect(isFirstLaunch('index')).toBe(true);
    setNotFirstLaunch('index');
    clearUserRecords();
    expect([isFirstLaunch('index'), isFirstLaunch('kelu')]).toEqual([false, true]);
    expect(JSON.parse(stored('APP_IS_FIRST_LAUNCH') ?? '{}')).toEqual({ app: false, index: false });
  });
});

describe('search caches', () => {
  // With a limit of three, a, b and c fill the list and d drops a. Re-adding c removes it and
  // appends it without dropping b, since a known word does not lengthen the list. A stored
  // duplicate collapses too: both copies of b are filtered out and one is appended.
  it.each([
    ['the oldest goes from a full list', [], ['a', 'b', 'c', 'd'], ['b', 'c', 'd']],
    ['a known word moves to the end', ['b', 'c', 'd'], ['c'], ['b', 'd', 'c']],
    ['every copy of a known word goes', ['b', 'b'], ['b'], ['b']],
  ])('%s', (_name, before, words, after) => {
    bind({ SEARCH_INDEX_CACHE: JSON.stringify(before) });
    for (const word of words) setSearchIndexCache(word);
    expect(getSearchIndexCache()).toEqual(after);
  });

  it('keeps the hospital searches in their own list', () => {
    setSearchHospitalCache('协和');
    expect(stored('SEARCH_HOSPITAL_CACHE')).toBe('["协和"]');
    expect(getSearchIndexCache()).toEqual([]);
  });
});

describe('location cache', () => {
  it('without a location replaces only the chosen city and broadcasts updateLocation', () => {
    bind({ LOCATION: JSON.stringify(wuhan) });
    const beijing = { provinceCode: '110000', cityCode: '110100', cityName: '北京市' };
    // The undefined first argument skips the write to LOCATION, which is why the seeded city is
    // still there afterwards.
    setLocationCache(undefined, beijing, true);
    expect(getLocationCache()).toEqual({ location: wuhan, newLocation: beijing });
    expect(fake.sentEvents).toEqual([{ name: 'updateLocation', extra: { auto: true } }]);
  });

  it('stores an empty record as present and broadcasts nothing without the flag', () => {
    bind({ LOCATION: JSON.stringify(wuhan) });
    // An empty object is not null, so it overwrites the seeded city, whereas the undefined second
    // argument leaves NEW_LOCATION unwritten.
    setLocationCache({}, undefined, false);
    expect(stored('LOCATION')).toBe('{}');
    expect(stored('NEW_LOCATION')).toBeUndefined();
    expect(fake.sentEvents).toEqual([]);
  });

  it('reads absent records as empty', () => {
    expect(getLocationCache()).toEqual({ location: {}, newLocation: {} });
  });
});

describe('getLocation', () => {
  const position = { status: true, lon: 114.3, lat: 30.6 };
  const place = { ...position, address: '湖北省武汉市江汉区', city: '武汉市', cityCode: '420100' };

  /** A map service whose answers the test sets; it counts the views it opened. */
  function fakeMap(answers: {
    /**
     * Leaving out `open` means the view opens, but leaving out `position` or `place` means that
     * lookup fails, just as null does.
     */
    open?: boolean;
    position?: typeof position | null;
    place?: typeof place | null;
  }) {
    // Every callback runs synchronously inside the call, so tests can check results right after
    // `getLocation` without waiting.
    const map = {
      opened: 0,
      hidden: 0,
      open: vi.fn((_options: unknown, cb?: (r: { status: boolean }) => void) => {
        if (answers.open !== false) map.opened += 1;
        cb?.({ status: answers.open !== false });
      }),
      show: vi.fn(),
      hide: vi.fn(() => (map.hidden += 1)),
      close: vi.fn(),
      getLocation: vi.fn((cb: (r: unknown, e: unknown) => void) =>
        answers.position
          ? cb(answers.position, null)
          : cb({ status: false, lon: 0, lat: 0 }, { code: 1, msg: 'off' }),
      ),
      getNameFromCoords: vi.fn((_at: unknown, cb: (r: unknown, e: unknown) => void) =>
        answers.place ? cb(answers.place, null) : cb({ status: false }, { code: 2, msg: 'none' }),
      ),
    };
    return map;
  }

  /** A fresh page: its own module instances, so its map view starts closed. */
  async function page(map: ReturnType<typeof fakeMap>) {
    // The reset must come before the imports below. It makes `records.ts` load anew with its view
    // marked closed, together with a new shell module; the fake has to be bound through that same
    // new instance, because the one imported at the top of the file is no longer the one
    // `records.ts` uses.
    vi.resetModules();
    const shellPage = await import('../../../shell/page/index.ts');
    const fakeModule = await import('../../../shell/page/fake.ts');
    const pageFake = fakeModule.createFakeShell({ services: { map: map as never } });
    const pageBinding = shellPage.useShellForTests(pageFake);
    const records = await import('./records.ts');
    // The shared `afterEach` resets only the outer binding, so each test calls `done` to release
    // this page's own.
    return { getLocation: records.getLocation, done: pageBinding.reset };
  }

  it('opens the hidden view off the screen once per page, then locates straight away', async () => {
    const map = fakeMap({ position, place });
    const { getLocation, done } = await page(map);
    const results: unknown[] = [];
    getLocation('address', (r) => results.push(r));
    getLocation('address', (r) => results.push(r));
    // The first call opens and hides the view before locating. The second finds the view marked
    // open and goes straight to locating, hence one open, one hide and two results.
    expect(map.open).toHaveBeenCalledTimes(1);
    expect(map.open.mock.calls[0][0]).toEqual({
      rect: { x: -100, y: 0, w: 10, h: 10 },
      showUserLocation: true,
    });
    expect(map.hidden).toBe(1);
    expect(results).toEqual([place, place]);
    done();
  });

  // An undefined last column means the callback must never run. The rows stop the chain at
  // successive points: opening the view, reading the position, then naming the place, which only
  // the `address` type reaches.
  it.each([
    ['coordinates', 'lonlat', { position, place }, position],
    ['no view', 'address', { open: false, position, place }, undefined],
    ['no position', 'lonlat', { position: null }, undefined],
    ['no place', 'address', { position, place: null }, undefined],
  ])('%s (%s)', async (_name, type, answers, expected) => {
    const map = fakeMap(answers);
    const { getLocation, done } = await page(map);
    const results: unknown[] = [];
    getLocation(type, (r) => results.push(r));
    expect(results).toEqual(expected === undefined ? [] : [expected]);
    done();
  });
});
