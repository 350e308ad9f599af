/*
 * Draws the form that adds buyer details and photos to an inspection order. Form describes its
 * fields as a list of DataInputItem, and BetterDataInputWidget renders them against the view
 * model's inputLiveData. The text controllers come from the view model too, and the submit button
 * only calls its onSubmit.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ButtonGradual } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { SLOTS } from './add_supplement_rules';
import type { AddSupplementDetectionViewModel } from './add_supplement_view_model';
import styles from './add_supplement.module.css';

/**
 * The item keys price, contactName, idCard, phone and images are the ones supplementCheck and
 * supplementBody read, so a key has to be renamed in both places.
 */
function Form({ vm }: { vm: AddSupplementDetectionViewModel }) {
  const dp = ScreenAdapter.adapter;
  // The items are built once per view model and reused on later renders, instead of creating new
  // item objects and closures each time. The price is entered in units of 10,000 yuan with at most
  // two decimals: 12.50 means 125,000 yuan, and the request body carries that text unconverted.
  // The photo item takes SLOTS, the same list supplementCheck walks, so the slots offered and the
  // slots demanded stay in step.
  const items = useMemo(
    () => [
      DataInputItem.unitInput(
        'price',
        '车辆成交价',
        '请输入',
        '万元',
        vm.getTextEditingController('price'),
        {
          horizontal: false,
          showBorder: true,
          allowDecimal: true,
          decLen: 2,
          maxNum: 9999,
          textAlign: 'start',
        },
      ),
      DataInputItem.textInput('contactName', '购车人', '请输入', {
        controller: vm.getTextEditingController('contactName'),
        horizontal: false,
        showBorder: true,
        textAlign: 'start',
        maxLines: 1,
      }),
      DataInputItem.idCard(
        'idCard',
        '身份证号码',
        '请输入',
        vm.getTextEditingController('idCard'),
        {
          horizontal: false,
          showBorder: true,
          textAlign: 'start',
        },
      ),
      DataInputItem.phoneNumber('phone', '手机号', '请输入', {
        controller: vm.getTextEditingController('phone'),
        horizontal: false,
        showBorder: true,
        textAlign: 'start',
      }),
      new DataInputItem(
        'images',
        '上传附件',
        (value, onChanged) => (
          <ImageChoose
            value={value}
            onChanged={onChanged}
            requiredImages={SLOTS}
            hasMore={false}
            imgWidth={dp(65)}
            imgHeight={dp(65)}
          />
        ),
        { isRequired: true, horizontal: false },
      ),
    ],
    [vm, dp],
  );
  // The note and the submit button are siblings of the scroll block, so only the card with the
  // fields sits inside it.
  return (
    <div className={styles.page}>
      <div style={{ height: dp(12), flex: 'none' }} />
      <p className={styles.note}>说明：请注意填写正确的购车人的手机号及其他信息</p>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <BetterDataInputWidget
            items={items}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
          />
        </div>
      </div>
      <ButtonGradual title="提交" onTap={() => void vm.onSubmit()} />
    </div>
  );
}

/** "detection/addSupplement" with {"orderId"}. */
export function AddSupplementDetectionScreen({ vm }: ScreenProps<AddSupplementDetectionViewModel>) {
  // Only the fetch state is read from the view state here; the field values reach the form through
  // inputLiveData. The builder lets SceneSwitch decide when Form is created.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="补充信息" />}>
      <SceneSwitch fetchState={s.fetchState} builder={() => <Form vm={vm} />} />
    </BaseScreen>
  );
}
