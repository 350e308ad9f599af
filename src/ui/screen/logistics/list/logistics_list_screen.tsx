import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { useRiseAt } from '@/ui/widget/order_list/order_card';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { LogisticsItemWidget } from './logistics_item_widget';
import { LogisticsListViewModel } from './logistics_list_view_model';
import styles from '@/ui/screen/logistics/logistics.module.css';

function OrderList({
  vm,
  isFromHomePage,
}: {
  vm: LogisticsListViewModel;
  isFromHomePage: boolean;
}) {
  const tabNames = useLiveData(vm.tabNames);
  const ready = useLiveData(vm.ready);
  const busy = useLiveData(vm.busy);
  const riseAt = useRiseAt();
  if (!ready) {
    return (
      <div className={styles.listPage}>
        {isFromHomePage ? null : <ToolBar title="物流订单" />}
        <SceneSwitch fetchState={FetchState.LOADING} builder={() => null} />
      </div>
    );
  }
  return (
    <PagingScreen
      vm={vm}
      toolBar={isFromHomePage ? undefined : <ToolBar title="物流订单" />}
      tabNames={tabNames}
      tabScrollable
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="城市/姓名/电话/订单号" onChanged={vm.changeFilter} />
        </div>
      }
      onReloadData={() => void vm.getData()}
      listViewItemBuilder={(order, index) => (
        <LogisticsItemWidget
          order={order}
          actions={vm.itemAction(order)}
          busy={order.id !== null && busy.has(order.id)}
          animateAt={riseAt(index)}
          onTap={() => vm.onItemClick(order)}
        />
      )}
    />
  );
}

/** The order list embedded in the transport home, its view model hosted by the home. */
export function EmbeddedLogisticsList() {
  const vm = useHostedViewModel(() => new LogisticsListViewModel());
  return (
    <div className={styles.listPage}>
      <OrderList vm={vm} isFromHomePage />
    </div>
  );
}

/** "logistics/list". */
export function LogisticsListScreen({ vm }: ScreenProps<LogisticsListViewModel>) {
  return (
    <div className={styles.listPage}>
      <OrderList vm={vm} isFromHomePage={false} />
    </div>
  );
}
