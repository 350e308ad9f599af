/*
 * Loads the car, the signing account and the default address for an order form, then turns them
 * into a create request. initArgs starts load, which patches the car first and leaves the final
 * fetchState to the address step. Submitting checks the form, asks for confirmation, sends
 * orderMap and navigates according to the kind of car. The view state is the shared store: car,
 * quantity and address are read back from it, not passed along.
 */
import { FetchState } from '@/base/fetch_state';
import { idArg, startOnKey } from '@/base/page_key';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { OrderRepository } from '@/repository/order_repository';
import { orderCarName, shopIdOf, type OrderFormSource } from '@/ui/screen/order/order_form_steps';
import { OrderFormViewModel, orderFormCalls } from '@/ui/screen/order/order_form_view_model';

export interface CreateOrderSource extends OrderFormSource {
  defaultAddress: typeof AddressRepository.defaultAddress;
  create: typeof OrderRepository.create;
}

export const createOrderSource: CreateOrderSource = {
  ...orderFormCalls,
  defaultAddress: (p, s) => AddressRepository.defaultAddress(p, s),
  create: (b) => OrderRepository.create(b),
};

/** "order/create": the buyer turns one car into a trade order. */
export class CreateOrderViewModel extends OrderFormViewModel<CreateOrderSource> {
  /**
   * Null until initArgs fills it; load() asserts it is set, so load must not run before that.
   */
  private carId: number | null = null;
  private auctionId: number | null = null;

  constructor(source: CreateOrderSource = createOrderSource) {
    super(source);
  }

  get car() {
    return this.viewState.carDetailModel;
  }

  /**
   * Compares with true, so a car not loaded yet or one without the flag counts as a single car.
   */
  isBatchCar(): boolean {
    return this.car?.carProductInfo?.wholesaleFlag === true;
  }

  override initArgs(args: unknown): void {
    startOnKey(this, idArg(args, 'carId'), (carId) => {
      this.carId = carId;
      // Set before load() because the car detail request sends both ids.
      this.auctionId = idArg(args, 'auctionId');
      return this.load();
    });
  }

  async load(): Promise<void> {
    const r = await this.source.carDetail(this.carId!, this.auctionId);
    // A successful answer without a car also counts as failed, since the form has nothing to
    // order.
    if (!r.success || !r.data) {
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    // The car goes into the state first: isBatchCar() reads it from there, and would say false for
    // a batch car if asked earlier.
    this.patch({ carDetailModel: r.data });
    // A batch starts with its whole stock chosen: with 5 in stock the stepper opens at 5.
    if (this.isBatchCar()) this.saveStockNumber(r.data.carProductInfo?.stockQuantity ?? 0);
    await this.setDeliverAddress();
  }

  private async setDeliverAddress(): Promise<void> {
    const signer = await this.signer();
    if (!signer) return;
    const { user: u, esign } = signer;
    const a = await this.source.defaultAddress(u?.partnerId ?? 0, shopIdOf(u) ?? 0);
    // A failed address lookup does not fail the page: the user gets a toast and the form still
    // opens, with esignModel and defaultAddress left unpatched.
    if (!a.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(a.error, '获取地址失败'));
      this.patch({ fetchState: FetchState.SUCCESS });
      return;
    }
    this.patch({
      fetchState: FetchState.SUCCESS,
      esignModel: esign ?? undefined,
      defaultAddress: a.data ?? undefined,
    });
  }

  /**
   * An arrow field, because the screen hands it to the stepper as a bare function and a method
   * would lose its this.
   */
  saveStockNumber = (n: number): void => {
    this.patch({ stockNumber: n });
  };

  /** The body of the create request. */
  orderMap(): Record<string, unknown> {
    // A missing car id or number goes out as an empty string, a missing contact as null. The
    // quantity is a number for a batch car only and an empty string otherwise.
    const info = this.car?.carProductInfo;
    const a = this.viewState.defaultAddress;
    return {
      carProductId: info?.id ?? '',
      // the car's name: the address text here would be shown as the car in later forms
      carProductName: orderCarName(this.car?.carProductModel),
      carProductNo: info?.productNo ?? '',
      needChangeOwner: false,
      needLoanAmount: 0,
      needLoanFlag: false,
      ...this.addressFields('receiver'),
      receiverContactMobile: a?.contactMobile ?? null,
      receiverContactName: a?.contactName ?? null,
      remark: this.remark.value,
      carProductQuantity: this.isBatchCar() ? (this.viewState.stockNumber ?? 0) : '',
      contractSignAccountId: this.signAccountId(),
    };
  }

  /**
   * Runs under the key 'submit', so the guard spans the checks, the dialog and the request.
   */
  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    const s = this.viewState;
    const missing = this.missing('请选择接车地址');
    if (missing) {
      this.viewEffect = new ToastViewEffect(missing);
      return;
    }
    const auction = this.isAuctionCar();
    const batch = this.isBatchCar();
    // An unset quantity counts as 0 and is stopped here, before any dialog opens.
    if (batch && (s.stockNumber ?? 0) < 1) {
      this.viewEffect = new ToastViewEffect('请选择购买数量');
      return;
    }
    const stock = this.car?.carProductInfo?.stockQuantity ?? 0;
    // Only part of a non-auction batch brings up the talk-to-the-seller question. With 5 in stock,
    // choosing 2 asks it, while choosing all 5 gets the plain one, as does any auction car.
    const ok =
      batch && !auction && (s.stockNumber ?? 0) < stock
        ? await this.confirm({
            title: '确认提交订单?',
            message: '当前车源描述为批量车源，购买单台请先与卖家沟通',
            confirm: '是',
            cancel: '否',
          })
        : await this.confirm({ message: '是否提交订单?', confirm: '提交' });
    if (!ok) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.create(this.orderMap());
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('下单成功');
    // Auction is tested before batch, so an auctioned batch opens the order list without popUntil.
    // A single car goes to payment instead, with the create answer as its orderId.
    if (auction) {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'order/orderList',
        arguments: { isFromBuyList: true },
      });
    } else if (batch) {
      this.viewEffect = new NavigateViewEffect({
        popUntil: 'root',
        routeName: 'order/orderList',
        arguments: { isFromBuyList: true },
      });
    } else {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'order/orderPay',
        arguments: { orderId: r.data, isBuyMode: true, fromCarDetail: true },
        replace: true,
      });
    }
  }
}
