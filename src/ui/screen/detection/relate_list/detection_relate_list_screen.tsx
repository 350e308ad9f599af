/*
 * Shows a paged list of inspection orders with a checkbox on each row and a button that links the
 * ticked one. PagingScreen builds the rows, while the ticks live in the view model: checkedOf
 * supplies a row's live mark by order id, and onCheckedBox reports a tap back. Rows carry no
 * actions here, and tapping the row itself does nothing.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DetectionItemWidget } from '@/ui/screen/detection/list/detection_item_widget';
import type { DetectionRelateListViewModel } from './detection_relate_list_view_model';

/** "detection/relateDetection" with {"orderId"}: the trade order's id. */
export function DetectionRelateListScreen({ vm }: ScreenProps<DetectionRelateListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="关联检测" />}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewItemBuilder={(o) => (
        <DetectionItemWidget
          model={o}
          actions={[]}
          isChoose
          checked={vm.checkedOf(o.id)}
          onChecked={(v) => vm.onCheckedBox(o.id, v)}
          onTap={() => undefined}
        />
      )}
      listViewBottomBar={
        <Button.bottomSingleButton title="确定" onTap={() => void vm.onSubmit()} />
      }
    />
  );
}
