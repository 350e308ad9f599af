import type { LoadingHandle } from '@/base/screen_host';
import type { CustomAlertDialogOptions } from './custom_alert_dialog';

/**
 * The usual confirm, asked for by code that start-up loads: the dialog's own code comes with the
 * first confirm, not with the first screen.
 */
export function showAlertLater(
  message: string,
  options?: CustomAlertDialogOptions,
): Promise<boolean | undefined> {
  return import('./custom_alert_dialog').then(({ CustomAlertDialog }) =>
    new CustomAlertDialog(message, options).show(),
  );
}

/**
 * The busy indicator, asked for by code that start-up loads: its code comes with the first
 * one. A handle dismissed before that code is in shows nothing.
 */
export function showLoadingLater(text?: string): LoadingHandle {
  let dismissed = false;
  let dismiss: () => void = () => {
    dismissed = true;
  };
  void import('./loading_dialog').then(({ LoadingDialog }) => {
    if (dismissed) return;
    const dialog = new LoadingDialog(text);
    dismiss = () => dialog.dismiss();
    void dialog.show();
  });
  return { dismiss: () => dismiss() };
}
