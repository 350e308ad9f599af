import { SearchConfigModel } from '@/model/json_model/response/search_config_model';

type Text = string | null;
type Int = number | null;
type Entry = SearchConfigModel | null;

/** The fields of a car-list query, in declaration order. */
export interface CarListFilterFields {
  search?: Text;
  carCountry?: Text;
  dischargeStandard?: Text;
  energyType?: Text;
  priceType?: Text;
  sortType?: Entry;
  price?: Entry;
  carBrandId?: Int;
  carSeriesId?: Int;
  carModelId?: Int;
  carModelIds?: Text;
  catalogId?: Int;
  color?: Text;
  bodyColors?: Text;
  interiorColors?: Text;
  transferTime?: Text;
  gearType?: Text;
  partnerType?: Text;
  seatNumber?: Text;
  driverType?: Text;
  carType?: Text;
  carTypes?: Text;
  bodyColor?: Text;
  carYear?: Text;
  carYears?: Text;
  carLevel?: Text;
  recommendProperty?: Int;
  carMarket?: Text;
  carAge?: Text;
  mileage?: Text;
  displacement?: Text;
  carTags?: Text;
}

/** What `copyWith` may change: everything but the caller's fixed catalogue, body colour and market. */
export type CarListFilterPatch = Omit<
  CarListFilterFields,
  'catalogId' | 'bodyColor' | 'carMarket' | 'sortType'
> & { sort?: Entry };

const TEXT_KEYS = [
  'search',
  'carCountry',
  'dischargeStandard',
  'energyType',
  'priceType',
  'carModelIds',
  'color',
  'bodyColors',
  'interiorColors',
  'transferTime',
  'gearType',
  'partnerType',
  'seatNumber',
  'driverType',
  'carType',
  'carTypes',
  'bodyColor',
  'carYear',
  'carYears',
  'carLevel',
  'carMarket',
  'carAge',
  'mileage',
  'displacement',
  'carTags',
] as const;
const INT_KEYS = [
  'carBrandId',
  'carSeriesId',
  'carModelId',
  'catalogId',
  'recommendProperty',
] as const;
const ENTRY_KEYS = ['sortType', 'price'] as const;
const ALL_KEYS = [...TEXT_KEYS, ...INT_KEYS, ...ENTRY_KEYS] as const;
type Key = (typeof ALL_KEYS)[number];

/** The request keys in the order the backend receives them. */
export const REQUEST_KEYS = [
  'search',
  'carCountry',
  'dischargeStandard',
  'carLevel',
  'energyType',
  'priceType',
  'sortType',
  'price',
  'carBrandId',
  'carSeriesId',
  'carModelId',
  'carModelIds',
  'catalogId',
  'color',
  'colors',
  'innerColors',
  'transferTime',
  'gearType',
  'partnerType',
  'seatNumber',
  'driverType',
  'carType',
  'carTypes',
  'bodyColor',
  'carYear',
  'carYears',
  'recommendProperty',
  'carMarket',
  'carAge',
  'mileage',
  'displacement',
  'carTags',
] as const;

const ENTRY_FIELDS = [
  'available',
  'childList',
  'defaultFlag',
  'id',
  'name',
  'parentValue',
  'remark',
  'remarkType',
  'sort',
  'value',
] as const;

/** A search configuration entry as the record reader makes it (records have no class). */
export function isConfigEntry(v: unknown): v is SearchConfigModel {
  return typeof v === 'object' && v !== null && ENTRY_FIELDS.every((k) => k in v);
}

/** An entry with every field empty: its request key goes as an empty text. */
export function emptyEntry(): SearchConfigModel {
  return SearchConfigModel.fromJson({});
}

/** The sort order the list starts with. */
export function defaultSortEntry(): SearchConfigModel {
  return SearchConfigModel.fromJson({ id: 999, name: '智能排序', parentValue: 'SortType' });
}

/** A selected-filter entry made by the app (search text, brand, chips of several values). */
export function configEntry(fields: {
  id?: number | null;
  name?: string | null;
  parentValue: string;
  value?: string | null;
}): SearchConfigModel {
  return SearchConfigModel.fromJson({
    id: fields.id ?? null,
    name: fields.name ?? null,
    parentValue: fields.parentValue,
    value: fields.value ?? null,
  });
}

/** The query of the car-source list; immutable, replaced on every user action. */
export class CarListFilter {
  readonly search: Text;
  readonly carCountry: Text;
  readonly dischargeStandard: Text;
  readonly energyType: Text;
  readonly priceType: Text;
  readonly sortType: Entry;
  readonly price: Entry;
  readonly carBrandId: Int;
  readonly carSeriesId: Int;
  readonly carModelId: Int;
  readonly carModelIds: Text;
  readonly catalogId: Int;
  readonly color: Text;
  readonly bodyColors: Text;
  readonly interiorColors: Text;
  readonly transferTime: Text;
  readonly gearType: Text;
  readonly partnerType: Text;
  readonly seatNumber: Text;
  readonly driverType: Text;
  readonly carType: Text;
  readonly carTypes: Text;
  readonly bodyColor: Text;
  readonly carYear: Text;
  readonly carYears: Text;
  readonly carLevel: Text;
  readonly recommendProperty: Int;
  readonly carMarket: Text;
  readonly carAge: Text;
  readonly mileage: Text;
  readonly displacement: Text;
  readonly carTags: Text;

