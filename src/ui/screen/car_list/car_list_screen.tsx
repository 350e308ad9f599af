import {
  createContext,
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { BaseScreen } from '@/base/base_screen';
import { atNextFrame } from '@/common/after_frame';
import { FetchState, LoadType } from '@/base/fetch_state';
import { defineScreen, useAfterFirstFrame, useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { useLaneVirtualizer, type LaneVirtualizer } from '@/ui/widget/lane_virtualizer';
import { SceneImage, SceneLoading, SceneWidget } from '@/ui/widget/scene_widget';
import { NewSearchFilterBox, SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { usePullToRefresh } from '@/ui/widget/custom_list_view';
import { CarSlotCard } from '@/ui/widget/car_card/car_slot_card';
import { configEntry, defaultSortEntry } from '@/ui/widget/car_search/car_list_filter';
import { FRAME_MERGED, mergeChips } from '@/ui/widget/car_search/more_filter_model';
import { carListRows, type CarListRow } from './car_list_rows';
import { CarListViewModel } from './car_list_view_model';
import { CarListDrawing } from './car_list_drawing';
import { PriceFilterWidget } from '@/ui/widget/price_filter/price_filter_widget';
import styles from './car_list_screen.module.css';
import { useDropDownPanel } from '@/ui/widget/drop_down_panel';

// the search panel loads when the search box is first focused, not with the list
const loadHotSearch = () => import('@/ui/widget/car_search/hot_search_widget');
const HotSearchWidget = lazy(() => loadHotSearch().then((m) => ({ default: m.HotSearchWidget })));

/** Whether a view `height` high at offset `top` shows the end of `content` (never shorter than the view). */
function reachedEnd(top: number, height: number, content: number): boolean {
  return top + height >= Math.max(height, content) - 1;
}

function listAtEnd(el: HTMLElement | null): boolean {
  return el !== null && reachedEnd(el.scrollTop, el.clientHeight, el.scrollHeight);
}

const TABS = ['智能排序', '品牌', '价格', '筛选'] as const;

function groupChildren(config: readonly SearchConfigModel[] | null, value: string) {
  return config?.find((g) => g.value === value)?.childList ?? [];
}

/** The sort orders of the configuration, "智能排序" first. */
export function sortItems(config: readonly SearchConfigModel[] | null): SearchConfigModel[] {
  return [defaultSortEntry(), ...groupChildren(config, 'SortType')];
}

function SortPanel({ vm, close }: { vm: CarListViewModel; close: () => void }) {
  const state = useViewState(vm);
  const chosen = state.filter.sortType;
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-label="排序"
      style={{ height: ScreenAdapter.adapter(160) }}
    >
      <div className={styles.grid}>
        {sortItems(state.searchConfigList).map((item) => (
          <button
            key={`${item.id}-${item.value}`}
            type="button"
            className={`${styles.pill} ${chosen && chosen.id === item.id && chosen.value === item.value ? styles.pillOn : ''}`}
            onClick={() => {
              close();
              vm.onSortFilter(item);
            }}
          >
            {item.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The price presets and range; kept while "价格" was the last panel opened, open or not. */
function PricePanel({
  vm,
  shown,
  close,
}: {
  vm: CarListViewModel;
  shown: boolean;
  close: () => void;
}) {
  const state = useViewState(vm);
  const presets = groupChildren(state.searchConfigList, 'PriceRange');
  const priceId = state.filter.price?.id;
  const selectId = presets.find((p) => priceId != null && p.id === priceId)?.id ?? null;
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-label="价格"
      hidden={!shown}
      style={{ height: ScreenAdapter.adapter(280) }}
    >
      <PriceFilterWidget
        items={presets}
        selectId={selectId}
        onItemChoose={(item) => {
          close();
          vm.onPriceFilter(
            configEntry({
              id: item.id,
              name: item.name,
              parentValue: 'PriceRange',
              value: item.value,
            }),
          );
        }}
        onRangeChoose={(value, name) => {
          close();
          vm.onPriceRangeFilter(value, name);
        }}
      />
    </div>
  );
}

function DropHeader({
  vm,
  open,
  setOpen,
}: {
  vm: CarListViewModel;
  open: number | null;
  setOpen: (i: number | null, keep?: boolean) => void;
}) {
  const state = useViewState(vm);
  const sortName = state.filter.sortType?.name ?? '智能排序';
  const labels = [sortName, TABS[1], TABS[2], TABS[3]];
  return (
    <div className={styles.header} role="tablist" aria-label="筛选条件">
      {labels.map((label, i) => (
        <button
          key={TABS[i]}
          type="button"
          role="tab"
          aria-selected={open === i}
          className={`${styles.tab} ${open === i ? styles.tabOn : ''}`}
          onClick={() => {
            if (i === 1 || i === 3) {
              setOpen(null, false);
              void (i === 1 ? vm.onChooseCarModel() : vm.onMoreFilter());
              return;
            }
            setOpen(open === i ? null : i);
          }}
        >
          {label}
          <CarListDrawing name="pullDown" className={styles.arrow} />
        </button>
      ))}
    </div>
  );
}

function ChipBar({ vm }: { vm: CarListViewModel }) {
  const { selectFilterList } = useViewState(vm);
  if (!selectFilterList || selectFilterList.length === 0) return null;
  return (
    <div className={styles.chips} aria-label="已选条件">
      {mergeChips(selectFilterList, FRAME_MERGED).map((chip, i) => (
        <button
          key={`${chip.parentValue}-${chip.name}-${i}`}
          type="button"
          className={styles.chip}
          aria-label={`删除 ${chip.name ?? ''}`}
          onClick={() => vm.onDelFilter(chip)}
        >
          <span className={styles.chipName}>{chip.name}</span>
          <span aria-hidden>×</span>
        </button>
      ))}
      <button type="button" className={styles.clear} onClick={() => vm.onClearFilter()}>
        清除
      </button>
    </div>
  );
}

function CityButton({ vm }: { vm: CarListViewModel }) {
  const city = useLiveData(vm.locationCity);
  // a place without a name is still being resolved: the spinner stands in for it
  const name = city.cityName || city.provinceName || null;
  return (
    <button
      type="button"
      className={styles.city}
      aria-label={`城市 ${name ?? ''}`}
      onClick={() => void vm.goCity()}
    >
      {name ?? <span className={styles.citySpinner} role="progressbar" aria-label="定位中" />}
      <CarListDrawing name="pullDown" className={styles.cityIcon} />
    </button>
  );
}

function SearchRow({ vm }: { vm: CarListViewModel }) {
  const { searching, filter } = useViewState(vm);
  if (vm.isLeagueCarList) {
    return (
      <div className={styles.searchRow}>
        <div className={styles.searchBox}>
          <SearchFilterBox
            hintText="品牌/车系/车型/车源编号"
            onChanged={(text) => vm.changeFilterQuery(text)}
          />
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.searchRow}
      onFocusCapture={(e) => {
        if (!(e.target instanceof HTMLInputElement)) return;
        loadHotSearch().catch(() => undefined);
        vm.onSearchFocus();
      }}
      onBlurCapture={(e) => {
        if (e.target instanceof HTMLInputElement) vm.onSearchBlur();
      }}
    >
      <div className={styles.searchBox}>
        <NewSearchFilterBox
          hintText="可输入品牌/车系/车型"
          controller={vm.searchController}
          focusNode={vm.searchFocusNode}
          leading={filter.carMarket === 'DizAv' ? null : <CityButton vm={vm} />}
          onChanged={(text) => void vm.onSearchChange(text)}
          onClear={() => vm.onSearchClear()}
          onEditingComplete={() => void vm.onSearchCompelete(vm.searchController.text)}
        />
      </div>
      {searching ? (
        <button
          type="button"
          className={styles.iconButton}
          onMouseDown={keepFocus}
          onClick={() => vm.onCancelSearch()}
        >
          取消
        </button>
      ) : (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="足迹"
          onClick={() => vm.onMyFoot()}
        >
          <CarListDrawing name="carFoot" className={styles.icon} />
        </button>
      )}
    </div>
  );
}

function Footer({ load, onRetry }: { load: LoadType; onRetry: () => void }) {
  if (load === LoadType.loading) return <ListViewLoadMoreWidget caption="加载下一页" />;
  if (load === LoadType.noMore) return <ListViewNoMoreWidget />;
  if (load === LoadType.error)
    return (
      <button type="button" className={styles.retry} onClick={onRetry}>
        加载失败，点击重试
      </button>
    );
  return null;
}

/** Rows drawn beyond the visible ones on each side. */
const OVERSCAN = 2;

/** The cards of each list that come in one after another, the first fading in at once. */
const ENTERING = 5;

function rowClass(r: CarListRow, placed: boolean): string {
  const place = placed ? styles.row : `${styles.row ?? ''} ${styles.flowRow ?? ''}`;
  if (r.kind !== 'car' || r.index >= ENTERING) return place ?? '';
  return `${place ?? ''} ${styles.enter ?? ''} ${styles[`enter${r.index}`] ?? ''}`;
}

/** The key of row `i`: a car keeps its key while the list grows by pages. */
function rowKey(rows: readonly CarListRow[], i: number): string {
  const r = rows[i]!;
  return r.kind === 'car' ? `${r.more ? 'm' : 'c'}${r.car.id}-${r.index}` : `${r.kind}-${i}`;
}

/** The list's first car (or its only row's kind): a new list is a new head. */
function headOf(rows: readonly CarListRow[]): unknown {
  const r = rows[0];
  return r?.kind === 'car' ? r.car : r?.kind;
}

/** The rows' keys: made once per list of rows, not each time the rows are laid out. */
function keysOf(rows: readonly CarListRow[]): string[] {
  const out = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i += 1) out[i] = rowKey(rows, i);
  return out;
}

const byIndex = (a: { index: number }, b: { index: number }) => a.index - b.index;

/**
 * The rows to draw. Rows of the list drawn come at once; a new list (another order, other
 * filters) is drawn as the next frame starts. Drawn when its answer came, it could fall at the
 * end of a frame, and its bind made that frame late.
 */
function useNewListAtFrame(rows: readonly CarListRow[]): readonly CarListRow[] {
  const drawn = useRef(rows);
  const [started, setStarted] = useState<readonly CarListRow[] | null>(null);
  const waits = headOf(rows) !== headOf(drawn.current) && started !== rows;
  useLayoutEffect(() => {
    if (!waits) return;
    return atNextFrame(() => flushSync(() => setStarted(rows)));
  }, [waits, rows]);
  if (!waits) drawn.current = rows;
  return drawn.current;
}

/** Whether a row draws as before: the rows are made afresh with each page of cars. */
function sameRow(a: CarListRow, b: CarListRow): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'car':
      return b.kind === 'car' && a.car === b.car && a.more === b.more && a.index === b.index;
    case 'footer':
      return b.kind === 'footer' && a.load === b.load && a.more === b.more;
    default:
      return a.kind === b.kind;
  }
}

interface RowProps {
  vm: CarListViewModel;
  row: CarListRow;
  index: number;
  /** Where the row starts in the list; null while the first screen's rows are drawn in flow. */
  y: number | null;
  measure: LaneVirtualizer['measureElement'];
  /** The number of lists drawn before this row's (another order, other filters). */
  list: number;
}

/**
 * Plays the rows' entrances again from their start, as rows made for the new list would. All are
 * read before any is restarted: a read after a restart works the page's styles out again, once a
 * row.
 */
function replayEntrances(rows: readonly HTMLElement[]): void {
  const entrances = rows.flatMap((el) => el.getAnimations?.() ?? []);
  for (const a of entrances) {
    a.cancel();
    a.play();
  }
}

/** The rows of a new list whose entrance plays again once the drawn rows are committed. */
const EnteringRows = createContext<HTMLElement[] | null>(null);

/**
 * One drawn row, keyed by its slot: a slot handed to another row keeps its element and its
 * card, whose elements are given the new row's texts and picture without the card being drawn
 * again; the list measures the element again after that, at the new car's height. Placed by
 * its top: traced over a fling, rows moved by a transform took a fifth more style, layout and
 * paint a frame. Named field by field: the generic comparison lists both props objects' keys
 * on every scrolled frame.
 */
const ListRow = memo(
  function ListRow({ vm, row, index, y, measure, list }: RowProps) {
    const ref = useRef<HTMLDivElement | null>(null);
    useLayoutEffect(() => (ref.current ? measure(ref.current) : undefined), [measure]);
    // a new list's first cards come in as the first list's did, in the elements kept
    const shownList = useRef(list);
    const entering = useContext(EnteringRows);
    useLayoutEffect(() => {
      if (shownList.current === list) return;
      shownList.current = list;
      if (ref.current && row.kind === 'car' && row.index < ENTERING) entering?.push(ref.current);
    }, [list, row, entering]);
    let content: ReactNode;
    switch (row.kind) {
      case 'car':
        content = (
          <CarSlotCard
            car={row.car}
            heroKey={row.more ? vm.getMoreCarHero(row.car.id) : vm.getHeroKey(row.car.id)}
            shouldMask
            hidePrice={vm.hidePrice}
          />
        );
        break;
      case 'footer':
        content = <Footer load={row.load} onRetry={() => vm.retryFooter(row.more)} />;
        break;
      case 'heading':
        content = <div className={styles.heading}>更多车源</div>;
        break;
      case 'empty':
        content = (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无内容哦~"
          />
        );
    }
    return (
      <div
        ref={ref}
        data-index={index}
        className={rowClass(row, y !== null)}
        style={y === null ? undefined : { top: y }}
      >
        {content}
      </div>
    );
  },
  (a, b) =>
    a.vm === b.vm &&
    a.index === b.index &&
    a.measure === b.measure &&
    a.y === b.y &&
    a.list === b.list &&
    sameRow(a.row, b.row),
);

interface RowWindowProps {
  vm: CarListViewModel;
  rows: readonly CarListRow[];
  scrollRef: RefObject<HTMLDivElement | null>;
  contentStyle: CSSProperties | undefined;
}

/**
 * The drawn rows: the only part of the list drawn again when the drawn range changes, and then
 * only the rows handed to another slot or moved are. A scroll within the range draws nothing.
 */
const RowWindow = memo(function RowWindow({
  vm,
  scrollRef,
  contentStyle,
  ...props
}: RowWindowProps) {
  const rows = useNewListAtFrame(props.rows);
  const placed = useAfterFirstFrame(true);
  const keys = useMemo(() => keysOf(rows), [rows]);
  // the offset the rows were placed by: the list's own rules read no more of the page's layout
  const onScroll = useCallback(
    (top: number, height: number, total: number) => {
      vm.onListScroll();
      if (reachedEnd(top, height, total)) vm.onScrollEnd();
    },
    [vm],
  );
  const estimate = ScreenAdapter.adapter(112);
  // the first frame draws the cards coming in, in flow (on a phone they fill the screen), and
  // measures them; a frame later they are placed, with the rest. Only rows of one kind share a
  // slot, and each kind's rows not yet measured are taken at the height last measured for it
  const v = useLaneVirtualizer({
    count: placed ? rows.length : Math.min(ENTERING, rows.length),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    getItemKey: (i) => keys[i]!,
    keyDeps: [keys],
    kindOf: (i) => rows[i]!.kind,
    onScroll,
  });
  const items = v.getVirtualItems();
  // a new list (another order, other filters) is bound into the slots drawn, its first cards
  // coming in as the first list's did: drawn afresh, its cards cost a frame over budget
  const head = headOf(rows);
  const drawnList = useRef({ head, n: 0 });
  if (drawnList.current.head !== head) drawnList.current = { head, n: drawnList.current.n + 1 };
  const list = drawnList.current.n;
  // the rows' effects run before the window's: they queue their elements, the window replays them
  const [entering] = useState<HTMLElement[]>(() => []);
  useLayoutEffect(() => {
    if (entering.length > 0) replayEntrances(entering.splice(0));
  });
  // a row kept in its slot is not drawn again: `ListRow` compares its fields. The rows come in
  // the order of their slots, which stays put while the list scrolls; in flow, in their own
  const out = (placed ? items : [...items].sort(byIndex)).map((item) => (
    <ListRow
      key={item.slot}
      vm={vm}
      row={rows[item.index]!}
      index={item.index}
      y={placed ? item.start : null}
      measure={v.measureElement}
      list={list}
    />
  ));
  return (
    <div
      className={styles.rows}
      style={placed ? { ...contentStyle, height: v.getTotalSize() } : contentStyle}
    >
      <EnteringRows.Provider value={entering}>{out}</EnteringRows.Provider>
    </div>
  );
});

function Rows({ vm }: { vm: CarListViewModel }) {
  const state = useViewState(vm);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows = useMemo(
    () => carListRows(state.carList, state.footer, state.moreCarList, state.moreFooter),
    [state.carList, state.footer, state.moreCarList, state.moreFooter],
  );
  useEffect(() => {
    vm.handles = {
      scrollToTop: () => {
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
      },
      atEnd: () => listAtEnd(scrollRef.current),
    };
    return () => {
      vm.handles = null;
    };
  }, [vm]);
  const onRefresh = useCallback(() => vm.fetchFirstPage(), [vm]);
  const refresh = usePullToRefresh(onRefresh, scrollRef);
  return (
    <div className={styles.listOuter}>
      {refresh.indicator}
      <div ref={scrollRef} className={styles.list} aria-label="车源列表" {...refresh.handlers}>
        <RowWindow vm={vm} rows={rows} scrollRef={scrollRef} contentStyle={refresh.contentStyle} />
      </div>
    </div>
  );
}

/** A press that leaves the focus where it is: losing it would end search mode first. */
function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

function SearchPanel({ vm }: { vm: CarListViewModel }) {
  const { showSearchResult } = useViewState(vm);
  if (!showSearchResult) return null;
  return (
    // a tap in the panel leaves the focus in the box: its handlers say what the tap closes
    <div className={styles.searchPanel} onMouseDown={keepFocus}>
      <Suspense fallback={null}>
        <HotSearchWidget
          source={vm.searchPanelSource}
          suggestionList={vm.searchSuggestions}
          onHistoryTap={(t) => void vm.onHistorySearch(t)}
          onHotTap={(w) => void vm.onHotSearch(w)}
          onSuggestionTap={(s) => void vm.onSearchCar(s)}
          onScrollStart={() => vm.onSearchResultScrollEvent()}
          onBackgroundTap={() => vm.onClickResultBackView()}
        />
      </Suspense>
    </div>
  );
}

export function CarListScreen({ vm }: ScreenProps<CarListViewModel>) {
  const state = useViewState(vm);
  const [open, setOpenTab] = useDropDownPanel();
  // the panel of the last tab used stays in place, closed, until another tab is tapped
  const [lastPanel, setLastPanel] = useState<number | null>(0);
  const setOpen = useCallback(
    (i: number | null, keep = true) => {
      setOpenTab(i);
      if (i !== null) setLastPanel(i);
      else if (!keep) setLastPanel(null);
    },
    [setOpenTab],
  );
  useEffect(() => {
    if (state.searching) setOpen(null);
  }, [state.searching, setOpen]);
  const toolBar = state.searching ? null : (
    <ToolBar
      title={vm.title ?? '车源'}
      actions={
        vm.isLeagueCarList
          ? undefined
          : [
              <button
                key="share"
                type="button"
                className={styles.iconButton}
                aria-label="分享"
                onClick={() => void vm.onShare()}
              >
                <CarListDrawing name="shareIcon" className={styles.icon} />
              </button>,
            ]
      }
    />
  );
  let body;
  if (state.fetchState === FetchState.LOADING && state.carList.length === 0)
    body = <SceneLoading />;
  else if (state.fetchState === FetchState.FAILED)
    body = (
      <SceneWidget
        image={<SceneImage path="res/images/scene_error.png" />}
        message="暂无内容哦~"
        onTap={() => void vm.fetchFirstPage()}
      />
    );
  else
    body = (
      <div className={styles.frame}>
        <SearchRow vm={vm} />
        {state.searching ? null : <DropHeader vm={vm} open={open} setOpen={setOpen} />}
        <ChipBar vm={vm} />
        <div className={styles.body}>
          {open !== null ? <div className={styles.mask} onClick={() => setOpen(null)} /> : null}
          {open === 0 ? <SortPanel vm={vm} close={() => setOpen(null)} /> : null}
          {lastPanel === 2 ? (
            <PricePanel vm={vm} shown={open === 2} close={() => setOpen(null)} />
          ) : null}
          <Rows vm={vm} />
          <SearchPanel vm={vm} />
        </div>
      </div>
    );
  return (
    <div
      className={styles.shareBoundary}
      ref={(el) => {
        vm.shareKey.current = el;
      }}
    >
      <BaseScreen toolBar={toolBar}>{body}</BaseScreen>
    </div>
  );
}

/** Route "car/list" with its optional argument map. */
export const carListScreen = defineScreen(() => new CarListViewModel(), CarListScreen);
