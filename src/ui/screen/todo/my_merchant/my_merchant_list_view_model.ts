/*
 * Loads the staff member's customers page by page and handles the two actions of a card, calling
 * and opening the profile. The paging base class supplies tabIndex, and onLoadPageData turns the
 * tab it is given into the kind the source expects. Failures are shown as a toast and also thrown.
 * The helper functions work on a row alone, so the card can use them without the view model.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { MyRepository } from '@/repository/my_repository';

/**
 * Pairs the kind sent to the source with the tab's name. Position matters: index 0 is treated as
 * the merchant tab by onEnterMerchantInfo and by the card.
 */
export const CUSTOMER_TABS = [
  ['merchant', '车商列表'],
  ['broker', '经纪人列表'],
] as const;

/**
 * Normal has no entry, so a customer in good standing gets no badge; an unknown status gets none
 * either.
 */
const COOPERATION: Readonly<Record<string, string>> = {
  Suspended: '已暂停',
  Terminated: '已终止',
  SignLocked: '待注销',
  SignOff: '已注销',
};

/** The cooperation badge and the remark a customer card shows. */
export function cooperationOf(row: MyMerchantModel): {
  badge: string | null;
  remark: string | null;
} {
  // Terminated with '到期' gives the badge '已终止' and the remark '到期'; Normal with the same comment
  // gives null for both.
  const status = row.cooperativeStatus;
  return {
    badge: (status && COOPERATION[status]) || null,
    remark: status !== 'Normal' && row.cooperativeComment ? row.cooperativeComment : null,
  };
}

/** The address line of a card: the merchant's address, the broker's region and street. */
export function customerAddress(row: MyMerchantModel, merchant: boolean): string {
  // Missing parts become empty strings, so a row without an address still shows the label '地址：'.
  return merchant
    ? `地址：${row.address ?? ''}`
    : `地址：${row.regionDetail ?? ''}${row.addressDetail ?? ''}`;
}

export interface CustomerSource {
  page(
    kind: string,
    page: number,
    keyword: string | null,
  ): Promise<Result<PagingResult<MyMerchantModel>>>;
  dial(number: string | null): void;
}

export const customerSource: CustomerSource = {
  page: (k, p, kw) => MyRepository.myCustomList(k, p, kw, { detail: true }),
  // The dialer is fetched at each call, not when the module loads.
  dial: (n) => dialer().dial(n),
};

/** "my/myCustomList": the staff member's merchants and brokers. */
export class MyMerchantListViewModel extends PagingViewModel<MyMerchantModel, string | null> {
  constructor(private readonly source: CustomerSource = customerSource) {
    // The filter starts as null, meaning no search keyword.
    super(null);
  }

  async onLoadPageData(
    tab: number,
    page: number,
    filter: string | null,
  ): Promise<PagingResult<MyMerchantModel>> {
    // A tab index outside CUSTOMER_TABS falls back to the broker kind.
    const r = await this.source.page(CUSTOMER_TABS[tab]?.[0] ?? 'broker', page, filter);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The return type has no way to express failure, so the method rejects; returning an empty
      // page would look like a list with no customers.
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** Dials the customer; a number with nothing dialable opens nothing. */
  onCall(row: MyMerchantModel): void {
    if (row.contactsPhoneNumber) this.source.dial(row.contactsPhoneNumber);
  }

  /**
   * Passes the whole row on, along with the kind of the tab selected at the moment of the tap.
   */
  onEnterMerchantInfo(row: MyMerchantModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'mechant/myMechantInfo',
      arguments: { merchantModel: row, isMerchant: this.tabIndex === 0 },
    });
  }
}
