/*
 * Serves a user's violation-query orders: counts by status, a paged list, one order's violations,
 * the price, and the placing of a new order. The handlers share one violations list in the dealer
 * services area, and each runs `ensureUserServices` for the user before reading it. An inquiry
 * appends a WaitPayment order with no violations yet, which the reading routes then find through
 * `mine`.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  ensureUserServices,
  servicesOf,
  isCheckedVin,
  VEHICLE_TYPES,
  VIOLATION_STATUS_NAMES,
  violationJson,
} from '../store/dealer_services';
import { runningOrderNo } from '../store/seed_kit';
import { matchesKeyword, me, numOf, paging, refused, routes, textOf } from './route_params';
import { body, money, oneOf, refusedAs, text } from './body_schema';

/** A violation query: the car's papers, its kind, and the price the app shows (after coupon). */
const INQUIRY = body({
  vinNo: text({ min: 1, max: 17 }),
  engineNo: text({ max: 30 }),
  plateNo: text({ max: 10 }),
  vehicleType: refusedAs(oneOf(VEHICLE_TYPES), '请选择车辆类型'),
  orderAmount: refusedAs(money({ min: 0.01 }), '订单金额错误'),
});

export const violationRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // The set-up call comes first, so the list is read after it. Every order lookup starts from this
  // filtered copy, which keeps other users' orders out of reach even when their order number is
  // given.
  const mine = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    ensureUserServices(store, u);
    return servicesOf(store).violations.filter((v) => v.userId === u.userId);
  };

  r.get('/order/car/violation/findOrderStatus', (_p, req) => {
    const orders = mine(req);
    return ok(
      Object.entries(VIOLATION_STATUS_NAMES).map(([value, name]) => ({
        name,
        value,
        count: orders.filter((o) => o.status === value).length,
      })),
    );
  });

  r.get('/order/car/violation/queryViolationList', (p, req) => {
    const status = textOf(p.status);
    // `mine` hands back a fresh array, so the in-place sort leaves the stored order alone. An
    // empty status keeps all rows.
    const rows = mine(req)
      .filter((o) => !status || o.status === status)
      .filter((o) => matchesKeyword(p.search, [o.vinNo, o.plateNo]))
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => violationJson(store, o));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/order/car/violation/queryViolationDetails', (p, req) => {
    const o = mine(req).find((x) => x.orderNo === textOf(p.orderNo));
    if (!o) return refused('订单不存在');
    // the latest first
    return ok(
      [...o.violations].sort((a, b) =>
        a.vioTime < b.vioTime ? 1 : a.vioTime > b.vioTime ? -1 : a.vioCode < b.vioCode ? -1 : 1,
      ),
    );
  });

  r.get('/order/car/violation/queryViolationPrice', (_p, req) => {
    ensureUserServices(store, me(req, store));
    return ok(servicesOf(store).violationPrice);
  });

  r.post(
    '/order/car/violation/inquiry',
    (p, req) => {
      const u = me(req, store);
      ensureUserServices(store, u);
      // Normalised before the check, so a number typed in lower case is tested and stored in
      // capitals.
      const vinNo = textOf(p.vinNo).trim().toUpperCase();
      if (!isCheckedVin(vinNo)) return refused('车架号格式错误');
      if (textOf(p.engineNo).trim() === '') return refused('请输入发动机号');
      // Counted after trimming: six characters between spaces are refused, seven pass.
      if (textOf(p.plateNo).trim().length < 7) return refused('请输入正确的车牌号');
      // The order costs the backend's own price; the client's figure (after its coupon) is only
      // checked against it, never taken.
      const d = servicesOf(store);
      // The tiny margin absorbs floating-point error: at a price of 30, an amount of 30 or 25
      // passes and 30.01 is refused.
      if (numOf(p.orderAmount)! > d.violationPrice + 1e-9) return refused('订单金额错误');
      // Taken after the last refusal, so a rejected inquiry uses up no number; the order number is
      // built from the same id.
      const id = d.seq.take();
      d.violations.push({
        id,
        orderNo: runningOrderNo('WZ', id),
        userId: u.userId,
        plateNo: textOf(p.plateNo).trim().toUpperCase(),
        engineNo: textOf(p.engineNo).trim(),
        vinNo,
        vehicleType: textOf(p.vehicleType),
        createTime: Date.now(),
        status: 'WaitPayment',
        amount: d.violationPrice,
        violations: [],
      });
      return ok(id);
    },
    INQUIRY,
  );
};
