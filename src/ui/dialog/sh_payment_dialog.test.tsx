/*
 * Drives the payment sheet through the roles, labels and texts a user meets, and checks which
 * callback of the caller fires and with which account. Tests open their sheet through `show`,
 * which supplies two accounts, an amount of 100, spies for the callbacks and a pay switch nobody
 * has set yet. The last test replaces those accounts with ones from the mock server's store, so
 * name masking is checked on served data.
 */
import { big } from '@/helper/money';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from '@/common/live_data';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { flush, mountDialogHost, opened } from '@/test/dialog_host';
import { SHPaymentDialog, type SHPaymentDialogArgs } from './sh_payment_dialog';
import { accountListJson, accountsOf } from '../../../mock-server/src/store/bank';
import { profileOf } from '../../../mock-server/src/store/merchants';
import { findUser } from '../../../mock-server/src/store/users';
import { worldStore } from '../../../mock-server/src/store/world';

/**
 * `extra` is spread last, so a test can override a default such as `tradeStatus`.
 */
const acc = (id: number, name: string, balance: number, extra: Record<string, unknown> = {}) =>
  AccountListModel.fromJson({
    id,
    accountName: name,
    accountType: 'Personal',
    status: 'Normal',
    tradeStatus: 'Normal',
    availableBalance: balance,
    availableBalanceFmt: balance.toFixed(2),
    ...extra,
  });

const rich = acc(1, '张三丰收车行', 500);
/**
 * Its 900 would cover the amount of 100, but the frozen trade status makes it unusable, so
 * preselection settles on `rich`.
 */
const review = acc(2, '李四二手车行', 900, { tradeStatus: 'Freeze', accountType: 'Corporate' });

beforeEach(() => {
  mountDialogHost();
});

/**
 * The switch starts at null, which counts as locked, so a test that wants to pay must set it to
 * true. The returned `args` hold the same spies the dialog calls.
 */
function show(over: Partial<SHPaymentDialogArgs> = {}) {
  const enable = new LiveData<boolean | null>(null);
  const args: SHPaymentDialogArgs = {
    accounts: [rich, review],
    isBoss: true,
    amount: big(100),
    showAddAccount: false,
    enable,
    onUpload: vi.fn(),
    onAddAccount: vi.fn(),
    onConfirm: vi.fn(),
    onRecharge: vi.fn(),
    balanceOf: vi.fn(() => Promise.resolve('500.00')),
    ...over,
  };
  const d = opened(() => new SHPaymentDialog(args).show());
  return { d, args, enable };
}

describe('SHPaymentDialog', () => {
  it('keeps the pay button locked until the caller enables it, then pays with the chosen account', async () => {
    const { args, enable } = show();
    // The balance arrives through a promise; before it settles the sheet shows only an empty box
    // in that place.
    await flush();
    expect(screen.getByText('当前可用余额：500.00元')).toBeTruthy();
    // A function, so each call searches the current page again. The spinner replaces the label
    // while locked, hence the search by busy state.
    const pay = () => screen.getByRole('button', { busy: true });
    await userEvent.click(pay());
    expect(args.onConfirm).not.toHaveBeenCalled();
    act(() => {
      enable.value = true;
    });
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(args.onConfirm).toHaveBeenCalledWith(rich);
    act(() => {
      enable.value = false;
    });
    expect(pay()).toBeTruthy();
  });

  it('lists every account, greys the one in review and offers the boss its upload', async () => {
    const { args } = show();
    await userEvent.click(screen.getByRole('button', { name: '选择支付账户' }));
    expect(screen.getByRole('heading', { name: '选择支付账户' })).toBeTruthy();
    expect(screen.getByText('(余额￥900.00)')).toBeTruthy();
    // Six characters, masked to the first two and last two: 李四二手车行 becomes 李四**车行. The asterisks
    // are escaped because this is a pattern.
    await userEvent.click(screen.getByRole('button', { name: /李四\*\*车行/ }));
    // an account the bank does not let trade cannot be chosen
    expect(screen.getByRole('heading', { name: '选择支付账户' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '上传附件' }));
    expect(args.onUpload).toHaveBeenCalledWith(review);
  });

  it('hides the review link and the add row from staff', () => {
    // `review` is still in the list and the add row is asked for, so only the role can be what
    // hides both.
    show({ isBoss: false, showAddAccount: true });
    expect(screen.queryByText('上传附件')).toBeNull();
    expect(screen.queryByText('添加新账户')).toBeNull();
  });

  it('without accounts a boss gets "添加新账户", which closes the sheet first', async () => {
    const { d, args } = show({ accounts: [] });
    await userEvent.click(screen.getByRole('button', { name: '添加新账户' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(args.onAddAccount).toHaveBeenCalledTimes(1);
  });

  it('a poor account reads "支付（可用余额不足）" and pays nothing', async () => {
    // 20 does not cover 100, yet the account is still selected as the first one, which is why
    // recharging has an account to report.
    const poor = acc(3, '王五车行', 20);
    const { args, enable } = show({ accounts: [poor] });
    act(() => {
      enable.value = true;
    });
    await userEvent.click(screen.getByRole('button', { name: '支付（可用余额不足）' }));
    expect(args.onConfirm).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /^充值/ }));
    expect(args.onRecharge).toHaveBeenCalledWith(poor);
  });

  it("masks every account's name to its first and last two characters, as the mock serves them", async () => {
    const store = worldStore();
    const dealer = findUser(store, 1001)!;
    // Splits by code point, so a character outside the basic plane is not cut in half.
    const firm = Array.from(profileOf(store, dealer)!.registeredName as string);
    const served = accountsOf(store, dealer)
      .filter((a) => a.status === 'Normal')
      .map((a) => AccountListModel.fromJson(accountListJson(a)));
    show({ accounts: served });
    await flush();
    const company = `${firm.slice(0, 2).join('')}**${firm.slice(-2).join('')}`;
    await userEvent.click(screen.getByRole('button', { name: '选择支付账户' }));
    // 安原市恒通二手车行有限公司 → 安原**公司; 萧磊 keeps both characters
    expect(screen.getByText(company)).toBeTruthy();
    // Both pages stay mounted, so the name of the selected account occurs on each of them.
    expect(screen.getAllByText('萧磊*').length).toBeGreaterThan(0);
  });
});
