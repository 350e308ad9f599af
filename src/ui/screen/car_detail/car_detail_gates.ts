import type { CarDetailModel } from '../../../model/json_model/response/car_detail_model';
import { PartnerType } from '../../../model/json_model/response/enum/partner_type';
import { MemberShipType, type UserModel } from '../../../model/json_model/response/user_model';
import { HideSensitiveInfo } from '../../../helper/hide_sensitive_info';

/** What the viewer may see of a car. */
export interface ViewerGates {
  /** A visitor sees no price digits. */
  hidePrice: boolean;
  /** Only platform staff and member dealers see the peer price. */
  hideWholsePrice: boolean;
  /** The dealer card is veiled for all but platform staff and member dealers. */
  showDealerMask: boolean;
}

function isMemberDealer(user: UserModel | null): boolean {
  if (!user) return false;
  const dealer =
    user.partnerType === PartnerType.Merchant || user.partnerType === PartnerType.Broker;
  return dealer && user.memberStatus === MemberShipType.Normal;
}

export function viewerGates(user: UserModel | null): ViewerGates {
  const staff = user?.partnerType === PartnerType.Agency;
  const open = staff || isMemberDealer(user);
  return {
    hidePrice: user?.partnerType === PartnerType.CustomerUser,
    hideWholsePrice: !open,
    showDealerMask: !open,
  };
}

/** The price of the head block: its text (masked when hidden) and its kind word. */
export function headPrice(
  car: CarDetailModel,
  hidePrice: boolean,
): { text: string; kind: string | null } | null {
  // an urgent-sale offer shows its price in the flash-sale band instead
  if (car.specialOffer) return null;
  const info = car.carProductInfo;
  const round = car.auctionRoundInfo;
  let text: string | null = null;
  let kind: string | null = null;
  if (round) {
    text = round.productStartPrice === null ? null : String(round.productStartPrice);
    kind = '起拍价';
  } else if (info?.auctionFlag === true) {
    text = info.auctionExpectPrice;
    kind = '保留价';
  }
  if (text === null || text === '') {
    text = info?.price ? info.price : (info?.wholesalePrice ?? '');
  }
  return { text: hidePrice ? HideSensitiveInfo.hidePrice(text) : text, kind };
}

/**
 * A number in ten thousands with at least one decimal place (3 gives 3.0, 12.56 stays);
 * binary-fraction noise past the fourth place (24.080000000000002) is not shown.
 */
function oneDecimal(n: number): string {
  const r = Number(n.toFixed(4));
  return Number.isInteger(r) ? r.toFixed(1) : String(r);
}

/** "新车指导价 : " with at least one decimal place. */
export function guidePriceText(guidePrice: number | null): string {
  if (guidePrice === null) return '新车指导价 : 万';
  return `新车指导价 : ${oneDecimal(guidePrice)}万`;
}

/** A text tag of the head block with its colours. */
export interface HeadTag {
  title: string;
  color: string;
  background: string;
  border?: string;
}

/** The text tags of an ordinary car, in their order; an auction car shows its round's tags. */
export function headTags(car: CarDetailModel): HeadTag[] {
  const info = car.carProductInfo;
  const round = car.auctionRoundInfo;
  if (round) {
    const tags = (round.productTags ?? []) as readonly string[];
    return tags.map((t) => ({
      title: t.startsWith('车在') ? `车在${info?.addressCitySimpleName ?? '--'}` : t,
      color: '#FF902B',
      background: '#FFFFFF',
      border: '#FF902B',
    }));
  }
  const out: HeadTag[] = [];
  if ((car.carTypes ?? []).length > 0 && info?.auctionFlag === true) {
    out.push({ title: '竞拍', color: '#3167FF', background: '#E5EBFF' });
  }
  if (car.anyBelongToAlliance === true) {
    out.push({ title: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  }
  for (const l of car.labels ?? []) {
    if (l !== '') out.push({ title: l, color: '#7F7D7D', background: '#F5F6F9' });
  }
  if (info?.wholesaleFlag === true)
    out.push({ title: '批量车', color: '#FF8A00', background: '#FDEFE3' });
  if (info?.haveInspectionReport === true) {
    out.push({ title: '报告', color: '#1DC686', background: '#ECFFF8', border: '#1DC686' });
  }
  if (car.markdownInfo) out.push({ title: '降价', color: '#FF402E', background: '#FFE9E8' });
  if (info?.transferTime === 0)
    out.push({ title: '原车户', color: '#7F7D7D', background: '#F5F6F9' });
  return out;
}

/** The pairs of the record table, in order; rows 9 to 11 only when their value is known. */
export function recordRows(car: CarDetailModel): [string, string][] {
  const info = car.carProductInfo;
  const model = car.carProductModel;
  const or = (v: string | null | undefined) => (v ? v : '--');
  const rows: [string, string][] = [
    ['初次上牌', or(info?.registerDate)],
    ['车龄', or(info?.carAge)],
    ['车辆位置', or(info?.addressCitySimpleName)],
    ['排 量', or(model?.displacement)],
    ['变速箱', or(model?.gearType)],
    ['排放标准', or(model?.dischargeStandard)],
    ['表显里程', `${oneDecimal(info?.mileage ?? 0)}万公里`],
    ['车身内饰', `${or(info?.bodyColor)}/${or(info?.interiorColor)}`],
  ];
  if (info?.transferTime !== null && info?.transferTime !== undefined) {
    rows.push(['过户次数', `${info.transferTime}次`]);
  }
  if (info?.examinationExpireDate) rows.push(['年检到期', info.examinationExpireDate]);
  if (info?.insuranceExpireDate) rows.push(['强险到期', info.insuranceExpireDate]);
  return rows;
}

/** One slide of the gallery. */
export interface Slide {
  url: string;
  isVideo: boolean;
}

/** Videos first, then pictures; documents and licences stay out of the gallery. */
export function gallerySlides(car: CarDetailModel): Slide[] {
  const list = car.carAttachments ?? [];
  const videos = list.filter((a) => a.attachmentType === 'Video' && a.attachmentUrl);
  const pictures = list.filter(
    (a) =>
      a.attachmentType === 'Picture' &&
      a.attachmentUrl &&
      (a.carAttachmentType === 'Cover' || a.carAttachmentType === 'Normal'),
  );
  return [
    ...videos.map((a) => ({ url: a.attachmentUrl ?? '', isVideo: true })),
    ...pictures.map((a) => ({ url: a.attachmentUrl ?? '', isVideo: false })),
  ];
}
