import { simSheets } from '../platform/sim/sim_sheets';
import { AppNavigator } from './app_navigator';

/**
 * A simulated outside app's sheet (a pay sheet, a chat) belongs to the page it was opened
 * from: the back key dismisses it instead of closing the page under it, and leaving the page
 * dismisses it, so its answer can never land on another page. Returns the disposer.
 */
export function bindSimSheetsToPages(): () => void {
  simSheets.bindOwner(() => AppNavigator.topPageEntry?.closed ?? null);
  const dispose = AppNavigator.addBackTaker(() => simSheets.dismissTop());
  return () => {
    simSheets.bindOwner(null);
    dispose();
  };
}
