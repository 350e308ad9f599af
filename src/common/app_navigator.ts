/**
 * The app's one navigator: an ordered stack of entries (pages and the dialogs drawn over
 * them) held outside React. React draws the stack through `subscribe`/`getSnapshot`.
 *
 * Every change re-derives the lifecycles: the top entry is asked to be RESUMED, every
 * other live entry CREATED, and a removed one goes to DESTROYED before its close value
 * is handed to whoever opened it. Operations that act for a screen or a dialog take that
 * screen's or dialog's own entry, so a late close never hits whatever lies on top.
 */

import { afterNextFrame } from './after_frame';
import { yieldToMain } from './first_screen';
import { Lifecycle, LifecycleState } from './lifecycle';
import { Log } from './log';
import type {
  DialogBehaviour,
  EntryHost,
  EntryKind,
  EntryTransition,
  RouteEntry,
  RouteSettings,
} from './route_entry';
import type { ViewModel } from './view_model';

// the entry's records, for the navigator's callers
export type * from './route_entry';

/** Where a route name came from: only names the app builds itself may carry a session token. */
export type RouteOrigin = 'app' | 'outside';

/** What the route generator made of a name. `content` is drawn by the React side. */
export interface ResolvedRoute {
  readonly settings: RouteSettings;
  readonly content: unknown;
  readonly viewModel?: ViewModel<unknown>;
}

interface MutableEntry extends RouteEntry {
  resolveClosed(value: unknown): void;
  removed: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

export type RouteResolver = (
  settings: RouteSettings,
  origin: RouteOrigin,
) => Promise<ResolvedRoute>;
export type HostFactory = (entry: RouteEntry, viewModel: ViewModel<unknown>) => EntryHost;

/**
 * Draws a change of the stack (`publish`) for the page coming up or going with `args`: with
 * the cover of its "heroKey" flying between the pages when it names one; resolves once drawn.
 */
export type HeroFlight = (
  args: unknown,
  direction: 'open' | 'close',
  publish: () => void,
) => Promise<void>;

/** What tells a caller how its opening went (the screen host's view effects). */
export interface OpenHooks {
  /** The page is up and drawn. */
  onLanded?: () => void;
  /** Another caller's same opening was still landing: nothing opens, no value will come. */
  onDuplicate?: () => void;
}

export interface PushOptions extends OpenHooks {
  origin?: RouteOrigin;
  /**
   * Closes the entries above the first one this answers true for as the route's page comes
   * up, in the same change of the stack: the page under them is never shown in between.
   */
  until?: (entry: RouteEntry) => boolean;
  transition?: EntryTransition;
}

class NavigatorCore {
  private stack: MutableEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private backTaker: (() => boolean) | null = null;
  private nextId = 1;
  /** Per entry, the back-key takers in the order they came; the latest answers. */
  private readonly backHandlers = new Map<RouteEntry, (() => void)[]>();
  private resolver: RouteResolver | null = null;
  private hostFactory: HostFactory | null = null;
  /** How a page coming up or going is drawn when its cover may fly (set by the app's view). */
  heroFlight: HeroFlight | null = null;
  /** Pushes resolve their routes asynchronously (lazy chunks); they still land in call order. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Openings asked for and not yet drawn, by route and arguments (or by the page's kind for a
   * page opened by value): what a double tap's second asks again.
   */
  private readonly landing = new Set<LandingKey>();

