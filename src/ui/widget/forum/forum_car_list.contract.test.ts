/*
 * Runs the list's view model against the mock server's store and routes instead of stubs, so field
 * mapping and messages are checked on served data. The store supplies a request id, opened() loads
 * the list for it, and the tests then compare its rows with a raw fetch or tap a row and watch the
 * effects and Messenger posts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { ApiService } from '@/model/net/service/api_service';
import { contractRoad } from '@/test/repository_contract_kit';
import { purposesOf } from '../../../../mock-server/src/store/purposes';
import { ForumCarListViewModel } from './forum_car_list_view_model';

// the broker has wanted cars with recommended cars of their own
const road = contractRoad('Broker');

/**
 * The id is looked up in the seed because the request must belong to the signed-in user and have
 * cars; a null count is taken as 0. Without a match it throws here, where opened() would otherwise
 * wait for rows until it timed out.
 */
function ownRequestWithCars(): number {
  const request = purposesOf(road.store()).purposes.find(
    (p) => p.userId === road.user().userId && (p.recommendedCars ?? 0) > 0,
  );
  if (!request) throw new Error('the seed holds no own request with recommended cars');
  return request.id;
}

async function opened(winType: number) {
  const vm = new ForumCarListViewModel();
  const effects: ViewEffect[] = [];
  // Attached before init so that effects emitted during loading are collected too.
  vm.handleViewEffect((e) => effects.push(e));
  await vm.init(ownRequestWithCars(), winType);
  await vi.waitFor(() => expect(vm.viewState.getTabData(0).length).toBeGreaterThan(0));
  return { vm, effects, rows: vm.viewState.getTabData(0) };
}

describe('the forum car list against the mock backend', () => {
  it("reads the car as the row's product and the steward's time as the row's createdAt", async () => {
    const { rows } = await opened(0);
    // asked again later: the served rows keep their times
    const now = Date.now.bind(Date);
    // Moves the clock 1.5 s ahead for the second fetch: a createdAt made up at request time would
    // then differ from the loaded rows and fail the comparison below.
    const later = vi.spyOn(Date, 'now').mockImplementation(() => now() + 1_500);
    const served = await ApiService.get(
      '/car/user/buy/findToBuyDemandProductPaging',
      (d) => (d as { rows: Array<{ id: unknown; carProductId: number; createdAt: number }> }).rows,
      { query: { pageIndex: 1, pageSize: 15, buyId: ownRequestWithCars() } },
    );
    later.mockRestore();
    const raw = served.data!;
    // the row's own id is not the car's
    expect(raw.some((r) => r.id !== r.carProductId)).toBe(true);
    // Holds only while the raw query asks for the same page and size as the list's first load.
    expect(rows).toHaveLength(raw.length);
    expect(rows.map((r) => r.car.id)).toEqual(raw.map((r) => r.carProductId));
    expect(rows.map((r) => r.agency.receiptTaskTime)).toEqual(
      raw.map((r) => TimestampExt.timeStampToYY(r.createdAt, 19)),
    );
  });

  it.each([
    [0, 1],
    [1, 2],
  ])(
    'list kind %i: a car tap opens its product and posts "update_demand_detail" %i',
    async (winType, posted) => {
      const { vm, effects, rows } = await opened(winType);
      const seen: unknown[] = [];
      const stop = Messenger.register('update_demand_detail', (v) => seen.push(v));
      vm.onClickItem(rows[0]!.car);
      vm.onAgencyClick(rows[0]!.agency);
      // The car tap and the agency tap each post the same number, hence two entries: [1, 1] for
      // kind 0 and [2, 2] for kind 1.
      await vi.waitFor(() => expect(seen).toEqual([posted, posted]));
      stop();
      const opens = effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
      // The order follows the two taps above, so opens[0] is the car page.
      expect(opens.map((e) => e.routeName)).toEqual(['car/detail', 'demand/agencyTrack']);
      expect(opens[0]!.arguments).toMatchObject({ carId: rows[0]!.car.id });
      expect(vm.showAgency).toBe(winType === 1);
    },
  );
});
