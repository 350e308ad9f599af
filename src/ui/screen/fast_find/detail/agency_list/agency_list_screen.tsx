/*
 * Shows the staff members of one help-find request as a paged list inside a tab. The embedded view
 * model gets the request id through its start callback, which also loads the first page; a reload
 * fetches that page again for the same id.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useEmbeddedViewModel } from '@/base/use_embedded_view_model';
import { FindAgencyWidget } from '@/ui/widget/buy_request/find_agency_widget';
import { AgencyListViewModel } from './agency_list_view_model';
import styles from '@/ui/screen/fast_find/detail/fast_find_lists.module.css';

/** The tab "接单管家": the staff members who took the request. */
export function AgencyListScreen({ id }: { id: number }) {
  const vm = useEmbeddedViewModel(
    () => new AgencyListViewModel(),
    (v) => void v.init(id),
  );
  return (
    <PagingScreen
      vm={vm}
      listViewTopLineHeight={0}
      listViewItemBuilder={(agency) => <FindAgencyWidget agency={agency} flag={false} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
