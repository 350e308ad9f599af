/*
 * Drives the bank card sheet through rendered controls and checks what its promise settles with.
 * Each test mounts a fresh dialog host, opens the sheet through the local `show` helper, taps by
 * accessible name, then flushes before reading `settled()` or `value()`. Looking at both matters:
 * a sheet still open and one closed with no card each have no value, and only `settled()` tells
 * them apart.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BankCardListDialog, type BankCardEntry } from './bank_card_list_dialog';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';

const normal: BankCardEntry = {
  bankName: '招商银行',
  bankAccountNo: '6225880112345678',
  status: 'Normal',
  bankLogo: null,
};
/**
 * Shares its account number with `normal` but is a separate object, so a match by number marks
 * both.
 */
const twin: BankCardEntry = {
  bankName: '招商银行',
  bankAccountNo: '6225880112345678',
  status: 'Normal',
};
const waiting: BankCardEntry = {
  bankName: '工商银行',
  bankAccountNo: '6222021234560001',
  status: 'BindWaitVerifyBySms',
};
/**
 * Two digits only, fewer than the four the sheet shows, so the label must carry the whole "12".
 */
const frozen: BankCardEntry = { bankName: '建设银行', bankAccountNo: '12', status: 'Frozen' };

beforeEach(() => {
  mountDialogHost();
});

function show(cards: BankCardEntry[], selected: BankCardEntry | null = null) {
  const onAdd = vi.fn();
  const onSms = vi.fn();
  const d = opened(() => new BankCardListDialog(selected, cards, onAdd, onSms).show());
  return { d, onAdd, onSms };
}

describe('BankCardListDialog', () => {
  it('a "Normal" card answers itself; others do nothing', async () => {
    const { d } = show([normal, waiting, frozen]);
    // The row is marked `aria-disabled`, which doesn't stop clicks; it is the status check in
    // `tapCard` that keeps the sheet open.
    await userEvent.click(screen.getByRole('button', { name: /工商银行/ }));
    await userEvent.click(screen.getByRole('button', { name: /建设银行/ }));
    await flush();
    expect(d.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: /招商银行/ }));
    await flush();
    // Identity, not equality: the caller gets back the very object it passed in.
    expect(d.value()).toBe(normal);
  });

  it('"短信激活" calls back once and keeps the sheet open', async () => {
    const { d, onSms } = show([waiting]);
    // A string name must match in full, so this finds the inner button and not the row around it,
    // whose name also holds the bank and number.
    await userEvent.click(screen.getByRole('button', { name: '短信激活' }));
    await flush();
    expect(onSms).toHaveBeenCalledExactlyOnceWith(waiting);
    expect(d.settled()).toBe(false);
  });

  it('the add row calls back before closing with nothing, also on an empty list', async () => {
    const { d, onAdd } = show([]);
    expect(screen.getByRole('heading', { name: '选择收款银行卡' })).toBeInTheDocument();
    // Records whether the promise had settled at the moment of the callback; `[false]` proves
    // `onAdd` ran first.
    const settledWhenAdded: boolean[] = [];
    onAdd.mockImplementation(() => settledWhenAdded.push(d.settled()));
    await userEvent.click(screen.getByRole('button', { name: '添加新银行卡' }));
    await flush();
    expect(settledWhenAdded).toEqual([false]);
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });

  it('marks every card with the selected account number; shows a short number whole', () => {
    // The copy is not in the list, so marks can only come from comparing account numbers.
    show([normal, twin, frozen], { ...normal });
    expect(screen.getAllByRole('img', { name: '已选' })).toHaveLength(2);
    expect(screen.getByText('建设银行 (12)')).toBeInTheDocument();
    expect(screen.getAllByText('招商银行 (5678)')).toHaveLength(2);
  });

  it('outside does nothing; the back key and the close button answer nothing', async () => {
    const { d } = show([normal]);
    tapOutside();
    await flush();
    expect(d.settled()).toBe(false);
    pressBack();
    await flush();
    expect(d.settled()).toBe(true);
    const again = show([normal]).d;
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(again.settled()).toBe(true);
    expect(again.value()).toBeUndefined();
  });
});
