/*
 * Checks who may read or change trades, service orders, money accounts, leagues, requests and
 * broker details. The tests share one pattern: pick or create a record in the mock store, sign in
 * accounts without the right and expect a given refusal, then sign in the rightful account and
 * expect success. The refusals go first because a successful step can move the record out of the
 * state the step needs. Requests are wrapped in functions, so the same request can be sent again
 * under whichever account is signed in at that moment. Record functions passed along with the
 * writes read the store, which lets a refused write be checked for side effects.
 */
import { describe, expect, it } from 'vitest';
import { accountsOf, bankArea, passResendWait } from '../../mock-server/src/store/bank';
import { carsArea, soldAtItsPrice } from '../../mock-server/src/store/cars';
import { servicesOf } from '../../mock-server/src/store/dealer_services';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { stewardedPartnerIds } from '../../mock-server/src/store/merchants';
import {
  orderById,
  ordersOf,
  setStage,
  stageOf,
  type Stage,
  type TradeOrder,
} from '../../mock-server/src/store/orders';
import { paymentsArea } from '../../mock-server/src/store/payments';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { linkableOrders } from '../../mock-server/src/store/grabbed_demands';
import { tracksOf } from '../../mock-server/src/store/purpose_tracks';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { findUser, MOCK_SMS_CODE, ownerOfUser } from '../../mock-server/src/store/users';
import { walletsArea, walletsOf } from '../../mock-server/src/store/wallets';
import { NOT_OWNER } from '../../mock-server/src/store/money_access';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from './agent_event_repository';
import { CarRepository } from './car_repository';
import { DetectionRepository } from './detection_repository';
import { EsmateRepository } from './esmate_repository';
import { LogisticsRepository } from './logistics_repository';
import { MerchantRepository } from './merchant_repository';
import { PayRepository } from './pay_repository';
import { ViolationRepository } from './violation_repository';
import { ClueRepository } from './clue_repository';
import { ContractRepository } from './contract_repository';
import { EsignRepository } from './esign_repository';
import { FindRepository } from './find_repository';
import { LeagueRepository } from './league_repository';
import { OrderRepository } from './order_repository';
import { BankAccountRepository } from './bank_account_repository';
import { WallletRepository } from './wallet_repository';
import { contractRoad, dataOf, sendWrite } from '@/test/repository_contract_kit';
import {
  cardBinding,
  CONTRACT_TERMS,
  ERRAND_BOOKING,
  inspectionBooking,
  inspectionSupplement,
  RECEIVER,
  shipFrom,
} from '@/test/contract_fixtures';
import {
  BROKER,
  DEALER,
  expectAllRefused,
  expectRead,
  othersThan,
  ROLES,
  ONLINE_STAFF,
  OTHER_STAFF,
  SALESMAN,
  STAFF,
  type Write,
} from '@/test/rights_kit';

const road = contractRoad('Merchant');

// ---- trade orders ------------------------------------------------------------------------------

type Side = 'buyer' | 'seller';
/** Where a step of a trade is taken: a stage of the order, or the contract waiting for a side. */
type At = Stage | 'buyerBilled' | 'sellerSigns' | 'buyerSigns';

/**
 * One row of the trade table. `at` is the state `tradeAt` prepares, `side` picks the account that
 * must succeed, and the two optional texts replace the default refusal for outsiders and for the
 * other party.
 */
interface Step {
  name: string;
  side: Side;
  at: At;
  /** What the accounts of neither side read; "订单不存在" unless named. */
  refusal?: string;
  /** What the other party of the trade reads when he sends this side's step. */
  counterpart?: string;
  /**
   * Runs under the current sign-in, so the caller must sign in the sender first.
   */
  send(orderId: number): Promise<Result<unknown>>;
}

/** A side's earnest bill, priced as its payment page reads it for the sender (nothing when refused). */
async function earnestBill(orderId: number, buyer: boolean) {
  // The fees are asked for under the same account that sends the bill, so an account refused here
  // gets no data to price it with.
  const fees = await OrderRepository.calcEarnestAndServiceFee(orderId, 0);
  const side = buyer ? 'buyer' : 'seller';
  // The side is the prefix of the field name: for a buyer, `EarnestAmount` reads
  // `buyerEarnestAmount`. Without data it gives 0, so the bill request still goes out and its own
  // refusal is what the test sees.
  const f = (k: string) =>
    Number((fees.data as Record<string, unknown> | null)?.[`${side}${k}`] ?? 0);
  return OrderRepository.createPaymentLog({
    buyer,
    couponId: null,
    discountAmount: f('ServiceFeeDiscountAmount'),
    orderId,
    earnestAmount: f('EarnestAmount'),
    serviceFeeActuallyAmount: f('ServiceFeeActuallyAmount'),
    serviceFeeSourceAmount: f('ServiceFeeSourceAmount'),
  });
}

/**
 * The code is requested before signing, but its answer is dropped. A refused sender therefore
 * still reaches the signing call, and the signing result is the one returned.
 */
const signs = (orderId: number, buyer: boolean) =>
  EsignRepository.sendContractVerifyCode(orderId, buyer).then(() =>
    EsignRepository.signContractWithVerifyCode(orderId, buyer, MOCK_SMS_CODE),
  );

/**
 * The rows don't build on one another: each gets a trade of its own, so a row may cancel or
 * advance its order without spoiling the next.
 */
