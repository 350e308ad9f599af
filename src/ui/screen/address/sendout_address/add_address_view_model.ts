/*
 * Runs the form that creates or edits a viewing address, which may belong to a shop. init decides
 * whether the shop is fixed by the arguments or chosen by the user, picks the rows to show, and
 * fills the form when editing. onChooseShop keeps the chosen shop's id in shopId, and onSubmit
 * builds the body from that id and the form's input. After a successful save the list is told to
 * reload and the form closes.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { AddressPickerDecode } from '@/helper/address_picker_decode';
import { Validator } from '@/helper/validator';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { CarShopModel } from '@/model/json_model/response/car_shop_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { addAddress } from '@/ui/screen/address/address_create';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  showShopChooseDialog,
  type DealerEntry,
  type ShopEntry,
} from '@/ui/dialog/shop_choose_dialog';
import { addressArg, argMap, intArg } from '@/ui/screen/address/address_args';
import {
  buildSendOutCreateBody,
  buildSendOutUpdateBody,
  type Region,
} from '@/ui/screen/address/address_bodies';
import { AddressSearchWiring } from '@/ui/widget/address/address_search';
import { AddAddressViewState } from './add_address_view_state';

/**
 * Only these two partner types pick a shop; a null user gives false.
 */
const choosesShop = (u: UserModel | null) =>
  u?.partnerType === PartnerType.Agency || u?.partnerType === PartnerType.Merchant;

export class AddAddressViewModel extends BaseBetterInputViewModel<AddAddressViewState> {
  shopId: number | null = null;
  partnerId: number | null = null;
  /**
   * True when the shop came with the arguments: the shop row is then not listed and onSubmit does
   * not ask for one.
   */
  isShopFixed = false;
  addressModel: AddressModel | null = null;
  readonly displayItems = new LiveData<readonly string[]>([]);
  readonly wiring = new AddressSearchWiring(this);
  private sending = false;

  constructor() {
    super(new AddAddressViewState());
  }

  get amapController() {
    return this.wiring.amapController;
  }

  override initArgs(args: unknown): void {
    const m = argMap(args);
    this.shopId = intArg(m, 'shopId');
    this.partnerId = intArg(m, 'partnerId');
    this.addressModel = addressArg(m, 'addressModel');
    // Not awaited, so initArgs returns while the form is still loading; init sets SUCCESS when it
    // is done.
    void this.init();
  }

  async init(): Promise<void> {
    // Only a form opened without a shop needs the user, because the partner type decides whether
    // the shop row is listed.
    if (this.shopId === null) {
      this.isShopFixed = false;
      const user = await UserRepository.getLoginUserInfo();
      if (!user.success) {
        this.viewEffect = new ToastViewEffect('加载地址失败');
        return;
      }
      this.displayItems.value = choosesShop(user.data)
        ? ['门店', '所在地区', '详细地址']
        : ['所在地区', '详细地址'];
    } else {
      this.isShopFixed = true;
      this.displayItems.value = ['所在地区', '详细地址'];
    }
    const a = this.addressModel;
    if (a) {
      let region: Region;
      try {
        // The names are needed here, not just the ids, because the update body takes cityName and
        // the others straight from these region entries.
        region = await AddressPickerDecode.decodeToAddressPicker(
          a.provinceId ?? -1,
          a.cityId ?? -1,
          a.countyId ?? -1,
        );
      } catch {
        // A failed lookup becomes an empty region, so the length check below covers both cases.
        region = [];
      }
      if (region.length < 3) {
        // the form cannot stand for an address it cannot name
        this.viewEffect = new ToastViewEffect('加载地址失败');
        return;
      }
      // Reached only with at least three region entries, so province, city and district are all
      // filled.
      this.mergeInputData({ address: region, addressDetail: a.addressDetail });
    }
    this.wiring.start();
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * Returns the chosen shop's name for the row, or undefined when the user cannot be read or
   * nothing was chosen; shopId then keeps its value.
   */
  async onChooseShop(): Promise<string | undefined> {
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success) return undefined;
    // At most one of these gets filled: shops for a Merchant, dealers with their shops for an
    // Agency. If the request fails both stay empty, and the dialog still opens.
    let dealers: DealerEntry[] = [];
    let shops: ShopEntry[] = [];
    if (user.data?.partnerType === PartnerType.Merchant) {
      const r = await MerchantRepository.shop(this.partnerId ?? user.data.partnerId ?? 0);
      if (r.success) shops = (r.data ?? []).map((s) => ({ id: s.id, shopName: s.name }));
    } else if (user.data?.partnerType === PartnerType.Agency) {
      const r = await MerchantRepository.merchant();
      if (r.success) {
        // Each dealer is parsed on its own, and flatMap drops one that fails by returning []: of
        // three entries with one unreadable, two are offered.
        dealers = (r.data ?? []).flatMap((raw) => {
          try {
            const m = CarShopModel.fromJson(raw);
            return [
              {
                id: m.id,
                name: m.name,
                shopList: (m.shopList ?? []).map((s) => ({ id: s.id, shopName: s.name })),
              },
            ];
          } catch {
            return [];
          }
        });
      }
    }
    const shop = await showShopChooseDialog(dealers, shops);
    if (!shop) return undefined;
    // The row receives only the name, so the id has to be kept here for the request body.
    this.shopId = shop.id ?? null;
    return shop.shopName ?? '';
  }

  async onSubmit(): Promise<void> {
    if (this.sending) return;
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success) return;
    // Asked before the other checks, and only of users who were offered the shop row.
    if (!this.isShopFixed && choosesShop(user.data) && !this.getInputDataValue('shop')) {
      this.viewEffect = new ToastViewEffect('请先选择门店');
      return;
    }
    const v = new Validator()
      .notNull(this.getInputDataValue('address'), '请选择所在地区')
      .notNull(this.getInputDataValue('addressDetail'), '请输入详细地址');
    if (v.isInvalid) {
      this.viewEffect = new ToastViewEffect(v.message);
      return;
    }
    const region = this.getInputDataValue<Region>('address') ?? [];
    const addressDetail = this.getInputDataValue<string>('addressDetail');
    const edited = this.addressModel;
    // For a create, the partner is the argument, else the user's own, else '': argument 7 with
    // user partner 9 sends 7. The update body has no partner.
    const body = edited
      ? buildSendOutUpdateBody({ region, addressDetail, shopId: this.shopId }, edited)
      : buildSendOutCreateBody({
          region,
          addressDetail,
          shopId: this.shopId,
          partnerId: this.partnerId ?? user.data?.partnerId ?? '',
        });
    this.sending = true;
    this.viewEffect = new LoadingStartViewEffect();
    // A create goes through addAddress, which can settle a lost answer by reading the list; an
    // update already names its row by id and is sent directly.
    const r = edited
      ? await AddressRepository.updateSendOut(body)
      : await addAddress(true, body, (e) => (this.viewEffect = e));
    this.viewEffect = new LoadingEndViewEffect();
    // Cleared before the result is checked, so the user can submit again after a failure.
    this.sending = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, edited ? '编辑失败' : '新增失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect(edited ? '编辑成功' : '提交成功');
    // Sent only after a successful save, and before the pop that returns to the previous screen.
    Messenger.emit('address_list_change', -1);
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
