import { FetchState } from './fetch_state';
import type { PagingResult } from './paging_result';
import { copyState } from './view_state';

/** An item of a paged list: `majorKey` identifies it across pages and tabs. */
export interface MajorKeyModel {
  readonly majorKey: string;
}

type PagingFields = Pick<Paging, 'fetchState' | 'page' | 'hasMore' | 'keys'>;

/** The paging progress of one tab. */
export class Paging {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly page: number = 0;
  readonly hasMore: boolean = true;
  readonly keys: readonly string[] = Object.freeze([]);

  constructor(fields: Partial<PagingFields> = {}) {
    Object.assign(this, fields);
  }

  static readonly initial = new Paging();

  copyWith(patch: Partial<PagingFields>): Paging {
    return copyState(this, patch, (f) => new Paging(f));
  }

  changeFetchState(state: FetchState): Paging {
    return this.copyWith({ fetchState: state });
  }

  /** Merges the keys of one arriving page; an answer out of sequence changes nothing. */
  addNewPaging(page: number, total: number, newKeys: readonly string[]): Paging {
    if (page !== this.page + 1 && page !== 1) return this;
    const keys = page === 1 ? [...newKeys] : [...this.keys, ...newKeys];
    // a list left with nothing (a refresh after the user's own change emptied it) shows its
    // empty scene, not a footer on a blank page
    const state = keys.length === 0 ? FetchState.EMPTY : FetchState.SUCCESS;
    return new Paging({
      fetchState: state,
      page,
      hasMore: keys.length < total,
      keys: Object.freeze(keys),
    });
  }
}

/** Value equality of filters: plain data compared deeply, records by their own `equals`. */
export function filterEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b) === true;
  // Dates, maps and sets keep their contents out of own keys.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && filterEquals(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !filterEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => filterEquals(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      filterEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

type PagingViewStateFields<F, T extends MajorKeyModel> = {
  filter: F;
  data: ReadonlyMap<string, T>;
  tabPagings: ReadonlyMap<number, Paging>;
};

/** The whole state of a paged list; never changed after it is published. */
export class PagingViewState<F, T extends MajorKeyModel> {
  readonly filter!: F;
  readonly data: ReadonlyMap<string, T> = new Map();
  readonly tabPagings: ReadonlyMap<number, Paging> = new Map();

  constructor(
    fields: Pick<PagingViewStateFields<F, T>, 'filter'> & Partial<PagingViewStateFields<F, T>>,
  ) {
    Object.assign(this, fields);
  }

  getTabPaging(tab: number): Paging {
    return this.tabPagings.get(tab) ?? Paging.initial;
  }

  getTabData(tab: number): T[] {
    const paging = this.tabPagings.get(tab);
    if (!paging) return [];
    const out: T[] = [];
    for (const k of paging.keys) {
      const item = this.data.get(k);
      if (item !== undefined) out.push(item);
    }
    return out;
  }

  changeFetchState(tab: number, state: FetchState): PagingViewState<F, T> {
    const current = this.tabPagings.get(tab);
    if (current && current.fetchState === state) return this;
    const pagings = new Map(this.tabPagings);
    pagings.set(tab, (current ?? Paging.initial).changeFetchState(state));
    return this.copyWith({ tabPagings: pagings });
  }

  copyWith(patch: Partial<PagingViewStateFields<F, T>>): PagingViewState<F, T> {
    return copyState(this, patch, (f) => new PagingViewState<F, T>(f));
  }

  /** Merges one page fetched for `tab` with `filter`; stale or out-of-sequence answers change nothing. */
  addPageData(
    filter: F,
    page: number,
    result: PagingResult<T>,
    tab: number,
  ): PagingViewState<F, T> {
    if (!filterEquals(filter, this.filter)) return this;
    const paging = this.getTabPaging(tab);
    if (page !== paging.page + 1 && page !== 1) return this;
    const data = new Map(this.data);
    const keys: string[] = [];
    for (const row of result.rows) {
      data.set(row.majorKey, row);
      keys.push(row.majorKey);
    }
    const pagings = new Map(this.tabPagings);
    pagings.set(tab, paging.addNewPaging(page, result.total, keys));
    return this.copyWith({ filter, data, tabPagings: pagings });
  }
}
