/*
 * Drives a three-step car picker: brands, then the series of a brand, then the models of a series.
 * The length of selectItems is the current level, so title, grouping and multi-choice are derived
 * from it. Taps, breadcrumbs and back lead to fetchLevel, which takes a list from the module cache
 * or the source and then replaces list and path in one state change. A finished choice leaves
 * through give as the result of a pop. The caller has to run initArgs before onActivePostFrame,
 * because the latter starts init with the stored arguments.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { Formatter } from '@/helper/formatter';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarModelItem, CarModelRepository } from '@/repository/car_model_repository';
import { loadTagOf, type TagOf } from '@/ui/widget/wwListView/pinyin_tag';
import {
  readChooseArgs,
  type CarModelChooseArgs,
} from '@/ui/widget/car_search/car_model_choose_args';

/** One row: an entry, or a group header the picker makes itself. */
export type PickerRow = { kind: 'item'; item: CarModelItem } | { kind: 'group'; key: string };

export interface BreadcrumbItem {
  readonly id: number | null;
  readonly name: string;
  readonly levelId: number;
  readonly clickable: boolean;
}

type CarModelChooseViewStateFields = Pick<
  CarModelChooseViewState,
  'fetchState' | 'chooseArgs' | 'carModel' | 'orignalCarModelList' | 'selectItems' | 'firstGroup'
>;

/**
 * Immutable snapshot of the picker. carModel is what is shown, possibly filtered, while
 * orignalCarModelList holds the whole level so that a filter can be widened again.
 */
export class CarModelChooseViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly chooseArgs: CarModelChooseArgs = readChooseArgs(null);
  readonly carModel: readonly CarModelItem[] = [];
  readonly orignalCarModelList: readonly CarModelItem[] = [];
  readonly selectItems: readonly CarModelItem[] = [];
  readonly firstGroup: string = '';

  /**
   * Field initialisers run before this body, so fields missing from the argument keep their
   * defaults.
   */
  constructor(fields: Partial<CarModelChooseViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CarModelChooseViewStateFields>): CarModelChooseViewState {
    return copyState(this, patch, (f) => new CarModelChooseViewState(f));
  }

  /** The level word of the listed entries ("不限" entries carry none, so the level decides). */
  get title(): string {
    if (this.carModel.length === 0 && this.orignalCarModelList.length === 0) return '';
    return ['品牌', '车系', '车型'][this.selectItems.length] ?? '';
  }

  /**
   * Two chosen entries (brand and series) mean that models are listed, the only level where
   * several may be ticked.
   */
  get shouldMutipleChoose(): boolean {
    return this.selectItems.length === 2 && this.chooseArgs.multipleModels;
  }

  /**
   * Empty at the brand level. The last crumb is the level on show and therefore not clickable; the
   * leading one has a null id, which onBreadcrumbClick finds nowhere in the path and so takes as
   * the brand list.
   */
  get breadcrumbs(): BreadcrumbItem[] {
    if (this.selectItems.length === 0) return [];
    const last = this.selectItems.length - 1;
    return [
      { id: null, name: '所有品牌', levelId: -1, clickable: true },
      ...this.selectItems.map((s, i) => ({
        id: s.id,
        name: s.name ?? '',
        levelId: s.levelId ?? i,
        clickable: i !== last,
      })),
    ];
  }
}

/** Groups of a level: brands by pinyin initial ("#" first), models by year, newest first. */
export function groupRows(
  level: number,
  list: readonly CarModelItem[],
  tagOf: TagOf | null,
): { rows: PickerRow[]; groups: string[] } {
  // An empty groups array means a flat list without headers or index keys.
  const plain = () => ({ rows: list.map((item) => ({ kind: 'item' as const, item })), groups: [] });
  if (level === 1) return plain();
  const byKey = new Map<string, CarModelItem[]>();
  for (const item of list) {
    let key: string | null;
    // Without a tag lookup every brand gets "#", which the single-key case below turns into a flat
    // list.
    if (level === 0) key = tagOf ? tagOf(item.name ?? '') : '#';
    else if (item.id === -2) key = '*';
    else key = item.yearName === null ? null : `${item.yearName}款`;
    // A model without a year has no key and gets no row.
    if (key === null) continue;
    byKey.set(key, [...(byKey.get(key) ?? []), item]);
  }
  // The default sort compares character codes, which puts "#" before the letters and "*" before
  // the digits. A plain reverse would move "*" to the end, so it is taken out first: "*", "2022款",
  // "2023款" becomes "*", "2023款", "2022款".
  let keys = [...byKey.keys()].sort();
  if (level === 2)
    keys = [...keys.filter((k) => k === '*'), ...keys.filter((k) => k !== '*').reverse()];
  // A lone group needs no header, and an empty list falls through to empty rows and groups.
  if (keys.length === 1)
    return { rows: byKey.get(keys[0]!)!.map((item) => ({ kind: 'item', item })), groups: [] };
  const rows: PickerRow[] = [];
  for (const k of keys) {
    rows.push({ kind: 'group', key: k });
    for (const item of byKey.get(k)!) rows.push({ kind: 'item', item });
  }
  return { rows, groups: keys };
}

