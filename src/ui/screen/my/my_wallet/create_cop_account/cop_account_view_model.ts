import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { anyValue, Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import { StringExt } from '@/helper/string_ext';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BankLookup } from '@/ui/screen/my/my_wallet/bank_lookup';
import {
  firstFailure,
  idCardFields,
  PORTRAIT,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { afterOpeningApplied } from '@/ui/screen/my/my_wallet/opening_return';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import {
  AGENT_RULES,
  BANK_CARD_RULES,
  buildCorporateApply,
  COP_RULES,
  displayItemsFor,
  firstChoice,
  LEGAL_RULES,
  LICENCE,
  licenceFields,
  prefillCop,
} from './cop_account_logic';

export class CopAccountViewState {
  static readonly titles = ['企业信息', '法人信息', '经办人信息', '绑定银行卡'] as const;
  static readonly icons = [
    'cop_slider_1.png',
    'cop_slider_2.png',
    'cop_slider_3.png',
    'cop_slider_4.png',
  ] as const;

  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly sliderBarIndex = 0,
    readonly bankList: readonly BankInfoModel[] = [],
    readonly bankBranchList: readonly BankBranchModel[] = [],
    readonly copTypeList: readonly IdName[] = [],
    readonly copBodyList: readonly IdName[] = [],
  ) {}

  copyWith(p: Partial<Omit<CopAccountViewState, 'copyWith'>>): CopAccountViewState {
    const next = new CopAccountViewState(
      p.fetchState ?? this.fetchState,
      p.sliderBarIndex ?? this.sliderBarIndex,
      p.bankList ?? this.bankList,
      p.bankBranchList ?? this.bankBranchList,
      p.copTypeList ?? this.copTypeList,
      p.copBodyList ?? this.copBodyList,
    );
    const keys = [
      'fetchState',
      'sliderBarIndex',
      'bankList',
      'bankBranchList',
      'copTypeList',
      'copBodyList',
    ] as const;
    return keys.every((k) => next[k] === this[k]) ? this : next;
  }
}

const STEP_RULES: readonly (readonly Rule[])[] = [COP_RULES, LEGAL_RULES, AGENT_RULES];

/** "企业开户": company, legal person, agent and card, then the application and its SMS activation. */
export class CopAccountViewModel extends BaseBetterInputViewModel<CopAccountViewState> {
  readonly displayItems = new LiveData<readonly string[]>(displayItemsFor(false));
  /** Pages built so far; each is kept once shown. */
  shown = new Set<number>([0]);
  private prefilled = false;
  private readonly lookup: BankLookup;

  constructor() {
    super(new CopAccountViewState());
    this.lookup = new BankLookup(this, {
      banks: () => this.viewState.bankList,
      setBranches: (list) => (this.viewState = this.viewState.copyWith({ bankBranchList: list })),
      toast: (t) => (this.viewEffect = new ToastViewEffect(t)),
    });
  }

  override initArgs(): void {
    this.viewState = this.viewState.copyWith({ sliderBarIndex: 0 });
    void this._fetchData();
  }

  override onActive(): void {
    super.onActive();
    this.lookup.listen();
    this.observeInputData('isLegalPersonSelf', (v) => {
      const choice = firstChoice(v);
      if (choice === null) return;
      this.displayItems.value = displayItemsFor(choice === '是');
      this.setInputDataValue(
        'bindName',
        choice === '是' ? (this.read('realName') ?? null) : (this.read('agentName') ?? null),
      );
    });
    this.observeInputData('agentName', (v) => {
      if (v == null) return;
      if (firstChoice(this.read('isLegalPersonSelf')) === '否')
        this.setInputDataValue('bindName', v);
    });
    this.withLifecycle(() =>
      Messenger.register('update_wallet_amount', () => void this._fetchData(), anyValue),
    );
  }

  read = (key: string): unknown => this.getInputDataValue(key);

