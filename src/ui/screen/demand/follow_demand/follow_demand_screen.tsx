/*
 * Draws the follow-up editor as a list of input items above a submit button. SceneSwitch gets the
 * fetch state and a builder for the form. The form's items and the submit step meet in the view
 * model's input values, where the view model later reads the answers back by item key.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImagePickWidget, type ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { FOLLOW_TYPE_TEXTS, type FollowDemandViewModel } from './follow_demand_view_model';
import styles from './follow_demand.module.css';

function Form({ vm }: { vm: FollowDemandViewModel }) {
  // The items depend on vm alone, so a redraw with the same view model reuses the list. The keys
  // 'followContent', 'images' and 'followType' must match the ones the view model reads; a renamed
  // key here would leave its check or its request field empty.
  const items = useMemo(
    () => [
      DataInputItem.groupTextInput(
        'followContent',
        '跟进内容',
        '填写跟进记录',
        vm.contentController,
        true,
        1000,
        3,
      ),
      new DataInputItem(
        'images',
        '跟进图片',
        (value, onChanged) => (
          <ImagePickWidget
            slots={Array.isArray(value) ? (value as ImagePickModel[]) : []}
            maxCount={9}
            onChanged={onChanged}
            showTitle={false}
            category="business"
          />
        ),
        { isRequired: false, horizontal: false, alignment: 'start' },
      ),
      DataInputItem.popupDialogChoose('followType', '本次跟进类型', '请选择', FOLLOW_TYPE_TEXTS),
      DataInputItem.dateTimeChoose(vm.openedAt, vm.openedAt),
    ],
    [vm],
  );
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.title}>本次沟通记录</div>
        <BetterDataInputWidget items={items} values={vm.inputLiveData} />
      </div>
      <Button.bottomSingleButton title="提交" onTap={() => void vm.onSubmit()} />
    </div>
  );
}

/** "新增跟进". */
export function FollowDemandScreen({ vm }: ScreenProps<FollowDemandViewModel>) {
  const s = useViewState(vm);
  // The form is passed as a builder, so creating its element is left to SceneSwitch and not done
  // on each render here.
  return (
    <BaseScreen toolBar={<ToolBar title="新增跟进" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
