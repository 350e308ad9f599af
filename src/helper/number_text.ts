/**
 * The number texts the home's cards print, apart from `formatter.ts`: the first screen carries
 * these alone, not every form's texts.
 */

/** A double printed the way the backend's and the designs' texts print it: 12.0, 12.5, 0.0. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}

let wholeNumber: Intl.NumberFormat | null = null;

function wholeNumbers(): Intl.NumberFormat {
  wholeNumber ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return wholeNumber;
}

/** "#,##0": whole number, halves away from zero, "," every three digits. */
export function formatNum(value: number): string {
  // by hand: the first number formatter of a run loads locale data, a long stall on a slow
  // phone while the home draws its first cards
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return wholeNumbers().format(value);
  const whole = Math.round(Math.abs(value)).toString();
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 || Object.is(value, -0) ? `-${grouped}` : grouped;
}
