/*
 * Draws the service page as a grid of tiles taken from the view model's state. The scene widget
 * follows the load state and builds the grid, and a tap hands the whole entry back to the view
 * model, which decides what happens.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { DesignSize } from '@/constants/design_size';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './server_manage.module.css';
import type { ServerManageViewModel } from './server_manage_view_model';
import type { ServerManageViewState } from './server_manage_view_state';

/**
 * Names serve as React keys, so they must be unique among the entries. An entry's id doubles as
 * the address of its picture and is turned into a string for that.
 */
function Entries({ vm }: { vm: ServerManageViewModel }) {
  const state = useViewState(vm);
  return (
    <div>
      <div className={styles.title}>驰栎服务</div>
      <div className={styles.grid}>
        {state.entries.map((e) => (
          <button
            key={e.name}
            type="button"
            className={styles.tile}
            onClick={() => void vm.onItemClick(e)}
          >
            <SimpleImage.size url={String(e.id)} size={DesignSize.desSize40} />
            <span>{e.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** "my/serverManage": 客服中心. */
export function ServerManageScreen({ vm }: ScreenProps<ServerManageViewModel>) {
  // The tool bar gets no back handler of its own, since this page holds no input to lose.
  return (
    <BaseScreen toolBar={<ToolBar title="客服中心" />}>
      <SceneDisplayWidget<ServerManageViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Entries vm={vm} />}
      />
    </BaseScreen>
  );
}
