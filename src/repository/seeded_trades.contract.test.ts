import { describe, expect, it } from 'vitest';
import type { MockStore } from '../../mock-server/src/store/index';
import { carById, carsArea, runningLotOf } from '../../mock-server/src/store/cars';
import {
  ordersArea,
  stageOf,
  type Stage,
  type TradeOrder,
} from '../../mock-server/src/store/orders';
import { lastLogOf, thirdPartyNotice } from '../../mock-server/src/store/payments';
import { findUser, users } from '../../mock-server/src/store/users';
import type { OrderCarMainEarnest } from '@/model/json_model/response/order/order_car_main_earnest';
import type { Result } from '@/model/net/service/result';
import { orderActions } from '@/ui/screen/order/order_actions';
import { OrderRepository } from './order_repository';
import { payEarnest, RECEIVER, shipFrom } from '@/test/contract_fixtures';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** What an answer says: its data, or the refusal's words. */
const said = (r: Result<unknown>) => (r.success ? 'ok' : String(r.error));

type Side = 'buyer' | 'seller';
type Earnest = 'BuyerEarnest' | 'SellerEarnest';

/** Pays a side's earnest by `channel`; a WeChat sheet answers paid at once. */
async function payEarnestBy(orderId: number, buyer: boolean, channel: string): Promise<string> {
  const paid = await payEarnest(orderId, buyer, channel);
  const prepay = (paid.data?.paymentParamsMap as { prepayid?: string } | null)?.prepayid;
  if (prepay) thirdPartyNotice(road.store(), prepay, true);
  return said(paid);
}

/** An earnest as the detail tells it: paid or not, and what went back of it. */
function earnestRead(e: OrderCarMainEarnest | null | undefined) {
  if (!e) return null;
  const earnest = e.earnestAmount ?? 0;
  return {
    paymentStatus: e.paymentStatus,
    channel: e.paymentChannel,
    refundStatus: e.refundStatus,
    back:
      e.refundAmount === null || e.refundAmount === undefined
        ? null
        : e.refundAmount === earnest
          ? 'whole'
          : Math.round((earnest - e.refundAmount) * 100) ===
              Math.round((e.serviceFeeAmount ?? 0) * 100)
            ? 'less the fee'
            : `${e.refundAmount} of ${earnest}`,
  };
}

/** What the viewer's detail of the order reads: its steps, both earnests, the acts it offers. */
async function readBack(id: number) {
  const d = dataOf(await OrderRepository.detail(id));
  const buyer = d.anyBuyer === true;
  return {
    platformStatus: d.platformStatus,
    mine: buyer ? d.buyerStatus : d.sellerStatus,
    buyerEarnest: earnestRead(d.buyerOrderCarMainEarnest),
    sellerEarnest: earnestRead(d.sellerOrderCarMainEarnest),
    shipper: d.shipperAddress ? 'set' : null,
    car: d.carProductDetailVO?.carProductInfo?.status ?? null,
    acts: orderActions(d, buyer, 'detail', road.user().userId).map((a) => a.key),
  };
}

interface FollowOn {
  act: string;
  run(id: number): Promise<unknown>;
}

/**
 * One act, then what the order reads after it; a trade under way stands at the step its
 * contract is at, which the contract's own acts reach, so there its money and ends are read.
 */
const thenRead = (
  act: string,
  send: (id: number) => Promise<string>,
  underWay = false,
): FollowOn => ({
  act,
  async run(id) {
    const answer = await send(id);
    const { mine, acts, ...money } = await readBack(id);
    return { answer, after: underWay ? money : { mine, acts, ...money } };
  },
});

const cancel = (side: Side, underWay = false) =>
  thenRead(
    '取消订单',
    async (id) => said(await OrderRepository.canceledOrder(id, side === 'buyer', '')),
    underWay,
  );
const confirm = thenRead('确认订单', async (id) =>
  said(await OrderRepository.sellerConfirmedProduct(shipFrom(id))),
);
const sold = thenRead('车源已售', async (id) =>
  said(await OrderRepository.sellerSetProductSold(id)),
);
const pay = (side: Side) =>
  thenRead('去支付', (id) => payEarnestBy(id, side === 'buyer', 'Wallet'));
const read: FollowOn = { act: '订单详情', run: readBack };

/** A single car on sale that a seeded account published, in no order or round yet. */
function freeCar(
  store: MockStore,
  ok: (car: { partnerId: number; createdUserId: number }) => boolean,
): number {
  const ordered = new Set(store.get(ordersArea).orders.map((o) => o.carId));
  const car = store
    .get(carsArea)
    .cars.find(
      (c) =>
        c.status === 'OnSale' &&
        !c.wholesaleFlag &&
        c.specialOffer === null &&
        c.seckillPrice === null &&
        !ordered.has(c.id) &&
        runningLotOf(store, c.id) === null &&
        findUser(store, c.createdUserId)?.partnerId === c.partnerId &&
        ok(c),
    );
  if (!car) throw new Error('no free car');
  return car.id;
}

