import { carsArea, dealerWhere, partnerNameOf, type Owner } from './cars';
import { grabDemand, hallDemandOf, helpFindFor, pushToHalls } from './demand_hall';
import type { MockStore } from './index';
import { layOrders, ordersOf, stageOf, type TradeOrder } from './orders';
import { requesterOf, stillSought, type Purpose } from './purposes';
import {
  addRecommendations,
  allTracks,
  closeWithDeal,
  tracksOf,
  type AgencyTake,
  type PurposeTracks,
} from './purpose_tracks';
import { ago } from './seed_kit';
import { findUser } from './users';

/**
 * The grabbed demands of the platform's staff: a staff member's take of a request, read from the
 * request's tracks, so that what he does there is what the buyer reads.
 */

export type GrabTitle =
  'Recommended' | 'Unknown' | 'MyCompleted' | 'OtherCompleted' | 'Abandoned' | 'Over';

/** One staff member's take of one request, with the request and its tracks. */
export interface Grab {
  p: Purpose;
  tracks: PurposeTracks;
  take: AgencyTake;
}

/** "全部" first, then one entry per grab state. */
export const GRAB_TITLES: ReadonlyArray<{ name: string; value: '' | GrabTitle }> = [
  { name: '全部', value: '' },
  { name: '待跟进', value: 'Unknown' },
  { name: '已推荐', value: 'Recommended' },
  { name: '经我成交', value: 'MyCompleted' },
  { name: '经他人成交', value: 'OtherCompleted' },
  { name: '已放弃', value: 'Abandoned' },
  { name: '已结束', value: 'Over' },
];

export const grabTitleName = (t: string) => GRAB_TITLES.find((x) => x.value === t)?.name ?? null;

/** Which states allow which step (the detail's and the list's bars agree on these). */
export const GRAB_STEPS = {
  recommend: ['Recommended', 'Unknown', 'Over'],
  complete: ['Recommended', 'Unknown', 'Over'],
  giveUp: ['Recommended', 'Unknown'],
  call: ['Recommended', 'Unknown', 'MyCompleted', 'OtherCompleted', 'Over'],
} as const satisfies Record<string, readonly GrabTitle[]>;

/**
 * The state of a take, as the request's tracks give it: the deal decides first, then a give-up,
 * then the request's own end; an open take has recommended cars or waits for its first.
 */
export function titleOf({ p, tracks, take }: Grab): GrabTitle {
  const mine = take.agencyUserId;
  if (tracks.deal)
    return tracks.deal.agencyUserId === mine
      ? 'MyCompleted'
      : take.givenUp !== null
        ? 'Abandoned'
        : 'OtherCompleted';
  if (take.givenUp !== null) return 'Abandoned';
  if (!stillSought(p)) return 'Over';
  return tracks.recommendations.some((r) => r.agencyUserId === mine) ? 'Recommended' : 'Unknown';
}

/** The states of the seeded demands for the first and the second staff member (null: not grabbed). */
const SEEDED: ReadonlyArray<[GrabTitle, GrabTitle | null]> = [
  ['Recommended', 'Unknown'],
  ['Unknown', 'Recommended'],
  ['MyCompleted', 'OtherCompleted'],
  ['OtherCompleted', 'MyCompleted'],
  ['Abandoned', 'Recommended'],
  ['Over', 'Over'],
  ['Recommended', null],
];

/** The buyer of a request, as the order store keys its orders. */
export function buyerOf(store: MockStore, p: Purpose): Owner {
  const dealer = dealerWhere(store, (d) => d.userId === p.userId);
  const who = requesterOf(store, p);
  return {
    partnerId: p.partnerId,
    partnerName: partnerNameOf(store, p.partnerId) || who.userName,
    partnerType: dealer?.partnerType ?? 'Merchant',
    userId: p.userId,
    ...who,
  };
}

