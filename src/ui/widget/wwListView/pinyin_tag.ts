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

interface Named {
  name: string | null;
  initial: string | null;
  children: readonly Named[] | null;
}

/** The initial letter a region entry carries, when it is one of A to Z. */
function letterOf(initial: string | null): string | null {
  const c = (initial ?? '').slice(0, 1).toUpperCase();
  return initial !== null && initial.length === 1 && c >= 'A' && c <= 'Z' ? c : null;
}

/**
 * Tags for the names of a region tree. The bundled table carries each name's pinyin initial
 * (worked out from the whole name when the table is generated), so the pinyin facility is
 * fetched only for a tree with names that lack one.
 */
export async function regionTagOf(tree: readonly Named[]): Promise<TagOf> {
  const known = new Map<string, string>();
  let missing = false;
  const walk = (nodes: readonly Named[]) => {
    for (const n of nodes) {
      const name = n.name ?? '';
      const letter = letterOf(n.initial);
      if (name !== '') {
        if (letter) known.set(name, letter);
        else missing = true;
      }
      if (n.children) walk(n.children);
    }
  };
  walk(tree);
  const pinyin = missing ? await loadTagOf() : null;
  return (name) => known.get(name) ?? (pinyin ? pinyin(name) : '#');
}
