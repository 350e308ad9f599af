/*
 * Runs errand orders from booking to completion. An applicant books an errand, lists and reads his
 * orders, accepts a quoted price or cancels, while two test hooks play the platform's part by
 * quoting and completing. Routes and hooks share the service orders area of the store, and an
 * order's status decides which step is open: New or WaitAssign can be quoted, WaitConfirmPrice can
 * be confirmed into WaitPayment, and Processing or Succeed can be completed.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { stewardedPartnerIds } from '../store/merchants';
import { orderById, sideOf } from '../store/orders';
import { placeOf } from '../store/region_table';
import { runningOrderNo } from '../store/seed_kit';
import { isValidVin } from '../store/vin_check';
import {
  ERRAND_ITEMS,
  ERRAND_PERIODS,
  ERRAND_STATUS,
  confirmErrandPrice,
  errandJson,
  logLine,
  orderChanged,
  quoteErrand,
  serviceOrdersArea,
  serviceOrdersOf,
  type ErrandOrder,
} from '../store/service_orders';
import type { MockUser } from '../store/users';
import { applicantOf } from './logistics_repository';
import { done, intOf, matchesKeyword, me, paging, refused, routes, textOf } from './route_params';
import { body, id, oneOf, phone, refusedAs, text, type Schema } from './body_schema';

/** The errand form's own refusal of a field left empty. */
const fill = (s: Schema) => refusedAs(s, '请填写完整的代办信息');
/**
 * The first group must be present and the second may be left out. Being optional here doesn't
 * settle the matter: the create handler checks province and county together with the city, and
 * payer and mainOrderNo once a mainOrderId is sent.
 */
const ERRAND = body(
  {
    businessContent: refusedAs(oneOf(ERRAND_ITEMS), '请选择代办业务'),
    appointmentDate: fill(text({ min: 1, max: 30 })),
    appointmentPeriods: refusedAs(oneOf(ERRAND_PERIODS), '请选择时间'),
    carVinNo: fill(text({ min: 1, max: 17 })),
    contactName: fill(text({ min: 1, max: 50 })),
    contactMobile: refusedAs(phone(), '手机号格式错误'),
    cityId: fill(id()),
    address: fill(text({ min: 1, max: 200 })),
  },
  {
    provinceId: id(),
    countyId: id(),
    mainOrderId: id(),
    mainOrderNo: text({ max: 64 }),
    payer: id(),
    remark: text({ max: 500 }),
  },
);

