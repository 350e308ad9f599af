// The records a bench row needs, picked from the mock's seeded world by what the row does with
// them, so a change of the seed (an id, a grade, an order's state) moves the row to another
// record instead of breaking it. A row whose record the world lacks fails and names it.
import { bankArea } from '../mock-server/src/store/bank';
import { carDetail, carsArea } from '../mock-server/src/store/cars';
import type { MockStore } from '../mock-server/src/store/index';
import { membershipArea, standingOf, teamFits } from '../mock-server/src/store/membership';
import { ordersArea, stageOf } from '../mock-server/src/store/orders';
import { users, type MockUser } from '../mock-server/src/store/users';

export class MissingRecord extends Error {
  constructor(readonly wanted: string) {
    super(`the seeded world has no ${wanted}`);
    this.name = 'MissingRecord';
  }
}

/** The first of `records` that `fits`; a MissingRecord naming `wanted` when none does. */
export function pick<T>(wanted: string, records: Iterable<T>, fits: (r: T) => boolean): T {
  for (const r of records) if (fits(r)) return r;
  throw new MissingRecord(wanted);
}

const seeded = (store: MockStore): readonly MockUser[] => users(store).users;

/**
 * A seeded member whose running grade the backend lets him buy again, as the renewal page asks,
 * and who holds a bank e-account to pay it from.
 */
export function renewableMember(store: MockStore): MockUser {
  const grades = store.get(membershipArea).grades;
  const holders = new Set(store.get(bankArea).accounts.map((a) => a.userId));
  return pick('member whose renewal can be paid from his bank e-account', seeded(store), (u) => {
    const held = grades.find((g) => standingOf(grades, u, g) === 'held');
    return holders.has(u.userId) && held !== undefined && teamFits(store, u.partnerId, held);
  });
}

/** A trade order that waits for its buyer's earnest, and its buyer. */
export function orderAwaitingEarnest(store: MockStore) {
  const people = seeded(store);
  const order = pick(
    'trade order waiting for its buyer to pay',
    store.get(ordersArea).orders,
    (o) => stageOf(o) === 'created' && people.some((u) => u.userId === o.buyer.userId),
  );
  return { order, buyer: people.find((u) => u.userId === order.buyer.userId)! };
}

/**
 * A car on sale that `buyer` may order on the plain road (no wholesale, special offer or
 * auction), of another seeded account than his.
 */
export function carToOrder(store: MockStore, buyer: MockUser) {
  const sellers = new Set(
    seeded(store)
      .filter((u) => u.partnerId !== buyer.partnerId)
      .map((u) => u.partnerId),
  );
  return pick('car on sale another seeded account may order', store.get(carsArea).cars, (c) => {
    if (!sellers.has(c.partnerId) || c.status !== 'OnSale' || c.wholesaleFlag) return false;
    const d = carDetail(store, c, null);
    return !d.specialOffer && !d.auctionRoundInfo;
  });
}
