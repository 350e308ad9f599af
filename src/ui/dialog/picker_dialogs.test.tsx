/*
 * Covers three ways of picking from a list: a text list filtered on the client, a merchant list
 * searched through an asynchronous source, and a one- or two-wheel shop picker. Most cases open
 * the dialog through the host and read its answer from the handle; the two-wheel cases render the
 * component directly with a spy for its close callback. Sources are hand-made promises, so a case
 * decides when, and in what order, searches are answered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDealerDialog, filterTexts } from './car_dealer_dialog';
import { ChooseMerchantDialog, type MerchantEntry } from './choose_merchant_dialog';
import { BorderRadii } from './dialog_geometry';
import { flush, mountDialogHost, opened } from '@/test/dialog_host';
import {
  ShopChooseDialog,
  showShopChooseDialog,
  type DealerEntry,
  type ShopEntry,
} from './shop_choose_dialog';

/**
 * Lets 550 ms of real time pass inside act, so a filter that waits for typing to pause has taken
 * effect and been drawn before the rows are read.
 */
const afterDelay = () => act(() => new Promise((r) => setTimeout(r, 550)));

beforeEach(() => {
  mountDialogHost();
});

describe('CarDealerDialog', () => {
  it.each([
    { search: '', shown: ['Audi 车行', 'audi 车行', ' 宝马'] },
    { search: 'Audi', shown: ['Audi 车行'] },
    { search: 'audi', shown: ['audi 车行'] },
    { search: ' 宝', shown: [' 宝马'] },
    { search: '奔驰', shown: [] },
  ])('search "$search" shows $shown', ({ search, shown }) => {
    // Matching is case-sensitive and untrimmed: "Audi" does not find "audi 车行", and " 宝" matches
    // with its leading space. An empty search keeps the whole list in order.
    expect(filterTexts(['Audi 车行', 'audi 车行', ' 宝马'], search)).toEqual(shown);
  });

  it('filters as the user types and answers the tapped text', async () => {
    const d = opened(() =>
      CarDealerDialog.list(
        BorderRadii.top(6),
        ['Audi 车行', 'audi 车行', '宝马'],
        500,
        '请输入',
      ).show(),
    );
    await userEvent.type(screen.getByRole('textbox', { name: '请输入' }), 'audi');
    await afterDelay();
    // Keeps only buttons whose text has the shared ending, leaving out other controls in the
    // dialog. The check then turns on "Audi 车行" being gone.
    const rows = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes('车行'));
    expect(rows.map((r) => r.textContent)).toEqual(['audi 车行']);
    await userEvent.click(rows[0]!);
    await flush();
    expect(d.value()).toBe('audi 车行');
  });
});

