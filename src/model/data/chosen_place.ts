/** A chosen place; nationwide has both names "全国" and no ids. */
export interface LocationCity {
  provinceId?: number | null;
  provinceName?: string | null;
  cityName?: string | null;
  cityId?: number | null;
}

export const NATIONWIDE: LocationCity = { provinceName: '全国', cityName: '全国' };

export function locationCityToJson(c: LocationCity): Record<string, unknown> {
  return {
    provinceId: c.provinceId ?? null,
    provinceName: c.provinceName ?? null,
    cityName: c.cityName ?? null,
    cityId: c.cityId ?? null,
  };
}
