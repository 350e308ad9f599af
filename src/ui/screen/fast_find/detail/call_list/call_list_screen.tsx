/*
 * Shows the calls on one help-find request inside a tab. The start callback passes the request id
 * to the embedded view model and loads the list; tapping a row opens that staff member's call
 * track, while its call button reports and dials.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useEmbeddedViewModel } from '@/base/use_embedded_view_model';
import { CallItemWidget } from './call_item_widget';
import { CallListViewModel } from './call_list_view_model';
import styles from '@/ui/screen/fast_find/detail/fast_find_lists.module.css';

/** The tab "电话记录": one row per staff member who called. */
export function CallListScreen({ id }: { id: number }) {
  const vm = useEmbeddedViewModel(
    () => new CallListViewModel(),
    (v) => void v.init(id),
  );
  return (
    <PagingScreen
      vm={vm}
      listViewTopLineHeight={0}
      listViewItemBuilder={(item) => (
        <CallItemWidget
          item={item}
          flag
          onTap={() => vm.onClickItem(item)}
          onCall={() => vm.onCall(item)}
        />
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
