import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { keyed, type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

type RawMap = Readonly<Record<string, unknown>>;

/** A vehicle licence's VIN and first registration (milliseconds). */
const LICENCE = { vin: t.text(), registerDate: t.int() };

/** The car models a VIN may be, each as the model pickers take it. */
const VIN_MODELS = {
  vinAnalysisModelVOList: t.listOf(
    keyed({
      carBrandId: t.int(),
      carSeriesId: t.int(),
      carModelId: t.int(),
      carModelName: t.text(),
    }),
  ),
};

/**
 * Text in photos, recognised by the backend. `data` is the photo as
 * "data:image/jpg;base64,…"; the POSTs travel on the open-api road.
 */
export class OcrRepository {
  static vinOcr(data: string): Promise<Result<string>> {
    return ApiService.postJson('/common/vinOcr', Parsers.text, {
      data: { data, data2: '' },
      userMiniAppPath: true,
    });
  }

  /** "bankCardNo"; no data is a success without a map. */
  static bankCard(data: string): Promise<Result<RawMap | null>> {
    return ApiService.postJson('/common/bankCardOcr', Parsers.mapOrNull, {
      data: { data, data2: '' },
      userMiniAppPath: true,
    });
  }

  /** "name", "idNo". */
  static idCardOcr(data: string): Promise<Result<RawMap>> {
    return ApiService.postJson('/common/personalIdCardOcr', Parsers.map, {
      data: { data },
      userMiniAppPath: true,
    });
  }

  /** "name", "certNo", "validTerm", "scope", "capital", "address". */
  static businessLicenseOcr(data: string): Promise<Result<RawMap>> {
    return ApiService.postJson('/common/businessLicenseOcr', Parsers.map, {
      data: { data },
      userMiniAppPath: true,
    });
  }

  /** The vehicle licence of an uploaded photo: "vin", "registerDate". */
  static vin(imageUrl: string): Promise<Result<KeyedMap<typeof LICENCE>>> {
    return ApiService.get('/product/ocrVehicleLicense', MapParsers.mapOf(LICENCE), {
      query: { imageUrl },
    });
  }

  /** "vinAnalysisModelVOList": the car models behind a VIN. */
  static getModelByVin(vin: string): Promise<Result<KeyedMap<typeof VIN_MODELS>>> {
    return ApiService.get('/product/vinAnalysis', MapParsers.mapOf(VIN_MODELS), { query: { vin } });
  }
}