  constructor(f: CarListFilterFields = {}) {
    this.search = f.search ?? null;
    this.carCountry = f.carCountry ?? null;
    this.dischargeStandard = f.dischargeStandard ?? null;
    this.energyType = f.energyType ?? null;
    this.priceType = f.priceType ?? null;
    this.sortType = f.sortType ?? null;
    this.price = f.price ?? null;
    this.carBrandId = f.carBrandId ?? null;
    this.carSeriesId = f.carSeriesId ?? null;
    this.carModelId = f.carModelId ?? null;
    this.carModelIds = f.carModelIds ?? null;
    this.catalogId = f.catalogId ?? null;
    this.color = f.color ?? null;
    this.bodyColors = f.bodyColors ?? null;
    this.interiorColors = f.interiorColors ?? null;
    this.transferTime = f.transferTime ?? null;
    this.gearType = f.gearType ?? null;
    this.partnerType = f.partnerType ?? null;
    this.seatNumber = f.seatNumber ?? null;
    this.driverType = f.driverType ?? null;
    this.carType = f.carType ?? null;
    this.carTypes = f.carTypes ?? null;
    this.bodyColor = f.bodyColor ?? null;
    this.carYear = f.carYear ?? null;
    this.carYears = f.carYears ?? null;
    this.carLevel = f.carLevel ?? null;
    this.recommendProperty = f.recommendProperty ?? null;
    this.carMarket = f.carMarket ?? null;
    this.carAge = f.carAge ?? null;
    this.mileage = f.mileage ?? null;
    this.displacement = f.displacement ?? null;
    this.carTags = f.carTags ?? null;
  }

  private get fields(): Required<CarListFilterFields> {
    const out = {} as Record<Key, unknown>;
    for (const k of ALL_KEYS) out[k] = this[k];
    return out as Required<CarListFilterFields>;
  }

  /** Absent or null keeps a field; "", 0 or an empty entry is how a field is cleared. */
  copyWith(patch: CarListFilterPatch = {}): CarListFilter {
    const next: CarListFilterFields = { ...this.fields };
    for (const [k, v] of Object.entries(patch)) {
      if (v === null || v === undefined) continue;
      if (k === 'sort') next.sortType = v as SearchConfigModel;
      else (next as Record<string, unknown>)[k] = v;
    }
    return new CarListFilter(next);
  }

  /** The 32 request parameters; the caller adds its page, city and league keys. */
  toMap(): Record<string, string | number> {
    const text = (v: Text) => v ?? '';
    const id = (v: Int) => (v === null || v === 0 ? '' : v);
    const entry = (e: Entry) => e?.value ?? '';
    return {
      search: text(this.search),
      carCountry: text(this.carCountry),
      dischargeStandard: text(this.dischargeStandard),
      carLevel: text(this.carLevel),
      energyType: text(this.energyType),
      priceType: text(this.priceType),
      sortType: entry(this.sortType),
      price: entry(this.price),
      carBrandId: id(this.carBrandId),
      carSeriesId: id(this.carSeriesId),
      carModelId: id(this.carModelId),
      carModelIds: text(this.carModelIds),
      catalogId: id(this.catalogId),
      color: text(this.color),
      colors: text(this.bodyColors),
      innerColors: text(this.interiorColors),
      transferTime: text(this.transferTime),
      gearType: text(this.gearType),
      partnerType: text(this.partnerType),
      seatNumber: text(this.seatNumber),
      driverType: text(this.driverType),
      carType: text(this.carType),
      carTypes: text(this.carTypes),
      bodyColor: text(this.bodyColor),
      carYear: text(this.carYear),
      carYears: text(this.carYears),
      recommendProperty: this.recommendProperty ?? 0,
      carMarket: text(this.carMarket),
      carAge: text(this.carAge),
      mileage: text(this.mileage),
      displacement: text(this.displacement),
      carTags: text(this.carTags),
    };
  }

  /** A filter from a map of field values, or null when any value is of the wrong kind. */
  static fromMap(map: Readonly<Record<string, unknown>>): CarListFilter | null {
    const f: Record<string, unknown> = {};
    for (const k of TEXT_KEYS) {
      const v = map[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') return null;
      f[k] = v;
    }
    for (const k of INT_KEYS) {
      const v = map[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isInteger(v)) return null;
      f[k] = v;
    }
    for (const k of ENTRY_KEYS) {
      const v = map[k];
      if (v === undefined || v === null) continue;
      if (!isConfigEntry(v)) return null;
      f[k] = v;
    }
    return new CarListFilter(f);
  }

  /** Equal when every field is; the two entries count only when they are the same object. */
  equals(other: unknown): boolean {
    if (!(other instanceof CarListFilter) || other.constructor !== this.constructor) return false;
    return ALL_KEYS.every((k) => this[k] === other[k]);
  }
}

/**
 * A filter from a decoded link: the sort order and price arrive as plain maps and are read as
 * configuration entries first; anything of the wrong kind gives no filter.
 */
export function filterFromLink(map: Readonly<Record<string, unknown>>): CarListFilter | null {
  const m: Record<string, unknown> = { ...map };
  for (const k of ENTRY_KEYS) {
    const v = m[k];
    if (v === undefined || v === null || isConfigEntry(v)) continue;
    if (typeof v !== 'object' || Array.isArray(v)) return null;
    try {
      m[k] = SearchConfigModel.fromJson(v);
    } catch {
      return null;
    }
  }
  return CarListFilter.fromMap(m);
}