/**
 * Lays every grab state for the first two staff members, with the world, by the acts the staff's
 * routes run: the request reaches every hall, each of them grabs it there, recommends his cars,
 * gives it up or links the buyer's order; a request over for both is one its buyer closed.
 */
export function layGrabs(store: MockStore, staff: readonly { userId: number }[]): void {
  const accounts = staff.flatMap((u) => findUser(store, u.userId) ?? []);
  const [a, b] = [accounts[0], accounts[1]];
  if (!a) return;
  const onSale = store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
  SEEDED.forEach(([first, second], i) => {
    // after the hall's own five, so its demands keep their ids
    const p = helpFindFor(store, 10 + i);
    // posted before it was taken and its cars were recommended
    p.createdAt = ago(i, 8);
    p.updatedAt = p.createdAt;
    pushToHalls(store, p);
    const pairs: Array<[NonNullable<typeof a>, GrabTitle]> = [[a, first]];
    if (b && second) pairs.push([b, second]);
    for (const [user, title] of pairs) {
      const demand = hallDemandOf(store, user.userId, p.id);
      if (demand) grabDemand(store, demand, p.createdAt + 3_600_000);
      const take = tracksOf(store, p).agencies.find((x) => x.agencyUserId === user.userId);
      if (!take) continue;
      if (title === 'Recommended') {
        const cars = onSale.slice(i, i + 2);
        cars.forEach((c, k) => addRecommendations(store, p, user.userId, [c.id], ago(0, 5 + k)));
      }
      if (title === 'Abandoned') giveUpGrab(take, '买家已在别处购车');
    }
    if (first === 'Over') p.buyStatus = 'Closed';
    layOrders(store, buyerOf(store, p));
    const completer = pairs.find(([, t]) => t === 'MyCompleted');
    if (completer) {
      const order = linkableOrders(store, p)[0];
      if (order) completeBy(store, p, completer[0].userId, order.id);
    }
  });
}

/** A staff member gives up a request he took, for the reason he gives. */
export function giveUpGrab(take: AgencyTake, reason: string): void {
  take.givenUp = reason;
}

/** The caller's grab of a request, or none when the caller has not taken it. */
export function grabOf(
  store: MockStore,
  purposeId: number | null,
  agencyUserId: number,
): Grab | null {
  return grabsOf(store, agencyUserId).find((g) => g.p.id === purposeId) ?? null;
}

/** Every help-find request a staff member took, newest request first. */
export function grabsOf(store: MockStore, agencyUserId: number): Grab[] {
  return allTracks(store)
    .filter(({ p }) => p.purposeType === 'HelpFind')
    .flatMap(({ p, t }) => {
      const take = t.agencies.find((x) => x.agencyUserId === agencyUserId);
      return take ? [{ p, tracks: t, take }] : [];
    })
    .sort((x, y) => y.p.createdAt - x.p.createdAt);
}

/** The order that completed a request, whoever linked it. */
export function completedOrderOf(store: MockStore, p: Purpose): number | null {
  return tracksOf(store, p).deal?.orderId ?? null;
}

/** The buyer's orders that may complete the request: live, and linked to no request yet. */
export function linkableOrders(store: MockStore, p: Purpose): TradeOrder[] {
  const linked = new Set(allTracks(store).flatMap(({ t }) => (t.deal ? [t.deal.orderId] : [])));
  return ordersOf(store, buyerOf(store, p)).filter(
    (o) => o.buyer.userId === p.userId && stageOf(o) !== 'canceled' && !linked.has(o.id),
  );
}

/** A link: the request is completed by the order, through the staff member who linked it. */
export function completeBy(
  store: MockStore,
  p: Purpose,
  agencyUserId: number,
  orderId: number,
): void {
  closeWithDeal(store, p, agencyUserId, orderId);
}

/** Whether a staff member may read an order: it completed a request they grabbed. */
export function staffReadsOrder(store: MockStore, agencyUserId: number, orderId: number): boolean {
  return grabsOf(store, agencyUserId).some((g) => g.tracks.deal?.orderId === orderId);
}
