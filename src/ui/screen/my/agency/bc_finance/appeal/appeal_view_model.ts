/*
 * Holds the state of the appeal form and sends it. `initArgs` has to run first, since it reads the
 * signing id and moves the fetch state from loading to success or failure. `onSubmit` then checks
 * the text and the pictures, sends them through the injected `send`, and reports by setting view
 * effects.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import { readPictures, PICTURES_UNFINISHED } from '@/ui/widget/option/image_pick_widget';
import { AppealViewState } from './appeal_view_state';

/** The appeal request (a seam for tests). */
export type SendAppeal = (body: Record<string, unknown>) => Promise<Result<true>>;

/** "申诉": the steward's appeal against a rejected signing or activation. */
export class AppealViewModel extends BaseBetterInputViewModel<AppealViewState> {
  readonly contentController = this.getTextEditingController('content');

  constructor(private readonly send: SendAppeal = (b) => BCRepository.financeAppeal(b)) {
    super(new AppealViewState());
  }

  /**
   * Accepts an integer number only: `{ id: 12 }` gives 12, while `{ id: '12' }`, `{ id: 1.5 }` and
   * missing arguments give null and the failed state.
   */
  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).id : undefined;
    const signId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    // without the signing there is nothing to appeal against
    this.viewState = this.viewState.copyWith({
      signId,
      fetchState: signId === null ? FetchState.FAILED : FetchState.SUCCESS,
    });
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const signId = this.viewState.signId;
      if (signId === null) return;
      // Trimming serves the blank check alone; the text is sent with the spaces the user typed.
      const content = this.contentController.text;
      if (content.trim() === '') {
        this.viewEffect = new ToastViewEffect('请输入申诉内容');
        return;
      }
      const pictures = readPictures(this.getInputDataValue('images'));
      if (pictures.state !== 'done') {
        this.viewEffect = new ToastViewEffect(PICTURES_UNFINISHED);
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.send({ singId: signId, content, attachments: pictures.urls });
      // The loading effect is ended before the result is looked at, so a refused request and an
      // accepted one both close it ahead of their toast.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
    });
}
