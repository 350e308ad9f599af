import { CarColorModel } from '@/model/json_model/response/car_color_model';
import { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** What a partner may publish: selected cars, and a car's source. */
export const FIELD_LIMITS = { canPublishSelected: t.bool(), canPublishProductSource: t.bool() };

/** The publish form's configuration: colours of a model, field rights, basic configuration. */
export class PublishRepository {
  static getColorConfig(carModelId: number): Promise<Result<CarColorModel>> {
    return ApiService.get('/car/model/color', Parsers.record(CarColorModel), {
      query: { carModelId },
    });
  }

  /** "canPublishSelected" and "canPublishProductSource" of the dealer. */
  static getCarProductFieldLimit(
    partnerId: number,
  ): Promise<Result<KeyedMap<typeof FIELD_LIMITS>>> {
    return ApiService.get('/product/getCarProductFieldLimit', MapParsers.mapOf(FIELD_LIMITS), {
      query: { partnerId },
    });
  }

  static getBasicConfig(): Promise<Result<readonly PublishBasicModel[]>> {
    return ApiService.get('/product/config/getPushConfig', Parsers.listOf(PublishBasicModel));
  }
}
