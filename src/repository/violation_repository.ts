import type { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The query price, whatever JSON type the backend writes it in; 0 when it is no number. */
export function parsePrice(data: unknown): number {
  if (data === null || data === undefined) return 0;
  const text =
    typeof data === 'object' ? JSON.stringify(data) : String(data as string | number | boolean);
  return NUMBER_TEXT.test(text) ? Number(text) : 0;
}

/** The paid traffic-violation query: status tabs, orders, their violations, price and ordering. */
export class ViolationRepository {
  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/order/car/violation/findOrderStatus', OrderStatus.listParser, {
      query: {},
    });
  }

  static pageList(
    pageIndex: number,
    search: string | null,
    status: string | null,
  ): Promise<Result<PagingResult<ViolationListModel>>> {
    return ApiService.get(
      '/order/car/violation/queryViolationList',
      Parsers.pageOf(ViolationListModel),
      {
        query: { pageIndex, pageSize: 15, search: search ?? '', status: status ?? '' },
      },
    );
  }

  /** Keyed by the order number, not the id. */
  static detailList(orderNo: string): Promise<Result<readonly ViolationDetailListModel[]>> {
    return ApiService.get(
      '/order/car/violation/queryViolationDetails',
      Parsers.listOf(ViolationDetailListModel),
      {
        query: { orderNo },
      },
    );
  }

  static price(): Promise<Result<number>> {
    return ApiService.get('/order/car/violation/queryViolationPrice', parsePrice, { query: {} });
  }

  /** The new query order's id, to be paid at the checkout. */
  static create(body: Record<string, unknown>): Promise<Result<number>> {
    return ApiService.postJson('/order/car/violation/inquiry', Parsers.int, { data: body });
  }
}
