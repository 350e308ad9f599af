/*
 * Checks how a filter becomes request dates, which drawer inputs are refused, and when two filters
 * count as equal. The expected dates hold only in the Asia/Shanghai time zone, since makeFilter
 * formats in local time.
 */
import { describe, expect, it } from 'vitest';
import { filterEquals } from '@/base/paging_view_state';
import { checkFilter, DetailListFilter, makeFilter } from './detail_list_filter';

// local time of Asia/Shanghai (the test run pins TZ): 10 May, 00:30
const NOW = new Date('2026-05-09T16:30:00Z');

describe('record list filter', () => {
  // NOW is already 10 May locally but still 9 May in UTC, so a toDate of 2026-05-10 shows that
  // local time is used. Going back 1, 7, 30 and 180 days gives 9 May, 3 May, 10 April and 11
  // November. An unknown type sends an empty code, and an empty period sends no dates.
  it.each([
    ['当天', '全部', { dealType: '', fromDate: '2026-05-09', toDate: '2026-05-10' }],
    ['七天', '扣除', { dealType: 'Deduct', fromDate: '2026-05-03', toDate: '2026-05-10' }],
    ['一个月', '充值', { dealType: 'Recharge', fromDate: '2026-04-10', toDate: '2026-05-10' }],
    ['六个月', '未知', { dealType: '', fromDate: '2025-11-11', toDate: '2026-05-10' }],
    ['', '', { dealType: '', fromDate: '', toDate: '' }],
  ])('"%s" and "%s" send the local dates and code', (time, dealType, sent) => {
    expect(makeFilter(new DetailListFilter(time, dealType), NOW)).toEqual(sent);
  });

  it('sends the custom range as chosen', () => {
    // The two empty texts are fromDate and toDate of the filter; with "自定义" the dates come from
    // customTime alone.
    const f = new DetailListFilter('自定义', '全部', '', '', ['2026-01-02', '2026-03-04']);
    expect(makeFilter(f, NOW)).toMatchObject({ fromDate: '2026-01-02', toDate: '2026-03-04' });
  });

  // A range of a single day passes, because only a start after the end is refused. An empty end
  // date counts as a missing range, not as a wrong order.
  it.each([
    [{ time: '七天' }, null],
    [{ time: '自定义', customTime: ['2026-05-01', '2026-05-01'] }, null],
    [{ time: '自定义', customTime: ['2026-05-02', '2026-05-01'] }, '开始时间不能大于结束时间'],
    [{ time: '自定义', customTime: ['2026-05-02', ''] }, '请选择自定义时间'],
    [{ time: '自定义' }, '请选择自定义时间'],
  ])('checks %o: %s', (input, refusal) => {
    expect(checkFilter(new Map(Object.entries(input)))).toBe(refusal);
  });

  it('counts a freshly chosen range as a change, the same inputs again as none', () => {
    const range = ['2026-05-01', '2026-05-02'];
    const a = new DetailListFilter('自定义', '全部', '', '', range);
    // toMap and fromMap pass the same array along, so the round trip stays equal.
    expect(filterEquals(a, DetailListFilter.fromMap(a.toMap()))).toBe(true);
    // The copy holds the same dates but is another array, and customTime is compared by identity.
    expect(filterEquals(a, new DetailListFilter('自定义', '全部', '', '', [...range]))).toBe(false);
  });
});
