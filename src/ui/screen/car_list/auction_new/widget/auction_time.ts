import dayjs from 'dayjs';
import { ScreenAdapter, designSize } from '../../../../../common/screen_adapter';

/** A round's start as the lists show it: "今天HH:mm", "明天HH:mm", "昨天HH:mm" or "M月D日 HH:mm". */
export function timeStampToString(
  time: Date | number | null | undefined,
  now: Date = new Date(),
): string {
  if (time === null || time === undefined) return '--';
  const t = dayjs(time);
  if (!t.isValid()) return '--';
  const today = dayjs(now).startOf('day');
  const day = t.startOf('day');
  const hm = t.format('HH:mm');
  const diff = day.diff(today, 'day');
  if (diff === 0) return `今天${hm}`;
  if (diff === 1) return `明天${hm}`;
  if (diff === -1) return `昨天${hm}`;
  return `${t.month() + 1}月${t.date()}日 ${hm}`;
}

/** A design size, or the plain number before the screen is measured (tests, early builds). */
export function dpSize(n: number): number {
  return ScreenAdapter.isInit ? designSize(n) : n;
}
