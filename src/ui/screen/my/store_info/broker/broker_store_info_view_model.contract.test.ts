/*
 * Runs the broker's store page against the repository contract kit rather than canned models. The
 * expected values are read from the same repositories and compared with what init put into the
 * input data, and the recorded request parameters show what the pager asked for. A second case
 * replaces the user call with a refusal.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { storeSource } from '@/ui/screen/my/store_info/store_source';
import { fakeUi, refusal } from '@/ui/screen/my/store_info/store_test_kit';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { BrokerStoreInfoViewModel } from './broker_store_info_view_model';

const road = contractRoad('Broker');

describe("the broker's store page", () => {
  it('shows the served broker summary and applications, and pages the cars by tab', async () => {
    road.signInAs('Broker');
    // Only the user call is replaced, by one that forces a fetch, so the user just signed in is
    // the one read.
    const source = { ...storeSource, user: () => UserRepository.getLoginUserInfo({ force: true }) };
    const vm = new BrokerStoreInfoViewModel(source, fakeUi());
    await vm.init();
    const me = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
    // The summary is asked for by userId, while the cars below are asked for by partnerId.
    const served = dataOf(await MerchantRepository.getSimpleBroken(me.userId!));

    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.getInputDataValue('partnerLogo')).toBe(served.brokerHeadImage ?? '');
    expect(vm.getInputDataValue('partnerName')).toBe(served.brokerMerchantName ?? '');
    expect(vm.getInputDataValue('regionDetail')).toBe(
      `${served.partner?.regionDetail ?? ''}${served.partner?.addressDetail ?? ''}`,
    );
    // the seeded head image waits for review beside a refused name
    expect(vm.viewState.lastLogoRecord).toMatchObject({ status: 'FirstApproved' });
    expect(vm.viewState.lastStoreNameRecord).toMatchObject({ status: 'SecondRejected' });
    expect(vm.viewState.carList).not.toBeNull();
    // Init itself loads the first page, with the cars on sale as the starting tab.
    expect(road.sent('/product/merchantPage')).toMatchObject({
      pageIndex: '1',
      partnerId: String(me.partnerId),
      status: 'OnSale',
    });

    // A tab change starts over at page 1 with the new status instead of going on from the old
    // page.
    await vm.onTab('已售');
    expect(road.sent('/product/merchantPage')).toMatchObject({ pageIndex: '1', status: 'Sold' });
  });

  it('a user that cannot be read fails the page with the message', async () => {
    const vm = new BrokerStoreInfoViewModel(
      { ...storeSource, user: async () => refusal('登录已过期') },
      fakeUi(),
    );
    const toasts: string[] = [];
    vm.handleViewEffect((e) => {
      if (e instanceof ToastViewEffect) toasts.push(e.message);
    });
    await vm.init();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    // Waits one timer turn so that a toast delivered late is still counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['登录已过期']);
  });
});
