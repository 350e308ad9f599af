import { reloadOnWalletChange } from '@/base/wallet_changed';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup } from '@/common/late_lookup';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import { StringExt } from '@/helper/string_ext';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { SmsVerifyType } from '@/repository/bank_account_repository';
import { BankLookup } from '@/ui/screen/my/my_wallet/bank_lookup';
import {
  firstFailure,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { afterOpeningApplied } from '@/ui/screen/my/my_wallet/opening_return';
import { photoMap } from '@/ui/widget/upload_photos/upload_photos';

/** The view state fields both e-account openings keep. */
export interface OpeningState<S> {
  readonly fetchState: FetchState;
  readonly sliderBarIndex: number;
  readonly bankList: readonly BankInfoModel[];
  readonly bankBranchList: readonly BankBranchModel[];
  copyWith(patch: {
    fetchState?: FetchState;
    sliderBarIndex?: number;
    bankBranchList?: readonly BankBranchModel[];
  }): S;
}

type Photos = ReadonlyMap<string, string>;

/**
 * What the company and personal e-account openings do alike: the bank lookups, the reload
 * after a wallet change, the photo recognition, the card step's check and the application
 * with its SMS activation.
 */
export abstract class AccountOpeningViewModel<
  S extends OpeningState<S>,
> extends BaseBetterInputViewModel<S> {
  private readonly lookup: BankLookup;
  /** The prefill goes in once: a reload never overwrites what the user typed. */
  protected prefilled = false;

  protected constructor(
    state: S,
    private readonly cardRules: readonly Rule[],
    private readonly smsType: SmsVerifyType,
  ) {
    super(state);
    this.lookup = new BankLookup(this, {
      banks: () => this.viewState.bankList,
      setBranches: (list) => (this.viewState = this.viewState.copyWith({ bankBranchList: list })),
      toast: (t) => this.toast(t),
    });
  }

  override initArgs(): void {
    this.viewState = this.viewState.copyWith({ sliderBarIndex: 0 });
    void this.fetchData();
  }

  override onActive(): void {
    super.onActive();
    this.lookup.listen();
    reloadOnWalletChange(this, () => void this.fetchData());
  }

  read = (key: string): unknown => this.getInputDataValue(key);

  protected toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  /** Loads the form's lists (and the prefill, once). */
  protected abstract fetchData(): Promise<void>;

  /** The form's application once its card step passed; null when it was stopped (said). */
  protected abstract apply(): Promise<Result<Readonly<Record<string, unknown>> | null> | null>;

  /** A failed list load leaves the page failed; true when all loaded. */
  protected loaded(results: readonly Result<unknown>[]): boolean {
    const failed = results.find((r) => !r.success);
    if (!failed || failed.success) return true;
    this.toast(getToastMsg(failed.error, '数据获取失败'));
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
    return false;
  }

  /**
   * A new photo in `slot` of the row `key` goes to the recognition unless it is already
   * uploaded; the fields `found` makes of its answer fill the rows `fills`, unless a later photo
   * replaced this one meanwhile, and each only while the user has not typed into it since.
   */
  protected recognise(
    key: string,
    slot: string,
    map: Photos,
    ocr: (path: string) => Promise<unknown>,
    fills: readonly string[],
    found: (fields: Record<string, unknown> | null) => Record<string, unknown>,
  ): void {
    const before = photoMap(this.read(key)).get(slot) ?? '';
    this.setInputDataValue(key, new Map(map));
    const now = map.get(slot) ?? '';
    if (now === '' || now === before || StringExt.isNetwork(now)) return;
    const lookup = new LateLookup(this.read).start(fills);
    void ocr(now).then((fields) => {
      if ((photoMap(this.read(key)).get(slot) ?? '') !== now) return;
      const patch = lookup.freePart(found(fields as Record<string, unknown> | null));
      if (Object.keys(patch).length > 0) this.mergeInputData(patch);
    });
  }

  protected readonly idCardOcr = (path: string): Promise<unknown> => OcrHelper.idCardOcr(path);

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const failure = firstFailure(this.cardRules, this.read);
      if (failure) {
        this.toast(failure);
        return;
      }
      const r = await this.apply();
      if (r === null) return;
      await afterOpeningApplied(
        r,
        this.smsType,
        this.read('phone'),
        (e) => (this.viewEffect = e),
        this.entry,
      );
    });

  /**
   * Uploads the photos behind the loading dialog, then sends what `send` builds of them; null
   * (said) when an upload failed or the form no longer builds. `notSent` is said after the
   * upload's own failure, by a form that names the application it gave up.
   */
  protected async uploadAndSend<U>(
    upload: () => Promise<U | null>,
    send: (uploaded: U) => Promise<Result<Readonly<Record<string, unknown>> | null>> | null,
    notSent?: string,
  ): Promise<Result<Readonly<Record<string, unknown>> | null> | null> {
    this.viewEffect = new LoadingStartViewEffect();
    const uploaded = await upload();
    if (uploaded === null) {
      this.viewEffect = new LoadingEndViewEffect();
      this.toast('文件上传失败');
      if (notSent) this.toast(notSent);
      return null;
    }
    const sent = send(uploaded);
    const r = sent === null ? null : await sent;
    this.viewEffect = new LoadingEndViewEffect();
    return r;
  }
}
