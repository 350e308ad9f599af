import {
  carsArea,
  ensureOwnCars,
  modelFullName,
  myCarSource,
  partnerNameOf,
  shopNameOf,
  type Car,
} from './cars';
import type { MockStore, StoreArea } from './index';
import { ago, ahead, dayText, IdSeq, regionText } from './seed_kit';
import { stewardOf } from './merchants';

/**
 * The staff's stock-take tasks. A task counts one dealer's cars; each car of it is a detail
 * with three states the client reads apart:
 * - `counted`: "Wait" (not yet counted), "Done" or "Invalid" (the "status" filter);
 * - `handle`: the handling of the count, "Wait", "Done", "SoldOut", "Invalid" or "WaitAudit"
 *   (a VIN photo waiting for the platform's review);
 * - `result`: the outcome, "OnSale", "SoldOut", "Invalid" or none yet (the
 *   "carStocktakeStatus" filter, where "Wait" asks for the cars not counted yet).
 */

export interface StockTaskDetail {
  id: number;
  carId: number;
  counted: 'Wait' | 'Done' | 'Invalid';
  handle: string;
  result: string | null;
  picUrl: string | null;
  stocktakeAt: number | null;
  stocktakeBy: string | null;
  /** The car's status before "未在库" took it off sale, restored by "撤回". */
  carStatusBefore: string | null;
}

/** What a detail holds before it is counted, and again once its count is withdrawn. */
const UNCOUNTED = {
  counted: 'Wait',
  handle: 'Wait',
  result: null,
  picUrl: null,
  stocktakeAt: null,
  stocktakeBy: null,
  carStatusBefore: null,
} as const satisfies Omit<StockTaskDetail, 'id' | 'carId'>;

const uncounted = (id: number, carId: number): StockTaskDetail => ({ id, carId, ...UNCOUNTED });

export interface StockTask {
  id: number;
  taskNo: string;
  /** The dealer and shop counted: their names are their records'. */
  partnerId: number;
  shopId: number;
  region: string;
  cityId: number;
  operatorId: number;
  operatorName: string;
  /** "Wait" until started, then "Doing", "Done" or "Canceled" (timed out). */
  status: string;
  createdAt: number;
  updatedAt: number;
  expireAt: number;
  details: StockTaskDetail[];
  finishedAt: { latitude: number; longitude: number } | null;
  /** A task whose list row carries no count record (older tasks of the backend). */
  withoutCounts: boolean;
}

export const STOCK_STATUS_NAMES: Readonly<Record<string, string>> = {
  Wait: '待开始',
  Doing: '待盘点',
  Done: '盘点完成',
  Canceled: '盘点超时',
};

/** Cars a new task counts at most: a dealer's on-sale stock as one walk of the yard. */
export const TASK_CAR_CAP = 20;

/** Another steward, whose running task the signed-in staff cannot see. */
export const OTHER_STEWARD = { userId: 1099, userName: '周管家' };

interface StocktakeData {
  tasks: StockTask[];
  seeded: boolean;
  seq: IdSeq;
  /** A verdict a test wants from the next VIN match ("MatchOtherAgency" and the like). */
  nextVerdict: string | null;
  /** Each VIN read from a photo, as the app reported it. */
  recognitions: Recognition[];
  /**
   * A car outside a task that a VIN match offered to count in it (another steward's, another
   * dealer's): its id stands for the entry "确认盘库" takes the car in by.
   */
  offers: Array<{ id: number; taskId: number; carId: number }>;
}

export interface Recognition {
  userId: number;
  picUrl: string;
  recognitionType: string;
  identifyResult: string;
  at: number;
}

export const stocktakeArea: StoreArea<StocktakeData> = {
  name: 'stocktake',
  seed: () => ({
    tasks: [],
    seeded: false,
    seq: new IdSeq(88001),
    nextVerdict: null,
    recognitions: [],
    offers: [],
  }),
};

export interface TaskDealer {
  partnerId: number;
  partnerName: string;
  partnerType: string;
  shopId: number;
  shopName: string;
  region: { provinceName: string; cityName: string; cityId: number; countyName: string };
  userId: number;
  userName: string;
  mobile: string;
}

