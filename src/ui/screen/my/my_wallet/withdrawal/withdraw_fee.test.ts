import { describe, expect, it } from 'vitest';
import { feeText, withdrawFee } from './withdraw_fee';

describe('withdrawal fee', () => {
  it.each([
    ['1000', 1.0, '10.0'],
    ['1234.5', 0.1, '1.23'],
    ['100.5', 1.0, '1.01'],
    ['0.01', 0.3, '0.0'],
    ['5', 1, '0.05'],
    ['1.5', 0.3, '0.0'],
    ['2.5', 0.6, '0.02'],
    // 1.005 × 100 is 100.49999… in binary floating point: decimal keeps the half
    ['1.005', 100, '1.01'],
    // no rate from the bank reads 1 %
    ['250', null, '2.5'],
  ])('%s at %s %% is %s', (amount, rate, text) => {
    expect(feeText(withdrawFee(amount, rate))).toBe(text);
  });
});
