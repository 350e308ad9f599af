/*
 * Holds the online list's query as an immutable value and carries it between its three shapes:
 * chips, filter fields and the flat request map. Changes go through `copyWith`, which builds a new
 * filter through the constructor, while `filterFromChips` starts again from nothing but the chips.
 * The field name tables drive the constructor, `equals` and `fromMap`. The group builders at the
 * end supply options whose kind strings are the same ones that `filterFromChips` reads back from a
 * chip's `parentValue`, so the two sides must stay in step.
 */
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';

/** A city choice: a city, a whole province, or nationwide ("全国", no ids). */
export interface LocationCity {
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
}

/** An option record (a chip) from its few fields; the rest none. */
export function option(p: {
  id?: number | null;
  name?: string | null;
  value?: string | null;
  parentValue?: string | null;
  childList?: readonly SearchConfigModel[] | null;
}): SearchConfigModel {
  return SearchConfigModel.fromJson({
    id: p.id ?? null,
    name: p.name ?? null,
    value: p.value ?? null,
    parentValue: p.parentValue ?? null,
    childList: p.childList ? p.childList.map((c) => SearchConfigModel.toJson(c)) : null,
  });
}

/** The option record with every field none: what clears an option field. */
export const EMPTY_OPTION: SearchConfigModel = option({});

/**
 * A name added here reaches the constructor, `equals`, `toMap` and `fromMap` through their loops
 * and is sent under that same key. An option or id field also needs its own line in `toMap`, where
 * those are written by hand.
 */
const TEXT_FIELDS = [
  'carModelIds',
  'transferTime',
  'carTags',
  'carLevel',
  'carYears',
  'energyType',
  'carCountry',
  'gearType',
  'dischargeStandard',
  'carAge',
  'mileage',
  'displacement',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];
const OPTION_FIELDS = ['city', 'province', 'price', 'startPriceSort'] as const;
type OptionField = (typeof OPTION_FIELDS)[number];
const ID_FIELDS = ['carBrandId', 'carSeriesId', 'carModelId'] as const;
type IdField = (typeof ID_FIELDS)[number];

export type AuctionListFilterFields = { search: string } & {
  [K in OptionField]: SearchConfigModel | null;
} & { [K in IdField]: number | null } & { [K in TextField]: string | null };

export type AuctionListFilterPatch = Partial<AuctionListFilterFields>;

/** The online car list's query; a field given as none to `copyWith` keeps its value. */
export class AuctionListFilter {
  readonly f: Readonly<AuctionListFilterFields>;

  constructor(fields: AuctionListFilterPatch = {}) {
    // The cast covers a half-built object: the three loops below fill every other key, so a field
    // that was not given reads as null and not undefined.
    const f = { search: fields.search ?? '' } as AuctionListFilterFields;
    for (const k of OPTION_FIELDS) f[k] = fields[k] ?? null;
    for (const k of ID_FIELDS) f[k] = fields[k] ?? null;
    for (const k of TEXT_FIELDS) f[k] = fields[k] ?? null;
    // The freeze is shallow. The option records inside stay the caller's own objects, which is
    // what lets `equals` compare them by identity.
    this.f = Object.freeze(f);
  }

