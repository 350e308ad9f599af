import { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { readField, t } from '@/model/json_model/reader';
import { DemandFollowLogModel } from '@/model/json_model/response/demand_follow_log_model';
import { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

type Body = Record<string, unknown>;

/** A report's price and, while an offer runs, its offer price, in yuan. */
const REPORT_PRICE = { price: t.doubleStrict(), specialOfferPrice: t.doubleStrict() };

/** Valuation and history reports, and the follow-up logs of demands and loans. */
export class EsmateRepository {
  static estimateStatus(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/order/car/estimate/findOrderStatus', OrderStatus.listParser, {
      query: {},
    });
  }

  /** The rows are read with the time the request was built, which decides a report's expiry. */
  static estimatePage(
    pageIndex: number,
    status: string,
    keyword: string | null,
  ): Promise<Result<PagingResult<EstimateListModel>>> {
    const requestTime = Date.now();
    return ApiService.get(
      '/order/car/estimate/page',
      (data) => {
        const map = readField(t.map().required(), data, '$.data');
        const total = readField(t.int().required(), map.total, '$.data.total');
        const rows = readField(
          t
            .listOf(
              t.custom('EstimateListModel', (v) => EstimateListModel.fromJson(v, requestTime)),
            )
            .required(),
          map.rows,
          '$.data.rows',
        );
        return new PagingResult(total, rows);
      },
      { query: { pageIndex, pageSize: 15, keyword: keyword ?? '', status } },
    );
  }

  static detail(orderId: number): Promise<Result<EstimateDetailModel>> {
    const requestTime = Date.now();
    return ApiService.get(
      '/order/car/estimate/detail',
      (data) => EstimateDetailModel.fromJson(data, requestTime, '$.data'),
      { query: { orderId } },
    );
  }

  /** "price" and, when an offer runs, "specialOfferPrice" of a provider's report. */
  static estimatePrice(
    thirdType: 'Che300' | 'Lemon',
  ): Promise<Result<KeyedMap<typeof REPORT_PRICE>>> {
    return ApiService.get('/order/car/estimate/queryPrice', MapParsers.mapOf(REPORT_PRICE), {
      query: { thirdType },
    });
  }

  /** Creates a report order; the answer is its id, paid as "VehicleEstimateOrder". */
  static estimateCreate(body: Body): Promise<Result<number>> {
    return ApiService.postJson('/order/car/estimate/create', Parsers.int, { data: body });
  }

  static estimateCancel(orderId: number): Promise<Result<true>> {
    return ApiService.postJson('/order/car/estimate/cancelOrder', Parsers.done, {
      data: { orderId, remark: '' },
    });
  }

  /** Succeeds once the backend has produced the report image; the data is not used. */
  static findReportImage(orderId: number): Promise<Result<unknown>> {
    return ApiService.get('/order/car/estimate/findReportImage', (data: unknown) => data ?? null, {
      query: { orderId },
    });
  }

  static createFollow(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/operating/followLog/create', Parsers.done, { data: body });
  }

  static followLogPages(
    pageIndex: number,
    targetDataId: number,
    targetDataType: string,
  ): Promise<Result<PagingResult<DemandFollowLogModel>>> {
    return ApiService.get('/operating/followLog/paging', Parsers.pageOf(DemandFollowLogModel), {
      query: { pageIndex, pageSize: 15, targetDataId, targetDataType },
    });
  }
}
