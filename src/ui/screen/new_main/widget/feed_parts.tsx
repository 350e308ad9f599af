// What the home feed's grid and its list mode draw with: where the rows start, the end of the
// feed, the kept cells and the bound cards.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { afterFirstScreen, taskAhead } from '@/common/first_screen';
import { useLatest } from '@/common/use_latest';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { Result } from '@/model/net/service/result';
import type { LaneItem } from '@/ui/widget/lane_virtualizer';
import type { CardSlotItem } from '@/ui/widget/car_card/card_slot_item';
import type { CarSlotCard } from '@/ui/widget/car_card/car_slot_card';
import type { FeedState } from './feed_state';
import styles from './feed.module.css';
import { useHomeScroll } from './home_scroll';
import type { CarGridListController } from '@/ui/widget/slider/page_controllers';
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

export function Loading() {
  return (
    <div className={styles.loadingBox} role="progressbar" aria-label="加载中">
      <span />
      <span />
      <span />
    </div>
  );
}

/** The distance of an element's top from the top of the scroll area's content. */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export interface BodyProps extends CarGridListPageProps {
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
export function useScrollMargin(ref: React.RefObject<HTMLDivElement | null>) {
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
export function useFirstScreenIdle(): Promise<void> {
  const [idle] = useState(afterFirstScreen);
  return idle;
}

/** The bound cards of the grid and of the list mode, once loaded. */
export const boundCards: {
  grid: typeof CardSlotItem | null;
  list: typeof CarSlotCard | null;
} = { grid: null, list: null };
let boundCardLoad: Promise<void> | null = null;

/**
 * The bound cards of the grid and of the list mode, loaded after the first screen: the first
 * cards are drawn as before, keeping them out of the first screen's files, and each slot takes
 * the bound card at its first change of car once it is in.
 */
export function loadSlotCards(): Promise<void> {
  boundCardLoad ??= afterFirstScreen()
    .then(() => import('@/ui/widget/car_card/slot_cards'))
    .then((m) => {
      boundCards.grid = m.CardSlotItem;
      boundCards.list = m.CarSlotCard;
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
export function useEndSentinel(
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
export function useCarKeys() {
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

/** What every cell of a body draws with: one object while none of it changes. */
export interface CellShared {
  measure: (el: HTMLElement | null) => (() => void) | undefined;
  generation: number;
  hidePrice: boolean;
  hideWholsePrice: boolean;
}

export function useCellShared(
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
export function useKeptCells<P>(): Map<string, ReactElement<P>> {
  const [kept] = useState(() => new Map<string, ReactElement<P>>());
  return kept;
}

/** Whether a kept cell draws `item` of the list as it is now. */
export function drawsAs(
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

export interface CellProps {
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
export function sameCell<P extends CellProps>(a: P, b: P): boolean {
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
export function Placed({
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
