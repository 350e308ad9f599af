/*
 * Keeps the state of a car list with search, filters, paging and sharing, and turns user actions
 * into queries. A filter action computes a new filter with its chips and hands both to apply,
 * which scrolls to the top and asks for page one; reaching the end of the list asks for the next
 * page. Each first-page load raises a generation number, and answers carrying an older one are
 * dropped. In recommend mode a second list, queried with recommendProperty 0, follows once the
 * main list has run out. Results reach the screen as new view state objects, while the city and
 * the suggestions travel as live data.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState, LoadType } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import type { PosterKey } from '@/helper/share_helper';
import { ToastViewEffect } from '@/common/view_effect';
import { FocusNode, TextController } from '@/ui/widget/text_controller';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import type { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import type { CarSearchModel } from '@/model/json_model/response/car_search_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { NATIONWIDE, type LocationCity } from '@/model/data/chosen_place';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { readHistory, saveFromList, clearHistory } from '@/ui/widget/car_search/car_history_store';
import {
  cityQuery,
  moreFilterGroups,
  onCarModelChosen,
  onClear,
  onMoreFilterResult,
  onDelete,
  onPrice,
  onPriceRange,
  onSearchText,
  onSort,
  type FilterAndChips,
} from '@/ui/widget/car_search/car_list_actions';
import {
  CarListFilter,
  configEntry,
  defaultSortEntry,
  filterFromLink,
  isConfigEntry,
} from '@/ui/widget/car_search/car_list_filter';
import { carListSource, type CarListSource } from '@/ui/widget/car_search/car_list_source';
import { CAR_LIST_MODEL_CHOICE } from '@/ui/widget/car_search/car_model_choose_args';
import { CarListViewState } from './car_list_view_state';

/**
 * A page of exactly this many rows is taken to have a successor; a shorter or empty one ends the
 * list. If the source also pages by 15, a result of 30 cars needs a third, empty page before the
 * end is known.
 */
const PAGE_SIZE = 15;

/** Chip groups whose name is one text of the shared card, by the card's key. */
const SHARE_TEXT_KEYS: Readonly<Record<string, string>> = {
  PriceType: 'priceText',
  PriceRange: 'priceType',
  Brand: 'brandText',
  Series: 'seriesText',
  Model: 'modelText',
  CarLevel: 'carLevel',
  EnergyType: 'energyType',
  DischargeStandard: 'dischargeStandard',
  CarCountry: 'carCountry',
  TransferTime: 'transferTime',
  GearType: 'gearType',
  SeatNumber: 'seatNumber',
  DriverType: 'driverType',
  Mileage: 'mileage',
  CarAge: 'carAge',
  Displacement: 'displacement',
};
/** Chip groups whose names join into one text of the card. */
const SHARE_JOINED: Readonly<Record<string, string>> = {
  BodyColor: 'colors',
  CarYear: 'carYears',
  CarType: 'carTypes',
};
const END_LOCK_MS = 1000;
const FOCUS_DELAY_MS = 200;

/**
 * Reads a route argument given as a number or as digits: 3.9 gives 3 and ' 12 ' gives 12, while
 * '1.5', '', NaN and true give null. Null lets callers tell a missing value from 0.
 */
function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}
/**
 * Only true, 'true', 1 and '1' count as set; 'TRUE' or 2 reads as false.
 */
function flag(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}
/**
 * An empty string is returned as it is, so callers that test for null treat it as given. A number
 * becomes text, 7 turning into '7'.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}
/**
 * A field may be absent or null, but a present one must have the right type: cityId 5 passes,
 * cityId '5' fails. Both the opening argument and the city picker's answer go through this check.
 */
function isCity(v: unknown): v is LocationCity {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    ['provinceId', 'cityId'].every((k) => c[k] == null || typeof c[k] === 'number') &&
    ['provinceName', 'cityName'].every((k) => c[k] == null || typeof c[k] === 'string')
  );
}

/** The list's scroll, registered by the screen. */
export interface CarListHandles {
  scrollToTop(): void;
  /** Whether the list is scrolled to its end. */
  atEnd(): boolean;
}

