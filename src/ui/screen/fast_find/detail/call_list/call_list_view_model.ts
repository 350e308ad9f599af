import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';
import { TabReturn, TAB_RETURN_KEY } from '@/ui/widget/buy_request/tab_return';
import { onePage } from '@/ui/screen/fast_find/detail/agency_list/agency_list_view_model';
import { callAgency, callSource, type CallSource } from './call_actions';

/** The index of the call-records tab in the help-find detail. */
export const CALL_TAB = 4;

export type CallPage = (
  page: number,
  purposeId: number,
) => Promise<Result<readonly FindCallListModel[]>>;

/** The calls of one help-find request, one row per staff member. */
export class CallListViewModel extends PagingViewModel<FindCallListModel, null> {
  private _buyId = 0;

  constructor(
    private readonly page: CallPage = FindRepository.helpFindTelList,
    private readonly calls: CallSource = callSource,
  ) {
    super(null, true);
  }

  get buyId(): number {
    return this._buyId;
  }

  // `init` starts the list
  override initArgs(): void {}

  init(id: number): Promise<void> {
    this._buyId = id;
    return this.fetchFirstPage();
  }

  toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<FindCallListModel>> {
    return onePage(await this.page(page, this._buyId), this);
  }

  /** Opens the staff member's call track; the detail comes back to this tab. */
  onClickItem = (item: FindCallListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'fastFind/callTrack',
      arguments: { model: item, buyId: this._buyId },
      type: TAB_RETURN_KEY,
    });
    TabReturn.announce(CALL_TAB);
  };

  onCall = (item: FindCallListModel): void => callAgency(this.calls, item, this._buyId);
}
