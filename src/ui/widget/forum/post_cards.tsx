/*
 * Draws the cards of buy posts and clue posts, both built on the same user row and action bar. The
 * cards keep no copy of the post: they read the item prop and pass taps back to the owner through
 * callbacks. Collecting is the one action whose answer a card waits for, since the button shows
 * the item's state and may need a redraw. The visibility flags choose the buttons, and a card
 * without a single flag set drops the bar together with its divider.
 */
import '@/res/community_drawings';
import '@/res/forum_post_drawings';
import { useReducer, type ReactNode, type Ref } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { Label } from '@/ui/widget/label';
import { PicThumbList } from '@/ui/widget/pic_thumb_list';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { Space } from '@/ui/widget/space';
import { buyChips, priceRange, wantedCarName } from './post_text';
import styles from './post_cards.module.css';

/**
 * Used only when the head image is null or undefined, as the row tests it with ??.
 */
const DEFAULT_HEAD = 'res/images/head_person_icon.png';
const GREY_LIGHT = '#B7B5B5';

type PostCallback = (post: ForumListModel) => void;
/** The owner's collect; a value (not null) means the post's state changed. */
export type FavoriteCallback = (post: ForumListModel) => Promise<unknown>;

/**
 * The card props extend this interface, which lets a card pass its whole props object as the bar's
 * flags.
 */
export interface PostBarFlags {
  showForward: boolean;
  showComment: boolean;
  showCall: boolean;
  showCollect: boolean;
}

/**
 * onForward and onComment are optional and are called with ?., so an owner that sets showForward
 * or showComment must also supply the matching callback for the tap to do anything.
 */
interface PostCallbacks {
  item: ForumListModel;
  onCall: PostCallback;
  onForward?: PostCallback | null;
  onComment?: PostCallback | null;
  onFavorite: FavoriteCallback;
  onItemClick: PostCallback;
}

/**
 * Tested before the divider and spacers are drawn, not just the buttons; with all four flags false
 * the card would otherwise end in a line above an empty toolbar.
 */
const anyShown = (f: PostBarFlags) => f.showForward || f.showComment || f.showCall || f.showCollect;

/** Redraws once the owner's collect answered with a value. */
function useCollect(item: ForumListModel, onFavorite: FavoriteCallback) {
  // The number itself is never read. Raising it gives React a changed state, so the card renders
  // again even when the owner changed the flag on the same item object and no new prop arrives.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null and undefined leave the card alone, but false redraws too: PostActions.onFavorite answers
  // false both after an uncollect, where the icon must change, and after a failure, where the
  // redraw shows the same state again.
  return async () => {
    const answer = await onFavorite(item);
    if (answer !== null && answer !== undefined) redraw();
  };
}

function BarButton({
  icon,
  label,
  pressed,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Leave it out for a plain button: undefined removes aria-pressed, whereas false would announce
   * the button as a toggle that is off.
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-pressed={pressed === undefined ? undefined : pressed}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the bar, such as a
        // row that opens the post.
        e.stopPropagation();
        onTap();
      }}
    >
      <SimpleImage.size url={`res/images/forum/${icon}`} size={ScreenAdapter.adapter(16)} />
      {label}
    </button>
  );
}

