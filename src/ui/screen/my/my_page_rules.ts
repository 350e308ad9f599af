import { monthToDate } from '@/common/month_range';
import { badgeText } from '@/helper/badge_text';
/**
 * The my page's rules that need no screen: the menus of each role, the status and membership
 * texts, the account-manager pick, the paged menu's slices and the staff's statistics period.
 */

import { IdName } from '@/model/data/id_name';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import type { MessageNumber, MessageNumberField } from '@/helper/message_helper';

/**
 * Which page permission gates a title. The shop and car-source entries are titled "门店管理"
 * and "车源管理", so their codes sit under those titles: under any other title they would
 * gate nothing.
 */
export const PERMISSION_CODES: Readonly<Record<string, PermissionCode>> = {
  专属车管家: 'My_Agency',
  会员中心: 'My_Member',
  浏览足迹: 'My_History',
  门店管理: 'My_Store',
  谁看过我: 'My_SeenMe',
  我的钱包: 'My_Wallet',
  我的收藏: 'My_Collect',
  车源管理: 'My_Car',
};

const ICON = 'res/images/my/';

/** One row of a menu table: title, icon file, shown only when its permission allows. */
type Row = readonly [title: string, icon: string, gated?: 'gated'];

const STAFF_COMMON: readonly Row[] = [
  ['浏览足迹', 'my_foot.png'],
  ['我的栎蛋', 'my_egg.png'],
  ['一码通', 'one_code.png'],
  ['海报中心', 'adv_center.png'],
  ['客服中心', 'my_contact_server.png'],
];
const STAFF_CAR_SOURCE: readonly Row[] = [
  ['车源管理', 'my_carSource.png', 'gated'],
  ['草稿车源', 'my_draft.png'],
  ['我的求购', 'my_find.png'],
  ['我的车圈', 'my_clue.png'],
];
const STAFF_OTHER: readonly Row[] = [
  ['我的收藏', 'my_favriate.png', 'gated'],
  ['需求大厅', 'needs_center.png'],
  ['已抢需求', 'get_needs.png'],
  ['ZIze', 'my_bc.png'],
  ['邀请注册', 'my_invite.png'],
  ['关注公众号', 'wechat_mp.png'],
  ['关于我们', 'my_about.png'],
];
const DEALER_COMMON: readonly Row[] = [
  ['浏览足迹', 'my_foot.png', 'gated'],
  ['门店管理', 'my_store.png', 'gated'],
  ['谁看过我', 'my_eye.png', 'gated'],
  ['我的钱包', 'my_bank_account.png', 'gated'],
  ['我的卡券', 'my_coupon.png', 'gated'],
];
const DEALER_ORDER: readonly Row[] = [
  ['买车订单', 'buy_order.png'],
  ['卖车订单', 'sell_order.png'],
  ['物流订单', 'logistics_order.png'],
  ['检测订单', 'check_order.png'],
  ['找车记录', 'fast_find.png'],
  ['我的合同', 'contract_icon.png'],
];
const DEALER_CAR_SOURCE: readonly Row[] = [
  ['车源管理', 'my_carSource.png', 'gated'],
  ['我的竞拍', 'my_auction.png'],
  ['帮卖车源', 'my_join_buy.png'],
  ['我的求购', 'my_find.png'],
  ['我的车圈', 'my_clue.png'],
  ['我的草稿', 'my_draft.png'],
  ['我的出价', 'my_intention.png'],
];
const DEALER_OTHER: readonly Row[] = [
  ['我的收藏', 'my_favriate.png', 'gated'],
  ['客服中心', 'my_contact_server.png'],
  ['每日盘点', 'my_stock.png'],
  ['关注公众号', 'wechat_mp.png'],
  ['平台规则', 'rule_icon.png'],
  ['关于我们', 'my_about.png'],
];
const VISITOR_COMMON: readonly Row[] = [
  ['浏览足迹', 'my_foot.png'],
  ['我的收藏', 'my_favriate.png'],
  ['客服中心', 'my_contact_server.png'],
  ['关注公众号', 'wechat_mp.png'],
];

