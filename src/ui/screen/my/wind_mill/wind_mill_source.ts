/*
 * Gathers the server calls, the visitor gate, the stored sync time and the clock that the view
 * models of these pages use. View models depend on the interface, and windMillSource forwards each
 * call to a repository, helper or dialog.
 */
import { preferences } from '@/helper/preferences';
import { WechateHelper } from '@/helper/wechat_helper';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';

/**
 * The values are unknown and must be narrowed before use; the type is read-only, as the maps end
 * up in view state.
 */
export type RawMap = Readonly<Record<string, unknown>>;

/** The calls of the outside-platform pages (a seam for tests). */
export interface WindMillSource {
  user(): Promise<Result<UserModel>>;
  /**
   * Success with null data is a valid answer, and callers must handle it apart from a failure.
   */
  windmillInfo(): Promise<Result<RawMap | null>>;
  sendCode(mobile: string): Promise<Result<true>>;
  queryShop(mobile: string, code: string): Promise<Result<RawMap>>;
  bind(body: Record<string, unknown>): Promise<Result<true>>;
  sync(): Promise<Result<true>>;
  /** The visitor gate; `onRegister` runs when a visitor chooses to register. */
  gate(onRegister: () => void): Promise<boolean>;
  onServer(): void;
  /**
   * Null when no sync time is stored. The value is compared with now(), so both must be in
   * milliseconds since the epoch.
   */
  lastSync(): number | null;
  setLastSync(ms: number): void;
  now(): number;
}

/**
 * Changing this key makes devices forget their last sync, which opens the window again.
 */
export const LAST_SYNC = 'last_sync_windmill';

export const windMillSource: WindMillSource = {
  user: () => UserRepository.getLoginUserInfo() as Promise<Result<UserModel>>,
  windmillInfo: () => MerchantRepository.getWindmillInfo(),
  sendCode: (m) => MerchantRepository.sendBindWindmillVerifyCode(m),
  queryShop: (m, c) => MerchantRepository.queryWindmillInfo(m, c),
  bind: (b) => MerchantRepository.bindWindmillShop(b),
  sync: () => CarRepository.syncWindmillCarProduct(),
  // A new dialog for each question; the promise's value tells the caller whether to go on.
  gate: (onRegister) => new CheckCustomerDialog().show(onRegister),
  onServer: () => void WechateHelper.instance.onServer(),
  lastSync: () => preferences.getInt(LAST_SYNC),
  // The write is not awaited, so callers go on without knowing its outcome.
  setLastSync: (ms) => void preferences.setInt(LAST_SYNC, ms),
  now: () => Date.now(),
};
