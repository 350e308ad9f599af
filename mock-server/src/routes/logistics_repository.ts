/*
 * Serves a signed-in user's car transport orders from the mock store: placing one, listing,
 * choosing a quote, fixing when to pay, cancelling, receiving and linking to a trade. Handlers
 * find the user with `me` and reach his orders through `mine` and `order`, so another user's order
 * looks like one that does not exist. The status drives the flow: choosing a quote takes an order
 * from `WaitConfirmPrice` to `WaitPayment`, and the receipt closes it as `Completed`. Writing
 * routes make their refusals first, then change the order in place and call `orderChanged`.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { TRANSPORT_UNDER_WAY } from '../../../src/constants/transport_statuses';
import { ok } from '../protocol';
import { addressesOf, addressJson } from '../store/addresses';
import { carById, carsArea, inCatalogue } from '../store/cars';
import { orderById } from '../store/orders';
import { lastLogOf, refundLog } from '../store/payments';
import { placeOf } from '../store/region_table';
import { dayText } from '../store/seed_kit';
import {
  carriesVin,
  chooseTradeToLink,
  linkableToTrade,
  linkToChosenTrade,
  newTransport,
  quoteTransport,
  serviceOrdersArea,
  serviceOrdersOf,
  TRANSPORT_EARNEST,
  TRANSPORT_SERVICES,
  tradeLinkRefusal,
  orderChanged,
  TRANSPORT_STATUS,
  transportJson,
  type Applicant,
  type TransportOrder,
} from '../store/service_orders';
import type { MockUser } from '../store/users';
import {
  boolOf,
  byNumber,
  done,
  intOf,
  me,
  pageOf,
  refused,
  routes,
  searchedList,
  statusCounts,
  textOf,
  type Params,
  newestFirst,
} from './route_params';
import { body, bool, date, id, int, list, money, oneOf, refusedAs, text } from './body_schema';

/**
 * Capital letters without I, O and Q, plus digits, exactly 17 in all. Lower case does not match,
 * so the caller upper-cases the text before testing it.
 */
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

/**
 * Builds a new object from the account's fields, so a later change of the user's name or phone
 * does not reach it. `mine` matches orders on its `userId`.
 */
export function applicantOf(u: MockUser): Applicant {
  return {
    userId: u.userId,
    userName: u.userName,
    mobile: u.mobile,
    partnerId: u.partnerId,
    partnerName: u.partnerName,
    partnerType: u.partnerType,
  };
}

/**
 * Gathers one end's flat body fields by prefix: with 'shipper' it reads `shipperName`,
 * `shipperCityId` and so on. The keys must stay in step with those `end` puts in the schema.
 */
function part(p: Params, prefix: 'consignee' | 'shipper') {
  return {
    name: textOf(p[`${prefix}Name`]),
    mobile: textOf(p[`${prefix}Mobile`]),
    provinceId: intOf(p[`${prefix}ProvinceId`]),
    cityId: intOf(p[`${prefix}CityId`]),
    countyId: intOf(p[`${prefix}CountyId`]),
    region: textOf(p[`${prefix}Region`]),
    address: textOf(p[`${prefix}Address`]),
  };
}

/** One end of a transport: the place is the region table's, as the route checks. */
function end(prefix: 'consignee' | 'shipper') {
  // The region text is not among these required fields; `TRANSPORT` takes it as optional, and the
  // create route judges the place by its three ids.
  return {
    [`${prefix}Address`]: text({ min: 1, max: 200 }),
    [`${prefix}ProvinceId`]: id(),
    [`${prefix}CityId`]: id(),
    [`${prefix}CountyId`]: id(),
    [`${prefix}Name`]: text({ min: 1, max: 50 }),
    [`${prefix}Mobile`]: text({ min: 1, max: 20 }),
  };
}
/** A car line: the declared value (万元 a car) prices the insurance, so it is above 0. */
const CARGO = body(
  {
    carModelName: text({ min: 1, max: 200 }),
    quantity: int({ min: 1, max: 10000 }),
    unitPrice: money({ min: 0.01, max: 9999 }),
  },
  { carBrandId: id(), seriesId: id(), modelId: id() },
);
/** A service left out is none; one sent is one the form offers. */
const SERVICES = Object.fromEntries(
  Object.entries(TRANSPORT_SERVICES).map(([key, [values, refusal]]) => [
    key,
    refusedAs(oneOf(values), refusal),
  ]),
);
/**
 * The first group is required, the second may be left out. The status a client sends can only be
 * 'New', and the route passes that literal itself instead of reading the body.
 */
