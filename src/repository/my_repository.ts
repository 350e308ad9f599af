/*
 * Reads paged lists of the signed-in partner over GET, fifteen rows to a page unless a caller of
 * the customer list sets another size. Each method settles on a path, gives ApiService the page
 * parser for its row model and hands back the Result unopened, so a failure is the caller's to
 * handle. No state is kept between calls: the caller counts the pages.
 */
import type { PagingResult } from '@/base/paging_result';
import { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The partner's own records, by the index of the my-page tab that asks. */
export const MY_RECORD_PATHS: readonly string[] = [
  '/car/user/view/pagingByPartner',
  '/product/action/bidHistoryPageList',
  '/product/agentSell/pageByPartner',
  '/product/log/pagingByPartner',
  '/car/user/collection/pageByPartner',
  '/product/share/pagingByPartner',
];

/** The signed-in partner's car records, intention prices and a staff member's customers. */
export class MyRepository {
  static pagingByPartner(
    index: number,
    pageIndex: number,
  ): Promise<Result<PagingResult<MyViewHistoryModel>>> {
    // An index outside the table, such as 6 or -1, reads as undefined and falls back to the first
    // path, the view history.
    const path = MY_RECORD_PATHS[index] ?? MY_RECORD_PATHS[0]!;
    return ApiService.get(path, Parsers.pageOf(MyViewHistoryModel), {
      query: { pageIndex, pageSize: 15 },
    });
  }

  static myIntentionPricePage(
    pageIndex: number,
    keyword: string,
  ): Promise<Result<PagingResult<MyViewHistoryModel>>> {
    return ApiService.get('/product/action/myBidPageList', Parsers.pageOf(MyViewHistoryModel), {
      query: { pageIndex, pageSize: 15, keyword },
    });
  }

  /** "merchant" asks for the merchants, any other kind for the brokers. */
  static myCustomList(
    kind: string,
    pageIndex: number,
    keyword: string | null,
    opts: { pageSize?: number; detail?: boolean | null } = {},
  ): Promise<Result<PagingResult<MyMerchantModel>>> {
    const path =
      kind === 'merchant'
        ? '/partner/merchant/agencyUserSelfMerchantPaging'
        : '/partner/broker/paging';
    // A null keyword goes out as '', and an unset detail as null; a pageSize of 0 would be sent as
    // it is, since ?? replaces just null and undefined.
    return ApiService.get(path, Parsers.pageOf(MyMerchantModel), {
      query: {
        pageIndex,
        pageSize: opts.pageSize ?? 15,
        keyword: keyword ?? '',
        detail: opts.detail ?? null,
      },
    });
  }
}
