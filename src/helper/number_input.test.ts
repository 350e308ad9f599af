/*
 * Checks the number filter in two ways: single edits from an old text to a new one, and whole key
 * sequences replayed through `typed`. The replay matters because a whole-number filter remembers a
 * refused point between calls, so each sequence gets a new formatter.
 */
import { describe, expect, it } from 'vitest';
import { numberInputFormatter, WHOLE_NUMBER_ONLY } from './number_input';
import { ToastHelper } from './toast_helper';

/** Types `keys` one by one at the end of the field ("⌫" deletes the last character). */
function typed(f: (old: string, next: string) => string, keys: string): string {
  let text = '';
  // Each key is added to the text the filter kept, as in a real field. For "12.5" the filter sees
  // "12." and keeps "12", then sees "125" and still keeps "12".
  for (const k of keys) text = f(text, k === '⌫' ? text.slice(0, -1) : text + k);
  return text;
}

describe('numberInputFormatter', () => {
  // Sharing one formatter between rows is fine here: with decimals allowed it remembers nothing.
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

  // In "12.5⌫3" the deletion gives "1", which no longer extends the remembered "12", so the memory
  // is cleared and 3 is accepted: "13".
  it.each([
    ['a whole-number field: the point and its fraction are refused', false, 2, '12.5', '12'],
    ['a whole-number field: after the point is put right, digits count', false, 2, '12.5⌫3', '13'],
    ['a whole-number field: a cleared field starts afresh', false, 2, '3.5⌫⌫7', '7'],
    ['a 2-decimal field keeps its decimals', true, 2, '12.5', '12.5'],
    ['a 2-decimal field refuses only the third decimal', true, 2, '12.567', '12.56'],
    ['a decimal field without a limit keeps them all', true, 0, '3.25', '3.25'],
  ] as const)('%s', (_, allowDecimal, decLen, keys, shown) => {
    // A toast left by an earlier whole-number row would break the null check of the decimal rows.
    ToastHelper.cancel();
    expect(typed(numberInputFormatter({ maxNum: 999, allowDecimal, decLen }), keys)).toBe(shown);
    expect(ToastHelper.current?.text ?? null).toBe(allowDecimal ? null : WHOLE_NUMBER_ONLY);
  });
});
