/*
 * Drives the SMS code sheet through a mounted dialog host on fake timers, with the opener's two
 * callbacks replaced by mocks. The helpers tap buttons by accessible name, fill the code field and
 * move the clock, while `open` returns a handle telling whether the sheet has settled and with
 * what value. The countdown and the toast are shared outside any one sheet, so both are cleared
 * between tests. Together the cases pin the order the sheet enforces: a code sent, a code typed,
 * one check at a time, then closing with true.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { mountDialogHost, opened, pressBack } from '@/test/dialog_host';
import { SmsCountdown } from '@/ui/widget/sms_countdown';
import { AccountValidateCodeDialog, cutCode } from './account_validate_code_dialog';

beforeEach(() => {
  // The fake clock goes in before the host mounts, so a countdown started in a test moves only
  // when `seconds` advances it.
  vi.useFakeTimers();
  SmsCountdown.resetForTests();
  mountDialogHost();
});
// Real timers come back last, so both resets still run under the fake clock.
afterEach(() => {
  SmsCountdown.resetForTests();
  ToastHelper.cancel();
  vi.useRealTimers();
});

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const toast = () => ToastHelper.current?.text ?? null;

/**
 * The async `act` lets the promises behind a click settle before the test goes on, such as a send
 * or a check that resolves at once.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

function type(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: text } });
}

/**
 * Defaults fill in only for undefined: a null or empty `mobile` reaches the dialog as given.
 */
function open(
  onConfirm: (code: string) => Promise<boolean>,
  onSendCode: () => Promise<boolean> = () => Promise.resolve(true),
  mobile: string | null = '138****0000',
  opts: { hasSendSms?: boolean } = {},
) {
  return opened(() => new AccountValidateCodeDialog(onConfirm, onSendCode, mobile, opts).show());
}

describe('AccountValidateCodeDialog', () => {
  it('with a code already sent counts at once and confirms without a send', async () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const send = vi.fn(() => Promise.resolve(true));
    const d = open(confirm, send, '138****0000', { hasSendSms: true });
    expect(screen.getByText('手机号：138****0000')).toBeInTheDocument();
    // The full 60 seconds show although nothing was sent here: `hasSendSms` alone starts the
    // count.
    expect(screen.getByRole('button', { name: '60秒' })).toBeInTheDocument();
    type('123456');
    await tap('确定');
    expect(send).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledWith('123456');
    expect(d.settled()).toBe(true);
    expect(d.value()).toBe(true);
  });

  it('shares the running countdown with an earlier sheet and refuses until a code is sent here', async () => {
    const first = open(() => Promise.resolve(true));
    await tap('获取验证码');
    // Closing the first sheet does not stop its countdown, which the second sheet then shows still
    // running.
    pressBack();
    await act(async () => undefined);
    expect(first.value()).toBeUndefined();
    seconds(10);

    const confirm = vi.fn(() => Promise.resolve(true));
    const send = vi.fn(() => Promise.resolve(true));
    open(confirm, send);
    expect(screen.getByRole('button', { name: /秒$/ })).toBeInTheDocument();
    // Whether a code was sent is kept per sheet, so the running countdown does not let this one
    // confirm.
    type('1234');
    await tap('确定');
    expect(toast()).toBe('请先获取验证码');
    await tap(/秒$/);
    expect(send).not.toHaveBeenCalled();
    // Ten seconds had already passed, so sixty more surely run the count out and the button offers
    // a send again.
    seconds(60);
    await tap('获取验证码');
    expect(send).toHaveBeenCalledTimes(1);
    await tap('确定');
    // fewer than six digits go to the opener unchanged
    expect(confirm).toHaveBeenCalledWith('1234');
  });

  it('keeps refusing after a failed send, and an empty field after a good one', async () => {
    const send = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const confirm = vi.fn(() => Promise.resolve(true));
    open(confirm, send, null);
    expect(screen.getByText('手机号：--')).toBeInTheDocument();
    await tap('获取验证码');
    // A failed send starts no countdown, so the button keeps its first label and can be tapped
    // again at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    type('111111');
    await tap('确定');
    expect(toast()).toBe('请先获取验证码');
    await tap('获取验证码');
    // The field still holds 111111 from the refused try; clearing it gets past the sent check and
    // reaches the empty check.
    type('');
    await tap('确定');
    expect(toast()).toBe('请输入验证码');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('stays open with the code on false, false and closes with true on the third try', async () => {
    const confirm = vi
      .fn<(code: string) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const d = open(confirm, undefined, undefined, { hasSendSms: true });
    type('654321');
    await tap('确定');
    await tap('确定');
    expect(d.settled()).toBe(false);
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('654321');
    await tap('确定');
    expect(confirm).toHaveBeenCalledTimes(3);
    expect(d.value()).toBe(true);
  });

  it('ignores taps on 确定 while a check is out', async () => {
    // `answer` is set to the promise's resolver when `confirm` is called, which holds the check
    // open across both taps.
    let answer: (v: boolean) => void = () => undefined;
    const confirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    // An empty mobile stays empty, since only null or undefined is drawn as two dashes.
    const d = open(confirm, undefined, '', { hasSendSms: true });
    expect(screen.getByText('手机号：')).toBeInTheDocument();
    type('999999');
    await tap('确定');
    await tap('确定');
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(d.value()).toBe(true);
  });

  it('closes with nothing from the close icon without calling the opener', async () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const send = vi.fn(() => Promise.resolve(true));
    const d = open(confirm, send);
    await tap('关闭');
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  // The cut comes first: ab1234567 becomes ab1234, then 1234, so letters use up places that later
  // digits do not refill.
  it.each([
    ['12a456', '12456'],
    ['1234567', '123456'],
    ['ab1234567', '1234'],
  ])('cuts %s to six characters before keeping digits: %s', (typed, kept) => {
    expect(cutCode(typed)).toBe(kept);
  });
});
