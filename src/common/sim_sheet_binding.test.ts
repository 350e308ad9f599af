/*
 * Runs the binding between simulated sheets and the navigator on a stack of two pages. Each case
 * opens a sheet, then presses back or removes an entry, and reads the sheet's answer and the
 * remaining stack. Navigator, binding and sheets are shared state, set up before and cleared after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSimSheetsForTests, simSheets } from '@/platform/sim/sim_sheets';
import { AppNavigator } from './app_navigator';
import { bindSimSheetsToPages } from './sim_sheet_binding';

const PAY = [
  { label: '成功', value: '0' },
  { label: '取消', value: '-2' },
  { label: '失败', value: '-1' },
];

let unbind: () => void = () => undefined;

beforeEach(async () => {
  AppNavigator.resetForTests();
  AppNavigator.configure(
    (settings) => Promise.resolve({ settings, content: null }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
  unbind = bindSimSheetsToPages();
  void AppNavigator.push('root');
  void AppNavigator.push('order/compeletPay');
  await AppNavigator.settled();
});

afterEach(() => {
  unbind();
  resetSimSheetsForTests();
});

const names = () => AppNavigator.entries.map((e) => e.settings.name);

describe('a simulated pay sheet belongs to its page', () => {
  it('is dismissed by the back key, which leaves the page open', async () => {
    const answer = simSheets.open('微信支付(模拟)', PAY);
    expect(AppNavigator.maybePop()).toBe(true);
    // The cancel option is found by its label, so the answer is '-2' and not '-1', the value of
    // the last option.
    expect(await answer).toBe('-2');
    expect(simSheets.snapshot()).toEqual([]);
    expect(names()).toEqual(['root', 'order/compeletPay']);
    // with no sheet left, the key closes the page again
    expect(AppNavigator.maybePop()).toBe(true);
    expect(names()).toEqual(['root']);
  });

  it('is dismissed when its page goes, even when a dialog was on top at the open', async () => {
    const page = AppNavigator.top!;
    // The dialog is the top entry when the sheet opens, but the binding looks for the newest entry
    // of kind `page`, so the sheet follows `page`.
    const dialog = AppNavigator.showDialog(null, { onBackKey: () => undefined });
    const answer = simSheets.open('支付宝支付(模拟)', [
      { label: '成功', value: '9000' },
      { label: '取消', value: '6001' },
    ]);
    AppNavigator.remove(dialog);
    // Dismissal runs in a promise callback; this turn gives a wrong one, tied to the dialog, the
    // chance to show before the sheet is counted.
    await Promise.resolve();
    expect(simSheets.snapshot()).toHaveLength(1);
    AppNavigator.remove(page);
    expect(await answer).toBe('6001');
    expect(simSheets.snapshot()).toEqual([]);
  });
});
