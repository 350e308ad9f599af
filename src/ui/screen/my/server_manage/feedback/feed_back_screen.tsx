/*
 * Draws the feedback page: a row of type chips, a text box, a picture row and the submit button,
 * all bound to one view model. The form appears through the scene widget, which follows the load
 * state of the type list. Typed text and pictures live in the view model's inputs and the chosen
 * type in its view state, so the components hold no form data themselves. Leaving by the tool bar
 * goes through a check for unsaved input.
 */
import { BaseScreen } from '@/base/base_screen';
import { useScreenEntry, useViewState, type ScreenProps } from '@/common/screen';
import { AppNavigator } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { Button } from '@/ui/widget/button';
import { EditText } from '@/ui/widget/edit_text';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImagePickWidget, type ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/server_manage/server_manage.module.css';
import type { FeedBackViewModel } from './feed_back_view_model';
import type { FeedBackViewState } from './feed_back_view_state';

/**
 * Subscribes to the view state, so a newly chosen type redraws the chips.
 */
function Form({ vm }: { vm: FeedBackViewModel }) {
  const state = useViewState(vm);
  // The key 'images' must match the one the view model reads its pictures by. The stored value is
  // untyped, so anything but an array is drawn as no pictures.
  const row = new DataInputItem(
    'images',
    '线索图片',
    (value, onChanged) => (
      <ImagePickWidget
        slots={Array.isArray(value) ? (value as ImagePickModel[]) : []}
        maxCount={20}
        showTitle={false}
        category="business"
        onChanged={onChanged}
      />
    ),
    { horizontal: false, isRequired: true },
  );
  return (
    <div className={styles.form}>
      <div className={styles.section}>反馈类型</div>
      <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
        {(state.feedBackStatusList ?? []).map((t) => {
          // Compared by id, as `onChoose` does, so the chip drawn as on is the one a second tap
          // clears.
          const on = state.chooseStatus?.id === t.id;
          return (
            <button
              key={String(t.id)}
              type="button"
              role="radio"
              aria-checked={on}
              className={`${styles.chip} ${on ? styles.chipOn : ''}`}
              onClick={() => vm.onChoose(t)}
            >
              {t.name ?? ''}
            </button>
          );
        })}
      </div>
      <div className={styles.section}>反馈与建议</div>
      <div className={styles.textBox}>
        <EditText
          controller={vm.content}
          hintText="您填写的信息越全，问题越可有效解决"
          keyboardType="multiline"
          maxLines={5}
          maxLength={500}
          label="反馈与建议"
        />
      </div>
      <BetterDataInputWidget
        values={vm.inputLiveData}
        items={[row]}
        padding={{ left: 15, right: 15, top: 0, bottom: 0 }}
      />
      <div className={styles.submit}>
        <Button.bigButton
          title="意见反馈"
          width={ScreenAdapter.adapter(315)}
          onTap={() => void vm.onSubmit()}
        />
      </div>
    </div>
  );
}

/** "my/feedBack": 意见反馈. */
export function FeedBackScreen({ vm }: ScreenProps<FeedBackViewModel>) {
  const entry = useScreenEntry();
  // Asks for confirmation only when text or pictures were entered; a chosen type alone does not
  // count. Any answer but true, such as dismissing the dialog, keeps the page.
  const leave = async () => {
    if (vm.hasInput()) {
      const answer = await new CustomAlertDialog('确定退出当前页面？', {
        confirmBtn: '退出',
      }).show();
      if (answer !== true) return;
    }
    // Removes this page's own entry, and only if it can be popped, as the entry may be missing or
    // the last one.
    if (entry && AppNavigator.canPop(entry)) AppNavigator.remove(entry);
  };
  return (
    <div className={styles.whiteBar}>
      <BaseScreen toolBar={<ToolBar title="意见反馈" onBack={() => void leave()} />}>
        <SceneDisplayWidget<FeedBackViewState>
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Form vm={vm} />}
        />
      </BaseScreen>
    </div>
  );
}
