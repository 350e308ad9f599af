/*
 * Shows the interest groups as rows of pills and a button that enters the app. The outer component
 * picks the scene by fetchState, and the inner one draws the groups from the view model's state.
 * Taps go back to the view model, whose new state redraws the pills; nothing is kept in the
 * components.
 */
import { TextSize } from '@/constants/design_size';
import { BaseScreen } from '@/base/base_screen';
import { type ScreenProps, useViewState } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { InterestViewModel } from './interest_view_model';
import type { InterestViewState } from './interest_view_state';
import styles from './interest_screen.module.css';

/** "发现兴趣": one brand and one price band per group, then into the app. */
const ENTER_TITLE = '开启您的驰栎之旅';

/**
 * There is no back mark: the way on is the enter button. The selector hands the scene widget just
 * the fetch state, while the content reads the rest itself.
 */
export function InterestSceen({ vm }: ScreenProps<InterestViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="发现兴趣" showBack={false} />}>
      <SceneDisplayWidget<InterestViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <InterestContent vm={vm} />}
      />
    </BaseScreen>
  );
}

/**
 * The label of a section carries the group key because several groups share the title "关注价格"; with
 * the key they read "关注价格 1", "关注价格 2" and so on.
 */
function InterestContent({ vm }: { vm: InterestViewModel }) {
  // Subscribes to the whole state, so a changed choice redraws the pills. A pill is pressed when
  // its id equals the choice stored under its group's key, which allows one per group.
  const state = useViewState(vm);
  return (
    <div className={styles.content}>
      <div className={styles.scroll}>
        <div className={styles.groups}>
          {state.groups.map((g) => (
            <section key={g.key} aria-label={`${g.title} ${g.key}`}>
              <h2 className={styles.title}>{g.title}</h2>
              <div className={styles.pills}>
                {g.items.map((item) => (
                  <button
                    key={String(item.id)}
                    type="button"
                    className={styles.pill}
                    aria-pressed={state.choices.get(g.key) === item.id}
                    onClick={() => vm.onItemClick(g.key, item)}
                  >
                    {item.name}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
      <Button.bottomButtonBar hPadding>
        <Button.bigButton
          title={ENTER_TITLE}
          // wide enough for its eight characters and the button's side padding
          width={Math.max(
            ScreenAdapter.adapter(128),
            ENTER_TITLE.length * TextSize.large + ScreenAdapter.adapter(40),
          )}
          onTap={() => vm.onEnter()}
        />
      </Button.bottomButtonBar>
    </div>
  );
}
