import { preferences } from '@/helper/preferences';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiConfig } from '@/model/net/service/api_config';
import { ApiService } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Parsers } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { sessionToken } from '@/model/net/service/session_token';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { TreeNode } from '@/user/page_permission/permission_tree';
import { preferencesTokenStore, type TokenStore } from './token_store';

export const TOKEN_KEY = 'token';
export const DEVICE_ID_KEY = 'device_id';
/** Registration states after which a visitor's user is reloaded every 10 s. */
const WAITING_STATES = new Set(['Wait', 'FirstApproved', 'SecondApproved']);
const REPOLL_MS = 10_000;

type DeviceData = Record<string, unknown>;

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The session: its token, the current user, permissions and the phone's registration. */
export class UserRepository {
  private static _loginUserInfo: UserModel | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts ended sessions, so work begun for an earlier session changes nothing. */
  private static _generation = 0;
  private static _recordAsked: Promise<Result<UserModel>> | null = null;
  private static tokenStore: TokenStore = preferencesTokenStore;
  private static readonly sessionCaches = new Set<() => void>();
  /** The device data source; tests replace it. */
  static deviceInfo: () => Promise<DeviceData | null> = deviceData;

  /** The session token every request carries; the empty text without a session. */
  static get accessToken(): string {
    return sessionToken.value;
  }

  static set accessToken(token: string) {
    sessionToken.value = token;
  }

  /** The cached current user, or null. */
  static get loginUserInfo(): UserModel | null {
    return UserRepository._loginUserInfo;
  }

  /** Sets the session token and keeps it for the next start. */
  static async saveToken(token: string): Promise<void> {
    sessionToken.value = token;
    await UserRepository.tokenStore.write(TOKEN_KEY, token);
  }

  /** The token kept by an earlier run, or the empty text. */
  static async storedToken(): Promise<string> {
    return (await UserRepository.tokenStore.read(TOKEN_KEY)) ?? '';
  }

  /** The phone build binds its secure storage here. */
  static setTokenStore(store: TokenStore): void {
    UserRepository.tokenStore = store;
  }

  /** A repository's per-user cache, cleared whenever the session ends. */
  static registerSessionCache(clear: () => void): void {
    UserRepository.sessionCaches.add(clear);
  }

  static async getLoginUserInfo(opts: { force?: boolean } = {}): Promise<Result<UserModel>> {
    const cached = UserRepository._loginUserInfo;
    if (!opts.force && cached) return Result.success(cached);
    const generation = UserRepository._generation;
    // the rights do not depend on the user's record: both are asked at once
    const record = ApiService.get('/user/info/queryCurrent', Parsers.record(UserModel));
    UserRepository._recordAsked = record;
    let result: Result<UserModel>;
    try {
      [result] = await Promise.all([record, UserRepository.queryPermissionList()]);
    } finally {
      if (UserRepository._recordAsked === record) UserRepository._recordAsked = null;
    }
    if (result.success && generation === UserRepository._generation) {
      UserRepository._loginUserInfo = result.data;
    }
    void UserRepository._refreshCustomer();
    return result;
  }

  /**
   * The user's record asked by `getLoginUserInfo`, while that ask is on its way: it is in
   * before his rights are read, and what depends on who he is alone need not wait for them.
   * Null when none is on its way.
   */
  static userRecordOnItsWay(): Promise<Result<UserModel>> | null {
    return UserRepository._recordAsked;
  }

  static async queryPermissionList(): Promise<Result<TreeNode[]>> {
    const fill = CheckPermission.instance().load();
    const result = await ApiService.get('/user/info/queryPermissionList', (data) =>
      Parsers.rawList(data).map((n) => TreeNode.fromJson(n)),
    );
    fill(result.success && result.data ? result.data : []);
    return result;
  }

  static queryUserStatusInfo(): Promise<Result<string>> {
    return ApiService.get('/user/info/queryUserStatusInfo', (data) => {
      const map = Parsers.map(data);
      return map.anyApply === true ? Parsers.text(map.auditStatus) : '';
    });
  }

  static getBindWechat(): Promise<Result<boolean>> {
    const testEnv = ApiConfig.urlType === '外测环境';
    return ApiService.get('/user/info/bindCSUserStatus', (data) =>
      testEnv ? true : Parsers.bool(data),
    );
  }

  static updateUser(map: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/user/info/updateSimpleInfo', Parsers.done, { data: map });
  }

  static bindPhone(map: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/user/info/modifyMobile', Parsers.done, { data: map });
  }

