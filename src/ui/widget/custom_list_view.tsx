import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import type { RefreshController, ScrollController } from '@/base/scroll_controller';
import styles from './custom_list_view.module.css';
import { watchInView } from './in_view';

const TRIGGER = 64;
const MAX_PULL = 110;

export interface CustomListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder?: ((index: number) => ReactNode) | null;
  /** Pull-to-refresh action; the indicator spins until it settles. */
  onRefresh?: (() => Promise<unknown>) | null;
  controller?: ScrollController | null;
  refreshKey?: RefreshController | null;
  /** The element whose coming into view means the end of the list was reached. */
  endSentinelIndex?: number;
  className?: string;
  /**
   * The rows are layers of their own (`useLayeredRow`): the scrolled content is one as well.
   * Scrolled in the scroller's own space, each step of the painted stretch re-layerized every
   * row in one frame.
   */
  layeredRows?: boolean;
}

/** Whether the list around a row lays its rows on layers of their own; null outside a list. */
const RowLayers = createContext<boolean | null>(null);

// any build but a release refuses the wrong list, so the browser tests catch it
const refuses = import.meta.env.MODE !== 'production';

/**
 * For a row that would be a layer of its own: whether it may be, that is, whether its list
 * has `layeredRows`. In a list without it the row stays on the list's layer, and builds other than
 * a release throw, so a list of such rows that forgets the option fails its tests.
 */
export function useLayeredRow(): boolean {
  const layered = useContext(RowLayers);
  if (layered !== true && refuses)
    throw new Error('a row on a layer of its own belongs in a list with layeredRows');
  return layered === true;
}

/**
 * Pull-to-refresh over a scroller: the handlers go on the scroller, the indicator beside it
 * in a positioned box, the style on the scrolled content. Without an action it does nothing.
 * With `waitMs` the indicator spins that long before the action starts.
 */
export function usePullToRefresh(
  onRefresh: (() => Promise<unknown>) | null | undefined,
  scroller: RefObject<HTMLElement | null>,
  { waitMs = 0 }: { waitMs?: number } = {},
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const refreshingRef = useRef(false);
  // a pull is not a tap: the click that ends a mouse pull must not open the row under it
  const pulled = useRef(false);

  const run = useCallback(() => {
    if (!onRefresh || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    const wait = waitMs > 0 ? new Promise<void>((r) => setTimeout(r, waitMs)) : Promise.resolve();
    void wait
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
  }, [onRefresh, waitMs]);

  const onStart = (y: number) => {
    pulled.current = false;
    if (!onRefresh || refreshingRef.current) return;
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onMove = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    if (d > 8) pulled.current = true;
    setPull(d > 0 ? Math.min(MAX_PULL, d * 0.5) : 0);
  };
  const onEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= TRIGGER * 0.5 + 10) run();
    else setPull(0);
  };

  const shown = refreshing ? 48 : pull;
  const indicator =
    onRefresh && shown > 0 ? (
      <div
        className={styles.indicator}
        style={{ transform: `translateY(${shown - 36}px)` }}
        role="progressbar"
        aria-label="刷新中"
      >
        <div
          className={`${styles.arc} ${refreshing ? styles.spinning : ''}`}
          style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
        />
      </div>
    ) : null;
  return {
    run,
    indicator,
    contentClass: onRefresh ? styles.refreshable : undefined,
    contentStyle: pull > 0 && !refreshing ? { transform: `translateY(${pull}px)` } : undefined,
    handlers: {
      onClickCapture: (e: MouseEvent) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.preventDefault();
        e.stopPropagation();
      },
      onTouchStart: (e: TouchEvent) => onStart(e.touches[0]?.clientY ?? 0),
      onTouchMove: (e: TouchEvent) => onMove(e.touches[0]?.clientY ?? 0),
      onTouchEnd: onEnd,
      onPointerDown: (e: PointerEvent) => {
        if (e.pointerType === 'mouse') onStart(e.clientY);
      },
      onPointerMove: (e: PointerEvent) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) onMove(e.clientY);
      },
      onPointerUp: (e: PointerEvent) => {
        if (e.pointerType === 'mouse') onEnd();
      },
    },
  };
}

/**
 * The shared list: items with optional separators, pull-to-refresh when given an action,
 * and an end-of-list report to its controller when the last item (the footer) comes into view.
 */
export function CustomListView({
  itemCount,
  itemBuilder,
  separatorBuilder,
  onRefresh,
  controller,
  refreshKey,
  endSentinelIndex,
  className,
  layeredRows = false,
}: CustomListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement | null>(null);
  const refresh = usePullToRefresh(onRefresh, scroller);
  const runRefresh = refresh.run;

  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller?.bind(el);
    },
    [controller],
  );

  useEffect(() => {
    if (!refreshKey || !onRefresh) return;
    refreshKey.bind(runRefresh);
    return () => refreshKey.bind(null);
  }, [refreshKey, onRefresh, runRefresh]);

  // The end of the list: the footer coming into view (an exact offset never fires reliably).
  const sentinel = endSentinelIndex ?? itemCount - 1;
  useEffect(() => {
    const el = endRef.current;
    const root = scroller.current;
    if (!el || !root || !controller) return;
    if (typeof IntersectionObserver === 'undefined') {
      const onScroll = () => {
        if (root.scrollTop + root.clientHeight >= root.scrollHeight - 1) {
          controller.notifyEndReached();
        }
      };
      root.addEventListener('scroll', onScroll);
      return () => root.removeEventListener('scroll', onScroll);
    }
    return watchInView(
      el,
      (seen) => {
        if (seen) controller.notifyEndReached();
      },
      { root },
    );
    // re-observed when the count changes, so a footer still in view asks again
  }, [controller, itemCount, sentinel]);

  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i += 1) {
    const item = itemBuilder(i);
    items.push(
      <Fragment key={i}>
        {i > 0 && separatorBuilder ? separatorBuilder(i - 1) : null}
        {i === sentinel ? <div ref={endRef}>{item}</div> : item}
      </Fragment>,
    );
  }
  return (
    <div className={`${styles.outer} ${className ?? ''}`}>
      {refresh.indicator}
      <div ref={bindScroller} className={styles.scroller} {...refresh.handlers}>
        <div
          className={
            layeredRows
              ? `${refresh.contentClass ?? ''} ${styles.layered}`.trim()
              : refresh.contentClass
          }
          style={refresh.contentStyle}
        >
          <RowLayers.Provider value={layeredRows}>{items}</RowLayers.Provider>
        </div>
      </div>
    </div>
  );
}