const STEPS: readonly Step[] = [
  { name: '买家保证金账单', side: 'buyer', at: 'created', send: (id) => earnestBill(id, true) },
  {
    name: '买家支付保证金',
    side: 'buyer',
    at: 'buyerBilled',
    refusal: '支付账单不存在',
    // The bill is taken from the store, not from an answer to the sender, so that refused accounts
    // too name a real bill with its right amount. It must exist already, which is why this step
    // starts at `buyerBilled`.
    send: (id) => {
      const bill = road
        .store()
        .get(paymentsArea)
        .logs.find((l) => l.orderId === id && l.earnestType === 'BuyerEarnest')!;
      return sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: true,
          orderId: id,
          paymentAccountId: null,
          paymentAmount: bill.earnestAmount!,
          paymentChannel: 'Wallet',
          paymentLogNo: bill.logNo,
        }),
      );
    },
  },
  {
    name: '买家取消订单',
    side: 'buyer',
    at: 'created',
    send: (id) => OrderRepository.canceledOrder(id, true),
  },
  {
    name: '买家签约验证码',
    side: 'buyer',
    at: 'buyerSigns',
    counterpart: '无权签署该合同',
    send: (id) => EsignRepository.sendContractVerifyCode(id, true),
  },
  {
    name: '买家签署合同',
    side: 'buyer',
    at: 'buyerSigns',
    counterpart: '无权签署该合同',
    send: (id) => signs(id, true),
  },
  {
    name: '卖家确认车辆',
    side: 'seller',
    at: 'buyerPaid',
    send: (id) => OrderRepository.sellerConfirmedProduct(shipFrom(id)),
  },
  {
    name: '卖家设为已售',
    side: 'seller',
    at: 'buyerPaid',
    send: (id) => OrderRepository.sellerSetProductSold(id),
  },
  {
    name: '卖家取消订单',
    side: 'seller',
    at: 'created',
    send: (id) => OrderRepository.canceledOrder(id, false),
  },
  { name: '卖家保证金账单', side: 'seller', at: 'confirmed', send: (id) => earnestBill(id, false) },
  {
    name: '卖家填写合同',
    side: 'seller',
    at: 'processing',
    counterpart: '只有卖家可以填写合同',
    // `orderId` comes after the spread so that it wins over an order id among the shared terms.
    send: (id) => ContractRepository.createContract({ ...CONTRACT_TERMS, orderId: id }),
  },
  {
    name: '卖家签约验证码',
    side: 'seller',
    at: 'sellerSigns',
    counterpart: '无权签署该合同',
    send: (id) => EsignRepository.sendContractVerifyCode(id, false),
  },
  {
    name: '卖家签署合同',
    side: 'seller',
    at: 'sellerSigns',
    counterpart: '无权签署该合同',
    send: (id) => signs(id, false),
  },
];

/** The trade as the store keeps it: the order, its contracts and its bills. */
const tradeRecord = (orderId: number) => ({
  order: orderById(road.store(), orderId),
  contracts: servicesOf(road.store()).contracts.filter((c) => c.orderId === orderId),
  bills: road
    .store()
    .get(paymentsArea)
    .logs.filter((l) => l.orderId === orderId),
});

/** A trade not over yet, which holds its car from another order of the buyer's. */
const live = (o: TradeOrder) => stageOf(o) !== 'completed' && stageOf(o) !== 'canceled';

/** A car of the dealer's the broker may order now: on sale, sold singly, in no open trade. */
function dealerCar(): number {
  // The car is searched for anew on each call, because trades opened by earlier steps can occupy
  // cars. Only live orders block one; a car whose trade was completed or canceled may be chosen
  // again.
  const dealer = findUser(road.store(), DEALER)!;
  const open = new Set(
    ordersOf(road.store(), ownerOfUser(dealer))
      .filter((o) => live(o))
      .map((o) => o.carId),
  );
  const car = road
    .store()
    .get(carsArea)
    .cars.find(
      (c) =>
        c.partnerId === dealer.partnerId &&
        soldAtItsPrice(road.store(), c) &&
        !c.wholesaleFlag &&
        !c.auctionFlag &&
        c.carTypes.length === 0 &&
        !open.has(c.id),
    );
  // Fails here with a plain message, since otherwise the missing car would surface later as an
  // obscure order error.
  if (!car) throw new Error('no car of the dealer left to trade');
  return car.id;
}

