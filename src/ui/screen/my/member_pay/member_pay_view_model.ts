import Decimal from 'decimal.js';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { helperPorts } from '@/helper/ports';
import { ToastHelper } from '@/helper/toast_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { CouponRepository } from '@/repository/coupon_repository';
import { LoginRepository } from '@/repository/login_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import {
  AccountValidateCodeDialog,
  WRONG_CODE,
} from '@/ui/dialog/account_validate_code_dialog';
import { SHPaymentDialog, type SHPaymentDialogArgs } from '@/ui/dialog/sh_payment_dialog';
import { couponBill, toDecimal } from '@/ui/widget/coupon/coupon_amount';
import { argMap, gradePrice, intArg, isMemberShipModel } from '@/ui/screen/my/member_ship/member_grade';
import { MemberPayViewState } from './member_pay_view_state';
import { discountFigures } from '@/helper/discount_figures';
import '@/res/wallet_drawings';

const couponProto: unknown = Object.getPrototypeOf(MyCouponListModel.fromJson({}));

function isCoupon(v: unknown): v is MyCouponListModel {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === couponProto;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** An open sheet the page may have to close itself. */
export interface OpenDialog {
  close(): void;
  readonly closed: Promise<unknown>;
}

function opened(dialog: { show(): Promise<unknown>; dismiss(): void }): OpenDialog {
  return { closed: dialog.show(), close: () => dialog.dismiss() };
}

const nextFrame = () =>
  new Promise<void>((r) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => r());
    else setTimeout(r, 0);
  });

/** The outside calls of the membership payment (a seam for tests). */
export interface MemberPaySource {
  findAvailablePaymentChannel: typeof PayRepository.findAvailablePaymentChannel;
  myAccountList: typeof BankAccountRepository.myAccountList;
  refreshAccountList: typeof BankAccountRepository.refreshAccountList;
  checkSmsVerifyCode: typeof BankAccountRepository.checkSmsVerifyCode;
  myWallet: typeof WallletRepository.myWallet;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
  calculateDiscountAmount: typeof CouponRepository.calculateDiscountAmount;
  creatOrder: typeof MemberShipRepository.creatOrder;
  cancelOrder: typeof MemberShipRepository.cancelOrder;
  createPaymentLog: typeof PayRepository.createPaymentLog;
  findLastPaymentLog: typeof PayRepository.findLastPaymentLog;
  findThirdAccount: typeof LoginRepository.findThirdAccount;
  appBindThirdUserInfo: typeof LoginRepository.appBindThirdUserInfo;
  /** Pays a payment log through a channel; the outcome comes back as a bus event. */
  payLog(
    logNo: string,
    orderId: number,
    channel: string,
    amount: Decimal,
    accountId: number | null,
  ): Promise<void>;
  wechatAuth(): Promise<void>;
  /** Pushes a route and resolves with the value it is closed with. */
  push(name: string, args?: unknown): Promise<unknown>;
  showAccountDialog(args: SHPaymentDialogArgs): OpenDialog;
  showCodeDialog(
    onConfirm: (code: string) => Promise<boolean>,
    onSendCode: () => Promise<boolean>,
    mobile: string,
  ): OpenDialog;
  delay(ms: number): Promise<void>;
}

