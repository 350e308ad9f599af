/*
 * Draws the tab bar and sorts taps into four reports: chosen, selected, tapped again and double
 * tapped. It keeps no selection of its own: the highlight moves when the parent answers onSelected
 * with a new `selected`. Each tab runs its own timers for the tap animation and the double-tap
 * wait, and clears them when it unmounts. On first show the bar reports tab 0 by itself, which
 * gets the first page built.
 */
import { useEffect, useRef, useState } from 'react';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset, assetMarkup, hasAsset } from '@/res/first_screen_asset';
import { BadgeWrap } from '@/ui/widget/badge_wrap';
import type { MessageNumber } from '@/helper/message_helper';
import styles from './bottom_bar_view.module.css';
import { tabBadge, type TabIconData } from '@/helper/tab_icon_data';

export const TAP_ANIMATION_MS = 200;
/** How long a tap on the selected home tab waits for a second one. */
export const DOUBLE_TAP_MS = 300;

export interface BottomBarViewProps {
  /**
   * Each tab's `index` serves as its React key and as its place in `goTop`, so indexes must be
   * unique.
   */
  tabs: readonly TabIconData[];
  /** The highlighted tab. */
  selected: number;
  /** Which go-top capable tabs show their go-to-top face. */
  goTop: readonly boolean[];
  /** A tab that is not selected was tapped (and 0 once when the bar first shows). */
  onChosen(index: number): void;
  /** The highlight moved to the tab (after its tap animation). */
  onSelected(index: number): void;
  onTappedAgain(index: number): void;
  onDoubleTapped(index: number): void;
}

/**
 * Tries inlined markup first, then an image address, and falls back to an empty span when the path
 * is empty or has no asset.
 */
function Icon({ path, pulse }: { path: string; pulse: boolean }) {
  const markup = path ? assetMarkup(path) : null;
  if (markup) {
    // the project's own drawing, inlined at build time
    return (
      <span
        className={`${styles.icon} ${styles.drawing} ${pulse ? styles.pulse : ''}`}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  const url = path && hasAsset(path) ? asset(path) : null;
  return url ? (
    <img
      className={`${styles.icon} ${pulse ? styles.pulse : ''}`}
      src={url}
      alt=""
      draggable={false}
    />
  ) : (
    <span className={`${styles.icon} ${pulse ? styles.pulse : ''}`} />
  );
}

function Badge({ counter, showCount }: { counter: LiveData<MessageNumber>; showCount: boolean }) {
  // Subscribing here and not in the tab keeps a counter change from redrawing the icons and
  // labels.
  const badge = tabBadge(useLiveData(counter), showCount);
  if (badge.kind === 'none') return null;
  return (
    <span className={styles.badge} data-testid={`badge-${showCount ? 'count' : 'dot'}`}>
      {badge.kind === 'count' ? (
        <BadgeWrap text={badge.text} />
      ) : (
        <span className={styles.dot} aria-label="有新消息" />
      )}
    </span>
  );
}

function TabIcons({
  tab,
  selected,
  goTop,
  props,
}: {
  tab: TabIconData;
  selected: boolean;
  goTop: boolean;
  props: BottomBarViewProps;
}) {
  const [pulse, setPulse] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    const all = timers.current;
    return () => {
      mounted.current = false;
      for (const t of all) clearTimeout(t);
    };
  }, []);
  // Timers go through here so that unmounting can clear them and none reports to a parent
  // afterwards.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, ms);
    timers.current.add(t);
    return t;
  };

  const onClick = () => {
    if (!selected) {
      // The page switch is reported at once and the highlight 200 ms later. Tapping tab 1 at 0 ms
      // and tab 2 at 100 ms gives onSelected(1) at 200 ms and onSelected(2) at 300 ms, so the
      // later tap wins.
      props.onChosen(tab.index);
      setPulse(true);
      later(TAP_ANIMATION_MS, () => {
        props.onSelected(tab.index);
        setPulse(false);
      });
      return;
    }
    if (!tab.canGoTop) return;
    if (!tab.canDoubleTap) {
      props.onTappedAgain(tab.index);
      return;
    }
    // the selected home tab: a second tap within the window makes it a double tap
    if (pendingTap.current !== null) {
      // With taps at 0 and 120 ms, the report due at 300 ms is cancelled and the double tap goes
      // out at 120 ms. Clearing the ref lets a third tap start a new wait.
      clearTimeout(pendingTap.current);
      timers.current.delete(pendingTap.current);
      pendingTap.current = null;
      props.onDoubleTapped(tab.index);
      return;
    }
    // A single tap can be told from a double one only once the window has passed, so this report
    // comes 300 ms late.
    pendingTap.current = later(DOUBLE_TAP_MS, () => {
      pendingTap.current = null;
      props.onTappedAgain(tab.index);
    });
  };

  const labelClass = `${styles.label} ${selected ? styles.selected : ''}`;
  const plainIcon = selected ? tab.selectedImagePath : tab.imagePath;
  const showGoTop = tab.canGoTop && selected && goTop;
  // Both faces stay in the tree and `v` swaps them. At 1 the plain face is transparent and 15px
  // down while the go-top face is opaque and in place; at 0 it is the other way round.
  const v = showGoTop ? 1 : 0;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={tab.title}
      className={styles.cell}
      onClick={onClick}
    >
      <span className={`${styles.box} ${tab.counter ? styles.wide : ''}`}>
        <span
          className={styles.face}
          style={{ opacity: 1 - v, transform: `translateY(${15 * v}px)` }}
        >
          <Icon path={plainIcon} pulse={pulse} />
          <span className={labelClass}>{tab.title}</span>
        </span>
        {tab.canGoTop ? (
          <span
            className={styles.face}
            aria-hidden={!showGoTop}
            style={{ opacity: v, transform: `translateY(${15 * (1 - v)}px)` }}
          >
            <Icon path={selected ? tab.goTopImagePath : tab.imagePath} pulse={pulse} />
            <span className={labelClass}>{selected ? tab.goTopTitle : tab.title}</span>
          </span>
        ) : null}
        {tab.counter ? <Badge counter={tab.counter} showCount={tab.index === 3} /> : null}
      </span>
    </button>
  );
}

/** The root screen's tab bar; it reports taps, the root screen decides what follows. */
export function BottomBarView(props: BottomBarViewProps) {
  const { tabs, selected, goTop, onChosen, onSelected } = props;
  // Before the adapter is initialised the inset counts as 0, and the strip under the bar is then
  // 10px high. An inset of 34 gives 34px.
  const inset = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  // Keeps the first report single even if the callbacks change identity or the effect is run
  // twice.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChosen(0);
    onSelected(0);
  }, [onChosen, onSelected]);
  return (
    <nav className={styles.bar}>
      <div className={styles.divider} />
      <div className={styles.row} role="tablist">
        {tabs.map((tab) => (
          <TabIcons
            key={tab.index}
            tab={tab}
            selected={tab.index === selected}
            goTop={goTop[tab.index] === true}
            props={props}
          />
        ))}
      </div>
      <div style={{ height: inset > 0 ? inset : 10 }} />
    </nav>
  );
}
