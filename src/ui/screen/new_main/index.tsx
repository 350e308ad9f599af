import { useEffect, useState } from 'react';
import { ScreenHost } from '@/base/screen_host';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { defineScreen, useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { bindLiveHomeSource, homeClipboardCheck } from './home_source_live';
import { NewMainScreen } from './new_main_screen';
import { NewMainViewModel } from './new_main_view_model';
import { NewMainViewState } from './new_main_view_state';

/** What the root screen hears from the home tab (shows and hides of the tab). */
export interface HomeTabPage {
  onShown?(isNew: boolean): void;
  onHidden?(): void;
}

function makeViewModel(): NewMainViewModel {
  bindLiveHomeSource();
  const top = ScreenAdapter.isInit
    ? ScreenAdapter.screenHeight -
      ScreenAdapter.adapter(178) -
      NewMainViewState.mainHeaderHeight * 2
    : 400;
  return new NewMainViewModel(undefined, { serverButtonTop: Math.max(0, top) });
}

const onServer = () =>
  void import('@/helper/wechat_helper').then(({ WechateHelper }) =>
    WechateHelper.instance.onServer(),
  );

/** The entry is the top page; dialogs drawn over it do not cover it as a screen would. */
function topPageIs(entry: RouteEntry | null): boolean {
  const pages = AppNavigator.entries.filter((e) => e.kind === 'page');
  return entry !== null && pages[pages.length - 1] === entry;
}

/** The app leaves and comes back: the banner, the action log and the clipboard check. */
function useAppVisibility(vm: NewMainViewModel) {
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') {
        vm.onRestart();
        vm.resumeApp();
        void homeClipboardCheck();
      } else {
        vm.onPause();
        vm.sleepApp();
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [vm]);
}

function HomeRoute({ vm }: { vm: NewMainViewModel }) {
  const screen = useScreenEntry();
  vm.pageOnTop = () => topPageIs(screen);
  useAppVisibility(vm);
  return <NewMainScreen vm={vm} onServer={onServer} />;
}

/** The home page on the route "homePage", without the tab's entry animation. */
export const newMainScreen = defineScreen(() => makeViewModel(), HomeRoute);

/**
 * The home page as tab 0 of the root screen: its view model lives as long as the root
 * screen, and the root tells it when the tab is shown or hidden.
 */
export function HomeTab({
  entry,
  register,
}: {
  entry?: { key: number; durationMs: number } | null;
  register?: (page: HomeTabPage | null) => void;
}) {
  const screen = useScreenEntry();
  const [vm] = useState(makeViewModel);
  useEffect(() => {
    if (!screen) return;
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    if (!vm.active && !screen.lifecycle.ended) {
      vm.pageOnTop = () => topPageIs(screen);
      vm.attach(screen.lifecycle, () => undefined);
      vm.onActive();
      // the root screen's end is the home's end: the start-up chain and the timers stop
      screen.lifecycle.onDestroy(() => vm.onInactive());
    }
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    return () => stop();
  }, [screen, vm]);
  useEffect(() => {
    if (!register) return;
    register({
      onShown: (isNew) => {
        void vm.loadMessage();
        if (!isNew) void vm.loadCanUseCoupon();
        vm.onRestart();
      },
      onHidden: () => vm.onPause(),
    });
    return () => register(null);
  }, [register, vm]);
  useAppVisibility(vm);
  return <NewMainScreen vm={vm} entry={entry} onServer={onServer} />;
}
