/*
 * Drives the page on which a seller either confirms an order and moves on to its payment, or marks
 * the car as sold. initArgs takes the ids from the route and starts load, which fills the view
 * state with car, order, signing account and a default address; both submit paths work from that
 * state. The order's sellerStatus decides whether either path may still run, so the order is read
 * again after confirming and on a payment message. Repository calls go through an injectable
 * source, so the class can run against substitutes.
 */
import { reloadWhenShown } from '@/base/reload_when_shown';
import { FetchState } from '@/base/fetch_state';
import { idArg, startOnKey } from '@/base/page_key';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { AddressModel } from '@/model/json_model/response/address_model';
import { SellStatus } from '@/model/json_model/response/order/order_enum_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { OrderRepository } from '@/repository/order_repository';
import { shopIdOf, type OrderFormSource } from '@/ui/screen/order/order_form_steps';
import { OrderFormViewModel, orderFormCalls } from '@/ui/screen/order/order_form_view_model';

export interface SellerConfirmSource extends OrderFormSource {
  detail: typeof OrderRepository.detail;
  addressList: typeof AddressRepository.addressList;
  confirm: typeof OrderRepository.sellerConfirmedProduct;
  sold: typeof OrderRepository.sellerSetProductSold;
}

/**
 * Each arrow looks its repository method up at call time and calls it on the repository object, so
 * `this` stays right inside it.
 */
const defaults: SellerConfirmSource = {
  ...orderFormCalls,
  detail: (id) => OrderRepository.detail(id),
  addressList: (s, p, sub) => AddressRepository.addressList(s, p, sub),
  confirm: (b) => OrderRepository.sellerConfirmedProduct(b),
  sold: (id) => OrderRepository.sellerSetProductSold(id),
};

/** "order/sellerConfirm": the seller confirms a new order and goes on to pay its earnest. */
export class SellerConfirmViewModel extends OrderFormViewModel<SellerConfirmSource> {
  /**
   * Set by initArgs before load runs and null until then; reloadOrder and onSaleOut return early
   * on null.
   */
  orderId: number | null = null;
  contactName: string | null = null;
  contactMobile: string | null = null;

  constructor(source: SellerConfirmSource = defaults) {
    super(source);
  }

  /**
   * Whether the order still waits for the seller's confirmation. Once it has moved on (the
   * seller confirmed, paid, sold or the order ended) the page offers only the order itself.
   */
  awaitsConfirmation(): boolean {
    // An order that is not loaded yet gives undefined here and counts as waiting, the same as a
    // null status.
    const status = this.viewState.order?.sellerStatus;
    return status === null || status === undefined || status === SellStatus.WaitConfirmedProduct;
  }

  override onActive(): void {
    super.onActive();
    // The last argument accepts a pay_success value only when it is 0.
    reloadWhenShown(
      this,
      ['pay_success'],
      () => void this.reloadOrder(),
      (v) => v === 0,
    );
  }

  /** Reads the order again; a failure keeps what is shown. */
  private async reloadOrder(): Promise<void> {
    if (this.orderId === null) return;
    const r = await this.source.detail(this.orderId);
    if (r.success && r.data) this.patch({ order: r.data });
  }

