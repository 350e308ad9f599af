/*
 * Pages through the cars of one task, filtered by outcome tab and search text. initArgs takes the
 * task id from the route arguments; hasTask tells the screen whether there was one, and
 * onLoadPageData sends it with each request. The filter is a plain string that starts empty.
 */
import { STOCK_CHANGED } from '@/ui/screen/my/my_stock/stock_rules';
import { reloadWhenShown } from '@/base/reload_when_shown';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { stockSource, type StockSource } from '@/ui/screen/my/my_stock/stock_ports';
import { RESULT_TABS, taskArgs } from '@/ui/screen/my/my_stock/stock_rules';

/** "stock/stockCarList": the cars of a finished or timed-out task by their outcome. */
export class StockCarListViewModel extends PagingViewModel<MyCarSourceModel, string> {
  private _taskId: number | null = null;
  readonly tabNames = RESULT_TABS.map((t) => t.title);

  constructor(private readonly source: StockSource = stockSource) {
    super('');
  }

  get hasTask(): boolean {
    return this._taskId !== null;
  }

  override initArgs(args: unknown): void {
    // Stored before the base class runs, so a load begun from there finds the id. Arguments that
    // yield no task leave it null.
    this._taskId = taskArgs(args)?.taskId ?? null;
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
    filter: string,
  ): Promise<PagingResult<MyCarSourceModel>> {
    // Stops before any request and without a toast, since the screen already shows its failed
    // scene when no task is set.
    if (this._taskId === null) throw new Error('no task to list');
    const r = await this.source.carProductPage(page, filter, this._taskId, {
      carStocktakeStatus: RESULT_TABS[tab]?.status ?? '',
    });
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // A rejected promise marks the load as failed; returning an empty page would look like a
      // task without cars.
      throw new Error('task cars failed to load');
    }
    return r.data;
  }

  /** A finished task's cars offer nothing to do. */
  itemAction(_car: MyCarSourceModel): readonly never[] {
    return [];
  }
}
