/*
 * Runs the app's repositories against the mock server's store to check how collected cars report
 * price changes and how four lists are ordered. The signed-in role decides whose data a call reads
 * or changes, so the tests switch between a dealer and a broker in a fixed order. Cars are picked
 * from the store directly, while the actions and the lists checked go through the repositories as
 * the app's own calls do.
 */
import { describe, expect, it } from 'vitest';
import { carsArea, ensureOwnCars } from '../../../../../mock-server/src/store/cars';
import { ownerOfUser } from '../../../../../mock-server/src/store/users';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { FollowRepository } from '@/repository/follow_repository';
import { MyRepository } from '@/repository/my_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { modifyLabel } from './follow_rules';

const road = contractRoad('Broker');

/** The caller's whole 我的收藏 → 车源, page by page. */
async function collected() {
  // The total of the first page decides how many more pages are read: with 40 rows in all and 15
  // on each page, the loop asks for pages 2 and 3. It needs the total to agree with the rows the
  // pages really hold, since the row count is what ends it.
  const first = dataOf(await FollowRepository.carListPage(null, 1, ''));
  const rows = [...first.rows];
  for (let p = 2; rows.length < first.total; p++)
    rows.push(...dataOf(await FollowRepository.carListPage(null, p, '')).rows);
  return rows;
}

describe('a collected car', () => {
  it('reads no change just after collecting, then the change of its price to the fen', async () => {
    // The dealer signs in first, so that one of the dealer's own cars can be found; only its price
    // is cut later.
    const merchant = road.signInAs('Merchant');
    const own = ensureOwnCars(road.store(), ownerOfUser(merchant)).filter(
      (c) => c.status === 'OnSale',
    );
    const market = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale')
      .slice(0, 12);
    // From here the broker is the collector; without this switch the dealer would be collecting
    // the cars.
    road.signInAs('Broker');
    for (const car of [...market, own[0]!]) dataOf(await CommonRepository.favorite(car.id, true));
    const rows = await collected();
    // The broker may hold collections from before, so only the cars collected here are compared.
    const fresh = rows.filter((r) => [...market, own[0]!].some((c) => c.id === r.id));
    // The extra one is the dealer's own car, which must therefore not be among the market cars
    // picked above.
    expect(fresh).toHaveLength(market.length + 1);
    expect(
      fresh.map((r) => [r.modifyPrice, modifyLabel(r.modifyType, r.modifyPrice), r.modifyNum]),
    ).toEqual(fresh.map(() => [0, null, 0]));

    // its dealer cuts the price by 0.3万: the collector reads exactly that
    const car = own[0]!;
    // Prices are in 万 with two decimals, so the cut is made in hundredths: 12.58 becomes 1258,
    // less 30 is 1228, which gives 12.28. The wholesale price sent with it is lowered where
    // needed, so it does not exceed the new price.
    const cut = (Number(car.price) * 100 - 30) / 100;
    road.signInAs('Merchant');
    dataOf(
      await CarRepository.modifyPrice({
        id: car.id,
        value: cut.toFixed(2),
        wholesalePrice: Math.min(cut, Number(car.wholesalePrice)).toFixed(2),
      }),
    );
    road.signInAs('Broker');
    const row = (await collected()).find((r) => r.id === car.id)!;
    // A modifyType of false stands for a cut here, the amount is given without a sign, and 1
    // counts the single change.
    expect([row.modifyType, row.modifyPrice, row.modifyNum]).toEqual([false, 0.3, 1]);
    expect(modifyLabel(row.modifyType, row.modifyPrice)?.text).toBe('比关注时价格降价0.3万');
  });
});

describe('a list newest first', () => {
  it('puts a car collected, a post followed, a car helped to sell and a bid placed just now first', async () => {
    const me = road.signInAs('Merchant');
    const store = road.store();
    const cars = store.get(carsArea).cars;
    // Cars this dealer has already collected are left out, so that the favourite below is a new
    // one.
    const held = new Set(
      store
        .get(carsArea)
        .collections.filter((a) => a.userId === me.userId)
        .map((a) => a.carId),
    );
    const car = cars.find(
      (c) => c.status === 'OnSale' && c.partnerId !== me.partnerId && !held.has(c.id),
    )!;
    dataOf(await CommonRepository.favorite(car.id, true));
    expect(dataOf(await FollowRepository.carListPage(null, 1, '')).rows[0]?.id).toBe(car.id);

    // a post unfollowed and followed again is the newest follow
    const before = dataOf(await FollowRepository.followListPage(null, 1, 'WaitBuy'));
    expect(before.total).toBeGreaterThan(15);
    // Taken from second place, so finding it first afterwards proves that it moved.
    const post = before.rows[1]!;
    dataOf(await FollowRepository.collect(post.id!, false));
    dataOf(await FollowRepository.collect(post.id!, true));
    expect(dataOf(await FollowRepository.followListPage(null, 1, 'WaitBuy')).rows[0]?.id).toBe(
      post.id,
    );

    // A second car is needed because the order can only show with two entries. It joins first, so
    // the car that joins after it has to come out on top.
    const other = cars.find(
      (c) => c.status === 'OnSale' && c.partnerId !== me.partnerId && c.id !== car.id,
    )!;
    dataOf(await CarRepository.joinSellSave(other.id));
    // a moment later
    await new Promise((resolve) => setTimeout(resolve, 5));
    dataOf(await CarRepository.joinSellSave(car.id));
    expect(dataOf(await CarRepository.joinSellList(1, null, '')).rows[0]?.carProductId).toBe(
      car.id,
    );

    // At least one older bid must exist, or first place would prove nothing.
    const bids = dataOf(await MyRepository.myIntentionPricePage(1, ''));
    expect(bids.total).toBeGreaterThan(0);
    dataOf(await CarRepository.intentionPriceSubmit(car.id, 10));
    expect(dataOf(await MyRepository.myIntentionPricePage(1, '')).rows[0]?.carProductId).toBe(
      car.id,
    );
  });
});
