/*
 * Runs the inspection repository against the mock backend and checks the parsed answers as well as
 * some of the requests behind them. Each test books, reads or changes orders through the
 * repository, takes the payload with `dataOf`, and matches refusals by a piece of their message
 * with `expectRefused`. The tests also reach into the mock's store to find trades, compare
 * packages with what was seeded, and prove that a refused write stored nothing. They share one
 * backend handle, so several of them cancel the orders they booked, and within a test the order of
 * the calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayText } from '../../mock-server/src/store/seed_kit';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { Result } from '@/model/net/service/result';
import { carById } from '../../mock-server/src/store/cars';
import { ordersOf } from '../../mock-server/src/store/orders';
import { thirdPartyNotice } from '../../mock-server/src/store/payments';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { DetectionRepository } from './detection_repository';
import { CouponRepository } from './coupon_repository';
import { PayRepository } from './pay_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import { inspectionBooking, inspectionSupplement } from '@/test/contract_fixtures';

/**
 * One handle for the whole file: it gives the sent requests, the signed-in user, the mock's store
 * and a way to sign in under a role.
 */
const road = contractRoad('Merchant');

/**
 * Seeded answers hang on this value: with provider 7101 it yields the two shops and the travel fee
 * of 50.5 asserted below, so changing it means changing those too.
 */
const CITY = 510100;

