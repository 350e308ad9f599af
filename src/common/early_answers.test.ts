/*
 * Checks that an answer asked for ahead of time serves one take of the same key within its
 * lifetime, and that otherwise the taker's own request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyAnswers } from './early_answers';

describe('EarlyAnswers', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['taken while fresh', 'a', 999, ['early'], 'early'],
    ['stale after its time', 'a', 1000, ['early', 'own'], 'own'],
    ['of another key', 'b', 0, ['early', 'own'], 'own'],
  ])('an answer %s', async (_name, key, laterMs, sent, answer) => {
    // The clock starts at 0 and the lifetime is 1000, so 999 is still fresh and 1000 is already
    // stale.
    vi.useFakeTimers({ now: 0 });
    const asked: string[] = [];
    const ask = (what: string) => () => {
      asked.push(what);
      return Promise.resolve(what);
    };
    const early = new EarlyAnswers(1000);
    early.ask('a', ask('early'));
    vi.setSystemTime(laterMs);
    expect(await early.take(key, ask('own'))).toBe(answer);
    expect(asked).toEqual(sent);
  });

  it('is taken once: the next take asks again', async () => {
    const early = new EarlyAnswers(1000);
    early.ask('a', () => Promise.resolve(1));
    const own = vi.fn(() => Promise.resolve(2));
    // The awaits run in order, so the second take starts after the first has its answer.
    expect([await early.take('a', own), await early.take('a', own)]).toEqual([1, 2]);
    expect(own).toHaveBeenCalledTimes(1);
  });
});
