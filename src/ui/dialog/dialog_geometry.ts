import type { DialogCorners } from './base_dialog';

/** Corner radii of a dialog box, in logical pixels. */
export type BorderRadius = DialogCorners;

export const BorderRadii = {
  all(r: number): BorderRadius {
    return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  },
  /** The two top corners only, as bottom sheets have them. */
  top(r: number): BorderRadius {
    return { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 };
  },
  zero: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 } as BorderRadius,
};

export const Alignments = {
  center: { x: 0, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
} as const;