  /**
   * Since none means "keep", a field is cleared with a blank of its own kind: '' for a text, 0 for
   * an id, `EMPTY_OPTION` for an option. `copyWith({ carBrandId: 0 })` therefore ends as
   * `carBrandId: ''` in the request.
   */
  copyWith(patch: AuctionListFilterPatch): AuctionListFilter {
    const next: AuctionListFilterPatch = { ...this.f };
    for (const [k, v] of Object.entries(patch) as [keyof AuctionListFilterFields, unknown][]) {
      if (v !== null && v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    return new AuctionListFilter(next);
  }

  /** Options compare by identity; texts and ids by value. */
  equals(o: unknown): boolean {
    if (!(o instanceof AuctionListFilter)) return false;
    if (o.f.search !== this.f.search) return false;
    return (
      OPTION_FIELDS.every((k) => o.f[k] === this.f[k]) &&
      ID_FIELDS.every((k) => o.f[k] === this.f[k]) &&
      TEXT_FIELDS.every((k) => o.f[k] === this.f[k])
    );
  }

  /**
   * Writes every key even when the field is none, with '' in its place. City and province go out
   * by the option's id, price and sort by its value.
   */
  toMap(): Record<string, string | number> {
    // 0 is how `copyWith` clears an id, so it is sent as '' just like null.
    const id = (v: number | null) => (v === null || v === 0 ? '' : v);
    const f = this.f;
    const out: Record<string, string | number> = {
      search: f.search ?? '',
      cityId: f.city?.id ?? '',
      provinceId: f.province?.id ?? '',
      price: f.price?.value ?? '',
      startPriceSort: f.startPriceSort?.value ?? '',
      carBrandId: id(f.carBrandId),
      carSeriesId: id(f.carSeriesId),
      carModelId: id(f.carModelId),
    };
    for (const k of TEXT_FIELDS) out[k] = f[k] ?? '';
    return out;
  }

  /** From a map keyed by the field names; a value of another kind is an error. */
  static fromMap(map: Record<string, unknown>): AuctionListFilter {
    const patch: Record<string, unknown> = {};
    const check = (k: string, ok: (v: unknown) => boolean) => {
      const v = map[k];
      // A missing or null entry is left out of the patch, and the constructor turns it into null,
      // or '' for the search text.
      if (v === undefined || v === null) return;
      if (!ok(v)) throw new TypeError(`${k}: 类型不正确`);
      patch[k] = v;
    };
    check('search', (v) => typeof v === 'string');
    for (const k of OPTION_FIELDS) check(k, (v) => typeof v === 'object');
    // Numbers in text form such as '5' are refused here, as are fractions.
    for (const k of ID_FIELDS) check(k, (v) => Number.isInteger(v));
    for (const k of TEXT_FIELDS) check(k, (v) => typeof v === 'string');
    return new AuctionListFilter(patch as AuctionListFilterPatch);
  }
}

/** The start-price sort group appended to the search configuration. */
export function startPriceSortGroup(): SearchConfigModel {
  // Each child names its group as parent, so a chosen child can serve directly as a chip that
  // `filterFromChips` puts back into `startPriceSort`. Its value is what `toMap` sends: '', 'Asc'
  // or 'Desc'.
  const child = (id: number, name: string, value: string) =>
    option({ id, name, value, parentValue: 'startPriceSort' });
  return option({
    id: 70,
    name: '价格',
    value: 'startPriceSort',
    childList: [child(71, '默认', ''), child(72, '由低到高', 'Asc'), child(73, '由高到低', 'Desc')],
  });
}

/**
 * Kinds whose field takes the chip's value as it is. Tag and CarYear are handled in the switch
 * instead, because they join several names; a kind known to neither place is dropped.
 */
const FIELD_OF_KIND: Readonly<Record<string, TextField>> = {
  TransferTime: 'transferTime',
  GearType: 'gearType',
  CarLevel: 'carLevel',
  DischargeStandard: 'dischargeStandard',
  EnergyType: 'energyType',
  CarCountry: 'carCountry',
  CarAge: 'carAge',
  Mileage: 'mileage',
  Displacement: 'displacement',
};

/** The filter made from the chips alone (after the more-filter page). */
export function filterFromChips(chips: readonly SearchConfigModel[]): AuctionListFilter {
  const p: AuctionListFilterPatch = {};
  const tags: string[] = [];
  const years: string[] = [];
  // For a kind with a single field the last chip wins, while tags and years gather in chip order.
  for (const c of chips) {
    switch (c.parentValue) {
      case 'SearchText':
        p.search = c.name ?? '';
        break;
      case 'City':
        p.city = c;
        break;
      case 'Pprovince':
        p.province = c;
        break;
      case 'startPriceSort':
        p.startPriceSort = c;
        break;
      case 'PriceRange':
        p.price = c;
        break;
      case 'Brand':
        p.carBrandId = c.id;
        break;
      case 'Series':
        p.carSeriesId = c.id;
        break;
      case 'Model':
        // One model chip may stand for several models. With an id of 511 the text is '511';
        // without an id the chip's value is taken, for instance '1,2,3,4'.
        p.carModelIds = c.id !== null ? String(c.id) : (c.value ?? '');
        break;
      case 'Tag':
        tags.push(c.name ?? '');
        break;
      case 'CarYear':
        years.push(c.name ?? '');
        break;
      default: {
        const field = c.parentValue ? FIELD_OF_KIND[c.parentValue] : undefined;
        if (field) p[field] = c.value;
      }
    }
  }
  // Tags '准新车' and '严选' become '准新车,严选'. With no tag chip the field stays none.
  if (tags.length > 0) p.carTags = tags.join(',');
  if (years.length > 0) p.carYears = years.join(',');
  return new AuctionListFilter(p);
}

/** The more-filter page's groups, in its fixed order, with the four range groups. */
export function moreFilterGroups(options: readonly SearchConfigModel[]): SearchConfigModel[] {
  // The configuration's own PriceRange group gives way to the range group built below.
  const kept = options.filter((g) => g.value !== 'SortType' && g.value !== 'PriceRange');
  // Builds a group with a single child that has no name or value yet but already carries the
  // group's kind as its parent.
  const range = (name: string, value: string, id: number) =>
    option({
      id,
      name,
      value,
      parentValue: 'Parent',
      childList: [option({ id, parentValue: value })],
    });
  const all = [
    ...kept,
    range('起拍价', 'PriceRange', -4),
    range('车龄', 'CarAge', -1),
    range('行驶里程', 'Mileage', -2),
    range('排量', 'Displacement', -3),
  ];
  const order = [
    'PriceRange',
    'Tag',
    'BrandSerise',
    'TransferTime',
    'CarAge',
    'Mileage',
    'Displacement',
    'DischargeStandard',
    'CarLevel',
    'EnergyType',
    'CarCountry',
    'CarYear',
    'GearType',
  ];
  // The first group of a kind is taken, and configuration groups stand before the range groups in
  // `all`. A kind that is absent leaves no gap, and a group whose kind is not in `order`, such as
  // startPriceSort, does not appear.
  return order.flatMap((v) => {
    const g = all.find((x) => x.value === v);
    return g ? [g] : [];
  });
}
