/*
 * Runs one staff audit of a merchant application: it loads the option dictionary, prefills the
 * form from the model in the arguments, then sends an approval or a rejection. State is split in
 * two: the view state holds the fetch state, model and options, while the base class's input map
 * holds the form values that onSubmit reads. Network, picker and dialog calls go through an
 * injected source. init has to succeed before an approval, because the body takes the
 * application's id from the model it stores.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { uploadGroup, type Uploader } from '@/helper/photo_group';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import type { RegisterBaseDictModel } from '@/model/json_model/response/register_base_dict_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { MerchantRepository, type SupportMarkModel } from '@/repository/merchant_repository';
import { RejectPopDialog, rejectAuditStatus } from '@/ui/dialog/reject_pop_dialog';
import { chooseSupportMark } from '@/ui/widget/support_mark';
import {
  checkMerchantAudit,
  inMarket,
  merchantApproval,
  merchantDefaults,
  merchantDisplayItems,
} from './merchant_audit_logic';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

type AuditMerchantDetailViewStateFields = Pick<
  AuditMerchantDetailViewState,
  'fetchState' | 'model' | 'basicList'
>;

export class AuditMerchantDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly model: AuditMerchantModel | null = null;
  readonly basicList: readonly RegisterBaseDictModel[] | null = null;

  constructor(fields: Partial<AuditMerchantDetailViewStateFields> = {}) {
    // Field initialisers run before the constructor body, so the given fields overwrite the
    // defaults and omitted ones keep LOADING or null.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AuditMerchantDetailViewStateFields>): AuditMerchantDetailViewState {
    return copyState(this, patch, (f) => new AuditMerchantDetailViewState(f));
  }
}

/**
 * What the view model needs from outside, so another implementation can be passed to its
 * constructor. reject resolves to true only for a completed rejection as far as onReject is
 * concerned; false and undefined both count as no rejection.
 */
export interface AuditMerchantSource {
  dictionary(): Promise<Result<readonly RegisterBaseDictModel[]>>;
  upload: Uploader;
  approve(body: Record<string, unknown>): Promise<Result<true>>;
  chooseMarket(): Promise<SupportMarkModel | undefined>;
  reject(auditStatus: string, id: number | null): Promise<boolean | undefined>;
}

export const auditMerchantSource: AuditMerchantSource = {
  dictionary: () => MerchantRepository.regiesterBaseDict(),
  upload: (files) => AttachmentRepository.upload('partner', files),
  approve: (b) => MerchantRepository.approvedMerchantApply(b),
  chooseMarket: () => chooseSupportMark(),
  reject: (status, id) => new RejectPopDialog(status, id, 0).show(),
};

/** "todo/todoAuditMerchantDetail": the staff's audit of one merchant application. */
export class AuditMerchantDetailViewModel extends BaseBetterInputViewModel<AuditMerchantDetailViewState> {
  /**
   * Kept apart from the view state, so showing or hiding the market row leaves the fetch state and
   * model alone.
   */
  readonly displayItems = new LiveData<readonly string[]>([]);

  constructor(private readonly source: AuditMerchantSource = auditMerchantSource) {
    super(new AuditMerchantDetailViewState());
  }

  /**
   * Starts init without waiting for it; code that must know when loading has ended awaits init
   * itself.
   */
  override initArgs(args: unknown): void {
    void this.init(args);
  }

  async init(args: unknown): Promise<void> {
    this.displayItems.value = merchantDisplayItems(false);
    // Shows the market row once the chosen types include the market type. A null or undefined
    // value leaves the rows as they are, whereas an empty array hides the market row.
    this.observeInputData('businessAddressType', (v) => {
      if (v !== null && v !== undefined)
        this.displayItems.value = merchantDisplayItems(inMarket(v));
    });
    // The arguments are untyped, so they are narrowed step by step. Anything without an object
    // carrying an 'id' key becomes a null model, and the form then opens without defaults.
    const raw =
      typeof args === 'object' && args !== null
        ? (args as Record<string, unknown>).merchantModel
        : null;
    const model =
      raw && typeof raw === 'object' && 'id' in raw ? (raw as AuditMerchantModel) : null;
    const r = await this.source.dictionary();
    // A failed dictionary ends loading here: neither the model is stored nor the defaults merged.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      model,
      basicList: r.data,
    });
    // Merged after the options are in the view state. The defaults hold no 'businessAddressType',
    // so the market row stays hidden until the auditor picks a type.
    if (model) this.mergeInputData(merchantDefaults(model));
  }

  /**
   * Gives an empty list both before the dictionary has arrived and for a label it lacks, so
   * callers can map over the result directly.
   */
  getBasicValue(label: string): readonly string[] {
    return this.viewState.basicList?.find((e) => e.label === label)?.options ?? [];
  }

  /** The market picker; the row stores what it answers. */
  chooseSupportMarks = (): Promise<SupportMarkModel | undefined> => this.source.chooseMarket();

  onViewImage(index: number, captions: readonly string[], images: readonly string[]): void {
    // Images beyond the captions are dropped: 3 captions with 4 images give 3 pictures. The index
    // is passed on unchanged, so it must refer to this shortened list.
    const pictures = images
      .slice(0, captions.length)
      .map((picUrl, i) => ({ name: captions[i] ?? '', picUrl }));
    this.viewEffect = picturePreview(pictures, index);
  }

  /**
   * Brackets one call with the loading effects and passes its result through.
   */
  private async loading<T>(fn: () => Promise<T>): Promise<T> {
    this.viewEffect = new LoadingStartViewEffect();
    try {
      // The await matters: without it the finally block would run, and end the loading effect,
      // before the work had settled. A rejection also ends loading and still reaches the caller.
      return await fn();
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  /**
   * Checks, confirms, uploads and approves in that order, and any step that fails leaves the
   * screen open. It uses the same 'audit' key as onReject.
   */
  onSubmit = (): Promise<void> =>
    this.once('audit', async () => {
      const d = this.inputLiveData.value;
      const failed = checkMerchantAudit(d);
      if (failed) {
        this.viewEffect = new ToastViewEffect(failed);
        return;
      }
      if (!(await this.askConfirm('确定通过此车商?', { confirmText: '通过' }))) return;
      // The photos go up before the body is built because the body carries what the upload
      // returned. The string 'failed' marks an upload failure, which stops the approval.
      const photos = await this.loading(() =>
        uploadGroup(d.get('addAttachment'), this.source.upload),
      );
      if (photos === 'failed') {
        this.viewEffect = new ToastViewEffect('文件上传失败');
        return;
      }
      const body = merchantApproval(d, this.viewState.model, photos);
      const r = await this.loading(() => this.source.approve(body));
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      // Reached only after a successful approval; the event is emitted before the pop.
      this.viewEffect = new ToastViewEffect('提交成功!');
      Messenger.emit('update_user', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  onReject = (): Promise<void> =>
    this.once('audit', async () => {
      const m = this.viewState.model;
      // Skips the form check, since a rejection sends none of the form's values. With no model,
      // the id goes out as null.
      const answer = await this.source.reject(rejectAuditStatus(m?.auditStatus), m?.id ?? null);
      // Closing the dialog without an answer of true keeps the screen open and emits nothing.
      if (answer !== true) return;
      Messenger.emit('merchant_audit');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
