import { expect } from 'vitest';
import { ensureOwnCars } from '../mock-server/src/store/cars';
import { ensureUserServices } from '../mock-server/src/store/dealer_services';
import { newOrder, setStage, type Party, type TradeOrder } from '../mock-server/src/store/orders';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';

export const SELLER = 1001;
export const BUYER = 1006;

function party(stack: Stack, id: number): Party & { partnerType: string } {
  const u = findUser(stack.mock.ctx.store, id)!;
  return {
    partnerId: u.partnerId,
    partnerName: u.partnerName ?? '',
    partnerType: 'Merchant',
    userId: u.userId,
    userName: u.userName,
    mobile: u.mobile,
  };
}

/** A trade order under way from the seeded merchant to the second merchant. */
export function saleBetweenMerchants(stack: Stack, quantity = 1): TradeOrder {
  const store = stack.mock.ctx.store;
  const seller = party(stack, SELLER);
  const buyer = party(stack, BUYER);
  ensureUserServices(store, seller);
  ensureUserServices(store, buyer);
  const car = ensureOwnCars(store, seller).filter((c) => c.status === 'OnSale')[quantity]!;
  const o = newOrder(store, car, buyer, seller, null, { quantity });
  setStage(o, 'processing');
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
