/**
 * The one input checker of the forms. A form chains one rule per field in reporting order;
 * only the first failure is kept, so the user sees one message for the first bad field.
 */

import { isMobilePhone } from './mobile_phone';

export { isMobilePhone };

const VIN = /^[ABCDEFGHJKLMNPRSTUVWXYZ0-9]{17}$/i;
const VIN_CHECK = /[\dX]/;
const VIN_VALUES: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

const ID_18 =
  /^\d{6}((18|19|([23]\d))\d{2})((0[1-9])|10|11|12)((([0-2][1-9])|10|20|30|31))\d{3}([\dXx])$/;
const ID_15 = /^\d{6}\d{2}((0[1-9])|10|11|12)((([0-2][1-9])|10|20|30|31))\d{3}$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

const BANK_CARD = /^\d{12,19}$/;

export function isVin(value: string): boolean {
  if (!VIN.test(value)) return false;
  const check = (value[8] ?? '').toUpperCase();
  if (!VIN_CHECK.test(check)) return false;
  const expected = check === 'X' ? 10 : Number(check);
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    const c = (value[i] ?? '').toUpperCase();
    const v = /\d/.test(c) ? Number(c) : (VIN_VALUES[c] ?? 0);
    sum += v * (VIN_WEIGHTS[i] ?? 0);
  }
  return sum % 11 === expected;
}

/** A real calendar day that is not in the future (today passes). */
function birthdayOk(text: string): boolean {
  const full = text.length === 6 ? `19${text}` : text;
  const y = Number(full.slice(0, 4));
  const m = Number(full.slice(4, 6));
  const d = Number(full.slice(6, 8));
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return date.getTime() <= Date.now();
}

export function isIdentityCard(value: string): boolean {
  if (ID_15.test(value)) return birthdayOk(value.slice(6, 12));
  if (!ID_18.test(value)) return false;
  if (!birthdayOk(value.slice(6, 14))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * (ID_WEIGHTS[i] ?? 0);
  return ID_CHECK[sum % 11] === (value[17] ?? '').toUpperCase();
}

export function isBankCard(value: string | null | undefined): boolean {
  if (value === null || value === undefined || !BANK_CARD.test(value)) return false;
  let total = 0;
  for (let i = value.length - 1, k = 0; i >= 0; i -= 1, k += 1) {
    let n = Number(value[i]);
    if (k % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    total += n;
  }
  return total % 10 === 0;
}

/** A person's name as an ID card prints it: Chinese or Latin letters, with "·" between parts. */
const PERSON_NAME = /^[\p{Script=Han}A-Za-z]+([·.\s][\p{Script=Han}A-Za-z]+)*$/u;

export function isPersonName(value: string, maxLength = 20): boolean {
  const t = value.trim();
  return t !== '' && [...t].length <= maxLength && PERSON_NAME.test(t);
}

export class Validator {
  /** Message of the first failed rule; "" while nothing has failed. */
  message = '';
  /** Key of the first failed rule (only `notNull` and `validate` set one). */
  key: string | undefined = undefined;
  // Kept apart from the message: a rule given an empty message has still failed.
  private failed = false;

  /**
   * Whether a value counts as present: anything but missing, "", an empty list or an empty
   * map. (The name is historical: it answers true for a present value.)
   */
  static isNull(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'string') return value !== '';
    if (Array.isArray(value)) return value.length > 0;
    if (value instanceof Map || value instanceof Set) return value.size > 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length > 0;
    }
    return true;
  }

  validate(message: string, predicate: () => boolean, key?: string): this {
    if (this.failed) return this;
    if (predicate() !== true) {
      this.failed = true;
      this.key = key;
      this.message = message;
    }
    return this;
  }

  notNull(value: unknown, message: string, options?: { key?: string }): this {
    return this.validate(message, () => Validator.isNull(value), options?.key);
  }

  vin(value: string, message: string): this {
    return this.validate(message, () => isVin(value));
  }

  identityCard(value: string, message: string): this {
    return this.validate(message, () => isIdentityCard(value));
  }

  bankCard(value: string | null | undefined, message: string): this {
    return this.validate(message, () => isBankCard(value));
  }

  mobilePhone(value: unknown, message: string): this {
    return this.validate(message, () => isMobilePhone(value));
  }

  onInvalid(callback: (message: string) => void): this {
    if (this.failed) callback(this.message);
    return this;
  }

  onErrorItem(callback: (key: string | undefined, message: string) => void): this {
    if (this.failed) callback(this.key, this.message);
    return this;
  }

  get isInvalid(): boolean {
    return this.failed;
  }
}
