/*
 * Drives the car list's view model without a screen, through a source that records each page
 * request and leaves it pending until the test answers it. Tests open the view model, choose the
 * order in which answers arrive, then check the requests made and the state left behind. Requests
 * are recorded synchronously, so they can be checked right after a call, while state needs a flush
 * first. The last group checks the stored search history directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { FetchState, LoadType } from '@/base/fetch_state';
import { PreferencesStore, setPreferencesForTests } from '@/helper/preferences';
import { memoryBackend } from '@/platform/preferences/web';
import { Result } from '@/model/net/service/result';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import {
  pushHistory,
  readHistory,
  saveFromList,
  saveFromPage,
} from '@/ui/widget/car_search/car_history_store';
import { configEntry } from '@/ui/widget/car_search/car_list_filter';
import { carListSourceFor } from './car_list_source_fixture';
import { CarListViewModel } from './car_list_view_model';

/**
 * One recorded page request; a number answers it with that many cars, null fails it.
 */
interface Call {
  query: Record<string, string | number>;
  page: number;
  answer: (rows: number | null) => void;
}

/**
 * `calls` is in the order of asking, but car ids are given out on answering, so a late answer to
 * an early request carries the higher ids.
 */
function fakeSource() {
  const calls: Call[] = [];
  let carId = 1;
  const source = carListSourceFor(
    (query, _league, _id, page) =>
      new Promise((resolve) =>
        calls.push({
          query,
          page,
          answer: (rows) =>
            resolve(
              rows === null
                ? Result.failure(new Error('x'))
                : Result.success(
                    new PagingResult(
                      rows,
                      Array.from(
                        { length: rows },
                        () => ({ id: carId++ }) as unknown as SimpleCarModel,
                      ),
                    ),
                  ),
            ),
        }),
      ),
  );
  return { source, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued. It hangs under fake timers, where
 * tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands `done` back still pending, inside an object: returned on its own from an async function it
 * would be waited for, before the test could answer the first page.
 */
async function opened(args: unknown = null) {
  const { source, calls } = fakeSource();
  const vm = new CarListViewModel(source);
  const done = vm.init(args);
  await flush();
  return { vm, calls, done };
}

// A new store for each test, as the history test below counts on reading null before anything is
// saved.
beforeEach(() => setPreferencesForTests(new PreferencesStore(memoryBackend())));
// Runs even when a test fails halfway, so its fake clock can't stall the next test's `flush`.
afterEach(() => vi.useRealTimers());

describe('car list paging', () => {
  it('pages 15 at a time, city keys and all; a short page ends the list', async () => {
    const { vm, calls, done } = await opened({
      locationCity: { cityId: 12, provinceId: 3, cityName: '杭州' },
    });
    // A city replaces its province: 12 and 3 are sent as 12 and 0. With a province alone, as in
    // the recommended list below, the province is sent and the city is 0.
    expect(calls[0]!.query).toMatchObject({ cityId: 12, provinceId: 0, search: '', sortType: '' });
    calls[0]!.answer(15);
    await done;
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // A full page leaves the footer at loading, which here means that more can be asked, not that
    // a request is out.
    expect(vm.viewState.footer).toBe(LoadType.loading);
    void vm.fetchNextPage();
    expect(calls[1]!.page).toBe(2);
    // 14 is one short of a page, so the list ends at 15 + 14 = 29 cars and the next call asks
    // nothing.
    calls[1]!.answer(14);
    await flush();
    expect(vm.viewState.carList).toHaveLength(29);
    expect(vm.viewState.footer).toBe(LoadType.noMore);
    void vm.fetchNextPage();
    expect(calls).toHaveLength(2);
  });

  it('asks the first page before the visitor check answers, and shows it with the price flag known', async () => {
    const { source, calls } = fakeSource();
    let visitor!: (v: boolean) => void;
    // The executor runs as soon as the check is made, which sets `visitor` for the test to call
    // later.
    source.isVisitor = () => new Promise((r) => (visitor = r));
    const vm = new CarListViewModel(source);
    const done = vm.init(null);
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]!.answer(15);
    await flush();
    // The page has its answer but is held back. `ListRow` doesn't compare `hidePrice`, so a card
    // drawn before the flag is known would not be drawn again just because the flag changed.
    expect(vm.viewState.carList).toHaveLength(0);
    visitor(true);
    await done;
    expect(vm.hidePrice).toBe(true);
    expect(vm.viewState.carList).toHaveLength(15);
  });

  it('drops the answer of an older query: no foreign page is appended', async () => {
    const { vm, calls, done } = await opened();
    calls[0]!.answer(15);
    await done;
    void vm.fetchNextPage(); // page 2 of the old query is out
    vm.onSortFilter(configEntry({ parentValue: 'SortType', name: '价格最低', value: 'PriceAsc' }));
    // Index 1 is the old query's page 2, still unanswered; the new order's first page is index 2.
    expect(calls[2]!.query.sortType).toBe('PriceAsc');
    calls[2]!.answer(3);
    await flush();
    // The old page arrives last, after the new list is shown. Appended, it would make 18 cars
    // instead of 3.
    calls[1]!.answer(15);
    await flush();
    expect(vm.viewState.carList).toHaveLength(3);
    // The default sort compares ids as text, which works here because they are 16, 17 and 18, all
    // of two digits.
    expect(vm.viewState.carList.map((c) => c.id)).toEqual(
      vm.viewState.carList.map((c) => c.id).sort(),
    );
  });

  it('a failed later page keeps the rows and offers a retry; a failed first page fails', async () => {
    const { vm, calls, done } = await opened();
    calls[0]!.answer(15);
    await done;
    void vm.fetchNextPage();
    calls[1]!.answer(null);
    await flush();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carList).toHaveLength(15);
    expect(vm.viewState.footer).toBe(LoadType.error);
    vm.retryFooter(false);
    // The failed page is asked again: the page number has not moved on to 3, so no cars are
    // skipped.
    expect(calls[2]!.page).toBe(2);
    calls[2]!.answer(2);
    await flush();
    expect(vm.viewState.carList).toHaveLength(17);

    // A separate view model and source, because a first page that fails has no earlier rows to
    // fall back on.
    const second = await opened();
    second.calls[0]!.answer(null);
    await second.done;
    expect(second.vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('a recommended list continues with "更多车源" without the recommended and city conditions', async () => {
    const { vm, calls, done } = await opened({
      recommendProperty: 1,
      locationCity: { provinceId: 3 },
    });
    expect(calls[0]!.query).toMatchObject({ recommendProperty: 1, provinceId: 3, cityId: 0 });
    // Three cars are fewer than a page, so the recommended list ends at once and the second query
    // goes out without a scroll.
    calls[0]!.answer(3);
    await done;
    // the recommended cars end with their end text, above "更多车源"
    expect(vm.viewState.footer).toBe(LoadType.noMore);
    expect(calls[1]!.query.recommendProperty).toBe(0);
    // The key must be absent, not merely 0 as in a plain query, so the test looks for the key
    // itself.
    expect('provinceId' in calls[1]!.query).toBe(false);
    calls[1]!.answer(15);
    await flush();
    expect(vm.viewState.moreCarList).toHaveLength(15);
    // Paging now continues the second list, whose page 1 was `calls[1]`.
    void vm.fetchNextPage();
    expect(calls[2]!.page).toBe(2);
  });

  it('scrolling to the end twice within a second asks one next page', async () => {
    const { vm, calls, done } = await opened();
    calls[0]!.answer(15);
    await done;
    // Faked only after opening, which needs real timers. The clock then stands still, so both
    // calls fall in the same second.
    vi.useFakeTimers();
    vm.onScrollEnd();
    vm.onScrollEnd();
    expect(calls).toHaveLength(2);
  });

  it('an end reached while the lock holds asks once the lock frees, if the list is still at its end', async () => {
    for (const stillAtEnd of [true, false]) {
      const { vm, calls, done } = await opened();
      calls[0]!.answer(15);
      await done;
      // Stands in for the handles that `Rows` sets when mounted; `atEnd` decides what happens when
      // the lock frees.
      vm.handles = { scrollToTop: () => undefined, atEnd: () => stillAtEnd };
      vi.useFakeTimers();
      vm.onScrollEnd();
      calls[1]!.answer(15);
      // Lets the page's answer settle without moving the clock, so the lock still holds for the
      // next call.
      await vi.advanceTimersByTimeAsync(0);
      vm.onScrollEnd();
      expect(calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1000);
      // The end reached under the lock is remembered: after a second it becomes a third request if
      // the list is still at its end, and is dropped otherwise.
      expect(calls, String(stillAtEnd)).toHaveLength(stillAtEnd ? 3 : 2);
      // Needed inside the loop, since the second pass opens another view model and waits on a real
      // timer.
      vi.useRealTimers();
    }
  });

  it('asks the first page without waiting for the hot words and the configuration', async () => {
    const { source, calls } = fakeSource();
    // Does nothing until the hot words are asked for, then answers that request.
    let answerHot: () => void = () => undefined;
    source.hotSearch = () =>
      new Promise((r) => (answerHot = () => r(Result.success([{ word: '宝马' } as never]))));
    const vm = new CarListViewModel(source);
    const done = vm.init(null);
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]!.answer(3);
    await flush();
    expect(vm.viewState.carList).toHaveLength(3);
    // Null means not answered yet, as distinct from an empty list.
    expect(vm.viewState.hotSearchList).toBeNull();
    answerHot();
    await done;
    expect(vm.viewState.hotSearchList).toHaveLength(1);
  });

  it('opens with a brand from the search page as one chip', async () => {
    const { vm, calls } = await opened({ carBrandId: 5, carModelName: '宝马', title: '搜索车源' });
    expect(calls[0]!.query.carBrandId).toBe(5);
    // The page is never answered here: the chip comes from the opening arguments alone, its id
    // from `carBrandId` and its text from `carModelName`.
    expect(vm.viewState.selectFilterList?.map((c) => [c.id, c.name, c.parentValue])).toEqual([
      [5, '宝马', 'Brand'],
    ]);
    expect(vm.title).toBe('搜索车源');
  });
});

describe('more filters and the share', () => {
  it('applies a more-filter selection in one reload; back changes nothing', async () => {
    const { source, calls } = fakeSource();
    let answer: unknown = null;
    const groups: unknown[] = [];
    // Reads `answer` at each call, so the test can go from null, the user going back, to a
    // selection.
    source.moreFilter = (g) => {
      groups.push(g);
      return Promise.resolve(answer as never);
    };
    const vm = new CarListViewModel(source);
    const done = vm.init({ catalogId: 9 });
    await flush();
    calls[0]!.answer(15);
    await done;
    await vm.onMoreFilter();
    expect(calls).toHaveLength(1);
    const before = vm.viewState.filter;
    expect(before.catalogId).toBe(9);

    answer = [
      configEntry({ parentValue: 'SearchText', name: '宝马' }),
      configEntry({ parentValue: 'Mileage', name: '3-4万公里', value: '3-4' }),
      configEntry({ parentValue: 'Tag', name: '原版原漆' }),
      configEntry({ parentValue: 'Tag', name: '无事故' }),
    ];
    await vm.onMoreFilter();
    expect(calls).toHaveLength(2);
    // The two tags are joined by a comma into one value. `catalogId` came with the opening
    // arguments and has no chip, yet the new selection must not drop it.
    expect(calls[1]!.query).toMatchObject({
      search: '宝马',
      mileage: '3-4',
      carTags: '原版原漆,无事故',
      catalogId: 9,
      sortType: '',
    });
    expect(vm.viewState.filter.sortType).toBe(before.sortType);
    expect(vm.searchController.text).toBe('宝马');
    expect(vm.viewState.selectFilterList).toEqual(answer);
  });

  it('shares the filter with the chip texts; only its own share toasts, never in search mode', async () => {
    const { source, calls } = fakeSource();
    const shared: unknown[][] = [];
    source.shareCarList = (...a) => {
      shared.push(a);
      return Promise.resolve();
    };
    const vm = new CarListViewModel(source);
    const toasts: string[] = [];
    vm.handleViewEffect((e) => {
      if ('message' in e) toasts.push(String((e as { message: unknown }).message));
    });
    vm.onActive();
    const done = vm.init({ title: '新能源', carBrandId: 5, carModelName: '宝马' });
    await flush();
    calls[0]!.answer(15);
    await done;
    const { Messenger } = await import('@/common/messenger');
    // Sent before this screen has shared anything, so the result belongs to another share and must
    // not toast.
    Messenger.emit('wechat_share', 0);
    await flush();
    expect(toasts).toEqual([]);

    await vm.onShare();
    expect(shared).toHaveLength(1);
    const [query, pageIndex, , texts, name] = shared[0]!;
    expect(query).toMatchObject({ navigationBarTitle: '新能源', carBrandId: 5 });
    expect([pageIndex, texts, name]).toEqual([1, { brandText: '宝马' }, '张三']);
    Messenger.emit('wechat_share', 0);
    await flush();
    // Two results follow the one share, but only the 0 leaves a toast.
    Messenger.emit('wechat_share', -2);
    await flush();
    expect(toasts).toEqual(['分享成功']);

    vm.onSearchFocus();
    await vm.onShare();
    expect(shared).toHaveLength(1);
    source.shareUserName = () => Promise.resolve(null);
    // Search mode has to end first, or it would block the share by itself and the missing name
    // would go untested.
    vm.onCancelSearch();
    await vm.onShare();
    expect(shared).toHaveLength(1);
    vm.onInactive();
  });
});

describe('search history', () => {
  it('moves a text to the front, without duplicates, at most ten', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(pushHistory(ten, 't5').slice(0, 2)).toEqual(['t5', 't0']);
    expect(pushHistory(ten, 't5')).toHaveLength(10);
    // Adding an eleventh text drops the oldest, `t9`, from the end.
    const eleven = pushHistory(ten, 'new');
    expect(eleven).toHaveLength(10);
    expect(eleven[0]).toBe('new');
    expect(eleven).not.toContain('t9');
  });

  it('the page keeps blank texts but not the empty one; the list keeps neither', async () => {
    // Nothing is written for the empty text, so the history still reads as null, not as an empty
    // list.
    await saveFromPage([], '');
    expect(readHistory()).toBeNull();
    await saveFromPage([], '  ');
    expect(readHistory()).toEqual(['  ']);
    await saveFromList('   ');
    expect(readHistory()).toEqual(['  ']);
    // The text is trimmed before it is saved, and goes in front of the blank entry already stored.
    await saveFromList(' 宝马 ');
    expect(readHistory()).toEqual(['宝马', '  ']);
  });
});
