/** The numeric filter of the number fields. */

import { bigOrZero, type BigValue } from './money';
import { ToastHelper } from './toast_helper';

/** Said when a whole-number field refuses a decimal point. */
export const WHOLE_NUMBER_ONLY = '请输入整数';

export interface NumberInputOptions {
  /** Upper bound, equal allowed. */
  maxNum?: BigValue | null;
  allowDecimal?: boolean;
  /** Most decimals; missing or 0 means no limit. */
  decLen?: number | null;
}

/**
 * The numeric filter of number fields: given the old and the new field text, the text the
 * field keeps. A refused edit keeps the old text. A whole-number field that refuses a decimal
 * point says so, and refuses the digits typed straight after it too: they were the fraction,
 * and kept they would make 12.5 read 125. One filter per field, as it remembers that point.
 */
export function numberInputFormatter(options: NumberInputOptions) {
  const allowDecimal = options.allowDecimal ?? true;
  // the text a decimal point was refused on, while only digits are typed after it
  let pointRefusedOn: string | null = null;
  return (oldValue: string, newValue: string): string => {
    if (newValue === '') {
      pointRefusedOn = null;
      return '';
    }
    if (!allowDecimal) {
      if (newValue.includes('.')) {
        pointRefusedOn = oldValue;
        ToastHelper.show(WHOLE_NUMBER_ONLY);
        return oldValue;
      }
      if (
        pointRefusedOn !== null &&
        oldValue === pointRefusedOn &&
        newValue.startsWith(oldValue) &&
        /^\d+$/.test(newValue.slice(oldValue.length))
      ) {
        return oldValue;
      }
      pointRefusedOn = null;
    }
    if (!/^-?\d+\.?\d*$/.test(newValue) || newValue.includes('-')) return oldValue;
    if (options.maxNum !== null && options.maxNum !== undefined) {
      if (bigOrZero(newValue).gt(options.maxNum)) return oldValue;
    }
    const decLen = options.decLen ?? 0;
    if (decLen > 0 && newValue.includes('.')) {
      if (newValue.length - newValue.lastIndexOf('.') - 1 > decLen) return oldValue;
    }
    return newValue;
  };
}
