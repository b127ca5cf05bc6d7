/*
 * Runs the count module against a fake shell, whose preferences hold the running count, and one
 * SQL database service that outlives the single tests. Before each test the clock stands at a
 * fixed start, a new shell is bound, user 11 signs in, and both tables exist and are empty. Tests
 * move the clock by hand, call the module, then read the result from the preferences, the tables
 * or the toasts and scripts the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dbService } from '../../../shell/host/services/db.ts';
import { createFakeServiceHost, fakePageRef } from '../../../shell/host/services/fakeServiceHost.ts';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type { SqlDatabaseService, SqlRow } from '../../../shell/types.ts';
import {
  type CountRecord,
  getCountDown,
  initDatabase,
  setCountDown,
  setCountHistory,
  startCountDown,
  stopCountDown,
} from './count.ts';

const minute = 60_000;
const start = Date.UTC(2024, 4, 1, 8, 0, 0);

let fake: FakeShell;
// One service for the whole file: the module under test keeps the handle it got first, as a page does.
const db: SqlDatabaseService = dbService(createFakeServiceHost(), fakePageRef());
let binding: ReturnType<typeof useShellForTests>;

/**
 * The id is written as text, but the INTEGER columns give it back as a number: '11' goes in and 11
 * is expected from a select.
 */
function signIn(userId: string): void {
  fake.prefsMap.set('TAVU_userId', userId);
}

function rows(sql: string): Promise<SqlRow[]> {
  return new Promise((resolve) => db.selectSql({ name: 'count', sql }, (r) => resolve(r.data)));
}

function run(sql: string): Promise<boolean> {
  return new Promise((resolve) => db.executeSql({ name: 'count', sql }, (r) => resolve(r.status)));
}

/**
 * Needs a stored count: with none, JSON.parse gets undefined and throws.
 */
function stored(): CountRecord {
  return JSON.parse(fake.prefsMap.get('COUNT_DOWN')!);
}

beforeEach(async () => {
  // Only Date is faked, so a database callback that waits on a timer still arrives while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  fake = Object.assign(createFakeShell(), { db });
  binding = useShellForTests(fake);
  // Signing in comes first because initDatabase registers the current user; the deletes below then
  // remove that row together with leftovers of earlier tests.
  signIn('11');
  await initDatabase();
  await run('DELETE FROM Counter');
  await run('DELETE FROM User');
});

afterEach(() => {
  binding.reset();
  vi.useRealTimers();
});

// Offsets run from the starting tap, which already gives count 1. In the first case the tap at
// 0:10 is the second and counts, 4:00 is only 3:50 later and does not, and 5:10 is exactly 5
// minutes after 0:10 and does.
describe('tap rule', () => {
  it.each([
    {
      name: 'the second tap counts, then one per 5 minutes from the last counted tap',
      taps: [10_000, 4 * minute, 5 * minute + 10_000],
      expected: [
        [2, 2],
        [3, 2],
        [4, 3],
      ],
    },
    {
      name: 'the second tap counts however soon it comes',
      taps: [1000, 2000],
      expected: [
        [2, 2],
        [3, 2],
      ],
    },
    {
      name: 'a tap 4 minutes after the last counted tap raises only realCount',
      taps: [minute, 5 * minute, 9 * minute, 9 * minute + 59_999, 11 * minute],
      expected: [
        [2, 2],
        [3, 2],
        [4, 3],
        [5, 3],
        [6, 3],
      ],
    },
  ])('$name', ({ taps, expected }) => {
    startCountDown();
    const seen = taps.map((offset) => {
      vi.setSystemTime(start + offset);
      setCountDown();
      const record = stored();
      return [record.realCount, record.count];
    });
    expect(seen).toEqual(expected);
  });

  it('starts a one-hour count for the signed-in user, and a tap without a count changes nothing', () => {
    setCountDown();
    expect(fake.prefsMap.has('COUNT_DOWN')).toBe(false);
    expect(getCountDown()).toBe(false);
    startCountDown();
    expect(getCountDown()).toEqual({
      start,
      end: start + 60 * minute,
      count: 1,
      realCount: 1,
      countLastValidStamp: start,
      userId: '11',
    });
    stopCountDown();
    expect(getCountDown()).toBe(false);
  });
});