describe('DetectionRepository against the mock backend', () => {
  it('reads providers, shops, fees, packages, prices, lists and counts', async () => {
    // Supplies a real order id for the `detail` call. The seed must hold at least one order for
    // this user, or reading `any.id` throws inside the loop.
    const any = dataOf(await DetectionRepository.detectionPage(null, 1, '')).rows[0]!;
    // Each call is wrapped in a function so that its request starts only when the loop reaches it,
    // one after another, with a name to report it by.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['detectionList', () => DetectionRepository.detectionList(CITY)],
      ['anyShop', () => DetectionRepository.anyShop(CITY, 7101)],
      ['shopList', () => DetectionRepository.shopList(CITY, 7101)],
      ['getTravelCostInfo', () => DetectionRepository.getTravelCostInfo(CITY, 7101, 30.6, 104)],
      ['packageList', () => DetectionRepository.packageList(7101, CITY, 30002)],
      [
        'packageList additions',
        () => DetectionRepository.packageList(7101, CITY, 30002, 7301, false),
      ],
      [
        'packageList combinations',
        () => DetectionRepository.packageList(7101, CITY, 30002, 7301, true),
      ],
      [
        'calculateDetectionPrice',
        () =>
          DetectionRepository.calculateDetectionPrice({
            additionItemIds: null,
            cityId: CITY,
            carModelId: 30002,
            detectionPartnerId: 7101,
            handleModel: 'ToDoor',
            latitude: 30.6,
            longitude: 104,
            standardItemId: 7301,
          }),
      ],
      ['queryUnbindOrder', () => DetectionRepository.queryUnbindOrder(null, 1)],
      ['statusList', () => DetectionRepository.statusList()],
      ['detail', () => DetectionRepository.detail(any.id!)],
      ['messageCount', () => DetectionRepository.messageCount()],
    ];
    const failed: string[] = [];
    // Failed results are collected instead of asserted one by one, so one broken endpoint does not
    // hide the others and the final diff names them all.
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // The shop's name is read from its address, and the null shows that a shop without one keeps
    // its place in the list instead of failing the whole answer.
    expect(dataOf(await DetectionRepository.shopList(CITY, 7101)).map((s) => s.name)).toEqual([
      '武侯区检测中心1号',
      null,
    ]);
    // the stations offered for a city are in that city
    const guangzhou = 440100;
    expect(dataOf(await DetectionRepository.shopList(guangzhou, 7101)).map((s) => s.name)).toEqual([
      '天河区检测中心',
    ]);
    // The answer false is still a successful result: `dataOf` must return it as data, not treat it
    // as a failure.
    expect(dataOf(await DetectionRepository.anyShop(320100, 7101))).toBe(false);
    expect(dataOf(await DetectionRepository.getTravelCostInfo(CITY, 7101, 30.6, 104))).toBe(50.5);
    // 0/0 is no place: no fee can be computed for it
    expectRefused(await DetectionRepository.getTravelCostInfo(CITY, 7101, 0, 0), '经纬');
    // Called again with both optional arguments left out, because the loop's last package request
    // carried a base item and the flag and would show more keys.
    await DetectionRepository.packageList(7101, CITY, 30002);
    // The three filtered keys are not set by the repository method. What is left must be exactly
    // its query, in this order, which proves that an omitted base item and flag are dropped rather
    // than sent as null.
    expect(
      Object.keys(road.sent('/partner/detection/packageList')).filter(
        (k) => !['nonceStr', 'timestamp', 'sign'].includes(k),
      ),
    ).toEqual(['partnerId', 'cityId', 'carModelId']);
    const combos = dataOf(await DetectionRepository.packageList(7101, CITY, 30002, 7301, true));
    expect(combos.map((c) => c.itemType)).toEqual(['Combination', 'Combination']);
    // A string given to `toMatch` is looked for as a plain substring, so the dot is literal. With
    // no completed order the value would be undefined and the check would fail.
    expect(
      dataOf(await DetectionRepository.detectionPage(null, 1, 'Completed')).rows[0]
        ?.reportAttachment,
    ).toMatch('.pdf');
  });

  it('an order reads the day it last changed beside the day it was booked', async () => {
    // Only `Date` is faked; real timers keep running, so the requests awaited below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const booked = dayText(Date.now());
      const id = dataOf(await DetectionRepository.create(inspectionBooking(), false)) as number;
      // Moves the clock by 24 × 60 × 60 × 1000 ms, one day, so that the booking and the cancel
      // fall on different days and a mixed-up pair of fields would show.
      vi.setSystemTime(Date.now() + 86_400_000);
      // Signs in again after the jump, so the cancel runs on a session begun under the new time.
      road.signInAs('Merchant');
      dataOf(await DetectionRepository.cancel(id));
      const d = dataOf(await DetectionRepository.detail(id));
      // The faked clock stands still unless it is set, so `Date.now()` here still gives the day of
      // the cancel, while `booked` was taken before the jump.
      expect([d.createdAt, d.updatedAt]).toEqual([booked, dayText(Date.now())]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests a day ahead.
      vi.useRealTimers();
    }
  });

  it('a package reads its own code and count of checks, in the list and on an order, wherever it stands', async () => {
    const provider = road
      .store()
      .get(serviceOrdersArea)
      .providers.find((x) => x.id === 7101)!;
    // Asks for standard packages, add-ons and combinations and flattens them to one sorted list of
    // "code|name|content" texts. Sorting takes the answer's order out of the comparison, so only
    // the contents count.
    const read = async () => {
      const lists = await Promise.all([
        DetectionRepository.packageList(7101, CITY, 30002),
        DetectionRepository.packageList(7101, CITY, 30002, 7301, false),
        DetectionRepository.packageList(7101, CITY, 30002, 7301, true),
      ]);
      return lists
        .flatMap((l) => dataOf(l).map((k) => `${k.itemCode}|${k.itemName}|${k.itemContent}`))
        .sort();
    };
    const before = await read();
    // Equality with the provider's whole package list means the three queries together return each
    // package once, with none lost or repeated. The content is rebuilt from the name and the
    // stored count of items.
    expect(before).toEqual(
      provider.packages.map((k) => `${k.code}|${k.name}|${k.name}，共${k.items}项`).sort(),
    );
    // two items under one id are still told apart by their codes
    expect(new Set(provider.packages.map((k) => k.code)).size).toBe(provider.packages.length);
    // Reverses the mock's own array in place. A code or count worked out from a package's position
    // would now land on another package and change the texts, although they are sorted.
    provider.packages.reverse();
    try {
      expect(await read()).toEqual(before);
    } finally {
      // A second reversal brings back the seeded order, also when the comparison fails, since
      // later tests read the same array.
      provider.packages.reverse();
    }
    const id = dataOf(await DetectionRepository.create(inspectionBooking(), false)) as number;
    const detail = dataOf(await DetectionRepository.detail(id));
    const codeOf = (itemId: number) => provider.packages.find((k) => k.id === itemId)!.code;
    // The default booking carries 7301 as its standard item and 7311 as its first add-on; the
    // order must show the same codes for them as the store holds.
    expect([detail.detectionStandard?.itemCode, detail.detectionAddition?.[0]?.itemCode]).toEqual([
      codeOf(7301),
      codeOf(7311),
    ]);
    dataOf(await DetectionRepository.cancel(id));
  });

  it("keeps the booked shop's own province and city on the detail, where 更改订单 finds it again", async () => {
    const id = dataOf(
      await DetectionRepository.create(
        inspectionBooking({
          cityId: 440100,
          provinceId: 440000,
          countyId: 440106,
          region: '广东省广州市天河区',
          detectionShopId: 7205,
          detectionShopName: '天河区检测中心',
        }),
        false,
      ),
    ) as number;
    const detail = dataOf(await DetectionRepository.detail(id));
    // The three texts are joined before comparing, so the check also fails if the address repeated
    // the province or the city in front of the street part.
    expect([
      detail.detectionPartnerShopProvinceId,
      detail.detectionPartnerShopCityId,
      `${detail.detectionPartnerShopProvinceName}${detail.detectionPartnerShopCityName}${detail.detectionPartnerAddress}`,
    ]).toEqual([440000, 440100, '广东省广州市天河区检测中心']);
    // The city comes from the detail and not from the literal above, as it does when an existing
    // order is opened for change: the shop has to be found again from the order alone.
    const shops = dataOf(
      await DetectionRepository.shopList(detail.detectionPartnerShopCityId!, 7101),
    );
    expect(shops.map((x) => x.id)).toContain(7205);
    dataOf(await DetectionRepository.cancel(id));
  });

  it('books, pays and appeals an inspection', async () => {
    // The price query takes the add-ons as text, `'7311'`, while the booking body takes a list of
    // ids, hence the override on the shared fixture.
    const price = dataOf(
      await DetectionRepository.calculateDetectionPrice({
        ...inspectionBooking(),
        additionItemIds: '7311',
      }),
    );
    // An id in the body does not make this an edit: the `false` argument alone picks the create
    // path, which the next line checks. That check reads the last request, so it has to come
    // before any other call.
    const id = dataOf(await DetectionRepository.create(inspectionBooking({ id: 999 }), false));
    expect(road.requests().at(-1)!.path).toBe('/app-api/vehicle/detection/v2/create');
    expect(typeof id).toBe('number');
    const detail = dataOf(await DetectionRepository.detail(id as number));
    // The order must cost what was quoted for the same booking, and the amounts paid below are
    // built on this total.
    expect(detail.orderSalePrice).toBe(price.orderSalePrice);
    expect(detail.detectionAddition?.map((a) => a.itemId)).toEqual([7311]);
    const total = Number(price.orderSalePrice);
    // paid with a coupon: the detail reads what the payment log holds
    const coupon = dataOf(await CouponRepository.myCouponpage('', 'VehicleDetection', total, 1))
      .rows[0]!;
    const off = Number(
      dataOf(await CouponRepository.calculateDiscountAmount(coupon.id!, total)).discountAmount,
    );
    // Guards the checks that follow: with a discount of 0 they could not tell a paid amount from a
    // full price.
    expect(off).toBeGreaterThan(0);
    // The create call returns the log as raw data, so it is parsed here; its number and amount
    // drive the payment.
    const log = LastPaymentLog.fromJson(
      dataOf(
        await PayRepository.createPaymentLog({
          actuallyAmount: total - off,
          couponId: coupon.id!,
          discountAmount: off,
          orderId: id as number,
          orderType: 'VehicleDetectionOrder',
          sourceAmount: total,
        }),
      ),
    );
    expect(dataOf(await PayRepository.findLastPaymentLog(id as number))?.logNo).toBe(log.logNo);
    // The amount and number come from the log and are not worked out again, so the payment matches
    // what the backend recorded.
    dataOf(
      await sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: null,
          orderId: id as number,
          paymentAccountId: null,
          paymentAmount: log.paymentAmount!,
          paymentChannel: 'AliPay',
          paymentLogNo: log.logNo!,
        }),
      ),
    );
    // Plays the payment provider's success notice for this log, keyed by the log number behind a
    // fixed prefix. The order's paid state is asserted only after it.
    thirdPartyNotice(road.store(), `mock_alipay_${log.logNo}`, true);
    expect(dataOf(await DetectionRepository.detail(id as number))).toMatchObject({
      orderStatus: 'WaitAssign',
      discountAmount: off,
      actuallyAmount: log.paymentAmount,
    });
    // `total - off` is a floating-point subtraction, so the comparison allows a difference below
    // 0.005 instead of asking for equality.
    expect(log.paymentAmount).toBeCloseTo(total - off, 2);
    // 251 characters, one more than the 250 named in the refusal.
    expectRefused(await DetectionRepository.createAppeal(id as number, '字'.repeat(251)), '250');
    dataOf(await DetectionRepository.createAppeal(id as number, '检测结果与实车不符'));
    expect(dataOf(await DetectionRepository.detail(id as number)).appealContent).toBe(
      '检测结果与实车不符',
    );
    // Unpaid bookings can be cancelled, as the other tests do; this one is paid and appealed by
    // now, so the same call is refused.
    expectRefused(await DetectionRepository.cancel(id as number), '不能取消');
  });

  it('refuses unpriceable bookings, supplements without photos, and links to a trade order', async () => {
    expectRefused(
      await DetectionRepository.create(inspectionBooking({ additionItemIds: [7321, 9999] }), false),
      '附加项目',
    );
    expectRefused(
      await DetectionRepository.create(inspectionBooking({ detectionShopId: '' }), false),
      '检测门店',
    );
    // a door visit needs real coordinates; a trade order's address carries 0/0
    expectRefused(
      await DetectionRepository.create(
        inspectionBooking({ handleModel: 'ToDoor', latitude: 0, longitude: 0 }),
        false,
      ),
      '为了便于计算交通费，请选择准确经纬地址',
    );
    // a place on the globe only
    for (const [latitude, longitude] of [
      [1e21, 104],
      [30.6, -181],
    ]) {
      // The first pair breaks the latitude (1e21 is far above 90) and the second the longitude
      // (-181 is below -180), so the message may name either field.
      expectRefused(
        await DetectionRepository.create(inspectionBooking({ latitude, longitude }), false),
        /latitude|longitude/,
      );
    }
    // the trade the link list is opened for, and a booking of its car
    const trade = ordersOf(road.store(), { ...road.user(), partnerType: 'Merchant' }).find(
      (o) => o.detectionOrderId === null,
    )!;
    // The inspection is booked for the trade's own car, because the list of linkable inspections
    // is matched by VIN.
    const vin = carById(road.store(), trade.carId)!.vinNo;
    const id = dataOf(
      await DetectionRepository.create(inspectionBooking({ carVinNo: vin }), false),
    ) as number;
    // numbered as the seeded orders are: prefix, day, six digits
    expect(dataOf(await DetectionRepository.detail(id)).orderNo).toMatch(/^JC\d{14}$/);
    expectRefused(
      await DetectionRepository.addSupplement({ orderId: id, dealAmount: '10' }),
      '补充资料',
    );
    // the price is the form's 万元: at most 9999, to the cent
    for (const dealAmount of ['1.005', '10000', 1e21, 'abc']) {
      // Starts from a complete supplement so that only the price can be at fault: '1.005' has
      // three decimals, '10000' is one above the limit, 1e21 is far beyond it and 'abc' is no
      // number.
      expectRefused(
        await DetectionRepository.addSupplement({ ...inspectionSupplement(id), dealAmount }),
        'dealAmount',
      );
    }
    const order = road
      .store()
      .get(serviceOrdersArea)
      .inspections.find((o) => o.id === id)!;
    // Read from the store after the refusals: none of them left a partial supplement on the order.
    expect(order.supplement).toBeNull();
    dataOf(await DetectionRepository.addSupplement(inspectionSupplement(id)));
    // No trade is named and the link list has not yet been opened for one, so there is nothing to
    // link to. The same call is accepted further down.
    expectRefused(await DetectionRepository.relatedMainOrder(id), '请先选择');
    // only a trade order the caller is a party of
    expectRefused(await DetectionRepository.relatedMainOrder(id, 987654), '交易订单不存在');
    // the trade's list offers the inspections of its car only, by its VIN; without a trade,
    // every free one (a new order comes after the dealer's seeded ones, on the second page)
    const other = dataOf(await DetectionRepository.create(inspectionBooking(), false)) as number;
    // Joins the first two pages of 15 rows, so up to 30 orders are seen. An order pushed to a
    // third page by more seeded data would be missed.
    const offered = async (tradeId: number | null) =>
      (
        await Promise.all([1, 2].map((n) => DetectionRepository.queryUnbindOrder(tradeId, n)))
      ).flatMap((r) => dataOf(r).rows);
    const ofCar = await offered(trade.id);
    expect(ofCar.map((o) => o.id)).toContain(id);
    // Comparing the leftovers with an empty list prints the wrong rows on failure. The line before
    // it makes sure the list itself is not empty.
    expect(ofCar.filter((o) => o.carVinNo !== vin)).toEqual([]);
    expect((await offered(null)).map((o) => o.id)).toEqual(expect.arrayContaining([id, other]));
    // Sends the inspection's id alone, as in the refused call above. In between, the list was
    // opened for the trade, so that read has to stay before this line.
    dataOf(await DetectionRepository.relatedMainOrder(id));
    // A linked inspection is no longer free and leaves the list of the very trade it was linked
    // to.
    expect((await offered(trade.id)).map((o) => o.id)).not.toContain(id);
    dataOf(await DetectionRepository.cancel(id));
  });

  it('books an inspection under way, or one whose car waits to be handed over, no later than today', async () => {
    // The `sv-SE` locale writes a day as year-month-day with leading zeros, so comparing the texts
    // compares the days. The fixed time zone keeps "today" the same on a machine set to another
    // one.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    for (const status of ['Processing', 'WaitAcceptCar']) {
      const rows = dataOf(await DetectionRepository.detectionPage(null, 1, status)).rows;
      // Without this check an empty list would skip the loop and the test would pass having
      // compared nothing. The status is passed as the failure message.
      expect(rows.length, status).toBeGreaterThan(0);
      for (const r of rows) expect((r.appointmentTime ?? '').slice(0, 10) <= today).toBe(true);
    }
  });

  it('names the inspector only once one is dispatched', async () => {
    const executor = async (status: string) => {
      const row = dataOf(await DetectionRepository.detectionPage(null, 1, status)).rows[0];
      if (!row) throw new Error(`no seeded ${status} inspection`);
      // The name is read from the order's detail, not from the list row. `?? null` folds undefined
      // into null, since `toBeNull` does not accept undefined.
      return dataOf(await DetectionRepository.detail(row.id!)).remoteExecutorName ?? null;
    };
    expect(await executor('WaitAssign')).toBeNull();
    expect(await executor('Processing')).toBeTruthy();
  });
});