async function postHook(path: string, body: unknown): Promise<void> {
  // Goes to the mock server directly, without the repositories, and so carries no sign-in of its
  // own. The path is the assertion message, which tells a failed preparation apart from a failed
  // right.
  const r = await fetch(`${road.mockUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok, path).toBe(true);
}

/** A trade of the broker buying the dealer's car, brought to where the step is taken. */
async function tradeAt(at: At): Promise<number> {
  // The broker has to be signed in while the order is created, because that makes him the buyer.
  // The sign-in left at the end varies with `at`, so callers sign in again before sending a step.
  road.signInAsUser(BROKER);
  const carId = dealerCar();
  const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...RECEIVER }));
  // The stage is written straight into the store, skipping the steps that normally lead there. The
  // three extra names map to real stages first: `buyerBilled` starts from `created`, and both
  // signing states start from `processing`.
  setStage(
    orderById(road.store(), orderId)!,
    at === 'sellerSigns' || at === 'buyerSigns'
      ? 'processing'
      : at === 'buyerBilled'
        ? 'created'
        : at,
  );
  // The broker is still signed in here, so the bill is created by the buyer himself.
  if (at === 'buyerBilled') dataOf(await earnestBill(orderId, true));
  if (at === 'sellerSigns' || at === 'buyerSigns') {
    // The contract has to be drawn up by the seller; the broker would be refused, as the table's
    // contract row shows.
    road.signInAsUser(DEALER);
    const contractId = dataOf(
      await ContractRepository.createContract({ ...CONTRACT_TERMS, orderId }),
    );
    // The contract is moved through the seller's turn in both cases, and for `buyerSigns` it goes
    // on to the buyer's turn, keeping the order in which the two sides sign.
    await postHook('/__mock/contract/status', { contractId, status: 'WaitSellerSigned' });
    if (at === 'buyerSigns')
      await postHook('/__mock/contract/status', { contractId, status: 'WaitBuyerSigned' });
  }
  return orderId;
}

describe('who may act on a trade', () => {
  it("serves each side's steps to that side alone, and refuses everyone else, changing nothing", async () => {
    for (const step of STEPS) {
      // A fresh trade per step, prepared before any refusal is tried, so all the refused accounts
      // and the rightful one aim at the same order.
      const orderId = await tradeAt(step.at);
      const party = step.side === 'buyer' ? BROKER : DEALER;
      const counterpart = step.side === 'buyer' ? DEALER : BROKER;
      // The other party may read a different text from outsiders, so he is added apart. His text
      // falls back in turn: for the signing code it is the row's `counterpart`, for the earnest
      // payment the row's `refusal`, and for a plain cancel the default.
      const refused = [
        ...othersThan([DEALER, BROKER], step.refusal ?? '订单不存在'),
        [
          'the other party of the trade',
          counterpart,
          step.counterpart ?? step.refusal ?? '订单不存在',
        ] as const,
      ];
      for (const [who, userId, refusal] of refused) {
        road.signInAsUser(userId);
        await expectAllRefused(
          `${step.name}, ${who}`,
          [[step.name, () => step.send(orderId)]],
          () => tradeRecord(orderId),
          refusal,
        );
      }
      // The rightful side goes last: its success can change the stage, after which a refusal could
      // come from the stage and not from the sender.
      road.signInAsUser(party);
      const r = await step.send(orderId);
      expect(r.success, `${step.name}, its own side: ${String(r.error)}`).toBe(true);
      // the trade ends there, and its car goes to the next step's trade
      const o = orderById(road.store(), orderId)!;
      // A step that ended the trade itself, such as a cancel, is left in the state it reached.
      if (live(o)) setStage(o, 'canceled');
    }
  });

  it("names who collects a won car for the auction trade's buyer alone", async () => {
    const dealer = findUser(road.store(), DEALER)!;
    // The dealer's orders are narrowed to those he buys in, and a round id marks the trade as an
    // auction's. The store must hold one such order.
    const won = ordersOf(road.store(), ownerOfUser(dealer)).find(
      (o) => o.buyer.userId === DEALER && o.auctionRoundId !== null,
    )!;
    // Everyone sends this same complete body, so the sender is the one thing that differs between
    // refusal and success.
    const consignee = () =>
      OrderRepository.setConsignee({
        consigneeIdNo: '51010719900101123X',
        consigneeMobile: '13800005555',
        consigneeName: '钱六',
        orderId: won.id,
        consigneeIdImage: 'https://oss.example/id-front.jpg',
      });
    for (const [who, userId, refusal] of othersThan([DEALER], '订单不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [['设置提车人', consignee]], () => tradeRecord(won.id), refusal);
    }
    road.signInAsUser(DEALER);
    dataOf(await consignee());
    // Read back from the store, so success means the name was kept and not merely that the call
    // was answered.
    expect(orderById(road.store(), won.id)?.consignee?.consigneeName).toBe('钱六');
  });

  it('books an errand for a trade for its two parties only', async () => {
    const orderId = await tradeAt('created');
    const o = orderById(road.store(), orderId)!;
    // The payer stays the buyer's firm whoever sends the booking; the right to book depends on
    // being a party to the trade, not on paying.
    const book = () =>
      AgentEventRepository.create({
        ...ERRAND_BOOKING,
        mainOrderId: orderId,
        mainOrderNo: o.orderNo,
        payer: o.buyer.partnerId,
      });
    // Counts all errands because a wrongly accepted booking would add a new one, which the trade's
    // own record need not show.
    const record = () => ({
      trade: tradeRecord(orderId),
      errands: road.store().get(serviceOrdersArea).errands.length,
    });
    for (const [who, userId, refusal] of othersThan([DEALER, BROKER], '交易订单不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [['车务代办', book]], record, refusal);
    }
    // Both parties book on the same trade, so the seller's booking also has to be accepted when
    // the buyer's already exists.
    for (const party of [BROKER, DEALER]) {
      road.signInAsUser(party);
      dataOf(await book());
    }
  });

  it("reads a trade's detail, contract terms and earnest to its two parties only", async () => {
    const orderId = await tradeAt('created');
    // Typed as `Write` although they are reads: the type is just a name paired with a function
    // that sends the request.
    const reads: Write[] = [
      ['订单详情', () => OrderRepository.detail(orderId)],
      ['合同信息', () => ContractRepository.contractInfo(orderId)],
      ['保证金与服务费', () => OrderRepository.calcEarnestAndServiceFee(orderId, 0)],
      ['保证金规则', () => OrderRepository.earnestRuleText(orderId)],
    ];
    // A null refusal means the read must succeed, which lets the parties and the outsiders go
    // through one loop.
    const rows = [
      ['the seller', DEALER, null],
      ['the buyer', BROKER, null],
      ...othersThan([DEALER, BROKER], '订单不存在'),
    ] as const;
    for (const [who, userId, refusal] of rows) {
      road.signInAsUser(userId);
      for (const [name, read] of reads) expectRead(`${name}, ${who}`, await read(), refusal);
    }
  });
});

// ---- service orders -----------------------------------------------------------------------------

/** A write on one of the dealer's service orders, sent to an order in the status it needs. */
interface ServiceWrite {
  name: string;
  /**
   * Serves as the key twice: for the list in the service orders' store and for the refusal text in
   * `NOT_FOUND`.
   */
  kind: 'transports' | 'inspections' | 'estimates' | 'errands';
  /**
   * The store must hold an order of the dealer's in exactly this status, since the test picks one
   * and does not move it there.
   */
  status: string;
  send(id: number): Promise<Result<unknown>>;
}

/** A live trade the dealer buys in, with no service order of the kind linked to it yet. */
function dealersTrade(link: 'detectionOrderId' | 'logisticsOrderId'): number {
  // Runs when the request is sent, not when the table is built, so it sees the links as they stand
  // by then. Refused accounts also name this trade of the dealer's, which keeps the trade itself
  // from being the reason for their refusal.
  const dealer = findUser(road.store(), DEALER)!;
  return ordersOf(road.store(), ownerOfUser(dealer)).find(
    (o) => o.buyer.userId === DEALER && live(o) && o[link] === null,
  )!.id;
}

/**
 * One number per cargo line, matched by position, so the transport order confirmed below may have
 * at most three lines.
 */
const VINS = ['LSVNV2182N2170101', 'LSVNV2182N2170102', 'LSVNV2182N2170103'];

const SERVICE_WRITES: readonly ServiceWrite[] = [
  {
    name: '物流 确认报价',
    kind: 'transports',
    status: 'WaitConfirmPrice',
    send: (id) => {
      const o = road
        .store()
        .get(serviceOrdersArea)
        .transports.find((x) => x.id === id)!;
      // An order tied to a trade sends no vehicle numbers; one without a trade sends a number for
      // each cargo line. Two lines, for example, take the first two entries of `VINS`.
      return LogisticsRepository.confirm(
        id,
        o.quotes[0]?.id ?? 0,
        o.mainOrderId === null
          ? o.cargoDetails.map((d, i) => ({ cargoDetailId: d.id, vinNo: VINS[i]! }))
          : [],
      );
    },
  },
  {
    name: '物流 付款方式',
    kind: 'transports',
    status: 'WaitPayment',
    send: (id) => LogisticsRepository.confirmedPriceType(true, id),
  },
  {
    name: '物流 确认收车',
    kind: 'transports',
    status: 'WaitReceiveCar',
    send: (id) => LogisticsRepository.confirmReceive(id, 'https://oss.example/id.jpg'),
  },
  {
    name: '物流 取消',
    kind: 'transports',
    status: 'New',
    send: (id) => LogisticsRepository.cancel(id),
  },
  {
    name: '检测 确认报价',
    kind: 'inspections',
    status: 'WaitConfirmPrice',
    send: (id) => DetectionRepository.confirm(id),
  },
  {
    name: '检测 申诉',
    kind: 'inspections',
    status: 'Processing',
    send: (id) => DetectionRepository.createAppeal(id, '检测结果与车况不符'),
  },
  {
    name: '检测 补充资料',
    kind: 'inspections',
    status: 'Processing',
    send: (id) => DetectionRepository.addSupplement(inspectionSupplement(id)),
  },
  {
    name: '检测 修改',
    kind: 'inspections',
    status: 'New',
    // Carries the id of an existing order, so this is a change to that order and not a new
    // booking.
    send: (id) => DetectionRepository.create(inspectionBooking({ id }), true),
  },
  {
    name: '检测 关联交易',
    kind: 'inspections',
    status: 'New',
    send: (id) => DetectionRepository.relatedMainOrder(id, dealersTrade('detectionOrderId')),
  },
  {
    name: '物流 关联交易',
    kind: 'transports',
    status: 'New',
    send: (id) => LogisticsRepository.relatedMainOrder(id, dealersTrade('logisticsOrderId')),
  },
  {
    name: '检测 取消',
    kind: 'inspections',
    status: 'New',
    send: (id) => DetectionRepository.cancel(id),
  },
  {
    name: '估价 报告图',
    kind: 'estimates',
    status: 'Completed',
    // A read placed among the writes: it needs a finished estimate and is held to the same rule of
    // applicant alone.
    send: (id) => EsmateRepository.findReportImage(id),
  },
  {
    name: '估价 取消',
    kind: 'estimates',
    status: 'WaitPayment',
    send: (id) => EsmateRepository.estimateCancel(id),
  },
  {
    name: '代办 确认报价',
    kind: 'errands',
    status: 'WaitConfirmPrice',
    send: (id) => AgentEventRepository.confrim(id),
  },
  {
    name: '代办 取消',
    kind: 'errands',
    status: 'New',
    send: (id) => AgentEventRepository.cancel(id),
  },
];

/**
 * The record type requires a text for every `kind`, so adding a kind without its refusal fails
 * type checking.
 */
const NOT_FOUND: Readonly<Record<ServiceWrite['kind'], string>> = {
  transports: '物流订单不存在',
  inspections: '检测订单不存在',
  estimates: '估价订单不存在',
  errands: '代办订单不存在',
};

describe("who may act on a dealer's service orders", () => {
  it.each(SERVICE_WRITES)('serves $name to its applicant alone', async (w) => {
    // The lists hold different order types, so they are narrowed to the three fields the search
    // needs.
    const list = road.store().get(serviceOrdersArea)[w.kind] as ReadonlyArray<{
      id: number;
      status: string;
      applicant: { userId: number };
    }>;
    const o = list.find((x) => x.applicant.userId === DEALER && x.status === w.status)!;
    // Names the missing status when the store has no fitting order, before the test goes on to use
    // its id.
    expect(o, `a ${w.status} order of the dealer's`).toBeDefined();
    const record = () => list.find((x) => x.id === o.id);
    for (const [who, userId, refusal] of othersThan([DEALER], NOT_FOUND[w.kind])) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [[w.name, () => w.send(o.id)]], record, refusal);
    }
    // The applicant sends last, so his success cannot take the order out of the required status
    // while refusals are still being checked.
    road.signInAsUser(DEALER);
    const r = await w.send(o.id);
    expect(r.success, String(r.error)).toBe(true);
  });

  it("reads an errand's detail to its applicant and the staff member serving his firm alone", async () => {
    const o = road
      .store()
      .get(serviceOrdersArea)
      .errands.find((x) => x.applicant.userId === DEALER)!;
    // Confirms the premise first: if this staff member did not serve the applicant's firm, his
    // access below would prove nothing about stewardship.
    expect(stewardedPartnerIds(road.store(), { userId: STAFF })).toContain(o.applicant.partnerId);
    // The online staff member gets a row of his own to show that being staff is not enough: he
    // reads the same text as an outsider.
    for (const [who, userId, refusal] of [
      ...othersThan([DEALER, STAFF], NOT_FOUND.errands),
      ['an online staff member, who serves no dealer', ONLINE_STAFF, NOT_FOUND.errands] as const,
    ]) {
      road.signInAsUser(userId);
      expectRead(`代办详情, ${who}`, await AgentEventRepository.detail(o.id), refusal);
    }
    for (const userId of [DEALER, STAFF]) {
      road.signInAsUser(userId);
      expect(dataOf(await AgentEventRepository.detail(o.id)).orderNo).toBe(o.orderNo);
    }
  });

  it('bills a violation query to the one who asked it, and reads its findings to him', async () => {
    // Two queries are needed because the rights concern different states: an unpaid one can be
    // billed, and a completed one has findings to read.
    const v = servicesOf(road.store()).violations.find(
      (x) => x.userId === DEALER && x.status === 'WaitPayment',
    )!;
    const done = servicesOf(road.store()).violations.find(
      (x) => x.userId === DEALER && x.status === 'Completed',
    )!;
    // Without a coupon or discount, the amount due equals the source amount; both come from the
    // stored query.
    const bill = () =>
      PayRepository.createPaymentLog({
        actuallyAmount: v.amount,
        couponId: null,
        discountAmount: 0,
        orderId: v.id,
        orderType: 'ViolationInquiryOrder',
        sourceAmount: v.amount,
      });
    const record = () => ({
      query: servicesOf(road.store()).violations.find((x) => x.id === v.id),
      bills: road
        .store()
        .get(paymentsArea)
        .logs.filter((l) => l.orderId === v.id),
    });
    for (const [who, userId, refusal] of othersThan([DEALER], '订单不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [['违章查询 账单', bill]], record, refusal);
      // The findings are asked for by order number, while the bill above uses the id.
      expectRead(`违章明细, ${who}`, await ViolationRepository.detailList(done.orderNo), refusal);
    }
    road.signInAsUser(DEALER);
    dataOf(await bill());
    expect(dataOf(await ViolationRepository.detailList(done.orderNo)).length).toBeGreaterThan(0);
  });
});

