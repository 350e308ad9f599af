/*
 * Shows one clue as a card inside a scene switch driven by the view state. The card's wrapper
 * hands its element to the view model, which captures it for the share picture, and the card's
 * edit and delete actions come from there as well.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { ClueWidget } from '@/ui/screen/clue/widget/clue_widget';
import type { ClueDetailViewModel } from './clue_detail_view_model';
import styles from './clue_detail_screen.module.css';

/** "my/clueDetail": "线索详情", with "分享" once the clue is published. */
export function ClueDetailPage({ vm }: ScreenProps<ClueDetailViewModel>) {
  const s = useViewState(vm);
  // The same status test as canShare in the view model; the two must stay in step, or the button
  // would show and do nothing.
  const share = s.model?.buyStatus === 'Buying' && (
    <button key="share" type="button" className={styles.share} onClick={() => void vm.onShare()}>
      分享
    </button>
  );
  return (
    <BaseScreen toolBar={<ToolBar title="线索详情" actions={share ? [share] : []} />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        onRetry={vm.retry}
        builder={() =>
          s.model ? (
            <div className={styles.body}>
              <div className={styles.scroll}>
                <div className={styles.box}>
                  <div
                    ref={(el) => {
                      // React passes null when the card is removed, which clears the reference;
                      // onShare stops when it finds null.
                      vm.cardElement = el;
                    }}
                    className={styles.card}
                  >
                    <ClueWidget
                      item={s.model}
                      actions={vm.makeActionList(s.model)}
                      onItemClick={() => undefined}
                    />
                  </div>
                </div>
              </div>
            </div>
          ) : null
        }
      />
    </BaseScreen>
  );
}
