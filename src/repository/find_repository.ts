/*
 * Turns the backend's buy-request and agency-push endpoints into static calls that give back a
 * `Result`. A read passes its query to `ApiService.get` with a parser that makes models of the
 * reply; a write posts a small JSON body and yields just a confirmation. No state is kept between
 * calls, so paging is up to the caller. Paged reads ask for 15 rows, and most of them drop the
 * page's envelope through `rowsOf` before the rows are parsed.
 */
import type { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { OrderStatus } from '@/model/data/order_status';
import { readField, readKey, t } from '@/model/json_model/reader';
import { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import { RecommendCarRow } from '@/model/json_model/response/find/recommend_car_row';
import { FindCallModel } from '@/model/json_model/response/find/find_call_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/**
 * Keeps only the rows of a paged reply. The total is lost here, so a caller that needs it must use
 * a method that parses the whole page.
 */
const rowsOf = (data: unknown): unknown => Parsers.map(data).rows;

/** The option groups of a request form: group key → options ({"value", "name"}). */
export function basicConfigParser(data: unknown): Map<string, IdName[]> {
  const out = new Map<string, IdName[]>();
  // Arrays are ruled out by name because `typeof` calls them objects too, and their indexes would
  // turn into group keys such as "0".
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, group] of Object.entries(data)) {
    // One bad group fails the whole reply: `{ carAge: 'x' }` throws, and the path `$.data.carAge`
    // tells which group it was.
    const options = readField(t.listOf(t.map()).required(), group, `$.data.${key}`);
    out.set(
      key,
      options.map(
        (m) =>
          new IdName(
            readKey(m, 'value', t.any()) as number | string | null,
            readKey(m, 'name', t.text()),
          ),
      ),
    );
  }
  return out;
}

/** The hall's two counts: the demands a staff member must take and those he may. */
export const HALL_COUNTS = { mustAcceptCount: t.int(), canAcceptCount: t.int() };

/** Buy requests where they meet the agency side: pushed demands, agencies, calls and recommended cars. */
export class FindRepository {
  /** The rows as sent; the agency user only when given. */
  static recommondPage(
    pageIndex: number,
    buyId: number,
    agencyUserId: number | null = null,
  ): Promise<Result<readonly unknown[]>> {
    const query: Record<string, unknown> = { pageIndex, pageSize: 15, buyId };
    // Left out altogether when null, so the backend returns the cars of all agency users. An id of
    // 0 would still be sent.
    if (agencyUserId !== null) query.agencyUserId = agencyUserId;
    return ApiService.get(
      '/car/user/buy/findToBuyDemandProductPaging',
      (d) => Parsers.rawList(rowsOf(d)),
      { query },
    );
  }

  /** The recommended cars of a request page by page, with the reply's total. */
  static recommendPaging(
    pageIndex: number,
    buyId: number,
  ): Promise<Result<PagingResult<RecommendCarRow>>> {
    // Same endpoint as `recommondPage`, but the parser gets the whole page, so the total survives
    // and the rows are typed.
    return ApiService.get(
      '/car/user/buy/findToBuyDemandProductPaging',
      Parsers.pageOf(RecommendCarRow),
      { query: { pageIndex, pageSize: 15, buyId } },
    );
  }

  /**
   * `id` is the request and `targetId` the agency user. `helpFindTelDetail` takes the agency user
   * first, and as both are plain numbers the compiler won't notice a swap.
   */
  static callback(id: number, targetId: number): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/callback', Parsers.confirmedOrNone, {
      data: { id, targetId },
    });
  }

  /**
   * Against the mock backend a demand that was already taken can't be ignored any more; it answers
   * with a refusal.
   */
  static ignoreNeed(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/ignoreNeed', Parsers.confirmedOrNone, {
      data: { id },
    });
  }

  /** "mustAcceptCount", "canAcceptCount". */
  /** A staff member's counts of the demand hall (none for anyone else). */
  static findCarHallCount(): Promise<Result<KeyedMap<typeof HALL_COUNTS> | null>> {
    return ApiService.get('/car/user/buy/findCarHallCount', MapParsers.mapOrNullOf(HALL_COUNTS), {
      query: {},
    });
  }

  /**
   * Null is a valid result and differs from a count of 0, so callers have to handle both.
   */
  static helpFindCarCount(): Promise<Result<number | null>> {
    return ApiService.get('/car/user/buy/helpFindCarCount', Parsers.intOrNull, { query: {} });
  }

  /**
   * The order of the entries matters: the contract test reads the hall's count from the first and
   * the grabbed list's from the second.
   */
  static needCount(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/car/agency/push/needCount', OrderStatus.listParser, { query: {} });
  }

  /**
   * Works once per demand; the mock backend refuses a second take, so repeating the call isn't
   * harmless to the result.
   */
  static takeOrder(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/agency/push/takeOrder', Parsers.confirmedOrNone, {
      data: { id },
    });
  }

  /**
   * Returns rows without a total. A page shorter than 15 is the only hint in the result that the
   * list has ended.
   */
  static receiptTaskAgencyPage(
    pageIndex: number,
    purposeId: number,
  ): Promise<Result<readonly FindAgencyListModel[]>> {
    return ApiService.get(
      '/car/agency/push/receiptTaskAgencyPage',
      (d) => Parsers.listOf(FindAgencyListModel)(rowsOf(d)),
      { query: { pageIndex, pageSize: 15, purposeId } },
    );
  }

  static helpFindTelDetail(
    agencyUserId: number,
    purposeId: number,
  ): Promise<Result<readonly FindCallModel[]>> {
    // This reply is a bare list and not a page, so it is parsed without `rowsOf`.
    return ApiService.get('/car/agency/push/helpFindTelDetail', Parsers.listOf(FindCallModel), {
      query: { agencyUserId, purposeId },
    });
  }

  /**
   * One row per staff member with his number of calls; the single calls behind it come from
   * `helpFindTelDetail`.
   */
  static helpFindTelList(
    pageIndex: number,
    purposeId: number,
  ): Promise<Result<readonly FindCallListModel[]>> {
    return ApiService.get(
      '/car/agency/push/helpFindTelList',
      (d) => Parsers.listOf(FindCallListModel)(rowsOf(d)),
      {
        query: { pageIndex, pageSize: 15, purposeId },
      },
    );
  }

  static getBasicConfig(
    purposeType: 'WaitBuy' | 'HelpFind' | 'Clue',
  ): Promise<Result<Map<string, IdName[]>>> {
    return ApiService.get('/car/user/buy/conditionWantBuyList', basicConfigParser, {
      query: { purposeType },
    });
  }
}
