/*
 * Turns each inspection call into one HTTP request and pairs it with the parser for its answer, so
 * callers get a `Result` of typed models, plain values or `true`. Reads go out as GET with a
 * query, writes as POST with a JSON body. The class keeps no state: the steps are tied together by
 * ids that the caller carries along. A city leads to providers and shops, these to packages and a
 * price, and `create` gives the order id that `detail`, `cancel`, `createAppeal` and the linking
 * calls take.
 */
import type { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { OrderStatus } from '@/model/data/order_status';
import { readField, t } from '@/model/json_model/reader';
import { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/**
 * Keys and values are not checked by the compiler, so callers have to use the backend's own field
 * names.
 */
type Body = Record<string, unknown>;

/** A booking's total, inspection fee and travel fee, in yuan. */
const BOOKING_PRICE = {
  orderSalePrice: t.doubleStrict(),
  detectionPrice: t.doubleStrict(),
  toDoorServiceSalePrice: t.doubleStrict(),
};

/** Vehicle inspections: providers, packages, price, booking and the order's life. */
export class DetectionRepository {
  static detectionList(cityId: number): Promise<Result<readonly DetectionModel[]>> {
    return ApiService.get('/partner/detection/list', Parsers.listOf(DetectionModel), {
      query: { cityId },
    });
  }

  /**
   * False is a normal answer and arrives as data of a successful result, so check `success` before
   * reading it as "no shop".
   */
  static anyShop(cityId: number, partnerId: number): Promise<Result<boolean>> {
    return ApiService.get('/partner/detection/anyShop', Parsers.bool, {
      query: { cityId, partnerId },
    });
  }

  /** The provider's shops: id and street address. */
  static shopList(cityId: number, partnerId: number): Promise<Result<IdName[]>> {
    // Parsed by hand because the address becomes the `IdName`'s name. The list itself is required,
    // while an address may be absent and then reads as null.
    return ApiService.get(
      '/partner/detection/shopList',
      (data) =>
        readField(t.listOf(t.map()).required(), data, '$.data').map((m, i) => {
          // An id that is neither a number nor a string becomes null, so one odd row does not fail
          // the whole list. The index goes into the path given to the reader: the third shop's
          // address is `$.data[2].address`.
          const id: unknown = m.id;
          return new IdName(
            typeof id === 'number' || typeof id === 'string' ? id : null,
            readField(t.text(), m.address, `$.data[${i}].address`),
          );
        }),
      { query: { cityId, partnerId } },
    );
  }

  static getTravelCostInfo(
    cityId: number,
    partnerId: number,
    latitude: number,
    longitude: number,
  ): Promise<Result<number>> {
    return ApiService.get(
      '/partner/detection/getTravelCostInfo',
      (data) => {
        // The fee sits inside an object, so both levels are required: an answer without
        // `travelCost` is an error and does not pass for a fee of 0.
        const map = readField(t.map().required(), data, '$.data');
        return readField(t.double().required(), map.travelCost, '$.data.travelCost');
      },
      { query: { cityId, partnerId, latitude: real(latitude), longitude: real(longitude) } },
    );
  }

  /** Standard packages; with a base item its add-on items, with the flag too its combinations. */
  static packageList(
    partnerId: number,
    cityId: number,
    carModelId: number | null,
    baseItemId: number | null = null,
    packageFlag: boolean | null = null,
  ): Promise<Result<readonly DetectionPackageModel[]>> {
    // The car model stays in the query even when null; only the two options below are left out
    // when not given.
    const query: Body = { partnerId, cityId, carModelId };
    // Tested against null and not for truth, because false has a meaning of its own: with base
    // item 7301, false asks for its add-ons and true for its combinations.
    if (packageFlag !== null) query.packageFlag = packageFlag;
    if (baseItemId !== null) query.baseItemId = baseItemId;
    return ApiService.get('/partner/detection/packageList', Parsers.listOf(DetectionPackageModel), {
      query,
    });
  }

  /** "orderSalePrice", "detectionPrice" and "toDoorServiceSalePrice" of the booking. */
  static calculateDetectionPrice(query: Body): Promise<Result<KeyedMap<typeof BOOKING_PRICE>>> {
    // The answer is read by the keys of `BOOKING_PRICE`, so a price added there also appears in
    // the result type.
    return ApiService.get(
      '/vehicle/detection/v2/calculateDetectionPrice',
      MapParsers.mapOf(BOOKING_PRICE),
      { query },
    );
  }

  /** Creates (or, with `update`, edits) an order; for a new order the data is its id. */
  static create(body: Body, update: boolean): Promise<Result<unknown>> {
    // The data is passed on unparsed, with undefined turned into null. Callers have to check that
    // it is a number before using it as the new order's id.
    return ApiService.postJson(
      update ? '/vehicle/detection/v2/update' : '/vehicle/detection/v2/create',
      (data: unknown) => data ?? null,
      { data: body },
    );
  }

  /**
   * A null condition is sent as empty text, so the key is present in each request. Pages hold 15
   * rows, and callers pass 1 for the first.
   */
  static detectionPage(
    condition: string | null,
    pageIndex: number,
    status: string,
  ): Promise<Result<PagingResult<DetectionListModel>>> {
    return ApiService.get('/vehicle/detection/v2/page', Parsers.pageOf(DetectionListModel), {
      query: { pageIndex, pageSize: 15, condition: condition ?? '', status },
    });
  }

  /**
   * `orderId` is the trade order's id, not an inspection's. With it the list is narrowed to
   * inspections of that trade's car; null is sent as empty text and lists the free ones of any
   * car.
   */
  static queryUnbindOrder(
    orderId: number | null,
    pageIndex: number,
  ): Promise<Result<PagingResult<DetectionListModel>>> {
    return ApiService.get(
      '/vehicle/detection/v2/queryUnbindOrder',
      Parsers.pageOf(DetectionListModel),
      {
        query: { pageIndex, pageSize: 15, orderId: orderId ?? '' },
      },
    );
  }

  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/vehicle/detection/v2/status/list', OrderStatus.listParser, {
      query: {},
    });
  }

  static detail(id: number): Promise<Result<DetectionDetailModel>> {
    return ApiService.get('/vehicle/detection/v2/detail', Parsers.record(DetectionDetailModel), {
      query: { id },
    });
  }

  /**
   * Sends the order's id as `id`, whereas `cancel` and `createAppeal` send it as `orderId`; the
   * two names cannot be swapped.
   */
  static confirm(id: number): Promise<Result<true>> {
    return ApiService.postJson('/vehicle/detection/v2/confirm/offer', Parsers.done, {
      data: { id },
    });
  }

  static cancel(orderId: number): Promise<Result<true>> {
    return ApiService.postJson('/vehicle/detection/v2/cancel', Parsers.done, { data: { orderId } });
  }

  /**
   * The length is not checked here: content that is too long comes back as a failed result from
   * the backend.
   */
  static createAppeal(orderId: number, content: string): Promise<Result<true>> {
    return ApiService.postJson('/vehicle/detection/v2/createAppeal', Parsers.done, {
      data: { orderId, content },
    });
  }

  /**
   * The body goes out unchanged, so the caller has to include `orderId` beside the supplement's
   * own fields.
   */
  static addSupplement(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/vehicle/detection/v2/addInformation', Parsers.done, {
      data: body,
    });
  }

  /** Links the inspection order `id` to the trade order `mainOrderId` (when known). */
  static relatedMainOrder(id: number, mainOrderId: number | null = null): Promise<Result<true>> {
    // An unknown trade is left out of the body altogether, not sent as null. The backend then has
    // to know the trade already, or it refuses the link.
    return ApiService.postJson('/vehicle/detection/v2/relatedMainOrder', Parsers.done, {
      data: mainOrderId === null ? { id } : { id, mainOrderId },
    });
  }

  static messageCount(): Promise<Result<number>> {
    return ApiService.get('/vehicle/detection/v2/activeCount', Parsers.int);
  }
}
