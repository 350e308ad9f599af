/*
 * Backs the form that sets an order's consignee. initArgs puts the order into the state and
 * prefills the inputs; a newly picked local photo is sent to OCR, whose answer may fill name and
 * number. Submitting checks the inputs, uploads the photo if needed and sends the consignee with
 * the photo's address. The input values live in the base class under string keys, while the view
 * state holds just the order and fetchState.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LateLookup } from '@/common/late_lookup';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import { StringExt } from '@/helper/string_ext';
import { Validator } from '@/helper/validator';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { OrderRepository } from '@/repository/order_repository';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';

export const ID_PHOTO = '身份证';

/** The consignee form's state: the order whose consignee is set. */
type CreateEsignViewStateFields = Pick<CreateEsignViewState, 'fetchState' | 'order'>;

export class CreateEsignViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly order: OrderDetailModel | null = null;

  /**
   * The field defaults are set first and the given fields overwrite them, so a call without
   * arguments means loading with no order.
   */
  constructor(fields: Partial<CreateEsignViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CreateEsignViewStateFields>): CreateEsignViewState {
    return copyState(this, patch, (f) => new CreateEsignViewState(f));
  }
}

export interface SetBuyerSource {
  idCardOcr(path: string): Promise<Record<string, unknown> | null>;
  upload(paths: string[]): Promise<Result<Map<string, string>>>;
  setConsignee(body: Record<string, unknown>): Promise<Result<true>>;
}

const defaults: SetBuyerSource = {
  idCardOcr: async (p) => (await OcrHelper.idCardOcr(p)) as Record<string, unknown> | null,
  upload: (paths) => AttachmentRepository.upload('car_order', paths),
  setConsignee: (b) => OrderRepository.setConsignee(b),
};

/**
 * Turns anything that is not a string, such as null or an unset input, into ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Reads the route argument: {"order"} with the order's id. */
function orderOf(args: unknown): OrderDetailModel | null {
  if (typeof args !== 'object' || args === null) return null;
  const o = (args as { order?: unknown }).order;
  if (typeof o !== 'object' || o === null) return null;
  const id = (o as { id?: unknown }).id;
  // The id alone is checked and the rest is cast: 31 passes, '31' and 3.5 give null.
  return typeof id === 'number' && Number.isInteger(id) ? (o as OrderDetailModel) : null;
}

/** "order/setBuyer": the buyer of an auction order names who takes delivery of the car. */
export class CreateEsignViewModel extends BaseBetterInputViewModel<CreateEsignViewState> {
  constructor(private readonly source: SetBuyerSource = defaults) {
    super(new CreateEsignViewState());
  }