export const memberPaySource: MemberPaySource = {
  findAvailablePaymentChannel: () => PayRepository.findAvailablePaymentChannel(),
  myAccountList: () => BankAccountRepository.myAccountList(),
  refreshAccountList: (a) => BankAccountRepository.refreshAccountList(a),
  checkSmsVerifyCode: (...a) => BankAccountRepository.checkSmsVerifyCode(...a),
  myWallet: () => WallletRepository.myWallet(),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
  calculateDiscountAmount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  creatOrder: (b) => MemberShipRepository.creatOrder(b),
  cancelOrder: (id) => MemberShipRepository.cancelOrder(id),
  createPaymentLog: (a) => PayRepository.createPaymentLog(a),
  findLastPaymentLog: (id, type) => PayRepository.findLastPaymentLog(id, type),
  findThirdAccount: () => LoginRepository.findThirdAccount(),
  appBindThirdUserInfo: (...a) => LoginRepository.appBindThirdUserInfo(...a),
  payLog: (logNo, orderId, channel, amount, accountId) =>
    WechateHelper.instance.onNewPay(logNo, orderId, accountId, channel, amount),
  wechatAuth: () => WechateHelper.instance.onAuth(),
  push: (name, args) => AppNavigator.push(name, args),
  showAccountDialog: (args) => opened(new SHPaymentDialog(args)),
  showCodeDialog: (onConfirm, onSendCode, mobile) =>
    opened(new AccountValidateCodeDialog(onConfirm, onSendCode, mobile, { hasSendSms: true })),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/**
 * The membership payment: creates a membership order and its payment log once, and pays
 * them through the chosen channel. A second try pays the same order and log again.
 */
export class MemberPayViewModel extends BaseViewModel<MemberPayViewState> {
  readonly payChannel = new LiveData<PayChannelModel | null>(null);
  readonly walletModel = new LiveData<MyWalletModel | null>(null);
  readonly payLocked = new LiveData(false);
  memberOrderId: number | null = null;
  prePayId: number | null = null;
  /** The payment log of the order, with the coupon it was priced with. */
  private log: { logNo: string; couponId: number | null } | null = null;
  /** The bank sheet's pay button: null until the page unlocks it. */
  readonly accountDialogEnabled = new LiveData<boolean | null>(null);
  paymentAccountId: number | null = null;
  /** The bank's answer to the last e-account payment: what the SMS code confirms. */
  private paymentParamsMap: Record<string, unknown> = {};
  private accountDialog: OpenDialog | null = null;
  private codeDialog: OpenDialog | null = null;
  /** A bank payment was launched and its answer is awaited or in. */
  private bankLaunched = false;

  constructor(private readonly source: MemberPaySource = memberPaySource) {
    super(new MemberPayViewState());
  }

  get orderType(): 'MemberShipOrder' | 'MemberShipPrePaymentOrder' {
    return (this.prePayId ?? 0) >= 1 ? 'MemberShipPrePaymentOrder' : 'MemberShipOrder';
  }

  /** The grade's price, 0 when the grade has none. */
  salePrice(): Decimal {
    const g = this.viewState.memberModel;
    return (g && gradePrice(g)) ?? new Decimal(0);
  }

  /** The bill to pay: the grade price less the backend's discount of the chosen coupon. */
  bill() {
    const s = this.viewState;
    return couponBill(this.salePrice(), s.hasCoupon ? s.discountAmount : 0)!;
  }

  override initArgs(args: unknown): void {
    const map = argMap(args);
    this.prePayId = intArg(map?.prePayId);
    const model = map?.model;
    if (!isMemberShipModel(model)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({ memberModel: model });
    void this.fetchPayChannel();
  }

  override onActivePostFrame(): void {
    const outcome = (v: unknown) => {
      if (!this.payLocked.value) return;
      if (v === 0) this.goBackRootPage();
      else void this.payFail();
    };
    this.withLifecycle(() => Messenger.register('wechat_pay', outcome, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', outcome, anyValue));
    this.withLifecycle(() =>
      Messenger.register('shbank_pay', (v) => this.onBankAnswer(v), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_auth',
        (v) => {
          if (isMap(v)) {
            void this.wechatBind(
              typeof v.headimgurl === 'string' ? v.headimgurl : '',
              typeof v.nickname === 'string' ? v.nickname : '',
              typeof v.openid === 'string' ? v.openid : '',
              typeof v.unionid === 'string' ? v.unionid : '',
            );
          } else {
            this.unlock();
            this.viewEffect = new ToastViewEffect('支付失败');
          }
        },
        anyValue,
      ),
    );
    this.withLifecycle(() =>
      Messenger.register('__refresh_pay_channel__', () => void this.fetchPayChannel(), anyValue),
    );
  }

  async fetchPayChannel(): Promise<void> {
    const r = await this.source.findAvailablePaymentChannel();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    let channels = [...(r.data ?? [])];
    if (channels.some((c) => c.code === 'SHBankAccount')) {
      const accounts = await this.source.myAccountList();
      if (!accounts.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(accounts.error, '加载失败'));
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        return;
      }
      if (accounts.data !== null && accounts.data.length === 0) {
        channels = channels.filter((c) => c.code !== 'SHBankAccount');
        channels.push(payChannel('0', 'res/images/my/wallet/shbank_icon.png', '上海银行账户'));
      }
    }
    this.viewState = this.viewState.copyWith({
      payChannels: channels,
      fetchState: FetchState.SUCCESS,
    });
    if (this.accountDialog !== null) this.accountDialogEnabled.value = true;
    const first = channels[0];
    if (first && this.payChannel.value === null) {
      // a wallet chosen first needs its balance like one the user taps
      if (first.code === 'Wallet') void this.onClickItem(first);
      else this.payChannel.value = first;
    }
  }

  onClickItem = async (channel: PayChannelModel): Promise<void> => {
    switch (channel.code) {
      case 'Wallet': {
        this.payChannel.value = channel;
        this.walletModel.value = null;
        const r = await this.source.myWallet();
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
          return;
        }
        // the deposit wallet of the auctions does not pay for other things
        this.walletModel.value =
          (r.data ?? []).find((w) => w.walletType !== 'AuctionDeposit') ?? null;
        return;
      }
      case '0': {
        const user = await this.source.getLoginUserInfo();
        const u = user.success ? user.data : null;
        if (u?.partnerType?.json === 'Merchant' && u.role?.roleType !== 'Merchant_Admin') {
          ToastHelper.show('仅老板账号才能开通');
          return;
        }
        this.viewEffect = new NavigateViewEffect({
          routeName: 'wallet/guide',
          type: '__refresh_pay_channel__',
        });
        return;
      }
      case 'SHBankAccount':
        this.payChannel.value = channel;
        await this.popSHPaymentDialog();
        return;
      default:
        this.payChannel.value = channel;
    }
  };

  onChooseCoupon = async (): Promise<void> => {
    const price = this.salePrice();
    const result = await this.source.push('coupon/my', {
      couponType: CouponType.Member,
      orderPrice: price,
    });
    if (!isCoupon(result) || result.id === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.calculateDiscountAmount(result.id, price.toNumber());
    this.viewEffect = new LoadingEndViewEffect();
    const figures = r.success ? discountFigures(r.data) : null;
    if (!figures) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      return;
    }
    const bill = couponBill(price, figures.discountAmount, figures.afterDiscountOrderAmount);
    // an answer whose sums do not add up is not shown or paid
    if (!bill) {
      this.viewEffect = new ToastViewEffect('优惠金额有误，请重新选择');
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      coupon: result,
      hasCoupon: true,
      discountAmount: bill.discount,
      afterDiscountOrderAmount: bill.actually,
    });
  };

  onDeleteCoupon = (): void => {
    this.viewState = this.viewState.copyWith({
      hasCoupon: false,
      discountAmount: new Decimal(0),
      afterDiscountOrderAmount: new Decimal(0),
    });
  };

  onMoreCoupon = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'coupon/receive',
      arguments: { isChoose: true },
    });
  };

  /** The pay button; ignored while a payment is out. */
  onPay = async (): Promise<void> => {
    if (this.payLocked.value) return;
    const code = this.payChannel.value?.code;
    // the bank e-account pays from its sheet, which locks its own button
    if (code === 'SHBankAccount') return this.popSHPaymentDialog();
    if (code === 'Wallet' && this.walletModel.value === null) return;
    if (code !== 'WXPay' && code !== 'AliPay' && code !== 'Wallet') return;
    this.payLocked.value = true;
    if (code === 'WXPay') await this.checkWechatAuth();
    else await this.onComplete();
  };

  private async checkWechatAuth(): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.findThirdAccount();
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.unlock();
      ToastHelper.show(getToastMsg(r.error, '加载失败'));
      return;
    }
    const bound = (r.data ?? []).some(
      (e) => e.accountType === 'WeChatAppSdk' && e.openId !== null && e.openId !== undefined,
    );
    if (bound) await this.onComplete();
    else await this.source.wechatAuth();
  }

  private async wechatBind(avatar: string, nickname: string, openId: string, unionId: string) {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.appBindThirdUserInfo(
      avatar,
      nickname,
      openId,
      'WeChatAppSdk',
      UserRepository.accessToken,
      unionId,
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (r.success && r.data === true) {
      await this.onComplete();
      return;
    }
    this.unlock();
    this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '支付失败'));
  }

  /** Creates the order and its log when they do not exist yet, then pays the log. */
  private async onComplete(): Promise<void> {
    const grade = this.viewState.memberModel;
    if (!grade) return this.unlock();
    const bill = this.bill();
    const couponId = this.viewState.hasCoupon ? (this.viewState.coupon?.id ?? null) : null;
    this.viewEffect = new LoadingStartViewEffect();
    try {
      if (this.memberOrderId === null) {
        const r = await this.source.creatOrder({
          actuallyAmount: bill.actually.toNumber(),
          discountAmount: bill.discount.toNumber(),
          payableAmount: bill.source.toNumber(),
          productCode: grade.gradeCode ?? '',
          productId: grade.id ?? '',
          productName: grade.gradeName ?? '',
          applyId: this.prePayId ?? 0,
          equityUpgradeFlag: grade.canUpgradeFlag,
        });
        if (!r.success || r.data === null) {
          this.unlock();
          this.accountDialogEnabled.value = true;
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '创建订单失败'));
          return;
        }
        this.memberOrderId = r.data;
        this.log = null;
      }
      const orderId = this.memberOrderId;
      if (this.log === null || this.log.couponId !== couponId) {
        const r = await this.source.createPaymentLog({
          actuallyAmount: bill.actually.toNumber(),
          couponId,
          discountAmount: bill.discount.toNumber(),
          orderId,
          orderType: this.orderType,
          sourceAmount: bill.source.toNumber(),
        });
        const logNo = r.success && r.data ? r.data.logNo : null;
        if (typeof logNo !== 'string' || logNo === '') {
          this.unlock();
          this.accountDialogEnabled.value = true;
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '支付失败'));
          return;
        }
        this.log = { logNo, couponId };
      }
      const code = this.payChannel.value?.code ?? '';
      const bank = code === 'SHBankAccount';
      if (bank) this.bankLaunched = true;
      await this.source.payLog(
        this.log.logNo,
        orderId,
        code,
        bill.actually,
        bank ? this.paymentAccountId : null,
      );
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  private unlock(): void {
    this.payLocked.value = false;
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
      amount: this.payAmount(),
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
        if (this.accountDialogEnabled.value !== true) return;
        this.accountDialogEnabled.value = false;
        this.paymentAccountId = a.id;
        this.paymentParamsMap = {};
        void this.onComplete();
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
    if (!this.bankLaunched) return;
    this.accountDialogEnabled.value = true;
    const status = isMap(v) ? v.paymentStatus : undefined;
    if (status === 'WaitPayment' && isMap(v)) {
      const params = isMap(v.paymentParamsMap) ? v.paymentParamsMap : {};
      this.paymentParamsMap = params;
      if (!text(params.smsVerifySendNo) || !text(params.businessSerialNo)) return;
      this.accountDialog?.close();
      if (this.codeDialog === null) this.popSmsDialog(text(params.smsVerifyMobileMasked));
      return;
    }
    this.bankLaunched = false;
    if (status === 'Succeed' || status === 'WaitConfirmed') this.goBackRootPage();
    else void this.payFail();
  }

  private popSmsDialog(mobile: string): void {
    const dialog = this.source.showCodeDialog(
      (code) => this.onSHAccountValieCode(code),
      async () => {
        // a new code comes with a new launch of the same bill
        this.paymentParamsMap = {};
        void this.onComplete();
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
      ToastHelper.show('请先获取验证码');
      return false;
    }
    helperPorts.showLoading('');
    const r = await this.source.checkSmsVerifyCode(
      this.paymentAccountId ?? 0,
      text(p.businessSerialNo),
      text(p.smsVerifySendNo),
      code,
      'TradeVerify',
    );
    helperPorts.hideLoading();
    if (!r.success) {
      // a wrong or spent code is no failed send: say what the bank answered
      ToastHelper.show(getToastMsg(r.error, WRONG_CODE));
      return false;
    }
    this.bankLaunched = false;
    void nextFrame().then(() => this.goBackRootPage());
    return true;
  }

  private goBackRootPage(): void {
    this.unlock();
    // the page closes at once, so the toast cannot wait for it
    ToastHelper.show('支付成功');
    AppNavigator.popUntil((e) => e.settings.name === 'root');
    Messenger.emit('update_user', -1);
    Messenger.emit('bind_wechat');
  }

  /**
   * A payment reported as failed. The order is cancelled only when the backend says its log
   * is unpaid: a lost or late answer must not cancel an order that was paid.
   */
  async payFail(): Promise<void> {
    const orderId = this.memberOrderId;
    if (orderId !== null) {
      const last = await this.source.findLastPaymentLog(orderId, this.orderType);
      const status = last.success ? last.data?.paymentStatus : null;
      if (status === 'Succeed') {
        this.goBackRootPage();
        return;
      }
      if (last.success) {
        void this.source.cancelOrder(orderId);
        this.memberOrderId = null;
        this.log = null;
      }
    }
    this.unlock();
    this.onDeleteCoupon();
    this.viewEffect = new ToastViewEffect('支付失败');
  }

  /** The amount the pay button and the bank sheet show. */
  payAmount(): Decimal {
    return toDecimal(this.bill().actually);
  }
}
