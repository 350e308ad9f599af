/**
 * A car's name from the names of its brand, series and model, in that order, joined by `gap`.
 * A model name mostly carries its series ("英朗 2023款…") and may carry its brand as well, so a
 * part that a later one starts with is left out: no name is said twice.
 */
export function joinCarName(parts: ReadonlyArray<string | null | undefined>, gap = ''): string {
  const names = parts.map((p) => (p ?? '').trim()).filter((p) => p !== '');
  return names.filter((p, i) => !names.slice(i + 1).some((later) => later.startsWith(p))).join(gap);
}