  configure(resolver: RouteResolver, hostFactory: HostFactory): void {
    this.resolver = resolver;
    this.hostFactory = hostFactory;
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      const i = this.observers.indexOf(o);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  contains(entry: RouteEntry): boolean {
    return this.stack.includes(entry as MutableEntry);
  }

  /** Whether `entry` (the top one by default) may be closed: some page must stay. */
  canPop(entry: RouteEntry | null = this.top): boolean {
    if (!entry || !this.contains(entry)) return false;
    if (entry.kind === 'dialog') return true;
    return this.stack.filter((e) => e.kind === 'page').length > 1;
  }

  /**
   * Opens a route on top; resolves with the value it is closed with. Every way of opening
   * (push, replace, pop-and-push, a page by value) asked again for the same route and
   * arguments before the first has landed and been drawn (a double tap) opens nothing more:
   * that second caller's promise never settles, so only the first caller goes on, once.
   */
  push(name: string, args?: unknown, options?: PushOptions): Promise<unknown> {
    return this.open(landingKey(name, args), options, async () => {
      const resolved = await this.resolve({ name, arguments: args }, options?.origin);
      // the page's first render gets a task of its own: pushed from a tap or from an answer's
      // callback, it would otherwise lengthen that task by the whole render
      await yieldToMain();
      const entry = this.makeEntry('page', resolved, null, options?.transition);
      const until = options?.until;
      const gone: MutableEntry[] = [];
      while (until && this.top && !until(this.top) && this.canPop()) gone.push(this.stack.pop()!);
      const previous = this.top;
      this.stack.push(entry);
      this.created(entry);
      for (const e of gone) this.destroy(e, undefined);
      await this.commit(entry, 'open');
      for (const o of [...this.observers]) {
        for (const e of gone) o.didRemove?.(e, previous);
        o.didPush?.(entry, previous);
      }
      return entry;
    });
  }

  /**
   * Opens the page `make` builds, without a route name (a component page); resolves with its
   * close value. A page of the same `kind` still landing opens no second one.
   */
  pushResolved(
    make: () => ResolvedRoute,
    kind: object | null = null,
    hooks?: OpenHooks,
  ): Promise<unknown> {
    return this.open(kind, hooks, async () => {
      const entry = this.makeEntry('page', make(), null);
      const previous = this.top;
      this.stack.push(entry);
      this.created(entry);
      this.commit();
      for (const o of [...this.observers]) o.didPush?.(entry, previous);
      return entry;
    });
  }

  /** Replaces `target` (the top page by default) by a new route; resolves when that closes. */
  replace(
    name: string,
    args?: unknown,
    target?: RouteEntry | null,
    options?: PushOptions,
  ): Promise<unknown> {
    return this.open(landingKey(name, args), options, async () => {
      const resolved = await this.resolve({ name, arguments: args }, options?.origin);
      const old = (target ?? this.topPage()) as MutableEntry | null;
      const entry = this.makeEntry('page', resolved, null);
      if (!old || !this.contains(old)) {
        const previous = this.top;
        this.stack.push(entry);
        this.created(entry);
        this.commit();
        for (const o of [...this.observers]) o.didPush?.(entry, previous);
        return entry;
      }
      const i = this.stack.indexOf(old);
      this.stack.splice(i, 1, entry);
      this.created(entry);
      this.destroy(old, undefined);
      this.commit();
      for (const o of [...this.observers]) o.didReplace?.(entry, old);
      return entry;
    });
  }

  /** Closes `from` (the top page by default) without a result, then opens the route. */
  popAndPush(
    name: string,
    args?: unknown,
    from?: RouteEntry | null,
    options?: PushOptions,
  ): Promise<unknown> {
    const key = landingKey(name, args);
    // a double tap's second must not close the page under the first's: it only meets the
    // push still landing, which opens nothing for it
    if (this.landing.has(key)) return this.push(name, args, options);
    const target = from ?? this.topPage();
    if (target && this.canPop(target)) this.remove(target, undefined);
    return this.push(name, args, options);
  }

  /** Removes every entry and opens the route alone (sign-out, login). */
  pushAndRemoveAll(name: string, args?: unknown, options?: PushOptions): Promise<unknown> {
    // the same arguments as every other opening, though nothing else can be landing beside it
    landingKey(name, args);
    return this.enqueue(async () => {
      const resolved = await this.resolve({ name, arguments: args }, options?.origin);
      const entry = this.makeEntry('page', resolved, null);
      const old = [...this.stack].reverse();
      for (const e of old) this.detach(e);
      this.stack = [entry];
      this.created(entry);
      for (const e of old) this.destroy(e, undefined);
      this.commit();
      for (const e of old) for (const o of [...this.observers]) o.didRemove?.(e, null);
      for (const o of [...this.observers]) o.didPush?.(entry, null);
      return entry;
    }).then((entry) => entry.closed);
  }

  /** Closes `entry` with `result`; nothing when it is no longer on the stack. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const e = entry as MutableEntry;
    const i = this.stack.indexOf(e);
    if (i < 0) return false;
    const wasTop = i === this.stack.length - 1;
    this.stack.splice(i, 1);
    this.destroy(e, result);
    // the page in front going back to the card it was opened from takes its cover along
    void this.commit(wasTop && e.kind === 'page' ? e : null, 'close');
    const previous = this.stack[i - 1] ?? null;
    for (const o of [...this.observers]) {
      if (wasTop) o.didPop?.(e, previous);
      else o.didRemove?.(e, previous);
    }
    return true;
  }

  /** Closes the top page (or dialog) when it can be closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop(top)) return false;
    return this.remove(top, result);
  }

  /**
   * The back key: a dialog on top decides for itself (some refuse it); otherwise the top
   * page closes when another page lies below. Answers whether the key was taken.
   */
  maybePop(result?: unknown): boolean {
    // Something drawn over the whole stack (an outside app's sheet) takes the key first.
    if (this.backTaker?.()) return true;
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'dialog' && top.dialog) {
      top.dialog.onBackKey();
      return true;
    }
    const handler = this.backHandlers.get(top)?.at(-1);
    if (handler) {
      handler();
      return true;
    }
    return this.pop(result);
  }

