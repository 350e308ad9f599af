/*
 * Drives the withdrawal view model with a scripted source and code sheet that write into one call
 * log, so a test can assert both which calls were made and their order. Toasts are picked out of
 * the collected view effects. The view model starts the filing without awaiting it, so tests flush
 * once after a submit before they look at its outcome. The cases run from a filed withdrawal
 * through refused codes, refused and lost filings, a missing wallet and double taps to the amount
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { WALLET_CHANGED } from '@/base/wallet_changed';
import { anyValue, Messenger } from '@/common/messenger';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Parsers } from '@/model/net/service/parsers';
import { LOST_ANSWER_TEXT, MoneyWrite } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import {
  WithDrawalViewModel,
  type CodeSheet,
  type WithDrawalSource,
} from './with_drawal_view_model';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the stubbed filing run
 * to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `codeOk` answers the code check and `applied` the filing. An undefined `wallet` passes no
 * arguments at all to `initArgs`, as when the page is opened without a record.
 */
function setUp(
  wallet: unknown,
  codeOk: Result<true>,
  applied: Result<true> = Result.success(true),
) {
  const calls: string[] = [];
  const source: WithDrawalSource = {
    sendContractVerifyCode: async (id) => {
      calls.push(`send ${id}`);
      return Result.success('验证码已发送');
    },
    validateWalletVerifyCode: async (id, v) => {
      calls.push(`check ${id} ${v}`);
      return codeOk;
    },
    createWithdrawApply: (id, a) =>
      MoneyWrite.of(async () => {
        // Logged inside the wrapped function, so the entry marks the write being run and not
        // merely built.
        calls.push(`apply ${id} ${a}`);
        return applied;
      }),
    myWallet: async () => {
      calls.push('wallet');
      // Same id as the wallet under test, because the reload matches by id, but a balance of 20
      // instead of 1200.5 so that a reload shows.
      return Result.success([MyWalletModel.fromJson({ id: 3, availableAmount: 20 })]);
    },
  };
  const answers: boolean[] = [];
  const sheet: CodeSheet = {
    show: async (validate, getCode, mobile) => {
      calls.push(`sheet ${mobile}`);
      // Plays the user: a code is entered only if one could be requested, which gives the log
      // order sheet, send, check. `answers` keeps what the view model told the sheet.
      if (await getCode()) answers.push(await validate('123456'));
    },
  };
  const vm = new WithDrawalViewModel(source, sheet);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs(wallet === undefined ? undefined : { model: wallet });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { vm, calls, toasts, answers };
}

const wallet = MyWalletModel.fromJson({
  id: 3,
  availableAmount: 1200.5,
  mobileMasked: '138****0000',
});

