/*
 * Draws the home page and turns touches, scrolls and taps into calls on the view model it is
 * given. The outer screen reads the view state for the title bar and lets the scene switch choose
 * what stands below it; the content reads the same state again together with three live values.
 * Control also runs the other way: while mounted, the content lends the view model a scroll
 * handle, through which it can scroll to the top or start a refresh. The tab bar and the feed
 * pager are kept in step through two page holders on the view model, one moved by taps and one by
 * page changes.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useViewState } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { MainGridModel } from '@/model/json_model/response/main_grid_model';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { GuideTargets } from '@/ui/widget/guide/guide_targets';
import { MainTitleBar } from './main_title_bar';
import type { NewMainViewModel } from './new_main_view_model';
import {
  gridMeasures,
  homeThemeInForce,
  NewMainViewState,
  type MainPageTab,
} from './new_main_view_state';
import styles from './new_main_screen.module.css';
import { CarListSliderPage } from './widget/car_list_slider_page';
import { CarSourceModeBar, MODE_SWITCH_ID } from './widget/car_source_mode_bar';
import { GuestNoticeBar } from './widget/guest_notice_bar';
import { HomeScrollContext, type HomeScroll } from './widget/home_scroll';
import { ServerButton } from './widget/server_button';
import { SliderText } from './widget/slider_text';
import { SliderWiget } from '@/ui/widget/slider/slider_wiget';

/**
 * Both pull constants are in drawn pixels, which are half the finger's travel: 120 px of finger
 * reaches this limit.
 */
const PULL_LIMIT = 60;
/**
 * Letting go at this height or above refreshes, so the finger must have travelled at least 100 px.
 * It has to stay at or below PULL_LIMIT, or no pull could ever arm.
 */
const PULL_ARMED = 50;

export interface NewMainScreenProps {
  vm: NewMainViewModel;
  /** The root tab's entry animation; none when opened as a route. */
  entry?: { key: number; durationMs: number } | null;
  /** Opens the customer-service chat. */
  onServer: () => void;
  /**
   * The clock used to decide whether the home theme is in force; passing another one fixes that
   * decision to a chosen time.
   */
  now?: () => number;
}

function GridEntry({
  item,
  m,
  onTap,
}: {
  item: MainGridModel;
  m: ReturnType<typeof gridMeasures>;
  onTap: () => void;
}) {
  const dp = ScreenAdapter.adapter;
  const title = item.title ?? '';
  const url = item.directUrl ?? '';
  const badge =
    title === '栎信盟' ? (
      <span className={`${styles.badge} ${styles.pulse}`} style={{ left: dp(34), top: 0 }}>
        <SimpleImage.size url="res/pic/logo_gif.gif" size={dp(24)} />
      </span>
    ) : title === '精选车源' ? (
      <span className={styles.badge} style={{ right: 0, top: 2 }}>
        <SimpleImage url="res/pic/group_new.png" width={dp(23)} height={dp(10)} />
      </span>
    ) : url === 'app://auction/index' ? (
      <span className={styles.badge} style={{ right: 0, top: 0 }}>
        <SimpleImage url="res/pic/group_hot.png" width={dp(17)} height={dp(20)} />
      </span>
    ) : null;
  return (
    <button
      type="button"
      ref={GuideTargets.getGuardKey(url)}
      className={styles.gridEntry}
      style={{ width: dp(m.width), height: dp(m.height), paddingTop: dp(5) }}
      onClick={onTap}
    >
      <SimpleImage.size
        url={item.icon ?? ''}
        size={dp(m.icon)}
        placeholder="res/images/default_choose_image.png"
      />
      <span className={styles.gridTitle}>{title}</span>
      {badge}
    </button>
  );
}

/**
 * One shared empty list stands in while the groups are null. A fresh [] on each render would be a
 * new prop each time and defeat the memo on the grid.
 */
const NO_GROUPS: readonly MainGridModel[] = [];

