import { useCallback } from 'react';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { propsPage } from '@/common/screen';
import { Validator } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import { AddressModel } from '@/model/json_model/response/address_model';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { AddressFormFrame } from '@/ui/widget/address/address_form';
import { AddressSearchWiring } from '@/ui/widget/address/address_search';
import { useHostedViewModel } from '@/base/hosted_view_model';

class FormState {
  readonly fetchState = FetchState.SUCCESS;
}

/** The values of the transport address form; nothing is sent from it. */
export class LogisticsAddressModel extends BaseBetterInputViewModel<FormState> {
  readonly search = new AddressSearchWiring(this);

  constructor(readonly addressModel: AddressModel | null) {
    super(new FormState());
  }

  override initArgs(_args: unknown): void {
    const a = this.addressModel;
    if (a) {
      const region =
        a.provinceId !== null && a.cityId !== null && a.countyId !== null
          ? [
              new ListCityModel('', a.provinceId),
              new ListCityModel('', a.cityId),
              new ListCityModel(a.regionDetail, a.countyId),
            ]
          : null;
      this.mergeInputData({
        address: region,
        addressDetail: a.addressDetail ?? '',
        contactName: a.contactName ?? '',
        contactMobile: a.contactMobile ?? '',
      });
    }
    this.search.start();
  }

  /** The form's values when every entry passes; the first refusal is toasted. */
  private checkInput(): ReadonlyMap<string, unknown> | null {
    const v = new Validator()
      .notNull(this.getInputDataValue('address'), '请选择所在地区')
      .notNull(this.getInputDataValue('addressDetail'), '请输入详细地址')
      .notNull(this.getInputDataValue('contactName'), '请输入联系人')
      .notNull(this.getInputDataValue('contactMobile'), '请输入联系电话')
      .mobilePhone(this.getInputDataValue('contactMobile'), '手机号格式错误');
    if (v.isInvalid) {
      this.viewEffect = new ToastViewEffect(v.message);
      return null;
    }
    return this.inputLiveData.value;
  }

  /** "保存": closes the page with the form's values once they pass. */
  onSave = (): void => {
    const values = this.checkInput();
    if (values) this.viewEffect = new NavigateViewEffect({ pop: true, arguments: values });
  };
}

/** The address the list hands back for the form's values (a new address, without an id). */
export function addressFromForm(values: ReadonlyMap<string, unknown>): AddressModel {
  const region = values.get('address');
  const list = Array.isArray(region) ? (region as ListCityModel[]) : [];
  const text = (k: string) => {
    const v = values.get(k);
    return typeof v === 'string' ? v : '';
  };
  return AddressModel.fromJson({
    provinceId: list[0]?.id ?? null,
    cityId: list[1]?.id ?? null,
    countyId: list[2]?.id ?? null,
    regionDetail: list.map((c) => c.name ?? '').join(''),
    addressDetail: text('addressDetail'),
    contactName: text('contactName'),
    contactMobile: text('contactMobile'),
  });
}

/** "添加地址": one transport address; closes with its values. */
export function LogisticsAddress({ addressModel }: { addressModel: AddressModel | null }) {
  const vm = useHostedViewModel(() => new LogisticsAddressModel(addressModel));
  const rows = useCallback(
    () => [
      DataInputItem.addressPickerCtl('address', '所在地区', '请选择', { textAlign: 'left' }),
      DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址，街道，门牌号', {
        maxLines: 2,
        textAlign: 'left',
        alignment: 'start',
        showClear: true,
        controller: vm.getTextEditingController('addressDetail'),
      }),
      DataInputItem.textInput('contactName', '联系人', '请输入', {
        textAlign: 'left',
        controller: vm.getTextEditingController('contactName'),
      }),
      DataInputItem.phoneNumber('contactMobile', '联系电话', '请输入', {
        textAlign: 'left',
        controller: vm.getTextEditingController('contactMobile'),
      }),
    ],
    [vm],
  );
  return (
    <AddressFormFrame
      title="添加地址"
      vm={vm}
      rows={rows}
      controller={vm.search.amapController}
      button="保存"
      onSubmit={vm.onSave}
    />
  );
}

/** The form as a page a view model awaits: `navigateFor(logisticsAddressPage, props)`. */
export const logisticsAddressPage = propsPage(LogisticsAddress);
