/*
 * Checks how the app-wide bank account value reacts to loads, toggles and failures, with the
 * repository call mocked and the real preferences in use. The helper keeps its value in static
 * fields and the show flag in the preferences, so each test starts by clearing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BankAccountHelper } from './bank_account_helper';

const account = (id: number) => AccountModel.fromJson({ id, accountName: `户${id}` });

beforeEach(async () => {
  // Without these two steps an account or a stored flag from one test would carry over into the
  // next.
  BankAccountHelper.resetForTests();
  await preferences.remove('show_money');
});
afterEach(() => {
  vi.restoreAllMocks();
  ToastHelper.cancel();
});

describe('BankAccountHelper', () => {
  it('starts shown, then draws the first account with the stored choice (absent = hidden)', async () => {
    vi.spyOn(BankAccountRepository, 'bankAccountDetail').mockResolvedValue(
      Result.success(account(7)),
    );
    const n = BankAccountHelper.bankAccountValueNotifier;
    expect(n.value.show).toBe(true);
    await BankAccountHelper.getBankAccount(7);
    // Nothing is stored under the key, so the load replaces the initial true with false.
    expect(n.value.show).toBe(false);
    expect(n.value.accountModel?.id).toBe(7);
    expect(BankAccountHelper.showValueNotifier.value).toBe(false);
  });

  it('a toggle keeps the account, is stored and follows into the next load', async () => {
    vi.spyOn(BankAccountRepository, 'bankAccountDetail')
      .mockResolvedValueOnce(Result.success(account(1)))
      .mockResolvedValueOnce(Result.success(account(2)));
    await BankAccountHelper.getBankAccount(1);
    // Taken before the toggle, so the later check proves that the flag follows through its
    // listener and was not merely created with the new value.
    const show = BankAccountHelper.showValueNotifier;
    BankAccountHelper.updateShow(true);
    expect(BankAccountHelper.bankAccountValueNotifier.value.accountModel?.id).toBe(1);
    expect(show.value).toBe(true);
    expect(preferences.getBool('show_money')).toBe(true);
    // Drops the value in memory but not the stored flag. The load then overwrites the initial true
    // with what is stored, so a true afterwards can only come from the preferences.
    BankAccountHelper.resetForTests();
    await BankAccountHelper.getBankAccount(2);
    expect(BankAccountHelper.bankAccountValueNotifier.value.show).toBe(true);
  });

  it('a failed load toasts and keeps the previous account', async () => {
    vi.spyOn(BankAccountRepository, 'bankAccountDetail')
      .mockResolvedValueOnce(Result.success(account(1)))
      .mockResolvedValueOnce(
        Result.failure(
          new ApiServiceError(undefined, ApiServiceErrorType.SERVICE, { code: 500, message: '' }),
        ),
      );
    await BankAccountHelper.getBankAccount(1);
    const before = BankAccountHelper.bankAccountValueNotifier.value;
    await BankAccountHelper.getBankAccount(9);
    // Compares by identity: a failed load must not even publish an equal copy.
    expect(BankAccountHelper.bankAccountValueNotifier.value).toBe(before);
    // The error's message is empty, so the fallback text is expected.
    expect(ToastHelper.current?.text).toBe('数据获取失败');
  });
});
