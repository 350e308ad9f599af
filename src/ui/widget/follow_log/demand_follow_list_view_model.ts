import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import type { DemandFollowLogModel } from '@/model/json_model/response/demand_follow_log_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { UserRepository } from '@/repository/user_repository';

/** The follow-up pages of one target (a seam for tests). */
export type FollowPages = (
  page: number,
  targetDataId: number,
  targetDataType: string,
) => Promise<Result<PagingResult<DemandFollowLogModel>>>;

const followPages: FollowPages = (page, id, type) =>
  EsmateRepository.followLogPages(page, id, type);

const loginUser = () => UserRepository.getLoginUserInfo();

/**
 * The follow-up log of one target (a loan request, a buy request), embedded in its detail
 * page: the page scrolls it and asks for the next page through `fetchNextPage`.
 */
export class DemandFollowListViewModel extends PagingViewModel<DemandFollowLogModel, null> {
  private userLoaded = false;

  constructor(
    readonly targetDataId: number,
    readonly targetDataType: string,
    private readonly pages: FollowPages = followPages,
    private readonly user: () => Promise<Result<UserModel>> = loginUser,
  ) {
    super(null, true);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<DemandFollowLogModel>> {
    // the log is the staff's: no page before the signed-in user is known, and the retry asks again
    if (!this.userLoaded) {
      const u = await this.user();
      if (!u.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(u.error, '加载失败'));
        throw new Error('user failed to load');
      }
      this.userLoaded = true;
    }
    const r = await this.pages(page, this.targetDataId, this.targetDataType);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('follow-up page failed to load');
    }
    return r.data;
  }
}