  onViewOrder = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/orderDetail',
      arguments: { orderId: this.orderId, isFromBuyList: false },
      replace: true,
    });
  };

  override initArgs(args: unknown): void {
    // Arguments that are no object become an empty record, so the reads below give null instead of
    // throwing.
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const carId = idArg(args, 'carId');
    const orderId = idArg(args, 'orderId');
    // Both ids are required: with carId 7 and no orderId the key is null rather than half filled.
    // The callback stores orderId first because load reads it with a non-null assertion.
    startOnKey(this, carId !== null && orderId !== null ? { carId, orderId } : null, (k) => {
      this.orderId = k.orderId;
      this.contactName = typeof m.contactName === 'string' ? m.contactName : null;
      this.contactMobile = typeof m.contactMobile === 'string' ? m.contactMobile : null;
      return this.load(k.carId, typeof m.auctionId === 'number' ? m.auctionId : null);
    });
  }

  private async load(carId: number, auctionId: number | null): Promise<void> {
    // The two calls run one after the other and are judged together: if either fails or brings no
    // data, the page goes to FAILED and neither signer nor addresses are asked for.
    const car = await this.source.carDetail(carId, auctionId);
    const order = await this.source.detail(this.orderId!);
    if (!car.success || !order.success || !car.data || !order.data) {
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    const o = order.data;
    // Car and order enter the state before the signer is known, with fetchState left as it is. An
    // auction also needs a round of at least 1: type 'Auction' with round 3 gives true, with round
    // 0 or null false.
    this.patch({
      carDetailModel: car.data,
      order: o,
      auctionFlag: o.relateActivityType === 'Auction' && (o.auctionRoundId ?? 0) >= 1,
    });
    const signer = await this.signer();
    if (!signer) return;
    const { user: u, esign } = signer;
    const addresses = await this.source.addressList(false, u?.partnerId ?? 0, shopIdOf(u) ?? 0);
    // A failed address list does not fail the page: it raises a toast, and the order's own shipper
    // address is used below.
    if (!addresses.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(addresses.error, '加载失败'));
    }
    const rows = addresses.success ? (addresses.data?.rows ?? []) : [];
    // The row flagged as default wins, else the first row, else an address built from the order's
    // shipper fields. With two rows flagged false and true the second is taken; with no rows the
    // order's own is.
    const address =
      rows.find((a) => a.defaultFlag === true) ??
      rows[0] ??
      AddressModel.fromJson({
        provinceId: o.shipperProvinceId,
        cityId: o.shipperCityId,
        countyId: o.shipperCountyId,
        regionDetail: o.shipperRegion,
        addressDetail: o.shipperAddress,
        contactName: o.shipperContactName,
        contactMobile: o.shipperContactMobile,
      });
    this.patch({
      fetchState: FetchState.SUCCESS,
      esignModel: esign,
      defaultAddress: address,
    });
  }

  /**
   * The contact keys stand after the spread, so they win over equal keys from addressFields: the
   * contact sent is the one from the route arguments, or an empty string when there was none.
   */
  confirmMap(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      remark: this.remark.value,
      ...this.addressFields('shipper'),
      shipperContactMobile: this.contactMobile ?? '',
      shipperContactName: this.contactName ?? '',
      contractSignAccountId: this.signAccountId(),
    };
  }

  // confirming and selling share one guard: the seller does one or the other
  onSubmit = (): Promise<void> =>
    this.once('send', async () => {
      // Checked at the tap, since a reload may have changed the order's status after the page was
      // opened.
      if (!this.awaitsConfirmation()) return;
      const missing = this.missing('请选择发车地址');
      if (missing) {
        this.viewEffect = new ToastViewEffect(missing);
        return;
      }
      const message = '确认当前车源可卖，确认后锁定当前车源';
      // this.confirm asks the user, while this.source.confirm below sends the request.
      if (!(await this.confirm({ message, confirm: '确认' }))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.confirm(this.confirmMap());
      // Loading ends before the result is looked at, so success and failure both leave it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      Messenger.emit('order_list', -1);
      Messenger.emit('order_detail', -1);
      // confirmed: coming back here, the page shows the order as it now stands
      void this.reloadOrder();
      this.viewEffect = new NavigateViewEffect({
        routeName: 'order/orderPay',
        arguments: { orderId: this.orderId, isBuyMode: false },
        type: 'order_list',
      });
    });

  onSaleOut = (): Promise<void> =>
    this.once('send', async () => {
      // Held in a constant so that the null check still covers the value used after the dialog's
      // await.
      const id = this.orderId;
      if (id === null || !this.awaitsConfirmation()) return;
      const message = '售出后不可再次上架，确定当前车源已售？';
      if (!(await this.confirm({ message, confirm: '已售' }))) return;
      const r = await this.source.sold(id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      Messenger.emit('order_list', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
