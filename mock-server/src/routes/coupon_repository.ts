/*
 * Serves the caller's coupons, the templates on offer, and the discount a coupon gives on a price.
 * A held coupon names its template by templateId, and its type is read from that template. Coupons
 * are added through receiveCoupon alone, from the ordinary receive route and from the welcome
 * route. The welcome flow takes two calls, one that lists the templates not yet held and one that
 * takes them, and both use the same test.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  COUPON_TYPES,
  couponJson,
  couponsArea,
  couponsOf,
  discountOf,
  findHeld,
  receiveCoupon,
  templateJson,
  templateOf,
  type HeldCoupon,
} from '../store/coupons';
import {
  byNumber,
  intOf,
  me,
  newestFirst,
  numOf,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id } from './body_schema';

/** Condition tabs of my coupons. */
const CONDITIONS: ReadonlyArray<[string, string, (c: HeldCoupon) => boolean]> = [
  ['全部', '', () => true],
  ['新到', 'New', (c) => Date.now() - c.createdAt < 3 * 24 * 3600_000],
  ['即将过期', 'FastExpiration', (c) => c.validityEndTime - Date.now() < 7 * 24 * 3600_000],
];

const RECEIVE = body({ couponTemplateId: id() });
const NOTHING = body({});

export const couponRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // Looks up by user and by partner, both of which receiveCoupon is also given.
  const held = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return couponsOf(store, u.userId, u.partnerId);
  };

  r.get('/operating/coupon/myCouponpage', (p, req) => {
    // An empty condition matches the first entry, whose value is ''; an unknown one is refused
    // below.
    const condition = CONDITIONS.find(([, v]) => v === textOf(p.couponCondition));
    if (!condition) return refused('参数错误: couponCondition');
    const type = textOf(p.couponType);
    // A missing or unreadable price counts as 0, which switches the price filter off.
    const price = numOf(p.orderPrice) ?? 0;
    const rows = held(req)
      .filter((c) => c.status === 'Unused' && condition[2](c))
      .filter((c) => !type || templateOf(store, c.templateId)?.couponType === type)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      // From a pay screen only coupons usable on its price are offered.
      .filter((c) => price <= 0 || !('refusal' in discountOf(store, c, type || null, price)))
      .map((c) => couponJson(store, c));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/operating/coupon/myCouponUseRecordPage', (p, req) => {
    const status = textOf(p.couponStatus);
    // Unused coupons are refused here, as myCouponpage lists them.
    if (status !== 'Used' && status !== 'Expired') return refused('参数错误: couponStatus');
    const rows = newestFirst(
      held(req).filter((c) => c.status === status),
      (c) => c.createdAt,
      (c) => c.id,
    ).map((c) => couponJson(store, c));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/operating/coupon/canReceivePage', (p, req) => {
    const type = textOf(p.couponType);
    // Held coupons of every status count towards a template, so one already used or expired still
    // adds to the number given to templateJson.
    const mine = held(req);
    // the offers in the order they were issued
    const rows = byNumber(
      store.get(couponsArea).templates.filter((t) => !type || t.couponType === type),
    ).map((t) =>
      templateJson(store.get(couponsArea), t, mine.filter((c) => c.templateId === t.id).length),
    );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/operating/coupon/receiveCoupon',
    (p, req) => {
      const u = me(req, store);
      // templateOf is given a plain number, so an unreadable id is passed as -1.
      const t = templateOf(store, intOf(p.couponTemplateId) ?? -1);
      if (!t) return refused('优惠券不存在');
      const refusal = receiveCoupon(store, t, u.userId, u.partnerId);
      return refusal ? refused(refusal) : ok(true);
    },
    RECEIVE,
  );

  r.get('/operating/coupon/findPrePresentList', (_p, req) => {
    // welcome coupons wait for the seeded broker only, so other accounts start without pop-ups
    if (me(req, store).partnerType !== 'Broker') return ok([]);
    const mine = held(req);
    // A template held in any status is left out, so a used welcome coupon is not offered again.
    // The count is 0 because the caller holds none of those that remain.
    return ok(
      store
        .get(couponsArea)
        .templates.filter((t) => t.prePresent && !mine.some((c) => c.templateId === t.id))
        .map((t) => templateJson(store.get(couponsArea), t, 0)),
    );
  });

  r.post(
    '/operating/coupon/receiptPrePresent',
    (_p, req) => {
      const u = me(req, store);
      // Matches the empty list such accounts get above: there is nothing to take, and the call
      // still succeeds.
      if (u.partnerType !== 'Broker') return ok(true);
      // One reading before the loop is enough, because each template is visited once. A refusal
      // for one template does not stop the others or change the answer.
      const mine = held(req);
      for (const t of store.get(couponsArea).templates.filter((x) => x.prePresent)) {
        if (!mine.some((c) => c.templateId === t.id))
          receiveCoupon(store, t, u.userId, u.partnerId);
      }
      return ok(true);
    },
    NOTHING,
  );

  r.get('/operating/coupon/couponConditionList', (_p, req) => {
    const mine = held(req).filter((c) => c.status === 'Unused');
    // The tabs overlap: a coupon received yesterday that ends in five days is counted in all
    // three.
    return ok(
      CONDITIONS.map(([name, value, test]) => ({ name, value, count: mine.filter(test).length })),
    );
  });

  r.get('/operating/coupon/couponCountStatusList', (_p, req) => {
    const mine = held(req).filter((c) => c.status === 'Unused');
    // Types without coupons appear with 0. A coupon whose template cannot be found is counted
    // under no type.
    return ok(
      Object.entries(COUPON_TYPES).map(([value, name]) => ({
        name,
        value,
        count: mine.filter((c) => templateOf(store, c.templateId)?.couponType === value).length,
      })),
    );
  });

  r.get('/operating/coupon/calculateDiscountAmount', (p, req) => {
    const u = me(req, store);
    const coupon = findHeld(store, intOf(p.couponId), u);
    if (!coupon) return refused('优惠券不存在');
    const price = numOf(p.orderPrice);
    if (price === null || price <= 0) return refused('订单金额错误');
    const d = discountOf(store, coupon, null, price);
    if ('refusal' in d) return refused(d.refusal);
    // Rounded to cents because the subtraction can leave a binary remainder: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2.
    return ok({
      discountAmount: d.discount,
      afterDiscountOrderAmount: Math.round((price - d.discount) * 100) / 100,
    });
  });
};
