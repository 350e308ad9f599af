/*
 * Draws the two forms for changing account data, one for the agent and one for the company. Each
 * screen turns its view model into a list of input items and hands both to Frame, which adds the
 * tool bar, the loading scene and the submit button. The entered values stay in the view model:
 * the items refer to them by key, and text rows use controllers obtained from it. Photo changes
 * and submits go back to the view model, which answers with toasts or merged values.
 */
import { useMemo, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { du } from '@/ui/dialog/dialog_parts';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LICENCE } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import {
  defaultCopImage,
  defaultPersonImage,
} from '@/ui/screen/my/my_wallet/widgets/id_photo_tile';
import { photoRow } from '@/ui/widget/upload_photos/photo_row';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { companyKindRows } from '@/ui/screen/my/my_wallet/widgets/opening_parts';
import { AGENT_EMBLEM, AGENT_PORTRAIT } from './modify_info_logic';
import {
  ModifyCopInfoViewModel,
  ModifyInfoViewModel,
  type ModifyState,
} from './modify_info_view_models';

const NOTE = 'OCR识别不完全准确，请仔细核对';

/**
 * Shared by both screens, which differ only in title, view model and items. It uses no more of the
 * view model than its input data, its view state and onSubmit.
 */
function Frame({
  title,
  vm,
  items,
}: {
  title: string;
  vm: ModifyInfoViewModel | ModifyCopInfoViewModel;
  items: readonly DataInputItem[];
}) {
  // The form area takes the free height and scrolls by itself, so the submit button stays below it
  // however many rows there are. The input widget gets the live data object and not a snapshot, so
  // Frame itself needs no subscription to the values.
  const content = (): ReactNode => (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(160)}
          titleAlign="left"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(15)} 0` }}>
        <WalletButton title="保存提交" onPressed={() => vm.onSubmit()} />
      </div>
      <div style={{ height: ScreenAdapter.bottomPadding }} />
    </div>
  );
  // The title goes to BaseScreen, outside the scene widget, so it does not depend on the fetch
  // state.
  return (
    <BaseScreen toolBar={<ToolBar title={title} />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s: ModifyState) => s.fetchState}
        errorMessage="数据加载失败"
        builder={content}
      />
    </BaseScreen>
  );
}

function ModifyInfoScreen({ vm }: ScreenProps<ModifyInfoViewModel>) {
  // The view model is the only dependency, because the rows take their controllers and callbacks
  // from it and nothing else in them changes between renders.
  const items = useMemo(
    () => [
      photoRow('images', '上传证件', [AGENT_PORTRAIT, AGENT_EMBLEM], {
        // The callback hands over the row's whole map of photos. The view model stores all of it
        // but sends only a changed portrait side to the recognition; the emblem side is just kept.
        onChanged: (m) => vm.onImagesChanged(m),
        imageBuilder: (name, box) => defaultPersonImage(name, box, name === AGENT_PORTRAIT),
        note: NOTE,
        height: 140,
      }),
      DataInputItem.textInput('agentName', '经办人姓名', '请输入经办人姓名', {
        controller: vm.getTextEditingController('agentName'),
        isRequired: true,
      }),
      DataInputItem.idCard(
        'agentIdCard',
        '身份证号',
        '请输入身份证号',
        vm.getTextEditingController('agentIdCard'),
      ),
      DataInputItem.dateChoose('agentIdCardDate', '证件有效期至', '选择日期', { forever: true }),
      DataInputItem.phoneNumber('agentPhone', '手机号', '请输入手机号', {
        controller: vm.getTextEditingController('agentPhone'),
        isRequired: true,
      }),
      DataInputItem.identifyCode('validateCode', () => vm.getIdentifyCode(), {
        controller: vm.getTextEditingController('validateCode'),
      }),
    ],
    [vm],
  );
  return <Frame title="经办人信息" vm={vm} items={items} />;
}

function ModifyCopInfoScreen({ vm }: ScreenProps<ModifyCopInfoViewModel>) {
  // This screen subscribes to the view state itself, unlike the agent's, because two of its rows
  // are built from lists that arrive with the load.
  const state = useLiveData(vm.viewStateLiveData);
  const types = state.copTypeList;
  const sizes = state.copBodyList;
  // Both lists start empty and are replaced when the load succeeds, so they must be dependencies;
  // with the view model alone the kind rows would keep the empty lists. The latest date allowed
  // for the registration is also taken here, at the moment the items are built, and not on each
  // render.
  const items = useMemo(
    () => [
      photoRow('copImages', '上传证件', [LICENCE], {
        onChanged: (m) => vm.onImagesChanged(m),
        imageBuilder: defaultCopImage,
        note: NOTE,
        height: 140,
      }),
      DataInputItem.textInput('copLicenseName', '企业名称', '请输入企业名称', {
        controller: vm.getTextEditingController('copLicenseName'),
        isRequired: true,
      }),
      DataInputItem.licenseCode('统一信用社会代码', vm.getTextEditingController('copLicenseCode')),
      DataInputItem.dateChoose('expireDate', '营业执照到期日', '选择日期'),
      DataInputItem.unitInput(
        'inventoryAmount',
        '企业注册资本',
        '请输入',
        '万元',
        vm.getTextEditingController('inventoryAmount'),
        { allowDecimal: true, isRequired: true },
      ),
      DataInputItem.textInput('copBody', '企业经营范围', '请输入企业经营范围', {
        controller: vm.getTextEditingController('copBody'),
        isRequired: true,
      }),
      ...companyKindRows(types, sizes, { sizeAlignment: 'start' }),
      DataInputItem.addressPickerCtl('address', '企业注册地址', '请选择', { isRequired: true }),
      DataInputItem.textInput('addressDetail', '注册详细地址', '请输入详细地址', {
        controller: vm.getTextEditingController('addressDetail'),
        isRequired: true,
      }),
      DataInputItem.dateChoose('registDate', '注册日期', '选择日期', { maximumDate: new Date() }),
    ],
    [vm, types, sizes],
  );
  return <Frame title="企业信息" vm={vm} items={items} />;
}

/** Route "account/modifyInfo": no arguments. */
export const modifyInfoScreen = defineScreen(() => new ModifyInfoViewModel(), ModifyInfoScreen);
/** Route "account/modifyCopInfo": no arguments. */
export const modifyCopInfoScreen = defineScreen(
  () => new ModifyCopInfoViewModel(),
  ModifyCopInfoScreen,
);
