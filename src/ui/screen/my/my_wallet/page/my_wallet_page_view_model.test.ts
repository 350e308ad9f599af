import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { UserModel } from '@/model/json_model/response/user_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { Result } from '@/model/net/service/result';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import { users } from '../../../../../../mock-server/src/store/users';
import { userJson } from '../../../../../../mock-server/src/routes/user';
import { accountListJson, accountsOf } from '../../../../../../mock-server/src/store/bank';
import { walletJson, walletsArea } from '../../../../../../mock-server/src/store/wallets';
import { MyWalletPageViewModel, type WalletHomeSource } from './my_wallet_page_view_model';

/** A seeded boss with the wallets and e-accounts the mock serves him. */
function seeded() {
  const store = worldStore();
  const boss = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
  const accounts = accountsOf(store, boss).map(accountListJson);
  const wallets = store
    .get(walletsArea)
    .wallets.filter((w) => w.userId === boss.userId)
    .map((w) => MyWalletModel.fromJson(walletJson(w)));
  return { boss, accounts, wallets };
}

describe('the wallet home', () => {
  it('shows the e-accounts as listed, with a retry, when the bank cannot refresh their balances', async () => {
    const { boss, accounts, wallets } = seeded();
    let bankUp = false;
    const source: WalletHomeSource = {
      myWallet: async () => Result.success(wallets),
      getLoginUserInfo: async () => Result.success(UserModel.fromJson(userJson(boss))),
      myAccountList: async () => Result.success(accounts.map((a) => ({ ...a }))),
      refreshAccountList: async (maps) => {
        if (!bankUp) throw new Error('刷新账户报错了');
        return maps.map((m) => AccountListModel.fromJson({ ...m, availableBalanceFmt: '9.00' }));
      },
    };
    const vm = new MyWalletPageViewModel(source);
    await vm.onRefresh();
    const s = vm.viewState;
    expect(s.fetchState).toBe(FetchState.SUCCESS);
    expect(s.walletList).toHaveLength(wallets.length);
    expect(s.accountsFailed).toBe(true);
    expect(s.bankAccountList.map((a) => [a.id, a.statusName])).toEqual(
      accounts.map((a) => [a.id, a.statusName]),
    );

    bankUp = true;
    await vm.onRefresh();
    expect(vm.viewState.accountsFailed).toBe(false);
    expect(vm.viewState.bankAccountList).toHaveLength(accounts.length);
    expect(vm.viewState.bankAccountList[0]!.availableBalanceFmt).toBe('9.00');
  });
});
