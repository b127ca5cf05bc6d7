/*
 * Delivery is checked with real zero-delay timers, so a result appears only after a test yields
 * through its short wait. The listeners built here parse JSON in the same realm, which is enough
 * to show that receivers hold copies. The cases cover isolation between listeners, removal before
 * delivery and the immediate refusal of cyclic data.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, type Listener } from './events.ts';

function listener(label: string, fn: (v: unknown) => void): Listener {
  return { label, fn, schedule: (task) => setTimeout(task, 0), parse: (json) => JSON.parse(json) };
}

describe('EventBus', () => {
  it('delivers later, to every listener, each its own copy, past a throwing one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.listen(
      'app:ping',
      listener('a', () => {
        throw new Error('boom');
      }),
    );
    bus.listen(
      'app:ping',
      listener('b', (v) => {
        // This changes the listener's own parsed copy: c runs later and must still get { n: [1] },
        // and the sender's object stays as it was.
        (v as { n: number[] }).n.push(99);
        got.push(v);
      }),
    );
    bus.listen(
      'app:ping',
      listener('c', (v) => got.push(v)),
    );
    const payload = { n: [1] };
    bus.emit('app:ping', payload);
    // Still empty, because emit only queues tasks.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([{ n: [1, 99] }, { n: [1] }]);
    expect(payload).toEqual({ n: [1] });
    expect(console.error).toHaveBeenCalledOnce();
  });

  it('skips listeners removed before their turn and sends no payload as undefined', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const off = bus.listen(
      'background',
      listener('a', (v) => got.push(['a', v])),
    );
    bus.listen(
      'background',
      listener('b', (v) => got.push(['b', v])),
    );
    bus.emit('background');
    // Removal falls between emit and the queued task, so the membership check made at delivery
    // time is what drops a.
    off();
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([['b', undefined]]);
    expect(bus.count('background')).toBe(1);
  });

  it('refuses a payload without a JSON form', () => {
    const bus = new EventBus();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => bus.emit('app:x', cyclic)).toThrow(TypeError);
  });
});