  /**
   * Lets a page take the back key itself while it is on top (the root screen's
   * press-twice-to-exit, a drop-down panel open over it). The handler set last takes it until
   * its disposer runs, then the one before it again. Returns the disposer; the handler also
   * ends with its entry.
   */
  setBackHandler(entry: RouteEntry, handler: () => void): () => void {
    const own = () => handler();
    const list = this.backHandlers.get(entry) ?? [];
    list.push(own);
    this.backHandlers.set(entry, list);
    return () => {
      const now = this.backHandlers.get(entry);
      const i = now?.indexOf(own) ?? -1;
      if (!now || i < 0) return;
      now.splice(i, 1);
      if (now.length === 0) this.backHandlers.delete(entry);
    };
  }

  /**
   * Lets the layer drawn over the whole stack take the back key before any entry; the taker
   * answers whether it took it. Returns the disposer.
   */
  setBackTaker(take: () => boolean): () => void {
    this.backTaker = take;
    return () => {
      if (this.backTaker === take) this.backTaker = null;
    };
  }

  /** Closes entries from the top until `keep` answers true for the top one. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.top && !keep(this.top) && this.canPop(this.top)) this.remove(this.top, undefined);
  }

  /** Shows a dialog over the stack; its behaviour decides what the back key does. */
  showDialog(content: unknown, behaviour: DialogBehaviour): RouteEntry {
    const entry = this.makeEntry(
      'dialog',
      { settings: { name: null }, content },
      behaviour,
      behaviour.transition,
    );
    const previous = this.top;
    this.stack.push(entry);
    this.created(entry);
    this.commit();
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
    return entry;
  }

  /** Empties the stack (tests and a fresh start). */
  resetForTests(): void {
    const old = [...this.stack].reverse();
    this.stack = [];
    for (const e of old) this.destroy(e, undefined);
    this.queue = Promise.resolve();
    this.landing.clear();
    this.commit();
  }

  /** Resolves once every push asked for so far has landed. */
  settled(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  private topPage(): MutableEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const e = this.stack[i];
      if (e && e.kind === 'page') return e;
    }
    return null;
  }

