/*
 * Sends the staff's to-do requests as plain GETs: one for the counts, two for paged car lists and
 * two for paged applications. Each method hands ApiService a path, a parser and the query, and
 * returns that promise as it is, so a failure reaches the caller in the Result. Nothing is cached
 * here, and no method depends on another having run first.
 */
import type { PagingResult } from '@/base/paging_result';
import { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { AuditCarModel } from '@/model/json_model/response/approve_merchant_model';
import { WaitPublishListModel } from '@/model/json_model/response/wait_publish_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** A staff member's to-do counts, as 我的待办 and the badges read them. */
export const TODO_COUNTS = {
  waitAuditMerchantCount: t.int(),
  waitAuditBrokerCount: t.int(),
  waitAuditCarProductCount: t.int(),
  waitPublishCarProductCount: t.int(),
  waitStagingCount: t.int(),
  waitMortgagedCarCount: t.int(),
};

/** The to-dos of the platform's staff: counts, cars to publish and audit, applications to audit. */
export class TodoRepository {
  static todoCount(): Promise<Result<KeyedMap<typeof TODO_COUNTS>>> {
    return ApiService.get('/partner/agency/todoCount', MapParsers.mapOf(TODO_COUNTS), {
      query: {},
    });
  }

  static publishPage(
    pageIndex: number,
    search: string | null,
    status: string,
  ): Promise<Result<PagingResult<WaitPublishListModel>>> {
    // A null search goes out as the empty text, so the query holds the same four keys with or
    // without one. The page size is fixed at 15 and pageIndex is passed on unchanged.
    return ApiService.get('/product/publishPage', Parsers.pageOf(WaitPublishListModel), {
      query: { pageIndex, pageSize: 15, search: search ?? '', status },
    });
  }

  static approveCarList(
    pageIndex: number,
    search: string | null,
    status: string,
  ): Promise<Result<PagingResult<AuditCarModel>>> {
    return ApiService.get('/product/auditPage', Parsers.pageOf(AuditCarModel), {
      query: { pageIndex, pageSize: 15, search: search ?? '', status },
    });
  }

  static waitAuditBrokerApplyPaging(
    pageIndex: number,
    keyword: string | null,
    auditStatus: string,
  ): Promise<Result<PagingResult<AuditBokerModel>>> {
    // The two application lists name their filters keyword and auditStatus, where the car lists
    // say search and status. The names are part of the request and can't be swapped.
    return ApiService.get(
      '/partner/apply/waitAuditBrokerApplyPaging',
      Parsers.pageOf(AuditBokerModel),
      {
        query: { pageIndex, pageSize: 15, keyword: keyword ?? '', auditStatus },
      },
    );
  }

  static waitAuditMerchantApplyPaging(
    pageIndex: number,
    keyword: string | null,
    auditStatus: string,
  ): Promise<Result<PagingResult<AuditMerchantModel>>> {
    // merchantType is set here and is no parameter, so callers can't narrow the list by it.
    return ApiService.get(
      '/partner/apply/waitAuditMerchantApplyPaging',
      Parsers.pageOf(AuditMerchantModel),
      {
        query: { pageIndex, pageSize: 15, keyword: keyword ?? '', auditStatus, merchantType: '' },
      },
    );
  }
}
