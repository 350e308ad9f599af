/*
 * Drives the signature sheet and the contract signing dialog through the buttons, back key and
 * outside taps a user has. Dialogs are opened on a test page stack, and the `opened` handle tells
 * whether a dialog has settled and with what value. Toasts are read from ToastHelper.current, and
 * the drawn strokes are simulated by a shared counter. Toast, countdown and stroke count outlive a
 * single dialog, so they are reset before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { SmsCountdown } from '@/ui/widget/sms_countdown';
import { ContractSignDialog } from './contract_sign_dialog';
import { flush, mountOnPages, opened, pageNames, pressBack, tapOutside } from '@/test/dialog_host';
import type { SignatureSurface } from './signature_surface';
import { EMPTY_PAD, WritePadDialog } from './write_pad_dialog';

// jsdom has no canvas: a fake surface stands for the pad.
const fake = vi.hoisted(() => ({ strokes: 0 }));
// Vitest lifts this call above the imports; `fake` comes from vi.hoisted so that it exists just as
// early. The methods read the counter when called, so a test can "draw" by setting it at any time.
vi.mock('./signature_surface', () => ({
  createSignatureSurface: (): SignatureSurface => ({
    isEmpty: () => fake.strokes === 0,
    clear: () => {
      fake.strokes = 0;
    },
    toPngBytes: () => (fake.strokes === 0 ? null : new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    destroy: () => undefined,
  }),
}));

// The toast and the SMS countdown are shared by all dialogs; without the reset one test's
// leftovers would show up in the next. Strokes go back to 0 for an empty pad.
beforeEach(async () => {
  ToastHelper.cancel();
  SmsCountdown.resetForTests();
  fake.strokes = 0;
  await mountOnPages();
});

describe('WritePadDialog', () => {
  it('"完成" on an empty pad or after "重绘" stays and says what is missing; after drawing answers the PNG', async () => {
    const d = opened(() => new WritePadDialog().show());
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(ToastHelper.current?.text).toBe(EMPTY_PAD);
    // Removes the first toast, so the later check can only pass if a second one was shown.
    ToastHelper.cancel();
    // Three strokes are on the pad, then "重绘" must bring it back to empty before "完成" is pressed.
    fake.strokes = 3;
    await userEvent.click(screen.getByRole('button', { name: '重绘' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(d.settled()).toBe(false);
    expect(ToastHelper.current?.text).toBe(EMPTY_PAD);
    fake.strokes = 1;
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    // The answer must be the very bytes the surface exported.
    expect(Array.from(d.value() ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('outside does nothing; back and the close icon answer nothing', async () => {
    const d = opened(() => new WritePadDialog().show());
    // The only closing gesture that must have no effect; the same dialog is then closed by the
    // back key.
    tapOutside();
    await flush();
    expect(d.settled()).toBe(false);
    pressBack();
    await flush();
    expect(d.settled()).toBe(true);
    const again = opened(() => new WritePadDialog().show());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(again.value()).toBeUndefined();
    // The page stack is back to its start, so closing removed the dialogs and no page below them.
    expect(pageNames()).toEqual(['root', 'page']);
  });
});

describe('ContractSignDialog', () => {
  const codeField = () => screen.getByPlaceholderText('请输入验证码');

  it('leaves out an empty phone and shows a given one', () => {
    opened(() =>
      new ContractSignDialog(
        () => Promise.resolve(true),
        () => Promise.resolve(true),
        '',
      ).show(),
    );
    expect(screen.queryByText(/签署手机号码/)).toBeNull();
    // Opened on top of the first dialog, which is still up; the phone line can only come from this
    // one because the first shows none.
    opened(() =>
      new ContractSignDialog(
        () => Promise.resolve(true),
        () => Promise.resolve(true),
        '13812345678',
      ).show(),
    );
    expect(screen.getByText('签署手机号码：13812345678')).toBeInTheDocument();
  });

  // `request` has three cases: null never presses the code button, false presses it and the
  // sending fails, true presses it and succeeds. A failed request counts the same as none, and the
  // missing request is reported before anything about the code itself.
  it.each([
    { name: 'no code asked', request: null, code: '123456', toast: '请先获取验证码' },
    { name: 'a request answered false', request: false, code: '123456', toast: '请先获取验证码' },
    { name: 'a code sent, field empty', request: true, code: '', toast: '请输入验证码' },
  ])('$name: "$toast"', async ({ request, code, toast }) => {
    const sign = vi.fn(() => Promise.resolve(true));
    opened(() =>
      new ContractSignDialog(sign, () => Promise.resolve(request === true), null).show(),
    );
    if (request !== null) await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    if (code) await userEvent.type(codeField(), code);
    await userEvent.click(screen.getByRole('button', { name: '确认签署' }));
    expect(ToastHelper.current?.text).toBe(toast);
    expect(sign).not.toHaveBeenCalled();
  });

  it('a failed signing keeps the dialog and the code; a second tap while signing is ignored', async () => {
    // Each call of `sign` replaces `finish`, so the test decides when and how the latest signing
    // ends.
    let finish: (ok: boolean) => void = () => undefined;
    const sign = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const d = opened(() => new ContractSignDialog(sign, () => Promise.resolve(true), null).show());
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.type(codeField(), '246810');
    await userEvent.click(screen.getByRole('button', { name: '确认签署' }));
    expect(screen.getByRole('button', { name: '确认签署' })).toBeDisabled();
    // The button is disabled while signing, so this click must not lead to a second call.
    await userEvent.click(screen.getByRole('button', { name: '确认签署' }));
    expect(sign).toHaveBeenCalledExactlyOnceWith('246810');
    // act lets React apply the state updates that follow the resolved promise before the checks
    // run.
    await act(async () => finish(false));
    expect(d.settled()).toBe(false);
    expect(codeField()).toHaveValue('246810');
    expect(screen.getByRole('button', { name: '确认签署' })).toBeEnabled();
    // The code is still in the field, so a retry needs no typing; this second call makes a new
    // promise, and `finish` now belongs to it.
    await userEvent.click(screen.getByRole('button', { name: '确认签署' }));
    await act(async () => finish(true));
    await flush();
    expect(d.settled()).toBe(true);
    // Success closes the dialog without a value; the outcome was already known to `sign`.
    expect(d.value()).toBeUndefined();
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('a signing that throws frees the button again', async () => {
    const sign = vi.fn(() => Promise.reject(new Error('网络错误')));
    const dialog = new ContractSignDialog(sign, () => Promise.resolve(true), null);
    opened(() => dialog.show());
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.type(codeField(), '1');
    // confirm() is called directly rather than by a click so the test can await it and swallow a
    // rejection here.
    await act(async () => {
      await dialog.confirm().catch(() => undefined);
    });
    expect(screen.getByRole('button', { name: '确认签署' })).toBeEnabled();
  });

  // The countdown belongs to the app, while "a code was requested" belongs to one dialog. The
  // second dialog therefore shows the running seconds, yet still refuses to sign.
  it('a dialog opened again while the countdown runs starts with no code requested', async () => {
    opened(() =>
      new ContractSignDialog(
        () => Promise.resolve(true),
        () => Promise.resolve(true),
        null,
      ).show(),
    );
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    opened(() =>
      new ContractSignDialog(
        () => Promise.resolve(true),
        () => Promise.resolve(true),
        null,
      ).show(),
    );
    expect(screen.getByRole('button', { name: /秒/ })).toBeInTheDocument();
    await userEvent.type(codeField(), '1');
    await userEvent.click(screen.getByRole('button', { name: '确认签署' }));
    expect(ToastHelper.current?.text).toBe('请先获取验证码');
  });
});
