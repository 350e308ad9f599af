/*
 * Holds the state of the recharge-by-transfer page: the account with its receiving details, the
 * bound cards and which question is open. initArgs sets the account id that later fetches depend
 * on, then loads account and cards together. Refreshing and returning from the card list repeat
 * that load, and its outcome replaces the view state as a whole. The question flags live outside
 * the view state, so a reload leaves them as they are.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { AnimateArrowKey } from '@/ui/widget/animate_arrow';
import { accountIdArg } from '@/ui/screen/my/my_wallet/account_args';

export interface Question {
  readonly title: string;
  readonly answer: string;
}

export const QUESTIONS: readonly Question[] = [
  {
    title: '到账时间',
    answer: '转账成功后一般实时到账，最迟不超过1个工作日，以银行处理为准。',
  },
  {
    title: '到账方式',
    answer:
      '使用已绑定的银行卡，通过网银、手机银行或柜台转账至上方收款账户，到账后自动计入账户余额。',
  },
];

type RechargeFields = Pick<
  BankAccountRechargeViewState,
  'fetchState' | 'accountModel' | 'bankCardList'
>;

export class BankAccountRechargeViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly accountModel: AccountModel | null = null;
  readonly bankCardList: readonly BankCardModel[] | null = null;

  /**
   * The defaults are assigned before this body runs, so passed keys win over them; without
   * arguments the state is LOADING with both models null.
   */
  constructor(fields: Partial<RechargeFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<RechargeFields>): BankAccountRechargeViewState {
    return copyState(this, patch, (f) => new BankAccountRechargeViewState(f));
  }
}

/** The three receiving details, one line each, as the copy-all action puts them. */
export function copyAllText(a: AccountModel | null): string {
  return (
    `收款账号 ${a?.accountNo ?? ''}\n` +
    `收款账户 ${a?.bankAccountName ?? ''}\n` +
    `开户行 ${a?.businessBankName ?? ''}\n`
  );
}

/**
 * Limits the dependency to the two calls _fetchData makes, so a test can supply a plain object
 * with two functions.
 */
export type BankAccountRechargeSource = Pick<
  typeof BankAccountRepository,
  'bankAccountDetail' | 'myAccountBankCardOptionList'
>;

/** Recharging an e-account: transfer from a bound card to the account's receiving details. */
export class BankAccountRechargeViewModel extends BaseViewModel<BankAccountRechargeViewState> {
  private _accountId: number | null = null;
  /**
   * One flag and one arrow handle per question, matched by index with QUESTIONS.
   */
  readonly expanded = QUESTIONS.map(() => new LiveData(false));
  readonly keys = QUESTIONS.map(() => new AnimateArrowKey());

  constructor(private readonly source: BankAccountRechargeSource = BankAccountRepository) {
    super(new BankAccountRechargeViewState());
  }

  override initArgs(args: unknown): void {
    this._accountId = accountIdArg(args);
    // without an account there is nothing to load: the page keeps its loading state
    if (this._accountId !== null) void this._fetchData();
  }

  onRefresh = (): Promise<void> => this._fetchData();

  /**
   * An arrow-function field, since the screen passes it directly as a click handler and this must
   * still be the view model.
   */
  onChangeBankCard = (): void => {
    if (this._accountId === null) return;
    // the cards may have changed there: read them again once it has closed
    void this.navigateFor('bankCar/list', { accountId: this._accountId }).then(() =>
      this._fetchData(),
    );
  };

  /** A question row was tapped and reports its new state: at most one stays open. */
  onQuestionTap(index: number, expanded: boolean): void {
    // onFoldOther marks the tapped row open, so the reported value has to be written after it.
    // Closing row 1 sets its flag to true and then to false; in the reverse order the row would
    // stay open.
    this.onFoldOther(index);
    const flag = this.expanded[index];
    if (flag) flag.value = expanded;
  }

  onFoldOther(index: number): void {
    this.expanded.forEach((flag, i) => {
      if (i === index) {
        flag.value = true;
        return;
      }
      // The arrow keeps its own state apart from the flag, so both are put back together for the
      // rows that fold.
      this.keys[i]?.reset();
      flag.value = false;
    });
  }

  private async _fetchData(): Promise<void> {
    const id = this._accountId;
    if (id === null) return;
    // Both requests run at the same time and the state changes once, after both have answered.
    const [detail, cards] = await Promise.all([
      this.source.bankAccountDetail(id),
      this.source.myAccountBankCardOptionList(id),
    ]);
    // If both fail, find returns the account's result first, so one toast appears and carries that
    // error.
    const failed = [detail, cards].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      // an answer without the account keeps the one shown
      accountModel: detail.data ?? this.viewState.accountModel,
      bankCardList: cards.data ?? [],
    });
  }
}
