/*
 * Turns typed arguments into requests about car sources: a path, a query or JSON body, and a
 * parser that shapes the reply, all handed to ApiService. Callers get a promise of a Result and
 * check its success flag, as carSearchConfig does here. Paged reads mostly go through one page
 * parser with 15 rows a page, and batch status changes on a dealer's cars mostly share one id-list
 * helper. Everything is static, and the search configuration is the sole state kept between calls.
 * The record tables above the class fix which reply keys are read and how each is typed.
 */
import { PagingResult } from '@/base/paging_result';
import { Log } from '@/common/log';
import { readField, readKey, t, customRecord, type RecordReader } from '@/model/json_model/reader';
import { CarContactModel } from '@/model/json_model/response/car_contact_model';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { EditCarModel } from '@/model/json_model/response/edit_car_model';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { JoinSellModel } from '@/model/json_model/response/join_sell_model';
import { MyCarViewHistoryListModel } from '@/model/json_model/response/my/my_car_view_history_list_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { OfflineMerchantModel } from '@/model/json_model/response/offline_merchant_model';
import { RecordListModel } from '@/model/json_model/response/record_list_model';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { SeckillModel } from '@/model/json_model/response/seckill/seckill_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import { Result } from '@/model/net/service/result';

import { CarFeedRepository, type CarTab } from './car_feed_repository';

/**
 * Passed on from the feed repository so that callers of homePageCarSource can take the tab type
 * from here as well.
 */
export type { CarTab };

/** The car-publish form's modes. */
export type PublishMode = 'add' | 'createWithVin' | 'draft' | 'editPublish' | 'eidt' | 'same';

/** The user actions recorded on a car. */
export type CarIntention = 'CopyCarProduct' | 'DownloadPic' | 'PlaceAnOrder';

/** The record kinds of a car's records screen, by tab. */
export const CAR_RECORD_KINDS = [
  { title: '浏览记录', path: '/car/user/view/pagingByProductId' },
  { title: '帮卖记录', path: '/product/agentSell/pageByProductId' },
  { title: '电话记录', path: '/product/log/pageByProductId' },
  { title: '收藏记录', path: '/car/user/collection/pageByProductId' },
  { title: '出价记录', path: '/product/action/carProductBidPageList' },
] as const;

/** The dealer's car counts: the list's total, the overdue warnings and one per tile. */
export const MY_CAR_COUNTS = {
  carQuantity: t.int(),
  warehouseOverdue: t.int(),
  onSaleOverdue: t.int(),
  onSale: t.int(),
  cancel: t.int(),
  forceCancel: t.int(),
  waitAudit: t.int(),
  waitPublish: t.int(),
  waitShelves: t.int(),
  locked: t.int(),
  transaction: t.int(),
  sold: t.int(),
  soldOut: t.int(),
  auditReject: t.int(),
  tianfu: t.int(),
  choiceness: t.int(),
};

/** A flash sale's live rooms, as the sale list reads them (each read by its own reader). */
const SECKILL_DETAIL = { liveConfigList: t.listOf(t.map()) };

/** The market's reference range of a car, texts in ten thousand yuan. */
const MARKET_ESTIMATE = { estimateMin: t.text(), estimateMax: t.text() };

/** The list's cars by who published them, as the 车商发布 and 管家发布 tabs count them. */
export const PUBLISHER_COUNTS = {
  merchantCount: t.int(),
  brokerCount: t.int(),
  agencyCount: t.int(),
};

/** One status bucket of the dealer's cars. */
export interface MyCarStatusModel {
  readonly status: string | null;
  readonly statusName: string | null;
  readonly count: number | null;
}

/**
 * Shares its name with the interface above: the interface serves as the type, this constant as the
 * reader value. That is why the one import works both in signatures and as the argument of list().
 */
