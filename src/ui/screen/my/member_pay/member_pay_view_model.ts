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
import { isCoupon } from '@/ui/widget/coupon/coupon_choice';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { MoneyCheck } from '@/model/net/service/money_write';
import { CouponRepository } from '@/repository/coupon_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import {
  BankPayRoad,
  BillOutcome,
  payRoadSource,
  type PayOutcome,
  type PayRoadSource,
} from '@/ui/widget/checkout/bank_pay_road';
import { couponBill, toDecimal, type CouponBill } from '@/ui/widget/coupon/coupon_amount';
import {
  argMap,
  gradePrice,
  intArg,
  isMemberShipModel,
} from '@/ui/screen/my/member_ship/member_grade';
import { MemberPayViewState } from './member_pay_view_state';
import { discountFigures } from '@/helper/discount_figures';
import '@/res/wallet_drawings';

export type { OpenDialog } from '@/ui/widget/checkout/bank_pay_road';

export type { PayOutcome };

/** The outside calls of the membership payment (a seam for tests). */
export interface MemberPaySource extends PayRoadSource {
  findAvailablePaymentChannel: typeof PayRepository.findAvailablePaymentChannel;
  myWallet: typeof WallletRepository.myWallet;
  calculateDiscountAmount: typeof CouponRepository.calculateDiscountAmount;
  creatOrder: typeof MemberShipRepository.creatOrder;
  cancelOrder: typeof MemberShipRepository.cancelOrder;
  createPaymentLog: typeof PayRepository.createPaymentLog;
  findLastPaymentLog: typeof PayRepository.findLastPaymentLog;
  /**
   * Pays a payment log through a channel; the outcome comes back as a bus event. Resolves with
   * the backend's text when it refused the payment, null otherwise.
   */
  payLog(
    logNo: string,
    orderId: number,
    channel: string,
    amount: Big,
    accountId: number | null,
    check: MoneyCheck,
  ): Promise<string | null>;
}

export const memberPaySource: MemberPaySource = {
  findAvailablePaymentChannel: () => PayRepository.findAvailablePaymentChannel(),
  myWallet: () => WallletRepository.myWallet(),
  calculateDiscountAmount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  creatOrder: (b) => MemberShipRepository.creatOrder(b),
  cancelOrder: (id) => MemberShipRepository.cancelOrder(id),
  createPaymentLog: (a) => PayRepository.createPaymentLog(a),
  findLastPaymentLog: (id, type) => PayRepository.findLastPaymentLog(id, type),
  payLog: (logNo, orderId, channel, amount, accountId, check) =>
    WechateHelper.instance.onNewPay(logNo, orderId, accountId, channel, amount, check),
  ...payRoadSource,
};

/** The membership order of a grade at its bill; `applyId` names a registration paid ahead. */
export function memberOrderBody(
  grade: MemberShipModel,
  bill: CouponBill,
  applyId: number | null,
): Record<string, unknown> {
  return {
    actuallyAmount: bill.actually.toNumber(),
    discountAmount: bill.discount.toNumber(),
    payableAmount: bill.source.toNumber(),
    productCode: grade.gradeCode ?? '',
    productId: grade.id ?? '',
    productName: grade.gradeName ?? '',
    applyId: applyId ?? 0,
    equityUpgradeFlag: grade.canUpgradeFlag,
  };
}
/**
 * The membership payment: creates a membership order and its payment log once, and pays
 * them through the chosen channel. A second try pays the same order and log again.
 */
export class MemberPayViewModel extends BaseViewModel<MemberPayViewState> {
  readonly payChannel = new LiveData<PayChannelModel | null>(null);
  readonly walletModel = new LiveData<MyWalletModel | null>(null);
  readonly payLocked = new LiveData(false);
  private readonly billOutcome: BillOutcome;
  readonly outcome: LiveData<PayOutcome>;
  memberOrderId: number | null = null;
  prePayId: number | null = null;
  /** The payment log of the order, with the coupon it was priced with. */
  private log: { logNo: string; couponId: number | null } | null = null;
  /** The bank sheet, its SMS code and the WeChat binding. */
  readonly road: BankPayRoad;
  /** A third party's payment was launched and its answer is awaited. */
  private launched = false;
  /** Why the backend refused the last launch ("钱包余额不足"), said in place of "支付失败". */
  private refusal: string | null = null;

  constructor(private readonly source: MemberPaySource = memberPaySource) {
    super(new MemberPayViewState());
    this.billOutcome = new BillOutcome({
      payLocked: this.payLocked,
      delay: (ms) => source.delay(ms),
      paid: () => this.goBackRootPage(),
      // the same order and log are paid again: nothing of them was spent
      unpaid: (message) => {
        this.unlock();
        this.viewEffect = new ToastViewEffect(message ?? this.refusal ?? '支付失败');
      },
      // the money went back: the order ends as any unpaid one, told why
      refunded: (message) => {
        this.refusal = message;
        void this.payFail();
      },
    });
    this.outcome = this.billOutcome.outcome;
    this.road = new BankPayRoad(source, {
      emit: (e) => (this.viewEffect = e),
      amount: () => this.payAmount(),
      canLaunch: () => this.outcome.value === 'none',
      launch: () => void this.onComplete(),
      onCodeAwaited: () => undefined,
      onPaidHint: () => void this.settle('paid'),
      readBill: () => this.settle('paid'),
      onFailedHint: () => void this.payFail(),
    });
  }

