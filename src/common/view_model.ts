import { afterNextFrame } from './after_frame';
import { EffectStream } from './effect_stream';
import type { RouteEntry } from './route_entry';
import type { Lifecycle } from './lifecycle';
import { LiveData } from './live_data';
import type { ViewEffect } from './view_effect_base';

/** Runs a callback after the next frame has been drawn (a timer where there is no frame). */
export type PostFrameScheduler = (callback: () => void) => void;

const defaultPostFrame: PostFrameScheduler = (cb) => {
  afterNextFrame(cb);
};

/**
 * The base of every view model. It owns the screen's immutable view state in a live data
 * the screen observes, sends one-shot view effects, and ties the subscriptions it opens
 * to the screen's life. It never touches the UI.
 */
export abstract class ViewModel<S> {
  static postFrame: PostFrameScheduler = defaultPostFrame;

  private readonly _effects = new EffectStream<ViewEffect>();
  private _active = false;
  private _disposers: (() => void)[] = [];
  private _lifecycle: Lifecycle | null = null;
  private _entry: RouteEntry | null = null;
  readonly viewStateLiveData: LiveData<S>;
  private _rebuild: (() => void) | null = null;
  /** Handed a lifecycle that had already ended: the view model never starts. */
  private _stillborn = false;

  constructor(initialState: S) {
    this.viewStateLiveData = new LiveData<S>(initialState);
  }

  get viewState(): S {
    return this.viewStateLiveData.value;
  }

  set viewState(state: S) {
    this.viewStateLiveData.value = state;
  }

  get active(): boolean {
    return this._active;
  }

  get lifecycle(): Lifecycle | null {
    return this._lifecycle;
  }

  /** The route entry of the screen this view model drives, handed over by its host. */
  get entry(): RouteEntry | null {
    return this._entry;
  }

  attach(lifecycle: Lifecycle, rebuild: () => void, entry: RouteEntry | null = null): void {
    // a view mounting while its page closes: nothing may observe a destroyed lifecycle
    if (lifecycle.ended) {
      this._stillborn = true;
      return;
    }
    this._lifecycle = lifecycle;
    this._entry = entry;
    this.viewStateLiveData.attach(lifecycle);
    this._rebuild = rebuild;
  }

  onActive(): void {
    if (this._stillborn) return;
    this._active = true;
    if (this._active) {
      ViewModel.postFrame(() => {
        if (this._active) this.onActivePostFrame();
      });
    }
  }

  /** The screen's route arguments, handed over before its first frame. */
  initArgs(_args: unknown): void {}

  /** Runs once after the screen's first frame while still active; first loads start here. */
  onActivePostFrame(): void {}

  onInactive(): void {
    this._active = false;
    this._lifecycle = null;
    // Over a copy: a disposer may itself add or remove disposers.
    const disposers = this._disposers;
    this._disposers = [];
    for (const d of disposers) d();
    this.viewEffectDestroy();
  }

  /** Calls `fn` now and keeps the disposer it returns until the screen is destroyed. */
  withLifecycle(fn: () => () => void): void {
    this._disposers.push(fn());
  }

  rebuildScreen(): void {
    this._rebuild?.();
  }

  /** Sends an effect to the screen; dropped once the view model is inactive. */
  set viewEffect(effect: ViewEffect) {
    if (this._effects.add(effect)) this.effectSent(effect);
  }

  /** Told of each effect a screen (or a test's host) takes. */
  protected effectSent(_effect: ViewEffect): void {}

  handleViewEffect(listener: (effect: ViewEffect) => void): () => void {
    return this._effects.listen(listener);
  }

  viewEffectDestroy(): void {
    this._effects.close();
  }
}
