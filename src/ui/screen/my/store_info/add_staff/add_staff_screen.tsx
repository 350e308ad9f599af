/*
 * Draws the form for adding or editing a staff member. The view model decides the mode and holds
 * both the loaded lists and the typed values; the form turns the lists into rows and hands taps
 * back. Values run through the view model's input data rather than the view state, so typing does
 * not go through the lists the rows are built from.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { STAFF_NOTICE } from './add_staff_logic';
import { AddStaffScreenViewModel } from './add_staff_view_model';
import { formPadding } from '@/ui/screen/my/store_info/store_widgets';
import styles from './add_staff.module.css';

function Form({ vm }: { vm: AddStaffScreenViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  const roles = s.roleList;
  const shops = s.storeList;
  // Neither isEdit nor hasShopId is a dependency, though both shape the rows. That works because
  // init settles them before it patches in the role list, and the new list triggers the rebuild.
  // Code that changes either flag later would leave stale rows.
  const items = useMemo(() => {
    // The choosers offer titles only, so the input data stores a title; staffQuery maps it back to
    // an id on submit.
    const roleTitles = (roles ?? []).map((r) => r.name ?? '');
    const rows: DataInputItem[] = [];
    // These conditions must match those in staffCheck, or the user would be asked for a field that
    // has no row.
    if (!vm.isEdit && !vm.hasShopId) {
      rows.push(
        DataInputItem.popupDialogChoose(
          'store',
          '门店',
          '请选择',
          (shops ?? []).map((x) => x.shopName ?? ''),
        ),
      );
    }
    rows.push(
      DataInputItem.textInput('username', '员工姓名', '请输入姓名', {
        controller: vm.getTextEditingController('username'),
      }),
      DataInputItem.iconChooseBar('gender', '性别', false, ['男', '女']),
      DataInputItem.popupDialogChoose('role', '角色', '请选择', roleTitles),
    );
    // An edit leaves out the phone and code rows, and staffQuery sends both as empty text.
    if (!vm.isEdit) {
      rows.push(
        DataInputItem.phoneNumber('mobile', '手机号', '请输入', {
          controller: vm.getTextEditingController('mobile'),
        }),
        DataInputItem.identifyCode('verifyCode', vm.getIdentifyCode),
      );
    }
    return rows;
  }, [vm, roles, shops]);
  return (
    <div className={styles.page}>
      <div className={styles.divider} />
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={ScreenAdapter.adapter(100)}
        titleAlign="left"
      />
      <p className={styles.notice}>{STAFF_NOTICE}</p>
      <div className={styles.submit}>
        <Button
          title="提交"
          fontSize={TextSize.large}
          size={{ width: ScreenAdapter.adapter(384), height: ScreenAdapter.adapter(48) }}
          onTap={() => void vm.onSubmit()}
        />
      </div>
      <div className={styles.safe} />
    </div>
  );
}

function AddStaffScreen({ vm }: ScreenProps<AddStaffScreenViewModel>) {
  // the mode is read from the arguments before the first frame
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isEdit ? '编辑人员' : '新增人员'} />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "mechant/addStaff": {"staff"?: StaffModel, "shopId"?: integer | null}. */
export const addStaffScreen = defineScreen(() => new AddStaffScreenViewModel(), AddStaffScreen);
