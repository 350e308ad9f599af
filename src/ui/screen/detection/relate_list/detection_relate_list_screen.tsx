import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import type { ScreenProps } from '@/common/screen';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { ToastHelper } from '@/helper/toast_helper';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';
import { Button } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DetectionItemWidget } from '@/ui/screen/detection/list/detection_item_widget';

export interface RelateSource {
  page(orderId: number | null, page: number): Promise<Result<PagingResult<DetectionListModel>>>;
  link(id: number, mainOrderId: number | null): Promise<Result<true>>;
}

export const relateSource: RelateSource = {
  page: (orderId, page) => DetectionRepository.queryUnbindOrder(orderId, page),
  link: (id, mainOrderId) => DetectionRepository.relatedMainOrder(id, mainOrderId),
};

/** "关联检测": one of the user's unlinked inspection orders, linked to a trade order. */
export class DetectionRelateListViewModel extends PagingViewModel<DetectionListModel, string> {
  orderId: number | null = null;
  readonly checkedMap = new Map<number, LiveData<boolean>>();
  private linking = false;

  constructor(private readonly source: RelateSource = relateSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    void this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number, _filter: string) {
    const r = await this.source.page(this.orderId, page);
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '加载失败'));
      throw new Error('unlinked inspections failed to load');
    }
    for (const row of r.data!.rows) {
      if (row.id !== null) this.checkedMap.set(row.id, new LiveData(false));
    }
    return r.data!;
  }

  checkedOf(id: number | null): LiveData<boolean> {
    if (id === null) return new LiveData(false);
    let ld = this.checkedMap.get(id);
    if (!ld) {
      ld = new LiveData(false);
      this.checkedMap.set(id, ld);
    }
    return ld;
  }

  /** Single choice: every mark off, then the tapped row's the other way round. */
  onCheckedBox = (id: number | null, value: boolean): void => {
    for (const ld of this.checkedMap.values()) ld.value = false;
    if (id !== null) this.checkedOf(id).value = !value;
  };

  onSubmit = async (): Promise<void> => {
    if (this.linking) return;
    const id = [...this.checkedMap.entries()].find(([, ld]) => ld.value)?.[0];
    if (id === undefined) {
      ToastHelper.show('请选择关联订单');
      return;
    }
    this.linking = true;
    this.viewEffect = new LoadingStartViewEffect();
    // the trade order goes along, so the backend need not guess it
    const r = await this.source.link(id, this.orderId);
    this.viewEffect = new LoadingEndViewEffect();
    this.linking = false;
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '关联失败'));
      return;
    }
    ToastHelper.show('关联成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
  };
}

/** "detection/relateDetection" with {"orderId"}: the trade order's id. */
export function DetectionRelateListScreen({ vm }: ScreenProps<DetectionRelateListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="关联检测" />}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewItemBuilder={(o) => (
        <DetectionItemWidget
          model={o}
          actions={[]}
          isChoose
          checked={vm.checkedOf(o.id)}
          onChecked={(v) => vm.onCheckedBox(o.id, v)}
          onTap={() => undefined}
        />
      )}
      listViewBottomBar={
        <Button.bottomSingleButton title="确定" onTap={() => void vm.onSubmit()} />
      }
    />
  );
}
