import { useState } from 'react';
import { TextSize } from '@/constants/design_size';
import { BadgeWrap } from './badge_wrap';
import styles from './choose_tab_bar.module.css';
import { splitBadge } from './custom_tab_bar';
import { Label } from './label';
import { ThemeColor } from '@/constants/theme_color';

export interface ChooseTabBarProps {
  /** Called with a tab's index when it becomes the selected one. */
  onTap: (index: number) => void;
  names: readonly string[];
  /** Names read as "名称_3": the label with a count badge. */
  showCount?: boolean;
}

/**
 * A row of text tabs for a tool bar's title slot. The first tab starts selected and is not
 * reported; a tap reports only a tab other than the selected one, so a bar rebuilt with new
 * counts keeps its selection and its reports.
 */
export function ChooseTabBar({ onTap, names, showCount = false }: ChooseTabBarProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" className={styles.bar}>
      {names.map((name, i) => {
        const isSelected = i === selected;
        const { text, badge } = showCount ? splitBadge(name) : { text: name, badge: null };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${showCount ? (styles.counted ?? '') : ''}`}
            onClick={() => {
              if (i === selected) return;
              setSelected(i);
              onTap(i);
            }}
          >
            <span className={`${styles.name} ${badge ? (styles.withBadge ?? '') : ''}`}>
              <Label
                text={text}
                color={showCount ? '#000000' : isSelected ? ThemeColor.text : '#4F4F4F'}
                fontSize={TextSize.normal}
                fontWeight={showCount ? 400 : 500}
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
