/*
 * Loads pages of visitors matching a typed name and opens the client detail page for a tapped one.
 * The paging base class calls onLoadPageData with the filter and page number; the result goes back
 * as a PagingResult, or as a thrown error after a toast. Taps leave as a navigation effect.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { VisitorSearchModel } from '@/model/json_model/response/my/visitor_search_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import { clientOfRecord } from '@/ui/screen/my/invite/invite_record/client_detail/invite_client_detail_view_state';

/**
 * The one request this view model needs, kept as an interface so that a test can pass its own
 * function instead of the repository.
 */
export interface ClientSearchSource {
  visitPageList(page: number, name: string): Promise<Result<PagingResult<VisitorSearchModel>>>;
}

/** "invite/searchVisitor": visitors of the user's promotion found by name. */
export class ClientSearchViewModel extends PagingViewModel<VisitorSearchModel, string> {
  constructor(
    private readonly source: ClientSearchSource = {
      visitPageList: (page, name) => InviteRepository.visitPageList(page, name),
    },
  ) {
    super('', true);
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: string,
  ): Promise<PagingResult<VisitorSearchModel>> {
    // nothing typed: nothing to look for
    if (filter === '') return PagingResult.empty();
    const r = await this.source.visitPageList(page, filter);
    // A success without data counts as a failure too. It may carry no error, which is why the
    // throw has a fallback; returning an empty page instead would look like a search without
    // matches.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw r.error ?? new Error('加载失败');
    }
    return new PagingResult(r.data.total, r.data.rows);
  }

  /**
   * The search row names its fields differently from the record clientOfRecord takes:
   * currentPartnerType becomes customerPartnerType, and customerName becomes customerPartnerName.
   */
  private open(m: VisitorSearchModel, tabIndex: number): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/clientDetail',
      arguments: clientOfRecord(
        {
          customerPartnerId: m.customerPartnerId,
          customerId: m.customerId,
          customerPartnerType: m.currentPartnerType,
          customerPartnerName: m.customerName,
        },
        tabIndex,
      ),
    });
  }

  /**
   * Both taps open the same page and differ only in the tab index: 0 for the visitor, 1 for the
   * trace.
   */
  onUser = (m: VisitorSearchModel): void => this.open(m, 0);
  onMoreTrace = (m: VisitorSearchModel): void => this.open(m, 1);
}
