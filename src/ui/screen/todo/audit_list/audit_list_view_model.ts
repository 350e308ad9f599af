/*
 * Drives a paged list of applications with tabs and search, using one view model for merchants and
 * brokers alike. The kind object supplies the page request, the detail route, the argument key and
 * the messenger event, so the class never branches on who applied. A page load turns the tab index
 * into an audit status and passes the search text on; a message on the kind's event asks for the
 * first page again.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { MajorKeyModel } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { TodoRepository } from '@/repository/todo_repository';
import { AUDIT_TAB_FILTERS, type AuditRow } from './audit_list_logic';

export type AuditPage<T> = (
  page: number,
  keyword: string | null,
  auditStatus: string,
) => Promise<Result<PagingResult<T>>>;

/** What tells the merchant list from the broker list. */
export interface AuditListKind<T> {
  page: AuditPage<T>;
  detailRoute: string;
  argumentKey: string;
  event: string;
}

export const merchantAuditKind: AuditListKind<AuditMerchantModel> = {
  page: (p, k, s) => TodoRepository.waitAuditMerchantApplyPaging(p, k, s),
  detailRoute: 'todo/todoAuditMerchantDetail',
  argumentKey: 'merchantModel',
  event: 'merchant_audit',
};

export const brokerAuditKind: AuditListKind<AuditBokerModel> = {
  page: (p, k, s) => TodoRepository.waitAuditBrokerApplyPaging(p, k, s),
  detailRoute: 'todo/todoAuditBrokerDetail',
  argumentKey: 'brokerModel',
  event: 'broker_audit',
};

/** "todo/merchantList" and "todo/brokerList": the applications by audit state, with search. */
export class AuditListViewModel<T extends MajorKeyModel & AuditRow> extends PagingViewModel<
  T,
  string | null
> {
  constructor(readonly kind: AuditListKind<T>) {
    super(null);
  }

  override onActive(): void {
    super.onActive();
    // The callback ignores the message's value and just refetches page one, so a sender needs no
    // particular payload.
    this.withLifecycle(() =>
      Messenger.register(this.kind.event, () => void this.fetchFirstPage(), anyValue),
    );
  }

  async onLoadPageData(tab: number, page: number, filter: string | null): Promise<PagingResult<T>> {
    // A tab index without an entry in AUDIT_TAB_FILTERS sends an empty status, not undefined.
    const r = await this.kind.page(page, filter, AUDIT_TAB_FILTERS[tab] ?? '');
    // A success without data counts as a failure too. The toast carries the server's reason where
    // there is one, and the throw keeps a failed load from being returned as a page.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** "审核": the audit page; closing it reloads the list through the result key. */
  onActionClick(row: T): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: this.kind.detailRoute,
      arguments: { [this.kind.argumentKey]: row },
      type: this.kind.event,
    });
  }
}
