/*
 * Sends made-up money writes through the real sender and checks which outcomes make it read the
 * state again. The helper counts those reads and collects the loading effects, so each case is
 * judged by the reads, the overlay and the error that comes back.
 */
import { describe, expect, it } from 'vitest';
import type { ViewEffect } from '@/common/view_effect';
import { loadingsOf } from '@/test/effects';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';
import {
  CHECKING_TEXT,
  isCheckedLostAnswer,
  LOST_ANSWER_TEXT,
  MoneyWrite,
  sendMoneyWrite,
} from './money_write';
import { Result } from './result';

/**
 * The code stays null unless given; it matters for a SERVICE failure, which counts as a lost
 * answer only when both its code and its message match.
 */
const failed = (type: ApiServiceErrorType, message: string, code: number | null = null) =>
  Result.failure<true>(new ApiServiceError(null, type, { message, code }));

/**
 * The default `recheck` resolves, so a case passes its own only to make the read fail.
 */
async function sent(write: MoneyWrite<true>, recheck: () => Promise<unknown> = async () => 1) {
  const effects: ViewEffect[] = [];
  let reads = 0;
  const r = await sendMoneyWrite(write, {
    recheck: () => {
      reads += 1;
      return recheck();
    },
    emit: (e) => effects.push(e),
  });
  const said = loadingsOf(effects);
  return { r, reads, said };
}

describe('a money write', () => {
  // The flag says whether the answer counts as lost. The two 40100 rows differ only in their
  // message, and just the repeated-request one is lost. The write refused before it is sent
  // carries type OTHER, which would count as lost had it gone out; its `sent: false` is what
  // prevents the read.
  it.each<[string, MoneyWrite<true>, boolean]>([
    ['done', MoneyWrite.of(async () => Result.success(true as const)), false],
    [
      'refused by the backend',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.SERVICE, '余额不足')),
      false,
    ],
    [
      'refused as a copy already received',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.SERVICE, '重复的请求', 40100)),
      true,
    ],
    [
      'refused for its signature',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.SERVICE, '签名错误', 40100)),
      false,
    ],
    [
      'refused for the session',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.TOKEN, 'Token 失效')),
      false,
    ],
    [
      'refused before it is sent',
      MoneyWrite.refused(
        new ApiServiceError(null, ApiServiceErrorType.OTHER, { message: '金额有误' }),
      ),
      false,
    ],
    [
      'whose code failed to load',
      MoneyWrite.later(() => Promise.reject(new Error('chunk'))),
      false,
    ],
    ['timed out', MoneyWrite.of(async () => failed(ApiServiceErrorType.NETWORK, '响应超时')), true],
    [
      'cut off',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.NETWORK, '网络错误，请检查网络')),
      true,
    ],
    [
      'answered by a gateway error',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.NETWORK, '服务器响应码错误502')),
      true,
    ],
    [
      'answered with no envelope',
      MoneyWrite.of(async () => failed(ApiServiceErrorType.OTHER, 'EnvelopeError')),
      true,
    ],
    [
      'loaded late, then timed out',
      MoneyWrite.later(async () =>
        MoneyWrite.of(async () => failed(ApiServiceErrorType.NETWORK, '响应超时')),
      ),
      true,
    ],
  ])('%s: the state is read again only when its answer was lost', async (_n, write, lost) => {
    const { r, reads, said } = await sent(write);
    expect(reads).toBe(lost ? 1 : 0);
    expect(said).toEqual(lost ? [`start ${CHECKING_TEXT}`, 'end'] : []);
    // A checked loss comes back as its own error class, which tells it apart from an ordinary
    // network failure of the same type.
    expect(isCheckedLostAnswer(r.error)).toBe(lost);
    if (lost) expect((r.error as ApiServiceError).errorMessage).toBe(LOST_ANSWER_TEXT);
  });

  it('says it is checked even when the read again fails, and ends its loading', async () => {
    const write = MoneyWrite.of(async () => failed(ApiServiceErrorType.NETWORK, '响应超时'));
    const { r, said } = await sent(write, () => Promise.reject(new Error('offline')));
    // The failed read is caught and the overlay ended in a `finally`, so the caller still gets the
    // lost-answer failure instead of a rejection.
    expect(said).toEqual([`start ${CHECKING_TEXT}`, 'end']);
    expect(isCheckedLostAnswer(r.error)).toBe(true);
  });

  it('sends only what a repository made', async () => {
    // The cast satisfies the compiler only. Senders are kept in a WeakMap filled by the
    // `MoneyWrite` constructor, so this object has none and the call rejects before any effect is
    // emitted.
    const fake = {} as MoneyWrite<true>;
    await expect(sent(fake)).rejects.toThrow('not a money write');
  });
});
