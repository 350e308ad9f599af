import type { ViewEffect } from '@/common/view_effect';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import type { StoreSource } from './store_source';
import type { StoreUi } from './store_ui';

/** A refusal of the backend with its message. */
export function refusal<T>(message: string, code = 500): Result<T> {
  // Builds a service error, not a thrown exception: the `Result` arrives normally with `success`
  // false, so the code under test takes its failure branch.
  return Result.failure(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code, message }));
}

export const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(Result.success(data));

/**
 * `extra` is spread last and can replace any default, for example `{ partnerId: null }` for a user
 * without a partner. A null `roleType` gives a user with no role at all, not a role with an empty
 * type.
 */
export function user(partnerType: string, roleType: string | null, extra: object = {}): UserModel {
  return UserModel.fromJson({
    userId: 1001,
    partnerId: 301,
    partnerName: '成都鑫源二手车行',
    partnerType,
    mobile: '13800001001',
    role: roleType ? { roleName: '角色', roleType } : null,
    ...extra,
  });
}

/** A source where every call succeeds with an empty answer; tests replace what they need. */
export function fakeSource(over: Partial<StoreSource> = {}): StoreSource & { calls: string[] } {
  const calls: string[] = [];
  // Wraps one answer so that the call is logged before it runs; a call that fails is logged too.
  // Arguments are added as JSON: `staff(301, 0)` logs 'staff [301,0]', and `user()` logs just
  // 'user'.
  const rec =
    <A extends unknown[], R>(name: string, answer: (...a: A) => Promise<Result<R>>) =>
    (...a: A) => {
      calls.push(`${name}${a.length ? ` ${JSON.stringify(a)}` : ''}`);
      return answer(...a);
    };
  const base: StoreSource = {
    user: () => ok(user('Merchant', 'Merchant_Admin')),
    lastApply: () => ok(null),
    createApply: () => ok(true as const),
    upload: (p) => ok(`https://oss.example.com/${p.replace(/\W/g, '')}.jpg`),
    selfShopList: () => ok([]),
    selfInfo: () => ok({} as never),
    partnerDetail: () => ok(null),
    rights: () => ok({ addEmployeeFlag: true, addShopFlag: true }),
    staff: () => ok([]),
    cars: () => ok({ rows: [], total: 0 }),
    updateBaseInfo: () => ok(true as const),
    updateMarket: () => ok(true as const),
    shop: () => ok({} as never),
    updateShop: () => ok(true as const),
    broker: () => ok({} as never),
    roleTypes: () => ok([]),
    sendStaffCode: () => ok(true as const),
    createStaff: () => ok(true as const),
    updateStaff: () => ok(true as const),
    deleteStaff: () => ok(true),
  };
  // Overrides are merged before wrapping, so a replaced method is logged just like a default one.
  const merged = { ...base, ...over } as Record<
    string,
    (...a: unknown[]) => Promise<Result<unknown>>
  >;
  const out = { calls } as Record<string, unknown>;
  for (const [k, f] of Object.entries(merged)) out[k] = rec(k, f);
  return out as unknown as StoreSource & { calls: string[] };
}

export function fakeUi(over: Partial<StoreUi> = {}): StoreUi & { dialled: string[] } {
  // The same array is filled by `dial` and returned, so numbers dialled later show up in it.
  const dialled: string[] = [];
  return {
    // Null stands for a dialog the user closed without answering. Permission, album and camera
    // succeed by default, so a test of a refusal has to override them.
    askText: () => Promise.resolve(null),
    chooseLogoSource: () => Promise.resolve(null),
    allowed: () => Promise.resolve(true),
    pickAlbum: () => Promise.resolve('local://1/a.jpg'),
    readPicture: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    takePhoto: () => Promise.resolve('local://3/cam.jpg'),
    askAddress: () => Promise.resolve(null),
    dial: (u) => dialled.push(u),
    ...over,
    dialled,
  };
}

/**
 * Keeps the order in which the effects were posted, so a test can compare the whole list of
 * messages. Other effects, such as loading start and end, are dropped.
 */
export const toasts = (effects: ViewEffect[]) =>
  effects.filter((e) => e instanceof ToastViewEffect).map((e) => (e as ToastViewEffect).message);

/**
 * Gives route names only; a test that cares about the arguments of a push has to inspect the
 * effect itself.
 */
export const pushes = (effects: ViewEffect[]) =>
  effects
    .filter((e) => e instanceof NavigateViewEffect)
    .map((e) => (e as NavigateViewEffect).routeName);

/** Lets every queued promise settle. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
