import { NoOverScroll } from './no_over_scroll';
import styles from './timeline.module.css';
import { TimelineWidget } from './timeline_widget';

/** The fields of a car source's operation record that the history shows. */
export interface FlowRecord {
  operatorName?: string | null;
  partnerName?: string | null;
  roleName?: string | null;
  operationTypeName?: string | null;
  operationResultDesc?: string | null;
  remark?: string | null;
  /** The operation time as text. */
  operatorTime?: string | null;
}

/** The description of a record: its result, else its remark, else nothing. */
export function flowDescription(r: FlowRecord): string {
  if (r.operationResultDesc) return r.operationResultDesc;
  if (r.remark) return r.remark;
  return '';
}

/** A car source's operation history as a scrolling timeline. */
export function FlowRecordWidget({ list }: { list: readonly FlowRecord[] }) {
  return (
    <NoOverScroll>
      <div className={styles.flow}>
        {list.map((r, i) => (
          <div key={i} className={`${styles.record} ${i === 0 ? (styles.first ?? '') : ''}`}>
            <TimelineWidget.simple
              time={r.operatorTime ?? ''}
              typeName={r.operationTypeName ?? ''}
              name={r.operatorName ?? ''}
              organisation={r.partnerName ?? ''}
              role={r.roleName ?? ''}
              line={i !== list.length - 1}
              description={flowDescription(r)}
            />
          </div>
        ))}
      </div>
    </NoOverScroll>
  );
}