const TRANSPORT = body(
  {
    ...end('consignee'),
    ...end('shipper'),
    status: oneOf(['New']),
    vehicleInformation: list(CARGO, { min: 1 }),
  },
  {
    consigneeRegion: text({ max: 100 }),
    shipperRegion: text({ max: 100 }),
    planFromTime: date(),
    mainOrderId: id(),
    mainOrderNo: text({ max: 64 }),
    // the form sends 1 or 0
    insuranceFlag: oneOf([0, 1, true, false]),
    ...SERVICES,
  },
);
/**
 * `cargoNos` is optional because an order linked to a trade must come without VINs. Here a VIN is
 * only limited to 17 characters; the route tests its exact form.
 */
const QUOTE_CHOSEN = body(
  { orderId: id(), quoteId: id() },
  {
    // every car of the order, as many as its lines carry
    cargoNos: list(body({ cargoDetailId: id(), vinNo: text({ min: 1, max: 17 }) }), { max: 10000 }),
  },
);
const PAY_WHEN = body({ orderId: id(), firstPaymentLogisticsFeeFlag: bool() });
const ONE = body({ id: id() });
/** The receiver's ID photo, the one piece of evidence. */
const NO_RECEIPT = '请上传收车人证件照';
/**
 * The list must hold exactly one text, and a bad list and a bad entry give the same refusal. The
 * receive route counts on this when it reads entry 0 unchecked.
 */
const RECEIPT = body({
  orderId: id(),
  acceptInfo: refusedAs(
    list(refusedAs(text({ min: 1, max: 1000 }), NO_RECEIPT), { min: 1, max: 1 }),
    NO_RECEIPT,
  ),
});
/**
 * `id` is the transport. The trade may be left out when it was already chosen by opening the list
 * of unbound orders for it.
 */
const LINK = body({ id: id() }, { mainOrderId: id() });

