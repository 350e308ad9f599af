import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { FindRepository } from '@/repository/find_repository';
import { MyFindAction } from '@/ui/widget/buy_request/find_action';
import { askFindEarly } from '@/ui/screen/fast_find/detail/page/find_early';
import type { FastFindCounter } from '@/ui/widget/buy_request/fast_find_card_rules';
import { warmRouteWhenIdle } from '@/route_warm';

/** The status tabs: the key sent as "buyStatus" and the title. */
export const FAST_FIND_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['LookingForCar', '找车中'],
  ['Completed', '已成交'],
  ['Closed', '已结束'],
];

/** The titles; "找车中" carries the count as its badge when there is one. */
export function fastFindTabNames(count: number | null): string[] {
  return FAST_FIND_TABS.map(([key, name]) =>
    key === 'LookingForCar' && count !== null && count > 0 ? `${name}_${count}` : name,
  );
}

export interface FastFindListSource {
  count(): Promise<Result<number | null>>;
  page(page: number, buyStatus: string): Promise<Result<PagingResult<MyClueListModel>>>;
  close(id: number): Promise<Result<true>>;
  /** Asks for what the detail of request `id` shows first, at the tap that opens it. */
  askDetailEarly(id: number): void;
  /** Loads the detail page's code at an idle moment, once cards that open it are shown. */
  warmDetail(): void;
}

export const fastFindListSource: FastFindListSource = {
  count: () => FindRepository.helpFindCarCount(),
  page: (page, status) => ClueRepository.clueListPage(null, page, 'HelpFind', status),
  close: (id) => CarRepository.closeBuy(id),
  askDetailEarly: (id) => askFindEarly(id),
  warmDetail: () => void warmRouteWhenIdle('fastFind/detail', { settle: true }),
};

/** "找车列表": the buyer's help-find requests by status. */
export class FastFindListViewModel extends PagingViewModel<MyClueListModel, null> {
  readonly count = new LiveData<number | null>(null);
  /** Whether the detail page's code was asked for ahead (once, with the first cards). */
  private detailWarmed = false;
  /** Settles once the first count came back, so the first titles carry it. */
  started: Promise<void> = Promise.resolve();

  constructor(private readonly source: FastFindListSource = fastFindListSource) {
    super(null, true);
  }

  override initArgs(): void {
    this.started = this.init().then(() => this.fetchFirstPage());
  }

  async init(): Promise<void> {
    await this.loadCount();
  }

  private async loadCount(): Promise<void> {
    const r = await this.source.count();
    if (r.success) this.count.value = r.data ?? null;
    else this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('update_find_list', () => void this.fetchFirstPage()),
    );
  }

  async onLoadPageData(tab: number, page: number): Promise<PagingResult<MyClueListModel>> {
    await this.loadCount();
    const r = await this.source.page(page, FAST_FIND_TABS[tab]?.[0] ?? '');
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      throw new Error('加载失败');
    }
    if (!this.detailWarmed && r.data.rows.length > 0) {
      this.detailWarmed = true;
      this.source.warmDetail();
    }
    return r.data;
  }

  /** Another tab starts empty: every tab's items and pages go. */
  override changeTabIndex(index: number, isForce = false): boolean {
    if (index === this.tabIndex && !isForce) return false;
    this.viewState = new PagingViewState<null, MyClueListModel>({ filter: null });
    return super.changeTabIndex(index, isForce);
  }

  itemAction(item: MyClueListModel): MyFindAction<MyClueListModel>[] {
    return item.buyStatus === 'LookingForCar'
      ? [new MyFindAction(item, '结束', this.onClose, true)]
      : [];
  }

  private onClose = (item: MyClueListModel): Promise<void> =>
    this.once('close', async () => {
      if (item.id === null || !(await this.askConfirm('确定要关闭?'))) return;
      const r = await this.source.close(item.id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '设置失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('关闭成功');
      await this.fetchFirstPage();
    });

  onItemClick = (item: MyClueListModel): void => {
    if (item.id !== null) this.source.askDetailEarly(item.id);
    this.viewEffect = new NavigateViewEffect({
      routeName: 'fastFind/detail',
      arguments: { model: item },
    });
  };

  onButtonClick = (item: MyClueListModel, counter: FastFindCounter): void => {
    if (item.id !== null) this.source.askDetailEarly(item.id);
    this.viewEffect = new NavigateViewEffect({
      routeName: 'fastFind/detail',
      arguments: { model: item, tabIndex: counter.tabIndex },
    });
  };
}
