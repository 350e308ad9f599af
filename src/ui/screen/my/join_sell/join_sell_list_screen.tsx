import { PagingScreen } from '../../../../base/paging_screen';
import type { ScreenProps } from '../../../../common/screen';
import { NewSearchFilterBox } from '../../../widget/search_filter_box';
import { useEntrancePassed } from '../../../widget/status_order_list';
import { ToolBar } from '../../../widget/tool_bar';
import { JoinSellItemWidget } from './join_sell_item_widget';
import type { JoinSellListViewModel } from './join_sell_list_view_model';
import styles from './join_sell.module.css';

/** "my/myJoinSellList": 帮卖车源. */
export function JoinSellListScreen({ vm }: ScreenProps<JoinSellListViewModel>) {
  // the first five rows of the first page come in one after another, once per screen
  const entered = useEntrancePassed(600);
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="帮卖车源" />}
      tabNames={vm.tabNames}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="车型/车架号/车商名称" onChanged={vm.changeFilter} />
        </div>
      }
      onReloadData={() => void vm.fetchFirstPage()}
      listViewItemBuilder={(row, index) => (
        <JoinSellItemWidget
          row={row}
          action={vm.itemAction(row)}
          enterAt={!entered && index < 5 ? index : null}
          onTap={(key) => vm.onItemTap(row, key)}
        />
      )}
    />
  );
}
