/*
 * Checks the supplement form, uploads its photos, sends the body with the resulting addresses and
 * then closes the page. Input values live in the base class and are read by key, while progress
 * and results go out as view effects. `initArgs` has to run before a submit, since it supplies the
 * order id for the body.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { imagesOf, supplementBody, supplementCheck } from './add_supplement_rules';
import { supplementSource, type SupplementSource } from './add_supplement_source';
import { AddSupplementDetectionViewState } from './add_supplement_view_state';

/** "补充信息": the deal price, the buyer and three document photos of an inspected car. */
export class AddSupplementDetectionViewModel extends BaseBetterInputViewModel<AddSupplementDetectionViewState> {
  orderId: number | null = null;

  constructor(private readonly source: SupplementSource = supplementSource) {
    super(new AddSupplementDetectionViewState());
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const id = (args as { orderId?: unknown }).orderId;
      // A numeric string such as "80" or a fraction gives null, as no conversion is tried.
      this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * An arrow field keeps `this` when the rule functions receive it as a plain callback.
   */
  private readonly get = (k: string) => this.getInputDataValue(k);

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const failed = supplementCheck(this.get);
      if (failed) {
        this.toast(failed);
        return;
      }
      const images = imagesOf(this.get('images'));
      this.viewEffect = new LoadingStartViewEffect();
      // Empty slots are dropped and a photo used in two slots is uploaded once.
      const paths = [...new Set([...images.values()].filter((p) => p !== ''))];
      const up = await this.source.upload(paths);
      this.viewEffect = new LoadingEndViewEffect();
      const urls = new Map<string, string>();
      if (up.success) {
        // Walks the slots, not the paths, so slots sharing a photo get the same address; a slot
        // without an address is left out.
        for (const [slot, path] of images) {
          const url = up.data!.get(path);
          if (url) urls.set(slot, url);
        }
      } else {
        this.toast('文件上传失败');
      }
      // Also reached after a failed upload, so that case shows both toasts and sends nothing.
      if (urls.size === 0) {
        this.toast('图片上传失败');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.send(supplementBody(this.get, urls, this.orderId));
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.toast('提交成功');
      // Emitted after a successful send, so a refused one leaves the list untold.
      Messenger.emit('detection_list', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
