/*
 * Renders a history entry purely from its props, with no state or lookups: type and time must
 * arrive as display text, since only the separators are added here. Children land in the body
 * under the content, so callers can extend an entry without touching its head.
 */
import type { ReactNode } from 'react';
import styles from './demand_follow_list.module.css';

export interface FollowTimelineRowProps {
  typeName: string;
  operatorName: string;
  timeText: string;
  content: string;
  children?: ReactNode;
}

/** One entry of a record's history: a dot, "type | operator | time", then the content. */
export function FollowTimelineRow({
  typeName,
  operatorName,
  timeText,
  content,
  children,
}: FollowTimelineRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.head}>
        <span className={styles.dot} />
        <span className={styles.meta}>{`${typeName} | `}</span>
        <span className={styles.meta}>{`${operatorName} | `}</span>
        <span className={styles.meta}>{timeText}</span>
      </div>
      <div className={styles.body}>
        <p className={styles.content}>{content}</p>
        {children}
      </div>
    </div>
  );
}
