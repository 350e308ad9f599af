/*
 * Drives the order detail page: it loads an order together with the signed-in user, derives which
 * operations the viewer may start, and opens the pages for inspection, contract and logistics.
 * Page arguments set the order id and the side, and then fetchData replaces the whole view state
 * with either a success or a failure. The getters and handlers read the order from that state, so
 * with no order loaded they answer empty or do nothing. Pages opened through the shared helper
 * send a message on closing, which triggers fetchData again and keeps the page in step with what
 * was done there.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { idArg, startOnKey } from '@/base/page_key';
import { copyState } from '@/base/view_state';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { RandomString } from '@/helper/random_string';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { OrderRepository } from '@/repository/order_repository';
import { PayRepository } from '@/repository/pay_repository';
import { UserRepository } from '@/repository/user_repository';
import { ListDialog } from '@/ui/dialog/list_dialog';
import type { ActionModel } from '@/ui/widget/list_action_button';
import {
  buildOrderActions,
  orderActionPorts,
  type OrderActionPorts,
} from '@/ui/screen/order/order_action_runner';
import { isAuctionOrder, viewerIsSide } from '@/ui/screen/order/order_actions';
import { onOrderPaid } from '@/ui/widget/checkout/paid_order_page';
import {
  canCreateContract,
  canCreateDetection,
  canCreateLogistics,
  type ProcessOp,
} from './order_detail_rules';

type OrderDetailViewStateFields = Pick<
  OrderDetailViewState,
  'fetchState' | 'detail' | 'user' | 'failReason'
>;

/**
 * Readonly fields mean a change is made by building a new state. Any field left out of the
 * constructor takes its default, which fetchData relies on to clear old values.
 */
export class OrderDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly detail: OrderDetailModel | null = null;
  readonly user: UserModel | null = null;
  /** Why the order could not be loaded, as the server said it. */
  readonly failReason: string | null = null;

  constructor(fields: Partial<OrderDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<OrderDetailViewStateFields>): OrderDetailViewState {
    return copyState(this, patch, (f) => new OrderDetailViewState(f));
  }
}

/**
 * Keyed by the order's platformStatus. A status outside this table is not a cancellation to the
 * page, and cancelReason answers null for it.
 */
export const CANCEL_REASONS: Readonly<Record<string, string>> = {
  CanceledByBuyer: '买方取消订单',
  CanceledBySeller: '卖方取消订单',
  CanceledBySellerProductSold: '卖方标记车源已售出',
  Terminated: '订单终止',
  Invalid: '已作废',
};

/**
 * The outside calls the model depends on, gathered so that tests can pass plain functions in place
 * of repositories and the dialog.
 */
export interface OrderDetailSource {
  detail: typeof OrderRepository.detail;
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
  lastPaymentLog: (orderId: number) => ReturnType<typeof PayRepository.findLastPaymentLog>;
  /** The "关联订单" / "创建订单" choice; undefined when dismissed. */
  chooseLinkOrCreate: () => Promise<string | undefined>;
}

const defaultSource: OrderDetailSource = {
  detail: (id) => OrderRepository.detail(id),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  lastPaymentLog: (id) => PayRepository.findLastPaymentLog(id),
  chooseLinkOrCreate: async () => {
    const v = await ListDialog.list(['关联订单', '创建订单'], { outsideCancelable: true }).show();
    // Only a string is a choice; whatever else the dialog returns becomes undefined, which the
    // callers treat as doing nothing.
    return typeof v === 'string' ? v : undefined;
  },
};

/** "order/orderDetail" with {"orderId", "isFromBuyList"}. */
export class OrderDetailViewModel extends BaseViewModel<OrderDetailViewState> {
  orderId: number | null = null;
  isFromBuyList = true;
  /**
   * One host is made per model and handed to buildOrderActions each time the buttons are built.
   */
  private readonly actionHost = this.asHost();

  constructor(
    private readonly source: OrderDetailSource = defaultSource,
    private readonly ports: OrderActionPorts = orderActionPorts,
  ) {
    super(new OrderDetailViewState());
  }

  override initArgs(args: unknown): void {
    // Arguments come untyped from the route, so anything but an object reads as an empty record
    // and the side stays unknown.
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const orderId = idArg(args, 'orderId');
    const side = typeof m.isFromBuyList === 'boolean' ? m.isFromBuyList : null;
    // Both parts are required: {orderId: 1} without a boolean isFromBuyList gives a null key,
    // because the side decides which operations are offered and must not be assumed.
    startOnKey(this, orderId !== null && side !== null ? { orderId, side } : null, (k) => {
      // Both fields are set before the fetch starts, since fetchData returns at once while orderId
      // is null.
      this.orderId = k.orderId;
      this.isFromBuyList = k.side;
      return this.fetchData();
    });
  }

