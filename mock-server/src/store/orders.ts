import Big from 'big.js';
import type { Faker } from '@faker-js/faker';
import { AreaPort } from './area_port';
import {
  carAgeText,
  carById,
  partnerNameOf,
  personOf,
  carsArea,
  coverOf,
  ensureOwnCars,
  modelFullName,
  plateRegion,
  plateText,
  priceTypeFields,
  shownPrice,
  type Car,
  type Owner,
} from './cars';
import { laysNow, type MockStore, type StoreArea } from './index';
import {
  billStatusText,
  createLog,
  lastLogOf,
  payBillAsSeeded,
  paymentLogJson,
  refundLog,
  registerPayable,
  type PaymentLog,
} from './payments';
import { ownAddresses } from './addresses';
import { pickerNamesOf } from './region_table';
import { ago, IdSeq, orderNo, regionText } from './seed_kit';
import { mainShopOf } from './merchants';
import { modelPaperFields } from './car_traits';
import { findUser, seedsTradeOf } from './users';

/** Trade orders between a buying and a selling dealer. */

/** A side of a trade: the account that acts for it and his partner, whose facts are theirs. */
export interface Party {
  partnerId: number;
  userId: number;
  /** Which price the party is shown: a retail customer sees the retail price. */
  partnerType?: string;
}

/** A side of a trade as its records read now. */
export interface PartyNow extends Party {
  partnerName: string;
  userName: string;
  mobile: string;
}

export interface OrderAddress {
  provinceId: number | null;
  cityId: number | null;
  countyId: number | null;
  region: string;
  address: string;
  contactName: string;
  contactMobile: string;
}

export interface TradeOrder {
  id: number;
  orderNo: string;
  carId: number;
  /** The price of one car in 万元, as the buyer was shown it when ordering. */
  price: string;
  quantity: number;
  buyer: Party;
  seller: Party;
  sellerStatus: string;
  buyerStatus: string;
  platformStatus: string;
  remark: string;
  receiver: OrderAddress | null;
  shipper: OrderAddress | null;
  createTime: number;
  auctionRoundId: number | null;
  consignee: Record<string, unknown> | null;
  detectionOrderId: number | null;
  logisticsOrderId: number | null;
  eventOrderId: number | null;
  /** The seller's remark on the car, given as he confirms it (the detail's 卖方备注). */
  soldRemark: string | null;
  /** The reason the canceling party gave. */
  cancelRemark?: string;
  /** The platform's advance the buyer asked for on the car, in yuan; null when he asked none. */
  loanAmount: number | null;
  /** The e-sign accounts each side chose to sign the contract with. */
  buyerSignAccountId?: number | null;
  sellerSignAccountId?: number | null;
}

export interface OrdersData {
  orders: TradeOrder[];
  seededPartners: Set<number>;
  seq: IdSeq;
  faker: Faker;
}

// the app's cards name the other side 买方 / 卖方; the tabs and the detail header say the same.
// Every status a side can reach is listed, the contract's steps too, so each order has its tab.
export const SELL_STATUS_NAMES: Readonly<Record<string, string>> = {
  WaitBuyerPaymentEarnest: '待买方支付保证金',
  WaitConfirmedProduct: '待确认车辆',
  WaitPaymentEarnest: '待支付保证金',
  WaitConfirmedContract: '待发起合同',
  WaitSignContract: '待我签约',
  WaitBuyerSignContract: '待买方签署合同',
  OrderProcessing: '交易中',
  Completed: '已完成',
  Canceled: '已取消',
  CanceledByProductSold: '车源已售',
};

export const BUY_STATUS_NAMES: Readonly<Record<string, string>> = {
  WaitPaymentEarnest: '待支付保证金',
  WaitSellerConfirmedProduct: '待卖方确认',
  WaitSellerPaymentEarnest: '待卖方支付保证金',
  WaitConfirmedContract: '待发起合同',
  WaitSellerSignContract: '待卖方签署',
  WaitSignContract: '待我签署',
  OrderProcessing: '交易中',
  Completed: '已完成',
  Canceled: '已取消',
};

/** The statuses an order moves through; the seller and the buyer see them in their words. */
export const STAGES = {
  created: {
    seller: 'WaitBuyerPaymentEarnest',
    buyer: 'WaitPaymentEarnest',
    platform: 'WaitPayment',
  },
  buyerPaid: {
    seller: 'WaitConfirmedProduct',
    buyer: 'WaitSellerConfirmedProduct',
    platform: 'Processing',
  },
  confirmed: {
    seller: 'WaitPaymentEarnest',
    buyer: 'WaitSellerPaymentEarnest',
    platform: 'Processing',
  },
  processing: { seller: 'OrderProcessing', buyer: 'OrderProcessing', platform: 'Processing' },
  completed: { seller: 'Completed', buyer: 'Completed', platform: 'Completed' },
  canceled: { seller: 'Canceled', buyer: 'Canceled', platform: 'Canceled' },
} as const;

