/*
 * Runs the follow-up editor from its arguments to the sent request. initArgs stores the target and
 * opens the form; the inputs then live in the base class under their keys. onSubmit checks them,
 * asks for confirmation, sends the body from makeQuery and reports the outcome through view
 * effects. On success it also closes the screen and tells the list through Messenger.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { FOLLOW_TYPES } from '@/ui/widget/follow_log/follow_types';
import { readPictures, PICTURES_UNFINISHED } from '@/ui/widget/option/image_pick_widget';

/** Sends one follow-up (a seam for tests). */
export type SendFollow = (body: Record<string, unknown>) => Promise<Result<unknown>>;

/**
 * The form shows and stores these texts, not the codes, so makeQuery has to look the code up again
 * by text. Two types sharing a text would both send the first one's code.
 */
export const FOLLOW_TYPE_TEXTS: readonly string[] = FOLLOW_TYPES.map(([, text]) => text);

/** The editor's one state: loading until the arguments are read. */
type FollowDemandViewStateFields = Pick<FollowDemandViewState, 'fetchState'>;

export class FollowDemandViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<FollowDemandViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<FollowDemandViewStateFields>): FollowDemandViewState {
    return copyState(this, patch, (f) => new FollowDemandViewState(f));
  }
}

/** The first failed check of a follow-up, or null when it may be sent. */
export function followCheck(content: string, type: unknown): string | null {
  // Trimming serves this check only; makeQuery sends the text as typed.
  if (content.trim() === '') return '请填写跟进记录';
  if (typeof type !== 'string' || type === '') return '请选择跟进类型';
  return null;
}

/** "demand/follow" with {"id", "type"}: one follow-up of a demand or a loan demand. */
export class FollowDemandViewModel extends BaseBetterInputViewModel<FollowDemandViewState> {
  readonly contentController = this.getTextEditingController('followContent');
  targetId: number | null = null;
  targetType: string | null = null;
  /** The moment the form was drawn: the earliest next follow time. */
  readonly openedAt = new Date();

  constructor(private readonly send: SendFollow = (b) => EsmateRepository.createFollow(b)) {
    super(new FollowDemandViewState());
  }

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // The type is taken only together with an id, so without an id both stay null. An id given as
    // text is converted: "9" becomes 9.
    if (m.id !== null && m.id !== undefined) {
      this.targetId = typeof m.id === 'number' ? m.id : Number(m.id);
      this.targetType = typeof m.type === 'string' ? m.type : null;
    }
    // The form opens even when the arguments held no id.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /** The request body, with the addresses of the uploaded pictures. */
  makeQuery(urls: readonly string[]): Record<string, unknown> {
    // Turns the inputs into the request: '管家转达' becomes 'StewardConvey', while an unknown type or
    // an empty next time becomes null.
    const type = this.getInputDataValue('followType');
    const next = this.getInputDataValue('nextFollowTime');
    return {
      followContent: this.contentController.text,
      followAttachmentList: urls,
      followType: FOLLOW_TYPES.find(([, text]) => text === type)?.[0] ?? null,
      nextFollowTime: typeof next === 'string' && next !== '' ? next : null,
      targetDataType: this.targetType,
      targetDataId: this.targetId,
    };
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      // The checks run before the dialog, so the user is never asked to confirm an incomplete
      // follow-up.
      const failed = followCheck(this.contentController.text, this.getInputDataValue('followType'));
      if (failed) {
        this.viewEffect = new ToastViewEffect(failed);
        return;
      }
      // A picture without a finished upload has no address to send, so the whole submit stops
      // instead of leaving that picture out.
      const pictures = readPictures(this.getInputDataValue('images'));
      if (pictures.state !== 'done') {
        this.viewEffect = new ToastViewEffect(PICTURES_UNFINISHED);
        return;
      }
      if (!(await this.askConfirm('确定提交跟进?'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.send(this.makeQuery(pictures.urls));
      // Loading ends before the result is examined, so the failure and success paths both leave it
      // closed.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // Each assignment to viewEffect is delivered as its own effect, so the toast above is not
      // replaced by this navigation. The screen pops with true as its result.
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
      Messenger.emit('clue_list', 0);
    });
}
