import type { CSSProperties } from 'react';
import { DesignSize } from '../../constants/design_size';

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

/**
 * One run of styled text: one line cut with an ellipsis unless told otherwise. With a size
 * bound the text sits in a box of those bounds, vertically centred and placed by `textAlign`.
 */
export function Label({
  text,
  color,
  fontSize,
  fontWeight = 400,
  height = 1.0,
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
  const style: CSSProperties = {
    color,
    fontSize: size,
    fontWeight,
    lineHeight: height,
    textDecoration: decoration,
    textAlign,
    fontFamily,
    // an empty text still takes the height of one line
    minHeight: size * height,
    maxWidth: bounded ? '100%' : undefined,
    overflow: 'hidden',
    textOverflow: overflow,
    // room for descenders at a line height of 1.0, without changing the layout height
    paddingBlock: '0.15em',
    marginBlock: '-0.15em',
  };
  if (maxLines === 1 && !softWrap) {
    style.whiteSpace = 'nowrap';
    style.display = 'block';
  } else {
    style.whiteSpace = softWrap || maxLines > 1 ? 'pre-wrap' : 'nowrap';
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
    style.overflowWrap = 'anywhere';
  }
  const label = (
    <span className={bounded ? undefined : className} style={style}>
      {text ?? ''}
    </span>
  );
  if (!bounded) return label;
  return (
    <span
      className={className}
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        alignItems: 'center',
        justifyContent: boxJustify[textAlign],
        minWidth,
        minHeight,
        maxWidth,
        maxHeight,
        overflow: 'hidden',
      }}
    >
      {label}
    </span>
  );
}
