/*
 * Exercises the stack of back-key takers through `take` and `offer`: the order in which takers are
 * asked, and what a refusal, a removal or an exception does to the key.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackKeyTakers } from './backKey.ts';

describe('back-key takers', () => {
  it('gives the key to the most recent taker only; unlistening hands it to the one before', () => {
    const takers = new BackKeyTakers();
    const calls: string[] = [];
    takers.take(() => {
      calls.push('sheet');
      return true;
    });
    const dropViewer = takers.take(() => {
      calls.push('viewer');
      return true;
    });
    expect(takers.offer()).toBe(true);
    dropViewer();
    // The second call must do nothing: the taker is no longer found, and splicing at -1 would
    // remove `sheet` instead.
    dropViewer();
    expect(takers.offer()).toBe(true);
    expect(calls).toEqual(['viewer', 'sheet']);
  });

  it('passes the key on past a taker that declines, and reports when nobody took it', () => {
    const takers = new BackKeyTakers();
    expect(takers.offer()).toBe(false);
    const older = vi.fn(() => false);
    takers.take(older);
    takers.take(() => false);
    expect(takers.offer()).toBe(false);
    // Shows that the newer taker's false let the key travel on to this one.
    expect(older).toHaveBeenCalledOnce();
  });

  it('counts a taker that throws as having taken the key', () => {
    const takers = new BackKeyTakers();
    const older = vi.fn(() => true);
    takers.take(older);
    takers.take(() => {
      throw new Error('broken');
    });
    // Keeps the expected error report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(takers.offer()).toBe(true);
    expect(older).not.toHaveBeenCalled();
  });
});
