import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Result } from '@/model/net/service/result';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { CarMechantInfoViewModel } from './car_mechant_info_view_model';

const settle = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, carModelName: `车${from + i}` }));

afterEach(() => vi.restoreAllMocks());

function pages(answers: Array<Result<unknown> | (() => Promise<Result<unknown>>)>) {
  const asked: Array<[boolean, number, number, number | null | undefined]> = [];
  vi.spyOn(MerchantRepository, 'merchantCarList').mockImplementation(((
    inStock: boolean,
    page: number,
    partnerId: number,
    opts?: { shopId?: number | null },
  ) => {
    asked.push([inStock, page, partnerId, opts?.shopId]);
    const a = answers.shift() ?? Result.success({ rows: [], total: 0 });
    return typeof a === 'function' ? a() : Promise.resolve(a);
  }) as never);
  return asked;
}

describe('"mechant/carMechantInfo"', () => {
  it('pages 15 at a time, counts the cars on sale, and a failed first page is asked again', async () => {
    vi.spyOn(MerchantRepository, 'getSimpleBrokenUserByPartnerId').mockResolvedValue(
      Result.failure(new Error('x')),
    );
    const asked = pages([
      Result.failure(new Error('down')),
      Result.success({ rows: rows(15), total: 37 }),
      Result.success({ rows: rows(7, 16), total: 22 }),
    ]);
    const vm = new CarMechantInfoViewModel();
    vm.initArgs({ partner: { partnerId: 401, partnerType: 'Broker' } });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toBeNull();
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(15);
    expect(vm.viewState.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(vm.viewState.carList).toHaveLength(22);
    expect(vm.viewState.hasMore).toBe(false);
    expect(vm.viewState.totalCount).toBe(22);
    expect(asked).toEqual([
      [true, 1, 401, 0],
      [true, 1, 401, 0],
      [true, 2, 401, 0],
    ]);
  });

  it('a late page of the tab left behind is dropped', async () => {
    vi.spyOn(MerchantRepository, 'getMerchantShop').mockResolvedValue(
      Result.failure(new Error('x')),
    );
    vi.spyOn(UserRepository, 'getLoginUserInfo').mockResolvedValue(Result.failure(new Error('x')));
    let late!: (r: Result<unknown>) => void;
    pages([
      Result.success({ rows: rows(3), total: 3 }),
      () => new Promise((r) => (late = r)),
      Result.success({ rows: [], total: 0 }),
    ]);
    const vm = new CarMechantInfoViewModel();
    vm.initArgs({ partner: { partnerId: 301, partnerType: 'Merchant', shopId: 9 } });
    await settle();
    vm.setTabPage('已售');
    vm.setTabPage('在库');
    vm.setTabPage('已售');
    await settle();
    late(Result.success({ rows: rows(5), total: 5 }));
    await settle();
    expect(vm.viewState.currentTab).toBe('已售');
    expect(vm.viewState.carList).toEqual([]);
    expect(vm.viewState.totalCount).toBe(3);
  });
});