export const MyCarStatusModel: RecordReader<MyCarStatusModel> & {
  fromMap(json: unknown): MyCarStatusModel;
} = (() => {
  // Held in its own constant because fromMap below closes over it; the spread copy alone could not
  // refer back to itself.
  const reader = customRecord<MyCarStatusModel>('MyCarStatusModel', (json) => ({
    status: readKey(json, 'status', t.text()),
    statusName: readKey(json, 'statusName', t.text()),
    count: readKey(json, 'count', t.int()),
  }));
  // The spread keeps the reader's own properties, so the result still counts as a RecordReader,
  // and fromMap is a one-argument way into the same fromJson.
  return { ...reader, fromMap: (json: unknown) => reader.fromJson(json) };
})();

/**
 * An open map of query or body keys. The compiler checks neither key names nor value types, so a
 * misspelt key goes out unnoticed.
 */
type Filter = Record<string, unknown>;

/**
 * Short names for the two parser factories. They are called detached from Parsers, so pageOf and
 * listOf must not come to depend on "this".
 */
const page = Parsers.pageOf;
const list = Parsers.listOf;

/**
 * Builds a parser for a paged reply of which only the rows matter. It reads the data as a map,
 * then its "rows" as a list of records, and drops the other keys, so the caller gets a plain array
 * instead of a PagingResult. Both reads are marked required, and the "$.data" texts name the place
 * being read.
 */
function rowsOnly<R>(reader: RecordReader<R>) {
  return (data: unknown): readonly R[] => {
    const map = readField(t.map().required(), data, '$.data');
    return readField(t.listOf(t.record(reader)).required(), map.rows, '$.data.rows');
  };
}

/** The repository of car sources: the market, a dealer's own cars, buy requests and publishing. */
export class CarRepository {
  /**
   * Null until a configuration has been fetched successfully; afterwards an already resolved
   * promise that every caller of carSearchConfig shares.
   */
  private static _cityCache: Promise<Result<readonly SearchConfigModel[]>> | null = null;

  // ---- market and car detail ------------------------------------------------------------

  /** The car list; the page keys are written into the caller's own filter map. */
  static getCarList(
    filter: Filter | null,
    alliance: boolean,
    allianceId: number | null,
    pageIndex: number,
  ): Promise<Result<PagingResult<SimpleCarModel>>> {
    // No copy is made: a given filter is changed in place, and its own pageIndex and pageSize are
    // overwritten. Page 2 with a null filter yields { pageIndex: 2, pageSize: 15 } in a new map.
    const query = filter ?? {};
    query.pageIndex = pageIndex;
    query.pageSize = 15;
    if (alliance && allianceId !== null) query.partnerAllianceId = allianceId;
    // The path depends on the flag alone. With the flag set and a null id, the alliance path is
    // still asked, just without partnerAllianceId.
    const path = alliance ? '/product/homePageForPartnerAlliance' : '/product/homePage';
    return ApiService.get(path, page(SimpleCarModel), { query });
  }

  /**
   * Asks the same path as getCarList does for an alliance, but takes no filter and builds its own
   * query, so no map of the caller's is touched.
   */
  static getLeagueCarList(
    allianceId: number,
    pageIndex: number,
  ): Promise<Result<PagingResult<SimpleCarModel>>> {
    return ApiService.get('/product/homePageForPartnerAlliance', page(SimpleCarModel), {
      query: { pageIndex, pageSize: 15, partnerAllianceId: allianceId },
    });
  }

  /**
   * Forwards unchanged to the feed repository, which does the work; the tab logic belongs there,
   * not here.
   */
  static homePageCarSource(
    cityId: number | null,
    pageIndex: number,
    provinceId: number | null,
    tab: CarTab,
  ): Promise<Result<readonly SimpleCarModel[]>> {
    return CarFeedRepository.homePageCarSource(cityId, pageIndex, provinceId, tab);
  }

  /** The search configuration, read once per run; a failure is not kept. */
  static carSearchConfig(): Promise<Result<readonly SearchConfigModel[]>> {
    // The cache is filled when a reply arrives, not when the request starts. Calls made before the
    // first success therefore each send their own request; later ones get the stored promise.
    const cached = CarRepository._cityCache;
    if (cached) return cached;
    return ApiService.get('/product/config/getSearchConfig', list(SearchConfigModel)).then((r) => {
      // Only a success is stored, wrapped again as a promise to fit the field's type. After a
      // failure the field stays null, so the next call asks again, while the present caller still
      // receives the failed Result.
      if (r.success) CarRepository._cityCache = Promise.resolve(r);
      return r;
    });
  }

