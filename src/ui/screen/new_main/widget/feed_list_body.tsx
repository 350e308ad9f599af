// The home feed's list mode, loaded after the first screen (with the bound cards) or at its
// first use: the feed opens as a grid.
import { memo, useEffect, useRef } from 'react';
import { LoadType } from '@/base/fetch_state';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { useLaneVirtualizer } from '@/ui/widget/lane_virtualizer';
import { ListViewLoadMoreWidget } from '@/ui/widget/list_footer';
import { CarView } from '@/ui/widget/car_card/car_view';
import styles from './feed.module.css';
import { ThemeColor } from '@/constants/theme_color';
import {
  boundCards,
  drawsAs,
  Loading,
  loadSlotCards,
  Placed,
  sameCell,
  useCarKeys,
  useCellShared,
  useEndSentinel,
  useFirstScreenIdle,
  useKeptCells,
  useScrollMargin,
  type BodyProps,
  type CellProps,
} from './feed_parts';

/**
 * One row of the list mode, drawn again only when its car or its place changes: a row handed
 * another car keeps its card's elements, as a grid cell does.
 */
const ListRow = memo(function ListRow({
  index,
  y,
  car,
  heroKey,
  shared: { measure, generation, hidePrice },
}: CellProps) {
  // Looked up at each draw, since boundCards.list stays null until loadSlotCards is done. A row
  // already drawn keeps CarView until sameCell sees a change; it then mounts the bound card in its
  // place.
  const Card = boundCards.list ?? CarView;
  return (
    <Placed index={index} y={y} measure={measure} className={styles.row}>
      {car && (
        <Card
          car={car}
          heroKey={heroKey}
          shouldMask
          viewedVersion={generation}
          hidePrice={hidePrice}
        />
      )}
    </Placed>
  );
}, sameCell);

export function ListBody({
  feed,
  hidePrice,
  hideWholsePrice,
  heroKey,
  generation,
  onEnd,
}: BodyProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const { margin, measured, scroll } = useScrollMargin(listRef);
  const carKey = useCarKeys();
  // No rows exist until the list's offset is known; from then on there is one per car, and a new
  // cars array renews the keys.
  const v = useLaneVirtualizer({
    count: measured ? feed.cars.length : 0,
    getScrollElement: () => scroll.element(),
    estimateSize: () => ScreenAdapter.adapter(146),
    overscan: 6,
    overscanAfter: useFirstScreenIdle(),
    scrollMargin: margin,
    getItemKey: (i) => carKey(feed.cars, i),
    keyDeps: [feed.cars],
    kindOf: () => 'car',
  });
  // With a margin of 0 the sentinel itself must come into view, and the lock spaces the requests
  // at least 1000 ms apart. The load state is in the string because a failed page leaves the car
  // count as it was, yet must have the sentinel observed afresh.
  const sentinel = useEndSentinel(
    onEnd,
    0,
    1000,
    `${feed.cars.length}|${feed.loadState}`,
    measured,
  );
  // Compared by identity in drawsAs and sameCell, so a new generation or price setting redraws
  // every row.
  const shared = useCellShared(v.measureElement, generation, hidePrice, hideWholsePrice);
  const kept = useKeptCells<CellProps>();
  useEffect(() => void loadSlotCards(), []);
  return (
    <>
      <div ref={listRef} className={styles.listItems} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          // The index stays below the count given above, which is the length of this same array.
          const car = feed.cars[item.index]!;
          const old = kept.get(item.slot);
          // `start` counts from the scroll area's top: with a margin of 300, a row starting at 446
          // has y 146. If both grow by 20, y is unchanged and the kept element still serves. The
          // hero key is not compared here, so it must follow from the car and index alone.
          if (old && drawsAs(old.props, item, margin, car, shared)) return old;
          // Keyed by slot and not by car, so a slot that moves on to another car updates its row
          // instead of mounting a new one.
          const row = (
            <ListRow
              key={item.slot}
              index={item.index}
              y={item.start - margin}
              car={car}
              heroKey={heroKey(car, item.index)}
              shared={shared}
            />
          );
          kept.set(item.slot, row);
          return row;
        })}
      </div>
      <div className={styles.footer}>
        {feed.loadState === LoadType.loading ? (
          <Loading />
        ) : feed.hasMore ? (
          <ListViewLoadMoreWidget caption="加载下一页" />
        ) : (
          <Label text="-  没有更多  -" color={ThemeColor.textBody} fontSize={TextSize.normal} />
        )}
      </div>
      <div ref={sentinel} className={styles.sentinel} />
    </>
  );
}
