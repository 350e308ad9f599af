/*
 * Opens personal and corporate e-sign accounts from prepared entries, or hands a chosen account
 * back to the calling page. `initArgs` turns the route arguments into models and `initAccount`
 * spreads them over tabs, inputs and accounts. The user must then have a code sent before
 * `onSubmit` will post the form. After a successful opening the account list is fetched and run
 * through `initAccount` again, which turns the form into a card.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { isMobilePhone } from '@/helper/validator';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsignRepository } from '@/repository/esign_repository';
import {
  initAccounts,
  openingBody,
  openingRefusal,
  sameAccount,
} from '@/ui/widget/esign/esign_logic';

type CreateEsignViewStateFields = Pick<
  CreateEsignViewState,
  'fetchState' | 'tabIndex' | 'prepareInfos' | 'personAccount' | 'copAccount'
>;

export class CreateEsignViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly tabIndex: number = 0;
  readonly prepareInfos: readonly EsignPrepareModel[] = [];
  readonly personAccount: EsignListModel | null = null;
  readonly copAccount: EsignListModel | null = null;

  constructor(fields: Partial<CreateEsignViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CreateEsignViewStateFields>): CreateEsignViewState {
    return copyState(this, patch, (f) => new CreateEsignViewState(f));
  }
}

export interface CreateEsignSource {
  sendCode(mobile: string): Promise<Result<true>>;
  open(body: Record<string, unknown>): Promise<Result<true>>;
  list(): Promise<Result<readonly EsignListModel[]>>;
}

/**
 * Accepts ready models and raw JSON mixed in one array: models pass through as the same object,
 * the rest go through `fromJson`. A value that is not an array gives an empty list.
 */
const records = <T>(
  v: unknown,
  ctor: { fromJson(j: unknown): T },
  guard: (x: unknown) => x is T,
) => (Array.isArray(v) ? v.map((x) => (guard(x) ? x : ctor.fromJson(x))) : []);

/**
 * The prototype is taken from an object `fromJson` has really built, so it must accept an empty
 * record.
 */
const esignProto = Object.getPrototypeOf(EsignListModel.fromJson({})) as object;
const prepareProto = Object.getPrototypeOf(EsignPrepareModel.fromJson({})) as object;
/**
 * An exact prototype match: a plain `{}` fails and gets parsed, and so would an instance of a
 * subclass.
 */
const isAccount = (v: unknown): v is EsignListModel =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === esignProto;
const isPrepare = (v: unknown): v is EsignPrepareModel =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === prepareProto;

/** "esgin/create": opens personal and corporate e-sign accounts; in choosing mode picks one. */
export class CreateEsignViewModel extends BaseBetterInputViewModel<CreateEsignViewState> {
  isChoose = false;
  choice: EsignListModel | null = null;
  tabTitles: string[] = [];
  /**
   * Set after a successful send; `onSubmit` refuses while it is false.
   */
  codeSent = false;

  constructor(
    private readonly source: CreateEsignSource = {
      sendCode: (m) => EsignRepository.sendOpenVerifyCode(m),
      open: (b) => EsignRepository.openAccount(b),
      list: () => EsignRepository.accountList(),
    },
  ) {
    super(new CreateEsignViewState());
  }

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // Without `isChoose` the defaults stay and `esignModel` is ignored.
    if (m.isChoose !== null && m.isChoose !== undefined) {
      this.isChoose = m.isChoose === true;
      this.choice = isAccount(m.esignModel) ? m.esignModel : null;
    }
    const existing = records(m.existAccount, EsignListModel, isAccount);
    const prepared = records(m.prepareInfos, EsignPrepareModel, isPrepare);
    // Must come after `choice` is set, because `initAccount` passes it on. It also writes the
    // state, so the copy below has to start from the updated `viewState`.
    this.initAccount(prepared, existing, true);
    this.viewState = this.viewState.copyWith({
      prepareInfos: prepared,
      fetchState: prepared.length > 0 ? FetchState.SUCCESS : FetchState.EMPTY,
    });
  }

  private initAccount(
    entries: readonly EsignPrepareModel[],
    accounts: readonly EsignListModel[],
    firstRun: boolean,
  ): void {
    const r = initAccounts(entries, accounts, firstRun, this.choice);
    this.tabTitles = r.tabTitles;
    // Works on a copy, so values under keys the result doesn't mention survive and the change is
    // published in one assignment.
    const keep = new Map(this.inputLiveData.value);
    for (const [k, v] of Object.entries(r.values)) {
      // Null means no value: the key is removed here, and the text field below is emptied.
      if (v === null) keep.delete(k);
      else keep.set(k, v);
    }
    this.inputLiveData.value = keep;
    // the text fields show the prepared values too
    for (const [k, v] of Object.entries(r.values)) this.getTextEditingController(k).text = v ?? '';
    const current = this.viewState;
    // A null from `initAccounts` keeps what was there, so a refresh can add an account but not
    // clear one. Tab index 0 is still applied, since `??` skips just null and undefined.
    this.viewState = current.copyWith({
      personAccount: r.personAccount ?? current.personAccount,
      copAccount: r.copAccount ?? current.copAccount,
      tabIndex: r.tabIndex ?? current.tabIndex,
    });
  }

  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  isCorporateTab(): boolean {
    // Reads the prepared entry at the tab's index, so `tabTitles` and `prepareInfos` must keep the
    // same order.
    return this.viewState.prepareInfos[this.viewState.tabIndex]?.accountType === 'Corporate';
  }

  private read = (k: string): unknown => this.getInputDataValue(k);

  /**
   * The result tells the code field whether a message went out; each refusal toasts its own reason
   * and returns false.
   */
  getIdentifyCode = async (): Promise<boolean> => {
    const mobile = this.read('responsibleMobile');
    if (typeof mobile !== 'string' || mobile === '') {
      this.viewEffect = new ToastViewEffect('请输入手机号');
      return false;
    }
    if (!isMobilePhone(mobile)) {
      this.viewEffect = new ToastViewEffect('手机号错误');
      return false;
    }
    const r = await this.source.sendCode(mobile);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '验证码获取失败'));
      return false;
    }
    this.codeSent = true;
    this.viewEffect = new ToastViewEffect('发送成功');
    return true;
  };

  /** "立即开户"; one opening at a time. */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (!this.codeSent) {
        this.viewEffect = new ToastViewEffect('请先发送验证码');
        return;
      }
      const corporate = this.isCorporateTab();
      // Checked before the loading effect, so a refusal shows just its toast.
      const refusal = openingRefusal(corporate, this.read);
      if (refusal) {
        this.viewEffect = new ToastViewEffect(refusal);
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.open(openingBody(corporate, this.read));
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '开户失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('开户成功');
      const list = await this.source.list();
      // A failed list leaves the form in place although the account is open. On success the same
      // prepared entries are matched against the new accounts, with `firstRun` false.
      if (list.success) this.initAccount(this.viewState.prepareInfos, list.data ?? [], false);
    });

  isChosen(a: EsignListModel): boolean {
    return sameAccount(a, this.choice);
  }

  onChooseItem = (account: EsignListModel): void => {
    // Outside choosing mode a tap on a card does nothing.
    if (!this.isChoose) return;
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: account });
  };
}
