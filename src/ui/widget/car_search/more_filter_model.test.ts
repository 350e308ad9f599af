/*
 * Checks the pure functions behind the more-filter page: range labels, the handle span rule,
 * restoring sliders, and the edits that turn one selection into the next. A selection is a plain
 * array of entries tied to their group by `parentValue`, and each edit answers a new array, so the
 * tests feed one result into the next call. Chips are derived from that array by `mergeChips` and
 * lead back to it through `deleteChip`.
 */
import { describe, expect, it } from 'vitest';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import {
  SLIDERS,
  deleteChip,
  mergeChips,
  onBrandChosen,
  onSliderChange,
  restoredSliders,
  sliderLabel,
  spanRule,
  toggleOption,
  type Range,
} from './more_filter_model';

/**
 * With the value left out it equals the name, so a null name gives a null value too, and options
 * are then told apart by their name.
 */
const e = (parentValue: string, name: string | null, value: string | null = name, id = 0) =>
  SearchConfigModel.fromJson({ parentValue, name, value, id });
/**
 * `onSliderChange` builds a first entry on the group's first child, so the child needs the
 * slider's key as `parentValue` and the id the entry should carry.
 */
const slider = (value: string, id: number) =>
  SearchConfigModel.fromJson({
    id,
    name: value,
    value,
    parentValue: 'Parent',
    childList: [{ parentValue: value, id }],
  });

describe('the range slider', () => {
  // An end at the slider's maximum counts as open: Displacement [1.5, 5] has max 5 and reads
  // "1.5升以上". Rows built with `spanRule` show what two handles dropped on one spot read after
  // being pushed apart.
  it.each<[string, Range, string]>([
    ['CarAge', [3, 11], '3年以上'],
    ['CarAge', [0, 11], '不限'],
    ['CarAge', [0, 5], '5年以下'],
    ['CarAge', [2, 6], '2-6年'],
    ['Displacement', [1.5, 5], '1.5升以上'],
    ['Displacement', [2, 3], '2-3升'],
    ['Mileage', spanRule([4, 4], 1), '3-4万公里'],
    ['Mileage', spanRule([0, 0], 1), '1万公里以下'],
    ['PriceRange', spanRule([20, 20], 0.1), '19.9-20万'],
  ])('%s at %j reads %s', (group, range, label) => {
    expect(sliderLabel(range, SLIDERS[group]!)).toBe(label);
  });

  it('keeps the handles apart by the span, never below 0', () => {
    // 4 is less than 4 + 1, so the start moves back to 4 - 1 = 3. At [0, 0] it would land on -1,
    // so the range becomes [0, 1] instead, and there the end moves.
    expect(spanRule([4, 4], 1)).toEqual([3, 4]);
    expect(spanRule([0, 0], 1)).toEqual([0, 1]);
    expect(spanRule([0.5, 0.2], 1)).toEqual([0, 1]);
    // The moved start is rounded to a tenth, which keeps floating-point residue out of the
    // comparison and the label.
    expect(spanRule([20, 20], 0.1)).toEqual([19.9, 20]);
    expect(spanRule([2, 6], 1)).toEqual([2, 6]);
  });

  it('opens where the selection left it; the price slider always full', () => {
    expect(restoredSliders([])).toEqual({
      CarAge: [0, 11],
      Mileage: [0, 16],
      Displacement: [0, 5],
      PriceRange: [0, 50],
    });
    // Mileage "16" is the slider's maximum alone and restores the full range, while CarAge "3" is
    // a lower bound with an open end. The PriceRange entry is passed over.
    const r = restoredSliders([
      e('CarAge', '3年以上', '3'),
      e('Mileage', 'x', '16'),
      e('Displacement', 'x', '2-6'),
      e('PriceRange', '10-20万', '10-20'),
    ]);
    expect(r).toMatchObject({ CarAge: [3, 11], Mileage: [0, 16], Displacement: [2, 6] });
    expect(r.PriceRange).toEqual([0, 50]);
    expect(restoredSliders([e('CarAge', 'x', '11')]).CarAge).toEqual([0, 11]);
    // A part that is no number counts as 0, so "a-5" opens at [0, 5].
    expect(restoredSliders([e('CarAge', 'x', 'a-5')]).CarAge).toEqual([0, 5]);
  });
});

