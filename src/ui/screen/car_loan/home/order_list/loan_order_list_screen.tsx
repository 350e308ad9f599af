/*
 * Draws the loan request list in two stages. Until the view model's phase is ready, a loading or
 * failed scene stands in for the list; after that the paging frame takes over, with tab names, a
 * search box and one card per request. Taps and buttons go back to the view model together with
 * the request they belong to.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LoanOrderListViewModel } from './loan_order_list_view_model';
import { OrderItem } from './order_item';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

/** The list body, also the second tab of the car-loan home. */
export function LoanOrderList({ vm }: { vm: LoanOrderListViewModel }) {
  const phase = useLiveData(vm.phase);
  const toolBar = <ToolBar title="订单列表" />;
  // tabNames and isAgency hold their defaults until init succeeds, so a paging frame mounted
  // earlier would start with the dealer's single tab.
  if (phase !== 'ready') {
    return (
      <div className={styles.page}>
        {toolBar}
        <SceneSwitch
          fetchState={phase === 'loading' ? FetchState.LOADING : FetchState.FAILED}
          errorMessage="加载失败，点击重试"
          onRetry={() => void vm.start()}
          builder={() => null}
        />
      </div>
    );
  }
  // Reloading here fetches page 1 alone, since the user is known by now. The retry above runs
  // start, which looks up the user again first.
  return (
    <div className={styles.page}>
      <PagingScreen
        vm={vm}
        toolBar={toolBar}
        tabNames={vm.tabNames}
        listViewTopLineHeight={0}
        listViewTopBar={
          <div className={styles.search}>
            <NewSearchFilterBox hintText="品牌车型 | 车架号后6位" onChanged={vm.changeFilter} />
          </div>
        }
        onReloadData={() => void vm.getData()}
        listViewItemBuilder={(demand) => (
          <OrderItem
            demand={demand}
            actions={vm.itemAction(demand)}
            showDetail={vm.isAgency}
            onTap={() => vm.onItemClick(demand)}
          />
        )}
      />
    </div>
  );
}

/** "carLoan/orderList". */
export function LoanOrderListScreen({ vm }: ScreenProps<LoanOrderListViewModel>) {
  return <LoanOrderList vm={vm} />;
}
