import { LiveData } from '../../../../common/live_data';
import { preferences } from '../../../../helper/preferences';

const SHOW_MONEY = 'show_money';

/** The app-wide choice to show or hide amounts on the wallet pages, kept across starts. */
export class BankAccountHelper {
  private static _show: LiveData<boolean> | null = null;

  /** True while amounts are shown; unset means shown. */
  static get showValueNotifier(): LiveData<boolean> {
    BankAccountHelper._show ??= new LiveData<boolean>(preferences.getBool(SHOW_MONEY) ?? true);
    return BankAccountHelper._show;
  }

  static updateShow(show: boolean): void {
    BankAccountHelper.showValueNotifier.value = show;
    void preferences.setBool(SHOW_MONEY, show);
  }

  /** Forgets the cached value (tests). */
  static resetForTests(): void {
    BankAccountHelper._show = null;
  }
}