export class CarListViewModel extends BaseViewModel<CarListViewState> {
  /**
   * Held outside the filter: cityKeys merges it into the main list's query when a page is
   * requested, so a new city shows only after a fresh first page.
   */
  readonly locationCity = new LiveData<LocationCity>(NATIONWIDE);
  readonly searchSuggestions = new LiveData<readonly CarSearchModel[]>([]);
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusNode();
  title: string | null = null;
  /**
   * False while a first page is under way, so scrolling asks for no further main-list page until
   * the new query has answered.
   */
  hasMore = false;
  pageIndex = 1;
  /**
   * Starts true although nothing is loaded yet, because fetchPage starts the second list only
   * while this holds.
   */
  moreCarHasMore = true;
  moreCarPageIndex = 1;
  isRecommend = false;
  isLeagueCarList = false;
  leagueId: number | null = null;
  popKeypad = false;
  hidePrice = false;
  hideWholsePrice = false;
  /** Settles once the price flags are known; pages are published only after it. */
  private priceFlags: Promise<void> = Promise.resolve();
  /**
   * True until the first blur, cancel, search or list scroll. While it holds, focusing the box
   * enters search mode without opening the panel.
   */
  firstFocusPending = true;
  handles: CarListHandles | null = null;
  private loadMoreLocked = false;
  /** The end was reached while the lock held. */
  private endWhileLocked = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Raised by every new query; answers of an older one are dropped. */
  private generation = 0;
  /**
   * Raised by every text change and by search, cancel and clear, so a slow answer for an older
   * text can neither fill the suggestions nor reopen the panel.
   */
  private suggestionSeq = 0;
  /** Set while the panel's tap or scroll takes the focus from the box. */
  private keypadOnlyClosing = false;
  /**
   * Guards fetchNextPage only; a first page may start at any time and outdates a running next page
   * through the generation.
   */
  private loadingPage = false;
  /** The screen drawn into the shared card. */
  readonly shareKey: PosterKey = { current: null };
  private sharing = false;
  /**
   * Stays set after onShare has returned, until the outcome message arrives and consumes it.
   */
  private shareStarted = false;

  constructor(private readonly source: CarListSource = carListSource) {
    super(new CarListViewState());
  }

  private toast(error: unknown, fallback: string): void {
    this.viewEffect = new ToastViewEffect(getToastMsg(error, fallback));
  }

