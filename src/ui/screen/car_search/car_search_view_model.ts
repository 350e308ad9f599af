/*
 * Holds the state of the car search page and turns each kind of choice into one navigation to the
 * car list. init reads the saved history, then the hot words, then the optional city, and only
 * then ends the loading. Typing fills suggestions through onSearchChange. Each choice first saves
 * its text to the history and then goes through open, which lets only the first one navigate.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { CarSearchModel } from '@/model/json_model/response/car_search_model';
import type { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { clearHistory, readHistory, saveFromPage } from '@/ui/widget/car_search/car_history_store';
import { carListSource, type CarListSource } from '@/ui/widget/car_search/car_list_source';

type CarSearchViewStateFields = Pick<
  CarSearchViewState,
  'fetchState' | 'historyList' | 'hotSearchList'
>;

export class CarSearchViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly historyList: readonly string[] = [];
  readonly hotSearchList: readonly HotSearchModel[] | null = null;

  constructor(fields: Partial<CarSearchViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CarSearchViewStateFields>): CarSearchViewState {
    return copyState(this, patch, (f) => new CarSearchViewState(f));
  }
}

type Source = Pick<CarListSource, 'hotSearch' | 'searchList'>;

export class CarSearchViewModel extends BaseViewModel<CarSearchViewState> {
  readonly suggestions = new LiveData<readonly CarSearchModel[]>([]);
  locationCity: unknown = null;
  private args: unknown = null;
  /**
   * Number of the latest request; an answer holding an older number is dropped.
   */
  private seq = 0;
  /** Set once a choice replaces the page: a second tap opens nothing more. */
  private leaving = false;

  constructor(private readonly source: Source = carListSource) {
    super(new CarSearchViewState());
  }

  override initArgs(args: unknown): void {
    this.args = args;
  }

  override onActivePostFrame(): void {
    void this.init(this.args);
  }

  async init(args: unknown): Promise<void> {
    const history = readHistory();
    if (history) this.viewState = this.viewState.copyWith({ historyList: history });
    const hot = await this.source.hotSearch();
    // A failure only raises a toast: hotSearchList stays null and the page still becomes ready.
    if (hot.success) this.viewState = this.viewState.copyWith({ hotSearchList: hot.data ?? [] });
    else this.viewEffect = new ToastViewEffect(getToastMsg(hot.error, '请求失败！'));
    // Arguments that are not an object count as none, which leaves the city null.
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.locationCity = a.locationCity ?? null;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /** Only the answer to the latest text is shown. */
  async onSearchChange(text: string): Promise<void> {
    // Counted before the blank check, so clearing the box also discards an answer still on its
    // way.
    const seq = ++this.seq;
    if (text.trim() === '') {
      this.suggestions.value = [];
      return;
    }
    const r = await this.source.searchList(text);
    if (seq !== this.seq) return;
    if (r.success) this.suggestions.value = r.data ?? [];
    else this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '请求失败！'));
  }

  /**
   * The shared exit of all choices. A second tap during the save still reaches the history but
   * stops at the leaving check.
   */
  private open(extra: Record<string, unknown>): void {
    if (this.leaving) return;
    this.leaving = true;
    // Makes a pending suggestion request stale, so its answer or error toast no longer shows up.
    this.seq += 1;
    const args: Record<string, unknown> = { ...extra, title: '搜索车源' };
    // Without a city the key is left out altogether rather than sent as null.
    if (this.locationCity !== null) args.locationCity = this.locationCity;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/list',
      replace: true,
      arguments: args,
    });
  }

  async onSearchCompelete(text: string): Promise<void> {
    await saveFromPage(this.viewState.historyList, text);
    this.open({ searchString: text });
  }

  async onHistorySearch(text: string): Promise<void> {
    await saveFromPage(this.viewState.historyList, text);
    this.open({ searchString: text });
  }

  async onHotSearch(word: HotSearchModel): Promise<void> {
    await saveFromPage(this.viewState.historyList, word.word ?? '');
    // A hot word without text opens the list with no search condition.
    this.open(word.word === null ? {} : { searchString: word.word });
  }

  async onSearchCar(s: CarSearchModel): Promise<void> {
    await saveFromPage(this.viewState.historyList, s.name ?? '');
    // Type 2 with id 10101 becomes { carSeriesId: 10101, carModelName: name }. A missing or
    // unlisted type gives no key, and the list then opens without a condition.
    const key = { 1: 'carBrandId', 2: 'carSeriesId', 3: 'carModelId' }[s.type ?? 0];
    // the suggestion that repeats the typed text searches that text, as the keyboard's search does
    if (s.type === 0 && s.name) this.open({ searchString: s.name });
    else this.open(key && s.id !== null ? { [key]: s.id, carModelName: s.name } : {});
  }

  /**
   * The page's list is emptied only after the stored history has been cleared.
   */
  async onDelHistory(): Promise<void> {
    await clearHistory();
    this.viewState = this.viewState.copyWith({ historyList: [] });
  }
}
