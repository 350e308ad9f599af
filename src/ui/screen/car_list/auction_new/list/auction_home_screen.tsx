/*
 * Draws the auction home: four bottom tabs, with the first holding its own row of channel pages.
 * The view models decide which tab or channel is current and which were visited; `KeptPages` turns
 * that into mounted pages, of which the current one is visible. Tab 0 waits for the home's
 * start-up check and may show a retry, a loading scene or a poster in place of its list. The
 * online list sits below the channel view model that drives its search, so it hands its callbacks
 * upward once mounted.
 */
import '@/res/page_drawings_late';
import { useEffect, useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useViewState } from '@/common/screen';
import { ScreenAdapter, designSize } from '@/common/screen_adapter';
import { SceneLoading, SceneSwitch } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { TextController } from '@/ui/widget/text_controller';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { AuctionListScreen, createAuctionListViewModel } from './auction_list_screen';
import { ChannelPageScreen } from './channel_page_screen';
import { AuctionHomeViewModel, ChannelHomeViewModel, HOME_TITLES } from './auction_home_view_model';
import { FollowListScreen, HistoryListScreen } from './my_list_screens';
import { RoundListPage } from './round_list_screen';
import styles from './auction_home_screen.module.css';

/**
 * The position is the tab number used by `selectTab`, `HOME_TITLES` and the `build` function
 * below, so the orders must agree. The second string is part of the icon's file name and must
 * match the image as spelt.
 */
const TABS = [
  ['车源', 'car'],
  ['场次', 'round'],
  ['关注', 'favirte'],
  ['历史', 'history'],
] as const;

