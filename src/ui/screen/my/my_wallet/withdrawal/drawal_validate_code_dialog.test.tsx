/*
 * Checks when the withdrawal code sheet lets a typed code through to validation. Each case mounts
 * a dialog host, opens the real dialog with mocked callbacks, types a code, presses confirm and
 * then looks at the toast and the mocks. The SMS countdown is shared beyond a single sheet, so it
 * is reset around each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { mountDialogHost, opened } from '@/test/dialog_host';
import { SmsCountdown } from '@/ui/widget/sms_countdown';
import { DrawalValidateCodeDialog, WITHDRAW_CODE_PURPOSE } from './drawal_validate_code_dialog';

beforeEach(() => {
  // Fake timers go in first, so that whatever the case starts afterwards runs on them.
  vi.useFakeTimers();
  SmsCountdown.resetForTests();
  mountDialogHost();
});
afterEach(() => {
  SmsCountdown.resetForTests();
  ToastHelper.cancel();
  vi.useRealTimers();
});

const toast = () => ToastHelper.current?.text ?? null;

async function confirmWith(code: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: code } });
  // The async `act` lets the promise of `onValidate` and the state updates after it settle before
  // the caller asserts.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
  });
}

describe('DrawalValidateCodeDialog', () => {
  it('asks for a code first in a fresh sheet', async () => {
    const validate = vi.fn(() => Promise.resolve(true));
    opened(() =>
      new DrawalValidateCodeDialog(validate, () => Promise.resolve(true), '138****0000').show(),
    );
    await confirmWith('123456');
    expect(toast()).toBe('请先获取验证码');
    expect(validate).not.toHaveBeenCalled();
  });

  it('takes the code of an earlier sheet while its countdown runs', async () => {
    // The countdown has to be started before the sheet is shown, because the sheet reads it once,
    // on its first render.
    SmsCountdown.of(WITHDRAW_CODE_PURPOSE).go();
    const validate = vi.fn(() => Promise.resolve(true));
    const send = vi.fn(() => Promise.resolve(true));
    opened(() => new DrawalValidateCodeDialog(validate, send, '138****0000').show());
    await confirmWith('123456');
    expect(toast()).not.toBe('请先获取验证码');
    expect(validate).toHaveBeenCalledWith('123456');
    expect(send).not.toHaveBeenCalled();
  });
});
