import type { Big } from '@/helper/money';
import { SingleFlight } from '@/base/single_flight';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { sendMoneyWrite } from '@/model/net/service/money_write';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { WechateHelper } from '@/helper/wechat_helper';
import { AccountValidateCodeDialog, WRONG_CODE } from '@/ui/dialog/account_validate_code_dialog';
import { SHPaymentDialog, type SHPaymentDialogArgs } from '@/ui/dialog/sh_payment_dialog';

/** An open sheet its page may have to close itself. */
export interface OpenDialog {
  close(): void;
  readonly closed: Promise<unknown>;
}

export function openedDialog(dialog: { show(): Promise<unknown>; dismiss(): void }): OpenDialog {
  return { closed: dialog.show(), close: () => dialog.dismiss() };
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const nextFrame = () =>
  new Promise<void>((r) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => r());
    else setTimeout(r, 0);
  });

/** The outside calls of the shared steps of a payment: the bank sheet, its code, WeChat. */
export interface PayRoadSource {
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
  myAccountList: typeof BankAccountRepository.myAccountList;
  refreshAccountList: typeof BankAccountRepository.refreshAccountList;
  confirmTradeCode: typeof BankAccountRepository.confirmTradeCode;
  findThirdAccount: typeof LoginRepository.findThirdAccount;
  appBindThirdUserInfo: typeof LoginRepository.appBindThirdUserInfo;
  /** Starts WeChat's authorisation; false when no answer will come (WeChat is not there). */
  wechatAuth(): Promise<boolean>;
  showAccountDialog(args: SHPaymentDialogArgs): OpenDialog;
  showCodeDialog(
    onConfirm: (code: string) => Promise<boolean>,
    onSendCode: () => Promise<boolean>,
    mobile: string,
  ): OpenDialog;
  delay(ms: number): Promise<void>;
}

/** The bank sheet, its code, the WeChat binding and the calls they make, as the pay pages bind them. */
export const payRoadSource: PayRoadSource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  myAccountList: () => BankAccountRepository.myAccountList(),
  refreshAccountList: (a) => BankAccountRepository.refreshAccountList(a),
  confirmTradeCode: (...a) => BankAccountRepository.confirmTradeCode(...a),
  findThirdAccount: () => LoginRepository.findThirdAccount(),
  appBindThirdUserInfo: (...a) => LoginRepository.appBindThirdUserInfo(...a),
  wechatAuth: () => WechateHelper.instance.onAuth(),
  showAccountDialog: (args) => openedDialog(new SHPaymentDialog(args)),
  showCodeDialog: (onConfirm, onSendCode, mobile) =>
    openedDialog(
      new AccountValidateCodeDialog(onConfirm, onSendCode, mobile, { hasSendSms: true }),
    ),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** What the page paying a bill lends the shared steps. */
export interface PayRoadHost {
  /** Sends a view effect through the page's view model. */
  emit(effect: ViewEffect): void;
  /** The amount the bank sheet shows. */
  amount(): Big;
  /** Whether a payment may start now (nothing else is out). */
  canLaunch(): boolean;
  /** Pays the bill through the channel chosen; the bank's answer comes to `onBankAnswer`. */
  launch(): void;
  /** The bank waits for the SMS code: the page may unlock its own button. */
  onCodeAwaited(): void;
  /** The channel reports the bill paid (or the bank took the code): read the bill. */
  onPaidHint(): void;
  /** The bank's answer to a code was lost: read the bill, and settle the page by it. */
  readBill(): Promise<void>;
  /** The channel reports a failure. */
  onFailedHint(): void;
}

/**
 * The steps every payment of the app shares: the bank e-account sheet with its SMS code, and
 * binding WeChat before paying with it. The page owns the bill and reads it before it reports
 * success; these steps only tell it what the channel said.
 */
export class BankPayRoad {
  /** The bank sheet's pay button: null until the page unlocks it. */
  readonly accountDialogEnabled = new LiveData<boolean | null>(null);
  paymentAccountId: number | null = null;
  /** The bank's answer to the last launch: what the SMS code confirms. */
  private paymentParamsMap: Record<string, unknown> = {};
  private accountDialog: OpenDialog | null = null;
  private codeDialog: OpenDialog | null = null;
  /** A bank payment was launched and its answer is awaited. */
  private launched = false;
  private authPending = false;
  private readonly flight = new SingleFlight();

