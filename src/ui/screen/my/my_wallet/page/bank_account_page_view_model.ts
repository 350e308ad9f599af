/*
 * Decides what the page of one bank e-account shows and what its buttons do. Pure functions turn
 * an account and the viewer's role into status text, actions, a banner and a mobile number; the
 * view model loads the user, the account and its first records through a replaceable source. The
 * account's detail is read from an app-wide notifier and accepted only when its id is this page's.
 * initArgs has to come first, because loads and actions stop early without the id it stores.
 * Verifying or deleting the account is announced through Messenger.
 */
import { reloadOnWalletChange, WALLET_ACCOUNT_CHANGED } from '@/base/wallet_changed';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { helperPorts } from '@/helper/ports';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { accountListArg } from '@/ui/screen/my/my_wallet/account_args';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import { MonthGrouping } from '@/ui/screen/my/my_wallet/detai/deal_types';
import { AccountValidateCodeDialog } from '@/ui/dialog/account_validate_code_dialog';

/**
 * Names the data fields alone, so the constructor and copyWith take no patch that would replace a
 * method.
 */
type BankAccountViewStateFields = Pick<
  BankAccountViewState,
  'fetchState' | 'detailList' | 'bankAccountModel' | 'isBossRole' | 'holdsAccount' | 'accountFailed'
>;

/**
 * One snapshot of the page. The fields are readonly, so a change means building a new object with
 * copyWith and assigning it to viewState.
 */
export class BankAccountViewState {
  /**
   * Follows the records request, or fails at once when no account was passed. A failed account
   * detail is kept apart in accountFailed, so the records can still succeed beside it.
   */
  readonly fetchState: FetchState = FetchState.LOADING;
  /**
   * The first page of records only; each successful load replaces the whole list, and a failed one
   * leaves it as it was.
   */
  readonly detailList: readonly WalletDetailModel[] = [];
  readonly bankAccountModel: AccountListModel | null = null;
  /**
   * Null until the user lookup answers; a failed lookup then counts as false.
   */
  readonly isBossRole: boolean | null = null;
  /** Whether the account is the viewer's own (a merchant's staff see the boss's); null until known. */
  readonly holdsAccount: boolean | null = null;
  /** The account's own detail did not load: its card offers the retry. */
  readonly accountFailed: boolean = false;

  constructor(fields: Partial<BankAccountViewStateFields> = {}) {
    // Runs after the field initialisers, so fields left out keep their defaults, while one passed
    // explicitly as undefined would overwrite its default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BankAccountViewStateFields>): BankAccountViewState {
    return copyState(this, patch, (f) => new BankAccountViewState(f));
  }
}

/**
 * The title is both the button's label and the key that onAction switches on. Changing one means
 * changing it in stateActions, in HOLDER_ONLY where listed, and in onAction, or the button stops
 * working or escapes the filter.
 */
export interface AccountAction {
  readonly title: string;
  readonly highlight: boolean;
}

const act = (title: string, highlight = false): AccountAction => ({ title, highlight });

/**
 * The steps only the account's own holder takes: activating it, its papers, removing it. A
 * merchant's staff see the boss's account, and the backend refuses them these.
 */
const HOLDER_ONLY: ReadonlySet<string> = new Set(['短信验证', '打款激活', '上传附件', '删除账户']);

/**
 * What the card says of an account's state, and the actions the state allows the viewer, in
 * order; `holdsAccount` is false for a merchant's staff, who see the boss's account.
 */
export function accountActions(
  a: AccountModel,
  isBoss: boolean,
  holdsAccount: boolean,
): { statusText: string; actions: readonly AccountAction[] } {
  const shown = stateActions(a, isBoss);
  // Only the actions are filtered; the status text stays. For OpenFailed, staff keep 重新开户 and lose
  // 删除账户. 提现 is not in the set, so staff still see it and onAction refuses them on the tap.
  return holdsAccount
    ? shown
    : { ...shown, actions: shown.actions.filter((x) => !HOLDER_ONLY.has(x.title)) };
}

/**
 * Picks text and actions by status alone, before accountActions applies ownership. tradeStatus
 * counts only once status is normal, since an account still being opened, failed or cancelled is
 * settled by its status.
 */