/** The staff's tool row: title, icon, whether its tile shows a count. */
export const STAFF_TOOLS: readonly (readonly [title: string, icon: string, counted: boolean])[] = [
  ['待办事项', `${ICON}my_todo.png`, true],
  ['待完善车源', `${ICON}my_todo_car.png`, true],
  ['我的客户', `${ICON}my_merchant.png`, false],
  ['每日盘点', `${ICON}my_broker.png`, false],
];

/** The groups one load builds; a group the role does not have is absent. */
export interface MenuGroups {
  commonItems: IdName[];
  myOrderItems?: IdName[];
  myCarSourceItems?: IdName[];
  myOtherItems?: IdName[];
}

/** The menus of a partner type; `allowed` answers whether a title's entry may show. */
export function buildGroups(
  partnerType: PartnerType | null,
  allowed: (title: string) => boolean,
): MenuGroups {
  const pick = (rows: readonly Row[]) =>
    rows
      .filter(([title, , gated]) => gated === undefined || allowed(title))
      .map(([title, icon]) => new IdName(ICON + icon, title));
  switch (partnerType) {
    case PartnerType.Agency:
      return {
        commonItems: pick(STAFF_COMMON),
        myCarSourceItems: pick(STAFF_CAR_SOURCE),
        myOtherItems: pick(STAFF_OTHER),
      };
    case PartnerType.Merchant:
    case PartnerType.Broker:
      return {
        commonItems: pick(DEALER_COMMON),
        myOrderItems: pick(DEALER_ORDER),
        myCarSourceItems: pick(DEALER_CAR_SOURCE),
        myOtherItems: pick(DEALER_OTHER),
      };
    case PartnerType.CustomerUser:
      return { commonItems: pick(VISITOR_COMMON) };
    default:
      return { commonItems: [] };
  }
}

/** The counter behind a menu entry's badge, by title. */
export const BADGE_FIELDS: Readonly<Record<string, MessageNumberField>> = {
  买车订单: 'buy',
  卖车订单: 'sell',
  物流订单: 'logistics',
  检测订单: 'detection',
  需求大厅: 'waitReceiptCount',
  已抢需求: 'receipted',
  找车记录: 'fastFindCount',
};

export function menuBadge(title: string, counts: MessageNumber): string {
  const field = BADGE_FIELDS[title];
  return field ? badgeText(counts[field]) : '';
}

/** The count of a staff tool tile: the four waiting audits for the to-do tile. */
export function toolCount(title: string, c: MessageNumber): number {
  if (title === '待办事项')
    return (
      c.waitAuditBrokerCount +
      c.waitAuditMerchantCount +
      c.waitStagingCount +
      c.waitMortgagedCarCount
    );
  if (title === '待完善车源') return c.waitPublishCarProductCount;
  return 0;
}

const VISITOR_STATUS: Readonly<Record<string, string>> = {
  Wait: '待审核',
  FistRejected: '初审未通过',
  FirstApproved: '初审通过',
  SecondApproved: '复审通过',
  SecondRejected: '复审未通过',
};
const BROKER_STATUS: Readonly<Record<string, string>> = {
  Wait: '车商待审核',
  FistRejected: '车商初审未通过',
  FirstApproved: '车商初审通过',
  SecondApproved: '车商复审通过',
  SecondRejected: '车商复审未通过',
};

/** A broker who may apply to become a merchant. */
export function isAgreementBroker(user: UserModel | null): boolean {
  return (
    user?.partnerType === PartnerType.Broker && user.partner?.cooperativeModel === 'AgreementAccess'
  );
}

/** The status tag's text, none when the tag is not shown. */
export function personStatus(user: UserModel | null, status: string | null): string | null {
  if (!user) return null;
  if (user.partnerType === PartnerType.CustomerUser) {
    if (status === null || status === '') return '未注册';
    return VISITOR_STATUS[status] ?? null;
  }
  if (isAgreementBroker(user)) return (status !== null && BROKER_STATUS[status]) || '企业未认证';
  return null;
}

