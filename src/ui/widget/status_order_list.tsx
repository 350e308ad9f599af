import { useEffect, useState, type ReactNode } from 'react';
import { FetchState } from '@/base/fetch_state';
import type { MajorKeyModel } from '@/base/paging_view_state';
import { PagingScreen } from './frame/paging_screen';
import type { StatusPagingViewModel } from '@/base/status_paging_view_model';
import { useLiveData } from '@/common/use_live_data';
import { SceneSwitch } from './scene_widget';
import { NewSearchFilterBox } from './search_filter_box';

/** The loading scene of an order list by status, or the retry when its tabs failed. */
export function StatusOpeningScene<T extends MajorKeyModel>({
  vm,
}: {
  vm: StatusPagingViewModel<T>;
}) {
  const opening = useLiveData(vm.opening);
  return (
    <SceneSwitch
      fetchState={opening === 'loading' ? FetchState.LOADING : FetchState.FAILED}
      errorMessage="加载失败，点击重试"
      onRetry={() => void vm.start()}
      builder={() => null}
    />
  );
}

/** The order list by status: `header` over the opening scene until its tabs have loaded. */
export function StatusListPage<T extends MajorKeyModel>({
  vm,
  className,
  header,
  children,
}: {
  vm: StatusPagingViewModel<T>;
  className?: string;
  header?: ReactNode;
  children: ReactNode;
}) {
  const opening = useLiveData(vm.opening);
  return (
    <div className={className}>
      {opening === 'ready' ? (
        children
      ) : (
        <>
          {header}
          <StatusOpeningScene vm={vm} />
        </>
      )}
    </div>
  );
}

/** The status tabs with their counts over a searchable paged list of orders. */
export function StatusOrderList<T extends MajorKeyModel>({
  vm,
  hintText,
  searchClassName,
  itemBuilder,
}: {
  vm: StatusPagingViewModel<T>;
  hintText: string;
  searchClassName?: string;
  itemBuilder: (item: T, index: number) => ReactNode;
}) {
  const tabNames = useLiveData(vm.tabNames);
  return (
    <PagingScreen
      vm={vm}
      tabNames={tabNames.length > 0 ? tabNames : ['']}
      tabScrollable
      listViewTopBar={
        <div className={searchClassName}>
          <NewSearchFilterBox hintText={hintText} onChanged={vm.changeFilter} />
        </div>
      }
      onReloadData={() => void vm.getData()}
      listViewItemBuilder={itemBuilder}
    />
  );
}

/** False until `ms` after the list first drew: the cards' entrance plays only before that. */
export function useEntrancePassed(ms: number): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return done;
}
