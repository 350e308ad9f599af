/** The paging state of one home feed page, as pure steps (at most one load runs at a time). */

import { LoadType } from '@/base/fetch_state';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';

export const FEED_PAGE_SIZE = 16;

export interface FeedState {
  readonly cars: readonly SimpleCarModel[];
  readonly hasMore: boolean;
  readonly loadState: LoadType;
  /** The last page loaded. */
  readonly page: number;
  /** The running or last load was of the first page. */
  readonly firstLoad: boolean;
}

export const initialFeed: FeedState = {
  cars: [],
  hasMore: true,
  loadState: LoadType.none,
  page: 1,
  firstLoad: true,
};

/** A first-page load: none while one runs; the page empties. */
export function startFirstPage(s: FeedState): FeedState | null {
  if (s.loadState === LoadType.loading) return null;
  return { cars: [], hasMore: true, loadState: LoadType.loading, page: 1, firstLoad: true };
}

/** The next page: none while loading or at the end. */
export function startMore(s: FeedState): FeedState | null {
  if (s.loadState === LoadType.loading || s.loadState === LoadType.noMore) return null;
  return { ...s, firstLoad: false, loadState: LoadType.loading };
}

export function pageLoaded(s: FeedState, page: number, rows: readonly SimpleCarModel[]): FeedState {
  const more = rows.length >= FEED_PAGE_SIZE;
  return {
    ...s,
    cars: page === 1 ? rows : [...s.cars, ...rows],
    page: page === 1 ? 1 : s.page + 1,
    hasMore: more,
    loadState: more ? LoadType.none : LoadType.noMore,
  };
}

export function pageFailed(s: FeedState): FeedState {
  return { ...s, loadState: LoadType.error };
}

/** What the end of scrolling asks for: a retry from page 1 after a failure, else the next page. */
export function endReached(s: FeedState): 'first' | 'more' | null {
  if (!s.hasMore) return null;
  return s.loadState === LoadType.error ? 'first' : 'more';
}

/**
 * The advert cells at the head of the grid: one per non-empty place, keeping its place, so an
 * empty place never hides the one after it.
 */
export function advertCells(lists: readonly (readonly unknown[] | null | undefined)[]): number[] {
  const cells: number[] = [];
  lists.slice(0, 3).forEach((l, place) => {
    if (l && l.length > 0) cells.push(place);
  });
  return cells;
}