  static signDown(signOffPartner: boolean | null): Promise<Result<true>> {
    return ApiService.postJson('/user/auth/signDown', Parsers.done, {
      data: signOffPartner === null ? {} : { signOffPartner },
    });
  }

  /** Ends the session on the server; the local session ends whatever the answer. */
  static async logout(): Promise<Result<true>> {
    const result = await ApiService.postJson('/user/auth/logout', Parsers.done);
    void UserRepository.removeUserInfo();
    return result;
  }

  /** The id the backend gave this phone; registered once and then kept. */
  static async getDeviceId(): Promise<Result<number>> {
    const device = await UserRepository.deviceInfo();
    await preferences.ready();
    const stored = preferences.getInt(DEVICE_ID_KEY);
    if (stored !== null) return Result.success(stored);
    if (device === null) {
      return Result.failure(
        new ApiServiceError(new Error(), ApiServiceErrorType.OTHER, {
          message: '无法读取设备信息',
        }),
      );
    }
    const ios = ApiConfig.platform === 'ios';
    const data = ios
      ? {
          deviceAddress: '',
          deviceModel: text(device.name),
          deviceOs: text(device.systemVersion),
          devicePlatform: 'IOS',
          deviceUuid: text(device.identifierForVendor),
        }
      : {
          deviceAddress: '',
          deviceModel: text(device.model),
          deviceOs: text(device['version.release']),
          devicePlatform: 'Android',
          deviceUuid: text(device.androidId),
        };
    const result = await ApiService.postJson('/user/device/create', Parsers.int, { data });
    if (result.success && result.data !== null)
      await preferences.setInt(DEVICE_ID_KEY, result.data);
    return result;
  }

  static async updateToken(pushToken: string): Promise<Result<true>> {
    const id = await UserRepository.getDeviceId();
    if (!id.success || id.data === null) return Result.failure(id.error);
    const ios = ApiConfig.platform === 'ios';
    const device = (await UserRepository.deviceInfo()) ?? {};
    return ApiService.postJson('/user/device/updateToken', Parsers.done, {
      data: {
        deviceChannel: ios ? 'APPLE' : deviceChannel(text(device.manufacturer) ?? ''),
        deviceId: id.data,
        devicePlatform: ios ? 'IOS' : 'Android',
        deviceToken: pushToken,
      },
    });
  }

  /**
   * Ends the session locally: token, cached user, the visitor re-poll and every per-user
   * cache at once, then the kept token.
   */
  static async removeUserInfo(): Promise<void> {
    sessionToken.value = '';
    UserRepository._loginUserInfo = null;
    UserRepository._generation += 1;
    UserRepository.cancelTimer();
    for (const clear of UserRepository.sessionCaches) clear();
    await UserRepository.tokenStore.remove(TOKEN_KEY);
  }

  /** While a visitor's registration waits for audit, reloads the user every 10 s. */
  static async _refreshCustomer(): Promise<void> {
    UserRepository.cancelTimer();
    const user = UserRepository._loginUserInfo;
    if (!user || user.partnerType !== PartnerType.CustomerUser) return;
    const generation = UserRepository._generation;
    const status = await UserRepository.queryUserStatusInfo();
    if (generation !== UserRepository._generation) return;
    if (!status.success || !WAITING_STATES.has(status.data ?? '')) return;
    UserRepository.cancelTimer();
    UserRepository._timer = setTimeout(() => {
      UserRepository._timer = null;
      void UserRepository.getLoginUserInfo({ force: true });
    }, REPOLL_MS);
  }

  private static cancelTimer(): void {
    if (UserRepository._timer !== null) clearTimeout(UserRepository._timer);
    UserRepository._timer = null;
  }

  /** Tests: forgets the session state without touching the kept token. */
  static resetForTests(): void {
    sessionToken.value = '';
    UserRepository._loginUserInfo = null;
    UserRepository._generation += 1;
    UserRepository.cancelTimer();
    UserRepository.tokenStore = preferencesTokenStore;
    UserRepository.deviceInfo = deviceData;
  }
}

/** The phone's data, its code loaded with the first ask: only a phone's registration asks. */
function deviceData(): Promise<DeviceData | null> {
  return import('@/helper/device_info').then((m) => m.DeviceInfo.device());
}

/** The push channel of a phone maker. */
export function deviceChannel(manufacturer: string): string {
  switch (manufacturer.toLowerCase()) {
    case 'xiaomi':
      return 'MI';
    case 'vivo':
      return 'VIVO';
    case 'oppo':
      return 'OPPO';
    case 'huawei':
      return 'HW';
    default:
      return 'OTHER';
  }
}
