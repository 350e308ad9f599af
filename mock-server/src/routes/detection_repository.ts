/*
 * Serves car inspections from the choice of provider, station and package through booking, payment
 * status, appeal and report. Orders live in the service-orders area of the store; user routes find
 * one through order, which searches the caller's own, and call orderChanged after altering it. The
 * price route and the booking both use priceOf, so a quote and a stored price follow the same
 * rules. A link to a trade is kept on both records, mainOrderId here and detectionOrderId on the
 * trade, and the two must change together.
 */
import type { RouteModule } from '../context';
import { ok } from '../protocol';
import { orderById } from '../store/orders';
import { carsArea, inCatalogue } from '../store/cars';
import type { FastifyRequest } from 'fastify';
import { reportPng } from './esmate_repository';
import { reportPdf } from '../store/report_pdf';
import { denyUnsigned, signedReportLink } from '../oss';
import {
  catalogueOf,
  chooseTradeToLink,
  INSPECTION_FILES,
  INSPECTION_ENDED,
  INSPECTION_PERIODS,
  INSPECTION_STATUS,
  INSPECTION_STEPS,
  inspectionFilePath,
  inspectionJson,
  ITEM_TYPE_NAMES,
  inspectsVin,
  linkableToTrade,
  linkToChosenTrade,
  logLine,
  orderChanged,
  serviceOrdersOf,
  serviceOrdersArea,
  tradeLinkRefusal,
  type InspectionOrder,
  type Provider,
} from '../store/service_orders';
import { placeOf } from '../store/region_table';
import { runningOrderNo } from '../store/seed_kit';
import type { MockUser } from '../store/users';
import { applicantOf } from './logistics_repository';
import {
  appOrigin,
  done,
  intOf,
  me,
  numOf,
  pageOf,
  refused,
  routes,
  searchedList,
  statusCounts,
  textOf,
  type Params,
  newestFirst,
  byNumber,
} from './route_params';
import {
  body,
  date,
  id,
  idCard,
  list,
  money,
  num,
  oneOf,
  phone,
  refusedAs,
  text,
} from './body_schema';

/**
 * Used for both the limit and its message, so the number shown to the user cannot drift from the
 * rule.
 */
const APPEAL_MAX = 250;

/**
 * These names match the required half of the SUPPLEMENT schema. A field added to one must be added
 * to the other, or it is either not demanded or not recorded.
 */
const SUPPLEMENT_NEEDED = [
  'attachmentUrlOne',
  'attachmentUrlTwo',
  'attachmentUrlThree',
  'dealAmount',
  'userName',
  'userMobile',
  'userIdCardNo',
] as const;
/** What the supplement form sends beside the order's id. */
const SUPPLEMENT_FIELDS = [
  ...SUPPLEMENT_NEEDED,
  'attachmentNameOne',
  'attachmentNameTwo',
  'attachmentNameThree',
  'content',
  'remark',
] as const;

/**
 * Takes a list, as a JSON body carries it, or a comma-separated text, as a query does. Entries
 * that are not numbers are dropped: "3,x,5" gives 3 and 5, and an empty text gives an empty list.
 */
function ids(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(intOf).filter((x): x is number => x !== null);
  return textOf(v)
    .split(',')
    .filter((s) => s !== '')
    .map((s) => intOf(s))
    .filter((x): x is number => x !== null);
}

/** Real coordinates: both present and not the 0/0 a trade order's address carries. */
function hasPlace(p: Params): boolean {
  const lat = numOf(p.latitude);
  const lng = numOf(p.longitude);
  // Just the pair 0/0 counts as no place; a point on the equator, with latitude 0 and another
  // longitude, passes.
  return lat !== null && lng !== null && !(lat === 0 && lng === 0);
}

const NO_PLACE = '为了便于计算交通费，请选择准确经纬地址';

