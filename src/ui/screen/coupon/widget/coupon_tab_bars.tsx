import { useState, type ReactNode } from 'react';
import styles from './coupon_tab_bars.module.css';

export interface CouponStatusTabBarProps {
  labels: readonly string[];
  /** Read on the first draw only; the bar keeps its own selection afterwards. */
  initialIndex: number;
  /** Called on every tap, the selected tab's too. */
  onTap: (index: number) => void;
  backgroundColor?: string;
  ariaLabel?: string;
}

/** The scrollable text tabs over the coupon lists. */
export function CouponStatusTabBar({
  labels,
  initialIndex,
  onTap,
  backgroundColor = '#FFFFFF',
  ariaLabel = '卡券类型',
}: CouponStatusTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div
      className={styles.statusBar}
      style={{ background: backgroundColor }}
      role="tablist"
      aria-label={ariaLabel}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.statusTab} ${i === selected ? styles.statusTabOn : ''}`}
          onClick={() => {
            setSelected(i);
            onTap(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface CouponTabBarProps {
  labels: readonly string[];
  /** Read on the first draw only. */
  initialIndex: number;
  /** Called only when another chip is chosen. */
  onTap: (index: number) => void;
  /** The chip of a label; `selected` tells the chosen one apart. */
  itemBuilder?: (label: string, selected: boolean) => ReactNode;
  ariaLabel?: string;
}

/** The condition chips of "coupon/my": grey when normal, orange outline when chosen. */
export function couponChip(label: string, selected: boolean): ReactNode {
  return <span className={`${styles.chip} ${selected ? styles.chipOn : ''}`}>{label}</span>;
}

/** A horizontally scrolling row of chips of which one is chosen. */
export function CouponTabBar({
  labels,
  initialIndex,
  onTap,
  itemBuilder = couponChip,
  ariaLabel = '卡券条件',
}: CouponTabBarProps) {
  const [selectIndex, setSelectIndex] = useState(initialIndex);
  const onClick = (i: number) => {
    if (i === selectIndex) return;
    setSelectIndex(i);
    onTap(i);
  };
  return (
    <div className={styles.chips} role="radiogroup" aria-label={ariaLabel}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selectIndex}
          className={styles.chipButton}
          onClick={() => onClick(i)}
        >
          {itemBuilder(label, i === selectIndex)}
        </button>
      ))}
    </div>
  );
}