/** What the picker asks of the app; tests hand in fakes. */
/** The red price part after a model's name: up to four decimals; none for a missing or zero price. */
export function guidePriceText(price: number | null | undefined): string {
  // The negated comparison also turns away negative prices and NaN, which "price <= 0" would let
  // through for NaN.
  if (price === null || price === undefined || !(price > 0)) return '';
  return ` (${Formatter.toStringAsFixed(price, { fractionDigits: 4 })}万)`;
}

/**
 * The three lists report failure inside a Result, whereas tagOf is a bare promise whose rejection
 * init catches.
 */
export interface CarModelSource {
  brands(): Promise<Result<readonly CarModelItem[]>>;
  series(brandId: number, unlimited: boolean): Promise<Result<readonly CarModelItem[]>>;
  models(seriesId: number, unlimited: boolean): Promise<Result<readonly CarModelItem[]>>;
  tagOf(): Promise<TagOf>;
}

export const carModelSource: CarModelSource = {
  brands: () => CarModelRepository.getCarModelFromUsedCar(),
  series: (id, u) => CarModelRepository.carSeriesList(id, u),
  models: (id, u) => CarModelRepository.carModelList(id, u),
  tagOf: () => loadTagOf(),
};

/**
 * Lists kept for the app's life, keyed by the level of the parent and its id, so a brand
 * and a series that share an id never share an entry. Only the brand list outlives a picker.
 */
const cache = new Map<string, readonly CarModelItem[]>();
const BRANDS_KEY = 'root:0';

export function clearCarModelCache(): void {
  cache.clear();
}

/**
 * A brand with id 12 gives "0:12" and a series with id 12 gives "1:12"; "root:0" cannot collide
 * because the other prefixes are numbers.
 */
function keyOf(parent: CarModelItem | null): string {
  return parent === null ? BRANDS_KEY : `${parent.levelId ?? -1}:${parent.id ?? 0}`;
}

export class CarModelChooseViewModel extends BaseViewModel<CarModelChooseViewState> {
  readonly selectedModels = new LiveData<readonly CarModelItem[]>([]);
  readonly searchText = new LiveData<string>('');
  private resultGiven = false;
  private tagOf: TagOf | null = null;
  private rowsMemo: { state: CarModelChooseViewState; rows: PickerRow[]; groups: string[] } | null =
    null;
  /** Jumps the entry list; registered by the screen. */
  jumpTo: ((index: number) => void) | null = null;

  constructor(private readonly source: CarModelSource = carModelSource) {
    super(new CarModelChooseViewState());
  }

  private args: unknown = null;

  override initArgs(args: unknown): void {
    this.args = args;
  }

  override onActivePostFrame(): void {
    void this.init(this.args);
  }

  override onInactive(): void {
    for (const k of [...cache.keys()]) if (k !== BRANDS_KEY) cache.delete(k);
    super.onInactive();
  }

  /**
   * The tag lookup is awaited before the first fetch, so the brand list is already grouped when it
   * appears. If the lookup fails the picker still works, with an ungrouped brand list.
   */
  async init(args: unknown): Promise<void> {
    this.viewState = this.viewState.copyWith({ chooseArgs: readChooseArgs(args) });
    this.tagOf = await this.source.tagOf().catch(() => null);
    await this.fetchLevel(null);
  }

