/*
 * Lays out the demand detail: the fetch state picks between loading, failure and content, and the
 * content stacks the demand's card, the tab header, the selected tab's body and the bottom bar. A
 * tab tap goes to the view model, whose tabIndex comes back through the view state and decides
 * which body is mounted. The follow-up log owns its paging, so it hands its view model up through
 * a ref for the page's scroll handler to use.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { FindOrderListScreen } from '@/ui/widget/buy_request/find_order_card';
import { DemandFollowList } from '@/ui/widget/follow_log/demand_follow_list';
import { DemandFollowListViewModel } from '@/ui/widget/follow_log/demand_follow_list_view_model';
import { CommentInputWidget } from '@/ui/widget/forum/comment_input';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DemandCarListScreen } from '@/ui/screen/demand/detail/car_list/demand_car_list_screen';
import { GrabbedDemandCard } from '@/ui/screen/demand/demand_post_card';
import {
  DETAIL_TABS,
  FOLLOW_TAB,
  ORDER_TAB,
  type DemandDetailViewModel,
} from './demand_detail_view_model';
import { RequestComments } from '@/ui/widget/buy_request/request_comments';
import { RequestTabHeader } from '@/ui/widget/buy_request/request_tab_header';
import frame from '@/ui/widget/buy_request/request_detail.module.css';
import styles from './demand_detail.module.css';

/** The follow-up log of the demand; a new log (and a fresh first page) each time it is shown. */
function FollowTab({
  id,
  handle,
}: {
  id: number;
  handle: { current: DemandFollowListViewModel | null };
}) {
  // The initialiser runs once per mount, so redraws keep the same log and its loaded pages;
  // leaving the tab unmounts it and coming back starts over.
  const [vm] = useState(() => new DemandFollowListViewModel(id, 'PurposeHelpFind'));
  useEffect(() => {
    handle.current = vm;
    return () => {
      // Clears the handle just when it still points at this log, so a late cleanup cannot erase
      // one that was mounted after it.
      if (handle.current === vm) handle.current = null;
    };
  }, [vm, handle]);
  return <DemandFollowList vm={vm} tabIndex={FOLLOW_TAB} />;
}

/**
 * The list comes from the page's view state while loading more and sending go through vm.comments,
 * which writes its results back into that same state.
 */
function Comments({ vm }: { vm: DemandDetailViewModel }) {
  const s = useViewState(vm);
  return (
    <RequestComments
      vm={vm.comments}
      list={s.reviewList}
      partnerId={s.user?.partnerId ?? null}
      emptyText="暂无数据"
    />
  );
}

function TabBody({
  vm,
  follow,
}: {
  vm: DemandDetailViewModel;
  follow: { current: DemandFollowListViewModel | null };
}) {
  const { tabIndex, model } = useViewState(vm);
  const id = model?.id ?? null;
  // The tab bodies are built from the demand's id, so nothing is drawn without one.
  if (id === null) return null;
  switch (tabIndex) {
    case 0:
      return <Comments vm={vm} />;
    case 1:
      return <DemandCarListScreen buyId={id} />;
    case ORDER_TAB: {
      // A null id and 0 both mean there is no deal order, and both show the empty scene.
      const orderId = model?.completedOrderId ?? 0;
      if (!orderId) {
        return (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无内容哦~"
          />
        );
      }
      // The order's detail can be entered for MyCompleted alone; OtherCompleted still lists the
      // order when there is an id.
      return (
        <FindOrderListScreen
          orderId={Math.trunc(orderId)}
          canEnterDetail={model?.findCarTitle === 'MyCompleted'}
          tabIndex={ORDER_TAB}
        />
      );
    }
    case FOLLOW_TAB:
      return <FollowTab id={id} handle={follow} />;
    default:
      return null;
  }
}

function Content({ vm }: { vm: DemandDetailViewModel }) {
  const s = useViewState(vm);
  const follow = useRef<DemandFollowListViewModel | null>(null);
  const model = s.model;
  if (!model) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // the comment tab pages by its footer, the car and order tabs by themselves
    if (s.tabIndex !== FOLLOW_TAB) return;
    // The 2 pixels of slack allow for fractional scroll positions: with a content height of 1000
    // and a visible height of 600, paging starts from 398 and not at exactly 400. An unmounted log
    // leaves the ref null and the call does nothing.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void follow.current?.fetchNextPage();
  };
  // The bottom bar is a sibling of the scrolling box, so it stays in view while the card and the
  // tab scroll.
  return (
    <>
      <div className={frame.scroll} onScroll={onScroll}>
        <div className={frame.card}>
          <GrabbedDemandCard item={model} statusColors={vm.statusColors} />
        </div>
        <div className={frame.band} />
        <RequestTabHeader tabs={DETAIL_TABS} onTap={vm.onTabClick} barKey={vm.tabBarKey} />
        <div className={styles.tabBody} role="tabpanel" aria-label={DETAIL_TABS[s.tabIndex]}>
          <TabBody vm={vm} follow={follow} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <OrderBottomBar actions={vm.itemAction()} visibleCount={4} />
      </div>
    </>
  );
}

/** "demand/deatil": one grabbed demand, {"model"} from the grabbed list or {"id"} from a message. */
export function DemandDetailPage({ vm }: ScreenProps<DemandDetailViewModel>) {
  const fetchState = useViewState(vm).fetchState;
  // The comment input sits beside the scene switch, not inside it, so it stays mounted when the
  // page goes through loading or failure.
  return (
    <BaseScreen toolBar={<ToolBar title="需求详情" />}>
      <div className={`${frame.page} ${styles.page}`}>
        <SceneSwitch
          fetchState={fetchState}
          errorMessage="数据加载失败"
          onRetry={vm.onRetry}
          builder={() => <Content vm={vm} />}
        />
        <CommentInputWidget input={vm.comments.input} onSendComment={vm.comments.onSendComment} />
      </div>
    </BaseScreen>
  );
}
