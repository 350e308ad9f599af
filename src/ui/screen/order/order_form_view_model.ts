import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarRepository } from '@/repository/car_repository';
import { EsignRepository } from '@/repository/esign_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  askConfirm,
  isAddress,
  isEsign,
  loadSigner,
  shopIdOf,
  type OrderFormSource,
} from './order_form_steps';

/** The calls both order forms make, as the repositories answer them. */
export const orderFormCalls: OrderFormSource = {
  carDetail: (id, a) => CarRepository.carDetail(id, a),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  accountList: () => EsignRepository.accountList(),
  prepareInfo: () => EsignRepository.prepareInfo(),
};

type Fields = {
  fetchState: FetchState;
  carDetailModel: CarDetailModel | null;
  /** The buyer's receiving address, or the seller's sending one. */
  defaultAddress: AddressModel | null;
  esignModel: EsignListModel | null;
  /** The buyer's quantity of a batch car. */
  stockNumber: number | null;
  /** The order the seller confirms. */
  order: OrderDetailModel | null;
  auctionFlag: boolean;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  carDetailModel: null,
  defaultAddress: null,
  esignModel: null,
  stockNumber: null,
  order: null,
  auctionFlag: false,
};

/** The state of both order forms: the buyer's order and the seller's confirmation. */
export class OrderFormViewState {
  readonly fetchState!: FetchState;
  readonly carDetailModel!: CarDetailModel | null;
  readonly defaultAddress!: AddressModel | null;
  readonly esignModel!: EsignListModel | null;
  readonly stockNumber!: number | null;
  readonly order!: OrderDetailModel | null;
  readonly auctionFlag!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(patch: Partial<Fields>): OrderFormViewState {
    const keys = Object.keys(patch) as (keyof Fields)[];
    if (keys.every((k) => patch[k] === undefined || patch[k] === this[k])) return this;
    const defined = Object.entries(patch).filter(([, v]) => v !== undefined);
    return new OrderFormViewState({ ...this, ...Object.fromEntries(defined) });
  }
}

/**
 * What the buyer's order form and the seller's confirmation share: the car, an address and a
 * signing subject picked on pages of their own, a remark, and the confirm before sending.
 */
export abstract class OrderFormViewModel<
  S extends OrderFormSource,
> extends BaseViewModel<OrderFormViewState> {
  readonly remark = new LiveData('');

  constructor(protected readonly source: S) {
    super(new OrderFormViewState());
  }

  protected patch(fields: Partial<Fields>): void {
    this.viewState = this.viewState.copyWith(fields);
  }

  isAuctionCar(): boolean {
    const r = this.viewState.carDetailModel?.auctionRoundInfo;
    return r !== null && r !== undefined;
  }

  /**
   * The user and the signing subject the form starts with; without them the form cannot be
   * filled: the failure is toasted and the failed scene shown.
   */
  protected async signer(): Promise<{
    user: UserModel | null;
    esign: EsignListModel | null;
  } | null> {
    const signer = await loadSigner(this.source);
    if (signer.ok) return signer.value;
    this.viewEffect = new ToastViewEffect(signer.message);
    this.patch({ fetchState: FetchState.FAILED });
    return null;
  }

  onAddress = async (): Promise<void> => {
    const user = await this.source.getLoginUserInfo();
    if (!user.success) return;
    const picked = await this.navigateFor('common/sendOutAdress', {
      isSelectAddressType: true,
      shopId: shopIdOf(user.data),
      isSendout: false,
      chooseId: this.viewState.defaultAddress?.id ?? null,
    });
    if (isAddress(picked)) this.patch({ defaultAddress: picked });
  };

  onEsign = async (): Promise<void> => {
    const s = this.source;
    const [accounts, prepare] = await Promise.all([s.accountList(), s.prepareInfo()]);
    const failed = !accounts.success ? accounts : !prepare.success ? prepare : null;
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      return;
    }
    const picked = await this.navigateFor('esgin/create', {
      prepareInfos: prepare.data,
      existAccount: accounts.data,
      esignModel: this.viewState.esignModel,
      isChoose: true,
    });
    if (isEsign(picked)) this.patch({ esignModel: picked });
  };

  protected confirm(opts: {
    title?: string;
    message: string;
    confirm: string;
    cancel?: string;
  }): Promise<boolean> {
    return askConfirm((e) => (this.viewEffect = e), opts);
  }

  /** The chosen address as the request's fields under `side` ("receiver…" or "shipper…"). */
  protected addressFields(side: 'receiver' | 'shipper'): Record<string, unknown> {
    const a = this.viewState.defaultAddress;
    return {
      [`${side}Address`]: a?.addressDetail ?? null,
      [`${side}CityId`]: a?.cityId ?? null,
      [`${side}CountyId`]: a?.countyId ?? null,
      [`${side}ProvinceId`]: a?.provinceId ?? null,
      [`${side}Region`]: a?.regionDetail ?? null,
    };
  }

  /** The signing subject sent: none for an auction car, whose contract is signed elsewhere. */
  protected signAccountId(): number | null {
    return this.isAuctionCar() ? null : (this.viewState.esignModel?.id ?? null);
  }

  /** The toast of a missing address or signing subject; null when the form may be sent. */
  protected missing(addressText: string): string | null {
    if (!this.viewState.defaultAddress) return addressText;
    if (!this.isAuctionCar() && !this.viewState.esignModel) return '请选择签署主体';
    return null;
  }
}
