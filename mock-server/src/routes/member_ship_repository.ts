import type { RouteModule } from '../context';
import { ok } from '../protocol';
import {
  dealRefusal,
  gradeCardPath,
  gradeJson,
  gradePagePath,
  groupJson,
  membershipArea,
  orderKind,
  pointsOf,
  priceOf,
  rightsOf,
  standingOf,
  TEAM_OVER,
  teamFits,
  type Grade,
  type GradeStanding,
} from '../store/membership';
import { merchantsOf } from '../store/merchants';
import { users, type MockUser } from '../store/users';
import { escapeHtml, pageHtml } from './h5_pages';
import {
  intOf,
  me,
  numOf,
  refused,
  requestOrigin,
  routes,
  textOf,
  type Params,
  byNumber,
} from './route_params';
import { body, bool, id, int, money, text } from './body_schema';

function sameCents(a: number | null, b: number): boolean {
  return a !== null && Math.abs(Math.round(a * 100) - Math.round(b * 100)) === 0;
}

// a group buy starts a new term: one's own grade is renewed on its own
const HELD = '您已是该等级会员，无需重复购买';

/** A grade card as the backend's picture of it: the grade's name, price and term on its colour. */
function gradeCardSvg(g: Grade): string {
  const [from, to] = g.gradeCode.endsWith('Diamond')
    ? ['#2b3a67', '#5b6fb0']
    : g.gradeCode.endsWith('Platinum')
      ? ['#4a4a52', '#9a9aa5']
      : g.gradeCode.endsWith('Gold')
        ? ['#b8862b', '#e8c26a']
        : ['#7d8796', '#c3cad4'];
  // drawn to the slider's card shape (about 2.5 : 1), as the backend's card pictures are
  return `<svg xmlns="http://www.w3.org/2000/svg" width="704" height="278" viewBox="0 0 704 278">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="704" height="278" rx="24" fill="url(#g)"/>
<circle cx="620" cy="50" r="110" fill="#ffffff" opacity="0.08"/>
<text x="44" y="86" font-size="44" font-weight="bold" fill="#ffffff" font-family="sans-serif">${escapeHtml(g.gradeName)}</text>
<text x="44" y="132" font-size="24" fill="#ffffff" opacity="0.85" font-family="sans-serif">有效期${g.validityDays}天</text>
<text x="44" y="226" font-size="38" font-weight="bold" fill="#ffffff" font-family="sans-serif">￥${g.salePrice}</text>
<text x="44" y="256" font-size="20" fill="#ffffff" opacity="0.85" font-family="sans-serif">/年</text>
</svg>`;
}

const ONE = body({ id: id() });
/** A grade's bill as the app priced it; the route prices it again. */
const BILL = {
  productId: id(),
  payableAmount: money(),
  actuallyAmount: money(),
};
const BILL_MAY = {
  discountAmount: money(),
  productCode: text({ max: 50 }),
  productName: text({ max: 50 }),
};
// application 0 is none: a plain order
const MEMBER_ORDER = body(BILL, { ...BILL_MAY, applyId: int(), equityUpgradeFlag: bool() });
const GROUP_ORDER = body(BILL, BILL_MAY);
const GROUP_JOIN = body({ ...BILL, groupId: id() }, BILL_MAY);

