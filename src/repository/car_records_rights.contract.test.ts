import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import {
  BROKER,
  DEALER,
  OTHER_DEALER,
  OTHER_STAFF,
  SALESMAN,
  STAFF,
  VISITOR,
} from '@/test/rights_kit';
import { CarRepository } from './car_repository';

const road = contractRoad('Merchant');

/** Who reads the records of a car of the dealer 13800001001, by seeded account. */
const READERS: ReadonlyArray<readonly [string, number, boolean]> = [
  ['the dealer', DEALER, true],
  ['his salesman', SALESMAN, true],
  ['the staff member serving him', STAFF, true],
  ['the other staff member', OTHER_STAFF, false],
  ['another dealer', OTHER_DEALER, false],
  ['a broker', BROKER, false],
  ['a visitor', VISITOR, false],
];

/**
 * 浏览, 帮卖, 电话 and 收藏 records and the change log (which names who changed the car) are the
 * dealer's; 出价 shows on the car's own page.
 */
const OWN_KINDS = [0, 1, 2, 3];

describe("a car's records", () => {
  it.each(READERS)('are read by %s (%i): %s', async (_who, user, may) => {
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === 301 && c.status === 'OnSale')!;
    road.signInAsUser(user);
    for (const kind of OWN_KINDS) {
      const r = await CarRepository.pagingByProductId(car.id, 1, kind);
      if (may) expect(dataOf(r).total, String(kind)).toEqual(expect.any(Number));
      else expectRefused(r, '无权查看');
    }
    const log = await CarRepository.recordList(car.id);
    if (may) expect(dataOf(log).length).toBeGreaterThan(0);
    else expectRefused(log, '无权查看');
    expect(dataOf(await CarRepository.pagingByProductId(car.id, 1, 4)).total).toEqual(
      expect.any(Number),
    );
  });
});
