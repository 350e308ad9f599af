/*
 * Draws the paged order list for its view model: status tabs and a search box on top, one
 * OrderItemWidget per order below. Tab taps, search text and reloads go straight to the view
 * model's handlers, which change its filter or fetch again, while PagingScreen shows the rows that
 * result.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { tabLabel } from '@/ui/screen/order/order_status_text';
import { OrderItemWidget } from '@/ui/screen/order/widgets/order_item_widget';
import type { OrderListViewModel } from './order_list_view_model';

/** "order/orderList": "买车订单" or "卖车订单". */
export function OrderListScreen({ vm }: ScreenProps<OrderListViewModel>) {
  // The tabs stay null until a status read succeeds, so the bar is left out rather than drawn
  // empty; the search box shows without them.
  const tabs = useLiveData(vm.tabList);
  const topBar = (
    <div style={{ background: '#fff' }}>
      {tabs !== null && (
        <CustomTabBar
          titles={tabs.map(tabLabel)}
          scrollable
          initialIndex={vm.selectedTab}
          onTap={vm.onTabClick}
          backgroundColor="#fff"
        />
      )}
      <NewSearchFilterBox hintText="订单号/品牌车型/车架号后6位" onChanged={vm.onSearch} />
    </div>
  );
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={vm.isFromBuyList ? '买车订单' : '卖车订单'} />}
      listViewTopBar={topBar}
      listViewItemBuilder={(order, index) => (
        <OrderItemWidget
          order={order}
          index={index}
          isFromBuyList={vm.isFromBuyList}
          actions={vm.makeActionList(order)}
          onTap={() => vm.onItemClick(order)}
        />
      )}
      onReloadData={vm.reload}
    />
  );
}