// The stored end is the smaller of now and the planned end: 70 minutes gives 60, 20 gives 20.
describe('storing a finished count', () => {
  it.each([
    ['70 minutes after the start: the planned end', 70 * minute, 60 * minute],
    ['20 minutes after the start: the moment of storing', 20 * minute, 20 * minute],
    ['exactly at the end', 60 * minute, 60 * minute],
  ])('sets realEnd %s', async (_name, after, realEnd) => {
    startCountDown();
    vi.setSystemTime(start + after);
    expect(await setCountHistory()).toBe(true);
    // The record can still be read here because setCountHistory leaves it in the preferences even
    // on success.
    expect(stored().realEnd).toBe(start + realEnd);
    expect(await rows('SELECT start, end FROM Counter')).toEqual([
      { start: `stamp${start}`, end: `stamp${start + realEnd}` },
    ]);
  });

  it('writes the row under the user who started the count and tells the counting screen', async () => {
    startCountDown();
    setCountDown();
    // The record keeps '11' from its start, so the row must not follow the new sign-in.
    signIn('22');
    await initDatabase();
    vi.setSystemTime(start + 61 * minute);
    expect(await setCountHistory()).toBe(true);
    expect(await rows('SELECT userId, count FROM Counter')).toEqual([{ userId: 11, count: 2 }]);
    expect(fake.scripts).toEqual([{ name: 'countHeader', frameName: 'count', script: 'AR.cancelCount()' }]);
  });

  it('keeps a count whose insert failed, so that it can be stored again', async () => {
    startCountDown();
    // The module already holds its database handle, so storing does not run initDatabase again and
    // the table stays missing until the call further down recreates it.
    await run('DROP TABLE Counter');
    vi.setSystemTime(start + 30 * minute);
    expect(await setCountHistory()).toBe(false);
    expect(fake.toasts.map((t) => t.msg)).toEqual(['记录保存失败']);
    expect(stored()).toMatchObject({ start, realEnd: start + 30 * minute });
    expect(fake.scripts).toEqual([]);

    await initDatabase();
    vi.setSystemTime(start + 31 * minute);
    expect(await setCountHistory()).toBe(true);
    // The second attempt works out realEnd anew: 31 minutes, not the 30 saved by the failed one.
    expect(await rows('SELECT end FROM Counter')).toEqual([{ end: `stamp${start + 31 * minute}` }]);
  });

  it('writes nothing without a running count, and count 0 for a record without one', async () => {
    expect(await setCountHistory()).toBe(false);
    expect(await rows('SELECT * FROM Counter')).toEqual([]);
    expect(fake.prefsMap.has('COUNT_DOWN')).toBe(false);

    // Without userId the row falls back to the signed-in user, and without count to 0.
    fake.prefsMap.set('COUNT_DOWN', JSON.stringify({ start, end: start + 60 * minute, realCount: 1 }));
    expect(await setCountHistory()).toBe(true);
    expect(await rows('SELECT userId, count FROM Counter')).toEqual([{ userId: 11, count: 0 }]);
  });
});

describe('opening the database', () => {
  it('registers each user once, however often and however concurrently it is opened', async () => {
    // User is empty here, so all three calls may find no row and try the insert; its NOT EXISTS
    // guard leaves one row, and an insert that adds nothing still reports success.
    const results = await Promise.all([initDatabase(), initDatabase(), initDatabase()]);
    expect(results).toEqual([true, true, true]);
    signIn('22');
    await initDatabase();
    await initDatabase();
    expect(await rows('SELECT userId FROM User ORDER BY userId')).toEqual([{ userId: 11 }, { userId: 22 }]);
    const names = await rows(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('User', 'Counter')",
    );
    expect(names).toHaveLength(2);
  });
});
