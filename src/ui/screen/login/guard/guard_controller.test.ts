/*
 * Drives the consent flow against fake dependencies, with a queue of prepared dialog answers in
 * place of a user. The cases follow the three possible answers (agree, refuse, close) and check
 * which side effects had happened by then. Storing the first start, the SDK calls and the login
 * must wait for a press of the start button made after consent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuardController, type GuardDeps } from './guard_controller';

/**
 * Hands out the answers in order; once the queue is empty, shift gives undefined, which counts as
 * the close mark and ends the asking. Entries in "over" replace the defaults because they are
 * spread last.
 */
function make(answers: (boolean | undefined)[], over: Partial<GuardDeps> = {}) {
  const queue = [...answers];
  const deps = {
    showConsent: vi.fn(() => Promise.resolve(queue.shift())),
    exitApp: vi.fn(() => Promise.resolve(true)),
    setFirstStartDone: vi.fn(() => Promise.resolve()),
    registerLocation: vi.fn(),
    startAnalytics: vi.fn(),
    urlType: () => '外测环境',
    openLogin: vi.fn(),
    ...over,
  };
  return { c: new GuardController(deps), deps };
}

// Lets the first test step through the consent delay without really waiting; real timers come back
// after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GuardController', () => {
  it('asks for consent 1 s after opening and keeps the user on the pages after "同意"', async () => {
    const { c, deps } = make([true]);
    c.start();
    // At 999 ms the dialog must still be absent; the next millisecond reaches CONSENT_DELAY_MS.
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.showConsent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showConsent).toHaveBeenCalledOnce();
    expect(c.hasConsent).toBe(true);
    expect(deps.setFirstStartDone).not.toHaveBeenCalled();
    expect(deps.registerLocation).not.toHaveBeenCalled();
  });

  it('leaves the user on the pages when it is closed, and "开始使用" asks again', async () => {
    // The direct call uses up the first undefined, the first onStart the second, and the second
    // onStart gets true. That press only asked, so openLogin waits for a third onStart.
    const { c, deps } = make([undefined, undefined, true]);
    await c.popPrivacyDialog();
    expect(deps.showConsent).toHaveBeenCalledTimes(1);
    expect(c.hasConsent).toBe(false);
    await c.onStart();
    await c.onStart();
    expect(deps.showConsent).toHaveBeenCalledTimes(3);
    expect(deps.openLogin).not.toHaveBeenCalled();
    await c.onStart();
    expect(deps.openLogin).toHaveBeenCalledOnce();
  });

  it('ends the app on refusal and writes nothing', async () => {
    const { c, deps } = make([false]);
    await c.popPrivacyDialog();
    expect(deps.exitApp).toHaveBeenCalledOnce();
    expect(deps.setFirstStartDone).not.toHaveBeenCalled();
    expect(c.hasConsent).toBe(false);
  });

  it('asks again where the host cannot end the app', async () => {
    // exitApp answers false, so the loop in popPrivacyDialog goes round again and takes the second
    // answer, true.
    const { c, deps } = make([false, true], { exitApp: vi.fn(() => Promise.resolve(false)) });
    await c.popPrivacyDialog();
    expect(deps.showConsent).toHaveBeenCalledTimes(2);
    expect(c.hasConsent).toBe(true);
  });

  it('"开始使用" without consent asks for it instead of starting anything', async () => {
    const { c, deps } = make([true]);
    // This press only obtains consent; the same call on the next press does the starting.
    await c.onStart();
    expect(deps.setFirstStartDone).not.toHaveBeenCalled();
    expect(deps.registerLocation).not.toHaveBeenCalled();
    expect(deps.openLogin).not.toHaveBeenCalled();
    await c.onStart();
    expect(deps.setFirstStartDone).toHaveBeenCalledOnce();
    expect(deps.registerLocation).toHaveBeenCalledOnce();
    // The default urlType "外测环境" is not "正式", so the channel is "dev".
    expect(deps.startAnalytics).toHaveBeenCalledWith('dev');
    expect(deps.openLogin).toHaveBeenCalledOnce();
  });

  it('starts analytics on the production channel against production and opens the login even when an SDK fails', async () => {
    const { c, deps } = make([true], {
      urlType: () => '正式',
      registerLocation: vi.fn(() => {
        // Thrown synchronously, before any promise exists; the analytics start and the login after
        // it must still run.
        throw new Error('sdk');
      }),
    });
    await c.popPrivacyDialog();
    await c.onStart();
    expect(deps.startAnalytics).toHaveBeenCalledWith('zelva_app');
    expect(deps.openLogin).toHaveBeenCalledOnce();
  });
});
