/*
 * Holds the state behind the user's bid list and followed list. Both read showTitle from the page
 * arguments, load pages through the auction repository and report load errors as toasts. Row taps
 * become navigation effects built by one shared helper. The bid list also passes its search text
 * to the request and opens trade orders, while the followed list can flip a follow.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import {
  hasTradeOrder,
  type AuctionListModel,
} from '@/model/json_model/response/auction/auction_model';
import { AuctionRepository } from '@/repository/auction_repository';
import { HeroKeys } from '@/ui/widget/car_card/hero_keys';
import { followInList, pageOrThrow } from './auction_list_kit';

/**
 * Arguments arrive untyped, so the shape is checked before the read. Just a literal true counts: {
 * showTitle: 'true' }, an array or null all give false.
 */
function showTitleOf(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    (args as Record<string, unknown>).showTitle === true
  );
}

/**
 * Both lists open the same page with the same arguments; they differ in the effect's type, which
 * is null for the bid list.
 */
function carDetail(item: AuctionListModel, heroKey: string, type: string | null) {
  return new NavigateViewEffect({
    routeName: 'car/detail',
    type,
    arguments: {
      carId: item.carProductId,
      auctionId: item.auctionRoundId,
      coverUrl: item.carProductCoverUrl,
      heroKey,
    },
  });
}

/** My bids of the last 48 hours, searchable by brand and model. */
export class HistoryListViewModel extends PagingViewModel<AuctionListModel, string> {
  showTitle = false;
  readonly heroKeys = new HeroKeys('history');

  constructor() {
    super('');
  }

  override initArgs(args: unknown): void {
    // Set before the base class handles the arguments, so the title choice is in place for
    // whatever that starts.
    this.showTitle = showTitleOf(args);
    super.initArgs(args);
  }

  override onLoadPageData(
    _tab: number,
    page: number,
    filter: string,
  ): Promise<PagingResult<AuctionListModel>> {
    // The filter is the search text, and starts as ''.
    return pageOrThrow(AuctionRepository.myBadePaging(filter, page), (t) => {
      this.viewEffect = new ToastViewEffect(t);
    });
  }

  override changeTabIndex(index: number, isForce = false): boolean {
    // A real tab change swaps in an empty loading state but keeps the search text. Choosing the
    // current tab again leaves the loaded rows in place, and the base class then decides what to
    // do, given isForce.
    if (index !== this.tabIndex) {
      this.viewState = new PagingViewState<string, AuctionListModel>({
        filter: this.filter,
      }).changeFetchState(0, FetchState.LOADING);
    }
    return super.changeTabIndex(index, isForce);
  }

  onCarDetail = (item: AuctionListModel): void => {
    this.viewEffect = carDetail(item, this.heroKeys.of(item.carProductId), null);
  };

  onOrderButtonClick = (item: AuctionListModel): void => {
    // Without a trade order there is no order to open, so the tap does nothing.
    if (!hasTradeOrder(item)) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/orderDetail',
      arguments: { orderId: item.tradeOrderId, isFromBuyList: true },
    });
  };
}

/** The followed auction cars whose bidding has not ended; a star flips the follow. */
export class FollowListViewModel extends PagingViewModel<AuctionListModel, string> {
  showTitle = false;
  readonly heroKeys = new HeroKeys('follow');

  constructor() {
    super('');
  }

  override initArgs(args: unknown): void {
    this.init(args);
    super.initArgs(args);
  }

  /**
   * Sets the title flag and loads nothing; initArgs calls it before passing the arguments to the
   * base class.
   */
  init(args: unknown): void {
    this.showTitle = showTitleOf(args);
  }

  override onLoadPageData(_tab: number, page: number): Promise<PagingResult<AuctionListModel>> {
    // Takes the page number alone; this list has no search text to send.
    return pageOrThrow(AuctionRepository.followedPaging(page), (t) => {
      this.viewEffect = new ToastViewEffect(t);
    });
  }

  onCarDetail = (item: AuctionListModel): void => {
    this.viewEffect = carDetail(item, this.heroKeys.of(item.carProductId), '_seck_list_update');
  };

  onFavirte = (item: AuctionListModel): Promise<void> =>
    followInList(this, this.asHost(), item, (roundId, carId) =>
      AuctionRepository.follow(roundId, carId),
    );
}