export const agentEventRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => store.get(serviceOrdersArea);
  // The user id filter narrows the list to errands this person booked, so a colleague's errand at
  // the same firm is left out.
  const mine = (u: MockUser) =>
    serviceOrdersOf(store, applicantOf(u)).errands.filter((o) => o.applicant.userId === u.userId);
  // Looks only among the caller's own errands. Another person's order gives undefined like an
  // unknown id, and the routes answer both as not existing.
  const order = (u: MockUser, id: number | null): ErrandOrder | undefined =>
    mine(u).find((o) => o.id === id);

  r.get('/event/agent/status/list', (_p, req) => {
    const list = mine(me(req, store));
    // Walks the status table rather than the orders, so a status without orders is still listed,
    // with count 0.
    return ok(
      Object.entries(ERRAND_STATUS).map(([value, name]) => ({
        name,
        value,
        count: list.filter((o) => o.status === value).length,
      })),
    );
  });

  r.get('/event/agent/page', (p, req) => {
    const status = textOf(p.status);
    // An empty status keeps every order. Filtering and sorting come before paging, so page
    // receives the full set of matches, newest first.
    const rows = mine(me(req, store))
      .filter((o) => !status || o.status === status)
      .filter((o) =>
        matchesKeyword(p.condition, [
          o.orderNo,
          textOf(o.body.contactName),
          textOf(o.body.contactMobile),
        ]),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => errandJson(store, o, false));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/event/agent/detail', (p, req) => {
    const u = me(req, store);
    // The caller's own orders are tried first; the wider search runs only for Agency staff, and
    // only over applicants whose partner they steward.
    const id = intOf(p.orderId);
    // the staff member who serves the applicant's firm reads it too; every action stays the applicant's
    const o =
      order(u, id) ??
      (u.partnerType === 'Agency'
        ? data().errands.find(
            (x) => x.id === id && stewardedPartnerIds(store, u).includes(x.applicant.partnerId),
          )
        : undefined);
    return o ? ok(errandJson(store, o, true)) : refused('代办订单不存在');
  });

  // Accepting the quoted price changes the order although it comes as a GET.
  r.get('/event/agent/confirm/offer', (p, req) => {
    const u = me(req, store);
    // This route reads the order from id, whereas detail and cancel read orderId.
    const o = order(u, intOf(p.id));
    if (!o) return refused('代办订单不存在');
    // a GET may be sent again by the request road: a confirm that landed answers success
    if (o.status === 'WaitPayment' && o.logs.some((l) => l.content === '已确认报价')) return done();
    // Must stay below the repeat check. After a first confirm the order is no longer in
    // WaitConfirmPrice, so a resent request would be refused here instead of answering success.
    if (o.status !== 'WaitConfirmPrice') return refused('当前订单无需确认价格');
    confirmErrandPrice(data(), o, u.userName);
    return done();
  });

  r.post(
    '/event/agent/cancel',
    (p, req) => {
      const o = order(me(req, store), intOf(p.orderId));
      if (!o) return refused('代办订单不存在');
      // Cancelling is open up to and including WaitPayment. From Processing on, and for an order
      // already canceled, it is refused.
      if (!['New', 'WaitAssign', 'WaitConfirmPrice', 'WaitPayment'].includes(o.status))
        return refused('当前订单不能取消');
      o.status = 'Canceled';
      orderChanged(o);
      return done();
    },
    body({ orderId: id() }),
  );

  r.post(
    '/event/agent/create',
    (p, req) => {
      const u = me(req, store);
      // Upper-cased for the check, so a number typed in small letters isn't refused for its case.
      // The schema limits only the length, to 17 at most.
      if (!isValidVin(textOf(p.carVinNo).toUpperCase())) return refused('车架号格式错误');
      if (!placeOf(intOf(p.provinceId), intOf(p.cityId), intOf(p.countyId)))
        return refused('请选择所在地区');
      // Absent and null both mean a standalone errand, and the trade checks are skipped.
      if (p.mainOrderId !== undefined && p.mainOrderId !== null) {
        // a quick booking binds a trade order: the caller must be one of its parties
        const trade = orderById(store, intOf(p.mainOrderId));
        // Being a party is judged by the caller's user id, while the payer below is judged by
        // partner id. A trade of strangers gets the same answer as an unknown one.
        if (!trade || sideOf(trade, u.userId) === null) return refused('交易订单不存在');
        const parties = [trade.buyer.partnerId, trade.seller.partnerId];
        // A missing payer becomes -1, a filler meant to match neither party. With parties 12 and
        // 30, payer 30 passes and 31 is refused.
        if (!parties.includes(intOf(p.payer) ?? -1)) return refused('付款方不是该订单的交易方');
        if (textOf(p.mainOrderNo) !== trade.orderNo) return refused('交易订单号不符');
      }
      // Taken once and used twice, so the order number is derived from the same id the order is
      // stored under.
      const id = data().seq.take();
      // The push relies on serviceOrdersOf handing back the stored list, which the hooks later
      // search through data(). The price stays null until a quote, and the body is a shallow copy
      // of the checked form.
      serviceOrdersOf(store, applicantOf(u)).errands.push({
        id,
        orderNo: runningOrderNo('DB', id),
        applicant: applicantOf(u),
        status: 'New',
        body: { ...p },
        price: null,
        logs: [logLine(data(), '订单已提交', u.userName)],
        createdAt: Date.now(),
        updatedAt: Date.now(),
      });
      return done();
    },
    ERRAND,
  );

  // ---- test hooks ---------------------------------------------------------------------------

  type HookBody = Record<string, unknown> | undefined;

  // The platform assigns an agent who quotes: New or WaitAssign → WaitConfirmPrice.
  app.post('/__mock/errand/quote', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    // Searches all errands, not one applicant's, since the hook speaks for the platform and has no
    // signed-in user.
    const o = data().errands.find((x) => x.id === intOf(req.body?.orderId));
    // Only a JSON number counts as a price. A missing one, or the string "200", falls back to
    // 300.5.
    const price = typeof req.body?.price === 'number' ? req.body.price : 300.5;
    if (!o || !['New', 'WaitAssign'].includes(o.status)) return reply.code(400).send({ ok: false });
    quoteErrand(data(), o, price);
    return { ok: true };
  });

  // The agent finishes a paid errand: Processing or Succeed → Completed with its evidence.
  app.post('/__mock/errand/complete', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const o = data().errands.find((x) => x.id === intOf(req.body?.orderId));
    // An unknown order and one in the wrong status both give a 400, so a test can't complete an
    // unpaid errand or the same one twice.
    if (!o || !['Processing', 'Succeed'].includes(o.status))
      return reply.code(400).send({ ok: false });
    o.status = 'Completed';
    o.logs.push(logLine(data(), '代办已完成', '代办员小张'));
    // Called after the status and log are set, in the same order as in cancel.
    orderChanged(o);
    return { ok: true };
  });
};
