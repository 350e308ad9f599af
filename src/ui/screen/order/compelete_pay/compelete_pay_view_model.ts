import Decimal from 'decimal.js';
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
import { ToastHelper } from '@/helper/toast_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { LoginRepository } from '@/repository/login_repository';
import { OrderRepository } from '@/repository/order_repository';
import { PayRepository, type PayOrderType } from '@/repository/pay_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import {
  AccountValidateCodeDialog,
  WRONG_CODE,
} from '@/ui/dialog/account_validate_code_dialog';
import {
  SHPaymentDialog,
  type SHPaymentDialogArgs,
} from '@/ui/dialog/sh_payment_dialog';
import {
  CompeletePayViewState,
  billAmountOf,
  earnestSideOf,
  readCheckoutArgs,
  resultTexts,
} from '@/ui/widget/checkout/checkout_contract';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** A refusal in the backend's own words (not a lost answer or a lapsed login). */
const isRefusal = (e: unknown) =>
  e instanceof ApiServiceError && e.type === ApiServiceErrorType.SERVICE;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** An open sheet the checkout may have to close itself. */
export interface OpenDialog {
  close(): void;
  readonly closed: Promise<unknown>;
}

/** The outside calls of the checkout (a seam for tests). */
export interface CheckoutSource {
  findAvailablePaymentChannel: typeof PayRepository.findAvailablePaymentChannel;
  myAccountList: typeof BankAccountRepository.myAccountList;
  refreshAccountList: typeof BankAccountRepository.refreshAccountList;
  checkSmsVerifyCode: typeof BankAccountRepository.checkSmsVerifyCode;
  myWallet: typeof WallletRepository.myWallet;
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
  findThirdAccount: typeof LoginRepository.findThirdAccount;
  appBindThirdUserInfo: typeof LoginRepository.appBindThirdUserInfo;
  createPaymentLog: typeof PayRepository.createPaymentLog;
  /** Launches the payment of a log; the outcome arrives as a bus event. */
  payLog(
    logNo: string,
    orderId: number,
    accountId: number | null,
    channel: string,
    amount: Decimal,
    isEarnesn: boolean | null,
  ): Promise<void>;
  /** The backend's status of the bill ("Succeed", "WaitPayment", ...), null when it has none. */
  billStatus(log: LastPaymentLog, logNo: string): Promise<Result<string | null>>;
  wechatAuth(): Promise<void>;
  showAccountDialog(args: SHPaymentDialogArgs): OpenDialog;
  showCodeDialog(
    onConfirm: (code: string) => Promise<boolean>,
    onSendCode: () => Promise<boolean>,
    mobile: string,
  ): OpenDialog;
  delay(ms: number): Promise<void>;
}

function opened(dialog: { show(): Promise<unknown>; dismiss(): void }): OpenDialog {
  return { closed: dialog.show(), close: () => dialog.dismiss() };
}

async function billStatus(log: LastPaymentLog, logNo: string): Promise<Result<string | null>> {
  const side = earnestSideOf(log);
  if (side !== null && log.orderId !== null) {
    const r = await OrderRepository.detail(log.orderId);
    if (!r.success) return Result.failure(r.error);
    const e =
      side === 'BuyerEarnest'
        ? r.data?.buyerOrderCarMainEarnest
        : r.data?.sellerOrderCarMainEarnest;
    return Result.success(e && e.logNo === logNo ? (e.paymentStatus ?? null) : null);
  }
  const r = await PayRepository.findLastPaymentLog(
    log.orderId ?? 0,
    (log.feeType ?? '') as PayOrderType,
  );
  if (!r.success) return Result.failure(r.error);
  return Result.success(r.data && r.data.logNo === logNo ? (r.data.paymentStatus ?? null) : null);
}

