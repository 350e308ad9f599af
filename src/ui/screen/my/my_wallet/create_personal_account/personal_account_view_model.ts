/*
 * Holds the state and actions of personal account opening, on top of a shared opening view model.
 * Loading fetches banks, prepared data and nations together, and the prepared data is merged into
 * the inputs once. Moving on from step one requires the personal rules to pass; the card rules are
 * handed to the base class. Submitting first builds the body without photos to check the list
 * choices, then uploads, then builds it again with the stored addresses.
 */
import { FetchState } from '@/base/fetch_state';
import { AddressPickerDecode } from '@/helper/address_picker_decode';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import type { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { AccountOpeningViewModel } from '@/ui/screen/my/my_wallet/account_opening_view_model';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import {
  BANK_CARD_RULES,
  buildPersonalApply,
  firstFailure,
  ID_CARD_KEYS,
  idCardFields,
  PERSON_RULES,
  prefillPersonal,
  PORTRAIT,
} from './personal_account_logic';

interface Fields {
  fetchState: FetchState;
  sliderBarIndex: number;
  bankList: readonly BankInfoModel[];
  nationList: readonly IdName[];
  bankBranchList: readonly BankBranchModel[];
}

/**
 * Immutable view state: a change goes through copyWith, which yields a new object.
 */
export class PersonalAccountViewState implements Fields {
  static readonly titles = ['个人信息', '绑定银行卡'] as const;
  static readonly icons = ['personal_slider_1.png', 'personal_slider_2.png'] as const;

  readonly fetchState: FetchState = FetchState.LOADING;
  readonly sliderBarIndex: number = 0;
  readonly bankList: readonly BankInfoModel[] = [];
  readonly nationList: readonly IdName[] = [];
  readonly bankBranchList: readonly BankBranchModel[] = [];

  /**
   * Field initialisers run before this body, so the assigned values replace the defaults and
   * omitted ones keep them.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): PersonalAccountViewState {
    // Values are compared by identity. copyWith({ sliderBarIndex: 0 }) on a fresh state returns
    // the same object, while a new empty array counts as a change.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => patch[k] !== this[k]);
    return changed ? new PersonalAccountViewState({ ...this, ...patch }) : this;
  }
}

/** "个人开户": two steps, then the application and its SMS activation. */
export class PersonalAccountViewModel extends AccountOpeningViewModel<PersonalAccountViewState> {
  constructor() {
    super(new PersonalAccountViewState(), BANK_CARD_RULES, 'OpenAccountVerify');
  }

  protected async fetchData(): Promise<void> {
    // The requests don't depend on each other, so they run in parallel, and the state is filled
    // only when all three have answered.
    const [banks, info, nations] = await Promise.all([
      BankAccountRepository.bankList(),
      BankAccountRepository.findPersonalAccountPrepareInfo(),
      BankAccountRepository.nationList(),
    ]);
    if (!this.loaded([banks, info, nations])) return;
    // The flag lets the prefill run once, so a later fetch can't overwrite what the user has typed
    // since.
    if (info.data && !this.prefilled) {
      this.prefilled = true;
      // Not awaited, so looking up the region doesn't hold back the switch to SUCCESS. Without a
      // full set of region ids there is nothing to wait for, and the merge happens before the
      // state below is set.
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
    // The region needs all three ids. The loose comparison rejects null and undefined but lets an
    // id of 0 through. A failed lookup becomes null, which leaves the address empty and still
    // fills the other rows.
    if (info.provinceId != null && info.cityId != null && info.countyId != null) {
      region = await AddressPickerDecode.decodeToAddressPicker(
        info.provinceId,
        info.cityId,
        info.countyId,
      ).catch(() => null);
    }
    this.mergeInputData(prefillPersonal(info, region));
  }

  /** A new portrait photo goes to the recognition; only the found fields are merged. */
  onImagesChanged(map: ReadonlyMap<string, string>): void {
    this.recognise('images', PORTRAIT, map, this.idCardOcr, ID_CARD_KEYS, idCardFields);
  }

  /**
   * Shows only the first failing message and stays on the step. The index check makes the jump
   * happen from step one only.
   */
  onNext(): void {
    const failure = firstFailure(PERSON_RULES, this.read);
    if (failure) {
      this.toast(failure);
      return;
    }
    if (this.viewState.sliderBarIndex === 0) this.onPageJump(1);
  }

  /** Step two is built once it was first shown, and kept. */
  stepTwoShown = false;

  onPageJump(index: number): void {
    // Set before the state is assigned: the flag is a plain field that notifies nobody, so the
    // redraw caused by the new index must already find it.
    if (index === 1) this.stepTwoShown = true;
    this.viewState = this.viewState.copyWith({ sliderBarIndex: index });
  }

  protected async apply() {
    // Keeps one snapshot of the lists, so the check before the upload and the final body look
    // names up in the same entries.
    const s = this.viewState;
    // the lists are checked before anything is uploaded
    const probe = buildPersonalApply(this.read, s.bankBranchList, s.nationList, new Map());
    // The empty photo map is harmless here, because missing addresses only become null and never
    // cause an error.
    if ('error' in probe) {
      this.toast(probe.error);
      return null;
    }
    return this.uploadAndSend(
      () =>
        uploadPhotos(photoMap(this.read('images')), (paths) =>
          AttachmentRepository.upload('fin', paths, { isOSS: true }),
        ),
      (urls) => {
        // Inputs are read again after the upload, so a choice that no longer matches its list
        // gives null and no application is sent.
        const built = buildPersonalApply(this.read, s.bankBranchList, s.nationList, urls);
        return 'error' in built
          ? null
          : BankAccountRepository.createPersonalAccountApply(built.body);
      },
    );
  }
}
