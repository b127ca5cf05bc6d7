import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServiceHost } from './services/fakeServiceHost.ts';
import { StartUp } from './startUp.ts';

afterEach(() => {
  vi.useRealTimers();
});

function startUpWith(names: string[]) {
  const ran: string[] = [];
  const setups = Object.fromEntries(names.map((name) => [name, () => void ran.push(name)]));
  return { ran, startUp: new StartUp(createFakeServiceHost(), setups) };
}

describe('StartUp', () => {
  it('sets a service up once: on its first use, or when the start finishes', () => {
    const { ran, startUp } = startUpWith(['push', 'map', 'badge']);
    startUp.ensure('map');
    startUp.ensure('map');
    startUp.ensure('wechat');
    expect(ran).toEqual(['map']);
    startUp.finish();
    expect(ran).toEqual(['map', 'push', 'badge']);
    startUp.ensure('push');
    expect(ran).toEqual(['map', 'push', 'badge']);
  });

  it('a failing set-up leaves the others and the start going', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const startUp = new StartUp(createFakeServiceHost(), {
      push: () => {
        throw new Error('broken');
      },
      map: () => void ran.push('map'),
    });
    const started = vi.fn();
    startUp.whenStarted(started);
    startUp.finish();
    expect(ran).toEqual(['map']);
    expect(started).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('holds what waits for the start until it finishes, then runs it at once', () => {
    const { startUp } = startUpWith([]);
    const early = vi.fn();
    startUp.whenStarted(early);
    expect(early).not.toHaveBeenCalled();
    expect(startUp.started).toBe(false);
    startUp.finish();
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    startUp.whenStarted(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('takes the second step after the first ready page, or after a while without one', () => {
    vi.useFakeTimers();
    const { startUp } = startUpWith([]);
    const step = vi.fn();
    startUp.afterFirstPage(step);
    vi.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
    startUp.pageReady();
    vi.runAllTimers();
    expect(step).toHaveBeenCalledOnce();

    const { startUp: stuck } = startUpWith([]);
    const fallback = vi.fn();
    stuck.afterFirstPage(fallback);
    vi.advanceTimersByTime(2900);
    expect(fallback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(fallback).toHaveBeenCalledOnce();
    stuck.pageReady();
    vi.runAllTimers();
    expect(fallback).toHaveBeenCalledOnce();
  });
});
