import { extraFaker, laysNow, type MockStore, type StoreArea } from './index';
import { registerPayable } from './payments';
import { ago, IdSeq, picture } from './seed_kit';

const DAY_MS = 86_400_000;
import { merchantsOf } from './merchants';
import { findUser, tradesCars } from './users';

/** Membership grades, membership orders, group buys and the points plan. */

export interface Grade {
  id: number;
  gradeCode: string;
  gradeName: string;
  partnerType: string;
  salePrice: number;
  groupBuyingAmount: number;
  upgradePrice: number;
  validityDays: number;
}

export interface MemberOrder {
  id: number;
  userId: number;
  gradeId: number;
  payableAmount: number;
  applyId: number;
  status: 'WaitPayment' | 'Paid' | 'Canceled';
  groupId: number | null;
  /** What paying does, fixed when the order is made: a new term, a renewal or an upgrade. */
  kind: 'new' | 'renewal' | 'upgrade';
}

export interface GroupBuy {
  id: number;
  groupName: string;
  gradeId: number;
  leaderUserId: number;
  /** Those who have paid; one whose payment is still due is not yet a member. */
  memberUserIds: number[];
  status: 'Forming' | 'Succeed';
  invitationCode: string | null;
}

/** One line of an account's points: earned, spent, held for an exchange under way, or lapsed. */
export interface PointEntry {
  id: number;
  userId: number;
  kind: 'Earn' | 'Use' | 'Freeze' | 'Expire';
  points: number;
  title: string;
  at: number;
}

export interface MembershipData {
  grades: Grade[];
  orders: MemberOrder[];
  groups: GroupBuy[];
  /** Every account's points, line by line; its figures are their sums. */
  points: PointEntry[];
  pointsLaid: Set<number>;
  pointSeq: IdSeq;
  seq: IdSeq;
}

export const GRADE_PRICES = [
  ['Merchant', 'MerchantSilver', '银卡车商会员', 1999.5, 1599.5, 999.5],
  ['Merchant', 'MerchantGold', '金卡车商会员', 3999.5, 3299.5, 1999.5],
  ['Broker', 'BrokerSilver', '经纪人会员', 999.5, 799.5, 499.5],
  ['Merchant', 'MerchantPlatinum', '白金车商会员', 5999, 4999, 2999],
  ['Merchant', 'MerchantDiamond', '钻石车商会员', 9999, 8999, 4999],
] as const;

/** What each grade grants: shops, staff per shop, stands, car pushes and buy pushes a day. */
export interface GradeRights {
  shopQuantity: number;
  employeePerShop: number;
  standQuantity: number;
  pushTimesDaily: number;
  pushPurchaseDaily: number;
}

const GRADE_RIGHTS: Readonly<Record<string, GradeRights>> = {
  // the lowest grade grants the two shops a dealer opens with
  MerchantSilver: r(2, 5, 20, 5, 10),
  MerchantGold: r(3, 5, 50, 10, 20),
  BrokerSilver: r(1, 1, 10, 5, 10),
  MerchantPlatinum: r(5, 8, 100, 20, 40),
  MerchantDiamond: r(10, 10, 200, 50, 100),
};

function r(
  shopQuantity: number,
  employeePerShop: number,
  standQuantity: number,
  pushTimesDaily: number,
  pushPurchaseDaily: number,
): GradeRights {
  return { shopQuantity, employeePerShop, standQuantity, pushTimesDaily, pushPurchaseDaily };
}

/** The rights of a grade: a higher grade grants more. */
export function rightsOf(g: Pick<Grade, 'gradeCode'>): GradeRights {
  return GRADE_RIGHTS[g.gradeCode] ?? GRADE_RIGHTS.MerchantSilver!;
}

/** A partner's shops and the staff accounts of each, as a grade's rights weigh them. */
function teamOf(store: MockStore, partnerId: number) {
  const d = merchantsOf(store);
  const shops = d.shops.filter((s) => s.partnerId === partnerId);
  const staff = d.staff.filter((s) => s.partnerId === partnerId);
  return {
    shops,
    staff,
    staffIn: (shopId: number) => staff.filter((s) => s.departmentId === shopId).length,
  };
}

/** Whether a partner's shops and staff accounts all fit within what the grade grants. */
export function teamFits(
  store: MockStore,
  partnerId: number,
  g: Pick<Grade, 'gradeCode'>,
): boolean {
  const rights = rightsOf(g);
  const team = teamOf(store, partnerId);
  return (
    team.shops.length <= rights.shopQuantity &&
    team.staff.length <= rights.shopQuantity * rights.employeePerShop &&
    team.shops.every((s) => team.staffIn(s.id) <= rights.employeePerShop)
  );
}

