/*
 * Pins down the text rules of the custom bid as tables of input and expected result: what the
 * field keeps while typing, how a finished bid is judged, and how the hint passes back through the
 * same check.
 */
import { describe, expect, it } from 'vitest';
import { checkBid, defaultBidText, normaliseBidInput } from './price_input';

describe('the custom bid', () => {
  // The unit's characters are stripped before filtering, so a digit typed behind them still joins
  // the number: "12.3万元4" gives 12.34, with the caret at 5.
  it.each([
    ['1234', '999万元', 3, '请输入金额0~999'],
    ['12.345', '12.34万元', 5, null],
    ['12.3万元4', '12.34万元', 5, null],
    ['', '万元', 0, null],
    ['.5', '0.5万元', 3, null],
    ['12a', '12万元', 2, '请输入正确的金额'],
    ['1e5', '15万元', 2, '请输入正确的金额'],
    ['１２', '万元', 0, '请输入正确的金额'],
    ['1.2.', '1.2万元', 3, '请输入正确的金额'],
    ['-3', '3万元', 1, '请输入正确的金额'],
  ])('typing %s leaves %s with the caret at %i', (raw, text, caret, toast) => {
    expect(normaliseBidInput(raw)).toEqual({ text, caret, toast });
  });

  // The lowest bid is 100000 + 200 = 100200. Up to 20 raises (4000) above it are sent, so 104200
  // passes and 104300 asks.
  it.each([
    ['10.01', { kind: 'low', toast: '出价金额不正确：应比当前最高竞价金额高至少200.0元！' }],
    ['10.02万元', { kind: 'send', text: '10.02', bid: 100200 }],
    ['10.42', { kind: 'send', text: '10.42', bid: 104200 }],
    ['10.43', { kind: 'ask', text: '10.43', bid: 104300 }],
    ['万元', { kind: 'empty', toast: '请输入金额' }],
    ['1.2.3', { kind: 'invalid', toast: '请输入正确的金额' }],
    ['1 0', { kind: 'invalid', toast: '请输入正确的金额' }],
    ['.5', { kind: 'low', toast: '出价金额不正确：应比当前最高竞价金额高至少200.0元！' }],
  ])('at 10万 with a raise of 200, %s is %o', (text, outcome) => {
    expect(checkBid(text, '10', 200)).toEqual(outcome);
  });

  it('sends the hint as typed, also with thousands separators', () => {
    expect(defaultBidText('12.5', 200)).toBe('12.52万元');
    expect(defaultBidText('1000', 200)).toBe('1,000.02万元');
    expect(checkBid(defaultBidText('1000', 200), '1000', 200)).toEqual({
      kind: 'send',
      text: '1000.02',
      bid: 10000200,
    });
    expect(defaultBidText(null, null)).toBe('0.00万元');
  });
});
