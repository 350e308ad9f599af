/*
 * Builds the form for binding a card: account name and number, bank, place and branch, then the
 * phone number. The rows write into the view model's inputLiveData, from which the view model
 * reads them by key on submit. Bank and branch choices come from the view state, so the rows are
 * rebuilt when those lists arrive or change.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { du } from '@/ui/dialog/dialog_parts';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { BindCardViewModel } from './bind_card_view_model';
import { ThemeColor } from '@/constants/theme_color';

function Form({ vm }: { vm: BindCardViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  // Undefined until the account has been loaded.
  const type = state.accountModel?.accountType;
  const banks = state.bankList;
  const branches = state.bankBranchList;
  // The rows are built again only when the account type or one of the lists changes, so other
  // updates of the view state keep the same array.
  const first = useMemo(() => {
    const rows: DataInputItem[] = [];
    // Only these two account types get the name and number rows; for any other type the form
    // starts with the bank. The number is stored under 'bankCarId' in both cases, only its labels
    // differ.
    if (type === 'Personal' || type === 'Corporate') {
      rows.push(DataInputItem.label('bindName', '绑定银行户名'));
      rows.push(
        type === 'Personal'
          ? DataInputItem.bankCardNo('bankCarId', '绑定银行卡号', '请输入绑定银行卡号', {
              controller: vm.getTextEditingController('bankCarId'),
            })
          : DataInputItem.bankCardNo('bankCarId', '银行对公账号', '请输入银行对公账号', {
              controller: vm.getTextEditingController('bankCarId'),
            }),
      );
    }
    // The choices are plain names, so the view model has to map a chosen name back to its entry. A
    // missing name becomes an empty choice. The branch list is empty at first and is filled by the
    // bank lookup through the view state.
    rows.push(
      DataInputItem.filterChoose(
        'bank',
        '开户银行',
        '请选择',
        '搜索银行',
        banks.map((b) => b.fullName ?? ''),
      ),
      DataInputItem.addressPickerCtl('bankAddress', '开户支行所在地', '请选择', { layerNum: 2 }),
      DataInputItem.filterChoose(
        'bankBranck',
        '开户支行',
        '请选择',
        '请输入',
        branches.map((b) => b.branchName ?? ''),
      ),
    );
    return rows;
  }, [vm, type, banks, branches]);
  // Kept apart from the first group because its longer title needs a wider column, 160 instead of
  // 126. Both groups share the same values, so they still act as one form.
  const second = useMemo(
    () => [
      DataInputItem.phoneNumber('phone', '银行卡预留手机号', '请输入手机号', {
        controller: vm.getTextEditingController('phone'),
      }),
    ],
    [vm],
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(12), background: ThemeColor.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <BetterDataInputWidget
          items={first}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(126)}
          titleAlign="left"
        />
        <BetterDataInputWidget
          items={second}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(160)}
          titleAlign="left"
        />
      </div>
      <div style={{ height: du(15), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <WalletButton title="立即绑定" onPressed={() => void vm.onSubmit()} />
      </div>
      <div style={{ height: du(15), flexShrink: 0 }} />
    </div>
  );
}

/**
 * The form is mounted by the builder, while fetchState decides what the scene shows in its place.
 */
function BindCardScreen({ vm }: ScreenProps<BindCardViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="添加银行卡" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "bankCar/bind": {"accountId": integer}. */
export const bindCardScreen = defineScreen(() => new BindCardViewModel(), BindCardScreen);
