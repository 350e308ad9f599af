import { postWalletChanged } from '@/base/wallet_changed';
import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { MoneyCheck } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { OrderRepository } from '@/repository/order_repository';
import { PayRepository, type PayOrderType } from '@/repository/pay_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import {
  BankPayRoad,
  BillOutcome,
  payRoadSource,
  type PayOutcome,
  type BillState,
  type PayRoadSource,
} from '@/ui/widget/checkout/bank_pay_road';
import {
  CompeletePayViewState,
  billAmountOf,
  earnestFlagOf,
  earnestSideOf,
  readCheckoutArgs,
  resultTexts,
} from '@/ui/widget/checkout/checkout_contract';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export type { OpenDialog } from '@/ui/widget/checkout/bank_pay_road';

/** The outside calls of the checkout (a seam for tests). */
export interface CheckoutSource extends PayRoadSource {
  findAvailablePaymentChannel: typeof PayRepository.findAvailablePaymentChannel;
  myWallet: typeof WallletRepository.myWallet;
  createPaymentLog: typeof PayRepository.createPaymentLog;
  /**
   * Launches the payment of a log; the outcome arrives as a bus event, or, when the answer is
   * lost, from `check` reading the bill. Resolves with the backend's text when it refused the
   * payment, null otherwise.
   */
  payLog(
    logNo: string,
    orderId: number,
    accountId: number | null,
    channel: string,
    amount: Big,
    isEarnesn: boolean | null,
    check: MoneyCheck,
  ): Promise<string | null>;
  /** The backend's word on the bill, null when it has none by that number. */
  billStatus(log: LastPaymentLog, logNo: string): Promise<Result<BillState | null>>;
}

async function billStatus(log: LastPaymentLog, logNo: string): Promise<Result<BillState | null>> {
  const side = earnestSideOf(log);
  if (side !== null && log.orderId !== null) {
    const r = await OrderRepository.detail(log.orderId);
    if (!r.success) return Result.failure(r.error);
    const e =
      side === 'BuyerEarnest'
        ? r.data?.buyerOrderCarMainEarnest
        : r.data?.sellerOrderCarMainEarnest;
    return Result.success(e && e.logNo === logNo ? e : null);
  }
  const r = await PayRepository.findLastPaymentLog(
    log.orderId ?? 0,
    (log.feeType ?? '') as PayOrderType,
  );
  if (!r.success) return Result.failure(r.error);
  return Result.success(r.data && r.data.logNo === logNo ? r.data : null);
}

export const checkoutSource: CheckoutSource = {
  findAvailablePaymentChannel: () => PayRepository.findAvailablePaymentChannel(),
  myWallet: () => WallletRepository.myWallet(),
  createPaymentLog: (a) => PayRepository.createPaymentLog(a),
  payLog: (logNo, orderId, accountId, channel, amount, isEarnesn, check) =>
    WechateHelper.instance.onNewPay(logNo, orderId, accountId, channel, amount, check, {
      isEarnesn,
    }),
  billStatus,
  ...payRoadSource,
};

export type { PayOutcome };

/**
 * The checkout: pays one payment log through the channel the user picks. An outcome is only
 * believed once the backend says the bill is paid (or unpaid); until then the pay button stays
 * locked and reads "支付结果确认中".
 */
export class CompeletePayViewModel extends BaseViewModel<CompeletePayViewState> {
  readonly payChannel = new LiveData<PayChannelModel | null>(null);
  readonly walletModel = new LiveData<MyWalletModel | null>(null);
  /** Locked from a launch until its outcome is known. */
  readonly payLocked = new LiveData(false);
  private readonly bill: BillOutcome;
  readonly outcome: LiveData<PayOutcome>;
  showTitle = '';
  showSubTitle = '';
  /** The bank sheet, its SMS code and the WeChat binding. */
  readonly road: BankPayRoad;
  /** The log number once the backend has one; every relaunch pays this same bill. */
  logNo: string | null = null;
  private launched = false;
  private done = false;
  /** Why the backend refused the last launch ("钱包余额不足"), said again once the bill reads unpaid. */
  private refusal: string | null = null;

