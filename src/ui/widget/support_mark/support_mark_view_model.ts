import { PagingViewModel } from '@/base/paging_view_model';
import { type MajorKeyModel } from '@/base/paging_view_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MerchantRepository, type SupportMarkModel } from '@/repository/merchant_repository';

/** One row of the picker: keyed by the market's id, by its place when it has none. */
export class SupportMarkRow implements MajorKeyModel {
  constructor(
    readonly market: SupportMarkModel,
    private readonly index: number,
  ) {}

  get majorKey(): string {
    return this.market.id === null ? `#${this.index}` : String(this.market.id);
  }
}

export type SupportMarkSource = (
  keyword: string | null,
) => Promise<Result<readonly SupportMarkModel[]>>;

/** The markets and business districts matching the keyword, all in one page. */
export class SupportMarkViewModel extends PagingViewModel<SupportMarkRow, string | null> {
  constructor(
    private readonly source: SupportMarkSource = (k) => MerchantRepository.supportMarks(k),
  ) {
    super(null);
  }

  /** Nothing to prepare: the list loads after the first frame. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  async onLoadPageData(
    _tab: number,
    _page: number,
    filter: string | null,
  ): Promise<PagingResult<SupportMarkRow>> {
    const r = await this.source(filter);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    const rows = r.data.map((m, i) => new SupportMarkRow(m, i));
    return new PagingResult(rows.length, rows);
  }

  /** Closes the picker with the tapped market. */
  onItemClick(market: SupportMarkModel): void {
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: market });
  }
}