// drawn again only when its entries change: the home's state changes a dozen times at start-up
const FunctionGrid = memo(function FunctionGrid({
  groups,
  gridCol,
  onTap,
}: {
  groups: readonly MainGridModel[];
  gridCol: number | null;
  onTap: (item: MainGridModel) => void;
}) {
  const m = gridMeasures(gridCol);
  const dp = ScreenAdapter.adapter;
  // With no entries the whole nav is left out, so its padding takes no room above the ticker.
  if (groups.length === 0) return null;
  return (
    <nav
      className={styles.grid}
      aria-label="功能入口"
      style={{
        padding: `${dp(10)}px ${dp(m.inset)}px ${dp(m.below)}px`,
        columnGap: dp(m.gap),
        rowGap: dp(m.rowGap),
      }}
    >
      {groups.map((g, i) => (
        <GridEntry key={`${g.id ?? ''}-${i}`} item={g} m={m} onTap={() => onTap(g)} />
      ))}
    </nav>
  );
});

/** The home page: title bar, grid, ticker, banner, the sticky car-source tabs and the feeds. */
export function NewMainScreen({ vm, entry, onServer, now = Date.now }: NewMainScreenProps) {
  const state = useViewState(vm);
  const header = NewMainViewState.mainHeaderHeight;
  // The first page is asked only after loadData has resolved; if that promise rejects, the second
  // step does not run.
  const onRetry = useCallback(() => {
    void vm.loadData().then(() => vm.getFirstPage());
  }, [vm]);
  return (
    <div className={styles.home}>
      <MainTitleBar
        key={state.locationCity?.cityName ?? ''}
        height={header}
        theme={homeThemeInForce(state.homeTheme, now())}
        onSearch={() => vm.onSearch()}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: header, bottom: 0 }}>
        <SceneSwitch
          fetchState={state.fetchState}
          errorMessage="加载失败，点击重试"
          onRetry={onRetry}
          emptyBuilder={null}
          builder={() => <HomeContent vm={vm} entry={entry} onServer={onServer} />}
        />
      </div>
    </div>
  );
}

/**
 * Being a component of its own, it mounts together with its scroll element, so the effects below
 * find the ref already filled on their first run.
 */
