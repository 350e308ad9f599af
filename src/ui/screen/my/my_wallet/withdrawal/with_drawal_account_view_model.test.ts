import { describe, expect, it } from 'vitest';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { Result } from '@/model/net/service/result';
import { WithDrawalAccountViewModel } from './with_drawal_account_view_model';

const settle = () => new Promise((r) => setTimeout(r, 0));

function opened(
  rate: number | null,
  answer: boolean | undefined,
  cards = ['BindProcessing', 'Normal'],
) {
  const applied: unknown[][] = [];
  const asked: string[] = [];
  const vm = new WithDrawalAccountViewModel(
    {
      bankAccountDetail: () =>
        Promise.resolve(Result.success(AccountModel.fromJson({ id: 5, availableBalance: 1000 }))),
      accountBankCardList: () =>
        Promise.resolve(
          Result.success(cards.map((status, i) => BankCardModel.fromJson({ id: 70 + i, status }))),
        ),
      withdrawFeeRate: () => Promise.resolve(Result.success(rate)),
      applyWithdraw: (...a) => {
        applied.push(a);
        return Promise.resolve(Result.success(true as const));
      },
    },
    {
      chooseCard: () => Promise.resolve(undefined),
      confirmFee: (m) => {
        asked.push(m);
        return Promise.resolve(answer);
      },
    },
  );
  const toasts: string[] = [];
  vm.handleViewEffect((e: ViewEffect) => {
    if (e instanceof ToastViewEffect) toasts.push(e.message);
  });
  vm.initArgs({ model: AccountListModel.fromJson({ id: 5 }) });
  return { vm, applied, asked, toasts };
}

describe('account withdrawal', () => {
  it.each([
    [0.6, true, '100.5', '此次提现将收取手续费0.6元。', [[5, 100.5, 71, 0.6]]],
    [null, true, '100.5', '此次提现将收取手续费1.01元。', [[5, 100.5, 71, 1.01]]],
    [0.3, true, '0.01', '此次提现将收取手续费0.0元。', [[5, 0.01, 71, 0]]],
    [1, false, '10', '此次提现将收取手续费0.1元。', []],
    [1, undefined, '10', '此次提现将收取手续费0.1元。', []],
  ])(
    'at rate %s, answer %s, amount %s: asks "%s" and files %o',
    async (rate, answer, amount, line, filed) => {
      const { vm, applied, asked } = opened(rate, answer);
      await settle();
      expect(vm.viewState.selectedCard?.id).toBe(71);
      vm.onAmountChanged(amount);
      await vm.onSubmit();
      expect(asked).toEqual([`是否确定提现？\n${line}`]);
      expect(applied).toEqual(filed);
    },
  );

  it('asks for a card first, then an amount', async () => {
    const none = opened(1, true, ['BindProcessing']);
    await settle();
    none.vm.onAmountChanged('10');
    await none.vm.onSubmit();
    const some = opened(1, true);
    await settle();
    await some.vm.onSubmit();
    expect([none.toasts, some.toasts]).toEqual([['请选择银行卡'], ['请输入金额']]);
    expect([...none.applied, ...some.applied]).toEqual([]);
  });

  it('files one withdrawal for a double tap', async () => {
    const { vm, applied, asked } = opened(1, true);
    await settle();
    vm.onAmountChanged('10');
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect([asked.length, applied.length]).toEqual([1, 1]);
  });
});
