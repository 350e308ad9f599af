import { useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useEntryViewModel } from '@/base/use_entry_view_model';
// the home page's car card, as every car list draws it
import { CarView } from '@/ui/widget/car_card/car_view';
import { FindAgencyWidget } from '@/ui/widget/buy_request/find_agency_widget';
import { ForumCarListViewModel } from './forum_car_list_view_model';
import styles from './forum_car_list.module.css';

/** The list itself, for a host that owns its view model. */
export function ForumCarList({ vm }: { vm: ForumCarListViewModel }) {
  return (
    <PagingScreen
      vm={vm}
      listViewTopLineHeight={0}
      listViewItemBuilder={(row) => (
        <div className={styles.item}>
          {vm.showAgency ? (
            <FindAgencyWidget agency={row.agency} flag onTap={() => vm.onAgencyClick(row.agency)} />
          ) : null}
          <div
            className={styles.car}
            data-part="recommend-car"
            onClickCapture={(e) => {
              // the car opens here, so that its page's close reaches the host
              e.stopPropagation();
              e.preventDefault();
              vm.onClickItem(row.car);
            }}
          >
            <CarView car={row.car} heroKey={`forum_${row.majorKey}`} hasBorder={false} />
          </div>
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.separator} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** The recommended cars of a buy request, as a tab page inside a detail page. */
export function ForumCarListScreen({ id, winType }: { id: number; winType: number }) {
  const [vm] = useState(() => new ForumCarListViewModel());
  useEntryViewModel(vm, (m) => void m.init(id, winType));
  return <ForumCarList vm={vm} />;
}
