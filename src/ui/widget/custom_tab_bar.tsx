import { useEffect, useRef, useState } from 'react';
import type { TabBarKey } from '@/base/tab_view_model';
import { TextSize } from '@/constants/design_size';
import { BadgeWrap } from './badge_wrap';
import styles from './custom_tab_bar.module.css';
import { Label } from './label';
import { ThemeColor } from '@/constants/theme_color';

export interface CustomTabBarProps {
  titles: readonly string[];
  scrollable?: boolean;
  initialIndex?: number;
  onTap: (index: number) => void;
  backgroundColor?: string;
  barKey?: TabBarKey;
}

/**
 * A tab text "名称_3" shows "名称" with a badge of 3 ("99+" from 100). Only the first part
 * before "_" is shown; a count shows only when the text has exactly two parts and the
 * second is a whole number of 1 or more.
 */
export function splitBadge(title: string): { text: string; badge: string | null } {
  const parts = title.split('_');
  const text = parts[0] ?? '';
  if (parts.length !== 2) return { text, badge: null };
  const count = /^[+-]?\d+$/.test(parts[1] ?? '') ? Number(parts[1]) : 0;
  if (!(count >= 1)) return { text, badge: null };
  return { text, badge: count > 99 ? '99+' : String(count) };
}

/**
 * The selection of a tab strip: its own after the first draw, switched by code through the
 * bar's key (`show(index)` also reports the tap). `onShow` runs before the tap is reported.
 */
export function useTabBarSelection(
  initialIndex: number,
  count: number,
  onTap: (index: number) => void,
  barKey: TabBarKey | undefined,
  onShow?: (index: number) => void,
): [number, (index: number) => void] {
  const [selected, setSelected] = useState(initialIndex);
  const latest = useRef({ onTap, onShow });
  useEffect(() => {
    latest.current = { onTap, onShow };
  });
  useEffect(() => {
    if (!barKey) return;
    barKey.bind((index) => {
      if (index < 0 || index >= count) return;
      setSelected(index);
      latest.current.onShow?.(index);
      latest.current.onTap(index);
    });
    return () => barKey.bind(null);
  }, [barKey, count]);
  return [selected, setSelected];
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
  backgroundColor = ThemeColor.page,
  barKey,
}: CustomTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [selected, setSelected] = useTabBarSelection(
    initialIndex,
    titles.length,
    onTap,
    barKey,
    (i) =>
      tabs.current[i]?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' }),
  );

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
            className={styles.tab}
            onClick={() => {
              setSelected(i);
              onTap(i);
            }}
          >
            <span className={`${styles.name} ${badge ? (styles.withBadge ?? '') : ''}`}>
              <Label
                text={text}
                color="#000000"
                fontSize={isSelected ? TextSize.large : TextSize.normal}
                fontWeight={isSelected ? 500 : 400}
              />
              {badge ? (
                <span className={styles.badge}>
                  <BadgeWrap text={badge} />
                </span>
              ) : null}
            </span>
            {isSelected ? <span className={styles.indicator} /> : null}
          </button>
        );
      })}
    </div>
  );
}
