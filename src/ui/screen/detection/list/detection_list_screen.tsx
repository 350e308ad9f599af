/*
 * Connects the list view model to the shared paging frame. Each order becomes a card whose buttons
 * come from cardActions, and a tapped button goes through run to the matching view model method.
 * The same view serves as a standalone page and as a tab; only the tool bar differs.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useLiveData } from '@/common/use_live_data';
import { StatusListPage } from '@/ui/widget/status_order_list';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { cardActions, type CardAction } from './detection_list_rules';
import { DetectionItemWidget } from './detection_item_widget';
import { DetectionListViewModel } from './detection_list_view_model';
import styles from './detection_list.module.css';

function run(
  vm: DetectionListViewModel,
  a: CardAction,
  o: Parameters<DetectionListViewModel['onPay']>[0],
) {
  // Covers each CardActionKind, so a new kind needs a case here or its button does nothing. Cancel
  // and appeal return promises, which are dropped because the view model reports their outcome
  // itself.
  switch (a.kind) {
    case 'cancel':
      return void vm.onCancel(o);
    case 'change':
      return vm.onChange(o);
    case 'confirm':
      return vm.onConfirm(o);
    case 'pay':
      return vm.onPay(o);
    case 'appeal':
      return void vm.onAppeal(o);
  }
}

/** The inspection orders; with `isFromHomePage` it is the home's tab, without a tool bar. */
export function DetectionListView({
  vm,
  isFromHomePage,
}: {
  vm: DetectionListViewModel;
  isFromHomePage: boolean;
}) {
  // Subscribed, so titles with counts redraw when the statuses reload.
  const tabNames = useLiveData(vm.tabNames);
  const toolBar = isFromHomePage ? null : <ToolBar title="检测订单" />;
  return (
    <StatusListPage vm={vm} className={styles.page} header={toolBar}>
      <PagingScreen
        vm={vm}
        toolBar={toolBar}
        tabNames={tabNames}
        tabScrollable
        onReloadData={() => void vm.getData()}
        listViewItemBuilder={(o) => (
          <DetectionItemWidget
            model={o}
            actions={cardActions(o)}
            onAction={(a) => run(vm, a, o)}
            onTap={() => vm.onItemClick(o)}
          />
        )}
      />
    </StatusListPage>
  );
}

/** "预约记录", the inspection home's second tab. */
export function DetectionListTab() {
  // The tab creates its own view model here, whereas the route screen receives one from outside.
  const vm = useHostedViewModel(() => new DetectionListViewModel());
  return <DetectionListView vm={vm} isFromHomePage />;
}
