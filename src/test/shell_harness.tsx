import { act, render } from '@testing-library/react';
import { AppNavigator } from '@/common/app_navigator';
import { ContextHolder } from '@/common/context_holder';
import { NavigatorView } from '@/app';
import { AppLifecycleBinding } from '@/common/lifecycle';
import { initPhoneScreen } from '@/test/phone_screen';
import type { RouteTarget } from '@/common/screen';
import { ViewModel } from '@/common/view_model';
import { ToastHelper } from '@/helper/toast_helper';
import { ToastView } from '@/helper/toast_view';
import { installScreenUi } from '@/ui/dialog/screen_ui';
import { routeTable } from '@/route_table';
import { adoptRouteTable } from '@/route';
import type { RouteName } from '@/route_names';

/** Draws the navigator and the toast, as the root view does, on a 414-wide phone. */
export function renderShell() {
  initPhoneScreen();
  AppLifecycleBinding.resetForTests();
  AppNavigator.resetForTests();
  ContextHolder.resetForTests();
  ToastHelper.cancel();
  ViewModel.postFrame = (cb) => setTimeout(cb, 0);
  installScreenUi();
  return render(
    <div className="app-column">
      <NavigatorView />
      <ToastView />
    </div>,
  );
}

adoptRouteTable(routeTable);

const replaced = new Map<RouteName, (typeof routeTable)[RouteName]>();

/** Points a route name at a test screen until `restoreRoutes`. */
export function routeTo(name: RouteName, target: RouteTarget): void {
  if (!replaced.has(name)) replaced.set(name, routeTable[name]);
  routeTable[name] = () => Promise.resolve(target);
}

export function restoreRoutes(): void {
  for (const [name, builder] of replaced) routeTable[name] = builder;
  replaced.clear();
  AppNavigator.resetForTests();
}

/** Runs the navigator's pending work and the microtasks behind it inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await AppNavigator.settled();
    await new Promise((r) => setTimeout(r, 0));
  });
}
