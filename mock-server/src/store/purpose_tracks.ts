import { carsArea, personOf, simpleCar, type CarsData } from './cars';
import type { MockStore, StoreArea } from './index';
import {
  BUY_STATUS_NAMES,
  OWN_HELP_FIND,
  purposeById,
  purposesOf,
  stillSought,
  type Purpose,
  type Review,
} from './purposes';
import { clockText, IdSeq } from './seed_kit';
import { findUser, users, type MockUser } from './users';

export { OWN_HELP_FIND };

/**
 * What happens on a request after it was posted, keyed by the request's id: the staff who took
 * it, their calls and recommended cars, the comments and the deal order. This is the one record
 * of that work: the buyer's screens and the staff's grabbed list both read it.
 */

/** A staff member's take of a request; who he is, his name and phone are his account's. */
export interface AgencyTake {
  agencyUserId: number;
  takenAt: number;
  /** Why this staff member gave the request up; null while he still works on it. */
  givenUp: string | null;
}

export interface Recommendation {
  id: number;
  agencyUserId: number;
  carId: number;
  at: number;
}

export interface Deal {
  orderId: number;
  /** The staff member who linked the order. */
  agencyUserId: number;
  at: number;
}

export interface PurposeTracks {
  agencies: AgencyTake[];
  /** The calls between the buyer and a taker, by the taker they were with and who dialled. */
  calls: Array<{ agencyUserId: number; callerUserId: number; at: number }>;
  recommendations: Recommendation[];
  comments: Review[];
  /** Set once a deal completed the request. */
  deal: Deal | null;
}

interface TracksData {
  byId: Map<number, PurposeTracks>;
  seq: IdSeq;
  /** The recommendations' own ids. */
  picks: IdSeq;
}

function seed(store: MockStore, cars: CarsData): TracksData {
  const data: TracksData = { byId: new Map(), seq: new IdSeq(980001), picks: new IdSeq(960001) };
  seedWantedCarPicks(
    store,
    data,
    cars.cars.filter((c) => c.status === 'OnSale'),
  );
  return data;
}

/**
 * The cars the platform's staff recommended for the seeded wanted cars, as many as each was
 * seeded with: cars of the wanted brand first, each staff member in turn, after the post.
 */
function seedWantedCarPicks(store: MockStore, data: TracksData, onSale: CarsData['cars']): void {
  const staff = users(store).users.filter((u) => u.partnerType === 'Agency');
  if (staff.length === 0) return;
  for (const p of purposesOf(store).purposes) {
    const count = p.purposeType === 'WaitBuy' ? (p.recommendedCars ?? 0) : 0;
    if (count === 0) continue;
    const wanted = [
      ...onSale.filter((c) => c.brand.id === p.brandId),
      ...onSale.filter((c) => c.brand.id !== p.brandId),
    ].slice(0, count);
    const span = Math.max(Date.now() - p.createdAt, 1);
    data.byId.set(p.id, {
      agencies: [],
      calls: [],
      recommendations: wanted.map((c, k) => ({
        id: data.picks.take(),
        agencyUserId: staff[k % staff.length]!.userId,
        carId: c.id,
        // between the post and now, the first recommended the latest
        at: Date.now() - Math.round((span * (k + 1)) / (count + 2)),
      })),
      comments: [],
      deal: null,
    });
  }
}

function tracksData(store: MockStore): TracksData {
  const area: StoreArea<TracksData> = {
    name: 'purpose_tracks',
    seed: () => seed(store, store.get(carsArea)),
  };
  return store.get(area);
}

/** The tracks of a help-find request; a request nobody took yet has empty ones. */
export function tracksOf(store: MockStore, p: Purpose): PurposeTracks {
  const data = tracksData(store);
  let t = data.byId.get(p.id);
  if (!t) {
    t = { agencies: [], calls: [], recommendations: [], comments: [], deal: null };
    data.byId.set(p.id, t);
  }
  return t;
}

/** Every request's tracks with its request, in the order they were made. */
export function allTracks(store: MockStore): Array<{ p: Purpose; t: PurposeTracks }> {
  return [...tracksData(store).byId.keys()].flatMap((id) => {
    const p = purposeById(store, id);
    return p ? [{ p, t: tracksOf(store, p) }] : [];
  });
}

