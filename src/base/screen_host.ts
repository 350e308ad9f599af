import { AppNavigator, type EntryHost, type RouteEntry } from '@/common/app_navigator';
import { ContextHolder } from '@/common/context_holder';
import { Messenger } from '@/common/messenger';
import { pushTarget } from '@/common/push_page';
import { ValueHolder } from '@/common/value_holder';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { ViewModel } from '@/common/view_model';

/** A shown loading dialog, closed only through `dismiss`. */
export interface LoadingHandle {
  dismiss(): void;
}

/** The UI pieces the host drives; the React side installs them at start. */
export interface ScreenUi {
  toast(message: string): void;
  showLoading(text?: string): LoadingHandle;
  /** Resolves true for "确定", false for "取消", none when closed by the back key. */
  confirm(effect: AlertDialogViewEffect): Promise<boolean | undefined>;
}

const noUi: ScreenUi = {
  toast: () => undefined,
  showLoading: () => ({ dismiss: () => undefined }),
  confirm: () => Promise.resolve(undefined),
};

/** Takes the input focus away so the soft keyboard closes. */
export function hideSoftKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * Binds one screen entry to its view model: attaches the view model to the entry's
 * lifecycle, runs the five view effects and owns the screen's loading dialog. Every
 * navigation it performs acts relative to its own entry.
 */
export class ScreenHost implements EntryHost {
  static ui: ScreenUi = noUi;

  readonly loading = new ValueHolder<LoadingHandle>();
  private cancelEffects: (() => void) | null = null;

  constructor(
    readonly entry: RouteEntry,
    readonly viewModel: ViewModel<unknown>,
  ) {}

  onCreate(): void {
    const { lifecycle } = this.entry;
    // a screen that mounts after its entry was removed never starts
    if (lifecycle.ended) return;
    this.viewModel.attach(lifecycle, () => this.rebuild?.(), this.entry);
    this.viewModel.onActive();
    this.viewModel.initArgs(this.entry.settings.arguments);
    const cancel = this.viewModel.handleViewEffect((e) => {
      void this.handleViewEffect(e);
    });
    this.cancelEffects = cancel;
    lifecycle.onDestroy(cancel);
    lifecycle.onStop(hideSoftKeyboard);
  }

  onDestroy(): void {
    this.viewModel.onInactive();
    ContextHolder.removeScreenContext(this.entry);
    this.cancelEffects?.();
    this.dismissLoading();
  }

  /** Set by the view while it is mounted: redraws the whole screen. */
  rebuild: (() => void) | null = null;

  async handleViewEffect(effect: ViewEffect): Promise<void> {
    try {
      if (effect instanceof ToastViewEffect) {
        ScreenHost.ui.toast(effect.message);
      } else if (effect instanceof LoadingStartViewEffect) {
        this.dismissLoading();
        this.loading.value = ScreenHost.ui.showLoading(effect.text);
      } else if (effect instanceof LoadingEndViewEffect) {
        this.dismissLoading();
      } else if (effect instanceof AlertDialogViewEffect) {
        this.dismissLoading();
        const answer = await ScreenHost.ui.confirm(effect);
        if (effect.type) Messenger.emit(effect.type, answer);
      } else if (effect instanceof NavigateViewEffect) {
        await this.navigate(effect).finally(() => effect.finish());
      }
    } catch {
      // a failing handler never reaches the view model
    }
  }

  private dismissLoading(): void {
    const held = this.loading.value;
    this.loading.value = undefined;
    held?.dismiss();
  }

  private async navigate(effect: NavigateViewEffect): Promise<void> {
    const { routeName, page, pop, replace, replaceAll, type, popUntil } = effect;
    const args = effect.arguments;
    let duplicate = false;
    const hooks = {
      onLanded: () => effect.land(),
      // a double tap's second: the first's page stands for it, and its caller gets no value
      onDuplicate: () => (duplicate = true),
    };
    const opened = (closed: Promise<unknown>): Promise<unknown> | null => {
      if (!duplicate) return closed;
      effect.markDuplicate();
      return null;
    };
    if (page !== null) {
      const closed = opened(pushTarget(page, args, hooks));
      if (!closed) return;
      const value = await closed;
      if (type) Messenger.emit(type, value);
      return;
    }
    // the route's page comes up over the kept one with the pages above it gone, in one go
    const until = popUntil === null ? undefined : (e: RouteEntry) => e.settings.name === popUntil;
    if (!routeName) {
      if (until) AppNavigator.popUntil(until);
      else if (pop === true && AppNavigator.canPop(this.entry))
        AppNavigator.remove(this.entry, args);
      return;
    }
    let asked: Promise<unknown>;
    if (until) {
      asked = AppNavigator.push(routeName, args, { until, ...hooks });
    } else if (replaceAll === true) {
      asked = AppNavigator.pushAndRemoveAll(routeName, args);
      void AppNavigator.settled().then(hooks.onLanded);
    } else if (pop === true) {
      asked = AppNavigator.popAndPush(routeName, args, this.entry, hooks);
    } else if (replace === true) {
      asked = AppNavigator.replace(routeName, args, this.entry, hooks);
    } else {
      asked = AppNavigator.push(routeName, args, hooks);
    }
    const closed = opened(asked);
    if (!closed) return;
    const value = await closed;
    if (type) Messenger.emit(type, value);
  }
}
