/*
 * Loads the user's bids page by page, with the search text as the paging filter, and handles
 * deleting a bid and opening its car. A load asks for the user first and the page second. A delete
 * runs from question to request to toast, and on success reloads from page 1.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { MyRepository } from '@/repository/my_repository';
import { UserRepository } from '@/repository/user_repository';

/** What the bid list asks of the backend. */
export interface MyIntentionSource {
  user(): Promise<Result<UserModel>>;
  page(page: number, keyword: string): Promise<Result<PagingResult<MyViewHistoryModel>>>;
  removeBid(id: number): Promise<Result<true>>;
}

export const myIntentionSource: MyIntentionSource = {
  user: () => UserRepository.getLoginUserInfo(),
  page: (page, keyword) => MyRepository.myIntentionPricePage(page, keyword),
  removeBid: (id) => CarRepository.removeBid(id),
};

/** "我的出价": the bids the user offered, with a search over brand, model and car number. */
export class MyIntentionListViewModel extends PagingViewModel<MyViewHistoryModel, string> {
  constructor(private readonly source: MyIntentionSource = myIntentionSource) {
    super('');
  }

  async onLoadPageData(_tab: number, page: number, filter: string) {
    // the list belongs to a dealer: a user without a partner gets the failed state, no toast
    const u = await this.source.user();
    // Optional chaining makes a success without data count as no partner. Only null and undefined
    // are refused, so a partner id of 0 would pass.
    if (!u.success || u.data?.partnerId === null || u.data?.partnerId === undefined)
      throw new Error('no partner');
    const r = await this.source.page(page, filter);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onDel = (row: MyViewHistoryModel): void => {
    if (row.id === null) return;
    // The constant keeps the non-null type inside the callbacks below.
    const id = row.id;
    this.afterConfirm('确定删除出价？', () => {
      // The key holds the id, so repeated deletes of bid 42 share del:42 while bid 43 has its own.
      // The guard begins after the answer and doesn't cover the question.
      void this.once(`del:${id}`, async () => {
        this.viewEffect = new LoadingStartViewEffect();
        const r = await this.source.removeBid(id);
        // Comes before the branch, so a failed and a successful Result both end the loading view.
        this.viewEffect = new LoadingEndViewEffect();
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
          return;
        }
        this.viewEffect = new ToastViewEffect('删除成功');
        await this.fetchFirstPage();
      });
    });
  };

  onCar(row: MyViewHistoryModel, heroKey: string): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: row.carProductId, coverUrl: row.coverUrl ?? '', heroKey },
    });
  }
}
