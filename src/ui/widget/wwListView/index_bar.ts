import type { CSSProperties } from 'react';
import { LiveData } from '@/common/live_data';

/** Fixed measures of the bar, in logical pixels. */
export const BAR_WIDTH = 30;
export const TAG_HEIGHT = 16;
export const HEADER_HEIGHT = 40;

export const DragAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type DragAction = (typeof DragAction)[keyof typeof DragAction];

/** One touch report of the bar; every report is a new object. */
export interface IndexBarDragDetails {
  readonly action?: DragAction;
  readonly index?: number;
  readonly tag?: string;
  /** Screen y of the top of the touched slot. */
  readonly globalY?: number;
}

/** The channel from the bar to its bubble and its list. */
export class IndexBarDragNotifier {
  readonly dragDetails = new LiveData<IndexBarDragDetails>({}, () => false);
}

export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** Lets the list tell the attached bar which tag to highlight. */
export class IndexBarController {
  private attached: ((tag: string) => void) | null = null;

  attach(update: (tag: string) => void): () => void {
    this.attached = update;
    return () => {
      if (this.attached === update) this.attached = null;
    };
  }

  updateTagIndex(tag: string): void {
    this.attached?.(tag);
  }
}

export type BubbleAlignment = 'centerRight' | 'centerLeft' | 'center';

export interface IndexBarOptions {
  rebuildOnDrag: boolean;
  letterStyle: CSSProperties;
  selectedLetterStyle: CSSProperties;
  /** Without it no tag is ever highlighted and the bar does not follow the list. */
  selectedLetterDecoration?: CSSProperties;
  bubbleWidth: number;
  bubbleHeight: number;
  bubbleDecoration: CSSProperties;
  bubbleTextStyle: CSSProperties;
  bubbleAlignment: BubbleAlignment;
  bubbleOffset: { dx: number; dy: number };
}

/** The slot of a local y; capped at the last tag; negative means none. */
export function slotOf(localY: number, tagCount: number): number {
  const i = Math.trunc(localY / TAG_HEIGHT);
  return Math.min(i, tagCount - 1);
}

/** The touch column's logic: turns pointer positions into drag reports. */
export class BaseIndexBarTouch {
  lastIndex = -1;
  barTop = 0;

  constructor(
    private readonly tags: () => readonly string[],
    private readonly notifier: IndexBarDragNotifier,
  ) {}

  down(localY: number, barTop: number): void {
    this.barTop = Math.trunc(barTop);
    const i = slotOf(localY, this.tags().length);
    if (i < 0) return;
    this.lastIndex = i;
    this.send(DragAction.down);
  }

  update(localY: number): void {
    const i = slotOf(localY, this.tags().length);
    if (i < 0 || i === this.lastIndex) return;
    this.lastIndex = i;
    this.send(DragAction.update);
  }

  end(): void {
    this.send(DragAction.end);
  }

  cancel(): void {
    this.send(DragAction.cancel);
  }

  private send(action: DragAction): void {
    this.notifier.dragDetails.value = {
      action,
      index: this.lastIndex,
      tag: this.tags()[this.lastIndex],
      globalY: this.lastIndex * TAG_HEIGHT + this.barTop,
    };
  }
}

/** Left and top of the bubble in the screen, for its alignment. */
export function bubblePosition(
  o: IndexBarOptions,
  hintTop: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  switch (o.bubbleAlignment) {
    case 'centerRight':
      return {
        left: screen.width - BAR_WIDTH - o.bubbleWidth + o.bubbleOffset.dx,
        top: hintTop + o.bubbleOffset.dy,
      };
    case 'centerLeft':
      return { left: BAR_WIDTH + o.bubbleOffset.dx, top: hintTop + o.bubbleOffset.dy };
    default:
      return {
        left: screen.width / 2 - o.bubbleWidth / 2 + o.bubbleOffset.dx,
        top: screen.height / 2 - o.bubbleHeight / 2 + o.bubbleOffset.dy,
      };
  }
}

/** One visible row: edges as fractions of the viewport height (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** The topmost row still showing: the smallest trailing edge above 0. */
export function topItem(positions: readonly ItemPosition[]): ItemPosition | null {
  let best: ItemPosition | null = null;
  for (const p of positions) {
    if (p.itemTrailingEdge <= 0) continue;
    if (!best || p.itemTrailingEdge < best.itemTrailingEdge) best = p;
  }
  return best;
}

/** Jumps a list to a row, without animation. */
export class ItemScrollController {
  private jump: ((index: number) => void) | null = null;

  attach(jump: (index: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpTo(index: number): void {
    this.jump?.(index);
  }
}

/** The rows a list shows, reported on every scroll. */
export class ItemPositionsListener {
  readonly itemPositions = new LiveData<readonly ItemPosition[]>([], () => false);
}

/** The floating header's row and top, or none; see the section list. */
export function floatingHeader(
  positions: readonly ItemPosition[],
  rows: readonly { showSection: boolean }[],
  listHeight: number,
): { index: number; top: number } | null {
  if (positions.length === 0 || rows.length === 0) return null;
  const top = topItem(positions);
  if (!top) return null;
  if (top.itemLeadingEdge > 0) return null;
  let i = top.index;
  if (i >= rows.length) return { index: 0, top: 0 };
  const n = Math.min(i + 1, rows.length - 1);
  if (rows[n]?.showSection) {
    return {
      index: i,
      top: Math.min(HEADER_HEIGHT, top.itemTrailingEdge * listHeight) - HEADER_HEIGHT,
    };
  }
  i = top.index;
  return { index: i, top: 0 };
}
