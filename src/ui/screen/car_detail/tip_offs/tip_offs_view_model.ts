/*
 * Holds the state of the feedback form and sends the report. initArgs has to accept a product id
 * first, then onChoose and onRemark fill in the form, and onSubmit sends it and reports the
 * outcome through view effects. A failed send leaves reason and remark in place for another try.
 */
import { copyState } from '@/base/view_state';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CommonRepository } from '@/repository/common_repository';

type Fields = {
  fetchState: FetchState;
  /** The chosen reason's code; once chosen it can be replaced but not cleared. */
  chooseStatus: string | null;
};

export class TipOffsViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly chooseStatus: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(c: Partial<Fields>): TipOffsViewState {
    return copyState(this, c, (f) => new TipOffsViewState(f));
  }
}

type Send = (productId: number, reportType: string, remark: string) => Promise<Result<true>>;

/** "car/tipOffs": one reason and a remark about a wrong car source. */
export class TipOffsViewModel extends BaseViewModel<TipOffsViewState> {
  /**
   * Stays 0, which initArgs never accepts as an id, until a valid one arrives.
   */
  private carProductId = 0;
  remark = '';

  /**
   * The sender can be replaced, which lets tests run without the repository.
   */
  constructor(
    private readonly send: Send = (id, type, remark) => CommonRepository.tipOffs(id, type, remark),
  ) {
    super(new TipOffsViewState());
  }

  override initArgs(args: unknown): void {
    const id = (args as { carProductId?: unknown } | null)?.carProductId;
    // Only a positive whole number passes: 12 opens the form, while '12', 0 and 1.5 lead to the
    // failed scene.
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) {
      this.carProductId = id;
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    } else {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
    }
  }

  onChoose = (code: string): void => {
    this.viewState = this.viewState.copyWith({ chooseStatus: code });
  };

  onRemark = (text: string): void => {
    this.remark = text;
  };

  /**
   * The shared 'submit' key keeps a second tap from sending again while the first is in progress.
   */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const code = this.viewState.chooseStatus;
      if (code === null) {
        this.viewEffect = new ToastViewEffect('请选择反馈问题类型');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.send(this.carProductId, code, this.remark);
      // Ends the loading before the result is examined, so success and failure both clear it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // Closes the page and hands true back as its result; a failure returns earlier and keeps the
      // page open.
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
    });
}
