import { ScreenHost, type ScreenUi } from '@/base/screen_host';
import { ToastHelper } from '@/helper/toast_helper';
import { showAlertLater, showLoadingLater } from './alert_later';

/** The toast, loading dialog and confirm dialog that screens show for their view effects. */
export const dialogScreenUi: ScreenUi = {
  toast: (message) => ToastHelper.show(message),
  showLoading: (text) => showLoadingLater(text),
  confirm: (effect) =>
    showAlertLater(effect.message, {
      title: effect.title,
      cancelBtn: effect.cancelText,
      confirmBtn: effect.confirmText,
      lineSpace: effect.lineSpace,
    }),
};

export function installScreenUi(): void {
  ScreenHost.ui = dialogScreenUi;
}
