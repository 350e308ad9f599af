/*
 * Draws one contract operation as a header row with an orange dot, operator and time, above a box
 * with the content. It keeps no state: the caller passes the entry and says through `line` whether
 * a line joins it to the next one. That flag adds both the line class and the bottom padding, so
 * an entry without the line ends flush.
 */
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './timeline.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The fields of one contract operation that the timeline shows. */
export interface ContractLog {
  /**
   * Every field may be null or absent; it is then drawn as an empty text, and the row or box
   * around it stays.
   */
  operatorName?: string | null;
  operateContent?: string | null;
  /** The operation time as text. */
  operateTime?: string | null;
}

/** One operation entry of a sales contract. */
export function TimelineContractWidget({ entry, line }: { entry: ContractLog; line: boolean }) {
  return (
    <div>
      <div className={styles.header}>
        <span className={styles.dot} style={{ background: '#FF7315' }} />
        <div className={styles.gap10} />
        <Label
          text={entry.operatorName ?? ''}
          color={ThemeColor.textBody}
          fontSize={TextSize.normal}
        />
        <Label
          text={entry.operateTime ?? ''}
          color={ThemeColor.textSecondary}
          fontSize={TextSize.medium}
        />
      </div>
      <div
        className={`${styles.contract} ${line ? (styles.line ?? '') : ''}`}
        style={{ paddingBottom: line ? DesignSize.desSize30 : 0 }}
      >
        <div className={styles.contractBox}>
          <Label
            text={entry.operateContent ?? ''}
            color={ThemeColor.textSecondary}
            fontSize={TextSize.medium}
          />
        </div>
      </div>
    </div>
  );
}