function stateActions(
  a: AccountModel,
  isBoss: boolean,
): { statusText: string; actions: readonly AccountAction[] } {
  switch (a.status) {
    case WalletStatus.normal:
      if (a.tradeStatus === 'Normal') {
        // Topping up needs isBoss, which the page sets for the role Merchant_Admin only, so a
        // Broker with a normal account is offered 提现 alone.
        return {
          statusText: '',
          actions: isBoss ? [act('充值', true), act('提现')] : [act('提现')],
        };
      }
      // Reached for every trade status other than Normal, an absent one included. The account's
      // own comment becomes the status text, or an empty text when there is none.
      return { statusText: a.tradeStatusComment ?? '', actions: [act('上传附件', true)] };
    case WalletStatus.openWaitVerifyBySms:
      return { statusText: '待验证', actions: [act('短信验证', true)] };
    case WalletStatus.openWaitVerifyByRemitToBank:
      return { statusText: '待验证', actions: [act('打款激活', true)] };
    case WalletStatus.openSmsVerifyProcessing:
      return { statusText: '短信验证受理中', actions: [] };
    case WalletStatus.openProcessing:
      return { statusText: '银行受理中', actions: [] };
    case WalletStatus.openFailed:
      return { statusText: '开户失败', actions: [act('删除账户'), act('重新开户', true)] };
    case WalletStatus.canceled:
      return { statusText: '已注销', actions: [] };
    // An absent or unknown status leaves the card without text or buttons instead of throwing.
    default:
      return { statusText: '', actions: [] };
  }
}

export const NOT_MONEY_OWNER = '该用户不能进行此操作';

/** Whether the user's money is their own: a merchant's staff see their boss's accounts. */
export function movesOwnMoney(
  u: { partnerType?: { json?: string } | null; role?: { roleType?: string | null } | null } | null,
): boolean {
  // An unknown user is refused, so a failed lookup never opens the withdrawal form.
  if (!u) return false;
  // The role matters only for partners of type Merchant: Merchant_Sales gives false and
  // Merchant_Admin true. With any other partner type the first test already gives true, whatever
  // the role.
  return u.partnerType?.json !== 'Merchant' || u.role?.roleType === 'Merchant_Admin';
}

/** The mobile the activation code goes to: the agent's where one acts, else the legal person's. */
export function activationMobile(a: AccountModel | null): string | null {
  if (!a) return null;
  if (a.accountType === 'Personal') return a.agentPersonMobile;
  // The strict comparison makes an absent agentFlag count as no agent, so the legal person's
  // number is used. With agentFlag true, agent A and legal person L the result is A, otherwise L.
  if (a.accountType === 'Corporate')
    return a.agentFlag === true ? a.agentPersonMobile : a.legalPersonMobile;
  return null;
}

/**
 * The account the page may draw: the app-wide one only when it is this page's own, so a
 * page never shows another account's money while its own is loading.
 */
export function ownAccount(page: AccountListModel | null, shown: AccountModel | null) {
  // With page id 1 and an account of id 2 in the notifier the result is null, and callers treat
  // that like an account not loaded yet.
  return page !== null && shown !== null && shown.id === page.id ? shown : null;
}

/** A banner of the opening state shows only while the loaded account is still in that state. */
export function bannerOf(
  page: AccountListModel | null,
  loaded: AccountModel | null,
): 'notice' | 'failed' | null {
  // page.status is the status the page was opened with and is not updated later, while
  // loaded.status is current. Opened as OpenFailed and now OpenProcessing, the two differ and the
  // banner disappears.
  if (!page || !loaded || loaded.status !== page.status) return null;
  if (page.status === WalletStatus.openWaitVerifyBySms) return 'notice';
  if (page.status === WalletStatus.openFailed) return 'failed';
  return null;
}

/**
 * Gathers the network calls and dialogs the view model needs, so a test can replace them one by
 * one. The typeof members follow the repository's signatures, so a change there shows up as a type
 * error here.
 */
export interface BankAccountPageSource {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  /**
   * Answers only whether the load succeeded; the page takes the account itself from
   * BankAccountHelper.bankAccountValueNotifier.
   */
  getBankAccount(id: number): Promise<boolean>;
  accountDealLogPaging: typeof BankAccountRepository.accountDealLogPaging;
  sendSmsVerifyCode: typeof BankAccountRepository.sendSmsVerifyCode;
  checkSmsVerifyCode: typeof BankAccountRepository.checkSmsVerifyCode;
  removeAccount: typeof BankAccountRepository.removeAccount;
  confirm(message: string): Promise<boolean | undefined>;
  /**
   * Both callbacks report success as a boolean: onConfirm for the typed code, onSendCode for the
   * request of a new one.
   */
  smsSheet(
    onConfirm: (code: string) => Promise<boolean>,
    onSendCode: () => Promise<boolean>,
    mobile: string | null,
  ): Promise<unknown>;
}