  override initArgs(args: unknown): void {
    const order = orderOf(args);
    if (!order) {
      this.viewState = new CreateEsignViewState({ fetchState: FetchState.FAILED });
      return;
    }
    // The order enters the state while fetchState is still LOADING; SUCCESS comes last, so the
    // form appears with its inputs already filled.
    this.viewState = new CreateEsignViewState({ order });
    const c = order.consigneeInfo as Record<string, unknown> | null | undefined;
    if (c) {
      // Merged directly rather than through onImagesChanged, so opening the page starts no OCR.
      this.mergeInputData({
        responsibleUserName: text(c.consigneeName),
        responsibleIDCardNo: text(c.consigneeIdNo),
        responsibleMobile: text(c.consigneeMobile),
        images: new Map([[ID_PHOTO, text(c.consigneeIdImage)]]),
      });
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * An arrow property, so it can be handed to LateLookup without losing `this`.
   */
  private read = (key: string): unknown => this.getInputDataValue(key);

  /** A newly picked photo is read by OCR; a prefilled one never is. */
  onImagesChanged(map: ReadonlyMap<string, string>): void {
    // Read before the new map is stored; afterwards it would equal the new photo and OCR would
    // never start.
    const before = photoMap(this.read('images')).get(ID_PHOTO) ?? '';
    // Stored as a copy, so later changes to the caller's map do not reach the form.
    this.setInputDataValue('images', new Map(map));
    const now = map.get(ID_PHOTO) ?? '';
    // A local path picked into an empty slot goes on to OCR; a cleared slot, the same path again
    // or a network address stops here.
    if (now === '' || now === before || StringExt.isNetwork(now)) return;
    void this.onOcr(now);
  }

  private async onOcr(path: string): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    // Started before the request for the two inputs OCR can fill; its freePart decides below which
    // parts of the answer are merged.
    const lookup = new LateLookup(this.read).start(['responsibleUserName', 'responsibleIDCardNo']);
    const fields = await this.source.idCardOcr(path);
    // Loading ends before the answer is judged, so a stale or empty one closes it too. If photo B
    // replaces A while A is being read, the form holds B, A's path no longer matches and A's
    // answer is dropped.
    this.viewEffect = new LoadingEndViewEffect();
    // a later photo replaced this one meanwhile: its answer is stale
    if ((photoMap(this.read('images')).get(ID_PHOTO) ?? '') !== path) return;
    if (!fields || Object.keys(fields).length === 0) return;
    this.mergeInputData(
      lookup.freePart({
        responsibleUserName: text(fields.name),
        responsibleIDCardNo: text(fields.idNo),
      }),
    );
  }

  /** The first failing check's message, or null. */
  checkInput(): string | null {
    // For number and mobile the presence check stands before the format check, so an empty input
    // is reported as missing, not as malformed. A name made of spaces counts as empty.
    const v = new Validator()
      .validate('请添加身份证', () => (photoMap(this.read('images')).get(ID_PHOTO) ?? '') !== '')
      .validate('请输入真实姓名', () => text(this.read('responsibleUserName')).trim() !== '')
      .validate('请输入身份证号', () => text(this.read('responsibleIDCardNo')) !== '')
      .identityCard(text(this.read('responsibleIDCardNo')), '身份证格式错误')
      .validate('请输入手机号', () => text(this.read('responsibleMobile')) !== '')
      .mobilePhone(this.read('responsibleMobile'), '手机号格式错误');
    return v.isInvalid ? v.message : null;
  }

  /**
   * Leaves the photo out, because its address is known only after the upload; submit adds it.
   */
  makeQuery(): Record<string, unknown> {
    return {
      consigneeIdNo: text(this.read('responsibleIDCardNo')),
      consigneeMobile: text(this.read('responsibleMobile')),
      consigneeName: text(this.read('responsibleUserName')),
      orderId: this.viewState.order?.id,
    };
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const failure = this.checkInput();
      if (failure) {
        this.viewEffect = new ToastViewEffect(failure);
        return;
      }
      await this.submit();
    });

  private async submit(): Promise<void> {
    // Taken before the first await, as is the photo map below, so edits made during the upload do
    // not enter this request.
    const query = this.makeQuery();
    this.viewEffect = new LoadingStartViewEffect();
    let uploadFailed = false;
    // The flag carries a failed upload out of the callback, where it gets its own toast. A stored
    // photo is not uploaded again; its address comes back as it is.
    const urls = await uploadPhotos(photoMap(this.read('images')), async (paths) => {
      const r = await this.source.upload(paths);
      if (!r.success) uploadFailed = true;
      return r;
    });
    this.viewEffect = new LoadingEndViewEffect();
    if (uploadFailed) this.viewEffect = new ToastViewEffect('文件上传失败');
    const url = urls?.get(ID_PHOTO);
    // Also reached after a failed upload, so both toasts are shown then. Without an address
    // nothing is sent.
    if (!url) {
      this.viewEffect = new ToastViewEffect('图片上传失败');
      return;
    }
    // A second start and end pair covers the request, since the first was closed after the upload.
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.setConsignee({ ...query, consigneeIdImage: url });
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    // Leaves the page on success alone; the failure paths return earlier and keep the typed form.
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
