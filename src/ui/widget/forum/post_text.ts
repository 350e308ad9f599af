/** The texts the post cards build from a board post; kept apart so they are checked alone. */

interface WantedCar {
  carModelName?: string | null;
  carSeriesName?: string | null;
  carBrandName?: string | null;
}

/** The most specific car name present: model, else series, else brand; empty when none. */
export function wantedCarName(p: WantedCar): string {
  return p.carModelName || p.carSeriesName || p.carBrandName || '';
}

/** "{city}范围内", else "{province}范围内", else "全国". */
export function regionChip(p: {
  registerCityName?: string | null;
  registerProvinceName?: string | null;
}): string {
  if (p.registerCityName) return `${p.registerCityName}范围内`;
  if (p.registerProvinceName) return `${p.registerProvinceName}范围内`;
  return '全国';
}

const dash = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === '' ? '-' : String(v);

/** The five chips of a buy post; a missing value shows as "-" so a chip never reads as a number. */
export function buyChips(p: {
  vehicleAgeNum?: number | null;
  mileageNum?: number | null;
  registerCityName?: string | null;
  registerProvinceName?: string | null;
  bodyColor?: string | null;
  interiorColor?: string | null;
}): string[] {
  return [
    `${dash(p.vehicleAgeNum)}年内`,
    `${dash(p.mileageNum)}万公里内`,
    regionChip(p),
    `${dash(p.bodyColor)}外观`,
    `${dash(p.interiorColor)}内饰`,
  ];
}

/** "10-15万"; a missing bound shows as "-" ("10--万" never reads as a price). */
export function priceRange(p: { minPrice?: string | null; maxPrice?: string | null }): string {
  if (!p.minPrice && !p.maxPrice) return '面议';
  return `${dash(p.minPrice)}-${dash(p.maxPrice)}万`;
}
