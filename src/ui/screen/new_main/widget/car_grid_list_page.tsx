import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { LoadType } from '@/base/fetch_state';
import { afterFirstScreen } from '@/common/first_screen';
import { Messenger, anyValue } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { asset } from '@/res/first_screen_asset';
import { Label } from '@/ui/widget/label';
import { useLaneVirtualizer } from '@/ui/widget/lane_virtualizer';
import { AdvertiseCard, advertCellHeight } from './advertise_card';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { CardItem } from '@/ui/widget/car_card/card_item';
import {
  advertCells,
  endReached,
  initialFeed,
  pageFailed,
  pageLoaded,
  startFirstPage,
  startMore,
  type FeedState,
} from './feed_state';
import styles from './feed.module.css';
import { ThemeColor } from '@/constants/theme_color';
import type { ListBody as ListBodyOf } from './feed_list_body';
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
  type CarGridListPageProps,
  type CellProps,
} from './feed_parts';

export type { CarGridListPageProps } from './feed_parts';

let listBody: typeof ListBodyOf | null = null;
let listBodyLoad: Promise<void> | null = null;

/** The list mode's body; a failed load is tried again at the next switch to it. */
function loadListBody(): Promise<void> {
  listBodyLoad ??= import('./feed_list_body').then(
    (m) => void (listBody = m.ListBody),
    () => void (listBodyLoad = null),
  );
  return listBodyLoad;
}

/**
 * The bound cards of the grid and of the list mode, and the list mode's body, loaded after the
 * first screen: the first cards are drawn as before, keeping them out of the first screen's
 * files, and each slot takes the bound card at its first change of car once it is in.
 */
export function loadBoundCards(): Promise<void> {
  return Promise.all([loadSlotCards(), afterFirstScreen().then(loadListBody)]).then(
    () => undefined,
  );
}

/** The list mode's body when `wanted`, loaded at its first use if it is not in yet. */
function useListBody(wanted: boolean): typeof ListBodyOf | null {
  const [body, setBody] = useState(() => listBody);
  useEffect(() => {
    if (!wanted || body) return;
    let on = true;
    void loadListBody().then(() => {
      if (on && listBody) setBody(() => listBody);
    });
    return () => {
      on = false;
    };
  }, [wanted, body]);
  return body ?? listBody;
}

/**
 * One car-source feed: paged by 16, drawn as a staggered two-column grid or a one-column
 * list, with only the rows in view built.
 */
export function CarGridListPage(props: CarGridListPageProps) {
  const { loader, controller, gridMode } = props;
  const ListBody = useListBody(!gridMode);
  // a first page already in is drawn in the feed's first render, with no loading pass
  const [seeded] = useState(() => {
    const r = props.settledFirstPage?.() ?? null;
    const start = startFirstPage(initialFeed);
    return r?.success && start ? pageLoaded(start, 1, r.data ?? []) : null;
  });
  const [feed, setFeed] = useState<FeedState>(seeded ?? initialFeed);
  const feedRef = useRef(feed);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const [generation, redraw] = useReducer((n: number) => n + 1, 0);
  const heroKeys = useRef(new Map<number, string>());
  const alive = useRef(true);

  const set = useCallback((s: FeedState) => {
    feedRef.current = s;
    setFeed(s);
  }, []);

  const load = useCallback(
    async (page: number) => {
      const r = await loaderRef.current(page);
      if (!alive.current) return;
      if (r.success) {
        set(pageLoaded(feedRef.current, page, r.data ?? []));
      } else {
        set(pageFailed(feedRef.current));
        ToastHelper.show(getToastMsg(r.error, '数据获取失败'));
      }
    },
    [set],
  );

  const loadFirst = useCallback(() => {
    const next = startFirstPage(feedRef.current);
    if (!next) return;
    set(next);
    void load(1);
  }, [load, set]);

  const loadMore = useCallback(() => {
    const next = startMore(feedRef.current);
    if (!next) return;
    set(next);
    void load(feedRef.current.page + 1);
  }, [load, set]);

  const onEnd = useCallback(() => {
    const what = endReached(feedRef.current);
    if (what === 'first') loadFirst();
    else if (what === 'more') loadMore();
  }, [loadFirst, loadMore]);

  // before the first paint: the first page (often answered already) is asked in the commit
  // that builds the feed, not a frame later
  useLayoutEffect(() => {
    alive.current = true;
    const stop = Messenger.register('update_car_model_grey', () => redraw(), anyValue);
    controller.addListener(() => {
      CarCache.clear();
      loadFirst();
    });
    if (!seeded) loadFirst();
    return () => {
      alive.current = false;
      stop();
    };
  }, [controller, loadFirst, seeded]);

  const heroKey = (car: SimpleCarModel, i: number) => {
    const id = car.id ?? -1 - i;
    let k = heroKeys.current.get(id);
    if (!k) {
      k = `hero-${id}-${heroKeys.current.size}`;
      heroKeys.current.set(id, k);
    }
    return k;
  };

  return (
    <div
      className={styles.feed}
      role="feed"
      aria-label={props.title}
      aria-busy={feed.loadState === LoadType.loading}
    >
      {gridMode ? (
        <GridBody
          {...props}
          feed={feed}
          heroKey={heroKey}
          generation={generation}
          onEnd={onEnd}
          onRetry={loadFirst}
        />
      ) : ListBody ? (
        <ListBody {...props} feed={feed} heroKey={heroKey} generation={generation} onEnd={onEnd} />
      ) : (
        <Loading />
      )}
    </div>
  );
}

