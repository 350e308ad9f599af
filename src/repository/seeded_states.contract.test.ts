/*
 * Compares seeded service orders with new ones walked to the same state through the repositories,
 * and expects both to answer the same follow-on acts alike. STATES pairs a way to find the seeded
 * records with a walk and a list of acts; the loop at the end resets the mock server for each act,
 * signs in as a record's holder, walks a twin paid by the same channel, and runs the act on both.
 * Since results are compared whole, the acts return statuses and yes-or-no readings in place of
 * ids and raw amounts.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import type { MockStore } from '../../mock-server/src/store/index';
import { lastLogOf, thirdPartyNotice } from '../../mock-server/src/store/payments';
import { servicesOf } from '../../mock-server/src/store/dealer_services';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { AgentEventRepository } from './agent_event_repository';
import { DetectionRepository } from './detection_repository';
import { EsmateRepository } from './esmate_repository';
import { LogisticsRepository } from './logistics_repository';
import { PayRepository } from './pay_repository';
import { WallletRepository } from './wallet_repository';
import type { PayOrderType } from './pay_repository';
import {
  billOf,
  ERRAND_BOOKING,
  inspectionBooking,
  payByWallet,
  quotedTransport,
  payFromWallet,
  transportVins,
  VALUATION_BOOKING,
  violationQuery,
} from '@/test/contract_fixtures';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import type { Result } from '@/model/net/service/result';

const road = contractRoad('Merchant');

const balance = async () =>
  dataOf(await WallletRepository.myWallet()).find((w) => w.walletType === 'Balance')!;

/** The newest line of the signed-in user's wallet statement. */
async function newestLine() {
  // Takes the first row of page 1 as the newest, so it relies on the statement being listed newest
  // first. An empty statement gives null, which the caller passes on.
  const rows = dataOf(await WallletRepository.dealFlowPaging(1, Number((await balance()).id))).rows;
  return rows[0] ? { dealType: rows[0].dealType, amount: rows[0].actualAmount } : null;
}

/** What an answer says: its data, or the refusal's words. */
const said = (r: Result<unknown>) => (r.success ? 'ok' : String(r.error));