  private async _fetchData(): Promise<void> {
    const [banks, info, types, sizes] = await Promise.all([
      BankAccountRepository.bankList(),
      BankAccountRepository.findCorporateAccountPrepareInfo(),
      BankAccountRepository.firmBusTypeList(),
      BankAccountRepository.firmSizeList(),
    ]);
    const failed = [banks, info, types, sizes].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // the prefill goes in once: a reload never overwrites what the user typed
    if (info.data && !this.prefilled) {
      this.prefilled = true;
      this.mergeInputData(prefillCop(info.data));
    }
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
    const slot = key === 'copImages' ? LICENCE : PORTRAIT;
    const before = photoMap(this.read(key)).get(slot) ?? '';
    this.setInputDataValue(key, new Map(map));
    const now = map.get(slot) ?? '';
    if (now === '' || now === before || StringExt.isNetwork(now)) return;
    const ocr = key === 'copImages' ? OcrHelper.businessLicense(now) : OcrHelper.idCardOcr(now);
    void ocr.then((fields) => {
      if ((photoMap(this.read(key)).get(slot) ?? '') !== now) return;
      const kind = key === 'copImages' ? '营业执照' : key === 'leagalImages' ? '法人' : '经办人';
      this.onIdCardOcr(kind, slot, fields as Record<string, unknown> | null);
    });
  }

  onIdCardOcr(kind: string, slot: string, fields: Record<string, unknown> | null): void {
    if (!fields || Object.keys(fields).length === 0) return;
    let found: Record<string, unknown> = {};
    if (kind === '营业执照' && slot === LICENCE) found = licenceFields(fields);
    else if (slot === PORTRAIT) {
      const id = idCardFields(fields);
      found =
        kind === '法人'
          ? id
          : Object.fromEntries(
              Object.entries(id).map(([k, v]) => [
                k === 'realName' ? 'agentName' : 'agentIdCard',
                v,
              ]),
            );
    }
    if (Object.keys(found).length > 0) this.mergeInputData(found);
  }

  onNext(step: number, isBack: boolean): void {
    if (!isBack) {
      const rules = STEP_RULES[step - 1];
      const failure = rules ? firstFailure(rules, this.read) : null;
      if (failure) {
        this.viewEffect = new ToastViewEffect(failure);
        return;
      }
    }
    this.shown.add(step);
    this.viewState = this.viewState.copyWith({ sliderBarIndex: step });
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const failure = firstFailure(BANK_CARD_RULES, this.read);
      if (failure) {
        this.viewEffect = new ToastViewEffect(failure);
        return;
      }
      await this.submit();
    });

  private lists() {
    const s = this.viewState;
    return { branches: s.bankBranchList, types: s.copTypeList, sizes: s.copBodyList };
  }

  private async submit(): Promise<void> {
    const empty = new Map<string, string>();
    const probe = buildCorporateApply(this.read, this.lists(), {
      cop: empty,
      legal: empty,
      agent: empty,
    });
    if ('error' in probe) {
      this.viewEffect = new ToastViewEffect(probe.error);
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const upload = (paths: string[]) => AttachmentRepository.upload('fin', paths);
    const cop = await uploadPhotos(photoMap(this.read('copImages')), upload);
    const legal = cop && (await uploadPhotos(photoMap(this.read('leagalImages')), upload));
    const self = firstChoice(this.read('isLegalPersonSelf')) === '是';
    const agent =
      legal && (self ? empty : await uploadPhotos(photoMap(this.read('agentImages')), upload));
    if (!cop || !legal || !agent) {
      this.viewEffect = new LoadingEndViewEffect();
      this.viewEffect = new ToastViewEffect('文件上传失败');
      return;
    }
    const built = buildCorporateApply(this.read, this.lists(), { cop, legal, agent });
    if ('error' in built) {
      this.viewEffect = new LoadingEndViewEffect();
      return;
    }
    const r = await BankAccountRepository.createCorporateAccountApply(built.body);
    this.viewEffect = new LoadingEndViewEffect();
    await afterOpeningApplied(
      r,
      'AccountVerify',
      this.read('phone'),
      (e) => (this.viewEffect = e),
      this.entry,
    );
  }
}
