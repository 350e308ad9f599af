/*
 * Tests the paging of the merchant page's view model against hand-made sources, without rendering
 * anything. The first group scripts the car page replies in order, and the second cuts its replies
 * from the mock server's store and delivers them late and in reverse. Between them they pin down
 * what a failed or unreadable page does, and that replies of an abandoned tab change nothing. The
 * shop, broker and user calls fail throughout, so each test also shows that the page opens without
 * them.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../../mock-server/src/store/cars';
import { FetchState } from '@/base/fetch_state';
import { Result } from '@/model/net/service/result';
import { CarMechantInfoViewModel, type CarMechantInfoSource } from './car_mechant_info_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of calls that resolve
 * at once have run to their end when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * `from` sets the first id, so rows(7, 16) continues rows(15) with ids 16 to 22.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, carModelName: `车${from + i}` }));

/** A merchant page whose shop, broker and user fail, and whose car pages are `answers`. */
function pages(answers: Array<Result<unknown> | (() => Promise<Result<unknown>>)>) {
  // One entry per request, in order: on sale or not, page number, partner id, shop id.
  const asked: Array<[boolean, number, number, number | null | undefined]> = [];
  const failed = () => Promise.resolve(Result.failure<never>(new Error('x')));
  const source: CarMechantInfoSource = {
    carPage: (inStock, page, partnerId, shopId) => {
      asked.push([inStock, page, partnerId, shopId]);
      // Replies are used up in order whatever page is asked for; once they run out, each further
      // request gets an empty page.
      const a = answers.shift() ?? Result.success({ rows: [], total: 0 });
      // A function is called only when its request is made, which lets a test hand out a promise
      // it settles later.
      return typeof a === 'function' ? a() : Promise.resolve(a);
    },
    shop: failed,
    broker: failed,
    user: failed,
    shareStore: () => Promise.resolve(),
  };
  return { asked, vm: new CarMechantInfoViewModel(source) };
}

describe('"mechant/carMechantInfo"', () => {
  it('pages 15 at a time, counts the cars on sale, and a failed first page is asked again', async () => {
    const { asked, vm } = pages([
      Result.failure(new Error('down')),
      Result.success({ rows: rows(15), total: 37 }),
      Result.success({ rows: rows(7, 16), total: 22 }),
    ]);
    vm.initArgs({ partner: { partnerId: 401, partnerType: 'Broker' } });
    await settle();
    // A failed first page still opens the page; the null list is what tells it apart from a dealer
    // without cars.
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toBeNull();
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(15);
    // 15 rows fill a page, so more may follow; the 7 rows of the next page end the paging.
    expect(vm.viewState.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(22);
    expect(vm.viewState.hasMore).toBe(false);
    // Each page on sale brings its own total, and the latest one wins: 22 replaces 37.
    expect(vm.viewState.totalCount).toBe(22);
    // Page 1 appears twice because the failure did not advance the page counter. The shop id is 0
    // since the partner was given none.
    expect(asked).toEqual([
      [true, 1, 401, 0],
      [true, 1, 401, 0],
      [true, 2, 401, 0],
    ]);
  });

  it('a page with a row of another shape opens the page with a toast, and is asked again', async () => {
    // One bad row rejects the whole page: the two good rows beside it are not kept, and page 1 is
    // asked for again.
    const { vm } = pages([
      Result.success({ rows: [...rows(2), { id: '三', carModelName: 7 }], total: 3 }),
      Result.success({ rows: rows(3), total: 3 }),
    ]);
    const toasts: unknown[] = [];
    // Subscribed before initArgs so that toasts raised during the opening are caught.
    vm.handleViewEffect((e) => toasts.push((e as { message?: string }).message));
    vm.initArgs({ partner: { partnerId: 401, partnerType: 'Broker' } });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toBeNull();
    expect(toasts).toContain('获取数据失败');
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(3);
  });

  it('a late page of the tab left behind is dropped', async () => {
    // Assigned when the second request is made, which happens inside the first setTabPage call.
    let late!: (r: Result<unknown>) => void;
    const { vm } = pages([
      Result.success({ rows: rows(3), total: 3 }),
      () => new Promise((r) => (late = r)),
      Result.success({ rows: [], total: 0 }),
    ]);
    vm.initArgs({ partner: { partnerId: 301, partnerType: 'Merchant', shopId: 9 } });
    await settle();
    // These three calls start loads 2, 3 and 4. Load 2 is the one held back; load 4 asks for the
    // same tab, so comparing tab names could not tell its reply from the late one.
    vm.setTabPage('已售');
    vm.setTabPage('在库');
    vm.setTabPage('已售');
    await settle();
    late(Result.success({ rows: rows(5), total: 5 }));
    await settle();
    expect(vm.viewState.currentTab).toBe('已售');
    expect(vm.viewState.carList).toEqual([]);
    // The count stays 3 from the opening: the on-sale reply with total 0 belonged to load 3 and
    // was dropped, and sold pages don't touch the count.
    expect(vm.viewState.totalCount).toBe(3);
  });
});

describe('a change during a load wins', () => {
  it('"已售" then "在库" quickly, then a scroll to the end, pages on without a gap or a repeat', async () => {
    const store = worldStore();
    const partnerId = 2001;
    const mine = store.get(carsArea).cars.filter((c) => c.partnerId === partnerId);
    // Each request parks its answer here until the test releases it.
    const held: Array<() => void> = [];
    const source: CarMechantInfoSource = {
      carPage: (inStock, page) =>
        new Promise((resolve) =>
          held.push(() => {
            // Filtered when the answer is released, and cut into pages of 15 as the view model
            // expects.
            const all = mine.filter((c) => c.status === (inStock ? 'OnSale' : 'Sold'));
            const rows = all.slice((page - 1) * 15, page * 15).map((c) => simpleCar(c, store));
            resolve(Result.success({ rows, total: all.length }));
          }),
        ),
      shop: () => Promise.resolve(Result.failure<never>(new Error('x'))),
      broker: () => Promise.resolve(Result.failure<never>(new Error('x'))),
      user: () => Promise.resolve(Result.failure<never>(new Error('x'))),
      shareStore: () => Promise.resolve(),
    };
    // Waits for pending requests to be made, then answers the newest first, so an older reply
    // lands after a newer one. splice(0) empties the queue, and requests made by these answers
    // wait for the next round.
    const answerAll = async () => {
      await settle();
      for (const answer of held.splice(0).reverse()) answer();
      await settle();
    };
    const vm = new CarMechantInfoViewModel(source);
    vm.initArgs({ partner: { partnerId, partnerType: 'Broker' } });
    await answerAll();
    vm.setTabPage('已售');
    vm.setTabPage('在库');
    // Asks for nothing, since the first page of the new load is still on its way.
    void vm.loadMoreData();
    await answerAll();
    void vm.loadMoreData();
    await answerAll();
    const onSale = mine.filter((c) => c.status === 'OnSale').map((c) => c.id);
    // More than 30 cars are needed for two full pages with stock left over; otherwise the 30
    // expected below would not prove that exactly two pages were merged.
    expect(onSale.length).toBeGreaterThan(30);
    expect(vm.viewState.carList?.map((c) => c.id)).toEqual(onSale.slice(0, 30));
  });
});
