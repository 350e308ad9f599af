/*
 * Loads stock-take tasks page by page and runs the start and finish actions on a single task. The
 * search text and day live in one read-only filter; changing either hands a patched copy to
 * changeFilter, and onLoadPageData turns tab, page and filter into a request. Toasts, loading
 * dialogs and navigation go out through viewEffect, while questions to the user go through the
 * injected ui. Finishing is the longest path: a check for waiting cars, a confirmation, the
 * phone's position, the submission, then a reload.
 */
import { STOCK_CHANGED } from '@/ui/screen/my/my_stock/stock_rules';
import { reloadWhenShown } from '@/base/reload_when_shown';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { StockListModel } from '@/model/json_model/response/stock_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { locatePhone } from './stock_location';
import { stockSource, stockUi, type StockSource, type StockUi } from './stock_ports';
import { TASK_TABS, taskButtons, taskTap, type TaskAction } from './stock_rules';

/** The search text and the chosen day: a new day is a new query, like a new text. */
type StockTaskFilterFields = Pick<StockTaskFilter, 'search' | 'date'>;

export class StockTaskFilter {
  readonly search: string = '';
  readonly date: string = '';

  constructor(fields: Partial<StockTaskFilterFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<StockTaskFilterFields>): StockTaskFilter {
    return copyState(this, patch, (f) => new StockTaskFilter(f));
  }

  /**
   * Compares by value, so two separate filters with search 'A' and date '' are equal, while an
   * object of another class is not.
   */
  equals(o: unknown): boolean {
    return o instanceof StockTaskFilter && o.search === this.search && o.date === this.date;
  }
}

/** "stock/stockPage": the staff's stock-take tasks by status, searched and dated. */
export class MyStockListViewModel extends PagingViewModel<StockListModel, StockTaskFilter> {
  readonly locationCity = new LiveData<LocationCity | null>(null);
  readonly chosenDate = new LiveData<string>('');
  /**
   * Keeps the order of TASK_TABS, because onLoadPageData uses the tab number as an index into that
   * same array.
   */
  readonly tabNames = TASK_TABS.map((t) => t.title);

  constructor(
    private readonly source: StockSource = stockSource,
    private readonly ui: StockUi = stockUi,
  ) {
    super(new StockTaskFilter(), true);
  }

  get canCreate(): boolean {
    return this.ui.canCreate();
  }

  override initArgs(args: unknown): void {
    // Set before the base class runs, so a load begun from there already finds the city.
    this.locationCity.value = LocationCity.NATIONWIDE;
    super.initArgs(args);
  }

  override onActive(): void {
    super.onActive();
    // a stock-take changed on a page above: reload once this page shows again
    reloadWhenShown(this, [STOCK_CHANGED], () => void this.fetchFirstPage());
  }

  async onLoadPageData(
    tab: number,
    page: number,
    filter: StockTaskFilter,
  ): Promise<PagingResult<StockListModel>> {
    // The empty day of an unset filter is sent as null, not as ''. A tab number outside TASK_TABS
    // falls back to the status ''.
    const r = await this.source.stockPage(
      this.locationCity.value?.cityId ?? null,
      page,
      filter.search,
      filter.date === '' ? null : filter.date,
      TASK_TABS[tab]?.status ?? '',
    );
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Rejecting after the toast keeps a failed load from passing as an empty page.
      throw new Error('stock-take tasks failed to load');
    }
    return r.data;
  }

  onDateChoose = (): Promise<void> =>
    this.once('date', async () => {
      const day = await this.ui.chooseDate();
      if (day === undefined || day === '') return;
      // The day is held twice, once for the date bar and once for the query, so both must change
      // together.
      this.chosenDate.value = day;
      this.changeFilter(this.filter.copyWith({ date: day }));
    });

  onSearchChanged = (text: string): void => {
    this.changeFilter(this.filter.copyWith({ search: text }));
  };

  onAddStock = (): void => {
    this.viewEffect = new NavigateViewEffect({ routeName: 'stock/create' });
  };

  onItemClick = (task: StockListModel): void => {
    const target = taskTap(task.status);
    if (target === null || task.id === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: `stock/${target}`,
      arguments: { taskId: task.id },
    });
  };

  itemAction(task: StockListModel) {
    const run: Record<TaskAction, (t: StockListModel) => Promise<void>> = {
      start: this._onStartStock,
      finish: this._onFinishStock,
    };
    // Each button gets a tap handler bound to this task. The Record type above makes the compiler
    // demand a handler for each TaskAction, so a new action cannot be forgotten.
    return taskButtons(task).map((b) => ({ ...b, onTap: () => void run[b.action](task) }));
  }

  _onStartStock = (task: StockListModel): Promise<void> =>
    this.once(`start_${task.id}`, async () => {
      const id = task.id;
      if (id === null) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.start(id);
      // Sent before the result is examined, so the loading dialog is told to close ahead of the
      // error toast or the next page.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败！'));
        return;
      }
      this.viewEffect = new NavigateViewEffect({
        routeName: 'stock/waitStockCarList',
        arguments: { taskId: id },
      });
    });

  _onFinishStock = (task: StockListModel): Promise<void> =>
    this.once(`finish_${task.id}`, async () => {
      const id = task.id;
      if (id === null) return;
      this.viewEffect = new LoadingStartViewEffect('加载中...');
      // Page 1 is requested for its total alone; the cars it carries are not used.
      const waiting = await this.source.carProductPage(1, '', id, { carStocktakeStatus: 'Wait' });
      this.viewEffect = new LoadingEndViewEffect();
      if (!waiting.success || !waiting.data) {
        this.viewEffect = new ToastViewEffect(getToastMsg(waiting.error, '加载失败'));
        return;
      }
      const n = waiting.data.total;
      const yesNo = { title: '提示', confirmBtn: '是', cancelBtn: '否' };
      // Unchecked cars stop the finish here. With a total of 3 the dialog names 3 cars, yes opens
      // the waiting list with tabIndex 1, no does nothing, and both answers return before anything
      // is submitted.
      if (n > 0) {
        if (await this.ui.confirm(`当前有${n}台车源未盘，是否继续盘库`, yesNo)) {
          this.viewEffect = new NavigateViewEffect({
            routeName: 'stock/waitStockCarList',
            arguments: { taskId: id, tabIndex: 1 },
          });
        }
        return;
      }
      if (!(await this.ui.confirm('确认完成盘点？', yesNo))) return;
      // The position is sought only after the confirmation, so a user who declines is not bothered
      // with location prompts.
      const position = await locatePhone(this.ui);
      if (position === null) {
        this.viewEffect = new ToastViewEffect('定位失败');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.finish(position.latitude, position.longitude, id);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败！'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      await this.fetchFirstPage();
    });
}
