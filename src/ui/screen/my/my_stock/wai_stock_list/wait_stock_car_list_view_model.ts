/*
 * Holds the state of one task's car list and runs the stock-take actions on it. The route
 * arguments supply the task id, which page loads and submissions both need. Each loaded page also
 * feeds the list of selectable ids, against which the ticked ids are compared and, on page 1,
 * pruned. Checks by VIN or photo are handed to the roads object, which reports back through this
 * model's view effects; taking cars off sale and revoking go through one shared confirm-and-submit
 * routine. Successful submissions end in a reload that also tells the other stock-take lists.
 */
import { reloadWhenShown } from '@/base/reload_when_shown';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { POP_CANCEL, POP_PHOTO } from '@/ui/dialog/pop_dialog';
import {
  stockSource,
  stockUi,
  type StockSource,
  type StockUi,
} from '@/ui/screen/my/my_stock/stock_ports';
import {
  allSelected,
  carButtons,
  selectableIdsOf,
  STOCK_CHANGED,
  taskArgs,
  WAIT_CAR_TABS,
  type CarAction,
} from '@/ui/screen/my/my_stock/stock_rules';
import { VinRoads } from './vin_roads';

/** "stock/waitStockCarList": the cars of a running task, counted one by one or in bulk. */
export class WaitStockCarListViewModel extends PagingViewModel<MyCarSourceModel, string> {
  private _taskId: number | null = null;
  tabIndexArg = 0;
  readonly isEditMode = new LiveData<boolean>(false);
  readonly selectedIds = new LiveData<readonly number[]>([]);
  /**
   * A plain array that no component can subscribe to. Code that changes it must also assign
   * selectedIds, or the select-all state on screen is not worked out again.
   */
  selectableIds: number[] = [];
  readonly tabNames = WAIT_CAR_TABS.map((t) => t.title);
  readonly roads: VinRoads;

  constructor(
    private readonly source: StockSource = stockSource,
    private readonly ui: StockUi = stockUi,
  ) {
    super('');
    // The roads know no view model, only these callbacks, so their toasts, loading dialog and
    // navigation all go out through this model's viewEffect.
    this.roads = new VinRoads(source, ui, {
      toast: (text) => {
        this.viewEffect = new ToastViewEffect(text);
      },
      loading: (text) => {
        this.viewEffect = new LoadingStartViewEffect(text);
      },
      loaded: () => {
        this.viewEffect = new LoadingEndViewEffect();
      },
      // The promise is not handed on for waiting: a road that asks for a reload before showing its
      // verdict dialog goes straight on while the list loads.
      reload: () => this.reloadAll(),
      navigate: (routeName, args) => {
        this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
      },
      navigateFor: (page, props) => this.navigateFor(page, props),
    });
  }

  get taskId(): number {
    if (this._taskId === null) throw new Error('the task is read before init');
    return this._taskId;
  }

  /** False when the route named no task: the screen then shows its failure. */
  get hasTask(): boolean {
    return this._taskId !== null;
  }

  override initArgs(args: unknown): void {
    const a = taskArgs(args, WAIT_CAR_TABS.length);
    if (a) {
      // Stored before the tab change and the base initialisation, so that a page load started by
      // either finds the task. Arguments that taskArgs rejects leave the id null, and hasTask
      // false.
      this._taskId = a.taskId;
      this.tabIndexArg = a.tabIndex;
      this.changeTabIndex(a.tabIndex);
    }
    super.initArgs(args);
  }

  override onActive(): void {
    super.onActive();
    // a stock-take changed on a page above: reload once this page shows again
    reloadWhenShown(
      this,
      [STOCK_CHANGED],
      () => void this.fetchFirstPage(),
      (v) => v !== this,
    );
  }

