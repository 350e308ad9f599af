/*
 * Holds the home page's state as one object that is replaced rather than edited, together with the
 * tab table, permission codes and layout measures. The view model starts from the defaults, then
 * assigns the result of `copyWith` for each change, so a state already handed out keeps its
 * values. Sizes pass through `ScreenAdapter` when they are read, while the theme window and grid
 * measures are plain functions of their arguments.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState, withoutNulls } from '@/base/view_state';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { CarTab } from '@/repository/car_repository';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import type { MainGridModel } from '@/model/json_model/response/main_grid_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { PermissionCode } from '@/user/page_permission/permission_tree';

export { NATIONWIDE, locationCityToJson, type LocationCity } from '@/model/data/chosen_place';
import type { LocationCity } from '@/model/data/chosen_place';

/** The car-list filter the short lists are opened with (the default sort). */
export interface HomeCarFilter {
  search: string;
  sort: { id: number; name: string; parentValue: string };
  /**
   * Absent from the view model's base filter; `shortList` adds it to a copy for each list it
   * opens, so the stored filter stays without one.
   */
  carTypes?: string;
}

export type CarTabType = CarTab;

export interface MainPageTab {
  id: number;
  title: string;
  tabType: CarTabType;
}

/**
 * Order here is pager order, but `id` is not a pager position: without the report permission that
 * tab is dropped, so position 3 holds the video tab with id 4. `tabIdAt` does that translation.
 */
export const ALL_TABS: readonly MainPageTab[] = [
  { id: 0, title: '车源广场', tabType: 'all' },
  { id: 1, title: '4S车源', tabType: 'from4S' },
  { id: 2, title: '每日上新', tabType: 'daliy' },
  { id: 3, title: '认证车源', tabType: 'report' },
  { id: 4, title: '视频车源', tabType: 'video' },
];

/** The grid titles a page permission guards. */
export const gridPermissionCodes: Readonly<Record<string, PermissionCode>> = {
  一键找车: 'Home_HelpFind',
  搜索: 'Home_Search',
  物流服务: 'Home_Logistics',
  检测服务: 'Home_Detection',
  车信报告: 'Home_Estimate',
  车源广场: 'Home_Square',
  拍卖车源: 'Home_Auction',
};

type Fields = {
  fetchState: FetchState;
  groups: readonly MainGridModel[] | null;
  gridCol: number | null;
  user: UserModel | null;
  /**
   * While null, `feedQuery` asks with neither city nor province; when a city id is set, the
   * province is left out of the query.
   */
  locationCity: LocationCity | null;
  filter: HomeCarFilter | null;
  /**
   * Lists 1 to 4 take the answers for advert places 0 to 3; a failed place gives an empty list,
   * which does replace the earlier one.
   */
  advertiseList1: readonly AdvertiseModel[] | null;
  advertiseList2: readonly AdvertiseModel[] | null;
  advertiseList3: readonly AdvertiseModel[] | null;
  advertiseList4: readonly AdvertiseModel[] | null;
  homeTheme: HomeThemeModel | null;
  broadcastList: readonly string[] | null;
  /**
   * Once false, `loadBrocast` asks for nothing and also drops an answer still on its way, so a
   * closed strip is not refilled.
   */
  showBroadcastList: boolean;
  popAdvertiseList: readonly AdvertiseModel[] | null;
  shouldFastFind: boolean | null;
};

/**
 * Null means not loaded yet, as distinct from an empty list, which is an answer with no entries.
 */
const DEFAULTS: Fields = {
  fetchState: FetchState.LOADING,
  groups: null,
  gridCol: null,
  user: null,
  locationCity: null,
  filter: null,
  advertiseList1: null,
  advertiseList2: null,
  advertiseList3: null,
  advertiseList4: null,
  homeTheme: null,
  broadcastList: null,
  showBroadcastList: true,
  popAdvertiseList: null,
  shouldFastFind: null,
};

/** The home page's immutable state. A field given as null keeps its value. */
export class NewMainViewState implements Readonly<Fields> {
  readonly fetchState!: FetchState;
  readonly groups!: readonly MainGridModel[] | null;
  readonly gridCol!: number | null;
  readonly user!: UserModel | null;
  readonly locationCity!: LocationCity | null;
  readonly filter!: HomeCarFilter | null;
  readonly advertiseList1!: readonly AdvertiseModel[] | null;
  readonly advertiseList2!: readonly AdvertiseModel[] | null;
  readonly advertiseList3!: readonly AdvertiseModel[] | null;
  readonly advertiseList4!: readonly AdvertiseModel[] | null;
  readonly homeTheme!: HomeThemeModel | null;
  readonly broadcastList!: readonly string[] | null;
  readonly showBroadcastList!: boolean;
  readonly popAdvertiseList!: readonly AdvertiseModel[] | null;
  readonly shouldFastFind!: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so a key passed explicitly as undefined would overwrite its default.
    Object.assign(this, DEFAULTS, fields);
  }

  copyWith(p: { [K in keyof Fields]?: Fields[K] | null }): NewMainViewState {
    // Since nulls are dropped first, a list is cleared by passing `[]`, as `onCloseSliderText`
    // does for the broadcasts.
    return copyState(this, withoutNulls<Fields>(p), (f) => new NewMainViewState(f));
  }

  /** The title bar's height: 100, and 15 more under a tall status bar. */
  static get mainHeaderHeight(): number {
    // A status bar exactly equal to the scaled 20 is not tall and keeps the 100 height.
    const tall = ScreenAdapter.statusBarHeight > ScreenAdapter.adapter(20);
    return ScreenAdapter.adapter(tall ? 115 : 100);
  }

  static get mainBottomBarHeight(): number {
    return ScreenAdapter.adapter(1 + 58);
  }
}

export const MainPageConfig = {
  get sliderHeight(): number {
    return ScreenAdapter.adapter(104);
  },
  get broacastHSpace(): number {
    return ScreenAdapter.adapter(8);
  },
};

/** The theme counts only while it is available and inside its window (bounds included). */
export function homeThemeInForce(
  theme: HomeThemeModel | null,
  nowMs: number,
): HomeThemeModel | null {
  // Only an explicit false switches the theme off; a missing flag counts as available.
  if (!theme || theme.available === false) return null;
  // A missing bound leaves that side open. With a start of 1000 and an end of 2000, 999 and 2001
  // give null, while 1000 and 2000 give the theme.
  if (
    theme.validStartTime !== null &&
    theme.validStartTime !== undefined &&
    nowMs < theme.validStartTime
  )
    return null;
  if (theme.validEndTime !== null && theme.validEndTime !== undefined && nowMs > theme.validEndTime)
    return null;
  return theme;
}

/** The function grid's measures: compact above four columns. */
export function gridMeasures(gridCol: number | null | undefined) {
  // An unknown column count becomes 0 and takes the roomy set; 4 is still roomy, 5 is compact.
  const compact = (gridCol ?? 0) > 4;
  return compact
    ? { inset: 15, gap: 20, rowGap: 15, below: 10, width: 60, height: 68, icon: 38, compact }
    : { inset: 30, gap: 36, rowGap: 10, below: 0, width: 60, height: 72, icon: 42, compact };
}
