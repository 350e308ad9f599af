/*
 * Keeps the state behind the auction home and its first tab, and decides when a page loads again.
 * The home's view model switches between four tabs and runs a start-up check that tells whether
 * any cars are in bidding. The channel view model does the same kind of switching among channels
 * fetched from the repository. In both, a first visit just marks the page as visited and a repeat
 * visit reloads it. Other code can drive the tabs through `Messenger` events, registered when the
 * view model becomes active.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger, anyValue, isInt } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { AuctionChannelListModel } from '@/model/json_model/response/auction/auction_channel_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AuctionRepository } from '@/repository/auction_repository';
import { h5Page } from '@/ui/widget/license_widget';
import { ChannelPageViewModel } from './channel_page_view_model';
import { FollowListViewModel, HistoryListViewModel } from './my_list_view_models';
import { RoundListViewModel } from './round_list_view_model';

export const HOME_TITLES = ['驰栎拍卖', '竞拍场次', '我的关注', '历史竞价'] as const;

type AuctionHomeStateFields = Pick<
  AuctionHomeState,
  'tab' | 'visited' | 'trailerPoster' | 'noBiddingCars' | 'checkFailed'
>;

export class AuctionHomeState {
  readonly tab: number = 0;
  /**
   * Tab 0 is the starting tab, so it counts as visited from the outset.
   */
  readonly visited: ReadonlySet<number> = new Set([0]);
  readonly trailerPoster: string | null = null;
  /** Null until the start-up check answered. */
  readonly noBiddingCars: boolean | null = null;
  /** The start-up check failed: tab 0 offers to ask again. */
  readonly checkFailed: boolean = false;

  constructor(fields: Partial<AuctionHomeStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AuctionHomeStateFields>): AuctionHomeState {
    return copyState(this, patch, (f) => new AuctionHomeState(f));
  }
}

/** The auction home: four kept-alive tabs and the start-up check for cars in bidding. */
export class AuctionHomeViewModel extends BaseViewModel<AuctionHomeState> {
  /**
   * The list view models by tab number, for reloading. Tab 0 has no entry, so choosing it again
   * reloads nothing from here.
   */
  private readonly pages = new Map<number, { fetchFirstPage: () => Promise<void> }>();
  /**
   * True while a check is running and after one has succeeded, so a repeated `onActivePostFrame`
   * doesn't ask again.
   */
  private checked = false;

  constructor(private readonly repo = AuctionRepository) {
    super(new AuctionHomeState());
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('auction_change_home_tab', (i) => this.selectTab(i), isInt),
    );
  }

  override onActivePostFrame(): void {
    void this._check();
  }

  private async _check(): Promise<void> {
    if (this.checked) return;
    // Set before the first `await`, so a second call arriving during the requests returns at once.
    this.checked = true;
    // Clears the flag first, so a retry swaps the error scene for the loading one while it waits.
    if (this.viewState.checkFailed)
      this.viewState = this.viewState.copyWith({ checkFailed: false });
    // The requests run side by side. Just the total of the bidding list is used, so a page of one
    // row is enough.
    const [nearest, bidding] = await Promise.all([
      this.repo.findNearestOneDetail(),
      this.repo.biddingPaging({ pageIndex: 1, pageSize: 1 }),
    ]);
    // The view model may have gone inactive during the requests; its state and effects are then
    // left alone.
    if (!this.active) return;
    // One failure is enough to fail the check. If both fail, the toast carries the first request's
    // error, so the user sees a single message.
    const failed = !nearest.success ? nearest : !bidding.success ? bidding : null;
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      // a failed check may be asked again, instead of leaving tab 0 loading for good
      this.checked = false;
      this.viewState = this.viewState.copyWith({ checkFailed: true });
      return;
    }
    // A missing total counts as 0: totals of 0 or none give true, a total of 5 gives false.
    this.viewState = this.viewState.copyWith({
      trailerPoster: nearest.data?.posters ?? null,
      noBiddingCars: (bidding.data?.total ?? 0) < 1,
    });
  }

  /** The failed start-up check asked again (tab 0's retry). */
  retryCheck = (): void => {
    void this._check();
  };

  private roundVm: RoundListViewModel | null = null;
  private followVm: FollowListViewModel | null = null;
  private historyVm: HistoryListViewModel | null = null;

  /** The list tabs' view models, each made on its tab's first display. */
  get roundPage(): RoundListViewModel {
    return (this.roundVm ??= this.keep(1, new RoundListViewModel()));
  }

  get followPage(): FollowListViewModel {
    return (this.followVm ??= this.keep(2, new FollowListViewModel()));
  }

  get historyPage(): HistoryListViewModel {
    return (this.historyVm ??= this.keep(3, new HistoryListViewModel()));
  }

  /**
   * Records the view model as it is made, so `selectTab` can reload it later without creating a
   * list that was never shown.
   */
  private keep<T extends { fetchFirstPage: () => Promise<void> }>(tab: number, vm: T): T {
    this.pages.set(tab, vm);
    return vm;
  }

  selectTab = (tab: number): void => {
    // The number can come from a `Messenger` event that is checked merely for being an integer, so
    // the range is enforced here.
    if (tab < 0 || tab > 3) return;
    const s = this.viewState;
    // a page shown before reloads its first page; a new one loads itself
    if (s.visited.has(tab)) void this.pages.get(tab)?.fetchFirstPage();
    // Copied because the set belongs to the current state, which must not change in place. From
    // {0}, choosing tab 2 gives {0, 2}.
    const visited = new Set(s.visited);
    visited.add(tab);
    this.viewState = s.copyWith({ tab, visited });
  };

  onAuctionMode = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '拍卖模式', url: h5Page('/h5/rules/auction-model-rule.html') },
    });
  };
}

