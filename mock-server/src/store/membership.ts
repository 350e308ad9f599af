import type { MockStore, StoreArea } from './index';
import { registerPayable } from './payments';
import { ago, ahead, IdSeq, picture } from './seed_kit';
import { findUser } from './users';

/** Membership grades, membership orders, group buys and the points plan. */

export interface Grade {
  id: number;
  gradeCode: string;
  gradeName: string;
  partnerType: string;
  salePrice: number;
  groupBuyingAmount: number;
  upgradePrice: number;
  canUpgrade: boolean;
  /** The backend's verdict on buying the grade now; null when it gives none. */
  canDeal: boolean | null;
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
}

export interface GroupBuy {
  id: number;
  groupName: string;
  gradeId: number;
  leaderUserId: number;
  memberUserIds: number[];
  status: 'Forming' | 'Succeed';
  invitationCode: string | null;
}

export interface MembershipData {
  grades: Grade[];
  orders: MemberOrder[];
  groups: GroupBuy[];
  points: Map<number, { total: number; used: number; frozen: number; expired: number }>;
  seq: IdSeq;
}

export const GRADE_PRICES = [
  ['Merchant', 'MerchantSilver', '银卡车商会员', 1999.5, 1599.5, 999.5],
  ['Merchant', 'MerchantGold', '金卡车商会员', 3999.5, 3299.5, 1999.5],
  ['Broker', 'BrokerSilver', '经纪人会员', 999.5, 799.5, 499.5],
  ['Merchant', 'MerchantPlatinum', '白金车商会员', 5999, 4999, 2999],
  ['Merchant', 'MerchantDiamond', '钻石车商会员', 9999, 8999, 4999],
] as const;

/** Grades the backend refuses now (staff accounts over the limit), or gives no verdict on. */
const DEAL_VERDICT: Readonly<Record<string, boolean | null>> = {
  MerchantPlatinum: null,
  MerchantDiamond: false,
};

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
        canUpgrade: gradeCode === 'MerchantGold',
        canDeal: gradeCode in DEAL_VERDICT ? DEAL_VERDICT[gradeCode]! : true,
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
    points: new Map(),
    seq: new IdSeq(30001),
  }),
};

/** Whether the user's running membership is this grade. */
export function holdsGrade(
  user: { memberStatus: string; membership: { gradeCode: string } | null },
  g: Grade,
): boolean {
  return user.memberStatus === 'Normal' && user.membership?.gradeCode === g.gradeCode;
}

/** A grade as the list shows it; one the user holds is no upgrade of itself. */
/** The grade's rights page, an H5 page of the mock's on the origin the app reached it at. */
export const gradePagePath = (id: number): string => `/h5/membership/grade/${id}.html`;

export function gradeJson(g: Grade, held = false, origin = ''): Record<string, unknown> {
  return {
    id: g.id,
    gradeCode: g.gradeCode,
    gradeName: g.gradeName,
    applyPartnerTypeName: g.partnerType === 'Broker' ? '经纪人' : '车商',
    simpleName: g.gradeName.slice(0, 2),
    gradeIcon: picture('grade', g.id),
    gradeImage: picture('grade-card', g.id),
    salePrice: g.salePrice,
    expectedPrice: g.salePrice + 1000,
    shopQuantity: 3,
    employeePerShop: 5,
    standQuantity: 50,
    pushTimesDaily: 10,
    pushPurchaseDaily: 20,
    introduce: picture('grade-rights', g.id),
    detailUrl: `${origin}${gradePagePath(g.id)}`,
    validityPeriod: 1,
    validityUnit: 'Year',
    freeFlag: false,
    applyPartnerType: g.partnerType,
    available: true,
    createdAt: ago(200),
    groupBuyingAmount: g.groupBuyingAmount,
    canDealFlag: g.canDeal,
    dealComment: null,
    canUpgradeFlag: g.canUpgrade && !held,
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

/** The price a grade costs now: its upgrade price when buying it is an upgrade. */
export function priceOf(g: Grade): number {
  return g.canUpgrade ? g.upgradePrice : g.salePrice;
}

function paidMembership(store: MockStore, order: MemberOrder): void {
  const data = store.get(membershipArea);
  order.status = 'Paid';
  const grade = data.grades.find((g) => g.id === order.gradeId);
  const user = findUser(store, order.userId);
  if (grade && user) {
    user.memberStatus = 'Normal';
    user.membership = {
      gradeName: grade.gradeName,
      gradeCode: grade.gradeCode,
      validEndTime: ahead(grade.validityDays),
      lastDays: grade.validityDays,
    };
  }
  const group = data.groups.find((g) => g.id === order.groupId);
  if (group && group.memberUserIds.length >= 2) group.status = 'Succeed';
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

export function pointsOf(store: MockStore, userId: number) {
  const data = store.get(membershipArea);
  let p = data.points.get(userId);
  if (!p) {
    p = { total: 1280, used: 300, frozen: 20, expired: 60 };
    data.points.set(userId, p);
  }
  return p;
}