const REJECTED = new Set(['FistRejected', 'SecondRejected']);

/** Where the status tag leads: the registration form and its arguments, or nowhere. */
export function statusTarget(
  user: UserModel | null,
  status: string | null,
): { routeName: string; arguments?: { winType: number } } | null {
  if (!user) return null;
  if (user.partnerType === PartnerType.CustomerUser && (status === null || status === ''))
    return { routeName: 'my/myAuth' };
  if (
    user.partnerType === PartnerType.Broker &&
    (status === null || status === '' || REJECTED.has(status))
  )
    return { routeName: 'my/myAuth', arguments: { winType: 1 } };
  if (user.partnerType === PartnerType.Merchant && status !== null && REJECTED.has(status))
    return { routeName: 'my/myAuth', arguments: { winType: 2 } };
  return null;
}

/** A registration under way: the register button answers with a toast. */
export const PENDING_STATUSES: ReadonlySet<string> = new Set([
  'Wait',
  'FirstApproved',
  'SecondApproved',
]);

/** The register button's text, none when the visitor gets no button. */
export function registerButtonText(user: UserModel | null, status: string | null): string | null {
  if (user?.partnerType !== PartnerType.CustomerUser) return null;
  if (status === 'Wait' || status === 'FirstApproved') return null;
  return status === 'SecondApproved' ? '车商审核中' : '申请注册';
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The membership card's line: expired or not opened, or the end date and the days left. */
export type MembershipLine =
  { kind: 'closed'; text: string } | { kind: 'open'; endDate: string; days: number };

export function membershipLine(user: UserModel, nowMs: number): MembershipLine {
  const end = user.memberShipDetail?.validEndTime ?? 0;
  const seconds = Math.trunc((end - nowMs) / 1000);
  if (seconds <= 0) {
    return {
      kind: 'closed',
      text:
        user.memberStatus?.json === 'Expired'
          ? '您的会员已过期，更多权益等您开通'
          : '您还未开通会员，更多权益等您开通',
    };
  }
  return { kind: 'open', endDate: localDate(end), days: Math.trunc(seconds / 86400) + 1 };
}

/** The account managers on the my page: the master full-timer (else the first), then an online one. */
export function pickAgencies(
  list: readonly MerchantOwnAgencyModel[] | null,
): MerchantOwnAgencyModel[] {
  if (!list || list.length === 0) return [];
  const first = list.find((a) => a.masterFlag === true && a.agencyType === 'FullTime') ?? list[0]!;
  const online = list.find((a) => a.agencyType === 'Online');
  return online ? [first, online] : [first];
}

/** The pages of a paged menu of `n` items, `r` a page: each page's start and end index. */
export function pageSlices(n: number, r: number): [start: number, end: number][] {
  const pages: [number, number][] = [];
  for (let start = 0; start < n; start += r) pages.push([start, Math.min(n, start + r)]);
  return pages;
}

/** Items per page of a paged menu. */
export function itemsPerPage(n: number): 4 | 5 {
  return n <= 4 ? 4 : 5;
}

/** The staff's statistics period: the first of this month to today, as year-month-day. */
export function statisticsPeriod(now: Date): { start: string; end: string } {
  const [start, end] = monthToDate(now);
  return { start, end };
}

/** The promotion card's period text: "2024.05.01-至今". */
export function periodText(start: string): string {
  return `${start.replaceAll('-', '.')}-至今`;
}

/** The role tag over the head image. */
export function roleTag(user: UserModel): string {
  switch (user.partnerType) {
    case PartnerType.Broker:
      return '经纪人';
    case PartnerType.Merchant:
      return '车商';
    case PartnerType.CustomerUser:
      return '游客';
    case PartnerType.Agency:
      return '管家';
    default:
      return user.role?.roleName ?? '';
  }
}

/** The name on the user card; a visitor with a blank name shows the mobile. */
export function displayName(user: UserModel): string {
  if (user.partnerType === PartnerType.CustomerUser && user.userName === '')
    return user.mobile ?? '';
  return user.userName ?? '';
}
