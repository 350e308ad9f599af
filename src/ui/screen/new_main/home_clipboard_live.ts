/** The home's clipboard check with its live bindings: loaded once the first screen is up. */

import { Clipboard } from '@capacitor/clipboard';
import { AppNavigator } from '@/common/app_navigator';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { ClipboardHelper } from './clipboard_helper';
import { confirm } from './home_source_live';

export function homeClipboardCheck(): Promise<void> {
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
