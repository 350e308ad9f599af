/*
 * Holds the rules of the staff form as pure functions, apart from the notice text. Both take the
 * mode and a reader for field values, so they need neither the view model nor the screen. The
 * check is meant to run first: the body builder does not reject bad input but turns it into empty
 * text or null.
 */
import { isMobilePhone } from '@/helper/mobile_phone';
import type { IdName } from '@/model/data/id_name';
import type { StoreModel } from '@/model/json_model/response/store_model';
import { present } from '@/ui/screen/my/store_info/roles';

export type Read = (key: string) => unknown;

export interface StaffFormMode {
  isEdit: boolean;
  hasShopId: boolean;
}

/** The first failed check of the form, or null. */
export function staffCheck(mode: StaffFormMode, read: Read): string | null {
  // The store is asked for only when the caller brought no shop and a new member is being added.
  if (!mode.isEdit && !mode.hasShopId) {
    const store = read('store');
    if (store === null || store === undefined) return '请选择门店';
  }
  if (!present(read('username'))) return '请输入姓名';
  if (!present(read('gender'))) return '请选择性别';
  if (!present(read('role'))) return '请选择角色';
  // An edit has no mobile or code rows, so the remaining checks would block it for fields the user
  // cannot fill.
  if (mode.isEdit) return null;
  if (!present(read('mobile'))) return '请输入手机号';
  if (!isMobilePhone(read('mobile'))) return '手机号格式错误';
  if (!present(read('verifyCode'))) return '请输入验证码';
  return null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The body of "新增" (create) or "编辑" (update). */
export function staffQuery(
  mode: StaffFormMode,
  read: Read,
  ctx: {
    roles: readonly IdName[];
    shops: readonly StoreModel[];
    shopId: number | null;
    staffId: number | null;
  },
): Record<string, unknown> {
  const gender = read('gender');
  const role = text(read('role'));
  // The form holds titles while the request wants codes and ids: ['男'] gives 'Male', and a role
  // title absent from the list gives a null roleId.
  const body: Record<string, unknown> = {
    username: text(read('username')),
    gender: Array.isArray(gender) && gender.includes('男') ? 'Male' : 'Female',
    mobile: mode.isEdit ? '' : text(read('mobile')),
    roleId: ctx.roles.find((r) => r.name === role)?.id ?? null,
  };
  if (mode.isEdit) body.roleName = role;
  body.verifyCode = mode.isEdit ? '' : text(read('verifyCode'));
  // A shop that came with the page wins; otherwise the chosen title is looked up, and the first
  // shop of that name supplies the id.
  if (mode.isEdit || mode.hasShopId) {
    body.departmentId = ctx.shopId;
  } else {
    const store = text(read('store'));
    body.departmentId = ctx.shops.find((s) => (s.shopName ?? '') === store)?.id ?? null;
  }
  if (mode.isEdit) body.userId = ctx.staffId;
  return body;
}

export const STAFF_NOTICE = [
  '注：',
  '1.老板角色，原则上一个车商只有一个老板，可添加多个老板，首次申请注册人员默认为老板，老板可查看当前车商下所有车源，订单信息，可购买车源',
  '2.店长角色，店长可设置为多个，每个店长可查看当前门店下所有车源，订单信息，可购买车源',
  '3.销售角色，可发布，上传车源，求购信息等，只可编辑自己的车源，订单信息，可购买车源',
].join('\n');