export type Stage = keyof typeof STAGES;

export function setStage(o: TradeOrder, stage: Stage): void {
  const s = STAGES[stage];
  o.sellerStatus = s.seller;
  o.buyerStatus = s.buyer;
  o.platformStatus = s.platform;
}

export function stageOf(o: TradeOrder): Stage {
  // however a side reads it ("CanceledByProductSold"), an order its cancellation ended is over
  if (o.platformStatus.startsWith('Canceled')) return 'canceled';
  for (const [k, s] of Object.entries(STAGES)) {
    if (s.seller === o.sellerStatus && s.buyer === o.buyerStatus) return k as Stage;
  }
  // a trade waiting for its contract or a signature is under way as well
  return 'processing';
}

/**
 * Whether the seller has sent the car: the trade runs with its contract signed by both sides,
 * not while it still waits for the contract or a signature.
 */
export function carShipped(o: TradeOrder): boolean {
  return o.sellerStatus === STAGES.processing.seller && o.buyerStatus === STAGES.processing.buyer;
}

/**
 * Once both earnests are paid the trade waits for its contract: the seller draws it up and the
 * platform confirms it, then each side signs, the seller first; it runs once both have signed.
 */
const CONTRACT_STEPS: Readonly<Record<string, { seller: string; buyer: string }>> = {
  WaitSellerSigned: { seller: 'WaitSignContract', buyer: 'WaitSellerSignContract' },
  WaitBuyerSigned: { seller: 'WaitBuyerSignContract', buyer: 'WaitSignContract' },
  AllSigned: STAGES.processing,
};
const CONTRACT_DUE = { seller: 'WaitConfirmedContract', buyer: 'WaitConfirmedContract' };

/** Moves a trade under way to the step its contract is at (null: none yet, or it was voided). */
export function followContract(o: TradeOrder, contractStatus: string | null): void {
  if (stageOf(o) !== 'processing') return;
  const s = (contractStatus !== null ? CONTRACT_STEPS[contractStatus] : undefined) ?? CONTRACT_DUE;
  o.sellerStatus = s.seller;
  o.buyerStatus = s.buyer;
}

/** What the buyer pays for the order's cars, in yuan. */
export function dealAmount(o: TradeOrder): number {
  return new Big(o.price).times(10000).times(o.quantity).round(2).toNumber();
}

/** How long a seller has to hand the car over once the trade is under way. */
const DELIVERY_DAYS = 7;

/**
 * The last day the car is due to its buyer: a week after the trade went under way, when the
 * seller's earnest was paid (a week from now while it is not).
 */
export function deliveryDue(store: MockStore, o: TradeOrder): number {
  const paid = lastLogOf(store, null, o.id, 'SellerEarnest');
  const from =
    paid?.status === 'Succeed' && paid.paymentTime !== null ? paid.paymentTime : Date.now();
  return from + DELIVERY_DAYS * 86_400_000;
}

/** The fees a round's winner pays on top of the car, as the bidding bar names them (yuan). */
export const AUCTION_SERVICE_FEE = 500;
export const AUCTION_PROCEDURE_FEE = 100;

/**
 * The earnest each side pays, in whole yuan, and its service fee before a coupon: from the
 * order's own price, whatever its car asks now. A won round's buyer pays the round's service
 * fee, the one its bid's total was counted with.
 */
export function earnestRule(o: Pick<TradeOrder, 'price' | 'auctionRoundId'>) {
  const price = Number(o.price) * 10000;
  const buyerEarnest = Math.max(1000, Math.round((price * 0.02) / 100) * 100);
  return {
    buyerEarnest,
    sellerEarnest: Math.round(buyerEarnest / 2 / 100) * 100,
    buyerServiceFee: o.auctionRoundId !== null ? AUCTION_SERVICE_FEE : 299.5,
    sellerServiceFee: 199.5,
  };
}

export const ordersArea: StoreArea<OrdersData> = {
  name: 'orders',
  seed: (f) => ({ orders: [], seededPartners: new Set(), seq: new IdSeq(20001), faker: f }),
};

/**
 * A party's own address of a kind for a seeded trade, from his address book (a seeded account's,
 * or a market dealer's own), with his own name and phone where the address names no contact; a
 * dealer who has filed none yet trades from his main shop, as every trade names an address.
 */
