import { ScreenHost, type ScreenUi } from '@/base/screen_host';
import { ToastHelper } from '@/helper/toast_helper';
import { showAlertLater } from './alert_later';
import { LoadingDialog } from './loading_dialog';

/** The toast, loading dialog and confirm dialog that screens show for their view effects. */
export const dialogScreenUi: ScreenUi = {
  toast: (message) => ToastHelper.show(message),
  showLoading: (text) => {
    const dialog = new LoadingDialog(text);
    void dialog.show();
    return dialog;
  },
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
