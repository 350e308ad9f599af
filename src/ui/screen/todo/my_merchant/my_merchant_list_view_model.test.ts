/*
 * Tests the customer list's view model and its two text helpers without a network or a dialer.
 * Rows are built through the model's JSON parser, and a fake source records the kinds requested
 * and the numbers dialled.
 */
import { describe, expect, it } from 'vitest';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import { PagingResult } from '@/base/paging_result';
import { Result } from '@/model/net/service/result';
import {
  cooperationOf,
  customerAddress,
  MyMerchantListViewModel,
} from './my_merchant_list_view_model';

/**
 * The spread comes after the id, so a test can replace it as well as add fields.
 */
const row = (o: Record<string, unknown>) => MyMerchantModel.fromJson({ id: 3, ...o });

describe('staff customers', () => {
  // Columns are status, comment, expected badge and expected remark. Normal suppresses its
  // comment, an empty comment becomes null, and an unknown or null status loses the badge but
  // keeps the remark.
  it.each([
    ['Normal', '有备注', null, null],
    ['Suspended', '', '已暂停', null],
    ['Terminated', '到期', '已终止', '到期'],
    ['SignLocked', null, '待注销', null],
    ['SignOff', 'x', '已注销', 'x'],
    ['Unknown', '说明', null, '说明'],
    [null, '说明', null, '说明'],
  ])('%s with remark %s: badge %s, remark %s', (status, comment, badge, remark) => {
    expect(cooperationOf(row({ cooperativeStatus: status, cooperativeComment: comment }))).toEqual({
      badge,
      remark,
    });
  });

  it('the address by kind', () => {
    // The row fills the fields of both kinds with different text, so reading the wrong one would
    // show.
    const r = row({ address: '汽车城1号', regionDetail: '成都市', addressDetail: '二环路' });
    expect(customerAddress(r, true)).toBe('地址：汽车城1号');
    expect(customerAddress(r, false)).toBe('地址：成都市二环路');
    expect(customerAddress(row({}), false)).toBe('地址：');
  });

  it('each tab asks its kind; the profile opens with the kind; a call dials only a number', async () => {
    const kinds: string[] = [];
    const dialled: (string | null)[] = [];
    const vm = new MyMerchantListViewModel({
      // The comma expression records the kind first and then returns an empty successful page.
      page: (k) => (
        kinds.push(k),
        Promise.resolve(Result.success(PagingResult.empty<MyMerchantModel>()))
      ),
      dial: (n) => dialled.push(n),
    });
    await vm.onLoadPageData(0, 1, null);
    await vm.onLoadPageData(1, 1, '张');
    expect(kinds).toEqual(['merchant', 'broker']);
    vm.onCall(row({ contactsPhoneNumber: '138-0000' }));
    // This row has no phone number, so the list of dialled numbers must still hold one entry.
    vm.onCall(row({}));
    expect(dialled).toEqual(['138-0000']);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    const r = row({ partnerName: '车行' });
    vm.onEnterMerchantInfo(r);
    // Lets pending microtasks and a timer turn pass before the collected effects are compared.
    await new Promise((res) => setTimeout(res, 0));
    // isMerchant is true although tab 1 was loaded above: the load takes its tab as an argument
    // and does not change tabIndex.
    expect(effects).toEqual([
      new NavigateViewEffect({
        routeName: 'mechant/myMechantInfo',
        arguments: { merchantModel: r, isMerchant: true },
      }),
    ]);
  });
});