/** A staff member takes the request: he joins its takers once. */
export function addTake(store: MockStore, p: Purpose, staff: MockUser, at = Date.now()): void {
  const t = tracksOf(store, p);
  if (!t.agencies.some((a) => a.agencyUserId === staff.userId))
    t.agencies.push({ agencyUserId: staff.userId, takenAt: at, givenUp: null });
}

/** A staff member's recommended cars for a request; a car recommended before keeps its time. */
export function addRecommendations(
  store: MockStore,
  p: Purpose,
  agencyUserId: number,
  carIds: readonly number[],
  at = Date.now(),
): void {
  const data = tracksData(store);
  const t = tracksOf(store, p);
  for (const carId of new Set(carIds)) {
    if (t.recommendations.some((r) => r.agencyUserId === agencyUserId && r.carId === carId))
      continue;
    t.recommendations.push({ id: data.picks.take(), agencyUserId, carId, at });
  }
}

/** A deal completes the request: it leaves every hall and list of open requests. */
export function closeWithDeal(
  store: MockStore,
  p: Purpose,
  agencyUserId: number,
  orderId: number,
  at = Date.now(),
): void {
  tracksOf(store, p).deal = { orderId, agencyUserId, at };
  p.buyStatus = 'Completed';
}

/** Whether the caller may read a help-find request's tracks: its owner or a staff who took it. */
export function mayFollow(store: MockStore, p: Purpose, user: MockUser): boolean {
  if (p.userId === user.userId) return true;
  if (user.partnerType !== 'Agency') return false;
  return tracksOf(store, p).agencies.some((a) => a.agencyUserId === user.userId);
}

/**
 * The request of this id the caller may see and act on: a private clue is its author's, a
 * help-find request its owner's and its staff's; undefined for any other.
 */
export function purposeInReach(
  store: MockStore,
  id: number | null,
  user: MockUser,
): Purpose | undefined {
  const p = purposeById(store, id);
  if (!p || (p.privateClue && p.userId !== user.userId)) return undefined;
  if (p.purposeType === 'HelpFind' && !mayFollow(store, p, user)) return undefined;
  return p;
}

// a help-find request's end reads 已结束, as the app's own 找车 tabs name it
const STATUS_NAMES = {
  LookingForCar: BUY_STATUS_NAMES.LookingForCar!,
  Completed: BUY_STATUS_NAMES.Completed!,
  Closed: '已结束',
} as const;

export function helpFindStatus(store: MockStore, p: Purpose): keyof typeof STATUS_NAMES {
  if (tracksOf(store, p).deal !== null) return 'Completed';
  // closed by its owner, or its validity ran out without a deal
  return stillSought(p) ? 'LookingForCar' : 'Closed';
}

/**
 * What a request's list row and detail carry of its tracks: the takers and recommended cars of
 * any request, and of a help-find request also its status, deal, calls and comments.
 */
export function trackFields(store: MockStore, p: Purpose): Record<string, unknown> {
  const t = tracksOf(store, p);
  const counts = {
    receiptTaskCount: t.agencies.length,
    recommendCount: t.recommendations.length,
  };
  if (p.purposeType !== 'HelpFind') return counts;
  const status = helpFindStatus(store, p);
  return {
    ...counts,
    buyStatus: status,
    buyStatusName: STATUS_NAMES[status],
    completedOrderId: t.deal?.orderId ?? null,
    telCount: t.calls.length,
    reviewCount: t.comments.length,
  };
}

/** Where a request's comments live: a help-find request's are kept with its tracks. */
export function commentsOf(store: MockStore, p: Purpose): Review[] | null {
  return p.purposeType === 'HelpFind' ? tracksOf(store, p).comments : null;
}

/** A help-find comment by its id, with the list it sits in. */
export function findTrackComment(
  store: MockStore,
  id: number | null,
): { list: Review[]; index: number } | null {
  for (const t of tracksData(store).byId.values()) {
    const index = t.comments.findIndex((r) => r.id === id);
    if (index >= 0) return { list: t.comments, index };
  }
  return null;
}

/** Where a request's comments go: a help-find request's tracks, any other's the board. */
export function commentPool(store: MockStore, p: Purpose): Review[] {
  return commentsOf(store, p) ?? purposesOf(store).reviews;
}