// ---- e-accounts and wallets -----------------------------------------------------------------

describe("who may act on a dealer's money", () => {
  // Picks a personal account that is normal in both status fields and has a normal card, so that a
  // refusal is not owed to a blocked account or an unusable card.
  const dealerAccount = () => {
    const a = accountsOf(road.store(), findUser(road.store(), DEALER)!).find(
      (x) => x.status === 'Normal' && x.tradeStatus === 'Normal' && x.accountType === 'Personal',
    )!;
    const card = road
      .store()
      .get(bankArea)
      .cards.find((c) => c.accountId === a.id && c.status === 'Normal')!;
    return { a, card };
  };
  // Gathers what the writes could touch: a code request adds a check, a withdrawal a deal and a
  // binding a card, even where the account itself stays the same.
  const accountRecord = (id: number) => {
    const bank = road.store().get(bankArea);
    return {
      account: bank.accounts.find((a) => a.id === id),
      cards: bank.cards.filter((c) => c.accountId === id),
      checks: bank.checks.filter((c) => c.accountId === id),
      deals: bank.deals.filter((d) => d.accountId === id),
    };
  };

  it("serves an e-account's cards and withdrawals to its owner alone; his staff see it, and nobody else", async () => {
    const { a, card } = dealerAccount();
    // The order matters: the first four entries are taken by position further down for the owner's
    // turn.
    const writes: Write[] = [
      ['绑定银行卡', () => BankAccountRepository.bindAccountBankCard(cardBinding(a.id, a.mobile))],
      ['解除绑定', () => BankAccountRepository.unbindAccountBankCard(a.id, card.id)],
      [
        '解绑验证码',
        () =>
          BankAccountRepository.sendSmsVerifyCode(a.id, 'UnbindBankCardVerify', {
            bankCardId: card.id,
          }),
      ],
      [
        '验证解绑',
        () => {
          // Looks up the newest unbinding check at the moment of sending, so the owner's run finds
          // the code requested just before. With no check yet, the request still goes out and can
          // be refused.
          const sent = road
            .store()
            .get(bankArea)
            .checks.filter((c) => c.accountId === a.id && c.verifyType === 'UnbindBankCardVerify')
            .at(-1);
          return BankAccountRepository.checkSmsVerifyCode(
            a.id,
            sent?.bizSerialNo ?? '',
            sent?.smsVerifySendSn ?? '',
            MOCK_SMS_CODE,
            'UnbindBankCardVerify',
            { bankCardId: card.id },
          );
        },
      ],
      ['删除银行卡', () => BankAccountRepository.removeAccountBankCard(a.id, card.id)],
      ['提现', () => sendWrite(BankAccountRepository.applyWithdraw(a.id, 1, card.id, 0.01))],
      ['注销账户', () => BankAccountRepository.removeAccount(a.id)],
    ];
    // The third argument replaces the text for one account: the salesman sees his boss's account,
    // so he is told he is not its owner and not that it doesn't exist.
    for (const [who, userId, refusal] of othersThan([DEALER], '账户不存在', {
      [SALESMAN]: NOT_OWNER,
    })) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writes, () => accountRecord(a.id), refusal);
    }
    // the reads: the boss's staff see his account, as its pages show it to them
    const reads: Write[] = [
      ['银行卡', () => BankAccountRepository.accountBankCardList(a.id)],
      ['收款银行卡', () => BankAccountRepository.myAccountBankCardOptionList(a.id)],
      [
        '资金明细',
        () =>
          BankAccountRepository.accountDealLogPaging(a.id, 1, {
            dealType: null,
            fromDate: null,
            toDate: null,
          }),
      ],
    ];
    // The salesman changes sides here: refused for the writes above, he is among those served for
    // the reads.
    for (const [who, userId, refusal] of [
      ['the dealer', DEALER, null],
      ['his salesman', SALESMAN, null],
      ...othersThan([DEALER, SALESMAN], '账户不存在'),
    ] as const) {
      road.signInAsUser(userId);
      for (const [name, read] of reads) expectRead(`${name}, ${who}`, await read(), refusal);
      // the detail of an account the caller does not see is none
      const detail = dataOf(await BankAccountRepository.bankAccountDetail(a.id));
      expect(detail?.id ?? null, `账户详情, ${who}`).toBe(refusal === null ? a.id : null);
    }
    // the owner is served each card write in its turn
    road.signInAsUser(DEALER);
    // The owner's turn uses these four alone. Withdrawing and closing the account are tried just
    // for refusal, and removal is called separately with another card.
    const [bind, unbind, code, check] = writes;
    // The answer is kept because its id names the new card, which is removed at the end in place
    // of the one being unbound.
    const bound = dataOf(await bind![1]()) as Readonly<Record<string, unknown>>;
    // Steps past the resend wait on this account, since the unbinding code is requested directly
    // after the binding.
    passResendWait(road.store(), a.id);
    // Unbinding comes first, then its code, then the check, which relies on the code request
    // having stored a serial number.
    for (const [name, send] of [unbind!, code!, check!]) {
      const r = await send();
      expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
    }
    // a card whose binding was never verified goes
    dataOf(await BankAccountRepository.removeAccountBankCard(a.id, Number(bound.id)));
    // This is the original card: unbinding keeps it in the store with a canceled status.
    expect(
      road
        .store()
        .get(bankArea)
        .cards.find((c) => c.id === card.id)?.status,
    ).toBe('Canceled');
  });

  it("serves a wallet's recharge and withdrawal to its owner alone", async () => {
    const dealer = findUser(road.store(), DEALER)!;
    const w = walletsOf(road.store(), dealer).find((x) => x.walletType === 'Balance')!;
    const walletRecord = () => {
      // Recharges are recorded beside the wallet and its deals, because a new recharge bill need
      // not alter the balance.
      const d = road.store().get(walletsArea);
      return {
        wallet: d.wallets.find((x) => x.id === w.id),
        deals: d.deals.filter((x) => x.walletId === w.id),
        recharges: d.recharges.filter((x) => x.walletId === w.id),
      };
    };
    road.signInAsUser(DEALER);
    // Created by the owner before the refusals, so that the payment tried by other accounts names
    // an existing bill.
    const bill = dataOf(await WallletRepository.createRechargePaymentLog(w.id, 100));
    // Listed in the order the owner sends them: the code before its validation, and that before
    // the withdrawal. The payment settles the bill made above, not the one its neighbour creates.
    const writes: Write[] = [
      ['充值账单', () => WallletRepository.createRechargePaymentLog(w.id, 100)],
      [
        '充值支付',
        () =>
          WallletRepository.launchRechargePayment({
            orderId: bill.id,
            paymentAccountId: null,
            paymentAmount: 100,
            paymentChannel: 'WXPay',
            paymentLogNo: bill.logNo,
          }),
      ],
      ['提现验证码', () => WallletRepository.sendContractVerifyCode(w.id)],
      ['验证', () => WallletRepository.validateWalletVerifyCode(w.id, MOCK_SMS_CODE)],
      ['提现', () => sendWrite(WallletRepository.createWithdrawApply(w.id, 1))],
    ];
    for (const [who, userId, refusal] of othersThan([DEALER], '钱包不存在', {
      [SALESMAN]: NOT_OWNER,
    })) {
      road.signInAsUser(userId);
      // The payment names a recharge bill and no wallet, so outsiders may be told that either is
      // missing. The salesman's text stays exact: he is told he is not the owner.
      const r = refusal === '钱包不存在' ? /钱包不存在|充值记录不存在/ : refusal;
      await expectAllRefused(who, writes, walletRecord, r);
    }
    road.signInAsUser(DEALER);
    for (const [name, send] of writes) {
      const r = await send();
      expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
    }
  });
});