export const logisticsRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // newest first, as the lists show them
  const mine = (u: MockUser) =>
    serviceOrdersOf(store, applicantOf(u))
      .transports.filter((o) => o.applicant.userId === u.userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  // A null id, from a missing or unreadable parameter, equals no order's id and so ends in the
  // caller's "does not exist" refusal.
  const order = (u: MockUser, id: number | null): TransportOrder | undefined =>
    mine(u).find((o) => o.id === id);

  r.post(
    '/order/logistics/create',
    (p, req) => {
      const u = me(req, store);
      const data = serviceOrdersOf(store, applicantOf(u));
      const consignee = part(p, 'consignee');
      const shipper = part(p, 'shipper');
      // The three ids are looked up together, so it is the combination that must name a place in
      // the region table.
      const placed = (x: typeof consignee) => placeOf(x.provinceId, x.cityId, x.countyId) !== null;
      if (!consignee.address || !placed(consignee) || !consignee.name || !consignee.mobile)
        return refused('请选择收车地址');
      if (!shipper.address || !placed(shipper) || !shipper.name || !shipper.mobile)
        return refused('请选择发车地址');
      const lines = Array.isArray(p.vehicleInformation) ? p.vehicleInformation : [];
      // An entry that is not an object is read as an empty one, so it goes through the same
      // catalogue check as the others instead of throwing.
      const vehicles = lines.map((l) => {
        const m = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
        return {
          carBrandId: intOf(m.carBrandId),
          carModelName: textOf(m.carModelName),
          modelId: intOf(m.modelId),
          seriesId: intOf(m.seriesId),
          quantity: intOf(m.quantity) ?? 0,
          unitPrice: textOf(m.unitPrice),
        };
      });
      const cars = store.get(carsArea);
      // One line outside the catalogue refuses the whole order, before anything has been stored.
      if (vehicles.some((v) => !inCatalogue(cars, v.carBrandId, v.seriesId, v.modelId)))
        return refused('请选择车型');
      const plan = textOf(p.planFromTime);
      // Compared as text, which orders days correctly while both sides are year-month-day with
      // leading zeros: day 09 sorts before day 10. Today itself is accepted.
      if (plan && plan < dayText(Date.now())) return refused('发车时间不能早于今天');
      const mainOrderId = intOf(p.mainOrderId);
      const trade = orderById(store, mainOrderId);
      // Tells "no trade named" (null id, allowed) from "a trade named that is not there"
      // (refused).
      if (mainOrderId !== null && !trade) return refused('关联的交易订单不存在');
      const notYours =
        mainOrderId !== null && tradeLinkRefusal(store, 'logistics', u.userId, mainOrderId);
      if (notYours) return refused(notYours);
      // The planned day is stored as its midnight at UTC+8, which is 16:00 UTC of the day before,
      // whatever zone the server runs in. Without a trade, or when its car is not found,
      // `linkedVin` is null.
      const o = newTransport(data, applicantOf(u), 'New', {
        consignee,
        shipper,
        vehicles,
        planFromTime: plan ? Date.parse(`${plan}T00:00:00+08:00`) : null,
        // the form sends 1 or 0
        insuranceFlag: p.insuranceFlag === 1 || boolOf(p.insuranceFlag) === true,
        invoiceFlag: textOf(p.invoiceFlag) || 'None',
        pickFromShop: textOf(p.pickFromShop) || 'None',
        deliverToShop: textOf(p.deliverToShop) || 'None',
        mainOrderId,
        mainOrderNo: textOf(p.mainOrderNo) || null,
        // the cargo of a linked order is the trade's car: its VIN comes from there, not the form
        linkedVin: trade ? (carById(store, trade.carId)?.vinNo ?? null) : null,
      });
      // The link is held on both sides: the transport has `mainOrderId`, the trade gets the
      // transport's id. It can be set only now, since the id comes from `newTransport`.
      if (trade) trade.logisticsOrderId = o.id;
      // the carriers' quotes come later (the test hook below stands in for them)
      return done();
    },
    TRANSPORT,
  );

  // Test hook: the carriers quote a new order (the newest new one of the user when no id is given).
  app.post('/__mock/logistics/quote', async (req: FastifyRequest<{ Body: unknown }>, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const all = store.get(serviceOrdersArea).transports.filter((o) => o.status === 'New');
    // An order id finds only an order still 'New', so any other gives 404. Without one, `at(-1)`
    // takes the last in the stored array, which is the newest as long as orders are appended.
    // Without a numeric `userId` the orders of all users count.
    const o =
      typeof b.orderId === 'number'
        ? all.find((x) => x.id === b.orderId)
        : all.filter((x) => typeof b.userId !== 'number' || x.applicant.userId === b.userId).at(-1);
    if (!o) return reply.code(404).send({ ok: false });
    quoteTransport(store.get(serviceOrdersArea), o);
    return { ok: true, orderId: o.id };
  });

  r.get('/order/logistics/page', (p, req) => {
    // the box names the cities, the shipper's and consignee's names and phones, the number
    const rows = searchedList(mine(me(req, store)), p, (o) => [
      o.shipper.region,
      o.consignee.region,
      o.shipper.name,
      o.shipper.mobile,
      o.consignee.name,
      o.consignee.mobile,
      o.orderNo,
    ]).map((o) => transportJson(store, o, false));
    return pageOf(rows, p);
  });

  r.get('/order/logistics/queryUnboundLogisticsOrdersByVinNo', (p, req) => {
    const u = me(req, store);
    const mainOrderId = intOf(p.mainOrderId);
    // the backend remembers the trade the list was opened for: the link names only the order
    const why =
      mainOrderId !== null && chooseTradeToLink(store, 'logistics', u.userId, mainOrderId);
    // With no trade in the query `why` is false, no choice is made, and the list is still built,
    // with null handed to `linkableToTrade`.
    if (why) return refused(why);
    return pageOf(
      newestFirst(
        linkableToTrade(store, mine(u), mainOrderId, carriesVin),
        (o) => o.createdAt,
        (o) => o.id,
      ).map((o) => transportJson(store, o, false)),
      p,
    );
  });

  r.get('/order/logistics/status/list', (_p, req) =>
    statusCounts(TRANSPORT_STATUS, mine(me(req, store))),
  );

  r.get('/order/logistics/detail', (p, req) => {
    const o = order(me(req, store), intOf(p.orderId));
    return o ? ok(transportJson(store, o, true)) : refused('物流订单不存在');
  });

  r.get('/order/logistics/confirm/view', (p, req) => {
    const o = order(me(req, store), intOf(p.orderId));
    if (!o) return refused('物流订单不存在');
    // No status is checked, so the quotes can be read at any stage; an order without quotes gives
    // an empty list.
    return ok(
      byNumber(o.quotes).map((q) => ({
        id: q.id,
        orderId: o.id,
        orderNo: o.orderNo,
        quoteProviderId: q.providerId,
        quoteProviderName: q.provider,
        quotePriceAmount: q.price,
        quoteTime: q.time,
        quoteComment: q.comment,
      })),
    );
  });

  r.post(
    '/order/logistics/confirm/offer',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('物流订单不存在');
      // Choosing moves the order on to `WaitPayment`, so a second choice on the same order is
      // refused here.
      if (o.status !== 'WaitConfirmPrice') return refused('当前订单不能确认报价');
      const quote = o.quotes.find((q) => q.id === intOf(p.quoteId));
      if (!quote) return refused('请选择物流报价');
      const cargo = Array.isArray(p.cargoNos) ? p.cargoNos : [];
      if (o.mainOrderId === null) {
        // Every car of the order is named by its VIN, once.
        const given = cargo.map((c) =>
          typeof c === 'object' && c !== null ? (c as Record<string, unknown>) : {},
        );
        const ids = given.map((c) => intOf(c.cargoDetailId));
        const complete =
          o.cargoDetails.every((d) => ids.filter((x) => x === d.id).length === 1) &&
          ids.length === o.cargoDetails.length;
        if (!complete) return refused('请添加车架号');
        // Upper-cased before the duplicate test, so the same VIN typed once in small and once in
        // capital letters counts as a repeat.
        const vins = given.map((c) => textOf(c.vinNo).toUpperCase());
        if (new Set(vins).size !== vins.length) return refused('车架号重复');
        if (given.some((c) => !VIN.test(textOf(c.vinNo).toUpperCase())))
          return refused('车架号格式错误');
        // Writing starts once all cars have passed, so a refusal leaves no VIN half entered. The
        // `!` holds because `complete` matched each id to a cargo line.
        for (const c of given) {
          const d = o.cargoDetails.find((x) => x.id === intOf(c.cargoDetailId))!;
          d.vinNo = textOf(c.vinNo).toUpperCase();
        }
      } else if (cargo.length > 0) {
        return refused('关联交易订单的物流单无需填写车架号');
      }
      o.quoteId = quote.id;
      o.status = 'WaitPayment';
      orderChanged(o);
      return done();
    },
    QUOTE_CHOSEN,
  );

  r.post(
    '/order/logistics/confirmedPriceType',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('物流订单不存在');
      // Outside `WaitPayment` the answer is a successful reply carrying false, not a refusal, and
      // nothing is changed.
      if (o.status !== 'WaitPayment') return ok(false);
      const first = boolOf(p.firstPaymentLogisticsFeeFlag)!;
      // `false` means paying on arrival, which an order with `needLoanFlag` may not choose.
      // `PAY_WHEN` requires the flag, hence the `!` above.
      if (!first && o.needLoanFlag) return refused('订单融资相关物流不支持到付');
      o.payFirst = first;
      orderChanged(o);
      return ok(true);
    },
    PAY_WHEN,
  );

  // Sent as text with two decimals: an amount of 5 would go out as '5.00'.
  r.get('/order/logistics/queryLogisticsEarnestPrice', () => ok(TRANSPORT_EARNEST.toFixed(2)));

  r.post(
    '/order/logistics/cancel',
    (p, req) => {
      const u = me(req, store);
      const o = order(u, intOf(p.id));
      if (!o) return refused('物流订单不存在');
      // until a receiver is named for the arrived car, the order may be called off
      if (!['New', 'WaitConfirmPrice', 'WaitPayment', 'WaitAcceptCar'].includes(o.status))
        return refused('当前订单不能取消');
      // The status is set before the refunds. Both payment types are then tried, and one with no
      // log is skipped, so an unpaid order is cancelled without a refund.
      o.status = 'Canceled';
      // what was paid on it, the fee or the earnest, goes back the way it came
      for (const type of ['LogisticsOrder', 'LogisticsEarnestOrder']) {
        const log = lastLogOf(store, type, o.id);
        if (log) refundLog(store, log, u, '物流订单取消退款');
      }
      orderChanged(o);
      return done();
    },
    ONE,
  );

  r.post(
    '/order/logistics/confirm/receive',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('物流订单不存在');
      if (o.status !== 'WaitAcceptCar' && o.status !== 'WaitReceiveCar')
        return refused('当前订单不能确认收车');
      o.receiptEvidence = textOf((p.acceptInfo as unknown[])[0]);
      o.status = 'Completed';
      orderChanged(o);
      return done();
    },
    RECEIPT,
  );

  r.post(
    '/order/logistics/relatedMainOrder',
    (p, req) => {
      const u = me(req, store);
      const o = order(u, intOf(p.id));
      if (!o) return refused('物流订单不存在');
      if (o.mainOrderId !== null) return refused('该物流订单已关联交易订单');
      // The order of the two calls matters: a trade named in the body is chosen first, then
      // `linkToChosenTrade` links whichever trade is chosen. A refusal of the choice stops the
      // `||` before any linking; without a trade in the body the earlier choice is used.
      const mainOrderId = intOf(p.mainOrderId);
      const why =
        (mainOrderId !== null && chooseTradeToLink(store, 'logistics', u.userId, mainOrderId)) ||
        linkToChosenTrade(store, 'logistics', u.userId, o);
      if (why) return refused(why);
      orderChanged(o);
      return done();
    },
    LINK,
  );

  r.get('/order/logistics/activeCount', (_p, req) =>
    ok(mine(me(req, store)).filter((o) => TRANSPORT_UNDER_WAY.includes(o.status)).length),
  );

  r.get('/order/logistics/getCurrentUserLogisticsAddressInfo', (p, req) => {
    const u = me(req, store);
    const type = textOf(p.type);
    // 'Send' reads the addresses stored as 'SendOut' and 'Receive' those stored as 'Deliver'.
    // Other values are refused, since the filter below would treat them as 'Receive'.
    if (type !== 'Send' && type !== 'Receive') return refused('参数错误: type');
    return ok(
      addressesOf(store, u)
        .filter((a) => a.addressType === (type === 'Send' ? 'SendOut' : 'Deliver'))
        .map(addressJson)
        // a car-viewing address has no contact of its own: the dealer hands the cars over
        .map((a) => ({
          ...a,
          contactName: a.contactName || u.userName,
          contactMobile: a.contactMobile || u.mobile,
        })),
    );
  });
};
