import { simSheets, type SimSheet } from '@/platform/sim/sim_sheets';
import { AppNavigator } from './app_navigator';

/**
 * A simulated outside app's sheet (a pay sheet, a chat) belongs to the page it was opened
 * from: the back key dismisses the newest sheet instead of closing the page under it, and
 * leaving the page dismisses its sheets, so no answer lands on another page. Returns the
 * disposer.
 */
export function bindSimSheetsToPages(): () => void {
  simSheets.onOpen((sheet) => {
    const page = AppNavigator.entries.filter((e) => e.kind === 'page').at(-1);
    void page?.closed.then(() => dismiss(sheet));
  });
  const dispose = AppNavigator.setBackTaker(() => {
    const top = simSheets.snapshot().at(-1);
    if (!top) return false;
    dismiss(top);
    return true;
  });
  return () => {
    simSheets.onOpen(null);
    dispose();
  };
}

const CANCEL_LABELS = ['取消', '返回', '拒绝'];

/** Answers a sheet as its cancel, back or refuse option would (a closed sheet ignores it). */
function dismiss(sheet: SimSheet): void {
  const option = sheet.options.find((o) => CANCEL_LABELS.includes(o.label)) ?? sheet.options.at(-1);
  simSheets.answer(sheet.id, option?.value ?? '');
}
