import type { CSSProperties } from 'react';
import styles from './drawing.module.css';

/**
 * One of the app's own drawings drawn inline (markup from `assetMarkup`), sized by `className`
 * or `style`: an SVG in an <img> is a picture document of its own to build.
 */
export function Drawing({
  markup,
  className,
  style,
}: {
  markup: string | null;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.inline} ${className}` : styles.inline}
      style={style}
      dangerouslySetInnerHTML={{ __html: markup ?? '' }}
    />
  );
}
