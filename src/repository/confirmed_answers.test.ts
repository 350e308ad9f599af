/*
 * Pins down how five yes-or-no actions read the data of an answer. The mocked post hands a chosen
 * payload to whatever parser the repository method passed in, so that choice of parser decides the
 * outcome. One table drives both tests: true passes and false is a refusal for each action, while
 * null depends on the action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/model/net/service/api_service';
import { isRefusal } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { BankAccountRepository } from './bank_account_repository';
import { FindRepository } from './find_repository';
import { LogisticsRepository } from './logistics_repository';
import { WallletRepository } from './wallet_repository';

/** Answers every POST with `data` and the envelope's "success", through the caller's parser. */
function answerPosts(data: unknown): void {
  // A parser's refusal has to leave map as a failed Result, because the tests below await a Result
  // and read its error.
  vi.spyOn(ApiService, 'postJson').mockImplementation(async (_path, parser) =>
    Result.success(data).map((d) => parser(d, 'success')),
  );
}

afterEach(() => vi.restoreAllMocks());

/**
 * The middle column is the outcome expected when data is null; it has no bearing on true or false.
 */
const actions: [string, 'passes' | 'fails', () => Promise<Result<true>>][] = [
  [
    'the e-account code check',
    'passes',
    () => BankAccountRepository.checkSmsVerifyCode(1, 's', 'n', '123456', 'OpenAccountVerify'),
  ],
  ['抢需求', 'passes', () => FindRepository.takeOrder(1)],
  ['忽略', 'passes', () => FindRepository.ignoreNeed(1)],
  ['the wallet code check', 'fails', () => WallletRepository.validateWalletVerifyCode(1, '1')],
  ['the transport pay mode', 'fails', () => LogisticsRepository.confirmedPriceType(true, 1)],
];

describe('an action answered with a boolean', () => {
  it.each(actions)('%s: true passes, false is a refusal', async (_, _none, call) => {
    answerPosts(true);
    expect((await call()).success).toBe(true);
    answerPosts(false);
    const refused = await call();
    expect(refused.success).toBe(false);
    expect(isRefusal(refused.error)).toBe(true);
  });

  it.each(actions)('%s: an answer without data %s', async (_, none, call) => {
    answerPosts(null);
    expect((await call()).success).toBe(none === 'passes');
  });
});
