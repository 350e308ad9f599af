/*
 * Checks the seeded service orders of the mock store, and the act that links one to a trade,
 * against rules that hold whatever the seed draws. Some tests read the store's records directly,
 * others the JSON made from them, and one goes through the HTTP routes. serviceOrdersOf lays an
 * applicant's orders on its first call for him and returns the whole shared area, so tests filter
 * by user id. Tests that take the area straight from the store rely on the orders being laid
 * already. Guards on list sizes keep the loops from passing on nothing.
 */
import { describe, expect, it } from 'vitest';
import { applicantOf } from '../routes/logistics_repository';
import { worldStore } from './world';
import { ordersOf } from './orders';
import {
  chooseTradeToLink,
  inspectionJson,
  linkToChosenTrade,
  serviceOrdersArea,
  serviceOrdersOf,
  transportEnded,
  type ErrandOrder,
  type TradeLinkedService,
} from './service_orders';
import { carsArea, modelFullName } from './cars';
import { lastLogOf } from './payments';
import { DAY_MS, dayText } from './seed_kit';
import { buildServer } from '../server';
import { getAs } from './read_walk';
import { issueToken, seededUser, tradesCars, users } from './users';

describe('seeded inspection orders', () => {
  it('every one carries a display name of its status, never the raw value', () => {
    const store = worldStore();
    const u = seededUser(store, 'Merchant');
    const orders = serviceOrdersOf(store, applicantOf(u)).inspections;
    // Proves that the list is not empty and reaches the last kind of order the seed adds.
    expect(orders.some((o) => o.status === 'Invalid')).toBe(true);
    for (const o of orders) {
      const name = inspectionJson(store, o, false).orderStatusName as string;
      // inspectionJson falls back to the raw status when INSPECTION_STATUS has no entry, so a
      // status missing from that table arrives here in Latin letters and fails the match.
      expect(name, o.status).toMatch(/^[\u4e00-\u9fa5]+$/);
    }
  });
});

