/*
 * Draws the favourites page: a search box and a tab bar over one list of collected cars and lists
 * of followed posts. The page view model owns the tab index and a view model for each tab; Slots
 * shows the slot of the current tab and hides the others. Each list screen starts its own view
 * model and leaves loading and paging to PagingScreen. Rows keep no data of their own and pass
 * taps back to their list's view model, while permission checks decide how the price is shown and
 * which post buttons appear.
 */
import '@/res/community_drawings';
import { useId } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import type { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { CarTagRow } from '@/ui/widget/car_card/car_tag_row';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { CommentInputWidget } from '@/ui/widget/forum/comment_input';
import { postCodes } from '@/ui/widget/forum/post_actions';
import { FormBuyWidget, FormClueWidget } from '@/ui/widget/forum/post_cards';
import { ForumReviewWidget } from '@/ui/widget/forum/review_widgets';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { CollectionCarListViewModel } from './collection_car_list_view_model';
import type { FollowPostListViewModel } from './follow_post_list_view_model';
import { collectedPrice, collectionStatuses, collectionTags, modifyLabel } from './follow_rules';
import { followTabs, type FollowPageViewModel } from './follow_page_view_model';
import { useEntryViewModel } from '@/base/use_entry_view_model';
import styles from './follow_page_screen.module.css';

function CollectionItem({ vm, car }: { vm: CollectionCarListViewModel; car: CollectionCarModel }) {
  // Unique to each mounted card. The same key marks the cover and goes to the view model on
  // opening, so both sides name the same picture.
  const heroKey = useId();
  // The permission does not hide the price row; it is passed to collectedPrice, which forms the
  // text.
  const shown = CheckPermission.instance().checkShow('My_Collect_CarPrice');
  // Null means there is no change to report, and the coloured text is then left out.
  const change = modifyLabel(car.modifyType, car.modifyPrice);
  // One badge at most: a car with both flags gets the skill icon, because that flag is tested
  // first. A null flag counts as not set.
  const badge =
    car.seckillFlag === true
      ? 'res/images/main/skill_icon.png'
      : car.specialOfferFlag === true
        ? 'res/images/main/specialOffer_icon.png'
        : null;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.carCard}
      aria-label={car.carModelName ?? ''}
      onClick={() => vm.onClickItem(car, heroKey)}
      onKeyDown={(e) => {
        // A div with a button role does not turn Enter into a click by itself, so the key is
        // handled here.
        if (e.key === 'Enter') vm.onClickItem(car, heroKey);
      }}
    >
      <div className={styles.cover} data-hero={heroKey}>
        <SimpleImage
          width={designSize(120)}
          height={designSize(80)}
          url={car.coverUrl || null}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
        />
        {badge ? (
          <span className={styles.badge} data-part="cover-badge" data-name={badge}>
            <AssetImage name={badge} width={40} height={16} />
          </span>
        ) : null}
      </div>
      <div className={styles.info}>
        <div className={styles.title}>{car.carModelName ?? ''}</div>
        <CarDescribleWidget
          registerDate={car.registerDate ?? ''}
          mileage={car.mileage ?? 0}
          address={car.addressCitySimpleName ?? ''}
          count={null}
        />
        <CarTagRow items={collectionTags(car)} scroll />
        <div className={styles.priceRow}>
          <span className={styles.price}>{`${collectedPrice(car, shown)}万`}</span>
          {change ? (
            <span className={styles.change} style={{ color: change.color }}>
              {change.text}
            </span>
          ) : null}
        </div>
        <div className={styles.actionRow}>
          <button
            type="button"
            className={styles.uncollect}
            onClick={(e) => {
              // The button lies inside the clickable card; without this the same click would also
              // open the car's detail page.
              e.stopPropagation();
              void vm.onFavorite(car);
            }}
          >
            <AssetImage name="res/images/forum/forum_favirtor_true.png" size={16} />
            收藏
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The chip's position in collectionStatuses is its identity: the index goes to onStatusClick and
 * is compared with statusIndex, so the order of that table matters to both. The status code serves
 * only as the React key, with "all" in place of an empty one.
 */
function CollectionCarListScreen({ vm }: { vm: CollectionCarListViewModel }) {
  // The tab's view model is not opened through a route of its own, so its initArgs is called from
  // here, without arguments.
  useEntryViewModel(vm, (m) => m.initArgs(undefined));
  // a chip restarts the list: its state change redraws the chips
  useViewState(vm);
  return (
    <PagingScreen
      vm={vm}
      listViewTopBar={
        <div className={styles.chips}>
          {collectionStatuses.map(([status, label], i) => (
            <button
              key={status || 'all'}
              type="button"
              className={i === vm.statusIndex ? styles.chipOn : styles.chip}
              aria-pressed={i === vm.statusIndex}
              onClick={() => vm.onStatusClick(i)}
            >
              {label}
            </button>
          ))}
        </div>
      }
      listViewTopLineHeight={0}
      listViewItemBuilder={(car) => (
        <div className={styles.carItem}>
          <CollectionItem vm={vm} car={car} />
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/**
 * Buying posts and clue posts have separate permission codes, so the kind of list must be known
 * before the checks. For example, a user may be allowed to comment in one tab and not in the
 * other.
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
 * Draws a post with its card and, below it, its replies. A missing review list counts as empty,
 * and then the block is left out altogether. The reply callbacks are wrapped to add the post,
 * because the review widget reports only the reply or the user that was tapped.
 */
function PostItem({ vm, post }: { vm: FollowPostListViewModel; post: ForumListModel }) {
  // Props shared by both kinds of card, kept in one place so that the two offer the same actions.
  const common = {
    item: post,
    onCall: vm.onCall,
    onForward: vm.onForward,
    onComment: vm.onCommentClick,
    onFavorite: vm.onFavorite,
    onItemClick: vm.onItemClick,
    ...barFlags(vm.isClue),
  };
  return (
    <div className={styles.postItem}>
      {vm.isClue ? (
        <FormClueWidget {...common} maxLines={5} hideBottomBar={false} />
      ) : (
        <FormBuyWidget {...common} showBottomBar />
      )}
      {(post.reviewList ?? []).length > 0 ? (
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
      ) : null}
    </div>
  );
}

/**
 * One comment input serves the whole list: it sits beside the paging screen and not in each row,
 * and both the rows and the input work through the same view model. Reloading goes through
 * onReload here, not straight to fetchFirstPage as in the car list.
 */
function FollowPostListScreen({ vm }: { vm: FollowPostListViewModel }) {
  useEntryViewModel(vm, (m) => m.initArgs(undefined));
  return (
    <div className={styles.postFrame}>
      <PagingScreen
        vm={vm}
        listViewTopLineHeight={0}
        listViewItemBuilder={(post) => <PostItem vm={vm} post={post} />}
        listViewSeparatorBuilder={() => <div className={styles.gap8} />}
        onReloadData={vm.onReload}
      />
      <CommentInputWidget input={vm.input} onSendComment={vm.onSendComment} />
    </div>
  );
}

/**
 * Every page that exists stays mounted, and the slots not in use are only hidden with display
 * none. Switching tabs therefore keeps the component state of a list, where unmounting would throw
 * it away. A null page leaves its slot empty. Pages and followTabs are matched by index and must
 * keep the same order.
 */
function Slots({ vm }: { vm: FollowPageViewModel }) {
  // "statusIndex" in page tells the two kinds of view model apart, and the getter on the class is
  // enough for it. Renaming that getter, or adding one of the same name to the post list's view
  // model, would draw the wrong screen.
  const s = useViewState(vm);
  return (
    <div className={styles.slots}>
      {vm.pages.map((page, i) => (
        <div
          key={followTabs[i]}
          className={styles.slot}
          style={{ display: i === s.tabIndex ? undefined : 'none' }}
        >
          {page === null ? null : 'statusIndex' in page ? (
            <CollectionCarListScreen vm={page} />
          ) : (
            <FollowPostListScreen vm={page} />
          )}
        </div>
      ))}
    </div>
  );
}

/** "我的收藏": one search box over the tabs "车源", "求购" and "车商圈". */
export function FollowPageScreen({ vm }: ScreenProps<FollowPageViewModel>) {
  // This subscription supplies fetchState for the scene. The tab bar is given only a starting
  // index of 0; later taps go to onTabClick, and the slot on display follows the tabIndex that
  // Slots reads from the same state. The search box sits above the tabs and reports to the page's
  // view model, not to a single list.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="我的收藏" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          builder={() => (
            <div className={styles.content}>
              <div className={styles.search}>
                <NewSearchFilterBox hintText="搜索关键词" onChanged={vm.onSearch} />
              </div>
              <CustomTabBar
                titles={[...followTabs]}
                initialIndex={0}
                onTap={vm.onTabClick}
                backgroundColor="#fff"
              />
              <Slots vm={vm} />
            </div>
          )}
        />
      </div>
    </BaseScreen>
  );
}
