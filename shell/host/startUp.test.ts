/*
 * Checks the order and timing in which StartUp runs service set-ups and extra steps, on a fake
 * clock instead of real waiting. Set-ups push their names into a `ran` array, so one comparison
 * shows both order and repeats. The tests call `finishAfterFirstPage` and `pageReady` in different
 * orders, then advance the clock to see what has run. The time margins count on idle moments
 * falling back to 200 ms timeouts, or coming sooner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServiceHost } from './services/fakeServiceHost.ts';
import { StartUp } from './startUp.ts';

// Runs even when an assertion fails, so neither the fake clock nor the silenced `console.error`
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function startUpWith(names: string[]) {
  const ran: string[] = [];
  const setups = Object.fromEntries(names.map((name) => [name, () => void ran.push(name)]));
  return { ran, startUp: new StartUp(createFakeServiceHost(), setups) };
}

describe('StartUp', () => {
  it('sets a service up once: on its first use, or in the second step', () => {
    vi.useFakeTimers();
    const { ran, startUp } = startUpWith(['push', 'map', 'badge']);
    startUp.ensure('map');
    startUp.ensure('map');
    // No set-up has this name, so `ensure` returns without running or throwing anything.
    startUp.ensure('wechat');
    expect(ran).toEqual(['map']);
    startUp.finishAfterFirstPage();
    startUp.pageReady();
    vi.runAllTimers();
    // `map` leads because it was used early; its turn in the second step still comes, but finds it
    // done.
    expect(ran).toEqual(['map', 'push', 'badge']);
    startUp.ensure('push');
    expect(ran).toEqual(['map', 'push', 'badge']);
  });

  it('takes one step per idle moment, the extra steps last, and has started only after them', () => {
    vi.useFakeTimers();
    const { ran, startUp } = startUpWith(['push', 'map']);
    const started = vi.fn();
    startUp.whenStarted(started);
    startUp.finishAfterFirstPage([() => ran.push('panel')]);
    startUp.pageReady();
    vi.advanceTimersToNextTimer(); // the idle moment that finds nothing loading
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['push']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['push', 'map']);
    expect(started).not.toHaveBeenCalled();
    // The last step and the start share this timer: once `panel` returns, no steps remain and the
    // `whenStarted` callbacks run at once.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['push', 'map', 'panel']);
    expect(started).toHaveBeenCalledOnce();
    expect(startUp.started).toBe(true);
    const late = vi.fn();
    startUp.whenStarted(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('a failing step leaves the others and the start going', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const startUp = new StartUp(createFakeServiceHost(), {
      push: () => {
        throw new Error('broken');
      },
      map: () => void ran.push('map'),
    });
    const started = vi.fn();
    startUp.whenStarted(started);
    startUp.finishAfterFirstPage([
      () => {
        throw new Error('no panel');
      },
    ]);
    startUp.pageReady();
    vi.runAllTimers();
    expect(ran).toEqual(['map']);
    expect(started).toHaveBeenCalledOnce();
    // One error is caught in `ensure`, the other in the idle-step loop, so both catch blocks are
    // covered.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('waits for the first ready page, or a while without one', () => {
    vi.useFakeTimers();
    const { ran, startUp } = startUpWith(['push']);
    startUp.finishAfterFirstPage();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    startUp.pageReady();
    // Enough for two idle moments: the quiet check at 200 ms and the set-up at 400 ms.
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['push']);

    const { ran: stuckRan, startUp: stuck } = startUpWith(['push']);
    stuck.finishAfterFirstPage();
    // Just short of the 3000 ms wait for a first page.
    vi.advanceTimersByTime(2900);
    expect(stuckRan).toEqual([]);
    vi.runAllTimers();
    expect(stuckRan).toEqual(['push']);
    // A late page finds the second step already taken and cleared, so nothing runs twice.
    stuck.pageReady();
    vi.runAllTimers();
    expect(stuckRan).toEqual(['push']);
  });

  it('a page ready before the second step is asked for lets it begin at once', () => {
    vi.useFakeTimers();
    const { ran, startUp } = startUpWith(['push']);
    startUp.pageReady();
    startUp.finishAfterFirstPage();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['push']);
  });

  it('waits, after the first ready page, until nothing is loading, or a while at most', () => {
    vi.useFakeTimers();
    let loading = true;
    const ran: string[] = [];
    const startUp = new StartUp(
      createFakeServiceHost(),
      { push: () => void ran.push('push') },
      () => !loading,
    );
    startUp.finishAfterFirstPage();
    startUp.pageReady();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    loading = false;
    // Checks repeat every 200 ms, so the one at 1200 ms sees the change and `push` runs at 1400
    // ms.
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['push']);

    const never = new StartUp(createFakeServiceHost(), { push: () => void ran.push('late') }, () => false);
    never.finishAfterFirstPage();
    never.pageReady();
    // The 3000 ms limit is read from `performance.now()`, so the fake clock must drive that too.
    // The check at 3000 ms gives up waiting and `late` follows at 3200 ms, between the two
    // assertions.
    vi.advanceTimersByTime(2500);
    expect(ran).toEqual(['push']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['push', 'late']);
  });
});
