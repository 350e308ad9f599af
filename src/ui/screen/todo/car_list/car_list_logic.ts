import { joinCarName } from '@/helper/car_name';
import { PriceHelper } from '@/helper/price_helper';
import type { AuditCarModel } from '@/model/json_model/response/approve_merchant_model';
import type { WaitPublishListModel } from '@/model/json_model/response/wait_publish_list_model';
import { ThemeColor } from '@/constants/theme_color';

export const CAR_TABS = ['全部', '待审核', '已审核', '已移交'] as const;
export const CAR_TAB_FILTERS = ['', 'WaitAudit', 'Audited', 'Transferred'] as const;
export const PUBLISH_TABS = ['全部', '待发布', '已发布'] as const;
export const PUBLISH_TAB_FILTERS = ['', 'WaitPublish', 'Published'] as const;

const GREEN = '#14B652';
const ORANGE = '#FF7315';
const GREY = ThemeColor.textSecondary;

export function carStateColor(status: string | null): string {
  if (status === 'Locked' || status === 'Transaction') return GREEN;
  if (status === 'WaitAudit') return ORANGE;
  return GREY;
}

export function publishStateColor(status: string | null): string {
  if (status === 'Audited' || status === 'Published') return GREEN;
  if (status === 'WaitPublish' || status === 'WaitAudit') return ORANGE;
  return GREY;
}

/** Brand, series and model run together, the series said once. */
export const carTitle = (r: {
  carBrandName: string | null;
  carSeriesName: string | null;
  carModelName: string | null;
}) => joinCarName([r.carBrandName, r.carSeriesName, r.carModelName]);

/** "registerDate | mileage万公里 | city", written as they are. */
export const carSummary = (r: AuditCarModel) =>
  `${r.registerDate ?? ''} | ${r.mileage ?? ''}万公里 | ${r.registerFullCityName ?? ''}`;

/** The price-type tag: orange when negotiable, red otherwise. */
export const priceTagColor = (priceType: string | null) =>
  priceType === 'Negotiable' ? ThemeColor.accent : '#FF402E';

/** Whether a publish row is the staff's to complete ("去完善"): its car waits to be published. */
export const waitsForCompletion = (r: WaitPublishListModel): boolean =>
  r.carStatus === 'WaitPublish';

/** "未报价" for a waiting car priced "0.00", else the price shown to the user and "万". */
export function publishPriceText(r: WaitPublishListModel): string {
  if (r.status === 'WaitPublish' && r.price === '0.00') return '未报价';
  return `${PriceHelper.displayPrice(r.price, false, null, false, null, r.wholesalePrice)}万`;
}
