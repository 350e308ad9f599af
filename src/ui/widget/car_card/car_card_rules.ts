/** What the dealer's car cards show, decided apart from the drawing so it can be tested. */

import { PriceHelper } from '@/helper/price_helper';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * A cover carries at most one mark: a picture given by its resource path, or the auction text
 * fixed as a literal type. Null leaves the cover bare.
 */
export type CoverBadge =
  { kind: 'icon'; name: string } | { kind: 'auction'; text: '竞拍中' } | null;

/** One item of a card's tag row: a picture or a chip. */
export type TagItem =
  | { kind: 'icon'; name: string; width: number; height: number }
  | { kind: 'tag'; text: string; color: string; background: string; border?: string };

const GREY = { color: ThemeColor.textSecondary, background: '#F5F6F9' };
const ORANGE = { color: '#FF8A00', background: '#FDEFE3' };

/**
 * Either sign is enough: the flag, or a last auction id of 1 or more. A missing id counts as 0, so
 * a car with no flag and id 0 or null is not in auction. The my-car price text and the
 * reserve-price note both ask this, so they agree for one car.
 */
export function isInAuction(car: MyCarSourceModel): boolean {
  return car.auctionFlag === true || (car.lastAuctionId ?? 0) >= 1;
}

/**
 * The order of the tests is the priority: flash sale, then special offer, then auction. A car with
 * seckillFlag true and lastAuctionId 5 gets the flash-sale icon and no auction text.
 */
export function coverBadge(car: MyCarSourceModel): CoverBadge {
  if (car.seckillFlag === true) return { kind: 'icon', name: 'res/images/main/skill_icon.png' };
  if (car.specialOfferFlag === true) {
    return { kind: 'icon', name: 'res/images/main/specialOffer_icon.png' };
  }
  // This goes by the id alone, while the auction chip of the tag row goes by auctionFlag alone.
  if ((car.lastAuctionId ?? 0) >= 1) return { kind: 'auction', text: '竞拍中' };
  return null;
}

/**
 * The height is fixed at 22 so pictures line up in one row; each caller gives just the width that
 * suits its picture.
 */
const icon = (name: string, width: number): TagItem => ({
  kind: 'icon',
  name: `res/images/main/${name}`,
  width,
  height: 22,
});

/**
 * Missing labels give an empty list, so callers can spread the result without a check. The
 * certified label becomes a picture, any other keeps its own text on a grey chip, and order and
 * duplicates are kept.
 */
function labelItems(labels: readonly string[] | null | undefined): TagItem[] {
  return (labels ?? []).map((l) =>
    l === '认证' ? icon('certi_icon.png', 34) : { kind: 'tag', text: l, ...GREY },
  );
}

/**
 * Both tag rows push this same object, so treat it as read-only: changing it through one returned
 * list would change it for every later card.
 */
const reportTag: TagItem = {
  kind: 'tag',
  text: '报告',
  color: '#1DC686',
  background: '#ECFFF8',
  border: '#1DC686',
};
const firstOwnerTag: TagItem = { kind: 'tag', text: '原车户', ...GREY };

/** The tag row of the my-car card, in its order. */
export function myCarTags(car: MyCarSourceModel): TagItem[] {
  const items: TagItem[] = [];
  // Pictures follow the order of carTypes, not a fixed order, and a type without a branch here is
  // skipped silently.
  for (const type of car.carTypes ?? []) {
    if (type === 'DizAv') items.push(icon('dizav_icon.png', 57));
    else if (type === 'Selected') items.push(icon('agency_choose_icon.png', 70));
    else if (type === 'Vizadivu') items.push({ kind: 'tag', text: 'zud', ...ORANGE });
  }
  items.push(...labelItems(car.labels));
  if (car.wholesaleFlag === true) items.push({ kind: 'tag', text: '批量车', ...ORANGE });
  if (car.auctionFlag === true) {
    items.push({ kind: 'tag', text: '竞拍', color: '#3167FF', background: '#E5EBFF' });
  }
  if (car.haveInspectionReport === true) items.push(reportTag);
  // The mere presence of markdownInfo brings the chip; nothing inside it is read.
  if (car.markdownInfo !== null && car.markdownInfo !== undefined) {
    items.push({ kind: 'tag', text: '降价', color: '#FF402E', background: '#FFE9E8' });
  }
  // The strict test for 0 matters: a null transfer count means unknown and must not be shown as a
  // first owner.
  if (car.transferTime === 0) items.push(firstOwnerTag);
  return items;
}

