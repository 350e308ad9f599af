import { reloadWhenShown } from '@/base/reload_when_shown';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { AddressModel } from '@/model/json_model/response/address_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { SellStatus } from '@/model/json_model/response/order/order_enum_type';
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
  shopIdOf,
  type OrderFormSource,
} from '@/ui/screen/order/order_form_steps';

export class SellerConfirmViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly carDetailModel: CarDetailModel | null = null,
    readonly defaultAddress: AddressModel | null = null,
    readonly esignModel: EsignListModel | null = null,
    readonly order: OrderDetailModel | null = null,
    readonly auctionFlag: boolean = false,
  ) {}

  with(c: Partial<Omit<SellerConfirmViewState, 'with'>>): SellerConfirmViewState {
    return Object.assign(
      Object.create(SellerConfirmViewState.prototype) as SellerConfirmViewState,
      this,
      c,
    );
  }
}

export interface SellerConfirmSource extends OrderFormSource {
  carDetail: typeof CarRepository.carDetail;
  detail: typeof OrderRepository.detail;
  addressList: typeof AddressRepository.addressList;
  confirm: typeof OrderRepository.sellerConfirmedProduct;
  sold: typeof OrderRepository.sellerSetProductSold;
}

const defaults: SellerConfirmSource = {
  carDetail: (id, a) => CarRepository.carDetail(id, a),
  detail: (id) => OrderRepository.detail(id),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  accountList: () => EsignRepository.accountList(),
  prepareInfo: () => EsignRepository.prepareInfo(),
  addressList: (s, p, sub) => AddressRepository.addressList(s, p, sub),
  confirm: (b) => OrderRepository.sellerConfirmedProduct(b),
  sold: (id) => OrderRepository.sellerSetProductSold(id),
  push: (n, a) => AppNavigator.push(n, a),
};

/** "order/sellerConfirm": the seller confirms a new order and goes on to pay its earnest. */
export class SellerConfirmViewModel extends BaseViewModel<SellerConfirmViewState> {
  readonly remark = new LiveData('');
  orderId: number | null = null;
  contactName: string | null = null;
  contactMobile: string | null = null;
  private busy = false;

  constructor(private readonly source: SellerConfirmSource = defaults) {
    super(new SellerConfirmViewState());
  }

  isAuctionCar(): boolean {
    const r = this.viewState.carDetailModel?.auctionRoundInfo;
    return r !== null && r !== undefined;
  }

  /**
   * Whether the order still waits for the seller's confirmation. Once it has moved on (the
   * seller confirmed, paid, sold or the order ended) the page offers only the order itself.
   */
  awaitsConfirmation(): boolean {
    const status = this.viewState.order?.sellerStatus;
    return status === null || status === undefined || status === SellStatus.WaitConfirmedProduct;
  }

  override onActive(): void {
    super.onActive();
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
    if (r.success && r.data) this.viewState = this.viewState.with({ order: r.data });
  }

  onViewOrder = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/orderDetail',
      arguments: { orderId: this.orderId, isFromBuyList: false },
      replace: true,
    });
  };

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    if (typeof m.carId !== 'number' || typeof m.orderId !== 'number') return;
    this.orderId = m.orderId;
    this.contactName = typeof m.contactName === 'string' ? m.contactName : null;
    this.contactMobile = typeof m.contactMobile === 'string' ? m.contactMobile : null;
    void this.load(m.carId, typeof m.auctionId === 'number' ? m.auctionId : null);
  }

  private async load(carId: number, auctionId: number | null): Promise<void> {
    const car = await this.source.carDetail(carId, auctionId);
    const order = await this.source.detail(this.orderId!);
    if (!car.success || !order.success || !car.data || !order.data) {
      this.viewState = this.viewState.with({ fetchState: FetchState.FAILED });
      return;
    }
    const o = order.data;
    this.viewState = this.viewState.with({
      carDetailModel: car.data,
      order: o,
      auctionFlag: o.relateActivityType === 'Auction' && (o.auctionRoundId ?? 0) >= 1,
    });
    const signer = await loadSigner(this.source);
    if (!signer.ok) {
      this.viewEffect = new ToastViewEffect(signer.message);
      this.viewState = this.viewState.with({ fetchState: FetchState.FAILED });
      return;
    }
    const { user: u, esign } = signer.value;
    const addresses = await this.source.addressList(false, u?.partnerId ?? 0, shopIdOf(u) ?? 0);
    if (!addresses.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(addresses.error, '加载失败'));
    }
    const rows = addresses.success ? (addresses.data?.rows ?? []) : [];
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
    this.viewState = this.viewState.with({
      fetchState: FetchState.SUCCESS,
      esignModel: esign,
      defaultAddress: address,
    });
  }

  onAddress = async (): Promise<void> => {
    const picked = await chooseAddress(this.source, this.viewState.defaultAddress);
    if (picked) this.viewState = this.viewState.with({ defaultAddress: picked });
  };

  onEsign = async (): Promise<void> => {
    const r = await chooseEsign(this.source, this.viewState.esignModel);
    if (!r.ok) this.viewEffect = new ToastViewEffect(r.message);
    else if (r.value) this.viewState = this.viewState.with({ esignModel: r.value });
  };

  private ask(message: string, confirmText: string): Promise<boolean> {
    return askConfirm((e) => (this.viewEffect = e), { message, confirm: confirmText });
  }

  confirmMap(): Record<string, unknown> {
    const a = this.viewState.defaultAddress;
    return {
      orderId: this.orderId,
      remark: this.remark.value,
      shipperAddress: a?.addressDetail ?? null,
      shipperCityId: a?.cityId ?? null,
      shipperCountyId: a?.countyId ?? null,
      shipperProvinceId: a?.provinceId ?? null,
      shipperRegion: a?.regionDetail ?? null,
      shipperContactMobile: this.contactMobile ?? '',
      shipperContactName: this.contactName ?? '',
      contractSignAccountId: this.isAuctionCar() ? null : (this.viewState.esignModel?.id ?? null),
    };
  }

  onSubmit = async (): Promise<void> => {
    if (this.busy || !this.awaitsConfirmation()) return;
    if (!this.viewState.defaultAddress) {
      this.viewEffect = new ToastViewEffect('请选择发车地址');
      return;
    }
    if (!this.isAuctionCar() && !this.viewState.esignModel) {
      this.viewEffect = new ToastViewEffect('请选择签署主体');
      return;
    }
    this.busy = true;
    try {
      if (!(await this.ask('确认当前车源可卖，确认后锁定当前车源', '确认'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.confirm(this.confirmMap());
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
    } finally {
      this.busy = false;
    }
  };

  onSaleOut = async (): Promise<void> => {
    if (this.busy || this.orderId === null || !this.awaitsConfirmation()) return;
    this.busy = true;
    try {
      if (!(await this.ask('售出后不可再次上架，确定当前车源已售？', '已售'))) return;
      const r = await this.source.sold(this.orderId);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      Messenger.emit('order_list', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    } finally {
      this.busy = false;
    }
  };
}
