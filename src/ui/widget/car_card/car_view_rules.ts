/** What a car card draws, decided from the car alone, so both card kinds and tests share it. */

import { big, type Big } from '@/helper/money';
import { formatNum } from '@/helper/number_text';
import { PriceMask } from '@/helper/price_mask';
import { PriceHelper } from '@/helper/price_helper';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { ThemeColor } from '@/constants/theme_color';

const MAIN = 'res/images/main/';

export type CoverBadge =
  { kind: 'image'; asset: string; width: number; height: number } | { kind: 'auction' } | null;

type ImageBadge = Extract<CoverBadge, { kind: 'image' }>;

const SECKILL_BADGE: ImageBadge = {
  kind: 'image',
  asset: `${MAIN}skill_icon.png`,
  width: 40,
  height: 16,
};
const SPECIAL_OFFER_BADGE: ImageBadge = {
  kind: 'image',
  asset: `${MAIN}specialOffer_icon.png`,
  width: 40,
  height: 16,
};
const NEW_CAR_BADGE: ImageBadge = {
  kind: 'image',
  asset: `${MAIN}new_car.png`,
  width: 30,
  height: 16,
};

/** Every picture badge `coverBadge` gives: a card drawn once per slot holds each of them. */
export const COVER_BADGE_IMAGES: readonly ImageBadge[] = [
  SECKILL_BADGE,
  SPECIAL_OFFER_BADGE,
  NEW_CAR_BADGE,
];

/** The sale badge on the cover: the first that applies wins. */
export function coverBadge(car: SimpleCarModel): CoverBadge {
  if (car.seckillFlag === true) return SECKILL_BADGE;
  if (car.specialOfferFlag === true) return SPECIAL_OFFER_BADGE;
  if (car.auctionDoing === true) return { kind: 'auction' };
  if (car.newFlag === true) return NEW_CAR_BADGE;
  return null;
}

export type CarTag =
  | { kind: 'image'; asset: string; width: number; title: string }
  | { kind: 'label'; title: string; color?: string; background?: string; border?: string };

type ImageTag = Extract<CarTag, { kind: 'image' }>;

const SHOP_TAG: ImageTag = { kind: 'image', asset: `${MAIN}label_4s.png`, width: 62, title: '4S' };
const DIZAV_TAG: ImageTag = {
  kind: 'image',
  asset: `${MAIN}dizav_icon.png`,
  width: 57,
  title: '优选车',
};
const CERTIFIED_TAG: ImageTag = {
  kind: 'image',
  asset: `${MAIN}certi_icon.png`,
  width: 34,
  title: '认证',
};

/** Every picture tag `tagList` gives. */
export const TAG_IMAGES: readonly ImageTag[] = [SHOP_TAG, DIZAV_TAG, CERTIFIED_TAG];

