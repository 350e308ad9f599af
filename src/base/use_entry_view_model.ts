import { useEffect } from 'react';
import { useScreenEntry } from '@/common/screen';
import { useLatest } from '@/common/use_latest';
import type { ViewModel } from '@/common/view_model';
import { ScreenHost } from './screen_host';

/**
 * Binds a view model that has no route of its own to the page that shows it, for that page's
 * whole life: started once (`start` after it is attached and active), its toasts, dialogs and
 * navigation going through the page's host while it is drawn, and ended with the page. A piece
 * drawn again finds it running; a page that has already ended starts nothing.
 */
export function useEntryViewModel<VM extends ViewModel<unknown>>(
  vm: VM,
  start?: (vm: VM) => void,
): void {
  const screen = useScreenEntry();
  // run once, with what the first draw gave: a later draw finds the model running
  const startWith = useLatest(start);
  useEffect(() => {
    if (!screen) return;
    const host = new ScreenHost(screen, vm as ViewModel<unknown>);
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    if (!vm.active && !screen.lifecycle.ended) {
      vm.attach(screen.lifecycle, () => undefined);
      vm.onActive();
      startWith.current?.(vm);
      screen.lifecycle.onDestroy(() => vm.onInactive());
    }
    return () => stop();
  }, [screen, vm, startWith]);
}
