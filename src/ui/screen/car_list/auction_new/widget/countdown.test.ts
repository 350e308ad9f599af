/*
 * Pins down the timing and the texts of the auction widgets. The countdown runs on fake timers, so
 * seconds pass when a test advances them; the start texts get a fixed present moment, and the
 * floating button rule is checked with plain numbers. The last test sets up the shared screen
 * adapter and has to reset it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, splitSeconds, type CountdownParts } from './countdown';
import { timeStampToString } from './auction_time';
import { ScreenAdapter } from '@/common/screen_adapter';
import { dropTop, floatMaxTop } from '@/ui/widget/float_buttons/float_buttons';

describe('countdown label', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case, so tests outside this group are not left with a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  // 90061 is 86400 + 3600 + 60 + 1, so each part comes out as 1. The day is not padded, while the
  // other parts always have two digits.
  it.each([
    [0, { day: null, hour: '--', minute: '--', second: '--' }],
    [-5, { day: null, hour: '--', minute: '--', second: '--' }],
    [1, { day: null, hour: '00', minute: '00', second: '01' }],
    [59, { day: null, hour: '00', minute: '00', second: '59' }],
    [3661, { day: null, hour: '01', minute: '01', second: '01' }],
    [86400, { day: '1', hour: '00', minute: '00', second: '00' }],
    [90061, { day: '1', hour: '01', minute: '01', second: '01' }],
    [3 * 86400 + 59, { day: '3', hour: '00', minute: '00', second: '59' }],
  ])('splits %i seconds', (s, parts) => {
    expect(splitSeconds(s)).toEqual(parts);
  });

  it('never shows zero and times out once, one second after reaching it', () => {
    const seen: CountdownParts[] = [];
    const onTimeOut = vi.fn();
    // Starting from 1, the first tick reaches 0 and keeps 01 on the label; the second finds
    // nothing left and reports the time-out.
    const c = new Countdown(1, (p) => seen.push(p), onTimeOut);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)?.second).toBe('01');
    expect(onTimeOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onTimeOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onTimeOut).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it('drops the day part on the tick below one day', () => {
    const seen: CountdownParts[] = [];
    const c = new Countdown(
      86400,
      (p) => seen.push(p),
      () => undefined,
    );
    expect(c.parts.day).toBe('1');
    c.start();
    // One tick takes 86400 to 86399, which is 23:59:59, so the day part becomes null instead of 0.
    vi.advanceTimersByTime(1000);
    expect(seen[0]).toEqual({ day: null, hour: '23', minute: '59', second: '59' });
  });

  it('runs no timer for nothing to count, and a disposed one never calls back', () => {
    const idle = new Countdown(0, () => undefined, vi.fn());
    idle.start();
    expect(idle.running).toBe(false);
    const onTimeOut = vi.fn();
    // Disposed after one of its two seconds, the countdown would have timed out well within the
    // ten seconds that follow.
    const c = new Countdown(2, () => undefined, onTimeOut);
    c.start();
    vi.advanceTimersByTime(1000);
    c.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onTimeOut).not.toHaveBeenCalled();
  });
});

describe('round start texts', () => {
  // The last day of January makes 明天 cross into the next month. 昨天23:59 is barely ten hours
  // earlier, so calendar days count here, not spans of 24 hours. Months in the Date constructor
  // start at 0.
  const now = new Date(2024, 0, 31, 10, 0);
  it.each([
    [new Date(2024, 0, 31, 8, 5), '今天08:05'],
    [new Date(2024, 1, 1, 20, 30), '明天20:30'],
    [new Date(2024, 0, 30, 23, 59), '昨天23:59'],
    [new Date(2024, 1, 2, 9, 0), '2月2日 09:00'],
    [null, '--'],
  ])('%s reads %s', (t, text) => {
    expect(timeStampToString(t, now)).toBe(text);
  });
});

describe('floating buttons drop rule', () => {
  // In the second row, 900 is capped at 800 and the top of 90 is taken off, giving 710. A drop at
  // 90 under the same top gives 0.
  it.each([
    [900, 800, 0, 800],
    [900, 800, 90, 710],
    [30, 800, 90, 90],
    [90, 800, 90, 0],
    [-20, 800, 0, 0],
    [300, 800, 0, 300],
  ])('a drop at %i (lowest %i, top %i) lands at %i', (y, max, top, at) => {
    expect(dropTop(y, max, top)).toBe(at);
  });

  it('drops no lower than the screen less its bottom inset and 50 design px', () => {
    // At this screen size one design pixel equals one pixel, so the expected value is 896 - 34 -
    // 50 = 812.
    ScreenAdapter.init({
      width: 414,
      height: 896,
      statusBarHeight: 24,
      bottomPadding: 34,
      viewInsetBottom: 0,
    });
    try {
      expect(floatMaxTop()).toBe(896 - 34 - 50);
    } finally {
      // The adapter is shared between tests, so it is reset even when the expectation fails;
      // otherwise later tests would find it already measured.
      ScreenAdapter.resetForTests();
    }
  });
});
