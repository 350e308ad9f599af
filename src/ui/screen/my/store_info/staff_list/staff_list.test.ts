/*
 * Checks the row rules and the masking as pure functions, then drives StaffListViewModel against a
 * fake source that records each call as text. The view model's effects are collected in a list,
 * and a dialog is answered by emitting on Messenger under the dialog's own type. Requests finish
 * asynchronously, so settle() has to run before effects or calls are inspected.
 */
import { describe, expect, it } from 'vitest';
import { refusal as answeredFalse } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { Messenger } from '@/common/messenger';
import type { ViewEffect } from '@/common/view_effect';
import { AlertDialogViewEffect } from '@/common/view_effect';
import { StaffModel } from '@/model/json_model/response/staff_model';
import {
  fakeSource,
  ok,
  refusal,
  settle,
  toasts,
  user,
} from '@/ui/screen/my/store_info/store_test_kit';
import { maskMobile, maskStaffName, staffButtons } from './staff_list_logic';
import { StaffListViewModel } from './staff_list_view_model';

/**
 * Only the id and the role type vary, since they are the two staff fields staffButtons reads.
 */
const staff = (id: number, roleType: string) =>
  StaffModel.fromJson({
    id,
    userName: '员工',
    mobile: '13800001001',
    role: { roleName: 'r', roleType },
  });

describe('the staff rows', () => {
  const admin = user('Merchant', 'Merchant_Admin');
  const manager = user('Merchant', 'Merchant_Manager', { userId: 1541 });
  const seller = user('Merchant', 'Merchant_Sales', { userId: 1007 });
  const other = user('Merchant', 'Merchant_Admin', { partnerId: 302 });
  // The list belongs to partner 301. The administrator is refused only his own row, 1001; the
  // manager is refused any administrator or manager, which covers himself at 1541. The last case
  // has a fitting role but partner 302, so the partner check refuses it before the role is looked
  // at.
  it.each([
    [admin, staff(1001, 'Merchant_Admin'), false],
    [admin, staff(1541, 'Merchant_Manager'), true],
    [admin, staff(5102, 'Merchant_Sales'), true],
    [manager, staff(1001, 'Merchant_Admin'), false],
    [manager, staff(1541, 'Merchant_Manager'), false],
    [manager, staff(5102, 'Merchant_Sales'), true],
    [seller, staff(5102, 'Merchant_Sales'), false],
    [other, staff(5102, 'Merchant_Sales'), false],
  ])('case %# gets the buttons or not', (u, s, expected) => {
    expect(staffButtons(u, 301, s)).toBe(expected);
  });

  it.each([
    ['张', '张*'],
    ['张三', '张*'],
    ['张小三', '张*三'],
    ['欧阳小锋', '欧**锋'],
    ['', ''],
    [null, ''],
  ])('masks the name %j as %j', (name, masked) => {
    expect(maskStaffName(name)).toBe(masked);
  });

  // 11 digits are not enough to be masked: 02812345678 is as long as a mobile number and still
  // comes back whole.
  it('masks a mainland mobile and leaves anything else', () => {
    expect(maskMobile('13800001001')).toBe('138****1001');
    expect(maskMobile('02812345678')).toBe('02812345678');
  });
});

describe('the staff list', () => {
  it('deletes only after "确定", reloads on either answer and never lets a seller add', async () => {
    const source = fakeSource({
      user: () => ok(user('Merchant', 'Merchant_Sales')),
      staff: () => ok([staff(5102, 'Merchant_Sales')]),
      // A refusal without a text of its own, so the toast must fall back to "删除失败" and the list
      // must still reload.
      deleteStaff: () => Promise.resolve(Result.failure<true>(answeredFalse())),
    });
    const vm = new StaffListViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    await vm.init({ partnerId: 301, shopId: 3011, showPrivacy: true });
    await settle();
    expect(vm.canAddStaff.value).toBe(false);
    // The role check comes before the rights request, so a seller costs no call.
    expect(source.calls.some((c) => c.startsWith('rights'))).toBe(false);

    vm.onDel(staff(5102, 'Merchant_Sales'));
    await settle();
    const ask = effects.find((e) => e instanceof AlertDialogViewEffect) as AlertDialogViewEffect;
    expect(ask.message).toBe('确定删除此员工？');
    // Emitting false is the cancel answer; no delete request may follow it.
    Messenger.emit(ask.type, false);
    await settle();
    expect(source.calls.some((c) => c.startsWith('deleteStaff'))).toBe(false);

    vm.onDel(staff(5102, 'Merchant_Sales'));
    await settle();
    const again = effects
      .filter((e) => e instanceof AlertDialogViewEffect)
      .pop() as AlertDialogViewEffect;
    Messenger.emit(again.type, true);
    await settle();
    await settle();
    expect(toasts(effects)).toEqual(['删除失败']);
    // One read from init and one from the reload after the refused delete. The cancelled attempt
    // added none.
    expect(source.calls.filter((c) => c.startsWith('staff')).length).toBe(2);
  });

  it('a failed list fails the page; a missing shop id asks nothing', async () => {
    const failing = new StaffListViewModel(
      fakeSource({ staff: () => Promise.resolve(refusal('无权查看')) }),
    );
    await failing.init({ partnerId: 301, shopId: 3011, showPrivacy: true });
    expect(failing.viewState.fetchState).toBe('FAILED');
    const source = fakeSource();
    const none = new StaffListViewModel(source);
    // A null shop id makes the arguments unreadable, so init fails before it even asks for the
    // user.
    await none.init({ partnerId: 301, shopId: null });
    expect(none.viewState.fetchState).toBe('FAILED');
    expect(source.calls).toEqual([]);
  });
});
