import type { JoinSellModel } from '@/model/json_model/response/join_sell_model';
import { ThemeColor } from '@/constants/theme_color';

/** One tag of a help-sell row: a picture, or a text chip in its colours. */
export type JoinSellTag =
  | { kind: 'image'; name: string }
  | { kind: 'text'; text: string; color?: string; background?: string; border?: string };

const IMG = 'res/images/main/';

/** The tag row of a row, in its order. */
export function joinSellTags(row: JoinSellModel): JoinSellTag[] {
  const tags: JoinSellTag[] = [];
  for (const t of row.carTypes ?? []) {
    if (t === 'SSSSShop') tags.push({ kind: 'image', name: `${IMG}label_4s.png` });
    else if (t === 'DizAv') tags.push({ kind: 'image', name: `${IMG}dizav_icon.png` });
  }
  if (row.anyBelongToAlliance === true)
    tags.push({ kind: 'text', text: '栎信盟', color: '#3167FF', background: '#E6EDFF' });
  for (const l of row.labels ?? []) {
    if (l === '认证') tags.push({ kind: 'image', name: `${IMG}certi_icon.png` });
    else if (l !== '') tags.push({ kind: 'text', text: l });
  }
  if (row.haveInspectionReport === true)
    tags.push({
      kind: 'text',
      text: '报告',
      color: '#1DC686',
      background: '#ECFFF8',
      border: '#1DC686',
    });
  if (row.transferTime === 0)
    tags.push({
      kind: 'text',
      text: '原车户',
      color: ThemeColor.textSecondary,
      background: '#F5F6F9',
    });
  return tags;
}

/** The cover's corner badge: the flash sale wins over the special offer. */
export function coverBadge(row: JoinSellModel): string | null {
  if (row.seckillFlag === true) return `${IMG}skill_icon.png`;
  if (row.specialOfferFlag === true) return `${IMG}specialOffer_icon.png`;
  return null;
}

/** The colour of the state text and of the price-change text. */
export function stateColor(status: string | null): string {
  if (status === 'CutPrice') return '#44D09B';
  if (status === 'PriceIncrease') return ThemeColor.primary;
  return ThemeColor.textSecondary;
}

/** The price change since the user joined; none when unchanged or not a price move. */
export function priceChangeText(row: JoinSellModel): string | null {
  if (row.priceDiff === '0.00') return null;
  if (row.status === 'CutPrice') return `比加入时候降价${row.priceDiff ?? ''}万`;
  if (row.status === 'PriceIncrease') return `比加入时候涨价${row.priceDiff ?? ''}万`;
  return null;
}
