/*
 * Drives a paged list's view model with a loader that answers only when told to, so that replies
 * can arrive late, fail or overtake each other. The loader records each request in `calls`; a test
 * starts a view model, acts on it, settles chosen requests and flushes pending work before it
 * looks at the view state. Requests are often held in a variable before a newer one is made,
 * because the stale reply is what gets tested. The closing table runs the same idea as lists of
 * steps replayed on a fresh view model.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { ViewModel } from '@/common/view_model';
import { FetchState } from './fetch_state';
import { PagingViewModel } from './paging_view_model';
import { type MajorKeyModel } from './paging_view_state';
import { PagingResult } from './paging_result';

interface Row extends MajorKeyModel {
  tab: number;
  page: number;
}

interface Call {
  tab: number;
  page: number;
  filter: string;
  resolve(rows: number, total: number): void;
  reject(e: unknown): void;
}

// Defers the post-frame work to a timer, so the eager first fetch happens here without anything
// being drawn; the flush in `started` then lets it run.
ViewModel.postFrame = (cb) => setTimeout(cb, 0);

class ListVm extends PagingViewModel<Row, string> {
  /**
   * In the order asked; settled requests stay in it, so an index keeps pointing at the same
   * request.
   */
  calls: Call[] = [];
  /** A key the screen keeps beside the filter and reloads for itself. */
  key = '';
  onLoadPageData(tab: number, page: number, filter: string): Promise<PagingResult<Row>> {
    // Read when the request is made, not when it is answered: a late reply then carries the key it
    // was asked with, and stale rows can be told from fresh ones.
    const key = this.key;
    return new Promise((resolve, reject) => {
      this.calls.push({
        tab,
        page,
        filter,
        resolve: (rows, total) =>
          resolve(
            new PagingResult(
              total,
              Array.from({ length: rows }, (_, i) => ({
                majorKey: `${filter}${key}-${tab}-${page}-${i}`,
                tab,
                page,
              })),
            ),
          ),
        reject,
      });
    });
  }
}

/**
 * A timer fires after the promise continuations already queued and after zero-delay timers set
 * earlier, so one flush settles a reply through to the view state.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Unless lazy, the view model comes back with page 1 requested and unanswered; each test decides
 * how that first load ends.
 */
async function started(lazy = false): Promise<ListVm> {
  const vm = new ListVm('', lazy);
  const l = new Lifecycle();
  vm.attach(l, () => undefined);
  l.moveToState(LifecycleState.RESUMED);
  vm.onActive();
  await flush();
  return vm;
}

const last = (vm: ListVm) => vm.calls[vm.calls.length - 1]!;

