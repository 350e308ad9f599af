import { PagingViewModel } from '../../../base/paging_view_model';
import type { PagingResult } from '../../../base/paging_view_state';
import type { DemandFollowLogModel } from '../../../model/json_model/response/demand_follow_log_model';
import type { Result } from '../../../model/net/service/result';
import { EsmateRepository } from '../../../repository/esmate_repository';

/** The follow-up pages of one target (a seam for tests). */
export type FollowPages = (
  page: number,
  targetDataId: number,
  targetDataType: string,
) => Promise<Result<PagingResult<DemandFollowLogModel>>>;

const followPages: FollowPages = (page, id, type) =>
  EsmateRepository.followLogPages(page, id, type);

/**
 * The follow-up log of one target (a loan request, a buy request), embedded in its detail
 * page: the page scrolls it and asks for the next page through `fetchNextPage`.
 */
export class DemandFollowListViewModel extends PagingViewModel<DemandFollowLogModel, null> {
  constructor(
    readonly targetDataId: number,
    readonly targetDataType: string,
    private readonly pages: FollowPages = followPages,
  ) {
    super(null, true);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<DemandFollowLogModel>> {
    const r = await this.pages(page, this.targetDataId, this.targetDataType);
    if (!r.success) throw new Error('follow-up page failed to load');
    return r.data!;
  }
}
