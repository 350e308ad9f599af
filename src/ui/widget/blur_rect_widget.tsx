import type { CSSProperties, ReactNode } from 'react';

export interface BlurRectWidgetProps {
  children: ReactNode;
  sigmaX?: number;
  sigmaY?: number;
  opacity?: number;
  borderRadius?: CSSProperties['borderRadius'];
  /** Places the pane (its position and size); the blur and the veil are the pane's own. */
  className?: string;
  /** A tap on the pane, where nothing inside it takes the tap first. */
  onClick?: () => void;
}

/** A frosted-glass box over what lies behind it. */
export function BlurRectWidget({
  children,
  sigmaX = 6,
  sigmaY = 6,
  opacity = 0.9,
  borderRadius,
  className,
  onClick,
}: BlurRectWidgetProps) {
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return (
    <div
      className={className}
      onClick={onClick}
      style={{
        borderRadius,
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        background: 'rgb(255 255 255 / 10%)',
      }}
    >
      <div style={{ opacity }}>{children}</div>
    </div>
  );
}
