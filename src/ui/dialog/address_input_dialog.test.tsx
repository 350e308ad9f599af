/*
 * Opens the address and plate dialogs in a mounted host and checks the value each one closes with.
 * The address cases cover saving, refusing a missing value, picking a region and the ways to
 * cancel. The region picker is bound on the dialog class and so is shared by the tests, which is
 * why the case for an unbound picker loads its own copy of the modules. `flush` lets pending
 * promises settle before a result is read.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { AddressInputDialog, type RegionEntry } from './address_input_dialog';
import { CarNumberDialog, PLATE_PROVINCES } from './car_number_dialog';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';

/**
 * Joined without separators, these names give the 浙江省杭州市西湖区 that the region button shows.
 */
const chain: RegionEntry[] = [
  { id: 330000, name: '浙江省' },
  { id: 330100, name: '杭州市' },
  { id: 330106, name: '西湖区' },
];

beforeEach(() => {
  mountDialogHost();
  ToastHelper.cancel();
});
describe('AddressInputDialog', () => {
  it('shows the chain joined and the address, and saves both unchanged', async () => {
    const d = opened(() => new AddressInputDialog(chain, '文三路 1 号', '车行所在地').show());
    expect(screen.getByRole('button', { name: '车行所在地' })).toHaveTextContent(
      '浙江省杭州市西湖区',
    );
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('文三路 1 号');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(d.value()).toEqual({ regionDetail: chain, addressDetail: '文三路 1 号' });
  });

  // An empty chain and an empty string count as missing, just as null does.
  it.each([
    { region: null, address: '文三路', toast: '请输入车行所在地' },
    { region: [], address: '文三路', toast: '请输入车行所在地' },
    { region: chain, address: '', toast: '请输入详细地址' },
  ])('save with region $region and address "$address" toasts $toast and stays', async (c) => {
    const d = opened(() => new AddressInputDialog(c.region, c.address, '车行所在地').show());
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(ToastHelper.current?.text).toBe(c.toast);
    expect(d.settled()).toBe(false);
  });

  it('a region tapped before the picker is bound is picked once it is', async () => {
    // fresh modules: a picker no test has bound yet
    cleanup();
    // Later imports are evaluated anew, giving a dialog class with its own unbound picker. The
    // host has to come from the same fresh set, because the host mounted from the old modules does
    // not know the new dialog.
    vi.resetModules();
    const host = await import('@/test/dialog_host');
    const fresh = await import('./address_input_dialog');
    host.mountDialogHost();
    host.opened(() => new fresh.AddressInputDialog(null, '文三路', '车行所在地').show());
    const region = screen.getByRole('button', { name: '车行所在地' });
    await userEvent.click(region);
    await host.flush();
    // The tap is neither lost nor answered yet: the request waits in the port until something
    // binds it.
    expect(region).toHaveTextContent('请选择');
    const asked: unknown[] = [];
    fresh.AddressInputDialog.regionPicker.bind((layerNum, current) => {
      asked.push([layerNum, current]);
      return Promise.resolve(chain);
    });
    await host.flush();
    // The waiting tap is passed on exactly once, with the arguments it was made with: three levels
    // and no current region.
    expect(asked).toEqual([[3, null]]);
    expect(region).toHaveTextContent('浙江省杭州市西湖区');
  });

  it('takes a chain from the region picker and an address of spaces as it is', async () => {
    // The binding sits on a static field, so it outlasts this test for the class imported at the
    // top.
    AddressInputDialog.regionPicker.bind(() => Promise.resolve(chain));
    const d = opened(() => new AddressInputDialog(null, '', '车行所在地').show());
    expect(screen.getByRole('button', { name: '车行所在地' })).toHaveTextContent('请选择');
    await userEvent.click(screen.getByRole('button', { name: '车行所在地' }));
    // Two spaces are enough to save: the address is neither trimmed nor taken as empty.
    await userEvent.type(screen.getByPlaceholderText('请输入详细地址'), '  ');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(d.value()).toEqual({ regionDetail: chain, addressDetail: '  ' });
  });

  it('cancel, back and outside close with nothing', async () => {
    // Each way of closing gets a newly opened dialog. Back and outside taps rest on the base
    // dialog's defaults, as the address dialog sets neither option.
    for (const close of [
      () => userEvent.click(screen.getByRole('button', { name: '取消' })),
      async () => pressBack(),
      async () => tapOutside(),
    ]) {
      const d = opened(() => new AddressInputDialog(chain, 'x', '车行所在地').show());
      await close();
      await flush();
      expect(d.settled()).toBe(true);
      expect(d.value()).toBeUndefined();
    }
  });
});

describe('CarNumberDialog', () => {
  it('draws the 31 provinces in order and answers the tapped one', async () => {
    expect(PLATE_PROVINCES).toHaveLength(31);
    const d = opened(() => new CarNumberDialog(PLATE_PROVINCES, 600).show());
    const cells = screen.getAllByRole('button');
    // Joining the text of all buttons checks the order and also that no other button with text is
    // drawn.
    expect(cells.map((c) => c.textContent).join('')).toBe(
      '京津晋冀蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新',
    );
    await userEvent.click(screen.getByRole('button', { name: '浙' }));
    await flush();
    expect(d.value()).toBe('浙');
  });
});
