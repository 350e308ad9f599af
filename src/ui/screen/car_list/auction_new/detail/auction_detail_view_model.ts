/*
 * Holds the state of one auction round's detail page and carries out what the user does there.
 * init takes a state with the round in it; fetchFirstPage then asks for the round and page 1
 * together, and _applyPage publishes the cars and restarts the refresh timer. Later pages and
 * timer ticks go through _fetchPage into the same _applyPage. Backend, dialogs, animation and
 * clock are reached through AuctionDetailPorts. Page replies are dropped while the model is
 * inactive, so it must be active before init.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { dpSize } from '@/ui/screen/car_list/auction_new/widget/auction_time';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import {
  AuctionListModel,
  type AuctionListModel as AuctionCar,
} from '@/model/json_model/response/auction/auction_model';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';
import { toggleFollow } from '@/ui/widget/auction/follow_toggle';
import type { FloatOffset } from '@/ui/widget/float_buttons/float_buttons';
import { AuctionDetailViewState } from './auction_detail_view_state';
import { ruleTarget } from './auction_rule_page';
import { roundCarsOrEarly, roundDetailOrEarly } from './round_early';

/** What the round detail asks of the backend and of the screen; replaced in tests. */
export interface AuctionDetailPorts {
  roundDetail(id: number): Promise<Result<RoundListModel | null>>;
  inRoundPaging(id: number, page: number): Promise<Result<PagingResult<AuctionCar>>>;
  /**
   * The detail is an untyped map, so a reader has to check a field's type before using it, as
   * _popPrivacyDialog does with the rule text.
   */
  channelDetail(id: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  follow(roundId: number, carId: number): Promise<Result<true>>;
  /** The channel pair's rules were agreed before. */
  checkRound(first: number, second: number): Promise<boolean>;
  saveRound(first: number, second: number): Promise<void>;
  /** Shows the rule dialog: true when agreed, none when closed. */
  showNotice(ruleText: string): Promise<true | undefined>;
  showRulePage(ruleText: string): void;
  fly(target: { x: number; y: number }): void;
  /**
   * Milliseconds, on the same clock as a round's fetchedAt, since the two are subtracted.
   */
  now(): number;
}

/**
 * The statuses in which a timer tick may load page 1 again. Finished and Trading are left out, so
 * such rounds are not polled.
 */
const LIVE = new Set(['OnPublicity', 'OnView', 'InQuotation', 'Bidding']);
const REFRESH_MS = 10_000;

function isState(v: unknown): v is AuctionDetailViewState {
  return v instanceof AuctionDetailViewState;
}

export class AuctionDetailViewModel extends BaseViewModel<AuctionDetailViewState> {
  readonly titleDark = new LiveData(false);
  readonly buttonOffset: LiveData<FloatOffset>;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _page = 1;
  private _total = 0;
  /**
   * Starts true so that reaching the list's end before the first page is in asks for nothing.
   */
  private _loading = true;
  /**
   * Number of the latest first-page load; an earlier load that answers late sees a different
   * number and gives up.
   */
  private _firstSeq = 0;
  private readonly _heroKeys = new Map<number, string>();
  private heroSeq = 0;
  /** Bumped with each published state: the header countdown starts again from it. */
  headerVersion = 0;

  constructor(
    private readonly ports: AuctionDetailPorts,
    screenHeight: number,
    bottomInset: number,
  ) {
    super(new AuctionDetailViewState());
    // dx is a distance from the right edge and dy one from the top. If dpSize left sizes unscaled,
    // a height of 896 with no inset would give dy = 896 - 178 = 718.
    this.buttonOffset = new LiveData<FloatOffset>({
      dx: dpSize(15),
      dy: screenHeight - dpSize(178) - bottomInset,
    });
  }

  override set viewState(s: AuctionDetailViewState) {
    this.headerVersion += 1;
    super.viewState = s;
  }

  /**
   * Needed beside the setter: an accessor defined in a subclass with only a setter hides the
   * inherited getter, and reads would give undefined.
   */
  override get viewState(): AuctionDetailViewState {
    return super.viewState;
  }

  override initArgs(args: unknown): void {
    this.init(args);
  }