/** The price of a booking, or why it cannot be priced. */
function priceOf(provider: Provider, p: Params) {
  // Returns a text when the extras do not fit and the priced parts otherwise, so callers test the
  // type first. The package itself may be undefined in the result.
  const catalogue = catalogueOf(provider);
  const standard = catalogue.find((x) => x.id === intOf(p.standardItemId) && x.type === 'Standard');
  const extras = ids(p.additionItemIds).map((id) =>
    catalogue.find((x) => x.id === id && x.baseId === standard?.id),
  );
  // One extra from another package refuses the whole request, rather than being left out of the
  // price unnoticed.
  if (extras.some((x) => x === undefined)) return '附加项目与检测套餐不符';
  // Without a package the base is 0, so the price route can still answer; save refuses such a
  // booking.
  const base = standard?.price ?? 0;
  // cents, so the sum carries no binary rounding
  const addition = extras.reduce((n, x) => n + Math.round((x?.price ?? 0) * 100), 0) / 100;
  // The fee needs both the wish for a visit and a provider that makes visits. It is the same 50.5
  // that getTravelCostInfo quotes, so change the two together.
  const toDoor = textOf(p.handleModel) === 'ToDoor' && provider.toDoor ? 50.5 : 0;
  // The total is rounded again because adding the parts can bring a binary remainder back: 0.1 +
  // 0.2 gives 0.30000000000000004, which becomes 0.3.
  return {
    standard,
    extras: extras as NonNullable<(typeof extras)[number]>[],
    base,
    addition,
    toDoor,
    total: Math.round((base + addition + toDoor) * 100) / 100,
  };
}

const BOOKING_NEEDS = {
  detectionPartnerId: id(),
  standardItemId: id(),
  handleModel: oneOf(['ToShop', 'ToDoor']),
  carVinNo: text({ min: 1, max: 17 }),
  contactName: text({ min: 1, max: 50 }),
  contactMobile: phone(),
  provinceId: id(),
  cityId: id(),
};
/** A booking as its form sends it; the day and its part go together, as the route checks. */
const BOOKING_MAY = {
  additionItemIds: list(id(), { max: 50 }),
  appointmentDate: date(),
  appointmentPeriod: refusedAs(oneOf(INSPECTION_PERIODS), '请选择预约时间'),
  countyId: id(),
  region: text({ max: 100 }),
  address: text({ max: 200 }),
  latitude: num({ min: -90, max: 90, decimals: 15 }),
  longitude: num({ min: -180, max: 180, decimals: 15 }),
  detectionShopId: id(),
  detectionShopName: text({ max: 100 }),
  carBrandId: id(),
  carSeriesId: id(),
  carModelId: id(),
  carModelName: text({ max: 200 }),
  carPlateNo: text({ max: 10 }),
  mainOrderId: id(),
  mainOrderNo: text({ max: 64 }),
};
const BOOKING = body(BOOKING_NEEDS, BOOKING_MAY);
/**
 * An edit sends the full booking again beside its id, because save overwrites every booking field
 * and keeps no old value for one left out.
 */
const BOOKING_CHANGE = body({ ...BOOKING_NEEDS, id: id() }, BOOKING_MAY);
const BY_ID = body({ id: id() });
/**
 * Here orderId is the inspection order's own id, the same number BY_ID calls id; the trade is
 * called mainOrderId.
 */
const BY_ORDER = body({ orderId: id() });
const APPEAL = body({
  orderId: id(),
  content: refusedAs(text({ max: APPEAL_MAX }), `申诉内容不能超过${APPEAL_MAX}字`),
});
const SUPPLEMENT_MISSING = '请填写完整的补充资料';
/**
 * Checks the length alone, 1 to 1000 characters. Within this module the name hides the global URL
 * class.
 */
const URL = refusedAs(text({ min: 1, max: 1000 }), SUPPLEMENT_MISSING);
/** The traded car's papers: its three pictures, the price in 万元 and the buyer. */
const SUPPLEMENT = body(
  {
    orderId: id(),
    attachmentUrlOne: URL,
    attachmentUrlTwo: URL,
    attachmentUrlThree: URL,
    dealAmount: money({ min: 0.01, max: 9999 }),
    userName: refusedAs(text({ min: 1, max: 50 }), SUPPLEMENT_MISSING),
    userMobile: refusedAs(phone(), '手机号格式错误'),
    userIdCardNo: refusedAs(idCard(), SUPPLEMENT_MISSING),
  },
  {
    attachmentNameOne: text({ max: 50 }),
    attachmentNameTwo: text({ max: 50 }),
    attachmentNameThree: text({ max: 50 }),
    content: text(),
    remark: text(),
  },
);
/**
 * The trade may be left out, because opening the list of unlinked orders for a trade has already
 * recorded the choice.
 */
