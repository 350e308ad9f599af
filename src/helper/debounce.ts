/**
 * Debounce. Each debouncer owns its timer, so one debounced action never cancels another.
 * Call sites that build and call in one step (`debounce(fn, 300, 'slider')()`) name their
 * site; the timer of that site is reused across calls.
 */

const sites = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  milliseconds: number,
  site?: string,
): (...args: A) => void {
  let own: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    const pending = site === undefined ? own : sites.get(site);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      if (site !== undefined && sites.get(site) === timer) sites.delete(site);
      action(...args);
    }, milliseconds);
    if (site === undefined) own = timer;
    else sites.set(site, timer);
  };
}