  /**
   * Two events reload the order: the 'order_detail' message, which open() sends when a page
   * closes, and the notice that an order was paid. Both are registered through withLifecycle.
   */
  override onActivePostFrame(): void {
    this.withLifecycle(() =>
      Messenger.register('order_detail', () => void this.fetchData(), anyValue),
    );
    this.withLifecycle(() => onOrderPaid(() => void this.fetchData()));
  }

  /**
   * Loads order and user. A failure drops the order shown before: after an action its state
   * and buttons are out of date, so the page shows the failure and its retry instead.
   */
  fetchData = async (): Promise<void> => {
    if (this.orderId === null) return;
    // The two reads are independent and run side by side; the state changes only once both have
    // answered, so an order is never shown with a user still pending.
    const [d, u] = await Promise.all([
      this.source.detail(this.orderId),
      this.source.getLoginUserInfo(),
    ]);
    // When both reads fail, the order's error is the one reported.
    const failed = !d.success ? d : !u.success ? u : null;
    // A successful answer without an order also counts as a failure. In that case failed is null,
    // so no server error exists and the fallback text is supplied.
    if (failed || !d.success || !u.success || !d.data) {
      const reason = getToastMsg(failed?.error ?? null, '数据获取失败');
      this.viewEffect = new ToastViewEffect(reason);
      // Built anew instead of copied, so detail falls back to null; the user is carried over
      // explicitly because only the order is out of date.
      this.viewState = new OrderDetailViewState({
        fetchState: FetchState.FAILED,
        user: this.viewState.user,
        failReason: reason,
      });
      return;
    }
    // Building a fresh state also resets failReason to null after an earlier failure.
    this.viewState = new OrderDetailViewState({
      fetchState: FetchState.SUCCESS,
      detail: d.data,
      user: u.data,
    });
  };

  private get order(): OrderDetailModel | null {
    return this.viewState.detail;
  }

  /** The order when the viewer is the side's own account, who may act on it; else null. */
  private acting(): OrderDetailModel | null {
    const d = this.order;
    // An unknown user is passed on as null, leaving viewerIsSide to decide without an id.
    return d && viewerIsSide(d, this.isFromBuyList, this.viewState.user?.userId ?? null) ? d : null;
  }

  isAuctionOrder(): boolean {
    const d = this.order;
    return d ? isAuctionOrder(d) : false;
  }

  isBatCar(): boolean {
    // A missing quantity counts as 0, so only an order for two or more cars is a batch: 1 gives
    // false, 3 gives true.
    return (this.order?.productQuantity ?? 0) > 1;
  }

  /**
   * Two conditions must hold: the viewer is the acting account, and the imported rule of the same
   * name allows it. The contract and logistics checks below follow the same pattern.
   */
  canCreateDetection(): boolean {
    const d = this.acting();
    return d ? canCreateDetection(d, this.isFromBuyList) : false;
  }

  canCreateContract(): boolean {
    const d = this.acting();
    return d ? canCreateContract(d, this.isFromBuyList) : false;
  }

  canCreateLogistics(): boolean {
    const d = this.acting();
    return d ? canCreateLogistics(d, this.isFromBuyList) : false;
  }

  itemAction(): ActionModel<OrderDetailModel>[] {
    const d = this.order;
    // The empty list is what removes the old buttons after a failed reload, since fetchData has
    // then dropped the order.
    if (!d) return [];
    return buildOrderActions(
      d,
      this.isFromBuyList,
      'detail',
      () => void this.fetchData(),
      this.actionHost,
      this.ports,
    );
  }

  cancelReason(): string | null {
    const d = this.order;
    if (!d) return null;
    return CANCEL_REASONS[d.platformStatus ?? ''] ?? null;
  }

  /** Opens a page whose closing reloads the order. */
  private open(name: string, args: unknown): Promise<void> {
    // The page's result travels as the message's value. The returned promise settles only after
    // the message is sent, so awaiting callers resume once the reload has been requested, not once
    // it has finished.
    return this.navigateFor(name, args).then((v) => Messenger.emit('order_detail', v));
  }

  /**
   * Tells the create pages which side this is: 0 from the buying list, 1 from the selling one.
   */
  private payer(): number {
    return this.isFromBuyList ? 0 : 1;
  }

