/*
 * Checks the lists and tracks behind a help-find request: staff, calls, one staff member's call
 * records and recommendations. View models receive their page function directly, so a test sees
 * which ids and page number are asked and what reaches the tab data. Effects and Messenger events
 * are collected where their order or absence matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import { FindCallModel } from '@/model/json_model/response/find/find_call_model';
import { Result } from '@/model/net/service/result';
import { AgencyListViewModel } from './agency_list/agency_list_view_model';
import { AgencyTrackListViewModel } from './agency_track/agency_track_list_view_model';
import { callAgency, type CallSource } from './call_list/call_actions';
import { CallListViewModel } from './call_list/call_list_view_model';
import { CallTrackListViewModel } from './call_track/call_track_list_view_model';

/**
 * Must be called before the action under test, as the list fills through the handler registered
 * here.
 */
const effectsOf = (vm: { handleViewEffect(fn: (e: ViewEffect) => void): unknown }) => {
  const list: ViewEffect[] = [];
  vm.handleViewEffect((e) => list.push(e));
  return list;
};

const agencies = (n: number) =>
  Array.from({ length: n }, (_, i) => FindAgencyListModel.fromJson({ agencyUserId: 5000 + i }));

describe('the staff and call lists of a help-find request', () => {
  it('take one page: the rows received are the total, so no second page is asked', async () => {
    const page = vi.fn(() => Promise.resolve(Result.success(agencies(15))));
    const vm = new AgencyListViewModel(page);
    await vm.init(97002);
    expect(page).toHaveBeenCalledWith(1, 97002);
    // The 15 rows received also set the total to 15, so nothing is left to fetch.
    await vm.fetchNextPage();
    expect(page).toHaveBeenCalledTimes(1);
    expect(vm.viewState.getTabData(0)).toHaveLength(15);
  });

  it('a failed page toasts the fallback', async () => {
    // A plain Error's own text 'x' must not reach the user; the fallback is shown instead.
    const vm = new AgencyListViewModel(() => Promise.resolve(Result.failure(new Error('x'))));
    const effects = effectsOf(vm);
    await vm.init(1);
    expect(effects.map((e) => (e as ToastViewEffect).message)).toEqual(['加载失败']);
  });

  it('a call row opens its track with the return key, then announces tab 4', async () => {
    const vm = new CallListViewModel(() => Promise.resolve(Result.success([])));
    void vm.init(97001);
    // Navigation and event write into one array, so the comparison proves their order as well as
    // their content.
    const order: string[] = [];
    const stop = Messenger.register('update_demand_detail', (v) => order.push(`tab ${String(v)}`));
    vm.handleViewEffect((e) => {
      if (e instanceof NavigateViewEffect) order.push(`${e.routeName} ${e.type}`);
    });
    const item = FindCallListModel.fromJson({ agencyUserId: 1003, telTimes: 2 });
    vm.onClickItem(item);
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(order).toEqual(['fastFind/callTrack update_demand_detail', 'tab 4']);
  });

  // The staff id decides: without it nothing happens even when a number is present. With an id but
  // no number, the callback is recorded and dial still runs without one.
  it.each([
    [
      { agencyUserId: 1003, agencyUserMobile: '138 0000-1003' },
      ['callback 97001 1003', 'dial 138 0000-1003'],
    ],
    [{ agencyUserId: 1003 }, ['callback 97001 1003', 'dial ']],
    [{ agencyUserMobile: '13800001003' }, []],
  ])('the call button of %j', (json, calls) => {
    const seen: string[] = [];
    const source: CallSource = {
      callback: (id, to) => {
        seen.push(`callback ${id} ${to}`);
        // Never settles, so a dial seen afterwards proves that dialling doesn't wait for the
        // callback's answer.
        return new Promise(() => undefined);
      },
      dial: (n) => seen.push(`dial ${n ?? ''}`),
    };
    callAgency(source, FindCallListModel.fromJson(json), 97001);
    expect(seen).toEqual(calls);
  });

  it('the call track numbers its records and needs the staff member', async () => {
    const detail = vi.fn(() =>
      Promise.resolve(
        Result.success([
          FindCallModel.fromJson({ name: 'a', value: '1' }),
          FindCallModel.fromJson({ name: 'b', value: '2' }),
        ]),
      ),
    );
    const vm = new CallTrackListViewModel(detail);
    await vm.init({ model: FindCallListModel.fromJson({ agencyUserId: 1003 }), buyId: 97001 });
    expect(detail).toHaveBeenCalledWith(1003, 97001);
    // The row index is the record's place in the list, counted from 0.
    expect(vm.viewState.getTabData(0).map((r) => r.rowIndex)).toEqual([0, 1]);

    const none = new CallTrackListViewModel(detail);
    const effects = effectsOf(none);
    // An empty model has no staff id: no further request goes out, so the count stays at one from
    // above, and nothing is toasted.
    await none.init({ model: {}, buyId: 97001 });
    expect(detail).toHaveBeenCalledTimes(1);
    expect(effects).toEqual([]);
  });

  it('the recommendation track reads the product id and the time of each row', async () => {
    const page = vi.fn(() =>
      Promise.resolve(
        Result.success([
          { id: 1, carProductId: 501, createdAt: Date.UTC(2024, 2, 5, 2, 30, 15) },
          { id: 2, carProductId: 502, createdAt: null },
        ] as readonly unknown[]),
      ),
    );
    const vm = new AgencyTrackListViewModel(page);
    await vm.init({ agencyModel: FindAgencyListModel.fromJson({ agencyUserId: 1003 }), buyId: 9 });
    expect(page).toHaveBeenCalledWith(1, 9, 1003);
    // The cars take their id from carProductId, 501 and 502, not from the row ids 1 and 2.
    expect(vm.viewState.getTabData(0).map((c) => c.id)).toEqual([501, 502]);
    expect(vm.records.map((r) => r.receiptTaskTime)).toEqual(['2024-03-05 10:30:15', null]);
    // Fetching the first page again must replace the records; appending would give four.
    await vm.fetchFirstPage();
    expect(vm.records).toHaveLength(2);
  });
});
