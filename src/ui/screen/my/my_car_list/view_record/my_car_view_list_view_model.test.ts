/*
 * Checks how the record kind and the granted rights decide the title, the visible name and phone,
 * and whether a call goes out. Each case builds a view model over a fake source and feeds the
 * arguments straight to init, so no page is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyCarViewHistoryListModel } from '@/model/json_model/response/my/my_car_view_history_list_model';
import { carRecordSource, maskedName, MyCarViewListViewModel } from './my_car_view_list_view_model';

function opened(args: Record<string, unknown>, denied: string[] = [], click = true) {
  const source = {
    ...carRecordSource,
    // Denial works per code here, while checkClick below gives the same answer for every code.
    checkShow: (c: string) => !denied.includes(c),
    checkClick: vi.fn(() => click),
    bidCallTel: vi.fn(() => Promise.resolve({} as never)),
    dial: vi.fn(),
  };
  const vm = new MyCarViewListViewModel(source);
  vm.init(args);
  return { vm, source };
}

const rec = MyCarViewHistoryListModel.fromJson({ id: 11, mobile: '13800001001' });

describe('records of one car', () => {
  it('masks names and hides calls by the rights of the kind', () => {
    const { vm } = opened({ winType: 0 }, ['My_Car_Browse_MerchantName']);
    expect([vm.title, vm.showName, vm.showPhone]).toEqual(['浏览记录', false, true]);
    expect(maskedName('王建国', vm.showName)).toBe('王**');
    expect(maskedName('王', false)).toBe('王*');
    expect(maskedName('', false)).toBe('');
    const calls = opened({ winType: 2 }, ['My_Car_Call_Mobile']).vm;
    expect([calls.title, calls.showName, calls.showPhone]).toEqual(['电话记录', true, false]);
  });

  it('shows all and dials without a right test when granted full view', () => {
    // Both display codes are denied and clicks are refused, so only hasRight can account for the
    // visible fields and the dialing.
    const { vm, source } = opened(
      { winType: 4, hasRight: true },
      ['My_Car_BidPrice_MerchantName', 'My_Car_BidPrice_Mobile'],
      false,
    );
    expect([vm.showName, vm.showPhone]).toEqual([true, true]);
    vm.onCall(rec);
    expect(source.checkClick).not.toHaveBeenCalled();
    expect(source.bidCallTel).toHaveBeenCalledWith(11);
    expect(source.dial).toHaveBeenCalledWith('13800001001');
  });

  it('stops a call the right refuses, and a help-sell record has no call', () => {
    // No code is denied, so the phone counts as visible, yet the check made at the tap still stops
    // the dial.
    const refused = opened({ winType: 3 }, [], false);
    refused.vm.onCall(rec);
    expect(refused.source.dial).not.toHaveBeenCalled();
    // Kind 1 has no phone right, so onCall returns although checkClick would have agreed.
    const help = opened({ winType: 1 });
    help.vm.onCall(rec);
    expect(help.source.dial).not.toHaveBeenCalled();
    // 9 lies past the end of the table and falls back to kind 0.
    expect(opened({ winType: 9 }).vm.title).toBe('浏览记录');
  });
});
