/*
 * Checks the record pickers against a seeded world, first that each record they return meets its
 * row's needs, then that they throw naming what is missing. Each case builds its own store, and
 * the second spoils its store step by step.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../mock-server/src/store/world';
import { users } from '../mock-server/src/store/users';
import { ordersArea, stageOf } from '../mock-server/src/store/orders';
import {
  carToOrder,
  MissingRecord,
  orderAwaitingEarnest,
  pick,
  renewableMember,
} from './bench_records';

describe("the bench rows' records", () => {
  it('are found in the seeded world, each fit for what its row does', () => {
    const store = worldStore();
    const member = renewableMember(store);
    expect(member.memberStatus).toBe('Normal');
    const { order, buyer } = orderAwaitingEarnest(store);
    expect(stageOf(order)).toBe('created');
    expect(order.buyer.userId).toBe(buyer.userId);
    const car = carToOrder(store, buyer);
    expect(car.status).toBe('OnSale');
    expect(car.partnerId).not.toBe(buyer.partnerId);
  });

  it('fail by the name of what they looked for when the world has none', () => {
    const store = worldStore();
    for (const u of users(store).users) u.memberStatus = 'Expired';
    expect(() => renewableMember(store)).toThrow(
      new MissingRecord('member whose renewal can be paid from his bank e-account'),
    );
    // Emptied in place, since the picker reads this same array. Expiring the members above does
    // not matter here: buyers are matched by userId alone.
    store.get(ordersArea).orders.length = 0;
    expect(() => orderAwaitingEarnest(store)).toThrow(
      'the seeded world has no trade order waiting for its buyer to pay',
    );
    // Neither 1 nor 2 exceeds 2, so pick runs out of records.
    expect(() => pick('thing', [1, 2], (n) => n > 2)).toThrow(MissingRecord);
  });
});
