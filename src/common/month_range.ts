const two = (n: number) => String(n).padStart(2, '0');

/** From the first of `now`'s month to `now`'s day, in local time, each written yyyy-MM-dd. */
export function monthToDate(now: Date): [start: string, end: string] {
  const ym = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  return [`${ym}-01`, `${ym}-${two(now.getDate())}`];
}
