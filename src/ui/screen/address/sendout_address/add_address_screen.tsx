/*
 * Lays out the form for a viewing address: shop, region and detail. The rows include the shop for
 * everyone, while the view model's displayItems holds the row titles that apply to the current
 * user.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '@/common/screen';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { AddressFormFrame } from '@/ui/widget/address/address_form';
import type { AddAddressViewModel } from './add_address_view_model';

/** "新建看车地址" / "编辑看车地址": where a dealer shows cars, under one of its shops. */
export function AddAddressScreen({ vm }: ScreenProps<AddAddressViewModel>) {
  const editing = vm.addressModel !== null;
  // The titles here must stay equal to the strings in displayItems, since those refer to rows by
  // title. Choosing a shop is left to the view model, whose returned name becomes the row's
  // result.
  const rows = useCallback(
    () => [
      DataInputItem.popupChoose('shop', '门店', '请选择', () => vm.onChooseShop(), {
        textAlign: 'left',
      }),
      DataInputItem.addressPickerCtl('address', '所在地区', '请选择', { textAlign: 'left' }),
      DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址，街道，门牌号', {
        maxLines: 2,
        textAlign: 'left',
        controller: vm.getTextEditingController('addressDetail'),
      }),
    ],
    [vm],
  );
  return (
    <AddressFormFrame
      title={editing ? '编辑看车地址' : '新建看车地址'}
      vm={vm}
      rows={rows}
      displayItems={vm.displayItems}
      controller={vm.amapController}
      button={editing ? '保存' : '提交'}
      onSubmit={() => void vm.onSubmit()}
    />
  );
}
