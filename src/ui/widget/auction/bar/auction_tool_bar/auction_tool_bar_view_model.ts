import { SingleFlight } from '@/base/single_flight';
import { postAuctionBid } from '@/ui/widget/auction/auction_events';
import { toggleFollow } from '@/ui/widget/auction/follow_toggle';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import type { AuctionRuleModel } from '@/model/json_model/response/auction/auction_rule_model';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';
import { shownYuan } from '@/ui/widget/auction/auction_money';
import { AuctionConfig, QuotationViewState } from '@/ui/widget/auction/auction_config';
import {
  checkBid,
  customBidYuan,
  normaliseBidInput,
  type BidCheck,
  type NormalisedInput,
} from '@/ui/widget/auction/bar/price_input';
import { quotationFace } from './bid_panel_rules';

export const AuctionRightStatus = {
  Succeed: 'Succeed',
  InvalidRole: 'InvalidRole',
  BaseDepositBalanceNotEnough: 'BaseDepositBalanceNotEnough',
  SingleDepositBalanceNotEnough: 'SingleDepositBalanceNotEnough',
  InvalidMemberStatus: 'InvalidMemberStatus',
  InvalidPartnerAuth: 'InvalidPartnerAuth',
} as const;
export type AuctionRightStatus = (typeof AuctionRightStatus)[keyof typeof AuctionRightStatus];

export function parseRightStatus(v: unknown): AuctionRightStatus | null {
  return typeof v === 'string' && Object.hasOwn(AuctionRightStatus, v)
    ? (v as AuctionRightStatus)
    : null;
}

export function rightStatusText(s: AuctionRightStatus): string {
  return `AuctionRightStatus.${s}`;
}

type RawMap = Readonly<Record<string, unknown>>;

/** What the bar's logic uses of the backend and the certification gate. */
export interface AuctionBarPorts {
  findPreCondition(): Promise<Result<readonly AuctionRuleModel[]>>;
  currentUserEligibleForAuction(roundId: number, carId: number): Promise<Result<RawMap>>;
  findBidRefreshinterval(): Promise<Result<number | null>>;
  refreshBid(
    roundId: number,
    carId: number,
    lastTimestamp: number,
  ): Promise<Result<AuctionRoundInfoModel | null>>;
  partnerUserBid(roundId: number, carId: number, price: number): Promise<Result<RawMap>>;
  follow(roundId: number, carId: number): Promise<Result<true>>;
  quotationTimes(roundId: number, carId: number): Promise<Result<number | null>>;
  myWallet(): Promise<Result<readonly MyWalletModel[]>>;
  checkCustomer(onRegister: () => void): Promise<unknown>;
}

export const repositoryPorts: AuctionBarPorts = {
  findPreCondition: () => AuctionRepository.findPreCondition(),
  currentUserEligibleForAuction: (r, c) => AuctionRepository.currentUserEligibleForAuction(r, c),
  findBidRefreshinterval: () => AuctionRepository.findBidRefreshinterval(),
  refreshBid: (r, c, t) => AuctionRepository.refreshBid(r, c, t),
  partnerUserBid: (r, c, p) => AuctionRepository.partnerUserBid(r, c, p),
  follow: (r, c) => AuctionRepository.follow(r, c),
  quotationTimes: (r, c) => AuctionRepository.quotationTimes(r, c),
  myWallet: () => WallletRepository.myWallet(),
  checkCustomer: (onRegister) => new CheckCustomerDialog().show(onRegister),
};

/**
 * A stream of counts that several panels may listen to; closed for good by `close`. A panel
 * that starts listening late gets the last count at once.
 */
export class CountStream {
  private readonly listeners = new Set<(n: number) => void>();
  private _closed = false;
  private _last: number | null = null;

  get closed(): boolean {
    return this._closed;
  }

  get last(): number | null {
    return this._last;
  }

  listen(listener: (n: number) => void): () => void {
    if (this._closed) return () => undefined;
    this.listeners.add(listener);
    if (this._last !== null) listener(this._last);
    return () => this.listeners.delete(listener);
  }

