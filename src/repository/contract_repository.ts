/*
 * Wraps the endpoints for a trade order's sales contract, one request per method, and keeps no
 * state between calls. Each method passes a parser along with its request, so callers receive
 * typed models inside a Result. The penalty settings have no model class: one field table serves
 * both as the runtime parser and as the source of the static type.
 */
import type { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import { ContractListModel } from '@/model/json_model/response/contract/contract_list_model';
import { ContractModel } from '@/model/json_model/response/contract/contract_model';
import { ApiService } from '@/model/net/service/api_service';
import { fail, t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** A penalty value: the form writes its text form into the clause. */
const penaltyValue = () =>
  t.custom('text or number', (v) =>
    typeof v === 'string' || typeof v === 'number' ? v : fail('text or number', v),
  );

/** The clause template and the five default penalty values of a new contract. */
export const PENALTY_CONFIG = {
  penaltyClauseContentTemplate: t.text(),
  penaltyAgreement: penaltyValue(),
  buyerPenaltyRate: penaltyValue(),
  buyerPenaltyDuration: penaltyValue(),
  sellerPenaltyRate: penaltyValue(),
  sellerPenaltyDuration: penaltyValue(),
};

/** The sales contract of a trade order: list, detail, prefill and creation. */
export class ContractRepository {
  /**
   * The party type is fixed, so the tabs are the same request for buyer and seller.
   */
  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get(
      '/order/car/main/contract/findOrderContractStatus',
      OrderStatus.listParser,
      {
        query: { bizOrderPartyType: 'Partner' },
      },
    );
  }

  /**
   * A null keyword is sent as an empty string, and an empty status asks for contracts of every
   * status. Pages hold 15 rows.
   */
  static contractPage(
    keyword: string | null,
    pageIndex: number,
    status: string,
  ): Promise<Result<PagingResult<ContractListModel>>> {
    return ApiService.get(
      '/order/car/main/contract/myContractPage',
      Parsers.pageOf(ContractListModel),
      {
        query: { pageIndex, pageSize: 15, status, keyword: keyword ?? '' },
      },
    );
  }

  /**
   * Takes the contract's own id, as found in a list row, and not the order's.
   */
  static detail(id: number): Promise<Result<ContractModel>> {
    return ApiService.get('/order/car/main/contract/detail', Parsers.record(ContractModel), {
      query: { id },
    });
  }

  /**
   * Keyed by the order, unlike detail, because it supplies the values a contract form starts from.
   */
  static contractInfo(orderId: number): Promise<Result<ContractInfoModel>> {
    return ApiService.get('/order/car/main/contractInfo', Parsers.record(ContractInfoModel), {
      query: { orderId },
    });
  }

  /**
   * Deriving the type from the table means a field added there is parsed and typed at once.
   */
  static contractPenaltyConfig(): Promise<Result<KeyedMap<typeof PENALTY_CONFIG>>> {
    return ApiService.get(
      '/order/car/main/contractPenaltyConfig',
      MapParsers.mapOf(PENALTY_CONFIG),
      {
        query: {},
      },
    );
  }

  /** The contract's id. */
  static createContract(body: Record<string, unknown>): Promise<Result<number>> {
    // The terms go out as given; a refusal of bad terms comes back through the Result.
    return ApiService.postJson('/order/car/main/createContract', Parsers.int, { data: body });
  }
}
