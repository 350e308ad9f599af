/*
 * Loads the records of one car page by page and decides what the current user may see and do with
 * them. The arguments pick a record kind, the kind picks a title and two permission codes, and
 * those codes set the visibility flags the screen reads. Showing a phone and calling it are tested
 * apart: the flags are set once in init, while onCall asks for the click right at each tap.
 * Outside calls go through one source object, which tests replace.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { MyCarViewHistoryListModel } from '@/model/json_model/response/my/my_car_view_history_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { dialer } from '@/platform/dialer';
import { CarRepository } from '@/repository/car_repository';
import { MessageRepository } from '@/repository/message_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { PermissionCode } from '@/user/page_permission/permission_tree';

/** Title and the name and phone rights of each record kind (null: shown to everyone). */
export const RECORD_KINDS: readonly {
  title: string;
  name: PermissionCode | null;
  phone: PermissionCode | null;
}[] = [
  { title: '浏览记录', name: 'My_Car_Browse_MerchantName', phone: 'My_Car_Browse_Mobile' },
  { title: '帮卖记录', name: null, phone: null },
  { title: '电话记录', name: 'My_Car_Call_MerchantName', phone: 'My_Car_Call_Mobile' },
  { title: '收藏记录', name: 'My_Car_Collect_MerchantName', phone: 'My_Car_Collect_Mobile' },
  { title: '出价记录', name: 'My_Car_BidPrice_MerchantName', phone: 'My_Car_BidPrice_Mobile' },
];

/** A name as a caller without the name right sees it: the first character, then stars. */
export function maskedName(name: string, show: boolean): string {
  // For 王建国 the last argument is 2 and the result is 王**. For a single character it is 0, and the
  // tests still expect one star.
  return show ? name : HideSensitiveInfo.hideString(name, 1, 0, name.length - 1);
}

/**
 * The arrows look up the permission instance and the dialer at each call, not when this module
 * loads.
 */
export const carRecordSource = {
  page: (id: number, page: number, kind: number) => CarRepository.pagingByProductId(id, page, kind),
  bidCallTel: (id: number) => MessageRepository.bidCallTel(id),
  checkShow: (code: PermissionCode) => CheckPermission.instance().checkShow(code),
  checkClick: (code: PermissionCode) => CheckPermission.instance().checkClick(code),
  dial: (n: string) => dialer().dial(n),
};

/** Who viewed, called about, collected or bid on one of the dealer's cars. */
export class MyCarViewListViewModel extends PagingViewModel<MyCarViewHistoryListModel, null> {
  showName = true;
  showPhone = true;
  carProductId: number | null = null;
  winType = 0;
  private _isAuction = false;
  hasRight = false;

  constructor(private readonly source: typeof carRecordSource = carRecordSource) {
    super(null);
  }

  get isAuction(): boolean {
    return this._isAuction;
  }

  get title(): string {
    // init keeps winType inside the table, so the fallback title only matters if the public field
    // is set to something else.
    return RECORD_KINDS[this.winType]?.title ?? '浏览记录';
  }

  /** The arguments are read and the rights tested once, before the first page. */
  override initArgs(args: unknown): void {
    this.init(args);
    super.initArgs(args);
  }

  init(args: unknown): void {
    // Arguments of the wrong type are dropped rather than converted: a winType of "4" becomes 0,
    // and only a literal true sets isAuction or hasRight.
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.carProductId = typeof a.carProductId === 'number' ? a.carProductId : null;
    this._isAuction = a.isAuction === true;
    const kind = typeof a.winType === 'number' ? a.winType : 0;
    // only the five kinds exist; anything else lists views
    this.winType = Number.isInteger(kind) && kind >= 0 && kind < RECORD_KINDS.length ? kind : 0;
    this.hasRight = a.hasRight === true;
    const rights = RECORD_KINDS[this.winType]!;
    // Full view skips both permission checks here and the click check in onCall.
    if (this.hasRight) {
      this.showName = true;
      this.showPhone = true;
    } else {
      // A null code counts as permitted without asking checkShow.
      this.showName = rights.name === null || this.source.checkShow(rights.name);
      this.showPhone = rights.phone === null || this.source.checkShow(rights.phone);
    }
  }

  async onLoadPageData(
    _tab: number,
    page: number,
  ): Promise<PagingResult<MyCarViewHistoryListModel>> {
    // A missing car id is sent as -1.
    const r = await this.source.page(this.carProductId ?? -1, page, this.winType);
    if (!r.success || !r.data) {
      // The toast tells the user the reason; the throw then rejects the promise, so the caller
      // gets no page in place of the failed one.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onCall = (record: MyCarViewHistoryListModel): void => {
    const right = RECORD_KINDS[this.winType]?.phone ?? null;
    // a help-sell record has no call road
    if (right === null) return;
    // hasRight is tested first, so a user with full view never reaches checkClick.
    if (!this.hasRight && !this.source.checkClick(right)) return;
    // Sent only for a bid record that has an id, and not awaited, so dialing does not wait for the
    // answer.
    if (this.winType === 4 && record.id !== null) void this.source.bidCallTel(record.id);
    this.source.dial(record.mobile ?? '');
  };
}
