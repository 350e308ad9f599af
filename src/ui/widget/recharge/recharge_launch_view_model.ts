import { postWalletChanged } from '@/base/wallet_changed';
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
import { WECHAT_MISSING, WechateHelper } from '@/helper/wechat_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { PlatformSettings } from '@/platform/settings';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { payChannel, type PayChannelModel } from '@/model/pay_channel_model';
import { PopAgreeDialog } from '@/ui/widget/auction/pop_agree_dialog';
import { decimalOf } from '@/ui/widget/auction/auction_money';
import { wechatBinding } from '@/ui/widget/checkout/bank_pay_road';

type RawMap = Readonly<Record<string, unknown>>;

function staticImage(path: string): string {
  const host = PlatformSettings.staticHost();
  return host ? `${host.replace(/\/+$/, '')}${path}` : path;
}

interface Fields {
  fetchState: FetchState;
  channels: readonly PayChannelModel[];
}

/** Every recharge's page: its load state and the same two channels (WeChat Pay, Alipay). */
export class RechargeViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly channels: readonly PayChannelModel[] = [
    payChannel('WXPay', staticImage('/pay/logo_wx_pay.png'), '微信支付'),
    payChannel('AliPay', staticImage('/pay/logo_ali_pay.png'), '支付宝支付'),
  ];

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): RechargeViewState {
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new RechargeViewState({ ...this, ...patch }) : this;
  }
}

/** What the top-up uses of the backend, the WeChat gateway and the agreement prompt. */
export interface RechargePorts {
  findThirdAccount(): Promise<Result<readonly RawMap[]>>;
  bindWechatByCode(code: string, token: string): Promise<Result<boolean>>;
  accessToken(): string;
  /** WeChat's code, null when refused; `WECHAT_MISSING` when WeChat is not there (said). */
  wechatAuthCode(): Promise<string | null | typeof WECHAT_MISSING>;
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
  const found = await wechatBinding(() => ports.findThirdAccount(), emit);
  if (found === 'failed') return 'stop';
  if (found === 'bound') return 'go';
  // the authorisation code goes to the backend, which exchanges it for the WeChat user
  const code = await ports.wechatAuthCode();
  if (!active()) return 'gone';
  // the helper has said that WeChat is missing: a "支付失败" would cover it
  if (code === WECHAT_MISSING) return 'stop';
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

interface PaymentLog {
  id: number;
  logNo: string;
  amount: Big;
}

/**
 * The steps every recharge launches a payment with: the amount and channel checks, the
 * WeChat binding, the payment log and the launch, locked until the outcome arrives on the bus.
 * A recharge adds what it asks before paying (`confirmBeforePay`) and whether a log left
 * unpaid is paid again for the same amount (`reusesUnpaidLog`).
 */
export abstract class RechargeLaunchViewModel extends BaseViewModel<RechargeViewState> {
  protected walletId: number | null = null;
  /** The amount in yuan as typed. */
  readonly amount = new LiveData<string>('');
  readonly hint = new LiveData<boolean>(true);
  channel: PayChannelModel | null = null;
  /** From the tap on the pay button until the payment has an outcome. */
  readonly paying = new LiveData<boolean>(false);
  /** The last log whose payment did not go through. */
  private unpaid: PaymentLog | null = null;

  protected constructor(
    private readonly launch: Omit<RechargePorts, 'agree'>,
    private readonly reusesUnpaidLog: boolean,
  ) {
    super(new RechargeViewState());
  }

  override onActive(): void {
    super.onActive();
    const onPaid = (v: unknown) => this.onPayResult(v);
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

  protected toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  /** What the recharge asks once the form is complete; false stops the payment. */
  protected confirmBeforePay(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private unlock(): void {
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
    if (!(await this.confirmBeforePay())) {
      this.unlock();
      return;
    }
    if (channel === 'WXPay') await this.checkWechatAuth();
    else await this.pay(channel);
  }

  private async checkWechatAuth(): Promise<void> {
    const ready = await wechatReadyForRecharge(
      this.launch,
      (e) => (this.viewEffect = e),
      () => this.active,
    );
    if (ready === 'go') await this.pay('WXPay');
    else if (ready === 'stop') this.unlock();
  }

  private async pay(channel: string): Promise<void> {
    const amount = decimalOf(this.amount.value);
    const walletId = this.walletId;
    if (amount === null || walletId === null) {
      this.unlock();
      return;
    }
    let log = this.unpaid !== null && this.unpaid.amount.eq(amount) ? this.unpaid : null;
    if (log === null) {
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.launch.createRechargePaymentLog(walletId, amount.toNumber());
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        this.unlock();
        return;
      }
      const { id, logNo, originalAmount } = r.data ?? {};
      if (
        typeof id !== 'number' ||
        typeof logNo !== 'string' ||
        typeof originalAmount !== 'number'
      ) {
        this.unlock();
        return;
      }
      log = { id, logNo, amount: big(originalAmount) };
    }
    if (this.reusesUnpaidLog) this.unpaid = log;
    // the launch reports its outcome on the bus ("wechat_pay" / "alipay_pay")
    await this.launch.walletRecharge(log.id, log.amount, channel, log.logNo);
  }

  private onPayResult(value: unknown): void {
    if (!this.paying.value) return;
    this.unlock();
    if (isInt(value) && value === 0) {
      this.unpaid = null;
      this.toast('充值成功');
      postWalletChanged();
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    this.toast('充值失败');
  }
}
