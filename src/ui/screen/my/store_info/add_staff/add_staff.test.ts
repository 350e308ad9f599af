/*
 * Exercises the staff form at two levels. The pure functions are fed through a plain reader over
 * an object, which pins the order of the checks and the exact request body for each mode. The view
 * model then runs against a fake source that logs its calls, and the posted effects are collected
 * to see toasts, questions and navigation.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import type { ViewEffect } from '@/common/view_effect';
import { AlertDialogViewEffect, NavigateViewEffect } from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import { StaffModel } from '@/model/json_model/response/staff_model';
import { fakeSource, ok, settle, toasts } from '@/ui/screen/my/store_info/store_test_kit';
import { staffCheck, staffQuery } from './add_staff_logic';
import { AddStaffScreenViewModel } from './add_staff_view_model';

/**
 * The ids matter for the bodies below: '销售顾问' must come out as roleId 3.
 */
const ROLES = [new IdName(1, '主账号'), new IdName(2, '店长'), new IdName(3, '销售顾问')];
/**
 * Two shops with different ids let the body cases tell a shop looked up by title (3012) from the
 * one passed in as shopId (3011).
 */
const SHOPS = [
  { id: 3011, shopName: '总店' },
  { id: 3012, shopName: '分店' },
] as never[];
const full = {
  store: '分店',
  username: '李四',
  gender: ['男'],
  role: '销售顾问',
  mobile: '13700000001',
  verifyCode: '123456',
};
const read = (m: Record<string, unknown>) => (k: string) => m[k];

describe('the staff form', () => {
  const add = { isEdit: false, hasShopId: false };
  // Each row passes the checks before the one it names, so the messages also pin their order: with
  // only the store given, the name is asked for next.
  it.each([
    [{}, '请选择门店'],
    [{ store: '分店' }, '请输入姓名'],
    [{ store: '分店', username: '李四' }, '请选择性别'],
    [{ store: '分店', username: '李四', gender: ['男'] }, '请选择角色'],
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, mobile: '1234' }, '手机号格式错误'],
    [{ ...full, verifyCode: '' }, '请输入验证码'],
    [full, null],
  ])('add from the store page with %j: %s', (values, message) => {
    expect(staffCheck(add, read(values))).toBe(message);
  });

  it('edit checks name, gender and role only', () => {
    expect(
      staffCheck(
        { isEdit: true, hasShopId: true },
        read({ username: '李四', gender: ['女'], role: '店长' }),
      ),
    ).toBeNull();
  });

  // The same filled form goes through all three modes. An edit sends an empty mobile and code
  // although the form holds both, and adds roleName and userId.
  it.each([
    [
      'add from the store page',
      { isEdit: false, hasShopId: false },
      {
        username: '李四',
        gender: 'Male',
        mobile: '13700000001',
        roleId: 3,
        verifyCode: '123456',
        departmentId: 3012,
      },
    ],
    [
      'add from the list',
      { isEdit: false, hasShopId: true },
      {
        username: '李四',
        gender: 'Male',
        mobile: '13700000001',
        roleId: 3,
        verifyCode: '123456',
        departmentId: 3011,
      },
    ],
    [
      'edit',
      { isEdit: true, hasShopId: true },
      {
        username: '李四',
        gender: 'Male',
        mobile: '',
        roleId: 3,
        roleName: '销售顾问',
        verifyCode: '',
        departmentId: 3011,
        userId: 5102,
      },
    ],
  ])('%s sends its body', (_case, mode, body) => {
    expect(
      staffQuery(mode, read(full), { roles: ROLES, shops: SHOPS, shopId: 3011, staffId: 5102 }),
    ).toEqual(body);
  });

  // The null gender prefills as '女', because only 'Male' maps to '男'. The role '财务' is missing
  // from ROLES, so init clears it and the first submit stops at the role check; after '店长' is
  // chosen the update goes out directly.
  it('prefills an edit, clears a role the list does not know and updates without a question', async () => {
    const source = fakeSource({ roleTypes: () => ok(ROLES) });
    const vm = new AddStaffScreenViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    await vm.init({
      staff: StaffModel.fromJson({
        id: 5102,
        userName: '王五',
        gender: null,
        mobile: '139',
        role: { roleName: '财务' },
      }),
      shopId: 3011,
    });
    expect(vm.isEdit).toBe(true);
    expect(vm.getInputDataValue('gender')).toEqual(['女']);
    await vm.onSubmit();
    expect(toasts(effects)).toEqual(['请选择角色']);
    vm.setInputDataValue('role', '店长');
    await vm.onSubmit();
    expect(source.calls.filter((c) => c.startsWith('updateStaff'))).toHaveLength(1);
    expect(effects.some((e) => e instanceof AlertDialogViewEffect)).toBe(false);
    expect(effects.at(-1)).toBeInstanceOf(NavigateViewEffect);
  });

  it('adds only after "确定"; the code needs a number but not a valid one', async () => {
    const source = fakeSource({ roleTypes: () => ok(ROLES), selfShopList: () => ok(SHOPS) });
    const vm = new AddStaffScreenViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    // A null shopId makes init load the shops, which the later submit needs to turn '分店' into an
    // id.
    await vm.init({ shopId: null });
    expect(vm.hasShopId).toBe(false);
    expect(await vm.getIdentifyCode()).toBe(false);
    // '123' is enough to request a code, since that step tests only for an empty number; the
    // format is checked on submit.
    vm.setInputDataValue('mobile', '123');
    expect(await vm.getIdentifyCode()).toBe(true);
    vm.mergeInputData(full);
    await vm.onSubmit();
    const ask = effects.find((e) => e instanceof AlertDialogViewEffect) as AlertDialogViewEffect;
    expect(ask.message).toBe('确定新增员工?');
    // An undefined answer stands for a question that was not confirmed, and nothing may be
    // created.
    Messenger.emit(ask.type, undefined);
    await settle();
    expect(source.calls.some((c) => c.startsWith('createStaff'))).toBe(false);
    await vm.onSubmit();
    // The second submit asks again, so the answer has to go to the latest dialog.
    const again = effects
      .filter((e) => e instanceof AlertDialogViewEffect)
      .pop() as AlertDialogViewEffect;
    Messenger.emit(again.type, true);
    await settle();
    expect(source.calls.filter((c) => c.startsWith('createStaff'))).toHaveLength(1);
    expect(toasts(effects)).toEqual(['请输入手机号', '发送成功', '提交成功']);
  });
});
