import type { Faker } from '@faker-js/faker';
import { carsArea, type CarAction } from './cars';
import { laysNow, type MockStore, type StoreArea } from './index';
import { ago, IdSeq } from './seed_kit';
import { isSeededAccount, type MockUser } from './users';

/** The backend's shared services: hot words, feedback, logs, shares and a user's car records. */

/** The six kinds of a user's car records, as the my-page tabs order them. */
export const RECORD_KINDS = ['view', 'bid', 'agentSell', 'call', 'collection', 'share'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

export interface CarRecord extends CarAction {
  kind: RecordKind;
  /** A share's number and kind, as the app sent them. */
  shareNo?: string;
  shareType?: string;
}

export interface CommonData {
  records: CarRecord[];
  seededUsers: Set<number>;
  feedback: Array<Record<string, unknown>>;
  reports: Array<{ productId: number; reportType: string; remark: string; userId: number }>;
  actionLogs: Array<{ userId: number; action: string; at: number }>;
  livestreamLogs: Array<{
    livePlatformCode: string;
    liveRoomCode: string;
    seckillId: number | null;
    userId: number;
  }>;
  /** The shares of a shop or a car list, which name no one car. */
  shares: Array<{
    userId: number;
    shareType: string;
    carShareType: string;
    shareNo: string;
    shopId: number | null;
    partnerId: number | null;
    extendInfo: unknown;
    at: number;
  }>;
  points: Array<{ productId: number; pageStack: string; randomString: string }>;
  customers: Array<Record<string, unknown>>;
  hotWords: Array<Record<string, unknown>>;
  /** The version the upgrade check offers; none until a test hook offers one. */
  upgradeOffer: { versionName: string; comment: string; required: boolean } | null;
  seq: IdSeq;
  faker: Faker;
}

/** The words the platform offers as hot searches: makes and series its market sells. */
const HOT_WORDS = [
  '大众帕萨特',
  '丰田卡罗拉',
  '凯美瑞',
  '本田雅阁',
  '别克君越',
  '途观L',
  '比亚迪汉',
];

export const commonArea: StoreArea<CommonData> = {
  name: 'common',
  seed: (faker) => ({
    records: [],
    seededUsers: new Set(),
    feedback: [],
    reports: [],
    actionLogs: [],
    livestreamLogs: [],
    shares: [],
    points: [],
    customers: [],
    upgradeOffer: null,
    hotWords: HOT_WORDS.map((word, i) => ({
      available: true,
      createdAt: ago(30),
      createdBy: '运营',
      id: 801 + i,
      sort: i + 1,
      updatedAt: ago(2),
      updatedBy: '运营',
      word,
      wordApplyType: 'CarProduct',
      wordCatalog: 'SearchWord',
    })),
    seq: new IdSeq(130001),
    faker,
  }),
};

export function commonOf(store: MockStore): CommonData {
  return store.get(commonArea);
}

export interface Actor {
  userId: number;
  userName: string;
  mobile: string;
  partnerId: number;
  partnerName: string;
  partnerType: string;
}

export function addRecord(
  store: MockStore,
  actor: Actor,
  kind: RecordKind,
  carId: number,
  bidPrice: string | null = null,
): CarRecord {
  const d = commonOf(store);
  const r: CarRecord = { ...actor, id: d.seq.take(), carId, kind, createdAt: Date.now(), bidPrice };
  d.records.push(r);
  return r;
}

/** A user's records of every kind over market cars, seeded the first time they are asked for. */
export function recordsOf(store: MockStore, actor: Actor): CarRecord[] {
  const d = commonOf(store);
  // an account made since the start has no records yet
  if (isSeededAccount(actor.userId) && laysNow(store, d.seededUsers, actor.userId)) {
    const market = store
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale' && c.partnerId !== actor.partnerId);
    // each account keeps its own traces: its own cars, at its own times
    const turn = actor.userId % 97;
    RECORD_KINDS.forEach((kind, k) => {
      for (let i = 0; i < 3; i++) {
        const car = market[(k * 3 + i + turn * 5) % Math.max(market.length, 1)];
        if (!car) continue;
        // a bid stays under the peers' price the bidder was shown
        const price =
          kind === 'bid' ? (Number(car.wholesalePrice) * (0.98 - 0.01 * i)).toFixed(2) : null;
        d.records.push({
          ...actor,
          id: d.seq.take(),
          carId: car.id,
          kind,
          createdAt: ago(k, i + 1) - turn * 61_000,
          bidPrice: price,
        });
      }
    });
  }
  return d.records
    .filter((r) => r.userId === actor.userId)
    .sort((a, b) => b.createdAt - a.createdAt);
}

export function actorOf(u: MockUser): Actor {
  return {
    userId: u.userId,
    userName: u.userName,
    mobile: u.mobile,
    partnerId: u.partnerId,
    partnerName: u.partnerName,
    partnerType: u.partnerType,
  };
}

/** Removes one of the user's own records of a kind; answers whether there was one. */
export function removeOwnRecord(
  store: MockStore,
  userId: number,
  kind: RecordKind,
  id: number | null,
): boolean {
  const d = commonOf(store);
  const i = d.records.findIndex((r) => r.id === id && r.userId === userId && r.kind === kind);
  if (i < 0) return false;
  d.records.splice(i, 1);
  return true;
}