  add(n: number): void {
    if (this._closed) return;
    this._last = n;
    for (const l of [...this.listeners]) l(n);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

type Timer = ReturnType<typeof setTimeout>;

/** A custom bid that passed its check: sent at once, or after the bidder confirms a high raise. */
export type SendableBid = Extract<BidCheck, { kind: 'ask' | 'send' }>;

/** No car is sold above this (yuan): a price beyond it is a misread, never a bid. */
export const BID_CEILING_YUAN = 100_000_000;
/** The custom bid field takes at most 999 ten thousand yuan. */
const CUSTOM_BID_MAX_YUAN = 999 * 10000;

const PRICE_UNREAD = '当前价格异常，请刷新后重试';
const BID_WRONG = '出价金额不正确';

/**
 * Why a bid must not go out, or null: a quick raise needs one of the offered raises over a
 * sane shown price; an absolute price (the custom bid or the cap) must be whole yuan above the
 * shown price and within the field's bound.
 */
export function bidRefusal(
  shown: number,
  raise: number | null,
  price: number | null,
): string | null {
  const sane = Number.isInteger(shown) && shown > 0 && shown < BID_CEILING_YUAN;
  if (raise !== null) {
    if (!sane) return PRICE_UNREAD;
    return AuctionConfig.bidPriceList.includes(raise) ? null : BID_WRONG;
  }
  if (price === null || !Number.isInteger(price) || price <= 0) return BID_WRONG;
  if (!sane) return PRICE_UNREAD;
  if (price <= shown || price > CUSTOM_BID_MAX_YUAN) return BID_WRONG;
  return null;
}

/**
 * The live bidding bar's logic for one car in one round: the right to bid, polling the
 * round state with a cursor, the stage countdown and the bidder's actions. It owns no view;
 * panels read `rightStatus`, `secondsLeft` and `quotationTimesStream`, and its toasts and
 * pages go out as view effects of the screen that hosts the bar.
 */
export class AuctionToolBarViewModel {
  preConditions: readonly AuctionRuleModel[] | null = null;
  readonly rightStatus = new LiveData<AuctionRightStatus | null>(null);
  readonly secondsLeft = new LiveData<number>(0);
  readonly quotationTimesStream = new CountStream();
  lastTimestamp: number | null = null;
  pollInterval = 1000;

  private _totalSecond = 0;
  private _lastBidPrice = 0;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _pollTimer: Timer | null = null;
  private _quotationTimer: Timer | null = null;
  private _stopped = false;
  private _disposed = false;
  private _paused = false;
  private _onCountdownTick: ((s: number) => void) | null = null;
  private _onCountdownEnd: (() => void) | null = null;
  /** A bid whose request is out: a second one is not sent meanwhile. */
  private _bidding = false;
  /** After a failed bid the state is read again before the next bid goes out. */
  private _resync: Promise<void> | null = null;

  constructor(
    readonly auctionRoundId: number,
    readonly carProductId: number,
    private readonly onFreshModel: (m: AuctionRoundInfoModel) => void,
    showPrice: number,
    lastTimestamp: number,
    roundStatus: string | null,
    private readonly effect: (e: ViewEffect) => void,
    private readonly ports: AuctionBarPorts = repositoryPorts,
  ) {
    void this._checkRight();
    if (roundStatus === 'InQuotation') {
      this._quotationTimer = setTimeout(() => {
        this._quotationTimer = null;
        void this._getQuotationTimes();
      }, 1000);
    }
    if (roundStatus === 'Bidding' || roundStatus === 'InQuotation' || roundStatus === 'Trading') {
      this.lastTimestamp = lastTimestamp;
      this._lastBidPrice = showPrice;
    }
  }

  /** The price the bar shows as the highest, in whole yuan. */
  get lastBidPrice(): number {
    return this._lastBidPrice;
  }

  private toast(text: string): void {
    this.effect(new ToastViewEffect(text));
  }

  /** Opens a page on top; settles once it has closed. */
  private open(routeName: string, args?: unknown): Promise<void> {
    const e = new NavigateViewEffect({ routeName, arguments: args });
    this.effect(e);
    return e.done;
  }

  // ---- the right to bid ---------------------------------------------------------------

  private async _checkRight(): Promise<void> {
    const pre = await this.ports.findPreCondition();
    if (this._disposed || !pre.success) return;
    this.preConditions = pre.data;
    await this._checkUserEligibleForAuction();
  }

  private async _checkUserEligibleForAuction(): Promise<void> {
    const r = await this.ports.currentUserEligibleForAuction(
      this.auctionRoundId,
      this.carProductId,
    );
    if (this._disposed) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error));
      return;
    }
    const status = parseRightStatus(r.data?.status);
    if (status !== null) this.rightStatus.value = status;
  }

  // ---- polling ------------------------------------------------------------------------

  onFreshData(duration: number): void {
    if (this._stopped) return;
    this._cancelPoll();
    this.pollInterval = duration;
    if (this._paused) return;
    this._pollTimer = setTimeout(() => void this._poll(), duration);
  }

  /**
   * While the page is covered (or the app is in the background) no poll goes out; on its
   * return one poll catches up at once.
   */
  setPaused(paused: boolean): void {
    if (paused === this._paused) return;
    this._paused = paused;
    if (paused) this._cancelPoll();
    else if (!this._stopped) void this._poll();
  }

  private _cancelPoll(): void {
    if (this._pollTimer !== null) clearTimeout(this._pollTimer);
    this._pollTimer = null;
  }

  private async _poll(): Promise<void> {
    this._cancelPoll();
    const state = await this._fetch(this.lastTimestamp ?? 0);
    if (this._stopped) return;
    if (!state) {
      if (!this._paused) this._pollTimer = setTimeout(() => void this._poll(), this.pollInterval);
      return;
    }
    this._take(state);
    this._cancelPoll();
  }

  private async _fetch(cursor: number): Promise<AuctionRoundInfoModel | null> {
    const r = await this.ports.refreshBid(this.auctionRoundId, this.carProductId, cursor);
    return r.success ? r.data : null;
  }

  private _take(state: AuctionRoundInfoModel): void {
    this.onFreshModel(state);
    this.lastTimestamp = state.lastTimestamp ?? null;
    this._lastBidPrice = shownYuan(state.showPriceAmount);
    this._totalSecond = state.durationToNextStage ?? 0;
    // a stage whose time came only with a poll (the bar came up with none) counts down too
    if (this._countdownTimer === null) this._onFreshTime(this._totalSecond);
  }

  async getBidRefreshinterval(): Promise<void> {
    const r = await this.ports.findBidRefreshinterval();
    if (this._stopped || !r.success) return;
    const ms = r.data;
    if (ms !== null && ms > 0) this.onFreshData(ms);
  }

  getDataFromZero(): Promise<void> {
    this.lastTimestamp = 0;
    return this.doGetData();
  }

  async doGetData(): Promise<void> {
    const state = await this._fetch(this.lastTimestamp ?? 0);
    if (this._stopped || !state) return;
    this._take(state);
    this._cancelTimer();
    this._onFreshTime(state.durationToNextStage ?? 0);
  }

  // ---- countdown ----------------------------------------------------------------------

  initTimer(tick: (s: number) => void, end: () => void, seconds: number): void {
    this._onCountdownTick = tick;
    this._onCountdownEnd = end;
    this._onFreshTime(seconds);
  }

  private _onFreshTime(seconds: number): void {
    this._totalSecond = seconds;
    if (seconds <= 0 || this._disposed) return;
    this._cancelTimer();
    this._onCountdownTick?.(seconds);
    this._countdownTimer = setInterval(() => this._doTimer(), 1000);
  }

  private _doTimer(): void {
    if (this._totalSecond < 1) {
      this._cancelTimer();
      this._onCountdownEnd?.();
      return;
    }
    this._totalSecond -= 1;
    this._onCountdownTick?.(this._totalSecond);
  }

  private _cancelTimer(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  stopDataAndFresthTime(seconds: number): void {
    this._stopped = true;
    this._cancelPoll();
    this._onFreshTime(seconds);
  }

  // ---- actions ------------------------------------------------------------------------

  /**
   * A bid: the shown price plus `raise`, or the absolute `price`, both whole yuan. Answers
   * true once the request has finished, whatever the outcome; false when nothing was sent.
   */
  async onBid(raise: number | null, price: number | null): Promise<boolean> {
    if (raise === null && price === null) return false;
    if (this._bidding || this._disposed) return false;
    this._bidding = true;
    try {
      // a bid that failed on the way may still have been taken: read the state first
      if (this._resync) await this._resync;
      if (this._disposed) return false;
      const refusal = bidRefusal(this._lastBidPrice, raise, price);
      if (refusal !== null) {
        this.toast(refusal);
        return false;
      }
      const bidPrice = raise !== null ? this._lastBidPrice + raise : (price ?? 0);
      const r = await this.ports.partnerUserBid(this.auctionRoundId, this.carProductId, bidPrice);
      if (this._disposed) return true;
      if (!r.success) {
        const resync = this.getDataFromZero().finally(() => {
          if (this._resync === resync) this._resync = null;
        });
        this._resync = resync;
        this.toast(getToastMsg(r.error, '加载失败'));
        return true;
      }
      if (r.data?.status === 'Succeed') {
        this.toast('出价成功');
        postAuctionBid();
        void this._poll();
      } else {
        const message = r.data?.message;
        this.toast(typeof message === 'string' ? message : '');
      }
      return true;
    } finally {
      this._bidding = false;
    }
  }

  /** A keystroke in the custom bid field: what the field keeps; why it cut some is told. */
  onBidInput(raw: string): NormalisedInput {
    const n = normaliseBidInput(raw);
    if (n.toast) this.toast(n.toast);
    return n;
  }

  /** The custom bid checked against the round's price and raise; a refusal is told, as null. */
  checkCustomBid(fieldText: string, m: AuctionRoundInfoModel): SendableBid | null {
    const check = checkBid(fieldText, m.showPriceAmount, m.baseRaiseAmount);
    if (check.kind === 'ask' || check.kind === 'send') return check;
    this.toast(check.toast);
    return null;
  }

  /** Sends the custom bid (ten thousand yuan, no unit); true when the field may close. */
  onCustomBid(text: string): Promise<boolean> {
    if (text.trim() === '') {
      this.toast('请输入金额');
      return Promise.resolve(false);
    }
    const price = customBidYuan(text);
    return price === null ? Promise.resolve(false) : this.onBid(null, price);
  }

  private readonly follows = new SingleFlight();

  /** The follow button: the flag the backend holds after the tap, or null (held, failed). */
  async onFollow(followed: boolean): Promise<boolean | null> {
    let now: boolean | null = null;
    await toggleFollow({
      roundId: this.auctionRoundId,
      carId: this.carProductId,
      once: (name, fn) => this.follows.run(name, fn),
      followed: () => followed,
      follow: (roundId, carId) => this.ports.follow(roundId, carId),
      onDone: (f) => {
        now = f;
        this.toast(f ? '关注成功' : '取消关注');
      },
      onFailed: (r) => this.toast(getToastMsg(r.error, '关注失败')),
    });
    return now;
  }

  private async _getQuotationTimes(): Promise<void> {
    const r = await this.ports.quotationTimes(this.auctionRoundId, this.carProductId);
    if (this._disposed) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error));
      return;
    }
    this.quotationTimesStream.add(r.data ?? 0);
  }

  /** Refreshes the quotation count now (the quotation panel asks on its first draw). */
  refreshQuotationTimes(): Promise<void> {
    return this._getQuotationTimes();
  }

  /** "我要报价": the quotation page while offers are left; once they are used up, the reason. */
  async onQuotationTap(count: number | null): Promise<void> {
    const { tap } = quotationFace(count);
    if (tap === 'usedUp') this.toast('报价次数已用完');
    else if (tap === 'quote' && count !== null) await this.onQuotationClick(count);
  }

  async onQuotationClick(count: number): Promise<void> {
    await this.open(
      'auction/quotation',
      new QuotationViewState({
        remainTimes: count,
        auctionRoundId: this.auctionRoundId,
        carProductId: this.carProductId,
      }),
    );
    if (this._disposed) return;
    void this._getQuotationTimes();
    void this.doGetData();
  }

  async noRightAction(status: AuctionRightStatus): Promise<void> {
    switch (status) {
      case 'BaseDepositBalanceNotEnough':
      case 'SingleDepositBalanceNotEnough':
        await this._goRechargeDeposit();
        break;
      case 'InvalidMemberStatus':
        await this.open('membership/renewal');
        break;
      case 'InvalidPartnerAuth':
        await this.ports.checkCustomer(() => void this.open('my/myAuth'));
        break;
      default:
        break;
    }
  }

  private async _goRechargeDeposit(): Promise<void> {
    const r = await this.ports.myWallet();
    if (this._disposed) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      return;
    }
    const wallet = (r.data ?? []).find((w) => w.walletType === 'AuctionDeposit');
    if (!wallet || wallet.id === null || wallet.id === undefined) return;
    await this.open('auction/recharge', { walletId: wallet.id });
    if (this._disposed) return;
    await this._checkRight();
  }

  dispose(): void {
    this._disposed = true;
    this._stopped = true;
    this._cancelTimer();
    this._cancelPoll();
    if (this._quotationTimer !== null) clearTimeout(this._quotationTimer);
    this._quotationTimer = null;
    this.quotationTimesStream.close();
  }
}
