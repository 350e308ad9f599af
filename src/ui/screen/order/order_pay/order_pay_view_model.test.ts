/*
 * Pins down the two earnest checks as tables of texts and limits, then drives OrderPayViewModel
 * through its coupon choice and the reminder before payment. The view models get their order id
 * directly and never load, so the other fields keep their defaults unless a test sets them.
 */
import { hostEffects, navigationsOf } from '@/test/effects';
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { AlertDialogViewEffect } from '@/common/view_effect';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { Result } from '@/model/net/service/result';
import {
  earnestAboveCar,
  earnestRefused,
  OrderPayViewModel,
  OrderPayViewState,
  orderPaySource,
  type OrderPaySource,
} from './order_pay_view_model';

describe('earnestRefused', () => {
  // 5050 passes only when it is the minimum itself; against 5000 it fails for not being a whole
  // hundred. The last row is above 0.3 by a tiny fraction and must still be refused.
  it.each([
    ['5000.0', 5000, false],
    ['5050', 5000, true],
    ['4900', 5000, true],
    ['6000', 5000, false],
    ['6000.5', 5000, true],
    ['5050', 5050, false],
    ['5100', 5050, false],
    ['5000', 5050, true],
    ['', 0, false],
    ['', 5000, true],
    ['5050.5', 5050.5, false],
    ['0.30000000000000004', 0.3, true],
  ])('%s against a minimum of %d refused: %s', (text, min, refused) => {
    expect(earnestRefused(text, min)).toBe(refused);
  });
});

describe('earnestAboveCar', () => {
  // A price of 17.90万 is 179000, so that exact amount passes and 179100 does not; for two cars the
  // limit is 358000.
  it.each([
    ['179000', '17.90', 1, false],
    ['179100', '17.90', 1, true],
    ['200000', '17.90', 1, true],
    ['300000', '17.90', 2, false],
    ['358100', '17.90', 2, true],
    ['1e21', '17.90', 1, true],
    ['200000', null, 1, false],
    ['200000', '', 1, false],
  ] as const)('%s for a car of %s万 times %d: refused %s', (text, price, n, refused) => {
    expect(earnestAboveCar(text, price, n)).toBe(refused);
  });
});

describe('the coupon choice', () => {
  it('lets the earnest take the coupons kept for trade orders', async () => {
    const pushed: Array<[string, unknown]> = [];
    const vm = new OrderPayViewModel(orderPaySource);
    hostEffects(vm, (name, args) => {
      pushed.push([name, args]);
      return undefined;
    });
    vm.orderId = 7;
    // The coupon page answers undefined, which is no coupon, so the choice ends before a fee is
    // calculated; orderPrice is 0 because nothing was loaded.
    await vm.onChooseCoupon();
    expect(pushed).toEqual([
      [
        'coupon/my',
        { couponType: CouponType.TradeService, orderPrice: 0, canUseLimitCarOrder: true },
      ],
    ]);
  });
});

describe('the coupon reminder of "立即支付"', () => {
  it.each([
    ['继续支付', true, ['log'], ['order/compeletPay']],
    ['返回选券', false, [], ['coupon/my']],
    // the back key closes the reminder with no answer: the dealer stays on the page
    ['the back key', undefined, [], []],
  ])(
    'the reminder answered by %s bills and opens only what it says',
    async (_n, answer, bills, routes) => {
      const billed: string[] = [];
      const vm = new OrderPayViewModel({
        ...orderPaySource,
        createPaymentLog: () => {
          billed.push('log');
          return Promise.resolve(Result.success({ logNo: 'PL1', orderId: 7 }));
        },
      } as OrderPaySource);
      const effects = hostEffects(vm);
      // Plays the user: the dialog's type is the message key confirmCoupon listens on, so emitting
      // the answer there ends its wait.
      vm.handleViewEffect((e) => {
        if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type!, answer);
      });
      vm.orderId = 7;
      // With no minimum set and an empty field, the earnest passes as 0; two coupons and none
      // applied then bring up the reminder.
      vm.viewState = new OrderPayViewState({ fetchState: FetchState.SUCCESS, couponAmout: 2 });
      vm.agree.value = true;
      await vm.onSubmit();
      expect(billed).toEqual(bills);
      expect(navigationsOf(effects).map((e) => e.routeName)).toEqual(routes);
    },
  );
});
