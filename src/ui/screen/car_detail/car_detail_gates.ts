import { Formatter } from '@/helper/formatter';
import { PriceHelper } from '@/helper/price_helper';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { MemberShipType, type UserModel } from '@/model/json_model/response/user_model';
import { PriceMask } from '@/helper/price_mask';
import { ThemeColor } from '@/constants/theme_color';
import { pictureKind } from '@/ui/widget/polymerize_picker/car_attachment_kinds';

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
    hidePrice: PriceMask.pricesHiddenFor(user?.partnerType?.json),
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
  return { text: PriceMask.shownPrice(text, hidePrice), kind };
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

/** A tag of the head block: a text with its colours, or a picture tag. */
export interface HeadTag {
  title: string;
  color: string;
  background: string;
  border?: string;
  image?: { name: string; width: number; height: number };
}

const picTag = (title: string, name: string, width: number): HeadTag => ({
  title,
  color: '',
  background: '',
  image: { name, width, height: 22 },
});

const CAR_TYPE_TAGS: Readonly<Record<string, HeadTag>> = {
  SSSSShop: picTag('4S', 'res/images/main/label_4s.png', 62),
  DizAv: picTag('DizAv', 'res/images/main/dizav_icon.png', 57),
};

/** The text tags of an ordinary car, in their order; an auction car shows its round's tags. */
export function headTags(car: CarDetailModel): HeadTag[] {
  const info = car.carProductInfo;
  const round = car.auctionRoundInfo;
  if (round) {
    const tags = (round.productTags ?? []) as readonly string[];
    return tags.map((t) => ({
      title: t.startsWith('车在') ? `车在${info?.addressCitySimpleName ?? '--'}` : t,
      color: ThemeColor.accent,
      background: '#FFFFFF',
      border: ThemeColor.accent,
    }));
  }
  const out: HeadTag[] = [];
  for (const t of car.carTypes ?? []) {
    const tag = CAR_TYPE_TAGS[t];
    if (tag) out.push(tag);
  }
  if ((car.carTypes ?? []).length > 0 && info?.auctionFlag === true) {
    out.push({ title: '竞拍', color: '#3167FF', background: '#E5EBFF' });
  }
  if (car.anyBelongToAlliance === true) {
    out.push({ title: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  }
  for (const l of car.labels ?? []) {
    if (l === '认证') out.push(picTag('认证', 'res/images/main/certi_icon.png', 34));
    else if (l !== '')
      out.push({ title: l, color: ThemeColor.textSecondary, background: '#F5F6F9' });
  }
  if (info?.wholesaleFlag === true)
    out.push({ title: '批量车', color: '#FF8A00', background: '#FDEFE3' });
  if (info?.haveInspectionReport === true) {
    out.push({ title: '报告', color: '#1DC686', background: '#ECFFF8', border: '#1DC686' });
  }
  if (car.markdownInfo) out.push({ title: '降价', color: '#FF402E', background: '#FFE9E8' });
  if (info?.transferTime === 0)
    out.push({ title: '原车户', color: ThemeColor.textSecondary, background: '#F5F6F9' });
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

/** One slide of the gallery: a picture (1), a video (2) or a paperwork picture (3). */
export interface Slide {
  /** The position of its attachment among all of the car's attachments. */
  index: number;
  url: string;
  type: 1 | 2 | 3;
  isVideo: boolean;
}

/** One slide per shown attachment, in the car's own order; the others still count a place. */
export function gallerySlides(car: CarDetailModel): Slide[] {
  const out: Slide[] = [];
  (car.carAttachments ?? []).forEach((a, index) => {
    const url = a.attachmentUrl ?? '';
    let type: Slide['type'] | null = null;
    const group = a.attachmentType === 'Picture' ? pictureKind(a.carAttachmentType)?.group : null;
    if (group === 'photo') type = 1;
    else if (a.attachmentType === 'Video') type = 2;
    else if (group === 'paperwork') type = 3;
    if (type !== null) out.push({ index, url, type, isVideo: type === 2 });
  });
  return out;
}

/** The gallery's type buttons: videos, pictures and, in an auction, the paperwork. */
export function galleryTypes(
  slides: readonly Slide[],
  showLicense: boolean,
): { id: 'vedio' | 'pic' | 'license'; name: string; type: Slide['type'] }[] {
  const out: { id: 'vedio' | 'pic' | 'license'; name: string; type: Slide['type'] }[] = [];
  if (slides.some((s) => s.type === 2)) out.push({ id: 'vedio', name: '视频', type: 2 });
  out.push({ id: 'pic', name: '图片', type: 1 });
  if (showLicense && slides.some((s) => s.type === 3))
    out.push({ id: 'license', name: '手续', type: 3 });
  return out;
}

/**
 * What the price row adds to the price: the capped round's price, the peer-price tag (hidden
 * behind the member gate, or its price) and the recent markdown.
 */
export function headPriceExtras(
  car: CarDetailModel,
  kind: string | null,
  hideWholsePrice: boolean,
): { cap: string | null; wholesale: string | null; markdown: string | null } {
  const info = car.carProductInfo;
  const round = car.auctionRoundInfo;
  const cap =
    round && round.roundType?.name === 'Capped'
      ? `封拍价${round.productExpectedPrice ?? ''}万`
      : null;
  const showsWholesale =
    PriceHelper.displayWholesalePriceTag(false, false, info?.wholesalePrice, {
      auctionFlag: kind !== null,
      priceAmount: info?.priceValue ?? null,
      wholesaleAmount: info?.wholesalePriceValue ?? null,
    }) && info?.price !== info?.wholesalePrice;
  const showsHidden =
    hideWholsePrice &&
    info?.wholesalePriceHidden === true &&
    PriceHelper.displayHiddenWholesalePriceTag(false, false, { auctionFlag: kind !== null });
  const wholesale = !(showsWholesale || showsHidden)
    ? null
    : hideWholsePrice
      ? '查看同行价'
      : `同行价/${info?.wholesalePrice ?? ''}万`;
  const markdown =
    kind === null && car.markdownInfo
      ? `近期降价${Formatter.formatNum(car.markdownInfo.markdownAmount ?? 0)}元`
      : null;
  return { cap, wholesale, markdown };
}
