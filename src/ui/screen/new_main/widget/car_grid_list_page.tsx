import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { LoadType } from '@/base/fetch_state';
import { afterFirstScreen, taskAhead } from '@/common/first_screen';
import { useLatest } from '@/common/use_latest';
import { Messenger, anyValue } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { asset } from '@/res/first_screen_asset';
import { Label } from '@/ui/widget/label';
import { useLaneVirtualizer, type LaneItem } from '@/ui/widget/lane_virtualizer';
import { ListViewLoadMoreWidget } from '@/ui/widget/list_footer';
import { AdvertiseCard, advertCellHeight } from './advertise_card';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { CardItem } from '@/ui/widget/car_card/card_item';
import type { CardSlotItem } from '@/ui/widget/car_card/card_slot_item';
import type { CarSlotCard } from '@/ui/widget/car_card/car_slot_card';
import { CarView } from '@/ui/widget/car_card/car_view';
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
import { useHomeScroll } from './home_scroll';
import type { CarGridListController } from '@/ui/widget/slider/page_controllers';
import { ThemeColor } from '@/constants/theme_color';
import { watchInView } from '@/ui/widget/in_view';

export interface CarGridListPageProps {
  /** The tab's name, for the page's accessible label. */
  title: string;
  adverts: readonly (readonly AdvertiseModel[] | null)[];
  onAdvertTap: (advert: AdvertiseModel) => void;
  loader: (page: number) => Promise<Result<readonly SimpleCarModel[]>>;
  /** The first page when it is already in: the feed starts with its cars. */
  settledFirstPage?: () => Result<readonly SimpleCarModel[]> | null;
  controller: CarGridListController;
  hidePrice: boolean;
  hideWholsePrice: boolean;
  gridMode: boolean;
  /** The entrance value of the home's page-entry animation, 0 to 1. */
  animation?: number | null;
}

function Loading() {
  return (
    <div className={styles.loadingBox} role="progressbar" aria-label="加载中">
      <span />
      <span />
      <span />
    </div>
  );
}

/** The distance of an element's top from the top of the scroll area's content. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * One car-source feed: paged by 16, drawn as a staggered two-column grid or a one-column
 * list, with only the rows in view built.
 */
export function CarGridListPage(props: CarGridListPageProps) {
  const { loader, controller, gridMode } = props;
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
      ) : (
        <ListBody {...props} feed={feed} heroKey={heroKey} generation={generation} onEnd={onEnd} />
      )}
    </div>
  );
}

interface BodyProps extends CarGridListPageProps {
  feed: FeedState;
  heroKey: (car: SimpleCarModel, i: number) => string;
  generation: number;
  onEnd: () => void;
}

/**
 * Where the rows start inside the scroll area. No row is built before the feed's first
 * layout: the rows come at the first report of a ResizeObserver watching the pieces above
 * them and the boxes holding them (reports come after the frame's layout, so the offset is
 * read from a layout already done), in a task of their own ranked ahead of the work queued
 * meanwhile. The frame of the mount then lays out the page without them, the next one the
 * rows in view, instead of one frame doing both. Later reports (adverts, ticker or the
 * loading overlay coming or going above) move the rows.
 */
function useScrollMargin(ref: React.RefObject<HTMLDivElement | null>) {
  const scroll = useHomeScroll();
  const [at, setAt] = useState(() => ({ margin: 0, measured: false }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scroll.element() ?? el.closest<HTMLElement>('[data-home-scroll]');
    if (!scroller || typeof ResizeObserver === 'undefined') {
      setAt({ margin: scroller ? Math.round(offsetWithin(el, scroller)) : 0, measured: true });
      return;
    }
    // 0 before the first report, 1 while the rows wait for their task, 2 once they are placed
    let stage = 0;
    let margin = 0;
    const ro = new ResizeObserver(() => {
      margin = Math.round(offsetWithin(el, scroller));
      if (stage > 1) setAt((old) => (old.margin === margin ? old : { margin, measured: true }));
      else if (stage === 0) {
        stage = 1;
        taskAhead(() => {
          stage = 2;
          flushSync(() => setAt({ margin, measured: true }));
        });
      }
    });
    // a piece above that grows, shrinks or comes changes the height of a box holding the rows
    for (let node = el.parentElement; node && node !== scroller; node = node.parentElement) {
      ro.observe(node);
      for (let s = node.firstElementChild; s && !s.contains(el); s = s.nextElementSibling)
        ro.observe(s);
    }
    return () => ro.disconnect();
  }, [ref, scroll]);
  return { margin: at.margin, measured: at.measured, scroll };
}

/**
 * The idle time after the first screen: the home feed's rows beyond the view wait for it, so
 * the first screen builds, lays out and loads the pictures of only the rows it shows.
 */
function useFirstScreenIdle(): Promise<void> {
  const [idle] = useState(afterFirstScreen);
  return idle;
}

let boundCard: typeof CardSlotItem | null = null;
let boundListCard: typeof CarSlotCard | null = null;
let boundCardLoad: Promise<void> | null = null;

/**
 * The bound cards of the grid and of the list mode, loaded after the first screen: the first
 * cards are drawn as before, keeping them out of the first screen's files, and each slot takes
 * the bound card at its first change of car once it is in.
 */