  static carDetail(
    productId: number,
    auctionRoundId: number | null = null,
  ): Promise<Result<CarDetailModel>> {
    Log.d(`刷新的日期：${new Date().toISOString()}`);
    return ApiService.get('/product/detail', Parsers.record(CarDetailModel), {
      query: { productId, auctionRoundId },
    });
  }

  /** The traffic-restriction notice of a car in a city; nothing is asked without a city. */
  static findRestrict(carId: number, cityId: number | null): Promise<Result<string>> {
    // Only null counts as having no city; an id of 0 would still be sent. The early answer is a
    // success with blank text, so callers need no separate branch for it.
    if (cityId === null) return Promise.resolve(Result.success(''));
    return ApiService.get('/car/limited/findLimited', Parsers.text, { query: { carId, cityId } });
  }

  static createView(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/view/create', Parsers.done, { data: { id } });
  }

  static hasCollect(productId: number): Promise<Result<boolean>> {
    return ApiService.get('/car/user/collection/hasCollect', Parsers.bool, {
      query: { productId },
    });
  }

  static contactList(productId: number): Promise<Result<readonly CarContactModel[]>> {
    return ApiService.get('/product/contacts', list(CarContactModel), { query: { productId } });
  }

  static mobileContact(
    carProductId: number,
    targetUserId: number | null,
    targetMobile: string | null,
  ): Promise<Result<true>> {
    const data: Filter = { carProductId, targetUserId };
    // The mobile number is added only when no user id identifies the target, and 0 counts as none.
    // With targetUserId 0 the body carries both the 0 and targetMobile; with 42 it carries the id
    // alone and the number passed in is ignored.
    if (targetUserId === null || targetUserId === 0) data.targetMobile = targetMobile;
    return ApiService.postJson('/product/mobileContact', Parsers.done, { data });
  }

  static recordList(carProductId: number): Promise<Result<readonly RecordListModel[]>> {
    return ApiService.get('/product/log/list', list(RecordListModel), { query: { carProductId } });
  }

  static footPrint(pageIndex: number): Promise<Result<PagingResult<FootPrintModel>>> {
    return ApiService.get('/car/user/view/paging', page(FootPrintModel), {
      query: { pageIndex, pageSize: 15 },
    });
  }

  /** One page of a car's records of the given kind (0 to 4, the records screen's tabs). */
  static pagingByProductId(
    carProductId: number,
    pageIndex: number,
    kind: number,
  ): Promise<Result<PagingResult<MyCarViewHistoryListModel>>> {
    // The kind is an index into CAR_RECORD_KINDS, so reordering that table changes what each tab
    // asks for. Kind 4 gives the bid path; an index outside the table, such as 7, falls back to
    // the first entry. Whatever the kind, the rows are read as MyCarViewHistoryListModel.
    const path = CAR_RECORD_KINDS[kind]?.path ?? CAR_RECORD_KINDS[0].path;
    return ApiService.get(path, page(MyCarViewHistoryListModel), {
      query: { pageIndex, pageSize: 15, carProductId, auctionRoundId: null },
    });
  }

  static operateIntention(carProductId: number, type: CarIntention): Promise<Result<true>> {
    return ApiService.postJson('/product/operateIntention', Parsers.done, {
      data: { carProductId, sourceShareNo: null, type },
    });
  }

  /**
   * A success may carry null, so callers must check the value as well as the success flag.
   */
  static seckillList(): Promise<Result<SeckillModel | null>> {
    return ApiService.get('/operating/seckill/findLast', Parsers.recordOrNull(SeckillModel));
  }