  constructor(
    private readonly source: PayRoadSource,
    private readonly host: PayRoadHost,
  ) {}

  get sheetOpen(): boolean {
    return this.accountDialog !== null;
  }

  /** Called by the page when it pays through the bank. */
  markLaunched(): void {
    this.launched = true;
  }

  closeSheets(): void {
    this.codeDialog?.close();
    this.accountDialog?.close();
  }

  /**
   * The account sheet: the viewer and the accounts with fresh balances, then the pick. A tap
   * while its requests are out opens no second sheet.
   */
  openAccountSheet(): Promise<void> {
    return this.flight.run('accountSheet', () => this.loadAccountSheet());
  }

  private async loadAccountSheet(): Promise<void> {
    const emit = (e: ViewEffect) => this.host.emit(e);
    // the viewer and the account list are asked together; the balances follow at once, the
    // sheet's first frame waits for nothing else
    const userAnswer = this.source.getLoginUserInfo();
    emit(new LoadingStartViewEffect());
    const [user, list] = await Promise.all([userAnswer, this.source.myAccountList()]);
    emit(new LoadingEndViewEffect());
    if (!list.success) {
      emit(new ToastViewEffect(getToastMsg(list.error, '加载失败')));
      return;
    }
    let accounts: AccountListModel[];
    try {
      accounts = await this.source.refreshAccountList([...(list.data ?? [])]);
    } catch {
      emit(new ToastViewEffect('数据获取失败'));
      return;
    }
    const isBoss = user.success && user.data?.role?.roleType === 'Merchant_Admin';
    this.accountDialogEnabled.value = null;
    this.accountDialog?.close();
    const dialog = this.source.showAccountDialog({
      accounts,
      isBoss,
      amount: this.host.amount(),
      showAddAccount: accounts.length < 2,
      enable: this.accountDialogEnabled,
      onUpload: (a) => emit(new NavigateViewEffect({ routeName: 'bank/account', arguments: a })),
      onAddAccount: () => {
        if (accounts.length >= 2) return;
        const kind = accounts.length === 0 ? 0 : accounts[0]!.accountType === 'Personal' ? 1 : 2;
        emit(new NavigateViewEffect({ routeName: 'wallet/guide', arguments: kind }));
      },
      onConfirm: (a) => {
        if (this.accountDialogEnabled.value === false || !this.host.canLaunch()) return;
        this.accountDialogEnabled.value = false;
        this.paymentAccountId = a.id;
        this.paymentParamsMap = {};
        this.host.launch();
      },
      onRecharge: (a) =>
        emit(
          new NavigateViewEffect({ routeName: 'account/recharge', arguments: { accountId: a.id } }),
        ),
    });
    this.accountDialog = dialog;
    void dialog.closed.then(() => {
      if (this.accountDialog === dialog) this.accountDialog = null;
    });
    void this.source.delay(1000).then(() => {
      if (this.accountDialog === dialog && this.accountDialogEnabled.value === null) {
        this.accountDialogEnabled.value = true;
      }
    });
  }

  /** The bank's answer to a launch ("shbank_pay" on the bus). */
  onBankAnswer(v: unknown): void {
    if (!this.launched) return;
    this.accountDialogEnabled.value = true;
    const status = isMap(v) ? v.paymentStatus : undefined;
    if (status === 'WaitPayment' && isMap(v)) {
      const params = isMap(v.paymentParamsMap) ? v.paymentParamsMap : {};
      this.paymentParamsMap = params;
      // the bill now waits for the SMS code: the user may close the sheet and launch again
      this.host.onCodeAwaited();
      if (!text(params.smsVerifySendNo) || !text(params.businessSerialNo)) return;
      this.accountDialog?.close();
      if (this.codeDialog === null) this.popSmsDialog(text(params.smsVerifyMobileMasked));
      return;
    }
    this.launched = false;
    if (status === 'Succeed' || status === 'WaitConfirmed') this.host.onPaidHint();
    else this.host.onFailedHint();
  }

