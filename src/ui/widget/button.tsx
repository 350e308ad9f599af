import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import styles from './button.module.css';
import { Label } from './label';
import { ThemeColor } from '@/constants/theme_color';

export interface ButtonProps {
  title: string;
  fontSize: number;
  onTap?: (() => void) | null;
  /** The solid look (orange or grey fill); false draws the caption only. */
  filled?: boolean;
  greyBg?: boolean;
  gradient?: boolean;
  radius?: number;
  size: { width: number; height: number };
}

function captionColor(filled: boolean, greyBg: boolean): string {
  if (greyBg) return ThemeColor.text;
  return filled ? ThemeColor.divider : ThemeColor.primary;
}

/** The app's action button; always tappable (screens check their own state on tap). */
export function Button({
  title,
  fontSize,
  onTap,
  filled = true,
  greyBg = false,
  gradient = false,
  radius,
  size,
}: ButtonProps) {
  let fill: string | undefined = '';
  if (filled) fill = greyBg ? styles.grey : gradient ? styles.gradient : styles.orange;
  return (
    <button
      type="button"
      className={`${styles.button} ${fill ?? ''}`}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: filled ? (radius ?? DesignSize.desSize10) : undefined,
      }}
      onClick={() => onTap?.()}
    >
      <Label text={title} color={captionColor(filled, greyBg)} fontSize={fontSize} />
    </button>
  );
}

/** The small caption-only button of list rows and dialogs. */
Button.listButton = function ListButton({
  onTap,
  title,
  greyBg = false,
}: {
  onTap?: (() => void) | null;
  title: string;
  greyBg?: boolean;
}) {
  return (
    <Button
      title={title}
      fontSize={TextSize.medium}
      onTap={onTap}
      filled={false}
      greyBg={greyBg}
      size={{ width: DesignSize.desSize68, height: DesignSize.desSize30 }}
    />
  );
};

/** The big orange (or grey) button of forms. */
Button.bigButton = function BigButton({
  onTap,
  title,
  width,
  greyBg = false,
}: {
  onTap?: (() => void) | null;
  title: string;
  width: number;
  greyBg?: boolean;
}) {
  return (
    <Button
      title={title}
      fontSize={TextSize.large}
      onTap={onTap}
      greyBg={greyBg}
      size={{ width, height: DesignSize.desSize44 }}
    />
  );
};

/** The white bar at the foot of a screen that carries its buttons. */
Button.bottomButtonBar = function BottomButtonBar({
  children,
  hPadding = false,
}: {
  children: ReactNode;
  hPadding?: boolean;
}) {
  return <div className={`${styles.bar} ${hPadding ? styles.hPadding : ''}`}>{children}</div>;
};

/** The bottom bar with one big orange button. */
Button.bottomSingleButton = function BottomSingleButton({
  onTap,
  title,
}: {
  onTap?: (() => void) | null;
  title: string;
}) {
  return (
    <Button.bottomButtonBar hPadding>
      <Button
        title={title}
        fontSize={TextSize.normal}
        onTap={onTap}
        size={{ width: ScreenAdapter.adapter(315), height: DesignSize.desSize44 }}
      />
    </Button.bottomButtonBar>
  );
};

/** The full-width bottom bar with one orange gradient button. */
export function ButtonGradual({ title, onTap }: { title: string; onTap?: (() => void) | null }) {
  return (
    <div className={styles.gradual}>
      <button
        type="button"
        className={`${styles.button} ${styles.gradualButton}`}
        onClick={() => onTap?.()}
      >
        <Label text={title} color="#FFFFFF" fontSize={TextSize.large} fontWeight={500} />
      </button>
    </div>
  );
}
