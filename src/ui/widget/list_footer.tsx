import { TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './list_footer.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The load-more footer: a spinner only; the caption is for assistive technology. */
export function ListViewLoadMoreWidget({ caption }: { caption: string }) {
  return (
    <div className={styles.loadMore} role="progressbar" aria-label={caption}>
      <div className={styles.spinner} />
    </div>
  );
}

/** The end-of-list footer. */
export function ListViewNoMoreWidget() {
  return (
    <div className={styles.noMore}>
      <Label text="-- 没有更多了 --" color={ThemeColor.textBody} fontSize={TextSize.normal} />
    </div>
  );
}
