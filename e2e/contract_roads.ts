import { expect } from 'vitest';
import { ensureOwnCars } from '../mock-server/src/store/cars';
import { ensureUserServices } from '../mock-server/src/store/dealer_services';
import { newOrder, setStage, type TradeOrder } from '../mock-server/src/store/orders';
import type { Stack } from './harness';
import { merchantParty } from './stack_roads';

export const SELLER = 1001;
export const BUYER = 1006;

/** A trade order from the seeded merchant to the second merchant, by default under way. */
export function saleBetweenMerchants(
  stack: Stack,
  quantity = 1,
  stage: 'created' | 'processing' = 'processing',
): TradeOrder {
  const store = stack.mock.ctx.store;
  const seller = merchantParty(stack, SELLER);
  const buyer = merchantParty(stack, BUYER);
  ensureUserServices(store, seller);
  ensureUserServices(store, buyer);
  const car = ensureOwnCars(store, seller).filter((c) => c.status === 'OnSale')[quantity]!;
  const o = newOrder(store, car, buyer, seller, null, { quantity });
  setStage(o, stage);
  return o;
}

/** The backend renders a saved contract and moves its status (by default to the seller's turn). */
export async function hook(stack: Stack, body: unknown): Promise<void> {
  const r = await fetch(`${stack.mock.url}/__mock/contract/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}
