/*
 * Draws the appeal form: a reason text, a row of screenshots and a submit button. `AppealScreen`
 * subscribes to the view model and hands its fetch state to `SceneSwitch`, with the form as a
 * builder. The form keeps no state of its own: the input rows read and write the view model's live
 * data, and the button calls `onSubmit`, which reads the same data back.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImagePickWidget, type ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { AppealViewModel } from './appeal_view_model';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

function Form({ vm }: { vm: AppealViewModel }) {
  // The keys 'content' and 'images' must match the ones the view model reads in
  // `contentController` and `onSubmit`. The memo keeps the same item objects across renders until
  // `vm` changes. A value that is not an array, as before a first picture is picked, is shown as
  // an empty list.
  const items = useMemo(
    () => [
      DataInputItem.groupTextInput(
        'content',
        '申诉内容：',
        '请输入申诉原因',
        vm.contentController,
        true,
        200,
        5,
        {
          showCountText: true,
        },
      ),
      new DataInputItem(
        'images',
        'OA申诉流程结果截图：',
        (value, onChanged) => (
          <ImagePickWidget
            slots={Array.isArray(value) ? (value as ImagePickModel[]) : []}
            maxCount={20}
            onChanged={onChanged}
            showTitle
            category="business"
          />
        ),
        { isRequired: true, horizontal: false, alignment: 'start', divider: false },
      ),
    ],
    [vm],
  );
  // The promise of `onSubmit` is dropped on purpose with `void`: the outcome is reported through
  // the view model's effects.
  return (
    <div className={styles.page}>
      <div className={styles.formScroll}>
        <div className={styles.appealBox}>
          <BetterDataInputWidget
            items={items}
            values={vm.inputLiveData}
            titleAlign="left"
            showDivider={false}
          />
        </div>
      </div>
      <div className={styles.bottom} style={{ display: 'flex', justifyContent: 'center' }}>
        <Button.bigButton
          title="提交"
          width={ScreenAdapter.adapter(382)}
          onTap={() => void vm.onSubmit()}
        />
      </div>
    </div>
  );
}

/** "bcFinance/appeal" with {"id"}. */
export function AppealScreen({ vm }: ScreenProps<AppealViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="申诉" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
