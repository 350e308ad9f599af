import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import { MainGridModel } from '@/model/json_model/response/main_grid_model';
import { readField, t } from '@/model/json_model/reader';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { UserRepository } from './user_repository';

/**
 * The home page's adverts, pop-up adverts, catalogue grid, colour theme and broadcast ticker,
 * and advert view logs.
 */
export class AdvertiseRepository {
  /** The ticker's latest broadcasts. */
  static lastBroadcastList(): Promise<Result<readonly string[]>> {
    return ApiService.get(
      '/common/lastBroadcastList',
      (d) => readField(t.listOf(t.text()).required(), d, '$.data'),
      { query: {} },
    );
  }

  private static popCache: Promise<Result<readonly AdvertiseModel[]>> | null = null;

  static {
    // Adverts may be aimed at roles: the next account asks for its own.
    UserRepository.registerSessionCache(() => {
      AdvertiseRepository.popCache = null;
    });
  }

  /** Answered from memory after the first success. */
  static popAvertise(): Promise<Result<readonly AdvertiseModel[]>> {
    if (AdvertiseRepository.popCache) return AdvertiseRepository.popCache;
    return ApiService.get(
      '/operating/popUpAdvertListByAmountAndCatalogId',
      Parsers.listOf(AdvertiseModel),
      {
        query: { amount: 1 },
      },
    ).then((r) => {
      if (r.success) AdvertiseRepository.popCache = Promise.resolve(r);
      return r;
    });
  }

  static createViewLog(advertId: number, catalogId: number): Promise<Result<true>> {
    return ApiService.postJson('/operating/advert/content/createViewLog', Parsers.done, {
      data: { advertId, catalogId },
    });
  }

  static appViewConfig(): Promise<Result<HomeThemeModel | null>> {
    return ApiService.get('/operating/appViewConfig', Parsers.recordOrNull(HomeThemeModel));
  }

  static funEntranceCol(): Promise<Result<number>> {
    return ApiService.get('/operating/funEntranceCol', Parsers.int, { query: {} });
  }

  /**
   * The adverts of a catalogue position meant for the user's partner type; never a failure:
   * anything that goes wrong shows no adverts.
   */
  static async mainAdvertise(
    index: number,
    partnerType: string | null,
  ): Promise<Result<AdvertiseModel[]>> {
    const r = await ApiService.get('/operating/catalogAdvertList', Parsers.listOf(AdvertiseModel), {
      query: { index: String(index) },
    });
    const list = r.success && r.data ? r.data : [];
    return Result.success(
      list.filter(
        (a) =>
          !a.adaptationRoleList || a.adaptationRoleList.some((role) => role.json === partnerType),
      ),
    );
  }

  static mainGrid(): Promise<Result<readonly MainGridModel[]>> {
    return ApiService.get('/operating/homeCatalogs', Parsers.listOf(MainGridModel), { query: {} });
  }

  static resetForTests(): void {
    AdvertiseRepository.popCache = null;
  }
}
