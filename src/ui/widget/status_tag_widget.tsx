import styles from './status_tab_bar.module.css';
import { ThemeColor } from '@/constants/theme_color';

const NORMAL = { color: '#1DC686', background: '#DEF3E6' };
const OTHER = { color: ThemeColor.textSecondary, background: ThemeColor.divider };

/** A cooperation-status pill: green for exactly "Normal", grey for every other code. */
export function StatusTagWidget({ code, text }: { code: string; text: string }) {
  return (
    <span className={styles.tag} style={code === 'Normal' ? NORMAL : OTHER}>
      {text}
    </span>
  );
}
