import { doubleText } from '@/helper/formatter';
import { PriceMask } from '@/helper/price_mask';
import { PriceHelper } from '@/helper/price_helper';
import type { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import { ThemeColor } from '@/constants/theme_color';

/** The status chips of the collected cars: the status sent and the chip's label. */
export const collectionStatuses: ReadonlyArray<readonly [string, string]> = [
  ['', '全部'],
  ['OnSale', '在售'],
  ['Transaction', '已降价'],
  ['Cancel', '已下架'],
  ['Sold', '已交易'],
];

/** The price change since the car was collected; none without a direction or an amount. */
export function modifyLabel(
  modifyType: boolean | null,
  modifyPrice: number | null,
): { text: string; color: string } | null {
  if (modifyType === null || modifyPrice === null) return null;
  const amount = doubleText(modifyPrice);
  return modifyType
    ? { text: `比关注时价格上涨${amount}万`, color: ThemeColor.primary }
    : { text: `比关注时价格降价${amount}万`, color: '#44D09B' };
}

/** The card's price text before "万", masked when the dealer may not see it. */
export function collectedPrice(car: CollectionCarModel, priceShown: boolean): string {
  const text = PriceHelper.displayPrice(
    car.price,
    car.seckillFlag,
    car.seckillPrice,
    car.specialOfferFlag,
    car.specialOfferPrice,
    car.wholesalePrice,
  );
  return PriceMask.shownPrice(text, !priceShown);
}

type Tag =
  | { kind: 'icon'; name: string; width: number; height: number }
  | { kind: 'tag'; text: string; color: string; background: string; border?: string };

const mainIcon = (name: string, width: number): Tag => ({
  kind: 'icon',
  name: `res/images/main/${name}`,
  width,
  height: 22,
});

/** The collected car's tag row, in its order. */
export function collectionTags(car: CollectionCarModel): Tag[] {
  const tags: Tag[] = [];
  for (const type of car.carTypes ?? []) {
    if (type === 'SSSSShop') tags.push(mainIcon('label_4s.png', 62));
    else if (type === 'DizAv') tags.push(mainIcon('dizav_icon.png', 57));
  }
  if (car.anyBelongToAlliance === true)
    tags.push({ kind: 'tag', text: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  for (const label of car.labels ?? []) {
    if (label === '认证') tags.push(mainIcon('certi_icon.png', 34));
    else
      tags.push({
        kind: 'tag',
        text: label,
        color: ThemeColor.textSecondary,
        background: '#F5F6F9',
      });
  }
  if (car.haveInspectionReport === true)
    tags.push({
      kind: 'tag',
      text: '报告',
      color: '#1DC686',
      background: '#ECFFF8',
      border: '#1DC686',
    });
  return tags;
}
