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
  type ViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { PlatformSettings } from '@/platform/settings';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import {
  AGREEMENT_TITLE,
  AUCTION_RULE_PATH,
  PopAgreeDialog,
} from '@/ui/widget/auction/pop_agree_dialog';
import { h5Page } from '@/ui/widget/license_widget';
import { decimalOf } from '@/ui/widget/auction/auction_money';

type RawMap = Readonly<Record<string, unknown>>;

export const PRESET_AMOUNTS = ['3000', '5000', '1000'] as const;

function staticImage(path: string): string {
  const host = PlatformSettings.staticHost();
  return host ? `${host.replace(/\/+$/, '')}${path}` : path;
}

export class AuctionRechargeViewState {
  constructor(
    readonly fetchState: FetchState,
    readonly channels: readonly PayChannelModel[] = [
      payChannel('WXPay', staticImage('/pay/logo_wx_pay.png'), '微信支付'),
      payChannel('AliPay', staticImage('/pay/logo_ali_pay.png'), '支付宝支付'),
    ],
  ) {}

  copyWith(fetchState: FetchState): AuctionRechargeViewState {
    return fetchState === this.fetchState
      ? this
      : new AuctionRechargeViewState(fetchState, this.channels);
  }
}

/** What the top-up uses of the backend, the WeChat gateway and the agreement prompt. */
export interface RechargePorts {
  findThirdAccount(): Promise<Result<readonly RawMap[]>>;
  bindWechatByCode(code: string, token: string): Promise<Result<boolean>>;
  accessToken(): string;
  wechatAuthCode(): Promise<string | null>;
  createRechargePaymentLog(walletId: number, amount: number): Promise<Result<RawMap>>;
  walletRecharge(id: number, amount: Big, channel: string, logNo: string): Promise<void>;
  agree(): Promise<boolean | undefined>;
}

/**
 * Before a recharge pays with WeChat: "go" when the account is bound, or was bound just now
 * through WeChat's authorisation code; "stop" when it failed (said); "gone" when the page left
 * while WeChat was open.
 */
export async function wechatReadyForRecharge(
  ports: Pick<
    RechargePorts,
    'findThirdAccount' | 'wechatAuthCode' | 'bindWechatByCode' | 'accessToken'
  >,
  emit: (e: ViewEffect) => void,
  active: () => boolean,
): Promise<'go' | 'stop' | 'gone'> {
  emit(new LoadingStartViewEffect());
  const r = await ports.findThirdAccount();
  emit(new LoadingEndViewEffect());
  if (!r.success) {
    emit(new ToastViewEffect(getToastMsg(r.error, '加载失败')));
    return 'stop';
  }
  const bound = (r.data ?? []).some(
    (a) => a.accountType === 'WeChatAppSdk' && a.openId !== null && a.openId !== undefined,
  );
  if (bound) return 'go';
  // the authorisation code goes to the backend, which exchanges it for the WeChat user
  const code = await ports.wechatAuthCode();
  if (!active()) return 'gone';
  if (code === null) {
    emit(new ToastViewEffect('支付失败'));
    return 'stop';
  }
  emit(new LoadingStartViewEffect());
  const b = await ports.bindWechatByCode(code, ports.accessToken());
  emit(new LoadingEndViewEffect());
  if (!b.success) {
    emit(new ToastViewEffect(getToastMsg(b.error, '支付失败')));
    return 'stop';
  }
  return b.data === true ? 'go' : 'stop';
}

export const rechargePorts: RechargePorts = {
  findThirdAccount: () => LoginRepository.findThirdAccount(),
  bindWechatByCode: (code, token) => LoginRepository.bindWechatByCode(code, token),
  accessToken: () => UserRepository.accessToken,
  wechatAuthCode: () => WechateHelper.instance.onAuthCode(),
  createRechargePaymentLog: (w, a) => WallletRepository.createRechargePaymentLog(w, a),
  walletRecharge: (id, amount, channel, logNo) =>
    WechateHelper.instance.onWalletRecharge(id, amount, channel, logNo),
  agree: () => new PopAgreeDialog(1).show(),
};

export function parseWalletId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as { walletId?: unknown }).walletId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The auction deposit top-up: amount, pay channel, agreement, then the payment. */
export class AuctionRechargeViewModel extends BaseViewModel<AuctionRechargeViewState> {
  private _walletId: number | null = null;
  /** The amount in yuan as typed; the presets follow it. */
  readonly amount = new LiveData<string>('');
  readonly hint = new LiveData<boolean>(true);
  agreed = false;
  channel: PayChannelModel | null = null;
  /** Set from the tap on the pay button until the payment has an outcome. */
  readonly paying = new LiveData<boolean>(false);

  constructor(private readonly ports: RechargePorts = rechargePorts) {
    super(new AuctionRechargeViewState(FetchState.LOADING));
  }

  init(args: unknown): void {
    this._walletId = parseWalletId(args);
    this.viewState = this.viewState.copyWith(
      this._walletId === null ? FetchState.FAILED : FetchState.SUCCESS,
    );
    this.onSelectPrice('3000');
  }

  override onActive(): void {
    super.onActive();
    const onPaid = (v: unknown) => this._onPayResult(v);
    this.withLifecycle(() => Messenger.register('wechat_pay', onPaid, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', onPaid, anyValue));
  }

  onSelectPrice(amount: string): void {
    this.amount.value = amount;
    this.hint.value = false;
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

  onLicense(): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: AGREEMENT_TITLE, url: h5Page(AUCTION_RULE_PATH) },
    });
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
    this.paying.value = true;
    if (!this.agreed) {
      const answer = await this.ports.agree();
      if (answer !== true) {
        this._unlock();
        return;
      }
    }
    if (channel === 'WXPay') await this._checkWechatAuth();
    else if (channel === 'AliPay') await this._onComplete(channel);
    else this._unlock();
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
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.ports.createRechargePaymentLog(walletId, amount.toNumber());
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      this._unlock();
      return;
    }
    const log = r.data;
    const id = log?.id;
    const logNo = log?.logNo;
    const original = log?.originalAmount;
    if (typeof id !== 'number' || typeof logNo !== 'string' || typeof original !== 'number') {
      this._unlock();
      return;
    }
    // the launch reports its outcome on the bus ("wechat_pay" / "alipay_pay")
    await this.ports.walletRecharge(id, big(original), channel, logNo);
  }

  private _onPayResult(value: unknown): void {
    if (!this.paying.value) return;
    this._unlock();
    if (isInt(value) && value === 0) {
      this.toast('充值成功');
      Messenger.emit('update_wallet_amount', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    this.toast('充值失败');
  }
}