function bookAddress(
  store: MockStore,
  party: { partnerId: number; userId: number; userName: string; mobile: string },
  kind: 'SendOut' | 'Deliver',
): OrderAddress | null {
  const owner = findUser(store, party.userId) ?? {
    partnerId: party.partnerId,
    userName: party.userName,
    mobile: party.mobile,
  };
  const a = ownAddresses(store, owner, kind)[0];
  const shop = a ? undefined : mainShopOf(store, party.partnerId);
  if (shop)
    return {
      provinceId: shop.region.provinceId,
      cityId: shop.region.cityId,
      countyId: shop.region.countyId,
      region: regionText(shop.region),
      address: shop.addressDetail,
      contactName: party.userName,
      contactMobile: party.mobile,
    };
  if (!a) return null;
  return {
    provinceId: a.provinceId,
    cityId: a.cityId,
    countyId: a.countyId,
    region: a.regionDetail,
    address: a.addressDetail,
    contactName: a.contactName || party.userName,
    contactMobile: a.contactMobile || party.mobile,
  };
}

/** The seller of a car's trade: its owner, as the one who published it. */
export function carSeller(car: Car): Party {
  return { partnerId: car.partnerId, userId: car.createdUserId };
}

/** The ids a trade keeps of a party, whatever else the record handed in carries. */
function partyRef(p: Party): Party {
  return {
    partnerId: p.partnerId,
    userId: p.userId,
    ...(p.partnerType !== undefined ? { partnerType: p.partnerType } : {}),
  };
}

/**
 * A party of a trade as its records read now: his partner's name, his own name and phone. The
 * order names the party; the facts are his.
 */
export function partyNow(store: MockStore, p: Party): PartyNow {
  return { ...p, partnerName: partnerNameOf(store, p.partnerId), ...personOf(store, p.userId) };
}

/** An order with its parties as their records read now. */
export type TradeOrderNow = Omit<TradeOrder, 'buyer' | 'seller'> & {
  buyer: PartyNow;
  seller: PartyNow;
};

export function withPartiesNow(store: MockStore, o: TradeOrder): TradeOrderNow {
  return { ...o, seller: partyNow(store, o.seller), buyer: partyNow(store, o.buyer) };
}

export function newOrder(
  store: MockStore,
  car: Car,
  buyer: Party,
  seller: Party,
  receiver: OrderAddress | null,
  extra: Partial<TradeOrder> = {},
): TradeOrder {
  const data = store.get(ordersArea);
  const o: TradeOrder = {
    id: data.seq.take(),
    orderNo: orderNo('DD', data.faker, extra.createTime),
    carId: car.id,
    // seeded and round orders are a member dealer's; a placed order names its price
    price: shownPrice(store, car, {
      partnerType: buyer.partnerType ?? 'Merchant',
      partnerId: buyer.partnerId,
      memberStatus: 'Normal',
    }),
    quantity: 1,
    buyer: partyRef(buyer),
    seller: partyRef(seller),
    sellerStatus: '',
    buyerStatus: '',
    platformStatus: '',
    remark: '',
    receiver,
    shipper: null,
    createTime: Date.now(),
    auctionRoundId: null,
    consignee: null,
    detectionOrderId: null,
    logisticsOrderId: null,
    eventOrderId: null,
    soldRemark: null,
    loanAmount: null,
    ...extra,
  };
  setStage(o, 'created');
  data.orders.push(o);
  return o;
}

/** A seeded trading account's orders on both sides, in several states, laid with the world. */
export function layOrders(store: MockStore, me: Owner): void {
  const data = store.get(ordersArea);
  if (seedsTradeOf(store, me) && laysNow(store, data.seededPartners, me.partnerId)) {
    const f = data.faker;
    const cars = store.get(carsArea);
    const meParty: Party = { ...me };
    // a broker trades a few cars; a dealer has an order in every state
    const broker = me.partnerType === 'Broker';
    const stages: Stage[] = broker
      ? ['created', 'processing', 'completed']
      : ['created', 'buyerPaid', 'confirmed', 'processing', 'completed', 'canceled'];
    const market = cars.cars.filter((c) => c.status === 'OnSale' && c.partnerId !== me.partnerId);
    // a deal that takes its car off the market gets one no other order names, and one neither
    // the home feed nor a round shows, so their pages keep their seeded sizes
    const inRound = new Set(orderLinks.get('roundCarIds')(store));
    const ordered = new Set(data.orders.map((o) => o.carId));
    const spare = market.filter(
      (c) =>
        c.carTypes.length === 0 &&
        !inRound.has(c.id) &&
        !ordered.has(c.id) &&
        cars.dealers.some((d) => d.partnerId === c.partnerId),
    );
    // a car under the hammer is sold by its bidding alone: no fixed-price order names it; each
    // buyer picks the cars he orders
    const free = f.helpers.shuffle(market.filter((c) => !inRound.has(c.id)));
    // a market dealer's book, laid after the accounts', keeps off the cars their deals name
    const late = !findUser(store, me.userId);
    stages.forEach((stage, i) => {
      const car = takesCar(stage) || late ? spare.shift() : free[i % free.length];
      const dealer = cars.dealers.find((d) => d.partnerId === car?.partnerId);
      if (!car || !dealer) return;
      const o = newOrder(store, car, meParty, { ...dealer }, bookAddress(store, me, 'Deliver'), {
        createTime: ago(10 - i, f.number.int({ min: 0, max: 10 })),
        auctionRoundId: i === 3 ? 1201 : null,
      });
      walkSeeded(store, o, stage, { ...dealer }, f);
    });
    const stock = ensureOwnCars(store, me);
    const own = stock.filter((c) => c.status === 'OnSale' && !inRound.has(c.id));
    // the sale its seller confirmed holds the stock's locked car: the cars on sale keep their offers
    const locked = stock.find((c) => c.status === 'Locked');
    const sold: Stage[] = broker ? ['buyerPaid'] : ['created', 'buyerPaid', 'confirmed'];
    // the dealers who came to buy from him are his own
    const buyers = f.helpers.arrayElements(
      cars.dealers.filter((d) => d.partnerId !== me.partnerId),
      sold.length,
    );
    sold.forEach((stage, i) => {
      const car = stage === 'confirmed' ? locked : own[i];
      const dealer = buyers[i];
      if (!car || !dealer) return;
      if (late && data.orders.some((o) => o.carId === car.id)) return;
      const o = newOrder(
        store,
        car,
        { ...dealer },
        meParty,
        bookAddress(store, dealer, 'Deliver'),
        { createTime: ago(5 - i, f.number.int({ min: 0, max: 10 })) },
      );
      walkSeeded(store, o, stage, me, f);
    });
  }
}

