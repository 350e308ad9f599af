/*
 * Checks how the recommended cars of a demand are paged, using an in-memory source. Each test
 * builds its view model through carList, whose source records the page requests and plays back
 * scripted user answers, then reads tab 0 of the view state and the collected effects.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { DemandCarListViewModel, type DemandCarSource } from './demand_car_list_view_model';

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The row id and the product id differ on purpose: product 1 has row id 901, so a car built from
 * the wrong one would not match the ids 1 to 15.
 */
const row = (carProductId: number, createdAt: number) => ({
  id: 900 + carProductId,
  carProductId,
  createdAt,
  agencyUserId: 7,
});

/**
 * User answers are used one per call and the last one repeats: [false, true] fails the first call
 * and passes the later ones.
 */
function carList(userAnswers: boolean[]) {
  const asked: Array<[number, number, number]> = [];
  let userCalls = 0;
  const source: DemandCarSource = {
    user: () => {
      const okNow = userAnswers[Math.min(userCalls, userAnswers.length - 1)];
      userCalls += 1;
      return Promise.resolve(
        okNow ? Result.success(UserModel.fromJson({ userId: 7 })) : Result.failure(new Error('x')),
      );
    },
    page: (page, buyId, agencyUserId) => {
      asked.push([page, buyId, agencyUserId]);
      const rows = Array.from({ length: 15 }, (_, i) => row(i + 1, 1_700_000_000_000 + i * 1000));
      return Promise.resolve(Result.success(rows));
    },
  };
  const vm = new DemandCarListViewModel(12, source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, asked, effects, userCalls: () => userCalls };
}

describe('the recommended cars of a demand', () => {
  it("asks for the staff member's own cars, each opening by its product id, one page only", async () => {
    const { vm, asked } = carList([true]);
    await vm.fetchFirstPage();
    const rows = vm.viewState.getTabData(0);
    expect(asked).toEqual([[1, 12, 7]]);
    expect(rows.map((r) => r.car.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(rows[0]!.agency.receiptTaskTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(vm.viewState.getTabPaging(0).hasMore).toBe(false);
    // The view model gives the row count as the total, 15 of 15, so this call has nothing left to
    // ask for.
    await vm.fetchNextPage();
    expect(asked).toHaveLength(1);
  });

  it('without the user it asks for no cars, fails with a retry, and the retry asks again', async () => {
    const { vm, asked, effects, userCalls } = carList([false, true]);
    await vm.fetchFirstPage();
    await flush();
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    expect(asked).toEqual([]);
    expect(effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message)).toEqual([
      '加载失败',
    ]);
    // The failed load kept no user, so the retry asks for the user a second time before the cars.
    await vm.fetchFirstPage();
    expect(userCalls()).toBe(2);
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.SUCCESS);
  });
});
