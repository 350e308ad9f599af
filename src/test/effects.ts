import { isPageResultKey } from '@/base/base_view_model';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { ViewModel } from '@/common/view_model';

/** The texts of the toasts among a view model's effects, in order. */
export const toastsOf = (effects: readonly ViewEffect[]): string[] =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);

/** The loading overlays among a view model's effects: "start <its text>" and "end", in order. */
export const loadingsOf = (effects: readonly ViewEffect[]): string[] =>
  effects.flatMap((e) =>
    e instanceof LoadingStartViewEffect
      ? [`start ${e.text}`]
      : e instanceof LoadingEndViewEffect
        ? ['end']
        : [],
  );

/** The navigations among a view model's effects, in order. */
export const navigationsOf = (effects: readonly ViewEffect[]): NavigateViewEffect[] =>
  effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);

/**
 * Stands in for the screen host: records every effect the view model sends from now on and
 * closes each page whose value it awaits (`navigateFor`) at once, with the value `answer`
 * gives (undefined: the back key); a page without a route name is told by `effect.page`.
 */
export function hostEffects<S>(
  vm: ViewModel<S>,
  answer: (route: string, args: unknown, effect: NavigateViewEffect) => unknown = () => undefined,
): ViewEffect[] {
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    if (!(e instanceof NavigateViewEffect)) return;
    // as on the phone, every navigation lands; only an awaited page is closed at once
    e.land();
    if (!isPageResultKey(e.type)) return;
    const value = answer(e.routeName ?? '', e.arguments, e);
    void Promise.resolve(value).then((v) => {
      Messenger.emit(e.type!, v);
      e.finish();
    });
  });
  return effects;
}
