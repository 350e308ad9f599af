/*
 * Loads the invitation records page by page for one filter of type and date range, and turns taps
 * into view effects. `onClickTab`, `onConfirmRange` and `changeFilterQuery` all end in `requery`,
 * the single place where a query is replaced or repeated. The paging base then calls
 * `onLoadPageData`, which also refreshes the `statistics` live data from the same response. Taps
 * on a card either open the client detail page or go through `openRecordSource`.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { filterEquals, PagingViewState } from '@/base/paging_view_state';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { monthToDate } from '@/common/month_range';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { InviteStatisticsModel } from '@/model/json_model/response/my/invite_statistics_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import {
  clientOfRecord,
  InviteClientDetailViewState,
} from '@/ui/screen/my/invite/invite_record/client_detail/invite_client_detail_view_state';
import {
  openRecordSource,
  recordLinkSource,
  type RecordLinkSource,
} from '@/ui/screen/my/invite/invite_record/record_links';
import type { RecordType } from '@/ui/screen/my/invite/invite_record/record_pieces';

type RawMap = Readonly<Record<string, unknown>>;

/**
 * Each entry is the tab's title and the type sent with the query, where '' asks for every type.
 * The order matters, since tabs are addressed by index.
 */
export const RECORD_TABS: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['已注册', 'Registered'],
  ['已认证', 'Authentication'],
  ['已付费', 'Member'],
  ['访问内容', 'Visit'],
];

/** A range is refused only when both ends are set and the start lies after the end. */
export function rangeAccepted(start: string, end: string): boolean {
  // Comparing as strings gives date order only for zero-padded year-month-day text: '2024-03-06'
  // <= '2024-03-01' is false, so that range is refused.
  return start === '' || end === '' || start <= end;
}

/**
 * Extends the link source so that one injected object serves both the list and the jumps from its
 * cards.
 */
export interface RecordSource extends RecordLinkSource {
  popularizePageList(
    page: number,
    start: string,
    end: string,
    type: string,
  ): Promise<Result<RawMap>>;
}

export const recordSource: RecordSource = {
  ...recordLinkSource,
  popularizePageList: (page, start, end, type) =>
    InviteRepository.popularizePageList(page, start, end, type),
};

/** What the records list shows: one type in one date range. */
export interface RecordFilter {
  /**
   * Null until a tab is first tapped; tapping the first tab sets ''. Both are sent as ''.
   */
  readonly type: string | null;
  readonly start: string;
  readonly end: string;
}

/** "推广记录": the records of one type in one date range, with the period's counters. */
export class InviteRecordViewModel extends PagingViewModel<InviteRecordListModel, RecordFilter> {
  readonly statistics = new LiveData<InviteStatisticsModel | null>(null);

  /**
   * `now` is a parameter so that a test can fix the day. On 5 March 2024 the first query covers
   * 2024-03-01 to 2024-03-05.
   */
  constructor(
    private readonly source: RecordSource = recordSource,
    now: () => Date = () => new Date(),
  ) {
    // the range is set before the date bar first draws: a hosted page starts after its first frame
    const [start, end] = monthToDate(now());
    super({ type: null, start, end }, true);
  }

  /**
   * Read from the filter instead of a copy, so the range shown is the range queried.
   */
  get startTime(): string {
    return this.filter.start;
  }

  get endTime(): string {
    return this.filter.end;
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: RecordFilter,
  ): Promise<PagingResult<InviteRecordListModel>> {
    const r = await this.source.popularizePageList(
      page,
      filter.start,
      filter.end,
      filter.type ?? '',
    );
    if (!r.success || !r.data) {
      // The toast tells the user, and the throw after it makes the load fail, so an error cannot
      // pass for an empty page. A success without data takes the same path.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw r.error ?? new Error('加载失败');
    }
    const stats = r.data.statistics;
    // A response without statistics leaves the previous counters standing.
    if (typeof stats === 'object' && stats !== null) {
      this.statistics.value = InviteStatisticsModel.fromStatistics(stats as RawMap);
    }
    const p = r.data.page as RawMap | null | undefined;
    // No page means no records, whereas a page of the wrong shape, such as a `total` sent as text,
    // is thrown as an error on the next line.
    if (p === null || p === undefined) return PagingResult.empty();
    if (typeof p.total !== 'number' || !Array.isArray(p.rows)) throw new Error('no page');
    return new PagingResult(
      p.total,
      p.rows.map((row, i) => InviteRecordListModel.fromJson(row, `$.page.rows[${i}]`)),
    );
  }

  /** Every tap, also on the selected tab, starts that type again from page 1. */
  onClickTab = (index: number): void => this.requery({ type: RECORD_TABS[index]?.[1] ?? '' });

  /** "确定" of the date bar. */
  onConfirmRange = (start: string, end: string): void => {
    // Checked before the filter is touched, so a refused range leaves both the list and the query
    // as they were.
    if (!rangeAccepted(start, end)) {
      this.viewEffect = new ToastViewEffect('开始时间不能大于结束时间');
      return;
    }
    this.changeFilterQuery(start, end);
  };

  changeFilterQuery = (start: string, end: string): void => this.requery({ start, end });

  /**
   * The type and the range are the query, so a change during a load drops the old answer;
   * the same query again reads it afresh.
   */
  private requery(patch: Partial<RecordFilter>): void {
    // The patch is laid over the current filter: a tab tap keeps the dates, and a new range keeps
    // the type.
    const next = { ...this.filter, ...patch };
    if (!filterEquals(next, this.filter)) {
      this.changeFilter(next);
      return;
    }
    // An unchanged filter gets a fresh view state, which discards the rows held so far, and the
    // first page is then fetched explicitly.
    this.viewState = new PagingViewState<RecordFilter, InviteRecordListModel>({ filter: next });
    void this.fetchFirstPage();
  }

  onSearchIcon = (): void => {
    this.viewEffect = new NavigateViewEffect({ routeName: 'invite/searchVisitor' });
  };

  private openClient(state: InviteClientDetailViewState): void {
    this.viewEffect = new NavigateViewEffect({ routeName: 'my/clientDetail', arguments: state });
  }

  /**
   * The second argument picks the tab the detail page opens on: 0 for a tap on the customer, 1 for
   * the trace button.
   */
  onUser = (r: InviteRecordListModel): void => this.openClient(clientOfRecord(r, 0));
  onMoreTrace = (r: InviteRecordListModel): void => this.openClient(clientOfRecord(r, 1));

  onRecordJump = (r: InviteRecordListModel, type: RecordType): Promise<void> => {
    // These spellings have to match the `RecordType` values that `makeRecordPieces` emits.
    if (type === 'borker' || type === 'merchent') {
      this.openClient(
        new InviteClientDetailViewState({
          partnerId: r.customerPartnerId ?? null,
          customerPartnerName: r.customerPartnerName ?? null,
          partnerType: r.currentPartnerType ?? null,
          isVisitor: false,
        }),
      );
      return Promise.resolve();
    }
    // Of the remaining kinds only 'code' leads somewhere; the others resolve without an effect.
    if (type !== 'code') return Promise.resolve();
    // The key contains `majorKey`, so each record has its own entry in `once`.
    return this.once(`record:${r.majorKey}`, () =>
      openRecordSource(this.source, r, (e) => (this.viewEffect = e), { detailLoading: true }),
    );
  };
}