/** The tag row of the offline car card, in its order. */
export function offlineCarTags(car: MyCarSourceModel): TagItem[] {
  const items: TagItem[] = [];
  // This row knows a different set of types than myCarTags: it adds SSSSShop and passes over
  // Selected and Vizadivu. It also has no wholesale, auction or price-cut chip.
  for (const type of car.carTypes ?? []) {
    if (type === 'SSSSShop') items.push(icon('label_4s.png', 62));
    else if (type === 'DizAv') items.push(icon('dizav_icon.png', 57));
  }
  if (car.anyBelongToAlliance === true) {
    items.push({ kind: 'tag', text: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  }
  items.push(...labelItems(car.labels));
  if (car.haveInspectionReport === true) items.push(reportTag);
  if (car.transferTime === 0) items.push(firstOwnerTag);
  return items;
}

/** The price text of the my-car card, with its unit; "未报价" for an unpriced car to complete. */
export function myCarPriceText(car: MyCarSourceModel): string {
  // The price is compared as text, so just the exact string "0.00" counts as unpriced; "0" or null
  // goes on to the helper. The early return also keeps the unit off the words.
  if (car.status === 'WaitPublish' && car.price === '0.00') return '未报价';
  const text = PriceHelper.displayPrice(
    car.price,
    car.seckillFlag,
    car.seckillPrice,
    car.specialOfferFlag,
    car.specialOfferPrice,
    car.wholesalePrice,
    { auctionFlag: isInAuction(car), auctionExpectPrice: car.auctionExpectPrice },
  );
  return `${text}万`;
}

/**
 * Unlike myCarPriceText, this passes no auction data to the helper and has no unpriced case, so a
 * waiting car at "0.00" is priced like any other.
 */
export function offlinePriceText(car: MyCarSourceModel): string {
  const text = PriceHelper.displayPrice(
    car.price,
    car.seckillFlag,
    car.seckillPrice,
    car.specialOfferFlag,
    car.specialOfferPrice,
    car.wholesalePrice,
  );
  return `${text}万`;
}

/** The stock age's colour: grey once off sale or sold, else green, orange, red by the days. */
export function wareHouseDayColor(status: string | null | undefined, days: number): string {
  // Status is tested before the days, so a car sold after 200 days is grey, not red.
  if (status === 'Cancel' || status === 'Sold') return ThemeColor.textSecondary;
  // The upper bounds are exclusive: 29 days is green, 30 and 89 are orange, 90 is red.
  if (days < 30) return '#14B652';
  if (days < 90) return '#FF7315';
  return '#FF402E';
}

export function wareHouseDayText(car: MyCarSourceModel): string {
  return `库龄(${car.warehouseDay ?? 0}天)`;
}

/** Why a car was rejected or taken off sale; null when the card shows no remark. */
export function statusRemark(car: MyCarSourceModel): string | null {
  // A null remark ends the matter for every status, even those below that use other texts. An
  // empty string gets past this point, so a forced cancel can still show its own wording.
  const remark = car.statusRemark;
  if (remark === null || remark === undefined) return null;
  // a label with nothing after it reads as a fault; no reason given shows no line
  const reason = (label: string) => (remark.trim() === '' ? null : `${label}: ${remark}`);
  if (car.status === 'AuditReject') return reason('驳回原因');
  if (car.status === 'Cancel') return reason('下架原因');
  // The order decides which cause is named: a rejected photo audit first, then a pending one, then
  // the overdue flag, and the plain remark last.
  if (car.status === 'ForceCancel') {
    if (car.carStatus === 'AuditRejected') {
      return `${car.carStatusName ?? ''}：${car.carStatusRemark ?? ''}`;
    }
    if (car.carStatus === 'WaitAudit') return '拍照上架人工审核中';
    if (car.stockOverdueForceCancelFlag === true) return '下架原因: 上架超时自动下架';
    return reason('下架原因');
  }
  return null;
}

/** The stock badge of the offline card: its text and colour, or none. */
export function offlineBadge(car: MyCarSourceModel): { text: string; color: string } | null {
  // The badge follows carHandleStatus; a missing or unlisted value ends in the default and draws
  // none.
  switch (car.carHandleStatus) {
    case 'SoldOut':
      return { text: '未在库', color: '#CCCCCC' };
    case 'OnSale':
    case 'AuditAdopt':
      return { text: '在库', color: '#1DC686' };
    case 'WaitAudit':
      return { text: '在库人工审核', color: ThemeColor.accent };
    case 'AuditRejected':
      return { text: '平台下架', color: ThemeColor.primary };
    // Here the text and colour come from the sale status, so cancelled cars can differ in both.
    case 'Canceled':
      return { text: car.statusName ?? '', color: canceledColor(car.status) };
    case 'Invalid':
      return car.statusName === null || car.statusName === undefined
        ? null
        : { text: car.statusName, color: '#CCCCCC' };
    default:
      return null;
  }
}

/**
 * Any status not listed, null included, falls back to the secondary grey.
 */
function canceledColor(status: string | null | undefined): string {
  switch (status) {
    case 'Locked':
    case 'Transaction':
      return '#14B652';
    case 'WaitAudit':
      return '#FF7315';
    case 'ForceCancel':
      return ThemeColor.primary;
    default:
      return ThemeColor.textSecondary;
  }
}

// ---- the buy-request card -----------------------------------------------------------------

const filled = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/**
 * Goes from the most specific name to the broadest and takes the first that is neither missing nor
 * empty. A plain `??` chain would stop at an empty model name.
 */
export function findCarTitle(m: MyClueListModel): string {
  return [m.carModelName, m.carSeriesName, m.carBrandName].find(filled) ?? '';
}

/**
 * The city wins over the province; with neither, the request counts as nationwide.
 */
export function findCarRegion(m: MyClueListModel): string {
  if (filled(m.registerCityName)) return m.registerCityName;
  if (filled(m.registerProvinceName)) return m.registerProvinceName;
  return '全国';
}

/**
 * Every segment stays even when its value is missing: age 5 with no mileage starts
 * "车龄：5年内/公里数：万公里内".
 */
export function findCarConditions(m: MyClueListModel): string {
  return (
    `车龄：${m.vehicleAgeNum ?? ''}年内/公里数：${m.mileageNum ?? ''}万公里内` +
    `/外观：${m.bodyColor ?? ''}/内饰：${m.interiorColor ?? ''}/求购范围：${findCarRegion(m)}`
  );
}

export function findCarStatusColor(status: string | null | undefined): string {
  switch (status) {
    case 'Buying':
      return '#FF7315';
    case 'Matched':
      return '#14B652';
    case 'Closed':
      return ThemeColor.textSecondary;
    default:
      return ThemeColor.textBody;
  }
}
