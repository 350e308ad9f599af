import type { IdName } from '@/model/data/id_name';
import styles from './status_tab_bar.module.css';

/** A client's counters: each item's `id` is the label, its `name` the count already as text. */
export function StatusTabBar({ items }: { items: readonly IdName[] }) {
  if (items.length === 0) return null;
  return (
    <ul className={styles.row} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, i) => (
        <li key={i} className={styles.cell}>
          <span className={styles.label}>{String(item.id ?? '')}</span>
          <span className={styles.count}>{item.name ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}
