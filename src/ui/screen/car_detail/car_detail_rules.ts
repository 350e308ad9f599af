import { big } from '@/helper/money';
import { reportOpening, type ReportOpening } from '@/helper/report_url';
import type { WebUrlDecision } from '@/helper/web_url';
import type { DetailIconName } from './widgets/detail_icon';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { MemberShipType, type UserModel } from '@/model/json_model/response/user_model';

/** How the page was opened and what the permission table lets the viewer see. */
export interface VisitFlags {
  isAudit: boolean;
  isFromMyCarList: boolean;
  /** `checkShow` of a page right. */
  show: (code: string) => boolean;
}

/** Which blocks, tabs and buttons the page shows for this car and viewer. */
export interface PageGates {
  isAuctioningCar: boolean;
  isAuctionTypeCar: boolean;
  isShowReport: boolean;
  isShowIntention: boolean;
  isShowDealer: boolean;
  isShowPictrue: boolean;
  isShowChannelInfo: boolean;
  isShowCarSource: boolean;
  isShowGuarant: boolean;
  showCarLoan: boolean;
  hasReport: boolean;
  canShare: boolean;
  canBuyCar: boolean;
  canCall: boolean;
  canBidPrice: boolean;
  canUpError: boolean;
  /** The viewer's partner id equals the car partner's. */
  ownsCar: boolean;
  /** The owner's view of the car: from the owner's lists, or any entry to one's own car. */
  ownerVisit: boolean;
  /** The record block's inspection and transport rows. */
  showServices: boolean;
}

const isDealer = (u: UserModel | null) =>
  u?.partnerType === PartnerType.Merchant || u?.partnerType === PartnerType.Broker;

export const isMemberDealer = (u: UserModel | null) =>
  isDealer(u) && u?.memberStatus === MemberShipType.Normal;

export function pageGates(
  car: CarDetailModel,
  user: UserModel | null,
  flags: VisitFlags,
): PageGates {
  const info = car.carProductInfo;
  const auctioning = car.auctionRoundInfo !== null && car.auctionRoundInfo !== undefined;
  const auctionType = info?.auctionFlag === true;
  const partnerId = car.carProductPartner?.partnerId ?? null;
  const ownsCar = partnerId !== null && user?.partnerId === partnerId;
  // whichever list opened it, one's own car is never offered to oneself; a car in a live
  // round keeps the bidding bar, as the owner's own list opens it
  const owner = flags.isFromMyCarList || (ownsCar && !auctioning);
  return {
    isAuctioningCar: auctioning,
    isAuctionTypeCar: auctionType,
    isShowReport: !auctioning,
    isShowIntention: owner || !auctioning,
    isShowDealer:
      !auctioning && !auctionType && !!car.carProductPartner && flags.show('Home_Square_Merchant'),
    isShowPictrue: !(owner && auctionType),
    isShowChannelInfo: auctioning,
    isShowCarSource: owner && !!info?.productSource,
    isShowGuarant: !auctioning && !auctionType,
    showCarLoan: !auctioning && !auctionType && flags.show('Home_Square_loans'),
    hasReport: (car.carAttachments ?? []).some((a) => a.carAttachmentType === 'AssessmentReport'),
    canShare: flags.show('Home_Square_Share'),
    canBuyCar: flags.show('Home_Square_CreateOrderInfo'),
    canCall: flags.show('Home_Square_phone'),
    canBidPrice: flags.show('Home_Square_BidPrice'),
    canUpError: flags.show('Home_Square_UpdateError'),
    ownsCar,
    ownerVisit: owner,
    showServices: isDealer(user) && !auctioning,
  };
}

/** The section tabs, in their order, each with its block. */
export function tabNames(g: PageGates): string[] {
  const tabs = ['车辆档案', '车辆描述'];
  if (g.isShowReport) tabs.push('报告查询');
  if (g.isShowIntention) tabs.push('出价');
  if (g.isShowDealer) tabs.push('商家信息');
  if (g.isShowPictrue) tabs.push('车源图片');
  if (g.isShowChannelInfo) tabs.push('拍卖须知');
  if (g.isShowCarSource) tabs.push('车辆来源');
  return tabs;
}