/** The tag row, in its fixed order; list entries keep their own order. */
export function tagList(car: SimpleCarModel): CarTag[] {
  const tags: CarTag[] = [];
  for (const type of car.carTypes ?? []) {
    if (type === 'SSSSShop') tags.push(SHOP_TAG);
    else if (type === 'DizAv') tags.push(DIZAV_TAG);
  }
  if (car.anyBelongToAlliance === true)
    tags.push({ kind: 'label', title: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  for (const label of car.labels ?? []) {
    if (label === '认证') tags.push(CERTIFIED_TAG);
    else tags.push({ kind: 'label', title: label });
  }
  if (car.wholesaleFlag === true)
    tags.push({ kind: 'label', title: '批量车', color: '#FF8A00', background: '#FDEFE3' });
  if (car.haveInspectionReport === true)
    tags.push({
      kind: 'label',
      title: '报告',
      color: '#1DC686',
      background: '#ECFFF8',
      border: '#1DC686',
    });
  if (car.markdownFlag === true)
    tags.push({ kind: 'label', title: '降价', color: '#FF402E', background: '#FFE9E8' });
  if (car.transferTime === 0)
    tags.push({
      kind: 'label',
      title: '原车户',
      color: ThemeColor.textSecondary,
      background: '#F5F6F9',
    });
  return tags;
}

/**
 * The price the viewer may see, without the unit. A masked price is always the retail price
 * with every digit starred: a visitor never learns the trade price, not even its length.
 */
export function priceText(car: SimpleCarModel, hidePrice: boolean): string {
  if (PriceMask.pricesMasked(hidePrice)) return PriceMask.hidePrice(car.price ?? '');
  return PriceHelper.displayPrice(
    car.price,
    car.seckillFlag,
    car.seckillPrice,
    car.specialOfferFlag,
    car.specialOfferPrice,
    car.wholesalePrice,
    { auctionFlag: car.auctionDoing === true, auctionExpectPrice: car.startPriceFmt },
  );
}

function decimal(text: string | null | undefined): Big | null {
  if (text === null || text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return null;
  return big(text.trim());
}

/**
 * "降价3,000元" when the special price lies below the trade price (or the price). A viewer
 * whose prices are masked sees no drop: its amount would give the price away.
 */
export function specialOfferDrop(car: SimpleCarModel, hidePrice = false): string | null {
  if (PriceMask.pricesMasked(hidePrice)) return null;
  if (car.specialOfferFlag !== true || !car.specialOfferPrice) return null;
  const special = decimal(car.specialOfferPrice);
  const base = decimal(car.wholesalePrice ?? car.price);
  if (special === null || base === null || !special.lt(base)) return null;
  return `降价${formatNum(base.minus(special).times(10000).toNumber())}元`;
}

export function recentMarkdown(car: SimpleCarModel, hidePrice = false): string | null {
  if (PriceMask.pricesMasked(hidePrice) || car.markdownFlag !== true) return null;
  return `近期降价${formatNum(car.markdownAmount ?? 0)}元`;
}

/** The list card's one drop line: the special-offer drop before the markdown. */
export function listDropLine(
  car: SimpleCarModel,
  hidePrice = false,
): { kind: 'special' | 'markdown'; text: string } | null {
  const special = specialOfferDrop(car, hidePrice);
  if (special) return { kind: 'special', text: special };
  const markdown = recentMarkdown(car, hidePrice);
  return markdown ? { kind: 'markdown', text: markdown } : null;
}

/** The grid card's "同行价/…万" tag, or none. Masked prices never show the amount. */
export function wholesaleTag(
  car: SimpleCarModel,
  hideWholsePrice: boolean,
  hidePrice = false,
): string | null {
  const shows = PriceHelper.displayWholesalePriceTag(
    car.seckillFlag,
    car.specialOfferFlag,
    car.wholesalePrice,
    {
      auctionFlag: car.auctionDoing === true,
      priceAmount: car.priceValue ?? 0,
      wholesaleAmount: car.wholesalePriceValue ?? 0,
    },
  );
  if (!shows || (car.price ?? '') === (car.wholesalePrice ?? '')) return null;
  const amount = PriceMask.pricesMasked(hideWholsePrice || hidePrice)
    ? '???'
    : (car.wholesalePrice ?? '');
  return `同行价/${amount}万`;
}

/** The update line, "5.12更新"; missing parts read "--". */
export function updateText(car: SimpleCarModel): string {
  return `${car.updatedAtText ?? '--.--'}更新`;
}

/**
 * The car as a card draws it: the leagues' own copy of the card (also the agency's recommend
 * list) shows no auction badge, start price or video icon.
 */
export function shownCar(car: SimpleCarModel, leagueCopy: boolean): SimpleCarModel {
  return leagueCopy ? SimpleCarModel.copyWith(car, { auctionDoing: false, haveVideo: false }) : car;
}

/** The route arguments of the detail page a card opens. */
export function detailArguments(car: SimpleCarModel, heroKey: string): Record<string, unknown> {
  return { carId: car.id ?? null, coverUrl: car.coverUrl ?? '', heroKey };
}
