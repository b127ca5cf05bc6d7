// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dbService } from '../../../shell/host/services/db.ts';
import { createFakeServiceHost, fakePageRef } from '../../../shell/host/services/fakeServiceHost.ts';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type { SqlDatabaseService, SqlRow } from '../../../shell/types.ts';
import { runBootstrap } from '../kiv/bootstrap.ts';
import { startCountDown, stopCountDown } from '../kiv/count.ts';
import { countDown } from './countDown.ts';

const hour = 3_600_000;
/**
 * The month counts from 0, so 4 is May. UTC keeps the value the same in every time zone.
 */
const created = Date.UTC(2024, 4, 1, 9, 0, 0);
/**
 * One database service serves all tests here, so a table written by one test would still be there
 * in the next; beforeEach drops it.
 */
const db: SqlDatabaseService = dbService(createFakeServiceHost(), fakePageRef());

let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;

const bubble = () => document.getElementById('float-box');
const text = () => bubble()?.textContent;

function rows(): Promise<SqlRow[]> {
  return new Promise((resolve) =>
    db.selectSql({ name: 'count', sql: 'SELECT userId, start, end FROM Counter' }, (r) => resolve(r.data)),
  );
}

/** The bubble's tap runs the store asynchronously; wait until its window opened. */
async function tapAndSettle(): Promise<void> {
  // A click returns before the row is written, and the window opens only after that write, so its
  // opening marks the end of the whole chain.
  bubble()!.click();
  await vi.waitFor(() => expect(fake.openedWins.length).toBeGreaterThan(0));
}

beforeEach(async () => {
  // Only what the bubble runs on is faked. Promises and setTimeout stay real, so awaiting the
  // database does not depend on the test moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(created);
  fake = Object.assign(createFakeShell({ winName: 'main', frameName: 'index' }), { db });
  fake.prefsMap.set('TAVU_userId', '5');
  binding = useShellForTests(fake);
  // The callbacks are nested because the database has to be open before the table can be dropped.
  await new Promise<void>((resolve) =>
    db.openDatabase({ name: 'count' }, () =>
      db.executeSql({ name: 'count', sql: 'DROP TABLE IF EXISTS Counter' }, () => resolve()),
    ),
  );
});

afterEach(() => {
  // The bubble keeps no handle to its poll interval, so clearing all timers is what ends it. This
  // has to happen while the fake clock is still installed.
  vi.clearAllTimers();
  vi.useRealTimers();
  binding.reset();
  document.body.innerHTML = '';
});

describe('countdown bubble', () => {
  it('creates no element while no count runs', () => {
    countDown();
    vi.advanceTimersByTime(10_000);
    expect(bubble()).toBeNull();
  });

  // Polls fall at 2000 ms, 4000 ms and so on after countDown(). The count starts at 500 ms, so at
  // the first poll 3,598,500 ms are left, which rounds down to 59:58.
  it('shows a count started elsewhere at its next poll and counts down each second', () => {
    countDown();
    vi.advanceTimersByTime(500);
    startCountDown();
    vi.advanceTimersByTime(1499);
    expect(bubble()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(text()).toBe('59:58');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('59:57');
    expect(bubble()!.parentElement).toBe(document.body);
  });

  it('hides when the count is given up and shows a new count with its own time', () => {
    countDown();
    startCountDown();
    vi.advanceTimersByTime(2000);
    expect(text()).toBe('59:58');
    stopCountDown();
    // Giving up only removes the record; the bubble learns of it at the next poll, here at 4000
    // ms, which empties the text and stops the ticker.
    vi.advanceTimersByTime(2000);
    expect(bubble()!.style.display).toBe('none');
    expect(text()).toBe('');
    vi.advanceTimersByTime(10 * 60_000);
    startCountDown();
    vi.advanceTimersByTime(2000);
    expect(bubble()!.style.display).toBe('block');
    expect(text()).toMatch(/^59:5\d$/);
    // The hidden element is kept and shown again, not built a second time.
    expect(document.querySelectorAll('#float-box')).toHaveLength(1);
  });

  it('shows a record without an end as ending 6890 ms after the poll', () => {
    // Written straight into the preferences, because the record needs to lack an `end`.
    fake.prefsMap.set('COUNT_DOWN', JSON.stringify({ start: created, count: 1, realCount: 1 }));
    countDown();
    vi.advanceTimersByTime(2000);
    expect(text()).toBe('00:06');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:05');
    // At this moment a poll and a tick are both due. The poll runs first and sets the end to 6890
    // ms from now, so the text jumps back to 00:06; with the old end it would read 00:04.
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:06');
  });

  it('opens the counting window on a tap while time is left, storing nothing', async () => {
    countDown();
    startCountDown();
    vi.advanceTimersByTime(2000);
    await tapAndSettle();
    // The tap decides by the bubble's text: anything but "查看" leads to the counting window.
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['countHeader', 'main/moreKit/count/countHeader.html', undefined],
    ]);
    expect(fake.prefsMap.has('COUNT_DOWN')).toBe(true);
    expect(fake.scripts).toEqual([]);
  });

  it('reads "查看" after the hour; a tap stores one row ending at the end, removes the count, opens the history', async () => {
    countDown();
    startCountDown();
    // At exactly one hour nothing is left, which already counts as over. The poll 2 s later still
    // finds the record, restarts the ticker, and its first tick writes "查看" again.
    vi.advanceTimersByTime(hour + 2000);
    expect(text()).toBe('查看');
    await tapAndSettle();
    // The end is the start plus one hour, not the time of the tap, which comes at least 2 s later.
    expect(await rows()).toEqual([{ userId: 5, start: `stamp${created}`, end: `stamp${created + hour}` }]);
    expect(fake.prefsMap.has('COUNT_DOWN')).toBe(false);
    expect(fake.openedWins).toEqual([
      expect.objectContaining({
        name: 'countHistoryHeader',
        url: 'commonheader.html',
        pageParam: expect.objectContaining({
          subFrame: 'main/moreKit/count/countHistory',
          title: '历史记录',
        }),
      }),
    ]);
  });

  it('keeps the count when its row could not be written, and still opens the history', async () => {
    countDown();
    startCountDown();
    vi.advanceTimersByTime(hour + 2000);
    // A table of another shape makes the insert fail.
    await new Promise<void>((resolve) =>
      db.executeSql({ name: 'count', sql: 'CREATE TABLE Counter (other TEXT)' }, () => resolve()),
    );
    await tapAndSettle();
    expect(fake.toasts.map((t) => t.msg)).toEqual(['记录保存失败']);
    // The record is removed only after a successful write, so here it stays and a later tap can
    // store it again.
    expect(JSON.parse(fake.prefsMap.get('COUNT_DOWN')!)).toMatchObject({
      start: created,
      realEnd: created + hour,
    });
    expect(fake.openedWins[0]?.name).toBe('countHistoryHeader');
  });

  it('is started by the page bootstrap on a page that carries it', () => {
    // countDown() is not called here: importing countDown.ts registers the feature, and the
    // bootstrap runs it.
    runBootstrap(undefined);
    startCountDown();
    vi.advanceTimersByTime(2000);
    expect(text()).toBe('59:58');
  });
});
