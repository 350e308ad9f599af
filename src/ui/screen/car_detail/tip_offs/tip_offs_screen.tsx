/*
 * Draws the feedback form for a wrong car source: reason chips, a remark box with a counter, and a
 * submit button. SceneSwitch picks the scene from the view model's fetchState, so the form depends
 * on the id check made there. The chosen reason lives in the view state, while the remark is kept
 * both in the view model, for sending, and in local state, for drawing.
 */
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { ReasonChips } from '@/ui/screen/car_detail/widgets/pop_tip_off_dialog';
import styles from '@/ui/screen/car_detail/widgets/car_detail_widgets.module.css';
import { TipOffsViewModel } from './tip_offs_view_model';

function TipOffsScreen({ vm }: ScreenProps<TipOffsViewModel>) {
  const state = useViewState(vm);
  // Starts from the view model's remark, so text already held there reappears when the component
  // mounts again.
  const [remark, setRemark] = useState(vm.remark);
  return (
    <BaseScreen toolBar={<ToolBar title="信息纠错" />}>
      <SceneSwitch
        fetchState={state.fetchState}
        builder={() => (
          <div className={styles.tipSheet} style={{ minHeight: '100%', maxHeight: 'none' }}>
            <p className={styles.tipBanner}>我们很在乎你的每一次反馈，请尽量详细描述您的问题</p>
            <p className={styles.groupTitle} style={{ fontWeight: 700 }}>
              请选择您想反馈的问题点（必选）
            </p>
            <ReasonChips chosen={state.chooseStatus} onChoose={vm.onChoose} />
            <p className={styles.groupTitle}>请详细描述您遇到的问题</p>
            <textarea
              className={styles.remark}
              aria-label="请详细描述您遇到的问题"
              placeholder="请详细描述您遇到的问题，最多200字"
              maxLength={200}
              rows={5}
              value={remark}
              onChange={(e) => {
                // The view model keeps the text in a plain field, which publishes no new state;
                // the local copy set next is what redraws the box and its counter.
                vm.onRemark(e.target.value);
                setRemark(e.target.value);
              }}
            />
            <span className={styles.counter}>{`${remark.length}/200`}</span>
            <button type="button" className={styles.bigButton} onClick={() => void vm.onSubmit()}>
              提交反馈
            </button>
          </div>
        )}
      />
    </BaseScreen>
  );
}

/** "car/tipOffs" with {"carProductId"}. */
export const tipOffsScreen = defineScreen(() => new TipOffsViewModel(), TipOffsScreen);
