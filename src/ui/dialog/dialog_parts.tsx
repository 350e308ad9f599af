import type { CSSProperties, ReactNode } from 'react';
import { asset, assetMarkup, hasAsset } from '@/res/asset';
import styles from './dialog_parts.module.css';

export { styles as dialogStyles };

/** The 64-unit "#F9FAFC" bar with its centred title and an optional control over one end. */
export function TitleBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.titleBar}>
      <h2 className={styles.titleText}>{title}</h2>
      {children}
    </div>
  );
}

export interface BoxButtonProps {
  label: string;
  onClick: () => void;
  background: string;
  color: string;
  border?: string;
  disabled?: boolean;
  width?: number;
  height?: number;
  fontSize?: number;
}

/** A filled button of the dialogs' button rows (130 x 50 design units by default). */
export function BoxButton({
  label,
  onClick,
  background,
  color,
  border,
  disabled,
  width,
  height,
  fontSize,
}: BoxButtonProps) {
  const style: CSSProperties = { background, color, border };
  if (width) style.width = `calc(${width} * var(--dp))`;
  if (height) style.height = `calc(${height} * var(--dp))`;
  if (fontSize) style.fontSize = `calc(${fontSize} * var(--dp))`;
  return (
    <button
      type="button"
      className={styles.boxButton}
      style={style}
      onClick={onClick}
      disabled={disabled}
    >
      {label}
    </button>
  );
}

/** Two buttons spread with equal space around them; the left cancels, the right confirms. */
export function ButtonRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.buttonRow} style={style}>
      {children}
    </div>
  );
}

/** A design size as CSS. */
export function du(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/**
 * A picture from the app's asset map, drawn `size` design units square (or `width` x
 * `height`). A name without a drawing yet leaves an empty box of the same size.
 */
export function AssetImage({
  name,
  size,
  width,
  height,
  round,
  alt = '',
  fallback,
}: {
  name: string;
  size?: number;
  width?: number;
  height?: number;
  round?: boolean;
  alt?: string;
  /** Drawn while the name has no picture yet. */
  fallback?: ReactNode;
}) {
  const w = du(width ?? size ?? 0);
  const h = du(height ?? size ?? 0);
  const style: CSSProperties = {
    width: w,
    height: h,
    flexShrink: 0,
    objectFit: 'cover',
    borderRadius: round ? '50%' : undefined,
    display: 'block',
  };
  // a named picture, or one only decoration
  const named = {
    role: alt ? 'img' : undefined,
    'aria-label': alt || undefined,
    'aria-hidden': alt ? undefined : true,
  } as const;
  const markup = assetMarkup(name);
  if (markup) {
    // an SVG in an <img> is a picture document of its own: the ones drawn inline need none
    return (
      <span
        {...named}
        className={styles.drawing}
        style={style}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  const url = hasAsset(name) ? asset(name) : null;
  if (!url) {
    return (
      <span {...named} className={styles.fallback} style={style}>
        {fallback}
      </span>
    );
  }
  return <img src={url} alt={alt} style={style} draggable={false} />;
}
