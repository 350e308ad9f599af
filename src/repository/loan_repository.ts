import type { PagingResult } from '@/base/paging_result';
import { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import { LoanDetailModel } from '@/model/json_model/response/loan/loan_detail_model';
import { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** The staff member who takes a loan request of a kind, as the request form names him. */
const RECEIVER = { agencyMobile: t.text(), agencyUserId: t.int() };

/** Car-loan products, the dealers' loan requests and the staff's follow-up of them. */
export class LoanRepository {
  /** City and province go out only when given. */
  static getProductList(
    productType: string,
    cityId: number | null = null,
    provinceId: number | null = null,
  ): Promise<Result<readonly LoanProductModel[]>> {
    const query: Record<string, unknown> = { productType };
    if (cityId !== null) query.cityId = cityId;
    if (provinceId !== null) query.provinceId = provinceId;
    return ApiService.get(
      '/partner/financeDemand/findFinanceProductByType',
      Parsers.listOf(LoanProductModel),
      {
        query,
      },
    );
  }

  /** "agencyMobile", "agencyUserId": who receives requests of the product type. */
  static getReceiveConfig(productType: string): Promise<Result<KeyedMap<typeof RECEIVER>>> {
    return ApiService.get(
      '/partner/financeDemand/getReceiveConfig',
      (d) => MapParsers.mapOrNullOf(RECEIVER)(d) ?? {},
      {
        query: { productType },
      },
    );
  }

  static saveFinanceDemand(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/financeDemand/saveFinanceDemand', Parsers.done, {
      data: body,
    });
  }

  static financeDemandPageList(
    pageIndex: number,
    demandStatus: string,
    demandType: string,
    keyword: string,
  ): Promise<Result<PagingResult<LoanDemandModel>>> {
    return ApiService.get(
      '/partner/financeDemand/financeDemandPageList',
      Parsers.pageOf(LoanDemandModel),
      {
        query: { pageIndex, pageSize: 15, demandStatus, demandType, keyword },
      },
    );
  }

  static detail(id: number): Promise<Result<LoanDetailModel>> {
    return ApiService.get('/partner/financeDemand/demandDetail', Parsers.record(LoanDetailModel), {
      query: { id },
    });
  }

  static cancelDemand(id: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/financeDemand/cancelDemand', Parsers.done, {
      data: { id },
    });
  }

  /** Records a call just started from the app; demand id 0 before the request is saved. */
  static financeDemandCall(demandId: number, userId: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/financeDemand/financeDemandCall', Parsers.done, {
      data: { demandId, userId },
    });
  }

  static confirmDemand(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/financeDemand/confirmDemand', Parsers.done, {
      data: body,
    });
  }
}
