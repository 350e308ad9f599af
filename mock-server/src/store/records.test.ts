/*
 * Checks the seeded world through the same functions that build car pages, edit forms, list rows
 * and log rows, so a fault in the seed data or in how it is read shows up as a failed expectation.
 * Cases that need the dealers' own cars start from a store where those cars were laid down first;
 * the flash-sale cases use the plain world store and move one sale in time around the current
 * clock. The age cases need no store. Several checks collect the offending ids and compare them
 * with an empty list, so a failure names the cars at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIT_TRANSFER,
  carAgeText,
  carCounts,
  carDetail,
  carsArea,
  editCar,
  ensureOwnCars,
  myCarSource,
  recordRow,
} from './cars';
import { stewardedPartnerIds } from './merchants';
import type { MockStore } from './index';
import { worldStore } from './world';
import { ownerOfUser, users } from './users';

/** A store whose seeded dealers have laid down their own cars. */
function dealtStore(): MockStore {
  const store = worldStore();
  // Accounts of other types, such as the Agency staff, are passed over. This must run before a
  // test looks at the cars, or it would judge only those present without this step.
  for (const u of users(store).users)
    if (u.partnerType === 'Merchant' || u.partnerType === 'Broker')
      ensureOwnCars(store, ownerOfUser(u));
  return store;
}

describe('the seeded cars could be true', () => {
  // One store serves the three tests below and is built while the suite is being collected, so a
  // change one of them made to a car would be seen by those after it.
  const store = dealtStore();
  const cars = store.get(carsArea).cars;

  it('sells no car as first-hand that was transferred', () => {
    const firstHand = cars.filter((c) => c.labels.includes('一手车') || c.remark.includes('一手'));
    // Without this, a seed with no first-hand cars would pass the next check on an empty list.
    expect(firstHand.length).toBeGreaterThan(0);
    // A missing transfer time counts as 0, that is, as never transferred.
    expect(firstHand.filter((c) => (c.transferTime ?? 0) > 0).map((c) => c.id)).toEqual([]);
  });

  it("gives no two of a dealer's cars the same figures to the last", () => {
    const own = cars.filter((c) => c.partnerId === 301 && c.status === 'OnSale');
    // Two cars may share a registration date or some counts; the test fails only when all five
    // values agree.
    const figures = own.map((c) => {
      const n = carCounts(store.get(carsArea), c);
      return [c.registerDate, n.viewQuantity, n.bidQuantity, n.telQuantity, n.collectQuantity].join();
    });
    expect(own.length).toBeGreaterThan(4);
    expect(new Set(figures).size).toBe(figures.length);
  });

  it('says in words where each car came from, on its page and in its edit form', () => {
    const own = cars.filter((c) => c.partnerId === 301);
    // Each car gives two texts, one from its page and one from its form, and both must pass.
    const sources = own.flatMap((c) => {
      const info = carDetail(store, c, null).carProductInfo as Record<string, unknown>;
      return [info.productSource, editCar(store, c).productSource];
    });
    // a code such as "Self" is no answer
    expect(sources.filter((t) => !t || /^[A-Za-z_]+$/.test(String(t)))).toEqual([]);
  });
});

describe("a flash-sale car's page", () => {
  it.each([
    ['before the sale starts, to its start', -3_600_000, 'WaitStart', 3600],
    ['while it runs, to its end', 1_000, 'InProgress', 7200 - 1],
    ['after it ends, with nothing left', 9_000_000, 'Finished', 0],
  ])('counts %s, for the sale its page serves', (_what, fromStart, status, seconds) => {
    const store = worldStore();
    const sales = store.get(carsArea).seckills;
    // the page of the latest sale lists the car; an earlier sale holds it too
    const sale = [...sales].sort((a, b) => b.createdAt - a.createdAt)[0]!;
    // The start is now minus the offset, so -3,600,000 puts it an hour ahead (3600 s to go), 1,000
    // puts it a second back (7199 s left of the two hours), and 9,000,000 puts the end half an
    // hour ago (0 left).
    const now = Date.now();
    sale.seckillStartTime = now - fromStart;
    sale.seckillEndTime = sale.seckillStartTime + 7_200_000;
    const car = store.get(carsArea).cars.find((c) => c.id === sale.cars[0]!.carId)!;
    // The car has to be in more than one sale, or matching the id below would not show that the
    // latest one is picked.
    expect(sales.filter((s) => s.cars.some((c) => c.carId === car.id)).length).toBeGreaterThan(1);
    const info = carDetail(store, car, null).seckillInfo as Record<string, unknown>;
    expect(info).toMatchObject({ id: sale.id, status });
    // The page is not handed this test's clock reading, so the seconds may differ by one.
    expect(Math.abs((info.timeDistance as number) - seconds)).toBeLessThanOrEqual(1);
  });
});

// Only full years count: 2019-05-02 to 2024-05-01 is a day short of five and reads 4. The last
// row, three months old, shows that a car under a year reads 1 and not 0.
describe("a car's age", () => {
  it.each([
    ['2019-05-01', '2027-01-02', '7年'],
    ['2019-05-01', '2024-05-01', '5年'],
    ['2019-05-02', '2024-05-01', '4年'],
    ['2026-10-01', '2027-01-02', '1年'],
  ])('of a car first registered %s reads, on %s, %s', (from, on, text) => {
    expect(carAgeText(new Date(from).getTime(), new Date(on).getTime())).toBe(text);
  });
});

describe("a selected car's helper on sale", () => {
  it('is the staff account that serves its owner, as that account reads now', () => {
    const store = dealtStore();
    const selected = store.get(carsArea).cars.filter((c) => c.choicenessFlag);
    const staff = users(store).users.filter((u) => u.partnerType === 'Agency');
    // Keeps the cars whose row disagrees with the first staff account found to serve the owner; a
    // wrong name or a wrong number alone is enough.
    const wrong = selected.filter((c) => {
      const row = myCarSource(c, store);
      const serving = staff.find((u) => stewardedPartnerIds(store, u).includes(c.partnerId));
      // an owner nobody serves has no helper to call
      return serving
        ? row.agencyUserName !== serving.userName || row.agencyUserMobile !== serving.mobile
        : row.agencyUserName !== null || row.agencyUserMobile !== null;
    });
    expect(selected.length).toBeGreaterThan(10);
    expect(wrong.map((c) => c.id)).toEqual([]);
    // each steward helps sell his own dealers' cars
    const helpers = new Set(selected.map((c) => myCarSource(c, store).agencyUserMobile));
    expect(helpers.size).toBeGreaterThan(1);
  });
});

describe("a car's log", () => {
  it('names the staff member who handed a car on to review, as he was named then', () => {
    const store = dealtStore();
    const data = store.get(carsArea);
    const line = data.logs.find((l) => l.operationType === AUDIT_TRANSFER)!;
    const car = data.cars.find((c) => c.id === line.carId)!;
    const staff = users(store).users.find(
      (u) => u.partnerType === 'Agency' && stewardedPartnerIds(store, u).includes(car.partnerId),
    )!;
    // The name is kept before the account is renamed, so the row can be held to the old name while
    // its id still points to the same account.
    const named = staff.userName;
    staff.userName = '改名后';
    const row = recordRow(store, line, car);
    expect(row).toMatchObject({ operatorId: staff.userId, operatorName: named });
    // the publisher's line names the publisher, not the staff
    const created = data.logs.find((l) => l.carId === car.id && l.operationType === 'Create')!;
    expect(recordRow(store, created, car).operatorId).toBe(car.createdUserId);
  });
});
