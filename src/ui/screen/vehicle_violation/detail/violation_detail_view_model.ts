import { ToastViewEffect } from '@/common/view_effect';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import type { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ViolationRepository } from '@/repository/violation_repository';

/**
 * One violation as a list row. Two violations may share their time, the record's own key, so a
 * row is keyed by its place in the answer as well.
 */
export interface ViolationRow {
  readonly majorKey: string;
  readonly record: ViolationDetailListModel;
}

export type ViolationDetailSource = (
  orderNo: string,
) => Promise<Result<readonly ViolationDetailListModel[]>>;

/** "violation/detail": {"orderNo", "plateNo"}; other values read as the empty text. */
export function readDetailArgs(args: unknown): { orderNo: string; plateNo: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { orderNo: text(map.orderNo), plateNo: text(map.plateNo) };
}

/** The violations one query order found, all in one answer. */
export class ViolationDetailViewModel extends PagingViewModel<ViolationRow, string | null> {
  private _orderNo = '';
  plateNo = '';

  constructor(
    private readonly source: ViolationDetailSource = (n) => ViolationRepository.detailList(n),
  ) {
    super(null, true);
  }

  override initArgs(args: unknown): void {
    const a = readDetailArgs(args);
    this._orderNo = a.orderNo;
    this.plateNo = a.plateNo;
    void this.getData();
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  async onLoadPageData(): Promise<PagingResult<ViolationRow>> {
    const r = await this.source(this._orderNo);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('violations failed to load');
    }
    const rows = (r.data ?? []).map((record, i) => ({
      majorKey: `${i}:${record.majorKey}`,
      record,
    }));
    // the total is what came: the list never asks for a second page
    return new PagingResult(rows.length, rows);
  }
}
