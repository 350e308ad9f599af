/*
 * Runs the introduction page: it prepares the question folds, requests the user and publishes
 * success or failure for the page. Starting the bind passes through the source's gate first, and
 * only a positive answer leads on to the phone step.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { FaqFolds } from '@/ui/screen/my/wind_mill/wind_mill_faq';
import { windMillSource, type WindMillSource } from '@/ui/screen/my/wind_mill/wind_mill_source';

type WindMillIntroViewStateFields = Pick<WindMillIntroViewState, 'fetchState'>;

export class WindMillIntroViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<WindMillIntroViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<WindMillIntroViewStateFields>): WindMillIntroViewState {
    return copyState(this, patch, (f) => new WindMillIntroViewState(f));
  }
}

/** "windMill/into": how the outside platform's cars are synced, and the way to bind. */
export class WindMillIntroViewModel extends BaseViewModel<WindMillIntroViewState> {
  readonly folds = new FaqFolds();

  constructor(private readonly source: WindMillSource = windMillSource) {
    super(new WindMillIntroViewState());
  }

  override initArgs(_args: unknown): void {
    this.init();
  }

  /**
   * The folds are set up synchronously, before the request starts, so they are ready whichever way
   * it ends.
   */
  init(): void {
    this.folds.init();
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const r = await this.source.user();
    // Only the success flag matters here; the user data is not read, so a reply without data still
    // opens the page.
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  onBind = (): Promise<void> =>
    this.once('bind', async () => {
      // The callback handed to the gate opens 'my/myAuth'. A falsy answer ends the tap here,
      // leaving this page in place instead of replacing it.
      const go = await this.source.gate(
        () => (this.viewEffect = new NavigateViewEffect({ routeName: 'my/myAuth' })),
      );
      if (!go) return;
      this.viewEffect = new NavigateViewEffect({ routeName: 'windMill/bindFirst', replace: true });
    });

  onServer = (): void => this.source.onServer();
}
