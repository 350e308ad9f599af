/*
 * Runs the market estimate through the car repository against the mock store and compares the
 * price range with figures worked out by hand. Registration dates are counted back from today, so
 * an expected range depends on the car's age and not on the day the test runs. The second test
 * reads one car's estimate from its detail page and from the estimate form and requires both to
 * agree, altering that car in the store and putting it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { CarRepository } from './car_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** Guide price 12.58万. */
const MODEL = 30001;
const CHENGDU = 510100;
const BEIJING = 110100;

/** The first of the month `n` months before this one, on the phone's calendar: [year, month]. */
function monthsBack(n: number): [number, number] {
  // Shifting by eight hours and then reading UTC fields gives the UTC+8 calendar whatever time
  // zone the machine is set to.
  const today = new Date(Date.now() + 8 * 3_600_000);
  // Months are counted from year zero so that stepping back crosses a year: March 2025 less 3 is
  // 2025 × 12 + 2 − 3 = 24299, which splits into year 2024 and month 11 + 1 = 12.
  const total = today.getUTCFullYear() * 12 + today.getUTCMonth() - n;
  return [Math.floor(total / 12), (total % 12) + 1];
}
const padded = ([y, m]: [number, number]) => `${y}-${String(m).padStart(2, '0')}-01`;
const short = ([y, m]: [number, number]) => `${y}-${m}`;

const range = async (city: number | null, registerDate: string | null, mileage = 3) => {
  const e = dataOf(await CarRepository.estimateInfo(MODEL, city, mileage, registerDate));
  // A missing estimate passes through as it is, which the two cases expecting null rely on.
  return e && [e.estimateMin, e.estimateMax];
};

describe('the market estimate', () => {
  // Just Date is faked, so real timers keep running for the requests the tests await.
  beforeEach(() => {
    // the age is counted to today: today stays today while the test runs
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the car’s age, mileage and city, in exact decimals', async () => {
    const cases: Array<[string, number | null, string | null, number, unknown]> = [
      // 12.58 × (0.92 − 36 × 0.005 − 3 × 0.02) = 8.5544; × 0.93 and × 1.07
      ['three years in 成都', CHENGDU, padded(monthsBack(36)), 3, ['7.96', '9.15']],
      [
        'a month younger, as the buy forms write it',
        CHENGDU,
        short(monthsBack(35)),
        3,
        ['8.01', '9.22'],
      ],
      ['with 2万 km more', CHENGDU, padded(monthsBack(36)), 5, ['7.49', '8.61']],
      // a first-tier market pays 5 % more: 8.98212
      ['the same car in 北京', BEIJING, padded(monthsBack(36)), 3, ['8.35', '9.61']],
      // it never keeps less than a quarter: 3.145 × 1.07 = 3.36515, up to 3.37
      ['twenty years old', CHENGDU, padded(monthsBack(240)), 3, ['2.92', '3.37']],
      ['no first registration', CHENGDU, null, 3, null],
      ['a date that is none', CHENGDU, '2021-13-01', 3, null],
    ];
    // The case name sits on both sides of the comparison, so a failing diff tells which case
    // broke.
    for (const [what, city, date, mileage, expected] of cases)
      expect([what, await range(city, date, mileage)]).toEqual([what, expected]);
  });

  it('on a car’s page is the estimate of its own model, age, mileage and city', async () => {
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale' && c.region.cityId === CHENGDU)!;
    const page = async () => {
      const e = dataOf(await CarRepository.carDetail(car.id)).carEstimateInfo;
      return [e?.estimateMin, e?.estimateMax];
    };
    const form = async (months: number) =>
      dataOf(
        await CarRepository.estimateInfo(
          car.model.id,
          car.region.cityId,
          car.mileage,
          padded(monthsBack(months)),
        ),
      );
    const [registered, region] = [car.registerDate, car.region];
    // The car is the store's own object, changed in place, so finally restores it even when an
    // assertion throws.
    try {
      for (const months of [12, 60]) {
        const [y, m] = monthsBack(months);
        // The store keeps milliseconds, so midnight is given in UTC+8 to fall on the same day the
        // form sends.
        car.registerDate = Date.parse(`${padded([y, m])}T00:00:00+08:00`);
        const e = (await form(months))!;
        expect([months, ...(await page())]).toEqual([months, e.estimateMin, e.estimateMax]);
      }
      const chengdu = await page();
      car.region = { ...car.region, cityId: BEIJING };
      expect(await page()).not.toEqual(chengdu);
    } finally {
      car.registerDate = registered;
      car.region = region;
    }
  });
});
