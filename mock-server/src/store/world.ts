import { auctionsOf } from './auctions';
import { accountsOf } from './bank';
import { ensureOwnCars } from './cars';
import { recordsOf } from './common';
import { ensureContracts, ensureUserServices } from './dealer_services';
import { ensureUserEngagement } from './engagement';
import { ensureSignings } from './finance';
import { setWorldSeed, type MockStore } from './index';
import { ensurePartner } from './merchants';
import { moneyOwnerOf } from './money_access';
import { ensureMyPageTrade } from './my_page';
import { ordersOf } from './orders';
import { purposesOf } from './purposes';
import { serviceOrdersOf } from './service_orders';
import { ownerOfUser, tradesCars, users, type MockUser } from './users';
import { walletsOf } from './wallets';

/**
 * Lays down the records of every seeded account in one order: each record is made once, for
 * its owner, and every account's lists read it from here.
 */
export function layWorld(store: MockStore): void {
  // the seeded list names each partner's main account before its staff
  layAccounts(store, users(store).users);
}

/** Lays the shared areas, then each account's own records in the order given. */
export function layAccounts(store: MockStore, accounts: readonly MockUser[]): void {
  ensureMyPageTrade(store);
  purposesOf(store);
  auctionsOf(store);
  for (const u of accounts) {
    const o = ownerOfUser(u);
    ensurePartner(store, u);
    if (tradesCars(u)) {
      ensureOwnCars(store, o);
      ordersOf(store, o);
      ensureContracts(store, o);
      recordsOf(store, o);
    }
    if (u.partnerType === 'Agency') ensureSignings(store, u.userId);
    ensureUserServices(store, o);
    serviceOrdersOf(store, o);
    // a salesman reads his boss's money, laid with the boss
    if (moneyOwnerOf(store, u) === u) {
      walletsOf(store, u);
      accountsOf(store, u);
    }
  }
  // the notices name cars as every account's deals left them
  for (const u of accounts) ensureUserEngagement(store, u.userId);
}

setWorldSeed(layWorld);
