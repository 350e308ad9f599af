/*
 * Checks the stock home's view model without a network or a real page host. `opened` builds it
 * over a stubbed source and a fake host whose list pages stay open until a test closes them. The
 * tests then cover which tiles appear, how a failed load ends and recovers, and when closing a
 * list triggers a reload, measured by calls to the count spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { buildGrid, MyCarStaticsViewModel, staticsSource } from './my_car_statics_view_model';

const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * A zero timeout runs after the promise callbacks already queued, so the navigation and reload
 * chains can advance before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides in `o` are spread last and so replace the stubs above them. `partnerType` passes
 * through `UserModel.fromJson`, because the view model reads its `json` value and not a bare
 * string.
 */
function opened(partnerType: string, o: Partial<typeof staticsSource> = {}) {
  const counts = vi.fn(() => ok({ carQuantity: 9, onSale: 4, tianfu: 1, choiceness: 2 }));
  const source = {
    ...staticsSource,
    user: () => ok(UserModel.fromJson({ userId: 1, partnerType, partnerId: 5 })),
    myCarProductCount: counts,
    canRelationTianFuTong: () => ok(true),
    getCarProductFieldLimit: () => ok({ canPublishSelected: true }),
    ...o,
  } as typeof staticsSource;
  const vm = new MyCarStaticsViewModel(source);
  // each list page stays open until the test closes it
  const closers: (() => void)[] = [];
  const effects = hostEffects(vm, () => new Promise<void>((r) => closers.push(r)));
  // Closes the oldest open page first, and does nothing when none is open.
  const closeList = () => closers.shift()?.();
  return { vm, counts, effects, closeList };
}

describe('stock home', () => {
  it('shows the channel tile only with the channel right and the selected tile only for staff', () => {
    const keys = (t: boolean, c: boolean) =>
      buildGrid({}, t, c, () => undefined).map((g) => g.statusKey);
    expect(keys(false, false)).not.toContain('tianfu');
    expect(keys(true, false).slice(-2)).toEqual(['auditReject', 'tianfu']);
    expect(keys(true, true).slice(-2)).toEqual(['tianfu', 'choiceness']);
    // `onSale` is 3 and the second tile, `cancel`, has no count, so the amounts begin 3, 0.
    expect(
      buildGrid({ onSale: 3 }, false, false, () => undefined)
        .map((g) => g.amount)
        .slice(0, 2),
    ).toEqual([3, 0]);
  });

  it('a dealer never sees 精选帮卖; staff do with the field right', async () => {
    const dealer = opened('Merchant');
    await dealer.vm.loadData();
    expect(dealer.vm.viewState.gridList.map((g) => g.caption)).not.toContain('精选帮卖');
    const staff = opened('Agency');
    await staff.vm.loadData();
    expect(staff.vm.viewState.gridList.map((g) => g.caption)).toContain('精选帮卖');
    // The request succeeds but lacks `canPublishSelected`, and only an exact true adds the tile.
    const noKey = opened('Agency', { getCarProductFieldLimit: () => ok({}) });
    await noKey.vm.loadData();
    expect(noKey.vm.viewState.gridList.map((g) => g.caption)).not.toContain('精选帮卖');
  });

  it('fails when either count fails, and loads again on retry', async () => {
    // The stub reads this flag at each call, so the same view model can fail first and then
    // succeed.
    let fail = true;
    const { vm } = opened('Merchant', {
      canRelationTianFuTong: () =>
        fail
          ? Promise.resolve(
              Result.failure<boolean>(
                new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: 'x' }),
              ),
            )
          : ok(false),
    });
    await expect(vm.loadData()).rejects.toThrow();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    fail = false;
    await vm.loadData();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carAmount).toBe(9);
  });

  it('opens the list of a tile and reloads when it closes, unless the home is gone', async () => {
    const { vm, counts, effects, closeList } = opened('Merchant');
    // The reload after a list closes checks `active`, so the screen must be active before the
    // first tile is tapped.
    vm.onActive();
    await vm.loadData();
    vm.viewState.gridList.find((g) => g.statusKey === 'waitShelves')!.onSelect('waitShelves');
    await settle();
    const nav = navigationsOf(effects)[0]!;
    expect([nav.routeName, nav.arguments]).toEqual(['car/myCarList', { status: 'WaitShelves' }]);
    closeList();
    await settle();
    // One call came from the explicit `loadData` and the second from closing the list.
    expect(counts).toHaveBeenCalledTimes(2);
    vm.onShelvesTimeout();
    await settle();
    // The home goes inactive while the second list is still open, so closing that list leaves the
    // count at 2.
    vm.onInactive();
    closeList();
    await settle();
    expect(counts).toHaveBeenCalledTimes(2);
  });
});
