import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MyCarAction } from '@/ui/widget/car_card/my_car_action';
import { ThemeColor } from '@/constants/theme_color';

/** The outside calls of the auto-offline car list (a seam for tests). */
export interface OfflineCarListSource {
  page(
    date: string,
    page: number,
    partnerId: number,
    search: string | null,
  ): Promise<Result<PagingResult<MyCarSourceModel>>>;
  onSale(ids: readonly number[], partnerId: number): Promise<Result<true>>;
  soldOut(ids: readonly number[], partnerId: number): Promise<Result<true>>;
  /** True only for the confirm button. */
  confirm(message: string): Promise<boolean>;
  /** The bottom sheet of choices; none when closed without one. */
  choose(items: readonly string[]): Promise<string | undefined>;
}

/** The header's status colour: trading green, waiting orange, others grey. */
export function offlineStatusColor(status: string | null | undefined): string {
  if (status === 'Locked' || status === 'Transaction') return '#14B652';
  if (status === 'WaitAudit') return '#FF7315';
  return ThemeColor.textSecondary;
}

/** Whether the checked ids are exactly the loaded cars that can be checked. */
export function allChecked(checked: readonly number[], all: readonly number[]): boolean {
  if (checked.length === 0) return false;
  const a = new Set(checked);
  const b = new Set(all);
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/** "今日自动下架车源": one merchant's cars taken off sale on a day, back on sale or sold. */
export class OfflineCarListViewModel extends PagingViewModel<MyCarSourceModel, string | null> {
  private _partnerId: number | null = null;
  filterDate = '';
  readonly checkList = new LiveData<readonly number[]>([]);

  constructor(private readonly source: OfflineCarListSource) {
    super(null);
  }

  /**
   * The cars "全选" covers: the checkable ones of the pages shown, read from the list's own
   * state, so a superseded search's late answer never adds its cars.
   */
  get allCheckList(): readonly number[] {
    return this.viewState
      .getTabData(0)
      .filter((r) => r.status === 'Cancel' && r.id !== null)
      .map((r) => r.id!);
  }

  get partnerId(): number {
    if (this._partnerId === null) throw new Error('partnerId read before the arguments came');
    return this._partnerId;
  }

  /** Whether the arguments named a merchant; a list without one loads nothing. */
  get hasPartner(): boolean {
    return this._partnerId !== null;
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const a = args as Record<string, unknown>;
      if (Number.isInteger(a.partnerId)) this._partnerId = a.partnerId as number;
      this.filterDate = typeof a.filterDate === 'string' ? a.filterDate : '';
    }
    super.initArgs(args);
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: string | null,
  ): Promise<PagingResult<MyCarSourceModel>> {
    if (this._partnerId === null) return { total: 0, rows: [] };
    const r = await this.source.page(this.filterDate, page, this._partnerId, filter);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('offline cars failed to load');
    }
    return r.data;
  }

  onClickCheckBox(id: number): void {
    const list = this.checkList.value;
    this.checkList.value = list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
  }

  onSelectALl = (): void => {
    this.checkList.value = [...this.allCheckList];
  };

  onUnSelectALl = (): void => {
    this.checkList.value = [];
  };

  onChangeCarStatus = (): Promise<void> =>
    this.once('batch', async () => {
      const ids = this.checkList.value;
      if (ids.length === 0) return;
      const choice = await this.source.choose(['重新上架', '车源已售']);
      if (choice === '重新上架') {
        if (await this.source.confirm('确定上架选中车源?')) await this._onSaleRequest(ids);
      } else if (choice === '车源已售') {
        if (await this.source.confirm('确认选中车源已售?')) await this._onSaleOutRequest(ids);
      }
    });

  itemAction(car: MyCarSourceModel): MyCarAction[] {
    if (car.status !== 'Cancel') return [];
    return [
      new MyCarAction(car, '售出', (c) => void this._onSaleOut(c), true),
      new MyCarAction(car, '上架', (c) => void this._onSale(c), false),
    ];
  }

  private _onSale(car: MyCarSourceModel): Promise<void> {
    return this.once(`car_${car.id}`, async () => {
      if (car.id === null || !(await this.source.confirm('确定上架该车源?'))) return;
      await this._onSaleRequest([car.id]);
    });
  }

  private _onSaleOut(car: MyCarSourceModel): Promise<void> {
    return this.once(`car_${car.id}`, async () => {
      if (car.id === null || !(await this.source.confirm('确定该车源已售出?'))) return;
      await this._onSaleOutRequest([car.id]);
    });
  }

  private _onSaleRequest(ids: readonly number[]): Promise<void> {
    return this.send(ids, (x) => this.source.onSale(x, this.partnerId), '上架成功', '上架失败！');
  }

  private _onSaleOutRequest(ids: readonly number[]): Promise<void> {
    return this.send(ids, (x) => this.source.soldOut(x, this.partnerId), '操作成功', '操作失败！');
  }

  private async send(
    ids: readonly number[],
    request: (ids: readonly number[]) => Promise<Result<true>>,
    done: string,
    failed: string,
  ): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request(ids);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, failed));
      return;
    }
    this.viewEffect = new ToastViewEffect(done);
    // the sent cars have left the "Cancel" state: keeping them checked would send them again
    const sent = new Set(ids);
    this.checkList.value = this.checkList.value.filter((id) => !sent.has(id));
    await this.fetchFirstPage();
  }
}
