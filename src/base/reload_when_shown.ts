import { LifecycleState } from '@/common/lifecycle';
import { Messenger, anyValue } from '@/common/messenger';
import type { ViewModel } from '@/common/view_model';

/**
 * Runs `reload` after any of `events` (when `accept` takes its value) once the screen of `vm`
 * is shown: at once while it is on top, else when it is uncovered, and once however many came.
 * So a payment made on a page above never leaves the screen showing its order as it was.
 * Call it from the view model's `onActive`; it ends with the screen.
 */
export function reloadWhenShown(
  vm: ViewModel<unknown>,
  events: readonly string[],
  reload: () => void,
  accept: (value: unknown) => boolean = () => true,
): void {
  const lifecycle = vm.lifecycle;
  let stale = false;
  const onEvent = (v: unknown) => {
    if (!accept(v)) return;
    if (!lifecycle || lifecycle.currentState === LifecycleState.RESUMED) reload();
    else stale = true;
  };
  for (const e of events) vm.withLifecycle(() => Messenger.register(e, onEvent, anyValue));
  if (lifecycle) {
    vm.withLifecycle(() =>
      lifecycle.onResume(() => {
        if (!stale) return;
        stale = false;
        reload();
      }),
    );
  }
}
