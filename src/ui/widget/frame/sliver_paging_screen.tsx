import type { ReactNode } from 'react';
import { Log } from '@/common/log';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { BaseScreen, type BaseScreenProps } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { FIRST_PASS_ROWS, PagingRow, useRowsDrawn, useTabSlice } from './paging_screen';
import type { PagingViewModel } from '@/base/paging_view_model';
import type { MajorKeyModel, PagingViewState } from '@/base/paging_view_state';

/** A header that stays pinned at the top of its scroll view, neither shrinking nor growing. */
export function PinnedHeader({ height, children }: { height?: number; children: ReactNode }) {
  const extent = height ?? (ScreenAdapter.isInit ? ScreenAdapter.adapter(54) : 54);
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: extent, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

export interface SliverPagingScreenProps<T extends MajorKeyModel, F> extends Omit<
  BaseScreenProps,
  'children'
> {
  vm: PagingViewModel<T, F>;
  sliverAppBar?: ReactNode;
  listViewTopBar?: ReactNode;
  persistentHeader?: ReactNode;
  persistentHeaderHeight?: number;
  listViewHeader?: ReactNode;
  listViewItemBuilder: (item: T, index: number) => ReactNode;
  /** The failed or empty scene's tap; page 1 again when absent. */
  onReloadData?: () => void;
}

/**
 * One scroll view: app bar, a top bar that scrolls away, a pinned header, a list header,
 * then tab 0's scene or items with their footer; pulled down it reloads.
 */
export function SliverPagingScreen<T extends MajorKeyModel, F>(
  props: SliverPagingScreenProps<T, F>,
) {
  const {
    vm,
    sliverAppBar,
    listViewTopBar,
    persistentHeader,
    persistentHeaderHeight,
    listViewHeader,
    listViewItemBuilder,
    onReloadData,
    ...frame
  } = props;
  const fetchState = useLiveDataSelector(
    vm.viewStateLiveData,
    (s: PagingViewState<F, T>) => s.getTabPaging(0).fetchState,
  );
  const { items, hasMore } = useTabSlice(vm, 0);
  const drawn = useRowsDrawn(items, FIRST_PASS_ROWS);
  // the footer, which asks for the next page in view, waits for the last rows
  const complete = drawn === items.length;
  const blocks: ReactNode[] = [];
  if (sliverAppBar) blocks.push(sliverAppBar);
  blocks.push(<div>{listViewTopBar}</div>);
  blocks.push(<PinnedHeader height={persistentHeaderHeight}>{persistentHeader}</PinnedHeader>);
  blocks.push(<div>{listViewHeader}</div>);
  if (fetchState === FetchState.SUCCESS) {
    for (let i = 0; i < drawn; i += 1) {
      const item = items[i]!;
      blocks.push(
        <PagingRow key={item.majorKey} item={item} index={i} build={listViewItemBuilder} />,
      );
    }
    if (complete) {
      blocks.push(
        hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : <ListViewNoMoreWidget />,
      );
    }
  } else {
    blocks.push(
      <SceneSwitch
        fetchState={fetchState}
        builder={() => null}
        errorMessage="加载失败，点击重试"
        onRetry={onReloadData ?? (() => void vm.fetchFirstPage())}
        sliver
      />,
    );
  }
  return (
    <BaseScreen {...frame}>
      <CustomListView
        itemCount={blocks.length}
        endSentinelIndex={complete ? undefined : -1}
        itemBuilder={(i) => blocks[i]}
        onRefresh={() =>
          vm.fetchFirstPage().then(
            () => Log.d('success', { methodCount: 0 }),
            () => Log.d('failed', { methodCount: 0 }),
          )
        }
        controller={vm.getScrollController(0)}
      />
    </BaseScreen>
  );
}