/**
 * Each call goes through an arrow function, so the repository methods keep their own receiver
 * instead of being called as methods of this object.
 */
export const bankAccountPageSource: BankAccountPageSource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  getBankAccount: (id) => BankAccountHelper.getBankAccount(id),
  accountDealLogPaging: (...a) => BankAccountRepository.accountDealLogPaging(...a),
  sendSmsVerifyCode: (...a) => BankAccountRepository.sendSmsVerifyCode(...a),
  checkSmsVerifyCode: (...a) => BankAccountRepository.checkSmsVerifyCode(...a),
  removeAccount: (id) => BankAccountRepository.removeAccount(id),
  confirm: (message) => new CustomAlertDialog(message, { confirmColor: '#007DFF' }).show(),
  smsSheet: (c, s, m) => new AccountValidateCodeDialog(c, s, m).show(),
};

/** One bank e-account: its card, the actions its state allows, its latest records. */
export class BankAccountPageViewModel extends BaseViewModel<BankAccountViewState> {
  /**
   * Supplies the month headers that the screen asks for with headerOf. It is filled before the
   * rows are published, so a row's header is ready when the row is drawn.
   */
  readonly months = new MonthGrouping();
  /**
   * Answer to the latest successful code request, empty before the first. _onValieCode takes the
   * two serials from it that tie a typed code to its message.
   */
  private smsAnswer: Readonly<Record<string, unknown>> = {};
  /**
   * True from the confirmed dialog until removeAccount has answered.
   */
  private deleting = false;
  /**
   * Kept as a promise so that a tap on 提现 before the user lookup has answered waits for it instead
   * of being judged on a guess. Until initArgs runs it resolves to false.
   */
  private movesOwnMoney: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly source: BankAccountPageSource = bankAccountPageSource) {
    super(new BankAccountViewState());
  }

  private get id(): number | null {
    const id = this.viewState.bankAccountModel?.id;
    // Anything but a safe integer becomes null, on which the callers give up. 2 ** 53, for
    // example, is rejected, since neighbouring integers can no longer be told apart there.
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  }

  /** The account the app-wide notifier holds, when it is this page's. */
  get shownAccount(): AccountModel | null {
    return ownAccount(
      this.viewState.bankAccountModel,
      BankAccountHelper.bankAccountValueNotifier.value.accountModel,
    );
  }

  override initArgs(args: unknown): void {
    const model = accountListArg(args);
    if (model === null) {
      // nothing to show without the account
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Must be stored before _fetchData runs, because the id getter reads it from the state.
    this.viewState = this.viewState.copyWith({ bankAccountModel: model });
    // Not awaited, so the user and the account load side by side. The same answer feeds the state,
    // which hides buttons, and the promise, which decides on withdrawals.
    this.movesOwnMoney = this.source.getLoginUserInfo().then((r) => {
      const own = r.success && movesOwnMoney(r.data);
      this.viewState = this.viewState.copyWith({
        isBossRole: r.success && r.data?.role?.roleType === 'Merchant_Admin',
        holdsAccount: own,
      });
      return own;
    });
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    reloadOnWalletChange(this, () => void this._fetchData());
  }

  /**
   * An arrow property, so the screen can pass it as a bare callback without losing this. The
   * promise lets a caller wait until both the account and the records have been handled.
   */
  onRefresh = (): Promise<void> => this._fetchData();

  onClickAccount = (): void => {
    if (this.id === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'account/detail',
      arguments: { accountId: this.id },
    });
  };

  onMoreDetail = (): void => {
    const account = this.shownAccount;
    // The records page receives the loaded account itself and not just its id, so the tap does
    // nothing until that account is there.
    if (!account) return;
    this.openAndReload('account/transDetails', { account });
  };

  /** Opens a page of this account and reads the account again once it has closed. */
  private openAndReload(routeName: string, args: unknown): void {
    void this.navigateFor(routeName, args).then(() => this._fetchData());
  }

  onAction = (title: string): void => {
    const id = this.id;
    const model = this.viewState.bankAccountModel;
    if (id === null || model === null) return;
    const push = (routeName: string, args: unknown) => this.openAndReload(routeName, args);
    // A title without a case here is ignored.
    switch (title) {
      case '充值':
        return push('account/recharge', { accountId: id });
      case '提现':
        // a merchant's staff see the boss's account but may not move its money
        void this.movesOwnMoney.then((own) => {
          if (own) push('account/withDrawal', { model });
          else this.viewEffect = new ToastViewEffect(NOT_MONEY_OWNER);
        });
        return;
      case '上传附件':
        return push('account/uploadAttachment', { accountId: id });
      case '打款激活':
        return push('account/payAudit', { accountId: id });
      case '重新开户':
        // The kind is taken from the model the page was opened with, so the loaded detail is not
        // needed. A kind other than these two opens nothing.
        if (model.accountType === 'Corporate') push('create/cop', { accountId: id });
        else if (model.accountType === 'Personal') push('create/personal', { accountId: id });
        return;
      case '短信验证':
        void this._openWaitVerifyBySms();
        return;
      case '删除账户':
        void this._deleteAccount();
        return;
    }
  };

  /**
   * Loads the account and then its records, one after the other. A failed account only sets
   * accountFailed and the records are still requested, so the card can offer a retry above a
   * working list. Without an id it returns and changes nothing.
   */
  private async _fetchData(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    // a retry spins in the card again until the answer
    this.viewState = this.viewState.copyWith({ accountFailed: false });
    const loaded = await this.source.getBankAccount(id);
    this.viewState = this.viewState.copyWith({ accountFailed: !loaded });
    const r = await this.source.accountDealLogPaging(id, 1);
    // A success without data is treated like a failure. The rows from an earlier load stay in the
    // state.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Grouping runs before the rows reach the state. If it throws, the load counts as failed and
    // detailList keeps its old rows.
    try {
      this.months.add(r.data.rows, true);
    } catch {
      this.viewEffect = new ToastViewEffect('数据获取失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      detailList: r.data.rows,
    });
  }

  private async _openWaitVerifyBySms(): Promise<void> {
    await this.source.smsSheet(
      (code) => this._onValieCode(code),
      () => this._getIdentifyCode(),
      activationMobile(this.shownAccount),
    );
  }

  private async _getIdentifyCode(): Promise<boolean> {
    const id = this.id;
    if (id === null) return false;
    helperPorts.showLoading('');
    const r = await this.source.sendSmsVerifyCode(id, 'OpenAccountVerify');
    helperPorts.hideLoading();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // Each successful request replaces the earlier serials as a whole, so a code is checked
    // against the latest message. A failed request returned above and leaves them untouched.
    this.smsAnswer = { ...(r.data ?? {}) };
    this.viewEffect = new ToastViewEffect('发送成功');
    return true;
  }

  private async _onValieCode(code: string): Promise<boolean> {
    const id = this.id;
    const serial = this.smsAnswer.bizSerialNo;
    const sendSn = this.smsAnswer.smsVerifySendSn;
    // The answer's values are unknown to the type checker; testing for string both narrows them
    // and catches an answer that lacks one of the serials.
    if (id === null || typeof serial !== 'string' || typeof sendSn !== 'string') {
      // no code was sent from this page: nothing to check against
      this.viewEffect = new ToastViewEffect('请先获取验证码');
      return false;
    }
    helperPorts.showLoading('');
    const r = await this.source.checkSmsVerifyCode(id, serial, sendSn, code, 'OpenAccountVerify');
    helperPorts.hideLoading();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect('验证码获取失败');
      return false;
    }
    // Not awaited, so the sheet gets its answer without waiting for the account and records to
    // load again.
    void this._fetchData();
    this.viewEffect = new ToastViewEffect('验证成功');
    Messenger.emit(WALLET_ACCOUNT_CHANGED);
    return true;
  }

  private async _deleteAccount(): Promise<void> {
    const id = this.id;
    if (id === null || this.deleting) return;
    const ok = await this.source.confirm('确定删除此账户？');
    // Only an explicit true goes on; false and undefined both leave the account alone.
    if (ok !== true) return;
    this.deleting = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.removeAccount(id);
    // The spinner ends and the flag is cleared before the result is examined, so a refused
    // deletion can be tried again.
    this.viewEffect = new LoadingEndViewEffect();
    this.deleting = false;
    if (!r.success) {
      // On a refusal the page stays open and nothing is announced, since the account still exists.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('删除成功');
    // the wallet lists its accounts again; the page closes its own entry: the account is gone
    Messenger.emit(WALLET_ACCOUNT_CHANGED);
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
