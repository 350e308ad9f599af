/** VINs whose ninth character is the ISO 3779 check digit, as the app and the backend check. */

const VALUES: Record<string, number> = {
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
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
const SHAPE = /^[A-HJ-NPR-Z0-9]{17}$/;

function checkDigit(vin: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    const c = vin[i] ?? '0';
    const v = /\d/.test(c) ? Number(c) : (VALUES[c] ?? 0);
    sum += v * (WEIGHTS[i] ?? 0);
  }
  const r = sum % 11;
  return r === 10 ? 'X' : String(r);
}

/** The same VIN with its check digit put right. */
export function withCheckDigit(vin: string): string {
  const v = vin.toUpperCase();
  return `${v.slice(0, 8)}${checkDigit(v)}${v.slice(9)}`;
}

/** Seventeen allowed characters and a right check digit. */
export function isValidVin(vin: string): boolean {
  const v = vin.toUpperCase();
  return SHAPE.test(v) && v[8] === checkDigit(v);
}
