import { carsArea, type Owner } from './cars';
import { helpFindFor } from './demand_hall';
import type { MockStore } from './index';
import { layOrders, ordersOf, stageOf, type TradeOrder } from './orders';
import { purposeById, purposesOf, type Purpose, type PurposesData } from './purposes';
import { OWN_HELP_FIND, tracksOf } from './purpose_tracks';
import { ago } from './seed_kit';

/** The grabbed demands of the platform's staff: each grab keeps its own state per staff member. */

export type GrabTitle =
  'Recommended' | 'Unknown' | 'MyCompleted' | 'OtherCompleted' | 'Abandoned' | 'Over';

export type GrabEntry = PurposesData['pushes'][number];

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

export const titleOf = (e: GrabEntry): GrabTitle => e.title ?? 'Recommended';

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

function newEntry(purposeId: number, agencyUserId: number, title: GrabTitle): GrabEntry {
  return {
    purposeId,
    agencyUserId,
    recommendedCarIds: [],
    recommendedAt: {},
    orderId: null,
    givenUp: null,
    calledAt: null,
    title,
  };
}

/** The buyer of a request, as the order store keys its orders. */
export function buyerOf(store: MockStore, p: Purpose): Owner {
  const dealer = store.get(carsArea).dealers.find((d) => d.userId === p.userId);
  return {
    partnerId: p.partnerId,
    partnerName: dealer?.partnerName ?? p.userName,
    partnerType: dealer?.partnerType ?? 'Merchant',
    userId: p.userId,
    userName: p.userName,
    mobile: p.mobile,
  };
}

/** Lays every grab state for the first two staff members, with the world. */
export function layGrabs(store: MockStore, staff: readonly { userId: number }[]): void {
  const data = purposesOf(store);
  const [a, b] = [staff[0], staff[1]];
  if (!a) return;
  const onSale = store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
  SEEDED.forEach(([first, second], i) => {
    // after the hall's own five, so its demands keep their ids
    const p = helpFindFor(store, 10 + i);
    // posted before its cars were recommended
    p.createdAt = ago(i, 8);
    p.updatedAt = p.createdAt;
    const pairs: Array<[number, GrabTitle]> = [[a.userId, first]];
    if (b && second) pairs.push([b.userId, second]);
    for (const [userId, title] of pairs) {
      const e = newEntry(p.id, userId, title);
      if (title === 'Recommended') {
        const cars = onSale.slice(i, i + 2);
        e.recommendedCarIds = cars.map((c) => c.id);
        cars.forEach((c, k) => (e.recommendedAt![c.id] = ago(0, 5 + k)));
      }
      if (title === 'Abandoned') e.givenUp = '买家已在别处购车';
      data.pushes.push(e);
    }
    layOrders(store, buyerOf(store, p));
    const completer = pairs.find(([, t]) => t === 'MyCompleted');
    if (completer) {
      const order = linkableOrders(store, p)[0];
      if (order) completeBy(store, p, completer[0], order.id);
    }
  });
  // the dealer's own requests are in the 已抢需求 of each staff account that took them
  for (const id of Object.values(OWN_HELP_FIND)) {
    const p = purposeById(store, id);
    if (!p) continue;
    const t = tracksOf(store, p);
    for (const taker of t.agencies.filter((x) => staff.some((u) => u.userId === x.agencyUserId))) {
      const mine = t.recommendations.filter((r) => r.agencyUserId === taker.agencyUserId);
      const title: GrabTitle =
        p.buyStatus === 'Closed'
          ? 'Over'
          : t.completedOrderId !== null
            ? 'MyCompleted'
            : mine.length > 0
              ? 'Recommended'
              : 'Unknown';
      const e = newEntry(id, taker.agencyUserId, title);
      e.recommendedCarIds = mine.map((r) => r.carId);
      for (const r of mine) e.recommendedAt![r.carId] = r.at;
      if (title === 'MyCompleted') e.orderId = t.completedOrderId;
      data.pushes.push(e);
    }
  }
}

/** The caller's grab of a request, or none when the caller has not grabbed it. */
export function grabOf(
  store: MockStore,
  purposeId: number | null,
  agencyUserId: number,
): { p: Purpose; entry: GrabEntry } | null {
  const p = purposeById(store, purposeId);
  if (!p) return null;
  const entry = purposesOf(store).pushes.find(
    (e) => e.purposeId === p.id && e.agencyUserId === agencyUserId,
  );
  return entry ? { p, entry } : null;
}

/** Every grab of a staff member, newest request first. */
export function grabsOf(
  store: MockStore,
  agencyUserId: number,
): Array<{ p: Purpose; entry: GrabEntry }> {
  return purposesOf(store)
    .pushes.filter((e) => e.agencyUserId === agencyUserId)
    .flatMap((entry) => {
      const p = purposeById(store, entry.purposeId);
      return p ? [{ p, entry }] : [];
    })
    .sort((x, y) => y.p.createdAt - x.p.createdAt);
}

/** The order that completed a request, whoever linked it. */
export function completedOrderOf(store: MockStore, purposeId: number): number | null {
  return (
    purposesOf(store).pushes.find((e) => e.purposeId === purposeId && e.orderId)?.orderId ?? null
  );
}

/** The buyer's orders that may complete the request: live, and linked to no request yet. */
export function linkableOrders(store: MockStore, p: Purpose): TradeOrder[] {
  const linked = new Set(
    purposesOf(store)
      .pushes.map((e) => e.orderId)
      .filter(Boolean),
  );
  return ordersOf(store, buyerOf(store, p)).filter(
    (o) => o.buyer.userId === p.userId && stageOf(o) !== 'canceled' && !linked.has(o.id),
  );
}

/** A link: the linker's grab is completed by it, every other grab of the request by another. */
export function completeBy(
  store: MockStore,
  p: Purpose,
  agencyUserId: number,
  orderId: number,
): void {
  for (const e of purposesOf(store).pushes.filter((x) => x.purposeId === p.id)) {
    if (e.agencyUserId === agencyUserId) {
      e.orderId = orderId;
      e.title = 'MyCompleted';
    } else if (titleOf(e) !== 'Abandoned') {
      e.title = 'OtherCompleted';
    }
  }
  p.buyStatus = 'Closed';
}

/** Whether a staff member may read an order: it completed a request they grabbed. */
export function staffReadsOrder(store: MockStore, agencyUserId: number, orderId: number): boolean {
  const data = purposesOf(store);
  return data.pushes.some(
    (e) => e.agencyUserId === agencyUserId && completedOrderOf(store, e.purposeId) === orderId,
  );
}
