/*
 * Pins down the flash-sale card's pure decisions as tables, without rendering the card. Each row
 * of the first table feeds one pair of statuses to the badge, tap and price rules together, so a
 * change to one that no longer fits the others stands out.
 */
import { describe, expect, it } from 'vitest';
import { buyBarAction, priceArea, seckillBadge, wanText } from './seckill_car_item';

describe('flash-sale card', () => {
  it.each([
    ['Purchasing', 'Normal', '秒杀中', 'buy', 'bar'],
    ['Purchasing', 'Booked', null, 'soldOut', 'bar'],
    ['InProgress', 'Normal', '未开始', null, 'row'],
    ['WaitStart', 'Sold', '未开始', null, null],
    ['OverTime', 'Sold', '在售中', 'soldOut', 'bar'],
    ['OverTime', 'Normal', '在售中', 'open', 'bar'],
    ['Finished', 'Normal', '在售中', 'open', 'bar'],
    ['Finished', 'Invalid', null, 'soldOut', 'bar'],
    ['Finished', 'Sold', '已结束', 'soldOut', 'bar'],
    ['Cancelled', 'Normal', null, null, null],
  ])('event %s, car %s: badge %s, bar tap %s, price %s', (event, car, badge, action, area) => {
    expect(seckillBadge(event, car)?.text ?? null).toBe(badge);
    expect(buyBarAction(event, car)).toBe(action);
    expect(priceArea(event)).toBe(area);
  });

  // An amount that already ends in its unit must not get a second one.
  it.each([
    ['15.80', '15.80万'],
    ['15.80万', '15.80万'],
    [null, '--'],
    ['', '--'],
  ])('amount %s reads %s', (text, shown) => {
    expect(wanText(text)).toBe(shown);
  });
});
