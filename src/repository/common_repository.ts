/*
 * Gathers calls that several parts of the app share, each joining an endpoint to the parser for
 * its answer and returning a Result from ApiService. Optional arguments are mostly turned into
 * empty text before sending, so request keys stay present. The only state is the remembered
 * hot-word answer, kept for the whole run of the module; the other methods ask the server on each
 * call. Some lists take their reader from the caller or build rows with idNameList instead of
 * using a fixed model.
 */
import type { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { readField, readKey, t } from '@/model/json_model/reader';
import { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { UpdateModel } from '@/model/json_model/response/update_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiConfig } from '@/model/net/service/api_config';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/**
 * Read-only view for maps that were received; Json below is the writable kind used for request
 * bodies.
 */
type RawMap = Readonly<Record<string, unknown>>;
type Json = Record<string, unknown>;

/** Another user's records by the label of their tab. */
export const VIEW_LIST_PATHS: Readonly<Record<string, string>> = {
  浏览记录: '/car/user/view/listByUserId',
  帮卖记录: '/product/agentSell/listByUserId',
  拨打记录: '/product/log/listByUserId',
  收藏记录: '/car/user/collection/listByUserId',
  分享记录: '/product/share/listByUserId',
  出价记录: '/product/action/bidHistoryPageList',
};

export type AppAction = 'Login' | 'Logout' | 'OnShow' | 'OnHide';

/**
 * Optional parts of a share. Leaving a field out and passing null come to the same thing, since
 * share sends both as empty text. Which fields are used depends on carShareType: 'Single' reads
 * carId alone, and 'Shop' ignores carId and extendInfo.
 */
export interface ShareArgs {
  carId?: number | null;
  extendInfo?: unknown;
  partnerId?: number | null;
  shopId?: number | string | null;
}

/**
 * Builds a parser for lists whose id key and label differ by endpoint. The id is read under idKey,
 * and name makes the label from the whole row, so a label may join several fields.
 */
function idNameList(idKey: string, name: (m: RawMap) => string | null) {
  return (data: unknown): IdName[] => {
    const list = readField(t.listOf(t.map()).required(), data, '$.data');
    // The id is read as any value and then cast, because it may be text or a number: feedback
    // types use 'Function', users use numeric ids. The cast itself checks nothing.
    return list.map(
      (m) => new IdName(readKey(m, idKey, t.any()) as number | string | null, name(m)),
    );
  };
}

const textOrEmpty = Parsers.textOrEmpty;

/** Whether a VIN is free, else the car that holds it and whether its page may be opened. */
const VIN_REPEAT = { passed: t.bool(), productId: t.int(), toDetail: t.bool() };

/** Services of no single business area: places, search words, logs, shares, checks and lookups. */
export class CommonRepository {
  /**
   * Holds an already resolved promise of a success, or null before the first one. A failure is
   * never stored here.
   */
  private static hotSearchCache: Promise<Result<readonly HotSearchModel[]>> | null = null;

  /** The region of a position: "provinceId", "provinceName", "cityId", "cityName". */
  static getCity(latitude: number, longitude: number): Promise<Result<RawMap>> {
    return ApiService.postJson('/common/coordsToLocal', Parsers.map, {
      data: { latitude, longitude },
    });
  }

  static personalToCorporateApply(map: Json): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/personalToCorporateApply', Parsers.done, {
      data: map,
    });
  }

  static getTransferMerchantMembershipDays(): Promise<Result<number>> {
    return ApiService.get('/partner/broker/getTransferMerchantMembershipDays', Parsers.int, {
      query: {},
    });
  }

  static getFeedbackTypeList(): Promise<Result<IdName[]>> {
    return ApiService.get(
      '/operating/support/feedback/getFeedbackTypeList',
      idNameList('value', (m) => readKey(m, 'name', t.text())),
      { query: {} },
    );
  }

  /** Answered from memory after the first success; a failure is asked again next time. */
  static hotSearch(): Promise<Result<readonly HotSearchModel[]>> {
    // Callers share the same result object from here on, so its rows must not be changed by any of
    // them.
    if (CommonRepository.hotSearchCache) return CommonRepository.hotSearchCache;
    // The answer is a page, but just its rows are read; the query below fixes it to the first
    // five.
    const rows = (data: unknown) =>
      readField(
        t.listOf(t.record(HotSearchModel)).required(),
        Parsers.map(data).rows,
        '$.data.rows',
      );
    return ApiService.get('/operating/hot/paging', rows, {
      query: { pageIndex: 1, pageSize: 5, wordApplyType: 'CarProduct', wordCatalog: 'SearchWord' },
    }).then((r) => {
      // Stored only once a success has arrived. Calls made while the first is still under way find
      // null and send their own requests.
      if (r.success) CommonRepository.hotSearchCache = Promise.resolve(r);
      return r;
    });
  }

  static feedbackSubmit(map: Json): Promise<Result<true>> {
    return ApiService.postJson('/operating/support/feedback/submit', Parsers.done, { data: map });
  }

  static tipOffs(
    productId: number,
    reportType: string | null,
    remark: string | null,
  ): Promise<Result<true>> {
    // Null for the type or remark is sent as empty text, so both keys are present in the body.
    return ApiService.postJson('/car/user/report/create', Parsers.done, {
      data: { productId, reportType: reportType ?? '', remark: remark ?? '' },
    });
  }

  /** `pageStack`: the route names on the navigation stack, oldest first. */
  static carPoint(
    pageStack: ReadonlyArray<string | null>,
    productId: number,
    randomString: string,
  ): Promise<Result<string>> {
    return ApiService.postJson('/car/product/burying/point', textOrEmpty, {
      data: {
        pageStack: pageStack.filter((n): n is string => n !== null && n !== undefined).join(','),
        productId,
        randomString,
      },
    });
  }

  static findDictValueByKey(): Promise<Result<readonly string[]>> {
    return ApiService.get(
      '/support/open/dict/findDictValueByKey',
      (d) => readField(t.listOf(t.text()).required(), d, '$.data'),
      { query: { defaultValue: '', dictKey: 'EVENT_AGENT_ITEM' } },
    );
  }

  /** The body's keys depend on the kind of share. */
  static share(
    shareType: string,
    carShareType: string,
    shareNo: string,
    args: ShareArgs = {},
  ): Promise<Result<true>> {
    // Replaces null and undefined alone, so an id of 0 is still sent as 0.
    const orEmpty = (v: unknown) => v ?? '';
    let data: Json;
    // A single-car share carries no shop, partner or extra keys at all, not even empty ones. Any
    // type other than 'Single' and 'Shop' ends in the last branch, which sends every key.
    if (carShareType === 'Single') {
      data = { carProductId: orEmpty(args.carId), shareType, carShareType, shareNo };
    } else if (carShareType === 'Shop') {
      data = {
        shareType,
        carShareType,
        shareNo,
        shopId: orEmpty(args.shopId),
        partnerId: orEmpty(args.partnerId),
      };
    } else {
      data = {
        carProductId: orEmpty(args.carId),
        shopId: orEmpty(args.shopId),
        shareType,
        carShareType,
        shareNo,
        partnerId: orEmpty(args.partnerId),
        extendInfo: orEmpty(args.extendInfo),
      };
    }
    return ApiService.postJson('/product/share/create', Parsers.confirmed, {
      data,
    });
  }

  static appActionLog(action: AppAction): Promise<Result<unknown>> {
    // The answer's data is passed through unread, so its shape can't make the call fail.
    return ApiService.postJson('/user/appActionLog/create', (d) => d, { data: { action } });
  }

  static validateVinNo(vinNo: string): Promise<Result<boolean>> {
    return ApiService.get('/common/validateVinNo', Parsers.bool, { query: { vinNo } });
  }

  static getChaBoShiShareReport(
    authorizedMobile: string,
    vin: string,
  ): Promise<Result<string | null>> {
    // The text isn't required here, so a success may carry null and the caller has to handle it.
    return ApiService.get(
      '/product/getChaBoShiShareReport',
      (d) => readField(t.text(), d, '$.data'),
      {
        query: { authorizedMobile, vin },
      },
    );
  }

  static checkUpdate(): Promise<Result<UpdateModel | null>> {
    return ApiService.get('/appVersion/check', Parsers.recordOrNull(UpdateModel), { query: {} });
  }

  static liveStreamLogs(liveRoomCode: string, seckillId: number): Promise<Result<unknown>> {
    return ApiService.postJson('/operating/liveStreamLogs/save', (d) => d, {
      data: { livePlatformCode: 'ByteDance', liveRoomCode, seckillId },
    });
  }

  static favorite(id: number, status: boolean): Promise<Result<true>> {
    return ApiService.postJson('/car/user/collection/collect', Parsers.done, {
      data: { id, status },
    });
  }

  /** Suggestions for the typed text, each read by the suggestion record's reader. */
  static searchList<T>(search: string, read: (json: unknown) => T): Promise<Result<T[]>> {
    // Each element must be a map before read sees it. The index is dropped on purpose by the arrow
    // function, so a reader with a second parameter isn't handed one.
    return ApiService.get(
      '/car/search/list',
      (d) => readField(t.listOf(t.map()).required(), d, '$.data').map((m) => read(m)),
      { query: { search } },
    );
  }

  /** A mini-program code image for a page and scene; its address. */
  static shareQc(page: string, scene: string): Promise<Result<string>> {
    // The version follows the build: 'release' for a release build, 'trial' for the others.
    return ApiService.postJson('/common/getwxacodeunlimit', textOrEmpty, {
      data: { page, envVersion: ApiConfig.isRelease ? 'release' : 'trial', scene },
    });
  }

  static createBrokerApply(map: Json): Promise<Result<number | null>> {
    return ApiService.postJson('/partner/apply/createBrokerApply', Parsers.intOrNull, {
      data: map,
    });
  }

  static createMerchantApply(map: Json): Promise<Result<number | null>> {
    return ApiService.postJson('/partner/apply/createMerchantApply', Parsers.intOrNull, {
      data: map,
    });
  }

  static createCustomer(map: Json): Promise<Result<true>> {
    return ApiService.postJson('/loan/customer/create', Parsers.done, { data: map });
  }

  /** Another user's records of one kind (by its tab label); always the first 15. */
  static viewList(
    label: string,
    userId: number,
    partnerId: number | null,
    pageIndex = 1,
  ): Promise<Result<PagingResult<MyViewHistoryModel>>> {
    // A label that isn't in the table falls back to the view records instead of failing, so a
    // mistyped label shows another kind of record.
    const path = VIEW_LIST_PATHS[label] ?? VIEW_LIST_PATHS['浏览记录']!;
    return ApiService.get(path, Parsers.pageOf(MyViewHistoryModel), {
      query: { userId, partnerId: partnerId ?? '', pageIndex, pageSize: 15 },
    });
  }

  /** "passed", "productId", "toDetail". */
  static vinRepeatCheck(
    vin: string,
    partnerId: number | null,
  ): Promise<Result<KeyedMap<typeof VIN_REPEAT>>> {
    // A null partnerId is sent as empty text, so the key stays in the query.
    return ApiService.get('/product/vinRepeatCheck', MapParsers.mapOf(VIN_REPEAT), {
      query: { vin, partnerId: partnerId ?? '' },
    });
  }

  static getUserById(id: number): Promise<Result<UserModel | null>> {
    return ApiService.get('/user/info/getById', Parsers.recordOrNull(UserModel), { query: { id } });
  }

  /**
   * The relocation-restriction cities of every letter group, in the order received, each
   * read by the city entry's reader.
   */
  static restrictList<T>(read: (json: unknown) => T): Promise<Result<T[]>> {
    return ApiService.get(
      '/car/limited/findAll',
      (d) => {
        // The groups sit one level down, under result, and both levels must be maps.
        const result = readField(t.map().required(), Parsers.map(d).result, '$.data.result');
        // Each group is read with its letter in the path, so an error names the group at fault.
        // flatMap then joins the groups into one list: B with two cities and C with one give three
        // entries, and an empty group adds none.
        return Object.entries(result).flatMap(([letter, group]) =>
          readField(t.listOf(t.map()).required(), group, `$.data.result.${letter}`).map((m) =>
            read(m),
          ),
        );
      },
      { query: { latestTime: Date.now() * 1000, total: 500 } },
    );
  }

  static searchAgencyUsers(keyword: string): Promise<Result<IdName[]>> {
    // The label joins two fields with a hyphen. If one is null, its side stays empty but the
    // hyphen remains: a username 'li' without a mobile gives 'li-'.
    return ApiService.get(
      '/partner/agency/searchAgencyUsers',
      idNameList(
        'id',
        (m) => `${readKey(m, 'username', t.text()) ?? ''}-${readKey(m, 'mobile', t.text()) ?? ''}`,
      ),
      { query: { keyword } },
    );
  }

  static genWxaShortLink(pageUrl: string): Promise<Result<string>> {
    return ApiService.postJson('/common/genWxaShortLink', textOrEmpty, { data: { pageUrl } });
  }

  /**
   * Empties the static cache, so the next hotSearch call goes to the server again.
   */
  static resetForTests(): void {
    CommonRepository.hotSearchCache = null;
  }
}
