/*
 * Lays the clue list out by wiring one view model into the shared paging frame: the search box
 * reports to changeFilter, and each row's actions and tap come back to the view model. The
 * component keeps no state of its own, so reloading, publishing and opening a clue are decided in
 * the view model.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import { SeckillFloatButton as FloatActionButton } from '@/ui/widget/float_buttons/float_action_button';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { TOOL_BAR_HEIGHT, ToolBar } from '@/ui/widget/tool_bar';
import { ClueWidget } from '@/ui/screen/clue/widget/clue_widget';
import { statusTabs, type MyClueListViewModel } from './my_clue_list_view_model';
import styles from './my_clue_list_screen.module.css';

/** "my/myClueList": "我的车圈", the dealer's clues by status with the floating "车商圈". */
export function MyClueListPage({ vm }: ScreenProps<MyClueListViewModel>) {
  // The tab names keep the order of statusTabs, because the view model turns a tab's index back
  // into its status code through the same array. The float button's top is the tool bar height
  // plus 44 less 10 design units.
  return (
    <div className={styles.frame}>
      <PagingScreen
        vm={vm}
        toolBar={<ToolBar title="我的车圈" />}
        tabNames={statusTabs.map(([, name]) => name)}
        listViewTopBar={
          <div className={styles.search}>
            <NewSearchFilterBox hintText="搜索关键字" onChanged={vm.changeFilter} />
          </div>
        }
        listViewItemBuilder={(clue) => (
          <div className={styles.item}>
            <ClueWidget
              item={clue}
              actions={vm.makeActionList(clue)}
              onItemClick={() => vm.onItemClick(clue)}
            />
          </div>
        )}
        listViewSeparatorBuilder={() => <div className={styles.gap} />}
        onReloadData={() => void vm.fetchFirstPage()}
      />
      <FloatActionButton
        offset={vm.publishButtonOffset}
        top={TOOL_BAR_HEIGHT + designSize(44) - designSize(10)}
        onTap={() => void vm.onPublish()}
        title="车商圈"
      />
    </div>
  );
}
