// The browser tests' handle on the app (`window.__app`), in development and test builds only,
// loaded once the first screen is drawn so a test build's start-up fetches what a user's does.
import { ScreenHost } from './base/screen_host';
import { AppNavigator } from './common/app_navigator';
import { AlertDialogViewEffect } from './common/view_effect';
import { pingWorker } from './model/net/service/worker_ping';

export async function installAppHooks(): Promise<void> {
  // the simulations' controls first, so a test that finds the handle finds them too; loaded
  // from here, their import stays out of the start-up's entry file
  (await import('./platform/sim/sim_controls')).installSimControls();
  (window as unknown as { __app?: unknown }).__app = {
    navigator: AppNavigator,
    pingWorker,
    confirm: (message: string) =>
      ScreenHost.ui.confirm(new AlertDialogViewEffect({ message, type: '' })),
    // the demo build's customer-service QR dialog, which the test build has no road to
    serverQc: () =>
      import('./ui/dialog/server_qc_dialog').then((m) => new m.ServerQcDialog().show()),
  };
}
