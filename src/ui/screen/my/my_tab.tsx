import { useEffect, useState } from 'react';
import { ScreenHost } from '@/base/screen_host';
import type { RouteEntry } from '@/common/app_navigator';
import { useScreenEntry, type ScreenProps } from '@/common/screen';
import type { RootTabPage } from '@/base/root_tab_page';
import { MyScreen, type MyEntry } from './my_screen';
import { MyViewModel } from './my_view_model';

const tabModels = new WeakMap<RouteEntry, MyViewModel>();

/**
 * One view model per root entry, started with it and ended when the entry is destroyed. It
 * starts when the tab's code arrives, not when its first frame is shown, so its loads are not
 * held back by the tab's reveal.
 */
function tabModelFor(screen: RouteEntry | null): MyViewModel {
  const known = screen ? tabModels.get(screen) : undefined;
  if (known) return known;
  const vm = new MyViewModel();
  // drawn as the root closes: a model that never starts
  if (screen?.lifecycle.ended) return vm;
  if (screen) {
    tabModels.set(screen, vm);
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    vm.attach(screen.lifecycle, () => undefined);
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    screen.lifecycle.onDestroy(() => {
      stop();
      vm.onInactive();
    });
  }
  vm.onActive();
  return vm;
}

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
  const [vm] = useState(() => tabModelFor(screen));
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
