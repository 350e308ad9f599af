/*
 * Takes a withdrawal from the typed amount to the filed request. A submit checks the amount
 * against the wallet's balance and opens the code sheet, which calls back to request a code and to
 * check the one entered. A confirmed code starts the filing, which runs on its own after the sheet
 * has its answer. The wallet in the view state supplies the id, balance and masked number for all
 * of these steps, and results reach the page as view effects: loading, toasts and finally the pop.
 */
import { postWalletChanged } from '@/base/wallet_changed';
import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { sendMoneyWrite } from '@/model/net/service/money_write';
import { isRefusal } from '@/model/net/service/parsers';
import { WallletRepository } from '@/repository/wallet_repository';
import { DrawalValidateCodeDialog } from './drawal_validate_code_dialog';

type WithDrawalViewStateFields = Pick<WithDrawalViewState, 'fetchState' | 'wallet'>;

export class WithDrawalViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly wallet: MyWalletModel | null = null;

  constructor(fields: Partial<WithDrawalViewStateFields> = {}) {
    // The field defaults are set before the constructor body runs, so whatever is passed here wins
    // over them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<WithDrawalViewStateFields>): WithDrawalViewState {
    return copyState(this, patch, (f) => new WithDrawalViewState(f));
  }
}

/**
 * Narrowed to the four calls used, so the repository itself can be the default and a test can pass
 * plain functions.
 */
export type WithDrawalSource = Pick<
  typeof WallletRepository,
  'sendContractVerifyCode' | 'validateWalletVerifyCode' | 'createWithdrawApply' | 'myWallet'
>;

/**
 * The sheet drives the flow through its two callbacks, each answering whether its step succeeded.
 * The promise must stay pending while the sheet is open, because the submit lock lasts as long as
 * it does.
 */
export interface CodeSheet {
  show(
    onValidate: (code: string) => Promise<boolean>,
    onGetCode: () => Promise<boolean>,
    mobile: string,
  ): Promise<unknown>;
}

const codeSheet: CodeSheet = {
  show: (v, g, m) => new DrawalValidateCodeDialog(v, g, m).show(),
};

/**
 * Reads the wallet out of `{ model }` route arguments. Anything without a numeric id gives null,
 * since the later calls need the id; the other fields are not checked.
 */
function walletOf(args: unknown): MyWalletModel | null {
  if (typeof args !== 'object' || args === null) return null;
  const m = (args as { model?: unknown }).model;
  if (typeof m !== 'object' || m === null) return null;
  // the wallet detail hands over the record itself; a plain map is read as the backend's
  return 'id' in m && typeof (m as { id?: unknown }).id === 'number' ? (m as MyWalletModel) : null;
}

/** The shortest decimal text of an amount (1200 stays 1200, 88.5 stays 88.5). */
export function amountText(n: number | null | undefined): string {
  return n === null || n === undefined ? '0.0' : String(n);
}

/** Why an amount cannot be withdrawn from an available balance, or null. */
export function withdrawalRefusal(
  text: string,
  available: number | null | undefined,
): string | null {
  const t = text.trim();
  // Plain digits with at most two decimals: "1." and ".5" pass, while "-5", "1e3" and "0.001" do
  // not. This runs before `big`, so only plain decimals are parsed.
  if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(t)) return '请输入正确的提现金额';
  const amount = big(t);
  if (amount.lte(0)) return '提现金额须大于0';
  // The whole balance may be withdrawn: with 1200.5 available, 1200.5 passes and 1200.51 is
  // refused. An unknown balance counts as 0 and refuses any positive amount.
  if (amount.gt(available ?? 0)) return '提现金额不能大于可用余额';
  return null;
}

/** Withdrawing from a platform wallet after an SMS code. */
export class WithDrawalViewModel extends BaseViewModel<WithDrawalViewState> {
  readonly amount = new LiveData<string>('');
  readonly hint = new LiveData<boolean>(true);
  /**
   * True while a filing is under way. The submit lock ends with the sheet and does not cover the
   * filing, so this flag is what stops a second one from starting meanwhile.
   */
  private applying = false;

  constructor(
    private readonly source: WithDrawalSource = WallletRepository,
    private readonly sheet: CodeSheet = codeSheet,
  ) {
    super(new WithDrawalViewState());
  }

