/*
 * Loads the two answers behind the application page and runs the application itself. Each
 * activation sends both requests together and settles them into one immutable view state. A submit
 * then reads the status from that state: only `true` leads to the account dialog, while anything
 * else asks whether to go to the invite page instead. The dialog calls back into the view model,
 * which sends the account and answers whether the dialog may close.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { TextController } from '@/ui/widget/text_controller';
import type { InviteSource } from '@/ui/screen/my/invite/invite_ports';
import { firstFailed } from '@/ui/screen/my/invite/poster_view_model';
import { copyState } from '@/ui/screen/my/invite/view_state';

type Fields = {
  fetchState: FetchState;
  applyProgress: number | null;
  applyStatus: boolean | null;
};

/**
 * `copyState` walks the keys of this object to build a copy, so a field needs an entry here even
 * when it starts as null; without one its value would be dropped on the first real change.
 */
const initial: Fields = { fetchState: FetchState.LOADING, applyProgress: null, applyStatus: null };

export class VedioInviteViewState {
  readonly fetchState!: FetchState;
  readonly applyProgress!: number | null;
  readonly applyStatus!: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): VedioInviteViewState {
    return copyState(this, initial, c, (f) => new VedioInviteViewState(f));
  }
}

export interface VedioInviteSource extends Pick<
  InviteSource,
  'getKSApplyProgress' | 'getApplyKSStatus' | 'applyKS'
> {
  /** Shows "请输入快手号"; `check` decides whether "确定" closes it. */
  askAccount(controller: TextController, check: () => Promise<boolean>): Promise<unknown>;
}

/** "my/vedioInvite": the short-video product; a qualified user applies with an account. */
export class VedioInviteViewModel extends BaseViewModel<VedioInviteViewState> {
  /** Lives with the view model, so a reopened dialog keeps what was typed. */
  readonly accountController = new TextController();

  constructor(private readonly source: VedioInviteSource) {
    super(new VedioInviteViewState());
  }

  override onActive(): void {
    super.onActive();
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const [progress, status] = await Promise.all([
      this.source.getKSApplyProgress(),
      this.source.getApplyKSStatus(),
    ]);
    const failed = firstFailed([progress, status]);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      // Only the fetch state changes here, so a progress and status loaded by an earlier
      // activation stay in the state.
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      applyProgress: progress.data ?? null,
      applyStatus: status.data ?? null,
    });
  }

  onSubmit = (): void => {
    // Null, meaning nothing loaded yet or an answer without data, takes the same way as false.
    if (this.viewState.applyStatus === true) {
      void this._onApplay();
      return;
    }
    this.afterConfirm('非常抱歉，您的邀请数量暂未达标，是否立即邀请', () => {
      this.viewEffect = new NavigateViewEffect({ routeName: 'my/invite', replace: true });
    });
  };

  private _onApplay(): Promise<void> {
    // The task awaits the dialog's promise, so the 'apply' key covers the whole time until that
    // promise settles, not just its opening.
    return this.once('apply', async () => {
      await this.source.askAccount(this.accountController, () => this.onConfirmAccount());
    });
  }

  /** "确定" of the dialog: true closes it. */
  onConfirmAccount = async (): Promise<boolean> => {
    // blanks are no account
    const account = this.accountController.text.trim();
    if (account === '') {
      this.viewEffect = new ToastViewEffect('请输入快手号');
      return false;
    }
    const r = await this.source.applyKS(account);
    // A refusal answers false, so the dialog stays and the account can be corrected and sent
    // again.
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '申诉失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('申诉成功');
    return true;
  };
}
