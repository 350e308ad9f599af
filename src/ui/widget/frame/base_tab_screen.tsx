import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { LiveData } from '@/common/live_data';
import { SceneDisplayWidget, SceneLoading } from '@/ui/widget/scene_widget';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { BaseScreen, type BaseScreenProps } from '@/base/base_screen';
import type { FetchState } from '@/base/fetch_state';
import type { TabViewModel } from '@/base/tab_view_model';

/** The current tab of a tab view model, redrawn on every tab change. */
export function useTabIndex<S>(vm: TabViewModel<S>): number {
  const subscribe = useCallback((notify: () => void) => vm.tabIndexStream(notify), [vm]);
  return useSyncExternalStore(
    subscribe,
    () => vm.tabIndex,
    () => vm.tabIndex,
  );
}

export interface TabBodyProps<S> {
  vm: TabViewModel<S>;
  tabNames: readonly string[];
  /** Builds one tab's page; called once per tab, on its first display. */
  createTabPage: (index: number, tabName: string) => ReactNode;
  getFetchState: (state: S) => FetchState;
  /** Show only the loading view until `tabsReady` (tab names loaded from the backend). */
  shouldFirstTab?: boolean;
  tabsReady?: boolean;
  tabScrollable?: boolean;
  tabBackColor?: string;
  customEmptyBuilder?: (() => ReactNode) | null;
  /** Runs on a tap on the failure view or the standard empty view. */
  onReloadData?: () => void;
}

/** The tab bar over the scene switch over the lazily built, kept tab pages. */
export function TabBody<S>({
  vm,
  tabNames,
  createTabPage,
  getFetchState,
  shouldFirstTab = false,
  tabsReady = false,
  tabScrollable = false,
  tabBackColor,
  customEmptyBuilder,
  onReloadData,
}: TabBodyProps<S>) {
  const index = useTabIndex(vm);
  const pages = useRef<{ count: number; pages: (ReactNode | undefined)[] }>({
    count: -1,
    pages: [],
  });
  if (shouldFirstTab && !tabsReady) return <SceneLoading />;

  if (pages.current.count !== tabNames.length) {
    pages.current = { count: tabNames.length, pages: tabNames.map(() => undefined) };
  }
  const store = pages.current.pages;
  if (index >= 0 && index < tabNames.length && store[index] === undefined) {
    store[index] = createTabPage(index, tabNames[index] ?? '');
  }
  const state = vm.viewStateLiveData as LiveData<S>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      {tabNames.length === 1 ? null : (
        <CustomTabBar
          key={tabNames.length}
          titles={tabNames}
          scrollable={tabScrollable}
          initialIndex={index}
          onTap={(i) => vm.changeTabIndex(i)}
          backgroundColor={tabBackColor}
          barKey={vm.tabBarKey}
        />
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, width: '100%', position: 'relative' }}>
        <SceneDisplayWidget
          state={state}
          selector={getFetchState}
          errorMessage="加载失败，点击重试"
          emptyBuilder={customEmptyBuilder}
          onRetry={onReloadData ?? (() => undefined)}
          builder={() => (
            <div style={{ position: 'relative', height: '100%' }}>
              {store.map((page, i) =>
                page === undefined ? null : (
                  <div
                    key={i}
                    inert={i !== index}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      // inherited when shown, so a covered page's tabs stay hidden with it
                      visibility: i === index ? undefined : 'hidden',
                    }}
                  >
                    {page}
                  </div>
                ),
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export type BaseTabScreenProps<S> = TabBodyProps<S> & Omit<BaseScreenProps, 'children'>;

/** A screen with tabs: the page frame around the tab body. */
export function BaseTabScreen<S>(props: BaseTabScreenProps<S>) {
  const {
    toolBar,
    bottomNavigationBar,
    endDrawer,
    endDrawerOpen,
    onEndDrawerClose,
    resizeWhenShowSoftKeyboard,
    hasBottomSafeFixed,
    ...tab
  } = props;
  return (
    <BaseScreen
      toolBar={toolBar}
      bottomNavigationBar={bottomNavigationBar}
      endDrawer={endDrawer}
      endDrawerOpen={endDrawerOpen}
      onEndDrawerClose={onEndDrawerClose}
      resizeWhenShowSoftKeyboard={resizeWhenShowSoftKeyboard}
      hasBottomSafeFixed={hasBottomSafeFixed}
    >
      <TabBody {...tab} />
    </BaseScreen>
  );
}
