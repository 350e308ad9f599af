/*
 * Runs the account withdrawal view model against a fake bank and scripted dialog answers, without
 * any UI. `opened` builds the view model, records what it asks, files and emits, and starts its
 * first load; each case then waits for that load, types an amount and submits. The cases cover the
 * fee question, missing input, double taps, lost answers and refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { CHECKING_TEXT, LOST_ANSWER_TEXT, MoneyWrite } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { WithDrawalAccountViewModel } from './with_drawal_account_view_model';

/**
 * A zero timeout fires after the pending promise callbacks, so the load that `initArgs` starts
 * without returning a promise is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `rate` is the fee rate the bank reports and `answer` is what the user replies to the fee
 * question. `cards` lists card statuses, with ids counted from 70, so the default pair makes card
 * 71 the first usable one. `filed` gives the bank's reply to the application.
 */
function opened(
  rate: number | null,
  answer: boolean | undefined,
  cards = ['BindProcessing', 'Normal'],
  filed: () => Result<true> = () => Result.success(true as const),
) {
  const applied: unknown[][] = [];
  const asked: string[] = [];
  const effects: ViewEffect[] = [];
  // the bank's balance: less by what it has taken
  let balance = 1000;
  const vm = new WithDrawalAccountViewModel(
    {
      bankAccountDetail: () =>
        Promise.resolve(
          Result.success(AccountModel.fromJson({ id: 5, availableBalance: balance })),
        ),
      accountBankCardList: () =>
        Promise.resolve(
          Result.success(cards.map((status, i) => BankCardModel.fromJson({ id: 70 + i, status }))),
        ),
      withdrawFeeRate: () => Promise.resolve(Result.success(rate)),
      applyWithdraw: (...a) =>
        MoneyWrite.of(() => {
          applied.push(a);
          // `a[1]` is the amount and `a[3]` the fee. The balance drops before the reply is
          // produced, so a lost answer still leaves the money taken.
          balance -= a[1] + a[3];
          return Promise.resolve(filed());
        }),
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
  // Attached before `initArgs`, so effects of the first load are recorded as well.
  vm.handleViewEffect((e: ViewEffect) => {
    effects.push(e);
    if (e instanceof ToastViewEffect) toasts.push(e.message);
  });
  vm.initArgs({ model: AccountListModel.fromJson({ id: 5 }) });
  return { vm, applied, asked, toasts, effects };
}

describe('account withdrawal', () => {
  // The rate is a percentage and the fee is rounded to cents: 0.6% of 100.5 is 0.603, giving 0.6.
  // A null rate counts as 1%, so 1.005 becomes 1.01. At 0.3%, 0.01 yields a fee of zero, which is
  // still asked about, as "0.0". Both false and undefined, a dialog closed without an answer, file
  // nothing.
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
    // The only card here is still being bound, so none gets selected and the card toast comes
    // first even though an amount is present.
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
    // Both calls start before either has finished. One question and one application show that the
    // second call was dropped, not queued.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect([asked.length, applied.length]).toEqual([1, 1]);
  });

  it.each([
    ['a time-out', '响应超时'],
    ['a cut connection', '网络错误，请检查网络'],
  ])(
    'after %s, reads the balance again under "结果确认中" before 提现 is offered again',
    async (_n, text) => {
      // The failure is of type NETWORK: no reply arrived, so the outcome is unknown. That sets it
      // apart from the SERVICE refusal in the last case.
      const lost = () =>
        Result.failure<true>(
          new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: text }),
        );
      const { vm, applied, toasts, effects } = opened(1, true, undefined, lost);
      await settle();
      vm.onAmountChanged('100');
      await vm.onSubmit();
      // the bank took 100 and its fee of 1: the page shows what it now holds
      expect(vm.viewState.accountModel?.availableBalance).toBe(899);
      expect(vm.maxAmount).toBe(899);
      const checking = effects.findIndex(
        (e) => e instanceof LoadingStartViewEffect && e.text === CHECKING_TEXT,
      );
      expect(checking).toBeGreaterThanOrEqual(0);
      // Looks only at effects after the checking notice, so an earlier loading end can't satisfy
      // the assertion.
      expect(effects.slice(checking + 1).some((e) => e instanceof LoadingEndViewEffect)).toBe(true);
      expect(toasts).toEqual([LOST_ANSWER_TEXT]);
      expect(applied).toHaveLength(1);
    },
  );

  it('a refusal of the bank is said as it is, with no second read', async () => {
    // A SERVICE error is a definite answer, so the bank's own message is shown and the balance
    // needs no second read.
    const refused = () =>
      Result.failure<true>(
        new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message: '余额不足' }),
      );
    const { vm, toasts, effects } = opened(1, true, undefined, refused);
    await settle();
    vm.onAmountChanged('100');
    await vm.onSubmit();
    expect(toasts).toEqual(['余额不足']);
    expect(
      effects.some((e) => e instanceof LoadingStartViewEffect && e.text === CHECKING_TEXT),
    ).toBe(false);
  });
});