/**
 * Walks a seeded order to `stage` by the acts its parties' roads run, each a while after the
 * last: the buyer's earnest paid, the car confirmed from the seller's own yard, the seller's
 * earnest paid, and the deal done a day later; a cancelled one its buyer paid for and called off.
 */
function walkSeeded(
  store: MockStore,
  o: TradeOrder,
  stage: Stage,
  seller: { partnerId: number; userId: number; userName: string; mobile: string },
  f: Faker,
): void {
  if (stage === 'created') return;
  let at = o.createTime + f.number.int({ min: 10, max: 180 }) * 60_000;
  payEarnestAsSeeded(store, o, 'BuyerEarnest', at);
  at += f.number.int({ min: 1, max: 8 }) * 3_600_000;
  if (stage === 'canceled') {
    cancelOrder(store, o, '', 'CanceledByBuyer', at);
    return;
  }
  if (stage === 'buyerPaid') return;
  confirmCar(store, o, bookAddress(store, seller, 'SendOut'), '', null);
  if (stage === 'confirmed') return;
  at += f.number.int({ min: 10, max: 180 }) * 60_000;
  payEarnestAsSeeded(store, o, 'SellerEarnest', at);
  if (stage === 'completed')
    completeOrder(store, o, at + f.number.int({ min: 20, max: 30 }) * 3_600_000);
}

/**
 * The seller confirms the car for the order, from where he sends it: the car is locked for
 * this order and the order waits for his earnest.
 */
export function confirmCar(
  store: MockStore,
  o: TradeOrder,
  shipper: OrderAddress | null,
  remark: string,
  signAccountId: number | null,
): void {
  o.shipper = shipper;
  o.soldRemark = remark;
  o.sellerSignAccountId = signAccountId;
  setStage(o, 'confirmed');
  lockCarFor(store, o);
}

/** What a side's earnest bill charges: the earnest, the service fee part of it, less a coupon. */
export interface EarnestCharge {
  earnest: number;
  couponId: number | null;
  discount: number;
  /** The service fee the side pays once the coupon took its part. */
  fee: number;
}

/** The bill of a side's earnest, as its page priced it. */
export function earnestBill(
  store: MockStore,
  o: TradeOrder,
  side: 'BuyerEarnest' | 'SellerEarnest',
  charge: EarnestCharge,
  at = Date.now(),
): PaymentLog {
  return createLog(
    store,
    {
      feeType: null,
      earnestType: side,
      orderId: o.id,
      userId: side === 'BuyerEarnest' ? o.buyer.userId : o.seller.userId,
      // The bill charges the earnest; the side's service fee is part of it and is deducted
      // from it when the trade ends, so no amount of the bill adds the fee on top.
      payableAmount: charge.earnest,
      couponId: charge.couponId,
      couponDiscountAmount: charge.discount,
      paymentAmount: charge.earnest,
      earnestAmount: charge.earnest,
      serviceFeeAmount: charge.fee,
    },
    at,
  );
}

