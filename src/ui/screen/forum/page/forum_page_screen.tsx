/*
 * Draws the board as a search field and tab bar above a paged feed of post cards with their
 * comments, plus one comment input shared by the whole feed. User actions go to the view model,
 * and its state comes back through the paging screen and the live tab list. The frame also catches
 * scrolls: it reports the feed's offset and remembers the scrolled element, which the scroll
 * handle given to the view model later uses to return to the top.
 */
import { useEffect, useRef, useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useEntryViewModel } from '@/base/use_entry_view_model';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { CommentInputWidget } from '@/ui/widget/forum/comment_input';
import { FormBuyWidget, FormClueWidget } from '@/ui/widget/forum/post_cards';
import { postCodes } from '@/ui/widget/forum/post_actions';
import { ForumReviewWidget } from '@/ui/widget/forum/review_widgets';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ForumPageViewModel } from './forum_page_view_model';
import styles from './forum_page_screen.module.css';

/**
 * The permission codes depend on the kind of post, so the flags are looked up per card and again
 * on each render.
 */
function barFlags(isClue: boolean) {
  const codes = postCodes(isClue);
  const check = CheckPermission.instance();
  return {
    showForward: check.checkShow(codes.transmit),
    showComment: check.checkShow(codes.comment),
    showCall: check.checkShow(codes.call),
    showCollect: check.checkShow(codes.collect),
  };
}

/**
 * The posts the answer's task draws: a post card with its pictures costs about three car rows
 * and half a screen, so the first frame paints the bar and the top post, each frame after one
 * post more.
 */
const FIRST_DRAWN = 1;

/**
 * Only 'Clue' gets the clue card; any other purposeType, null included, falls to the buy card. The
 * callbacks pass the post as it was rendered, and the view model looks up its current copy where
 * comments or the collection mark could be stale.
 */
function FeedItem({ vm, post }: { vm: ForumPageViewModel; post: ForumListModel }) {
  const isClue = post.purposeType === 'Clue';
  const common = {
    item: post,
    onCall: vm.onCall,
    onForward: vm.onForward,
    onComment: vm.onCommentClick,
    onFavorite: vm.onFavorite,
    onItemClick: vm.onItemClick,
    ...barFlags(isClue),
  };
  return (
    <div className={styles.item}>
      {isClue ? (
        <FormClueWidget {...common} maxLines={5} hideBottomBar={false} />
      ) : (
        <FormBuyWidget {...common} showBottomBar />
      )}
      <div className={styles.reviews}>
        <ForumReviewWidget
          reviewList={post.reviewList}
          userId={vm.user?.userId ?? null}
          onUserClick={(userId) => vm.onUserClick(userId, post)}
          onItemClick={(id, senderUserId, name) => vm.onReplyClick(post, id, senderUserId, name)}
          onDelete={vm.onDelete}
          onRemoved={(list) => vm.onReviewsChanged(post, list)}
        />
      </div>
    </div>
  );
}

function TopBar({ vm }: { vm: ForumPageViewModel }) {
  const tabs = useLiveData(vm.tabs);
  // The first page load builds the tabs, so until then the search field is absent too.
  if (!tabs) return null;
  const statusBar = ScreenAdapter.isInit ? ScreenAdapter.statusBarHeight : 0;
  // The key follows tabBarGeneration: a rebuilt tab list remounts the bar, so initialIndex applies
  // again instead of the old selection staying.
  return (
    <div className={styles.topBar}>
      <div style={{ height: statusBar + ScreenAdapter.adapter(20) }} />
      <div className={styles.search}>
        <NewSearchFilterBox hintText="搜索关键词" onChanged={vm.onKeyword} />
      </div>
      <CustomTabBar
        key={vm.tabBarGeneration}
        titles={tabs.map((t) => t.label)}
        initialIndex={vm.forumTabIndex ?? 0}
        onTap={vm.onTabClick}
        backgroundColor="#fff"
      />
    </div>
  );
}

/** The board; it is the root screen's tab and has no route. */
export function ForumPageScreen({ vm }: { vm: ForumPageViewModel }) {
  // Stays null until the feed first scrolls; a go-top request before that resolves false.
  const scrolled = useRef<HTMLElement | null>(null);
  // The view model's go-top does nothing while its handle is null, so clearing it on unmount stops
  // calls into a board that is gone.
  useEffect(() => {
    vm.scroll = {
      scrollToTop: (ms) =>
        new Promise((resolve) => {
          const el = scrolled.current;
          // A list replaced since its last scroll is detached from the document; false makes the
          // caller skip the refresh as well.
          if (!el || !el.isConnected) {
            resolve(false);
            return;
          }
          el.scrollTo({ top: 0, behavior: 'smooth' });
          // Smooth scrolling reports no end here, so `ms` sets only when the promise resolves, not
          // how fast the list moves. With 500 the refresh shows half a second later, wherever the
          // scroll has got to.
          setTimeout(() => resolve(true), ms);
        }),
      showRefresh: () => vm.pullRefreshController(0),
    };
    return () => {
      vm.scroll = null;
    };
  }, [vm]);
  // Scroll events do not bubble, so the frame listens in the capture phase to see those of its
  // descendants.
  return (
    <div
      className={styles.frame}
      onScrollCapture={(e) => {
        // a comment box or the search field scrolling inside the feed is not the feed
        if (!vm.getScrollController(vm.tabIndex).owns(e.target)) return;
        scrolled.current = e.target;
        vm.onScroll(e.target.scrollTop);
      }}
    >
      <PagingScreen
        vm={vm}
        listViewTopBar={<TopBar vm={vm} />}
        listViewTopLineHeight={0}
        firstPassRows={FIRST_DRAWN}
        listViewItemBuilder={(post) => <FeedItem vm={vm} post={post} />}
        listViewSeparatorBuilder={() => <div className={styles.separator} />}
        listViewBottomBar={<div className={styles.bottomStrip} />}
        onReloadData={() => void vm.onReloadData()}
      />
      <CommentInputWidget input={vm.input} onSendComment={vm.onSendComment} />
    </div>
  );
}

/** The tab "发现": the board bound to the root screen's entry, built once. */
export function ForumTab() {
  // The initializer form keeps one view model, with its list and filter, across renders.
  const [vm] = useState(() => new ForumPageViewModel());
  useEntryViewModel(vm, (m) => void m.init());
  return <ForumPageScreen vm={vm} />;
}
