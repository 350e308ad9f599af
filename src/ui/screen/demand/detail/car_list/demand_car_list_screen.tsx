import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useEmbeddedViewModel } from '@/base/use_embedded_view_model';
// the home page's car card, as every car list draws it
import { CarView } from '@/ui/widget/car_card/car_view';
import { DemandCarListViewModel, type DemandCarSource } from './demand_car_list_view_model';
import styles from './demand_car_list.module.css';

/** The cars the signed-in staff member recommended for a demand, as a tab of its detail. */
export function DemandCarListScreen({
  buyId,
  source,
}: {
  buyId: number;
  source?: DemandCarSource;
}) {
  const vm = useEmbeddedViewModel(
    () => new DemandCarListViewModel(buyId, source),
    (v) => void v.fetchFirstPage(),
  );
  return (
    <PagingScreen
      vm={vm}
      listViewTopLineHeight={0}
      listViewItemBuilder={(row) => (
        <div className={styles.item} data-part="demand-car">
          <div className={styles.time}>
            <span className={styles.dot} />
            <span>{`推荐时间：${row.agency.receiptTaskTime ?? ''}`}</span>
          </div>
          <div className={styles.car}>
            <CarView car={row.car} heroKey={`demand_car_${row.majorKey}`} hasBorder={false} />
          </div>
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.separator} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
