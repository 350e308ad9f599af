/*
 * Checks that a countdown survives a page reload through the send time in local storage. Fake
 * timers drive both the ticks and `Date.now()`, and each reload imports the module anew, so
 * storage is all that the copies share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// a fresh copy of the module is what a reload of the page gets
const reload = async () => {
  vi.resetModules();
  return (await import('./sms_countdown')).SmsCountdown;
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 10) });
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('SmsCountdown across a reload', () => {
  it('goes on with the seconds left, so a reload cannot ask for a second code at once', async () => {
    const first = await reload();
    first.of('wallet_withdraw').go();
    vi.advanceTimersByTime(10_000);
    expect(first.of('wallet_withdraw').running).toBe(true);

    const second = await reload();
    const again = second.of('wallet_withdraw');
    expect(again.running).toBe(true);
    // Ten seconds have passed since the stored send time, so 60 - 10 = 50 are left.
    expect(again.text).toBe('50秒');
    // another purpose is not held by it
    expect(second.of('bind_card').running).toBe(false);

    vi.advanceTimersByTime(50_000);
    expect(again.running).toBe(false);
    const third = await reload();
    expect(third.of('wallet_withdraw').running).toBe(false);
  });

  it('forgets a send time older than the countdown', async () => {
    const first = await reload();
    first.of('wallet_withdraw').go();
    // Moves the clock without firing ticks, so the record is still stored and gives 60 - 61 = -1,
    // which counts as run out.
    vi.setSystemTime(Date.now() + 61_000);
    const second = await reload();
    expect(second.of('wallet_withdraw').running).toBe(false);
    expect(second.of('wallet_withdraw').text).toBe('获取验证码');
  });
});
