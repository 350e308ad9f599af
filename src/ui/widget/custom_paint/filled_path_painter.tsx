export interface FilledPathPainterProps {
  /** The path to stroke, as SVG path data in the box's pixels. */
  path: string;
  /** CSS colour. */
  color: string;
  dashWidth?: number;
  dashSpace?: number;
  width: number;
  height: number;
}

/** Strokes a path as a dashed line of width 1: `dashWidth` on, `dashSpace` off, from the start. */
export function FilledPathPainter({
  path,
  color,
  dashWidth = 4,
  dashSpace = 2,
  width,
  height,
}: FilledPathPainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <path
        d={path}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeDasharray={`${dashWidth} ${dashSpace}`}
      />
    </svg>
  );
}

/** A straight vertical path of `length`, the common separator. */
export function verticalLine(length: number, x = 0.5): string {
  return `M ${x} 0 V ${length}`;
}

/** A straight horizontal path of `length`. */
export function horizontalLine(length: number, y = 0.5): string {
  return `M 0 ${y} H ${length}`;
}
