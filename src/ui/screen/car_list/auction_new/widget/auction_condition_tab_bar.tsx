import { useState, type ReactNode } from 'react';
import styles from './auction_condition_tab_bar.module.css';

export interface AuctionConditionTabBarProps {
  titles: readonly string[];
  /** Read once; a parent that needs another selection makes a new bar (a new key). */
  initialIndex: number;
  onChange: (index: number) => void;
  itemBuilder: (title: string, selected: boolean) => ReactNode;
  label?: string;
}

/** A row of condition tabs whose look the caller draws; it keeps its own selection. */
export function AuctionConditionTabBar({
  titles,
  initialIndex,
  onChange,
  itemBuilder,
  label,
}: AuctionConditionTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={`${i}-${title}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => {
            if (i === selected) return;
            setSelected(i);
            onChange(i);
          }}
        >
          {itemBuilder(title, i === selected)}
        </button>
      ))}
    </div>
  );
}