  get accountDialogEnabled(): LiveData<boolean | null> {
    return this.road.accountDialogEnabled;
  }

  get paymentAccountId(): number | null {
    return this.road.paymentAccountId;
  }

  get orderType(): 'MemberShipOrder' | 'MemberShipPrePaymentOrder' {
    return (this.prePayId ?? 0) >= 1 ? 'MemberShipPrePaymentOrder' : 'MemberShipOrder';
  }

  /** The grade's price, 0 when the grade has none. */
  salePrice(): Big {
    const g = this.viewState.memberModel;
    return (g && gradePrice(g)) ?? big(0);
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
      if (!this.launched) return;
      this.launched = false;
      if (v === 0) void this.settle('paid');
      else void this.payFail();
    };
    this.withLifecycle(() => Messenger.register('wechat_pay', outcome, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', outcome, anyValue));
    this.withLifecycle(() =>
      Messenger.register('shbank_pay', (v) => this.road.onBankAnswer(v), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register('wechat_auth', (v) => void this.onWechatAuth(v), anyValue),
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
    if (this.road.sheetOpen) this.accountDialogEnabled.value = true;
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
          this.viewEffect = new ToastViewEffect('仅老板账号才能开通');
          return;
        }
        // an account opened there shows among the channels once it has closed
        void this.navigateFor('wallet/guide').then(() => this.fetchPayChannel());
        return;
      }
      case 'SHBankAccount':
        this.payChannel.value = channel;
        await this.road.openAccountSheet();
        return;
      default:
        this.payChannel.value = channel;
    }
  };

  onChooseCoupon = async (): Promise<void> => {
    const price = this.salePrice();
    const result = await this.navigateFor('coupon/my', {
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
      discountAmount: big(0),
      afterDiscountOrderAmount: big(0),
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
    // a bill whose outcome could not be read is read again, never paid twice
    if (this.billOutcome.unknown) return this.settle(null);
    if (this.payLocked.value || this.outcome.value !== 'none') return;
    const code = this.payChannel.value?.code;
    // the bank e-account pays from its sheet, which locks its own button
    if (code === 'SHBankAccount') return this.road.openAccountSheet();
    if (code === 'Wallet' && this.walletModel.value === null) return;
    if (code !== 'WXPay' && code !== 'AliPay' && code !== 'Wallet') return;
    this.payLocked.value = true;
    if (code === 'WXPay') await this.checkWechatAuth();
    else await this.onComplete();
  };

  private async checkWechatAuth(): Promise<void> {
    const bound = await this.road.wechatBound();
    if (bound === 'bound') await this.onComplete();
    else if (bound === 'failed') this.unlock();
  }

  private async onWechatAuth(v: unknown): Promise<void> {
    const answer = await this.road.onWechatAuth(v);
    if (answer === 'bound') await this.onComplete();
    else if (answer === 'failed') this.unlock();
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
        const r = await this.source.creatOrder(memberOrderBody(grade, bill, this.prePayId));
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
      if (bank) this.road.markLaunched();
      else this.launched = true;
      this.refusal = null;
      this.refusal = await this.source.payLog(
        this.log.logNo,
        orderId,
        code,
        bill.actually,
        bank ? this.paymentAccountId : null,
        {
          // a lost answer: the bill is read before the pay button is given back
          recheck: async () => {
            this.launched = false;
            this.road.closeSheets();
            await this.settle(null);
          },
          emit: (e) => (this.viewEffect = e),
        },
      );
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  private unlock(): void {
    this.payLocked.value = false;
  }

  /**
   * The backend's word on the bill decides what the channel said (`hint`; null when no word
   * came). A bill that cannot be read leaves the page at "支付结果确认中", whose button reads it
   * again.
   */
  private async settle(hint: 'paid' | null): Promise<void> {
    const orderId = this.memberOrderId;
    const logNo = this.log?.logNo ?? null;
    if (orderId === null || logNo === null) return;
    const status = async () =>
      (await this.source.findLastPaymentLog(orderId, this.orderType)).map((last) =>
        last && last.logNo === logNo ? last : null,
      );
    await (hint === null
      ? this.billOutcome.recheck(status)
      : this.billOutcome.settle(status, hint));
  }

  private goBackRootPage(): void {
    this.unlock();
    this.road.closeSheets();
    this.viewEffect = new ToastViewEffect('支付成功');
    this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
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
    this.viewEffect = new ToastViewEffect(this.refusal ?? '支付失败');
  }

  /** The amount the pay button and the bank sheet show. */
  payAmount(): Big {
    return toDecimal(this.bill().actually);
  }
}