function dataOf(store: MockStore): StocktakeData {
  return store.get(stocktakeArea);
}

export const stocktakeOf = dataOf;

/** Every task, seeded on first use for the platform's steward. */
export function allTasks(store: MockStore): StockTask[] {
  const d = dataOf(store);
  if (!d.seeded) {
    d.seeded = true;
    seedTasks(store);
  }
  return d.tasks;
}

export function setNextVerdict(store: MockStore, verdict: string | null): void {
  dataOf(store).nextVerdict = verdict;
}

export function takeNextVerdict(store: MockStore): string | null {
  const d = dataOf(store);
  const v = d.nextVerdict;
  d.nextVerdict = null;
  return v;
}

export function newTask(
  store: MockStore,
  dealer: TaskDealer,
  operator: { userId: number; userName: string },
  at = Date.now(),
  carCount = TASK_CAR_CAP,
  plainFirst = false,
): StockTask {
  const d = dataOf(store);
  const onSale = ensureOwnCars(store, { ...dealer }).filter((c) => c.status === 'OnSale');
  // a seeded count that takes a car off sale takes one the feed's own tabs and leagues don't show
  const shown = (c: (typeof onSale)[number]) => c.carTypes.length > 0 || c.allianceIds.length > 0;
  const cars = (
    plainFirst ? [...onSale].sort((x, y) => Number(shown(x)) - Number(shown(y))) : onSale
  ).slice(0, carCount);
  const id = d.seq.take();
  const t: StockTask = {
    id,
    taskNo: `PK${dayText(at).replace(/-/g, '')}${id}`,
    partnerId: dealer.partnerId,
    shopId: dealer.shopId,
    region: regionText(dealer.region),
    cityId: dealer.region.cityId,
    operatorId: operator.userId,
    operatorName: operator.userName,
    status: 'Wait',
    createdAt: at,
    updatedAt: at,
    expireAt: at + 3 * 86_400_000,
    details: cars.map((c) => uncounted(d.seq.take(), c.id)),
    finishedAt: null,
    withoutCounts: false,
  };
  d.tasks.push(t);
  return t;
}

/** Marks a detail as counted in stock with its photo. */
export function countFound(det: StockTaskDetail, by: string, picUrl: string, at = Date.now()) {
  Object.assign(det, {
    counted: 'Done',
    handle: 'Done',
    result: 'OnSale',
    picUrl,
    stocktakeBy: by,
    stocktakeAt: at,
  });
}

/** Marks a detail as not in stock: the car goes off sale until the mark is withdrawn. */
export function countMissing(store: MockStore, det: StockTaskDetail, by: string, at = Date.now()) {
  const car = store.get(carsArea).cars.find((c) => c.id === det.carId);
  Object.assign(det, {
    counted: 'Done',
    handle: 'SoldOut',
    result: 'SoldOut',
    stocktakeBy: by,
    stocktakeAt: at,
    carStatusBefore: car?.status ?? null,
  });
  if (car) car.status = 'Cancel';
}

export function revokeCount(store: MockStore, det: StockTaskDetail) {
  const car = store.get(carsArea).cars.find((c) => c.id === det.carId);
  if (car && det.carStatusBefore) car.status = det.carStatusBefore;
  Object.assign(det, UNCOUNTED);
}

/** Closes a task: the platform takes over the handling of every car marked missing. */
export function closeTask(t: StockTask, position: { latitude: number; longitude: number }) {
  t.status = 'Done';
  t.finishedAt = position;
  t.updatedAt = Date.now();
  for (const det of t.details) if (det.handle === 'SoldOut') det.handle = 'Done';
}

