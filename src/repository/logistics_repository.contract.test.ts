/*
 * Runs LogisticsRepository against a mock backend and follows transport orders from booking
 * through quote, payment, receipt, cancelling and linking to a trade. The tests share one `road`,
 * which holds the signed-in user, the requests sent and the backend's store; some read or change
 * that store directly to find a fitting order or to play the carrier. Successful answers are
 * unwrapped with dataOf, refusals are matched by their text with expectRefused. Steps inside a
 * test build on each other, because a transport must be quoted and its quote accepted before its
 * payment mode can be chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { carById, carsArea } from '../../mock-server/src/store/cars';
import { ordersOf, stageOf } from '../../mock-server/src/store/orders';
import { clockText } from '../../mock-server/src/store/seed_kit';
import { carriesVin, serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { isRefusal } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from './detection_repository';
import { LogisticsRepository } from './logistics_repository';
import { CouponRepository } from './coupon_repository';
import { PayRepository } from './pay_repository';
import { WallletRepository } from './wallet_repository';
import {
  billOf,
  logisticsBooking,
  payByWallet,
  payFromWallet,
  quotedTransport,
  transportVins,
} from '@/test/contract_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { detailActions } from '@/ui/screen/logistics/logistics_rules';

const road = contractRoad('Merchant');

/**
 * Fetches the wallets again on each call, so amounts taken before and after a payment can be
 * compared.
 */
const balanceWallet = async () =>
  dataOf(await WallletRepository.myWallet()).find((w) => w.walletType === 'Balance')!;