/** "转发", "评论", "电话", "收藏" in this order, each only when its flag is set. */
export function PostActionBar({
  item,
  flags,
  onForward,
  onComment,
  onCall,
  onCollect,
  className,
}: {
  item: ForumListModel;
  flags: PostBarFlags;
  onForward?: PostCallback | null;
  onComment?: PostCallback | null;
  onCall: PostCallback;
  /**
   * Takes no post, unlike the other callbacks, because the cards pass a function from useCollect
   * that already holds the item.
   */
  onCollect: () => void;
  className?: string;
}) {
  // Compared strictly with true, so a post without the flag shows as not collected. PostActions
  // reads the flag the same way when it decides which state to send.
  const collected = item.anyCollection === true;
  return (
    <div className={`${styles.bar} ${className ?? ''}`} role="toolbar" aria-label="操作">
      {flags.showForward ? (
        <BarButton icon="forward_icon.png" label="转发" onTap={() => onForward?.(item)} />
      ) : null}
      {flags.showComment ? (
        <BarButton icon="comment_icon.png" label="评论" onTap={() => onComment?.(item)} />
      ) : null}
      {flags.showCall ? (
        <BarButton icon="forum_call.png" label="电话" onTap={() => onCall(item)} />
      ) : null}
      {flags.showCollect ? (
        <BarButton
          icon={collected ? 'forum_favirtor_true.png' : 'forum_favirtor_false.png'}
          label="收藏"
          pressed={collected}
          onTap={onCollect}
        />
      ) : null}
    </div>
  );
}

/**
 * Prints the name exactly as given, so a caller has to mask it first, as both cards do with
 * HideSensitiveInfo.shownName.
 */
