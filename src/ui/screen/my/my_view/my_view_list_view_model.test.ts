/*
 * Checks the two record lists against a fake source: who may open a person or a car, what is
 * handed on to the track, when a call is logged, and how price and action lines read. `who` builds
 * a model with chosen rights and collects its view effects, so a test triggers a handler and then
 * looks at the effects or at the source's mocks. The rights are copied into the model by `init`,
 * so tests about opening things call that first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { LINKABLE_ROUTES } from '@/helper/linkable_routes';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { Result } from '@/model/net/service/result';
import {
  MyViewListViewModel,
  OtherViewListViewModel,
  actionText,
  viewPriceText,
  viewSource,
} from './my_view_list_view_model';

const record = (json: Record<string, unknown>) => MyViewHistoryModel.fromJson({ id: 3, ...json });

function who(showName: boolean, showPhone: boolean) {
  // Spreading the real source first keeps its shape complete; the members the tests reach are then
  // replaced, so no request or dialling leaves the test.
  const source = {
    ...viewSource,
    page: vi.fn(() =>
      Promise.resolve(Result.success(new PagingResult(1, [record({ userId: 9 })]))),
    ),
    bidCallTel: vi.fn(() => Promise.resolve(Result.success(true as const))),
    showName: () => showName,
    showPhone: () => showPhone,
    dial: vi.fn(),
  };
  const vm = new MyViewListViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, source, effects };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so effects published through
 * them have arrived by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('谁看过我', () => {
  it('opens a person and a car only with both rights', async () => {
    for (const [name, phone, opens] of [
      [true, true, true],
      [false, true, false],
      [true, false, false],
    ] as const) {
      // A fresh model per row keeps the effect counts apart: with both rights the two taps give 2
      // navigations, with one right missing they give 0.
      const { vm, effects } = who(name, phone);
      await vm.init();
      vm.onPersonDetail(record({ userId: 9 }));
      vm.onCar(record({ carProductId: 4 }), 'k');
      await settle();
      expect(effects.filter((e) => e instanceof NavigateViewEffect)).toHaveLength(opens ? 2 : 0);
    }
  });

  it('hands the person and the tab kind to the track, with fallbacks for the name', async () => {
    const { vm, effects } = who(true, true);
    await vm.init();
    // The track's kind comes from the last tab a page was loaded for, not from the tab index.
    // `getData` after the change makes that tab 2, and `VIEW_TITLES[2]` is "帮卖记录".
    vm.changeTabIndex(2);
    await vm.getData();
    vm.onPersonDetail(
      record({ userId: 9, partnerName: null, userName: null, partnerType: 'Merchant' }),
    );
    await settle();
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect)!;
    expect(nav.routeName).toBe('my/otherViewHistory');
    expect(nav.arguments).toMatchObject({
      userId: 9,
      userName: '',
      partnerName: '',
      partnerType: 'Merchant',
      statusName: '帮卖记录',
    });
  });

  it('logs a call on the bid tab only, then dials', async () => {
    const { vm, source } = who(true, true);
    // This first call happens on tab 0, so it dials without a log; the second, on tab 1, does
    // both. Hence one `bidCallTel` and two `dial` calls.
    vm.onCall(record({ mobile: '13800001001' }));
    vm.changeTabIndex(1);
    vm.onCall(record({ mobile: '13800001001' }));
    expect(source.bidCallTel).toHaveBeenCalledTimes(1);
    expect(source.dial).toHaveBeenCalledTimes(2);
  });
});

describe('the price of a viewed car', () => {
  afterEach(() => resetHelperPortsForTests());

  it.each([
    [{ price: '9.00', seckillFlag: true, seckillPrice: '7.65' }, '7.65万'],
    [{ price: '9.00', wholesalePrice: '8.50', seckillFlag: true }, '8.50万'],
    [{ price: '9.00', specialOfferFlag: true, specialOfferPrice: '' }, '9.00万'],
    [{ price: '9.00', wholesalePrice: '8.50' }, '8.50万'],
    [{ seckillFlag: true }, ''],
  ])('%j reads %j', (json, text) => {
    bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) });
    // The last case has a sale flag but no price at all, so the text must stay "" without the
    // unit.
    expect(viewPriceText(record(json))).toBe(text);
  });
});

describe('客户轨迹', () => {
  it('pages the kind it was opened with', async () => {
    const viewList = vi.fn(() =>
      Promise.resolve(Result.success(new PagingResult(20, [record({})]))),
    );
    const vm = new OtherViewListViewModel({ ...viewSource, viewList });
    vm.initArgs({ userId: 9, partnerId: 5, statusName: '帮卖记录', userName: '王' });
    // Page 1 is asked for by `initArgs`; waiting here lets its answer land before the next page is
    // requested, which gives the calls for pages 1 and 2 in order.
    await settle();
    await vm.fetchNextPage();
    expect(viewList.mock.calls).toEqual([
      ['帮卖记录', 9, 5, 1],
      ['帮卖记录', 9, 5, 2],
    ]);
  });

  it.each([
    ['拨打记录', { targetUserName: '张三' }, '被联系人：张三'],
    ['出价记录', { bidPrice: '8.80' }, '对车源出价8.80'],
    ['浏览记录', {}, '浏览此车源'],
    ['分享记录', {}, '分享此车源'],
  ])('a %s row reads %s', (kind, json, text) => {
    expect(actionText(kind, record(json))).toBe(text);
  });

  it('is never opened from outside the app', () => {
    // The names are compared with the table's keys exactly, so entering one of these four routes
    // there fails the test.
    for (const name of [
      'my/myViewHistory',
      'my/otherViewHistory',
      'my/myCarViewHistory',
      'my/footPrint',
    ]) {
      expect(Object.keys(LINKABLE_ROUTES)).not.toContain(name);
    }
  });
});