/** A trading account of another partner than `partnerId`, to stand on the walk's other side. */
function otherTrader(store: MockStore, partnerId: number): number {
  const u = users(store).users.find(
    (x) =>
      x.partnerId !== partnerId &&
      x.partnerType === 'Merchant' &&
      store.get(ordersArea).orders.some((o) => o.buyer.userId === x.userId),
  );
  if (!u) throw new Error('no other trader');
  return u.userId;
}

/**
 * Walks a new order to `stage` through the app's repositories, with `viewer` on `side` and a
 * seeded account on the other, each earnest paid by the channel its seeded one was; the viewer
 * is signed in at the end.
 */
async function walk(
  viewer: number,
  side: Side,
  stage: Stage,
  channel: Record<Earnest, string>,
): Promise<number> {
  const store = road.store();
  const me = findUser(store, viewer)!;
  const carId =
    side === 'buyer'
      ? freeCar(store, (c) => c.partnerId !== me.partnerId)
      : freeCar(store, (c) => c.createdUserId === viewer);
  const sellerId = carById(store, carId)!.createdUserId;
  const buyerId = side === 'buyer' ? viewer : otherTrader(store, me.partnerId);
  road.signInAsUser(buyerId);
  const id = dataOf(
    await OrderRepository.create({ carProductId: carId, contractSignAccountId: null, ...RECEIVER }),
  );
  const steps: Array<[number, () => Promise<unknown>]> = [];
  if (stage !== 'created')
    steps.push([buyerId, () => payEarnestBy(id, true, channel.BuyerEarnest)]);
  if (stage === 'canceled')
    steps.push([buyerId, async () => OrderRepository.canceledOrder(id, true, '')]);
  if (['confirmed', 'processing', 'completed'].includes(stage))
    steps.push([sellerId, async () => OrderRepository.sellerConfirmedProduct(shipFrom(id))]);
  if (stage === 'processing' || stage === 'completed')
    steps.push([sellerId, () => payEarnestBy(id, false, channel.SellerEarnest)]);
  if (stage === 'completed')
    steps.push([sellerId, async () => OrderRepository.sellerSetProductSold(id)]);
  for (const [who, step] of steps) {
    road.signInAsUser(who);
    await step();
  }
  road.signInAsUser(viewer);
  expect(stageOf(store.get(ordersArea).orders.find((o) => o.id === id)!)).toBe(stage);
  return id;
}

/** The trade states the seed lays, on the side of the account whose order it is. */
interface TradeState {
  stage: Stage;
  side: Side;
  followOns: FollowOn[];
}

const STATES: TradeState[] = [
  { stage: 'created', side: 'buyer', followOns: [pay('buyer'), cancel('buyer')] },
  { stage: 'buyerPaid', side: 'buyer', followOns: [cancel('buyer'), pay('buyer'), read] },
  { stage: 'confirmed', side: 'buyer', followOns: [cancel('buyer'), read] },
  { stage: 'processing', side: 'buyer', followOns: [cancel('buyer', true)] },
  { stage: 'completed', side: 'buyer', followOns: [cancel('buyer'), read] },
  { stage: 'canceled', side: 'buyer', followOns: [pay('buyer'), read] },
  { stage: 'created', side: 'seller', followOns: [confirm, cancel('seller')] },
  {
    stage: 'buyerPaid',
    side: 'seller',
    followOns: [confirm, cancel('seller'), sold, pay('seller')],
  },
  { stage: 'confirmed', side: 'seller', followOns: [pay('seller'), cancel('seller'), read] },
];

/**
 * The seeded fixed-price orders at `stage` whose `side` is a seeded account, who acts on them
 * (a round's order is the clock's, and a walk wins no round).
 */
function seededAt(store: MockStore, { stage, side }: TradeState): TradeOrder[] {
  return store
    .get(ordersArea)
    .orders.filter(
      (o) =>
        o.auctionRoundId === null &&
        stageOf(o) === stage &&
        findUser(store, o[side].userId) !== undefined,
    );
}

const channelOf = (store: MockStore, o: TradeOrder, side: Earnest) =>
  lastLogOf(store, null, o.id, side)?.channel ?? 'WXPay';

describe('a seeded trade in a state its acts reach', () => {
  it.each(STATES)(
    'answers every follow-on act of its $side as a trade walked there: $stage',
    async (s) => {
      for (const { act, run } of s.followOns) {
        road.server().ctx.control.reset();
        const seeded = seededAt(road.store(), s).map((o) => ({
          id: o.id,
          viewer: o[s.side].userId,
          channel: {
            BuyerEarnest: channelOf(road.store(), o, 'BuyerEarnest'),
            SellerEarnest: channelOf(road.store(), o, 'SellerEarnest'),
          },
        }));
        expect(seeded.length, act).toBeGreaterThan(0);
        for (const r of seeded) {
          const walked = await run(await walk(r.viewer, s.side, s.stage, r.channel));
          expect({ record: r.id, act, result: await run(r.id) }).toEqual({
            record: r.id,
            act,
            result: walked,
          });
        }
      }
    },
    120_000,
  );
});