describe('PagingViewModel', () => {
  it('fetches page 1 after the first frame, or in initArgs when lazy', async () => {
    const eager = await started();
    expect(eager.calls.map((c) => c.page)).toEqual([1]);
    eager.initArgs({});
    expect(eager.calls).toHaveLength(1);
    const lazy = await started(true);
    expect(lazy.calls).toHaveLength(0);
    lazy.initArgs({});
    expect(lazy.calls.map((c) => c.page)).toEqual([1]);
  });

  it('drops a request equal to one in flight and asks for the following page once it arrived', async () => {
    const vm = await started();
    last(vm).resolve(15, 45);
    await flush();
    void vm.fetchNextPage();
    // The page number moves on only when a page is merged, so both calls ask for page 2 of the
    // same load and the second matches the pending request.
    void vm.fetchNextPage();
    expect(vm.calls.map((c) => c.page)).toEqual([1, 2]);
    last(vm).resolve(15, 45);
    await flush();
    void vm.fetchNextPage();
    expect(vm.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    last(vm).resolve(15, 45);
    await flush();
    // Three pages of 15 rows reach the total of 45, so there is no further page to ask for.
    void vm.fetchNextPage();
    expect(vm.calls).toHaveLength(3);
  });

  it('a refresh while page 3 is in flight wins; the late page 3 is ignored', async () => {
    const vm = await started();
    last(vm).resolve(15, 60);
    await flush();
    void vm.fetchNextPage();
    last(vm).resolve(15, 60);
    await flush();
    void vm.fetchNextPage();
    const page3 = last(vm);
    // The refresh gives the tab a new load number while page 3 still carries the previous one, so
    // page 3's rows are dropped on arrival.
    const refresh = vm.fetchFirstPage();
    last(vm).resolve(15, 60);
    await refresh;
    page3.resolve(15, 60);
    await flush();
    const p = vm.viewState.getTabPaging(0);
    expect(p.page).toBe(1);
    expect(p.keys).toHaveLength(15);
  });

  it('a filter change drops the old answer and is not taken for a duplicate', async () => {
    const vm = await started();
    last(vm).resolve(15, 30);
    await flush();
    void vm.fetchNextPage();
    const old = last(vm);
    vm.changeFilter('suv');
    // No flush is needed: the filter change runs synchronously as far as the loader call.
    expect(last(vm)).toMatchObject({ page: 1, filter: 'suv' });
    old.resolve(15, 30);
    last(vm).resolve(3, 3);
    await flush();
    expect(vm.viewState.getTabData(0).map((r) => r.majorKey)).toEqual([
      'suv-0-1-0',
      'suv-0-1-1',
      'suv-0-1-2',
    ]);
  });

  it('a failure for the old filter leaves the new filter’s first load showing LOADING', async () => {
    const vm = await started();
    last(vm).resolve(15, 30);
    await flush();
    void vm.fetchNextPage();
    const old = last(vm);
    vm.changeFilter('suv');
    old.reject(new Error('x'));
    await flush();
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.LOADING);
  });

  it('a failed first load shows FAILED; a later success shows the list; a failed next page changes nothing', async () => {
    const vm = await started();
    last(vm).reject(new Error('加载失败'));
    await flush();
    expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.FAILED);
    void vm.fetchFirstPage();
    last(vm).resolve(15, 30);
    await flush();
    const before = vm.viewState;
    void vm.fetchNextPage();
    last(vm).reject(new Error('x'));
    await flush();
    // Compares identity: page 1 is already shown, so a failing page 2 sets neither LOADING nor
    // FAILED and the state object is not replaced.
    expect(vm.viewState).toBe(before);
    void vm.fetchNextPage();
    // The failed request has left the pending list, so page 2 can be asked for again.
    expect(last(vm).page).toBe(2);
  });

  it('a tab or filter change before the first load ends fetches again when it does', async () => {
    const vm = await started();
    const first = last(vm);
    vm.changeTabIndex(2);
    await flush();
    // Before the first load ends a tab change is only remembered; the fetch for tab 2 follows once
    // tab 0 has answered.
    expect(vm.calls).toHaveLength(1);
    first.resolve(5, 5);
    await flush();
    expect(last(vm)).toMatchObject({ tab: 2, page: 1 });
    expect(vm.viewState.getTabPaging(2).fetchState).toBe(FetchState.LOADING);

    const vm2 = await started();
    const old = last(vm2);
    vm2.changeFilter('mpv');
    old.resolve(5, 5);
    await flush();
    expect(last(vm2)).toMatchObject({ filter: 'mpv', page: 1 });
  });

  it('after the first load a tab change refetches the new tab; the same index without force does nothing', async () => {
    const vm = await started();
    last(vm).resolve(2, 2);
    await flush();
    expect(vm.changeTabIndex(0)).toBe(false);
    await flush();
    expect(vm.calls).toHaveLength(1);
    vm.changeTabIndex(1);
    await flush();
    expect(last(vm)).toMatchObject({ tab: 1, page: 1 });
    // The forced change is accepted, yet tab 1's page 1 is still loading, so the listener skips it
    // and the count stays at 2.
    expect(vm.changeTabIndex(1, true)).toBe(true);
    await flush();
    expect(vm.calls).toHaveLength(2);
  });

  it('the end of a tab’s list fetches that tab’s next page only while it is the current tab', async () => {
    const vm = await started();
    // Created out of order on purpose: asking for tab 2 first pads the array, which leaves index 1
    // undefined.
    const c2 = vm.getScrollController(2);
    const c0 = vm.getScrollController(0);
    last(vm).resolve(15, 30);
    await flush();
    c2.notifyEndReached();
    expect(vm.calls).toHaveLength(1);
    c0.notifyEndReached();
    expect(last(vm)).toMatchObject({ tab: 0, page: 2 });
    expect(vm.scrollControllers[1]).toBeUndefined();
  });

  it('a first page that republishes its own tab (fresh tab counts) loads once, before and after the first load', async () => {
    let loads = 0;
    class Counting extends PagingViewModel<Row, string> {
      async onLoadPageData(tab: number): Promise<PagingResult<Row>> {
        loads += 1;
        // Announces the tab from inside its own load. The view model notes which tab's page 1 is
        // loading before it calls the loader; without that, each load would set off another.
        this.changeTabIndex(tab, true);
        await flush();
        return PagingResult.empty();
      }
    }
    const vm = new Counting('');
    const l = new Lifecycle();
    vm.attach(l, () => undefined);
    l.moveToState(LifecycleState.RESUMED);
    vm.onActive();
    // Several rounds give a repeated load time to show up in the count.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(loads).toBe(1);
    await vm.fetchFirstPage();
    for (let i = 0; i < 5; i += 1) await flush();
    expect(loads).toBe(2);
  });
});

