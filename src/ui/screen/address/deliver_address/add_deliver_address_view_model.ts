/*
 * Runs the form that creates or edits a receiving address. initArgs decides the mode: with an
 * addressModel the inputs are filled from it and a submit updates that address, without one a
 * submit creates a new one. onSubmit validates, gathers the input, and for an edit first looks up
 * the region names by id. Both ways end in send, which shows the loading state and the toast,
 * tells the list to reload and closes the form.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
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
import { addAddress } from '@/ui/screen/address/address_create';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { UserRepository } from '@/repository/user_repository';
import { addressArg, argMap, intArg } from '@/ui/screen/address/address_args';
import {
  buildDeliverCreateBody,
  buildDeliverUpdateBody,
  type DeliverInput,
  type Region,
} from '@/ui/screen/address/address_bodies';
import { AddressSearchWiring } from '@/ui/widget/address/address_search';
import { AddDeliverAddressViewState } from './add_deliver_address_view_state';

export class AddDeliverAddressViewModel extends BaseBetterInputViewModel<AddDeliverAddressViewState> {
  shopId: number | null = null;
  /**
   * Null means a new address; otherwise its id and default flag are carried into the update body.
   */
  addressModel: AddressModel | null = null;
  readonly wiring = new AddressSearchWiring(this);
  private sending = false;

  constructor() {
    super(new AddDeliverAddressViewState());
  }

  get amapController() {
    return this.wiring.amapController;
  }

  /**
   * Fills the inputs before the search wiring starts and before the state turns to SUCCESS, so the
   * form is first shown as loaded with its values in place.
   */
  override initArgs(args: unknown): void {
    const m = argMap(args);
    this.shopId = intArg(m, 'shopId');
    this.addressModel = addressArg(m, 'addressModel');
    const a = this.addressModel;
    if (a) {
      // the stored region text stands for the three names until the region is chosen again
      this.mergeInputData({
        address: [
          { id: a.provinceId, name: '' },
          { id: a.cityId, name: '' },
          { id: a.countyId, name: a.regionDetail ?? '' },
        ],
        addressDetail: a.addressDetail,
        contactName: a.contactName,
        contactMobile: a.contactMobile,
      });
    }
    this.wiring.start();
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * The region falls back to [] and the contact texts to '', so the body builders get defined
   * values there; addressDetail may stay undefined and is defaulted by the builder.
   */
  private input(): DeliverInput {
    const region = this.getInputDataValue<Region>('address') ?? [];
    return {
      region,
      addressDetail: this.getInputDataValue<string>('addressDetail'),
      contactName: this.getInputDataValue<string>('contactName') ?? '',
      contactMobile: this.getInputDataValue<string>('contactMobile') ?? '',
      shopId: this.shopId,
    };
  }

  async onSubmit(): Promise<void> {
    // one save at a time: the loading dialog alone does not stop a second tap
    if (this.sending) return;
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success) return;
    // The contact number is checked twice, for presence and for its format, each with its own
    // message.
    const v = new Validator()
      .notNull(this.getInputDataValue('address'), '请选择所在地区')
      .notNull(this.getInputDataValue('addressDetail'), '请输入详细地址')
      .notNull(this.getInputDataValue('contactName'), '请输入联系人')
      .notNull(this.getInputDataValue('contactMobile'), '请输入联系电话')
      .mobilePhone(this.getInputDataValue('contactMobile'), '手机号格式错误');
    if (v.isInvalid) {
      this.viewEffect = new ToastViewEffect(v.message);
      return;
    }
    const input = this.input();
    const partnerId = user.data?.partnerId ?? null;
    const edited = this.addressModel;
    // A create sends the names held in the region row, so it needs no lookup; an edit continues
    // below.
    if (!edited) {
      await this.send(
        () =>
          addAddress(false, buildDeliverCreateBody(input, partnerId), (e) => (this.viewEffect = e)),
        '提交成功',
        '新增失败',
      );
      return;
    }
    // After initArgs the region holds two empty names and the whole region text in the third.
    // Sending those would store wrong names, so they are looked up by id: 510000, 510100 and
    // 510104 give province, city and county. Null means the lookup gave no usable result.
    let names: { province: string; city: string; county: string } | null = null;
    const [p, c, d] = input.region;
    try {
      // An absent id is passed as -1.
      const found = await AddressPickerDecode.decodeToAddressPicker(
        p?.id ?? -1,
        c?.id ?? -1,
        d?.id ?? -1,
      );
      // Only a complete result counts; two entries would leave the county without a name.
      if (found.length === 3) {
        names = {
          province: found[0]!.name ?? '',
          city: found[1]!.name ?? '',
          county: found[2]!.name ?? '',
        };
      }
    } catch {
      // A failed lookup is handled like an incomplete one, by the check below.
      names = null;
    }
    if (!names) {
      // an address whose region the table does not know cannot be saved as it stands
      this.viewEffect = new ToastViewEffect('编辑失败');
      return;
    }
    await this._upadteAddress(input, names, edited);
  }

  /**
   * Reads the user for the partner id, which the update body sends as a string, or as '' when
   * there is none.
   */
  async _upadteAddress(
    input: DeliverInput,
    names: { province: string; city: string; county: string },
    edited: AddressModel,
  ): Promise<void> {
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success) return;
    await this.send(
      () =>
        AddressRepository.updateDeliver(
          buildDeliverUpdateBody(input, names, edited, user.data?.partnerId ?? null),
        ),
      '编辑成功',
      '编辑失败',
    );
  }

  /**
   * Shared by create and update, which differ only in the request and the two texts. `request` is
   * a function, so the call starts after the loading effect is set; `failed` goes to getToastMsg
   * along with the error.
   */
  private async send(
    request: () => Promise<{ success: boolean; error?: unknown }>,
    done: string,
    failed: string,
  ): Promise<void> {
    this.sending = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request();
    // Loading ends before the result is looked at, so success and failure both close it.
    this.viewEffect = new LoadingEndViewEffect();
    this.sending = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, failed));
      // On failure the form stays open with its input, and the user can submit again.
      return;
    }
    this.viewEffect = new ToastViewEffect(done);
    // Sent before the pop, so an address list that is registered for it reloads its first page.
    Messenger.emit('address_list_change', -1);
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