// ---- leagues ------------------------------------------------------------------------------------

describe('who may act on a league', () => {
  const leagues = () => engagementOf(road.store()).leagues;
  // Looks the league up again on each call, so the comparison after a write does not depend on an
  // earlier lookup.
  const leagueRecord = (id: number) => leagues().find((l) => l.id === id);
  const writesOn = (id: number): Write[] => {
    // The member to remove must not be the manager, so the league needs at least one other member.
    const member = leagueRecord(id)!.members.find(
      (m) => m.partnerId !== leagueRecord(id)!.managerPartnerId,
    )!;
    // Dismissal stands last because the list is also run in full by those with the right, and the
    // earlier writes need a league still standing.
    return [
      ['改名', () => LeagueRepository.updateUser(id, '改了名的联盟')],
      [
        '换标志',
        () => LeagueRepository.updateUser(id, '改了名的联盟', 'https://oss.example/l.png'),
      ],
      ['移除成员', () => LeagueRepository.removeMember({ id: member.id, allianceId: id })],
      ['解散', () => LeagueRepository.dismiss(id)],
    ];
  };

  it('serves a league to its manager’s people and refuses its members and everyone else', async () => {
    const dealer = findUser(road.store(), DEALER)!;
    // Two leagues are needed: the dealer and his salesman each run all the writes, ending in a
    // dismissal, so they cannot share one.
    const managed = leagues().filter(
      (l) => l.managerPartnerId === dealer.partnerId && !l.dismissed,
    );
    // A league with more than two members is preferred, but a smaller one will do if the dealer
    // has joined no larger.
    const joined =
      leagues().find(
        (l) =>
          l.managerPartnerId !== dealer.partnerId &&
          l.members.some((m) => m.partnerId === dealer.partnerId) &&
          l.members.length > 2,
      ) ??
      leagues().find(
        (l) =>
          l.managerPartnerId !== dealer.partnerId &&
          l.members.some((m) => m.partnerId === dealer.partnerId),
      )!;
    const [own, salesmans] = [managed[0]!, managed[1]!];
    for (const [who, userId, refusal] of othersThan([DEALER, SALESMAN], '联盟不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writesOn(own.id), () => leagueRecord(own.id), refusal);
    }
    // a member who does not manage it
    road.signInAsUser(DEALER);
    // A member can see the league, so he is told that only the manager may act, where outsiders
    // are told it does not exist.
    await expectAllRefused(
      'a member',
      writesOn(joined.id),
      () => leagueRecord(joined.id),
      '只有盟主可以操作',
    );
    // the merchant's own people manage the merchant's league
    for (const [userId, league] of [
      [DEALER, own],
      [SALESMAN, salesmans],
    ] as const) {
      road.signInAsUser(userId);
      for (const [name, send] of writesOn(league.id)) {
        const r = await send();
        expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
      }
      // A dismissed league stays in the store with a flag, so the record can still be found by its
      // id.
      expect(leagueRecord(league.id)?.dismissed).toBe(true);
    }
  });
});

// ---- buy requests and help-find requests ----------------------------------------------------------

describe('who may act on a buy request', () => {
  const requestRecord = (id: number) => purposesOf(road.store()).purposes.find((p) => p.id === id);

  /** The author's writes on a request, each as its form or card sends it. */
  const writesOn = (id: number): Write[] => {
    const x = requestRecord(id)!;
    // The form depends on the stored type: a clue carries a remark, privacy and region, while
    // other requests carry the car's ids and a price range sent as text.
    const edit =
      x.purposeType === 'Clue'
        ? {
            id,
            purposeType: 'Clue',
            remark: '收一台七座商务车',
            privacyType: 'Private',
            registerProvinceId: 510000,
            registerCityId: 510100,
          }
        : {
            id,
            purposeType: x.purposeType,
            carBrandId: x.brandId,
            carSeriesId: x.seriesId,
            carModelId: x.modelId,
            minPrice: '8',
            maxPrice: '10',
          };
    // A clue gets no closing step. Deletion is last, because the author's turn runs the list in
    // order on the same request.
    return [
      ['修改', () => CarRepository.createFind(edit, true)],
      ...(x.purposeType === 'Clue' ? [] : [['下架', () => CarRepository.closeBuy(id)] as const]),
      ['删除', () => CarRepository.removeBuy(id)],
    ];
  };

  it.each([
    ["a broker's 求购", 'WaitBuy', BROKER, false],
    ["a dealer's private clue", 'Clue', DEALER, true],
  ] as const)('serves %s to its author alone', async (_what, type, author, secret) => {
    // The last condition has two meanings. With `secret` true it demands a private clue; with
    // `secret` false it compares the field with itself and lets everything through, which leaves
    // the check to the next statement.
    const x = purposesOf(road.store()).purposes.find(
      (p) =>
        p.userId === author &&
        p.purposeType === type &&
        p.buyStatus === 'Normal' &&
        !p.deleted &&
        p.privateClue === (secret || p.privateClue),
    )!;
    // Makes sure a public case did not pick up a private request, since the two expect opposite
    // results for reading. A missing flag counts as public.
    expect(x.privateClue === true).toBe(secret);
    for (const [who, userId, refusal] of othersThan([author], '求购信息不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writesOn(x.id), () => requestRecord(x.id), refusal);
      // a post of the board is anyone's to read, a private clue its author's
      expectRead(who, await CarRepository.findDetailForEdit(x.id), secret ? refusal : null);
    }
    road.signInAsUser(author);
    for (const [name, send] of writesOn(x.id)) {
      const r = await send();
      expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
    }
    // Deletion sets a flag and leaves the record in place, which is why it can still be looked up
    // here.
    expect(requestRecord(x.id)).toMatchObject({ deleted: true });
  });

  /** A help-find request the dealer posts from 一键找车; it reaches every staff member's hall. */
  const newHelpFind = async () => {
    const brand = road.store().get(carsArea).brands[2]!;
    road.signInAsUser(DEALER);
    dataOf(
      await CarRepository.createFind(
        {
          purposeType: 'HelpFind',
          carBrandId: brand.id,
          carSeriesId: brand.series[0]!.id,
          carModelId: brand.series[0]!.models[0]!.id,
          minPrice: '8',
          maxPrice: '10',
        },
        false,
      ),
    );
    // The post's answer is not used for the id; the request is taken as the last in the store. The
    // owner check below guards against picking up someone else's.
    const x = purposesOf(road.store()).purposes.at(-1)!;
    expect(x.userId).toBe(DEALER);
    // Covers the three places a step can leave its mark. The tracks are turned into text, so a
    // value taken before a step stays fixed when the tracks change later.
    const record = () => ({
      request: requestRecord(x.id),
      hall: engagementOf(road.store()).demands.filter((d) => d.purposeId === x.id),
      tracks: JSON.stringify(tracksOf(road.store(), x)),
    });
    return { id: x.id, record };
  };
  // Sends the writes one after another under the current sign-in, so later ones may rely on what
  // earlier ones did.
  const served = async (who: string, writes: readonly Write[]) => {
    for (const [name, send] of writes) {
      const r = await send();
      expect(r.success, `${name}, ${who}: ${String(r.error)}`).toBe(true);
    }
  };

  it("serves the staff's steps on a help-find request to the staff who took it", async () => {
    const { id, record } = await newHelpFind();
    // the hall's steps: any staff member may take it, nobody else
    const hallSteps = (): Write[] => [
      ['抢需求', () => FindRepository.takeOrder(id)],
      ['忽略', () => FindRepository.ignoreNeed(id)],
    ];
    // Both staff members are left out because either may take the request; testing them here would
    // change it.
    for (const [who, userId] of ROLES.filter(([, u]) => u !== STAFF && u !== OTHER_STAFF)) {
      road.signInAsUser(userId);
      await expectAllRefused(who, hallSteps(), record, '仅管家可操作');
    }
    road.signInAsUser(STAFF);
    dataOf(await FindRepository.takeOrder(id));
    // the taker's steps and his view of the request: his alone
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    // The order has to be one that can be linked to this particular request, so it is looked up
    // after the request exists. At least one must be available.
    const deal = linkableOrders(road.store(), requestRecord(id)!)[0]!;
    const takersSteps: Write[] = [
      ['联系', () => ClueRepository.callUp(id)],
      ['推荐车源', () => ClueRepository.recommendCar([car.id], id)],
      ['成交', () => ClueRepository.relationOrder(deal.id, id)],
    ];
    // Kept apart from the other steps because the taker never sends it here: giving up would end
    // the take his later read and steps depend on.
    const giveUp: Write = ['放弃', () => ClueRepository.giveUpNeed(id, '联系不上')];
    // The other staff member passes the role check but has not taken the request, so his refusal
    // says the request is missing, not that the role is wrong.
    for (const [who, userId, refusal] of othersThan([STAFF], '仅平台管家可操作', {
      [OTHER_STAFF]: '需求不存在',
    })) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [...takersSteps, giveUp], record, refusal);
      // The detail has its own wording for a missing request, so the text expected from the other
      // staff member is translated; the role refusal is the same for both.
      expectRead(
        `需求详情, ${who}`,
        await CarRepository.findByPurposeId(id),
        refusal === '需求不存在' ? '求购信息不存在' : refusal,
      );
    }
    // the other staff member may take it too, and give up his own take
    road.signInAsUser(OTHER_STAFF);
    // Uses the first hall step, taking, and then gives up. The first taker's read and steps
    // follow, which shows that one member's giving up leaves the other's take standing.
    await served('the other staff member', [hallSteps()[0]!, giveUp]);
    road.signInAsUser(STAFF);
    expectRead('需求详情, the taker', await CarRepository.findByPurposeId(id), null);
    await served('the taker', takersSteps);
    // Checks in the store that the last of the taker's steps linked the chosen order.
    expect(tracksOf(road.store(), requestRecord(id)!).deal?.orderId).toBe(deal.id);
  });

  it("serves a help-find request's own steps and reads to its author and its takers", async () => {
    const { id, record } = await newHelpFind();
    road.signInAsUser(STAFF);
    // The take comes first so that there is a taker whose reading rights differ from those of the
    // other accounts.
    dataOf(await FindRepository.takeOrder(id));
    const reads: Write[] = [
      ['推荐车源', () => FindRepository.recommondPage(1, id)],
      ['接单管家', () => FindRepository.receiptTaskAgencyPage(1, id)],
      ['通话记录', () => FindRepository.helpFindTelList(1, id)],
    ];
    // The call names the staff member who took the request. Deletion comes last, as the author
    // runs these in order.
    const authorsSteps: Write[] = [
      ['拨打管家', () => FindRepository.callback(id, STAFF)],
      ['取消', () => CarRepository.closeBuy(id)],
      ['删除', () => CarRepository.removeBuy(id)],
    ];
    for (const [who, userId, refusal] of othersThan([DEALER], '求购信息不存在')) {
      road.signInAsUser(userId);
      // a taker reads the request's work, and acts on it only through his own steps
      for (const [name, read] of reads)
        expectRead(`${name}, ${who}`, await read(), userId === STAFF ? null : refusal);
      // The edit form is refused to the taker as well, though he may read the request's lists.
      expectRead(`修改, ${who}`, await CarRepository.findDetailForEdit(id), refusal);
      await expectAllRefused(who, authorsSteps, record, refusal);
    }
    road.signInAsUser(DEALER);
    // The author's reads come before his steps, since those end with the request deleted.
    for (const [name, read] of reads) expectRead(`${name}, the author`, await read(), null);
    await served('the author', authorsSteps);
  });
});

// ---- a broker's details -------------------------------------------------------------------------

describe("who reads a broker's details", () => {
  it('shows his store summary to anyone, his people to him and the staff serving him', async () => {
    const broker = findUser(road.store(), BROKER)!;
    // Secures the premise that this staff member serves the broker; his right to see the broker's
    // people is tested on that ground.
    expect(stewardedPartnerIds(road.store(), findUser(road.store(), STAFF)!)).toContain(
      broker.partnerId,
    );
    // The refusal column applies to the list of people alone. The summary is read by every account
    // in these rows and must succeed for all of them.
    const rows = [
      ['the broker', BROKER, null],
      ['the staff member serving him', STAFF, null],
      ...othersThan([BROKER, STAFF], '无权查看'),
    ] as const;
    for (const [who, userId, refusal] of rows) {
      road.signInAsUser(userId);
      // the store page, opened from any of his cars
      const summary = dataOf(
        await MerchantRepository.getSimpleBrokenUserByPartnerId(broker.partnerId),
      );
      expect(summary.mobile, who).toBe(broker.mobile);
      expectRead(
        `联系人, ${who}`,
        await MerchantRepository.merchantUserList(broker.partnerId, 0),
        refusal,
      );
    }
  });
});
