import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CaptureKey, PosterActions, type PosterPorts } from './poster_actions';
import { PosterViewState } from './view_state';

/** The first failed answer in request order, if any. */
export function firstFailed(results: readonly Result<unknown>[]): Result<unknown> | undefined {
  return results.find((r) => !r.success);
}

/**
 * A screen that shows a picture with a mini-program code: it loads once, and saves or shares
 * the picture through its actions (one lock per action).
 */
export abstract class PosterViewModel extends BaseViewModel<PosterViewState> {
  readonly posterKey = new CaptureKey();
  protected actions: PosterActions;

  constructor(protected readonly ports: PosterPorts) {
    super(new PosterViewState());
    this.actions = this.makeActions(null);
  }

  protected makeActions(logCode: string | null): PosterActions {
    return new PosterActions(
      {
        effect: (e) => (this.viewEffect = e),
        confirm: (message, confirmText, onConfirm) =>
          this.afterConfirm(message, onConfirm, { confirmText }),
      },
      this.ports,
      this.posterKey,
      logCode,
    );
  }

  /** Publishes the load's outcome: the first failure's toast, or the picture. */
  protected settle(
    results: readonly Result<unknown>[],
    done: { qcodeUrl?: string | null; user?: UserModel | null },
  ): void {
    const failed = firstFailed(results);
    if (failed) {
      this.fail(getToastMsg(failed.error, '数据获取失败'));
      return;
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS, ...done });
  }

  protected fail(message: string): void {
    this.viewEffect = new ToastViewEffect(message);
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  onSavePoster = (): Promise<void> => this.once('save', () => this.actions.save());

  onShare = (title: string): Promise<void> =>
    this.once(`share:${title}`, () => this.actions.onShareItem(title));
}

export function argMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}