  static seckillDetail(seckillId: number): Promise<Result<KeyedMap<typeof SECKILL_DETAIL> | null>> {
    return ApiService.get('/operating/seckill/findDetail', MapParsers.mapOrNullOf(SECKILL_DETAIL), {
      query: { seckillId },
    });
  }

  /**
   * The auditor's verdict on a car: a pass sends "status" true, a rejection false. The reject
   * dialog passes the remarks; a call with remarks counts as a rejection unless told otherwise.
   */
  static carAudit(
    id: number,
    opts: { comment?: string | null; reject?: boolean } = {},
  ): Promise<Result<boolean>> {
    const comment = opts.comment ?? '';
    // The nullish operator lets an explicit false win over the remarks. No options give status
    // true; a comment "blurry" alone gives status false; the same comment with reject false gives
    // status true and still sends the text; reject true without a comment gives status false.
    const reject = opts.reject ?? comment !== '';
    return ApiService.get('/product/examine', Parsers.bool, {
      query: { comment, id, status: !reject },
    });
  }

  // ---- the dealer's own cars --------------------------------------------------------------

  static getMyCarList(
    pageIndex: number,
    pushPartnerType: string,
    filter: Filter | null,
    status: string | null,
  ): Promise<Result<PagingResult<MyCarSourceModel>>> {
    // Spread last, the filter wins over every default above it, pageIndex and status included: a
    // filter holding status "x" replaces the status argument. The result is a new map, so unlike
    // in getCarList the caller's filter stays unchanged.
    const query: Filter = {
      pageIndex,
      pageSize: 15,
      search: '',
      status: status ?? '',
      pushPartnerType,
      ...(filter ?? {}),
    };
    return ApiService.get('/product/myPage', page(MyCarSourceModel), { query });
  }

  static myCarStatusCount(): Promise<Result<readonly MyCarStatusModel[]>> {
    return ApiService.get('/product/myCarStatusCount', list(MyCarStatusModel));
  }

  static myCarProductCount(): Promise<Result<KeyedMap<typeof MY_CAR_COUNTS>>> {
    return ApiService.get('/product/myCarProductCount', MapParsers.mapOf(MY_CAR_COUNTS));
  }

  static myPageCountByPushPartnerType(
    pageIndex: number,
    filter: Filter | null,
    status: string | null,
  ): Promise<Result<KeyedMap<typeof PUBLISHER_COUNTS>>> {
    // Same merge order as in getMyCarList, so filter keys override these. Here a null status is
    // passed on as null rather than turned into blank text.
    const query: Filter = {
      pageIndex,
      pageSize: -1,
      status,
      wholesaleFlag: null,
      ...(filter ?? {}),
    };
    return ApiService.get(
      '/product/myPageCountByPushPartnerType',
      MapParsers.mapOf(PUBLISHER_COUNTS),
      { query },
    );
  }

  /**
   * Common body for the batch actions, which differ only in path: ids 3 and 5 go out as { idList:
   * [3, 5] }. The spread copies the read-only list into a fresh array. An empty list is not
   * stopped here; the request is sent all the same. Inside the method the parameter hides the
   * method of the same name.
   */
  private static idList(path: string, idList: readonly number[]): Promise<Result<true>> {
    return ApiService.postJson(path, Parsers.done, { data: { idList: [...idList] } });
  }

  /**
   * Takes a list even for a single car, as do the other batch actions below; pass [id] for one.
   */
  static onSale(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/onSale', idList);
  }

  static offSale(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/offSale', idList);
  }

  static soldOut(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/soldOut', idList);
  }

  static refresh(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/refresh', idList);
  }

  static delCar(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/delete', idList);
  }

  /**
   * Sends no ids, only an empty object, so the caller has no say here in which cars are affected.
   * onSaleAllOffSale works the same way.
   */
  static onSaleAllWaitShelves(): Promise<Result<true>> {
    return ApiService.postJson('/product/onSaleAllWaitShelves', Parsers.done, { data: {} });
  }

  static onSaleAllOffSale(): Promise<Result<true>> {
    return ApiService.postJson('/product/onSaleAllOffSale', Parsers.done, { data: {} });
  }

