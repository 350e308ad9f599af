import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { filterEquals } from '@/base/paging_view_state';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { BcPageListModel } from '@/model/json_model/response/finance/bc_page_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import { monthToDate } from '@/common/month_range';
import { BcClientDetailViewState } from '@/ui/screen/my/agency/bc_finance/client_detail/bc_client_detail_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The signing records of a date range (a seam for tests). */
export type RecordPages = (
  page: number,
  startDate: string,
  endDate: string,
  keyword: string | null,
) => Promise<Result<RawMap>>;

const recordPages: RecordPages = (page, start, end, keyword) =>
  BCRepository.financeSignPageList(page, start, end, keyword);

const isMap = (v: unknown): v is RawMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the list shows: the date range and the search text, one query. */
export interface BcRecordFilter {
  readonly start: string;
  readonly end: string;
  readonly keyword: string | null;
}

function rangeFilter([start, end]: [string, string], keyword: string | null): BcRecordFilter {
  return { start, end, keyword };
}

/** "ZIze": the statistics and the signing records of a date range. */
export class BCRecordViewModel extends PagingViewModel<BcPageListModel, BcRecordFilter> {
  /** The reply's flat statistics; the last ones stay until a reply brings new ones. */
  readonly statisticsLiveData = new LiveData<RawMap | null>(null);

  constructor(
    private readonly pages: RecordPages = recordPages,
    private readonly today: () => Date = () => new Date(),
  ) {
    // the range bar takes its first values when it is drawn, before the first load
    super(rangeFilter(monthToDate(today()), null), true);
  }

  get startTime(): string {
    return this.filter.start;
  }

  get endTime(): string {
    return this.filter.end;
  }

  override initArgs(_args: unknown): void {
    const filter = rangeFilter(monthToDate(this.today()), this.filter.keyword);
    this.viewState = this.viewState.copyWith({ filter });
    void this.fetchFirstPage();
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: BcRecordFilter,
  ): Promise<PagingResult<BcPageListModel>> {
    const r = await this.pages(page, filter.start, filter.end, filter.keyword);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('signing records failed to load');
    }
    const data = r.data ?? {};
    // the statistics of a range or text no longer chosen are not shown
    if (isMap(data.statistics) && filterEquals(filter, this.filter)) {
      this.statisticsLiveData.value = data.statistics;
    }
    const vo = isMap(data.pageVo) ? data.pageVo : null;
    const rows =
      vo && Array.isArray(vo.rows) ? vo.rows.map((x) => BcPageListModel.fromJson(x)) : [];
    const total = vo && typeof vo.total === 'number' ? vo.total : 0;
    return new PagingResult(total, rows);
  }

  changeFilterQuery = (start: string, end: string): void =>
    this.changeFilter({ ...this.filter, start, end });

  onSearch = (keyword: string | null): void => this.changeFilter({ ...this.filter, keyword });

  private detail(record: BcPageListModel, tabIndex: number): void {
    if (record.partnerFinanceSignId === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'bcFinance/clientDetail',
      arguments: new BcClientDetailViewState({ signId: record.partnerFinanceSignId, tabIndex }),
    });
  }

  onUser = (record: BcPageListModel): void => this.detail(record, 0);

  onMoreTrace = (record: BcPageListModel): void => this.detail(record, 1);

  onCreateCustomer = (): void => {
    void this.navigateFor('bcFinance/create', { winType: 0 }).then(() => this.fetchFirstPage());
  };
}