  /**
   * Delays go through here so that onInactive can cancel them. Ids of timers that have fired stay
   * in the array until then, where clearing them does nothing.
   */
  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('wechat_share', (code) => this.onWechatShare(code)),
    );
  }

  override onInactive(): void {
    // Without this a delayed focus request could still run after the screen has become inactive.
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    super.onInactive();
  }

  /** The opening loads start before the first frame, so the requests overlap its drawing. */
  override initArgs(args: unknown): void {
    void this.init(args);
  }

  getHeroKey(carId: number | null): string {
    return `car_list_${carId ?? ''}`;
  }

  /**
   * Uses its own prefix so that a car present in both lists gets two different keys: id 42 gives
   * 'car_list_42' and 'car_list_more_42'.
   */
  getMoreCarHero(carId: number | null): string {
    return `car_list_more_${carId ?? ''}`;
  }

  /**
   * The arguments must be in the fields and the filter, and priceFlags assigned, before
   * fetchFirstPage is called: it builds its query at once and later waits on that promise.
   */
  async init(args: unknown): Promise<void> {
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
    const title = a ? text(a.title) : null;
    if (title !== null) this.title = title;
    // the first page needs none of the search data: both go out at once
    const searchData = this.loadSearchData();
    // A failed check resolves to false, so it does not reject priceFlags and stop fetchPage at its
    // await.
    const visitor = this.source.isVisitor().catch(() => false);

    let clearMask = false;
    if (a) {
      this.isRecommend = num(a.recommendProperty) === 1;
      this.isLeagueCarList = flag(a.isLeagueCarList);
      this.leagueId = num(a.leagueId);
      this.popKeypad = flag(a.popKeypad);
      if (isCity(a.locationCity)) this.locationCity.value = a.locationCity;
      clearMask = this.buildQuery(a);
    }
    // the price flags are known before any card is drawn; the first page does not wait for them
    this.priceFlags = visitor.then((hide) => {
      this.hidePrice = hide;
      this.hideWholsePrice = this.source.wholesalePriceHidden();
    });
    await Promise.all([this.fetchFirstPage(clearMask), searchData, this.priceFlags]);
  }

  /** History, hot words and the search configuration, in this order. */
  private async loadSearchData(): Promise<void> {
    const history = readHistory();
    if (history) this.viewState = this.viewState.copyWith({ historyList: history });
    // The two requests run one after the other, and a failed first one only toasts: the
    // configuration is still asked for.
    const hot = await this.source.hotSearch();
    if (hot.success) this.viewState = this.viewState.copyWith({ hotSearchList: hot.data ?? [] });
    else this.toast(hot.error, '请求失败！');
    const config = await this.source.carSearchConfig();
    // Groups dropped here are also missing from the more-filter page, because onMoreFilter builds
    // its groups from searchConfigList.
    if (config.success)
      this.viewState = this.viewState.copyWith({
        searchConfigList: (config.data ?? []).filter((g) => g.value !== 'CarTypeForCustomer'),
      });
    else this.toast(config.error, '请求失败！');
  }

  /** The opening query from the arguments; answers whether the viewed cars are forgotten. */
  private buildQuery(a: Record<string, unknown>): boolean {
    const recommend = num(a.recommendProperty) ?? 0;
    // A filter may come ready-made or as a plain object from a link. An array or any other value
    // gives null and leaves the query to the single arguments below.
    const linked =
      a.filter instanceof CarListFilter
        ? a.filter
        : typeof a.filter === 'object' && a.filter !== null && !Array.isArray(a.filter)
          ? filterFromLink(a.filter as Record<string, unknown>)
          : null;
    if (linked) {
      // Entries that are no config entries are dropped one by one. Without an array the result is
      // null, which copyWith reads as "keep the present chips".
      const chips = Array.isArray(a.selectFilterList)
        ? a.selectFilterList.filter(isConfigEntry)
        : null;
      this.viewState = this.viewState.copyWith({
        filter: linked.copyWith({ recommendProperty: recommend }),
        selectFilterList: chips,
      });
      return true;
    }
    const searchString = text(a.searchString);
    // A missing or unreadable id becomes 0, which the branches below take as "not chosen".
    const brandId = num(a.carBrandId) ?? 0;
    const seriesId = num(a.carSeriesId) ?? 0;
    const modelId = num(a.carModelId) ?? 0;
    const filter = new CarListFilter({
      search: searchString,
      sortType: defaultSortEntry(),
      carBrandId: brandId,
      carSeriesId: seriesId,
      carModelId: modelId,
      catalogId: num(a.catalogId) ?? 0,
      recommendProperty: recommend,
      carModelIds: text(a.carModelIds),
      carMarket: text(a.carMarket),
    });
    this.viewState = this.viewState.copyWith({ filter });
    if (searchString !== null) this.searchController.text = searchString;
    const name = text(a.carModelName);
    const chips = (this.viewState.selectFilterList ?? []).filter((c) => c.parentValue !== 'Brand');
    // One chip stands for the narrowest level given: brand 3 with series 12 and model 0 yields a
    // Series chip with id 12, labelled with carModelName. Series and model ids get a chip only
    // when a brand id came with them, though they are in the filter either way.
    if (brandId !== 0) {
      const chip =
        modelId >= 1
          ? configEntry({ id: modelId, name, parentValue: 'Model' })
          : seriesId >= 1
            ? configEntry({ id: seriesId, name, parentValue: 'Series' })
            : brandId > 0
              ? configEntry({ id: brandId, name, parentValue: 'Brand' })
              : null;
      this.viewState = this.viewState.copyWith({
        selectFilterList: chip ? [...chips, chip] : chips,
      });
      return true;
    }
    // Reached only with brand id 0. Several model ids travel as one text, so a single Model chip
    // without an id stands for them.
    if (text(a.carModelIds) !== null) {
      const chip = configEntry({ name, parentValue: 'Model' });
      this.viewState = this.viewState.copyWith({
        selectFilterList: [...(this.viewState.selectFilterList ?? []), chip],
      });
      return true;
    }
    return false;
  }

  private cityKeys(): Record<string, number> {
    return cityQuery(this.locationCity.value);
  }

  /**
   * Raising the generation first makes answers still under way stale. The cache is cleared after
   * the request has settled, also when the answer was a failure or already outdated.
   */
  async fetchFirstPage(clearMask = true): Promise<void> {
    this.generation += 1;
    // The previous query may have used up the second list; raising this again lets fetchPage start
    // it for the new query.
    if (this.isRecommend) this.moreCarHasMore = true;
    this.hasMore = false;
    await this.fetchPage(1, this.generation);
    if (clearMask) CarCache.clear();
  }

  private async fetchPage(page: number, gen: number): Promise<void> {
    // The query is put together before the first await, so filter and city must already be in
    // place when this is called. City keys win over equal keys of the filter.
    const query = { ...this.viewState.filter.toMap(), ...this.cityKeys() };
    if (page > 1) this.viewState = this.viewState.copyWith({ footer: LoadType.loading });
    const r = await this.source.getCarList(query, this.isLeagueCarList, this.leagueId, page);
    await this.priceFlags;
    // Checked after both awaits, since a new first page may begin during either. A stale answer
    // leaves rows, footer and paging fields alone.
    if (gen !== this.generation) return;
    // A success without data is treated as a failure. pageIndex is not moved, so a retry asks for
    // the same page.
    if (!r.success || !r.data) {
      this.toast(r.error, '加载失败');
      // a later page keeps the rows already shown and offers its retry in the footer
      this.viewState =
        page === 1
          ? this.viewState.copyWith({ fetchState: FetchState.FAILED })
          : this.viewState.copyWith({ footer: LoadType.error });
      return;
    }
    const rows = r.data.rows;
    this.hasMore = rows.length === PAGE_SIZE;
    this.pageIndex = page;
    // In recommend mode 15 rows wait for the next scroll, while 8 rows end the main list and start
    // the second one right away.
    const runsOut = this.isRecommend && !this.hasMore && this.moreCarHasMore;
    // The loading footer stands whenever a further page exists, not just while one is being
    // fetched.
    const footer = this.hasMore ? LoadType.loading : LoadType.noMore;
    this.viewState = this.viewState.copyWith(
      page === 1
        ? { carList: rows, fetchState: FetchState.SUCCESS, footer }
        : { carList: [...this.viewState.carList, ...rows], footer },
    );
    if (runsOut) void this.fetchFirstMoreCarPage();
    // Works once, after the first page that succeeds; a failed load leaves the flag set, so a
    // successful retry still opens the keypad.
    if (this.popKeypad) {
      this.popKeypad = false;
      this.later(FOCUS_DELAY_MS, () => this.searchFocusNode.requestFocus());
    }
  }

  /**
   * Takes the present generation without raising it: the second list belongs to the same query as
   * the main rows, which stay valid.
   */
  fetchFirstMoreCarPage(): Promise<void> {
    return this.fetchRecommendPage(1, this.generation);
  }

  private async fetchRecommendPage(page: number, gen: number): Promise<void> {
    // The filter is the main list's, with recommendProperty overwritten by 0. Unlike in fetchPage,
    // the city keys are not merged in.
    const query = { ...this.viewState.filter.toMap(), recommendProperty: 0 };
    if (page > 1) this.viewState = this.viewState.copyWith({ moreFooter: LoadType.loading });
    const r = await this.source.getCarList(query, this.isLeagueCarList, this.leagueId, page);
    if (gen !== this.generation) return;
    if (!r.success || !r.data) {
      this.toast(r.error, '加载失败');
      // The whole screen turns to its failed state only when the first page fails with no main
      // rows to show; otherwise the rows stay and the second footer shows the error.
      this.viewState =
        page === 1 && this.viewState.carList.length === 0
          ? this.viewState.copyWith({ fetchState: FetchState.FAILED })
          : this.viewState.copyWith({ moreFooter: LoadType.error });
      return;
    }
    const rows = r.data.rows;
    this.moreCarHasMore = rows.length === PAGE_SIZE;
    this.moreCarPageIndex = page;
    const moreFooter = this.moreCarHasMore ? LoadType.loading : LoadType.noMore;
    this.viewState = this.viewState.copyWith(
      page === 1
        ? { moreCarList: rows, fetchState: FetchState.SUCCESS, moreFooter }
        : { moreCarList: [...this.viewState.moreCarList, ...rows], moreFooter },
    );
  }

  /**
   * Runs one request at a time; a call made meanwhile returns at once and is not queued. The main
   * list is used up before the second one moves on, and the second list's first page is left to
   * fetchFirstMoreCarPage, hence the test for existing rows.
   */
  async fetchNextPage(): Promise<void> {
    if (this.loadingPage) return;
    const gen = this.generation;
    this.loadingPage = true;
    try {
      if (this.hasMore) await this.fetchPage(this.pageIndex + 1, gen);
      else if (this.isRecommend && this.moreCarHasMore && this.viewState.moreCarList.length > 0)
        await this.fetchRecommendPage(this.moreCarPageIndex + 1, gen);
    } finally {
      // Released in finally, because a request that throws would otherwise block paging for good.
      this.loadingPage = false;
    }
  }

  /** The retry of a footer: the page that failed is asked again. */
  retryFooter(more: boolean): void {
    // An empty list means its first page is the one to ask for again. With rows present, the page
    // index still names the last page that arrived, so fetchNextPage repeats the failed one. A
    // retry does not wait for the scroll lock.
    if (more && this.viewState.moreCarList.length === 0) void this.fetchFirstMoreCarPage();
    else if (!more && this.viewState.carList.length === 0) void this.fetchFirstPage();
    else {
      // Makes fetchNextPage take the main-list branch instead of moving on to the second list.
      if (!more) this.hasMore = true;
      void this.fetchNextPage();
    }
  }

  /** The list was scrolled to its end; at most one next page a second. */
  onScrollEnd(): void {
    if (this.loadMoreLocked) {
      this.endWhileLocked = true;
      return;
    }
    this.loadMoreLocked = true;
    this.endWhileLocked = false;
    // Reaching the end at 0 ms loads at once; reaching it again at 400 ms is only remembered. At
    // 1000 ms the next load starts if the list is still at its end, and otherwise the memory is
    // dropped.
    this.later(END_LOCK_MS, () => {
      this.loadMoreLocked = false;
      // still at the end when the lock frees: no scroll comes to say so again
      if (this.endWhileLocked && this.handles?.atEnd()) this.onScrollEnd();
      this.endWhileLocked = false;
    });
    void this.fetchNextPage();
  }

  onListScroll(): void {
    // On the first focus the panel is held back and the list can still be scrolled; that scroll
    // gives up the focus. Later focuses are not touched by list scrolling.
    if (this.firstFocusPending && this.viewState.searching) {
      this.firstFocusPending = false;
      this.searchFocusNode.unfocus();
    }
  }

  // ---- filter actions ----

  private get current(): FilterAndChips {
    return { filter: this.viewState.filter, chips: this.viewState.selectFilterList ?? [] };
  }

  /**
   * The new filter must be in the view state before fetchFirstPage, which reads it from there.
   * With rows on screen fetchState gets null, meaning unchanged, so the old rows stay visible
   * until the answer comes; an empty list shows loading instead.
   */
  private apply(next: FilterAndChips): void {
    this.viewState = this.viewState.copyWith({
      filter: next.filter,
      selectFilterList: next.chips,
      fetchState: this.viewState.carList.length === 0 ? FetchState.LOADING : null,
    });
    this.handles?.scrollToTop();
    void this.fetchFirstPage(true);
  }

  onSortFilter(item: SearchConfigModel): void {
    this.apply(onSort(this.current, item));
  }

  onPriceFilter(item: SearchConfigModel): void {
    this.apply(onPrice(this.current, item));
  }

  onPriceRangeFilter(value: string, name: string): void {
    this.apply(onPriceRange(this.current, value, name));
  }

  onClearFilter(): void {
    this.searchController.text = '';
    this.apply(onClear(this.current, this.isRecommend));
  }

  onDelFilter(chip: SearchConfigModel): void {
    // The box is not bound to the filter, so removing the search chip has to empty it separately.
    // Other chips leave the typed text alone.
    if (chip.parentValue === 'SearchText') this.searchController.text = '';
    this.apply(onDelete(this.current, chip));
  }

  async onChooseCarModel(): Promise<void> {
    const answer = await this.source.push('carModel/choose', CAR_LIST_MODEL_CHOICE);
    const next = onCarModelChosen(this.current, answer);
    // Compared by identity: the same filter object means nothing to reload, while an equal copy
    // would trigger a new first page.
    if (next.filter !== this.current.filter) this.apply(next);
  }

  /** "筛选": the more-filter page over the present chips; back changes nothing. */
  async onMoreFilter(): Promise<void> {
    const groups = moreFilterGroups(this.viewState.searchConfigList);
    const selection = await this.source.moreFilter(groups, this.current.chips);
    if (!selection) return;
    // current is read again after the page has closed, so the result is laid over the filter as it
    // is now. A null result ends here without a reload.
    const next = onMoreFilterResult(this.current, selection, this.isRecommend);
    if (!next) return;
    this.searchController.text = next.filter.search ?? '';
    this.apply(next);
  }

  async goCity(): Promise<void> {
    const answer = await this.source.pickCity();
    if (!isCity(answer)) return;
    // Set before the reload because the query reads the city at once. The filter does not change,
    // so this path goes around apply and scrolls by itself.
    this.locationCity.value = answer;
    this.handles?.scrollToTop();
    void this.fetchFirstPage(true);
  }

  // ---- search mode ----

  onSearchFocus(): void {
    // searching has to be set before onSearchChange, which discards its answer outside search
    // mode. The call brings suggestions for text already in the box.
    if (!this.viewState.searching) {
      this.viewState = this.viewState.copyWith({ searching: true });
      void this.onSearchChange(this.searchController.text);
    }
    if (!this.firstFocusPending)
      this.viewState = this.viewState.copyWith({ showSearchResult: true });
  }

  /**
   * The box lost the focus: search mode ends and the panel goes, unless the panel's own tap
   * or scroll closed the keypad. From now on a focus shows the panel at once.
   */
  onSearchBlur(): void {
    this.firstFocusPending = false;
    if (this.keypadOnlyClosing) return;
    this.viewState = this.viewState.copyWith({ searching: false, showSearchResult: false });
  }

  /** Takes the focus from the box and keeps search mode and the panel. */
  private closeKeypadOnly(): void {
    if (!this.searchFocusNode.hasFocus) return;
    // The flag is up only during the unfocus call, so onSearchBlur has to run within that call to
    // see it. Lowering it in finally keeps a throwing listener from disabling later blurs.
    this.keypadOnlyClosing = true;
    try {
      this.searchFocusNode.unfocus();
    } finally {
      this.keypadOnlyClosing = false;
    }
    this.firstFocusPending = false;
  }

  async onSearchChange(value: string): Promise<void> {
    this.searchController.text = value;
    // Raised even for blank text, so that an answer to the previous text cannot refill the list
    // just emptied.
    const seq = ++this.suggestionSeq;
    if (value.trim() === '') {
      this.searchSuggestions.value = [];
      return;
    }
    const r = await this.source.searchList(value);
    // search mode ended meanwhile (the box left, "取消"): the panel would cover the list
    if (seq !== this.suggestionSeq || !this.viewState.searching) return;
    // An answer opens the panel even on the first focus, when onSearchFocus has kept it closed.
    if (r.success) {
      this.searchSuggestions.value = r.data ?? [];
      this.viewState = this.viewState.copyWith({ showSearchResult: true });
    } else this.toast(r.error, '请求失败！');
  }

  /**
   * The common end of typed, history, hot-word and suggestion searches. The sequence rises before
   * the await, so a running suggestion request cannot refill the list while the history is saved.
   * Search mode ends before apply, which then reloads with the new text.
   */
  private async doSearch(value: string): Promise<void> {
    this.suggestionSeq += 1;
    this.searchSuggestions.value = [];
    this.searchController.text = value;
    const historyList = await saveFromList(value);
    this.viewState = this.viewState.copyWith({
      historyList,
      searching: false,
      showSearchResult: false,
    });
    this.firstFocusPending = false;
    this.searchFocusNode.unfocus();
    this.apply(onSearchText(this.current, value));
  }

  onSearchCompelete(value: string): Promise<void> {
    return this.doSearch(value);
  }

  onHistorySearch(value: string): Promise<void> {
    return this.doSearch(value);
  }

  onHotSearch(word: HotSearchModel): Promise<void> {
    return this.doSearch(word.word ?? '');
  }

  onSearchCar(s: CarSearchModel): Promise<void> {
    return this.doSearch(s.name ?? '');
  }

  async onDelHistory(): Promise<void> {
    await clearHistory();
    // Emptied only once the store has been cleared, so a rejected clear leaves the shown history
    // as it was.
    this.viewState = this.viewState.copyWith({ historyList: [] });
  }

  /** "取消": the box empties and search mode ends; the filter keeps its search and chip. */
  onCancelSearch(): void {
    // Drops a suggestion request still running. No page is loaded here, since the query stays the
    // same.
    this.suggestionSeq += 1;
    this.searchSuggestions.value = [];
    this.searchController.text = '';
    this.firstFocusPending = false;
    this.viewState = this.viewState.copyWith({ searching: false, showSearchResult: false });
    this.searchFocusNode.unfocus();
  }

  /** The league list's own search box: the text without a chip. */
  changeFilterQuery(value: string): void {
    this.apply({
      filter: this.viewState.filter.copyWith({ search: value }),
      chips: this.current.chips,
    });
  }

  /**
   * The box's clear icon: while typing only the suggestions go; otherwise the search text and
   * its chip go too.
   */
  onSearchClear(): void {
    this.suggestionSeq += 1;
    this.searchSuggestions.value = [];
    if (this.searchFocusNode.hasFocus) return;
    // Without a search text in the filter the query would not change, so no reload is started.
    if ((this.viewState.filter.search ?? '') === '') return;
    this.apply(onSearchText(this.current, ''));
  }

  /** A tap on the panel's empty area: the keypad closes, the panel stays. */
  onClickResultBackView(): void {
    this.closeKeypadOnly();
  }

  /** A scroll of the search panel closes the keypad and keeps the panel. */
  onSearchResultScrollEvent(): void {
    this.closeKeypadOnly();
  }

  /** What the search panel reads and clears by itself. */
  readonly searchPanelSource = {
    readHistory: () => readHistory(),
    clearHistory: () => clearHistory(),
    // Wrapped in a function so that source is read at the call and not while this field is
    // initialised, when the constructor parameter may not be assigned yet.
    hotSearch: () => this.source.hotSearch(),
  };

  /** The texts of the shared card, from the chips by their group. */
  shareTexts(): Record<string, string> {
    // Chips Brand 'A', CarYear '2020' and CarYear '2021' give brandText 'A' and carYears
    // '2020,2021'. A second chip of a single-text group overwrites the first, and groups in
    // neither table are skipped, apart from PartnerType, which fills two texts. Mind the names:
    // PriceType fills priceText, while PriceRange fills priceType.
    const chips = this.viewState.selectFilterList ?? [];
    const out: Record<string, string> = {};
    const joined: Record<string, string[]> = {};
    for (const c of chips) {
      const group = c.parentValue ?? '';
      const name = c.name ?? '';
      const single = SHARE_TEXT_KEYS[group];
      if (single) out[single] = name;
      else if (group in SHARE_JOINED) (joined[SHARE_JOINED[group]!] ??= []).push(name);
      else if (group === 'PartnerType') {
        out.partnerName = name;
        out.partnerType = c.value ?? '';
      }
    }
    for (const [k, names] of Object.entries(joined)) out[k] = names.join(',');
    return out;
  }

  /** The share icon; ignored in search mode. Only a share begun here toasts its outcome. */
  async onShare(): Promise<void> {
    // sharing turns away a second tap while the first share is still being prepared or handed
    // over.
    if (this.viewState.searching || this.sharing) return;
    this.sharing = true;
    try {
      const userName = await this.source.shareUserName().catch(() => null);
      // A failed lookup also arrives here as null; the share then ends without a toast.
      if (userName === null) return;
      const query = { ...this.viewState.filter.toMap(), navigationBarTitle: this.title ?? '' };
      // Raised before the call, so that an outcome message arriving while it still runs is
      // counted.
      this.shareStarted = true;
      await this.source.shareCarList(
        query,
        this.pageIndex,
        this.shareKey,
        this.shareTexts(),
        userName,
      );
    } finally {
      this.sharing = false;
    }
  }

  private onWechatShare(code: unknown): void {
    if (!this.shareStarted) return;
    // Lowered at the first message, so one share gives at most one toast. Only the number 0
    // reports success; the string '0' would count as failure.
    this.shareStarted = false;
    this.viewEffect = new ToastViewEffect(code === 0 ? '分享成功' : '分享失败');
  }

  onMyFoot(): void {
    void this.source.push('my/footPrint', null);
  }
}
