/*
 * Draws a small chip with an optional picture before its text, falling back to default colours
 * where the caller gives none.
 */
import type { ReactNode } from 'react';
import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import styles from './tags.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface CarLabelWidgetProps {
  title: string;
  /**
   * Null counts as absent for the text and background colours, so a caller can pass a nullable
   * model field straight through and get the grey defaults.
   */
  textColor?: string | null;
  backgroundColor?: string | null;
  /** Outline colour; none draws no outline. */
  borderColor?: string | null;
  /** A picture shown before the text. */
  icon?: ReactNode;
}

/** The light chip of car cards. */
export function CarLabelWidget({
  title,
  textColor,
  backgroundColor,
  borderColor,
  icon,
}: CarLabelWidgetProps) {
  return (
    <span
      className={styles.carLabel}
      style={{
        background: backgroundColor ?? '#F5F6F9',
        border: borderColor ? `0.5px solid ${borderColor}` : undefined,
      }}
    >
      {icon}
      <Label
        text={title}
        color={textColor ?? ThemeColor.textSecondary}
        fontSize={TextSize.medium}
        textAlign="center"
      />
    </span>
  );
}
