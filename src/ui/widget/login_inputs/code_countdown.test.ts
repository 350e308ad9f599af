/*
 * Drives the countdown on a fake clock, so that a minute passes at once, through a full count,
 * taps that must be ignored and requests that do not succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { CodeCountdown } from './code_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeCountdown', () => {
  it('counts 60 seconds down from the tap and then offers a new code', async () => {
    const c = new CodeCountdown();
    await c.tap(() => Promise.resolve(true));
    expect(c.label).toBe('60秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('59秒');
    // 59 less 58 ticks leaves 1; the next tick reaches 0 and shows the caption, never a zero.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.label).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('获取验证码');
  });

  it('ignores taps while counting and while the request runs', async () => {
    const c = new CodeCountdown();
    let release: (v: boolean) => void = () => undefined;
    const request = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const first = c.tap(request);
    await c.tap(request);
    release(true);
    await first;
    // The request has succeeded by now, but the count still runs, so this tap is ignored too.
    await c.tap(request);
    expect(request).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('x'))],
  ])('gives the button back at once when the request is %s', async (_n, request) => {
    const c = new CodeCountdown();
    await c.tap(request);
    expect(c.label).toBe('获取验证码');
    // A timer left running would show 59秒 after this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('获取验证码');
  });
});
