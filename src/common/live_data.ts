import type { Lifecycle } from './lifecycle';
import { LifecycleState } from './lifecycle';

export type Listener = () => void;

/**
 * An observable value. Attached to a screen's lifecycle it calls its listeners only
 * while the screen is resumed; changes made while the screen is covered, in the
 * background or not yet shown are delivered once, as one catch-up call per listener,
 * when it resumes. Without a lifecycle it delivers at once.
 */
export class LiveData<T> {
  private _value: T;
  private _lifecycle: Lifecycle | null = null;
  private _version = 1;
  private readonly _listeners = new Map<Listener, number>();
  private _resumeRemover: (() => void) | null = null;

  // Held loosely so a LiveData<Foo> can stand where a LiveData<unknown> is read.
  private readonly same: (a: unknown, b: unknown) => boolean;

  constructor(value: T, equals: (a: T, b: T) => boolean = (a, b) => a === b) {
    this._value = value;
    this.same = equals as (a: unknown, b: unknown) => boolean;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (this.same(this._value, v)) return;
    this._value = v;
    this.notifyListeners();
  }

  get version(): number {
    return this._version;
  }

  get lifecycle(): Lifecycle | null {
    return this._lifecycle;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    this._version += 1;
    this.sync();
  }

  addListener(listener: Listener): void {
    if (!this._listeners.has(listener)) this._listeners.set(listener, 0);
    this.sync();
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  attach(lifecycle: Lifecycle): void {
    if (this._resumeRemover) this._resumeRemover();
    this._resumeRemover = null;
    this._lifecycle = lifecycle;
    this._resumeRemover = lifecycle.onResume(() => this.sync());
    lifecycle.onDestroy(() => this.destroy());
  }

  destroy(): void {
    this._lifecycle = null;
    const remover = this._resumeRemover;
    this._resumeRemover = null;
    remover?.();
    this._listeners.clear();
  }

  private sync(): void {
    if (this._lifecycle && this._lifecycle.currentState !== LifecycleState.RESUMED) return;
    for (const listener of [...this._listeners.keys()]) {
      const delivered = this._listeners.get(listener);
      if (delivered !== undefined && delivered < this._version) {
        listener();
        if (this._listeners.has(listener)) this._listeners.set(listener, this._version);
      }
    }
  }
}
