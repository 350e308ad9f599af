import { useEffect, useState } from 'react';
import { ScreenHost } from '../../../base/screen_host';
import { useScreenEntry, type ScreenProps } from '../../../common/screen';
import type { RootTabPage } from '../main/root_controller';
import { MyScreen, type MyEntry } from './my_screen';
import { MyViewModel } from './my_view_model';

const started = new WeakSet<MyViewModel>();

/**
 * The my page as the root screen's fourth tab: made once, tied to the root screen's life, and
 * recounting the cache each later time the tab shows (the root recounts the badges itself).
 */
export function MyTab({
  entry,
  register,
}: {
  entry?: MyEntry | null;
  register?: (page: RootTabPage | null) => void;
}) {
  const screen = useScreenEntry();
  const [vm] = useState(() => new MyViewModel());
  useEffect(() => {
    const host = screen
      ? new ScreenHost(screen, vm as unknown as ConstructorParameters<typeof ScreenHost>[1])
      : null;
    const stop = vm.handleViewEffect((e) => void host?.handleViewEffect(e));
    if (!started.has(vm)) {
      started.add(vm);
      if (screen) {
        vm.attach(screen.lifecycle, () => undefined);
        screen.lifecycle.onDestroy(() => vm.onInactive());
      }
      vm.onActive();
    }
    return stop;
  }, [screen, vm]);
  useEffect(() => {
    register?.({ onShown: (isNew) => void (isNew ? undefined : vm.getCacheFileSize()) });
    return () => register?.(null);
  }, [register, vm]);
  return <MyScreen vm={vm} entry={entry ?? null} />;
}

/** The route "my": the same page, drawn still. */
export function MyRouteScreen({ vm }: ScreenProps<MyViewModel>) {
  return <MyScreen vm={vm} />;
}
