import { AuctionUtil } from '@/ui/widget/auction/auction_config';
import { ScreenAdapter, designSize } from '@/common/screen_adapter';

/** A round's start as the lists show it ("今天HH:mm" ...); "--" without one. */
export function timeStampToString(
  time: Date | number | null | undefined,
  now: Date = new Date(),
): string {
  if (time === null || time === undefined) return '--';
  const t = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(t.getTime())) return '--';
  return AuctionUtil.timeStampToString(t, now);
}

/** A design size, or the plain number before the screen is measured (tests, early builds). */
export function dpSize(n: number): number {
  return ScreenAdapter.isInit ? designSize(n) : n;
}
