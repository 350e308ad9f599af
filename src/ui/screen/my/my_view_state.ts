import { FetchState } from '@/base/fetch_state';
import { copyState, withoutNulls } from '@/base/view_state';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import type { InviteStatisticsModel } from '@/model/json_model/response/my/invite_statistics_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { PERMISSION_CODES } from './my_page_rules';

type Fields = {
  fetchState: FetchState;
  user: UserModel | null;
  /** Bytes held by the app's cache directories. */
  cacheFileSize: number;
  /** "" without an application, else its audit status; none until asked. */
  customerStatus: string | null;
  ownAgencyList: readonly MerchantOwnAgencyModel[] | null;
  /** True once a wallet query has succeeded. */
  hasWallet: boolean | null;
  inviteStatistics: InviteStatisticsModel | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  user: null,
  cacheFileSize: 0,
  customerStatus: null,
  ownAgencyList: null,
  hasWallet: null,
  inviteStatistics: null,
};

/** The my page's state. A field once set is never cleared: a missing value keeps the old one. */
export class MyViewState {
  readonly fetchState!: FetchState;
  readonly user!: UserModel | null;
  readonly cacheFileSize!: number;
  readonly customerStatus!: string | null;
  readonly ownAgencyList!: readonly MerchantOwnAgencyModel[] | null;
  readonly hasWallet!: boolean | null;
  readonly inviteStatistics!: InviteStatisticsModel | null;
  readonly permissionCodes: Readonly<Record<string, PermissionCode>> = PERMISSION_CODES;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MyViewState {
    return copyState(this, withoutNulls<Fields>(c), (f) => new MyViewState(f));
  }
}
