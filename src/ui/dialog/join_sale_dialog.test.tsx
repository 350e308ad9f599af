/*
 * Checks the urgent-sale dialogs at two levels: the pure helpers for printing the cap and
 * comparing dates run on tables, and the dialogs themselves are opened, filled and tapped. The
 * price goes through the real input, while dates are mostly set straight on the dialog to avoid
 * working the wheel sheet. A refused submit must leave the promise unsettled; an accepted one must
 * answer the texts as they were entered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';
import { capText, CloseJoinSaleDialog, compareDateTexts, JoinSaleDialog } from './join_sale_dialog';

beforeEach(() => {
  mountDialogHost();
  ToastHelper.cancel();
});

/**
 * Fills the form for a case; a null price skips typing, and a null date goes to setValue, which
 * removes the key, so the field counts as missing.
 */
async function fill(
  dialog: JoinSaleDialog,
  price: string | null,
  start: string | null,
  end: string | null,
) {
  if (price !== null) await userEvent.type(screen.getByPlaceholderText('请输入'), price);
  // These calls change live data outside any user event, so act is needed for the body to redraw
  // before the next step.
  act(() => {
    dialog.setValue('startTime', start);
    dialog.setValue('endTime', end);
  });
}

describe('JoinSaleDialog', () => {
  it.each([
    [10, '10.0'],
    ['12.5', '12.5'],
    ['0.3', '0.3'],
    // the backend's cap as a double: printed as money, cut to the fen that still passes
    [9.415000000000001, '9.41'],
    [9.995, '9.99'],
    [10.004999999999999, '10.0'],
  ])('cap %s prints as %s', (cap, text) => {
    // The text is cut, not rounded to nearest: 9.995 gives 9.99. 10.004999999999999 is cut to
    // 10.00, which is whole and so prints with one decimal as 10.0.
    expect(capText(new JoinSaleDialog(cap).cap)).toBe(text);
  });

  it.each([
    ['2024-05-01', '2024-05-01', 0],
    ['2024-04-30', '2024-05-01', -1],
    ['2025-01-01', '2024-12-31', 1],
  ])('compares %s with %s field by field', (a, b, sign) => {
    // Only the sign is compared, because the function returns the raw difference of the first
    // field that differs.
    expect(Math.sign(compareDateTexts(a, b))).toBe(sign);
  });

  // The first row lacks all three values yet expects the price toast, which fixes the order of the
  // checks. The last row has everything, with an end one day before the start.
  it.each([
    { price: null, start: null, end: null, toast: '请输入急售价' },
    { price: '5', start: null, end: '2024-05-02', toast: '请选择开始时间' },
    { price: '5', start: '2024-05-01', end: null, toast: '请选择结束' },
    { price: '5', start: '2024-05-02', end: '2024-05-01', toast: '截止时间不能早于开始时间' },
  ])('toasts "$toast" and stays open', async ({ price, start, end, toast }) => {
    const dialog = new JoinSaleDialog('10');
    const d = opened(() => dialog.show());
    await fill(dialog, price, start, end);
    await userEvent.click(screen.getByRole('button', { name: '确认加入' }));
    await flush();
    expect(ToastHelper.current?.text).toBe(toast);
    expect(d.settled()).toBe(false);
  });

  // 10.10 and 10.1 are the same decimal and the cap check refuses only greater prices, so this
  // passes. The answer still carries the typed 10.10, not a normalised form.
  it('a price equal to the cap passes, with equal dates, and answers the texts as entered', async () => {
    const dialog = new JoinSaleDialog(10.1);
    const d = opened(() => dialog.show());
    expect(screen.getByText('低于10.1万方可进入急售车源专区')).toBeInTheDocument();
    await fill(dialog, '10.10', '2024-05-01', '2024-05-01');
    await userEvent.click(screen.getByRole('button', { name: '确认加入' }));
    await flush();
    expect(d.value()).toEqual({ price: '10.10', startTime: '2024-05-01', endTime: '2024-05-01' });
  });

  // The years differ by 1, which settles the comparison before the months, 2 against 11, are
  // looked at.
  it('a later year wins over an earlier month', async () => {
    const dialog = new JoinSaleDialog(10);
    const d = opened(() => dialog.show());
    await fill(dialog, '8', '2024-11-20', '2025-02-01');
    await userEvent.click(screen.getByRole('button', { name: '确认加入' }));
    await flush();
    expect(d.value()?.endTime).toBe('2025-02-01');
  });

  it('0.01 above the cap opens the cap message and stays open whatever is chosen', async () => {
    const dialog = new JoinSaleDialog('0.3');
    const d = opened(() => dialog.show());
    await fill(dialog, '0.31', '2024-05-01', '2024-05-02');
    await userEvent.click(screen.getByRole('button', { name: '确认加入' }));
    const alert = await screen.findByText('抱歉，车源急售价不能高于0.3万元，请修改急售价！');
    expect(alert).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '修改急售' }));
    await flush();
    // The message's button closes the message alone: the form is the one dialog left and its
    // promise is still pending.
    expect(d.settled()).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a double tap over the cap opens one cap message, and a tap after it closes opens it again', async () => {
    const dialog = new JoinSaleDialog('0.3');
    opened(() => dialog.show());
    await fill(dialog, '0.31', '2024-05-01', '2024-05-02');
    const join = screen.getByRole('button', { name: '确认加入' });
    // Both clicks are fired without an await between them, so the second arrives while the first
    // submit is still waiting on its message.
    fireEvent.click(join);
    fireEvent.click(join);
    await flush();
    const message = '抱歉，车源急售价不能高于0.3万元，请修改急售价！';
    expect(screen.getAllByText(message)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '修改急售' }));
    await flush();
    // The earlier submit ended when its message closed, so this tap must start a new one; a guard
    // that was never released would fail here.
    fireEvent.click(join);
    await flush();
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('picks a date on the wheel sheet and stores it as yyyy-MM-dd', async () => {
    const dialog = new JoinSaleDialog('10');
    opened(() => dialog.show());
    await userEvent.click(screen.getByRole('button', { name: '开始日期' }));
    // No wheel is turned, so the sheet answers the date it starts on. That depends on the day of
    // the run, which is why the stored text is checked for its form only.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await flush();
    expect(dialog.values.value.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent(
      dialog.values.value.startTime!,
    );
  });

  // The dialog passes no cancel options of its own, so the outside and back rows hold it to the
  // defaults it takes from its base class. The form is filled with valid values to show that none
  // of them leaks into the answer.
  it.each(['cancel', 'outside', 'back'] as const)(
    '%s closes with nothing whatever was entered',
    async (how) => {
      const dialog = new JoinSaleDialog('10');
      const d = opened(() => dialog.show());
      await fill(dialog, '5', '2024-05-01', '2024-05-02');
      if (how === 'cancel') await userEvent.click(screen.getByRole('button', { name: '取消' }));
      if (how === 'outside') tapOutside();
      if (how === 'back') pressBack();
      await flush();
      expect(d.settled()).toBe(true);
      expect(d.value()).toBeUndefined();
    },
  );
});

describe('CloseJoinSaleDialog', () => {
  // Empty times leave the label with nothing after the colon. The "否" case expects false and not
  // undefined, so a caller can tell a refusal from a plain close.
  it('shows the bare labels for empty times; "是" true, "否" false', async () => {
    const yes = opened(() => new CloseJoinSaleDialog('', '').show());
    expect(screen.getByText('开始时间：')).toBeInTheDocument();
    expect(screen.getByText('结束时间：')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await flush();
    expect(yes.value()).toBe(true);
    const no = opened(() => new CloseJoinSaleDialog('2024-05-01', '2024-05-09').show());
    expect(screen.getByText('开始时间：2024-05-01')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '否' }));
    await flush();
    expect(no.value()).toBe(false);
  });
});
