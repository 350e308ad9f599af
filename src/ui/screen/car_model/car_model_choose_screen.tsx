/*
 * Draws a picker that goes through brands, series and models one list at a time.
 * CarModelChooseScreen chooses between loading, failure and the page; the page's search box,
 * breadcrumbs and list read the same view model and send user input back to it. Body draws the
 * grouped rows and links scrolling both ways: scroll events report the first visible row, and the
 * view model scrolls the list through jumpTo. Both directions rely on a row and its list element
 * having the same index.
 */
import { useEffect, useRef } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen, useScreenEntry, useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ApiConfig } from '@/model/net/service/api_config';
import type { CarModelItem } from '@/repository/car_model_repository';
import { SceneImage, SceneLoading, SceneWidget } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { TextController } from '@/ui/widget/text_controller';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CarModelChooseViewModel, guidePriceText } from './car_model_choose_view_model';
import styles from './car_model_choose_screen.module.css';

function Row({
  vm,
  item,
  multiple,
}: {
  vm: CarModelChooseViewModel;
  item: CarModelItem;
  multiple: boolean;
}) {
  const picked = useLiveData(vm.selectedModels);
  // The logo is for brand rows (level 0) that have an icon, and it is left out in the environment
  // named here.
  const showLogo = item.icon && item.levelId === 0 && ApiConfig.urlType !== '外测环境';
  // The row with id -2 stays a plain button even while models are ticked, so a tap on it goes to
  // onItemClick instead of toggling a selection.
  if (multiple && item.id !== -2) {
    const on = picked.some((p) => p.equals(item));
    return (
      <label className={styles.row}>
        <input
          type="checkbox"
          className={styles.tick}
          checked={on}
          onChange={() => vm.onChooseMutile(item)}
        />
        <span>
          {item.name}
          <span className={styles.price}>{guidePriceText(item.guidePrice)}</span>
        </span>
      </label>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={() => vm.onItemClick(item)}>
      {showLogo ? <img className={styles.logo} src={item.icon!} alt="" loading="lazy" /> : null}
      <span>
        {item.name}
        <span className={styles.price}>{guidePriceText(item.guidePrice)}</span>
      </span>
    </button>
  );
}

function YearHeader({
  vm,
  year,
  multiple,
}: {
  vm: CarModelChooseViewModel;
  year: string;
  multiple: boolean;
}) {
  // The returned value is not used; the subscription redraws the header when the selection
  // changes, since yearTicked is only read during render.
  useLiveData(vm.selectedModels);
  if (!multiple || year === '*') return <div className={styles.group}>{year}</div>;
  return (
    <label className={styles.group}>
      <input
        type="checkbox"
        className={styles.tick}
        checked={vm.yearTicked(year)}
        onChange={() => vm.onChooseMutile({ year })}
        aria-label={`全选 ${year}`}
      />
      {year}
    </label>
  );
}

/** The index of the first of `count` rows whose bottom is below the list's top edge. */
function firstVisible(list: HTMLElement, count: number): number {
  const top = list.getBoundingClientRect().top;
  for (let i = 0; i < count; i++) {
    const row = list.children[i];
    // With the list's top edge at 100, a row ending at 101 is passed over and one ending at 140 is
    // taken: one pixel or less does not count as visible.
    if (row && row.getBoundingClientRect().bottom > top + 1) return i;
  }
  // When no row qualifies, the last one is given; with no rows at all, -1 is raised to 0.
  return Math.max(0, count - 1);
}

function Body({ vm }: { vm: CarModelChooseViewModel }) {
  const state = useViewState(vm);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Body is not mounted while the page shows loading or failure, so jumpTo is set on mount and
  // cleared on unmount, and is null in between. An index without a list element does nothing.
  useEffect(() => {
    vm.jumpTo = (index) => {
      const el = listRef.current?.children[index] as HTMLElement | undefined;
      if (index === 0 && listRef.current) listRef.current.scrollTop = 0;
      else el?.scrollIntoView({ block: 'start' });
    };
    return () => {
      vm.jumpTo = null;
    };
  }, [vm]);
  const { rows, groups } = vm.grouped;
  const multiple = state.shouldMutipleChoose;
  // The number of choices made so far is the level shown: 0 for brands, 1 for series, 2 for
  // models. Only at 2 are the group headers years.
  const level = state.selectItems.length;
  // Each entry of rows must render exactly one element, ahead of anything else in the list; an
  // extra element would shift the indexes that jumpTo and firstVisible use.
  return (
    <div className={styles.main}>
      <div
        ref={listRef}
        className={styles.list}
        role="list"
        aria-label={`${state.title}列表`}
        onScroll={() => {
          const el = listRef.current;
          if (el) vm.onFirstVisibleRow(firstVisible(el, rows.length));
        }}
      >
        {rows.map((r, i) =>
          r.kind === 'group' ? (
            level === 2 ? (
              <YearHeader key={`g-${r.key}`} vm={vm} year={r.key} multiple={multiple} />
            ) : (
              <div key={`g-${r.key}`} className={styles.group}>
                {r.key}
              </div>
            )
          ) : (
            <Row key={`${r.item.id}-${i}`} vm={vm} item={r.item} multiple={multiple} />
          ),
        )}
        {state.fetchState === FetchState.EMPTY ||
        (rows.length === 0 && state.fetchState === FetchState.SUCCESS) ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无内容哦~"
          />
        ) : null}
      </div>
      {groups.length > 0 ? (
        <div className={styles.bar} role="navigation" aria-label="索引">
          {groups.map((g) => (
            <button
              key={g}
              type="button"
              className={`${styles.barKey} ${state.firstGroup === g ? styles.barOn : ''}`}
              onClick={() => vm.onGroupItemClick(g)}
            >
              {g}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function Breadcrumbs({ vm }: { vm: CarModelChooseViewModel }) {
  const state = useViewState(vm);
  const crumbs = state.breadcrumbs;
  if (crumbs.length === 0) return null;
  return (
    <nav className={styles.crumbs} aria-label="已选路径">
      {crumbs.map((c, i) => (
        <span key={`${c.levelId}-${c.id}`}>
          {i > 0 ? ' > ' : ''}
          {c.clickable ? (
            <button type="button" className={styles.crumb} onClick={() => vm.onBreadcrumbClick(c)}>
              {c.name}
            </button>
          ) : (
            <span className={styles.crumbLast}>{c.name}</span>
          )}
        </span>
      ))}
    </nav>
  );
}

function SearchBox({ vm }: { vm: CarModelChooseViewModel }) {
  const controller = useRef(new TextController()).current;
  const text = useLiveData(vm.searchText);
  // Copies text set by the view model into the box; when the two already match, nothing is
  // written.
  useEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  return (
    <SearchFilterBox hintText="搜索名称" controller={controller} onChanged={(t) => vm.filter(t)} />
  );
}

export function CarModelChooseScreen({ vm }: ScreenProps<CarModelChooseViewModel>) {
  const state = useViewState(vm);
  const entry = useScreenEntry();
  // Back first asks onWillPop, and the entry is removed only when the answer is true. Below the
  // brand list the answer is false, because going back there climbs one level. What setBackHandler
  // returns serves as the effect's cleanup.
  useEffect(() => {
    if (!entry) return;
    return AppNavigator.setBackHandler(entry, () => {
      void vm.onWillPop().then((ok) => {
        if (ok) AppNavigator.remove(entry);
      });
    });
  }, [entry, vm]);
  let body;
  // EMPTY is not caught here: it falls to the full page, so the search box and breadcrumbs stay
  // above the empty message.
  if (state.fetchState === FetchState.LOADING) body = <SceneLoading />;
  else if (state.fetchState === FetchState.FAILED)
    body = (
      <SceneWidget
        image={<SceneImage path="res/images/scene_error.png" />}
        message="数据加载失败"
      />
    );
  else
    body = (
      <div className={styles.page}>
        <SearchBox vm={vm} />
        <Breadcrumbs vm={vm} />
        <Body vm={vm} />
        {state.shouldMutipleChoose ? (
          <div className={styles.bottom}>
            <button type="button" className={styles.reset} onClick={() => vm.onReset()}>
              重置
            </button>
            <button type="button" className={styles.confirm} onClick={() => vm.onConfirm()}>
              确定
            </button>
          </div>
        ) : null}
      </div>
    );
  return (
    <BaseScreen
      toolBar={<ToolBar title={`选择${state.title}`} onBack={() => vm.onGoBackClick()} />}
    >
      {body}
    </BaseScreen>
  );
}

/** Route "carModel/choose" with a `CarModelChooseArgs`. */
export const carModelChooseScreen = defineScreen(
  () => new CarModelChooseViewModel(),
  CarModelChooseScreen,
);