describe('ChooseMerchantDialog', () => {
  // The id is the length of the name, so names of four characters share id 4; the cases therefore
  // tell entries apart by name.
  const m = (name: string, cooperativeStatus: string | null): MerchantEntry => ({
    id: name.length,
    name,
    cooperativeStatus,
  });

  it('loads once with an empty name and keeps only "Normal" dealers', async () => {
    const source = vi.fn((_city: number, _name: string) =>
      Promise.resolve([m('一号车商', 'Normal'), m('二号车商', 'Frozen'), m('三号车商', null)]),
    );
    const d = opened(() =>
      new ChooseMerchantDialog(BorderRadii.top(6), 330100, 400, source).show(),
    );
    await flush();
    // Opening alone triggers one load, with the city passed on and an empty name. Of the three
    // statuses returned, both "Frozen" and null are dropped.
    expect(source).toHaveBeenCalledExactlyOnceWith(330100, '');
    expect(screen.getByRole('button', { name: '一号车商' })).toBeInTheDocument();
    expect(screen.queryByText('二号车商')).toBeNull();
    expect(screen.queryByText('三号车商')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '一号车商' }));
    await flush();
    expect(d.value()?.name).toBe('一号车商');
  });

  it('shows the answer to the latest search only; a failure keeps the list', async () => {
    // Keeps each search's resolver under its name, so the case can answer searches in an order
    // other than the one they were sent in.
    const waits = new Map<string, (v: readonly MerchantEntry[] | null) => void>();
    const source = (_c: number, name: string) =>
      new Promise<readonly MerchantEntry[] | null>((resolve) => waits.set(name, resolve));
    const dialog = new ChooseMerchantDialog(BorderRadii.top(6), 1, 400, source);
    opened(() => dialog.show());
    await act(async () => waits.get('')?.([m('初始车商', 'Normal')]));
    // Two searches are now pending. The later one is answered first and shown; the answer to the
    // earlier one then arrives last and must be ignored, or the list would show results for a text
    // no longer searched.
    void dialog.load('老');
    void dialog.load('老王');
    await act(async () => waits.get('老王')?.([m('老王车行', 'Normal')]));
    await act(async () => waits.get('老')?.([m('老李车行', 'Normal')]));
    expect(screen.getByRole('button', { name: '老王车行' })).toBeInTheDocument();
    expect(screen.queryByText('老李车行')).toBeNull();
    // A null answer stands for a failed load: the rows already on screen stay instead of being
    // emptied.
    void dialog.load('x');
    await act(async () => waits.get('x')?.(null));
    expect(screen.getByRole('button', { name: '老王车行' })).toBeInTheDocument();
  });
});

describe('ShopChooseDialog', () => {
  const shop = (id: number): ShopEntry => ({ id, shopName: `门店${id}` });
  // The lists differ in length and the third is null, so the cases cover a switch between dealers
  // and a dealer with nothing to choose.
  const dealers: DealerEntry[] = [
    { id: 1, name: '甲车商', shopList: [shop(11), shop(12)] },
    { id: 2, name: '乙车商', shopList: [shop(21), shop(22), shop(23)] },
    { id: 3, name: '丙车商', shopList: null },
  ];

  it('two steps: a new dealer resets the shop wheel to its first shop', async () => {
    const onClose = vi.fn();
    // Rendered without the surrounding sheet, so the spy sees exactly what the picker hands to its
    // close callback.
    render(<ShopChooseDialog dealers={dealers} shops={[]} onClose={onClose} />);
    const right = () => screen.getByRole('listbox', { name: '门店' });
    // Moving the shop wheel to its second row first matters: if that index survived the change of
    // dealer, 门店22 would be selected instead of 门店21.
    fireEvent.keyDown(right(), { key: 'ArrowDown' });
    expect(within(right()).getByRole('option', { selected: true })).toHaveTextContent('门店12');
    fireEvent.keyDown(screen.getByRole('listbox', { name: '车商' }), { key: 'ArrowDown' });
    expect(within(right()).getByRole('option', { selected: true })).toHaveTextContent('门店21');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(dealers[1]?.shopList?.[0]);
  });

  it('a dealer without shops: "确定" does nothing', async () => {
    const onClose = vi.fn();
    render(<ShopChooseDialog dealers={dealers} shops={[]} onClose={onClose} />);
    // End jumps to the last dealer, whose shop list is null. With no shop selected, confirming
    // must not call back at all, not even with undefined.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '车商' }), { key: 'End' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('one step (no dealers): the third shop is answered through the sheet', async () => {
    const shops = [shop(1), shop(2), shop(3)];
    const d = opened(() => showShopChooseDialog([], shops));
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
    await userEvent.click(screen.getByRole('option', { name: '门店3' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // Compared by identity: the answer is the very entry passed in, not a copy.
    expect(d.value()).toBe(shops[2]);
    // With no dealers and no shops, confirm leaves the sheet open and unsettled; cancel is then
    // what closes it, with undefined.
    const empty = opened(() => showShopChooseDialog([], []));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(empty.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(empty.value()).toBeUndefined();
  });
});
