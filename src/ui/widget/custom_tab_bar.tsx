import { useEffect, useRef, useState } from 'react';
import type { TabBarKey } from '../../base/tab_view_model';
import styles from './custom_tab_bar.module.css';

export interface CustomTabBarProps {
  titles: readonly string[];
  scrollable?: boolean;
  initialIndex?: number;
  onTap: (index: number) => void;
  backgroundColor?: string;
  barKey?: TabBarKey;
}

/** A title "名称_3" shows "名称" with a badge of 3 ("99+" from 100); no badge at 0. */
export function splitBadge(title: string): { text: string; badge: string | null } {
  const parts = title.split('_');
  if (parts.length !== 2) return { text: title, badge: null };
  const [text = '', count = ''] = parts;
  const n = /^\s*-?\d+(\.\d+)?\s*$/.test(count) ? Number(count) : NaN;
  if (!(n > 0)) return { text, badge: null };
  return { text, badge: n >= 100 ? '99+' : String(Math.trunc(n)) };
}

/**
 * The tab bar of tab screens. It keeps its own selection after the first draw; code
 * switches it through its key's `show(index)`, which also reports the tap.
 */
export function CustomTabBar({
  titles,
  scrollable = false,
  initialIndex = 0,
  onTap,
  backgroundColor = '#F9FAFC',
  barKey,
}: CustomTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    if (!barKey) return;
    barKey.bind((index) => {
      if (index < 0 || index >= titles.length) return;
      setSelected(index);
      tabs.current[index]?.scrollIntoView?.({
        behavior: 'smooth',
        inline: 'center',
        block: 'nearest',
      });
      onTapRef.current(index);
    });
    return () => barKey.bind(null);
  }, [barKey, titles.length]);

  return (
    <div
      role="tablist"
      className={`${styles.bar} ${scrollable ? styles.scrollable : ''}`}
      style={{ background: backgroundColor }}
    >
      {titles.map((title, i) => {
        const { text, badge } = splitBadge(title);
        const isSelected = i === selected;
        return (
          <button
            key={i}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
            onClick={() => {
              setSelected(i);
              onTap(i);
            }}
          >
            <span className={styles.title}>{text}</span>
            {badge ? <span className={styles.badge}>{badge}</span> : null}
            {isSelected ? <span className={styles.indicator} /> : null}
          </button>
        );
      })}
    </div>
  );
}