  init(args: unknown): void {
    // Goes straight to the base setter, so taking over the initial state does not bump
    // headerVersion. Arguments of any other kind are ignored.
    if (isState(args)) super.viewState = args;
    if (!this.viewState.model) {
      // nothing to show: say so rather than load forever
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // the rule gate reads its record from files: that waits until the first cars are in
    void this.fetchFirstPage().finally(() => void this._popPrivacyDialog());
  }

  get round(): RoundListModel | null {
    return this.viewState.model;
  }

  /** The round and its first cars, asked together: both need only the round's id. */
  fetchFirstPage = async (): Promise<void> => {
    const round = this.round;
    if (!round?.id) return;
    // Taken before the requests go out, so a refresh started meanwhile makes this load outdated.
    const gen = ++this._firstSeq;
    this._loading = true;
    const [r, cars] = await Promise.all([
      this.ports.roundDetail(round.id),
      this.ports.inRoundPaging(round.id, 1),
    ]);
    // An outdated reply leaves before _loading is cleared, because the newer load is still running
    // and owns that flag.
    if (!this.active || gen !== this._firstSeq) return;
    this._loading = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Success without data keeps the round already held. A new round is published before the cars,
    // so the state _applyPage copies already contains it.
    if (r.data) this.viewState = this.viewState.copyWith({ model: r.data });
    this._applyPage(1, cars);
  };

  /** The retry of the failed scene: back to loading, then the round again. */
  retry = (): void => {
    if (!this.round) return;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.fetchFirstPage();
  };

  /**
   * Loads the cars alone, without asking for the round again. Scrolling calls it with the next
   * page, the timer with page 1.
   */
  private async _fetchPage(page: number): Promise<void> {
    const round = this.round;
    if (!round?.id) return;
    this._loading = true;
    const r = await this.ports.inRoundPaging(round.id, page);
    this._loading = false;
    if (!this.active) return;
    this._applyPage(page, r);
  }

  private _applyPage(page: number, r: Result<PagingResult<AuctionCar>>): void {
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Set only after success: when page 3 fails, _page stays 2 and the next attempt asks for 3
    // again.
    this._page = page;
    // Page 1 replaces the list and marks the scene successful; a later page is appended and leaves
    // fetchState as it is.
    const rows = r.data.rows;
    this.viewState =
      page === 1
        ? this.viewState.copyWith({ carProductList: rows, fetchState: FetchState.SUCCESS })
        : this.viewState.copyWith({ carProductList: [...this.viewState.carProductList, ...rows] });
    this._total = r.data.total;
    // Every applied page restarts the interval, so a tick comes a full REFRESH_MS after the latest
    // rows.
    this._freshDataTimer();
  }

  get hasNextPage(): boolean {
    // 20 cars of a total of 45 mean there is more; 45 of 45, or an empty list before the first
    // reply, mean there is not.
    return this.viewState.carProductList.length < this._total;
  }

  fetchNextPage = (): void => {
    // The end listener may fire repeatedly while a page is on its way; the flag keeps that page
    // from being asked for and appended twice.
    if (this._loading || !this.hasNextPage) return;
    void this._fetchPage(this._page + 1);
  };

  /** Pull to refresh: the round and page 1 again, after a short wait. */
  onRefresh = async (): Promise<void> => {
    await new Promise((r) => setTimeout(r, 500));
    // Not awaited: the returned promise resolves once the load has started, not when its rows are
    // in.
    void this.fetchFirstPage();
  };

  private _freshDataTimer(): void {
    // Clearing the previous interval first keeps at most one running.
    this._cancelTimer();
    if (this.viewState.carProductList.length === 0) return;
    this._timer = setInterval(() => {
      const round = this.round;
      if (!round) return;
      const elapsed = Math.floor((this.ports.now() - round.fetchedAt) / 1000);
      // Strictly greater: with a stage of 100 s, a tick at 100 s does nothing and one at 101 s
      // loads. A missing duration counts as 0, and a missing status matches nothing in LIVE.
      if (elapsed > (round.toNextStageDuration ?? 0) && LIVE.has(round.status?.name ?? '')) {
        void this._fetchPage(1);
      }
    }, REFRESH_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  get refreshRunning(): boolean {
    return this._timer !== null;
  }

  /** Seconds left in the round's stage, for the header countdown. */
  getTotalTime(): number {
    const round = this.round;
    if (!round) return 0;
    // With 100 s given and 40 s gone, 60 are left. After 140 s the difference is -40 and 0 is
    // returned, so the countdown does not start below zero.
    const left =
      (round.toNextStageDuration ?? 0) - Math.floor((this.ports.now() - round.fetchedAt) / 1000);
    return left < 0 ? 0 : left;
  }

  onTimeOut = (): void => {
    // The reload replaces the polling. When it succeeds, _applyPage starts the timer again, and
    // the published state gives the header a new countdown.
    this._cancelTimer();
    void this.fetchFirstPage();
  };

  onRule = async (): Promise<void> => {
    const second = this.round?.secondChannelId;
    // Tests for null and undefined rather than falsiness, so a channel id of 0 would still be
    // asked for.
    if (second === null || second === undefined) return;
    const r = await this.ports.channelDetail(second);
    this._cancelTimer();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const detail = r.data ?? {};
    if (Object.keys(detail).length === 0) return;
    // ruleTarget decides: an accepted address opens the web page, anything else shows text in the
    // rule page.
    const target = ruleTarget(detail);
    if (target.kind === 'web') {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'web',
        arguments: { title: '拍卖规则', url: target.url },
      });
    } else {
      this.ports.showRulePage(target.text);
    }
  };

  /**
   * Makes sure the rules of the round's channel pair were agreed. A recorded pair ends it at once;
   * otherwise the second channel's text is shown, and the answer either records the pair or leaves
   * the screen.
   */
  private async _popPrivacyDialog(): Promise<void> {
    const first = this.round?.firstChannelId;
    const second = this.round?.secondChannelId;
    if (first === null || first === undefined || second === null || second === undefined) return;
    if (await this.ports.checkRound(first, second)) return;
    const r = await this.ports.channelDetail(second);
    if (!this.active) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const text = r.data?.channelRuleText;
    // Without a text there is nothing to agree to, so the user stays and nothing is recorded.
    if (typeof text !== 'string' || text === '') return;
    const answer = await this.ports.showNotice(text);
    if (answer === true) {
      // Saved without looking at active: the agreement counts even when the screen has become
      // inactive meanwhile.
      await this.ports.saveRound(first, second);
    } else if (this.active) {
      // closed without agreeing: this round detail leaves, whatever lies on top
      this.viewEffect = new NavigateViewEffect({ pop: true });
    }
  }

  /**
   * Toggles the follow of one car through toggleFollow. The once guard is what turns a double tap
   * into a single request, and the state changes only in onDone, by replacing the matching row
   * with a copy.
   */
  onFavirte = (car: AuctionCar): Promise<void> => {
    const carId = car.carProductId;
    // the row as the list holds it now, not the one the tap was drawn from
    const row = () => this.viewState.carProductList.find((c) => c.carProductId === carId) ?? car;
    return toggleFollow({
      roundId: car.auctionRoundId,
      carId,
      once: (name, fn) => this.once(name, fn),
      // Null and undefined count as not followed.
      followed: () => row().curUserFollowed === true,
      follow: (roundId, id) => this.ports.follow(roundId, id),
      onFollowing: () => this._moveButton(),
      onDone: (followed) => {
        this.viewState = this.viewState.copyWith({
          carProductList: this.viewState.carProductList.map((c) =>
            c.carProductId === carId
              ? AuctionListModel.copyWith(c, { curUserFollowed: followed })
              : c,
          ),
        });
      },
      onFailed: (r) => {
        if (this.active) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发送失败'));
      },
    });
  };

  private _moveButton(): void {
    const o = this.buttonOffset.value;
    // The width is capped at 480, so in a wider window the target is worked out for a 480-wide
    // page. Without a window it falls back to 414.
    const width = typeof window === 'undefined' ? 414 : Math.min(window.innerWidth, 480);
    // Turns the button's right-edge offset into a left-based point. With a width of 414, dx 15, dy
    // 718 and unscaled sizes, the target is x = 369, y = 748.
    this.ports.fly({ x: width - o.dx - dpSize(30), y: o.dy + dpSize(30) });
  }

  onCarDetail = (car: AuctionCar): void => {
    // Polling stops while the car page is open. The load after the return brings in changes made
    // there and starts the timer again.
    this._cancelTimer();
    void this.navigateFor('car/detail', {
      carId: car.carProductId,
      auctionId: car.auctionRoundId,
      coverUrl: car.carProductCoverUrl,
      heroKey: this.getHeroKey(car.carProductId ?? 0),
    }).then(() => this.fetchFirstPage());
  };

  onFavirteClick = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'auction/follow',
      arguments: { showTitle: true },
    });
  };

  onHistoryClick = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'auction/history',
      arguments: { showTitle: true },
    });
  };

  onBack = (): void => {
    this.viewEffect = new NavigateViewEffect({ pop: true });
  };

  /**
   * Gives a car one key for the life of this model, so list and car page can use the same one. The
   * running number keeps keys distinct: car 10 first gets auction_detail_10_1, then car 20 gets
   * auction_detail_20_2.
   */
  getHeroKey(carId: number): string {
    let k = this._heroKeys.get(carId);
    if (!k) {
      this.heroSeq += 1;
      k = `auction_detail_${carId}_${this.heroSeq}`;
      this._heroKeys.set(carId, k);
    }
    return k;
  }

  /** The list's scroll offset: the title bar turns dark past 110 design units. */
  onScroll(offset: number): void {
    const limit = dpSize(110);
    // Writes only when the limit is crossed, not on each scroll event. At exactly the limit
    // neither branch applies and the current value stays.
    if (!this.titleDark.value && offset > limit) this.titleDark.value = true;
    else if (this.titleDark.value && offset < limit) this.titleDark.value = false;
  }

  override onInactive(): void {
    // An interval left running would keep asking for cars after the screen has closed.
    this._cancelTimer();
    super.onInactive();
  }
}

/** The ports of the running app. */
export function appAuctionDetailPorts(ui: {
  showNotice: AuctionDetailPorts['showNotice'];
  showRulePage: AuctionDetailPorts['showRulePage'];
  fly: AuctionDetailPorts['fly'];
  checkRound: AuctionDetailPorts['checkRound'];
  saveRound: AuctionDetailPorts['saveRound'];
}): AuctionDetailPorts {
  // Backend calls and the clock are fixed here, while dialogs, record and animation come from the
  // caller, so the view model itself creates no interface elements.
  return {
    roundDetail: (id) => roundDetailOrEarly(id),
    inRoundPaging: (id, page) => roundCarsOrEarly(id, page),
    channelDetail: (id) => AuctionRepository.channelDetail(id),
    follow: (roundId, carId) => AuctionRepository.follow(roundId, carId),
    now: () => Date.now(),
    ...ui,
  };
}
