/*
 * Checks what order pages and the bids list do when an order's key is missing. Three view models
 * are opened with incomplete arguments over a source that throws when asked, and must fail without
 * a request. The bids list gets three rows, of which only the one with the user's own order may
 * navigate.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { HistoryListViewModel } from '@/ui/screen/car_list/auction_new/list/my_list_view_models';
import { hostEffects, navigationsOf } from '@/test/effects';
import { worldStore } from '../../../../mock-server/src/store/world';
import {
  auctionCarRow,
  auctionsOf,
  SEEDED_BIDDER,
} from '../../../../mock-server/src/store/auctions';
import { carById } from '../../../../mock-server/src/store/cars';
import { CreateOrderViewModel } from './create_order/create_order_view_model';
import { OrderDetailViewModel } from './order_detail/order_detail_view_model';
import { SellerConfirmViewModel } from './seller_confirm/seller_confirm_view_model';

/** A source every call of which fails the test: a page without its key asks for nothing. */
const untouched = new Proxy(
  {},
  {
    // Reading a property only hands back a function; the error comes when that is called, so a
    // view model may hold the source but not ask it.
    get: (_, key) => () => {
      throw new Error(`asked ${String(key)} without a key`);
    },
  },
) as never;

describe('an order page opened without its key', () => {
  it.each([
    [
      'the order',
      () => new OrderDetailViewModel(untouched),
      { orderId: null, isFromBuyList: true },
    ],
    ['the order, no side', () => new OrderDetailViewModel(untouched), { orderId: 8 }],
    ['the confirmation', () => new SellerConfirmViewModel(untouched), { carId: 5, orderId: null }],
    ['the order form', () => new CreateOrderViewModel(untouched), { auctionId: 1201 }],
  ])('%s shows its failed scene at once', (_page, make, args) => {
    const vm = make();
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    // Nothing is awaited after this call, so the failed state must be set before initArgs returns.
    vm.initArgs(args);
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});

describe("my bids' 查看订单", () => {
  it('opens the order of a car the user won, and nothing for a car without one', async () => {
    const store = worldStore();
    const done = auctionsOf(store).rounds.find(
      (r) => r.type === 'Capped' && r.status === 'Finished',
    )!;
    const row = (rc: (typeof done.cars)[number]) =>
      auctionCarRow(done, rc, carById(store, rc.carId)!, SEEDED_BIDDER, false, store);
    // Relies on the seeded round listing a car won by SEEDED_BIDDER first and one this bidder did
    // not win second.
    const [won, lost] = done.cars;
    const vm = new HistoryListViewModel();
    const effects = hostEffects(vm);
    for (const json of [
      row(won!),
      // another dealer's car, and the won car as it read before its trade made an order
      row(lost!),
      { ...row(won!), tradeOrderId: null },
    ])
      vm.onOrderButtonClick(AuctionListModel.fromOnlineCarJson(json));
    await Promise.resolve();
    // Three clicks and one expected entry: the equality also proves that the other two rows opened
    // nothing.
    expect(navigationsOf(effects).map((n) => n.arguments)).toEqual([
      { orderId: won!.tradeOrderId, isFromBuyList: true },
    ]);
  });
});
