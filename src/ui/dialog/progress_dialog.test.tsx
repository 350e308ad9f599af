/*
 * Checks the percentage text by itself, then runs one dialog from its first value to its closing.
 * A ProgressSubject plays the owner, feeding values into the open dialog, while a mock counts the
 * dismiss callbacks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountOnPages, opened, pageNames, pressBack, tapOutside } from '@/test/dialog_host';
import { percentText, ProgressDialog, ProgressSubject } from './progress_dialog';

beforeEach(mountOnPages);

describe('ProgressDialog', () => {
  // The text keeps at most two decimals and drops trailing zeros: 1/3 gives 33.33%, while 0.125
  // gives 12.5%.
  it.each([
    [null, '0%'],
    [0.5, '50%'],
    [1 / 3, '33.33%'],
    [0.125, '12.5%'],
    [1, '100%'],
  ])('progress %s shows %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('follows the stream, ignores back and outside, and calls back on every dismiss', async () => {
    const onDismiss = vi.fn();
    const progress = new ProgressSubject();
    const dialog = new ProgressDialog(onDismiss, progress);
    const d = opened(() => dialog.show());
    expect(screen.getByText('0%')).toBeInTheDocument();
    // The listener sets React state synchronously, so act is needed for the new text to be drawn
    // before the next assertion.
    act(() => progress.add(0.25));
    expect(screen.getByText('25%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    pressBack();
    tapOutside();
    await flush();
    expect(d.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // the owner's own dismiss afterwards: the callback again, nothing popped
    act(() => dialog.dismiss());
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(pageNames()).toEqual(['root', 'page']);
  });
});
