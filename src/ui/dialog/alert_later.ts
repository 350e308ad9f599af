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
