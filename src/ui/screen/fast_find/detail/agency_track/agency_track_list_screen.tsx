/*
 * Draws the cars one staff member recommended, each under the time of its recommendation. The
 * staff member's card is part of the first row, so it scrolls with the list and does not appear
 * when there are no rows.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { FindAgencyWidget } from '@/ui/widget/buy_request/find_agency_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
// the home page's car card, as every car list draws it
import { CarView } from '@/ui/widget/car_card/car_view';
import type { AgencyTrackListViewModel } from './agency_track_list_view_model';
import styles from '@/ui/screen/fast_find/detail/fast_find_lists.module.css';

/** "demand/agencyTrack": {"agencyModel", "buyId"}. */
export function AgencyTrackListScreen({ vm }: ScreenProps<AgencyTrackListViewModel>) {
  // The time is looked up in `vm.records` by row index, not on the car, so both lists must keep
  // the same order; a missing record leaves the time blank. The card's key uses the car id, for
  // example `agency_track_12`, and falls back to the row index when there is none.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="推荐轨迹" />}
      listViewTopLineHeight={0}
      listViewItemBuilder={(car, index) => (
        <div className={styles.block}>
          {index === 0 && vm.agencyModel ? (
            <>
              <div className={styles.thick} />
              <FindAgencyWidget agency={vm.agencyModel} flag={false} />
              <div className={styles.thick} />
            </>
          ) : null}
          <div className={styles.timeBar}>
            <span className={styles.dot} />
            <span className={styles.time}>
              {`推荐时间：${vm.records[index]?.receiptTaskTime ?? ''}`}
            </span>
          </div>
          <div className={styles.car}>
            <CarView car={car} heroKey={`agency_track_${car.id ?? index}`} hasBorder={false} />
          </div>
        </div>
      )}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
