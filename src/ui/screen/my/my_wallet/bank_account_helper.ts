import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';

const SHOW_MONEY = 'show_money';

type BankAccountValueFields = Pick<BankAccountValue, 'show' | 'accountModel'>;

/** The selected bank e-account and whether amounts are shown. */
export class BankAccountValue {
  readonly show: boolean = true;
  readonly accountModel: AccountModel | null = null;

  constructor(fields: Partial<BankAccountValueFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BankAccountValueFields>): BankAccountValue {
    return copyState(this, patch, (f) => new BankAccountValue(f));
  }
}

/**
 * The one bank e-account being looked at, app-wide, with the show/hide choice for amounts
 * (kept across starts). Every page drawing from it follows a load or a toggle on any other.
 */
export class BankAccountHelper {
  private static _value: LiveData<BankAccountValue> | null = null;
  private static _show: LiveData<boolean> | null = null;

  static get bankAccountValueNotifier(): LiveData<BankAccountValue> {
    BankAccountHelper._value ??= new LiveData(new BankAccountValue());
    return BankAccountHelper._value;
  }

  /** The show flag alone, for pages that draw amounts but no account. */
  static get showValueNotifier(): LiveData<boolean> {
    if (BankAccountHelper._show === null) {
      const notifier = BankAccountHelper.bankAccountValueNotifier;
      const show = new LiveData(notifier.value.show);
      notifier.addListener(() => {
        show.value = notifier.value.show;
      });
      BankAccountHelper._show = show;
    }
    return BankAccountHelper._show;
  }

  /**
   * Loads one account's detail and publishes it; a failure is toasted and changes nothing.
   * Answers whether it loaded, so a page waiting for the account can show the failure.
   */
  static async getBankAccount(accountId: number): Promise<boolean> {
    const r = await BankAccountRepository.bankAccountDetail(accountId);
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '数据获取失败'));
      return false;
    }
    const show = preferences.getBool(SHOW_MONEY) ?? false;
    BankAccountHelper.bankAccountValueNotifier.value = new BankAccountValue({
      show,
      accountModel: r.data,
    });
    return true;
  }

  static updateShow(show: boolean): void {
    const n = BankAccountHelper.bankAccountValueNotifier;
    n.value = n.value.copyWith({ show });
    void preferences.setBool(SHOW_MONEY, show).catch(() => undefined);
  }

  /** Forgets the value (tests). */
  static resetForTests(): void {
    BankAccountHelper._value = null;
    BankAccountHelper._show = null;
  }
}
