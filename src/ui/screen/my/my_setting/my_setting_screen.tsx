/*
 * Lays out the personal settings as two input groups, an account row and, for some users, an
 * upgrade button. The inputs share vm.inputLiveData, so a change made in a row reaches the view
 * model through that data and there is no save button here. Form and SubmitButton each select one
 * field of the view state and redraw for that field alone, while the outer builder follows
 * fetchState.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { DesignSize } from '@/constants/design_size';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './my_setting.module.css';
import type { MySettingScreenViewModel } from './my_setting_view_model';
import type { MySettingScreenViewState } from './my_setting_view_state';
import { upgradeButton } from './profile_rules';

/**
 * Shows the current picture, or the default one for null and for an empty string. The new picture
 * comes back through `onChanged`, which is handed to the view model's chooser.
 */
function HeadImage({
  vm,
  value,
  onChanged,
}: {
  vm: MySettingScreenViewModel;
  value: string | null;
  onChanged: (v: unknown) => void;
}) {
  return (
    <button
      type="button"
      className={styles.headImage}
      aria-label="更换头像"
      onClick={() => void vm.onChooseHeadImage(onChanged)}
    >
      <SimpleImage
        width={DesignSize.desSize40}
        height={DesignSize.desSize40}
        url={value || 'res/images/default_choose_image.png'}
        placeholder="res/images/default_choose_image.png"
        fit="cover"
        circle
      />
      <SimpleImage
        width={DesignSize.desSize16}
        height={DesignSize.desSize16}
        url="res/images/choose.png"
      />
    </button>
  );
}

function Form({ vm }: { vm: MySettingScreenViewModel }) {
  // Only hasAuth is subscribed to; the user and the right to edit the name are read from the view
  // model at render time, so a change to those alone does not redraw the form.
  const hasAuth = useLiveDataSelector(vm.viewStateLiveData, (s) => s.hasAuth);
  const title = {
    titleWidth: ScreenAdapter.adapter(100),
    titleAlign: 'left' as const,
    padding: { left: 15, right: 15, top: 0, bottom: 0 },
  };
  const nothing = async () => null;
  // Two rows change kind with the user: the name is a plain label when it may not be edited, and
  // Alipay becomes one once hasAuth is exactly true. While hasAuth is unknown, the row still
  // offers binding.
  const rows = [
    vm.canEditName()
      ? DataInputItem.popupChoose(
          'username',
          '姓名',
          '请输入姓名',
          async () => {
            // The callback ends with null instead of the name, leaving the change itself to the
            // view model.
            await vm.onEditUsername();
            return null;
          },
          { isRequired: false },
        )
      : DataInputItem.label('username', '姓名'),
    DataInputItem.popupDialogChoose('gender', '性别', '保密', ['男', '女'], { isRequired: false }),
    DataInputItem.popupChoose(
      'phone',
      '绑定手机号',
      '输入',
      async () => {
        await vm.onBindPhone();
        return null;
      },
      { isRequired: false },
    ),
    hasAuth === true
      ? DataInputItem.label('bindAlipay', '绑定支付宝')
      : DataInputItem.popupChoose(
          'bindAlipay',
          '绑定支付宝',
          '',
          async () => {
            // Nothing is awaited: this only starts the binding, and the row gets its null at once.
            vm.onBindAlipay();
            return nothing();
          },
          { isRequired: false },
        ),
  ];
  const staff = vm.userModel?.partnerType === PartnerType.Agency;
  return (
    <div className={styles.form}>
      <BetterDataInputWidget
        values={vm.inputLiveData}
        {...title}
        items={[
          DataInputItem.chooseImage('headImage', '头像', (value, onChanged) => (
            <HeadImage vm={vm} value={value} onChanged={onChanged} />
          )),
        ]}
      />
      <div className={styles.groupGap} />
      <BetterDataInputWidget values={vm.inputLiveData} {...title} items={rows} />
      <button type="button" className={styles.accountRow} onClick={() => void vm.onLoginOff()}>
        <span className={styles.rowTitle} style={{ marginLeft: 0 }}>
          {staff ? '账号注销' : '账号安全'}
        </span>
        <SimpleImage
          width={DesignSize.desSize14}
          height={DesignSize.desSize14}
          url="res/images/choose.png"
        />
      </button>
    </div>
  );
}

function SubmitButton({ vm }: { vm: MySettingScreenViewModel }) {
  const audit = useLiveDataSelector(vm.viewStateLiveData, (s) => s.auditModel);
  // A missing record and a record without a status both give an undefined status, so the last
  // argument tells the two apart.
  const button = upgradeButton(
    vm.isPersonalMerchantAdmin,
    vm.userModel,
    audit?.auditStatus,
    audit !== null,
  );
  // No button for users the upgrade rule does not cover.
  if (!button) return null;
  // With a null action the title still shows, as 车商审核中 does, but a tap does nothing. onAuthMergent
  // is handed over as a bare reference, so it must not rely on being called as a method of vm.
  const onTap =
    button.action === 'merchant'
      ? vm.onAuthMergent
      : button.action === 'broker'
        ? () => void vm.onBrokerAuthMergent()
        : () => undefined;
  return <Button.bottomSingleButton title={button.title} onTap={onTap} />;
}

/** "my/setting": 个人设置. */
export function MySettingScreen({ vm }: ScreenProps<MySettingScreenViewModel>) {
  // The bottom inset is read only after the adapter is initialised; before that the spacer under
  // the button has height 0.
  const inset = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return (
    <BaseScreen toolBar={<ToolBar title="个人设置" />}>
      <SceneDisplayWidget<MySettingScreenViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <div className={styles.column}>
            <div className={styles.groupGap} style={{ flex: 'none' }} />
            <Form vm={vm} />
            <SubmitButton vm={vm} />
            <div style={{ height: inset, flex: 'none' }} />
          </div>
        )}
      />
    </BaseScreen>
  );
}