/** Said when the grade grants fewer shops or staff accounts than the partner has. */
export const TEAM_OVER = '账号数量超限，请调整员工账号后重试';

/**
 * What a dealer's running membership still grants: another shop, another staff account in a
 * shop. A dealer without a running membership (none, or run out) is granted neither.
 */
export function roomLeft(
  store: MockStore,
  u: Member & { partnerId: number },
): { shop: boolean; staffIn: (shopId: number) => boolean } {
  const grades = store.get(membershipArea).grades;
  const held =
    u.memberStatus === 'Normal' && u.membership
      ? grades.find((g) => g.gradeCode === u.membership!.gradeCode)
      : undefined;
  if (!held) return { shop: false, staffIn: () => false };
  const rights = rightsOf(held);
  const team = teamOf(store, u.partnerId);
  const accounts = team.staff.length < rights.shopQuantity * rights.employeePerShop;
  return {
    shop: team.shops.length < rights.shopQuantity,
    staffIn: (shopId) => accounts && team.staffIn(shopId) < rights.employeePerShop,
  };
}

export const membershipArea: StoreArea<MembershipData> = {
  name: 'membership',
  seed: () => ({
    grades: GRADE_PRICES.map(
      ([partnerType, gradeCode, gradeName, salePrice, group, upgrade], i) => ({
        id: 401 + i,
        gradeCode,
        gradeName,
        partnerType,
        salePrice,
        groupBuyingAmount: group,
        upgradePrice: upgrade,
        validityDays: 365,
      }),
    ),
    orders: [],
    groups: [
      ['成都车商拼团', 9001],
      ['重庆车商拼团', 9002],
      ['西安车商拼团', 9003],
      ['车行老板的拼团', 1001],
    ].map(([groupName, leader], i) => ({
      id: 501 + i,
      groupName: String(groupName),
      gradeId: 401,
      leaderUserId: Number(leader),
      memberUserIds: [Number(leader)],
      status: 'Forming' as const,
      invitationCode: null,
    })),
    points: [],
    pointsLaid: new Set(),
    pointSeq: new IdSeq(1),
    seq: new IdSeq(30001),
  }),
};

interface Member {
  memberStatus: string;
  membership: { gradeCode: string } | null;
}

/**
 * Where a grade stands against the user's running membership: none (no running membership
 * of that partner type), the grade held, or one above or below it by price.
 */
export type GradeStanding = 'none' | 'held' | 'above' | 'below';

export function standingOf(grades: readonly Grade[], user: Member, g: Grade): GradeStanding {
  if (user.memberStatus !== 'Normal' || !user.membership) return 'none';
  const held = grades.find((x) => x.gradeCode === user.membership!.gradeCode);
  if (!held || held.partnerType !== g.partnerType) return 'none';
  if (held.id === g.id) return 'held';
  return g.salePrice > held.salePrice ? 'above' : 'below';
}

/** The grade's rights page, an H5 page of the mock's on the origin the app reached it at. */
export const gradePagePath = (id: number): string => `/h5/membership/grade/${id}.html`;

/** A grade card's picture, drawn with its name and price as the backend's designers do. */
export const gradeCardPath = (id: number): string => `/seed/grade-card/${id}.svg`;

const BELOW = '会员等级只能升级，不能降级';

/** Why the user may not buy the grade now, or null. */
export function dealRefusal(standing: GradeStanding): string | null {
  return standing === 'below' ? BELOW : null;
}

/**
 * A grade as the list shows it to a user: an upgrade only above the grade they hold, and
 * dealable when the user's shops and staff fit within its rights (`fits`).
 */
export function gradeJson(
  g: Grade,
  standing: GradeStanding = 'none',
  origin = '',
  fits = true,
): Record<string, unknown> {
  return {
    id: g.id,
    gradeCode: g.gradeCode,
    gradeName: g.gradeName,
    applyPartnerTypeName: g.partnerType === 'Broker' ? '经纪人' : '车商',
    simpleName: g.gradeName.slice(0, 2),
    gradeIcon: picture('grade', g.id),
    gradeImage: `http://127.0.0.1${gradeCardPath(g.id)}`,
    salePrice: g.salePrice,
    expectedPrice: g.salePrice + 1000,
    ...rightsOf(g),
    introduce: picture('grade-rights', g.id),
    detailUrl: `${origin}${gradePagePath(g.id)}`,
    validityPeriod: 1,
    validityUnit: 'Year',
    freeFlag: false,
    applyPartnerType: g.partnerType,
    available: true,
    createdAt: ago(200),
    groupBuyingAmount: g.groupBuyingAmount,
    canDealFlag: fits,
    dealComment: fits ? dealRefusal(standing) : TEAM_OVER,
    canUpgradeFlag: standing === 'above',
    upgradePrice: g.upgradePrice,
  };
}

