/*
 * Loads the address list for the logged-in partner and runs the add, edit, set-default and delete
 * actions on it. A load goes from user to shops (merchants only) to addresses, and each step needs
 * the result of the one before. Successful writes trigger a new load instead of patching the list,
 * so the rows shown come from the repository. Loading marks, toasts and navigation leave through
 * viewEffect, while data leaves through viewState and the live default id.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { StoreModel } from '@/model/json_model/response/store_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { confirmDelete } from '@/ui/screen/address/confirm_delete';
import { AddrListViewState } from './addr_list_view_state';

/** The address book: the dealer's car-receiving addresses. */
export class AddrListViewModel extends BaseViewModel<AddrListViewState> {
  /** The default set on this page; -1 until then (the cards follow `defaultFlag` meanwhile). */
  readonly defaultIdLiveData = new LiveData<number>(-1);
  /**
   * Shared by set-default and delete, so while one of them waits for its answer a second tap on
   * either is dropped.
   */
  private busy = false;

  constructor() {
    super(new AddrListViewState());
  }

  override initArgs(): void {
    // Other screens can announce a changed address under this key and the list reloads;
    // withLifecycle ties the registration to this view model.
    this.withLifecycle(() =>
      Messenger.register('address_list_change', () => void this.fetchData()),
    );
  }

  override onActivePostFrame(): void {
    void this.fetchData();
  }

  /** A merchant without shops files its addresses under 0, as a broker does. */
  private firstShopId(): number {
    return this.viewState.shopList[0]?.id ?? 0;
  }

  async fetchData(): Promise<void> {
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success || !user.data) return this.failFirst();
    const u = user.data;
    let shops: readonly StoreModel[] = [];
    if (u.partnerType === PartnerType.Merchant) {
      const s = await MerchantRepository.selfShopList();
      if (!s.success) return this.failFirst();
      shops = s.data ?? [];
    } else if (u.partnerType !== PartnerType.Broker) {
      return;
    }
    // Taken from the shops just fetched, because viewState still holds the previous list here and
    // firstShopId would read that one.
    const subId = shops[0]?.id ?? 0;
    const r = await AddressRepository.addressAllList(false, u.partnerId ?? 0, subId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return this.failFirst();
    }
    // State, addresses and shops change in one step, so a render cannot pair new rows with the old
    // shop list.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      deliverAddressList: r.data ?? [],
      shopList: shops,
    });
  }

  /** A first load that fails offers a retry instead of spinning; later ones keep the list. */
  private failFirst(): void {
    // After one success the state is no longer LOADING, so a failed refresh changes nothing here
    // and the rows stay.
    if (this.viewState.fetchState === FetchState.LOADING) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
    }
  }

  retry(): void {
    // Back to LOADING first, so that another failure passes the check in failFirst and ends in
    // FAILED again.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.fetchData();
  }

  /** Whether a card's radio shows chosen. */
  isDefault(a: AddressModel, defaultId: number): boolean {
    // Once an id is set it overrides the flags: with defaultId 2, a flagged address 1 gives false
    // and address 2 gives true.
    return defaultId === -1 ? a.defaultFlag === true : a.id === defaultId;
  }

  async onAdd(address?: AddressModel): Promise<void> {
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success || !user.data) return;
    const type = user.data.partnerType;
    if (type !== PartnerType.Merchant && type !== PartnerType.Broker) return;
    const shopId = type === PartnerType.Merchant ? this.firstShopId() : 0;
    const args: Record<string, unknown> = { shopId };
    // The key is added only for an edit; its absence is what marks a new address in the route
    // arguments.
    if (address) args.addressModel = address;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'common/addDeliverOutAdress',
      arguments: args,
    });
  }

  onEditAddress(address: AddressModel): void {
    void this.onAdd(address);
  }

  async onSetDefault(id: number | null): Promise<void> {
    if (id === null || this.busy) return;
    this.busy = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await AddressRepository.setDefault(id);
    this.viewEffect = new LoadingEndViewEffect();
    this.busy = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '设置失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('设置成功');
    // Set before the reload, so the radios move at once without waiting for the new list.
    this.defaultIdLiveData.value = id;
    void this.fetchData();
  }

  onDelete(id: number | null): void {
    if (id === null) return;
    // Nothing is sent yet: the delete runs only from the callback handed to confirmDelete, and
    // busy is checked at that point, not when the dialog is requested.
    confirmDelete(this, () => void this.delete(id));
  }

  private async delete(id: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await AddressRepository.deleteAddress(id);
    this.viewEffect = new LoadingEndViewEffect();
    this.busy = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('删除成功');
    void this.fetchData();
  }
}
