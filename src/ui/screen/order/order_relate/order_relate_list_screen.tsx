/*
 * Draws the paged list of orders with one checkbox per card and leaves the choice to the view
 * model. A tap on the card itself does nothing; the checkbox goes to onCheckedBox and the bottom
 * button to onSubmit.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ButtonGradual } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { OrderItemWidget } from '@/ui/screen/order/widgets/order_item_widget';
import type { OrderRelateListViewModel } from './order_relate_list_view_model';

/** "order/orderRelate": the user's trade orders not yet linked to a service order. */
export function OrderRelateListScreen({ vm }: ScreenProps<OrderRelateListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="关联订单" />}
      listViewItemBuilder={(order) => {
        // tick is the LiveData itself, so the card gets an object whose value can change later. A
        // row for which tickOf gives null is drawn without a checkbox.
        const tick = vm.tickOf(order.id);
        return (
          <OrderItemWidget
            order={order}
            isFromBuyList={false}
            actions={[]}
            onTap={() => undefined}
            index={99}
            choose={tick ? { checked: tick, onChecked: (c) => vm.onCheckedBox(order, c) } : null}
          />
        );
      }}
      listViewBottomBar={<ButtonGradual title="确定" onTap={vm.onSubmit} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
