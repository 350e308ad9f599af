/*
 * Exercises the wait for the first screen with idle periods fired by hand: the stubbed
 * `requestIdleCallback` queues its callbacks in `idle`, and a test lets one period pass by calling
 * an entry. Whether a waiting promise got through is then read with `settled`, which runs pending
 * microtasks but moves no timer. The length of `idle` shows how many pieces of work are asking for
 * a period at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Idle = (cb: () => void, o: { timeout: number }) => unknown;

describe('after the first screen', () => {
  let idle: (() => void)[] = [];
  beforeEach(() => {
    // The drawn flag, its promise and the first loads are module state that cannot be undone, so
    // each test imports a fresh copy and starts with an undrawn screen.
    vi.resetModules();
    idle = [];
    vi.stubGlobal('requestIdleCallback', ((cb) => idle.push(cb)) as Idle);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Answers false for a promise still pending after five microtask turns, where awaiting it
  // directly would hang the test. Several turns are needed because `afterFirstScreen` chains more
  // than one `then`.
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };

  it('waits for the screen to be drawn, then for one idle period per caller', async () => {
    const m = await import('./first_screen');
    const a = m.afterFirstScreen();
    const b = m.afterFirstScreen();
    expect(await settled(a)).toBe(false);
    expect(idle).toHaveLength(0);
    m.markFirstScreenDrawn();
    // The repeated mark must not ask for more idle periods: two callers leave two callbacks.
    m.markFirstScreenDrawn();
    await settled(m.firstScreenDrawn());
    expect(idle).toHaveLength(2);
    idle[0]!();
    expect(await settled(a)).toBe(true);
    expect(await settled(b)).toBe(false);
    idle[1]!();
    expect(await settled(b)).toBe(true);
  });

  it('holds back a second first when asked to settle', async () => {
    // Only the timeout functions are faked, so the idle stub stays in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const m = await import('./first_screen');
      const settle = m.afterFirstScreen({ settle: true });
      m.markFirstScreenDrawn();
      await vi.advanceTimersByTimeAsync(999);
      expect(idle).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(idle).toHaveLength(1);
      idle[0]!();
      expect(await settled(settle)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets an idle period pass while an input waits to be handled', async () => {
    let pending = true;
    vi.stubGlobal('navigator', { scheduling: { isInputPending: () => pending } });
    const m = await import('./first_screen');
    const a = m.afterFirstScreen();
    m.markFirstScreenDrawn();
    await settled(m.firstScreenDrawn());
    // This period runs while input is pending, so `idleTurn` goes round again and queues a new
    // callback: one is shifted out, one comes in.
    idle.shift()!();
    expect(await settled(a)).toBe(false);
    expect(idle).toHaveLength(1);
    pending = false;
    idle.shift()!();
    expect(await settled(a)).toBe(true);
  });

  it('lets the drawn screen stand a moment, then loads the first pieces one per idle period, before any other deferred work', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await import('./first_screen');
    const ran: string[] = [];
    // The middle piece rejects, to show that a failed load does not end the sequence.
    m.loadFirstInIdleTurns([
      async () => void ran.push('a'),
      () => Promise.reject(new Error('offline')),
      async () => void ran.push('c'),
    ]);
    const later = m.afterFirstScreen().then(() => void ran.push('later'));
    m.markFirstScreenDrawn();
    // a tap on the screen just drawn finds nothing of the deferred work begun
    await vi.advanceTimersByTimeAsync(m.FIRST_TAP_MS - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // One idle period per round: `a` runs, then the rejected piece leaves the list at `a`, then
    // `c` runs.
    for (const expected of [['a'], ['a'], ['a', 'c']]) {
      // This promise has long resolved; passing it to `settled` just flushes microtasks, so the
      // next idle request is queued.
      await settled(m.firstScreenDrawn());
      expect(idle).toHaveLength(1);
      idle.shift()!();
      await settled(m.firstScreenDrawn());
      expect(ran).toEqual(expected);
    }
    // the failed piece let the next go on, and the other work waited for all three
    await settled(later);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await settled(later);
    expect(ran).toEqual(['a', 'c', 'later']);
  });
});