describe('linking a service order to the chosen trade', () => {
  it.each<
    [TradeLinkedService, 'detectionOrderId' | 'logisticsOrderId', 'inspections' | 'transports']
  >([
    ['detection', 'detectionOrderId', 'inspections'],
    ['logistics', 'logisticsOrderId', 'transports'],
  ])('a %s order and the trade point at each other', (service, backLink, list) => {
    const store = worldStore();
    const u = seededUser(store, 'Merchant');
    // The trade must still be free for this service, because tradeLinkRefusal turns down one that
    // already holds such an order.
    const trade = ordersOf(store, { ...u, partnerType: 'Merchant' }).find(
      (t) => t[backLink] === null,
    )!;
    // The list holds every applicant's orders, hence the filter. Any order of his will do, since
    // the link checks the trade and not the order's status or car.
    const o = serviceOrdersOf(store, applicantOf(u))[list].find(
      (x) => x.applicant.userId === u.userId,
    )!;
    const other = backLink === 'detectionOrderId' ? 'logisticsOrderId' : 'detectionOrderId';
    // Kept to show later that a link writes its own side of the trade and leaves the other
    // service's alone.
    const untouched = trade[other];

    expect(linkToChosenTrade(store, service, u.userId, o)).toBe('请先选择要关联的交易订单');
    // a trade chosen for the other service is not this one's
    chooseTradeToLink(
      store,
      service === 'detection' ? 'logistics' : 'detection',
      u.userId,
      trade.id,
    );
    // Picks are stored under service and user together, so one under "logistics:<id>" is not found
    // when "detection:<id>" is looked up.
    expect(linkToChosenTrade(store, service, u.userId, o)).toBe('请先选择要关联的交易订单');

    chooseTradeToLink(store, service, u.userId, trade.id);
    // Null means linked. The pick is deleted on success, so another link would need a new choice
    // first.
    expect(linkToChosenTrade(store, service, u.userId, o)).toBeNull();
    expect([o.mainOrderId, o.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
    expect(trade[backLink]).toBe(o.id);
    expect(trade[other]).toBe(untouched);
  });
});

describe('an inspection item’s type', () => {
  it('reads the same in the package list and on the orders that book it, from the item', async () => {
    const { app, ctx } = await buildServer();
    const u = seededUser(ctx.store, 'Merchant');
    const token = issueToken(ctx.store, u.userId).token;
    const orders = serviceOrdersOf(ctx.store, applicantOf(u)).inspections.filter(
      (o) =>
        o.applicant.userId === u.userId &&
        o.standardItemId !== null &&
        o.additionItemIds.length > 0,
    );
    expect(orders.length).toBeGreaterThan(0);
    const providers = ctx.store.get(serviceOrdersArea).providers;
    // Run once before and once after the catalogue changes, so both states are read through the
    // same routes.
    const read = async () => {
      const listed = new Map<number, unknown>();
      const booked: Array<[number, unknown]> = [];
      for (const o of orders) {
        const x = providers.find((p) => p.id === o.providerId)!;
        const q = { partnerId: String(x.id), cityId: String(x.cityIds[0]) };
        const base = String(o.standardItemId);
        // The list is asked for without a base item, with one, and with the package flag; the
        // answers merge into one map by item id.
        const extras: Array<Record<string, string>> = [
          {},
          { baseItemId: base },
          { baseItemId: base, packageFlag: 'true' },
        ];
        for (const extra of extras) {
          const r = await getAs(app, token, '/app-api/partner/detection/packageList', {
            ...q,
            ...extra,
          });
          for (const k of r!.data as Array<{ id: number; itemTypeName: unknown }>)
            listed.set(k.id, k.itemTypeName);
        }
        const d = (await getAs(app, token, '/app-api/vehicle/detection/v2/detail', {
          id: String(o.id),
        }))!.data as Record<string, Array<{ itemId: number; itemTypeName: unknown }>>;
        // flat lets the standard item come as a single object, as inspectionJson gives it, or as a
        // list.
        for (const line of [d.detectionStandard, ...d.detectionAddition!].flat())
          booked.push([line!.itemId, line!.itemTypeName]);
      }
      return { listed, booked };
    };
    const { listed, booked } = await read();
    // An item that was booked but not listed reads as undefined here and so counts as a mismatch
    // too.
    expect(booked.filter(([id, name]) => listed.get(id) !== name)).toEqual([]);
    // All three types must occur, or the comparison above would prove less. The second seeded
    // order supplies the combination: it books 7301 with 7311 and 7321.
    expect(new Set(booked.map(([, name]) => name))).toEqual(
      new Set(['检测项目', '附加项目', '组合套餐']),
    );

    // an add-on the provider turns into a combination reads so on both
    const [id] = booked.find(([, name]) => name === '附加项目')!;
    // Only the provider's catalogue is changed. Orders keep item ids and look the type up at each
    // read, so they must follow without being touched.
    for (const x of providers) for (const k of x.packages) if (k.id === id) k.type = 'Combination';
    const after = await read();
    expect([after.listed.get(id), after.booked.find(([i]) => i === id)![1]]).toEqual([
      '组合套餐',
      '组合套餐',
    ]);
  });
});

describe('seeded transports', () => {
  it('carry a car in one transport at a time, and each reads its dates in order', () => {
    const store = worldStore();
    const transports = store.get(serviceOrdersArea).transports;
    const riding = new Map<string, string[]>();
    // Ended transports are left out, since a car may ride again once delivered or called off. Cars
    // without a VIN yet cannot be compared.
    for (const o of transports.filter((x) => !transportEnded(x)))
      for (const d of o.cargoDetails)
        if (d.vinNo) riding.set(d.vinNo, [...(riding.get(d.vinNo) ?? []), o.orderNo]);
    expect([...riding].filter(([, nos]) => nos.length > 1)).toEqual([]);
    // ordered, paid, set off on its planned day, reported on the way, last changed: by day
    const muddled = transports.flatMap((o) => {
      // An earnest and a full fee are logged under different types; an order with no payment mode
      // yet is looked up as a fee.
      const type = o.payFirst === false ? 'LogisticsEarnestOrder' : 'LogisticsOrder';
      // An unpaid order has no payment time, so its creation day stands in and the step holds by
      // itself.
      const paid = lastLogOf(store, type, o.id)?.paymentTime ?? o.createdAt;
      const reports = o.transitLogs.map((t) => t.reportTime).sort();
      // For example, the seeded order in transit is made 8 days ago and paid an hour later,
      // planned and first reported 3 days ago, and last changed 2 days ago.
      const days = [
        dayText(o.createdAt),
        dayText(paid),
        ...(reports.length
          ? [o.planFromTime === null ? '' : dayText(o.planFromTime), reports[0]!]
          : []),
        dayText(o.updatedAt),
      ];
      // Equal days pass, as several steps may share one. A muddled order is returned as a nested
      // row, so flatMap keeps its number and days together in the failure message.
      return days.every((d, i) => i === 0 || days[i - 1]! <= d) ? [] : [[o.orderNo, ...days]];
    });
    expect(muddled).toEqual([]);
  });
});

describe('seeded valuations and errands', () => {
  it("are of the applicant's own cars, and reach their states by the acts that lead there", () => {
    const store = worldStore();
    const data = store.get(serviceOrdersArea);
    const cars = store.get(carsArea).cars;
    const traders = users(store).users.filter(tradesCars);
    expect(traders.length).toBeGreaterThan(3);
    for (const u of traders) {
      // VIN and model name are joined into one key, so an order must match both on the same car.
      const own = new Set(
        cars
          .filter((c) => c.partnerId === u.partnerId)
          .map((c) => `${c.vinNo} ${modelFullName(c)}`),
      );
      const orders = [
        ...data.estimates
          .filter((o) => o.applicant.userId === u.userId)
          .map((o) => [o.vinNo, o.carModelName]),
        ...data.errands
          .filter((o) => o.applicant.userId === u.userId)
          .map((o) => [o.body.carVinNo, o.body.carModelName]),
      ];
      // The seed gives each applicant 6 valuations and 18 errands, 24 in all.
      expect(orders.length, String(u.userId)).toBeGreaterThan(20);
      expect(orders.filter(([vin, name]) => !own.has(`${String(vin)} ${String(name)}`))).toEqual(
        [],
      );
    }
    // quoted, taken and paid in that order, each step logged as its act logs it
    const steps = (o: ErrandOrder) => {
      const paid = lastLogOf(store, 'EventAgentOrder', o.id)?.paymentTime ?? null;
      const at = (content: string) => o.logs.find((l) => l.content === content)?.operateTime;
      return [o.createdAt, o.quotedAt, at('代办员已报价'), at('已确认报价'), paid];
    };
    const paid = data.errands.filter((o) =>
      ['Processing', 'Succeed', 'Completed'].includes(o.status),
    );
    expect(paid.length).toBeGreaterThan(0);
    for (const o of paid) {
      const [made, quoted, quoteLine, consent, payment] = steps(o);
      // quoteErrand stamps the order and its log line with the same instant.
      expect(quoted, o.orderNo).toBe(quoteLine);
      // Strict order holds because each delay is at least 5 minutes. soonAfter's cap at a minute
      // ago is not reached: the newest paid errand is over a day old, and its delays add up to at
      // most 6 + 2 + 2 = 10 hours.
      expect([made! < quoted!, quoted! < consent!, consent! < payment!], o.orderNo).toEqual([
        true,
        true,
        true,
      ]);
    }
  });

  it('read a price of their kind on their day, and a report valid 30 days from its answer', () => {
    const store = worldStore();
    const now = Date.now();
    const estimates = store.get(serviceOrdersArea).estimates;
    // the offer's price after it began, the list price before; a history report its own
    const prices = new Set(estimates.map((o) => `${o.thirdType} ${o.price}`));
    // Che300 costs 29.9 when ordered within the last 10 days and 39.9 before that; Lemon has no
    // offer. Sorting makes the check independent of seed order.
    expect([...prices].sort()).toEqual(['Che300 29.9', 'Che300 39.9', 'Lemon 59.9']);
    for (const o of estimates) {
      const log = lastLogOf(store, 'VehicleEstimateOrder', o.id);
      // Seeded payments use no coupon, so the amount due and the amount paid both equal the price.
      if (log)
        expect([log.payableAmount, log.paymentAmount], o.orderNo).toEqual([o.price, o.price]);
    }
    const done = estimates.filter((o) => o.status === 'Completed');
    for (const o of done) {
      const paidAt = lastLogOf(store, 'VehicleEstimateOrder', o.id)!.paymentTime!;
      // Works back from the expiry, which estimateAnswered sets to the answer time plus 30 days.
      const answered = o.reportExpireDate! - 30 * DAY_MS;
      expect([paidAt < answered, answered < now], o.orderNo).toEqual([true, true]);
    }
    // each dealer holds one report still valid and one lapsed
    const lapsed = done.filter((o) => o.reportExpireDate! < now).length;
    // Of each dealer's two finished reports, one was ordered at least 32 days ago and answered
    // within a day, so it has expired; the other was ordered at most about 26 days ago and is
    // still valid.
    expect(lapsed * 2).toBe(done.length);
  });
});