export type BottomBarKind = 'audit' | 'owner' | 'auction' | 'buyer';

/** The first rule that holds: the auditor's, the owner's, the bidding bar, the buyer's. */
export function bottomBarKind(flags: VisitFlags, g: PageGates): BottomBarKind {
  if (flags.isAudit) return 'audit';
  if (g.ownerVisit) return 'owner';
  if (g.isAuctioningCar) return 'auction';
  return 'buyer';
}

/** How the buyer bar spreads its two groups. */
export function buyerRowAlignment(g: PageGates): 'evenly' | 'between' | 'center' {
  const left = g.canUpError || g.canBidPrice;
  const right = (g.canCall ? 1 : 0) + (g.canBuyCar ? 1 : 0);
  if (right === 0) return 'evenly';
  if (left || right === 2) return 'between';
  return 'center';
}

/** An owner's menu entry. */
export type OwnerAction =
  '调价' | '记录' | '刷新' | '下架' | '售出' | '编辑' | '重新编辑' | '上架' | '删除';

type Role = 'staff' | 'dealer' | 'others';

const MENU: Record<string, Record<Role, readonly OwnerAction[]>> = {
  WaitAudit: {
    staff: ['记录', '编辑', '售出'],
    dealer: ['记录', '编辑', '售出'],
    others: ['记录', '编辑', '售出'],
  },
  OnSale: { staff: ['记录'], dealer: ['调价', '记录', '刷新', '下架', '售出'], others: [] },
  Sold: { staff: ['记录'], dealer: ['记录'], others: ['记录'] },
  Transaction: { staff: ['记录'], dealer: ['记录'], others: ['记录'] },
  Cancel: { staff: ['编辑', '记录', '售出'], dealer: ['记录', '编辑', '上架', '售出'], others: [] },
  SoldOut: { staff: ['记录'], dealer: ['记录'], others: ['记录'] },
  AuditReject: { staff: ['记录', '重新编辑'], dealer: ['记录', '删除', '重新编辑'], others: [] },
  WaitShelves: { staff: ['记录'], dealer: ['记录', '编辑', '上架', '售出'], others: [] },
  ForceCancel: { staff: ['记录'], dealer: ['记录'], others: ['记录'] },
  Locked: { staff: ['记录'], dealer: ['记录'], others: ['记录'] },
};

/** The owner's menu for the car's status and the viewer's role, after the selected-car filter. */
export function ownerActions(car: CarDetailModel, user: UserModel | null): OwnerAction[] {
  const info = car.carProductInfo;
  if (!info) return [];
  const type = user?.partnerType;
  const role: Role = type === PartnerType.Agency ? 'staff' : isDealer(user) ? 'dealer' : 'others';
  const row = MENU[info.status ?? ''];
  if (!row || !Object.prototype.hasOwnProperty.call(MENU, info.status ?? '')) return [];
  let list: OwnerAction[] =
    info.status === 'WaitShelves' && role === 'dealer' && info.auctionFlag === true
      ? ['记录', '编辑']
      : [...row[role]];
  if (role !== 'staff' && info.choicenessFlag === true) {
    list = list.filter((a) => a !== '编辑' && a !== '调价');
  }
  return list;
}

export const OWNER_ICONS: Record<OwnerAction, DetailIconName> = {
  调价: 'editPrice',
  记录: 'record',
  刷新: 'state',
  下架: 'state',
  售出: 'state',
  编辑: 'edit',
  重新编辑: 'edit',
  上架: 'state',
  删除: 'edit',
};

/** The error-report reasons, in display order: the code sent and the label shown. */
export const REPORT_REASONS: readonly { code: string; label: string }[] = [
  { code: 'SoldOut', label: '车源已售' },
  { code: 'Sham', label: '虚假车源' },
  { code: 'Inconsistent', label: '车况不符' },
  { code: 'Wrong', label: '车况有误' },
  { code: 'PriceDiscrepancy', label: '价格不符' },
  { code: 'Other', label: '其他' },
];

