import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { findCarRegion, findCarTitle } from '@/ui/widget/car_card/car_card_rules';
import { ThemeColor } from '@/constants/theme_color';

export { findCarTitle as fastFindTitle };

const filled = (v: string | number | null | undefined): boolean =>
  v !== null && v !== undefined && String(v).trim() !== '';

/** The chips under a help-find card's title; a value the request does not carry shows none. */
export function cardChips(m: MyClueListModel): string[] {
  const chips: string[] = [];
  if (filled(m.vehicleAgeNum)) chips.push(`${m.vehicleAgeNum}年内`);
  if (filled(m.mileageNum)) chips.push(`${m.mileageNum}万公里内`);
  const region = findCarRegion(m);
  chips.push(region === '全国' ? region : `${region}范围内`);
  if (filled(m.bodyColor)) chips.push(`${m.bodyColor}外观`);
  if (filled(m.interiorColor)) chips.push(`${m.interiorColor}内饰`);
  return chips;
}

/** "{min}-{max}万", a missing side as "--". */
export function priceLine(m: MyClueListModel): string {
  const side = (v: string | null | undefined) => (filled(v) ? v : '--');
  return `${side(m.minPrice)}-${side(m.maxPrice)}万`;
}

/** The colour of a help-find request's status text. */
export function statusColour(buyStatus: string | null | undefined): string {
  switch (buyStatus) {
    case 'LookingForCar':
      return '#E6AD0A';
    case 'Completed':
      return '#1DC686';
    case 'Closed':
      return ThemeColor.textSecondary;
    default:
      return ThemeColor.textBody;
  }
}

/** The counters under a card: label, count and the detail tab each opens. */
export interface FastFindCounter {
  label: string;
  count: number;
  icon: string;
  tabIndex: number;
}

export function cardCounters(m: MyClueListModel): FastFindCounter[] {
  return [
    { label: '接单', count: m.receiptTaskCount ?? 0, tabIndex: 1 },
    { label: '推荐', count: m.recommendCount ?? 0, tabIndex: 2 },
    { label: '电话', count: m.telCount ?? 0, tabIndex: 4 },
    { label: '留言', count: m.reviewCount ?? 0, tabIndex: 0 },
  ].map((c, i) => ({ ...c, icon: `res/images/fastFind/button_icon${i + 1}.png` }));
}
