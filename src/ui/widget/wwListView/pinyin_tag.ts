/**
 * Section tags from pinyin initials. pinyin-pro is large, so it is loaded only when an
 * index-bar screen first needs it, never with the first screen.
 */

export type TagOf = (name: string) => string;

let loading: Promise<TagOf> | null = null;

/** The upper-case pinyin initial of the whole name (so 重庆 reads "C"), else "#". */
export function loadTagOf(): Promise<TagOf> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => (name: string) => {
    if (name === '') return '#';
    const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
    const c = first.slice(0, 1).toUpperCase();
    return c >= 'A' && c <= 'Z' && c.length === 1 ? c : '#';
  });
  return loading;
}