/** A seeded side's earnest, billed at the order's own rule and paid as its payer pays. */
function payEarnestAsSeeded(
  store: MockStore,
  o: TradeOrder,
  side: 'BuyerEarnest' | 'SellerEarnest',
  at: number,
): void {
  const rule = earnestRule(o);
  const buyer = side === 'BuyerEarnest';
  const log = earnestBill(
    store,
    o,
    side,
    {
      earnest: buyer ? rule.buyerEarnest : rule.sellerEarnest,
      couponId: null,
      discount: 0,
      fee: buyer ? rule.buyerServiceFee : rule.sellerServiceFee,
    },
    at,
  );
  payBillAsSeeded(store, log, { userId: log.userId, ...personOf(store, log.userId) }, at);
}

/** The orders of a partner on both sides. */
export function ordersOf(store: MockStore, me: Owner): TradeOrder[] {
  return store
    .get(ordersArea)
    .orders.filter(
      (o) => o.buyer.partnerId === me.partnerId || o.seller.partnerId === me.partnerId,
    );
}

/** Whether an order at this stage holds its car: the seller confirmed it, or it is sold. */
function takesCar(stage: Stage): boolean {
  return stage === 'confirmed' || stage === 'processing' || stage === 'completed';
}

/** A car sold one at a time: the one deal on it locks it, not a wholesale car's many. */
function singleCar(store: MockStore, o: TradeOrder): Car | null {
  const car = carById(store, o.carId);
  return car && !car.wholesaleFlag ? car : null;
}

const open = (o: TradeOrder) => ['created', 'buyerPaid', 'confirmed'].includes(stageOf(o));

/** Who ended an order before its trade, as its platform status names it (the detail's 取消原因). */
export type CancelCause =
  'CanceledByBuyer' | 'CanceledBySeller' | 'CanceledBySellerProductSold' | 'Canceled';

/**
 * Ends an order before its trade: every earnest paid on it goes back whole to its payer (to the
 * wallet it came from), and a car it had locked goes back on sale.
 */
export function cancelOrder(
  store: MockStore,
  o: TradeOrder,
  remark: string,
  cause: CancelCause = 'Canceled',
  at = Date.now(),
): void {
  const held = stageOf(o) === 'confirmed';
  setStage(o, 'canceled');
  o.platformStatus = cause;
  o.cancelRemark = remark.slice(0, 100);
  returnEarnests(store, o, 'whole', at);
  const car = singleCar(store, o);
  if (held && car?.status === 'Locked') car.status = 'OnSale';
}

/**
 * Gives each earnest paid on the order back to its payer, the way it was paid: whole when the
 * order ends without a deal, less the side's service fee once the deal is done.
 */
function returnEarnests(
  store: MockStore,
  o: TradeOrder,
  part: 'whole' | 'lessFee',
  at = Date.now(),
): void {
  for (const side of ['BuyerEarnest', 'SellerEarnest'] as const) {
    const log = lastLogOf(store, null, o.id, side);
    if (!log || log.status !== 'Succeed' || log.earnestAmount === null) continue;
    const fee = part === 'lessFee' ? (log.serviceFeeAmount ?? 0) : 0;
    const amount = Math.round((log.earnestAmount - fee) * 100) / 100;
    refundLog(
      store,
      log,
      { ...personOf(store, log.userId), userId: log.userId },
      '保证金退还',
      amount,
      at,
    );
  }
}

/** The deal done: the order completes, its earnests go back less the fees, and the car is sold. */
export function completeOrder(store: MockStore, o: TradeOrder, at = Date.now()): void {
  setStage(o, 'completed');
  returnEarnests(store, o, 'lessFee', at);
  sellCarOf(store, o);
}

/**
 * The seller's confirmation locks the car for this order: the other open orders of it end,
 * their paid earnests going back.
 */
export function lockCarFor(store: MockStore, o: TradeOrder): void {
  const car = singleCar(store, o);
  if (!car) return;
  car.status = 'Locked';
  endOtherOrders(store, o, '车源已被锁定');
}

/** The car is gone to this order's deal, or sold: the other open orders of it end. */
export function endOtherOrders(
  store: MockStore,
  o: TradeOrder,
  remark: string,
  cause: CancelCause = 'Canceled',
): void {
  if (!singleCar(store, o)) return;
  for (const other of store.get(ordersArea).orders) {
    if (other !== o && other.carId === o.carId && open(other))
      cancelOrder(store, other, remark, cause);
  }
}

/** The seller sold the order's car, through it or elsewhere: it leaves the market for good. */
export function sellCarOf(store: MockStore, o: TradeOrder): void {
  const car = carById(store, o.carId);
  if (car) car.status = 'Sold';
  endOtherOrders(store, o, '车源已售出', 'CanceledBySellerProductSold');
}

/** Why a one-car order's car cannot be confirmed for it now, or null. */
export function lockRefusal(store: MockStore, o: TradeOrder): string | null {
  const car = singleCar(store, o);
  if (!car || car.status === 'OnSale') return null;
  return car.status === 'Locked' ? '该车源已锁定，不能重复确认' : '该车源已下架或已售出';
}