export const memberShipRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  const r = routes(app);
  for (const g of store.get(membershipArea).grades) {
    const rights = rightsOf(g);
    const html = pageHtml(`${g.gradeName}权益`, [
      `${g.gradeName}可开设门店${rights.shopQuantity}家，每家门店${rights.employeePerShop}名员工。`,
      `每日可推送车源${rights.pushTimesDaily}次、求购${rights.pushPurchaseDaily}次，并享受平台展位${rights.standQuantity}个。`,
      `会员有效期1年，售价${g.salePrice}元。`,
    ]);
    app.get(gradePagePath(g.id), async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
    const card = gradeCardSvg(g);
    app.get(gradeCardPath(g.id), async (_req, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(card),
    );
  }
  const data = () => store.get(membershipArea);
  const gradeOf = (p: Params): Grade | undefined =>
    data().grades.find((g) => g.id === intOf(p.productId));
  // a group's orders still waiting for their payment
  const unpaidOf = (groupId: number, userId?: number) =>
    data().orders.filter(
      (o) =>
        o.groupId === groupId &&
        o.status === 'WaitPayment' &&
        (userId === undefined || o.userId === userId),
    );

  // a lower grade is never sold over a running one, nor one granting less than the team holds
  const buyRefusal = (user: MockUser, grade: Grade, standing: GradeStanding): string | null =>
    dealRefusal(standing) ?? (teamFits(store, user.partnerId, grade) ? null : TEAM_OVER);

  r.get('/membershipGrade/MembershipList', (p, req) => {
    const user = me(req, store);
    const type = textOf(p.partnerType);
    return ok(
      byNumber(data().grades.filter((g) => !type || g.partnerType === type)).map((g) =>
        gradeJson(
          g,
          standingOf(data().grades, user, g),
          requestOrigin(req, publicOrigin),
          teamFits(store, user.partnerId, g),
        ),
      ),
    );
  });

  r.post(
    '/orderPartnerMember/create',
    (p, req) => {
      const user = me(req, store);
      const grade = gradeOf(p);
      if (!grade || textOf(p.productCode) !== grade.gradeCode) return refused('会员等级不存在');
      // one's own grade is renewed; a lower one is never sold over it
      const standing = standingOf(data().grades, user, grade);
      const refusal = buyRefusal(user, grade, standing);
      if (refusal) return refused(refusal);
      const payable = numOf(p.payableAmount);
      const discount = numOf(p.discountAmount) ?? 0;
      const actually = numOf(p.actuallyAmount);
      // The grade's price is the server's; the coupon is priced when the bill is made.
      if (
        !sameCents(payable, priceOf(grade, standing)) ||
        discount < 0 ||
        actually === null ||
        !sameCents(actually, (payable ?? 0) - discount)
      ) {
        return refused('会员价格与等级不符，请刷新后重试');
      }
      // a prepaid order pays for the caller's own application, none of another's
      const applyId = intOf(p.applyId) ?? 0;
      if (
        applyId !== 0 &&
        !merchantsOf(store).applications.some((a) => a.id === applyId && a.userId === user.userId)
      )
        return refused('入驻申请不存在');
      const order = {
        id: data().seq.take(),
        userId: user.userId,
        gradeId: grade.id,
        payableAmount: priceOf(grade, standing),
        applyId,
        status: 'WaitPayment' as const,
        groupId: null,
        kind: orderKind(standing),
      };
      data().orders.push(order);
      return ok(order.id);
    },
    MEMBER_ORDER,
  );

  r.post(
    '/orderPartnerMember/cancel',
    (p, req) => {
      const user = me(req, store);
      const order = data().orders.find((o) => o.id === intOf(p.id) && o.userId === user.userId);
      if (!order) return refused('会员订单不存在');
      // A paid order is never cancelled, whatever the app believes about the payment.
      if (order.status === 'Paid') return refused('订单已支付，不能取消');
      order.status = 'Canceled';
      // an unpaid order made no member; a group that no one has paid into nor still may is gone
      const group = data().groups.find((g) => g.id === order.groupId);
      if (group && group.memberUserIds.length === 0 && !unpaidOf(group.id).length) {
        data().groups.splice(data().groups.indexOf(group), 1);
      }
      return ok(true);
    },
    ONE,
  );

  r.get('/partner/group/buying/list', (_p, req) => {
    const user = me(req, store);
    return ok(
      // the groups the user could join: open ones of others, once someone has paid into them
      byNumber(
        data().groups.filter(
          (g) =>
            g.status === 'Forming' &&
            g.memberUserIds.length > 0 &&
            !g.memberUserIds.includes(user.userId),
        ),
      ).map((g) =>
        groupJson(
          g,
          data().grades.find((x) => x.id === g.gradeId),
        ),
      ),
    );
  });

  r.get('/partner/group/buying/myList', (_p, req) => {
    const user = me(req, store);
    return ok(
      byNumber(data().groups.filter((g) => g.memberUserIds.includes(user.userId))).map((g) =>
        groupJson(
          g,
          data().grades.find((x) => x.id === g.gradeId),
        ),
      ),
    );
  });

  /**
   * The order a user pays to be in a group: the one of his still unpaid for that grade (a
   * payment that failed is made again on it), else a new one; another grade's replaces it.
   */
  const groupOrder = (p: Params, userId: number, groupId: number, grade: Grade) => {
    if (
      !sameCents(numOf(p.payableAmount), grade.groupBuyingAmount) ||
      !sameCents(numOf(p.actuallyAmount), grade.groupBuyingAmount)
    ) {
      return '拼团价格与等级不符，请刷新后重试';
    }
    if ((numOf(p.discountAmount) ?? 0) !== 0) return '拼团不能使用优惠券';
    const unpaid = unpaidOf(groupId, userId);
    const again = unpaid.find((o) => o.gradeId === grade.id);
    if (again) return again.id;
    for (const o of unpaid) o.status = 'Canceled';
    const order = {
      id: data().seq.take(),
      userId,
      gradeId: grade.id,
      payableAmount: grade.groupBuyingAmount,
      applyId: 0,
      status: 'WaitPayment' as const,
      groupId,
      kind: 'new' as const,
    };
    data().orders.push(order);
    return order.id;
  };

  /** The grade a body names, if the user may buy it now; else why not. */
  const buyableGrade = (p: Params, user: MockUser) => {
    const grade = gradeOf(p);
    if (!grade) return '会员等级不存在';
    const standing = standingOf(data().grades, user, grade);
    if (standing === 'held') return HELD;
    return buyRefusal(user, grade, standing) ?? grade;
  };

  r.post(
    '/partner/group/buying/create',
    (p, req) => {
      const user = me(req, store);
      const grade = buyableGrade(p, user);
      if (typeof grade === 'string') return refused(grade);
      // a group he started and has not paid into yet is the one he pays again
      const group = data().groups.find(
        (g) =>
          g.leaderUserId === user.userId &&
          g.gradeId === grade.id &&
          g.status === 'Forming' &&
          g.memberUserIds.length === 0 &&
          unpaidOf(g.id, user.userId).length > 0,
      ) ?? {
        id: data().seq.take(),
        groupName: `${user.userName}的拼团`,
        gradeId: grade.id,
        leaderUserId: user.userId,
        // the starter is a member once he has paid, as everyone
        memberUserIds: [],
        status: 'Forming' as const,
        invitationCode: null,
      };
      const orderId = groupOrder(p, user.userId, group.id, grade);
      if (typeof orderId === 'string') return refused(orderId);
      if (!data().groups.includes(group)) data().groups.push(group);
      return ok({ orderId, groupId: group.id });
    },
    GROUP_ORDER,
  );

  r.post(
    '/partner/group/buying/join',
    (p, req) => {
      const user = me(req, store);
      const group = data().groups.find((g) => g.id === intOf(p.groupId));
      if (!group || group.status !== 'Forming') return refused('拼团不存在或已结束');
      if (group.memberUserIds.includes(user.userId)) return refused('您已在该拼团中');
      // the app joins with the grade on its slider: a group does not tell its members' grade
      const grade = buyableGrade(p, user);
      if (typeof grade === 'string') return refused(grade);
      const orderId = groupOrder(p, user.userId, group.id, grade);
      if (typeof orderId === 'string') return refused(orderId);
      return ok({ orderId, groupId: group.id });
    },
    GROUP_JOIN,
  );

  r.post(
    '/partner/invitation/createCollageInvitation',
    (p, req) => {
      const user = me(req, store);
      const group = data().groups.find(
        (g) => g.id === intOf(p.id) && g.memberUserIds.includes(user.userId),
      );
      if (!group) return refused('拼团不存在');
      group.invitationCode ??= `GB${group.id}${user.userId}`;
      return ok(group.invitationCode);
    },
    ONE,
  );

  r.get('/partner/user/points/userPoints', (_p, req) => {
    const user = me(req, store);
    const pts = pointsOf(store, user.userId);
    return ok({
      partnerId: user.partnerId,
      pointExpired: pts.expired,
      pointFrozen: pts.frozen,
      pointGradeId: 2,
      pointTotal: pts.total,
      pointUseable: pts.total - pts.used - pts.frozen - pts.expired,
      pointUsed: pts.used,
      userId: user.userId,
    });
  });

  r.get('/partner/user/points/medalRank', (p) => {
    const count = intOf(p.rankCount) ?? 3;
    const ranked = users(store)
      .users.map((u) => ({
        userId: u.userId,
        username: u.userName,
        partnerId: u.partnerId,
        // the points of his own record, as his own page reads them
        pointTotal: pointsOf(store, u.userId).total,
      }))
      .sort((a, b) => b.pointTotal - a.pointTotal);
    return ok(ranked.slice(0, count));
  });
};
