import { type Big, big, Round } from '@/helper/money';
import type { LocationOutcome } from '@/helper/amap_location';
import type { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import type { CarColorModel } from '@/model/json_model/response/car_color_model';
import type { IdName } from '@/model/data/id_name';
import type { LocationCity } from '@/ui/widget/city_picker/location_city';
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';

/** The form's values as its rows wrote them (the input map as a plain object). */
export type BuyRequestInput = Readonly<Record<string, unknown>>;

export type PurposeType = 'WaitBuy' | 'HelpFind';

/** A price, mileage or age as typed, read as a decimal; 0 when it does not parse. */
export function decimalOf(v: unknown): Big {
  if (typeof v === 'number' && Number.isFinite(v)) return big(v);
  if (typeof v !== 'string' || v.trim() === '') return big(0);
  try {
    return big(v.trim());
  } catch {
    return big(0);
  }
}

/** A whole number as typed; 0 when it does not parse. */
export function wholeOf(v: unknown): number {
  return decimalOf(v).round(0, Round.down).toNumber();
}

/** A chosen [brand, series, model] path as the model picker closes with it. */
export const isModelPath = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

/** A coordinate as a number: a text is parsed, 0 when it does not parse; null when absent. */
export function coordinate(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The current city of one location outcome, reverse-geocoded: null without a fix that has both
 * coordinates; an empty map when the look-up fails.
 */
export async function currentCityOf(
  outcome: LocationOutcome,
  city: (latitude: number, longitude: number) => Promise<Result<CurrentCity | null>>,
): Promise<CurrentCity | null> {
  const fix = outcome.kind === 'fix' ? outcome.fix : null;
  const lat = coordinate(fix?.latitude);
  const lng = coordinate(fix?.longitude);
  if (lat === null || lng === null) return null;
  const r = await city(lat, lng);
  return r.success ? (r.data ?? {}) : {};
}

export function modelList(v: unknown): readonly CarModelItem[] | null {
  return Array.isArray(v) ? (v as CarModelItem[]) : null;
}

const counts = (id: number | null | undefined, excluded: readonly number[]) =>
  id !== null && id !== undefined && !excluded.includes(id);

/** The four model keys: only a [brand, series, model] list names a model. */
export function modelKeys(v: unknown): {
  carModelName: string;
  carModelId: number | '';
  carBrandId: number | '';
  carSeriesId: number | '';
} {
  const list = modelList(v);
  if (!list || list.length !== 3) {
    return { carModelName: '', carModelId: '', carBrandId: '', carSeriesId: '' };
  }
  const [brand, series, model] = list as [CarModelItem, CarModelItem, CarModelItem];
  const brandOk = counts(brand.id, [-1]);
  const seriesOk = counts(series.id, [-1]);
  const modelOk = counts(model.id, [-1, -2]);
  const named = modelOk ? model : seriesOk ? series : brandOk ? brand : null;
  return {
    carModelName: named?.name ?? '',
    carModelId: modelOk ? (model.id as number) : '',
    carBrandId: brandOk ? (brand.id as number) : '',
    carSeriesId: seriesOk ? (series.id as number) : '',
  };
}

/** The last non-empty name of a chosen model list (what the model row shows). */
export function modelTitle(v: unknown): string {
  const list = modelList(v) ?? [];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const name = list[i]?.name;
    if (name) return name;
  }
  return '';
}

/** The area keys; a nationwide area goes out as 0, "全国", 0 and "". */
export function regionKeys(city: LocationCity | null | undefined): {
  registerCityId: number;
  registerCityName: string;
  registerProvinceId: number | '';
  registerProvinceName: string;
} {
  if (!city) {
    return {
      registerCityId: 0,
      registerCityName: '',
      registerProvinceId: 0,
      registerProvinceName: '',
    };
  }
  if (city.cityId === null) {
    return {
      registerCityId: 0,
      registerCityName: city.provinceName ?? '',
      registerProvinceId: city.provinceId ?? 0,
      registerProvinceName: '',
    };
  }
  return {
    registerCityId: city.cityId,
    registerCityName: city.cityName ?? '',
    registerProvinceId: city.provinceId ?? '',
    registerProvinceName: city.provinceName ?? '',
  };
}

/** What the area row shows. */
export function regionTitle(city: unknown): string {
  const c = city as LocationCity | null | undefined;
  if (!c) return '';
  if (c.provinceName === '全国') return '全国';
  return `${c.provinceName ?? ''}${c.cityName ?? ''}`;
}

function firstChosen(v: unknown): string | null {
  return Array.isArray(v) && typeof v[0] === 'string' ? v[0] : null;
}

/** The id of the option shown under `name`, or null when none carries that name. */
export function optionId(options: readonly IdName[], name: string | null): string | number | null {
  if (name === null) return null;
  return options.find((o) => o.name === name)?.id ?? null;
}

function colourValue(list: readonly ColorEntry[] | undefined, chosen: ColorEntry | null) {
  if (!chosen) return '';
  return list?.find((c) => c.name === chosen.name)?.value ?? '';
}

/** The current city as reverse-geocoded; an empty map when unknown. */
export type CurrentCity = Readonly<Record<string, unknown>>;

const textOr = (v: unknown, fallback: string) =>
  v === null || v === undefined ? fallback : String(v);

/** The request body of both buy-request forms, its keys in the backend's order. */
export function makeBuyRequestBody(a: {
  input: BuyRequestInput;
  options: ReadonlyMap<string, readonly IdName[]>;
  carColor: CarColorModel | null;
  currentCity: CurrentCity;
  purposeType: PurposeType;
  editId?: number | null;
}): Record<string, unknown> {
  const { input, options, carColor, currentCity } = a;
  const colors = Array.isArray(input.colors) ? (input.colors as (ColorEntry | null)[]) : null;
  const body = colors && colors.length > 0 ? (colors[0] ?? null) : null;
  const interior = colors && colors.length > 1 ? (colors[1] ?? null) : null;
  const price = (input.priceInterval ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {
    bodyColor: colors ? (body?.name ?? null) : null,
    interiorColor: colors && colors.length > 1 ? (interior?.name ?? null) : null,
    bodyColorValue: colors ? colourValue(carColor?.bodyColors, body) : null,
    interiorColorValue: colors ? colourValue(carColor?.interiorColors, interior) : null,
    ...modelKeys(input.carModel),
    carSearchStatus: optionId(
      options.get('carSearchStatus') ?? [],
      firstChosen(input.carSearchStatus),
    ),
    effective: optionId(
      options.get('carSearchEffective') ?? [],
      firstChosen(input.carSearchEffective),
    ),
    minPrice: decimalOf(price.input1).toNumber(),
    maxPrice: decimalOf(price.input2).toNumber(),
    mileageNum: textOr(input.mileage, ''),
    ...regionKeys(input.registerCity as LocationCity | undefined),
    remark: textOr(input.remark, ''),
    vehicleAgeNum: textOr(input.carAgeRange, ''),
    currentCityId: textOr(currentCity.cityId, '0'),
    currentCityName: textOr(currentCity.cityName, ''),
    currentProvinceId: textOr(currentCity.provinceId, '0'),
    currentProvinceName: textOr(currentCity.provinceName, ''),
    purposeType: a.purposeType,
  };
  if (a.editId !== undefined && a.editId !== null) out.id = a.editId;
  return out;
}

/** Not null, not an empty text, list or map. */
export function isPresent(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string') return v !== '';
  if (Array.isArray(v)) return v.length > 0;
  if (v instanceof Map) return v.size > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
}

/** A required key and the toast when it is missing, in the form's own order. */
export type RequiredRule = readonly [key: string, message: string];

export const FIND_CAR_REQUIRED: readonly RequiredRule[] = [
  ['carModel', '请选择车型'],
  ['priceInterval', '请输入价格区间'],
  ['carAgeRange', '请输入车龄'],
  ['mileage', '请输入公里数'],
  ['colors', '请选择车身内饰颜色'],
  ['registerCity', '请选择求购范围'],
  ['carSearchStatus', '请选择寻车状态'],
  ['carSearchEffective', '请选择寻车有效期'],
];

export const FAST_FIND_REQUIRED: readonly RequiredRule[] = [
  ['carModel', '请选择车型'],
  ['colors', '请选择车身内饰颜色'],
  ['mileage', '请输入公里数'],
  ['carAgeRange', '请输入车龄'],
  ['priceInterval', '请输入价格区间'],
  ['registerCity', '请选择找车范围'],
  ['carSearchStatus', '请选择寻车状态'],
  ['carSearchEffective', '请选择寻车有效期'],
];

/** How a mileage row takes its figure, and how the submit checks what it took. */
export interface MileageRule {
  message: string;
  /** The decimals the row takes; 0 reads the figure as a whole number, as typed. */
  decimals: number;
}

/** The help-find form's mileage: above 0, with the two decimals its row takes (12.5万公里). */
export const FAST_FIND_MILEAGE: MileageRule = { message: '公里数必须大于0', decimals: 2 };

/** The wanted-car form's mileage: a whole number above 0. */
const WHOLE_MILEAGE: MileageRule = { message: '公里数必须大于0', decimals: 0 };

/** Whether the mileage typed is one the rule keeps. */
function mileageKept(v: unknown, rule: MileageRule): boolean {
  if (rule.decimals === 0) return wholeOf(v) !== 0;
  const km = decimalOf(v);
  return km.gt(0) && km.round(rule.decimals, Round.down).eq(km);
}

/** The first failing rule's toast, or null when the form may go on. */
export function checkBuyRequest(
  input: BuyRequestInput,
  maxCarRang: number,
  required: readonly RequiredRule[],
  mileage: MileageRule = WHOLE_MILEAGE,
): string | null {
  for (const [key, message] of required) if (!isPresent(input[key])) return message;
  const price = input.priceInterval as Record<string, unknown>;
  const keys = Object.keys(price);
  if (keys.length !== 2 || !price.input1 || !price.input2) return '请输入完整的价格区间';
  if (decimalOf(price.input1).gt(decimalOf(price.input2))) {
    return '价格区间填写错误，请重新填写！';
  }
  const colors = input.colors as unknown[];
  if (colors.length !== 2 || !colors[0] || !colors[1]) {
    return colors[0] ? '请选择内饰颜色' : '请选择车身颜色';
  }
  if (!mileageKept(input.mileage, mileage)) return mileage.message;
  if (wholeOf(input.carAgeRange) > maxCarRang) return `当前所选车型最长车龄不超过${maxCarRang}年`;
  return null;
}

/** The largest age a model of that year allows: this year − the model year + 2. */
export function maxCarRangOf(yearName: number | null | undefined, now: Date): number {
  return now.getFullYear() - (yearName ?? 0) + 2;
}

/** The register date an age stands for: "2021-3-5", or "2021-3" without the day. */
export function estimateRegisterDate(now: Date, age: number, withDay: boolean): string {
  const y = now.getFullYear() - age;
  const m = now.getMonth() + 1;
  return withDay ? `${y}-${m}-${now.getDate()}` : `${y}-${m}`;
}

/** Whether the range leaves the market's reference range. */
export function outsideEstimate(
  input: BuyRequestInput,
  estimate: Readonly<Record<string, unknown>>,
): boolean {
  const price = (input.priceInterval ?? {}) as Record<string, unknown>;
  const low = decimalOf(price.input1);
  const high = decimalOf(price.input2);
  return low.lt(decimalOf(estimate.estimateMin)) || high.gt(decimalOf(estimate.estimateMax));
}
