import type { PagingResult } from '@/base/paging_result';
import { BcClientDetailModel } from '@/model/json_model/response/finance/bc_client_detail_model';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { BcCustomerPageListModel } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import { MerchantInfoModel } from '@/model/json_model/response/finance/merchant_info_model';
import { ApiService } from '@/model/net/service/api_service';
import { fail, t } from '@/model/json_model/reader';
import { BcPageListModel } from '@/model/json_model/response/finance/bc_page_list_model';
import { Parsers } from '@/model/net/service/parsers';
import { keyed, type KeyedMap, MapParsers, pageKeys } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

type RawMap = Readonly<Record<string, unknown>>;

const mapOrEmpty = (data: unknown): RawMap => Parsers.mapOrNull(data) ?? {};

/** One choice of a form dictionary; the form takes a numeric or a text id. */
const DICT_ENTRY = keyed({
  id: t.custom('int or text', (v) =>
    typeof v === 'number' || typeof v === 'string' ? v : fail('int or text', v),
  ),
  name: t.text(),
});

/** The signing form's three dictionaries. */
const DEALER_DICT = {
  carAccRela: t.listOf(DICT_ENTRY),
  carDealersChar: t.listOf(DICT_ENTRY),
  carDealersLevel: t.listOf(DICT_ENTRY),
};

/** Each signing figure's total and its increase in the period, as the tiles read them. */
const SIGN_STATISTICS = {
  signCount: t.num(),
  newSignCount: t.num(),
  waitActivateCount: t.num(),
  newWaitActivateCount: t.num(),
  loanTotalCount: t.num(),
  newLoanTotalCount: t.num(),
  loanTotalAmount: t.num(),
  newLoanTotalAmount: t.num(),
  rebateTotalAmount: t.num(),
  newRebateTotalAmount: t.num(),
};

/** The period's figures and a page of its signing records. */
const SIGN_PAGE = {
  statistics: keyed(SIGN_STATISTICS),
  pageVo: keyed(pageKeys(BcPageListModel)),
};

/** The staff's signing of dealers for the partner finance business. */
export class BCRepository {
  /**
   * `sign` false activates a signed dealer instead of signing it. The answer keeps an explicit
   * false (refused) apart from no data (done).
   */
  static partnerFinanceSign(body: Record<string, unknown>, sign: boolean): Promise<Result<true>> {
    const path = sign
      ? '/partner/financeSign/partnerFinanceSign'
      : '/partner/financeSign/partnerFinanceActivate';
    return ApiService.postJson(path, Parsers.confirmedOrNone, { data: body });
  }

  /** "auditCount", "rejected", "waitActivate". */
  static signProcessStatistics(): Promise<Result<RawMap>> {
    return ApiService.get('/partner/financeSign/signProcessStatistics', mapOrEmpty, { query: {} });
  }

  static getFinanceUser(keyword: string): Promise<Result<readonly CustomerInfoModel[]>> {
    return ApiService.get(
      '/partner/financeSign/getFinanceUser',
      Parsers.listOf(CustomerInfoModel),
      {
        query: { keyword },
      },
    );
  }

  static getFinanceSignEditVO(financeSignId: number): Promise<Result<BcCustomerModel | null>> {
    return ApiService.get(
      '/partner/financeSign/getFinanceSignEditVO',
      Parsers.recordOrNull(BcCustomerModel),
      {
        query: { financeSignId },
      },
    );
  }

  /** No data means the dealer has no stored form. */
  static getFinanceSignEditByPartnerId(partnerId: number): Promise<Result<BcCustomerModel | null>> {
    return ApiService.get(
      '/partner/financeSign/getFinanceSignEditByPartnerId',
      Parsers.recordOrNull(BcCustomerModel),
      {
        query: { partnerId },
      },
    );
  }

  /** No data means no matching records. */
  static getMatchFinanceCarDealers(partnerId: number): Promise<Result<readonly BcCustomerModel[]>> {
    return ApiService.get(
      '/partner/financeSign/getMatchFinanceCarDealers',
      (d) => (d === null || d === undefined ? [] : Parsers.listOf(BcCustomerModel)(d)),
      {
        query: { partnerId },
      },
    );
  }

  static findMerchantForFianceSign(keyword: string): Promise<Result<readonly MerchantInfoModel[]>> {
    return ApiService.get(
      '/partner/financeSign/findMerchantForFianceSign',
      Parsers.listOf(MerchantInfoModel),
      {
        query: { keyword },
      },
    );
  }

  /** "carAccRela", "carDealersChar", "carDealersLevel": lists of {"id", "name"}. */
  static getFinanceDealerDict(): Promise<Result<KeyedMap<typeof DEALER_DICT>>> {
    return ApiService.get(
      '/partner/financeSign/getFinanceDealerDict',
      MapParsers.mapOf(DEALER_DICT),
      {
        query: {},
      },
    );
  }

  static financeSignDetail(id: number): Promise<Result<BcClientDetailModel>> {
    return ApiService.get(
      '/partner/financeSign/financeSignDetail',
      Parsers.record(BcClientDetailModel),
      {
        query: { id },
      },
    );
  }

  /** The body carries "singId", "content" and "attachments". */
  static financeAppeal(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/financeSign/financeAppeal', Parsers.done, { data: body });
  }

  static financeSignCustomerPageList(
    pageIndex: number,
    signStatus: string,
    keyword: string | null,
  ): Promise<Result<PagingResult<BcCustomerPageListModel>>> {
    return ApiService.get(
      '/partner/financeSign/financeSignCustomerPageList',
      Parsers.pageOf(BcCustomerPageListModel),
      { query: { pageIndex, pageSize: 15, signStatus, keyword: keyword ?? '' } },
    );
  }

  /** "statistics" and "pageVo" (a page of `BcPageListModel` rows). */
  static financeSignPageList(
    pageIndex: number,
    startDate: string,
    endDate: string,
    keyword: string | null,
  ): Promise<Result<KeyedMap<typeof SIGN_PAGE>>> {
    return ApiService.get('/partner/financeSign/financeSignPageList', MapParsers.mapOf(SIGN_PAGE), {
      query: { pageIndex, pageSize: 15, startDate, endDate, keyword: keyword ?? '' },
    });
  }
}