function seedTasks(store: MockStore): void {
  const dealers = store.get(carsArea).dealers;
  const dealer = (i: number): TaskDealer => dealers[i]!;
  // each dealer's stock is counted by the staff member who looks after him
  const stewardOfDealer = (d: TaskDealer) => {
    const u = stewardOf(store, d.partnerId);
    return u ? { userId: u.userId, userName: u.userName } : OTHER_STEWARD;
  };

  // finished and timed-out tasks of the past days, so the list pages and every tab has rows
  for (let i = 0; i < 12; i += 1) {
    const of = stewardOfDealer(dealer(i % 5));
    const by = of.userName;
    const t = newTask(store, dealer(i % 5), of, ago(20 - i), 3 + (i % 3), true);
    if (i % 3 === 2) {
      t.status = 'Canceled';
      t.details.forEach((det, k) => {
        if (k === 0) countFound(det, by, '/static/stocktake/seed.jpg', t.createdAt + 3_600_000);
      });
    } else {
      t.status = 'Done';
      t.details.forEach((det, k) => {
        if (k === 1) countMissing(store, det, by, t.createdAt + 3_600_000);
        else if (k === 2)
          Object.assign(det, { counted: 'Invalid', handle: 'Invalid', result: 'Invalid' });
        else countFound(det, by, '/static/stocktake/seed.jpg', t.createdAt + 3_600_000);
      });
      // one missing car still waits for the platform's handling
      for (const det of t.details) if (det.handle === 'SoldOut' && i % 2 === 0) det.handle = 'Wait';
      t.finishedAt = { latitude: 30.66, longitude: 104.06 };
    }
    t.updatedAt = t.createdAt + 7_200_000;
  }

  // a task of a dealer of the Guangzhou yard, waiting to be started
  newTask(store, dealer(3), stewardOfDealer(dealer(3)), ago(0, 6), 6);

  // an older running task without a count record on its row
  const bare = newTask(store, dealer(4), stewardOfDealer(dealer(4)), ago(2), 4);
  bare.status = 'Doing';
  bare.withoutCounts = true;

  // a running task already fully counted: it finishes without a question
  const counter = stewardOfDealer(dealer(2));
  const counted = newTask(store, dealer(2), counter, ago(1), 4);
  counted.status = 'Doing';
  for (const det of counted.details)
    countFound(det, counter.userName, '/static/stocktake/seed.jpg', ago(0, 20));

  // another steward's running task, whose cars a scan reports as "MatchOtherStock"
  const other = newTask(store, dealer(5), OTHER_STEWARD, ago(1, 2), 5);
  other.status = 'Doing';

  // the main running task: its cars in every state the car list branches on
  const me = stewardOfDealer(dealer(0));
  const by = me.userName;
  const main = newTask(store, dealer(0), me, ago(0, 3), 18, true);
  main.status = 'Doing';
  main.details.forEach((det, k) => {
    const at = ago(0, 2);
    if (k === 0) countFound(det, by, '/static/stocktake/seed.jpg', at);
    else if (k === 1) countMissing(store, det, by, at);
    else if (k === 2)
      Object.assign(det, { counted: 'Done', handle: 'Wait', stocktakeBy: by, stocktakeAt: at });
    else if (k === 3)
      Object.assign(det, { counted: 'Invalid', handle: 'Invalid', result: 'Invalid' });
    else if (k === 4)
      Object.assign(det, {
        counted: 'Done',
        handle: 'WaitAudit',
        stocktakeBy: by,
        stocktakeAt: at,
        picUrl: '/static/stocktake/seed.jpg',
      });
  });
  main.expireAt = ahead(2);
}

export function taskJson(store: MockStore, t: StockTask): Record<string, unknown> {
  const count = (s: string) => t.details.filter((x) => x.counted === s).length;
  return {
    id: t.id,
    taskNo: t.taskNo,
    taskDate: t.createdAt,
    operatorId: t.operatorId,
    operatorName: t.operatorName,
    operatorDepartment: '客户服务部',
    partnerRegion: t.region,
    partnerId: t.partnerId,
    partnerName: partnerNameOf(store, t.partnerId),
    partnerShopId: t.shopId,
    partnerShopName: shopNameOf(store, t.shopId),
    initCarQuantity: t.details.length,
    offlineCarQuantity: t.details.filter((x) => x.result === 'SoldOut').length,
    soldCarQuantity: t.details.filter((x) => x.handle === 'SoldOut').length,
    keepCarQuantity: t.details.filter((x) => x.result === 'OnSale').length,
    doneCarQuantity: count('Done'),
    status: t.status,
    statusComment: STOCK_STATUS_NAMES[t.status] ?? t.status,
    createdBy: t.operatorName,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    detailCount: t.details.length,
    expireDateTime: t.expireAt,
    carStocktakeTaskCount: t.withoutCounts
      ? null
      : {
          complete: count('Done'),
          invalid: count('Invalid'),
          total: t.details.length,
          wait: count('Wait'),
        },
  };
}

