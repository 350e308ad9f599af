import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { FormatNum } from '@/helper/formatter';

/** A range of a slider: start and end on its scale. */
export type Range = readonly [number, number];

/** How one slider of the page is set up. */
export interface SliderShape {
  readonly unit: string;
  readonly max: number;
  readonly divisions: number;
  readonly minSpan: number;
  readonly isDecimal: boolean;
}

export const SLIDERS: Readonly<Record<string, SliderShape>> = {
  CarAge: { unit: '年', max: 11, divisions: 11, minSpan: 1, isDecimal: false },
  Mileage: { unit: '万公里', max: 16, divisions: 16, minSpan: 1, isDecimal: false },
  Displacement: { unit: '升', max: 5, divisions: 50, minSpan: 0.1, isDecimal: true },
  PriceRange: { unit: '万', max: 50, divisions: 50, minSpan: 0.1, isDecimal: true },
};

/** Groups whose options may be chosen together. */
export const MULTIPLE_GROUPS: readonly string[] = ['BodyColor', 'InteriorColor', 'CarYear', 'Tag'];

export type GroupKind = 'slider' | 'brand' | 'multiple' | 'single';

export function groupKind(group: SearchConfigModel): GroupKind {
  const v = group.value ?? '';
  if (group.parentValue === 'Parent') {
    if (v in SLIDERS) return 'slider';
    if (v === 'BrandSerise') return 'brand';
  }
  return MULTIPLE_GROUPS.includes(v) ? 'multiple' : 'single';
}

/** Handles at least `minSpan` apart: a start pushed past the end moves back, never below 0. */
export function spanRule([start, end]: Range, minSpan: number): Range {
  if (end >= start + minSpan - 1e-9) return [start, end];
  const s = round1(end - minSpan);
  return s < 0 ? [0, minSpan] : [s, end];
}

function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

export function numToString(x: number, isDecimal: boolean): string {
  return isDecimal ? FormatNum.formatNum(round1(x), 1) : String(Math.ceil(x - 1e-9));
}

/** The words over a slider: "不限", "{E}{unit}以下", "{S}{unit}以上" or "{S}-{E}{unit}". */
export function sliderLabel([s, e]: Range, shape: SliderShape): string {
  const S = numToString(s, shape.isDecimal);
  const E = numToString(e, shape.isDecimal);
  const full = e >= shape.max;
  if (s <= 0 && full) return '不限';
  if (s <= 0) return `${E}${shape.unit}以下`;
  if (full) return `${S}${shape.unit}以上`;
  return `${S}-${E}${shape.unit}`;
}

/** The slider's request value: "a-b", "a" for an open upper end, "0-b", or none for "不限". */
export function sliderValue([s, e]: Range, shape: SliderShape): string | null {
  const S = numToString(s, shape.isDecimal);
  const E = numToString(e, shape.isDecimal);
  const full = e >= shape.max;
  if (s <= 0 && full) return null;
  if (s <= 0) return `0-${E}`;
  if (full) return S;
  return `${S}-${E}`;
}

/** Where a slider opens, from a chosen value "a-b", "a" or the maximum alone. */
export function restoreRange(value: string | null, max: number): Range {
  const parts = (value ?? '').split('-');
  const n = (t: string) => {
    const x = Number(t);
    return t.trim() !== '' && Number.isFinite(x) ? x : 0;
  };
  if (parts.length >= 2) return [n(parts[0]!), n(parts[1]!)];
  if (parts[0] === String(max)) return [0, max];
  return [n(parts[0] ?? ''), max];
}

/** The slider start positions kept in the selection (the price slider always opens full). */
export function restoredSliders(selection: readonly SearchConfigModel[]): Record<string, Range> {
  const out: Record<string, Range> = {
    CarAge: [0, 11],
    Mileage: [0, 16],
    Displacement: [0, 5],
    PriceRange: [0, 50],
  };
  for (const e of selection) {
    const k = e.parentValue ?? '';
    if (k === 'CarAge' || k === 'Mileage' || k === 'Displacement')
      out[k] = restoreRange(e.value, SLIDERS[k]!.max);
  }
  return out;
}