const LINK = body({ id: id() }, { mainOrderId: id() });

/**
 * Built once when the module loads and sent for each .jpg report.
 */
const INSPECTION_PICTURE = reportPng(300, 420, [40, 167, 69]);

export const detectionRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  const r = routes(app);
  const linkFor = (req: FastifyRequest) => signedReportLink(store, appOrigin(req, publicOrigin));
  // A function rather than a constant, so each use reads the area as the store holds it at that
  // moment.
  const data = () => store.get(serviceOrdersArea);
  // The applicant's service orders are narrowed to those this very user placed, so the user routes
  // do not reach a colleague's orders.
  const mine = (u: MockUser) =>
    serviceOrdersOf(store, applicantOf(u)).inspections.filter(
      (o) => o.applicant.userId === u.userId,
    );
  const order = (u: MockUser, id: number | null): InspectionOrder | undefined =>
    mine(u).find((o) => o.id === id);
  // Queries name the provider partnerId and bookings detectionPartnerId, so both are accepted. The
  // provider must also serve the city asked about; a missing city becomes -1. A known provider in
  // a city it does not serve therefore counts as not found.
  const provider = (p: Params): Provider | undefined =>
    data().providers.find(
      (x) =>
        x.id === intOf(p.partnerId ?? p.detectionPartnerId) &&
        x.cityIds.includes(intOf(p.cityId) ?? -1),
    );

  r.get('/partner/detection/list', (p) =>
    ok(
      byNumber(data().providers.filter((x) => x.cityIds.includes(intOf(p.cityId) ?? -1))).map(
        (x) => ({
          cooperativeModel: 'Platform',
          id: x.id,
          partnerName: x.partnerName,
          partnerType: 'Detection',
          remark: x.remark,
          dockingApiFlag: x.id === 7101,
          collectionTransportationFlag: x.toDoor,
        }),
      ),
    ),
  );

  // a provider's stations in the city asked about
  const shopsIn = (p: Params) =>
    (provider(p)?.shops ?? []).filter((s) => s.cityId === intOf(p.cityId));
  r.get('/partner/detection/anyShop', (p) => ok(shopsIn(p).length > 0));

  r.get('/partner/detection/shopList', (p) =>
    ok(byNumber(shopsIn(p)).map((s) => ({ id: s.id, address: s.address }))),
  );

  r.get('/partner/detection/getTravelCostInfo', (p) => {
    const x = provider(p);
    if (!x) return refused('检测机构不存在');
    if (!hasPlace(p)) return refused(NO_PLACE);
    // The place is required even though the fee is flat, and a provider that makes no visits
    // answers 0.
    return ok({ travelCost: x.toDoor ? 50.5 : 0 });
  });

  r.get('/partner/detection/packageList', (p) => {
    const x = provider(p);
    // An unknown provider gives an empty list here, not a refusal as in the price routes.
    if (!x) return ok([]);
    const baseId = intOf(p.baseItemId);
    const flag = textOf(p.packageFlag) === 'true';
    // Without baseItemId the standard packages are listed. With it come the items that belong to
    // that package: combinations when packageFlag is "true", single additions otherwise.
    const list = catalogueOf(x).filter((k) =>
      baseId === null
        ? k.type === 'Standard'
        : k.baseId === baseId && (flag ? k.type === 'Combination' : k.type === 'Addition'),
    );
    return ok(
      list.map((k, i) => ({
        available: true,
        id: k.id,
        itemCode: k.code,
        itemContent: `${k.name}，共${k.items}项`,
        itemName: k.name,
        itemSalePrice: k.price,
        itemRemark: null,
        itemType: k.type,
        itemTypeName: ITEM_TYPE_NAMES[k.type],
        partnerId: x.id,
        // its place in the catalogue
        sort: i,
        itemId: k.id,
      })),
    );
  });

  r.get('/vehicle/detection/v2/calculateDetectionPrice', (p) => {
    const x = provider(p);
    if (!x) return refused('请选择预约平台');
    const price = priceOf(x, p);
    if (typeof price === 'string') return refused(price);
    return ok({
      orderSalePrice: price.total,
      detectionPrice: price.base + price.addition,
      toDoorServiceSalePrice: price.toDoor,
    });
  });

  // Makes the handler for both creating and updating, so the two share every check. All refusals
  // common to both come before the first write, which leaves the store unchanged by a rejected
  // booking.
  const save = (update: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    const x = provider(p);
    if (!x) return refused('请选择预约平台');
    const price = priceOf(x, p);
    if (typeof price === 'string') return refused(price);
    // priceOf lets a missing package pass, but a booking has to store its id.
    if (!price.standard) return refused('请选择检测项目');
    // a time is a day and one of the parts of the day, or none at all
    const period = textOf(p.appointmentPeriod);
    // The first comparison is true when exactly one of day and period is empty, as with a day and
    // no period. Both empty passes, and a period that is filled in must also be a known one.
    if (
      (textOf(p.appointmentDate) === '') !== (period === '') ||
      (period !== '' && !INSPECTION_PERIODS.includes(period))
    )
      return refused('请选择预约时间');
    // the schema took one of the two ways
    const handleModel = textOf(p.handleModel) as 'ToShop' | 'ToDoor';
    // Searched among this provider's stations in this city, so a station of another city is
    // treated as none. It is required for a visit to the shop and may be null otherwise.
    const shop = shopsIn(p).find((s) => s.id === intOf(p.detectionShopId));
    if (handleModel === 'ToShop' && !shop) return refused('请选择检测门店');
    if (handleModel === 'ToDoor' && !hasPlace(p)) return refused(NO_PLACE);
    const linked = intOf(p.mainOrderId);
    // An id of 0 means no trade, the same as a missing one; the stored link below follows the same
    // rule and becomes null.
    if (linked !== null && linked > 0) {
      const why = tradeLinkRefusal(store, 'detection', u.userId, linked);
      // an edit keeps the trade its order is linked to
      const own = update && orderById(store, linked)?.detectionOrderId === intOf(p.id);
      if (why && !own) return refused(why);
    }
    // The province, city and county are resolved together, and the city id stored below is the one
    // this lookup returns.
    const region = placeOf(intOf(p.provinceId), intOf(p.cityId), intOf(p.countyId));
    if (!region) return refused('请选择所在地区');
    // Brand, series and model are looked up as one combination rather than three separate ids.
    if (
      !inCatalogue(
        store.get(carsArea),
        intOf(p.carBrandId),
        intOf(p.carSeriesId),
        intOf(p.carModelId),
      )
    )
      return refused('请选择车型');
    // The part of an order that comes from the form, used whole by both branches. The price is the
    // one worked out above, not one sent by the app. The station's address stands in when no name
    // was sent.
    const fields = {
      providerId: x.id,
      handleModel,
      shopId: shop?.id ?? null,
      shopName: shop ? textOf(p.detectionShopName) || shop.address : null,
      standardItemId: price.standard.id,
      additionItemIds: price.extras.map((e) => e.id),
      price: {
        base: price.base,
        addition: price.addition,
        toDoor: price.toDoor,
        total: price.total,
      },
      carVinNo: textOf(p.carVinNo),
      carBrandId: intOf(p.carBrandId),
      carSeriesId: intOf(p.carSeriesId),
      carModelId: intOf(p.carModelId),
      carModelName: textOf(p.carModelName),
      contactName: textOf(p.contactName),
      contactMobile: textOf(p.contactMobile),
      region: {
        name: textOf(p.contactName),
        mobile: textOf(p.contactMobile),
        provinceId: intOf(p.provinceId),
        cityId: region.cityId,
        countyId: intOf(p.countyId),
        region: textOf(p.region),
        address: textOf(p.address),
      },
      appointmentDate: textOf(p.appointmentDate),
      appointmentPeriod: textOf(p.appointmentPeriod),
      mainOrderId: linked !== null && linked > 0 ? linked : null,
      mainOrderNo: linked !== null && linked > 0 ? textOf(p.mainOrderNo) || null : null,
      latitude: numOf(p.latitude),
      longitude: numOf(p.longitude),
    };
    if (update) {
      const o = order(u, intOf(p.id));
      if (!o) return refused('检测订单不存在');
      // Checked before anything is assigned, so an order past the editable steps keeps all its
      // fields.
      if (!(INSPECTION_STEPS.update as readonly string[]).includes(o.status))
        return refused('当前订单不能修改');
      // Has to be read before the assignment, which replaces mainOrderId; afterwards the old trade
      // could no longer be found.
      const before = o.mainOrderId;
      // Since fields holds none of them, the id, order number, status, appeal, logs and creation
      // time survive the edit. The price is replaced, and an edit that names no trade clears the
      // link.
      Object.assign(o, fields);
      orderChanged(o);
      // a change onto another trade moves the link on both sides
      if (before !== o.mainOrderId) {
        const left = orderById(store, before);
        // Cleared only if the old trade still points to this order, so a link it has since gained
        // to another inspection is left alone.
        if (left?.detectionOrderId === o.id) left.detectionOrderId = null;
        const joined = orderById(store, o.mainOrderId);
        if (joined) joined.detectionOrderId = o.id;
      }
      return ok(o.id);
    }
    // The id and the order number each take their own number from the sequence, so one cannot be
    // worked out from the other.
    const o: InspectionOrder = {
      id: data().seq.take(),
      orderNo: runningOrderNo('JC', data().seq.take()),
      applicant: applicantOf(u),
      // an API-docked provider prices at once; the others quote the price later
      status: x.id === 7101 ? 'WaitPayment' : 'WaitConfirmPrice',
      appeal: null,
      supplement: null,
      logs: [logLine(data(), '订单已创建', u.userName)],
      reportUrls: [],
      createdAt: Date.now(),
      updatedAt: Date.now(),
      ...fields,
    };
    data().inspections.push(o);
    // Writes the trade's half of the link; without it the trade would not know of this inspection.
    if (o.mainOrderId !== null) {
      const trade = orderById(store, o.mainOrderId);
      if (trade) trade.detectionOrderId = o.id;
    }
    return ok(o.id);
  };
  r.post('/vehicle/detection/v2/create', save(false), BOOKING);
  r.post('/vehicle/detection/v2/update', save(true), BOOKING_CHANGE);

  r.get('/vehicle/detection/v2/page', (p, req) => {
    // The keyword search covers the order number, the VIN and the contact's name. Rows get the
    // signing function for this request's origin, so their report links open on the address the
    // app used.
    const rows = searchedList(mine(me(req, store)), p, (o) => [
      o.orderNo,
      o.carVinNo,
      o.contactName,
    ]).map((o) => inspectionJson(store, o, false, linkFor(req)));
    return pageOf(rows, p);
  });

  r.get('/vehicle/detection/v2/queryUnbindOrder', (p, req) => {
    const u = me(req, store);
    const tradeId = intOf(p.orderId);
    // the backend remembers the trade the list was opened for: the link names only the order
    const why = tradeId !== null && chooseTradeToLink(store, 'detection', u.userId, tradeId);
    // Without an orderId no trade is chosen, why is false and the list is still given.
    if (why) return refused(why);
    return pageOf(
      newestFirst(
        linkableToTrade(store, mine(u), tradeId, inspectsVin),
        (o) => o.createdAt,
        (o) => o.id,
      ).map((o) => inspectionJson(store, o, false)),
      p,
    );
  });

  r.get('/vehicle/detection/v2/status/list', (_p, req) =>
    statusCounts(INSPECTION_STATUS, mine(me(req, store))),
  );

  r.get('/vehicle/detection/v2/detail', (p, req) => {
    const o = order(me(req, store), intOf(p.id));
    return o ? ok(inspectionJson(store, o, true, linkFor(req))) : refused('检测订单不存在');
  });

  r.post(
    '/vehicle/detection/v2/confirm/offer',
    (p, req) => {
      const o = order(me(req, store), intOf(p.id));
      if (!o) return refused('检测订单不存在');
      if (!(INSPECTION_STEPS.confirm as readonly string[]).includes(o.status))
        return refused('当前订单无需确认价格');
      // Accepting the offer moves the status alone; the price stays as it was quoted.
      o.status = 'WaitPayment';
      orderChanged(o);
      return done();
    },
    BY_ID,
  );

  r.post(
    '/vehicle/detection/v2/cancel',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('检测订单不存在');
      if (!(INSPECTION_STEPS.cancel as readonly string[]).includes(o.status))
        return refused('当前订单不能取消');
      o.status = 'Canceled';
      orderChanged(o);
      return done();
    },
    BY_ORDER,
  );

  r.post(
    '/vehicle/detection/v2/createAppeal',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('检测订单不存在');
      // kept as typed; only an appeal of blanks is empty
      const content = textOf(p.content);
      // Trimmed for this test only: "  " is refused, while " scratched " is stored with its
      // spaces.
      if (!content.trim()) return refused('请输入申诉内容');
      if (!(INSPECTION_STEPS.appeal as readonly string[]).includes(o.status))
        return refused('当前订单不能申诉');
      // One appeal per order, so the first text is not overwritten by a second.
      if (o.appeal) return refused('该订单已申诉');
      o.appeal = content;
      orderChanged(o);
      return done();
    },
    APPEAL,
  );

  r.post(
    '/vehicle/detection/v2/addInformation',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('检测订单不存在');
      // the form's fields, as texts; the request's signing stays out of the record
      o.supplement = {
        orderId: o.id,
        ...Object.fromEntries(SUPPLEMENT_FIELDS.map((k) => [k, textOf(p[k])])),
      };
      // Sending the form again replaces the whole supplement, with fields left out this time
      // stored as text like the rest.
      orderChanged(o);
      return done();
    },
    SUPPLEMENT,
  );

  r.post(
    '/vehicle/detection/v2/relatedMainOrder',
    (p, req) => {
      const u = me(req, store);
      const o = order(u, intOf(p.id));
      if (!o) return refused('检测订单不存在');
      // A linked order is moved to another trade through the update route, which also releases the
      // old trade.
      if (o.mainOrderId !== null) return refused('该检测订单已关联交易订单');
      const tradeId = intOf(p.mainOrderId);
      // A trade named in the request is chosen first, and a refusal there skips the linking. With
      // no trade named, linkToChosenTrade works with the choice made when the list was opened.
      const why =
        (tradeId !== null && chooseTradeToLink(store, 'detection', u.userId, tradeId)) ||
        linkToChosenTrade(store, 'detection', u.userId, o);
      if (why) return refused(why);
      orderChanged(o);
      return done();
    },
    LINK,
  );

  // Counts the orders whose status is not among the ended ones.
  r.get('/vehicle/detection/v2/activeCount', (_p, req) =>
    ok(mine(me(req, store)).filter((o) => !INSPECTION_ENDED.includes(o.status)).length),
  );

  // ---- the platform's report files ------------------------------------------------------------

  // read only at the signed address the order's owner is handed, never by guessing a number
  app.get('/static/detection/report/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Checks the signature for this exact file, before its name is parsed, so an unsigned request
    // is turned away whatever it names.
    const denied = denyUnsigned(store, inspectionFilePath(file), req.query, reply);
    if (denied) return denied;
    const m = /^(\d{1,12})\.(pdf|jpg)$/.exec(file);
    if (!m) return reply.code(404).send('');
    // The address ends in .jpg but the bytes are a PNG, so the type follows the bytes.
    if (m[2] === 'jpg') return reply.type('image/png').send(INSPECTION_PICTURE);
    // The number printed is taken from the file name: 57.pdf carries 报告编号：57.
    return reply.type('application/pdf').send(reportPdf(`报告编号：${m[1]}`));
  });

  // ---- test hooks ---------------------------------------------------------------------------

  // Moves an inspection order to a status, as the provider or the platform would.
  app.post(
    '/__mock/detection/status',
    async (req: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
      // Searches the orders of all users, since the hook stands for the provider and not for a
      // customer.
      const o = data().inspections.find((x) => x.id === intOf(req.body?.orderId));
      const status = textOf(req.body?.status);
      if (!o || !(status in INSPECTION_STATUS)) return reply.code(400).send({ ok: false });
      // Set without consulting INSPECTION_STEPS, so a test can bring an order to any known status
      // directly.
      o.status = status;
      orderChanged(o);
      // a finished inspection comes with its report, as the provider uploads it
      if (status === 'Completed' && o.reportUrls.length === 0) {
        o.reportUrls = [`${INSPECTION_FILES}/report/${o.id}.pdf`];
      }
      // An order still priced at 0 would ask for a payment of nothing, so it gets a price of 199.5
      // here; one that already has a price keeps it.
      if (status === 'WaitPayment' && o.price.total === 0) {
        o.price = { base: 199.5, addition: 0, toDoor: 0, total: 199.5 };
      }
      return { ok: true };
    },
  );
};
