import { describe, expect, it } from 'vitest';
import { carDetail, carsArea, editCar, ensureOwnCars } from './cars';
import type { MockStore } from './index';
import { worldStore } from './world';
import { ownerOfUser, users } from './users';

/** A store whose seeded dealers have laid down their own cars. */
function dealtStore(): MockStore {
  const store = worldStore();
  for (const u of users(store).users)
    if (u.partnerType === 'Merchant' || u.partnerType === 'Broker')
      ensureOwnCars(store, ownerOfUser(u));
  return store;
}

describe('the seeded cars could be true', () => {
  const store = dealtStore();
  const cars = store.get(carsArea).cars;

  it('sells no car as first-hand that was transferred', () => {
    const firstHand = cars.filter((c) => c.labels.includes('一手车') || c.remark.includes('一手'));
    expect(firstHand.length).toBeGreaterThan(0);
    expect(firstHand.filter((c) => (c.transferTime ?? 0) > 0).map((c) => c.id)).toEqual([]);
  });

  it("gives no two of a dealer's cars the same figures to the last", () => {
    const own = cars.filter((c) => c.partnerId === 301 && c.status === 'OnSale');
    const figures = own.map((c) =>
      [c.registerDate, c.viewQuantity, c.bidQuantity, c.telQuantity, c.collectQuantity].join(),
    );
    expect(own.length).toBeGreaterThan(4);
    expect(new Set(figures).size).toBe(figures.length);
  });

  it('says in words where each car came from, on its page and in its edit form', () => {
    const own = cars.filter((c) => c.partnerId === 301);
    const sources = own.flatMap((c) => {
      const info = carDetail(store, c, null).carProductInfo as Record<string, unknown>;
      return [info.productSource, editCar(c).productSource];
    });
    // a code such as "Self" is no answer
    expect(sources.filter((t) => !t || /^[A-Za-z_]+$/.test(String(t)))).toEqual([]);
  });
});
