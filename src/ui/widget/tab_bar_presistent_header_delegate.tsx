/*
 * Draws a row of tabs and keeps the selected name itself. A tap writes the name to a `LiveData`,
 * which redraws the strip through `useLiveData`, and then reports it to the owner.
 */
import { useState } from 'react';
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import { SimpleImage } from './simple_image';
import styles from './tab_bars.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The pinned header's fixed height in logical pixels. */
export const PRESISTENT_HEADER_EXTENT = 48;

/**
 * Names serve as React keys and as the test for the selected tab, so they must be unique within
 * `tabs`.
 */
export interface TabBarPresistentHeaderProps {
  currentTab: string;
  onTap: (name: string) => void;
  tabs: readonly string[];
}

/** The pinned tab header of store and merchant pages; tabs are known by their names. */
export function TabBarPresistentHeaderDelegate({
  currentTab,
  onTap,
  tabs,
}: TabBarPresistentHeaderProps) {
  // The initializer runs on the first render only, so `currentTab` is just the starting tab; a
  // later change of the prop does not move the mark.
  const [current] = useState(() => new LiveData(currentTab));
  const name = useLiveData(current);
  return (
    <div role="tablist" className={styles.header}>
      {tabs.map((t) => {
        const on = t === name;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.headerTab}
            onClick={() => {
              // The mark is set before the owner is told, and there is no check for a change, so
              // tapping the selected tab reports it again.
              current.value = t;
              onTap(current.value);
            }}
          >
            <Label
              text={t}
              color={on ? ThemeColor.text : ThemeColor.textSecondary}
              fontWeight={on ? 500 : 400}
              fontSize={on ? TextSize.large : TextSize.normal}
            />
            {on ? (
              <span className={styles.headerMark}>
                <SimpleImage
                  height={DesignSize.desSize04}
                  width={DesignSize.desSize14}
                  url="res/images/slider_tag.png"
                  fit="fill"
                />
              </span>
            ) : (
              <span className={styles.headerSpacer} />
            )}
          </button>
        );
      })}
    </div>
  );
}
