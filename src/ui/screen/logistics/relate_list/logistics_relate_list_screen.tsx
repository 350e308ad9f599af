/*
 * Lists transport orders that can be linked to one trade and links the ticked one. The trade's id
 * arrives through initArgs and is used both for loading pages and for the link. Loaded rows are
 * registered with the single choice, which supplies their ticks and holds the picked id until
 * onSubmit reads it. Toasts and the closing of the screen leave the view model as view effects.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { PagedSingleChoice } from '@/base/paged_single_choice';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { Button } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LogisticsItemWidget } from '@/ui/screen/logistics/list/logistics_item_widget';
import styles from '@/ui/screen/logistics/logistics.module.css';

export interface RelateSource {
  page(mainOrderId: number | null, page: number): Promise<Result<PagingResult<LogisticsListModel>>>;
  link(id: number, mainOrderId: number | null): Promise<Result<true>>;
}

export const relateSource: RelateSource = {
  page: (mainOrderId, page) => LogisticsRepository.queryUnbindOrder(mainOrderId, page),
  link: (id, mainOrderId) => LogisticsRepository.relatedMainOrder(id, mainOrderId),
};

/** The box of a row without an id, which cannot be ticked. */
const UNTICKED = new LiveData(false);

/** "关联物流": the unlinked transport orders of the trade's car; one is ticked and linked. */
export class LogisticsRelateListViewModel extends PagingViewModel<LogisticsListModel, string> {
  orderId: number | null = null;
  /** The ticked order, kept across pages and refreshes. */
  private readonly choice = new PagedSingleChoice<LogisticsListModel>((o) => o.id);
  readonly linking = new LiveData(false);

  constructor(private readonly source: RelateSource = relateSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    // A missing, fractional or textual orderId ends up as null: 12 is kept, "12" and 12.5 are not.
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    // Set before the base class runs its own initArgs, so a load started there already asks for
    // this trade.
    this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    super.initArgs(args);
  }

  async onLoadPageData(_tab: number, page: number) {
    const r = await this.source.page(this.orderId, page);
    if (!r.success) {
      // The toast tells the user; the throw then keeps a failed load from being returned as a
      // page.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('unlinked transport orders failed to load');
    }
    // Registered before the page is returned, so checkOf can find the ticks of these rows when
    // they are drawn.
    this.choice.seen(r.data!.rows);
    return r.data!;
  }

  checkOf(order: LogisticsListModel): LiveData<boolean> {
    // Rows for which the choice has no tick share one constant false.
    return this.choice.tickOf(order.id) ?? UNTICKED;
  }

  onCheckedBox = (order: LogisticsListModel, shown: boolean): void => {
    this.choice.toggle(order.id, shown, order);
  };

  /** Links the ticked order; a second tap while the link is under way does nothing. */
  onSubmit = (): Promise<void> =>
    this.once('link', async () => {
      const picked = this.choice.id;
      // Compared with null, so an id of 0 would still count as picked.
      if (picked === null) {
        this.viewEffect = new ToastViewEffect('请选择关联订单');
        return;
      }
      // Raised after the check, so a submit with nothing ticked never marks the bar busy.
      this.linking.value = true;
      try {
        const r = await this.source.link(picked, this.orderId);
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '关联失败'));
          return;
        }
        // Both effects are delivered, the toast first: assigning the second does not discard it.
        this.viewEffect = new ToastViewEffect('关联成功');
        this.viewEffect = new NavigateViewEffect({ pop: true });
      } finally {
        // Also reached on the refused return and when link throws, so the bar does not stay busy.
        this.linking.value = false;
      }
    });
}

/**
 * Shows the busy state but does not disable the button; repeated taps are stopped by once in
 * onSubmit.
 */
function SubmitBar({ vm }: { vm: LogisticsRelateListViewModel }) {
  const linking = useLiveData(vm.linking);
  return (
    <div aria-busy={linking}>
      <Button.bottomSingleButton title="确定" onTap={() => void vm.onSubmit()} />
    </div>
  );
}

/** "logistics/relateLogistics" with {"orderId"}. */
export function LogisticsRelateListScreen({ vm }: ScreenProps<LogisticsRelateListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="关联物流" />}
      listViewBottomBar={<SubmitBar vm={vm} />}
      listViewItemBuilder={(order) => (
        <div className={styles.relateRow}>
          <LogisticsItemWidget
            order={order}
            actions={[]}
            onTap={() => undefined}
            shouldChoose
            isCheckedLiveData={vm.checkOf(order)}
            onCheckedBox={(shown) => vm.onCheckedBox(order, shown)}
          />
        </div>
      )}
    />
  );
}
