/*
 * Covers calls to a port on both sides of its binding: they wait, run on the implementation once
 * it is there, or fall back to the given answer when the wait limit passes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latePort } from './late_port';

type Pick = (level: number) => Promise<string>;

afterEach(() => {
  vi.useRealTimers();
});

describe('latePort', () => {
  it('answers calls made before it is bound once it is, then calls straight through', async () => {
    const port = latePort<Pick>();
    const early = [port.call(1), port.call(2)];
    // Gives the early calls real time to go wrong; with no limit set they must still be waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(port.bound).toBe(false);
    const asked: number[] = [];
    port.bind(async (level) => {
      asked.push(level);
      return `picked ${level}`;
    });
    expect(port.bound).toBe(true);
    expect(await Promise.all(early)).toEqual(['picked 1', 'picked 2']);
    expect(await port.call(3)).toBe('picked 3');
    expect(asked).toEqual([1, 2, 3]);
  });

  it('runs every call on the implementation bound last', async () => {
    const port = latePort<Pick>();
    port.bind(async () => 'first');
    // The implementation is looked up when a call runs, so replacing it affects every later call.
    port.bind(async () => 'second');
    expect(await port.call(0)).toBe('second');
  });

  // One millisecond on either side of the 10,000 ms limit: at 9,999 the waiting call still gets
  // the implementation, at 10,001 it has already been given the fallback.
  it.each([
    { bindAfterMs: 9_999, answer: 'bound 7' },
    { bindAfterMs: 10_001, answer: 'not bound 7' },
  ])('with a wait limit, bound after $bindAfterMs ms answers "$answer"', async (c) => {
    vi.useFakeTimers();
    const port = latePort<Pick>({ waitMs: 10_000, answer: async (n) => `not bound ${n}` });
    const early = port.call(7);
    await vi.advanceTimersByTimeAsync(c.bindAfterMs);
    port.bind(async (n) => `bound ${n}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(await early).toBe(c.answer);
    // once bound, no call falls back any more
    expect(await port.call(7)).toBe('bound 7');
  });
});
