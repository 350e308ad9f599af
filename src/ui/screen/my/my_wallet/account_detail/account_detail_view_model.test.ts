/*
 * Checks, with a fake source in place of the repositories, that a failed account load is flagged
 * although the fetch counts as finished, and that a retry clears the flag.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Result } from '@/model/net/service/result';
import { AccountDetailViewModel } from './account_detail_view_model';

describe('the e-account detail', () => {
  it('shows the failure in place of the account when its detail fails, until a retry loads it', async () => {
    // Read at call time, so flipping it later changes the next load's answer.
    let loads = false;
    const vm = new AccountDetailViewModel({
      getBankAccount: async () => loads,
      accountBankCardList: async () => Result.success([]),
    });
    vm.initArgs({ accountId: 7 });
    // The fake promises settle as microtasks, which run before this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.accountFailed).toBe(true);
    loads = true;
    vm.onRetry();
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.accountFailed).toBe(false);
  });
});
