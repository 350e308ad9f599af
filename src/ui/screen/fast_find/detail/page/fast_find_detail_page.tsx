/*
 * Lays out the detail of one help-find request: its card, a tab header and the content of the
 * selected tab, with the comment input below. The view model's state decides what appears: the
 * fetch state picks the scene, `tabIndex` the tab, and the loaded model supplies the ids the tabs
 * work with. The list tabs get only an id from here, while the comments tab shares the page's view
 * model.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useViewState } from '@/common/screen';
import { FastFindCarItemWidget } from '@/ui/widget/buy_request/fast_find_card';
import { FindOrderListScreen } from '@/ui/widget/buy_request/find_order_card';
import { CommentInputWidget } from '@/ui/widget/forum/comment_input';
import { ForumCarListScreen } from '@/ui/widget/forum/forum_car_list';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AgencyListScreen } from '@/ui/screen/fast_find/detail/agency_list/agency_list_screen';
import { CallListScreen } from '@/ui/screen/fast_find/detail/call_list/call_list_screen';
import { FAST_FIND_DETAIL_TABS, type FastFindDetailViewModel } from './fast_find_detail_view_model';
import { RequestComments } from '@/ui/widget/buy_request/request_comments';
import { RequestTabHeader } from '@/ui/widget/buy_request/request_tab_header';
import frame from '@/ui/widget/buy_request/request_detail.module.css';
import styles from './fast_find_detail_page.module.css';

const empty = (message: string) => (
  <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message={message} />
);

/**
 * Reads the list and the user from the page's state but hands over `vm.comments`, the same object
 * the input at the bottom of the page sends through, so both work on one set of comments.
 */
function Comments({ vm }: { vm: FastFindDetailViewModel }) {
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

function TabContent({ vm, index, id }: { vm: FastFindDetailViewModel; index: number; id: number }) {
  const orderId = useViewState(vm).myFindModel?.completedOrderId;
  // These numbers are positions in `FAST_FIND_DETAIL_TABS`, so reordering the tabs means changing
  // the cases too. Case 4 must also agree with `CALL_TAB`, which the call list announces as the
  // tab to return to.
  switch (index) {
    case 0:
      return <Comments vm={vm} />;
    case 1:
      return (
        <div className={styles.list}>
          <AgencyListScreen id={id} />
        </div>
      );
    case 2:
      return (
        <div className={styles.list}>
          <ForumCarListScreen id={id} winType={1} />
        </div>
      );
    case 3:
      // The order tab depends on `completedOrderId`, not on the request id. Without one it shows
      // the empty scene; an id of 0 still counts as present, because only null and undefined are
      // excluded.
      return orderId === null || orderId === undefined ? (
        empty('暂无内容哦~')
      ) : (
        <FindOrderListScreen orderId={Math.trunc(orderId)} canEnterDetail tabIndex={3} />
      );
    case 4:
      return (
        <div className={styles.list}>
          <CallListScreen id={id} />
        </div>
      );
    // An index outside 0 to 4 leaves the card empty instead of failing.
    default:
      return null;
  }
}

function Content({ vm }: { vm: FastFindDetailViewModel }) {
  const s = useViewState(vm);
  const model = s.myFindModel;
  // The tabs need a request id, so nothing is drawn until the model has one. The check also
  // narrows `model.id` for `TabContent`, which takes a plain number.
  if (!model || model.id === null) return null;
  // The card is keyed by `tabIndex`, so React builds its content anew on each switch: going from
  // tab 1 to tab 2 and back mounts the staff list again instead of reviving the earlier one.
  return (
    <div className={frame.scroll}>
      <FastFindCarItemWidget item={model} actions={vm.itemAction(model)} />
      <div className={frame.band} />
      <RequestTabHeader
        tabs={FAST_FIND_DETAIL_TABS}
        initialIndex={s.tabIndex}
        onTap={vm.onTabClick}
        barKey={vm.tabBarKey}
      />
      <div key={s.tabIndex} className={frame.card} data-part={`tab-${s.tabIndex}`}>
        <TabContent vm={vm} index={s.tabIndex} id={model.id} />
      </div>
    </div>
  );
}

/** "fastFind/detail": {"model"} or {"id"}, with an optional "tabIndex". */
export function FastFindDetailPage({ vm }: ScreenProps<FastFindDetailViewModel>) {
  // The comment input sits outside `SceneSwitch`, so it is drawn in every fetch state, including
  // while the request loads or after it failed.
  const fetchState = useViewState(vm).fetchState;
  return (
    <BaseScreen toolBar={<ToolBar title="详情" />}>
      <div className={frame.page}>
        <SceneSwitch
          fetchState={fetchState}
          builder={() => <Content vm={vm} />}
          errorMessage="数据加载失败"
        />
        <CommentInputWidget input={vm.comments.input} onSendComment={vm.comments.onSendComment} />
      </div>
    </BaseScreen>
  );
}
