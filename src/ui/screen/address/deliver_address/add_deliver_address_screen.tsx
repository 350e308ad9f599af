/*
 * Lays out the form for a receiving address: region, detail, contact name and phone. The view
 * model owns the values and the submit; this screen only describes the rows and picks the wording
 * for creating or editing.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '@/common/screen';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { AddressFormFrame } from '@/ui/widget/address/address_form';
import type { AddDeliverAddressViewModel } from './add_deliver_address_view_model';

/** "新建收车地址" / "编辑收车地址": a car-receiving address with its contact. */
export function AddDeliverAddressScreen({ vm }: ScreenProps<AddDeliverAddressViewModel>) {
  const editing = vm.addressModel !== null;
  // Memoised on vm, so re-rendering the screen passes the same function to the form frame. Each
  // row's key, such as 'contactName', must match the key the view model reads its input by.
  const rows = useCallback(
    () => [
      DataInputItem.addressPickerCtl('address', '所在地区', '请选择', { textAlign: 'left' }),
      DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址，街道，门牌号', {
        maxLines: 2,
        textAlign: 'left',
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
      title={editing ? '编辑收车地址' : '新建收车地址'}
      vm={vm}
      rows={rows}
      controller={vm.amapController}
      button={editing ? '保存' : '提交'}
      onSubmit={() => void vm.onSubmit()}
    />
  );
}