/**
 * The side a user takes in a trade: the buyer's or the seller's own account. A colleague of
 * either side takes none: he may see the partner's orders, but acts on and reads no trade.
 */
export function sideOf(o: TradeOrder, userId: number): 'buyer' | 'seller' | null {
  if (o.buyer.userId === userId) return 'buyer';
  if (o.seller.userId === userId) return 'seller';
  return null;
}

export function orderById(store: MockStore, id: number | null): TradeOrder | undefined {
  if (id === null) return undefined;
  return store.get(ordersArea).orders.find((o) => o.id === id);
}

function earnestLogJson(store: MockStore, o: TradeOrder, side: 'BuyerEarnest' | 'SellerEarnest') {
  const log = lastLogOf(store, null, o.id, side);
  return log ? paymentLogJson(log) : null;
}

/**
 * What the areas above the orders tell of a trade: the cars their auction rounds hold, its
 * inspection and transport orders, its contract and its parties' signing accounts.
 */
export interface OrderLinks {
  roundCarIds(store: MockStore): number[];
  linkedSubOrders(store: MockStore, o: TradeOrder): LinkedSubOrders;
  orderContractFields(
    store: MockStore,
    orderId: number,
  ): { contractId: number | null; contractNo: string | null; contractStatus: string | null };
  contractStatusName(store: MockStore, orderId: number): string | null;
  esignAccountName(store: MockStore, id: number | null | undefined): string | null;
  partyEsignJson(store: MockStore, userId: number): Record<string, unknown> | null;
}

/** The inspection and transport orders linked to a trade, as the trade reports them. */
export interface LinkedSubOrders {
  detectionOrderNo: string | null;
  detectionOrderStatus: string | null;
  detectionOrderStatusName: string | null;
  detectionCreatePartnerId: number | null;
  logisticsOrderNo: string | null;
  logisticsOrderStatus: string | null;
  logisticsOrderStatusName: string | null;
  logisticsCreatePartnerId: number | null;
}

/** Bound by the auctions, the service orders and the dealer services as they load. */
export const orderLinks = new AreaPort<OrderLinks>('orders');
const linkedSubOrders: OrderLinks['linkedSubOrders'] = (store, o) =>
  orderLinks.get('linkedSubOrders')(store, o);
const orderContractFields: OrderLinks['orderContractFields'] = (store, orderId) =>
  orderLinks.get('orderContractFields')(store, orderId);
const contractStatusName: OrderLinks['contractStatusName'] = (store, orderId) =>
  orderLinks.get('contractStatusName')(store, orderId);
const esignAccountName: OrderLinks['esignAccountName'] = (store, id) =>
  orderLinks.get('esignAccountName')(store, id);
const partyEsignJson: OrderLinks['partyEsignJson'] = (store, userId) =>
  orderLinks.get('partyEsignJson')(store, userId);

export function orderRow(
  store: MockStore,
  order: TradeOrder,
  viewerPartnerId: number,
): Record<string, unknown> {
  const o = withPartiesNow(store, order);
  const car = carById(store, o.carId);
  const sub = linkedSubOrders(store, o);
  const buyerSide = o.buyer.partnerId === viewerPartnerId;
  return {
    id: o.id,
    orderNo: o.orderNo,
    carProductId: o.carId,
    carProductNo: car?.productNo ?? null,
    vinNo: car ? `${car.vinNo.slice(0, 6)}*****${car.vinNo.slice(-6)}` : null,
    plainVinNo: car?.vinNo ?? null,
    coverUrl: car ? coverOf(car) || null : null,
    carProductName: car ? modelFullName(car) : null,
    carProductPrice: o.price,
    platformStatus: o.platformStatus,
    sellerStatus: o.sellerStatus,
    buyerStatus: o.buyerStatus,
    createTime: o.createTime,
    anyMy: true,
    sellerPartnerId: o.seller.partnerId,
    buyerPartnerId: o.buyer.partnerId,
    sellerUserId: o.seller.userId,
    buyerUserId: o.buyer.userId,
    sellerUserMobile: o.seller.mobile,
    buyerUserMobile: o.buyer.mobile,
    buyerUserName: o.buyer.userName,
    sellerUserName: o.seller.userName,
    detectionOrderId: o.detectionOrderId,
    detectionOrderNo: sub.detectionOrderNo,
    detectionOrderStatus: sub.detectionOrderStatus,
    ...orderContractFields(store, o.id),
    logisticsOrderId: o.logisticsOrderId,
    logisticsOrderStatus: sub.logisticsOrderStatus,
    eventOrderId: o.eventOrderId,
    eventOrderStatus: null,
    receiptProvinceId: o.receiver?.provinceId ?? null,
    receiptCityId: o.receiver?.cityId ?? null,
    receiptCountyId: o.receiver?.countyId ?? null,
    receiptRegion: o.receiver?.region ?? null,
    receiptAddress: o.receiver?.address ?? null,
    receiverContactName: o.receiver?.contactName ?? null,
    receiverContactMobile: o.receiver?.contactMobile ?? null,
    shipperProvinceId: o.shipper?.provinceId ?? null,
    shipperCityId: o.shipper?.cityId ?? null,
    shipperCountyId: o.shipper?.countyId ?? null,
    shipperRegion: o.shipper?.region ?? null,
    shipperAddress: o.shipper?.address ?? null,
    shipperContactName: o.shipper?.contactName ?? null,
    shipperContactMobile: o.shipper?.contactMobile ?? null,
    earnestPaymentLog: earnestLogJson(store, o, buyerSide ? 'BuyerEarnest' : 'SellerEarnest'),
    carBrandId: car?.brand.id ?? null,
    carSeriesId: car?.series.id ?? null,
    carModelId: car?.model.id ?? null,
    productQuantity: o.quantity,
    relateActivityType: o.auctionRoundId !== null ? 'Auction' : null,
    auctionRoundId: o.auctionRoundId,
  };
}

