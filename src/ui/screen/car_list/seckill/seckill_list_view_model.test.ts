/*
 * Checks the flash sale's pure rules and the quotation amount by plain calls, with no rendering
 * and no ports. The tables pair a sale status with a car status and hold the card tap, the buy bar
 * and the badge to one row, so a change to one rule shows up against the others.
 */
import { describe, expect, it } from 'vitest';
import { bidPriceOf } from '@/ui/screen/car_list/auction_new/quotation/quotation_view_model';
import { SeckillModel } from '@/model/json_model/response/seckill/seckill_model';
import { canOpen, dropClamp, getTime, liveRoomUrl, stateLine } from './seckill_list_view_model';
import { buyBarAction, seckillBadge } from './seckill_list_screen';

describe('flash sale rules', () => {
  // The 'Other' row stands for a status the code does not list: it falls to the ended chip, not to
  // a countdown.
  it.each([
    ['Purchasing', { kind: 'countdown', title: '距结束' }],
    ['WaitStart', { kind: 'countdown', title: '距开始' }],
    ['InProgress', { kind: 'countdown', title: '距开始' }],
    ['Closed', { kind: 'chip', text: '活动已关闭' }],
    ['Finished', { kind: 'chip', text: '已结束' }],
    ['OverTime', { kind: 'chip', text: '已结束' }],
    ['Other', { kind: 'chip', text: '已结束' }],
  ])('state line of %s', (status, line) => {
    expect(stateLine(status)).toEqual(line);
  });

  it('counts to the end while purchasing, to the start before, else nothing', () => {
    // Both durations are set to different numbers, 30 and 8, so a result shows which of them was
    // read.
    const sale = (status: string, extra: Record<string, unknown> = {}) =>
      SeckillModel.fromJson({ status, toStartOrderDuration: 30, toEndOrderDuration: 8, ...extra });
    expect(getTime(sale('Purchasing'))).toBe(8);
    expect(getTime(sale('InProgress'))).toBe(30);
    expect(getTime(sale('Closed'))).toBe(0);
    expect(getTime(sale('Purchasing', { toEndOrderDuration: null }))).toBe(0);
    expect(getTime(null)).toBe(0);
  });

  // The columns may differ on purpose: in an OverTime sale a Sold car still opens from its card,
  // while its buy bar gives the toast.
  it.each([
    ['Purchasing', 'Normal', true, 'buy', '秒杀中'],
    ['Purchasing', 'Booked', false, 'toast', null],
    ['Finished', 'Normal', true, 'open', '在售中'],
    ['Finished', 'Invalid', false, 'toast', null],
    ['Finished', 'Sold', false, 'toast', '已结束'],
    ['OverTime', 'Sold', true, 'toast', '在售中'],
    ['Closed', 'Sold', true, 'none', null],
    ['WaitStart', 'Normal', true, 'none', '未开始'],
  ])('sale %s, car %s: opens %s, bar %s, badge %s', (sale, car, open, bar, badge) => {
    expect(canOpen(sale, car)).toBe(open);
    expect(buyBarAction(sale, car)).toBe(bar);
    expect(seckillBadge(sale, car)?.text ?? null).toBe(badge);
  });

  it('keeps the live button between its limits', () => {
    // With limits 10 and 700, -40 rises to 10, 900 falls to 700 and 300 passes unchanged.
    expect(dropClamp(-40, 700)).toBe(10);
    expect(dropClamp(900, 700)).toBe(700);
    expect(dropClamp(300, 700)).toBe(300);
  });

  it('builds the live-room link on its configured address only', () => {
    expect(liveRoomUrl('https://live.example/room', '7321')).toBe(
      'https://live.example/room?room_id=7321',
    );
    // The & and = of the room code are percent-encoded, so the whole text stays one room_id value
    // and the host is unchanged.
    expect(liveRoomUrl('https://live.example/room', 'x&host=evil.example')).toBe(
      'https://live.example/room?room_id=x%26host%3Devil.example',
    );
    // An address that cannot be parsed and one that is not https both give null.
    expect(liveRoomUrl('', '1')).toBeNull();
    expect(liveRoomUrl('http://live.example/room', '1')).toBeNull();
  });
});

describe('quotation amount', () => {
  // 2.01 and 0.57 have no exact binary form, so a product cut down to a whole number could come
  // out one too low. Text that is no number counts as 0.
  it.each([
    ['12.5', 125000],
    ['3', 30000],
    ['0', 0],
    ['2.01', 20100],
    ['0.57', 5700],
    ['abc', 0],
  ])('%s 万元 is %i 元', (text, yuan) => {
    expect(bidPriceOf(text)).toBe(yuan);
  });
});