describe('WithDrawalViewModel', () => {
  it('files the withdrawal only after the code check said yes, and tells the balances', async () => {
    const { vm, calls, toasts, answers } = setUp(wallet, Result.success(true));
    const posted: unknown[] = [];
    const stop = Messenger.register(WALLET_CHANGED, (v) => posted.push(v), anyValue);
    await vm.onSubmit();
    // The amount is still empty, so this first submit ends in a toast and adds nothing to the log
    // checked below.
    expect(toasts()).toEqual(['请输入金额']);
    vm.onAllMoney();
    expect(vm.amount.value).toBe('1200.5');
    await vm.onSubmit();
    await flush();
    expect(answers).toEqual([true]);
    // One sheet entry for two submits, and the filing comes last with the amount turned back into
    // a number.
    expect(calls).toEqual(['sheet 138****0000', 'send 3', 'check 3 123456', 'apply 3 1200.5']);
    expect(toasts()).toContain('提现申请成功');
    await flush();
    expect(posted).toHaveLength(1);
    // Unregisters the handler so that it does not outlive this test.
    stop();
  });

  it('a refused code files nothing and keeps the sheet', async () => {
    const { vm, calls, toasts, answers } = setUp(wallet, Result.failure(new Error('验证码错误')));
    vm.onAmountChanged('10');
    await vm.onSubmit();
    await flush();
    expect(answers).toEqual([false]);
    expect(calls.some((c) => c.startsWith('apply'))).toBe(false);
    // The toast is the view model's fixed text; the error's own 验证码错误 is not shown.
    expect(toasts()).toContain('验证码获取失败');
  });

  // the answers as the road reads them: `data` through the repository's parser
  it.each([
    ['false', Result.success(false).map((d) => Parsers.confirmed(d, 'success')), '提现失败'],
    [
      'false with a reason',
      Result.success(false).map((d) => Parsers.confirmed(d, '余额不足')),
      '余额不足',
    ],
  ])('a withdrawal answered %s stays on the page and says so', async (_, applied, toast) => {
    // The code check passes here, so the failure can only come from the filing's own answer.
    const { vm, calls, toasts } = setUp(wallet, Result.success(true), applied);
    vm.onAmountChanged('10');
    await vm.onSubmit();
    await flush();
    expect(calls).toContain('apply 3 10');
    expect(toasts()).toContain(toast);
    expect(toasts()).not.toContain('提现申请成功');
  });

  it('a withdrawal whose answer was lost reads the wallet again and says so', async () => {
    // A network error on the filing leaves its outcome unknown: the backend may have taken the
    // money or not.
    const lost = Result.failure<true>(
      new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
    );
    const { vm, calls, toasts } = setUp(wallet, Result.success(true), lost);
    vm.onAmountChanged('10');
    await vm.onSubmit();
    await flush();
    // Only the tail is compared: the filing must be followed by exactly one wallet read.
    expect(calls.slice(-2)).toEqual(['apply 3 10', 'wallet']);
    // the balance shown, and the most "全部提现" offers, are the backend's now
    expect(vm.wallet?.availableAmount).toBe(20);
    // The earlier toast about the sent code is skipped by looking at the last one alone.
    expect(toasts().slice(-1)).toEqual([LOST_ANSWER_TEXT]);
  });

  it('without a wallet asks for no code (nothing to withdraw from) and leaves "全部提现" alone', async () => {
    const { vm, calls, toasts } = setUp(undefined, Result.success(true));
    vm.onAllMoney();
    expect(vm.amount.value).toBe('');
    vm.onAmountChanged('5');
    await vm.onSubmit();
    expect(calls).toEqual([]);
    // A missing wallet counts as a balance of 0, so 5 is refused as more than is available.
    expect(toasts()).toEqual(['提现金额不能大于可用余额']);
  });

  it('opens one code sheet for a double tap, and a new one after it closed', async () => {
    // Holds the resolver of the open sheet's promise, so the test decides when the sheet closes.
    let close: () => void = () => undefined;
    const sheets: string[] = [];
    const held = new WithDrawalViewModel(
      {
        sendContractVerifyCode: async () => Result.success(''),
        validateWalletVerifyCode: async () => Result.success(true),
        createWithdrawApply: () => MoneyWrite.of(async () => Result.success(true as const)),
        myWallet: async () => Result.success([]),
      },
      {
        show: (_v, _g, mobile) => {
          sheets.push(mobile);
          return new Promise((r) => (close = () => r(undefined)));
        },
      },
    );
    held.initArgs({ model: wallet });
    held.onAmountChanged('10');
    const first = held.onSubmit();
    // The first submit is still waiting on its sheet; this one must return without opening
    // another.
    await held.onSubmit();
    expect(sheets).toEqual(['138****0000']);
    close();
    await first;
    // Not awaited, since nobody closes the second sheet and the promise would stay pending.
    void held.onSubmit();
    expect(sheets).toHaveLength(2);
  });

  it.each([
    ['0', '提现金额须大于0'],
    ['0.00', '提现金额须大于0'],
    ['1200.51', '提现金额不能大于可用余额'],
    ['1.', null],
    ['0.001', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
  ])('checks %s against a balance of 1200.5 before any code is sent', async (amount, refusal) => {
    const { vm, calls, toasts } = setUp(wallet, Result.success(true));
    vm.onAmountChanged(amount);
    await vm.onSubmit();
    // "1." passes because the decimals after the point are optional; the sheet opening is the
    // proof.
    if (refusal === null) expect(calls[0]).toBe('sheet 138****0000');
    else {
      expect(calls).toEqual([]);
      expect(toasts()).toEqual([refusal]);
    }
  });
});
