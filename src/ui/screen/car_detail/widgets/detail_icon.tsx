import { dp } from '@/common/screen_adapter';
import styles from './car_detail_widgets.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The page's small line icons: a ring with a glyph, drawn here so they cost no picture files. */
const ICONS = {
  editPrice: [ThemeColor.accent, '¥'],
  record: ['#3167FF', '≡'],
  edit: ['#1DC686', '✎'],
  state: [ThemeColor.textSecondary, '○'],
  more: [ThemeColor.textBody, '…'],
  tipsOff: [ThemeColor.textBody, '!'],
  intentionPrice: [ThemeColor.accent, '¥'],
  ningmeng: ['#AD9110', '柠'],
  che300: ['#F07700', '车'],
  xianQian: ['#3167FF', '迁'],
  jianche: ['#1DC686', '检'],
  wuliu: [ThemeColor.accent, '运'],
  success: ['#FF7315', '✓'],
  down: ['#FFFFFF', '↓'],
} as const;

export type DetailIconName = keyof typeof ICONS;

export function DetailIcon({
  name,
  width,
  height = width,
}: {
  name: DetailIconName;
  width: number;
  height?: number;
}) {
  const [color, glyph] = ICONS[name];
  // the glyph is drawn by CSS from its attribute, so it never joins the button's text
  return (
    <span
      aria-hidden="true"
      className={styles.icon}
      data-glyph={glyph}
      style={{
        width: dp(width),
        height: dp(height),
        color,
        fontSize: dp(Math.round(width * 0.46)),
      }}
    />
  );
}
