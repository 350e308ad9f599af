/*
 * Pairs endpoint paths with parsers, so that every call here comes back as a typed Result from
 * ApiService. The class holds no state and its methods don't call each other, so they need no
 * order. Reads go out as GET with a query, and changes go out as JSON posts. Page sizes are fixed
 * here, so a caller of a paged read chooses just the page index. Two reads, the grabbed demands
 * and the car lookup, pass their rows through withUserMobile before the model's own reader sees
 * them.
 */
import { PagingResult } from '@/base/paging_result';
import { readField, t, type RecordReader } from '@/model/json_model/reader';
import { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ForumListModel, ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers, pageKeys } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** Reads each element after giving it its "mobile" as "userMobile". */
function withUserMobile<R>(reader: RecordReader<R>) {
  // The wrapped reader's own recordName is passed on, so the custom reader goes by the same name
  // as the model it feeds.
  return t.custom(reader.recordName, (v) => {
    // The row must be read as a map first, because the spread below would turn a non-object into
    // an empty or odd map instead of failing.
    const m = readField(t.map().required(), v, '$');
    // The copy leaves the received row unchanged. As userMobile comes after the spread, it
    // replaces a received one: { mobile: 'A', userMobile: 'B' } is read with userMobile 'A', and a
    // row without mobile gets null.
    return reader.read({ ...m, userMobile: m.mobile ?? null });
  });
}

/** A page of a post's comments, as the comment threads read it. */
const REVIEW_PAGE = pageKeys(ForumReview);

/** Own requests and clues, post views and reviews, and the staff's work on pushed demands. */
export class ClueRepository {
  static clueListPage(
    keyword: string | null,
    pageIndex: number,
    purposeType: string,
    buyStatus: string,
  ): Promise<Result<PagingResult<MyClueListModel>>> {
    // A null keyword goes out as an empty text, so the query has the same five keys on every call.
    return ApiService.get('/car/user/buy/pagingForHome', Parsers.pageOf(MyClueListModel), {
      query: { pageIndex, pageSize: 15, buyStatus, keyword: keyword ?? '', purposeType },
    });
  }

  static viewLog(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/buy/viewLog', Parsers.done, {
      data: { id, sourceShareNo: '' },
    });
  }

  static delete(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/buy/delete', Parsers.done, { data: { id } });
  }

  /** A page of a post's comments, five at a time, as the raw map. */
  static reviewPage(
    targetId: number,
    pageIndex: number,
  ): Promise<Result<KeyedMap<typeof REVIEW_PAGE>>> {
    // The shape comes from REVIEW_PAGE, which also types the result through KeyedMap, so the
    // parser and the declared return type change together.
    return ApiService.get('/operating/business/review/page', MapParsers.mapOf(REVIEW_PAGE), {
      query: { pageIndex, pageSize: 5, targetId },
    });
  }

  /**
   * Same shape and page size as reviewPage with another path, so one comment thread can take its
   * pages from either method.
   */
  static reviewPageByMyself(
    targetId: number,
    pageIndex: number,
  ): Promise<Result<KeyedMap<typeof REVIEW_PAGE>>> {
    return ApiService.get('/operating/business/review/pageByMy', MapParsers.mapOf(REVIEW_PAGE), {
      query: { pageIndex, pageSize: 5, targetId },
    });
  }

  static deleteComment(id: number): Promise<Result<true>> {
    // This removal is read with Parsers.confirmed, while delete above uses Parsers.done; the
    // parser belongs to the endpoint, so don't swap them when copying a method.
    return ApiService.postJson('/operating/business/review/delete', Parsers.confirmed, {
      data: { id },
    });
  }

  static findCarHallPage(
    mustReceiptFlag: boolean,
    pageIndex: number,
  ): Promise<Result<PagingResult<ForumListModel>>> {
    return ApiService.get('/car/user/buy/findCarHallPage', Parsers.pageOf(ForumListModel), {
      query: { pageIndex, pageSize: 15, mustReceiptFlag },
    });
  }

  /** The grabbed demands; the caller's filter map is copied, never changed. */
  static gotDemandPage(
    filter: Record<string, unknown> | null,
    pageIndex: number,
    findCarTitle: string,
  ): Promise<Result<PagingResult<ForumListModel>>> {
    // The filter is spread first so that the fixed keys win: a filter holding pageIndex 9, called
    // with pageIndex 2, sends 2. A null filter adds nothing.
    const query = { ...(filter ?? {}), pageIndex, pageSize: 15, findCarTitle };
    return ApiService.get(
      '/car/agency/push/grabDemandPage',
      (data) => {
        // The page is taken apart by hand, not with Parsers.pageOf, because each row has to go
        // through withUserMobile. The map, its total and its rows are all required, and each read
        // names its own path for error messages.
        const map = readField(t.map().required(), data, '$.data');
        const total = readField(t.int().required(), map.total, '$.data.total');
        const rows = readField(
          t.listOf(withUserMobile(ForumListModel)).required(),
          map.rows,
          '$.data.rows',
        );
        return new PagingResult(total, rows);
      },
      { query },
    );
  }

  static findCarTitleList(): Promise<Result<readonly MyCouponCondition[]>> {
    return ApiService.get('/car/agency/push/findCarTitleList', Parsers.listOf(MyCouponCondition));
  }

  static callUp(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/callUp', Parsers.done, { data: { id } });
  }

  static recommendCar(carProductIds: readonly number[], purposeId: number): Promise<Result<true>> {
    // The ids are copied into a new array, so the body doesn't share the caller's read-only list.
    return ApiService.postJson('/car/agency/push/recommendCar', Parsers.done, {
      data: { carProductIds: [...carProductIds], purposeId },
    });
  }

  static relationOrder(orderId: number, purposeId: number): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/completed', Parsers.done, {
      data: { orderId, purposeId },
    });
  }

  static giveUpNeed(id: number, content: string): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/giveUpNeed', Parsers.done, {
      data: { id, content },
    });
  }

  /** Cars found by stock number or VIN. */
  static agencyRecommondPage(keyword: string): Promise<Result<readonly SimpleCarModel[]>> {
    // This answer is a plain list directly under data, without a total or pages, so it is read as
    // one required list.
    return ApiService.get(
      '/product/listByNo',
      (data) => readField(t.listOf(withUserMobile(SimpleCarModel)).required(), data, '$.data'),
      { query: { keyword } },
    );
  }
}
