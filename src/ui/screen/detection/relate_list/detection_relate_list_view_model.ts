import { PagingViewModel } from '@/base/paging_view_model';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { relateSource, type RelateSource } from './detection_relate_list_source';

/** "关联检测": one of the user's unlinked inspection orders, linked to a trade order. */
export class DetectionRelateListViewModel extends PagingViewModel<DetectionListModel, string> {
  orderId: number | null = null;
  readonly checkedMap = new Map<number, LiveData<boolean>>();

  constructor(private readonly source: RelateSource = relateSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    void this.fetchFirstPage();
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  async onLoadPageData(_tab: number, page: number, _filter: string) {
    const r = await this.source.page(this.orderId, page);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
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

  onSubmit = (): Promise<void> =>
    this.once('link', async () => {
      const id = [...this.checkedMap.entries()].find(([, ld]) => ld.value)?.[0];
      if (id === undefined) {
        this.toast('请选择关联订单');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      // the trade order goes along, so the backend need not guess it
      const r = await this.source.link(id, this.orderId);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '关联失败'));
        return;
      }
      this.toast('关联成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
