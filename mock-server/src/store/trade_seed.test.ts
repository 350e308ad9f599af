/*
 * Checks the orders and contracts found in the store that worldStore returns: the parties an order
 * names must fit its stage, and a contract's delivery day must hang on the seller's deposit
 * payment, not on the time of reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractDetail, contractInfo, servicesOf } from './dealer_services';
import { lastLogOf } from './payments';
import { orderById, ordersArea, stageOf } from './orders';
import { DAY_MS, dayText } from './seed_kit';
import { worldStore } from './world';

// Runs after a failed test too, so a faked Date never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded trades', () => {
  it('name where each car goes, and where it comes from once its seller confirmed it, and only then', () => {
    const store = worldStore();
    const wrong: string[] = [];
    for (const o of store.get(ordersArea).orders) {
      // a round's order is the clock's: its winner names where he takes the car later
      if (o.auctionRoundId === null && !o.receiver) wrong.push(`${o.orderNo} no receiver`);
      // A stage in neither list leaves the shipper unchecked.
      const confirmed = ['confirmed', 'processing', 'completed'].includes(stageOf(o));
      const unconfirmed = ['created', 'buyerPaid'].includes(stageOf(o));
      if (confirmed && !o.shipper) wrong.push(`${o.orderNo} ${stageOf(o)} no shipper`);
      if (unconfirmed && o.shipper) wrong.push(`${o.orderNo} ${stageOf(o)} shipper`);
    }
    expect(wrong).toEqual([]);
  });

  it('due each car on the day a week after its trade went under way, however late the contract is read', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const store = worldStore();
    const contracts = servicesOf(store).contracts.map((c) => ({
      c,
      o: orderById(store, c.orderId)!,
    }));
    // Without contracts both sides below would be empty arrays and compare equal.
    expect(contracts.length).toBeGreaterThan(0);
    const due = () =>
      contracts.map(({ c, o }) => [
        dayText(Number(contractDetail(store, c, o, o.seller.partnerId, (n) => n).lastDeliveryDate)),
        dayText(Number(contractInfo(store, o).lastDeliveryDate)),
      ]);
    const first = due();
    // A day counted from the time of reading would now come out two days later.
    vi.setSystemTime(Date.now() + 2 * DAY_MS);
    expect(due()).toEqual(first);
    expect(first).toEqual(
      contracts.map(({ o }) => {
        // the seller saved the day his form offered
        const paid = dayText(
          lastLogOf(store, null, o.id, 'SellerEarnest')!.paymentTime! + 7 * DAY_MS,
        );
        // One day for both readers, contractDetail and contractInfo: paid on 3 May, both give 10
        // May.
        return [paid, paid];
      }),
    );
  });
});
