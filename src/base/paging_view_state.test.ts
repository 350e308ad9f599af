/*
 * Checks how fetched pages are folded into paging state, first on a single `Paging`, then on the
 * whole `PagingViewState` with its item map shared by the tabs and a key list for each tab. The
 * states are immutable, so a test goes on with the object a call returns. Identity carries meaning
 * here: `toBe` the old state means the call changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from './fetch_state';
import { filterEquals, Paging, PagingViewState } from './paging_view_state';
import { PagingResult } from './paging_result';

interface Item {
  majorKey: string;
  v: number;
}
const item = (k: string, v = 0): Item => ({ majorKey: k, v });
/**
 * The total is given apart from the rows, so a page can announce more than it carries: `page(30,
 * ...)` with 15 keys leaves 15 still to fetch.
 */
const page = (total: number, ...keys: string[]) =>
  new PagingResult(
    total,
    keys.map((k) => item(k)),
  );

function at(state: PagingViewState<string, Item>, tab = 0) {
  const p = state.getTabPaging(tab);
  return { fetchState: p.fetchState, page: p.page, hasMore: p.hasMore, keys: [...p.keys] };
}

describe('Paging.addNewPaging', () => {
  // A page is accepted when it is the next one or page 1, which starts the list over. From page 1,
  // page 3 is neither, so that row comes back unchanged. `hasMore` compares the merged key count
  // with the total, repeats included: `['a', 'a']` against a total of 1 gives false.
  it.each([
    {
      name: 'page 1 on a fresh tab',
      from: Paging.initial,
      page: 1,
      total: 30,
      keys: ['a'],
      to: { fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['a'] },
    },
    {
      name: 'empty first page',
      from: Paging.initial,
      page: 1,
      total: 0,
      keys: [],
      to: { fetchState: FetchState.EMPTY, page: 1, hasMore: false, keys: [] },
    },
    {
      name: 'next page appends',
      from: new Paging({ fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['a'] }),
      page: 2,
      total: 2,
      keys: ['b'],
      to: { fetchState: FetchState.SUCCESS, page: 2, hasMore: false, keys: ['a', 'b'] },
    },
    {
      name: 'out of sequence is ignored',
      from: new Paging({ fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['a'] }),
      page: 3,
      total: 9,
      keys: ['c'],
      to: { fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['a'] },
    },
    {
      name: 'refresh replaces',
      from: new Paging({
        fetchState: FetchState.SUCCESS,
        page: 4,
        hasMore: true,
        keys: ['a', 'b'],
      }),
      page: 1,
      total: 9,
      keys: ['z'],
      to: { fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['z'] },
    },
    {
      name: 'empty refresh of a shown list shows the empty scene',
      from: new Paging({ fetchState: FetchState.SUCCESS, page: 2, hasMore: true, keys: ['a'] }),
      page: 1,
      total: 0,
      keys: [],
      to: { fetchState: FetchState.EMPTY, page: 1, hasMore: false, keys: [] },
    },
    {
      name: 'duplicates are kept',
      from: new Paging({ fetchState: FetchState.SUCCESS, page: 1, hasMore: true, keys: ['a'] }),
      page: 2,
      total: 1,
      keys: ['a'],
      to: { fetchState: FetchState.SUCCESS, page: 2, hasMore: false, keys: ['a', 'a'] },
    },
  ])('$name', ({ from, page: p, total, keys, to }) => {
    const next = from.addNewPaging(p, total, keys);
    expect({
      fetchState: next.fetchState,
      page: next.page,
      hasMore: next.hasMore,
      keys: [...next.keys],
    }).toEqual(to);
  });
});

describe('PagingViewState', () => {
  it('drops an answer for another filter, compared by value', () => {
    const s = new PagingViewState<{ q: string }, Item>({ filter: { q: 'a' } });
    expect(s.addPageData({ q: 'b' }, 1, page(1, 'x'), 0)).toBe(s);
    // An equal filter in another object still gets through, and accepted data makes a new state.
    expect(s.addPageData({ q: 'a' }, 1, page(1, 'x'), 0)).not.toBe(s);
  });

  // These types have no own keys to compare, so without their own branches in `filterEquals` any
  // two dates would look like two equal empty objects.
  it.each([
    ['dates', { from: new Date(2024, 0, 1) }, { from: new Date(2024, 0, 2) }],
    ['maps', new Map([['type', 'A']]), new Map([['type', 'B']])],
    ['sets', new Set(['A']), new Set(['B'])],
  ])('tells filters holding different %s apart, and equal ones alike', (_n, a, b) => {
    expect(filterEquals(a, b)).toBe(false);
    // The clone is a different object with the same contents, so the identity shortcut can't give
    // the answer.
    expect(filterEquals(a, structuredClone(a))).toBe(true);
  });

  it('keeps one copy per key across pages and tabs, the latest', () => {
    let s = new PagingViewState<string, Item>({ filter: '' });
    s = s.addPageData('', 1, new PagingResult(9, [item('a', 1), item('b', 1)]), 0);
    // Tab 1 brings a newer `a`. Tab 0 keeps its keys `a`, `b` but reads items from the shared map,
    // so its values become 2 and 1.
    s = s.addPageData('', 1, new PagingResult(9, [item('a', 2)]), 1);
    expect(s.getTabData(0).map((i) => i.v)).toEqual([2, 1]);
    expect(s.getTabData(1).map((i) => i.v)).toEqual([2]);
    // The repeated key is appended, giving tab 0 `a`, `b`, `a`; both places now resolve to the
    // item with value 3.
    s = s.addPageData('', 2, new PagingResult(9, [item('a', 3)]), 0);
    expect(s.getTabData(0).map((i) => `${i.majorKey}${i.v}`)).toEqual(['a3', 'b1', 'a3']);
  });

  it('an unloaded tab is the initial paging with no items', () => {
    const s = new PagingViewState<string, Item>({ filter: '' });
    expect(s.getTabData(3)).toEqual([]);
    expect(s.getTabPaging(3)).toBe(Paging.initial);
  });

  it('changeFetchState and copyWith return the same object when nothing changes', () => {
    const s = new PagingViewState<string, Item>({ filter: 'q' });
    // The tab has no entry yet, so even `LOADING`, the state it would start with, is recorded and
    // makes a new object. The repeat below finds the entry and returns the same one.
    const loading = s.changeFetchState(0, FetchState.LOADING);
    expect(loading).not.toBe(s);
    expect(at(loading).fetchState).toBe(FetchState.LOADING);
    expect(loading.changeFetchState(0, FetchState.LOADING)).toBe(loading);
    expect(s.copyWith({})).toBe(s);
    expect(s.copyWith({ filter: 'q', data: s.data })).toBe(s);
    expect(s.copyWith({ filter: 'r' }).filter).toBe('r');
  });

  // The end is found by count, not by a short page: 15 < 30 leaves more, while 30 < 30 is false
  // although the second page is full.
  it('hasMore follows the total: 30 over two pages of 15', () => {
    let s = new PagingViewState<string, Item>({ filter: '' });
    const rows = (from: number) => Array.from({ length: 15 }, (_, i) => `k${from + i}`);
    s = s.addPageData('', 1, page(30, ...rows(0)), 0);
    expect(at(s).hasMore).toBe(true);
    s = s.addPageData('', 2, page(30, ...rows(15)), 0);
    expect(at(s).hasMore).toBe(false);
  });
});
