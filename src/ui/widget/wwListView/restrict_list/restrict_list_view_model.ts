/*
 * Loads the restricted cities and keeps two lists: the full one in the view state and the shown
 * one in shownList. Becoming active or retrying runs init, which loads through getPage; typing
 * only refilters what was loaded. The scroll controller and positions listener live here, so they
 * last as long as the view model.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ItemPositionsListener, ItemScrollController } from '@/ui/widget/wwListView/index_bar';
import type { WWRestrictModel } from './restrict_model';
import { RestrictListViewState } from './restrict_list_view_state';

export type RestrictLoader = () => Promise<Result<WWRestrictModel[]>>;

/** The cities that restrict relocation, narrowed by the start of a city name. */
export function filterRestrict(
  list: readonly WWRestrictModel[] | null,
  text: string,
): WWRestrictModel[] {
  return (list ?? []).filter((e) => e.cityName !== null && e.cityName.startsWith(text));
}

export class RestrictListViewModel extends BaseViewModel<RestrictListViewState> {
  readonly shownList = new LiveData<readonly WWRestrictModel[]>([]);
  private readonly scroll = new ItemScrollController();
  private readonly positions = new ItemPositionsListener();
  /**
   * True while a load is pending; a second getPage then returns false and leaves the state to the
   * first.
   */
  private loading = false;

  constructor(private readonly load: RestrictLoader) {
    super(new RestrictListViewState());
  }

  getItemScrollController(): ItemScrollController {
    return this.scroll;
  }

  getItemPositionsListener(): ItemPositionsListener {
    return this.positions;
  }

  override onActive(): void {
    super.onActive();
    void this.init();
  }

  async init(): Promise<void> {
    // False means the load failed, with its state already set, or another load is running; neither
    // may be marked as a success here.
    if (!(await this.getPage())) return;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /** A failed load shows the failure scene, with a retry, instead of spinning for ever. */
  async getPage(): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    const r = await this.load();
    this.loading = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return false;
    }
    const list = r.data ?? [];
    // Filled before the state turns to SUCCESS, so the body finds its rows when the scene first
    // builds it.
    this.shownList.value = list;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      restrictList: list,
    });
    return true;
  }

  retry(): void {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.init();
  }

  _filterAction(text: string): void {
    // Filters the full list, not the shown one, so deleting a letter brings cities back. Before a
    // load the list is null and the result is empty.
    this.shownList.value = filterRestrict(this.viewState.restrictList, text);
  }
}