function UserRow({
  head,
  name,
  time,
  city,
  trailing,
}: {
  head: string | null;
  name: string;
  time: string | null;
  city: string | null;
  /**
   * Drawn after the text block. The buy card fills it from statusBuilder, while the clue card
   * leaves it out.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.userRow}>
      <UserHeadImage headImage={head ?? DEFAULT_HEAD} size={ScreenAdapter.adapter(48)} />
      <div className={styles.userText}>
        <Label
          text={name}
          color="var(--color-text)"
          fontWeight={500}
          fontSize={ScreenAdapter.adapter(14)}
        />
        <div className={styles.subLine}>
          <Label text={time} color={GREY_LIGHT} fontSize={ScreenAdapter.adapter(12)} />
          <SimpleImage.size url="res/images/address_icon.png" size={ScreenAdapter.adapter(10)} />
          <Label text={city} color={GREY_LIGHT} fontSize={ScreenAdapter.adapter(12)} />
        </div>
      </div>
      {trailing}
    </div>
  );
}

export interface FormBuyWidgetProps extends PostCallbacks, PostBarFlags {
  /**
   * Not enough alone: the bar also needs at least one visibility flag. True with all four flags
   * false still ends the card after the price row.
   */
  showBottomBar: boolean;
  /**
   * Called during each render with the current item, so it should only build markup and not change
   * state.
   */
  statusBuilder?: ((post: ForumListModel) => ReactNode) | null;
}

/** The card of a buy post: who wants which car, where, at what price. */
export function FormBuyWidget(props: FormBuyWidgetProps) {
  const { item, onItemClick, showBottomBar, statusBuilder } = props;
  // Called whether or not the bar is drawn, because React needs the same hooks in the same order
  // on every render.
  const collect = useCollect(item, props.onFavorite);
  // Null and the empty string end up the same here, so one test below drops the remark together
  // with the spacer above it.
  const remark = item.remark ?? '';
  // The content is a real button, which may not contain other buttons, so the action bar has to
  // stay a sibling after it. Within the content, a HelpFind post shows no kind tag before the car
  // name, and the status and verify tags appear only when the item has them.
  return (
    <article className={styles.card} aria-label="求购">
      <button type="button" className={styles.content} onClick={() => onItemClick(item)}>
        <Space height={ScreenAdapter.adapter(16)} />
        <UserRow
          head={item.headImage}
          name={HideSensitiveInfo.shownName(item.username, item.userId)}
          time={item.createdAtName}
          city={item.currentCityName}
          trailing={statusBuilder ? statusBuilder(item) : null}
        />
        <Space height={ScreenAdapter.adapter(16)} />
        <div className={styles.title}>
          {item.purposeType !== 'HelpFind' ? (
            <span className={styles.kindTag}>{item.purposeTypeName ?? ''}</span>
          ) : null}
          {wantedCarName(item)}
        </div>
        <Space height={ScreenAdapter.adapter(8)} />
        <div className={styles.chips}>
          {buyChips(item).map((c, i) => (
            <span key={i} className={styles.chip}>
              {c}
            </span>
          ))}
        </div>
        {remark !== '' ? (
          <>
            <Space height={ScreenAdapter.adapter(8)} />
            <div className={styles.remark} data-part="remark">
              {remark}
            </div>
          </>
        ) : null}
        <Space height={ScreenAdapter.adapter(16)} />
        <div className={styles.priceRow}>
          <span className={styles.price}>{priceRange(item)}</span>
          {item.carSearchStatusName ? (
            <span className={styles.statusTag}>{item.carSearchStatusName}</span>
          ) : null}
          {item.anyVerify === true ? <span className={styles.verifyTag}>人工核实</span> : null}
        </div>
        <Space height={ScreenAdapter.adapter(8)} />
      </button>
      {showBottomBar && anyShown(props) ? (
        <>
          <div className={styles.divider} />
          <Space height={ScreenAdapter.adapter(12)} />
          <PostActionBar
            item={item}
            flags={props}
            onForward={props.onForward}
            onComment={props.onComment}
            onCall={props.onCall}
            onCollect={() => void collect()}
          />
          <Space height={ScreenAdapter.adapter(8)} />
        </>
      ) : null}
    </article>
  );
}

export interface FormClueWidgetProps extends PostCallbacks, PostBarFlags {
  /** 50 when absent. */
  maxLines?: number;
  /**
   * The opposite sense of showBottomBar on the buy card: false lets the bar appear, provided at
   * least one visibility flag is set.
   */
  hideBottomBar: boolean;
  /** Attached to the first picture tile, for the share picture of the post. */
  captureKey?: Ref<HTMLDivElement>;
}

/** The card of a clue post: the dealer's note and its pictures. */
export function FormClueWidget(props: FormClueWidgetProps) {
  // The default covers only an absent maxLines; the number goes straight into the line clamp of
  // the note, so text beyond it is cut off.
  const { item, onItemClick, hideBottomBar, maxLines = 50 } = props;
  const collect = useCollect(item, props.onFavorite);
  // An attachment without a URL becomes '' instead of being dropped, which keeps positions
  // aligned: two attachments give two entries even if one has no URL.
  const pics = item.attachments.map((a) => a.attachmentUrl ?? '');
  // React elements are only descriptions, so this one can be placed several times and each place
  // renders its own spacer.
  const gap = <Space height={ScreenAdapter.adapter(8)} />;
  return (
    <article className={styles.card} aria-label="车商圈">
      <div
        role="button"
        tabIndex={0}
        className={styles.content}
        onClick={() => onItemClick(item)}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard by itself, unlike the button in the buy card, so
          // Enter is handled here and tabIndex makes the div focusable.
          if (e.key === 'Enter') onItemClick(item);
        }}
      >
        {gap}
        {/* names are masked here as on buy posts: the board is read by every dealer */}
        <UserRow
          head={item.headImage}
          name={HideSensitiveInfo.shownName(item.username, item.userId)}
          time={item.createdAtName}
          city={item.registerCityName}
        />
        {gap}
        <Space height={ScreenAdapter.adapter(3)} />
        <div
          className={styles.clueText}
          style={{ WebkitLineClamp: maxLines }}
          data-part="clue-text"
        >
          {item.remark ?? ''}
        </div>
        {gap}
        {pics.length > 0 ? (
          // the thumbnails open the preview themselves: the tap does not open the post
          <div onClick={(e) => e.stopPropagation()}>
            <PicThumbList pictures={pics} captureKey={props.captureKey} />
          </div>
        ) : null}
        {gap}
      </div>
      {!hideBottomBar && anyShown(props) ? (
        <>
          <div className={styles.divider} />
          {gap}
          <PostActionBar
            item={item}
            flags={props}
            onForward={props.onForward}
            onComment={props.onComment}
            onCall={props.onCall}
            onCollect={() => void collect()}
          />
          {gap}
        </>
      ) : null}
    </article>
  );
}
