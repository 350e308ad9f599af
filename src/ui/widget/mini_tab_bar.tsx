import { useRef, useState } from 'react';
import { TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './tab_bars.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface MiniTabBarProps {
  tabIndex: number;
  onTap: (index: number) => void;
  tabs: readonly string[];
  backColor?: string;
  /** The labels' size in screen pixels (`TextSize`). */
  fontSize?: number;
  labelColor1?: string;
  indicatorColor1?: string;
}

/** The compact underlined strip; reports a tab only when it differs from the last one reported. */
export function MiniTabBar({
  tabIndex,
  onTap,
  tabs,
  backColor = '#FFFFFF',
  fontSize = TextSize.normal,
  labelColor1 = '#FF7315',
  indicatorColor1 = '#FF7315',
}: MiniTabBarProps) {
  const [selected, setSelected] = useState(tabIndex);
  // a new bar object starts again from its own tabIndex
  const reported = useRef<{ from: number; index: number }>({ from: tabIndex, index: tabIndex });
  if (reported.current.from !== tabIndex) reported.current = { from: tabIndex, index: tabIndex };
  return (
    <div role="tablist" className={styles.strip} style={{ background: backColor }}>
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.miniTab}
          onClick={() => {
            setSelected(i);
            if (i !== reported.current.index) {
              reported.current.index = i;
              onTap(i);
            }
          }}
        >
          <span className={styles.miniLabel}>
            <Label
              text={t}
              color={i === selected ? labelColor1 : ThemeColor.textSecondary}
              fontSize={fontSize}
              fontWeight={500}
            />
          </span>
          <span
            className={styles.underline}
            style={{ background: i === selected ? indicatorColor1 : 'transparent' }}
          />
        </button>
      ))}
    </div>
  );
}
