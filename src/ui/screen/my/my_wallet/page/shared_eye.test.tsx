/*
 * Renders a wallet's balances and an e-account's card side by side and checks that one
 * show-or-hide choice governs both. The eye is pressed once in each section, hiding from the
 * account and showing from the wallet, so the link is proved in both directions. The choice must
 * also reach the stored preference.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useLiveData } from '@/common/use_live_data';
import { preferences } from '@/helper/preferences';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { Result } from '@/model/net/service/result';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import { AccountItemWidget } from './account_item_widget';
import { WalletSimpleWidget } from './wallet_simple_widget';

/**
 * Three different figures, so a search for one text can match a single place.
 */
const wallet = MyWalletModel.fromJson({
  id: 1,
  userId: 9,
  totalAmountFmt: '1,000.00',
  availableAmountFmt: '900.00',
  freezeAmountFmt: '100.00',
});
const account = AccountModel.fromJson({
  id: 5,
  accountName: '张三',
  accountType: 'Personal',
  status: 'Normal',
  tradeStatus: 'Normal',
  availableBalanceFmt: '88.50',
  freezeBalanceFmt: '0.00',
});

/**
 * The account widget takes show as a prop, so this wrapper subscribes to the helper for it, while
 * the wallet widget subscribes by itself.
 */
function AccountCard() {
  const show = useLiveData(BankAccountHelper.bankAccountValueNotifier).show;
  return (
    <AccountItemWidget
      account={account}
      statusText=""
      actions={[]}
      isBoss
      show={show}
      onAction={() => undefined}
      onDetail={() => undefined}
    />
  );
}

// The choice outlives a render in both the helper and the preferences, so both are reset or a
// hidden state would leak into the next test.
beforeEach(async () => {
  BankAccountHelper.resetForTests();
  await preferences.remove('show_money');
});

describe('the amounts eye', () => {
  it('hides and shows the wallet and the e-account together, and keeps the choice', async () => {
    render(
      <>
        <section aria-label="wallet">
          <WalletSimpleWidget
            wallet={wallet}
            onRecharge={() => undefined}
            onWithDrawal={() => undefined}
            loadUser={() => Promise.resolve(Result.failure(new Error('x')))}
          />
        </section>
        <section aria-label="account">
          <AccountCard />
        </section>
      </>,
    );
    // Both sections have an eye with the same label, so queries are bound to a region to press the
    // intended one.
    const w = within(screen.getByRole('region', { name: 'wallet' }));
    const a = within(screen.getByRole('region', { name: 'account' }));
    expect(w.getByText('900.00')).toBeInTheDocument();
    // Two of the card's three figures read 88.50, since nothing is frozen.
    expect(a.getAllByText('88.50')).toHaveLength(2);
    act(() => {
      fireEvent.click(a.getByRole('button', { name: '隐藏金额' }));
    });
    expect(w.getAllByText('***')).toHaveLength(3);
    expect(a.getAllByText('***')).toHaveLength(3);
    expect(preferences.getBool('show_money')).toBe(false);
    act(() => {
      fireEvent.click(w.getByRole('button', { name: '显示金额' }));
    });
    expect(w.queryAllByText('***')).toHaveLength(0);
    expect(a.queryAllByText('***')).toHaveLength(0);
  });
});
