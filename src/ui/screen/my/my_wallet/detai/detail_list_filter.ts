import dayjs from 'dayjs';
import type { StateMap } from '@/common/data_access';
import { dealTypeCode } from './deal_types';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The period and deal type of a record list. Two filters are equal when their texts are and
 * their custom range is the same list: a freshly chosen range always counts as a change,
 * confirming the drawer untouched does not.
 */
export class DetailListFilter {
  constructor(
    readonly time = '',
    readonly dealType = '',
    readonly fromDate = '',
    readonly toDate = '',
    readonly customTime: readonly string[] = [],
  ) {}

  static fromMap(m: StateMap): DetailListFilter {
    const custom = m.get('customTime');
    return new DetailListFilter(
      text(m.get('time')),
      text(m.get('dealType')),
      text(m.get('fromDate')),
      text(m.get('toDate')),
      Array.isArray(custom) ? (custom as readonly string[]) : [],
    );
  }

  toMap(): StateMap {
    return new Map<string, unknown>([
      ['time', this.time],
      ['dealType', this.dealType],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['customTime', this.customTime],
    ]);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof DetailListFilter &&
      o.time === this.time &&
      o.dealType === this.dealType &&
      o.fromDate === this.fromDate &&
      o.toDate === this.toDate &&
      o.customTime === this.customTime
    );
  }
}

export const PERIODS = ['当天', '七天', '一个月', '三个月', '六个月', '自定义'] as const;
export const DEAL_TYPE_CHIPS = [
  '全部',
  '提现',
  '充值',
  '支付',
  '冻结',
  '解冻',
  '扣除',
  '退款',
  '收款',
] as const;

const PERIOD_DAYS: Readonly<Record<string, number>> = {
  当天: 1,
  七天: 7,
  一个月: 30,
  三个月: 90,
  六个月: 180,
};

/** The dates and type sent for a filter: N days back to today, local time ("当天" is one). */
export function makeFilter(
  f: DetailListFilter,
  now: Date,
): { dealType: string; fromDate: string; toDate: string } {
  let fromDate = '';
  let toDate = '';
  if (f.time === '自定义') {
    fromDate = f.customTime[0] ?? '';
    toDate = f.customTime[1] ?? '';
  } else {
    const days = PERIOD_DAYS[f.time];
    if (days !== undefined) {
      fromDate = dayjs(now)
        .subtract(days * 24, 'hour')
        .format('YYYY-MM-DD');
      toDate = dayjs(now).format('YYYY-MM-DD');
    }
  }
  return { dealType: dealTypeCode(f.dealType), fromDate, toDate };
}

/** Why the drawer's input cannot be applied, or null when it can. */
export function checkFilter(input: StateMap): string | null {
  if (input.get('time') !== '自定义') return null;
  const range = input.get('customTime');
  if (
    !Array.isArray(range) ||
    range.length !== 2 ||
    range.some((d) => typeof d !== 'string' || d === '')
  ) {
    return '请选择自定义时间';
  }
  return (range[0] as string) <= (range[1] as string) ? null : '开始时间不能大于结束时间';
}