describe('LogisticsRepository against the mock backend', () => {
  it('reads every list, detail, quote, count and address answer', async () => {
    const any = dataOf(await LogisticsRepository.logisticsPage(null, 1, '')).rows[0]!;
    // The calls are wrapped in functions so that a request starts when the loop reaches it, and
    // the names tell which one failed.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['queryUnbindOrder', () => LogisticsRepository.queryUnbindOrder(null, 1)],
      ['statusList', () => LogisticsRepository.statusList()],
      ['detail', () => LogisticsRepository.detail(any.id!)],
      ['confirmView', () => LogisticsRepository.confirmView(any.id!)],
      ['queryLogisticsEarnestPrice', () => LogisticsRepository.queryLogisticsEarnestPrice()],
      ['messageCount', () => LogisticsRepository.messageCount()],
      ['addressList Send', () => LogisticsRepository.addressList('Send')],
      ['addressList Receive', () => LogisticsRepository.addressList('Receive')],
    ];
    const failed: string[] = [];
    // Failures are gathered instead of stopping at the first, so one run names all the calls that
    // do not parse or succeed.
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // A null trade order travels as an empty text, with the key still present.
    expect(road.sent('/order/logistics/queryUnboundLogisticsOrdersByVinNo')).toMatchObject({
      mainOrderId: '',
    });
    const all = dataOf(await LogisticsRepository.logisticsPage(null, 1, ''));
    // The page size is 15, so 19 orders give 15 rows on the first page and 19 - 15 = 4 on the
    // second. Changing the mock's seeded transports changes these numbers.
    expect([all.total, all.rows.length]).toEqual([19, 15]);
    expect(dataOf(await LogisticsRepository.logisticsPage(null, 2, '')).rows).toHaveLength(4);
    expect(road.sent('/order/logistics/page')).toMatchObject({ condition: '', status: '' });
  });

  it('quotes, names every car by VIN, pays the fee and receives the cars', async () => {
    const row = await quotedTransport(road);
    const quotes = dataOf(await LogisticsRepository.confirmView(row.id!));
    const vins = await transportVins(row.id!, 'LSVNV2182N212345');
    // Two cars are needed for the next checks: one VIN is then one too few, and a second car can
    // repeat the first one's VIN.
    expect(vins).toHaveLength(2);
    expectRefused(
      await LogisticsRepository.confirm(row.id!, quotes[0]!.id!, vins.slice(0, 1)),
      '请添加车架号',
    );
    // Each entry keeps its own cargoDetailId and the count is right, so the repeated VIN is what
    // gets refused.
    expectRefused(
      await LogisticsRepository.confirm(
        row.id!,
        quotes[0]!.id!,
        vins.map((v) => ({ ...v, vinNo: vins[0]!.vinNo })),
      ),
      '车架号重复',
    );
    // The same quote is still accepted after two refusals, so a refused confirmation must leave
    // the order open.
    dataOf(await LogisticsRepository.confirm(row.id!, quotes[0]!.id!, vins));
    dataOf(await LogisticsRepository.confirmedPriceType(true, row.id!));
    const fee = quotes[0]!.quotePriceAmount!;
    // paid with a coupon: the detail reads what the payment log holds, not the quote
    const coupon = dataOf(await CouponRepository.myCouponpage('', 'Logistics', fee, 1)).rows[0]!;
    // The discount is turned into a number because it is subtracted from the fee below.
    const off = Number(
      dataOf(await CouponRepository.calculateDiscountAmount(coupon.id!, fee)).discountAmount,
    );
    // With a discount of 0 the fee and the paid amount would be equal, and the detail check could
    // not tell the quote from the payment log.
    expect(off).toBeGreaterThan(0);
    const log = LastPaymentLog.fromJson(
      dataOf(
        await PayRepository.createPaymentLog({
          actuallyAmount: fee - off,
          couponId: coupon.id!,
          discountAmount: off,
          orderId: row.id!,
          orderType: 'LogisticsOrder',
          sourceAmount: fee,
        }),
      ),
    );
    await payFromWallet(row.id!, log);
    // The carriage price stays the full fee while the other two amounts follow the payment: a fee
    // of 1000 with 100 off would read 1000, 100 and 900.
    expect(dataOf(await LogisticsRepository.detail(row.id!))).toMatchObject({
      status: 'Dispatch',
      carriagePriceAmount: fee,
      discountAmount: off,
      actuallyAmount: log.paymentAmount,
    });
    // The difference of two floating point amounts may be off by a tiny fraction, so it is
    // compared to within half a cent.
    expect(log.paymentAmount).toBeCloseTo(fee - off, 2);
    // the wallet's statement says what was paid for, as its seeded lines do
    const balance = await balanceWallet();
    // The first line is taken as the latest, so no other wallet movement may come between the
    // payment and this read.
    const [line] = dataOf(await WallletRepository.dealFlowPaging(1, Number(balance.id))).rows;
    expect(line).toMatchObject({ dealType: 'Payment', remark: '物流服务费' });

    // This is another order, one already waiting for its receiver; the one just paid is still at
    // Dispatch.
    const arriving = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'WaitReceiveCar'))
      .rows[0]!;
    expectRefused(await LogisticsRepository.confirmReceive(arriving.id!, ''), '证件照');
    // The empty receipt is sent as a list of one empty text, so the refusal comes from the backend
    // and not from the repository. The check reads the latest request and must directly follow
    // that call.
    expect(road.requests().at(-1)!.body).toContain('"acceptInfo":[""]');
    dataOf(
      await LogisticsRepository.confirmReceive(
        arriving.id!,
        'http://127.0.0.1/files/car_order/id.jpg',
      ),
    );
    expect(dataOf(await LogisticsRepository.detail(arriving.id!)).status).toBe('Completed');
  });

  it('calls off a paid transport at its arrival, as its page offers, and pays the fee back', async () => {
    const row = await quotedTransport(road);
    const [quote] = dataOf(await LogisticsRepository.confirmView(row.id!));
    const vins = await transportVins(row.id!, 'LSVNV2182N212346');
    dataOf(await LogisticsRepository.confirm(row.id!, quote!.id!, vins));
    dataOf(await LogisticsRepository.confirmedPriceType(true, row.id!));
    const fee = quote!.quotePriceAmount!;
    // Read before paying, so that the payment and the later refund must cancel out exactly.
    const before = (await balanceWallet()).availableAmount;
    await payByWallet(row.id!, 'LogisticsOrder', fee);
    // the carrier brings the car: it waits for its receiver
    road
      .store()
      .get(serviceOrdersArea)
      .transports.find((o) => o.id === row.id)!.status = 'WaitAcceptCar';
    // Read again after the store was changed, so the status tested is the one the backend reports
    // to the page.
    const arrived = dataOf(await LogisticsRepository.detail(row.id!));
    // Ties the page's rules to the backend: the action offered for this status must be one that
    // the cancel call below really accepts.
    expect(detailActions(arrived.status).map((a) => a.title)).toContain('取消订单');
    dataOf(await LogisticsRepository.cancel(row.id!));
    expect(dataOf(await LogisticsRepository.detail(row.id!)).status).toBe('Canceled');
    expect((await balanceWallet()).availableAmount).toBe(before);
    const [line] = dataOf(
      await WallletRepository.dealFlowPaging(1, Number((await balanceWallet()).id)),
    ).rows;
    // The refund covers the whole fee and shows as its own line in the statement, not just as a
    // restored balance.
    expect(line).toMatchObject({ dealType: 'Refund', actualAmount: fee });
  });

  it("a card's time is the order's last change, while it stays created when it was", async () => {
    // Only Date is faked; timers stay real so that requests can still finish. The faked clock
    // stands still between steps, which lets times be compared for equality.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Moves the clock by 60,000 ms, one minute, so each act gets a time that differs from the one
    // before.
    const later = () => vi.setSystemTime(Date.now() + 60_000);
    try {
      const made = clockText(Date.now());
      dataOf(await LogisticsRepository.create(logisticsBooking(road.user())));
      const id = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'New')).rows[0]!.id!;
      // Looks the order up by id in the unfiltered list, because its status changes with the acts
      // and a status filter would lose it.
      const card = async () => {
        const rows = dataOf(await LogisticsRepository.logisticsPage(null, 1, '')).rows;
        const o = rows.find((r) => r.id === id)!;
        return [o.createdAt, o.updatedAt];
      };
      expect(await card()).toEqual([made, made]);
      // The acts must run in this order: a quote has to exist before it is taken, and be taken
      // before the payment mode is chosen.
      const acts: Array<[string, () => Promise<unknown>]> = [
        [
          'quoted',
          () =>
            fetch(`${road.mockUrl()}/__mock/logistics/quote`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ orderId: id }),
            }),
        ],
        [
          'quote taken',
          async () => {
            const quote = dataOf(await LogisticsRepository.confirmView(id))[0]!;
            const cargo = dataOf(await LogisticsRepository.detail(id)).cargoDetails ?? [];
            // The index is appended so the cars get different VINs, as repeated ones are refused:
            // the first two end in 3470 and 3471.
            const vins = cargo.map((c, i) => ({
              cargoDetailId: c.id!,
              vinNo: `LSVNV2182N212347${i}`,
            }));
            return dataOf(await LogisticsRepository.confirm(id, quote.id!, vins));
          },
        ],
        [
          'pays on arrival',
          async () => dataOf(await LogisticsRepository.confirmedPriceType(false, id)),
        ],
        ['canceled', async () => dataOf(await LogisticsRepository.cancel(id))],
      ];
      for (const [name, act] of acts) {
        later();
        await act();
        // The name stands on both sides so that a failure shows which act broke it. The creation
        // time must stay at `made` while the change time follows the clock.
        expect([name, ...(await card())]).toEqual([name, made, clockText(Date.now())]);
      }
    } finally {
      // Restores the real clock even when a check fails, so later tests do not run on the frozen
      // one.
      vi.useRealTimers();
    }
  });

  it('pays on arrival against the earnest and refuses what the order no longer allows', async () => {
    const row = await quotedTransport(road);
    const quotes = dataOf(await LogisticsRepository.confirmView(row.id!));
    // Before a quote is accepted the mode cannot be chosen: the answer false is no pass.
    const early = await LogisticsRepository.confirmedPriceType(false, row.id!);
    expect(early.success).toBe(false);
    // The failure must be the backend's own refusal; a broken connection or an unreadable answer
    // would also be unsuccessful.
    expect(isRefusal(early.error)).toBe(true);
    const vins = await transportVins(row.id!, 'LSVNV2182N212346');
    dataOf(await LogisticsRepository.confirm(row.id!, quotes[1]!.id!, vins));
    dataOf(await LogisticsRepository.confirmedPriceType(false, row.id!));
    // The earnest is compared as text, with its two decimals, while the bill below takes it as the
    // number 500.
    expect(dataOf(await LogisticsRepository.queryLogisticsEarnestPrice())).toBe('500.00');
    // Once payment on arrival is chosen, the carriage fee can no longer be paid in advance, even
    // with the exact quoted amount.
    expectRefused(
      await PayRepository.createPaymentLog({
        actuallyAmount: quotes[1]!.quotePriceAmount!,
        couponId: null,
        discountAmount: 0,
        orderId: row.id!,
        orderType: 'LogisticsOrder',
        sourceAmount: quotes[1]!.quotePriceAmount!,
      }),
      '不能支付物流费',
    );
    await billOf(row.id!, 'LogisticsEarnestOrder', 500);
    dataOf(await LogisticsRepository.cancel(row.id!));
    // The first cancel succeeded, so this one meets an order that is already canceled.
    expectRefused(await LogisticsRepository.cancel(row.id!), '不能取消');
    expectRefused(
      await LogisticsRepository.create(
        logisticsBooking(road.user(), {}, { planFromTime: '2000-01-01' }),
      ),
      '不能早于今天',
    );
    // a line ships 1 to 10000 cars
    for (const quantity of [0, 1.5, 10001, 1e21]) {
      // Replaces just the quantity of an otherwise valid line, so the refusal can be pinned to it.
      // The values are below the range, not whole, one above the range, and a number that
      // JavaScript writes as 1e+21.
      const line = { ...logisticsBooking(road.user()).vehicleInformation[0]!, quantity };
      expectRefused(
        await LogisticsRepository.create(
          logisticsBooking(road.user(), {}, { vehicleInformation: [line] }),
        ),
        'quantity',
      );
    }
    // none, nothing, past the cent or past the form's 9999 万元
    for (const unitPrice of ['0', '0.00', '0.001', '', '1.005', '10000', 1e21, 'abc']) {
      // '0.001' and '1.005' have a third decimal, and '10000' is one above the limit. The
      // insurance flag is set along with the price in this case, unlike in the quantity loop.
      const line = { ...logisticsBooking(road.user()).vehicleInformation[0]!, unitPrice };
      expectRefused(
        await LogisticsRepository.create(
          logisticsBooking(road.user(), {}, { insuranceFlag: 1, vehicleInformation: [line] }),
        ),
        'unitPrice',
      );
    }
  });

  it('links an order of the trade car, offered by its VIN, to the trade order the link list was opened for', async () => {
    const u = road.user();
    // Keeps trades that have no transport yet and are neither completed nor canceled, since a
    // linked trade takes no second one.
    const open = ordersOf(road.store(), { ...u, partnerType: 'Merchant' }).filter(
      (o) => o.logisticsOrderId === null && !['completed', 'canceled'].includes(stageOf(o)),
    );
    // Two free trades are needed: the first is linked through the opened list, the second by
    // naming it in the link call.
    const [trade, second] = [open[0]!, open[1]!];
    const vin = carById(road.store(), trade.carId)!.vinNo;
    const row = await quotedTransport(road);
    expectRefused(await LogisticsRepository.relatedMainOrder(row.id!), '请先选择');
    // the trade order named with the link is checked, not only remembered
    expectRefused(await LogisticsRepository.relatedMainOrder(row.id!, 987654), '交易订单不存在');
    // Opening the list with a trade id also makes the backend remember that trade for a link call
    // that names none.
    const offered = dataOf(await LogisticsRepository.queryUnbindOrder(trade.id, 1)).rows.map(
      (o) => o.id!,
    );
    // the transports of the trade car only: a new order naming no car is not among them
    expect(offered.length).toBeGreaterThan(0);
    const transports = road.store().get(serviceOrdersArea).transports;
    // The id is passed as the message, so a failure tells which offered order lacks the VIN.
    for (const id of offered)
      expect(
        carriesVin(
          transports.find((o) => o.id === id)!,
          vin,
        ),
        String(id),
      ).toBe(true);
    expect(offered).not.toContain(row.id);
    // all the dealer's free orders, without a trade
    expect(
      dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows.map((o) => o.id),
    ).toContain(row.id);
    // The list was last opened without a trade, so it is opened again for this one before a link
    // that sends just the transport's id.
    dataOf(await LogisticsRepository.queryUnbindOrder(trade.id, 1));
    dataOf(await LogisticsRepository.relatedMainOrder(offered[0]!));
    // Once linked, the transport is no longer free and must drop out of the list.
    expect(
      dataOf(await LogisticsRepository.queryUnbindOrder(trade.id, 1)).rows.map((o) => o.id),
    ).not.toContain(offered[0]);
    expect(dataOf(await LogisticsRepository.detail(offered[0]!)).mainOrderId).toBe(trade.id);
    // A linked order is accepted without VINs, with an empty list.
    dataOf(await LogisticsRepository.relatedMainOrder(row.id!, second.id));
    const quotes = dataOf(await LogisticsRepository.confirmView(row.id!));
    dataOf(await LogisticsRepository.confirm(row.id!, quotes[0]!.id!, []));
    // Checks the raw body, because the empty list must really be sent and not left out.
    expect(road.requests().at(-1)!.body).toContain('"cargoNos":[]');
  });

  it("ties no transport or inspection order to another dealer's trade, nor to a trade linked already", async () => {
    const u = road.user();
    const mine = ordersOf(road.store(), { ...u, partnerType: 'Merchant' });
    // Signing in as the broker switches the user of the whole road, so the next line switches back
    // before any repository call is made.
    const others = ordersOf(road.store(), { ...road.signInAs('Broker'), partnerType: 'Broker' });
    road.signInAs('Merchant');
    // The merchant must be neither buyer nor seller, otherwise the trade would count as his own.
    const foreign = others.find(
      (o) => o.buyer.userId !== u.userId && o.seller.userId !== u.userId,
    )!;
    // Copies the two ids now, as `foreign` is an object of the backend's store and would itself
    // show a wrong link later.
    const before = [foreign.logisticsOrderId, foreign.detectionOrderId];
    const linkedTrade = mine.find((o) => o.logisticsOrderId !== null)!;
    const transport = await quotedTransport(road);
    const inspection = dataOf(await DetectionRepository.queryUnbindOrder(null, 1)).rows[0]!;
    // Transport and inspection orders go through the same checks; `linked` is null where the
    // refusal of a second order is not tested.
    const roads = [
      {
        list: (trade: number) => LogisticsRepository.queryUnbindOrder(trade, 1),
        // Leaving out `trade` makes the repository's default null apply, so the body carries no
        // mainOrderId and the backend relies on the remembered trade.
        link: (trade?: number) => LogisticsRepository.relatedMainOrder(transport.id!, trade),
        linked: '该交易订单已关联物流订单',
      },
      {
        list: (trade: number) => DetectionRepository.queryUnbindOrder(trade, 1),
        link: (trade?: number) => DetectionRepository.relatedMainOrder(inspection.id!, trade),
        linked: null,
      },
    ];
    for (const r of roads) {
      // opening the list for a trade not his remembers nothing a link could then write to
      expectRefused(await r.list(foreign.id), '交易订单不存在');
      expectRefused(await r.link(), '请先选择要关联的交易订单');
      expectRefused(await r.link(foreign.id), '交易订单不存在');
      if (r.linked) {
        // his own trade lists, but takes no second order
        dataOf(await r.list(linkedTrade.id));
        expectRefused(await r.link(), r.linked);
        expectRefused(await r.link(linkedTrade.id), r.linked);
      }
    }
    // Refusals alone do not prove that nothing was written, so the stored links and the
    // transport's own trade id are checked too.
    expect([foreign.logisticsOrderId, foreign.detectionOrderId]).toEqual(before);
    expect(dataOf(await LogisticsRepository.detail(transport.id!)).mainOrderId).toBeNull();
  });

  it('a transport sent from a trade order carries the VIN of the trade car to its confirmation', async () => {
    const u = road.user();
    // A trade of one car matches the single-car line booked below, so exactly one VIN is expected.
    const trade = ordersOf(road.store(), { ...u, partnerType: 'Merchant' }).find(
      (o) => o.quantity === 1,
    )!;
    const vin = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.id === trade.carId)!.vinNo;
    const line = { ...logisticsBooking(road.user()).vehicleInformation[0]!, quantity: 1 };
    dataOf(
      await LogisticsRepository.create(
        logisticsBooking(
          road.user(),
          {},
          {
            mainOrderId: trade.id,
            mainOrderNo: trade.orderNo,
            vehicleInformation: [line],
          },
        ),
      ),
    );
    const fresh = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'New')).rows[0]!;
    await fetch(`${road.mockUrl()}/__mock/logistics/quote`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: fresh.id }),
    });
    const detail = dataOf(await LogisticsRepository.detail(fresh.id!));
    expect(detail.mainOrderId).toBe(trade.id);
    // The VIN is already on the cargo before any confirmation, though the booking names just the
    // trade and no VIN.
    expect(detail.cargoDetails?.map((c) => c.vinNo)).toEqual([vin]);
    const quotes = dataOf(await LogisticsRepository.confirmView(fresh.id!));
    // No VINs are sent here, so the one read back below can only come from the trade's car and
    // must survive the confirmation.
    dataOf(await LogisticsRepository.confirm(fresh.id!, quotes[0]!.id!, []));
    expect(dataOf(await LogisticsRepository.detail(fresh.id!)).cargoDetails?.[0]?.vinNo).toBe(vin);
  });
});
