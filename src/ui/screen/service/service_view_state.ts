/*
 * Holds the immutable state of the service hub and the table linking each entry title to its
 * permission code. The view model never edits a state; it calls copyWith() and stores what comes
 * back. Because an unchanged patch returns the same object, comparing references is enough to see
 * whether anything changed.
 */
import { FetchState } from '@/base/fetch_state';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { PermissionCode } from '@/user/page_permission/permission_tree';

/** One group entry: the icon's asset path and the title. */
export interface IdName {
  /**
   * Doubles as the entry's identifier and its image source, for example
   * res/images/service/tool_3.png.
   */
  readonly id: string;
  readonly name: string;
}

/** One of the four large tiles. */
export interface GridButton {
  /** CSS colour of the tile. */
  readonly color: string;
  readonly icon: string;
  readonly title: string;
  readonly onTap: (title: string) => Promise<void>;
}

/** Each entry's title with the permission that governs it. */
export const titleToPermission: Readonly<Record<string, PermissionCode>> = {
  发车源: 'Service_Release_Car',
  发求购: 'Service_Release_WaitBuy',
  一键找车: 'Service_Release_HelpFind',
  车商圈: 'Service_Release_Clue',
  物流服务: 'Service_Transaction_Logistics',
  检测服务: 'Service_Transaction_Detection',
  车信报告: 'Service_Transaction_Estimate',
  领券中心: 'Service_Transaction_Coupon',
  定金保障: 'Service_Transaction_Deposit',
  限迁查询: 'Service_Transaction_Migration',
  订单融: 'Service_Finance_Order',
  vav: 'Service_Finance_Staging',
  zid: 'Service_Finance_Car',
  闪映栎: 'Service_Marketing_Kuaishou',
  微店: 'Service_Marketing_Microstore',
  车商联盟: 'Service_Marketing_MerchantAlliance',
};

interface Fields {
  fetchState: FetchState;
  user: UserModel | null;
  gridItems: readonly GridButton[];
  tradeItems: readonly IdName[];
  financeItems: readonly IdName[];
  marketItems: readonly IdName[];
}

export class ServiceViewState implements Fields {
  readonly fetchState: FetchState;
  readonly user: UserModel | null;
  readonly gridItems: readonly GridButton[];
  readonly tradeItems: readonly IdName[];
  readonly financeItems: readonly IdName[];
  readonly marketItems: readonly IdName[];
  readonly titleToPermission = titleToPermission;

  /**
   * Missing fields get defaults, so an empty call gives a loading state with no user and no
   * entries.
   */
  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.user = f.user ?? null;
    this.gridItems = f.gridItems ?? [];
    this.tradeItems = f.tradeItems ?? [];
    this.financeItems = f.financeItems ?? [];
    this.marketItems = f.marketItems ?? [];
  }

  /** The same state when nothing given differs from what it holds. */
  copyWith(patch: Partial<Fields>): ServiceViewState {
    const keys = Object.keys(patch) as (keyof Fields)[];
    // Compares by reference: a new array with equal contents still counts as a change.
    if (keys.every((k) => patch[k] === undefined || patch[k] === this[k])) return this;
    const next: Fields = { ...this };
    for (const k of keys) {
      // An undefined value means "leave as is", so it cannot clear a field; passing null for user
      // does clear it.
      if (patch[k] !== undefined) Object.assign(next, { [k]: patch[k] });
    }
    return new ServiceViewState(next);
  }
}
