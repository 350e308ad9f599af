/** A count as badge text: nothing for 0 or less (or no count), the number up to 99, then "99+". */
export function badgeText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n) || n <= 0) return '';
  return n >= 100 ? '99+' : String(Math.trunc(n));
}
