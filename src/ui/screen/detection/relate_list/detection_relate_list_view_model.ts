/*
 * Pages through inspection orders and links the chosen one to the trade order given in the
 * arguments. Each page passes through onLoadPageData, which registers its rows with the choice
 * object before returning them. checkedOf and onCheckedBox read and change that choice by id, and
 * onSubmit sends the id it holds.
 */
import { PagedSingleChoice } from '@/base/paged_single_choice';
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
  /** The ticked inspection, kept across pages and refreshes. */
  private readonly choice = new PagedSingleChoice<DetectionListModel>((o) => o.id);

  constructor(private readonly source: RelateSource = relateSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    // Only an integer number is taken: 30 is kept, while "30" or 1.5 becomes null. The first page
    // is requested in either case.
    this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    void this.fetchFirstPage();
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  async onLoadPageData(_tab: number, page: number, _filter: string) {
    const r = await this.source.page(this.orderId, page);
    // The toast tells the user the reason; the throw then reports the failure to the paging base,
    // which marks the tab as failed.
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      throw new Error('unlinked inspections failed to load');
    }
    this.choice.seen(r.data!.rows);
    return r.data!;
  }

  checkedOf(id: number | null): LiveData<boolean> {
    // An id the choice does not know gets its own unticked value, so the row still has something
    // to observe.
    return this.choice.tickOf(id) ?? new LiveData(false);
  }

  /** Single choice: every mark off, then the tapped row's the other way round. */
  onCheckedBox = (id: number | null, value: boolean): void => {
    this.choice.toggle(id, value);
  };

  onSubmit = (): Promise<void> =>
    this.once('link', async () => {
      const id = this.choice.id;
      // Compared with null rather than tested for truth, so only a missing choice stops the
      // submit.
      if (id === null) {
        this.toast('请选择关联订单');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      // the trade order goes along, so the backend need not guess it
      const r = await this.source.link(id, this.orderId);
      // Sent before the result is examined, so a refused link closes the loading indicator just as
      // a successful one does.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '关联失败'));
        return;
      }
      this.toast('关联成功');
      // The page is left only after a successful link; a refusal returns earlier and keeps the
      // user on the list.
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
