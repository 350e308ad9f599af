/** The home's clipboard check with its live bindings: loaded once the first screen is up. */

import { Clipboard } from '@capacitor/clipboard';
import { AppNavigator } from '@/common/app_navigator';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { ClipboardHelper, type ClipboardDeps } from './clipboard_helper';

/** `confirm` is the home's own ask, handed down by the home that loads this. */
export function homeClipboardCheck(confirm: ClipboardDeps['confirm']): Promise<void> {
  return ClipboardHelper.check({
    readClipboard: async () => {
      const r = await Clipboard.read();
      return typeof r.value === 'string' ? r.value : '';
    },
    getPref: async (key) => {
      await preferences.ready();
      return preferences.getString(key);
    },
    setPref: (key, value) => preferences.setString(key, value),
    confirm,
    lookUp: async (keyword) => {
      const { ClueRepository } = await import('@/repository/clue_repository');
      return ClueRepository.agencyRecommondPage(keyword);
    },
    openCar: (carId) =>
      void AppNavigator.push('car/detail', {
        carId,
        coverUrl: '',
        heroKey: `clipboard-${carId ?? ''}-${Date.now()}`,
      }),
    toast: (t) => ToastHelper.show(t),
  });
}
