/*
 * Drives the company opening: it loads the choice lists and prepared data, reacts to answers and
 * photos, moves between steps and produces the application request. Form values live in the input
 * data of the base class, while the view state holds the step and the loaded lists. fetchData
 * fills both, the observers keep derived rows in step with the answers, and onNext checks a page
 * before it is left forwards. On submission, apply first tests the form against the lists, then
 * uploads the photos and builds the body again with their addresses.
 */
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { OcrHelper } from '@/helper/ocr_helper';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { AccountOpeningViewModel } from '@/ui/screen/my/my_wallet/account_opening_view_model';
import {
  firstFailure,
  ID_CARD_KEYS,
  idCardFields,
  PORTRAIT,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import {
  AGENT_ID_KEYS,
  AGENT_RULES,
  BANK_CARD_RULES,
  buildCorporateApply,
  COP_RULES,
  displayItemsFor,
  firstChoice,
  LEGAL_RULES,
  LICENCE,
  LICENCE_KEYS,
  licenceFields,
  prefillCop,
} from './cop_account_logic';

/**
 * The plain shape of the view state, kept separate so that constructor and copyWith can take
 * partial values without the class's methods.
 */
interface Fields {
  fetchState: FetchState;
  sliderBarIndex: number;
  bankList: readonly BankInfoModel[];
  bankBranchList: readonly BankBranchModel[];
  copTypeList: readonly IdName[];
  copBodyList: readonly IdName[];
}

export class CopAccountViewState implements Fields {
  static readonly titles = ['企业信息', '法人信息', '经办人信息', '绑定银行卡'] as const;
  static readonly icons = [
    'cop_slider_1.png',
    'cop_slider_2.png',
    'cop_slider_3.png',
    'cop_slider_4.png',
  ] as const;

  readonly fetchState: FetchState = FetchState.LOADING;
  readonly sliderBarIndex: number = 0;
  readonly bankList: readonly BankInfoModel[] = [];
  readonly bankBranchList: readonly BankBranchModel[] = [];
  readonly copTypeList: readonly IdName[] = [];
  readonly copBodyList: readonly IdName[] = [];

  /**
   * Field initialisers run before this body, so the defaults are in place first and the given
   * fields then replace them.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): CopAccountViewState {
    // Values are compared by identity: an equal but newly built array counts as a change, while a
    // patch that alters nothing returns the same instance.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new CopAccountViewState({ ...this, ...patch }) : this;
  }
}

/**
 * Indexed by the page being left, 0 to 2. The card page has no entry because its rules go to the
 * base class through the constructor.
 */
const STEP_RULES: readonly (readonly Rule[])[] = [COP_RULES, LEGAL_RULES, AGENT_RULES];

/** "企业开户": company, legal person, agent and card, then the application and its SMS activation. */
export class CopAccountViewModel extends AccountOpeningViewModel<CopAccountViewState> {
  readonly displayItems = new LiveData<readonly string[]>(displayItemsFor(false));
  /** Pages built so far; each is kept once shown. */
  shown = new Set<number>([0]);

  constructor() {
    super(new CopAccountViewState(), BANK_CARD_RULES, 'AccountVerify');
  }

  /**
   * The observers keep the name on the card page in line with the agent step, whichever of the
   * question and the agent's name is filled first.
   */
  override onActive(): void {
    super.onActive();
    this.observeInputData('isLegalPersonSelf', (v) => {
      const choice = firstChoice(v);
      // Without an answer the full set of rows stays and bindName is left alone.
      if (choice === null) return;
      this.displayItems.value = displayItemsFor(choice === '是');
      this.setInputDataValue(
        'bindName',
        choice === '是' ? (this.read('realName') ?? null) : (this.read('agentName') ?? null),
      );
    });
    this.observeInputData('agentName', (v) => {
      if (v == null) return;
      // The agent's name is copied only after 否. After 是 the card belongs to the legal person, and
      // a late change of agentName must not replace that name.
      if (firstChoice(this.read('isLegalPersonSelf')) === '否')
        this.setInputDataValue('bindName', v);
    });
  }

  protected async fetchData(): Promise<void> {
    // The four requests do not depend on each other, so they run together; the page needs all of
    // them before it can be shown.
    const [banks, info, types, sizes] = await Promise.all([
      BankAccountRepository.bankList(),
      BankAccountRepository.findCorporateAccountPrepareInfo(),
      BankAccountRepository.firmBusTypeList(),
      BankAccountRepository.firmSizeList(),
    ]);
    if (!this.loaded([banks, info, types, sizes])) return;
    // The prepared data is merged once at most, so a later reload cannot overwrite what the user
    // has typed since.
    if (info.data && !this.prefilled) {
      this.prefilled = true;
      this.mergeInputData(prefillCop(info.data));
    }
    // SUCCESS is published after the merge, so the prefilled values are already there when the
    // form appears.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      bankList: banks.data ?? [],
      copTypeList: types.data ?? [],
      copBodyList: sizes.data ?? [],
    });
  }

  /** New photos of a recognised slot go to the recognition; only found fields are merged. */
  onPhotosChanged(
    key: 'copImages' | 'leagalImages' | 'agentImages',
    map: ReadonlyMap<string, string>,
  ) {
    const licence = key === 'copImages';
    const kind = licence ? '营业执照' : key === 'leagalImages' ? '法人' : '经办人';
    // Only the licence and the portrait side are recognised. The emblem side of an identity card
    // is kept as a photo but fills no rows.
    const slot = licence ? LICENCE : PORTRAIT;
    this.recognise(
      key,
      slot,
      map,
      licence ? (path) => OcrHelper.businessLicense(path) : this.idCardOcr,
      licence ? LICENCE_KEYS : kind === '法人' ? ID_CARD_KEYS : AGENT_ID_KEYS,
      (fields) => this.recognisedFields(kind, slot, fields),
    );
  }

  /** The rows a recognition of `kind`'s photo in `slot` fills: only the fields it found. */
  recognisedFields(
    kind: string,
    slot: string,
    fields: Record<string, unknown> | null,
  ): Record<string, unknown> {
    // An empty result merges nothing, so a failed recognition leaves the rows as they were.
    if (!fields || Object.keys(fields).length === 0) return {};
    if (kind === '营业执照' && slot === LICENCE) return licenceFields(fields);
    if (slot !== PORTRAIT) return {};
    const id = idCardFields(fields);
    if (kind === '法人') return id;
    // The agent's rows have their own keys: realName becomes agentName and every other key becomes
    // agentIdCard. This relies on idCardFields giving at most one key besides realName; two would
    // overwrite each other.
    return Object.fromEntries(
      Object.entries(id).map(([k, v]) => [k === 'realName' ? 'agentName' : 'agentIdCard', v]),
    );
  }

  /**
   * step is the target page, so the rules are those of the page before it: onNext(2, false) checks
   * STEP_RULES[1], the legal person's rules. The first failure is shown as a toast and the page
   * stays.
   */
  onNext(step: number, isBack: boolean): void {
    if (!isBack) {
      const rules = STEP_RULES[step - 1];
      const failure = rules ? firstFailure(rules, this.read) : null;
      if (failure) {
        this.toast(failure);
        return;
      }
    }
    // shown is a plain set that nobody observes. It must be extended before the view state is
    // assigned, because that assignment triggers the render that reads it.
    this.shown.add(step);
    this.viewState = this.viewState.copyWith({ sliderBarIndex: step });
  }

  private lists() {
    const s = this.viewState;
    return { branches: s.bankBranchList, types: s.copTypeList, sizes: s.copBodyList };
  }

  protected async apply() {
    const empty = new Map<string, string>();
    // A trial build with empty photo maps: the possible errors depend only on the form and the
    // lists, so a form that would be refused stops here before any photo is uploaded.
    const probe = buildCorporateApply(this.read, this.lists(), {
      cop: empty,
      legal: empty,
      agent: empty,
    });
    if ('error' in probe) {
      this.toast(probe.error);
      return null;
    }
    const upload = (paths: string[]) => AttachmentRepository.upload('fin', paths);
    return this.uploadAndSend(
      async () => {
        // Uploads run one after another, and each starts only if the one before gave a result.
        // When the legal person acts himself the empty map stands for the agent's photos; being an
        // object it is truthy and passes the final test.
        const cop = await uploadPhotos(photoMap(this.read('copImages')), upload);
        const legal = cop && (await uploadPhotos(photoMap(this.read('leagalImages')), upload));
        const self = firstChoice(this.read('isLegalPersonSelf')) === '是';
        const agent =
          legal && (self ? empty : await uploadPhotos(photoMap(this.read('agentImages')), upload));
        return cop && legal && agent ? { cop, legal, agent } : null;
      },
      (photos) => {
        // The form is read again after the uploads, so the body carries the values of that moment.
        // If the branch, type or size no longer matches its list, null is returned and no request
        // is made.
        const built = buildCorporateApply(this.read, this.lists(), photos);
        return 'error' in built
          ? null
          : BankAccountRepository.createCorporateAccountApply(built.body);
      },
      '上传附件失败',
    );
  }
}
