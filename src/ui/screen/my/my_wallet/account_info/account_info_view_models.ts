/*
 * Loads the records behind three account information pages into one common state shape. Each view
 * model starts its fetch from initArgs, passes the results through failed(), and publishes SUCCESS
 * only if that reports no failure. A failed query ends in FAILED with a toast; a missing argument
 * or required record ends in FAILED without one. State objects are replaced by spreading the
 * current one, so fields a step doesn't name carry over.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { AddressPickerDecode } from '@/helper/address_picker_decode';
import type { CopPrepareInfoModel } from '@/model/json_model/response/bank/cop_prepare_info_model';
import type { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdOf } from '@/ui/screen/my/my_wallet/account_args';

/**
 * One shape for all three pages; each view model fills just the fields its page needs and leaves
 * the others null.
 */
export interface InfoState {
  readonly fetchState: FetchState;
  readonly accountModel: AccountModel | null;
  readonly copModel: CopPrepareInfoModel | null;
  readonly personalModel: PersonalPrepareInfoModel | null;
  readonly accountId: number | null;
  readonly isLeagel: boolean | null;
  /** The holder's region names, joined. */
  readonly region: string | null;
}

/**
 * A single object shared as the starting state, which works because updates build new objects and
 * never write into it.
 */
const START: InfoState = {
  fetchState: FetchState.LOADING,
  accountModel: null,
  copModel: null,
  personalModel: null,
  accountId: null,
  isLeagel: null,
  region: null,
};

/** The first failure in request order is toasted; the page shows its failure scene. */
abstract class InfoViewModel extends BaseViewModel<InfoState> {
  constructor() {
    super(START);
  }

  /**
   * Returns true after it has already published the failure, so the caller must return at once or
   * it would overwrite FAILED with SUCCESS. Two failed results still give a single toast.
   */
  protected failed(results: readonly Result<unknown>[]): boolean {
    const f = results.find((r) => !r.success);
    if (!f) return false;
    this.viewEffect = new ToastViewEffect(getToastMsg(f.error, '数据获取失败'));
    this.viewState = { ...this.viewState, fetchState: FetchState.FAILED };
    return true;
  }

  /**
   * For cases with no error to report, such as a missing id or an answer without data.
   */
  protected fail(): void {
    this.viewState = { ...this.viewState, fetchState: FetchState.FAILED };
  }
}

/** "法人信息" / "经办人信息" of a company account. */
export class PersonalInfoViewModel extends InfoViewModel {
  override initArgs(args: unknown): void {
    const leg =
      typeof args === 'object' && args !== null ? (args as { isLeagel?: unknown }).isLeagel : null;
    // Must be stored before the fetch starts, because _fetchData takes the id from the state. The
    // flag is strict: {accountId: 7, isLeagel: 1} gives id 7 and false, which opens the agent's
    // page.
    this.viewState = { ...this.viewState, accountId: accountIdOf(args), isLeagel: leg === true };
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const id = this.viewState.accountId;
    if (id === null) return this.fail();
    // The queries run side by side, and Promise.all keeps their order, so the detail's error is
    // the one toasted if both fail.
    const [detail, cop] = await Promise.all([
      BankAccountRepository.bankAccountDetail(id),
      BankAccountRepository.findCorporateAccountPrepareInfo(),
    ]);
    if (this.failed([detail, cop])) return;
    // A successful result can still carry no data. The account detail is required here, while the
    // company record may be null and the screen copes with that.
    if (!detail.data) return this.fail();
    this.viewState = {
      ...this.viewState,
      fetchState: FetchState.SUCCESS,
      accountModel: detail.data,
      copModel: cop.data,
    };
  }

  onModifyInfo(): void {
    this.viewEffect = new NavigateViewEffect({ routeName: 'account/modifyInfo' });
  }
}

/**
 * Accepts any object with a numeric id; the other fields are not checked before the cast.
 */
function accountOf(args: unknown): AccountModel | null {
  if (typeof args !== 'object' || args === null) return null;
  const m = (args as { accountModel?: unknown }).accountModel;
  return typeof m === 'object' && m !== null && typeof (m as { id?: unknown }).id === 'number'
    ? (m as AccountModel)
    : null;
}

/** "个人信息": the holder of a personal account. */
export class PersonInfoViewModel extends InfoViewModel {
  /**
   * Kept out of the state because the page shows the freshly loaded detail; this copy just picks
   * the branch and supplies the id.
   */
  private _accountModel: AccountModel | null = null;

  override initArgs(args: unknown): void {
    this._accountModel = accountOf(args);
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const a = this._accountModel;
    if (!a) return this.fail();
    if (a.accountType === 'Personal') {
      const [info, detail] = await Promise.all([
        BankAccountRepository.findPersonalAccountPrepareInfo(),
        BankAccountRepository.bankAccountDetail(Math.trunc(Number(a.id))),
      ]);
      if (this.failed([info, detail])) return;
      const p = info.data;
      let region: string | null = null;
      // The loose comparison rules out null and undefined but lets a code of 0 through. All three
      // codes are needed, else region stays null.
      if (p?.provinceId != null && p.cityId != null && p.countyId != null) {
        // A decoding error becomes an empty list, so the region ends up as an empty string and the
        // rest of the page still loads.
        const list = await AddressPickerDecode.decodeToAddressPicker(
          p.provinceId,
          p.cityId,
          p.countyId,
        ).catch(() => []);
        // Names are joined without a separator, so A, B and C give "ABC"; an entry without a name
        // adds nothing.
        region = list.map((r) => r.name ?? '').join('');
      }
      this.viewState = {
        ...this.viewState,
        fetchState: FetchState.SUCCESS,
        personalModel: p,
        accountModel: detail.data,
        region,
      };
      return;
    }
    // Reached for any account type other than Personal; it fills the company record and leaves
    // accountModel null.
    const cop = await BankAccountRepository.findCorporateAccountPrepareInfo();
    if (this.failed([cop])) return;
    this.viewState = { ...this.viewState, fetchState: FetchState.SUCCESS, copModel: cop.data };
  }
}

/** "企业信息" of a company account. */
export class CopInfoViewModel extends InfoViewModel {
  /**
   * Takes no arguments because the company query needs no account id.
   */
  override initArgs(): void {
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const cop = await BankAccountRepository.findCorporateAccountPrepareInfo();
    if (this.failed([cop])) return;
    // This record is the page's sole source, so an empty answer counts as a failure here.
    if (!cop.data) return this.fail();
    this.viewState = { ...this.viewState, fetchState: FetchState.SUCCESS, copModel: cop.data };
  }

  onModifyInfo(): void {
    this.viewEffect = new NavigateViewEffect({ routeName: 'account/modifyCopInfo' });
  }
}