function HomeContent({ vm, entry, onServer }: Omit<NewMainScreenProps, 'now'>) {
  const state = useViewState(vm);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const stickyRef = useRef<HTMLDivElement | null>(null);
  const onGroupTap = useCallback((g: MainGridModel) => vm.onGroupItemClick(g), [vm]);
  const gridMode = useLiveData(vm.isGridMode);
  // Used as the pager's React key: a new value throws the pager away and builds it again, with its
  // own state and the pages in it.
  const listKey = useLiveData(vm.carListKey);
  const guest = useLiveData(vm.guestNoticeVisible);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The finger's y where the pull began, or null when the current touch is not a pull; the move
  // and end handlers do nothing on null.
  const pullStart = useRef<number | null>(null);
  // Repeats the refreshing state in a ref, because a callback sees state only as it was at its
  // render, while the ref shows a refresh begun a moment ago.
  const refreshingRef = useRef(false);
  // read only when the service button is dropped: kept out of state so a resize redraws nothing
  const scrollHeight = useRef(600);
  // the tab bar's offset for the scroll handler, read after layout: reading a sticky box's
  // offset in the handler would force a layout on every scrolled frame
  const stickyTop = useRef<number | null>(null);

  // Built once and never replaced, so the context value does not make its readers draw again. The
  // refs are read at call time, which keeps the answers current.
  const scroll = useMemo<HomeScroll>(
    () => ({
      element: () => scrollRef.current,
      stickyOffset: () => stickyRef.current?.offsetTop ?? 0,
    }),
    [],
  );

  const refresh = useCallback(async () => {
    // A call during a running refresh returns at once: its promise resolves without waiting for
    // the load under way.
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await vm.getFirstPage();
    } finally {
      // Done in finally so that a failed load also folds the indicator away and lets the next pull
      // start a refresh.
      refreshingRef.current = false;
      setRefreshing(false);
      setPull(0);
    }
  }, [vm]);

  useEffect(() => {
    vm.scroll = {
      scrollToTop: (ms) =>
        new Promise((resolve) => {
          const el = scrollRef.current;
          if (!el) {
            // Answers false when there is no element to scroll, so the caller can tell that
            // nothing moved.
            resolve(false);
            return;
          }
          el.scrollTo({ top: 0, behavior: 'smooth' });
          // The browser chooses the pace of a smooth scroll, so true means that ms have passed
          // since it was started, not that the top has been reached.
          setTimeout(() => resolve(true), ms);
        }),
      showRefresh: () => void refresh(),
    };
    return () => {
      // Drops the handle on unmount, so the view model does not go on calling into a screen that
      // is gone.
      vm.scroll = null;
    };
  }, [vm, refresh]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => {
      scrollHeight.current = el.clientHeight;
    };
    // the observer's first report comes after the first layout: no layout forced at mount
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // With an observer the height follows every resize; without one it is measured once and stays
    // as it was at mount.
    if (ro) ro.observe(el);
    else measure();
    return () => ro?.disconnect();
  }, []);

  const entryKey = entry?.key ?? 0;
  // The content div is keyed by entryKey, so a new key replaces the element. The effect runs again
  // with it, or the observer would go on watching the removed one.
  useEffect(() => {
    const content = scrollRef.current?.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    // whatever moves the tab bar changes the content's height
    const ro = new ResizeObserver(() => {
      stickyTop.current = stickyRef.current?.offsetTop ?? 0;
    });
    ro.observe(content);
    return () => {
      ro.disconnect();
      // Back to null, so until the new observer reports, the scroll handler reads the live offset
      // instead of one measured on the old content.
      stickyTop.current = null;
    };
  }, [entryKey]);

  // the feed pager redraws only when its own inputs change, not with every home state change
  const { advertiseList1: a1, advertiseList2: a2, advertiseList3: a3 } = state;
  // Keeps the same tuple until one of the three lists is replaced; a new array at each render
  // would count as a changed input of the pager.
  const adverts = useMemo(() => [a1, a2, a3] as const, [a1, a2, a3]);
  const loader = useCallback(
    (tab: MainPageTab, page: number) => vm.loadCarList(page, tab.tabType),
    [vm],
  );
  const settledFirstPage = useCallback(
    (tab: MainPageTab) => vm.settledFirstPage(tab.tabType),
    [vm],
  );
  const onPageChanged = useCallback(
    (i: number) => {
      // A page change moves the bar's page, then selects the tab at that position. A position
      // without a tab gives null and leaves the selected tab alone.
      vm.modeBarPage.currentPage = i;
      const id = vm.tabIdAt(i);
      if (id !== null) vm.setTabPage(id);
    },
    [vm],
  );
  const onAdvertTap = useCallback((a: AdvertiseModel) => vm.onAdvertiseClick(a), [vm]);
  // findIndex gives -1 when the current type is not among the tabs; the maximum turns that into
  // page 0.
  const activeIndex = Math.max(
    0,
    vm.carTabs.findIndex((t) => t.tabType === vm.carTabType),
  );
  // Undefined for a missing user or partner type, and since only 'Agency' hides the service
  // button, it is shown in those cases too.
  const partner = state.user?.partnerType?.json;
  const entryStyle = { '--entry-ms': `${entry?.durationMs ?? 0}ms` } as CSSProperties;
  const dp = ScreenAdapter.adapter;

  const onPullStart = (y: number) => {
    // A touch counts as a pull only if it starts at the top with no refresh running. Elsewhere it
    // stays an ordinary scroll, even if the list reaches the top during it.
    pullStart.current =
      !refreshingRef.current && (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onPullMove = (y: number) => {
    if (pullStart.current === null) return;
    const d = y - pullStart.current;
    // Halving gives the pull its drag: 80 px down draws 40, 130 px would give 65 and is held at
    // 60, and moving above the start gives 0.
    setPull(d > 0 ? Math.min(PULL_LIMIT, d * 0.5) : 0);
  };
  const onPullEnd = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    // 100 px of finger gives 50 and refreshes; 98 px gives 49 and folds back. On a refresh the
    // pull is left for refresh() to clear when the load ends.
    if (pull >= PULL_ARMED) void refresh();
    else setPull(0);
  };
  // During a refresh the indicator stands at full height whatever the pull was, which also covers
  // a refresh started by the view model without a touch.
  const pulled = refreshing ? PULL_LIMIT : pull;

  return (
    <HomeScrollContext.Provider value={scroll}>
      <div
        ref={scrollRef}
        className={styles.scroll}
        style={{ top: 0 }}
        data-home-scroll=""
        data-testid="home-scroll"
        onScroll={(e) =>
          vm.onCarListScrollListener(
            e.currentTarget.scrollTop - (stickyTop.current ?? scroll.stickyOffset()),
          )
        }
        onTouchStart={(e) => onPullStart(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => onPullMove(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={onPullEnd}
      >
        <div key={entryKey} className={styles.content} style={entryStyle}>
          <div
            className={styles.pull}
            style={{ height: pulled }}
            role={pulled > 0 ? 'progressbar' : undefined}
            aria-label={pulled > 0 ? '刷新中' : undefined}
          >
            {pulled > 0 && (
              <div className={styles.pullDots}>
                <span />
                <span />
                <span />
              </div>
            )}
          </div>
          <FunctionGrid
            groups={state.groups ?? NO_GROUPS}
            gridCol={state.gridCol}
            onTap={onGroupTap}
          />
          {state.showBroadcastList && state.broadcastList && state.broadcastList.length > 0 && (
            <div className={styles.ticker}>
              <SliderText texts={state.broadcastList} onClose={() => vm.onCloseSliderText()} />
            </div>
          )}
          {state.advertiseList4 && state.advertiseList4.length > 0 && (
            <SliderWiget
              list={state.advertiseList4}
              controller={vm.sliderController}
              onTap={(a) => vm.onClickSlider(a)}
            />
          )}
          <div ref={stickyRef} className={styles.sticky}>
            <CarSourceModeBar
              carTabs={vm.carTabs}
              isGridMode={vm.isGridMode}
              modeBarPage={vm.modeBarPage}
              onTab={(id) => {
                // The mode switch sits in the same row as the tabs but selects no page, so it
                // returns before the pager or the tab is touched.
                if (id === MODE_SWITCH_ID) {
                  vm.onChangeMode();
                  return;
                }
                // The counterpart of onPageChanged: a tap moves the pager's page. The id is looked
                // up in carTabs because an id need not equal its position.
                vm.sliderPage.currentPage = vm.carTabs.findIndex((t) => t.id === id);
                vm.setTabPage(id);
              }}
              onRetap={(id) => {
                // Tapping the tab already selected acts for ids 1 and 2 alone; for the others it
                // does nothing.
                if (id === 1) vm.onCar4SSource();
                else if (id === 2) vm.onCarDaliySource();
              }}
            />
          </div>
          <div className={styles.feedArea}>
            <CarListSliderPage
              key={listKey}
              carTabs={vm.carTabs}
              sliderPage={vm.sliderPage}
              initialPage={activeIndex}
              loader={loader}
              settledFirstPage={settledFirstPage}
              onPageChanged={onPageChanged}
              adverts={adverts}
              onAdvertTap={onAdvertTap}
              controllers={vm.carGridListControllerList}
              hidePrice={vm.hidePrice()}
              hideWholsePrice={vm.hideWholsePrice()}
              gridMode={gridMode}
            />
          </div>
        </div>
      </div>
      {partner !== 'Agency' && (
        <ServerButton
          offset={vm.serverButtonOffset}
          onTap={onServer}
          onDrop={(top) => vm.onServerButtonDrop(top, scrollHeight.current - dp(78))}
        />
      )}
      {guest && (
        <GuestNoticeBar
          bottom={0}
          onConfirm={() => void vm.onClickGuestNotice()}
          onClose={() => (vm.guestNoticeVisible.value = false)}
        />
      )}
    </HomeScrollContext.Provider>
  );
}