  constructor(private readonly source: CheckoutSource = checkoutSource) {
    super(new CompeletePayViewState());
    this.bill = new BillOutcome({
      payLocked: this.payLocked,
      delay: (ms) => source.delay(ms),
      paid: () => this.goBackRootPage(),
      unpaid: (message) => this.payFail(message ?? this.refusal ?? undefined),
    });
    this.outcome = this.bill.outcome;
    this.road = new BankPayRoad(source, {
      emit: (e) => (this.viewEffect = e),
      amount: () => big(billAmountOf(this.log)),
      canLaunch: () => !this.busy(),
      launch: () => void this.launch(),
      onCodeAwaited: () => (this.payLocked.value = false),
      onPaidHint: () => {
        this.payLocked.value = true;
        void this.settle('paid');
      },
      readBill: () => {
        this.payLocked.value = true;
        return this.settle('paid');
      },
      onFailedHint: () => void this.settle('failed'),
    });
  }

  get accountDialogEnabled(): LiveData<boolean | null> {
    return this.road.accountDialogEnabled;
  }

  get paymentAccountId(): number | null {
    return this.road.paymentAccountId;
  }

  override initArgs(args: unknown): void {
    const state = readCheckoutArgs(args);
    if (!state) return;
    this.viewState = state;
    this.logNo = state.lastPaymentLog?.logNo || null;
    void this.fetchPayChannel();
  }

