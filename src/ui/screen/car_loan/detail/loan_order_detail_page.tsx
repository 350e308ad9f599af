/*
 * Draws the loan detail. The page hands its fetch state and a body builder to SceneSwitch; the
 * body puts the card, a tab bar and the chosen tab in one scroll container above a bar of actions.
 * Reaching the end of that container is reported to the view model, which decides whether more
 * follow-ups are wanted. Button presses run closures the view model made from the loaded request.
 */
import type { UIEvent } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ActionModel } from '@/ui/widget/list_action_button';
import { DemandFollowList } from '@/ui/widget/follow_log/demand_follow_list';
import { FollowTimelineRow } from '@/ui/widget/follow_log/follow_timeline_row';
import { MyCustomTabBar } from '@/ui/widget/my_custom_tab_bar';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { OrderItem } from '@/ui/screen/car_loan/home/order_list/order_item';
import { DETAIL_TABS, type LoanOrderDetailViewModel } from './loan_order_detail_view_model';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

function ReviewTab({ vm }: { vm: LoanOrderDetailViewModel }) {
  const log = useViewState(vm).model?.confirmLog ?? null;
  // A request without a confirmation record gets the empty scene; a record with missing fields
  // still draws its row.
  if (!log) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无数据" />
    );
  }
  return (
    <FollowTimelineRow
      typeName={log.operateTypeName ?? ''}
      operatorName={log.operatorName ?? ''}
      timeText={log.operateTime ?? ''}
      content={log.content ?? ''}
    />
  );
}

function Body({ vm }: { vm: LoanOrderDetailViewModel }) {
  const s = useViewState(vm);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The margin of 2 absorbs fractional scroll positions that stop just short of the full height:
    // with scrollHeight 1000 and clientHeight 600, a scrollTop of 398 already counts. Each scroll
    // event inside that zone calls onScrollEnd again.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) vm.onScrollEnd();
  };
  // Built anew on each render, so titles and grey flags follow the model in the current state.
  // Without a model itemAction gives an empty list.
  const actions = vm.itemAction().map((a) => new ActionModel(null, a.title, () => a.run(), a.grey));
  return (
    <>
      <div className={styles.detailScroll} onScroll={onScroll}>
        {s.listModel ? (
          <OrderItem demand={s.listModel} actions={[]} showDetail onTap={() => undefined} flat />
        ) : null}
        <div className={styles.band} />
        <div className={styles.pinned}>
          <MyCustomTabBar
            tabs={DETAIL_TABS}
            onTap={vm.onTabClick}
            backgroundColor="#FFFFFF"
            barKey={vm.tabBarKey}
          />
        </div>
        <div className={styles.tabBody} role="tabpanel" aria-label={DETAIL_TABS[s.tabIndex]}>
          {s.tabIndex === 0 ? <ReviewTab vm={vm} /> : null}
          {s.tabIndex === 1 && vm.followList ? (
            <DemandFollowList vm={vm.followList} tabIndex={1} />
          ) : null}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <OrderBottomBar actions={actions} visibleCount={4} />
      </div>
    </>
  );
}

/** "carLoan/loanDetail". */
export function LoanOrderDetailPage({ vm }: ScreenProps<LoanOrderDetailViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Body vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