/**
 * Built locally rather than fetched, and placed first in the channel list; index 0 is treated as
 * the online list throughout.
 */
const ONLINE = AuctionChannelListModel.fromJson({ channelName: '在线车源' });

type ChannelHomeStateFields = Pick<
  ChannelHomeState,
  'fetchState' | 'channels' | 'current' | 'visited' | 'searchMode' | 'barKey'
>;

export class ChannelHomeState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly channels: readonly AuctionChannelListModel[] = [];
  readonly current: number = 0;
  readonly visited: ReadonlySet<number> = new Set([0]);
  readonly searchMode: boolean = false;
  /** A new value rebuilds the channel bar with its first name selected. */
  readonly barKey: number = 0;

  constructor(fields: Partial<ChannelHomeStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<ChannelHomeStateFields>): ChannelHomeState {
    return copyState(this, patch, (f) => new ChannelHomeState(f));
  }
}

/** Tab 0 of the auction home: "在线车源" and the first-level channels. */
export class ChannelHomeViewModel extends BaseViewModel<ChannelHomeState> {
  /**
   * Keyed by position in the channel list, so the list must keep its order once pages exist.
   */
  private readonly channelPages = new Map<number, ChannelPageViewModel>();
  /** Set by the online list's page once it exists: the search goes there. */
  onSearch: ((text: string) => void) | null = null;
  /** Set with `onSearch`: the online list's first page again. */
  reloadOnline: (() => void) | null = null;

  constructor(private readonly repo = AuctionRepository) {
    super(new ChannelHomeState());
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('auction_change_channel_tab', () => this.backToOnline(), anyValue),
    );
    void this.initChannels();
  }

  initChannels = async (): Promise<void> => {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    const r = await this.repo.findChannels(0);
    if (!this.active) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer without data still leaves the online entry, so the bar has at least one
    // name.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      channels: [ONLINE, ...(r.data ?? [])],
      current: 0,
    });
  };

  /**
   * Makes a channel's view model on first request and returns the same one afterwards. Index 0
   * gives null because the online list has a view model of its own.
   */
  channelPage(index: number): ChannelPageViewModel | null {
    const channel = this.viewState.channels[index];
    if (!channel || index === 0) return null;
    let vm = this.channelPages.get(index);
    if (!vm) {
      vm = new ChannelPageViewModel(channel);
      this.channelPages.set(index, vm);
    }
    return vm;
  }

  /** A tap on a bar name: the first channel of that name. */
  onTapName = (name: string): void => {
    const s = this.viewState;
    // Uses the same fallback for a missing name as the bar does, so such a channel can still be
    // found. With two channels named A at 1 and 2, a tap on either opens 1.
    const i = s.channels.findIndex((c) => (c.channelName ?? '') === name);
    if (i < 0) return;
    // a page chosen again, also the one shown, loads its first page again
    if (s.visited.has(i)) {
      // The online list isn't in `channelPages`, so its reload goes through the callback its page
      // registered.
      if (i === 0) this.reloadOnline?.();
      else void this.channelPages.get(i)?.fetchFirstPage();
    }
    const visited = new Set(s.visited);
    visited.add(i);
    this.viewState = s.copyWith({ current: i, visited });
  };

  setSearchMode(on: boolean): void {
    this.viewState = this.viewState.copyWith({ searchMode: on });
  }

  submitSearch(text: string): void {
    // Leaves search mode first, then passes the text on; if the online list isn't mounted, the
    // text is dropped.
    this.setSearchMode(false);
    this.onSearch?.(text);
  }

  private backToOnline(): void {
    const s = this.viewState;
    // The bar keeps its own selection, so setting `current` alone would leave the old name lit.
    // Raising `barKey`, say from 0 to 1, remounts the bar on its first name. Before the channels
    // have loaded there is nothing to select, so just the search mode is reset.
    this.viewState = s.copyWith({
      searchMode: false,
      ...(s.channels.length > 0 ? { current: 0, barKey: s.barKey + 1 } : {}),
    });
  }
}
