import type { CSSProperties } from 'react';
import { DesignSize } from '@/constants/design_size';
import styles from './label.module.css';

const LINE = `${styles.label} ${styles.single}`;
const LINES = `${styles.label} ${styles.clamped}`;
const WRAPPED_LINES = `${LINES} ${styles.wrap}`;

export interface LabelProps {
  text?: string | null;
  /** CSS colour; callers pass the design's colours. */
  color: string;
  /** Logical pixels; `DesignSize.desSize14` when absent. */
  fontSize?: number;
  fontWeight?: 300 | 400 | 500 | 600 | 700 | 800 | 900;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: 'none' | 'line-through' | 'underline';
  maxLines?: number;
  softWrap?: boolean;
  overflow?: 'ellipsis' | 'clip';
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';
  fontFamily?: string;
  className?: string;
}

const boxJustify: Record<NonNullable<LabelProps['textAlign']>, CSSProperties['justifyContent']> = {
  left: 'flex-start',
  start: 'flex-start',
  center: 'center',
  justify: 'center',
  right: 'flex-end',
  end: 'flex-end',
};

/** The line height of a text that wraps when its caller names none. */
export const WRAPPED_LINE_HEIGHT = 1.4;

/**
 * One run of styled text: one line cut with an ellipsis unless told otherwise. With a size
 * bound the text sits in a box of those bounds, vertically centred and placed by `textAlign`.
 */
export function Label({
  text,
  color,
  fontSize,
  fontWeight = 400,
  height,
  decoration = 'none',
  maxLines = 1,
  softWrap = false,
  overflow = 'ellipsis',
  minWidth,
  minHeight,
  maxWidth,
  maxHeight,
  textAlign = 'left',
  fontFamily,
  className,
}: LabelProps) {
  const size = fontSize ?? DesignSize.desSize14;
  const bounded =
    (minWidth ?? 0) > 0 ||
    (minHeight ?? 0) > 0 ||
    (maxWidth !== undefined && Number.isFinite(maxWidth)) ||
    (maxHeight !== undefined && Number.isFinite(maxHeight));
  // only what differs from the sheet's defaults goes inline: a card draws dozens of these
  const oneLine = maxLines === 1 && !softWrap;
  // lines of a wrapped text need room between them; one line sits at its font size
  const lineHeight = height ?? (oneLine ? 1 : WRAPPED_LINE_HEIGHT);
  const style: CSSProperties = { color, fontSize: size, minHeight: size * lineHeight };
  if (fontWeight !== 400) style.fontWeight = fontWeight;
  if (lineHeight !== 1) style.lineHeight = lineHeight;
  if (decoration !== 'none') style.textDecoration = decoration;
  if (textAlign !== 'left') style.textAlign = textAlign;
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (overflow !== 'ellipsis') style.textOverflow = overflow;
  if (!oneLine) style.WebkitLineClamp = maxLines;
  let classes = oneLine ? LINE : softWrap || maxLines > 1 ? WRAPPED_LINES : LINES;
  if (bounded) classes += ` ${styles.fill}`;
  else if (className) classes += ` ${className}`;
  const label = (
    <span className={classes} style={style}>
      {text ?? ''}
    </span>
  );
  if (!bounded) return label;
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ justifyContent: boxJustify[textAlign], minWidth, minHeight, maxWidth, maxHeight }}
    >
      {label}
    </span>
  );
}
