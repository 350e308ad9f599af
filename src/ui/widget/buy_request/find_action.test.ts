/*
 * Checks how a request's validity becomes a bar share, whole seconds and a text, and that an
 * action passes on its own item. The current time is an argument of the function, so a fixed
 * number replaces the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyFindAction, timeLeft, timeLeftText } from './find_action';

describe('timeLeftText', () => {
  // 90061 is 86400 + 3600 + 60 + 1, and the odd second is dropped. Zero hours are left out, while
  // minutes are shown even at 0.
  it.each([
    [90061, '剩余 1天1小时1分钟'],
    [86400, '剩余 1天0分钟'],
    [86399, '剩余 23小时59分钟'],
    [3660, '剩余 1小时1分钟'],
    [59, '剩余 0分钟'],
    [0, '过期'],
    [-5, '过期'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });

  it('takes the list copy prefix without the blank', () => {
    expect(timeLeftText(3660, '剩余')).toBe('剩余1小时1分钟');
  });
});

describe('timeLeft', () => {
  const day = 86_400_000;
  const now = 1_700_000_000_000;

  it('reads a record without a window as expired with a full bar', () => {
    expect(timeLeft({}, now)).toEqual({ progress: 1, secondsLeft: 0, total: 0 });
    expect(timeLeft({ effectiveTime: null, updatedAt: null }, now).secondsLeft).toBe(0);
  });

  it('shows a 5 % sliver for a request updated a moment ago', () => {
    const left = timeLeft({ updatedAt: now - 1000, effectiveTime: now - 1000 + 30 * day }, now);
    // One second out of thirty days is far below 0.05, so the share is lifted to the minimum; the
    // seconds left are not affected by that.
    expect(left.progress).toBe(0.05);
    expect(left.secondsLeft).toBe(30 * 86400 - 1);
  });

  it('fills the bar by the share passed and truncates the seconds', () => {
    const left = timeLeft({ updatedAt: now - 3 * day, effectiveTime: now + day + 1999 }, now);
    expect(left.progress).toBeCloseTo((3 * day) / (4 * day + 1999));
    // 86,401,999 ms remain, which is 86401.999 s, cut down rather than rounded up.
    expect(left.secondsLeft).toBe(86401);
  });

  it('is expired and full a second after the end', () => {
    expect(timeLeft({ updatedAt: now - day, effectiveTime: now - 1000 }, now)).toMatchObject({
      progress: 1,
      secondsLeft: 0,
    });
  });
});

describe('MyFindAction', () => {
  it('hands its own item to its handler once per tap', () => {
    const onTap = vi.fn();
    const a = new MyFindAction({ id: 1 }, '结束', onTap, true);
    const b = new MyFindAction({ id: 2 }, '结束', onTap, true);
    // Tapped in reverse order of creation, so the recorded calls show that each action uses its
    // own item.
    b.tap();
    a.tap();
    expect(onTap.mock.calls).toEqual([[{ id: 2 }], [{ id: 1 }]]);
  });
});
