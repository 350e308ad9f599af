/*
 * Loads the recommendation track of one staff member for one request. `init` reads the two
 * arguments and starts the fetch; `onLoadPageData` splits each received row into a car, which goes
 * to the list, and a record, which is kept in `records` at the same index for the screen to read.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import { readKey, t } from '@/model/json_model/reader';
import { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';

/**
 * Both ids are plain numbers, so the compiler does not notice if they are swapped: the request
 * comes before the staff member.
 */
export type TrackPage = (
  page: number,
  buyId: number,
  agencyUserId: number,
) => Promise<Result<readonly unknown[]>>;

/** One recommended car of a track: the listed product, and when it was recommended. */
export function trackRow(row: unknown): { car: SimpleCarModel; record: FindAgencyListModel } {
  // The car's id is taken from `carProductId`, whatever id `fromJson` read from the row.
  const car = SimpleCarModel.copyWith(SimpleCarModel.fromJson(row), {
    id: readKey(row as Record<string, unknown>, 'carProductId', t.int()),
  });
  // The screen shows `receiptTaskTime`, so the row's `createdAt` is stored under that name.
  const record = FindAgencyListModel.copyWith(FindAgencyListModel.fromJson(row), {
    receiptTaskTime: readKey(row as Record<string, unknown>, 'createdAt', t.timeText(19)),
  });
  return { car, record };
}

/**
 * A numeric `agencyUserId` is enough for the value to be returned as it is, not copied. Anything
 * else is parsed, and a value that cannot be parsed gives null, which later makes `onLoadPageData`
 * throw.
 */
function agencyOf(value: unknown): FindAgencyListModel | null {
  if (typeof value !== 'object' || value === null) return null;
  // the list hands over the record it drew; a JSON argument is read
  const held = value as FindAgencyListModel;
  if (typeof held.agencyUserId === 'number') return held;
  try {
    return FindAgencyListModel.fromJson(value);
  } catch {
    return null;
  }
}

/** "推荐轨迹": the cars one staff member recommended for one request. */
export class AgencyTrackListViewModel extends PagingViewModel<SimpleCarModel, null> {
  private buyId = 0;
  agencyModel: FindAgencyListModel | null = null;
  /** One per loaded car, in order: when that car was recommended. */
  records: FindAgencyListModel[] = [];

  constructor(private readonly page: TrackPage = FindRepository.recommondPage) {
    super(null, true);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    // 12 stays 12, while "12", 12.5 and a missing value all become 0.
    this.buyId = Number.isInteger(a.buyId) ? (a.buyId as number) : 0;
    this.agencyModel = agencyOf(a.agencyModel);
    return this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<SimpleCarModel>> {
    const agencyUserId = this.agencyModel?.agencyUserId;
    // without the staff member there is nothing to ask for
    if (agencyUserId === null || agencyUserId === undefined) throw new Error('no agency');
    const r = await this.page(page, this.buyId, Math.trunc(agencyUserId));
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      throw new Error('加载失败');
    }
    const rows = r.data.map(trackRow);
    // The reset waits for a successful answer, so a failed reload leaves the old times in place.
    // Without it a reload would append the new times behind the old ones, and row 0 would show an
    // outdated time.
    if (page === 1) this.records = [];
    this.records.push(...rows.map((x) => x.record));
    // The total is the number of rows in this answer, as in `onePage`.
    return new PagingResult(
      rows.length,
      rows.map((x) => x.car),
    );
  }
}