  override initArgs(args: unknown): void {
    // Nothing is fetched, so the page is ready at once, even when the arguments hold no wallet.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      wallet: walletOf(args),
    });
  }

  get wallet(): MyWalletModel | null {
    return this.viewState.wallet;
  }

  /** The wallet as the backend now holds it; a failed read keeps the one shown. */
  private async reloadWallet(): Promise<void> {
    const id = this.wallet?.id;
    const r = await this.source.myWallet();
    // Matched by id because the answer is a list of wallets; if this one is not in it, the shown
    // wallet stays as well.
    const fresh = r.success ? (r.data ?? []).find((w) => w.id === id) : undefined;
    if (fresh) this.viewState = this.viewState.copyWith({ wallet: fresh });
  }

  onAmountChanged(text: string): void {
    this.amount.value = text;
  }

  onFocusChanged(focused: boolean): void {
    // The hint goes on focus and returns on blur only if the field is still empty.
    if (focused) this.hint.value = false;
    else if (this.amount.value === '') this.hint.value = true;
  }

  /**
   * Fills in the full balance, 1200.5 becoming "1200.5". A missing or zero balance leaves the
   * typed amount as it is. The hint is cleared by hand because the field may never have had focus.
   */
  onAllMoney = (): void => {
    const a = this.wallet?.availableAmount;
    if (a === null || a === undefined || a === 0) return;
    this.amount.value = amountText(a);
    this.hint.value = false;
  };

  /** Locked while the code sheet is out: one sheet, one code check. */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (this.amount.value.trim() === '') {
        this.viewEffect = new ToastViewEffect('请输入金额');
        return;
      }
      // a withdrawal the balance cannot serve is refused before any code is sent
      const refusal = withdrawalRefusal(this.amount.value, this.wallet?.availableAmount);
      if (refusal !== null) {
        this.viewEffect = new ToastViewEffect(refusal);
        return;
      }
      await this.sheet.show(
        (code) => this._onValieCode(code),
        () => this._getIdentifyCode(),
        this.wallet?.mobileMasked ?? '--',
      );
    });

  /**
   * Asks the backend to send a code and tells the sheet whether that worked. Without a wallet id
   * it answers false and makes no call.
   */
  private async _getIdentifyCode(): Promise<boolean> {
    const w = this.wallet;
    if (!w || w.id === null || w.id === undefined) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.sendContractVerifyCode(w.id);
    // Loading ends before the toast on both outcomes; on success the toast is the backend's own
    // text.
    this.viewEffect = new LoadingEndViewEffect();
    this.viewEffect = new ToastViewEffect(
      r.success ? (r.data ?? '') : getToastMsg(r.error, '加载失败'),
    );
    return r.success;
  }

  /**
   * Answers the sheet about the code alone: true means the code was confirmed, not that the
   * withdrawal was filed.
   */
  private async _onValieCode(code: string): Promise<boolean> {
    const w = this.wallet;
    if (!w || w.id === null || w.id === undefined) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.validateWalletVerifyCode(w.id, code);
    this.viewEffect = new LoadingEndViewEffect();
    // only a code the backend confirmed files the withdrawal
    if (!r.success || r.data !== true) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // Left unawaited so the sheet gets its answer at once; the filing reports through its own view
    // effects.
    void this._onComplete();
    return true;
  }

  private async _onComplete(): Promise<void> {
    const w = this.wallet;
    let amount: Big;
    try {
      // Trimmed just as `withdrawalRefusal` trims it, so " 10 " is filed as 10.
      amount = big(this.amount.value.trim());
    } catch {
      return;
    }
    if (!w || w.id === null || w.id === undefined || this.applying) return;
    this.applying = true;
    this.viewEffect = new LoadingStartViewEffect();
    // When the answer to the write is lost, `recheck` reads the wallet again, so the balance on
    // the page is the backend's and not a guess. `emit` passes the helper's effects on to the
    // page.
    const r = await sendMoneyWrite(this.source.createWithdrawApply(w.id, amount.toNumber()), {
      recheck: () => this.reloadWallet(),
      emit: (e) => (this.viewEffect = e),
    });
    this.viewEffect = new LoadingEndViewEffect();
    this.applying = false;
    if (!r.success) {
      // the backend's false is a refused withdrawal, not a failed request
      const fallback = isRefusal(r.error) ? '提现失败' : '加载失败';
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, fallback));
      return;
    }
    // Reached only after a successful filing. Other holders of wallet data are told before this
    // page closes, and the pop comes last, after the toast.
    postWalletChanged();
    this.viewEffect = new ToastViewEffect('提现申请成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
