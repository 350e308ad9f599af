/*
 * Turns calls about car trade orders into requests under one path prefix and gives each answer a
 * parser that fixes its type. The class holds no state: its methods are static, and each makes a
 * single ApiService call and returns that promise unchanged, so the caller unwraps the Result.
 * Where buyer and seller have separate endpoints, a boolean picks the path. The methods call none
 * of each other; a caller carries the order id from a placed order or a list row into the calls
 * that need one.
 */
import type { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/**
 * An open record, so the compiler checks neither field names nor value types in it. The methods
 * that take one pass it on as given, which leaves filling it correctly to the caller.
 */
type Body = Record<string, unknown>;

/** Each side's earnest, service fee before discount and fee rules, as the earnest page reads them. */
const EARNEST_FEES = {
  buyerEarnestAmount: t.doubleStrict(),
  sellerEarnestAmount: t.doubleStrict(),
  buyerServiceFeeSourceAmount: t.doubleStrict(),
  sellerServiceFeeSourceAmount: t.doubleStrict(),
  buyerServiceFeeRules: t.listOf(t.text()),
  sellerServiceFeeRules: t.listOf(t.text()),
};

/** Car trade orders between a selling and a buying dealer. */
export class OrderRepository {
  /** Places an order; the answer is the new order's id. */
  static create(body: Body): Promise<Result<number>> {
    return ApiService.postJson('/order/car/main/create', Parsers.int, { data: body });
  }

  static detail(id: number): Promise<Result<OrderDetailModel>> {
    return ApiService.get('/order/car/main/detail', Parsers.record(OrderDetailModel), {
      query: { id },
    });
  }

  /** The buyer's (`buyer` true) or the seller's order list. */
  static orderPage(
    pageIndex: number,
    status: string,
    buyer: boolean,
    keyword: string | null,
  ): Promise<Result<PagingResult<BuyOrderModel>>> {
    // The side picks only the endpoint; the query has the same shape for both. Pages are asked for
    // 15 rows at a time, and a null keyword is passed as an empty string.
    return ApiService.get(
      buyer ? '/order/car/main/buyerPage' : '/order/car/main/sellerPage',
      Parsers.pageOf(BuyOrderModel),
      { query: { pageIndex, pageSize: 15, keyword: keyword ?? '', status } },
    );
  }

  static findOrderStatus(bizOrderPartyType: 'Buyer' | 'Seller'): Promise<Result<OrderStatus[]>> {
    // The answer is a plain array of statuses, not a page, and its parser comes from OrderStatus
    // itself.
    return ApiService.get('/order/car/main/findOrderStatus', OrderStatus.listParser, {
      query: { bizOrderPartyType },
    });
  }

  static queryUnBindOrderListByVinNo(
    pageIndex: number,
    bizOrderType: string,
  ): Promise<Result<PagingResult<BuyOrderModel>>> {
    return ApiService.get(
      '/order/car/main/queryUnBindOrderListByVinNo',
      Parsers.pageOf(BuyOrderModel),
      {
        query: { pageIndex, pageSize: 15, bizOrderType },
      },
    );
  }

  /** The orders that may complete a demand, by car-source number, VIN or order number. */
  static demandFindOrder(
    findCarOrderId: number,
    keyword = '',
  ): Promise<Result<readonly BuyOrderModel[]>> {
    // A plain list comes back, with no page index to advance. Leaving out the keyword passes an
    // empty string beside the demand's id.
    return ApiService.get('/order/car/main/listByNo', Parsers.listOf(BuyOrderModel), {
      query: { keyword, findCarOrderId },
    });
  }

  static sellerConfirmedProduct(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/order/car/main/sellerConfirmedProduct', Parsers.confirmed, {
      data: body,
    });
  }

  static sellerSetProductSold(orderId: number): Promise<Result<true>> {
    // The remark is fixed to an empty string, since this method gives the caller no way to supply
    // one.
    return ApiService.postJson('/order/car/main/sellerSetProductSold', Parsers.confirmed, {
      data: { orderId, remark: '' },
    });
  }

  /** Cancels from one side with the reason the user gave. */
  static canceledOrder(orderId: number, buyer: boolean, remark = ''): Promise<Result<true>> {
    // The two paths are not formed alike: one ends in buyerCanceledOrder, the other in
    // sellerCanceled. Building both from a shared suffix would break one of them.
    return ApiService.postJson(
      buyer ? '/order/car/main/buyerCanceledOrder' : '/order/car/main/sellerCanceled',
      Parsers.done,
      { data: { orderId, remark } },
    );
  }

  static setConsignee(body: Body | null): Promise<Result<true>> {
    // A null body becomes an empty object, so an object is posted either way.
    return ApiService.postJson('/order/car/main/setConsignee', Parsers.done, { data: body ?? {} });
  }

  /**
   * Creates the earnest payment log of one side. The earnest is whole yuan (the entry field
   * takes no fraction); the amounts go out as real numbers.
   */
  static createPaymentLog(args: {
    buyer: boolean;
    /**
     * Null means no coupon here and is sent as an empty string. calcEarnestAndServiceFee takes 0
     * for the same case, so a caller that uses both must convert.
     */
    couponId: number | null;
    discountAmount: number;
    orderId: number;
    earnestAmount: number;
    serviceFeeActuallyAmount: number;
    serviceFeeSourceAmount: number;
  }): Promise<Result<Readonly<Record<string, unknown>>>> {
    // The side picks the endpoint and the body keeps the same fields. The four amounts go through
    // real, while orderId is passed as a plain number.
    return ApiService.postJson(
      args.buyer
        ? '/order/car/main/buyerCreateEarnestPaymentLog'
        : '/order/car/main/sellerCreateEarnestPaymentLog',
      Parsers.map,
      {
        data: {
          couponId: args.couponId ?? '',
          discountAmount: real(args.discountAmount),
          orderId: args.orderId,
          earnestAmount: real(args.earnestAmount),
          remark: '',
          serviceFeeActuallyAmount: real(args.serviceFeeActuallyAmount),
          serviceFeeSourceAmount: real(args.serviceFeeSourceAmount),
        },
      },
    );
  }

  /** The earnest and service fees of both sides; `couponId` 0 for none. */
  static calcEarnestAndServiceFee(
    orderId: number,
    couponId: number,
  ): Promise<Result<KeyedMap<typeof EARNEST_FEES>>> {
    // EARNEST_FEES serves twice: as the schema the parser is built from and, through typeof, as
    // the source of the return type. Changing a key there changes both.
    return ApiService.get(
      '/order/car/main/calcEarnestAndServiceFee',
      MapParsers.mapOf(EARNEST_FEES),
      {
        query: { orderId, couponId },
      },
    );
  }

  static earnestRuleText(orderId: number): Promise<Result<string>> {
    return ApiService.get('/order/car/main/earnestRuleText', Parsers.textOrEmpty, {
      query: { orderId },
    });
  }

  static enabledPlaceOrder(): Promise<Result<boolean>> {
    return ApiService.get('/order/car/main/enabledPlaceOrder', Parsers.bool, { query: {} });
  }

  static sellMessageCount(): Promise<Result<number>> {
    // Read as an integer, so the caller gets a number and not a yes or no, whatever the endpoint's
    // name suggests.
    return ApiService.get('/order/car/main/anySellerOperate', Parsers.int);
  }

  static buyMessageCount(): Promise<Result<number>> {
    return ApiService.get('/order/car/main/anyBuyerOperate', Parsers.int);
  }

  static viewContact(id: number): Promise<Result<true>> {
    return ApiService.get('/order/car/main/contract/viewContact', Parsers.done, { query: { id } });
  }
}
