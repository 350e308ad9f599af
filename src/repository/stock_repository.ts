/*
 * Turns each step of a stock-take into one backend request and hands back a `Result`, keeping no
 * state between calls. Task ids come from `stockPage`, and `carProductPage` lists a task's cars
 * with the two ids the later calls need: the entry's `taskDetailId` for matching and counting, the
 * car's own id for `doStock`. Only `finish` decides anything itself; the other methods pass their
 * arguments on and leave the rules to the backend.
 */
import type { PagingResult } from '@/base/paging_result';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { StockListModel } from '@/model/json_model/response/stock_list_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Parsers } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';

/** Stock-take tasks over a dealer's cars: listing, starting, VIN matching and finishing. */
export class StockRepository {
  static stockPage(
    cityId: number | null,
    pageIndex: number,
    search: string | null,
    stocktakeDate: string | null,
    stocktakeStatus: string,
  ): Promise<Result<PagingResult<StockListModel>>> {
    // Every filter key is sent even when unused, with an empty string in place of null, so the
    // backend sees the same set of keys each time.
    return ApiService.get('/product/stocktake/paging', Parsers.pageOf(StockListModel), {
      query: {
        pageIndex,
        pageSize: 15,
        cityId: cityId ?? '',
        partnerId: '',
        search: search ?? '',
        stocktakeDate: stocktakeDate ?? '',
        stocktakeStatus,
      },
    });
  }

  static carProductPage(
    pageIndex: number,
    search: string | null,
    taskId: number | null,
    filters: { carStocktakeStatus?: string | null; status?: string | null } = {},
  ): Promise<Result<PagingResult<MyCarSourceModel>>> {
    // `status` and `carStocktakeStatus` are separate filters. Leaving either out, or passing null,
    // sends an empty string.
    return ApiService.get('/product/stocktake/carProductPage', Parsers.pageOf(MyCarSourceModel), {
      query: {
        pageIndex,
        pageSize: 15,
        taskId: taskId ?? '',
        search: search ?? '',
        status: filters.status ?? '',
        carStocktakeStatus: filters.carStocktakeStatus ?? '',
      },
    });
  }

  static create(partnerId: number): Promise<Result<true>> {
    return ApiService.postJson('/product/stocktake/create', Parsers.confirmed, {
      data: { partnerId },
    });
  }

  static start(id: number): Promise<Result<true>> {
    return ApiService.postJson('/product/stocktake/start', Parsers.confirmed, { data: { id } });
  }

  /**
   * Finishes the task where the staff member stands. Without a position fix nothing is
   * sent: a task recorded at 0,0 would prove nothing.
   */
  static finish(
    latitude: number | null,
    longitude: number | null,
    id: number,
  ): Promise<Result<true>> {
    // Null, NaN and infinite values are turned away, but a single 0 passes, since it is a real
    // latitude or longitude.
    if (
      latitude === null ||
      longitude === null ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      // The refusal is returned as a failed `Result` rather than thrown, so a caller handles it
      // the same way as a refusal from the backend.
      return Promise.resolve(
        Result.failure(
          new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '定位失败' }),
        ),
      );
    }
    // `real` keeps the decimal point on whole degrees: 30 is written as 30.0, where plain JSON
    // would write 30.
    return ApiService.postJson('/product/stocktake/finishTask', Parsers.confirmed, {
      data: { id, latitude: real(latitude), longitude: real(longitude) },
    });
  }

  static doStock(
    idList: readonly number[],
    operationType: 'Revoke' | 'SoldOut',
    stocktakeId: number,
  ): Promise<Result<true>> {
    // The ids are those of the car rows, not their `taskDetailId`. The list is copied because the
    // parameter is read-only.
    return ApiService.postJson('/product/stocktake/handle', Parsers.done, {
      data: { idList: [...idList], operationType, stocktakeId },
    });
  }

  /** "matchStatus", "carProductName", "taskDetailId"; without a chosen car `taskDetailId` is null. */
  static vinMatch(
    taskDetailId: number | null,
    taskId: number,
    vinNo: string,
  ): Promise<Result<Readonly<Record<string, unknown>>>> {
    // The reply stays an untyped map, so callers must check or convert a value such as
    // `taskDetailId` before using it.
    return ApiService.postJson('/product/stocktake/vinMatch', Parsers.map, {
      data: { taskDetailId, taskId, vinNo },
    });
  }

  static handleOnSale(picUrl: string, taskDetailId: number, taskId: number): Promise<Result<true>> {
    // Counts the entry named by `taskDetailId`, which may be one the match reply supplied rather
    // than one the user chose.
    return ApiService.postJson('/product/stocktake/handleOnSale', Parsers.confirmed, {
      data: { picUrl, taskDetailId, taskId },
    });
  }

  static handleUnrecognizable(
    picUrl: string,
    taskDetailId: number,
    taskId: number,
  ): Promise<Result<true>> {
    return ApiService.postJson('/product/stocktake/handleUnrecognizable', Parsers.confirmed, {
      data: { picUrl, taskDetailId, taskId },
    });
  }

  static ocrRecognition(picUrl: string, identifyResult: string): Promise<Result<true>> {
    // Reports the text read from a picture together with that picture; the type is fixed, so this
    // fits VIN photos only.
    return ApiService.postJson('/common/ocrRecognition', Parsers.done, {
      data: { picUrl, recognitionType: 'VIN', identifyResult },
    });
  }
}
