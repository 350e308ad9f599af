/*
 * Holds the state and logic of the two modify forms: loading, prefill, photo recognition and
 * checking. The shared base class stores a changed photo, runs the recognition and merges its
 * answer late, and only if the photo is still the current one. Each subclass supplies its rules,
 * its load and the mapping from recognised fields to form keys. A submit ends in a toast in every
 * case, either the first failed rule or the notice that online changes are not offered.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup } from '@/common/late_lookup';
import { ToastViewEffect } from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import { StringExt } from '@/helper/string_ext';
import type { IdName } from '@/model/data/id_name';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  AGENT_ID_KEYS,
  COP_RULES,
  LICENCE,
} from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import {
  firstFailure,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { photoMap } from '@/ui/widget/upload_photos/upload_photos';
import { AGENT_PORTRAIT, capitalInWan, MODIFY_AGENT_RULES, NOT_ONLINE } from './modify_info_logic';

export interface ModifyState {
  readonly fetchState: FetchState;
  readonly copTypeList: readonly IdName[];
  /**
   * Both lists stay empty in the agent's form; only the company form loads them.
   */
  readonly copBodyList: readonly IdName[];
}

abstract class ModifyViewModel extends BaseBetterInputViewModel<ModifyState> {
  /**
   * Subclasses assign this as a field, which happens after the base constructor has returned, so
   * the constructor must not use it.
   */
  protected abstract readonly rules: readonly Rule[];

  constructor() {
    super({ fetchState: FetchState.LOADING, copTypeList: [], copBodyList: [] });
  }

  /**
   * An arrow field and not a method, because it is passed on as a bare function to firstFailure
   * and LateLookup and would lose its `this` there.
   */
  protected read = (key: string): unknown => this.getInputDataValue(key);

  /** Checks what was entered; nothing can be stored online, and the form says so. */
  onSubmit(): void {
    const failure = firstFailure(this.rules, this.read);
    this.viewEffect = new ToastViewEffect(failure ?? NOT_ONLINE);
  }

  /**
   * A new photo of the recognised slot goes to the recognition; only found fields merge, into
   * the rows of `fills` the user has not typed into since.
   */
  protected recognise(
    key: string,
    slot: string,
    map: ReadonlyMap<string, string>,
    run: (path: string) => Promise<unknown>,
    fills: readonly string[],
    merge: (fields: Record<string, unknown>) => Record<string, unknown>,
  ): void {
    // Must be read before the new map is stored; afterwards the old and new photo would always be
    // equal and the recognition would never start.
    const before = photoMap(this.read(key)).get(slot) ?? '';
    this.setInputDataValue(key, new Map(map));
    const now = map.get(slot) ?? '';
    // Ends here for a removed photo, for a change that left this slot alone (the emblem side added
    // while the portrait stays the same) and for a photo that already has a network address.
    if (now === '' || now === before || StringExt.isNetwork(now)) return;
    // Started before the request, so that typing during the recognition counts as a later change
    // and wins over the answer.
    const lookup = new LateLookup(this.read).start(fills);
    void run(now).then((fields) => {
      if (!fields || typeof fields !== 'object') return;
      // If photo A is replaced by B while A is being recognised, the slot now holds B and the
      // answer for A is dropped.
      if ((photoMap(this.read(key)).get(slot) ?? '') !== now) return;
      const found = lookup.freePart(merge(fields as Record<string, unknown>));
      if (Object.keys(found).length > 0) this.mergeInputData(found);
    });
  }
}

/**
 * Drops everything but non-empty strings, so a field that was not recognised leaves its row as it
 * is instead of clearing it.
 */
const found = (pairs: [string, unknown][]) =>
  Object.fromEntries(pairs.filter(([, v]) => typeof v === 'string' && v !== ''));

/** "经办人信息": the agent's data, checked but not stored. */
export class ModifyInfoViewModel extends ModifyViewModel {
  protected readonly rules = MODIFY_AGENT_RULES;

  /**
   * The load is not awaited; until it ends the state stays at the LOADING set in the constructor.
   */
  override initArgs(): void {
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    // Only the success flag is used: it decides whether the form opens, and no row is prefilled
    // from the answer.
    const r = await UserRepository.getLoginUserInfo();
    this.viewState = {
      ...this.viewState,
      fetchState: r.success ? FetchState.SUCCESS : FetchState.FAILED,
    };
  }

  onImagesChanged(map: ReadonlyMap<string, string>): void {
    this.recognise(
      'images',
      AGENT_PORTRAIT,
      map,
      (p) => OcrHelper.idCardOcr(p),
      AGENT_ID_KEYS,
      (f) =>
        found([
          ['agentName', f.name],
          ['agentIdCard', f.idNo],
        ]),
    );
  }

  /** The code button: without a mobile it asks for one; with one it says no online change exists. */
  async getIdentifyCode(): Promise<boolean> {
    const phone = this.read('agentPhone');
    this.viewEffect = new ToastViewEffect(
      typeof phone === 'string' && phone !== '' ? NOT_ONLINE : '请输入手机号',
    );
    // No code is requested in either case, so the answer is false both times.
    return false;
  }
}

/** "企业信息": the company data, prefilled and checked but not stored. */
export class ModifyCopInfoViewModel extends ModifyViewModel {
  protected readonly rules = COP_RULES;

  override initArgs(): void {
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    // The four requests run at the same time, and the form opens only when all of them succeed.
    const [banks, info, types, sizes] = await Promise.all([
      BankAccountRepository.bankList(),
      BankAccountRepository.findCorporateAccountPrepareInfo(),
      BankAccountRepository.firmBusTypeList(),
      BankAccountRepository.firmSizeList(),
    ]);
    // Picks the first failure in the order of the array, not in time: if the company info and the
    // sizes both fail, the toast tells of the company info.
    const failed = [banks, info, types, sizes].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = { ...this.viewState, fetchState: FetchState.FAILED };
      return;
    }
    const c = info.data?.companyInfo;
    // Merged before the state turns to SUCCESS, so the rows already have their values when the
    // form appears. Missing company data gives null, and a capital of 1000000 yuan goes in as 100.
    this.mergeInputData({
      copLicenseName: c?.companyName ?? null,
      copLicenseCode: c?.licenseNo ?? null,
      // the slot stays when empty, so a missing licence is asked for by name
      copImages: new Map([[LICENCE, info.data?.businessLicenseImage ?? '']]),
      inventoryAmount: capitalInWan(c?.registeredCapitalAmount),
      addressDetail: c?.registerAddress ?? null,
      registDate: c?.registerDate ?? null,
    });
    this.viewState = {
      fetchState: FetchState.SUCCESS,
      copTypeList: types.data ?? [],
      copBodyList: sizes.data ?? [],
    };
  }

  onImagesChanged(map: ReadonlyMap<string, string>): void {
    this.recognise(
      'copImages',
      LICENCE,
      map,
      (p) => OcrHelper.businessLicense(p),
      ['copLicenseName', 'copLicenseCode'],
      (f) =>
        found([
          ['copLicenseName', f.name],
          ['copLicenseCode', f.certNo],
        ]),
    );
  }
}