describe('a change during a load wins', () => {
  type Step = (vm: ListVm) => void | Promise<void>;
  // The request is looked up when the step runs, so a step can name one that does not exist yet
  // when the table is built.
  const answer =
    (i: number, rows = 2): Step =>
    (vm) =>
      vm.calls[i]!.resolve(rows, 10);
  const fail =
    (i: number): Step =>
    (vm) =>
      vm.calls[i]!.reject(new Error('down'));
  // The filter stays equal, so only the load number separates the new request from the old one.
  const rekey: Step = (vm) => {
    vm.key = 'k';
    void vm.fetchFirstPage();
  };
  const shown = (vm: ListVm) => ({
    tab: vm.tabIndex,
    state: vm.viewState.getTabPaging(vm.tabIndex).fetchState,
    rows: vm.viewState.getTabData(vm.tabIndex).map((r) => r.majorKey),
  });
  // Request 0 is the opening load, and later indexes follow the steps. In the third case request 1
  // is tab 0's refresh and request 2 is tab 1's first page; tab 0's three late rows go to tab 0,
  // so tab 1 still shows its own two.
  it.each<[string, Step[], ReturnType<typeof shown>]>([
    [
      'a key (partner, range, keyword) changed while page 1 loads',
      [(vm) => vm.changeFilter('b'), answer(0), flush, answer(1)],
      { tab: 0, state: FetchState.SUCCESS, rows: ['b-0-1-0', 'b-0-1-1'] },
    ],
    [
      'the new key’s first page fails after the old key’s rows were shown',
      [answer(0), flush, (vm) => vm.changeFilter('b'), fail(1)],
      { tab: 0, state: FetchState.FAILED, rows: [] },
    ],
    [
      'a tab tapped while a refresh loads, the old tab answering last',
      [
        answer(0),
        flush,
        (vm) => void vm.fetchFirstPage(),
        (vm) => void vm.changeTabIndex(1),
        flush,
        answer(2),
        answer(1, 3),
      ],
      { tab: 1, state: FetchState.SUCCESS, rows: ['-1-1-0', '-1-1-1'] },
    ],
    [
      'a key kept beside the filter changed while page 1 loads, the old key answering last',
      [rekey, answer(1), flush, answer(0, 3)],
      { tab: 0, state: FetchState.SUCCESS, rows: ['k-0-1-0', 'k-0-1-1'] },
    ],
    [
      'a key kept beside the filter changed while page 2 loads',
      [answer(0), flush, (vm) => void vm.fetchNextPage(), rekey, answer(2), flush, answer(1)],
      { tab: 0, state: FetchState.SUCCESS, rows: ['k-0-1-0', 'k-0-1-1'] },
    ],
    [
      'a new tab’s first page fails',
      [answer(0), flush, (vm) => void vm.changeTabIndex(1), flush, fail(1)],
      { tab: 1, state: FetchState.FAILED, rows: [] },
    ],
  ])('%s', async (_, steps, expected) => {
    const vm = await started();
    for (const step of steps) await step(vm);
    // Lets the last reply be merged, since a list may end on an answer without a flush.
    await flush();
    expect(shown(vm)).toEqual(expected);
  });
});
