/*
 * Shows the introduction to account binding: a card with the bind button, the sync flow diagram,
 * the foldable questions and a customer service button. The content is supplied to
 * `SceneDisplayWidget`, which follows the `fetchState` the view model publishes after its user
 * request. Taps go straight to the view model, which also owns the fold state handed to the
 * question list.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { asset } from '@/res/asset';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  Boder,
  SyncFlowDiagram,
  WindMillFaq,
  WindMillFrame,
} from '@/ui/screen/my/wind_mill/wind_mill_parts';
import styles from '@/ui/screen/my/wind_mill/wind_mill.module.css';
import { WindMillIntroViewModel } from './wind_mill_intro_view_model';

/**
 * The service button sits outside `WindMillFrame`, as its sibling, so it is not part of the
 * frame's content. The relative, full-height wrapper gives both a common box to be positioned
 * against.
 */
function Content({ vm }: { vm: WindMillIntroViewModel }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <WindMillFrame>
        <section className={`${styles.card} ${styles.bindCard}`}>
          <div>
            <h2 className={styles.cardTitle} style={{ margin: 0 }}>
              账号绑定
            </h2>
            <p className={styles.cardLine}>zud注册成功已有账号</p>
          </div>
          <button type="button" className={styles.smallButton} onClick={() => void vm.onBind()}>
            去绑定
            <img src={asset('res/images/choose.png')} alt="" />
          </button>
        </section>
        <Boder title="车源同步流程：">
          <SyncFlowDiagram />
        </Boder>
        <WindMillFaq folds={vm.folds} />
      </WindMillFrame>
      <button type="button" className={styles.server} aria-label="客服" onClick={vm.onServer}>
        <img src={asset('res/images/my/windMill/server_button.png')} alt="" />
      </button>
    </div>
  );
}

function WindMillIntroScreen({ vm }: ScreenProps<WindMillIntroViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="绑定zud账号" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "windMill/into": no arguments. */
export const windMillIntroScreen = defineScreen(
  () => new WindMillIntroViewModel(),
  WindMillIntroScreen,
);
