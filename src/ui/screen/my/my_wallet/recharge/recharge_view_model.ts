import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { anyValue, isInt, Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import {
  AuctionRechargeViewState,
  parseWalletId,
  rechargePorts,
  type RechargePorts,
  wechatReadyForRecharge,
} from '@/ui/widget/recharge/auction_recharge_view_model';
import { decimalOf } from '@/ui/widget/auction/auction_money';
import type { PayChannelModel } from '@/model/pay_channel_model';

/** The same two channels (WeChat Pay, Alipay) as every recharge. */
export const RechargeViewState = AuctionRechargeViewState;
export type RechargeViewState = AuctionRechargeViewState;

interface PaymentLog {
  id: number;
  logNo: string;
  amount: Big;
}

export type WalletRechargePorts = Omit<RechargePorts, 'agree'>;

/** Recharging a platform wallet by WeChat Pay or Alipay. */
export class RechargeViewModel extends BaseViewModel<RechargeViewState> {
  private _walletId: number | null = null;
  readonly amount = new LiveData<string>('');
  readonly hint = new LiveData<boolean>(true);
  channel: PayChannelModel | null = null;
  /** From the tap on "充值" until the payment has an outcome. */
  readonly paying = new LiveData<boolean>(false);
  /** The last log whose payment did not go through; paying the same amount again reuses it. */
  private unpaid: PaymentLog | null = null;

  constructor(private readonly ports: WalletRechargePorts = rechargePorts) {
    super(new AuctionRechargeViewState(FetchState.LOADING));
  }

  override initArgs(args: unknown): void {
    this._walletId = parseWalletId(args);
    if (this._walletId !== null) this.viewState = this.viewState.copyWith(FetchState.SUCCESS);
  }

  override onActive(): void {
    super.onActive();
    const onPaid = (v: unknown) => this._onPayResult(v);
    this.withLifecycle(() => Messenger.register('wechat_pay', onPaid, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', onPaid, anyValue));
  }

  onAmountChanged(text: string): void {
    this.amount.value = text;
  }

  onFocusChanged(focused: boolean): void {
    if (focused) this.hint.value = false;
    else if (this.amount.value === '') this.hint.value = true;
  }

  onClickChannel(channel: PayChannelModel): void {
    this.channel = channel;
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private _unlock(): void {
    this.paying.value = false;
  }

  async onSubmit(): Promise<void> {
    if (this.paying.value) return;
    if (this.amount.value.trim() === '') {
      this.toast('请输入金额');
      return;
    }
    const channel = this.channel?.code ?? null;
    if (channel === null) {
      this.toast('请选择支付方式');
      return;
    }
    if (channel !== 'WXPay' && channel !== 'AliPay') return;
    this.paying.value = true;
    if (channel === 'WXPay') await this._checkWechatAuth();
    else await this._onComplete(channel);
  }

  private async _checkWechatAuth(): Promise<void> {
    const ready = await wechatReadyForRecharge(
      this.ports,
      (e) => (this.viewEffect = e),
      () => this.active,
    );
    if (ready === 'go') await this._onComplete('WXPay');
    else if (ready === 'stop') this._unlock();
  }

  private async _onComplete(channel: string): Promise<void> {
    const amount = decimalOf(this.amount.value);
    const walletId = this._walletId;
    if (amount === null || walletId === null) {
      this._unlock();
      return;
    }
    let log = this.unpaid !== null && this.unpaid.amount.eq(amount) ? this.unpaid : null;
    if (log === null) {
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.ports.createRechargePaymentLog(walletId, amount.toNumber());
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        this._unlock();
        return;
      }
      const { id, logNo, originalAmount } = r.data ?? {};
      if (
        typeof id !== 'number' ||
        typeof logNo !== 'string' ||
        typeof originalAmount !== 'number'
      ) {
        this._unlock();
        return;
      }
      log = { id, logNo, amount: big(originalAmount) };
    }
    this.unpaid = log;
    // the outcome arrives on the bus ("wechat_pay" / "alipay_pay")
    await this.ports.walletRecharge(log.id, log.amount, channel, log.logNo);
  }

  private _onPayResult(value: unknown): void {
    if (!this.paying.value) return;
    this._unlock();
    if (isInt(value) && value === 0) {
      this.unpaid = null;
      this.toast('充值成功');
      Messenger.emit('update_wallet_amount', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    this.toast('充值失败');
  }
}
