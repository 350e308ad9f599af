/*
 * Renders the list of help-find requests as a paged, tabbed screen. The view model supplies the
 * rows, the card actions and the counts from which the tab names are built, and taps go back to it
 * with the row's item. The tabs are held back until the view model's started promise resolves.
 */
import { useEffect, useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { FastFindCarItemWidget, FastFindCounterRow } from '@/ui/widget/buy_request/fast_find_card';
import { ToolBar } from '@/ui/widget/tool_bar';
import { fastFindTabNames, type FastFindListViewModel } from './fast_find_list_view_model';
import styles from './fast_find_list.module.css';

/** "fastFind/carList": "找车列表". */
export function FastFindListScreen({ vm }: ScreenProps<FastFindListViewModel>) {
  const [ready, setReady] = useState(false);
  const count = useLiveData(vm.count);
  useEffect(() => {
    // The promise can't be cancelled, so the cleanup clears this flag and a late resolution no
    // longer sets state.
    let live = true;
    void vm.started.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="找车列表" />}
      tabNames={fastFindTabNames(count)}
      shouldFirstTab
      tabsReady={ready}
      listViewItemBuilder={(item) => (
        <div className={styles.item}>
          <FastFindCarItemWidget
            item={item}
            onTap={() => vm.onItemClick(item)}
            actions={vm.itemAction(item)}
          />
          <FastFindCounterRow item={item} onTap={(c) => vm.onButtonClick(item, c)} />
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
    />
  );
}