export function taskCarJson(
  store: MockStore,
  det: StockTaskDetail,
): Record<string, unknown> | null {
  const car = store.get(carsArea).cars.find((c) => c.id === det.carId);
  if (!car) return null;
  return {
    ...myCarSource(car, store),
    productNo: car.productNo,
    taskDetailId: det.id,
    carStocktakeStatus: det.counted === 'Wait' ? 'Wait' : 'Done',
    carHandleStatus: det.handle,
    carHandleResult: det.result,
    stocktakeBy: det.stocktakeBy,
    stocktakeAt: det.stocktakeAt,
  };
}

export interface VerdictReply {
  matchStatus: string;
  carProductId: number | null;
  carProductName: string | null;
  taskDetailId: number | null;
}

/**
 * How a photographed VIN stands against a task: the car of the task (matched, or another
 * than the one being checked), a car of the dealer outside the task, a car in another
 * steward's running task, a car of another dealer (helped by a steward or not), or none.
 */
export function matchVin(
  store: MockStore,
  task: StockTask,
  vin: string,
  chosen: number | null,
): VerdictReply {
  const cars = store.get(carsArea).cars;
  const car = cars.find((c) => c.vinNo === vin);
  const reply = (matchStatus: string, c: Car | undefined, entry: number | null): VerdictReply => ({
    matchStatus,
    carProductId: c?.id ?? null,
    carProductName: c ? modelFullName(c) : null,
    taskDetailId: entry,
  });
  // a scan of no chosen entry that may still be counted is offered an entry of its own
  const countable = (verdict: string, c: Car | undefined) =>
    chosen === null && c && CONFIRMABLE.includes(verdict) ? offerEntry(store, task, c) : chosen;
  const forced = takeNextVerdict(store);
  if (forced) return reply(forced, car, countable(forced, car));
  if (!car) return reply('NotMatch', undefined, chosen);
  const detail = task.details.find((d) => d.carId === car.id);
  if (detail) {
    return reply(chosen !== null && chosen !== detail.id ? 'HalfMatch' : 'Match', car, detail.id);
  }
  if (car.partnerId === task.partnerId) return reply('MatchNew', car, null);
  const elsewhere = allTasks(store).some(
    (t) =>
      t.id !== task.id &&
      t.operatorId !== task.operatorId &&
      t.status === 'Doing' &&
      t.details.some((d) => d.carId === car.id),
  );
  const verdict = elsewhere
    ? 'MatchOtherStock'
    : car.choicenessFlag
      ? 'MatchOtherAgency'
      : 'MatchOtherMerchant';
  return reply(verdict, car, countable(verdict, car));
}

/** The verdicts whose dialog offers "确认盘库" of the car the VIN names. */
const CONFIRMABLE = ['MatchOtherStock', 'MatchOtherMerchant'];

function offerEntry(store: MockStore, task: StockTask, car: Car): number {
  const d = dataOf(store);
  const known = d.offers.find((o) => o.taskId === task.id && o.carId === car.id);
  if (known) return known.id;
  const id = d.seq.take();
  d.offers.push({ id, taskId: task.id, carId: car.id });
  return id;
}

/** The entry of a task by its id: one of its own, or the one a match offered, taken in now. */
export function entryToCount(
  store: MockStore,
  task: StockTask,
  id: number | null,
): StockTaskDetail | undefined {
  const own = task.details.find((x) => x.id === id);
  if (own) return own;
  const d = dataOf(store);
  const offer = d.offers.find((o) => o.id === id && o.taskId === task.id);
  if (!offer || task.details.some((x) => x.carId === offer.carId)) return undefined;
  d.offers = d.offers.filter((o) => o !== offer);
  const det = uncounted(offer.id, offer.carId);
  task.details.push(det);
  return det;
}