  override onActivePostFrame(): void {
    const sdkAnswer = (v: unknown) => {
      if (!this.launched) return;
      void this.settle(v === 0 ? 'paid' : 'failed');
    };
    this.withLifecycle(() => Messenger.register('wechat_pay', sdkAnswer, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', sdkAnswer, anyValue));
    this.withLifecycle(() =>
      Messenger.register('shbank_pay', (v) => this.road.onBankAnswer(v), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register('wechat_auth', (v) => void this.onWechatAuth(v), anyValue),
    );
  }

  override onInactive(): void {
    this.road.closeSheets();
    super.onInactive();
  }

  get log(): LastPaymentLog | null {
    return this.viewState.lastPaymentLog;
  }

  async fetchPayChannel(): Promise<void> {
    // the account list goes out beside the channels, so the bank channel waits for one answer,
    // not two in a row; its answer is read only when the backend lists that channel
    const accountList = this.source.myAccountList();
    const r = await this.source.findAvailablePaymentChannel();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const channels = [...(r.data ?? [])];
    if (channels.some((c) => c.code === 'SHBankAccount')) {
      const accounts = await accountList;
      if (!accounts.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(accounts.error, '加载失败'));
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        return;
      }
      if (accounts.data !== null && accounts.data.length === 0) {
        channels.push(payChannel('0', 'res/images/my/wallet/shbank_icon.png', '上海银行账户'));
      }
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      payChannels: channels,
    });
    const first = channels[0];
    if (first && this.payChannel.value === null) {
      // a wallet chosen first needs its balance, or its pay button would wait for ever
      if (first.code === 'Wallet') void this.loadWallet(first);
      else this.payChannel.value = first;
    }
  }

  private async loadWallet(channel: PayChannelModel): Promise<void> {
    this.payChannel.value = channel;
    this.walletModel.value = null;
    const r = await this.source.myWallet();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    if (this.payChannel.value !== channel) return;
    // the auctions' deposit wallet does not pay for anything else
    this.walletModel.value = (r.data ?? []).find((w) => w.walletType !== 'AuctionDeposit') ?? null;
  }

  onClickItem = async (c: PayChannelModel): Promise<void> => {
    if (this.busy()) return;
    switch (c.code) {
      case 'Wallet':
        return this.loadWallet(c);
      case 'SHBankAccount':
        this.payChannel.value = c;
        return this.road.openAccountSheet();
      case '0': {
        const user = await this.source.getLoginUserInfo();
        const u = user.success ? user.data : null;
        if (u?.partnerType?.json === 'Merchant' && u.role?.roleType !== 'Merchant_Admin') {
          this.viewEffect = new ToastViewEffect('仅老板账号才能开通');
          return;
        }
        this.viewEffect = new NavigateViewEffect({ routeName: 'wallet/guide' });
        return;
      }
      default:
        this.payChannel.value = c;
    }
  };

  /** While a launch is out or its outcome is being read, nothing else may start. */
  private busy(): boolean {
    return this.payLocked.value || this.done;
  }

  onPay = async (): Promise<void> => {
    if (this.bill.unknown) {
      await this.settle(null);
      return;
    }
    if (this.busy()) return;
    const c = this.payChannel.value;
    switch (c?.code) {
      case 'SHBankAccount':
        return this.onClickItem(c);
      case 'WXPay':
        return this.checkWechatAuth();
      case 'AliPay':
        return this.launch();
      case 'Wallet':
        if (this.walletModel.value === null) return;
        return this.launch();
      default:
        return;
    }
  };

  // ---- launching ----------------------------------------------------------------------

  /** Creates the bill once when the payer did not, then pays it through the chosen channel. */
  private async launch(): Promise<void> {
    const log = this.log;
    if (!log || log.orderId === null) return;
    const channel = this.payChannel.value?.code ?? '';
    const account = channel === 'SHBankAccount' ? this.paymentAccountId : null;
    this.payLocked.value = true;
    this.viewEffect = new LoadingStartViewEffect();
    try {
      if (this.logNo === null) {
        const r = await this.source.createPaymentLog({
          actuallyAmount: log.paymentAmount ?? 0,
          couponId: log.couponId,
          discountAmount: log.couponDiscountAmount ?? 0,
          orderId: log.orderId,
          orderType: log.feeType ?? '',
          sourceAmount: log.payableAmount ?? 0,
        });
        const no = r.success && isMap(r.data) ? r.data.logNo : null;
        if (typeof no !== 'string' || no === '') {
          this.payFail(r.success ? '支付失败' : getToastMsg(r.error, '支付失败'));
          return;
        }
        this.logNo = no;
      }
      this.launched = true;
      this.refusal = null;
      if (channel === 'SHBankAccount') this.road.markLaunched();
      void this.source
        .payLog(
          this.logNo,
          log.orderId,
          account,
          channel,
          big(billAmountOf(log)),
          earnestFlagOf(log),
          {
            // a lost answer: the bill decides, as after any word of the channel
            recheck: async () => {
              this.road.closeSheets();
              await this.settle(null);
            },
            emit: (e) => (this.viewEffect = e),
          },
        )
        .then((refusal) => {
          if (refusal !== null) this.refusal = refusal;
        });
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  // ---- WeChat ---------------------------------------------------------------------------

  private async checkWechatAuth(): Promise<void> {
    this.payLocked.value = true;
    const bound = await this.road.wechatBound();
    if (bound === 'bound') await this.launch();
    else if (bound === 'failed') this.payLocked.value = false;
  }

  private async onWechatAuth(v: unknown): Promise<void> {
    const answer = await this.road.onWechatAuth(v);
    if (answer === 'bound') await this.launch();
    else if (answer === 'failed') this.payLocked.value = false;
  }

  // ---- outcomes -------------------------------------------------------------------------

  /**
   * The bill decides what the channel said (`hint`; null when no word came): a bill that cannot
   * be read leaves the page at "支付结果确认中", whose button reads it again.
   */
  private async settle(hint: 'paid' | 'failed' | null): Promise<void> {
    if (this.bill.checking || this.done) return;
    this.launched = false;
    const log = this.log;
    const logNo = this.logNo;
    if (!log || logNo === null) {
      this.payFail();
      return;
    }
    const status = () => this.source.billStatus(log, logNo);
    await (hint === null ? this.bill.recheck(status) : this.bill.settle(status, hint));
  }

  private goBackRootPage(): void {
    this.done = true;
    this.payLocked.value = false;
    this.road.closeSheets();
    this.viewEffect = new ToastViewEffect('支付成功');
    Messenger.emit('pay_success', 0);
    postWalletChanged();
    const log = this.log;
    [this.showTitle, this.showSubTitle] = resultTexts(log);
    const args: Record<string, unknown> = {
      showTitle: this.showTitle,
      showSubTitle: this.showSubTitle,
    };
    if (log?.earnestType) {
      args.orderId = log.orderId;
      args.isBuyMode = log.earnestType === 'BuyerEarnest';
      args.isFromHomePage = this.viewState.isFromHomePage === true;
    }
    // replaces this checkout's own entry, which resolves its opener's promise
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/payResult',
      arguments: args,
      replace: true,
    });
  }

  private payFail(message = '支付失败'): void {
    this.launched = false;
    this.payLocked.value = false;
    this.viewEffect = new ToastViewEffect(message);
    Messenger.emit('pay_success', -1);
  }
}
