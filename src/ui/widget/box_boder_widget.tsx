/*
 * Stacks a heading, an optional divider and the caller's content in one section, whose look comes
 * from the CSS module.
 */
import type { ReactNode } from 'react';
import { TextSize } from '@/constants/design_size';
import styles from './box_boder_widget.module.css';
import { Label } from './label';
import { ThemeColor } from '@/constants/theme_color';

export interface BoxBoderWidgetProps {
  title?: string | null;
  /**
   * Takes the place of the text title when given. With null or undefined the title is drawn
   * instead, as an empty label if that is missing too.
   */
  titleWidget?: ReactNode;
  children: ReactNode;
  showDivider: boolean;
  showShadow: boolean;
}

/** A titled section box, white with a shadow or bare. */
export function BoxBoderWidget({
  title,
  titleWidget,
  children,
  showDivider,
  showShadow,
}: BoxBoderWidgetProps) {
  return (
    <section className={showShadow ? `${styles.box} ${styles.shadow}` : styles.box}>
      {titleWidget ?? (
        <div className={styles.title}>
          <Label text={title ?? ''} color={ThemeColor.textBody} fontSize={TextSize.large} />
        </div>
      )}
      {showDivider && <div className={styles.divider} />}
      {children}
    </section>
  );
}
