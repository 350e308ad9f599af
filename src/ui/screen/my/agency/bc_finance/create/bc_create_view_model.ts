/*
 * Runs the finance-signing form from its opening arguments to its submission. The arguments pick a
 * mode and perhaps a stored signing; that stored form, or in mode 0 the dealer the user chooses,
 * goes through `fill`, which spreads one record over the inputs, the attachment groups and the
 * account list. Submitting reads the inputs, the accounts and the dealer back, checks them and
 * builds the request body. The dictionaries sit in the view state and feed both directions, so a
 * stored form is requested after they have been asked for. Outside calls, the delay included, go
 * through one replaceable source object.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { emptyStateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import type { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import { MerchantInfoModel } from '@/model/json_model/response/finance/merchant_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import {
  BASE_GROUP,
  CONTRACT_GROUP,
  MODE_TITLES,
  dealerOf,
  initParam,
  signBody,
  signChecks,
  type Dicts,
} from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { AccountController, newAccountKey } from './account_controller';
import { BCCreateViewState } from './bc_create_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the signing form (a seam for tests). */
export interface SignFormSource {
  /**
   * The reply is read under the keys `carAccRela`, `carDealersChar` and `carDealersLevel`.
   */
  dicts(): Promise<Result<RawMap>>;
  /**
   * A successful reply with null data still counts as a failed load of the form, though without a
   * toast.
   */
  stored(financeSignId: number): Promise<Result<BcCustomerModel | null>>;
  /**
   * `sign` is false only for a dealer of status 2; status 1 or an unknown status gives true.
   */
  submit(body: Record<string, unknown>, sign: boolean): Promise<Result<boolean | null>>;
  /** Waits the given milliseconds. */
  later(ms: number): Promise<void>;
}

export const signFormSource: SignFormSource = {
  dicts: () => BCRepository.getFinanceDealerDict(),
  stored: (id) => BCRepository.getFinanceSignEditVO(id),
  submit: (body, sign) => BCRepository.partnerFinanceSign(body, sign),
  later: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/**
 * Arrays are shut out because `typeof` calls them objects too; class instances pass.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Null means "no list in the reply", which lets the caller keep the list it has, while an empty
 * array replaces it. Entries that are not objects are dropped, and fields of a wrong type become
 * null: [{id: 1, name: 'A'}, 5, {id: true}] gives (1, 'A') and (null, null).
 */
function idNames(v: unknown): IdName[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isMap).map((e) => {
    const id = e.id;
    return new IdName(
      typeof id === 'number' || typeof id === 'string' ? id : null,
      typeof e.name === 'string' ? e.name : null,
    );
  });
}

/**
 * Numeric text is not converted: 3 stays 3, but '3' and 2.5 give null.
 */
const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/** The signing form: a new signing (0), an edit (1), an activation (2) or its edit (3). */
export class BCCreateViewModel extends BaseBetterInputViewModel<BCCreateViewState> {
  private _winType = 0;
  readonly accountController = new AccountController();
  readonly attachmentGroups = new LiveData<readonly string[]>([]);
  readonly titleLiveData = new LiveData('');
  /** The dealer choice last filled in, so refilling the form does not start it again. */
  private filledChoice: unknown = null;

  constructor(private readonly source: SignFormSource = signFormSource) {
    super(new BCCreateViewState());
  }

  get winType(): number {
    return this._winType;
  }

  /**
   * Built anew from the view state on each read, so `fill` and `onSubmit` work with the lists
   * stored last.
   */
  get dicts(): Dicts {
    const s = this.viewState;
    return {
      carAccRela: s.carAccRela,
      carDealersChar: s.carDealersChar,
      carDealersLevel: s.carDealersLevel,
    };
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * An integer `id` in the arguments leads to the stored form; without one the form opens empty
   * with the two basic attachment groups.
   */
  async init(args: unknown): Promise<void> {
    this._winType = 0;
    this.titleLiveData.value = MODE_TITLES[0]!;
    const map = isMap(args) ? args : null;
    if (map) {
      const mode = intOrNull(map.winType) ?? 0;
      // A mode outside the title table keeps its number but shows the title of mode 0.
      this._winType = mode;
      this.titleLiveData.value = MODE_TITLES[mode] ?? MODE_TITLES[0]!;
    }
    const id = map ? intOrNull(map.id) : null;
    if (id !== null) {
      this.viewState = this.viewState.copyWith({
        signId: id,
        partnerId: intOrNull(map?.partnerId),
      });
      // Awaited because `fill` hands the dictionaries to `initParam` as soon as the stored form
      // arrives.
      await this.getDictData();
      void this.initWithDetail(id);
      return;
    }
    this.attachmentGroups.value = [BASE_GROUP, CONTRACT_GROUP];
    void this.getDictData();
    // No stored form is needed here, so the screen leaves LOADING without waiting for the
    // dictionaries; if they fail later, `getDictData` still sets FAILED.
    if (this.viewState.fetchState === FetchState.LOADING) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    }
  }