const sameOption = (a: SearchConfigModel, b: SearchConfigModel) =>
  a.parentValue === b.parentValue && a.value === b.value;

export function isChosen(selection: readonly SearchConfigModel[], opt: SearchConfigModel): boolean {
  return selection.some((e) => sameOption(e, opt));
}

/** A tap on an option of a choice group. */
export function toggleOption(
  selection: readonly SearchConfigModel[],
  opt: SearchConfigModel,
  multiple: boolean,
): SearchConfigModel[] {
  const group = opt.parentValue;
  if (!isChosen(selection, opt)) {
    const rest = multiple ? [...selection] : selection.filter((e) => e.parentValue !== group);
    return [...rest, opt];
  }
  return multiple
    ? selection.filter((e) => !sameOption(e, opt))
    : selection.filter((e) => e.parentValue !== group);
}

/** A slider's drag ended on `range`: its entry takes the words and the value, or goes. */
export function onSliderChange(
  selection: readonly SearchConfigModel[],
  group: SearchConfigModel,
  range: Range,
): SearchConfigModel[] {
  const key = group.value ?? '';
  const shape = SLIDERS[key]!;
  const name = sliderLabel(range, shape);
  if (name === '不限') return selection.filter((e) => e.parentValue !== key);
  const value = sliderValue(range, shape);
  const base =
    selection.find((e) => e.parentValue === key) ??
    group.childList?.[0] ??
    SearchConfigModel.fromJson({ parentValue: key });
  const entry = { ...base, name, value } as SearchConfigModel;
  const at = selection.findIndex((e) => e.parentValue === key);
  if (at < 0) return [...selection, entry];
  return selection.map((e, i) => (i === at ? entry : e));
}

/** A picked path of the brand bar: brand first; a last item of id -1 is the whole brand. */
export function onBrandChosen(
  selection: readonly SearchConfigModel[],
  path: readonly { id: number | null; name: string | null }[],
): SearchConfigModel[] {
  const first = path[0];
  const second = path[1];
  const last = path[path.length - 1];
  if (!first || !last) return [...selection];
  const rest = selection.filter((e) => !['Model', 'Series', 'Brand'].includes(e.parentValue ?? ''));
  const pick = last.id === -1 ? first : second;
  if (!pick) return rest;
  return [
    ...rest,
    SearchConfigModel.fromJson({
      id: pick.id,
      name: pick.name,
      parentValue: last.id === -1 ? 'Brand' : 'Series',
    }),
  ];
}

/** Merged chips of the multiple-choice groups, as the page's bar shows them. */
const PAGE_MERGED: ReadonlyArray<readonly [string, number]> = [
  ['BodyColor', 995],
  ['CarYear', 997],
  ['Tag', 994],
  ['InteriorColor', 999],
];

/** The merged chips of the list frames: car types merge there as well. */
export const FRAME_MERGED: ReadonlyArray<readonly [string, number]> = [
  ['BodyColor', 995],
  ['CarYear', 997],
  ['CarType', 998],
  ['Tag', 994],
  ['InteriorColor', 999],
];

/** The chips of a selection: each merged group becomes one chip after the others. */
export function mergeChips(
  selection: readonly SearchConfigModel[] | null,
  merged: ReadonlyArray<readonly [string, number]> = PAGE_MERGED,
): SearchConfigModel[] {
  const list = selection ?? [];
  const kinds = merged.map(([k]) => k);
  const out = list.filter((e) => !kinds.includes(e.parentValue ?? ''));
  for (const [kind, id] of merged) {
    const names = list.filter((e) => e.parentValue === kind).map((e) => e.name ?? '');
    if (names.length > 0)
      out.push(
        SearchConfigModel.fromJson({ id, name: names.join(','), parentValue: `${kind}_ext` }),
      );
  }
  return out;
}

/** A chip of the page's bar deleted: a merged chip takes its whole group. */
export function deleteChip(
  selection: readonly SearchConfigModel[],
  chip: SearchConfigModel,
): SearchConfigModel[] {
  const kind = chip.parentValue ?? '';
  const group = kind.endsWith('_ext') ? kind.slice(0, -4) : kind;
  return selection.filter((e) => e.parentValue !== group);
}
