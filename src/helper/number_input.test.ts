import { describe, expect, it } from 'vitest';
import { numberInputFormatter } from './number_input';

describe('numberInputFormatter', () => {
  const f = numberInputFormatter({ maxNum: 999, decLen: 2 });
  it.each([
    ['999', '999'],
    ['999.01', 'old'],
    ['12.345', 'old'],
    ['-1', 'old'],
    ['0012', '0012'],
    ['.', 'old'],
    ['12.', '12.'],
    ['', ''],
    ['1e3', 'old'],
  ])('%j → %j', (next, kept) => {
    expect(f('old', next)).toBe(kept);
  });

  it('refuses a "." when decimals are off and has no limit without options', () => {
    expect(numberInputFormatter({ allowDecimal: false })('1', '1.5')).toBe('1');
    expect(numberInputFormatter({})('1', '123456789.123456')).toBe('123456789.123456');
  });
});
