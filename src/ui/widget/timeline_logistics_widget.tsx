/*
 * Draws one transport progress entry in three stacked blocks: status with time, the place
 * sentence, and the remark. It holds no state and does not compare entries, so the caller decides
 * which one is `newest` and which ones carry the joining `line`.
 */
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './timeline.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The fields of one transport progress entry that the timeline shows. */
export interface TransitLog {
  status?: string | null;
  reportTime?: string | null;
  /**
   * Joined to `address` with nothing between: "浙江杭州" and "西湖区" give "浙江杭州西湖区". When both are
   * missing the sentence is still drawn, with empty brackets.
   */
  region?: string | null;
  address?: string | null;
  /**
   * Null and the empty string both leave out the text, but its block is still rendered because it
   * carries part of the line and the bottom padding.
   */
  remark?: string | null;
}

/** One progress entry of a transport order; the newest is drawn in orange. */
export function TimelineLogisticsWidget({
  entry,
  line,
  newest,
}: {
  entry: TransitLog;
  line: boolean;
  newest: boolean;
}) {
  // Put on both the place and the remark block, so the line runs through the two of them. The `??
  // ''` keeps the word "undefined" out of the class attribute.
  const lineCls = line ? (styles.line ?? '') : '';
  return (
    <div>
      <div className={styles.header}>
        <span
          className={styles.dot}
          style={{ background: newest ? '#FF7315' : ThemeColor.divider }}
        />
        <div className={styles.gap10} />
        <Label
          text={entry.status ?? ''}
          color={newest ? '#FF7315' : '#CCCCCC'}
          fontSize={TextSize.large}
          fontWeight={700}
        />
        <Label
          text={entry.reportTime ?? ''}
          color={ThemeColor.textBody}
          fontSize={TextSize.medium}
        />
      </div>
      <div className={`${styles.place} ${lineCls}`}>
        <div className={styles.placeBox}>
          <span className={styles.placeText}>
            您的订单在【
            <span
              style={{ color: '#FF7315' }}
            >{`${entry.region ?? ''}${entry.address ?? ''}`}</span>
            】
          </span>
        </div>
      </div>
      <div
        className={`${styles.remark} ${lineCls}`}
        style={{ paddingBottom: line ? DesignSize.desSize30 : 0 }}
      >
        {entry.remark ? (
          <Label
            text={`备注：${entry.remark}`}
            color={ThemeColor.textSecondary}
            fontSize={TextSize.medium}
            height={1.4}
            maxLines={50}
            softWrap
          />
        ) : null}
      </div>
    </div>
  );
}
