/*
 * Renders the detail page of a board post (winType 0) or of an own buy request (winType 1), with a
 * card on top and the comments and recommended cars under tabs. The page component picks the scene
 * from the fetch state, and Content draws the card, tabs and bars from the view state. Which tab
 * is open comes from a separate live value, so both a tab tap and a finished comment load can
 * switch it. User actions go back to the view model's handlers.
 */
import { FetchState } from '@/base/fetch_state';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useViewState } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { FindCarItemWidget } from '@/ui/widget/car_card';
import { CommentBottomBar, CommentInputWidget } from '@/ui/widget/forum/comment_input';
import { ForumCarListScreen } from '@/ui/widget/forum/forum_car_list';
import { postCodes } from '@/ui/widget/forum/post_actions';
import { FormBuyWidget, FormClueWidget } from '@/ui/widget/forum/post_cards';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { failedText } from '@/ui/widget/failed_text';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { ForumClueDetailViewModel } from './forum_clue_detail_view_model';
import { timeLeft } from './forum_detail_rules';
import { RequestComments } from '@/ui/widget/buy_request/request_comments';
import { RequestTabHeader } from '@/ui/widget/buy_request/request_tab_header';
import frame from '@/ui/widget/buy_request/request_detail.module.css';
import styles from './forum_clue_detail_screen.module.css';

/**
 * Spread into both card kinds. The cards' own bottom bars are still turned off there, because
 * CommentBottomBar serves the page instead.
 */
const ALL_FLAGS = { showForward: true, showComment: true, showCall: true, showCollect: true };
/**
 * The card already stands on its own detail page, so a tap on it leads nowhere.
 */
const nothing = () => undefined;

function MyFindActionBar({
  vm,
  request,
}: {
  vm: ForumClueDetailViewModel;
  request: MyClueListModel;
}) {
  // The current time is read on render, so bar and text move only when this component renders
  // again. The progress is a fraction: 0.25 gives a width of 25% and an aria value of 25.
  const left = timeLeft(request.effectiveTime, request.updatedAt, Date.now());
  // Derived from the request's status on each render, so a request just closed gets its new
  // buttons without a reload. An empty list drops the whole button row.
  const actions = vm.itemAction(request);
  return (
    <div className={styles.findBar}>
      <div className={styles.timeLeft}>
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuenow={Math.round(left.progress * 100)}
        >
          <span style={{ width: `${left.progress * 100}%` }} />
        </div>
        <span className={styles.timeText}>{left.text}</span>
      </div>
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((a) => (
            <ListAciontButton.listButton
              key={a.title}
              plain={a.grey}
              text={a.title}
              onTap={() => vm.onFindAction(a, request)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function Comments({ vm }: { vm: ForumClueDetailViewModel }) {
  const s = useViewState(vm);
  return (
    <RequestComments
      vm={vm}
      list={s.reviewList}
      partnerId={s.user?.partnerId ?? null}
      emptyText="暂无内容哦~"
    />
  );
}

function Content({ vm }: { vm: ForumClueDetailViewModel }) {
  const s = useViewState(vm);
  const showComments = useLiveData(vm.showComments);
  const post = s.model;
  // A count not yet loaded shows as 0. A clue gets the comment tab alone, so index 1 exists only
  // for a buy post.
  const tabs = [`评论(${s.totalCount ?? 0})`, ...(s.isClue ? [] : ['推荐车源'])];
  const check = CheckPermission.instance();
  // the bar follows the post's own kind
  const showBar =
    s.winType === 0 &&
    post !== null &&
    Object.values(postCodes(s.isClue)).some((c) => check.checkShow(c));
  // The two tabs are switched differently: the comments are mounted only while shown, but the car
  // list stays mounted and is just hidden, so it isn't built anew at each switch. The car list
  // also waits for an id, which is null until the arguments are read.
  return (
    <>
      <div className={frame.scroll}>
        {s.winType === 0 && post ? (
          <div className={frame.card}>
            {s.isClue ? (
              <FormClueWidget
                item={post}
                onCall={vm.onCall}
                onFavorite={vm.onFavorite}
                onItemClick={nothing}
                hideBottomBar
                captureKey={vm.captureKey}
                {...ALL_FLAGS}
              />
            ) : (
              <FormBuyWidget
                item={post}
                onCall={vm.onCall}
                onFavorite={vm.onFavorite}
                onItemClick={nothing}
                showBottomBar={false}
                {...ALL_FLAGS}
              />
            )}
          </div>
        ) : null}
        {s.winType === 1 && s.myFindModel ? (
          <div className={frame.card}>
            <FindCarItemWidget model={s.myFindModel} />
            <div className={styles.divider} />
            <MyFindActionBar vm={vm} request={s.myFindModel} />
          </div>
        ) : null}
        <div className={styles.band} />
        <RequestTabHeader
          tabs={tabs}
          initialIndex={s.initialIndex}
          onTap={vm.onTabClick}
          barKey={vm.tabBarKey}
        />
        {showComments ? <Comments vm={vm} /> : null}
        {s.id !== null ? (
          <div className={styles.cars} hidden={showComments}>
            <ForumCarListScreen id={s.id} winType={0} />
          </div>
        ) : null}
      </div>
      {showBar && post ? (
        <CommentBottomBar
          item={post}
          isClue={s.isClue}
          onCall={vm.onCall}
          onForward={vm.onForward}
          onComment={vm.onComment}
          onFavorite={vm.onFavorite}
        />
      ) : null}
    </>
  );
}

/** "forum/forumDetail": a board post, or {"model"} of one of the user's own buy requests. */
export function ForumClueDetailPage({ vm }: ScreenProps<ForumClueDetailViewModel>) {
  const { fetchState, failReason } = useViewState(vm);
  // EMPTY is shown as SUCCESS so that the card and tabs still appear when there is nothing to
  // list. The comment input sits outside the scene switch and so stays mounted through loading and
  // failure.
  return (
    <BaseScreen toolBar={<ToolBar title="详情" />}>
      <div className={frame.page}>
        <SceneSwitch
          fetchState={fetchState === FetchState.EMPTY ? FetchState.SUCCESS : fetchState}
          builder={() => <Content vm={vm} />}
          errorMessage={failedText(failReason)}
          onRetry={vm.onRetry}
        />
        <CommentInputWidget input={vm.input} onSendComment={vm.onSendComment} />
      </div>
    </BaseScreen>
  );
}
