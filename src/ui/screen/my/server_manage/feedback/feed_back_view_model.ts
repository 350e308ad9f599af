/*
 * Loads the feedback types, holds the user's input and submits it. Text and pictures are kept in
 * the base class's inputs, while the type list, the chosen type and the load state are in the view
 * state. Types must be loaded before a submit can pass, because a chosen type is required. A
 * submit validates first, then sends one body, and closes the page only on success.
 */
import { TextEditingController } from '@/base/base_better_input_value_model';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { IdName } from '@/model/data/id_name';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CommonRepository } from '@/repository/common_repository';
import { ImagePickModel, readPictures } from '@/ui/widget/option/image_pick_widget';
import { FeedBackViewState } from './feed_back_view_state';

/** The outside calls of the feedback form (a seam for tests). */
export interface FeedBackSource {
  types(): Promise<Result<IdName[]>>;
  submit(body: Record<string, unknown>): Promise<Result<true>>;
}

export const feedBackSource: FeedBackSource = {
  types: () => CommonRepository.getFeedbackTypeList(),
  submit: (body) => CommonRepository.feedbackSubmit(body),
};

/**
 * The input store is untyped, so entries that are not picture slots are dropped and a missing
 * value reads as no pictures.
 */
function slotsOf(value: unknown): ImagePickModel[] {
  return Array.isArray(value) ? value.filter((s) => s instanceof ImagePickModel) : [];
}

/** "意见反馈": a type, a text and pictures sent to the platform. */
export class FeedBackViewModel extends BaseBetterInputViewModel<FeedBackViewState> {
  readonly content: TextEditingController = this.getTextEditingController('content');

  constructor(private readonly source: FeedBackSource = feedBackSource) {
    super(new FeedBackViewState());
  }

  /**
   * The route has no arguments to read. Loading starts unawaited, and the view state stays at
   * LOADING until it ends.
   */
  override initArgs(_args: unknown): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.types();
    this.viewEffect = new LoadingEndViewEffect();
    // A success without data is treated like a failure. An empty list is not: it shows the form
    // with no type chosen.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      feedBackStatusList: r.data,
      // the backend's second type is the usual one; with fewer than two none is taken
      chooseStatus: r.data[1] ?? null,
    });
  }

  onChoose(type: IdName): void {
    // A second tap on the chosen type clears it: B then B gives null, B then A gives A.
    const same = this.viewState.chooseStatus?.id === type.id;
    this.viewState = this.viewState.copyWith({ chooseStatus: same ? null : type });
  }

  get images(): ImagePickModel[] {
    return slotsOf(this.getInputDataValue('images'));
  }

  /**
   * Decides whether leaving needs a confirmation. The type is left out because one may be
   * preselected without the user doing anything, and text of blanks alone counts.
   */
  hasInput(): boolean {
    return this.content.text !== '' || this.images.length > 0;
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      // The checks run in the order type, text, pictures, and the first that fails ends the submit
      // with its toast before anything is sent.
      const type = this.viewState.chooseStatus;
      if (!type) {
        this.viewEffect = new ToastViewEffect('请选择反馈类型');
        return;
      }
      // Trimmed for this check only; the body carries the text as typed.
      if (this.content.text.trim() === '') {
        this.viewEffect = new ToastViewEffect('请输入反馈意见');
        return;
      }
      const pictures = readPictures(this.images);
      if (pictures.state !== 'done') {
        // a failed upload never finishes by waiting: say which of the two it is
        this.viewEffect = new ToastViewEffect(
          pictures.state === 'failed' ? '图片上传失败，请重新上传' : '图片上传中，请稍后提交',
        );
        return;
      }
      const body = this._makeQuery(type, pictures.urls);
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.submit(body);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        // The page stays open with its input, so the user can submit again.
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发布失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // The true is handed to whoever opened the page, marking a submission as opposed to a plain
      // back.
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
    });

  /**
   * Pictures travel as one comma-joined text, so two uploads give "url1,url2".
   */
  private _makeQuery(type: IdName, urls: readonly string[]): Record<string, unknown> {
    return { feedbackType: type.id, content: this.content.text, attachments: urls.join(',') };
  }
}