/** The channel bar: keeps its own selection, the first name at first. */
export function AuctionTopTabBar({
  names,
  onTap,
}: {
  names: readonly string[];
  onTap: (name: string) => void;
}) {
  // `names` is read for the first selection at mount and not again, so a later change from outside
  // doesn't move the highlight. The parent gives the bar a new `key` when it must start over.
  const [current, setCurrent] = useState(names[0] ?? '');
  return (
    <div className={styles.topBar} role="tablist" aria-label="拍卖频道">
      {names.map((name, i) => {
        // Selection goes by name, not position: two channels with the same name light up together,
        // and a tap on either reports the same name.
        const on = name === current;
        return (
          <button
            key={`${i}-${name}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? styles.topItemOn : styles.topItem}
            onClick={() => {
              onTap(name);
              setCurrent(name);
            }}
          >
            <span className={styles.topName}>{name}</span>
            {on && (
              <SimpleImage
                url="res/images/main/mode_choose.png"
                width={designSize(20)}
                height={designSize(4)}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

function OnlineTab({ home }: { home: ChannelHomeViewModel }) {
  // The factory makes the online list's view model here, unlike the other tabs, which take theirs
  // from the home's view model. That is why the effect below has to connect the two.
  const vm = useHostedViewModel(createAuctionListViewModel);
  useEffect(() => {
    const reload = () => {
      // before its options the list has no first page to load again
      if (vm.loaded) void vm.fetchFirstPage();
    };
    // Until this effect has run both slots are null, and the home's view model calls them with
    // `?.`, so an early search or reload does nothing.
    home.onSearch = vm.onSearchChange;
    home.reloadOnline = reload;
    return () => {
      // Clears a slot only if it still holds this page's callback. If another online list has
      // registered meanwhile, a late cleanup would otherwise cut off the new one.
      if (home.onSearch === vm.onSearchChange) home.onSearch = null;
      if (home.reloadOnline === reload) home.reloadOnline = null;
    };
  }, [home, vm]);
  return <AuctionListScreen vm={vm} />;
}

function ChannelTab({ home, index }: { home: ChannelHomeViewModel; index: number }) {
  // `channelPage` gives null for index 0 and for an index outside the channel list. The caller
  // builds this tab for nonzero visited indexes, which `onTapName` takes from that same list, so
  // the `!` holds.
  const vm = useHostedViewModel(() => home.channelPage(index)!);
  return <ChannelPageScreen vm={vm} />;
}

/**
 * Keeps visited pages mounted and hides all but the current one, so a page's component state
 * outlives a switch. A page not yet visited isn't built, which delays its first load until it is
 * opened. With `current` 2 and `visited` {0, 2, 1}, pages 0, 1 and 2 are mounted and only 2 shows;
 * a `current` of -1 hides them all.
 */
function KeptPages({
  current,
  visited,
  build,
}: {
  current: number;
  visited: ReadonlySet<number>;
  build: (i: number) => ReactNode;
}) {
  return (
    <>
      {[...visited]
        .sort((a, b) => a - b)
        .map((i) => (
          <div key={i} className={styles.page} hidden={i !== current}>
            {build(i)}
          </div>
        ))}
    </>
  );
}

/** Tab 0: "在线车源" and the first-level channels, with the online list's search. */
function AuctionListHome() {
  const vm = useHostedViewModel(() => new ChannelHomeViewModel());
  const s = useViewState(vm);
  // The lazy initialiser makes one controller for the life of this component, so the typed text
  // survives re-renders.
  const [text] = useState(() => new TextController());
  // Covers loading and failure. The channel pages are not mounted in this branch, so the online
  // list starts its own work after the channels have arrived.
  if (s.fetchState !== FetchState.SUCCESS) {
    return (
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="加载失败，点击重试"
        onRetry={() => void vm.initChannels()}
        builder={() => null}
      />
    );
  }
  // The search works on the online list alone, so its button depends on that channel being
  // current. Search mode replaces the tab bar, which remounts afterwards with its first name
  // selected; that fits, because the first name is this channel.
  const online = s.channels[s.current]?.channelName === '在线车源';
  return (
    <div className={styles.channelHome}>
      <div className={styles.topView}>
        {s.searchMode ? (
          <div className={styles.searchRow}>
            <div className={styles.searchBox}>
              <SearchFilterBox
                hintText="可输入品牌/车系/车型"
                controller={text}
                onChanged={() => undefined}
                onEditingComplete={() => vm.submitSearch(text.text)}
              />
            </div>
            <button type="button" className={styles.cancel} onClick={() => vm.setSearchMode(false)}>
              取消
            </button>
          </div>
        ) : (
          <>
            <AuctionTopTabBar
              key={s.barKey}
              names={s.channels.map((c) => c.channelName ?? '')}
              onTap={vm.onTapName}
            />
            {online && (
              <button
                type="button"
                className={styles.searchButton}
                aria-label="搜索"
                onClick={() => {
                  // The controller outlives the search row, so the text of the last search has to
                  // be cleared before the row opens again.
                  text.clear();
                  vm.setSearchMode(true);
                }}
              >
                <SimpleImage.size url="res/images/search.png" size={designSize(14)} />
              </button>
            )}
          </>
        )}
      </div>
      <div className={styles.pages}>
        <KeptPages
          current={s.current}
          visited={s.visited}
          build={(i) => (i === 0 ? <OnlineTab home={vm} /> : <ChannelTab home={vm} index={i} />)}
        />
      </div>
    </div>
  );
}

function RoundTab({ home }: { home: AuctionHomeViewModel }) {
  // `roundPage` returns the same instance on later reads, and reading it also registers the list
  // for the reload in `selectTab`. The two tabs below work the same way.
  const vm = useHostedViewModel(() => home.roundPage);
  return <RoundListPage vm={vm} />;
}

function FollowTab({ home }: { home: AuctionHomeViewModel }) {
  const vm = useHostedViewModel(() => home.followPage);
  return <FollowListScreen vm={vm} />;
}

function HistoryTab({ home }: { home: AuctionHomeViewModel }) {
  const vm = useHostedViewModel(() => home.historyPage);
  return <HistoryListScreen vm={vm} />;
}

/** "auction/list": the auction channel's home with its four tabs. */
export function AuctionHome({ vm }: { vm: AuctionHomeViewModel }) {
  const s = useViewState(vm);
  // The poster takes the place of the list when nothing is in bidding and a poster exists. Without
  // a poster, the normal list is shown even if it has no cars in bidding.
  const posterOnly = s.tab === 0 && s.noBiddingCars === true && s.trailerPoster;
  let body: ReactNode;
  // Null means the check has no answer yet, so tab 0 shows either the retry or the loading scene.
  // The other tabs don't depend on the check and stay usable. Whenever `body` is set, the kept
  // pages get `current` -1 and are all hidden behind it.
  if (s.tab === 0 && s.noBiddingCars === null) {
    body = s.checkFailed ? (
      <SceneSwitch
        fetchState={FetchState.FAILED}
        errorMessage="加载失败，点击重试"
        onRetry={vm.retryCheck}
        builder={() => null}
      />
    ) : (
      <SceneLoading />
    );
  } else if (posterOnly) {
    body = (
      <div className={styles.poster}>
        <SimpleImage
          url={s.trailerPoster}
          width={ScreenAdapter.isInit ? ScreenAdapter.screenWidth : 414}
          height={designSize(600)}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
          alt="场次预告"
        />
      </div>
    );
  }
  // Leaves tab 0's page unmounted while the check is open or the poster is showing, so its channel
  // request doesn't start for a list nobody sees. With `visited` {0} and no answer yet the result
  // is empty; once `noBiddingCars` is false it is {0} and the page mounts.
  const visited = new Set(
    [...s.visited].filter((i) => !(i === 0 && (posterOnly || s.noBiddingCars === null))),
  );
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          title={HOME_TITLES[s.tab]}
          actions={
            s.tab === 1
              ? [
                  <button
                    key="mode"
                    type="button"
                    className={styles.mode}
                    onClick={vm.onAuctionMode}
                  >
                    <SimpleImage
                      url="res/car_detail/auction_mode.png"
                      width={designSize(16)}
                      height={designSize(15)}
                    />
                    <span>拍卖模式</span>
                  </button>,
                ]
              : undefined
          }
        />
      }
      bottomNavigationBar={
        <nav className={styles.bottom} role="tablist" aria-label="拍卖">
          {TABS.map(([label, icon], i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={s.tab === i}
              className={s.tab === i ? styles.bottomOn : styles.bottomItem}
              onClick={() => vm.selectTab(i)}
            >
              <SimpleImage
                url={`res/images/auction/${icon}_icon_${s.tab === i ? 'select' : 'normal'}.png`}
                width={designSize(22)}
                height={designSize(20)}
              />
              <span>{label}</span>
            </button>
          ))}
        </nav>
      }
    >
      <div className={styles.body}>
        {body}
        <KeptPages
          current={body ? -1 : s.tab}
          visited={visited}
          build={(i) =>
            i === 0 ? (
              <AuctionListHome />
            ) : i === 1 ? (
              <RoundTab home={vm} />
            ) : i === 2 ? (
              <FollowTab home={vm} />
            ) : (
              <HistoryTab home={vm} />
            )
          }
        />
      </div>
    </BaseScreen>
  );
}
