/*
 * Draws the list of auction rounds with a row of type chips above it. Each round is a button card
 * with its title, status, start time, up to three covers, car counts and a bar for the share still
 * to come. Chip and card taps go to the view model, and the paging screen handles loading and the
 * empty case. The helper that sizes the empty view is also used by the other auction lists, so a
 * change to it moves their layout too.
 */
import '@/res/page_drawings_late';
import { useViewState } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { argbToCss } from '@/helper/colors';
import { getStateColorByRoundStatus } from '@/model/json_model/response/auction/auction_enum_type';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { SimpleImage } from '@/ui/widget/simple_image';
import { AuctionConditionTabBar } from '@/ui/screen/car_list/auction_new/widget/auction_condition_tab_bar';
import { AuctionEmptyWidget } from '@/ui/screen/car_list/auction_new/widget/auction_empty_widget';
import { timeStampToString } from '@/ui/screen/car_list/auction_new/widget/auction_time';
import { ROUND_TYPES, type RoundListViewModel } from './round_list_view_model';
import styles from './auction_lists.module.css';

/** The share of a round's cars not yet auctioned; a round without cars is full. */
export function roundProgress(
  total: number | null | undefined,
  finished: number | null | undefined,
): number {
  const t = total ?? 0;
  // Catches a missing or zero total before the division below.
  if (t <= 0) return 1;
  // With 20 cars and 5 finished this gives 0.75, so the bar shrinks as the round goes on. The
  // clamp keeps odd counts within 0 to 1: 25 finished of 20 would give -0.25 and becomes 0.
  return Math.min(1, Math.max(0, (t - (finished ?? 0)) / t));
}

export function RoundListItem({
  round,
  onTap,
}: {
  round: RoundListModel;
  onTap: (r: RoundListModel) => void;
}) {
  // Missing covers become an empty list, and the picture row is then left out. An empty address
  // inside the list still takes a place, filled by the default picture.
  const covers = (round.coverImages ?? []).slice(0, 3);
  // Empty parts are dropped before joining, so a round with just one of the two names gets no
  // stray space. The result also serves as the button's accessible label.
  const title = [round.secondChannelName ?? '', round.title ?? '']
    .filter((x) => x !== '')
    .join(' ');
  return (
    <button
      type="button"
      className={styles.roundCard}
      onClick={() => onTap(round)}
      aria-label={title}
    >
      <span className={styles.roundTitle}>{title}</span>
      <span className={styles.roundSub}>
        <span
          className={styles.roundBadge}
          style={{ background: argbToCss(getStateColorByRoundStatus(round.status)) }}
        >
          {round.statusName ?? ''}
        </span>
        <span>
          {timeStampToString(round.biddingStartTime)}开拍 {round.auctionTypeName ?? ''} 共
          {round.carProductTotal ?? 0}辆
        </span>
      </span>
      {covers.length > 0 && (
        <span className={styles.roundPictures}>
          {covers.map((c, i) => (
            <SimpleImage
              key={i}
              url={c || 'res/images/default_choose_image.png'}
              width={designSize(120)}
              height={designSize(80)}
              placeholder="res/images/default_choose_image.png"
              fit="cover"
            />
          ))}
        </span>
      )}
      <span className={styles.roundCounts}>
        <span>
          已拍{round.finishedCarProductQuantity ?? 0}/{round.carProductTotal ?? 0}辆
        </span>
        <span className={styles.red}>剩余{round.lastCarProductQuantity ?? 0}辆</span>
      </span>
      <span className={styles.progress}>
        <span
          className={styles.progressFill}
          style={{
            width: `${roundProgress(round.carProductTotal, round.finishedCarProductQuantity) * 100}%`,
          }}
        />
      </span>
    </button>
  );
}

/**
 * Gives the height left for an empty view once the system bars and `extra` design units are taken
 * off. If the screen is 800 high, designSize(44) is 44, the bottom padding 34 and the status bar
 * 24, the result is 698.
 */
export function emptyBoxHeight(extra: number): number {
  // Before the adapter is set up there are no screen measurements to work with, so a fixed height
  // stands in.
  if (!ScreenAdapter.isInit) return 480;
  return (
    ScreenAdapter.screenHeight -
    designSize(extra) -
    ScreenAdapter.bottomPadding -
    ScreenAdapter.statusBarHeight
  );
}

/** Tab "场次": the rounds by type. */
export function RoundListPage({ vm }: { vm: RoundListViewModel }) {
  // Subscribes this component to the view state, so it renders again on a change and reads the
  // selected type afresh for the chips.
  useViewState(vm);
  return (
    <PagingScreen
      vm={vm}
      listViewTopBar={
        <div className={styles.chips}>
          <AuctionConditionTabBar
            label="场次类型"
            titles={ROUND_TYPES.map(([name]) => name)}
            initialIndex={vm.selectedType}
            onChange={vm.onConditionClick}
            itemBuilder={(title, selected) => (
              <span className={selected ? styles.chipOn : styles.chip}>{title}</span>
            )}
          />
        </div>
      }
      listViewSeparatorBuilder={() => <div style={{ height: designSize(12) }} />}
      listViewItemBuilder={(round) => <RoundListItem round={round} onTap={vm.onItemClick} />}
      onReloadData={() => void vm.fetchFirstPage()}
      customEmptyBuilder={() => (
        <div style={{ height: emptyBoxHeight(44) }}>
          <AuctionEmptyWidget
            caption="当前无场次 "
            mode={1}
            picture={
              <SimpleImage
                url="res/car_detail/empty_round.png"
                width={designSize(165)}
                height={designSize(130)}
              />
            }
          />
        </div>
      )}
    />
  );
}
