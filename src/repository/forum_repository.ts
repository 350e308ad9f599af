import type { PagingResult } from '@/base/paging_result';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The dealer board and its comments. */
export class ForumRepository {
  /** A board page; the pseudo-type "Recommend" reads the recommendations. */
  static formPage(
    anyVerify: boolean | null,
    cityId: number | null,
    keyword: string | null,
    pageIndex: number,
    purposeType: string,
  ): Promise<Result<PagingResult<ForumListModel>>> {
    const recommend = purposeType === 'Recommend';
    return ApiService.get(
      recommend ? '/car/user/buy/recommendPage' : '/car/user/buy/page',
      Parsers.pageOf(ForumListModel),
      {
        query: {
          pageIndex,
          pageSize: 15,
          cityId: cityId ?? '',
          keyword: keyword ?? '',
          purposeType: recommend ? '' : purposeType,
          userId: '',
          anyVerify: anyVerify ?? '',
        },
      },
    );
  }

  /** Sends a comment (or, with `reply`, a reply); the answer is the new comment's id. */
  static submitComment(body: Record<string, unknown>, reply: boolean): Promise<Result<number>> {
    return ApiService.postJson(
      reply ? '/operating/business/review/submitReply' : '/operating/business/review/submitComment',
      Parsers.int,
      { data: body },
    );
  }
}
