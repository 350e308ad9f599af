/*
 * Pins down the two text helpers of the contract list: the conversion of amounts into yuan and the
 * labels of the tabs.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/model/data/order_status';
import { contractTabName, listAmountYuan } from './my_contract_list_view_model';

describe('the contract list', () => {
  it.each<[string | null, string]>([
    ['15', '150000.0'],
    ['12.5', '125000.0'],
    ['0.12345', '1234.5'],
    // decimal, not binary: 1.1 × 10,000 is exactly 11000
    ['1.1', '11000.0'],
    ['0.00001', '0.1'],
    [null, '0.0'],
    ['', '0.0'],
    ['abc', '0.0'],
  ])('amount %s 万元 reads %s 元', (text, yuan) => {
    // A whole result ends in ".0", while 0.12345 × 10,000 = 1234.5 keeps its own decimals.
    expect(listAmountYuan(text)).toBe(yuan);
  });

  it('tab labels carry a count of one or more', () => {
    // A count of 0 and a count of null both leave the bare name.
    expect(
      [
        OrderStatus.all(),
        new OrderStatus('待确认', 'WaitConfirmed', 0),
        new OrderStatus('已签署', 'AllSigned', null),
        new OrderStatus('待卖家签署', 'WaitSellerSigned', 120),
      ].map(contractTabName),
    ).toEqual(['全部', '待确认', '已签署', '待卖家签署_120']);
  });
});
