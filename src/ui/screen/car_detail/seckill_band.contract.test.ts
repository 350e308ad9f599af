/*
 * Walks the seeded cars that carry a flash-sale or urgent-sale price, reads each through the
 * repository, and checks that the drop printed by priceDrop equals the difference of the two
 * prices on the band. Mismatches are gathered first, so a failure shows the car ids and prices
 * together.
 */
import { describe, expect, it } from 'vitest';
import { Formatter } from '@/helper/formatter';
import { big } from '@/helper/money';
import { CarRepository } from '@/repository/car_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { carsArea } from '../../../../mock-server/src/store/cars';
import { priceDrop } from './car_detail_rules';

const road = contractRoad('Merchant');

describe('the flash-sale band of every seeded offer', () => {
  it('prints as its drop the gap between the two prices it shows', async () => {
    const offered = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.seckillPrice !== null || c.specialOffer !== null);
    const bands: Array<{ id: number; shown: string[]; drop: string | null }> = [];
    for (const c of offered) {
      const car = dataOf(await CarRepository.carDetail(c.id));
      const offer = car.specialOffer ?? car.seckillInfo;
      const info = car.carProductInfo;
      if (!offer || !info) continue;
      // a flash sale strikes out the asking price, an urgent sale names the peers' price
      const against = car.seckillInfo ? info.price : info.wholesalePrice;
      const shown = [offer.price ?? '', against ?? ''];
      bands.push({ id: c.id, shown, drop: priceDrop(car) });
    }
    // An empty list would also have no mismatches, so enough bands must exist first.
    expect(bands.length).toBeGreaterThan(3);
    // Prices are in 万 and the drop in 元: 14.33 against 14.05 gives 0.28 × 10000 = 2800 before
    // formatting.
    const wrong = bands.filter(
      ({ shown: [price, against], drop }) =>
        drop !==
        `降价${Formatter.formatNum(big(against!).minus(big(price!)).times(10000).toNumber())}元`,
    );
    expect(wrong).toEqual([]);
  });
});
