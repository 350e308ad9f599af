/*
 * Tests the paging and tab switching of the merchant profile with hand-made car sources instead of
 * the network. The sources record which tab and page were asked for, so the tests can prove that a
 * request was not sent as well as what a reply did to the state. Some sources hold a reply back
 * until the test releases it, which lets a tab switch fall between a request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { MyMechantInfoViewModel, type MerchantCarsSource } from './my_mechant_info_view_model';

/**
 * Ids run on from the given start: cars(3, 16) gives 16, 17 and 18.
 */
const cars = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => SimpleCarModel.fromJson({ id: from + i }));
const args = {
  merchantModel: MyMerchantModel.fromJson({ id: 77, partnerName: '车行' }),
  isMerchant: true,
};

/**
 * Answers by tab and page, so 在库2 is the second page on sale. A key with no answer yields an empty
 * success, and each call is logged with the customer id, as in 在库2@77.
 */
function source(answers: Record<string, () => Result<readonly SimpleCarModel[]>>) {
  const calls: string[] = [];
  const fn: MerchantCarsSource = (onSale, page, id) => {
    const key = `${onSale ? '在库' : '已售'}${page}`;
    calls.push(`${key}@${id}`);
    return Promise.resolve((answers[key] ?? (() => Result.success([])))());
  };
  return { fn, calls };
}

describe('merchant profile', () => {
  // Fifteen cars make a full page, so more is expected; three more bring the list to 18 and end
  // it.
  it('a full first page keeps "more"; the next page appends; a short page ends it', async () => {
    const s = source({
      在库1: () => Result.success(cars(15)),
      在库2: () => Result.success(cars(3, 16)),
    });
    const vm = new MyMechantInfoViewModel(s.fn);
    await vm.init(args);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.hasMore).toBe(true);
    // The first call raises its loading flag before it awaits, so the second returns without a
    // request.
    await Promise.all([vm.loadMoreData(), vm.loadMoreData()]);
    expect(s.calls).toEqual(['在库1@77', '在库2@77']);
    expect(vm.viewState.carList).toHaveLength(18);
    expect(vm.viewState.hasMore).toBe(false);
    await vm.loadMoreData();
    expect(s.calls).toHaveLength(2);
  });

  it("a tab switch whose first page fails shows the failed list, not the other tab's cars", async () => {
    let soldFails = true;
    const s = source({
      在库1: () => Result.success(cars(4)),
      已售1: () => (soldFails ? Result.failure(new Error('x')) : Result.success([])),
    });
    const vm = new MyMechantInfoViewModel(s.fn);
    await vm.init(args);
    vm.setTabPage(1);
    // setTabPage does not hand back its promise, so a timer turn lets the load settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.listState).toBe(FetchState.FAILED);
    expect(vm.viewState.carList).toEqual([]);
    // The page had loaded already, so only the list fails.
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    soldFails = false;
    await vm.getFirstPage();
    expect(vm.viewState.listState).toBe(FetchState.EMPTY);
  });

  it('a tab switch keeps the old cars on screen, and asks for no more of them, until its page 1 arrives', async () => {
    let release: () => void = () => undefined;
    const calls: string[] = [];
    const slow: MerchantCarsSource = (onSale, page) => {
      calls.push(`${onSale ? '在库' : '已售'}${page}`);
      if (onSale) return Promise.resolve(Result.success(cars(15)));
      // release is set when the sold request starts, so it must not be called before the tab
      // switch.
      return new Promise((r) => (release = () => r(Result.success(cars(2, 90)))));
    };
    const vm = new MyMechantInfoViewModel(slow);
    await vm.init(args);
    vm.setTabPage(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.listState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toHaveLength(15);
    // The 15 old cars still claim more, but they belong to tab 0 while tab 1 is chosen, so nothing
    // is requested.
    await vm.loadMoreData();
    expect(calls).toEqual(['在库1', '已售1']);
    release();
    await vi.waitFor(() => expect(vm.viewState.carList.map((c) => c.id)).toEqual([90, 91]));
  });

  it('a failed first load fails the page; an answer for an earlier tab is dropped', async () => {
    const failing = new MyMechantInfoViewModel(
      source({ 在库1: () => Result.failure(new Error('x')) }).fn,
    );
    await failing.init(args);
    expect(failing.viewState.fetchState).toBe(FetchState.FAILED);

    let release: () => void = () => undefined;
    const slow: MerchantCarsSource = (onSale) =>
      onSale
        ? new Promise((r) => (release = () => r(Result.success(cars(2)))))
        : Promise.resolve(Result.success(cars(1, 50)));
    const vm = new MyMechantInfoViewModel(slow);
    // Left unawaited on purpose: its answer must still be pending when the tab changes.
    const first = vm.init(args);
    vm.setTabPage(1);
    await new Promise((r) => setTimeout(r, 0));
    // The late answer carries sequence 1 while the switch has moved on to 2, so it is dropped and
    // car 50 stays.
    release();
    await first;
    expect(vm.viewState.tabIndex).toBe(1);
    expect(vm.viewState.carList.map((c) => c.id)).toEqual([50]);
  });
});