  /** The rows and index keys of the present state, computed once per state. */
  get grouped(): { rows: PickerRow[]; groups: string[] } {
    const state = this.viewState;
    // States are compared by identity. tagOf is not part of the check; that holds because init
    // sets it before the brand list arrives in a newer state.
    if (this.rowsMemo?.state !== state) {
      const level = state.selectItems.length;
      this.rowsMemo = { state, ...groupRows(level, state.carModel, this.tagOf) };
    }
    return this.rowsMemo;
  }

  /**
   * The parent's own level picks the request: no parent asks for brands, level 0 for the series of
   * that brand, and other levels for models.
   */
  private load(parent: CarModelItem | null): Promise<Result<readonly CarModelItem[]>> {
    const unlimited = this.viewState.chooseArgs.showUnlimited;
    if (parent === null) return this.source.brands();
    if (parent.levelId === 0) return this.source.series(parent.id ?? 0, unlimited);
    return this.source.models(parent.id ?? 0, unlimited);
  }

  /**
   * Shows the children of parent, or the brands for null. The path changes only once a list is
   * there, so a failed request leaves the user on the level they came from.
   */
  private async fetchLevel(parent: CarModelItem | null): Promise<void> {
    if (parent) this.viewEffect = new LoadingStartViewEffect();
    const key = keyOf(parent);
    const hit = cache.get(key);
    let list: readonly CarModelItem[];
    // An empty array is truthy, so a level known to be empty is answered from the cache too.
    // Failures return before the cache is written and are asked again.
    if (hit) list = hit;
    else {
      const r = await this.load(parent);
      // Ends the loading before the result is examined, so that a failure does not leave it
      // showing.
      if (parent) this.viewEffect = new LoadingEndViewEffect();
      if (!r.success || !r.data) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
        // Only the brand list has nothing to fall back on, so only its failure switches the whole
        // page to the failed state.
        if (!parent) this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        return;
      }
      list = r.data;
      cache.set(key, list);
    }
    if (hit && parent) this.viewEffect = new LoadingEndViewEffect();
    const path = this.viewState.selectItems;
    let next: CarModelItem[] = [];
    if (parent && parent.id !== null) {
      // Going back cuts the path at the parent instead of appending it twice: with [brand, series]
      // and the brand as parent, at is 0 and the new path is [brand].
      const at = path.findIndex((p) => p.equals(parent));
      next = [...(at >= 0 ? path.slice(0, at) : path), parent];
    }
    this.viewState = this.viewState.copyWith({
      fetchState: list.length === 0 ? FetchState.EMPTY : FetchState.SUCCESS,
      carModel: list,
      orignalCarModelList: list,
      selectItems: next,
      firstGroup: '',
    });
    // Ticks belong to the list just replaced.
    this.selectedModels.value = [];
    this.jumpTo?.(0);
  }

  /**
   * Sets the flag first, so that onWillPop lets the page close instead of going up a level.
   */
  private give(value: unknown): void {
    this.resultGiven = true;
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: value });
  }

  /**
   * The ids -1 and -2 mark the unlimited entries. Under a brand, -1 gives [brand, empty item, -1
   * item]; under a series, -2 gives [brand, series, -2 item], so the marker sits at index 2 both
   * times and carries the parent's name. Other entries open their children or end the choice.
   */
  onItemClick(item: CarModelItem): void {
    this.searchText.value = '';
    const path = this.viewState.selectItems;
    const last = path[path.length - 1];
    if (item.id === -1) {
      this.give([
        ...path,
        CarModelItem.of({}),
        CarModelItem.of({ id: -1, name: last?.name ?? '' }),
      ]);
    } else if (item.id === -2) {
      this.give([...path, CarModelItem.of({ id: -2, name: last?.name ?? '' })]);
    } else if (item.hasChild === true) {
      if (this.viewState.chooseArgs.stopAtSeries && item.levelId === 1) this.give([...path, item]);
      else void this.fetchLevel(item);
    } else this.give([...path, item]);
  }

  private yearOf(item: CarModelItem): CarModelItem[] {
    return this.viewState.carModel.filter((m) => m.id !== -2 && m.yearName === item.yearName);
  }

  /** Ticks a model, or a whole year from its header (the header is ticked when all are). */
  onChooseMutile(target: CarModelItem | { year: string }): void {
    if (!this.viewState.shouldMutipleChoose) return;
    const picked = [...this.selectedModels.value];
    if ('year' in target) {
      const models = this.viewState.carModel.filter(
        (m) => m.id !== -2 && `${m.yearName}款` === target.year,
      );
      // With 2 of 3 models ticked, allOn is false, rest drops those 2 and all 3 are added, so none
      // appears twice; the next tap removes all 3. A key without models, such as "*", leaves the
      // selection as it was.
      const allOn = models.every((m) => picked.some((p) => p.equals(m)));
      const rest = picked.filter((p) => !models.some((m) => m.equals(p)));
      this.selectedModels.value = allOn ? rest : [...rest, ...models];
      return;
    }
    const at = picked.findIndex((p) => p.equals(target));
    if (at >= 0) picked.splice(at, 1);
    else picked.push(target);
    this.selectedModels.value = picked;
  }

  /** A year's header shows ticked when all its models are. */
  yearTicked(year: string): boolean {
    const models = this.viewState.carModel.filter((m) => m.id !== -2 && `${m.yearName}款` === year);
    const picked = this.selectedModels.value;
    // The length check matters because every() is true for an empty list.
    return models.length > 0 && models.every((m) => picked.some((p) => p.equals(m)));
  }

  onGroupItemClick(key: string): void {
    this.viewState = this.viewState.copyWith({ firstGroup: key });
    const i = this.grouped.rows.findIndex((r) => r.kind === 'group' && r.key === key);
    // Rows count headers as well, so this is a position in grouped.rows; an unknown key jumps to
    // the top.
    this.jumpTo?.(Math.max(0, i));
  }

  /** The list scrolled: the index bar marks the group the first visible row belongs to. */
  onFirstVisibleRow(index: number): void {
    const rows = this.grouped.rows;
    // Walks up from the visible row to its header: in [A, a1, a2, B, b1], index 2 reaches A. Flat
    // lists have no header and change nothing.
    for (let i = Math.min(index, rows.length - 1); i >= 0; i--) {
      const r = rows[i]!;
      if (r.kind !== 'group') continue;
      // Skipping an unchanged key avoids a new state, and with it a regrouping, for each scroll
      // report.
      if (r.key !== this.viewState.firstGroup)
        this.viewState = this.viewState.copyWith({ firstGroup: r.key });
      return;
    }
  }

  onBreadcrumbClick(crumb: BreadcrumbItem): void {
    const path = this.viewState.selectItems;
    const hit = [...path].reverse().find((p) => p.id === crumb.id && p.levelId === crumb.levelId);
    void this.fetchLevel(hit ?? null);
  }

  filter(text: string): void {
    this.searchText.value = text;
    if (this.viewState.shouldMutipleChoose) this.selectedModels.value = [];
    // Starts from the full level, so deleting characters brings entries back and an empty text
    // restores all. The match is case-sensitive.
    const list = this.viewState.orignalCarModelList.filter((m) => (m.name ?? '').includes(text));
    this.viewState = this.viewState.copyWith({ carModel: list });
  }

  onReset(): void {
    this.selectedModels.value = [];
  }

  /**
   * Unlike a single choice, which returns an array path, this returns the ticked models and their
   * parents as separate fields.
   */
  onConfirm(): void {
    this.give({
      mutipleCarModel: this.selectedModels.value.filter((m) => m.id !== null),
      parentList: [...this.viewState.selectItems],
    });
  }

  /**
   * Returns false at the brand level, where there is nothing above. From [brand, series] it
   * fetches the brand's series; from [brand] it fetches the brands.
   */
  private gotoPrePage(): boolean {
    const path = this.viewState.selectItems;
    if (path.length === 0) return false;
    this.searchText.value = '';
    // Only the shown list is emptied; the original one stays, which keeps title from going blank
    // during the fetch.
    this.viewState = this.viewState.copyWith({ carModel: [] });
    void this.fetchLevel(path.length >= 2 ? path[path.length - 2]! : null);
    return true;
  }

  onGoBackClick(): void {
    if (!this.gotoPrePage()) this.viewEffect = new NavigateViewEffect({ pop: true });
  }

  /** The system back: going up a level keeps the picker open. */
  onWillPop(): Promise<boolean> {
    if (this.resultGiven) return Promise.resolve(true);
    // The answer is negated: having gone up a level means the page must not pop.
    return Promise.resolve(!this.gotoPrePage());
  }
}
