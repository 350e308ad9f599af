/*
 * Checks the feed's paging steps and the placing of adverts as pure functions, without rendering
 * or network. Each paging case starts from initialFeed and hands the state returned by one step to
 * the next. A step that refuses to load returns null, so `!` stands where a load must be allowed.
 */
import { describe, expect, it } from 'vitest';
import { LoadType } from '@/base/fetch_state';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import {
  advertCells,
  endReached,
  initialFeed,
  pageFailed,
  pageLoaded,
  startFirstPage,
  startMore,
  type FeedState,
} from './feed_state';

/**
 * Ids run on from `from`: rows(16, 16) holds 16 to 31, so joined pages show a gap or a wrong
 * order.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => SimpleCarModel.fromJson({ id: from + i }));

describe('feed paging', () => {
  // 16 rows fill a page, so more may follow; 15 already mean the end.
  it.each([
    [16, LoadType.none, true],
    [15, LoadType.noMore, false],
    [0, LoadType.noMore, false],
  ])('a first page of %i rows gives %s (more: %s)', (n, state, more) => {
    const s = pageLoaded(startFirstPage(initialFeed)!, 1, rows(n));
    expect(s.loadState).toBe(state);
    expect(s.hasMore).toBe(more);
    expect(s.cars).toHaveLength(n);
  });

  it('appends later pages, ignores loads while one runs, and stops at the end', () => {
    let s: FeedState = pageLoaded(startFirstPage(initialFeed)!, 1, rows(16));
    s = startMore(s)!;
    expect(startMore(s)).toBeNull();
    expect(startFirstPage(s)).toBeNull();
    s = pageLoaded(s, s.page + 1, rows(16, 16));
    expect(s.page).toBe(2);
    // 16 + 16 + 4 rows give the 36 ids, and the short third page closes the feed.
    s = pageLoaded(startMore(s)!, 3, rows(4, 32));
    expect(s.cars.map((c) => c.id)).toEqual(Array.from({ length: 36 }, (_, i) => i));
    expect(startMore(s)).toBeNull();
    expect(endReached(s)).toBeNull();
  });

  it('a failure keeps the cars; the next end of scrolling starts over at page 1', () => {
    let s = pageLoaded(startFirstPage(initialFeed)!, 1, rows(16));
    s = pageFailed(startMore(s)!);
    expect(s.cars).toHaveLength(16);
    expect(s.firstLoad).toBe(false);
    // The failure leaves hasMore true, so the end still asks for a load.
    expect(endReached(s)).toBe('first');
    const again = startFirstPage(s)!;
    expect(again.cars).toEqual([]);
    expect(again.firstLoad).toBe(true);
  });
});

describe('advert cells', () => {
  it.each([
    [
      [['a'], [], ['c']],
      [0, 2],
    ],
    [[null, ['b'], null], [1]],
    [
      [['a'], ['b'], ['c']],
      [0, 1, 2],
    ],
    [[[], [], []], []],
  ])('places %j → %j', (lists, cells) => {
    expect(advertCells(lists)).toEqual(cells);
  });
});
