/** The numeric filter of the number fields. */

import { bigOrZero, type BigValue } from './money';

export interface NumberInputOptions {
  /** Upper bound, equal allowed. */
  maxNum?: BigValue | null;
  allowDecimal?: boolean;
  /** Most decimals; missing or 0 means no limit. */
  decLen?: number | null;
}

/**
 * The numeric filter of number fields: given the old and the new field text, the text the
 * field keeps. A refused edit keeps the old text.
 */
export function numberInputFormatter(options: NumberInputOptions) {
  const allowDecimal = options.allowDecimal ?? true;
  return (oldValue: string, newValue: string): string => {
    if (newValue === '') return '';
    if (!/^-?\d+\.?\d*$/.test(newValue) || newValue.includes('-')) return oldValue;
    if (!allowDecimal && newValue.includes('.')) return oldValue;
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
