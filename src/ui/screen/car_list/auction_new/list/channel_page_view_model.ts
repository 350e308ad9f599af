/*
 * Loads a channel's second-level channels and then pages through the cars in bidding for the
 * selected one. The start sequence moves the channel state from LOADING to SUCCESS or FAILED, and
 * page 1 is requested after SUCCESS. The selected index and the channel list together decide which
 * id goes into each page request, so both must be set before a fetch.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { AuctionChannelListModel } from '@/model/json_model/response/auction/auction_channel_list_model';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AuctionRepository } from '@/repository/auction_repository';
import { HeroKeys } from '@/ui/widget/car_card/hero_keys';
import { followInList, pageOrThrow } from './auction_list_kit';

/** The cars in bidding of one first-level channel, by its second-level channels. */
export class ChannelPageViewModel extends PagingViewModel<AuctionListModel, string> {
  /**
   * An index into secondChannelList, not a channel id. It survives a retry.
   */
  selectedChannelIndex = 0;
  secondChannelList: readonly AuctionChannelListModel[] = [];
  /** Null until the second-level channels are known. */
  readonly secondChannels = new LiveData<readonly AuctionChannelListModel[] | null>(null);
  /** Loading, failed (with a retry) or loaded second-level channels. */
  readonly channelsState = new LiveData<FetchState>(FetchState.LOADING);
  readonly heroKeys = new HeroKeys('channel');

  constructor(
    private readonly parent: AuctionChannelListModel,
    private readonly repo = AuctionRepository,
  ) {
    super('', true);
  }

  /**
   * Replaces the base behaviour without calling super, so that loading begins with the channels.
   */
  override initArgs(_args: unknown): void {
    void this.start();
  }

  /** Second-level channels first, then page 1; a failure offers a retry. */
  start = async (): Promise<void> => {
    this.channelsState.value = FetchState.LOADING;
    const ok = await this.init();
    // False covers both a failed request and a view model that is no longer active; init has
    // already set FAILED in the first case.
    if (!ok) return;
    this.channelsState.value = FetchState.SUCCESS;
    await this.getData();
  };

  async init(): Promise<boolean> {
    const r = await this.repo.findChannels(this.parent.id ?? 0);
    // The view model may have gone inactive during the await, so the late answer is dropped before
    // it touches state or shows a toast.
    if (!this.active) return false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.channelsState.value = FetchState.FAILED;
      return false;
    }
    this.secondChannelList = r.data ?? [];
    this.secondChannels.value = this.secondChannelList;
    return true;
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  override onLoadPageData(_tab: number, page: number): Promise<PagingResult<AuctionListModel>> {
    // With no channels, or an index past the end, this is null and the request names just the
    // first-level channel.
    const second = this.secondChannelList[this.selectedChannelIndex]?.id ?? null;
    return pageOrThrow(
      this.repo.biddingPaging({
        pageIndex: page,
        pageSize: 15,
        firstChannelId: this.parent.id,
        secondChannelId: second,
      }),
      (t) => {
        this.viewEffect = new ToastViewEffect(t);
      },
    );
  }

  onConditionClick = (index: number): void => {
    // Must be set before the fetch, since onLoadPageData reads it. With channel ids 7 and 9, index
    // 1 gives the filter '9' and a request with secondChannelId 9.
    this.selectedChannelIndex = index;
    const filter = String(this.secondChannelList[index]?.id ?? '');
    // A fresh state drops the previous channel's cars, so they don't stay under the newly selected
    // tab while page 1 loads.
    this.viewState = new PagingViewState<string, AuctionListModel>({ filter }).changeFetchState(
      0,
      FetchState.LOADING,
    );
    void this.fetchFirstPage();
  };

  onFavirte = (item: AuctionListModel): Promise<void> =>
    followInList(this, this.asHost(), item, (roundId, carId) => this.repo.follow(roundId, carId));

  onCarDetail = (item: AuctionListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: {
        carId: item.carProductId,
        auctionId: item.auctionRoundId,
        coverUrl: item.carProductCoverUrl,
        heroKey: this.heroKeys.of(item.carProductId),
      },
    });
  };
}
