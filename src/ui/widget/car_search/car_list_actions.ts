import type { LocationCity } from '@/model/data/chosen_place';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { CarListFilter, configEntry, emptyEntry, type CarListFilterPatch } from './car_list_filter';
import { choiceChip, choiceIds, readCarModelChoice } from './car_model_choice';

/** The query and its chips, changed together by every filter action. */
export interface FilterAndChips {
  readonly filter: CarListFilter;
  readonly chips: readonly SearchConfigModel[];
}

const BRAND_CLEAR: CarListFilterPatch = {
  carBrandId: 0,
  carSeriesId: 0,
  carModelId: 0,
  carModelIds: '',
};

/** Fields a chip's deletion clears, by its group. */
const DELETE_PATCH: Readonly<Record<string, CarListFilterPatch>> = {
  SearchText: { search: '' },
  Brand: BRAND_CLEAR,
  Series: BRAND_CLEAR,
  Model: BRAND_CLEAR,
  CarType: { carType: '' },
  TransferTime: { transferTime: '' },
  GearType: { gearType: '' },
  SeatNumber: { seatNumber: '' },
  DriverType: { driverType: '' },
  CarLevel: { carLevel: '' },
  DischargeStandard: { dischargeStandard: '' },
  EnergyType: { energyType: '' },
  CarCountry: { carCountry: '' },
  PriceType: { priceType: '' },
  PartnerType: { partnerType: '' },
  CarAge: { carAge: '' },
  Mileage: { mileage: '' },
  Displacement: { displacement: '' },
  BodyColor_ext: { color: '', bodyColors: '' },
  InteriorColor_ext: { color: '', interiorColors: '' },
  CarYear_ext: { carYear: '', carYears: '' },
  CarType_ext: { carType: '', carTypes: '' },
  Tag_ext: { carTags: '' },
  SortType: { sort: emptyEntry() },
  PriceRange: { price: emptyEntry() },
};

/** The groups whose entries a merged chip stands for. */
const MERGED_GROUPS: Readonly<Record<string, readonly string[]>> = {
  BodyColor_ext: ['BodyColor'],
  InteriorColor_ext: ['InteriorColor'],
  CarYear_ext: ['CarYear', 'CarYears'],
  CarType_ext: ['CarType', 'CarTypes'],
  Tag_ext: ['Tag'],
};

/** The city keys of a list query: a city, else its province, else nationwide (zeros). */
export function cityQuery(c: LocationCity): Record<string, number> {
  if (c.cityId != null && c.cityId !== 0) return { cityId: c.cityId, provinceId: 0 };
  return { provinceId: c.provinceId ?? 0, cityId: 0 };
}

export function onSort(s: FilterAndChips, item: SearchConfigModel): FilterAndChips {
  return { filter: s.filter.copyWith({ sort: item }), chips: s.chips };
}

export function onPrice(s: FilterAndChips, item: SearchConfigModel): FilterAndChips {
  const chips = s.chips.filter((c) => c.parentValue !== item.parentValue && c.name !== item.name);
  return { filter: s.filter.copyWith({ price: item }), chips: [...chips, item] };
}

/** An own price range; an empty value removes the price condition. */
export function onPriceRange(s: FilterAndChips, value: string, name: string): FilterAndChips {
  if (value !== '') return onPrice(s, configEntry({ parentValue: 'PriceRange', name, value }));
  return {
    filter: s.filter.copyWith({ price: emptyEntry() }),
    chips: s.chips.filter((c) => c.parentValue !== 'PriceRange'),
  };
}

export function onClear(s: FilterAndChips, isRecommend: boolean): FilterAndChips {
  return {
    filter: new CarListFilter({
      search: '',
      catalogId: s.filter.catalogId,
      recommendProperty: isRecommend ? 1 : 0,
    }),
    chips: [],
  };
}

export function onDelete(s: FilterAndChips, chip: SearchConfigModel): FilterAndChips {
  const group = chip.parentValue ?? '';
  const removed = MERGED_GROUPS[group] ?? [group];
  const chips = s.chips.filter((c) => !removed.includes(c.parentValue ?? ''));
  const patch = DELETE_PATCH[group];
  return { filter: patch ? s.filter.copyWith(patch) : s.filter, chips };
}

/** The picker's answer applied; anything else (closed without a choice) changes nothing. */
export function onCarModelChosen(s: FilterAndChips, answer: unknown): FilterAndChips {
  const choice = readCarModelChoice(answer);
  if (!choice) return s;
  const chips = s.chips.filter((c) => !['Model', 'Series', 'Brand'].includes(c.parentValue ?? ''));
  return {
    filter: s.filter.copyWith(choiceIds(choice)),
    chips: [...chips, configEntry(choiceChip(choice))],
  };
}

