import type { MockStore, StoreArea } from './index';
import { carsArea, type Car } from './cars';
import { ago, picture } from './seed_kit';
import { stewardedPartnerIds } from './merchants';
import { findUser, users } from './users';

/** One of the platform's staff assigned to look after a dealer. */
export interface AccountManager {
  id: number;
  /** The staff account this manager is, whose name, phone and picture the record shows. */
  staffUserId?: number;
  username: string;
  mobile: string | null;
  headImage: string | null;
  masterFlag: boolean;
  /** "FullTime" (offline, visits the dealer) or "Online". */
  agencyType: string;
}

interface MyPageData {
  /** The account managers of each partner; a partner not listed has none. */
  managers: Map<number, AccountManager[]>;
  /** Whether the help-sell cars and bids of the seeded dealers were laid down. */
  tradeSeeded: boolean;
}

export const myPageArea: StoreArea<MyPageData> = {
  name: 'my_page',
  seed(f) {
    const person = (id: number, agencyType: string, masterFlag: boolean): AccountManager => ({
      id,
      username: f.person.fullName(),
      mobile: `139${f.string.numeric(8)}`,
      headImage: picture('head', id),
      masterFlag,
      agencyType,
    });
    const managers = new Map<number, AccountManager[]>([
      // the first merchant: an online one listed first, the master full-timer, another full-timer
      [
        301,
        [
          person(6101, 'Online', false),
          // the master is the staff member who looks after the shop
          { ...person(6102, 'FullTime', true), staffUserId: 1003 },
          person(6103, 'FullTime', false),
        ],
      ],
      // the broker: one full-timer who is not the master, and no number to call
      [401, [{ ...person(6201, 'FullTime', false), mobile: null, headImage: null }]],
      // the merchant with cut rights: an online one only
      [303, [person(6301, 'Online', false)]],
    ]);
    return { managers, tradeSeeded: false };
  },
};

export function accountManagersOf(store: MockStore, partnerId: number): AccountManager[] {
  return (store.get(myPageArea).managers.get(partnerId) ?? []).map((a) => {
    const staff = a.staffUserId === undefined ? undefined : findUser(store, a.staffUserId);
    if (!staff) return a;
    return {
      id: staff.userId,
      username: staff.userName,
      mobile: staff.mobile,
      headImage: staff.headImage,
      masterFlag: a.masterFlag,
      agencyType: a.agencyType,
    };
  });
}

/** One of the platform's staff as a dealer's steward: the account people call. */
export interface Steward {
  id: number;
  username: string;
  mobile: string;
  headImage: string;
}

/**
 * The steward of a partner's cars: the staff member whose clients the partner is, else the
 * partner's own master full-time manager where that is a staff account; null for none.
 */
export function stewardOf(store: MockStore, partnerId: number): Steward | null {
  const staff = users(store).users.find(
    (u) => u.partnerType === 'Agency' && stewardedPartnerIds(store, u).includes(partnerId),
  );
  if (staff)
    return {
      id: staff.userId,
      username: staff.userName,
      mobile: staff.mobile,
      headImage: staff.headImage,
    };
  const master = accountManagersOf(store, partnerId).find(
    (a) => a.masterFlag && a.agencyType === 'FullTime' && a.mobile !== null,
  );
  const account = master && findUser(store, master.id);
  return account?.partnerType === 'Agency'
    ? {
        id: account.userId,
        username: account.userName,
        mobile: account.mobile,
        headImage: account.headImage,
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
    car.bidQuantity += 1;
  }
}
