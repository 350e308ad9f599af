import type { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import { ContractListModel } from '@/model/json_model/response/contract/contract_list_model';
import { ContractModel } from '@/model/json_model/response/contract/contract_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The sales contract of a trade order: list, detail, prefill and creation. */
export class ContractRepository {
  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get(
      '/order/car/main/contract/findOrderContractStatus',
      OrderStatus.listParser,
      {
        query: { bizOrderPartyType: 'Partner' },
      },
    );
  }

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

  static detail(id: number): Promise<Result<ContractModel>> {
    return ApiService.get('/order/car/main/contract/detail', Parsers.record(ContractModel), {
      query: { id },
    });
  }

  static contractInfo(orderId: number): Promise<Result<ContractInfoModel>> {
    return ApiService.get('/order/car/main/contractInfo', Parsers.record(ContractInfoModel), {
      query: { orderId },
    });
  }

  static contractPenaltyConfig(): Promise<Result<Readonly<Record<string, unknown>>>> {
    return ApiService.get('/order/car/main/contractPenaltyConfig', Parsers.map, { query: {} });
  }

  /** The contract's id. */
  static createContract(body: Record<string, unknown>): Promise<Result<number>> {
    return ApiService.postJson('/order/car/main/createContract', Parsers.int, { data: body });
  }
}
