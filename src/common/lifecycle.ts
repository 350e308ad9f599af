/**
 * A screen's lifecycle: a small state machine driven by the navigator (covered,
 * revealed, closed) and capped by the app's own state (foreground, background, ended).
 * Observers receive every transition and, when they register late, a replay of what
 * they missed.
 */

export enum LifecycleState {
  DESTROYED = 'DESTROYED',
  INITIALIZED = 'INITIALIZED',
  CREATED = 'CREATED',
  RESUMED = 'RESUMED',
}

export enum LifecycleEvent {
  ON_CREATE = 'ON_CREATE',
  ON_RESUMED = 'ON_RESUMED',
  ON_STOP = 'ON_STOP',
  ON_DESTROYED = 'ON_DESTROYED',
}

const RANK: Record<LifecycleState, number> = {
  [LifecycleState.DESTROYED]: 0,
  [LifecycleState.INITIALIZED]: 1,
  [LifecycleState.CREATED]: 2,
  [LifecycleState.RESUMED]: 3,
};

export function stateText(s: LifecycleState): string {
  return `LifecycleState.${s}`;
}

export function eventText(e: LifecycleEvent): string {
  return `LifecycleEvent.${e}`;
}

function stateAfter(event: LifecycleEvent): LifecycleState {
  switch (event) {
    case LifecycleEvent.ON_CREATE:
    case LifecycleEvent.ON_STOP:
      return LifecycleState.CREATED;
    case LifecycleEvent.ON_RESUMED:
      return LifecycleState.RESUMED;
    case LifecycleEvent.ON_DESTROYED:
      return LifecycleState.DESTROYED;
    default:
      throw new Error(`Unexpected event value ${eventText(event as LifecycleEvent)}`);
  }
}

function upEvent(s: LifecycleState): LifecycleEvent | null {
  switch (s) {
    case LifecycleState.DESTROYED:
    case LifecycleState.INITIALIZED:
      return LifecycleEvent.ON_CREATE;
    case LifecycleState.CREATED:
      return LifecycleEvent.ON_RESUMED;
    default:
      return null;
  }
}

function downEvent(s: LifecycleState): LifecycleEvent | null {
  switch (s) {
    case LifecycleState.CREATED:
      return LifecycleEvent.ON_DESTROYED;
    case LifecycleState.RESUMED:
      return LifecycleEvent.ON_STOP;
    default:
      return null;
  }
}

export type LifecycleObserver = (state: LifecycleState, event: LifecycleEvent) => void;

/** The app's own state as the platform reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Every live lifecycle hears the app's state through this one binding. */
export class AppLifecycleBinding {
  private static readonly observers = new Set<Lifecycle>();
  private static current: AppLifecycleState = 'resumed';

  static get state(): AppLifecycleState {
    return AppLifecycleBinding.current;
  }

  static add(l: Lifecycle): void {
    AppLifecycleBinding.observers.add(l);
  }

  static remove(l: Lifecycle): void {
    AppLifecycleBinding.observers.delete(l);
  }

  static has(l: Lifecycle): boolean {
    return AppLifecycleBinding.observers.has(l);
  }

  /** Reports an app state change to every registered lifecycle. */
  static notify(state: AppLifecycleState): void {
    AppLifecycleBinding.current = state;
    for (const l of [...AppLifecycleBinding.observers]) l.didChangeAppLifecycleState(state);
  }

  static resetForTests(): void {
    AppLifecycleBinding.observers.clear();
    AppLifecycleBinding.current = 'resumed';
  }
}

function ceilingFor(app: AppLifecycleState): LifecycleState | null {
  switch (app) {
    case 'paused':
      return LifecycleState.CREATED;
    case 'resumed':
      return LifecycleState.RESUMED;
    case 'detached':
      return LifecycleState.DESTROYED;
    default:
      return null;
  }
}

export class Lifecycle {
  private _state = LifecycleState.INITIALIZED;
  private _target = LifecycleState.INITIALIZED;
  private _ceiling = LifecycleState.RESUMED;
  private _observers: LifecycleObserver[] = [];

  constructor() {
    // A lifecycle made while the app is in the background starts capped.
    this._ceiling = ceilingFor(AppLifecycleBinding.state) ?? LifecycleState.RESUMED;
    AppLifecycleBinding.add(this);
  }

  get currentState(): LifecycleState {
    return this._state;
  }

  /**
   * Destroyed: adding an observer throws. A view mounting while its page closes checks this
   * before it observes or starts anything.
   */
  get ended(): boolean {
    return this._state === LifecycleState.DESTROYED;
  }

  get targetState(): LifecycleState {
    return this._target;
  }

  /** Adds an observer and replays the transition from INITIALIZED to the current state. */
  addObserver(observer: LifecycleObserver): () => void {
    if (this._state === LifecycleState.DESTROYED) {
      throw new Error('Can not add observer after destroyed');
    }
    if (!this._observers.includes(observer)) {
      this._observers.push(observer);
      Lifecycle.callObservers([observer], LifecycleState.INITIALIZED, this._state, () => [
        ...this._observers,
      ]);
    }
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  onResume(fn: () => void): () => void {
    return this.addObserverWithEvent(LifecycleEvent.ON_RESUMED, fn);
  }

  onStop(fn: () => void): () => void {
    return this.addObserverWithEvent(LifecycleEvent.ON_STOP, fn);
  }

  onDestroy(fn: () => void): () => void {
    return this.addObserverWithEvent(LifecycleEvent.ON_DESTROYED, fn);
  }

  private addObserverWithEvent(event: LifecycleEvent, fn: () => void): () => void {
    return this.addObserver((_s, e) => {
      if (e === event) fn();
    });
  }

  /** Records the screen's wish and moves as far as the app allows. */
  moveToState(target: LifecycleState): void {
    this._target = target;
    let effective = target;
    if (target !== LifecycleState.DESTROYED && RANK[target] >= RANK[this._ceiling]) {
      effective = this._ceiling;
    }
    this.move(effective);
  }

  didChangeAppLifecycleState(app: AppLifecycleState): void {
    const ceiling = ceilingFor(app);
    if (ceiling !== null) this._ceiling = ceiling;
    this.moveToState(this._target);
  }

  private move(next: LifecycleState): void {
    if (next === this._state) return;
    const previous = this._state;
    this._state = next;
    Lifecycle.callObservers(this._observers, previous, next, () => this._observers);
    if (next === LifecycleState.DESTROYED) {
      this._observers = [];
      if (this._ceiling !== LifecycleState.DESTROYED) AppLifecycleBinding.remove(this);
    }
  }

  /** Walks from `from` to `to` over a snapshot, skipping observers removed on the way. */
  private static callObservers(
    list: LifecycleObserver[],
    from: LifecycleState,
    to: LifecycleState,
    live: () => LifecycleObserver[],
  ): void {
    if (list.length === 0 || from === to) return;
    const snapshot = [...list];
    let s = from;
    while (s !== to && live().length > 0) {
      let event: LifecycleEvent | null;
      if (RANK[s] < RANK[to]) {
        event = upEvent(s);
        if (event === null) throw new Error(`${stateText(s)} state don't have a up event`);
      } else {
        event = downEvent(s);
        if (event === null) throw new Error(`${stateText(s)} state don't have a down event`);
      }
      s = stateAfter(event);
      const current = live();
      for (const o of snapshot) {
        if (current.includes(o)) o(s, event);
      }
    }
  }
}
