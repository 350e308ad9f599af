/*
 * Loads the movements of one platform wallet page by page and reloads them when certain app
 * messages arrive. The wallet id and the auction flag are read from the route arguments first;
 * loads then use that id. Each successful page passes through months before it is returned, which
 * gives the screen its month headers.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { anyValue, Messenger } from '@/common/messenger';
import { ToastViewEffect } from '@/common/view_effect';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { WallletRepository } from '@/repository/wallet_repository';
import { MonthGrouping } from './deal_types';
import { DetailListFilter } from './detail_list_filter';

/** The wallet list has no filter of its own: dates and type stay empty. */
export const EMPTY_FILTER = new DetailListFilter();

/**
 * Accepts arguments of unknown shape without throwing. A walletId of 7 is kept, while "7" or 1.5
 * becomes null; isAuction must be exactly true, so 1 or "true" counts as false.
 */
export function walletArgs(args: unknown): { walletId: number | null; isAuction: boolean } {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const id = m.walletId;
  return {
    walletId: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    isAuction: m.isAuction === true,
  };
}

/** All records of one platform wallet, 15 a page, under month headers. */
export class WalletTransDetailListViewModel extends PagingViewModel<
  WalletDetailModel,
  DetailListFilter
> {
  walletId: number | null = null;
  isAuction = false;
  readonly months = new MonthGrouping();

  constructor(
    private readonly source: Pick<typeof WallletRepository, 'dealFlowPaging'> = WallletRepository,
  ) {
    super(EMPTY_FILTER, true);
  }

  override initArgs(args: unknown): void {
    const a = walletArgs(args);
    this.walletId = a.walletId;
    this.isAuction = a.isAuction;
    // Without a usable id the base class is not given the arguments, while isAuction is already
    // set and still decides the title.
    if (this.walletId !== null) super.initArgs(args);
  }

  override onActive(): void {
    super.onActive();
    // Registered through withLifecycle, which takes the function that register returns to end the
    // subscription. The message's value is ignored.
    this.withLifecycle(() =>
      Messenger.register('agency_list', () => void this.fetchFirstPage(), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_pay',
        (v) => {
          // Only the number 0 counts as paid and reloads the list; a different value shows the
          // failure toast and leaves the list as it is.
          if (v === 0) {
            this.viewEffect = new ToastViewEffect('支付成功');
            void this.fetchFirstPage();
          } else this.viewEffect = new ToastViewEffect('支付失败');
        },
        anyValue,
      ),
    );
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: DetailListFilter,
  ): Promise<PagingResult<WalletDetailModel>> {
    // The filter starts as EMPTY_FILTER, whose three texts are empty, so a load with it sends no
    // date or type limit.
    const r = await this.source.dealFlowPaging(page, this.walletId ?? 0, {
      fromDate: filter.fromDate,
      toDate: filter.toDate,
      dealType: filter.dealType,
    });
    // An answer marked successful but without data is treated as a failure too.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    // Page 1 drops the marks of the previous load; later pages continue the last month.
    this.months.add(r.data.rows, page === 1);
    return r.data;
  }
}
