/*
 * Loads the help-sell list page by page and ends a help-sell on request. The paging base supplies
 * tab, page and search text, and the tab is turned into a status key before the source is asked. A
 * cancel goes through a confirm, then the request, then a toast, and only a success reloads the
 * first page.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import {
  joinSellStatusTabs,
  type JoinSellModel,
} from '@/model/json_model/response/join_sell_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ActionModel } from '@/ui/widget/list_action_button';

/** What the help-sell list asks of the backend. */
export interface JoinSellSource {
  page(page: number, search: string, status: string): Promise<Result<PagingResult<JoinSellModel>>>;
  cancel(id: number): Promise<Result<true>>;
}

export const joinSellSource: JoinSellSource = {
  page: (page, search, status) => CarRepository.joinSellList(page, search, status),
  cancel: (id) => CarRepository.joinSellCancel(id),
};

/** "帮卖车源": the cars the user helps to sell, by how their price moved. */
export class JoinSellListViewModel extends PagingViewModel<JoinSellModel, string> {
  /**
   * Same order as the status tabs, because a tab's index is used to look up its status key.
   */
  readonly tabNames = joinSellStatusTabs.map((t) => t.title);

  constructor(private readonly source: JoinSellSource = joinSellSource) {
    // The starting search text; a load before anything is typed sends it as it is.
    super('');
  }

  async onLoadPageData(tab: number, page: number, filter: string) {
    // An index outside the tabs falls back to the empty status.
    const status = joinSellStatusTabs[tab]?.status ?? '';
    const r = await this.source.page(page, filter, status);
    // A success without data counts as a failure too, since there is no page to return.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast is set first because the throw ends the method; the caller learns of the failure
      // by the rejection, not by an empty page.
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** The row's one button: end the help-sell, drawn in the highlighted orange. */
  itemAction(row: JoinSellModel): ActionModel<JoinSellModel> {
    return new ActionModel(row, '取消帮卖', (r) => this.onCancel(r), false);
  }

  onCancel(row: JoinSellModel): void {
    // Without an id there is nothing to cancel, so the question is not even asked.
    if (row.id === null) return;
    const id = row.id;
    // only "确定" ends it: the back key and "取消" leave the help-sell in place
    this.afterConfirm('确认取消帮卖吗？', () => {
      // The key holds the id, so cancels of different rows do not share one.
      void this.once(`cancel:${id}`, async () => {
        const r = await this.source.cancel(id);
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
          return;
        }
        this.viewEffect = new ToastViewEffect('取消成功');
        await this.fetchFirstPage();
      });
    });
  }

  onItemTap(row: JoinSellModel, heroKey: string): void {
    // The detail page is opened by the car's product id, not by the id of the help-sell row that a
    // cancel uses.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: row.carProductId, coverUrl: row.coverUrl ?? '', heroKey },
    });
  }
}
