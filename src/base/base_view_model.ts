import { Messenger, anyValue } from '@/common/messenger';
import type { PropsPage, RouteTarget, ScreenDef } from '@/common/screen';
import { AlertDialogViewEffect, NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { SingleFlight } from './single_flight';

let confirmSeq = 0;
let resultSeq = 0;
const RESULT_KEY = 'page_result_';

/** Whether a navigation's key is one that `navigateFor` awaits the page's value under. */
export const isPageResultKey = (type: string | null): boolean =>
  type !== null && type.startsWith(RESULT_KEY);

/** A key no other confirm request shares, even two made in the same millisecond. */
export function newConfirmKey(): string {
  confirmSeq += 1;
  return `confirm_${Date.now()}_${confirmSeq}`;
}

/** What a helper acting for a view model may use of it. */
export interface ViewModelHost {
  /** Sends a toast, the loading overlay or a navigation through the view model. */
  emit(effect: ViewEffect): void;
  /** Opens a page and resolves with the value it is closed with. */
  navigateFor(name: string, args: unknown): Promise<unknown>;
  /** Runs `fn` unless the operation of that name is under way. */
  once(name: string, fn: () => Promise<void>): Promise<void>;
}

export abstract class BaseViewModel<S> extends ViewModel<S> {
  private readonly flights = new SingleFlight();
  /** Taps whose page is open: locked until it closes. */
  private readonly openTaps = new Set<string>();
  /** Taps whose navigation is sent and not yet landed. */
  readonly #landingTaps = new Set<string>();
  /** The navigations sent while each `once` runs. */
  readonly #sending = new Set<NavigateViewEffect[]>();

  /**
   * Runs `fn` unless an operation of the same name is under way: the one guard for a tap that
   * sends a request or opens a page, so a double tap does it once. The tap stays locked until
   * the navigations it sent have landed: a tap in the gap before a page replaces this one
   * would otherwise do the work again (a second bill, a second checkout).
   */
  protected once(name: string, fn: () => Promise<void>): Promise<void> {
    if (this.openTaps.has(name) || this.#landingTaps.has(name)) return Promise.resolve();
    return this.flights.run(name, async () => {
      const sent: NavigateViewEffect[] = [];
      this.#sending.add(sent);
      try {
        await fn();
      } finally {
        this.#sending.delete(sent);
        if (sent.length > 0) {
          this.#landingTaps.add(name);
          void Promise.all(sent.map((e) => e.landed)).then(() => this.#landingTaps.delete(name));
        }
      }
    });
  }

  protected override effectSent(effect: ViewEffect): void {
    if (!(effect instanceof NavigateViewEffect)) return;
    for (const sent of this.#sending) sent.push(effect);
  }

  /**
   * Opens a page from the tap of that name (inside its `once` or alone): the tap stays locked
   * until that page has closed, so a second tap before the page is up, or on the page beneath
   * it, opens no second page.
   */
  protected openOnce(name: string, effect: NavigateViewEffect): void {
    if (this.openTaps.has(name)) return;
    this.openTaps.add(name);
    void effect.done.finally(() => this.openTaps.delete(name));
    this.viewEffect = effect;
  }

  /**
   * Opens a page (pushed, in place of this one with `replace`, or on the page of `popUntil`
   * once those above it are closed) and resolves with the value it is closed with. A page
   * without a route name is pushed with its props.
   */
  protected navigateFor<P extends object>(page: PropsPage<P>, props: P): Promise<unknown>;
  protected navigateFor(screen: ScreenDef, args?: unknown): Promise<unknown>;
  protected navigateFor(
    routeName: string,
    args?: unknown,
    how?: { replace?: boolean; popUntil?: string },
  ): Promise<unknown>;
  protected navigateFor(
    target: string | RouteTarget,
    args?: unknown,
    how: { replace?: boolean; popUntil?: string } = {},
  ): Promise<unknown> {
    resultSeq += 1;
    const key = `${RESULT_KEY}${resultSeq}`;
    const effect =
      typeof target === 'string'
        ? new NavigateViewEffect({ routeName: target, arguments: args, type: key, ...how })
        : new NavigateViewEffect({ page: target, arguments: args, type: key });
    // the host posts the closing value before it reports the navigation over; a navigation that
    // opened no page answers undefined instead of leaving the caller waiting, except a double
    // tap's second, whose caller never goes on: the first's goes on for both
    const closed = new Promise<unknown>((resolve) => {
      const off = Messenger.register(
        key,
        (v) => {
          off();
          // a page that answered has surely landed
          effect.land();
          resolve(v);
        },
        anyValue,
      );
      void effect.done.then(() => {
        off();
        if (!effect.duplicate) resolve(undefined);
      });
    });
    this.viewEffect = effect;
    return closed;
  }

  /** Lends this view model's effects, page results and tap guard to a helper acting for it. */
  protected asHost(): ViewModelHost {
    return {
      emit: (e) => (this.viewEffect = e),
      navigateFor: (name, args) => this.navigateFor(name, args),
      once: (name, fn) => this.once(name, fn),
    };
  }

  /** Whether the page that tap of that name opened is still open. */
  protected isOpen(name: string): boolean {
    return this.openTaps.has(name);
  }

  /** Whether the operation of that name is under way (a button may show it as busy). */
  protected isRunning(name: string): boolean {
    return this.flights.isRunning(name);
  }

  /**
   * Asks in the confirm dialog; true only on its confirm button ("确定" unless named; the back
   * key, a tap outside and the cancel button answer false).
   */
  protected askConfirm(
    message: string,
    texts: { confirmText?: string; cancelText?: string } = {},
  ): Promise<boolean> {
    const key = newConfirmKey();
    const answer = Messenger.registerFuture(key, anyValue);
    this.viewEffect = new AlertDialogViewEffect({
      message,
      type: key,
      title: '提示',
      cancelText: texts.cancelText ?? '取消',
      confirmText: texts.confirmText ?? '确定',
      lineSpace: 1.0,
      maxLines: 100,
    });
    return answer.then((a) => a === true);
  }

  /** Asks the user to confirm and runs `onConfirm` only on the confirm button. */
  afterConfirm(
    message: string,
    onConfirm: () => void,
    buttons: { confirmText?: string; cancelText?: string } = {},
  ): void {
    void this.askConfirm(message, buttons).then((ok) => {
      if (ok) onConfirm();
    });
  }
}
