/*
 * Loads the individual calls between one request and one staff member. `init` takes both from the
 * screen arguments and starts the fetch, `onLoadPageData` asks for the calls and passes them
 * through `numberCallRows`, and `onCall` reports and dials with the same request id.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import {
  numberCallRows,
  type FindCallModel,
} from '@/model/json_model/response/find/find_call_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';
import {
  callAgency,
  callSource,
  type CallSource,
} from '@/ui/screen/fast_find/detail/call_list/call_actions';

/**
 * The staff member comes first here, the reverse of `CallSource.callback`. Both ids are numbers,
 * so a swap would compile.
 */
export type CallDetail = (
  agencyUserId: number,
  purposeId: number,
) => Promise<Result<readonly FindCallModel[]>>;

/**
 * Returns the caller's own object when it has a numeric `agencyUserId`, and otherwise a parsed
 * one. Null stands for an unusable argument, and the screen then has no card to draw.
 */
function callOf(value: unknown): FindCallListModel | null {
  if (typeof value !== 'object' || value === null) return null;
  // the list hands over the record it drew; a JSON argument is read
  const held = value as FindCallListModel;
  if (typeof held.agencyUserId === 'number') return held;
  try {
    return FindCallListModel.fromJson(value);
  } catch {
    return null;
  }
}

/** "电话轨迹": the single calls between one request and one staff member. */
export class CallTrackListViewModel extends PagingViewModel<FindCallModel, null> {
  private _buyId = 0;
  callModel: FindCallListModel | null = null;

  constructor(
    private readonly detail: CallDetail = FindRepository.helpFindTelDetail,
    private readonly calls: CallSource = callSource,
  ) {
    super(null, true);
  }

  get buyId(): number {
    return this._buyId;
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    // Only an integer is accepted: "7" and 7.5 both become 0.
    this._buyId = Number.isInteger(a.buyId) ? (a.buyId as number) : 0;
    this.callModel = callOf(a.model);
    return this.fetchFirstPage();
  }

  /**
   * Leaves out the tab and page parameters because the detail call takes no page; one answer holds
   * the whole list.
   */
  async onLoadPageData(): Promise<PagingResult<FindCallModel>> {
    const agencyUserId = this.callModel?.agencyUserId;
    // Throws before any request is made and without a toast, unlike a failed request, which shows
    // its message first.
    if (agencyUserId === null || agencyUserId === undefined) throw new Error('no agency');
    const r = await this.detail(Math.trunc(agencyUserId), this._buyId);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      throw new Error('加载失败');
    }
    const rows = numberCallRows(r.data);
    return new PagingResult(rows.length, rows);
  }

  onCall = (item: FindCallListModel): void => callAgency(this.calls, item, this._buyId);
}