  /** Body: "value" (price, 万元), "wholesalePrice" and "id", as the price editor builds it. */
  static modifyPrice(body: Filter): Promise<Result<true>> {
    return ApiService.postJson('/product/modifyPrice', Parsers.done, { data: body });
  }

  /**
   * endTime, price and startTime are all strings and stand in that order, so swapped arguments
   * would compile. The body names each one, which makes the order at the call site the thing to
   * check.
   */
  static specialOffer(
    carProductId: number,
    endTime: string,
    price: string,
    startTime: string,
  ): Promise<Result<true>> {
    return ApiService.postJson('/product/createSpecialOffer', Parsers.done, {
      data: { carProductId, price, startTime, endTime },
    });
  }

  static closeSpecialOffer(carProductId: number): Promise<Result<true>> {
    return ApiService.postJson('/product/closeSpecialOffer', Parsers.done, {
      data: { carProductId },
    });
  }

  /**
   * The reader is not marked required, and the result type admits null, so callers must handle a
   * success without a number.
   */
  static getSpecialOfferPriceMax(carProductId: number): Promise<Result<number | null>> {
    return ApiService.get(
      '/product/getSpecialOfferPriceMax',
      (data) => readField(t.doubleStrict(), data, '$.data'),
      { query: { carProductId } },
    );
  }

  static joinSellSave(id: number): Promise<Result<true>> {
    return ApiService.postJson('/product/agentSell/create', Parsers.done, { data: { id } });
  }

  static joinSellCancel(id: number): Promise<Result<true>> {
    return ApiService.postJson('/product/agentSell/remove', Parsers.done, { data: { id } });
  }

  static joinSellList(
    pageIndex: number,
    search: string | null,
    status: string,
  ): Promise<Result<PagingResult<JoinSellModel>>> {
    return ApiService.get('/product/agentSell/page', page(JoinSellModel), {
      query: { pageIndex, pageSize: 15, search: search ?? '', status },
    });
  }

  static tianFuTongOnSale(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/tianfu/onSaleCarProduct', idList);
  }

  static tianFuTongOffSale(idList: readonly number[]): Promise<Result<true>> {
    return CarRepository.idList('/product/tianfu/offSaleCarProduct', idList);
  }

  /** Body: "carProductId", "offerPrice", "fixedPrice", "downPaymentAmount", "monthlyPaymentAmount". */
  static tianFuTongEdit(body: Filter): Promise<Result<true>> {
    return ApiService.postJson('/product/tianfu/editCarProduct', Parsers.done, { data: body });
  }

  /**
   * The search text travels as "keyword" here, not as "search" as in getMyCarList, and there is no
   * filter map to override the defaults.
   */
  static getMyTainFuCarList(
    tianfuFlag: boolean,
    pageIndex: number,
    keyword: string | null,
    status: string | null,
  ): Promise<Result<PagingResult<MyCarSourceModel>>> {
    return ApiService.get('/product/tianfu/productPageList', page(MyCarSourceModel), {
      query: { pageIndex, pageSize: 15, keyword: keyword ?? '', status: status ?? '', tianfuFlag },
    });
  }

  static canRelationTianFuTong(): Promise<Result<boolean>> {
    return ApiService.get('/product/tianfu/canRelationTianFuTong', Parsers.bool);
  }

  static autoOfflinePage(
    date: string | null,
    pageIndex: number,
    partnerId: number,
    search: string | null,
  ): Promise<Result<PagingResult<MyCarSourceModel>>> {
    return ApiService.get('/product/autoOfflinePage', page(MyCarSourceModel), {
      query: {
        pageIndex,
        pageSize: 15,
        date: date ?? '',
        partnerId,
        search: search ?? '',
        status: '',
      },
    });
  }

  /**
   * Takes the same date and search text as autoOfflinePage, but returns a plain list of merchants
   * rather than a page of cars.
   */
  static partnerAutoOffline(
    date: string | null,
    search: string | null,
  ): Promise<Result<readonly OfflineMerchantModel[]>> {
    return ApiService.get('/product/partnerAutoOffline', list(OfflineMerchantModel), {
      query: { cityId: '', date: date ?? '', search: search ?? '' },
    });
  }

