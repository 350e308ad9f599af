/*
 * Drives the paged list of auction rounds by type. The index of the chosen chip picks a round
 * type, the type goes into the filter held in the view state, and every page request is built from
 * the filter passed to it. Opening the screen sets the first filter; tapping a chip puts a new
 * state in place and then loads from the first page. Tapping a round opens its detail page, and
 * the list loads again once that page has closed.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ToastViewEffect } from '@/common/view_effect';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { AuctionRepository } from '@/repository/auction_repository';
import { AuctionDetailViewState } from '@/ui/screen/car_list/auction_new/detail/auction_detail_view_state';
import { askRoundEarly } from '@/ui/screen/car_list/auction_new/detail/round_early';
import { pageOrThrow } from './auction_list_kit';

/** The round list's query: the round type; the times are kept but not sent. */
type RoundListFilterFields = Pick<
  RoundListFilter,
  'search' | 'startTime' | 'endTime' | 'auctionType'
>;

export class RoundListFilter {
  readonly search: string = '';
  readonly startTime: Date | null = null;
  readonly endTime: Date | null = null;
  readonly auctionType: string | null = null;

  constructor(fields: Partial<RoundListFilterFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<RoundListFilterFields>): RoundListFilter {
    return copyState(this, patch, (f) => new RoundListFilter(f));
  }

  /**
   * A null type goes out as the empty string, the same value the 全部 chip sends, so a fresh filter
   * and that chip ask for the same rounds.
   */
  toMap(): Record<string, unknown> {
    return { search: '', auctionType: this.auctionType ?? '' };
  }

  /**
   * Times are compared by their millisecond values, because two Date objects for one instant are
   * not ===. A missing time becomes null on both sides, so two absent times count as equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof RoundListFilter &&
      (o.startTime?.getTime() ?? null) === (this.startTime?.getTime() ?? null) &&
      (o.endTime?.getTime() ?? null) === (this.endTime?.getTime() ?? null) &&
      o.auctionType === this.auctionType
    );
  }
}

/** Chip names and the round type each sends. */
export const ROUND_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['全部', ''],
  ['即时成交', 'Instant'],
  ['封顶拍', 'Capped'],
  ['明拍', 'Normal'],
];

export class RoundListViewModel extends PagingViewModel<RoundListModel, RoundListFilter> {
  selectedType = 0;

  constructor(private readonly listPaging = AuctionRepository.roundListPaging) {
    super(new RoundListFilter());
  }

  override initArgs(args: unknown): void {
    super.initArgs(args);
    const now = new Date();
    this.viewState = this.viewState.copyWith({
      filter: new RoundListFilter({
        startTime: now,
        endTime: now,
        auctionType: ROUND_TYPES[this.selectedType]?.[1] ?? '',
      }),
    });
  }

  onConditionClick = (index: number): void => {
    this.selectedType = index;
    const filter = this.filter.copyWith({ auctionType: ROUND_TYPES[index]?.[1] ?? '' });
    // The state is built anew, not copied, so that just the filter carries over from the previous
    // type. It has to be in place, marked as loading, before the first page is requested.
    this.viewState = new PagingViewState<RoundListFilter, RoundListModel>({
      filter,
    }).changeFetchState(0, FetchState.LOADING);
    void this.fetchFirstPage();
  };

  override onLoadPageData(
    _tab: number,
    page: number,
    filter: RoundListFilter,
  ): Promise<PagingResult<RoundListModel>> {
    return pageOrThrow(
      this.listPaging({ ...filter.toMap(), pageIndex: page, pageSize: 15 }),
      (t) => {
        this.viewEffect = new ToastViewEffect(t);
      },
    );
  }

  // a second tap while the round's page is up logs no second visit and reloads once
  onItemClick = (round: RoundListModel): void =>
    void this.once('round', async () => {
      // the round's page asks for these first: they go out before the page is put up
      if (typeof round.id === 'number') askRoundEarly(round.id);
      // The promise is kept here and awaited further down, so the visit log goes out while the
      // detail page is still open instead of after it closes.
      const closed = this.navigateFor(
        'auction/detail',
        new AuctionDetailViewState({ model: round }),
      );
      // Tests for null and undefined instead of truthiness, so an id of 0 would still be logged.
      // The log is not awaited and does not hold up the reload.
      if (round.id !== null && round.id !== undefined) {
        void AuctionRepository.createVisitLog(round.id);
      }
      await closed;
      void this.fetchFirstPage();
    });
}