  /**
   * Runs an opening unless the same one is still landing; the key is held until the page has
   * been drawn, so a tap that comes before it still finds the page beneath.
   */
  private open(
    key: LandingKey | null,
    hooks: OpenHooks | undefined,
    op: () => Promise<MutableEntry>,
  ): Promise<unknown> {
    if (key !== null && this.landing.has(key)) {
      hooks?.onDuplicate?.();
      return new Promise<never>(() => undefined);
    }
    if (key !== null) this.landing.add(key);
    const release = () => {
      if (key !== null) this.landing.delete(key);
    };
    const landed = this.enqueue(op);
    landed.then((entry) => {
      // drawn, or already closed again: either way a tap no longer finds the page beneath
      let done = false;
      const up = () => {
        if (done) return;
        done = true;
        release();
        hooks?.onLanded?.();
      };
      afterNextFrame(up);
      void entry.closed.then(up);
    }, release);
    return landed.then((entry) => entry.closed);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async resolve(
    settings: RouteSettings,
    origin: RouteOrigin = 'app',
  ): Promise<ResolvedRoute> {
    if (!this.resolver) throw new Error('AppNavigator is not configured');
    return this.resolver(settings, origin);
  }

  private makeEntry(
    kind: EntryKind,
    resolved: ResolvedRoute,
    dialog: DialogBehaviour | null,
    transition: EntryTransition | null = null,
  ): MutableEntry {
    let resolveClosed: (v: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => {
      resolveClosed = r;
    });
    const partial = {
      id: this.nextId++,
      kind,
      settings: resolved.settings,
      content: resolved.content,
      lifecycle: new Lifecycle(),
      dialog,
      transition,
      closed,
      resolveClosed,
      removed: false,
      host: null as EntryHost | null,
    };
    if (resolved.viewModel && this.hostFactory) {
      partial.host = this.hostFactory(partial, resolved.viewModel);
    }
    return partial;
  }

  /** A new entry: lifecycle CREATED, then its screen's creation hook. */
  private created(entry: MutableEntry): void {
    entry.lifecycle.moveToState(LifecycleState.CREATED);
    try {
      entry.host?.onCreate();
    } catch (e) {
      Log.d(['screen creation failed', e], { methodCount: 0 });
    }
  }

  private detach(entry: MutableEntry): void {
    const i = this.stack.indexOf(entry);
    if (i >= 0) this.stack.splice(i, 1);
  }

  private destroy(entry: MutableEntry, result: unknown): void {
    this.backHandlers.delete(entry);
    if (entry.removed) return;
    entry.removed = true;
    entry.lifecycle.moveToState(LifecycleState.DESTROYED);
    try {
      entry.host?.onDestroy();
    } catch (e) {
      Log.d(['screen destruction failed', e], { methodCount: 0 });
    }
    entry.resolveClosed(result);
  }

  /**
   * Moves lifecycles (the top entry resumed, all others covered) and publishes the stack; for
   * a page `moving` up or away, through the cover's flight, which publishes it once it has
   * taken its picture of the page before.
   */
  private commit(moving: RouteEntry | null = null, direction: 'open' | 'close' = 'open') {
    const top = this.top;
    for (const e of this.stack) {
      if (e !== top) e.lifecycle.moveToState(LifecycleState.CREATED);
    }
    top?.lifecycle.moveToState(LifecycleState.RESUMED);
    const publish = () => {
      this.snapshot = [...this.stack];
      for (const l of [...this.listeners]) l();
    };
    if (moving && this.heroFlight)
      return this.heroFlight(moving.settings.arguments, direction, publish);
    publish();
  }
}

/** A route's name and arguments, or the kind of a page opened by value. */
type LandingKey = string | object;

/**
 * What makes two pushes one tap's: the name and the arguments' JSON. Arguments JSON cannot
 * write (a cycle, a bigint) throw its TypeError: without a key a double tap would open the
 * page twice.
 */
function landingKey(name: string, args: unknown): string {
  return `${name}\u0000${JSON.stringify(args) ?? ''}`;
}

export type AppNavigatorType = NavigatorCore;

/** The one navigator of the app. */
export const AppNavigator = new NavigatorCore();