  /**
   * Builds its own body because partnerId must go along with the ids, which the idList helper has
   * no room for. offlineSoldOut does the same.
   */
  static offlineOnSale(idList: readonly number[], partnerId: number): Promise<Result<true>> {
    return ApiService.postJson('/product/batchOnSale', Parsers.done, {
      data: { idList: [...idList], partnerId },
    });
  }

  static offlineSoldOut(idList: readonly number[], partnerId: number): Promise<Result<true>> {
    return ApiService.postJson('/product/batchSoldOut', Parsers.done, {
      data: { idList: [...idList], partnerId },
    });
  }

  /** Returns a car a stock-take took off; the flag picks the nameplate road. */
  static onSaleStockCar(
    carProductId: number,
    flag: boolean,
    url: string,
    vinNo: string,
  ): Promise<Result<true>> {
    // Both the path and the key that carries the picture change with the flag: true sends the url
    // as nameplateUrl, false as remarkAttachmentUrl. The car id and vinNo are the same either way,
    // and both roads use the confirmedOrNone parser.
    return flag
      ? ApiService.postJson('/product/ocrHandleOnSale', Parsers.confirmedOrNone, {
          data: { nameplateUrl: url, carProductId, vinNo },
        })
      : ApiService.postJson('/product/onSaleStockCar', Parsers.confirmedOrNone, {
          data: { remarkAttachmentUrl: url, carProductId, vinNo },
        });
  }

  static stockTakeOfflineAuditSubmit(
    carProductId: number,
    flag: boolean,
    url: string,
  ): Promise<Result<true>> {
    // Besides the path and the picture key, the car's id changes its key too. For car 8, true
    // sends carProductId 8 with nameplateUrl, while false sends productId 8 with picUrl. The
    // parser is confirmed, not the confirmedOrNone of onSaleStockCar.
    return flag
      ? ApiService.postJson('/product/createNameplateAudit', Parsers.confirmed, {
          data: { nameplateUrl: url, carProductId },
        })
      : ApiService.postJson('/product/stocktake/stockTakeOfflineAuditSubmit', Parsers.confirmed, {
          data: { picUrl: url, productId: carProductId },
        });
  }

  static syncWindmillCarProduct(): Promise<Result<true>> {
    return ApiService.postJson('/product/syncWindmillCarProduct', Parsers.done, { data: {} });
  }

  // ---- buy requests, intention prices and view counts -----------------------------------

  static createFind(body: Filter, update: boolean): Promise<Result<true>> {
    // The update flag only picks the path and is not sent. The body goes out as given, so whatever
    // identifies the request being updated must already be in it.
    return ApiService.postJson(
      update ? '/car/user/buy/update' : '/car/user/buy/create',
      Parsers.done,
      {
        data: body,
      },
    );
  }

  static closeBuy(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/buy/close', Parsers.done, { data: { id } });
  }

  static removeBuy(id: number): Promise<Result<true>> {
    return ApiService.postJson('/car/user/buy/delete', Parsers.done, { data: { id } });
  }

  static findDetailForEdit(id: number): Promise<Result<EditFindModel>> {
    return ApiService.get('/car/user/buy/findById', Parsers.record(EditFindModel), {
      query: { id },
    });
  }

  /**
   * Yields the same EditFindModel as findDetailForEdit, but looks it up by a purposeId on another
   * path; the two kinds of id are both plain numbers and the compiler cannot tell them apart.
   */
  static findByPurposeId(purposeId: number): Promise<Result<EditFindModel>> {
    return ApiService.get('/car/agency/push/findByPurposeId', Parsers.record(EditFindModel), {
      query: { purposeId },
    });
  }

  static purposeHasCollect(purposeId: number): Promise<Result<boolean>> {
    return ApiService.get('/car/user/purpose/collection/hasCollect', Parsers.bool, {
      query: { purposeId },
    });
  }

