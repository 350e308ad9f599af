import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { anyValue, Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { AddressPickerDecode } from '@/helper/address_picker_decode';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import type { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import { OcrHelper } from '@/helper/ocr_helper';
import { StringExt } from '@/helper/string_ext';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BankLookup } from '@/ui/screen/my/my_wallet/bank_lookup';
import { afterOpeningApplied } from '@/ui/screen/my/my_wallet/opening_return';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import {
  BANK_CARD_RULES,
  buildPersonalApply,
  firstFailure,
  idCardFields,
  PERSON_RULES,
  prefillPersonal,
  PORTRAIT,
} from './personal_account_logic';

export class PersonalAccountViewState {
  static readonly titles = ['个人信息', '绑定银行卡'] as const;
  static readonly icons = ['personal_slider_1.png', 'personal_slider_2.png'] as const;

  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly sliderBarIndex = 0,
    readonly bankList: readonly BankInfoModel[] = [],
    readonly nationList: readonly IdName[] = [],
    readonly bankBranchList: readonly BankBranchModel[] = [],
  ) {}

  copyWith(p: Partial<Omit<PersonalAccountViewState, 'copyWith'>>): PersonalAccountViewState {
    const next = new PersonalAccountViewState(
      p.fetchState ?? this.fetchState,
      p.sliderBarIndex ?? this.sliderBarIndex,
      p.bankList ?? this.bankList,
      p.nationList ?? this.nationList,
      p.bankBranchList ?? this.bankBranchList,
    );
    const same =
      next.fetchState === this.fetchState &&
      next.sliderBarIndex === this.sliderBarIndex &&
      next.bankList === this.bankList &&
      next.nationList === this.nationList &&
      next.bankBranchList === this.bankBranchList;
    return same ? this : next;
  }
}

/** "个人开户": two steps, then the application and its SMS activation. */
export class PersonalAccountViewModel extends BaseBetterInputViewModel<PersonalAccountViewState> {
  private prefilled = false;
  private readonly lookup: BankLookup;

  constructor() {
    super(new PersonalAccountViewState());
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
    this.withLifecycle(() =>
      Messenger.register('update_wallet_amount', () => void this._fetchData(), anyValue),
    );
  }

  private read = (key: string): unknown => this.getInputDataValue(key);

  private async _fetchData(): Promise<void> {
    const [banks, info, nations] = await Promise.all([
      BankAccountRepository.bankList(),
      BankAccountRepository.findPersonalAccountPrepareInfo(),
      BankAccountRepository.nationList(),
    ]);
    const failed = [banks, info, nations].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // a reload refreshes the lists only: what the user typed over the prefill stays
    if (info.data && !this.prefilled) {
      this.prefilled = true;
      void this._getPersonalInfo(info.data);
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      bankList: banks.data ?? [],
      nationList: nations.data ?? [],
    });
  }

  private async _getPersonalInfo(info: PersonalPrepareInfoModel): Promise<void> {
    let region = null;
    if (info.provinceId != null && info.cityId != null && info.countyId != null) {
      region = await AddressPickerDecode.decodeToAddressPicker(
        info.provinceId,
        info.cityId,
        info.countyId,
      ).catch(() => null);
    }
    this.mergeInputData(prefillPersonal(info, region));
  }

  onIdCardOcr(photoName: string, fields: Record<string, unknown> | null): void {
    if (photoName !== PORTRAIT) return;
    const found = idCardFields(fields);
    if (Object.keys(found).length > 0) this.mergeInputData(found);
  }

  /** A new portrait photo goes to the recognition; only the found fields are merged. */
  onImagesChanged(map: ReadonlyMap<string, string>): void {
    const before = photoMap(this.read('images')).get(PORTRAIT) ?? '';
    this.setInputDataValue('images', new Map(map));
    const now = map.get(PORTRAIT) ?? '';
    if (now !== '' && now !== before && !StringExt.isNetwork(now)) {
      void OcrHelper.idCardOcr(now).then((fields) => {
        // a later photo replaced this one meanwhile: its answer is stale
        if ((photoMap(this.read('images')).get(PORTRAIT) ?? '') !== now) return;
        this.onIdCardOcr(PORTRAIT, fields as Record<string, unknown> | null);
      });
    }
  }

  onNext(): void {
    const failure = firstFailure(PERSON_RULES, this.read);
    if (failure) {
      this.viewEffect = new ToastViewEffect(failure);
      return;
    }
    if (this.viewState.sliderBarIndex === 0) this.onPageJump(1);
  }

  /** Step two is built once it was first shown, and kept. */
  stepTwoShown = false;

  onPageJump(index: number): void {
    if (index === 1) this.stepTwoShown = true;
    this.viewState = this.viewState.copyWith({ sliderBarIndex: index });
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

  private async submit(): Promise<void> {
    const s = this.viewState;
    // the lists are checked before anything is uploaded
    const probe = buildPersonalApply(this.read, s.bankBranchList, s.nationList, new Map());
    if ('error' in probe) {
      this.viewEffect = new ToastViewEffect(probe.error);
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const urls = await uploadPhotos(photoMap(this.read('images')), (paths) =>
      AttachmentRepository.upload('fin', paths, { isOSS: true }),
    );
    if (!urls) {
      this.viewEffect = new LoadingEndViewEffect();
      this.viewEffect = new ToastViewEffect('文件上传失败');
      return;
    }
    const built = buildPersonalApply(this.read, s.bankBranchList, s.nationList, urls);
    if ('error' in built) return;
    const r = await BankAccountRepository.createPersonalAccountApply(built.body);
    this.viewEffect = new LoadingEndViewEffect();
    await afterOpeningApplied(
      r,
      'OpenAccountVerify',
      this.read('phone'),
      (e) => (this.viewEffect = e),
      this.entry,
    );
  }
}
