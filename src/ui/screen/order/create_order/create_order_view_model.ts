import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { CarRepository } from '@/repository/car_repository';
import { EsignRepository } from '@/repository/esign_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  askConfirm,
  chooseAddress,
  chooseEsign,
  loadSigner,
  orderCarName,
  shopIdOf,
  type OrderFormSource,
} from '@/ui/screen/order/order_form_steps';

export class CreateOrderViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly carDetailModel: CarDetailModel | null = null,
    readonly defaultAddress: AddressModel | null = null,
    readonly esignModel: EsignListModel | null = null,
    readonly stockNumber: number | null = null,
  ) {}

  copyWith(c: Partial<{ -readonly [K in keyof CreateOrderViewState]: CreateOrderViewState[K] }>) {
    const keys = Object.keys(c) as (keyof CreateOrderViewState)[];
    if (keys.every((k) => c[k] === undefined || c[k] === this[k])) return this;
    return Object.assign(
      Object.create(CreateOrderViewState.prototype) as CreateOrderViewState,
      this,
      Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)),
    );
  }
}

export interface CreateOrderSource extends OrderFormSource {
  carDetail: typeof CarRepository.carDetail;
  defaultAddress: typeof AddressRepository.defaultAddress;
  create: typeof OrderRepository.create;
}

export const createOrderSource: CreateOrderSource = {
  carDetail: (id, a) => CarRepository.carDetail(id, a),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  accountList: () => EsignRepository.accountList(),
  prepareInfo: () => EsignRepository.prepareInfo(),
  defaultAddress: (p, s) => AddressRepository.defaultAddress(p, s),
  create: (b) => OrderRepository.create(b),
  push: (n, a) => AppNavigator.push(n, a),
};

/** "order/create": the buyer turns one car into a trade order. */
export class CreateOrderViewModel extends BaseViewModel<CreateOrderViewState> {
  readonly remark = new LiveData('');
  private carId: number | null = null;
  private auctionId: number | null = null;

  constructor(private readonly source: CreateOrderSource = createOrderSource) {
    super(new CreateOrderViewState());
  }

  get car() {
    return this.viewState.carDetailModel;
  }

  isAuctionCar(): boolean {
    return this.car?.auctionRoundInfo !== null && this.car?.auctionRoundInfo !== undefined;
  }

  isBatchCar(): boolean {
    return this.car?.carProductInfo?.wholesaleFlag === true;
  }

  override initArgs(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const m = args as Record<string, unknown>;
    if (typeof m.carId !== 'number' || !Number.isInteger(m.carId)) return;
    this.carId = m.carId;
    this.auctionId = typeof m.auctionId === 'number' ? m.auctionId : null;
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.source.carDetail(this.carId!, this.auctionId);
    if (!r.success || !r.data) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({ carDetailModel: r.data });
    if (this.isBatchCar()) this.saveStockNumber(r.data.carProductInfo?.stockQuantity ?? 0);
    await this.setDeliverAddress();
  }

  private async setDeliverAddress(): Promise<void> {
    const signer = await loadSigner(this.source);
    if (!signer.ok) {
      this.viewEffect = new ToastViewEffect(signer.message);
      // the form cannot be filled without its user: the failed scene, as the seller's page does
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const { user: u, esign } = signer.value;
    const a = await this.source.defaultAddress(u?.partnerId ?? 0, shopIdOf(u) ?? 0);
    if (!a.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(a.error, '获取地址失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      esignModel: esign ?? undefined,
      defaultAddress: a.data ?? undefined,
    });
  }

  saveStockNumber = (n: number): void => {
    this.viewState = this.viewState.copyWith({ stockNumber: n });
  };

  onAddress = async (): Promise<void> => {
    const picked = await chooseAddress(this.source, this.viewState.defaultAddress);
    if (picked) this.viewState = this.viewState.copyWith({ defaultAddress: picked });
  };

  onEsign = async (): Promise<void> => {
    const r = await chooseEsign(this.source, this.viewState.esignModel);
    if (!r.ok) this.viewEffect = new ToastViewEffect(r.message);
    else if (r.value) this.viewState = this.viewState.copyWith({ esignModel: r.value });
  };

  private confirm(opts: { title?: string; message: string; confirm: string; cancel?: string }) {
    return askConfirm((e) => (this.viewEffect = e), opts);
  }

  /** The body of the create request. */
  orderMap(): Record<string, unknown> {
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
      receiverAddress: a?.addressDetail ?? null,
      receiverCityId: a?.cityId ?? null,
      receiverCountyId: a?.countyId ?? null,
      receiverProvinceId: a?.provinceId ?? null,
      receiverRegion: a?.regionDetail ?? null,
      receiverContactMobile: a?.contactMobile ?? null,
      receiverContactName: a?.contactName ?? null,
      remark: this.remark.value,
      carProductQuantity: this.isBatchCar() ? (this.viewState.stockNumber ?? 0) : '',
      contractSignAccountId: this.isAuctionCar() ? null : (this.viewState.esignModel?.id ?? null),
    };
  }

  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    const s = this.viewState;
    if (!s.defaultAddress) {
      this.viewEffect = new ToastViewEffect('请选择接车地址');
      return;
    }
    const auction = this.isAuctionCar();
    if (!auction && !s.esignModel) {
      this.viewEffect = new ToastViewEffect('请选择签署主体');
      return;
    }
    const batch = this.isBatchCar();
    if (batch && (s.stockNumber ?? 0) < 1) {
      this.viewEffect = new ToastViewEffect('请选择购买数量');
      return;
    }
    const stock = this.car?.carProductInfo?.stockQuantity ?? 0;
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
