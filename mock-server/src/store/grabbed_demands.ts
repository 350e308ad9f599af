import { carsArea, dealerWhere, partnerNameOf, type Owner } from './cars';
import { grabDemand, hallDemandOf, helpFindFor, pushToHalls } from './demand_hall';
import type { MockStore } from './index';
import { layOrders, ordersOf, stageOf, type TradeOrder } from './orders';
import {
  closeRequest,
  OWN_HELP_FIND,
  purposeById,
  requesterOf,
  stillSought,
  type Purpose,
  type Review,
} from './purposes';
import {
  addRecommendations,
  allTracks,
  closeWithDeal,
  postComment,
  recordStaffCall,
  tracksOf,
  type AgencyTake,
  type PurposeTracks,
} from './purpose_tracks';
import { ago } from './seed_kit';
import { findUser, users, type MockUser } from './users';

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
    if (first === 'Over') closeRequest(p);
    layOrders(store, buyerOf(store, p));
    const completer = pairs.find(([, t]) => t === 'MyCompleted');
    if (completer) {
      const order = linkableOrders(store, p)[0];
      if (order) completeBy(store, p, completer[0].userId, order.id);
    }
  });
}

const COMMENTS = [
  '已为您找到两台同款，稍后推荐',
  '请问颜色可以放宽吗？',
  '价格区间可以再高一点吗',
  '好的，谢谢',
  '这台车况怎么样？',
  '明天可以看车',
];

/**
 * Lays the main account's own help-find requests, with the world, by the acts their routes run:
 * each is posted to every hall and grabbed there by its staff, who call the buyer and recommend
 * cars; the buyer, a colleague and the staff comment; one is completed by the owner's finished
 * order and one its owner closed. Before the walk each is sought, as posting leaves it.
 */
export function layOwnHelpFinds(store: MockStore): void {
  // the stewards first, then the online staff
  const rank = (u: MockUser) => (u.agencyType === 'Online' ? 1 : 0);
  const staff = users(store)
    .users.filter((u) => u.partnerType === 'Agency')
    .sort((x, y) => rank(x) - rank(y) || x.userId - y.userId);
  const steward = staff.find((u) => u.userId === 1003) ?? staff[0];
  const online = staff.find((u) => u.agencyType === 'Online');
  const owner = findUser(store, 1001);
  const colleague = findUser(store, 1007);
  const onSale = store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
  const own = (id: number) => {
    const p = purposeById(store, id);
    if (p) pushToHalls(store, p);
    return p;
  };
  const grab = (p: Purpose, who: ReadonlyArray<MockUser | undefined>) =>
    who.flatMap((s, i) => {
      const demand = s && hallDemandOf(store, s.userId, p.id);
      if (!s || !demand) return [];
      grabDemand(store, demand, ago(2, i));
      return [s];
    });
  const comment = (p: Purpose, count: number, takers: MockUser[]) => {
    let first: Review | undefined;
    for (let k = 0; k < count; k += 1) {
      // own comments, a colleague's, and the staff's; every third one answers the first
      const who = k % 4 === 1 ? owner : k % 4 === 3 ? colleague : takers[k % takers.length];
      if (!who) continue;
      const to = k % 3 === 2 ? first : undefined;
      const id = postComment(store, p, who, COMMENTS[k % COMMENTS.length]!, to, ago(0, 30 - k));
      first ??= tracksOf(store, p).comments.find((r) => r.id === id);
    }
  };
  const recommend = (p: Purpose, takers: MockUser[], counts: number[], offset: number) =>
    takers.forEach((s, i) =>
      onSale
        .slice(offset + i * 4, offset + i * 4 + (counts[i] ?? 0))
        .forEach((c, k) => addRecommendations(store, p, s.userId, [c.id], ago(0, 20 - i * 3 - k))),
    );

  // a steward and an online staff member
  const busy = own(OWN_HELP_FIND.busy);
  if (busy) {
    const takers = grab(busy, [steward, online]);
    const calls: Array<[number, number]> = [
      [0, 10],
      [0, 5],
      [1, 8],
    ];
    for (const [i, hours] of calls)
      if (takers[i]) recordStaffCall(store, busy, takers[i], ago(0, hours));
    recommend(busy, takers, [3, 2], 0);
    comment(busy, 12, takers);
  }
  // every staff member of the platform: more than a page of takers
  const many = own(OWN_HELP_FIND.many);
  if (many) {
    const takers = grab(many, staff);
    takers.forEach((s, i) => recordStaffCall(store, many, s, ago(0, 30 - i)));
    comment(many, 7, takers);
  }
  const completed = own(OWN_HELP_FIND.completed);
  if (completed) {
    const takers = grab(completed, [steward]);
    if (takers[0]) recordStaffCall(store, completed, takers[0], ago(1));
    recommend(completed, takers, [1], 10);
    layOrders(store, buyerOf(store, completed));
    const order = linkableOrders(store, completed).find((o) => stageOf(o) === 'completed');
    const t = tracksOf(store, completed);
    // linked after its last recommendation
    const after = Math.max(completed.createdAt, ...t.recommendations.map((r) => r.at));
    if (order && takers[0])
      completeBy(store, completed, takers[0].userId, order.id, after + 3_600_000);
  }
  const closed = own(OWN_HELP_FIND.closed);
  if (closed) {
    grab(closed, [steward]);
    closeRequest(closed);
  }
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
  at = Date.now(),
): void {
  closeWithDeal(store, p, agencyUserId, orderId, at);
}

/** Whether a staff member may read an order: it completed a request they grabbed. */
export function staffReadsOrder(store: MockStore, agencyUserId: number, orderId: number): boolean {
  return grabsOf(store, agencyUserId).some((g) => g.tracks.deal?.orderId === orderId);
}
