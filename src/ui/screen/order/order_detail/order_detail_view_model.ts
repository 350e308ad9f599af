import { BaseViewModel } from '../../../../base/base_view_model';
import { FetchState } from '../../../../base/fetch_state';
import { LiveData } from '../../../../common/live_data';
import { Messenger, anyValue } from '../../../../common/messenger';
import type { OrderDetailModel } from '../../../../model/json_model/response/order/order_detail_model';
import { OrderRepository } from '../../../../repository/order_repository';
import { UserRepository } from '../../../../repository/user_repository';
import type { ActionModel } from '../../../widget/list_action_button';
import { buildOrderActions, orderActionPorts, type OrderActionPorts } from '../order_action_runner';
import { isAuctionOrder } from '../order_actions';

export class OrderDetailViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly detail: OrderDetailModel | null = null,
  ) {}
}

export const CANCEL_REASONS: Readonly<Record<string, string>> = {
  CanceledByBuyer: '买方取消订单',
  CanceledBySeller: '卖方取消订单',
  CanceledBySellerProductSold: '卖方标记车源已售出',
  Terminated: '订单终止',
  Invalid: '已作废',
};

export interface OrderDetailSource {
  detail: typeof OrderRepository.detail;
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
}

/** "order/orderDetail" with {"orderId", "isFromBuyList"}. */
export class OrderDetailViewModel extends BaseViewModel<OrderDetailViewState> {
  orderId: number | null = null;
  isFromBuyList = true;
  readonly folded = new LiveData(true);

  constructor(
    private readonly source: OrderDetailSource = {
      detail: (id) => OrderRepository.detail(id),
      getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    },
    private readonly ports: OrderActionPorts = orderActionPorts,
  ) {
    super(new OrderDetailViewState());
  }

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    if (typeof m.orderId !== 'number' || typeof m.isFromBuyList !== 'boolean') return;
    this.orderId = m.orderId;
    this.isFromBuyList = m.isFromBuyList;
    void this.fetchData();
  }

  override onActivePostFrame(): void {
    this.withLifecycle(() =>
      Messenger.register('order_detail', () => void this.fetchData(), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'pay_success',
        (v) => (v === 0 ? void this.fetchData() : undefined),
        anyValue,
      ),
    );
  }

  /** Loads order and user; a failure keeps what was shown before. */
  fetchData = async (): Promise<void> => {
    if (this.orderId === null) return;
    const [d, u] = await Promise.all([
      this.source.detail(this.orderId),
      this.source.getLoginUserInfo(),
    ]);
    if (!d.success || !u.success || !d.data) {
      this.viewState = new OrderDetailViewState(FetchState.FAILED, this.viewState.detail);
      return;
    }
    this.viewState = new OrderDetailViewState(FetchState.SUCCESS, d.data);
  };

  isAuctionOrder(): boolean {
    const d = this.viewState.detail;
    return d ? isAuctionOrder(d) : false;
  }

  itemAction(): ActionModel<OrderDetailModel>[] {
    const d = this.viewState.detail;
    if (!d) return [];
    return buildOrderActions(
      d,
      this.isFromBuyList,
      'detail',
      () => void this.fetchData(),
      this.ports,
    );
  }

  cancelReason(): string | null {
    const d = this.viewState.detail;
    if (!d) return null;
    return CANCEL_REASONS[d.platformStatus ?? ''] ?? (d.platformStatusComment || null);
  }

  /** The seller may write the contract while none is saved or the saved one is unconfirmed. */
  canEditContract(): boolean {
    const d = this.viewState.detail;
    if (!d || this.isFromBuyList || this.isAuctionOrder()) return false;
    const st = d.contractStatus ?? null;
    return (st === null || st === 'WaitConfirmed') && d.platformStatus === 'Processing';
  }

  /** "编辑合同": the form reloads this order through "order_detail" when it saves. */
  onCreateContract = (): void => {
    const id = this.viewState.detail?.id;
    if (typeof id === 'number') void this.ports.push('contract/createContract', { orderId: id });
  };

  onContractDetail = (): void => {
    const id = this.viewState.detail?.contractId;
    if (typeof id !== 'number') return;
    void this.ports.push('contract/detail', { contractId: id }).then((v) => {
      Messenger.emit('order_detail', v);
    });
  };

  onToggle = (): void => {
    this.folded.value = !this.folded.value;
  };
}
