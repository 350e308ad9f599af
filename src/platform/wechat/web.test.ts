/*
 * Checks that the simulated SDK gives each phone storage one lasting user. In-memory storages
 * stand in for phones, a scripted sheet answer lets each authorisation finish, and the returned
 * codes are compared across SimSDK instances sharing a storage and instances that do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerSheetsWith, resetSimSheetsForTests } from '@/platform/sim/sim_sheets';
import type { WechatAnswer } from './types';
import { WechatSim } from './web';

/** A phone's own storage. */
function phone() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
  };
}

/** The code one authorisation on `sim` answers. */
async function authorise(sim: WechatSim): Promise<string | null> {
  // The listener goes on before sendAuth, which resolves without waiting for the sheet, so the
  // answer cannot arrive unheard.
  const answer = new Promise<WechatAnswer>((r) => sim.onAnswer(r));
  await sim.sendAuth({ scope: 'snsapi_userinfo', state: 'x' });
  const a = await answer;
  return a.kind === 'auth' ? a.code : null;
}

afterEach(resetSimSheetsForTests);

describe('the simulated WeChat', () => {
  it('is a user of its own on each phone, and the same one on every page of a phone', async () => {
    answerSheetsWith({ '微信授权(模拟)': '同意' });
    const one = phone();
    const first = await authorise(new WechatSim(one));
    const other = await authorise(new WechatSim(phone()));
    expect(first).toMatch(/^sim-/);
    expect(other).toMatch(/^sim-/);
    expect(other).not.toBe(first);
    // a new page of the same phone, and a second authorisation on it
    const again = new WechatSim(one);
    // A fresh instance has no user in memory, so an equal code proves it came from storage.
    expect(await authorise(again)).toBe(first);
    expect(await authorise(again)).toBe(first);
  });
});
