/*
 * Loads the merchants with take-downs on one day and opens a chosen merchant's car list. The day
 * arrives with the screen arguments and is kept in filterDate, which both the load and the
 * navigation read. Failures and navigation reach the screen as view effects.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { OfflineMerchantModel } from '@/model/json_model/response/offline_merchant_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';

export type OfflineMerchantPage = (
  date: string,
  search: string | null,
) => Promise<Result<readonly OfflineMerchantModel[]>>;

/** "今日自动下架车商": the staff's list of the merchants with take-downs on a day. */
export class OfflineMerchantListViewModel extends PagingViewModel<
  OfflineMerchantModel,
  string | null
> {
  filterDate = '';

  constructor(
    private readonly page: OfflineMerchantPage = (d, s) => CarRepository.partnerAutoOffline(d, s),
  ) {
    super(null);
  }

  /**
   * Arguments that are not a plain object leave filterDate as it was; an object without a string
   * date resets it to ''. The day is stored before the base class receives the arguments.
   */
  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const d = (args as Record<string, unknown>).filterDate;
      this.filterDate = typeof d === 'string' ? d : '';
    }
    super.initArgs(args);
  }

  /** The whole day's list at once: its length is the total, so no second page is asked for. */
  async onLoadPageData(
    _tab: number,
    _page: number,
    keyword: string | null,
  ): Promise<PagingResult<OfflineMerchantModel>> {
    const r = await this.page(this.filterDate, keyword);
    // An empty list is truthy, so it passes as a page with total 0; only missing data counts as
    // failure. The throw rejects the load after the toast is set.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('offline merchants failed to load');
    }
    return { total: r.data.length, rows: r.data };
  }

  onEnterMerchantInfo(row: OfflineMerchantModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/offlineCarList',
      arguments: { partnerId: row.partnerId, filterDate: this.filterDate },
    });
  }
}