export function loadBoundCards(): Promise<void> {
  boundCardLoad ??= afterFirstScreen()
    .then(() => import('@/ui/widget/car_card/slot_cards'))
    .then((m) => {
      boundCard = m.CardSlotItem;
      boundListCard = m.CarSlotCard;
    })
    .catch(() => undefined);
  return boundCardLoad;
}

/**
 * Reports the end of the feed when the sentinel comes within `bottom` pixels of view. It is
 * observed afresh whenever `page` changes (a page came or failed), so a sentinel still in view
 * asks again. Not watched before the rows are placed (`placed`): above rows not yet built it
 * sits in view, and would ask for the next page with nothing scrolled.
 */
function useEndSentinel(
  onEnd: () => void,
  bottom: number,
  lockMs: number,
  page: string,
  placed: boolean,
) {
  const scroll = useHomeScroll();
  const ref = useRef<HTMLDivElement | null>(null);
  const locked = useRef(false);
  const inView = useRef(false);
  const onEndRef = useLatest(onEnd);
  useEffect(() => {
    const el = ref.current;
    const root = scroll.element();
    if (!placed || !el || !root || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fire = () => {
      if (!inView.current || locked.current) return;
      if (lockMs > 0) {
        locked.current = true;
        // still at the end when the lock frees (a page came meanwhile): ask again
        timer = setTimeout(() => {
          locked.current = false;
          fire();
        }, lockMs);
      }
      onEndRef.current();
    };
    const stop = watchInView(
      el,
      (seen) => {
        inView.current = seen;
        fire();
      },
      { root, rootMargin: `0px 0px ${bottom}px 0px` },
    );
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
      locked.current = false;
    };
  }, [scroll, bottom, lockMs, page, placed, onEndRef]);
  return ref;
}

/**
 * The row key of each car, made once per car: the list lays its thousand rows out again, by
 * key, whenever a page of cars comes.
 */
function useCarKeys() {
  const [keys] = useState(() => new Map<number, string>());
  return useCallback(
    (cars: readonly SimpleCarModel[], i: number) => {
      const id = cars[i]?.id ?? null;
      if (id === null) return `car-at-${i}`;
      let k = keys.get(id);
      if (k === undefined) keys.set(id, (k = `car-${id}`));
      return k;
    },
    [keys],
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

/** What every cell of a body draws with: one object while none of it changes. */
interface CellShared {
  measure: (el: HTMLElement | null) => (() => void) | undefined;
  generation: number;
  hidePrice: boolean;
  hideWholsePrice: boolean;
}

function useCellShared(
  measure: CellShared['measure'],
  generation: number,
  hidePrice: boolean,
  hideWholsePrice: boolean,
): CellShared {
  return useMemo(
    () => ({ measure, generation, hidePrice, hideWholsePrice }),
    [measure, generation, hidePrice, hideWholsePrice],
  );
}

/**
 * Each slot's last cell element. A list renders on most scrolled frames, where a new element
 * per drawn row is garbage for the collector; a row whose slot kept it, at its place, is given
 * its element as it was, and React passes it by without comparing its props.
 */
function useKeptCells<P>(): Map<string, ReactElement<P>> {
  const [kept] = useState(() => new Map<string, ReactElement<P>>());
  return kept;
}

/** Whether a kept cell draws `item` of the list as it is now. */
function drawsAs(
  old: CellProps,
  item: LaneItem,
  margin: number,
  car: SimpleCarModel | undefined,
  shared: CellShared,
): boolean {
  return (
    old.index === item.index &&
    Boolean(old.right) === (item.lane !== 0) &&
    old.y === item.start - margin &&
    old.car === car &&
    old.shared === shared
  );
}

interface CellProps {
  index: number;
  /** Drawn in the right-hand column. */
  right?: boolean;
  /** The row's top inside the list. */
  y: number;
  car: SimpleCarModel | undefined;
  heroKey: string;
  shared: CellShared;
}

/**
 * Whether a cell draws as before. Named field by field: the generic comparison lists both
 * props objects' keys, two arrays per cell on every scrolled frame.
 */
function sameCell<P extends CellProps>(a: P, b: P): boolean {
  return (
    a.index === b.index &&
    a.right === b.right &&
    a.y === b.y &&
    a.car === b.car &&
    a.heroKey === b.heroKey &&
    a.shared === b.shared
  );
}

/** A cell or row where the virtualizer put it: at its index, measured by it, moved to `y`. */
function Placed({
  index,
  y,
  measure,
  className,
  children,
}: {
  index: number;
  y: number;
  measure: CellShared['measure'];
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={className}
      style={{ transform: `translateY(${y}px)` }}
    >
      {children}
    </div>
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
  const Card = boundCard ?? CardItem;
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
  const Card = boundListCard ?? CarView;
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

function ListBody({ feed, hidePrice, hideWholsePrice, heroKey, generation, onEnd }: BodyProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const { margin, measured, scroll } = useScrollMargin(listRef);
  const carKey = useCarKeys();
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
  const sentinel = useEndSentinel(
    onEnd,
    0,
    1000,
    `${feed.cars.length}|${feed.loadState}`,
    measured,
  );
  const shared = useCellShared(v.measureElement, generation, hidePrice, hideWholsePrice);
  const kept = useKeptCells<CellProps>();
  useEffect(() => void loadBoundCards(), []);
  return (
    <>
      <div ref={listRef} className={styles.listItems} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          const car = feed.cars[item.index]!;
          const old = kept.get(item.slot);
          if (old && drawsAs(old.props, item, margin, car, shared)) return old;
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