  private popSmsDialog(mobile: string): void {
    const dialog = this.source.showCodeDialog(
      (code) => this.checkCode(code),
      async () => {
        // a new code comes with a new launch of the same bill
        this.paymentParamsMap = {};
        this.host.launch();
        return true;
      },
      mobile,
    );
    this.codeDialog = dialog;
    void dialog.closed.then(() => {
      if (this.codeDialog === dialog) this.codeDialog = null;
    });
  }

  private async checkCode(code: string): Promise<boolean> {
    const emit = (e: ViewEffect) => this.host.emit(e);
    const p = this.paymentParamsMap;
    if (Object.keys(p).length === 0) {
      emit(new ToastViewEffect('请先获取验证码'));
      return false;
    }
    emit(new LoadingStartViewEffect());
    const write = this.source.confirmTradeCode(
      this.paymentAccountId ?? 0,
      text(p.businessSerialNo),
      text(p.smsVerifySendNo),
      code,
    );
    let lost = false;
    const r = await sendMoneyWrite(write, {
      // the bank may have paid: the bill is read before anything is offered again
      recheck: async () => {
        lost = true;
        this.launched = false;
        this.codeDialog?.close();
        await this.host.readBill();
      },
      emit,
    });
    emit(new LoadingEndViewEffect());
    if (lost) return false;
    if (!r.success) {
      // a wrong or spent code is no failed send: say what the bank answered
      emit(new ToastViewEffect(getToastMsg(r.error, WRONG_CODE)));
      return false;
    }
    // an accepted code is not yet a paid bill: the backend's word on the bill decides
    this.launched = false;
    void nextFrame().then(() => this.host.onPaidHint());
    return true;
  }

  /**
   * Before paying with WeChat: "bound" when the account is bound already (pay now), "asked"
   * when the binding was asked for (`onWechatAuth` goes on), "failed" when the check failed or
   * WeChat cannot be asked (said): the page unlocks, as no answer will come.
   */
  async wechatBound(): Promise<'bound' | 'asked' | 'failed'> {
    const found = await wechatBinding(
      () => this.source.findThirdAccount(),
      (e) => this.host.emit(e),
    );
    if (found !== 'unbound') return found;
    this.authPending = true;
    if (await this.source.wechatAuth()) return 'asked';
    this.authPending = false;
    return 'failed';
  }

  /**
   * WeChat's answer to the binding ("wechat_auth" on the bus): binds it to the account and
   * says whether the payment may go on. Ignored unless this road asked for it.
   */
  async onWechatAuth(v: unknown): Promise<'bound' | 'failed' | 'ignored'> {
    if (!this.authPending) return 'ignored';
    this.authPending = false;
    const emit = (e: ViewEffect) => this.host.emit(e);
    if (!isMap(v)) {
      emit(new ToastViewEffect('支付失败'));
      return 'failed';
    }
    emit(new LoadingStartViewEffect());
    const r = await this.source.appBindThirdUserInfo(
      text(v.headimgurl),
      text(v.nickname),
      text(v.openid),
      'WeChatAppSdk',
      UserRepository.accessToken,
      text(v.unionid),
    );
    emit(new LoadingEndViewEffect());
    if (r.success && r.data === true) return 'bound';
    emit(new ToastViewEffect(r.success ? '支付失败' : getToastMsg(r.error, '支付失败')));
    return 'failed';
  }
}

/** A refusal in the backend's own words (not a lost answer or a lapsed login). */
const isRefusal = (e: unknown) =>
  e instanceof ApiServiceError && e.type === ApiServiceErrorType.SERVICE;

/** The backend's word on a bill: its status code and the text it shows for that status. */
export interface BillState {
  readonly paymentStatus: string | null;
  readonly paymentStatusComment: string | null;
}

/** A payment the backend gave back without settling its bill (its coupon went to another). */
const REFUNDED = 'Refunded';

export type BillReading =
  | { kind: 'paid' }
  | { kind: 'unpaid' }
  | { kind: 'refused'; message: string }
  | { kind: 'refunded'; message: string }
  | { kind: 'unknown' };

/**
 * Whether the account is bound to WeChat, read behind the loading dialog: "failed" (said)
 * when the accounts cannot be read. Every payment by WeChat asks this first.
 */