  /**
   * Asks for the first 15 rows and offers no way to page further; rowsOnly then leaves out the
   * rest of the page data.
   */
  static findCarPageList(): Promise<Result<readonly FastFindCarListModel[]>> {
    return ApiService.get('/car/user/buy/findCarPage', rowsOnly(FastFindCarListModel), {
      query: { pageIndex: 1, pageSize: 15 },
    });
  }

  static intentionPriceSubmit(carProductId: number, price: number): Promise<Result<true>> {
    // The price passes through real() before it is sent, as do the price and mileage in the
    // publishing queries below, while ids go as plain numbers.
    return ApiService.postJson('/product/action/carProductBid', Parsers.done, {
      data: { carProductId, price: real(price) },
    });
  }

  /**
   * Always asks for page 1, so a larger pageSize is the way to get more bids in one call. The path
   * is also the last entry of CAR_RECORD_KINDS, where the rows are read with a different model.
   */
  static intentionPricePageList(
    carProductId: number,
    opts: { pageSize?: number } = {},
  ): Promise<Result<PagingResult<IntentionPriceListModel>>> {
    return ApiService.get('/product/action/carProductBidPageList', page(IntentionPriceListModel), {
      query: { pageIndex: 1, pageSize: opts.pageSize ?? 15, carProductId },
    });
  }

  static removeBid(id: number): Promise<Result<true>> {
    return ApiService.postJson('/product/action/removeBid', Parsers.done, { data: { id } });
  }

  static whoViewCount(): Promise<Result<number | null>> {
    return ApiService.get('/car/user/buy/newBrowsingDataCount', Parsers.intOrNull);
  }

  // ---- publishing -----------------------------------------------------------------------------

  static create(body: Filter, mode: PublishMode = 'add'): Promise<Result<true>> {
    // The spelling "eidt" must match the PublishMode member exactly. It and "editPublish" go to
    // the update path; "add", "createWithVin", "draft" and "same" go to the create path. The mode
    // itself is not added to the body.
    const path = mode === 'eidt' || mode === 'editPublish' ? '/product/update' : '/product/create';
    return ApiService.postJson(path, Parsers.done, { data: body });
  }

  /**
   * Uses its own small parser instead of Parsers.record because EditCarModel.fromJson takes an
   * extra flag between the data and the path text.
   */
  static carDetailForEdit(productId: number): Promise<Result<EditCarModel>> {
    return ApiService.get(
      '/product/detailForEdit',
      (data) => EditCarModel.fromJson(data, false, '$.data'),
      { query: { productId } },
    );
  }

  /**
   * All three arguments are numbers, with excludeId before price, so a swap would compile
   * unnoticed.
   */
  static carProductPriceRankIndex(
    carModelId: number,
    excludeId: number,
    price: number,
  ): Promise<Result<number>> {
    return ApiService.get('/product/carProductPriceRankIndex', Parsers.int, {
      query: { carModelId, price: real(price), excludeId },
    });
  }

  static estimateInfo(
    carModelId: number,
    cityId: number | null,
    mileage: number | null,
    registerDate: string | null,
  ): Promise<Result<KeyedMap<typeof MARKET_ESTIMATE> | null>> {
    return ApiService.get('/product/estimateInfo', MapParsers.mapOrNullOf(MARKET_ESTIMATE), {
      query: {
        carConditionLevel: '',
        carModelId,
        cityId,
        mileage: mileage === null ? null : real(mileage),
        registerDate,
      },
    });
  }

  static canBeCreateCarToAuction(partnerId: number): Promise<Result<boolean>> {
    return ApiService.get('/product/canBeCreateCarToAuction', Parsers.bool, {
      query: { partnerId },
    });
  }

  /** Tests: forgets the cached search configuration. */
  static resetForTests(): void {
    // The next carSearchConfig call asks the service again. A request still under way is not
    // cancelled and fills the cache when it succeeds, so a test should await pending calls before
    // resetting.
    CarRepository._cityCache = null;
  }
}