export const checkoutSource: CheckoutSource = {
  findAvailablePaymentChannel: () => PayRepository.findAvailablePaymentChannel(),
  myAccountList: () => BankAccountRepository.myAccountList(),
  refreshAccountList: (a) => BankAccountRepository.refreshAccountList(a),
  checkSmsVerifyCode: (...a) => BankAccountRepository.checkSmsVerifyCode(...a),
  myWallet: () => WallletRepository.myWallet(),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  findThirdAccount: () => LoginRepository.findThirdAccount(),
  appBindThirdUserInfo: (...a) => LoginRepository.appBindThirdUserInfo(...a),
  createPaymentLog: (a) => PayRepository.createPaymentLog(a),
  payLog: (logNo, orderId, accountId, channel, amount, isEarnesn) =>
    WechateHelper.instance.onNewPay(logNo, orderId, accountId, channel, amount, { isEarnesn }),
  billStatus,
  wechatAuth: () => WechateHelper.instance.onAuth(),
  showAccountDialog: (args) => opened(new SHPaymentDialog(args)),
  showCodeDialog: (onConfirm, onSendCode, mobile) =>
    opened(new AccountValidateCodeDialog(onConfirm, onSendCode, mobile, { hasSendSms: true })),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Where the outcome of a launched payment stands. */
export type PayOutcome = 'none' | 'checking' | 'unknown';

const nextFrame = () =>
  new Promise<void>((r) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => r());
    else setTimeout(r, 0);
  });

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
  readonly outcome = new LiveData<PayOutcome>('none');
  showTitle = '';
  showSubTitle = '';
  paymentParamsMap: Record<string, unknown> = {};
  paymentAccountId: number | null = null;
  readonly accountDialogEnabled = new LiveData<boolean | null>(null);
  /** The log number once the backend has one; every relaunch pays this same bill. */
  logNo: string | null = null;
  private launched = false;
  private done = false;
  private accountDialog: OpenDialog | null = null;
  private codeDialog: OpenDialog | null = null;

  constructor(private readonly source: CheckoutSource = checkoutSource) {
    super(new CompeletePayViewState());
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
      Messenger.register('shbank_pay', (v) => this.onBankAnswer(v), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register('wechat_auth', (v) => void this.onWechatAuth(v), anyValue),
    );
  }

  override onInactive(): void {
    this.accountDialog?.close();
    this.codeDialog?.close();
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
      this.viewState = this.viewState.copyWith(FetchState.FAILED);
      return;
    }
    const channels = [...(r.data ?? [])];
    if (channels.some((c) => c.code === 'SHBankAccount')) {
      const accounts = await accountList;
      if (!accounts.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(accounts.error, '加载失败'));
        this.viewState = this.viewState.copyWith(FetchState.FAILED);
        return;
      }
      if (accounts.data !== null && accounts.data.length === 0) {
        channels.push(payChannel('0', 'res/images/my/wallet/shbank_icon.png', '上海银行账户'));
      }
    }
    this.viewState = this.viewState.copyWith(FetchState.SUCCESS, { payChannels: channels });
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
        return this.popSHPaymentDialog();
      case '0': {
        const user = await this.source.getLoginUserInfo();
        const u = user.success ? user.data : null;
        if (u?.partnerType?.json === 'Merchant' && u.role?.roleType !== 'Merchant_Admin') {
          ToastHelper.show('仅老板账号才能开通');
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
    if (this.outcome.value === 'unknown') {
      await this.settle('failed');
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
          ToastHelper.show(r.success ? '支付失败' : getToastMsg(r.error, '支付失败'));
          this.payFail();
          return;
        }
        this.logNo = no;
      }
      const side = earnestSideOf(log);
      this.launched = true;
      void this.source.payLog(
        this.logNo,
        log.orderId,
        account,
        channel,
        new Decimal(billAmountOf(log)),
        side === 'BuyerEarnest' ? true : side === 'SellerEarnest' ? false : null,
      );
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  // ---- the bank e-account road ----------------------------------------------------------

  private async popSHPaymentDialog(): Promise<void> {
    // the viewer and the account list are asked together; the balances follow at once, the
    // sheet's first frame waits for nothing else
    const userAnswer = this.source.getLoginUserInfo();
    this.viewEffect = new LoadingStartViewEffect();
    const [user, list] = await Promise.all([userAnswer, this.source.myAccountList()]);
    this.viewEffect = new LoadingEndViewEffect();
    if (!list.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(list.error, '加载失败'));
      return;
    }
    let accounts: AccountListModel[];
    try {
      accounts = await this.source.refreshAccountList([...(list.data ?? [])]);
    } catch {
      this.viewEffect = new ToastViewEffect('数据获取失败');
      return;
    }
    const isBoss = user.success && user.data?.role?.roleType === 'Merchant_Admin';
    this.accountDialogEnabled.value = null;
    this.accountDialog?.close();
    const dialog = this.source.showAccountDialog({
      accounts,
      isBoss,
      amount: new Decimal(billAmountOf(this.log)),
      showAddAccount: accounts.length < 2,
      enable: this.accountDialogEnabled,
      onUpload: (a) =>
        (this.viewEffect = new NavigateViewEffect({ routeName: 'bank/account', arguments: a })),
      onAddAccount: () => {
        if (accounts.length >= 2) return;
        const kind = accounts.length === 0 ? 0 : accounts[0]!.accountType === 'Personal' ? 1 : 2;
        this.viewEffect = new NavigateViewEffect({ routeName: 'wallet/guide', arguments: kind });
      },
      onConfirm: (a) => {
        if (this.busy()) return;
        this.accountDialogEnabled.value = false;
        this.paymentAccountId = a.id;
        void this.launch();
      },
      onRecharge: (a) =>
        (this.viewEffect = new NavigateViewEffect({
          routeName: 'account/recharge',
          arguments: { accountId: a.id },
        })),
    });
    this.accountDialog = dialog;
    void dialog.closed.then(() => {
      if (this.accountDialog === dialog) this.accountDialog = null;
    });
    await this.source.delay(1000);
    if (this.accountDialog === dialog && this.accountDialogEnabled.value === null) {
      this.accountDialogEnabled.value = true;
    }
  }

  private onBankAnswer(v: unknown): void {
    if (!this.launched) return;
    this.accountDialogEnabled.value = true;
    const status = isMap(v) ? v.paymentStatus : undefined;
    if (status === 'WaitPayment' && isMap(v)) {
      const params = isMap(v.paymentParamsMap) ? v.paymentParamsMap : {};
      this.paymentParamsMap = params;
      // the bill now waits for the SMS code: the user may close the sheet and launch again
      this.payLocked.value = false;
      if (!text(params.smsVerifySendNo) || !text(params.businessSerialNo)) return;
      this.accountDialog?.close();
      if (this.codeDialog === null) this.popSmsDialog(text(params.smsVerifyMobileMasked));
      return;
    }
    if (status === 'Succeed' || status === 'WaitConfirmed') void this.settle('paid');
    else void this.settle('failed');
  }

  private popSmsDialog(mobile: string): void {
    const dialog = this.source.showCodeDialog(
      (code) => this.onSHAccountValieCode(code),
      async () => {
        // a new code comes with a new launch of the same bill
        this.paymentParamsMap = {};
        void this.launch();
        return true;
      },
      mobile,
    );
    this.codeDialog = dialog;
    void dialog.closed.then(() => {
      if (this.codeDialog === dialog) this.codeDialog = null;
    });
  }

  private async onSHAccountValieCode(code: string): Promise<boolean> {
    const p = this.paymentParamsMap;
    if (Object.keys(p).length === 0) {
      this.viewEffect = new ToastViewEffect('请先获取验证码');
      return false;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.checkSmsVerifyCode(
      this.paymentAccountId ?? 0,
      text(p.businessSerialNo),
      text(p.smsVerifySendNo),
      code,
      'TradeVerify',
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      // a wrong or spent code is no failed send: say what the bank answered
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, WRONG_CODE));
      return false;
    }
    // an accepted code is not yet a paid bill: the backend's word on the bill decides
    this.payLocked.value = true;
    void nextFrame().then(() => this.settle('paid'));
    return true;
  }

  // ---- WeChat ---------------------------------------------------------------------------

  private async checkWechatAuth(): Promise<void> {
    this.payLocked.value = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.findThirdAccount();
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.payLocked.value = false;
      ToastHelper.show(getToastMsg(r.error, '加载失败'));
      return;
    }
    const bound = (r.data ?? []).some(
      (e) => e.accountType === 'WeChatAppSdk' && e.openId !== null && e.openId !== undefined,
    );
    if (bound) {
      await this.launch();
      return;
    }
    this.authPending = true;
    await this.source.wechatAuth();
  }

  private authPending = false;

  private async onWechatAuth(v: unknown): Promise<void> {
    if (!this.authPending) return;
    this.authPending = false;
    if (!isMap(v)) {
      this.payLocked.value = false;
      this.viewEffect = new ToastViewEffect('支付失败');
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.appBindThirdUserInfo(
      text(v.headimgurl),
      text(v.nickname),
      text(v.openid),
      'WeChatAppSdk',
      UserRepository.accessToken,
      text(v.unionid),
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (r.success && r.data === true) {
      await this.launch();
      return;
    }
    this.payLocked.value = false;
    if (!r.success) ToastHelper.show(getToastMsg(r.error, '支付失败'));
  }

  // ---- outcomes -------------------------------------------------------------------------

  /**
   * Reads the bill's status before telling the user anything. A reported success is read a few
   * times (the bank or the third party may confirm a moment later); a bill that cannot be read
   * leaves the page at "支付结果确认中", whose button reads it again.
   */
  private async settle(hint: 'paid' | 'failed'): Promise<void> {
    if (this.outcome.value === 'checking' || this.done) return;
    this.launched = false;
    const log = this.log;
    const logNo = this.logNo;
    if (!log || logNo === null) {
      this.payFail();
      return;
    }
    this.payLocked.value = true;
    this.outcome.value = 'checking';
    const tries = hint === 'paid' ? 5 : 3;
    let known: string | null | undefined;
    let refusal: string | null = null;
    for (let i = 0; i < tries; i++) {
      if (i > 0) await this.source.delay(1000);
      const r = await this.source.billStatus(log, logNo);
      if (r.success) {
        known = r.data;
        if (known === 'Succeed' || hint === 'failed') break;
      } else if (isRefusal(r.error)) {
        // the backend refused to show the bill: asking again cannot change that
        refusal = getToastMsg(r.error, '支付失败');
        break;
      }
    }
    if (known === 'Succeed') {
      this.outcome.value = 'none';
      this.goBackRootPage();
      return;
    }
    if (refusal !== null) {
      this.outcome.value = 'none';
      this.payFail(refusal);
      return;
    }
    if (known !== undefined && hint === 'failed') {
      this.outcome.value = 'none';
      this.payFail();
      return;
    }
    this.outcome.value = 'unknown';
    this.payLocked.value = false;
  }

  private goBackRootPage(): void {
    this.done = true;
    this.payLocked.value = false;
    this.codeDialog?.close();
    this.accountDialog?.close();
    this.viewEffect = new ToastViewEffect('支付成功');
    Messenger.emit('pay_success', 0);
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
