import {
  layFavourites,
  layFinanceDemands,
  layFollows,
  layFootprints,
  layLeagues,
} from './account_seeds';
import { addressesOf } from './addresses';
import { advanceAll } from './auction_engine';
import { auctionsOf } from './auctions';
import { couponsOf } from './coupons';
import { layHall } from './demand_hall';
import { buyerOf, layGrabs, layOwnHelpFinds } from './grabbed_demands';
import { layPoints } from './membership';
import { tracksOf } from './purpose_tracks';
import { smsCodesArea } from './sms_codes';
import { allTasks } from './stocktake';
import { accountsOf } from './bank';
import { ensureOwnCars, layHandedAudit, layStaffEntries } from './cars';
import { recordsOf } from './common';
import { layContracts, ensureUserServices } from './dealer_services';
import { engagementOf, ensureUserEngagement } from './engagement';
import { laySignings } from './finance';
import { MockStore } from './index';
import {
  agencyMerchants,
  ensurePartner,
  layOwnApplication,
  stewardedPartnerIds,
} from './merchants';
import { moneyOwnerOf } from './money_access';
import { ensureMyPageTrade } from './my_page';
import { layOrders } from './orders';
import { purposeById, purposesOf } from './purposes';
import { serviceOrdersOf } from './service_orders';
import { createVisitor, ownerOfUser, tradesCars, users, type MockUser } from './users';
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
  layHandedAudit(store);
  ensureMyPageTrade(store);
  purposesOf(store);
  auctionsOf(store);
  for (const u of accounts) {
    const o = ownerOfUser(u);
    ensurePartner(store, u);
    if (tradesCars(u)) {
      ensureOwnCars(store, o);
      layOrders(store, o);
      layContracts(store, o);
      recordsOf(store, o);
    }
    // a salesman reads his boss's money, laid with the boss; before the services it pays for
    if (moneyOwnerOf(store, u) === u) walletsOf(store, u);
    ensureUserServices(store, o);
    serviceOrdersOf(store, o);
    if (moneyOwnerOf(store, u) === u) accountsOf(store, u);
  }
  laySignings(
    store,
    accounts.filter((u) => u.partnerType === 'Agency'),
  );
  // the hall's requests come before the notices, which name one of them to each staff member
  layHall(
    store,
    accounts.filter((u) => u.partnerType === 'Agency'),
  );
  // a price drop is told of a car the reader's favourites hold
  for (const u of accounts) layFavourites(store, u);
  // the notices name cars as every account's deals left them
  for (const u of accounts) ensureUserEngagement(store, u.userId);
  layPages(store, accounts);
}

/**
 * The records of the accounts' other pages, after the trades and notices so those keep their
 * numbers: nothing is left to be laid by a visit.
 */
function layPages(store: MockStore, accounts: readonly MockUser[]): void {
  const staff = accounts.filter((u) => u.partnerType === 'Agency');
  // the buyers of the hall's requests trade too: a grab is completed by an order of theirs
  for (const d of engagementOf(store).demands) {
    const p = purposeById(store, d.purposeId ?? null);
    if (p) layOrders(store, buyerOf(store, p));
  }
  layGrabs(store, staff);
  layOwnHelpFinds(store);
  for (const u of accounts) {
    recordsOf(store, ownerOfUser(u));
    addressesOf(store, u);
    // a staff member files addresses for the market dealers he serves; a merchant with an
    // account files his own
    if (u.partnerType === 'Agency')
      for (const m of agencyMerchants(store, u))
        if (!accounts.some((a) => a.partnerId === Number(m.id)))
          addressesOf(store, { partnerId: Number(m.id), userName: '', mobile: '' });
    couponsOf(store, u.userId, u.partnerId);
    layPoints(store, u.userId);
    layFollows(store, u);
    layFootprints(store, u);
    // a league is between partners: an account with none (a visitor) belongs to none
    if (u.partnerId > 0 && !engagementOf(store).leaguesSeeded.has(u.partnerId))
      layLeagues(store, u);
    layFinanceDemands(store, u);
    layOwnApplication(store, u);
  }
  allTasks(store);
  // the book of codes sent is open from the start, empty
  store.get(smsCodesArea);
  for (const p of purposesOf(store).purposes) tracksOf(store, p);
  // after the stock-takes, which count the merchants' cars as they were
  for (const u of staff) layStaffEntries(store, u, stewardedPartnerIds(store, u));
  // every round's cars stand in the stage its clock gives them
  advanceAll(store);
}

/** A store with the seeded world laid, as the server starts and resets it. */
export function worldStore(): MockStore {
  return new MockStore(layWorld);
}

/**
 * The account a first SMS login of an unknown mobile makes, with what a new account holds: its
 * two wallets, empty, and no history of any kind.
 */
export function openAccount(store: MockStore, mobile: string): MockUser {
  const u = createVisitor(store, mobile, store.faker);
  store.lay(() => walletsOf(store, u));
  return u;
}
