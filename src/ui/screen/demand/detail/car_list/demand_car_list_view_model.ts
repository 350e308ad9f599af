import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import { RecommendCarRow } from '@/model/json_model/response/find/recommend_car_row';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';
import { UserRepository } from '@/repository/user_repository';

/** What the recommended cars of a demand ask of the backend (a seam for tests). */
export interface DemandCarSource {
  user(): Promise<Result<UserModel>>;
  page(page: number, buyId: number, agencyUserId: number): Promise<Result<readonly unknown[]>>;
}

export const demandCarSource: DemandCarSource = {
  user: () => UserRepository.getLoginUserInfo(),
  page: (page, buyId, agencyUserId) => FindRepository.recommondPage(page, buyId, agencyUserId),
};

/**
 * The cars the signed-in staff member recommended for one demand, each with the time it was
 * recommended. The backend gives rows without a total: one page, never a second.
 */
export class DemandCarListViewModel extends PagingViewModel<RecommendCarRow, null> {
  private user: UserModel | null = null;

  constructor(
    readonly buyId: number,
    private readonly source: DemandCarSource = demandCarSource,
  ) {
    super(null, true);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<RecommendCarRow>> {
    // the staff member's own cars only: without the user there is nothing to ask for
    if (!this.user) {
      const u = await this.source.user();
      if (!u.success || !u.data) {
        this.viewEffect = new ToastViewEffect(getToastMsg(u.error, '加载失败'));
        throw new Error('user failed to load');
      }
      this.user = u.data;
    }
    const r = await this.source.page(page, this.buyId, this.user.userId ?? 0);
    let rows: RecommendCarRow[];
    try {
      if (!r.success) throw new Error('recommended cars failed to load');
      rows = (r.data ?? []).map((x) => RecommendCarRow.fromJson(x));
    } catch (e) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw e;
    }
    return new PagingResult(rows.length, rows);
  }
}