async function post(path: string, body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${road.mockUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

/** One act the app offers on a record in the state, and what it left to read. */
interface FollowOn {
  act: string;
  /**
   * The answer is compared with toEqual against the same act on another record, so it must hold
   * nothing that differs between two equal orders, such as an id.
   */
  run(id: number): Promise<unknown>;
}

/** Pays an order's bill the way a seeded one was paid: from the wallet, or by WeChat. */
type Pay = (orderId: number, amount: number) => Promise<void>;

/**
 * A channel other than 'Wallet' takes the WeChat branch, including the 'none' that the test passes
 * when a seeded record has no payment log.
 */
const payIn =
  (type: PayOrderType, channel: string): Pay =>
  async (orderId, amount) => {
    if (channel === 'Wallet') {
      await payByWallet(orderId, type, amount);
      return;
    }
    // The bill comes first because its logNo names the payment in the notice: log number 17 is
    // settled as wx17.
    const log = await billOf(orderId, type, amount);
    await payFromWallet(orderId, log, 'WXPay');
    thirdPartyNotice(road.store(), `wx${log.logNo}`, true);
  };

/**
 * A state an act reaches, the seeded records in it and the road that walks a new one there,
 * paid as `pay` pays.
 */
interface ReachedState {
  state: string;
  type: PayOrderType;
  seeded(store: MockStore): Array<{ id: number; userId: number }>;
  /**
   * Acts as whichever account is signed in, so the sign-in must come before it; resolves to the
   * new record's id.
   */
  walk(pay: Pay): Promise<number>;
  followOns: FollowOn[];
}

/** The bill an order paid, read back as its page reads it. */
const paidBill = (type: PayOrderType) => async (id: number) => {
  const log = dataOf(await PayRepository.findLastPaymentLog(id, type));
  // Prices may differ between orders, so the amount is reduced to paid or not. An order with no
  // log reads as a null status and paid false.
  return { paymentStatus: log?.paymentStatus ?? null, paid: (log?.paymentAmount ?? 0) > 0 };
};

/** Paying again: the checkout's bill is refused as it is for any paid order. */
const payAgain =
  (type: PayOrderType, amount: (id: number) => Promise<number>) => async (id: number) =>
    said(
      await PayRepository.createPaymentLog({
        actuallyAmount: await amount(id),
        couponId: null,
        discountAmount: 0,
        orderId: id,
        orderType: type,
        sourceAmount: await amount(id),
      }),
    );

const transportFee = async (id: number) =>
  dataOf(await LogisticsRepository.detail(id)).carriagePriceAmount ?? 0;

const STATES: ReachedState[] = [
  {
    state: 'a transport paid up front, waiting for its receiver',
    seeded: (store) =>
      store
        .get(serviceOrdersArea)
        .transports.filter((o) => o.status === 'WaitAcceptCar')
        .map((o) => ({ id: o.id, userId: o.applicant.userId })),
    type: 'LogisticsOrder',
    async walk(pay) {
      const row = await quotedTransport(road);
      const [quote] = dataOf(await LogisticsRepository.confirmView(row.id!));
      const vins = await transportVins(row.id!, 'LSVNV2182N212347');
      dataOf(await LogisticsRepository.confirm(row.id!, quote!.id!, vins));
      dataOf(await LogisticsRepository.confirmedPriceType(true, row.id!));
      await pay(row.id!, quote!.quotePriceAmount!);
      // the carrier brings the cars
      road
        .store()
        .get(serviceOrdersArea)
        .transports.find((o) => o.id === row.id)!.status = 'WaitAcceptCar';
      return row.id!;
    },
    followOns: [
      {
        act: '取消订单',
        async run(id) {
          // Fee and balance are read before the cancel, since the refund is measured as the
          // difference it makes.
          const fee = await transportFee(id);
          const before = (await balance()).availableAmount!;
          const answer = said(await LogisticsRepository.cancel(id));
          const after = (await balance()).availableAmount!;
          // 'none' means the balance did not move, while 0 means exactly the fee came back: from
          // 1000 to 1500 with a fee of 500 leaves 1500 - 1000 - 500 = 0. The statement line's
          // amount becomes true or false against the fee, so that orders priced differently can
          // still compare equal.
          return {
            answer,
            status: dataOf(await LogisticsRepository.detail(id)).status,
            // what came back beside the fee each carrier priced the order at, in decimals: a
            // balance of cents minus another drifts in binary
            walletBack:
              after === before ? 'none' : new Big(after).minus(before).minus(fee).toNumber(),
            line: await newestLine().then((l) => l && { ...l, amount: l.amount === fee }),
          };
        },
      },
      {
        act: '确认接车人',
        async run(id) {
          const answer = said(
            await LogisticsRepository.confirmReceive(id, 'http://127.0.0.1/files/car_order/id.jpg'),
          );
          return { answer, status: dataOf(await LogisticsRepository.detail(id)).status };
        },
      },
      { act: '去支付', run: payAgain('LogisticsOrder', transportFee) },
      { act: '支付记录', run: paidBill('LogisticsOrder') },
    ],
  },
  {
    state: 'an inspection paid, waiting for its inspector',
    seeded: (store) =>
      store
        .get(serviceOrdersArea)
        .inspections.filter((o) => o.status === 'WaitAssign')
        .map((o) => ({ id: o.id, userId: o.applicant.userId })),
    type: 'VehicleDetectionOrder',
    async walk(pay) {
      const id = dataOf(await DetectionRepository.create(inspectionBooking(), false)) as number;
      await pay(id, Number(dataOf(await DetectionRepository.detail(id)).orderSalePrice));
      return id;
    },
    followOns: [
      {
        act: '去支付',
        run: payAgain('VehicleDetectionOrder', async (id) =>
          Number(dataOf(await DetectionRepository.detail(id)).orderSalePrice),
        ),
      },
      { act: '取消订单', run: async (id) => said(await DetectionRepository.cancel(id)) },
      { act: '支付记录', run: paidBill('VehicleDetectionOrder') },
    ],
  },
  {
    state: 'an errand paid, under way',
    seeded: (store) =>
      store
        .get(serviceOrdersArea)
        .errands.filter((o) => o.status === 'Processing')
        .map((o) => ({ id: o.id, userId: o.applicant.userId })),
    type: 'EventAgentOrder',
    async walk(pay) {
      dataOf(await AgentEventRepository.create(ERRAND_BOOKING));
      // The answer to create is not used for an id here, so the new errand is looked up as the
      // first row of its holder's list. That holds as long as the list puts the newest first.
      const mine = dataOf(await AgentEventRepository.pages('周八', 1, '')).rows[0]!;
      await post('/__mock/errand/quote', { orderId: mine.id });
      dataOf(await AgentEventRepository.confrim(mine.id!));
      // The price is read at this point, after the quote has been posted and confirmed, and not
      // from the row fetched above, which predates the quote.
      await pay(mine.id!, dataOf(await AgentEventRepository.detail(mine.id!)).orderSalePrice!);
      return mine.id!;
    },
    followOns: [
      { act: '取消订单', run: async (id) => said(await AgentEventRepository.cancel(id)) },
      { act: '支付记录', run: paidBill('EventAgentOrder') },
    ],
  },
  {
    state: 'a valuation paid and answered with its report',
    seeded: (store) =>
      store
        .get(serviceOrdersArea)
        .estimates.filter((o) => o.status === 'Completed')
        .map((o) => ({ id: o.id, userId: o.applicant.userId })),
    type: 'VehicleEstimateOrder',
    async walk(pay) {
      const id = dataOf(await EsmateRepository.estimateCreate(VALUATION_BOOKING));
      await pay(id, dataOf(await EsmateRepository.detail(id)).orderAmount!);
      // Payment comes first, then the mock completes the order, so that it stands where the seeded
      // Completed records do.
      await post('/__mock/estimate/complete', { orderId: id });
      return id;
    },
    followOns: [
      { act: '取消订单', run: async (id) => said(await EsmateRepository.estimateCancel(id)) },
      { act: '支付记录', run: paidBill('VehicleEstimateOrder') },
    ],
  },
  {
    state: 'a violation query paid and answered',
    type: 'ViolationInquiryOrder',
    seeded: (store) =>
      servicesOf(store)
        .violations.filter((o) => o.status === 'Completed')
        .map((o) => ({ id: o.id, userId: o.userId })),
    async walk(pay) {
      const { id, price } = await violationQuery();
      await pay(id, price);
      return id;
    },
    followOns: [{ act: '支付记录', run: paidBill('ViolationInquiryOrder') }],
  },
];

describe('a seeded record in a state an act reaches', () => {
  it.each(STATES)(
    'answers every follow-on act as a record walked there: $state',
    async (s) => {
      for (const { act, run } of s.followOns) {
        // Acts such as cancelling change the records, so each one starts from a fresh seed;
        // without this, a later act would meet orders an earlier one had altered.
        road.server().ctx.control.reset();
        const seeded = s.seeded(road.store());
        // With no seeded record the loop below would compare nothing and the test would pass.
        expect(seeded.length, act).toBeGreaterThan(0);
        for (const r of seeded) {
          // each record beside one its own holder walked there, paid the same way
          const channel = lastLogOf(road.store(), s.type, r.id)?.channel ?? 'none';
          // The walk, the act on the walked order and the act on the seeded one all run under this
          // account, so they draw on the same wallet.
          road.signInAsUser(r.userId);
          const walked = await run(await s.walk(payIn(s.type, channel)));
          // The record and act stand on both sides only to name the failing case in the diff.
          expect({ record: r.id, act, result: await run(r.id) }).toEqual({
            record: r.id,
            act,
            result: walked,
          });
        }
      }
    },
    60_000,
  );
});
