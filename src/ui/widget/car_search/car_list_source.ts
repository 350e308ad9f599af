import type { PagingResult } from '@/base/paging_result';
import { AppNavigator } from '@/common/app_navigator';
import type { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { CarSearchModel } from '@/model/json_model/response/car_search_model';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { UserRepository } from '@/repository/user_repository';
import { pickCity } from './car_list_city';
import type { PosterKey } from '@/helper/share_helper';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { PriceMask } from '@/helper/price_mask';

/** What the car list asks of the app; tests hand in fakes. */
export interface CarListSource {
  getCarList(
    query: Record<string, string | number>,
    league: boolean,
    leagueId: number | null,
    page: number,
  ): Promise<Result<PagingResult<SimpleCarModel>>>;
  carSearchConfig(): Promise<Result<readonly SearchConfigModel[]>>;
  hotSearch(): Promise<Result<readonly HotSearchModel[]>>;
  searchList(text: string): Promise<Result<CarSearchModel[]>>;
  /** The signed-in user is a visitor; unknown counts as not. */
  isVisitor(): Promise<boolean>;
  wholesalePriceHidden(): boolean;
  /** The city page; answers the chosen place, or nothing on back. */
  pickCity(): Promise<unknown>;
  /** The page "更多筛选"; answers the new selection, or nothing on back. */
  moreFilter(
    groups: readonly SearchConfigModel[],
    chips: readonly SearchConfigModel[],
  ): Promise<readonly SearchConfigModel[] | null>;
  /** The signed-in user's name for a share; null when the user cannot be read. */
  shareUserName(): Promise<string | null>;
  /** Records the share, draws the screen under `key` and offers the list card. */
  shareCarList(
    query: Record<string, string | number>,
    pageIndex: number,
    key: PosterKey,
    texts: Record<string, string>,
    userName: string,
  ): Promise<void>;
  /** Opens a route and answers what it closed with. */
  push(route: string, args: unknown): Promise<unknown>;
}

export const carListSource: CarListSource = {
  getCarList: (query, league, leagueId, page) =>
    CarRepository.getCarList({ ...query }, league, leagueId, page),
  carSearchConfig: () => CarRepository.carSearchConfig(),
  hotSearch: () => CommonRepository.hotSearch(),
  searchList: (text) => CommonRepository.searchList(text, (m) => CarSearchModel.fromJson(m)),
  isVisitor: async () => {
    const r = await UserRepository.getLoginUserInfo();
    return r.success && PriceMask.pricesHiddenFor(r.data?.partnerType?.json);
  },
  wholesalePriceHidden: () => !CheckPermission.instance().checkPriceShow('Home_Square_CarPrice'),
  pickCity: () => pickCity(),
  // the page "更多筛选" loads with its first opening, not with the list
  moreFilter: async (groups, chips) => {
    const { openMoreFilter } = await import('./more_filter_widget');
    return openMoreFilter(groups, chips);
  },
  shareUserName: async () => {
    const r = await UserRepository.getLoginUserInfo();
    return r.success && r.data ? (r.data.userName ?? '') : null;
  },
  // the share road loads with the first share
  shareCarList: async (query, pageIndex, key, texts, userName) => {
    const { ShareHelper } = await import('@/helper/share_helper');
    await ShareHelper.instance.shareCarList(query, pageIndex, key, texts, userName);
  },
  push: (route, args) => AppNavigator.push(route, args),
};
