/*
 * Draws the relocation-restriction page: a tool bar above a scene that follows the view model's
 * fetch state and offers a retry. The scene's builder draws the body, which holds the search box
 * and the list. Typed text goes to the view model's filter; the filtered rows come back through
 * shownList, not through the view state.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { RestrictListView } from './restirct_list_view';
import type { RestrictListViewModel } from './restrict_list_view_model';
import type { RestrictListViewState } from './restrict_list_view_state';
import styles from './restrict_list_screen.module.css';

/** "限迁查询": the cities that restrict relocation, with their rules. */
export function RestrictListScreen({ vm }: ScreenProps<RestrictListViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="限迁查询" />}>
      <SceneDisplayWidget<RestrictListViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        onRetry={() => vm.retry()}
        builder={() => <Body vm={vm} />}
      />
    </BaseScreen>
  );
}

function Body({ vm }: { vm: RestrictListViewModel }) {
  // Subscribing here, not in the screen, means a new filter result redraws the body without
  // touching the fetch state.
  const shown = useLiveData(vm.shownList);
  return (
    <div className={styles.body}>
      <SearchFilterBox
        hintText="搜索城市"
        onChanged={(t) => vm._filterAction(t)}
        margin={`${ScreenAdapter.adapter(8)}px ${ScreenAdapter.adapter(15)}px`}
      />
      <RestrictListView
        entries={shown}
        rowCount={shown.length}
        itemScrollController={vm.getItemScrollController()}
        itemPositionsListener={vm.getItemPositionsListener()}
        rowBuilder={(i) => {
          // rowCount and this lookup use the same array, so an index below rowCount has an entry;
          // keep both on shown.
          const e = shown[i]!;
          return (
            <div className={styles.tile}>
              <div className={styles.city}>{e.cityName}</div>
              <div style={{ height: 5 }} />
              <div className={styles.remark}>{e.remark}</div>
              <div style={{ height: 5 }} />
            </div>
          );
        }}
      />
    </div>
  );
}