/** A comment on a request, or a reply to one of its comments, by its sender; its id. */
export function postComment(
  store: MockStore,
  p: Purpose,
  sender: { userId: number; partnerId: number },
  content: string,
  to?: Review,
  at = Date.now(),
): number {
  const pool = commentPool(store, p);
  const id =
    pool === purposesOf(store).reviews
      ? purposesOf(store).seq.take()
      : tracksData(store).seq.take();
  pool.push({
    id,
    targetDataId: p.id,
    content,
    senderUserId: sender.userId,
    senderPartnerId: sender.partnerId,
    replyToId: to?.id ?? null,
    replyToUserId: to?.senderUserId ?? null,
    createdAt: at,
  });
  return id;
}

/**
 * A staff member as a request's rows show him, read from his account: his name, phone, picture
 * and how he serves; none when no account is his.
 */
export function agencyRowOf(
  store: MockStore,
  agencyUserId: number,
  at: number,
): Record<string, unknown> | null {
  const staff = findUser(store, agencyUserId);
  if (!staff) return null;
  const type = staff.agencyType ?? 'FullTime';
  return {
    agencyType: type,
    agencyTypeName: type === 'Online' ? '线上管家' : '线下管家',
    agencyUserId: staff.userId,
    agencyUserMobile: staff.mobile,
    agencyUserName: staff.userName,
    headImage: staff.headImage || null,
    receiptTaskTime: at,
  };
}

/** The rows of a request's takers, in the order they took it. */
export function takerRows(store: MockStore, t: PurposeTracks): Record<string, unknown>[] {
  return t.agencies.flatMap((a) => {
    const row = agencyRowOf(store, a.agencyUserId, a.takenAt);
    return row ? [row] : [];
  });
}

/**
 * The cars the staff recommended, newest first (those of one step in the order picked), each
 * with the staff member who did: one who took the request as he took it, any other as his
 * account reads.
 */
export function recommendationRows(
  store: MockStore,
  p: Purpose,
  agencyUserId: number | null,
): Record<string, unknown>[] {
  const t = tracksOf(store, p);
  const cars = store.get(carsArea).cars;
  return t.recommendations
    .filter((r) => agencyUserId === null || r.agencyUserId === agencyUserId)
    .sort((a, b) => b.at - a.at || a.id - b.id)
    .flatMap((r) => {
      const car = cars.find((c) => c.id === r.carId);
      const taker = t.agencies.find((a) => a.agencyUserId === r.agencyUserId);
      const agency = agencyRowOf(store, r.agencyUserId, taker?.takenAt ?? r.at);
      if (!car || !agency) return [];
      return [
        {
          ...simpleCar(car, store),
          ...agency,
          // the row is the recommendation: its own id, the car by its product id
          id: r.id,
          carProductId: car.id,
          createdAt: r.at,
        },
      ];
    });
}

/** One row per staff member who took the request, with their calls. */
export function callRows(store: MockStore, p: Purpose): Record<string, unknown>[] {
  const t = tracksOf(store, p);
  return t.agencies.flatMap((a) => {
    const calls = t.calls.filter((c) => c.agencyUserId === a.agencyUserId);
    const agency = agencyRowOf(store, a.agencyUserId, a.takenAt);
    if (calls.length === 0 || !agency) return [];
    const { receiptTaskTime: _taken, ...row } = agency;
    return [{ ...row, lastTelTime: Math.max(...calls.map((c) => c.at)), telTimes: calls.length }];
  });
}

const stamp = (at: number) => clockText(at).slice(0, 16);

/**
 * A staff member's call to the buyer of a request he took: it joins the calls the buyer's
 * call records list, under the staff member as one of the request's takers.
 */
export function recordStaffCall(
  store: MockStore,
  p: Purpose,
  staff: MockUser,
  at = Date.now(),
): void {
  addTake(store, p, staff, at);
  tracksOf(store, p).calls.push(staffCall(staff.userId, at));
}

/** A call a staff member placed himself. */
const staffCall = (agencyUserId: number, at: number) => ({
  agencyUserId,
  callerUserId: agencyUserId,
  at,
});

/** The single calls between the request and one staff member, oldest first, by who dialled. */
export function callDetail(
  store: MockStore,
  p: Purpose,
  agencyUserId: number,
): Array<{ name: string; value: string; type: string }> {
  const t = tracksOf(store, p);
  return t.calls
    .filter((c) => c.agencyUserId === agencyUserId)
    .sort((a, b) => a.at - b.at)
    .map((c, i) => ({
      name: `${personOf(store, c.callerUserId).userName || '管家'}第${i + 1}次致电`,
      value: stamp(c.at),
      type: 'Tel',
    }));
}