/**
 * The car's first assessment report, without the two viewer prefixes and the "!carDetail"
 * suffix, opened by the report rule; a picture report shows every report address as stored.
 */
export function resolveReportAddress(
  car: CarDetailModel,
  prefixes: { h5: string; staticFile: string },
  decide?: (url: string) => WebUrlDecision,
): ReportOpening {
  const all = (car.carAttachments ?? [])
    .filter((a) => a.carAttachmentType === 'AssessmentReport')
    .map((a) => a.attachmentUrl ?? '');
  const first = all[0];
  if (first === undefined) return { kind: 'none' };
  let url = first;
  if (prefixes.h5 && url.startsWith(prefixes.h5)) url = url.slice(prefixes.h5.length);
  else if (prefixes.staticFile && url.startsWith(prefixes.staticFile))
    url = url.slice(prefixes.staticFile.length);
  if (url.endsWith('!carDetail')) url = url.slice(0, -'!carDetail'.length);
  return reportOpening(url, all, decide);
}

/** A "tel:" address carries digits and a leading "+" only; anything else dials nothing. */
export function telUrl(mobile: string | null | undefined): string | null {
  const digits = (mobile ?? '').replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(digits) ? `tel:${digits}` : null;
}

/** The first mobile number of a source text, split out so it can be dialled. */
export function splitSourceText(
  text: string,
): { before: string; mobile: string; after: string } | null {
  const m = /1[3-9]\d{9}/.exec(text);
  if (!m) return null;
  return { before: text.slice(0, m.index), mobile: m[0], after: text.slice(m.index + m[0].length) };
}

/** The highest offer, in 万. */
const OFFER_MAX = 999;

/** An offer in 万: a plain decimal above 0 and up to 999 with at most two places, else null. */
export function parseOffer(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= OFFER_MAX ? n : null;
}

/**
 * Keeps what may be typed into the offer box: digits first, up to 999 with two decimal places
 * (".5" and "999.5" keep what was there).
 */
export function filterOfferInput(next: string, prev: string): string {
  if (next === '') return next;
  let kept = next;
  if (!/^\d{1,3}(\.\d{0,2})?$/.test(next)) {
    // a third decimal is cut off rather than refusing the whole keystroke
    const cut = /^(\d{1,3}\.\d{2})\d+$/.exec(next);
    if (!cut) return prev;
    kept = cut[1]!;
  }
  return Number(kept) <= OFFER_MAX ? kept : prev;
}

/** The countdown figures for seconds left: days only when at least one; "--" when none left. */
export function countdownParts(total: number): {
  days: number | null;
  h: string;
  m: string;
  s: string;
} {
  if (!(total > 0)) return { days: null, h: '--', m: '--', s: '--' };
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(total / 86400);
  return {
    days: days >= 1 ? days : null,
    h: two(Math.floor((total % 86400) / 3600)),
    m: two(Math.floor((total % 3600) / 60)),
    s: two(total % 60),
  };
}

/** "降价" and the saving in yuan against the peer (or asking) price; null when not computable or not a saving. */
export function priceDrop(car: CarDetailModel): string | null {
  const offer = car.specialOffer ?? car.seckillInfo;
  if (!offer) return null;
  const info = car.carProductInfo;
  const ref = info?.wholesalePrice || info?.price;
  if (!ref) return null;
  try {
    const saving = big(ref)
      .minus(big(offer.price || '0'))
      .times(10000);
    if (saving.lte(0)) return null;
    return `降价${Math.round(saving.toNumber()).toLocaleString('en-US')}元`;
  } catch {
    return null;
  }
}

/** The flash-sale band's label and seconds left. */
export function seckillCountdown(car: CarDetailModel): { label: string; seconds: number } {
  const s = car.seckillInfo;
  if (s) {
    if (s.status === 'WaitStart') return { label: '秒杀距离开始：', seconds: s.timeDistance ?? 0 };
    if (s.status === 'InProgress') return { label: '秒杀距离结束：', seconds: s.timeDistance ?? 0 };
    return { label: '', seconds: 0 };
  }
  return { label: '急售剩余时间：', seconds: car.specialOffer?.timeDistance ?? 0 };
}
