/*
 * Runs the wallet home's view model against people, wallets and e-accounts taken from the mock
 * server's store. Each test hands the view model a source of four calls, starts a read with
 * onRefresh and then judges viewState alone. One test turns the bank's balance refresh from
 * failing to working between two reads. The other changes a wallet in place while an opened page
 * is still pending, and checks that the new balance appears only after that page closes.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { UserModel } from '@/model/json_model/response/user_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import { users } from '../../../../../../mock-server/src/store/users';
import { userJson } from '../../../../../../mock-server/src/routes/user';
import { accountListJson, accountsOf } from '../../../../../../mock-server/src/store/bank';
import { walletJson, walletsArea } from '../../../../../../mock-server/src/store/wallets';
import { MyWalletPageViewModel, type WalletHomeSource } from './my_wallet_page_view_model';

/** A seeded boss with the wallets and e-accounts the mock serves him. */
function seeded() {
  const store = worldStore();
  // This role is the one the view model maps to isBossRole; a seed without such a user fails here
  // or at the first use of boss.
  const boss = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
  // Kept as plain JSON rows, because the view model passes rows on to refreshAccountList, or
  // builds the models itself when that call fails.
  const accounts = accountsOf(store, boss).map(accountListJson);
  const wallets = store
    .get(walletsArea)
    .wallets.filter((w) => w.userId === boss.userId)
    .map((w) => MyWalletModel.fromJson(walletJson(store, w)));
  return { store, boss, accounts, wallets };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled promises
 * has run through by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the wallet home', () => {
  it('shows the e-accounts as listed, with a retry, when the bank cannot refresh their balances', async () => {
    const { store, boss, accounts, wallets } = seeded();
    // Read at the moment of each refresh call, so one view model can live through the failure and
    // then the recovery.
    let bankUp = false;
    const source: WalletHomeSource = {
      myWallet: async () => Result.success(wallets),
      getLoginUserInfo: async () => Result.success(UserModel.fromJson(userJson(store, boss))),
      // Each row is copied, so nothing done to the answer can alter the accounts that the
      // expectations compare with.
      myAccountList: async () => Result.success(accounts.map((a) => ({ ...a }))),
      refreshAccountList: async (maps) => {
        // Thrown inside an async function, so the view model sees a rejected promise and its catch
        // builds the list from the unrefreshed rows.
        if (!bankUp) throw new Error('刷新账户报错了');
        // The changed balance marks rows that went through the refresh; 9.00 on screen proves the
        // list is not the plain listing.
        return maps.map((m) => AccountListModel.fromJson({ ...m, availableBalanceFmt: '9.00' }));
      },
    };
    const vm = new MyWalletPageViewModel(source);
    await vm.onRefresh();
    const s = vm.viewState;
    // Only the first three reads can make the page FAILED; a bank refresh that rejects just sets
    // accountsFailed.
    expect(s.fetchState).toBe(FetchState.SUCCESS);
    expect(s.walletList).toHaveLength(wallets.length);
    expect(s.accountsFailed).toBe(true);
    expect(s.bankAccountList.map((a) => [a.id, a.statusName])).toEqual(
      accounts.map((a) => [a.id, a.statusName]),
    );

    // The flag starts as false in every fetch, so a good second read clears the retry.
    bankUp = true;
    await vm.onRefresh();
    expect(vm.viewState.accountsFailed).toBe(false);
    expect(vm.viewState.bankAccountList).toHaveLength(accounts.length);
    expect(vm.viewState.bankAccountList[0]!.availableBalanceFmt).toBe('9.00');
  });

  it('reads the wallets again once a wallet or an e-account page has closed, posted change or not', async () => {
    const store = worldStore();
    const boss = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    // These wallet objects are held for the whole test and turned into JSON anew at each myWallet
    // call, so a later change to one shows in the next read.
    const own = store.get(walletsArea).wallets.filter((w) => w.userId === boss.userId);
    const accounts = accountsOf(store, boss).map(accountListJson);
    const source: WalletHomeSource = {
      myWallet: async () =>
        Result.success(own.map((w) => MyWalletModel.fromJson(walletJson(store, w)))),
      getLoginUserInfo: async () => Result.success(UserModel.fromJson(userJson(store, boss))),
      myAccountList: async () => Result.success(accounts.map((a) => ({ ...a }))),
      refreshAccountList: async (maps) => maps.map((m) => AccountListModel.fromJson(m)),
    };
    const vm = new MyWalletPageViewModel(source);
    // Replaced at each navigation by the resolver of that page's promise; calling it plays the
    // part of the user leaving the page.
    let close: () => void = () => undefined;
    const effects = hostEffects(vm, () => new Promise<void>((r) => (close = r)));
    await vm.onRefresh();
    const balance = own.find((w) => w.walletType === 'Balance')!;
    const shown = () => vm.viewState.walletList.find((w) => w.id === balance.id)!.totalAmount;
    const before = shown();

    vm.onClickWallet(vm.viewState.walletList.find((w) => w.id === balance.id)!);
    await tick();
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      ['wallet/myDetail', { walletId: balance.id, isAuction: false }],
    ]);
    // the withdrawal went through, but its answer (and so its posted change) was lost
    balance.available -= 12.34;
    await tick();
    // With the page still open nothing has been read again, so the old total must stand.
    expect(shown()).toBe(before);
    close();
    // Closing only starts the reload, hence the poll. A total of 100.00 before would now read
    // 87.66, compared to two decimals because the sums are floating point.
    await expect.poll(shown).toBeCloseTo(before! - 12.34, 2);

    vm.onClickAccount(vm.viewState.bankAccountList[0]!);
    await tick();
    expect(navigationsOf(effects).at(-1)!.routeName).toBe('bank/account');
    balance.available += 1;
    close();
    // Both changes add up against the first total: 12.34 taken out and 1 put back leaves it 11.34
    // lower.
    await expect.poll(shown).toBeCloseTo(before! - 11.34, 2);
  });
});
