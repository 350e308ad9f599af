import type { MockStore, StoreArea } from './index';
import { carsArea, type Car } from './cars';
import { ago } from './seed_kit';
import { stewardOf } from './merchants';
import { findUser, type MockUser } from './users';

/** One of the platform's staff looking after a dealer, as his account reads. */
export interface AccountManager {
  id: number;
  username: string;
  mobile: string | null;
  headImage: string | null;
  masterFlag: boolean;
  /** "FullTime" (offline, visits the dealer) or "Online", as the staff member serves. */
  agencyType: string;
}

interface MyPageData {
  /** The online staff who answer each partner, by their accounts; a partner not listed has none. */
  onlineManagers: Map<number, number[]>;
  /** Whether the help-sell cars and bids of the seeded dealers were laid down. */
  tradeSeeded: boolean;
}

export const myPageArea: StoreArea<MyPageData> = {
  name: 'my_page',
  seed() {
    const onlineManagers = new Map<number, number[]>([
      // the first merchant and the merchant with cut rights each have an online one
      [301, [1801]],
      [303, [1802]],
    ]);
    return { onlineManagers, tradeSeeded: false };
  },
};

function managerOf(staff: MockUser, masterFlag: boolean): AccountManager {
  return {
    id: staff.userId,
    username: staff.userName,
    mobile: staff.mobile,
    headImage: staff.headImage || null,
    masterFlag,
    agencyType: staff.agencyType ?? 'FullTime',
  };
}

/**
 * A partner's account managers: his online staff, then, as the master, the staff member who
 * serves him (the one whose lists hold him).
 */
export function accountManagersOf(store: MockStore, partnerId: number): AccountManager[] {
  // the online managers by number, then the master
  const online = [...(store.get(myPageArea).onlineManagers.get(partnerId) ?? [])]
    .sort((x, y) => x - y)
    .flatMap((id) => {
      const staff = findUser(store, id);
      return staff ? [managerOf(staff, false)] : [];
    });
  const steward = stewardOf(store, partnerId);
  return steward ? [...online, managerOf(steward, true)] : online;
}

/** One of the platform's staff as a dealer's steward: the account people call. */
export interface Steward {
  id: number;
  username: string;
  mobile: string;
  headImage: string;
}

/** The steward of a partner's cars: the staff member whose clients the partner is; null for none. */
export function stewardCard(store: MockStore, partnerId: number): Steward | null {
  const staff = stewardOf(store, partnerId);
  return staff
    ? {
        id: staff.userId,
        username: staff.userName,
        mobile: staff.mobile,
        headImage: staff.headImage,
      }
    : null;
}

/** The dealer whose help-sell list and bids fill every state and two pages. */
export const HELP_SELL_USER = 1165;

/**
 * Lays down, once per seed, the help-sell cars of that dealer (one price cut, one raised, one
 * unchanged, one taken off sale, plus flash-sale and special-offer cars) and eighteen bids.
 */
export function ensureMyPageTrade(store: MockStore): void {
  const data = store.get(myPageArea);
  if (data.tradeSeeded) return;
  data.tradeSeeded = true;
  const u = findUser(store, HELP_SELL_USER);
  if (!u) return;
  const cars = store.get(carsArea);
  const others = cars.cars.filter((c) => c.partnerId !== u.partnerId);
  const onSale = others.filter((c) => c.status === 'OnSale');
  const used = new Set<number>();
  const take = (want: (c: Car) => boolean, from = onSale): Car | undefined => {
    const car = from.find((c) => !used.has(c.id) && want(c)) ?? from.find((c) => !used.has(c.id));
    if (car) used.add(car.id);
    return car;
  };
  const join = (car: Car | undefined, sourceShift: number, days: number) => {
    if (!car) return;
    cars.joinSells.push({
      id: cars.actionSeq.take(),
      carId: car.id,
      userId: u.userId,
      sourcePrice: (Number(car.price) + sourceShift).toFixed(2),
      createdAt: ago(days),
      status: 'Normal',
    });
  };
  join(
    take((c) => c.seckillPrice !== null),
    0.5,
    1,
  );
  join(
    take((c) => c.transferTime === 0),
    -0.3,
    2,
  );
  join(
    take((c) => c.haveInspectionReport && c.allianceIds.length > 0),
    0,
    3,
  );
  join(
    take((c) => c.labels.length > 0 && c.carTypes.length > 0),
    1.2,
    4,
  );
  join(
    take((c) => c.status !== 'OnSale', others),
    0,
    5,
  );
  for (let i = 0; i < 18; i++) {
    const car = onSale[(i * 7) % onSale.length];
    if (!car) break;
    cars.bids.push({
      id: cars.actionSeq.take(),
      carId: car.id,
      userId: u.userId,
      partnerId: u.partnerId,
      partnerType: u.partnerType,
      createdAt: ago(i, 2),
      // under the peers' price the bidder was shown, lower with each older bid
      bidPrice: (Number(car.wholesalePrice) * (0.99 - 0.005 * i)).toFixed(2),
    });
  }
}
