import { useEffect } from 'react';
import { ScreenHost } from '@/base/screen_host';
import { useScreenEntry } from '@/common/screen';
import type { ViewModel } from '@/common/view_model';

/**
 * Binds a view model that has no route of its own to the page that shows it: its life is
 * the page's, and its toasts, dialogs and navigation go through the page's host.
 */
export function useEmbeddedViewModel(vm: ViewModel<unknown>, args?: unknown): void {
  const screen = useScreenEntry();
  useEffect(() => {
    if (!screen) return;
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    if (!vm.active && !screen.lifecycle.ended) {
      vm.attach(screen.lifecycle, () => undefined);
      vm.onActive();
      vm.initArgs(args);
      screen.lifecycle.onDestroy(() => vm.onInactive());
    }
    return () => stop();
  }, [screen, vm, args]);
}
