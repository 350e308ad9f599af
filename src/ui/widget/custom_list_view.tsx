import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefreshController, ScrollController } from '../../base/scroll_controller';
import styles from './custom_list_view.module.css';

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
}: CustomListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const refreshingRef = useRef(false);

  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller?.bind(el);
    },
    [controller],
  );

  const runRefresh = useCallback(() => {
    if (!onRefresh || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
  }, [onRefresh]);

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
    const io = new IntersectionObserver(
      (records) => {
        if (records.some((r) => r.isIntersecting)) controller.notifyEndReached();
      },
      { root },
    );
    io.observe(el);
    return () => io.disconnect();
    // re-observed when the count changes, so a footer still in view asks again
  }, [controller, itemCount, sentinel]);

  const onTouchStart = (y: number) => {
    if (!onRefresh || refreshingRef.current) return;
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onTouchMove = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(MAX_PULL, d * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= TRIGGER * 0.5 + 10) runRefresh();
    else setPull(0);
  };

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
  const shown = refreshing ? 48 : pull;
  return (
    <div className={`${styles.outer} ${className ?? ''}`}>
      {onRefresh && shown > 0 ? (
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
      ) : null}
      <div
        ref={bindScroller}
        className={styles.scroller}
        onTouchStart={(e) => onTouchStart(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => onTouchMove(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={onTouchEnd}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') onTouchStart(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse' && e.buttons === 1) onTouchMove(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') onTouchEnd();
        }}
      >
        <div
          className={onRefresh ? styles.refreshable : undefined}
          style={pull > 0 && !refreshing ? { transform: `translateY(${pull}px)` } : undefined}
        >
          {items}
        </div>
      </div>
    </div>
  );
}