  async onLoadPageData(
    tab: number,
    page: number,
    filter: string,
  ): Promise<PagingResult<MyCarSourceModel>> {
    if (this._taskId === null) throw new Error('no task to list');
    const r = await this.source.carProductPage(page, filter, this._taskId, {
      status: WAIT_CAR_TABS[tab]?.status ?? '',
      carStocktakeStatus: '',
    });
    // A failure is both toasted and thrown, so it is not mistaken for an empty page. The throw
    // also skips the id bookkeeping below, which leaves the ticks as they were.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('task cars failed to load');
    }
    this._updateAllCheckList(r.data.rows, page);
    return r.data;
  }

  /** Page 1 starts the selectable ids afresh and drops ticks no longer selectable. */
  _updateAllCheckList(rows: readonly MyCarSourceModel[], page: number): void {
    // With 4 and 7 ticked, a page 1 offering 7 and 9 leaves only 7 ticked. A tick on a car from a
    // later page is dropped as well, because only the ids of page 1 are known at that moment.
    const ids = selectableIdsOf(rows);
    if (page === 1) {
      this.selectableIds = ids;
      const still = new Set(ids);
      this.selectedIds.value = this.selectedIds.value.filter((id) => still.has(id));
    } else {
      this.selectableIds = [...this.selectableIds, ...ids];
      // The ticks are the same, but a new array is assigned because the selectable ids just grew:
      // a list that was fully ticked may no longer be, and the select-all bar has to read it
      // again.
      this.selectedIds.value = [...this.selectedIds.value];
    }
  }

  get isAllSelected(): boolean {
    return allSelected(this.selectableIds, this.selectedIds.value);
  }

  itemAction(car: MyCarSourceModel) {
    // Typed as a full Record, so a new CarAction does not compile until it has a handler here. The
    // handlers are arrow fields and keep their `this` when called through the table.
    const run: Record<CarAction, (c: MyCarSourceModel) => Promise<void>> = {
      inGarage: this._onInGarage,
      notGarage: this._onNotGarage,
      cancel: this._onCancel,
    };
    return carButtons(car).map((b) => ({ ...b, onTap: () => void run[b.action](car) }));
  }

  onClickEditButton = (): void => {
    // Ticks are not cleared when edit mode is left; they stay until the page 1 load prunes them.
    this.isEditMode.value = !this.isEditMode.value;
    void this.fetchFirstPage();
  };

  onClickCheckBox = (id: number): void => {
    const now = this.selectedIds.value;
    // The array is replaced, not changed in place: tapping 7 turns [4, 7] into [4], and tapping it
    // again gives [4, 7].
    this.selectedIds.value = now.includes(id) ? now.filter((x) => x !== id) : [...now, id];
  };

  onSelectALl = (): void => {
    // Covers the pages loaded so far; cars of a page not yet fetched are not ticked.
    this.selectedIds.value = [...this.selectableIds];
  };

  onUnSelectALl = (): void => {
    this.selectedIds.value = [];
  };

  _onInGarage = (car: MyCarSourceModel): Promise<void> =>
    this.once('vin', async () => {
      const answer = await this.ui.captureChoice();
      // A dismissed dialog and an explicit cancel both end here. Of the remaining answers, the
      // photo goes to manual review and anything else to VIN recognition.
      if (answer === undefined || answer === POP_CANCEL) return;
      const taskDetailId = car.taskDetailId ?? null;
      if (answer === POP_PHOTO) {
        await this.roads.review(this.taskId, taskDetailId);
        return;
      }
      await this.roads.recognise({
        taskId: this.taskId,
        taskDetailId,
        carModelName: car.carModelName ?? null,
      });
    });

  /**
   * Runs under the same 'vin' key as a check started from a car. With no task entry given, the
   * entry to mark as found can come only from the match reply.
   */
  onScanClick = (): Promise<void> =>
    this.once('vin', () =>
      this.roads.recognise({ taskId: this.taskId, taskDetailId: null, carModelName: null }),
    );

  _onNotGarage = (car: MyCarSourceModel): Promise<void> =>
    this.handle(
      '确认当前车源未在库，变更状态为平台下架？',
      car.id === null ? [] : [car.id],
      'SoldOut',
      () => undefined,
    );

  _onCancel = (car: MyCarSourceModel): Promise<void> =>
    this.handle('确定盘点撤回此车源?', car.id === null ? [] : [car.id], 'Revoke', () => {
      // Both lists are emptied before the reload, so a revoke drops every tick, not just that of
      // the revoked car; page 1 then fills the selectable ids again.
      this.selectableIds = [];
      this.selectedIds.value = [];
    });

  onAllSaleOut = (): Promise<void> => {
    // Taken once, before the question is asked. Later ticks replace the array in selectedIds, so
    // the ids submitted are the ones that were ticked at the tap.
    const ids = this.selectedIds.value;
    if (ids.length === 0) return Promise.resolve();
    return this.handle('确定选中车源已售出?', ids, 'SoldOut', () => {
      this.selectedIds.value = [];
    });
  };

  /** This list at once, and the stock-takes' lists behind it once they show again. */
  private reloadAll(): Promise<void> {
    // The model passes itself as the value so that its own subscription in onActive skips the
    // event; it fetches directly on the next line and would otherwise load twice.
    Messenger.emit(STOCK_CHANGED, this);
    return this.fetchFirstPage();
  }

  private handle(
    question: string,
    ids: readonly number[],
    operation: 'SoldOut' | 'Revoke',
    onDone: () => void,
  ): Promise<void> {
    return this.once('handle', async () => {
      // A car without an id arrives as an empty list and ends here, before the user is asked
      // anything.
      if (ids.length === 0) return;
      if (!(await this.ui.confirm(question))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.doStock(ids, operation, this.taskId);
      // Ended before the result is looked at, so a refused submission closes the loading dialog
      // too.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败！'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // Runs only after success and ahead of the reload; a declined question or a failed
      // submission keeps the ticks for another try.
      onDone();
      await this.reloadAll();
    });
  }
}