export function groupJson(g: GroupBuy, grade: Grade | undefined): Record<string, unknown> {
  return {
    id: g.id,
    groupName: g.groupName,
    groupIcon: picture('group', g.id),
    status: g.status,
    statusComment:
      g.status === 'Succeed' ? '拼团成功' : `还差${Math.max(0, 2 - g.memberUserIds.length)}人成团`,
    gradeName: grade?.gradeName ?? null,
  };
}

/** The price a grade costs the user now: its upgrade price when buying it is an upgrade. */
export function priceOf(g: Grade, standing: GradeStanding): number {
  return standing === 'above' ? g.upgradePrice : g.salePrice;
}

/** What an order of the grade does once paid. */
export function orderKind(standing: GradeStanding): MemberOrder['kind'] {
  if (standing === 'above') return 'upgrade';
  return standing === 'held' ? 'renewal' : 'new';
}

function paidMembership(store: MockStore, order: MemberOrder): void {
  const data = store.get(membershipArea);
  order.status = 'Paid';
  const grade = data.grades.find((g) => g.id === order.gradeId);
  const user = findUser(store, order.userId);
  if (grade && user) {
    const running = user.memberStatus === 'Normal' ? user.membership : null;
    // an upgrade keeps the term already paid for; a renewal adds a term after it
    const end =
      order.kind === 'upgrade' && running
        ? running.validEndTime
        : Math.max(order.kind === 'renewal' && running ? running.validEndTime : 0, Date.now()) +
          grade.validityDays * DAY_MS;
    user.memberStatus = 'Normal';
    user.membership = {
      gradeName: grade.gradeName,
      gradeCode: grade.gradeCode,
      validEndTime: end,
      lastDays: Math.ceil((end - Date.now()) / DAY_MS),
    };
  }
  // a group's member is one who has paid: he joins with his payment
  const group = data.groups.find((g) => g.id === order.groupId);
  if (group) {
    if (!group.memberUserIds.includes(order.userId)) group.memberUserIds.push(order.userId);
    if (group.memberUserIds.length >= 2) group.status = 'Succeed';
  }
}

for (const type of ['MemberShipOrder', 'MemberShipPrePaymentOrder'] as const) {
  registerPayable(type, (store, orderId, userId) => {
    const order = store.get(membershipArea).orders.find((o) => o.id === orderId);
    if (!order || order.userId !== userId) return '会员订单不存在';
    if (order.status !== 'WaitPayment') return '会员订单已支付或已取消';
    // An order with an application is paid in advance, under its own order type.
    if (order.applyId >= 1 !== (type === 'MemberShipPrePaymentOrder'))
      return '订单类型与会员订单不符';
    return {
      amount: order.payableAmount,
      couponType: 'Member',
      paid: () => paidMembership(store, order),
    };
  });
}

/** The lines of a user's points, oldest first. */
export function pointLedger(store: MockStore, userId: number): PointEntry[] {
  return store.get(membershipArea).points.filter((e) => e.userId === userId);
}

/** A user's points, summed from his own lines: an account with none has none. */
export function pointsOf(store: MockStore, userId: number) {
  const sum = (kind: PointEntry['kind']) =>
    pointLedger(store, userId)
      .filter((e) => e.kind === kind)
      .reduce((n, e) => n + e.points, 0);
  return { total: sum('Earn'), used: sum('Use'), frozen: sum('Freeze'), expired: sum('Expire') };
}

/** The points a car put on sale earns, as the points page offers. */
const LISTING_POINTS = 30;

/**
 * A seeded dealer's points: a listing's reward for each of a number of cars, some spent, one
 * exchange held back, some lapsed. Staff and visitors list no cars and hold none.
 */
export function layPoints(store: MockStore, userId: number): void {
  const data = store.get(membershipArea);
  const u = findUser(store, userId);
  if (!u || !tradesCars(u) || !laysNow(store, data.pointsLaid, userId)) return;
  const f = extraFaker(`membership.points.${userId}`);
  const line = (kind: PointEntry['kind'], points: number, title: string, days: number) =>
    data.points.push({ id: data.pointSeq.take(), userId, kind, points, title, at: ago(days) });
  const listings = f.number.int({ min: 6, max: 40 });
  for (let i = 0; i < listings; i++) line('Earn', LISTING_POINTS, '上架车源', 200 - i * 4);
  const earned = listings * LISTING_POINTS;
  const used = 10 * f.number.int({ min: 0, max: Math.floor(earned / 30) });
  if (used > 0) line('Use', used, '栎蛋兑换', 20);
  if (f.datatype.boolean()) line('Freeze', 20, '兑换审核中', 2);
  // a year's rewards lapse: the first listing's
  line('Expire', LISTING_POINTS, '栎蛋过期', 30);
}
