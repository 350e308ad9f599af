import { readField, t, type RecordReader } from '@/model/json_model/reader';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { ApiService } from '@/model/net/service/api_service';
import type { Result } from '@/model/net/service/result';

/** The home feed's car-source tabs. */
export type CarTab = 'all' | 'from4S' | 'daliy' | 'report' | 'video';

const CAR_TYPES: Record<CarTab, string | null> = {
  daliy: 'NewOfDay',
  video: 'Video',
  from4S: 'SSSSShop',
  report: 'Certified',
  all: null,
};

/** Rows whose "rows" may be missing give an empty list; the rows themselves are read strictly. */
function tolerantRows<R>(reader: RecordReader<R>) {
  return (data: unknown): readonly R[] => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
    const rows = (data as Record<string, unknown>).rows;
    if (!Array.isArray(rows)) return [];
    return readField(t.listOf(t.record(reader)).required(), rows, '$.data.rows');
  };
}

/**
 * The home's car feed on its own, apart from the car repository: the first screen draws it,
 * and the rest of the repository is not needed until a car screen opens.
 */
export const CarFeedRepository = {
  homePageCarSource(
    cityId: number | null,
    pageIndex: number,
    provinceId: number | null,
    tab: CarTab,
  ): Promise<Result<readonly SimpleCarModel[]>> {
    const query: Record<string, unknown> = { pageIndex, pageSize: 16 };
    const carTypes = CAR_TYPES[tab];
    if (carTypes !== null) query.carTypes = carTypes;
    if (cityId !== null) query.cityId = cityId;
    else if (provinceId !== null) query.provinceId = provinceId;
    return ApiService.get('/product/homePage', tolerantRows(SimpleCarModel), { query });
  },
};
