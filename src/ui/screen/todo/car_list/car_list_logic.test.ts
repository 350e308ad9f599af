/*
 * Covers the display rules of the two staff car lists and the behaviour of their view models.
 * Colours, prices and the summary are checked as plain functions. The view models get a fake page
 * function instead of the repository, which lets the cases see the status a tab sends, the routes
 * that taps open and how often page one is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { AuditCarModel } from '@/model/json_model/response/approve_merchant_model';
import { WaitPublishListModel } from '@/model/json_model/response/wait_publish_list_model';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import {
  carStateColor,
  carSummary,
  priceTagColor,
  publishPriceText,
  publishStateColor,
} from './car_list_logic';
import { ApproveCarListViewModel, AuditPublishListViewModel } from './car_list_view_model';
import { Result } from '@/model/net/service/result';
import { PagingResult } from '@/base/paging_result';

// Drops the user bound by the price cases, so it does not leak into the next test.
afterEach(() => resetHelperPortsForTests());

/**
 * The intersection lets one fake page function fit the constructors of both view models.
 */
type CarPageFn = ConstructorParameters<typeof ApproveCarListViewModel>[0] &
  ConstructorParameters<typeof AuditPublishListViewModel>[0];

describe('staff car lists', () => {
  // One status can have different colours in the two lists: Locked is green for a car and grey for
  // a publish row, and Audited is the other way round.
  it.each([
    ['Locked', '#14B652', '#7F7D7D'],
    ['Transaction', '#14B652', '#7F7D7D'],
    ['WaitAudit', '#FF7315', '#FF7315'],
    ['OnSale', '#7F7D7D', '#7F7D7D'],
    ['Audited', '#7F7D7D', '#14B652'],
    ['Published', '#7F7D7D', '#14B652'],
    ['WaitPublish', '#7F7D7D', '#FF7315'],
    ['Transferred', '#7F7D7D', '#7F7D7D'],
  ])('%s: car %s, publish %s', (status, car, publish) => {
    expect([carStateColor(status), publishStateColor(status)]).toEqual([car, publish]);
  });

  // Only the exact text "0.00" on a WaitPublish row becomes 未报价: "0" gives 0万, and a Published
  // "0.00" gives 0.00万. In the last row the Agency user is shown the wholesale 11.00, not 12.50.
  it.each([
    ['WaitPublish', '0.00', '8.80', '未报价'],
    ['WaitPublish', '0', null, '0万'],
    ['Published', '0.00', null, '0.00万'],
    ['WaitPublish', '12.50', '11.00', '11.00万'],
  ])('publish %s priced %s (wholesale %s): "%s"', (status, price, wholesalePrice, text) => {
    bindHelperPorts({ currentUser: () => ({ userId: 1, partnerType: 'Agency' }) });
    expect(publishPriceText(WaitPublishListModel.fromJson({ status, price, wholesalePrice }))).toBe(
      text,
    );
  });

  it('the summary and the price tag', () => {
    const r = AuditCarModel.fromJson({
      registerDate: 1556640000000,
      mileage: 3.2,
      registerFullCityName: '成都',
    });
    // The date is taken from the parsed model, so the case does not depend on how fromJson renders
    // the timestamp.
    expect(carSummary(r)).toBe(`${r.registerDate} | 3.2万公里 | 成都`);
    expect([priceTagColor('Negotiable'), priceTagColor('Fixed')]).toEqual(['#FF902B', '#FF402E']);
  });

  it('"审核" opens the auditor detail, "去完善" the edit form, a tap the plain detail; tabs send their status', async () => {
    const sent: string[] = [];
    // Records the status and answers with an empty page. Tab 3 of the cars sends Transferred, and
    // tab 1 of the publish list sends WaitPublish.
    const page = (_p: number, _s: string | null, st: string) => {
      sent.push(st);
      return Promise.resolve(Result.success(PagingResult.empty<never>()));
    };
    const cars = new ApproveCarListViewModel(page);
    const publish = new AuditPublishListViewModel(page);
    await cars.onLoadPageData(3, 1, null);
    await publish.onLoadPageData(1, 1, null);
    expect(sent).toEqual(['Transferred', 'WaitPublish']);
    const effects: ViewEffect[] = [];
    // Both view models push into one array, so navs follows the order of the taps.
    cars.handleViewEffect((e) => effects.push(e));
    publish.handleViewEffect((e) => effects.push(e));
    cars.onActionClick(AuditCarModel.fromJson({ id: 4, coverUrl: 'c' }));
    const row = WaitPublishListModel.fromJson({ id: 5, coverUrl: 'd' });
    publish.onActionClick(row);
    publish.onClickItem(row);
    // Lets the event loop turn once, so the handlers have run before the array is read.
    await new Promise((r) => setTimeout(r, 0));
    const navs = effects as NavigateViewEffect[];
    expect(navs.map((n) => n.routeName)).toEqual(['car/detail', 'car/singlePublish', 'car/detail']);
    expect(navs[0]!.arguments).toMatchObject({ carId: 4, coverUrl: 'c', isAudit: true });
    expect(navs[1]!.arguments).toEqual({ carId: 5, isSinglePage: true, type: 'eidt' });
    // The audit button and a plain tap share the car/detail route; isAudit is what tells them
    // apart.
    expect(navs[2]!.arguments).not.toHaveProperty('isAudit');
    // the cover's key, the same at every tap: the screen marks the cover with it
    publish.onClickItem(row);
    await new Promise((r) => setTimeout(r, 0));
    expect(navs[0]!.arguments).toMatchObject({ heroKey: cars.heroKeys.of(4) });
    expect(navs[2]!.arguments).toMatchObject({ heroKey: publish.heroKeys.of(5) });
    expect(navs[3]!.arguments).toEqual(navs[2]!.arguments);
  });

  it.each([
    ['the cars to audit', (p: CarPageFn) => new ApproveCarListViewModel(p)],
    ['the cars to publish', (p: CarPageFn) => new AuditPublishListViewModel(p)],
  ])('%s load page 1 again after any audit of a car, until the list closes', async (_n, make) => {
    let pages = 0;
    // Counts the loads, so each refetch shows as one step from 1 to 3.
    const vm = make(() => {
      pages += 1;
      return Promise.resolve(Result.success(PagingResult.empty<never>()));
    });
    const life = new Lifecycle();
    vm.attach(life, () => undefined);
    life.moveToState(LifecycleState.RESUMED);
    vm.onActive();
    await vi.waitFor(() => expect(pages).toBe(1));
    // the detail sends -1 after a refusal and nothing after a pass
    Messenger.emit('car_audit', -1);
    // Polls, because emit starts the load without returning a promise to wait for.
    await vi.waitFor(() => expect(pages).toBe(2));
    Messenger.emit('car_audit', undefined);
    await vi.waitFor(() => expect(pages).toBe(3));
    // what the screen host does when the page closes
    vm.onInactive();
    Messenger.emit('car_audit', undefined);
    // A load that must not happen cannot be polled for, so a late one gets 10 ms to show up before
    // the count is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(pages).toBe(3);
  });
});
