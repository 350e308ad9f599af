/*
 * Lists and changes a user's favourites, and reports a contact by phone, through stateless calls.
 * Writes go through `Parsers.done` and yield only success or failure, so a screen has to update or
 * reload its own list afterwards. The two lists come as pages of 15 with their total.
 */
import type { PagingResult } from '@/base/paging_result';
import { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The favourites: followed posts and collected cars. */
export class FollowRepository {
  /** Follows (`status` true) or stops following a post. */
  static collect(id: number, status: boolean): Promise<Result<true>> {
    return ApiService.postJson('/car/user/purpose/collection/collect', Parsers.done, {
      data: { id, status },
    });
  }

  /**
   * The status is fixed here, while `carListPage` leaves it to the caller. A null keyword is
   * replaced, so the key is in the query either way.
   */
  static followListPage(
    keyword: string | null,
    pageIndex: number,
    purposeType: string,
  ): Promise<Result<PagingResult<ForumListModel>>> {
    return ApiService.get('/car/user/purpose/collection/paging', Parsers.pageOf(ForumListModel), {
      query: { pageIndex, pageSize: 15, status: '', keyword: keyword ?? '', purposeType },
    });
  }

  /** Removes a car from the favourites. */
  static carCollect(id: number): Promise<Result<true>> {
    // The same endpoint takes a status, but this method only ever sends `false`, so it can't add a
    // car.
    return ApiService.postJson('/car/user/collection/collect', Parsers.done, {
      data: { id, status: false },
    });
  }

  static carListPage(
    keyword: string | null,
    pageIndex: number,
    status: string,
  ): Promise<Result<PagingResult<CollectionCarModel>>> {
    return ApiService.get('/car/user/collection/paging', Parsers.pageOf(CollectionCarModel), {
      query: { pageIndex, pageSize: 15, status, keyword: keyword ?? '' },
    });
  }

  static mobileContact(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/buy/mobileContact', Parsers.done, { data: { id } });
  }
}
