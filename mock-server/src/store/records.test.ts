import { describe, expect, it } from 'vitest';
import { carsArea, ensureOwnCars } from './cars';
import { MockStore } from './index';
import { ownerOfUser, users } from './users';

/** A store whose seeded dealers have laid down their own cars. */
function dealtStore(): MockStore {
  const store = new MockStore();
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
    expect(firstHand.filter((c) => c.transferTime > 0).map((c) => c.id)).toEqual([]);
  });

  it("gives no two of a dealer's cars the same figures to the last", () => {
    const own = cars.filter((c) => c.partnerId === 301 && c.status === 'OnSale');
    const figures = own.map((c) =>
      [c.registerDate, c.viewQuantity, c.bidQuantity, c.telQuantity, c.collectQuantity].join(),
    );
    expect(own.length).toBeGreaterThan(4);
    expect(new Set(figures).size).toBe(figures.length);
  });
});
