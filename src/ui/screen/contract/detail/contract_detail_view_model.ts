/*
 * Loads one contract together with the logged-in user and works out from the pair which side the
 * viewer is on and what they may do with it. The arguments supply the contract id, which is kept
 * so that every later load asks for the same contract. Opening the contract view passes on the
 * derived side and sign mode, then loads again once the view has closed. The side and mode are
 * computed from the state on demand and not stored, so they cannot lag behind a reload.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ToastViewEffect } from '@/common/view_effect';
import type { ContractModel } from '@/model/json_model/response/contract/contract_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ContractRepository } from '@/repository/contract_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  allowedPicture,
  contractPicture,
  signMode,
  viewerSide,
} from '@/ui/widget/contract/contract_detail_logic';
import type { ViewContractArgs } from '@/ui/widget/contract/view_contract_roads';

type ContractDetailViewStateFields = Pick<
  ContractDetailViewState,
  'fetchState' | 'contractModel' | 'userInfo'
>;

export class ContractDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly contractModel: ContractModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<ContractDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<ContractDetailViewStateFields>): ContractDetailViewState {
    return copyState(this, patch, (f) => new ContractDetailViewState(f));
  }
}

export interface ContractDetailSource {
  detail(id: number): Promise<Result<ContractModel>>;
  user(): Promise<Result<UserModel>>;
  viewContact(id: number): Promise<unknown>;
  /**
   * Its promise has to last as long as the view is open, because the reload waits for it.
   */
  openView(args: ViewContractArgs): Promise<unknown>;
}

/** "contract/detail" with {"contractId"}: one contract, its parties and its progress. */
export class ContractDetailViewModel extends BaseViewModel<ContractDetailViewState> {
  private contractId: number | null = null;

  constructor(
    private readonly source: ContractDetailSource = {
      detail: (id) => ContractRepository.detail(id),
      user: () => UserRepository.getLoginUserInfo(),
      viewContact: (id) => OrderRepository.viewContact(id),
      // The view page's module is imported when a contract is first opened, which keeps it out of
      // this module's own loading.
      openView: (a) =>
        import('@/ui/widget/contract/view_contract_page').then((m) => m.openViewContract(a)),
    },
  ) {
    super(new ContractDetailViewState());
  }

  /**
   * An id that is not a safe integer ends in FAILED without a request, and contractId stays null.
   */
  override initArgs(args: unknown): void {
    const id = (args as { contractId?: unknown } | null)?.contractId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.contractId = id;
    void this.fetchData();
  }

  /**
   * Serves the first load and the reloads. It does not return to LOADING, so a contract already
   * shown stays in place while a reload runs.
   */
  private async fetchData(): Promise<void> {
    if (this.contractId === null) return;
    const [c, u] = await Promise.all([this.source.detail(this.contractId), this.source.user()]);
    // If both calls fail, the contract's error is the one shown, being first in the list.
    const failed = [c, u].find((r) => !r.success);
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    if (!c.success || !u.success) return;
    // Taken after the wait; a successful answer without data then keeps the contract or user
    // already held.
    const current = this.viewState;
    this.viewState = current.copyWith({
      fetchState: FetchState.SUCCESS,
      contractModel: c.data ?? current.contractModel,
      userInfo: u.data ?? current.userInfo,
    });
  }

  reloadDta = (): void => void this.fetchData();

  side() {
    // 'none' before a contract is loaded. Without a user, viewerSide receives an undefined partner
    // id.
    const c = this.viewState.contractModel;
    return c ? viewerSide(this.viewState.userInfo?.partnerId, c) : 'none';
  }

  mode(): 0 | 1 | 2 {
    // Depends on status and side together, so the same contract can give its two parties different
    // modes.
    return signMode(this.viewState.contractModel?.status, this.side());
  }

  /** The foot button: the view page, and a reload when it closes. */
  onView = async (): Promise<void> => {
    const c = this.viewState.contractModel;
    if (!c || c.id === null) return;
    // Not awaited, so the view opens without waiting for this call, and its result is not used.
    void this.source.viewContact(c.id);
    // A missing order id is passed as 0. isBuyer is false for the seller and also for a viewer who
    // is neither party.
    await this.source.openView({
      imageUrl: allowedPicture(contractPicture(c)) ?? '',
      orderId: c.orderId ?? 0,
      contractId: c.id,
      signMode: this.mode(),
      isAllSigned: c.status === 'AllSigned',
      isBuyer: this.side() === 'buyer',
    });
    // The contract may have changed while the view was open, for instance by a signature, so the
    // status and logs are fetched again.
    this.reloadDta();
  };
}
