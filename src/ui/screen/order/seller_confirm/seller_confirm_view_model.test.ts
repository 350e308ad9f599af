/*
 * Follows one order whose status changes while the seller's page is open. A fake source answers
 * each read with the current status and records the two calls that would change the order, so the
 * test can show that a payment message leads to a fresh read and that the old actions then send
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { SellerConfirmViewModel, type SellerConfirmSource } from './seller_confirm_view_model';

/**
 * Lets the requests started by initArgs or by a message finish, since the test gets no promise for
 * them.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the seller confirmation of an order that moved on', () => {
  it('reads the order again after a payment and offers neither confirmation nor sale', async () => {
    // detail reads this variable at each call, so changing it later acts like a change on the
    // server.
    let status = 'WaitConfirmedProduct';
    const sent: string[] = [];
    const source: SellerConfirmSource = {
      carDetail: () => Promise.resolve(Result.success(CarDetailModel.fromJson({ id: 3 }))),
      detail: () =>
        Promise.resolve(Result.success(OrderDetailModel.fromJson({ id: 9, sellerStatus: status }))),
      getLoginUserInfo: () => Promise.resolve(Result.success(UserModel.fromJson({ accId: 1 }))),
      accountList: () => Promise.resolve(Result.success([])),
      prepareInfo: () => Promise.resolve(Result.success([])),
      addressList: () => Promise.resolve(Result.success({ total: 0, rows: [] })),
      confirm: () => {
        sent.push('confirm');
        return Promise.resolve(Result.success(true));
      },
      sold: () => {
        sent.push('sold');
        return Promise.resolve(Result.success(true));
      },
    };
    const vm = new SellerConfirmViewModel(source);
    vm.onActive();
    vm.initArgs({ carId: 3, orderId: 9 });
    await flush();
    // Establishes the starting point: without it, the later false could come from an order that
    // was never confirmable.
    expect(vm.awaitsConfirmation()).toBe(true);

    // the seller paid his earnest on the pages above
    status = 'OrderProcessing';
    Messenger.emit('pay_success', 0);
    await flush();
    expect(vm.awaitsConfirmation()).toBe(false);
    // Both handlers are called directly, although the screen would no longer offer their buttons,
    // so the empty sent list shows that the view model itself refuses.
    await vm.onSubmit();
    await vm.onSaleOut();
    expect(sent).toEqual([]);
    vm.onInactive();
  });
});