function earnestRecord(
  store: MockStore,
  order: TradeOrder,
  side: 'BuyerEarnest' | 'SellerEarnest',
) {
  const o = withPartiesNow(store, order);
  const log = lastLogOf(store, null, o.id, side);
  if (!log) return null;
  const paid = log.status === 'Succeed';
  // what went back, when, read from the bill's refund: a cancelled order's whole earnest, a
  // completed one's less the fee the deal kept
  const refunded = paid && log.refundedAt !== undefined;
  const returned = log.refundedAmount ?? null;
  const kept =
    refunded && log.earnestAmount !== null && returned !== null
      ? Math.round((log.earnestAmount - returned) * 100) / 100
      : null;
  return {
    buyerUserMobile: o.buyer.mobile,
    buyerUserName: o.buyer.userName,
    carProductName: null,
    compensationAmount: null,
    couponDiscountAmount: log.couponDiscountAmount,
    couponId: log.couponId,
    createdAt: o.createTime,
    createdBy: side === 'BuyerEarnest' ? o.buyer.userName : o.seller.userName,
    deductFeeAmount: null,
    earnestAmount: log.earnestAmount,
    earnestType: side,
    earnestTypeName: side === 'BuyerEarnest' ? '买家保证金' : '卖家保证金',
    id: log.id,
    logNo: log.logNo,
    orderId: o.id,
    orderNo: o.orderNo,
    paymentChannel: log.channel,
    paymentStatus: log.status,
    paymentStatusName: paid ? '已支付' : '待支付',
    paymentStatusComment: billStatusText(log),
    paymentTime: log.paymentTime,
    refundAmount: refunded ? returned : null,
    refundStatus: refunded ? 'Succeed' : null,
    refundPaymentTime: refunded ? log.refundedAt! : null,
    sellerUserMobile: o.seller.mobile,
    sellerUserName: o.seller.userName,
    // the fee is what the return kept: none when the order ended without a deal
    serviceFeeAmount: kept ?? log.serviceFeeAmount,
    serviceFeePayableAmount:
      log.serviceFeeAmount === null
        ? null
        : Math.round((log.serviceFeeAmount + (log.couponDiscountAmount ?? 0)) * 100) / 100,
    updatedAt: log.paymentTime ?? o.createTime,
    normalRateDaily: 0.05,
    loanFeeAmount: 0.5,
  };
}

