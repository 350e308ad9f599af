/*
 * Loads the staff members who took one request. `init` has to run before any fetch, because it
 * stores the id that `onLoadPageData` sends along with the page number. The answer then goes
 * through `onePage`, which turns it into a paging result or a toast and an error.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import type { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FindRepository } from '@/repository/find_repository';

export type AgencyPage = (
  page: number,
  purposeId: number,
) => Promise<Result<readonly FindAgencyListModel[]>>;

/**
 * A one-page look-up: the rows received are the total, so the list never asks for a second
 * page.
 */
export function onePage<T>(
  r: Result<readonly T[]>,
  vm: { toast(text: string): void },
): PagingResult<T> {
  // A successful answer without data counts as a failure too. The toast informs the user, and the
  // throw keeps a result from reaching the paging code.
  if (!r.success || !r.data) {
    vm.toast(getToastMsg(r.success ? null : r.error, '加载失败'));
    throw new Error('加载失败');
  }
  // Seven rows give a total of 7. The spread makes a fresh array, so the received one is not
  // shared.
  return new PagingResult(r.data.length, [...r.data]);
}

/** The staff members who took one help-find request. */
export class AgencyListViewModel extends PagingViewModel<FindAgencyListModel, null> {
  private findId = 0;

  constructor(private readonly page: AgencyPage = FindRepository.receiptTaskAgencyPage) {
    super(null, true);
  }

  // `init` starts the list
  override initArgs(): void {}

  init(id: number): Promise<void> {
    this.findId = id;
    return this.fetchFirstPage();
  }

  toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<FindAgencyListModel>> {
    return onePage(await this.page(page, this.findId), this);
  }
}
