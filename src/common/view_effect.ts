import type { RouteTarget } from './screen';
import { ViewEffect } from './view_effect_base';

export { ViewEffect };

export class ToastViewEffect extends ViewEffect {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingStartViewEffect extends ViewEffect {
  /** The overlay's text; the loading dialog's own when not given. */
  constructor(readonly text?: string) {
    super();
  }
}

export class LoadingEndViewEffect extends ViewEffect {}

/** A confirm request; the screen shows only the message and answers under `type`. */
export class AlertDialogViewEffect extends ViewEffect {
  readonly title: string;
  readonly message: string;
  readonly lineSpace: number;
  readonly maxLines: number;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly type: string;

  constructor(options: {
    message: string;
    type: string;
    title?: string;
    lineSpace?: number;
    maxLines?: number;
    cancelText?: string;
    confirmText?: string;
  }) {
    super();
    this.title = options.title ?? '提示';
    this.message = options.message;
    this.lineSpace = options.lineSpace ?? 1.0;
    this.maxLines = options.maxLines ?? 100;
    this.cancelText = options.cancelText ?? '取消';
    this.confirmText = options.confirmText ?? '确定';
    this.type = options.type;
  }
}

/**
 * A navigation request. With a non-empty `type` the value the opened page is closed
 * with is posted on the bus under that key.
 */
export class NavigateViewEffect extends ViewEffect {
  readonly type: string | null;
  readonly pop: boolean | null;
  readonly routeName: string | null;
  /** A page without a route name (a feature's own page), pushed with `arguments`. */
  readonly page: RouteTarget | null;
  readonly arguments: unknown;
  readonly replace: boolean | null;
  /** Closes every page and opens the route alone on a fresh stack (sign-out, entering the app). */
  readonly replaceAll: boolean | null;
  /** Closes every page above the one of this route name first (the route is then pushed on it). */
  readonly popUntil: string | null;
  // private slots, so two effects asking the same navigation still compare equal
  #release: () => void = () => undefined;
  #land: () => void = () => undefined;
  #duplicate = false;
  /** Settles once the navigation is over: the page it opened has closed, or none opened. */
  readonly done: Promise<void> = new Promise((resolve) => (this.#release = resolve));
  /** Settles once the navigation has landed: its page is up and drawn, or none opened. */
  readonly landed: Promise<void> = new Promise((resolve) => (this.#land = resolve));

  constructor(options: {
    type?: string | null;
    pop?: boolean | null;
    routeName?: string | null;
    page?: RouteTarget | null;
    arguments?: unknown;
    replace?: boolean | null;
    replaceAll?: boolean | null;
    popUntil?: string | null;
  }) {
    super();
    this.type = options.type ?? null;
    this.pop = options.pop ?? null;
    this.routeName = options.routeName ?? null;
    this.page = options.page ?? null;
    this.arguments = options.arguments;
    this.replace = options.replace ?? null;
    this.replaceAll = options.replaceAll ?? null;
    this.popUntil = options.popUntil ?? null;
  }

  /** Whether the navigator took this for a second tap's: the first's page stands for it. */
  get duplicate(): boolean {
    return this.#duplicate;
  }

  /** Called by the screen host once the page is up. */
  land(): void {
    this.#land();
  }

  /** Called by the screen host when the navigator opened nothing for this (a double tap's). */
  markDuplicate(): void {
    this.#duplicate = true;
  }

  /** Called by the screen host when the navigation is over. */
  finish(): void {
    this.#land();
    this.#release();
  }
}
