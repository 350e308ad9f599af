/*
 * Loads the bound merchant, decides whether a manual sync may be started, and runs it. init
 * prepares the question list and starts the load; its result goes into one immutable view state
 * that is replaced through copyWith, while toasts, loading and navigation leave as view effects. A
 * started sync stores its time through the source, and the next load reads that time back to work
 * out canSync.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ApiServiceError, getToastMsg } from '@/model/net/service/api_service_error';
import { FaqFolds } from '@/ui/screen/my/wind_mill/wind_mill_faq';
import {
  windMillSource,
  type RawMap,
  type WindMillSource,
} from '@/ui/screen/my/wind_mill/wind_mill_source';
import { SyncNoticeDialog } from './sync_notice_dialog';

/**
 * In milliseconds. The comparison with it is strict: a sync stored at 1000 blocks up to and
 * including 301000, and 301001 is the first time allowed.
 */
export const SYNC_WINDOW_MS = 300_000;
const RUNNING = '当前正在同步车源中！';

/**
 * Whether a manual sync may be asked for: never on this device yet, or more than five
 * minutes since the last one. A time later than now (a clock set back) counts as none.
 */
export function canSync(stored: number | null, now: number): boolean {
  if (stored === null || stored > now) return true;
  return now > stored + SYNC_WINDOW_MS;
}

type SynCarSourceViewStateFields = Pick<
  SynCarSourceViewState,
  'fetchState' | 'windMillInfo' | 'canSync'
>;

export class SynCarSourceViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly windMillInfo: RawMap | null = null;
  readonly canSync: boolean | null = null;

  constructor(fields: Partial<SynCarSourceViewStateFields> = {}) {
    // Field initialisers run before this body, so the given fields overwrite the defaults and the
    // rest keep theirs.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<SynCarSourceViewStateFields>): SynCarSourceViewState {
    return copyState(this, patch, (f) => new SynCarSourceViewState(f));
  }
}

/** "windMill/synCarSource": the bound merchant and the manual sync, once in five minutes. */
export class SynCarSourceViewModel extends BaseViewModel<SynCarSourceViewState> {
  readonly folds = new FaqFolds();

  constructor(
    private readonly source: WindMillSource = windMillSource,
    private readonly notice: () => void = () => void new SyncNoticeDialog().show(),
  ) {
    super(new SynCarSourceViewState());
  }

  override initArgs(_args: unknown): void {
    this.init();
  }

  init(): void {
    // Must come before the page content is built: the fold lists are empty until then, and the
    // question list reads them by index.
    this.folds.init();
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const r = await this.source.windmillInfo();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer without data means there is no merchant to show: the page fails like a
    // refused call, but without a toast.
    if (!r.data) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      windMillInfo: r.data,
      canSync: canSync(this.source.lastSync(), this.source.now()),
    });
  }

  onSynCarSource = (): Promise<void> =>
    this.once('sync', async () => {
      const go = await this.source.gate(
        () => (this.viewEffect = new NavigateViewEffect({ routeName: 'my/myAuth' })),
      );
      if (!go) return;
      // Sent after the gate has let the user through, so a refusal returns without any loading
      // effect to end.
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.sync();
      this.viewEffect = new LoadingEndViewEffect();
      // A refusal because a sync is already running counts as started. Both the code 0 and the
      // exact text must match; the same text with code 500 is shown as an error.
      const running =
        !r.success &&
        r.error instanceof ApiServiceError &&
        r.error.code === 0 &&
        r.error.errorMessage === RUNNING;
      if (r.success || running) return this._showSuccess();
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '同步失败'));
    });

  private _showSuccess(): void {
    // The window is counted from this moment, also when the sync was already running before the
    // tap.
    this.source.setLastSync(this.source.now());
    this.viewState = this.viewState.copyWith({ canSync: false });
    // The notice waits for the next frame, after the state change above; where
    // requestAnimationFrame does not exist, a 16 ms timer takes its place.
    const nextFrame = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 16));
    nextFrame(() => this.notice());
  }
}
