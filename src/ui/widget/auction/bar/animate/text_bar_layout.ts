import { AuctionConfig } from '@/ui/widget/auction/auction_config';

/** The price flags a bid state may raise. */
export type AuctionPriceType = 'lastSavePrice' | 'overSavePrice' | 'overHighestPrice';

/** One tag of the price-flag bar. */
export interface AnimateTextBarModel {
  readonly type: AuctionPriceType;
  readonly text: string;
  readonly backColor: string;
  readonly textWidth: number;
  fromLeft: number;
  toLeft: number;
  isRemoving: boolean;
}

export const PRICE_TAGS: Readonly<Record<AuctionPriceType, { text: string; backColor: string }>> = {
  overHighestPrice: { text: '已过报价最高价', backColor: '#FF7315' },
  overSavePrice: { text: '已过保留价', backColor: '#1DC686' },
  lastSavePrice: { text: '差一手过保留价', backColor: '#FF4B3B' },
};

const widthOf = (t: AnimateTextBarModel) => t.textWidth + AuctionConfig.addWidth;

/** Places the tags after additions: the first slides in from just off the left edge. */
export function layoutAdd(tags: AnimateTextBarModel[]): void {
  let s = 0;
  tags.forEach((t, i) => {
    if (i === 0) {
      t.fromLeft = -widthOf(t);
      t.toLeft = 0;
    } else {
      t.fromLeft = t.toLeft;
      t.toLeft = s;
    }
    s += widthOf(t);
  });
}

/** Places the tags that stay after removals: each slides from where it was. */
export function layoutRemove(tags: AnimateTextBarModel[]): void {
  let s = 0;
  for (const t of tags) {
    t.fromLeft = t.toLeft;
    t.toLeft = s;
    s += widthOf(t);
  }
}

/**
 * Applies one change: new tags go to the front, removed ones fade at the end. Answers the
 * new list, or null when nothing changed. A tag asked back while it fades is kept.
 */
export function makeTags(
  current: readonly AnimateTextBarModel[],
  adds: readonly AnimateTextBarModel[],
  removes: readonly AuctionPriceType[],
): AnimateTextBarModel[] | null {
  let list = current.map((t) => ({ ...t }));
  let changed = false;
  let grew = false;
  for (const add of adds) {
    const fading = list.find((t) => t.type === add.type && t.isRemoving);
    if (fading) {
      // asked back while fading: it stays, at the front
      list = [{ ...fading, isRemoving: false }, ...list.filter((t) => t !== fading)];
      grew = true;
      continue;
    }
    if (list.some((t) => t.type === add.type)) continue;
    list.unshift({ ...add, isRemoving: false, fromLeft: -1, toLeft: -1 });
    grew = true;
  }
  if (grew) {
    const staying = list.filter((t) => !t.isRemoving);
    layoutAdd(staying);
    list = [...staying, ...list.filter((t) => t.isRemoving)];
    changed = true;
  }
  const taken: AnimateTextBarModel[] = [];
  for (const type of removes) {
    const i = list.findIndex((t) => t.type === type && !t.isRemoving);
    if (i < 0) continue;
    const [t] = list.splice(i, 1);
    if (t) taken.push({ ...t, isRemoving: true });
  }
  if (taken.length > 0) {
    const staying = list.filter((t) => !t.isRemoving);
    layoutRemove(staying);
    list = [...staying, ...list.filter((t) => t.isRemoving), ...taken];
    changed = true;
  }
  return changed ? list : null;
}