  override onActivePostFrame(): void {
    this.observeInputData('partner', (v) => this.onDealerChosen(v));
    if (this._winType === 0) {
      // The list is looked at after the wait, not before: accounts that a dealer choice filled in
      // within that second are kept, and a blank one is added only to an empty list.
      void this.source.later(1000).then(() => {
        if (this.accountController.accountList.length === 0) {
          this.accountController.addNewAccount();
        }
      });
    }
  }

  private async getDictData(): Promise<void> {
    const r = await this.source.dicts();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const d = r.data ?? {};
    // Each list falls back on its own, so a reply with only one of them leaves the other two as
    // they were.
    this.viewState = this.viewState.copyWith({
      carAccRela: idNames(d.carAccRela) ?? this.viewState.carAccRela,
      carDealersChar: idNames(d.carDealersChar) ?? this.viewState.carDealersChar,
      carDealersLevel: idNames(d.carDealersLevel) ?? this.viewState.carDealersLevel,
    });
  }

  /** Loads the stored form of modes 1 to 3; without one nothing could be submitted. */
  private async initWithDetail(id: number): Promise<void> {
    const r = await this.source.stored(id);
    if (!r.success || !r.data) {
      if (!r.success) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // The stored status is overridden by the mode: 1 gives status 1, the other modes give 2. The
    // copy leaves the loaded record unchanged.
    const form: BcCustomerModel = {
      ...r.data,
      financeSignStatus: this._winType === 1 ? 1 : 2,
    };
    // `partnerTemp` is where `dealer` looks in modes other than 0, so it has to be written before
    // the form can be submitted.
    this.mergeInputData({
      partnerName: form.partnerName,
      partnerTemp: {
        financeUser: form,
        partner: MerchantInfoModel.fromJson({
          partnerId: form.partnerId,
          partnerName: form.partnerName,
        }),
      },
    });
    this.fill(form);
    // Set last, so the inputs, groups and accounts are in place when the form leaves LOADING.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  private onDealerChosen(value: unknown): void {
    // Compared by identity: the same object is ignored, while an equal but new one starts the form
    // again.
    if (!isMap(value) || value === this.filledChoice) return;
    const dealer = dealerOf(value);
    if (!dealer) return;
    // Recorded before the inputs are written, so a notification for this same object raised by the
    // writes below stops at the check above.
    this.filledChoice = value;
    // a dealer's choice starts the form afresh
    this.inputLiveData.value = emptyStateMap;
    // The reset wiped the choice as well; `dealer` reads it from here in mode 0.
    this.setInputDataValue('partner', value);
    if (this._winType !== 0) return;
    // Any status other than 1 or 2 leaves the title as it is.
    if (dealer.financeSignStatus === 1) this.titleLiveData.value = '新建客户';
    if (dealer.financeSignStatus === 2) this.titleLiveData.value = '激活客户';
    this.fill(dealer);
  }

  private fill(form: BcCustomerModel): void {
    const { values, groups, accounts } = initParam(form, this.dicts, this._winType, newAccountKey);
    this.attachmentGroups.value = groups;
    this.mergeInputData(values);
    this.accountController.setAccountList(accounts);
  }

  /** The dealer's stored form: from the loaded signing, or from the dealer choice. */
  dealer(): BcCustomerModel | null {
    // Gives null as long as neither key holds a usable record, for example before a dealer is
    // chosen.
    return dealerOf(
      this.getInputDataValue(this._winType === 0 ? 'partner' : 'partnerTemp') ?? null,
    );
  }

  onSearchMerchant = async (): Promise<unknown> => {
    const r = await this.navigateFor('bcFinance/searchMerchant');
    // The whole answer is passed on, not just the dealer inside it, because `onDealerChosen` and
    // `dealer` extract that themselves.
    return isMap(r) && dealerOf(r) ? r : null;
  };

  onSearchCustomer = async (): Promise<CustomerInfoModel | null> => {
    const r = await this.navigateFor('bcFinance/searchCustomer');
    // Takes only direct instances of the class that `fromJson` builds; a plain object with the
    // same fields gives null.
    return r instanceof Object && Object.getPrototypeOf(r) === customerProto
      ? (r as CustomerInfoModel)
      : null;
  };

  onChooseAddress = async (): Promise<unknown> => {
    const r = await this.navigateFor('detection/address', { locationTip: true });
    return isMap(r) ? r : null;
  };

  values(): RawMap {
    return Object.fromEntries(this.inputLiveData.value);
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const values = this.values();
      const accounts = this.accountController.values();
      const dealer = this.dealer();
      const status = dealer?.financeSignStatus ?? null;
      const stop = signChecks(values, accounts, this._winType, status);
      // The first failed check ends the attempt before the loading indicator starts, and nothing
      // is sent.
      if (stop) {
        this.viewEffect = new ToastViewEffect(stop);
        return;
      }
      const body = signBody(values, accounts, this.dicts, this.viewState.signId, dealer);
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.submit(body, status !== 2);
      // Ended before the result is examined, so success and failure both close the indicator.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}

/**
 * Taken from a real instance once, when the module loads; it stands below the class because it is
 * read only when `onSearchCustomer` runs.
 */
const customerProto: unknown = Object.getPrototypeOf(CustomerInfoModel.fromJson({}));
