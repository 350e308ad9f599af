/*
 * Shows the violations of one query order as a list of cards. PagingScreen takes the rows from the
 * view model and calls the builder with a row and its index; the builder unwraps the record and
 * adds the plate and an entrance delay. The card's texts and line limits come from
 * violationRows().
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  entranceStyle,
  useEntranceDone,
} from '@/ui/screen/vehicle_violation/list/violation_list_screen';
import { entranceDelay, violationRows } from '@/ui/screen/vehicle_violation/violation_rules';
import type { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import type { ViolationDetailViewModel } from './violation_detail_view_model';
import styles from '@/ui/screen/vehicle_violation/violation.module.css';

/** The card of one violation; it does not react to taps. */
export function ViolationDetailWidget({
  record,
  plateNo,
  delay,
}: {
  record: ViolationDetailListModel;
  /**
   * Taken from the view model and not from the record, so all cards of a screen show the same
   * plate.
   */
  plateNo: string;
  /**
   * Null leaves out the rise class. The test is against null because 0 is also a number of delay.
   */
  delay: number | null;
}) {
  return (
    <div className={styles.cardWrap}>
      <article
        className={`${styles.orderCard} ${delay === null ? '' : styles.rise}`}
        style={entranceStyle(delay)}
        aria-label="违章记录"
      >
        <div className={styles.band}>
          <span className={styles.bandText}>车牌号：{plateNo}</span>
        </div>
        <div className={styles.rows}>
          {violationRows(record).map((r) => (
            <p key={r.title} className={styles.row} style={{ WebkitLineClamp: r.lines }}>
              {r.title}
              {r.text}
            </p>
          ))}
        </div>
        <div className={styles.rule} />
      </article>
    </div>
  );
}

/** "查询结果": the violations one paid query found. */
export function ViolationDetailScreen({ vm }: ScreenProps<ViolationDetailViewModel>) {
  // Read once for the whole screen, so the rows share one answer on whether the entrance is over.
  const done = useEntranceDone();
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="查询结果" />}
      onReloadData={() => void vm.getData()}
      listViewItemBuilder={(row, index) => (
        <ViolationDetailWidget
          record={row.record}
          plateNo={vm.plateNo}
          delay={entranceDelay(index, done, vm.viewState.getTabData(0).length)}
        />
      )}
    />
  );
}
