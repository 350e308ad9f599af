import { Log } from '@/common/log';
import { FetchState } from './fetch_state';
import { filterEquals, PagingViewState, type MajorKeyModel } from './paging_view_state';
import type { PagingResult } from './paging_result';
import { RefreshController, ScrollController } from './scroll_controller';
import { TabViewModel } from './tab_view_model';

class PageFetchReq<F> {
  constructor(
    readonly tab: number,
    readonly page: number,
    readonly filter: F,
    readonly load: number,
  ) {}

  equals(o: PageFetchReq<F>): boolean {
    return (
      o.load === this.load &&
      o.tab === this.tab &&
      o.page === this.page &&
      filterEquals(o.filter, this.filter)
    );
  }
}

/**
 * The base of every paged list's view model. A subclass loads one page of one tab for one
 * filter (`onLoadPageData`); the base decides when pages are fetched, drops a request
 * already in flight and lets the merge rules drop stale answers.
 *
 * Every page 1 of a tab starts a new load of that tab, whatever made it (a tab or filter
 * change, a pull, a retry, a screen's own reload): the pages and answers of the load it
 * supersedes are dropped, so the latest query wins even for a key the screen keeps itself.
 */
export abstract class PagingViewModel<T extends MajorKeyModel, F> extends TabViewModel<
  PagingViewState<F, T>
> {
  private _loaded = false;
  /** A tab or filter change came before the first load ended: fetch again when it does. */
  private refetchWhenLoaded = false;
  /** The tab whose page 1 is loading: a load that republishes its own tab starts no other. */
  private firstPageTab: number | null = null;
  readonly scrollControllers: (ScrollController | undefined)[] = [];
  readonly refreshKeys: (RefreshController | undefined)[] = [];
  private readonly pendingRequests: PageFetchReq<F>[] = [];
  /** The current load of each tab; only its own answers are merged. */
  private readonly loads = new Map<number, number>();
  private lastLoad = 0;

  constructor(
    filter: F,
    readonly lazy = false,
  ) {
    super(new PagingViewState<F, T>({ filter }));
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get filter(): F {
    return this.viewState.filter;
  }

  /** Loads page `page` (from 1) of tab `tab` with `filter`; fails when it cannot. */
  abstract onLoadPageData(tab: number, page: number, filter: F): Promise<PagingResult<T>>;

  /** The screen's route arguments, before the first frame; a lazy list loads here. */
  override initArgs(_args: unknown): void {
    if (this.lazy) void this.fetchFirstPage();
  }

  override onActive(): void {
    super.onActive();
    Log.d('====>>>> onActive', { methodCount: 0 });
    this.withLifecycle(() =>
      this.tabIndexStream((index) => {
        if (index === this.firstPageTab) return;
        if (this._loaded) void this.fetchFirstPage();
        else this.refetchWhenLoaded = true;
      }),
    );
  }

  override onActivePostFrame(): void {
    if (!this.lazy) void this.fetchFirstPage();
  }

  override onInactive(): void {
    super.onInactive();
    for (const c of this.scrollControllers) c?.release();
    this.scrollControllers.length = 0;
  }

  fetchFirstPage = async (): Promise<void> => {
    const tab = this.tabIndex;
    try {
      this.scrollControllers[tab]?.jumpToStart();
    } catch {
      // no list drawn yet
    }
    this.firstPageTab = tab;
    const load = this.startLoad(tab);
    try {
      await this.fetchPage(tab, 1, this.filter, load);
    } finally {
      if (this.firstPageTab === tab && this.loads.get(tab) === load) this.firstPageTab = null;
    }
    // a later load of this tab finishes the opening itself
    if (this.loads.get(tab) !== load) return;
    this._loaded = true;
    if (this.refetchWhenLoaded && this.active) {
      this.refetchWhenLoaded = false;
      await this.fetchFirstPage();
    }
  };

  fetchNextPage = async (): Promise<void> => {
    const tab = this.tabIndex;
    const paging = this.viewState.getTabPaging(tab);
    if (!paging.hasMore) return;
    const load = this.loads.get(tab) ?? this.startLoad(tab);
    await this.fetchPage(tab, paging.page + 1, this.filter, load);
  };

  private startLoad(tab: number): number {
    this.lastLoad += 1;
    this.loads.set(tab, this.lastLoad);
    return this.lastLoad;
  }

  changeFilter = (filter: F): void => {
    if (filterEquals(filter, this.filter)) return;
    this.viewState = new PagingViewState<F, T>({ filter });
    if (this._loaded) void this.fetchFirstPage();
    else this.refetchWhenLoaded = true;
  };

  getScrollController(tab: number): ScrollController {
    let c = this.scrollControllers[tab];
    if (!c) {
      c = new ScrollController();
      c.addEndListener(() => {
        if (this.scrollControllers[tab] && tab === this.tabIndex) void this.fetchNextPage();
      });
      while (this.scrollControllers.length < tab) this.scrollControllers.push(undefined);
      this.scrollControllers[tab] = c;
    }
    return c;
  }

  getRefreshKey(tab: number): RefreshController {
    let k = this.refreshKeys[tab];
    if (!k) {
      k = new RefreshController();
      while (this.refreshKeys.length < tab) this.refreshKeys.push(undefined);
      this.refreshKeys[tab] = k;
    }
    return k;
  }

  /** Refreshes a tab's list visibly, when its list is drawn. */
  pullRefreshController(tab: number): void {
    const k = this.refreshKeys[tab];
    if (k?.isAttached) k.show();
  }

  private async fetchPage(tab: number, page: number, filter: F, load: number): Promise<void> {
    const req = new PageFetchReq(tab, page, filter, load);
    if (this.pendingRequests.some((r) => r.equals(req))) return;
    this.pendingRequests.push(req);
    try {
      if (this.viewState.getTabPaging(tab).page === 0 && page === 1) {
        this.viewState = this.viewState.changeFetchState(tab, FetchState.LOADING);
      }
      try {
        const result = await this.onLoadPageData(tab, page, filter);
        if (this.loads.get(tab) !== load) return;
        this.viewState = this.viewState.addPageData(filter, page, result, tab);
      } catch (e) {
        Log.d([e, e instanceof Error ? (e.stack ?? '') : ''], { methodCount: 0 });
        if (this.loads.get(tab) !== load) return;
        const current = this.viewState;
        // A failure for an old filter must not mark the new query's first load failed.
        if (
          filterEquals(current.filter, filter) &&
          current.getTabPaging(tab).fetchState === FetchState.LOADING
        ) {
          this.viewState = current.changeFetchState(tab, FetchState.FAILED);
        }
      }
    } finally {
      const i = this.pendingRequests.indexOf(req);
      if (i >= 0) this.pendingRequests.splice(i, 1);
    }
  }
}
