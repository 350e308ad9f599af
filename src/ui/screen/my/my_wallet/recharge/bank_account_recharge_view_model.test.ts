/*
 * Exercises the transfer recharge view model without a network by passing a two-function source in
 * place of the repository. The tests cover the folding of questions, the copied text, the first
 * load and the reload after the card list closes. Load tests record the requested account ids in
 * calls, then wait with settle before checking.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { BankAccountRechargeViewModel, copyAllText } from './bank_account_recharge_view_model';

/**
 * A zero timeout fires after the queued promise callbacks, so fetches built on already resolved
 * promises have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('account recharge by transfer', () => {
  it('keeps at most one question open', () => {
    const vm = new BankAccountRechargeViewModel();
    // Reads the flags anew at each call, so every expectation sees the state after the latest tap.
    const open = () => vm.expanded.map((f) => f.value);
    vm.onQuestionTap(0, true);
    expect(open()).toEqual([true, false]);
    vm.onQuestionTap(1, true);
    expect(open()).toEqual([false, true]);
    vm.onQuestionTap(1, false);
    expect(open()).toEqual([false, false]);
  });

  it('copies the three receiving details, an absent one as empty', () => {
    const a = AccountModel.fromJson({ accountNo: '6236', bankAccountName: '张三' });
    expect(copyAllText(a)).toBe('收款账号 6236\n收款账户 张三\n开户行 \n');
  });

  it('fails the page on the first failed load and stays loading without an account', async () => {
    const calls: number[] = [];
    // The card request succeeds here, so the FAILED state comes from the account request alone.
    const vm = new BankAccountRechargeViewModel({
      bankAccountDetail: (id) => {
        calls.push(id);
        return Promise.resolve(Result.failure(new Error('x')));
      },
      myAccountBankCardOptionList: () => Promise.resolve(Result.success([])),
    });
    // The text '7' isn't accepted as an id: no request goes out and the state stays LOADING. The
    // number 7 then loads.
    vm.initArgs({ accountId: '7' });
    await settle();
    expect(calls).toEqual([]);
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    vm.initArgs({ accountId: 7 });
    await settle();
    expect(calls).toEqual([7]);
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('reads the account and its cards again once the card list it opened has closed', async () => {
    const calls: number[] = [];
    const vm = new BankAccountRechargeViewModel({
      bankAccountDetail: (id) => {
        calls.push(id);
        return Promise.resolve(Result.success(AccountModel.fromJson({ id })));
      },
      myAccountBankCardOptionList: () => Promise.resolve(Result.success([])),
    });
    // Attached before the navigation, since the reload depends on that navigation finishing.
    const effects = hostEffects(vm);
    vm.initArgs({ accountId: 7 });
    await settle();
    expect(calls).toEqual([7]);
    vm.onChangeBankCard();
    await settle();
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['bankCar/list', { accountId: 7 }],
    ]);
    expect(calls).toEqual([7, 7]);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });
});
