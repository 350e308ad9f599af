import { useEffect, useRef, useState } from 'react';
import { useLiveData } from '@/common/use_live_data';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import type { MainPageTab } from '@/ui/screen/new_main/new_main_view_state';
import styles from './feed.module.css';
import type { PageChangeController } from '@/ui/widget/slider/page_controllers';

/** The switch button's id in the tab action. */
export const MODE_SWITCH_ID = 100;

export interface CarSourceModeBarProps {
  carTabs: readonly MainPageTab[];
  isGridMode: LiveData<boolean>;
  /** Followed: the pager writes its page here. */
  modeBarPage: PageChangeController;
  onTab: (id: number) => void;
  onRetap: (id: number) => void;
}

/** The sticky car-source tabs with the grid/list switch. */
export function CarSourceModeBar({
  carTabs,
  isGridMode,
  modeBarPage,
  onTab,
  onRetap,
}: CarSourceModeBarProps) {
  const grid = useLiveData(isGridMode);
  const idAt = (page: number) => carTabs[page]?.id ?? carTabs[0]?.id ?? 0;
  const [currentId, setCurrentId] = useState(() => idAt(modeBarPage.currentPage));
  useEffect(
    () =>
      modeBarPage.addListener(() => {
        const id = carTabs[modeBarPage.currentPage]?.id;
        if (id !== undefined) setCurrentId(id);
      }),
    [modeBarPage, carTabs],
  );
  const strip = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // the chosen tab is brought wholly into the strip, not left cut under the switch
    const row = strip.current;
    const on = row?.querySelector<HTMLElement>('[aria-pressed="true"]');
    const atMount = !mounted.current;
    mounted.current = true;
    // a strip not yet scrolled shows its first tab: read at mount, the layout would lay the
    // half-built home out before its first frame
    if (!row || !on || (atMount && on === row.firstElementChild)) return;
    const r = row.getBoundingClientRect();
    const b = on.getBoundingClientRect();
    // with the tab's own space to its right, so it does not touch the switch
    const room = parseFloat(getComputedStyle(on).marginRight) || 0;
    const by =
      b.left < r.left ? b.left - r.left : b.right + room > r.right ? b.right + room - r.right : 0;
    if (by !== 0) row.scrollBy({ left: by, behavior: 'smooth' });
  }, [currentId]);
  const dp = ScreenAdapter.adapter;
  return (
    <div className={styles.bar}>
      {/* toggle buttons, not tabs: the root screen's own tab bar holds the page's tabs */}
      <div ref={strip} className={styles.tabs} role="group" aria-label="车源分类">
        {carTabs.map((tab) => {
          const on = tab.id === currentId;
          return (
            <button
              key={tab.id}
              type="button"
              aria-pressed={on}
              className={`${styles.tab} ${on ? styles.tabOn : ''}`}
              onClick={() => {
                if (on) {
                  onRetap(tab.id);
                  return;
                }
                onTab(tab.id);
                setCurrentId(tab.id);
              }}
            >
              {tab.title}
              {on ? (
                <span className={styles.marker}>
                  <SimpleImage
                    url="res/images/main/mode_choose.png"
                    width={dp(18)}
                    height={dp(8)}
                  />
                </span>
              ) : (
                <span className={styles.marker} />
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.switch}
        aria-label={grid ? '列表模式' : '网格模式'}
        onClick={() => onTab(MODE_SWITCH_ID)}
      >
        <SimpleImage.size
          url={grid ? 'res/images/main/item_list.png' : 'res/images/main/grid_list.png'}
          size={dp(16)}
        />
      </button>
      <span
        className={styles.resBadge}
        style={{ left: dp(currentId <= 1 ? 145 : 128) }}
        aria-hidden
      >
        资源
      </span>
    </div>
  );
}