function GridBody({
  feed,
  adverts,
  onAdvertTap,
  hidePrice,
  hideWholsePrice,
  heroKey,
  generation,
  onEnd,
  onRetry,
}: BodyProps & { onRetry: () => void }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const { margin, measured, scroll } = useScrollMargin(listRef);
  const carKey = useCarKeys();
  const cells = useMemo(() => advertCells(adverts), [adverts]);
  // the adverts drawn, by content: the rows are laid out again only when these change
  const cellsKey = useMemo(() => cells.join(','), [cells]);
  const count = measured ? cells.length + feed.cars.length : 0;
  const gap = ScreenAdapter.adapter(4);
  const v = useLaneVirtualizer({
    count,
    getScrollElement: () => scroll.element(),
    estimateSize: (i) =>
      i < cells.length ? advertCellHeight(cells[i] ?? 0) : ScreenAdapter.adapter(290),
    lanes: 2,
    gap,
    overscan: 6,
    overscanAfter: useFirstScreenIdle(),
    scrollMargin: margin,
    getItemKey: (i) =>
      i < cells.length ? `advert-${cells[i]}` : carKey(feed.cars, i - cells.length),
    keyDeps: [feed.cars, cellsKey],
    kindOf: (i) => (i < cells.length ? 'advert' : 'car'),
  });
  const shared = useCellShared(v.measureElement, generation, hidePrice, hideWholsePrice);
  const kept = useKeptCells<GridCellProps>();
  useEffect(() => void loadBoundCards(), []);
  const sentinel = useEndSentinel(onEnd, 40, 0, `${feed.cars.length}|${feed.loadState}`, measured);
  const top = feed.firstLoad;
  const overlay =
    feed.loadState === LoadType.loading ? (
      <div className={styles.overlay}>
        <Loading />
      </div>
    ) : feed.loadState === LoadType.error ? (
      <button type="button" className={styles.overlay} onClick={onRetry}>
        <img className={styles.overlayImage} src={asset('res/images/scene_error.png')} alt="" />
        <Label
          text="加载失败,点击重试"
          color={ThemeColor.textSecondary}
          fontSize={TextSize.normal}
        />
      </button>
    ) : feed.loadState === LoadType.noMore && feed.firstLoad && feed.cars.length === 0 ? (
      <div className={styles.overlay}>
        <img className={styles.overlayImage} src={asset('res/images/scene_empty.png')} alt="" />
        <Label text="暂无内容哦~" color={ThemeColor.textSecondary} fontSize={TextSize.normal} />
      </div>
    ) : null;
  const showTop = overlay !== null && (top || feed.loadState === LoadType.noMore);
  return (
    <>
      {showTop && overlay}
      <div ref={listRef} className={styles.gridItems} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          const carIndex = item.index - cells.length;
          const car = carIndex >= 0 ? feed.cars[carIndex] : undefined;
          const advert = cells[item.index] ?? -1;
          const old = kept.get(item.slot);
          if (
            old &&
            drawsAs(old.props, item, margin, car, shared) &&
            old.props.advert === advert &&
            old.props.adverts === adverts &&
            old.props.onAdvertTap === onAdvertTap
          )
            return old;
          const cell = (
            <GridCell
              key={item.slot}
              index={item.index}
              right={item.lane !== 0}
              y={item.start - margin}
              car={car}
              heroKey={car ? heroKey(car, carIndex) : ''}
              shared={shared}
              advert={advert}
              adverts={adverts}
              onAdvertTap={onAdvertTap}
            />
          );
          kept.set(item.slot, cell);
          return cell;
        })}
      </div>
      {!showTop && overlay}
      <div ref={sentinel} className={styles.sentinel} />
      <div className={styles.gridEnd} />
    </>
  );
}

type GridCellProps = CellProps & {
  advert: number;
  adverts: CarGridListPageProps['adverts'];
  onAdvertTap: CarGridListPageProps['onAdvertTap'];
};

/**
 * One grid cell, keyed by its slot: drawn again only when its row or the row's place changes,
 * so a scrolled frame that hands one slot to another row builds nothing for the cells that
 * stay. A car cell handed another car keeps its card's elements, given the new car's texts and
 * picture before the list measures the slot again.
 */
const GridCell = memo(function GridCell({
  index,
  right,
  y,
  car,
  heroKey,
  shared: { measure, generation, hidePrice, hideWholsePrice },
  advert,
  adverts,
  onAdvertTap,
}: GridCellProps) {
  const Card = boundCards.grid ?? CardItem;
  return (
    <Placed
      index={index}
      y={y}
      measure={measure}
      className={right ? `${styles.cell} ${styles.right}` : styles.cell}
    >
      {car ? (
        <Card
          car={car}
          heroKey={heroKey}
          shouldMask
          viewedVersion={generation}
          hidePrice={hidePrice}
          hideWholsePrice={hideWholsePrice}
        />
      ) : (
        <AdvertiseCard index={advert} lists={adverts} onTap={onAdvertTap} />
      )}
    </Placed>
  );
}, sameGridCell);

function sameGridCell(a: GridCellProps, b: GridCellProps): boolean {
  return (
    sameCell(a, b) &&
    a.advert === b.advert &&
    a.adverts === b.adverts &&
    a.onAdvertTap === b.onAdvertTap
  );
}
