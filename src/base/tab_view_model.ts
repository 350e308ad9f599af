import { EffectStream } from '@/common/effect_stream';
import { BaseViewModel } from './base_view_model';

/** Identifies a tab bar so a view model can switch it from code (`show(index)`). */
export class TabBarKey {
  private showHandler: ((index: number) => void) | null = null;

  bind(handler: ((index: number) => void) | null): void {
    this.showHandler = handler;
  }

  /** Animates the bar to `index` and reports the tap, when the bar is drawn and has that tab. */
  show(index: number): void {
    this.showHandler?.(index);
  }
}

/** The view model of a screen with tabs: the current tab and a stream of its changes. */
export abstract class TabViewModel<S> extends BaseViewModel<S> {
  private readonly tabStream: EffectStream<number>;
  readonly tabBarKey: TabBarKey;
  private _tabIndex: number;

  constructor(state: S) {
    const stream = new EffectStream<number>();
    super(state);
    this.tabStream = stream;
    this.tabBarKey = new TabBarKey();
    this._tabIndex = 0;
    stream.add(0);
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  /** Listens to tab changes (delivered on a later microtask); gives the canceller. */
  tabIndexStream(listener: (index: number) => void): () => void {
    return this.tabStream.listen(listener);
  }

  /** Switches tabs; the same index without `isForce` changes nothing and answers false. */
  changeTabIndex(index: number, isForce = false): boolean {
    if (index === this._tabIndex && !isForce) return false;
    this._tabIndex = index;
    this.tabStream.add(index);
    return true;
  }

  override onInactive(): void {
    this.tabStream.close();
    super.onInactive();
  }
}
