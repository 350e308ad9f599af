/*
 * Loads the use records page by page, with the tab index deciding which status is asked for.
 * Switching tabs drops the rows held so far before the base class takes over, while the card folds
 * are kept by coupon id and outlast the switch.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';
import { CouponOpenFlags } from '@/ui/screen/coupon/widget/coupon_open_flags';

/** The tabs of the use records: the status sent, and the tab's name. */
export const RECORD_TABS: ReadonlyMap<'Used' | 'Expired', string> = new Map([
  ['Used', '已使用'],
  ['Expired', '已失效'],
]);

/** The used and the expired coupons, under two tabs. */
export class CouponUserRecordPageViewModel extends PagingViewModel<MyCouponListModel, string> {
  readonly openFlags = new CouponOpenFlags();

  constructor(
    private readonly source: Pick<
      typeof CouponRepository,
      'myCouponUseRecordPage'
    > = CouponRepository,
  ) {
    // The query stays an empty string, as the tab alone selects the rows.
    super('', true);
  }

  async onLoadPageData(tab: number, page: number): Promise<PagingResult<MyCouponListModel>> {
    // Index 1 gives 'Expired'; an index beyond the two keys falls back to 'Used'.
    const status = [...RECORD_TABS.keys()][tab] ?? 'Used';
    const r = await this.source.myCouponUseRecordPage(page, status);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  override changeTabIndex(index: number, isForce = false): boolean {
    // Clears rows and paging of both tabs and marks the new one as loading before the switch, so
    // rows from an earlier visit don't show. Tapping the current tab keeps its rows.
    if (index !== this.tabIndex) {
      this.viewState = this.viewState
        .copyWith({ data: new Map(), tabPagings: new Map() })
        .changeFetchState(index, FetchState.LOADING);
    }
    return super.changeTabIndex(index, isForce);
  }

  onDetailClick = (coupon: MyCouponListModel): void => {
    this.openFlags.toggle(coupon.id);
  };
}
