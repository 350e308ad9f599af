/*
 * Feeds the contract list: it loads the user and the status tabs, then pages of contracts for the
 * chosen tab and search text. Taps on a row lead to the detail page or, for a fully signed
 * contract, to the viewer. The e-sign entry first gathers three answers and then chooses between
 * creating an account and listing the existing ones. Results reach the screen as view effects, and
 * every request goes through one source object that can be replaced.
 */
import { type Big, big, isWhole } from '@/helper/money';
import type { PagingResult } from '@/base/paging_result';
import { StatusPagingViewModel } from '@/base/status_paging_view_model';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OrderStatus } from '@/model/data/order_status';
import type { ContractListModel } from '@/model/json_model/response/contract/contract_list_model';
import type { ContractModel } from '@/model/json_model/response/contract/contract_model';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ContractRepository } from '@/repository/contract_repository';
import { EsignRepository } from '@/repository/esign_repository';
import { UserRepository } from '@/repository/user_repository';
import { allowedPicture } from '@/ui/widget/contract/contract_detail_logic';
import type { ViewContractArgs } from '@/ui/widget/contract/view_contract_roads';
import { eSignTarget } from '@/ui/widget/esign/esign_logic';

/** A tab's label: the name, with "_" and the count for a count of 1 or more. */
export function contractTabName(s: OrderStatus): string {
  // A missing count is treated as 0 and so adds nothing to the label.
  const n = s.count ?? 0;
  return n >= 1 ? `${s.name ?? ''}_${n}` : (s.name ?? '');
}

/** The list's total in 万元 as yuan: decimal ×10,000; missing or unreadable counts 0. */
export function listAmountYuan(text: string | null | undefined): string {
  let d: Big;
  try {
    // Blank text becomes 0 before parsing. Other text is trimmed first, and whatever big refuses,
    // such as "abc", ends in the catch as 0.
    d = big((text ?? '').trim() === '' ? 0 : (text ?? '').trim());
  } catch {
    d = big(0);
  }
  const yuan = d.times(10000);
  // 12.5 gives 125000, which is whole and prints as "125000.0"; 0.12345 gives 1234.5 and prints
  // unchanged.
  return isWhole(yuan) ? `${yuan.toFixed(0)}.0` : yuan.toFixed();
}

export interface MyContractSource {
  user(): Promise<Result<UserModel>>;
  statuses(): Promise<Result<OrderStatus[]>>;
  page(
    keyword: string,
    page: number,
    status: string,
  ): Promise<Result<PagingResult<ContractListModel>>>;
  detail(id: number): Promise<Result<ContractModel>>;
  accountStatus(): Promise<Result<boolean>>;
  accountList(): Promise<Result<readonly EsignListModel[]>>;
  prepareInfo(): Promise<Result<readonly EsignPrepareModel[]>>;
  /**
   * The only member that opens something on screen instead of returning a Result.
   */
  openView(args: ViewContractArgs): Promise<unknown>;
}

export const myContractSource: MyContractSource = {
  user: () => UserRepository.getLoginUserInfo(),
  statuses: () => ContractRepository.statusList(),
  page: (k, p, s) => ContractRepository.contractPage(k, p, s),
  detail: (id) => ContractRepository.detail(id),
  accountStatus: () => EsignRepository.accountStatus(),
  accountList: () => EsignRepository.accountList(),
  prepareInfo: () => EsignRepository.prepareInfo(),
  // The viewer module is requested when a contract is opened, not when the list loads.
  openView: (a) =>
    import('@/ui/widget/contract/view_contract_page').then((m) => m.openViewContract(a)),
};

/** "my/myContract": the contracts the user's business is party to, by status, with search. */
export class MyContractListViewModel extends StatusPagingViewModel<ContractListModel> {
  /**
   * Stays null until loadOpening has succeeded, and also when the user has no partner id.
   */
  myPartnerId: number | null = null;

  constructor(private readonly source: MyContractSource = myContractSource) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  protected tabTitle(s: OrderStatus): string {
    return contractTabName(s);
  }

  protected override tabsOf(received: OrderStatus[]): OrderStatus[] {
    // The entry for all contracts goes in front of the received ones and so becomes tab 0.
    return [OrderStatus.all(), ...received];
  }

  override onActive(): void {
    super.onActive();
    // The same name is passed as the type when a row opens the detail page, so the two strings
    // must stay equal.
    this.reloadOn('upload_contract_list');
  }

  /** The user, then the tabs. */
  protected override async loadOpening(): Promise<boolean> {
    const u = await this.source.user();
    // The statuses are not requested when the user request fails. The partner id is stored only
    // after both have succeeded.
    if (!u.success || !(await this.loadStatuses())) return false;
    this.myPartnerId = u.data?.partnerId ?? null;
    return true;
  }

  async onLoadPageData(tab: number, page: number, filter: string) {
    // Loading page 1 also refreshes the statuses, and with them the counts in the tab labels;
    // later pages reuse what is there.
    if (page === 1 && !(await this.loadStatuses())) throw new Error('contract tabs failed');
    // A tab without a status, or a status without a value, is sent as an empty string.
    const status = this.statuses[tab]?.value ?? '';
    const r = await this.source.page(filter ?? '', page, status);
    if (!r.success) {
      // The toast carries the message for the user; the thrown error only marks the page as failed
      // to the caller.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('contract page failed');
    }
    return r.data!;
  }

  onItemClick = (row: ContractListModel): void => {
    // Without an id there is no detail page to open, so the tap does nothing.
    if (row.id === null) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'contract/detail',
      arguments: { contractId: row.id },
      type: 'upload_contract_list',
    });
  };

  onViewContract = async (row: ContractListModel): Promise<void> => {
    // Repeats the condition under which the card draws its button, so no other caller can open an
    // unsigned contract either.
    if (row.status !== 'AllSigned' || row.id === null) return;
    // The picture's address is taken from the contract's detail, so a second request is needed
    // before the viewer opens.
    const r = await this.source.detail(row.id);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    // isAllSigned can be a constant because the guard above has tested the status. An address that
    // allowedPicture does not return is passed on as an empty string.
    await this.source.openView({
      imageUrl: allowedPicture(r.data?.contractImageUrl) ?? '',
      orderId: 0,
      contractId: row.id,
      signMode: 0,
      isAllSigned: true,
      isBuyer: false,
    });
  };

  onESignClick = async (): Promise<void> => {
    this.viewEffect = new LoadingStartViewEffect();
    // The three requests run side by side, so the wait is that of the slowest one.
    const [status, list, prepare] = await Promise.all([
      this.source.accountStatus(),
      this.source.accountList(),
      this.source.prepareInfo(),
    ]);
    // Loading ends before the outcome is examined, so a toast or a navigation comes after it.
    this.viewEffect = new LoadingEndViewEffect();
    // When several requests fail, the first in the order status, list, prepare supplies the
    // message.
    const failed = [status, list, prepare].find((r) => !r.success);
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      return;
    }
    // Narrows the three results for the type checker; a failure has already returned above.
    if (!status.success || !list.success || !prepare.success) return;
    const accounts = list.data ?? [];
    const prepared = prepare.data ?? [];
    // Creation receives both lists fetched here; any other target opens the account list with
    // choosing switched off. A status without data counts as false.
    this.viewEffect =
      eSignTarget(status.data === true, accounts, prepared) === 'create'
        ? new NavigateViewEffect({
            routeName: 'esgin/create',
            arguments: { prepareInfos: prepared, existAccount: accounts },
          })
        : new NavigateViewEffect({ routeName: 'esign/list', arguments: { isChoose: false } });
  };
}