export async function wechatBinding(
  findThirdAccount: () => Promise<Result<readonly Readonly<Record<string, unknown>>[]>>,
  emit: (e: ViewEffect) => void,
): Promise<'bound' | 'unbound' | 'failed'> {
  emit(new LoadingStartViewEffect());
  const r = await findThirdAccount();
  emit(new LoadingEndViewEffect());
  if (!r.success) {
    emit(new ToastViewEffect(getToastMsg(r.error, '加载失败')));
    return 'failed';
  }
  const bound = (r.data ?? []).some(
    (e) => e.accountType === 'WeChatAppSdk' && e.openId !== null && e.openId !== undefined,
  );
  return bound ? 'bound' : 'unbound';
}

/** Where the outcome of a launched payment stands. */
export type PayOutcome = 'none' | 'checking' | 'unknown';

/** What a pay page lends its outcome: its button's lock, its waits, and its two ends. */
export interface BillOutcomeHost {
  readonly payLocked: LiveData<boolean>;
  delay(ms: number): Promise<void>;
  paid(): void;
  /** The bill reads unpaid, or the backend refused to show it (`message`, its text). */
  unpaid(message?: string): void;
  /** The backend gave the payment back unsettled (`message`, why); unpaid where not given. */
  refunded?(message: string): void;
}

/**
 * The outcome of a pay page's bill, read before the page tells the user anything. While the
 * bill cannot be read the page stays at "支付结果确认中" and its button reads it again; a bill
 * that reads unpaid gives the pay button back on that same bill.
 */
export class BillOutcome {
  readonly outcome = new LiveData<PayOutcome>('none');

  constructor(private readonly host: BillOutcomeHost) {}

  get unknown(): boolean {
    return this.outcome.value === 'unknown';
  }

  get checking(): boolean {
    return this.outcome.value === 'checking';
  }

  /** A channel's word on the bill: the bill's status decides. */
  async settle(
    status: () => Promise<Result<BillState | null>>,
    hint: 'paid' | 'failed',
  ): Promise<void> {
    if (this.checking) return;
    this.host.payLocked.value = true;
    this.outcome.value = 'checking';
    const reading = await readBill(status, hint, this.host.delay);
    if (reading.kind === 'unknown') {
      this.outcome.value = 'unknown';
      this.host.payLocked.value = false;
      return;
    }
    this.outcome.value = 'none';
    if (reading.kind === 'paid') this.host.paid();
    else if (reading.kind === 'refunded' && this.host.refunded) this.host.refunded(reading.message);
    else this.host.unpaid(reading.kind === 'unpaid' ? undefined : reading.message);
  }

  /**
   * No word came (the payment's answer was lost, or the user taps "支付结果确认中"): the bill's
   * first status decides, so an unpaid bill is offered again rather than awaited for ever.
   */
  recheck(status: () => Promise<Result<BillState | null>>): Promise<void> {
    return this.settle(status, 'failed');
  }
}

/**
 * Reads the bill's status before the page tells the user anything. A reported success is read
 * a few times (the bank or the third party may confirm a moment later); a reported failure
 * takes the first status the backend gives. A payment the backend gave back is final, and is
 * told in the backend's words (what went back, and why).
 */
export async function readBill(
  status: () => Promise<Result<BillState | null>>,
  hint: 'paid' | 'failed',
  delay: (ms: number) => Promise<void>,
): Promise<BillReading> {
  const tries = hint === 'paid' ? 5 : 3;
  let known: string | null | undefined;
  for (let i = 0; i < tries; i++) {
    if (i > 0) await delay(1000);
    const r = await status();
    if (r.success) {
      known = r.data?.paymentStatus ?? null;
      if (known === REFUNDED) {
        return { kind: 'refunded', message: r.data?.paymentStatusComment || '支付款项已退回' };
      }
      if (known === 'Succeed' || hint === 'failed') break;
    } else if (isRefusal(r.error)) {
      // the backend refused to show the bill: asking again cannot change that
      return { kind: 'refused', message: getToastMsg(r.error, '支付失败') };
    }
  }
  if (known === 'Succeed') return { kind: 'paid' };
  if (known !== undefined && hint === 'failed') return { kind: 'unpaid' };
  return { kind: 'unknown' };
}
