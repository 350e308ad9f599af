import type { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { AddressModel } from '@/model/json_model/response/address_model';
import { LogisticsDetailModel } from '@/model/json_model/response/logistics/logistics_detail_model';
import { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { LogisticsPriceModel } from '@/model/json_model/response/logistics/logistics_price_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

type Body = Record<string, unknown>;

/** One car of a transport order named by its VIN. */
export interface CargoVin {
  cargoDetailId: number;
  vinNo: string;
}

/** Car transport orders: quotes, payment mode, tracking, receipt and links to trade orders. */
export class LogisticsRepository {
  static create(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/create', Parsers.done, { data: body });
  }

  static logisticsPage(
    condition: string | null,
    pageIndex: number,
    status: string,
  ): Promise<Result<PagingResult<LogisticsListModel>>> {
    return ApiService.get('/order/logistics/page', Parsers.pageOf(LogisticsListModel), {
      query: { pageIndex, pageSize: 15, condition: condition ?? '', status },
    });
  }

  static queryUnbindOrder(
    mainOrderId: number | null,
    pageIndex: number,
  ): Promise<Result<PagingResult<LogisticsListModel>>> {
    return ApiService.get(
      '/order/logistics/queryUnboundLogisticsOrdersByVinNo',
      Parsers.pageOf(LogisticsListModel),
      { query: { pageIndex, pageSize: 15, mainOrderId: mainOrderId ?? '' } },
    );
  }

  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/order/logistics/status/list', OrderStatus.listParser, { query: {} });
  }

  static detail(orderId: number): Promise<Result<LogisticsDetailModel>> {
    return ApiService.get('/order/logistics/detail', Parsers.record(LogisticsDetailModel), {
      query: { orderId },
    });
  }

  static confirmView(orderId: number): Promise<Result<readonly LogisticsPriceModel[]>> {
    return ApiService.get('/order/logistics/confirm/view', Parsers.listOf(LogisticsPriceModel), {
      query: { orderId },
    });
  }

  /** Accepts a quote; an order linked to a trade order sends no VINs (an empty list). */
  static confirm(
    orderId: number,
    quoteId: number,
    cargoNos: readonly CargoVin[],
  ): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/confirm/offer', Parsers.done, {
      data: { orderId, quoteId, cargoNos: cargoNos.map((c) => ({ ...c })) },
    });
  }

  /** Chooses paying the fee now (true) or on arrival against an earnest; passes only on true. */
  static confirmedPriceType(firstPayment: boolean, orderId: number): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/confirmedPriceType', Parsers.confirmed, {
      data: { orderId, firstPaymentLogisticsFeeFlag: firstPayment },
    });
  }

  /** The earnest of paying on arrival, as the backend's text. */
  static queryLogisticsEarnestPrice(): Promise<Result<string>> {
    return ApiService.get('/order/logistics/queryLogisticsEarnestPrice', Parsers.text);
  }

  static cancel(id: number): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/cancel', Parsers.done, { data: { id } });
  }

  /** Confirms the receipt with the uploaded ID photo's address as the one receipt text. */
  static confirmReceive(orderId: number, receipt: string): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/confirm/receive', Parsers.done, {
      data: { orderId, acceptInfo: [receipt] },
    });
  }

  /**
   * Links the transport order `id` to the trade order `mainOrderId` (when known), so the
   * backend need not remember which list was opened.
   */
  static relatedMainOrder(id: number, mainOrderId: number | null = null): Promise<Result<true>> {
    return ApiService.postJson('/order/logistics/relatedMainOrder', Parsers.done, {
      data: mainOrderId === null ? { id } : { id, mainOrderId },
    });
  }

  static messageCount(): Promise<Result<number>> {
    return ApiService.get('/order/logistics/activeCount', Parsers.int);
  }

  static addressList(type: 'Send' | 'Receive'): Promise<Result<readonly AddressModel[]>> {
    return ApiService.get(
      '/order/logistics/getCurrentUserLogisticsAddressInfo',
      Parsers.listOf(AddressModel),
      { query: { type } },
    );
  }
}
