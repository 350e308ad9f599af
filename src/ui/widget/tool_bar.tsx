import type { ReactNode } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { DesignSize, TextSize } from '@/constants/design_size';
import { hostPlatform } from '@/platform/settings';
import { Label } from './label';
import { SimpleImage } from './simple_image';
import styles from './tool_bar.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface ToolBarProps {
  showBack?: boolean;
  /** Replaces the default back action. */
  onBack?: () => void;
  title?: string | null;
  titleWidget?: ReactNode;
  actions?: ReactNode[];
}

/** The title bar's height in logical pixels (not scaled). */
export const TOOL_BAR_HEIGHT = 56;

/** The default back action: close the top page; on iOS a refused pop still closes the keyboard. */
export function toolBarBack(): void {
  if (AppNavigator.maybePop()) return;
  if (hostPlatform() === 'ios') {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}

/** The screen's title bar: back arrow, centred title and actions. */
export function ToolBar({ showBack = true, onBack, title, titleWidget, actions }: ToolBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => (onBack ? onBack() : toolBarBack())}
          >
            <SimpleImage.size url="res/images/goBack.png" size={DesignSize.desSize24} />
          </button>
        )}
      </div>
      <div className={styles.title} role="heading" aria-level={1}>
        {titleWidget ?? (
          <Label
            text={title ?? ''}
            color={ThemeColor.text}
            fontSize={TextSize.largest}
            fontWeight={500}
          />
        )}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