/** A search text: its chip replaces the old one; a blank text only clears. */
export function onSearchText(s: FilterAndChips, text: string): FilterAndChips {
  const chips = s.chips.filter((c) => c.parentValue !== 'SearchText' && c.name !== text);
  if (text.trim() !== '')
    chips.push(configEntry({ parentValue: 'SearchText', name: text, value: text }));
  return { filter: s.filter.copyWith({ search: text }), chips };
}

/** The page's own groups: the four sliders and the brand bar, each with its one option. */
function ownGroup(name: string, value: string, id: number): SearchConfigModel {
  return SearchConfigModel.fromJson({
    id,
    name,
    value,
    parentValue: 'Parent',
    childList: [{ parentValue: value, id }],
  });
}

const MORE_FILTER_ORDER = [
  'CarType',
  'Tag',
  'BrandSerise',
  'PriceRange',
  'TransferTime',
  'CarAge',
  'Mileage',
  'Displacement',
  'DischargeStandard',
  'CarLevel',
  'EnergyType',
  'CarCountry',
  'CarYear',
  'BodyColor',
  'InteriorColor',
  'GearType',
  'SeatNumber',
  'DriverType',
  'PartnerType',
] as const;

/**
 * The groups of "更多筛选" in their fixed order; the configuration's car types are offered
 * as "优质车源". Sort and price of the configuration stay with the drop-down panels.
 */
export function moreFilterGroups(config: readonly SearchConfigModel[] | null): SearchConfigModel[] {
  const all = [
    ...(config ?? [])
      .filter((g) => g.value !== 'SortType' && g.value !== 'PriceRange')
      .map((g) => (g.value === 'CarType' ? ({ ...g, name: '优质车源' } as SearchConfigModel) : g)),
    ownGroup('车龄', 'CarAge', -1),
    ownGroup('行驶里程', 'Mileage', -2),
    ownGroup('排量', 'Displacement', -3),
    ownGroup('品牌', 'BrandSerise', -4),
    ownGroup('车价', 'PriceRange', -5),
  ];
  return MORE_FILTER_ORDER.flatMap((v) => {
    const g = all.find((x) => x.value === v);
    return g ? [g] : [];
  });
}

/** Groups whose entries join into one request text, and by which field of the entry. */
const JOINED: Readonly<Record<string, readonly [string, 'name' | 'value']>> = {
  BodyColor: ['bodyColors', 'name'],
  InteriorColor: ['interiorColors', 'name'],
  Tag: ['carTags', 'name'],
  CarYear: ['carYears', 'name'],
  CarType: ['carTypes', 'value'],
};

const VALUE_FIELD: Readonly<Record<string, string>> = {
  TransferTime: 'transferTime',
  GearType: 'gearType',
  SeatNumber: 'seatNumber',
  DriverType: 'driverType',
  CarLevel: 'carLevel',
  DischargeStandard: 'dischargeStandard',
  EnergyType: 'energyType',
  CarCountry: 'carCountry',
  PriceType: 'priceType',
  PartnerType: 'partnerType',
  CarAge: 'carAge',
  Mileage: 'mileage',
  Displacement: 'displacement',
};

/**
 * The query of a more-filter selection: only what the selection says, plus the list's
 * catalogue, its present sort order and the recommended flag. Null when the selection holds
 * a value of the wrong kind.
 */
export function onMoreFilterResult(
  s: FilterAndChips,
  selection: readonly SearchConfigModel[],
  isRecommend: boolean,
): FilterAndChips | null {
  const map: Record<string, unknown> = {};
  const joined: Record<string, string[]> = {};
  for (const e of selection) {
    const group = e.parentValue ?? '';
    const join = JOINED[group];
    if (join) {
      (joined[join[0]] ??= []).push(e[join[1]] ?? '');
      continue;
    }
    switch (group) {
      case 'SearchText':
        map.search = e.name ?? '';
        break;
      case 'Brand':
        map.carBrandId = e.id;
        break;
      case 'Series':
        map.carSeriesId = e.id;
        break;
      case 'Model':
        map.carModelIds = e.id !== null ? String(e.id) : (e.value ?? '');
        break;
      case 'SortType':
        map.sortType = e;
        break;
      case 'PriceRange':
        map.price = e;
        break;
      default:
        map[VALUE_FIELD[group] ?? group] = e.value;
    }
  }
  for (const [k, parts] of Object.entries(joined)) if (parts.length > 0) map[k] = parts.join(',');
  if (s.filter.catalogId !== null) map.catalogId = s.filter.catalogId;
  if (s.filter.sortType !== null) map.sortType = s.filter.sortType;
  map.recommendProperty = isRecommend ? 1 : 0;
  const filter = CarListFilter.fromMap(map);
  return filter ? { filter, chips: [...selection] } : null;
}
