/*
 * Checks when the busy indicator takes keyboard focus and to whom focus goes when it closes. A
 * focused button outside the dialogs stands for the control that started the work, so both the
 * delayed taking and the giving back can be observed on real elements.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomAlertDialog } from './custom_alert_dialog';
import { LoadingDialog } from './loading_dialog';
import { mountOnPages, opened } from '@/test/dialog_host';

describe('LoadingDialog focus', () => {
  let opener: HTMLButtonElement;
  beforeEach(async () => {
    await mountOnPages();
    // Appended to the body by hand, outside what the test library rendered, so afterEach has to
    // remove it.
    opener = document.createElement('button');
    opener.textContent = '提交';
    document.body.appendChild(opener);
    opener.focus();
  });
  afterEach(() => opener.remove());

  it('takes focus after its first frame, not in the task that opens it, and gives it back', async () => {
    const loading = new LoadingDialog();
    opened(() => loading.show());
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('progressbar', { name: '请稍候...' })).toBeInTheDocument();
    // Checked without waiting: right after opening, focus must still be on the button, and only
    // the waitFor below lets it move.
    expect(opener).toHaveFocus();
    await waitFor(() => expect(dialog).toHaveFocus());
    act(() => loading.dismiss());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('closing leaves focus with a dialog opened in its place', async () => {
    const loading = new LoadingDialog();
    opened(() => loading.show());
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    // Close and open share one act, so the alert is already up when any delayed return of focus
    // would run; that return must not take focus from it.
    act(() => {
      loading.dismiss();
      void new CustomAlertDialog('确定删除?').show();
    });
    const alert = screen.getByRole('dialog');
    expect(alert).toHaveFocus();
    // the frames after the close pass and the alert keeps its focus
    await new Promise((r) => setTimeout(r, 100));
    expect(alert).toHaveFocus();
  });
});
