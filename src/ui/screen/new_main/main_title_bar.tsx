/*
 * Draws the home's top band as a header around a single button, so a tap on the icon, the hint or
 * the search face runs the same onSearch. It keeps no state: height, theme and handler all come
 * from the caller.
 */
import { argbToCss } from '@/helper/argb_css';
import type { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './new_main_screen.module.css';

/** The white title band with the search box; the hint takes the theme's colour while it is in force. */
export function MainTitleBar({
  height,
  theme,
  onSearch,
}: {
  height: number;
  theme: HomeThemeModel | null;
  onSearch: () => void;
}) {
  // A null theme and a theme without a colour both fall back to the grey, while a colour of 0
  // still counts as set.
  const colour = theme?.searchTextColor != null ? argbToCss(theme.searchTextColor) : '#828282';
  return (
    <header className={styles.titleBar} style={{ height }}>
      <button type="button" className={styles.search} onClick={onSearch} aria-label="搜索车源">
        <SimpleImage.size url="res/images/main/search_icon.png" size={ScreenAdapter.adapter(14)} />
        <span className={styles.hint} style={{ color: colour }}>
          您想买什么车？
        </span>
        <span className={styles.searchFace}>
          <span>搜索</span>
        </span>
      </button>
    </header>
  );
}
