/*
 * Connects the help-sell view model to the paging screen: search text goes to its filter, a reload
 * fetches the first page, and each row gets its action and tap handler from it.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { useEntrancePassed } from '@/ui/widget/status_order_list';
import { ToolBar } from '@/ui/widget/tool_bar';
import { JoinSellItemWidget } from './join_sell_item_widget';
import type { JoinSellListViewModel } from './join_sell_list_view_model';
import list from '@/ui/screen/my/widget/my_list.module.css';

/** "my/myJoinSellList": 帮卖车源. */
export function JoinSellListScreen({ vm }: ScreenProps<JoinSellListViewModel>) {
  // the first five rows of the first page come in one after another, once per screen
  const entered = useEntrancePassed(600);
  // While the entrance runs, indexes 0 to 4 pass their place and index 5 gets null. Afterwards
  // every row gets null, so rows built later appear without animation.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="帮卖车源" />}
      tabNames={vm.tabNames}
      listViewTopBar={
        <div className={list.search}>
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