export function orderDetail(
  store: MockStore,
  order: TradeOrder,
  viewerPartnerId: number,
): Record<string, unknown> {
  const o = withPartiesNow(store, order);
  const car = carById(store, o.carId);
  const row = orderRow(store, o, viewerPartnerId);
  return {
    ...row,
    platformStatusDesc: o.platformStatus,
    platformStatusComment: o.cancelRemark || null,
    sellerStatusDesc: SELL_STATUS_NAMES[o.sellerStatus] ?? o.sellerStatus,
    buyerStatusDesc: BUY_STATUS_NAMES[o.buyerStatus] ?? o.buyerStatus,
    remark: o.remark,
    transferOwnershipFlag: false,
    contractStatusName: contractStatusName(store, o.id),
    sellerPartnerName: o.seller.partnerName,
    sellerComment: o.soldRemark,
    sellerContractAccountId: null,
    buyerPartnerName: o.buyer.partnerName,
    buyerContractAccountId: null,
    anySeller: o.seller.partnerId === viewerPartnerId,
    anyBuyer: o.buyer.partnerId === viewerPartnerId,
    carProductDetailVO: car
      ? {
          carProductInfo: {
            id: car.id,
            productNo: car.productNo,
            vinNo: car.vinNo,
            coverUrl: coverOf(car) || null,
            // the price the order was made at, not what its car asks now
            originalPrice: Number(o.price),
            price: o.price,
            ...priceTypeFields(car),
            registerDate: car.registerDate,
            carAge: carAgeText(car.registerDate),
            registerCityName: plateRegion(car)?.cityName ?? null,
            registerFullCityName: plateText(car),
            mileage: car.mileage,
            transferTime: car.transferTime,
            bodyColor: car.bodyColor,
            interiorColor: car.interiorColor,
            remark: car.remark,
            addressCitySimpleName: car.region.cityName.replace(/市$/, ''),
            haveInspectionReport: car.haveInspectionReport,
            status: car.status,
          },
          carProductModel: {
            carBrandId: car.brand.id,
            carBrandName: car.brand.name,
            carSeriesId: car.series.id,
            carSeriesName: car.series.name,
            carModelId: car.model.id,
            carModelName: car.model.name,
            ...modelPaperFields(car),
            guidePrice: car.model.guidePrice,
          },
        }
      : null,
    contractType: null,
    contractTypeName: null,
    ...linkedSubOrders(store, o),
    eventCreatePartnerId: null,
    eventOrderNo: null,
    eventOrderStatusName: null,
    buyerContractAccountName: esignAccountName(store, o.buyerSignAccountId),
    sellerContractAccountName: esignAccountName(store, o.sellerSignAccountId),
    sellerESignAccountDetailVO: partyEsignJson(store, o.seller.userId),
    buyerESignAccountDetailVO: partyEsignJson(store, o.buyer.userId),
    buyerOrderCarMainEarnest: earnestRecord(store, o, 'BuyerEarnest'),
    sellerOrderCarMainEarnest: earnestRecord(store, o, 'SellerEarnest'),
    normalRateDaily: 5,
    needLoanFlag: o.loanAmount !== null,
    loanFundAmount: o.loanAmount,
    loanRate: 0.05,
    wholesaleFlag: car?.wholesaleFlag ?? false,
    auctionInfo:
      o.auctionRoundId !== null
        ? {
            auctionRoundId: o.auctionRoundId,
            carProductId: o.carId,
            id: o.id * 10,
            orderId: o.id,
            orderNo: o.orderNo,
            orderTradeType: 'Auction',
            orderTradeTypeName: '拍卖成交',
            tradePriceAmount: dealAmount(o),
            tradeServiceFeeAmount: AUCTION_SERVICE_FEE,
            tradeProcedureFeeAmount: AUCTION_PROCEDURE_FEE,
            tradeTotalAmount: dealAmount(o) + AUCTION_SERVICE_FEE + AUCTION_PROCEDURE_FEE,
            depositFreezeAmount: 2000,
            ...deliveryPoint(o),
          }
        : null,
    consigneeInfo: o.consignee,
  };
}

/**
 * Where a round's car is handed over, as its seller confirmed it (确认交车点): the order's own
 * hub, with the place and the person the buyer meets there. Nothing before the seller confirms.
 */
function deliveryPoint(o: TradeOrder): Record<string, unknown> {
  const at = o.shipper;
  if (!at) return { deliveryHubId: null };
  const names = pickerNamesOf(at.provinceId ?? 0, at.cityId ?? 0, at.countyId ?? 0);
  return {
    deliveryHubId: o.id,
    deliveryHubName: `${at.region}${at.address}`,
    deliveryProvinceId: at.provinceId,
    deliveryProvinceName: names?.provinceName ?? '',
    deliveryCityId: at.cityId,
    // a municipality's city level ("市辖区") is no part of the place its buyer reads
    deliveryCityName: names && names.cityName !== '市辖区' ? names.cityName : '',
    deliveryCountyId: at.countyId,
    deliveryCountyName: names?.countyName ?? '',
    deliveryAddress: at.address,
    deliveryUserName: at.contactName,
    deliveryUserMobile: at.contactMobile,
    deliveryRemark: o.soldRemark ?? '',
  };
}

// Paying an earnest moves the order on.
registerPayable('BuyerEarnest', (store, orderId, userId) => {
  const o = orderById(store, orderId);
  if (!o || o.buyer.userId !== userId) return '订单不存在';
  if (stageOf(o) !== 'created') return '当前订单状态不能支付保证金';
  return {
    amount: earnestRule(o).buyerEarnest,
    couponType: 'TradeService',
    paid: () => setStage(o, 'buyerPaid'),
  };
});

registerPayable('SellerEarnest', (store, orderId, userId) => {
  const o = orderById(store, orderId);
  if (!o || o.seller.userId !== userId) return '订单不存在';
  if (stageOf(o) !== 'confirmed') return '当前订单状态不能支付保证金';
  return {
    amount: earnestRule(o).sellerEarnest,
    couponType: 'TradeService',
    paid: () => {
      setStage(o, 'processing');
      followContract(o, null);
    },
  };
});