  /**
   * Linking needs only the order id, while creating also hands over the car, the payer and the
   * receipt details. Dismissing the choice matches neither branch and opens nothing.
   */
  onCreateDetection = async (): Promise<void> => {
    const d = this.order;
    if (!d) return;
    const choice = await this.source.chooseLinkOrCreate();
    if (choice === '关联订单') {
      await this.open('detection/relateDetection', { orderId: d.id ?? 0 });
    } else if (choice === '创建订单') {
      // Checked only on this branch, so an order without a car can still be linked. Comparing with
      // null and undefined lets an id of 0 through.
      if (d.carProductId === null || d.carProductId === undefined) return;
      await this.open('detection/create', {
        carId: d.carProductId,
        mainOrderId: d.id,
        mainOrderNo: d.orderNo,
        payer: this.payer(),
        canEditMainOrderNo: false,
        receipt: {
          provinceId: d.receiptProvinceId,
          cityId: d.receiptCityId,
          countyId: d.receiptCountyId,
          receiptRegion: d.receiptRegion,
          receiptAddress: d.receiptAddress,
          contactName: d.shipperContactName,
          contactMobile: d.shipperContactMobile,
        },
      });
    }
  };

  onCreateLogistics = async (): Promise<void> => {
    const d = this.order;
    if (!d) return;
    const choice = await this.source.chooseLinkOrCreate();
    if (choice === '关联订单') {
      await this.open('logistics/relateLogistics', { orderId: d.id ?? 0 });
    } else if (choice === '创建订单') {
      if (d.carProductId === null || d.carProductId === undefined) return;
      // Needs both ends of the transport: send is filled from the order's shipper fields, receipt
      // from its receipt and receiver fields. Both blocks use the same key names, so the shipper's
      // region goes out as receiptRegion inside send.
      await this.open('logistics/create', {
        carId: d.carProductId,
        mainOrderId: d.id,
        mainOrderNo: d.orderNo,
        canEditMainOrderNo: false,
        payer: this.payer(),
        send: {
          provinceId: d.shipperProvinceId,
          cityId: d.shipperCityId,
          countyId: d.shipperCountyId,
          receiptRegion: d.shipperRegion,
          receiptAddress: d.shipperAddress,
          contactName: d.shipperContactName,
          contactMobile: d.shipperContactMobile,
        },
        receipt: {
          provinceId: d.receiptProvinceId,
          cityId: d.receiptCityId,
          countyId: d.receiptCountyId,
          receiptRegion: d.receiptRegion,
          receiptAddress: d.receiptAddress,
          contactName: d.receiverContactName,
          contactMobile: d.receiverContactMobile,
        },
      });
    }
  };

  onCreateContract = (): void => {
    const d = this.order;
    if (d) void this.open('contract/createContract', { orderId: d.id });
  };

  /**
   * Reads the last payment first because the inspection page is given a payment log only while
   * that payment is still waiting. The read goes by the inspection order's id, not by orderId.
   */
  onDetectionDetail = async (): Promise<void> => {
    const id = this.order?.detectionOrderId;
    if (id === null || id === undefined) return;
    this.viewEffect = new LoadingStartViewEffect();
    // Using finally closes the loading dialog even when the read rejects, and does so before the
    // toast or the navigation below is issued.
    const r = await this.source.lastPaymentLog(id).finally(() => {
      this.viewEffect = new LoadingEndViewEffect();
    });
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    const log = r.data;
    // A paid log or none leaves the paymentLog key out altogether rather than sending it as null.
    await this.open('detection/detectionDetail', {
      orderId: id,
      canCancel: true,
      ...(log && log.paymentStatus === 'WaitPayment' ? { paymentLog: log } : {}),
    });
  };

  onLogisticsDetail = (): void => {
    const id = this.order?.logisticsOrderId;
    if (id !== null && id !== undefined) void this.open('logistics/detail', { orderId: id });
  };

  onContractDetail = (): void => {
    const id = this.order?.contractId;
    if (id !== null && id !== undefined) void this.open('contract/detail', { contractId: id });
  };

  /**
   * Uses navigateFor directly, so coming back from the car page sends no message and causes no
   * reload.
   */
  onCarItem = (): void => {
    const id = this.order?.carProductId;
    if (id === null || id === undefined) return;
    void this.navigateFor('car/detail', {
      carId: id,
      coverUrl: '',
      heroKey: RandomString.makeNonce(12),
    });
  };

  /** Runs one operation of the process card. */
  runProcess = (op: ProcessOp): void => {
    // Typing the table by ProcessOp makes the compiler demand a handler for each operation, so
    // adding one to the type without an entry here fails to build.
    const ops: Record<ProcessOp, () => unknown> = {
      createDetection: this.onCreateDetection,
      detectionDetail: this.onDetectionDetail,
      createContract: this.onCreateContract,
      contractDetail: this.onContractDetail,
      createLogistics: this.onCreateLogistics,
      logisticsDetail: this.onLogisticsDetail,
    };
    void ops[op]();
  };
}
