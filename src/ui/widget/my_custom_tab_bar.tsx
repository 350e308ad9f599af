import type { TabBarKey } from '@/base/tab_view_model';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { useTabBarSelection } from './custom_tab_bar';
import { Label } from './label';
import styles from './tab_bars.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface MyCustomTabBarProps {
  tabs: readonly string[];
  initialIndex?: number;
  onTap: (index: number) => void;
  backgroundColor?: string;
  barKey?: TabBarKey;
}

/** The plain-text tab strip of pinned detail headers: always scrolls, no count badges. */
export function MyCustomTabBar({
  tabs,
  initialIndex = 0,
  onTap,
  backgroundColor = ThemeColor.page,
  barKey,
}: MyCustomTabBarProps) {
  const [selected, setSelected] = useTabBarSelection(initialIndex, tabs.length, onTap, barKey);
  return (
    <div
      role="tablist"
      className={styles.strip}
      style={{ background: backgroundColor, height: ScreenAdapter.adapter(50) }}
    >
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => {
            setSelected(i);
            onTap(i);
          }}
        >
          <Label
            text={t}
            color="#000000"
            fontSize={i === selected ? TextSize.large : TextSize.normal}
            fontWeight={i === selected ? 500 : 400}
          />
        </button>
      ))}
    </div>
  );
}
