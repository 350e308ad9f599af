/*
 * Checks the masking of names and numbers, very short ones included.
 */
import { describe, expect, it } from 'vitest';
import { masked, maskedName } from './bank';

describe('masked values of the bank records', () => {
  // 𠮷 takes two UTF-16 units, so names must be split by code point.
  it.each([
    ['萧磊', '萧*'],
    ['萧萧磊', '萧*磊'],
    ['欧阳娜娜', '欧**娜'],
    ['张', '张'],
    ['𠮷野家', '𠮷*家'],
  ])('name %s shows as %s', (name, shown) => expect(maskedName(name)).toBe(shown));

  it('keeps the given ends of numbers and nothing of the middle', () => {
    expect(masked('13800001001', 3, 4)).toBe('138****1001');
    expect(masked('6222020000001234', 4, 4)).toBe('6222********1234');
    // Length 4 is within 4 + 4, so nothing is masked.
    expect(masked('6222', 4, 4)).toBe('6222');
  });
});
