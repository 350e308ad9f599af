/*
 * Checks that each way out of the wallet page opens the right route and leads to one more read of
 * the wallet. A counter in the fake source stands at 1 after the arguments arrive and must be 2
 * once the opened page has closed.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf } from '@/test/effects';
import { WalletDetailViewModel } from './wallet_detail_view_model';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the wallet page', () => {
  // The type matters for recharge alone: an auction deposit has a recharge route of its own.
  it.each([
    ['Deposit', 'onRecharge', 'wallet/recharge'],
    ['AuctionDeposit', 'onRecharge', 'auction/recharge'],
    ['Deposit', 'onWithDrawal', 'wallet/withDrawal'],
    ['Deposit', 'onMoreDetail', 'wallet/transDetails'],
  ] as const)('a %s wallet reads itself again once %s has closed %s', async (type, tap, route) => {
    let reads = 0;
    const vm = new WalletDetailViewModel({
      myWallet: () => {
        reads += 1;
        return Promise.resolve(
          Result.success([MyWalletModel.fromJson({ id: 3, walletType: type })]),
        );
      },
      // No records is still a success, so the wallet gets published and the taps have something to
      // act on.
      dealFlowPaging: () => Promise.resolve(Result.success(new PagingResult(0, []))),
    });
    const effects = hostEffects(vm);
    vm.initArgs({ walletId: 3 });
    await settle();
    expect(reads).toBe(1);
    void vm[tap]();
    await settle();
    expect(navigationsOf(effects).map((e) => e.routeName)).toEqual([route]);
    expect(reads).toBe(2);
  });
});
