import { memo, useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/common/after_frame';
import { useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { shallowEquals, useLiveDataSelector } from '@/common/use_live_data';
import { DesignSize } from '@/constants/design_size';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { TabBody } from './base_tab_screen';
import { BaseScreen, type BaseScreenProps } from '@/base/base_screen';
import type { PagingViewModel } from '@/base/paging_view_model';
import type { MajorKeyModel, PagingViewState } from '@/base/paging_view_state';

interface TabSlice<T> {
  items: T[];
  hasMore: boolean;
}

function sliceEquals<T>(a: TabSlice<T>, b: TabSlice<T>): boolean {
  return a.hasMore === b.hasMore && shallowEquals(a.items, b.items);
}

/** One tab's items and its more-pages flag, redrawn only when they change. */
export function useTabSlice<T extends MajorKeyModel, F>(
  vm: PagingViewModel<T, F>,
  tab: number,
): TabSlice<T> {
  return useLiveDataSelector(
    vm.viewStateLiveData,
    (s: PagingViewState<F, T>) => ({
      items: s.getTabData(tab),
      hasMore: s.getTabPaging(tab).hasMore,
    }),
    sliceEquals,
  );
}

export interface PagingListProps<T extends MajorKeyModel, F> {
  vm: PagingViewModel<T, F>;
  listViewItemBuilder: (item: T, index: number) => ReactNode;
  listViewSeparatorBuilder?: (index: number) => ReactNode;
  /** The rows of the first pass, when a screenful of this list's rows is not about eight. */
  firstPassRows?: number;
  /** The rows are layers of their own (see `CustomListView`). */
  layeredRows?: boolean;
}

/** About a screenful of rows: what a list draws in its first pass. */
export const FIRST_PASS_ROWS = 8;

/** The rows drawn of a list, and the list they were counted in. */
interface Pass<T> {
  rows: readonly T[];
  drawn: number;
}

/** Whether `rows` still begins with the first `drawn` rows of `pass`: the same list, grown or not. */
function sameList<T extends MajorKeyModel>(pass: Pass<T>, rows: readonly T[]): boolean {
  const n = Math.min(pass.drawn, pass.rows.length, rows.length);
  for (let i = 0; i < n; i += 1) {
    if (pass.rows[i]!.majorKey !== rows[i]!.majorKey) return false;
  }
  return true;
}

/**
 * How many of `rows` to draw. In a page of the app a list draws `first` rows (about a
 * screenful) in the task its rows arrive in, then `first` more in the task after each frame
 * until all are drawn, so no task builds more than a screenful of rows, however long the page
 * or the list grows. A list replaced by another (a refreshed first page, another filter)
 * starts again from its first screenful; outside a page every row is drawn at once.
 */
export function useRowsDrawn<T extends MajorKeyModel>(rows: readonly T[], first: number): number {
  const inPage = useScreenEntry() !== null;
  const [pass, setPass] = useState<Pass<T>>(() => ({ rows, drawn: Math.min(rows.length, first) }));
  let current = pass;
  if (pass.rows !== rows) {
    // kept in step during the render, so a replaced list never draws a row of the old one; a
    // list grown once all its rows were drawn draws its new rows' first screenful at once
    const done = pass.drawn >= pass.rows.length;
    const drawn = !sameList(pass, rows) ? first : done ? pass.rows.length + first : pass.drawn;
    current = { rows, drawn: Math.min(rows.length, drawn) };
    setPass(current);
  }
  const drawn = inPage ? Math.min(rows.length, current.drawn) : rows.length;
  const more = drawn < rows.length;
  const list = current.rows;
  useEffect(() => {
    if (!more) return;
    // a new list cancels the old list's next rows
    return afterNextFrame(() =>
      setPass((p) => ({ rows: p.rows, drawn: Math.min(p.rows.length, p.drawn + first) })),
    );
  }, [more, drawn, first, list]);
  return drawn;
}

interface RowProps<T> {
  item: T;
  index: number;
  build: (item: T, index: number) => ReactNode;
}

/** One row, built again only when its item, its place or the builder changes. */
export const PagingRow = memo(function PagingRow<T>({ item, index, build }: RowProps<T>) {
  return build(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** The pull-to-refresh list of one tab, ending in the load-more or no-more footer. */
export function PagingTabPage<T extends MajorKeyModel, F>({
  vm,
  index,
  listViewItemBuilder,
  listViewSeparatorBuilder,
  firstPassRows = FIRST_PASS_ROWS,
  layeredRows,
}: PagingListProps<T, F> & { index: number }) {
  const { items, hasMore } = useTabSlice(vm, index);
  const drawn = useRowsDrawn(items, firstPassRows);
  // the footer, which asks for the next page in view, waits for the last rows
  const complete = drawn === items.length;
  return (
    <CustomListView
      itemCount={complete ? drawn + 1 : drawn}
      endSentinelIndex={complete ? undefined : -1}
      itemBuilder={(i) => {
        const item = items[i];
        if (item !== undefined && i < drawn) {
          return (
            <PagingRow key={item.majorKey} item={item} index={i} build={listViewItemBuilder} />
          );
        }
        return (
          <div style={{ paddingTop: DesignSize.desSize15 }}>
            {hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : <ListViewNoMoreWidget />}
          </div>
        );
      }}
      separatorBuilder={listViewSeparatorBuilder}
      onRefresh={vm.fetchFirstPage}
      controller={vm.getScrollController(index)}
      refreshKey={vm.getRefreshKey(index)}
      layeredRows={layeredRows}
    />
  );
}

/** An empty list's own scene, pulled down like the list it stands for to load page 1 again. */
export function RefreshableEmpty({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return <CustomListView itemCount={1} itemBuilder={() => children} onRefresh={onRefresh} />;
}

export interface PagingScreenProps<T extends MajorKeyModel, F>
  extends PagingListProps<T, F>, Omit<BaseScreenProps, 'children' | 'resizeWhenShowSoftKeyboard'> {
  /** One untitled tab by default: no tab bar. */
  tabNames?: readonly string[];
  listViewTopBar?: ReactNode;
  listViewBottomBar?: ReactNode;
  /** Height of the blank strip above a single-tab list; 12 design units when absent. */
  listViewTopLineHeight?: number;
  onReloadData?: () => void;
  customEmptyBuilder?: (() => ReactNode) | null;
  shouldFirstTab?: boolean;
  tabsReady?: boolean;
  tabScrollable?: boolean;
  tabBackColor?: string;
}

/** A paged list screen: top bar, the tabs' lists with their scenes, bottom bar. */
export function PagingScreen<T extends MajorKeyModel, F>(props: PagingScreenProps<T, F>) {
  const {
    vm,
    tabNames = [''],
    listViewItemBuilder,
    listViewSeparatorBuilder,
    firstPassRows,
    layeredRows,
    listViewTopBar,
    listViewBottomBar,
    listViewTopLineHeight,
    onReloadData,
    customEmptyBuilder,
    shouldFirstTab,
    tabsReady,
    tabScrollable,
    tabBackColor,
    ...frame
  } = props;
  const single = tabNames.length === 1;
  const strip = listViewTopLineHeight ?? (ScreenAdapter.isInit ? DesignSize.desSize12 : 12);
  return (
    <BaseScreen {...frame} resizeWhenShowSoftKeyboard={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {listViewTopBar ?? null}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <TabBody
            vm={vm}
            tabNames={tabNames}
            getFetchState={(s: PagingViewState<F, T>) => s.getTabPaging(vm.tabIndex).fetchState}
            // a failed list without a reload of its own loads its first page again
            onReloadData={onReloadData ?? (() => void vm.fetchFirstPage())}
            customEmptyBuilder={customEmptyBuilder}
            shouldFirstTab={shouldFirstTab}
            tabsReady={tabsReady}
            tabScrollable={tabScrollable}
            tabBackColor={tabBackColor}
            createTabPage={(index) => {
              const list = (
                <PagingTabPage
                  vm={vm}
                  index={index}
                  listViewItemBuilder={listViewItemBuilder}
                  listViewSeparatorBuilder={listViewSeparatorBuilder}
                  firstPassRows={firstPassRows}
                  layeredRows={layeredRows}
                />
              );
              if (!single) return list;
              return (
                <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                  <div style={{ height: strip, flex: 'none', width: '100%' }} />
                  <div style={{ flex: '1 1 auto', minHeight: 0 }}>{list}</div>
                </div>
              );
            }}
          />
        </div>
        {listViewBottomBar ?? null}
      </div>
    </BaseScreen>
  );
}