describe('the more-filter selection', () => {
  const white = e('Color', '白色');
  const black = e('Color', '黑色');
  const bodyA = e('BodyColor', '白色');
  const bodyB = e('BodyColor', '黑色');

  it('single groups keep one choice, multiple groups keep every choice in order', () => {
    expect(toggleOption(toggleOption([], white, false), black, false)).toEqual([black]);
    const both = toggleOption(toggleOption([], bodyA, true), bodyB, true);
    expect(both).toEqual([bodyA, bodyB]);
    // The joined chip has an id and a `parentValue` of its own, and the names keep the order in
    // which they were chosen.
    expect(mergeChips(both).map((c) => [c.id, c.parentValue, c.name])).toEqual([
      [995, 'BodyColor_ext', '白色,黑色'],
    ]);
    // a second tap drops only that colour of a multiple group, the whole group of a single one
    const inner = [e('InteriorColor', '米色'), e('InteriorColor', '棕色')];
    expect(toggleOption(inner, inner[0]!, true)).toEqual([inner[1]]);
    expect(toggleOption([black], black, false)).toEqual([]);
  });

  it('a slider writes its words and value, and "不限" removes its entry', () => {
    const age = slider('CarAge', -1);
    let s = onSliderChange([], age, [3, 11]);
    expect(s.map((x) => [x.parentValue, x.name, x.value, x.id])).toEqual([
      ['CarAge', '3年以上', '3', -1],
    ]);
    // The second drag finds the CarAge entry and rewrites it in place, so it stays ahead of the
    // Displacement entry added next.
    s = onSliderChange(s, age, [0, 5]);
    expect(s.map((x) => [x.name, x.value])).toEqual([['5年以下', '0-5']]);
    const d = onSliderChange(s, slider('Displacement', -3), [1.5, 2.5]);
    expect(d.map((x) => x.value)).toEqual(['0-5', '1.5-2.5']);
    expect(onSliderChange(d, age, [0, 11]).map((x) => x.parentValue)).toEqual(['Displacement']);
    expect(onSliderChange([], slider('PriceRange', -5), [0, 50])).toEqual([]);
  });

  it('a brand or a series replaces any earlier brand, series or model', () => {
    const old = [e('Model', 'A'), e('Series', 'B'), e('Tag', 'T')];
    // A last item with id -1 stands for the whole brand, so the first item supplies id and name
    // and the empty one between them is not read.
    const brand = onBrandChosen(old, [
      { id: 7, name: '丰田' },
      { id: null, name: null },
      { id: -1, name: '丰田' },
    ]);
    expect(brand.map((x) => [x.parentValue, x.id, x.name])).toEqual([
      ['Tag', 0, 'T'],
      ['Brand', 7, '丰田'],
    ]);
    // Here the last id is 70, not -1, so the second item of the path becomes a Series entry.
    const series = onBrandChosen(old, [
      { id: 7, name: '丰田' },
      { id: 70, name: '卡罗拉' },
    ]);
    expect(series.at(-1)).toMatchObject({ parentValue: 'Series', id: 70, name: '卡罗拉' });
  });

  it('merges the chips after the others; a merged chip deletes its group', () => {
    const p = e('PriceRange', 'P');
    const y = e('CarYear', 'Y');
    // A null name joins as an empty string, hence ",B". Merged chips follow the order of the merge
    // table, not that of the selection, and come after the unmerged PriceRange.
    const chips = mergeChips([p, e('BodyColor', null), y, e('BodyColor', 'B')]);
    expect(chips.map((c) => [c.parentValue, c.name])).toEqual([
      ['PriceRange', 'P'],
      ['BodyColor_ext', ',B'],
      ['CarYear_ext', 'Y'],
    ]);
    // The "_ext" ending is cut off to find the group, so both colours go. The plain PriceRange
    // chip below has no ending and its `parentValue` is used as it is.
    expect(deleteChip([p, bodyA, bodyB, y], chips[1]!)).toEqual([p, y]);
    expect(deleteChip([p, bodyA], p)).toEqual([bodyA]);
  });
});
