/**
 * What a card shows, in the order it is seen: its texts, pictures, drawings and labels, leaving
 * out hidden parts and following the flex order the chips are placed in. Compares a card kept
 * in a list's slot with one drawn afresh for the same item.
 */
export function shownIn(root: Element): string[] {
  const out: string[] = [];
  const order = (n: Node) => (n instanceof HTMLElement ? Number(n.style.order || 0) : 0);
  const walk = (n: Node) => {
    if (n.nodeType === Node.TEXT_NODE) {
      const t = n.textContent?.trim();
      if (t) out.push(t);
      return;
    }
    if (!(n instanceof Element) || n.hasAttribute('hidden')) return;
    for (const name of ['aria-label', 'data-hero', 'data-viewed'])
      if (n.hasAttribute(name)) out.push(`${name}=${n.getAttribute(name)}`);
    if (n instanceof HTMLImageElement) out.push(`img ${n.getAttribute('src') ?? ''}`);
    else if (n.tagName.toLowerCase() === 'svg') out.push(n.outerHTML);
    else [...n.childNodes].sort((a, b) => order(a) - order(b)).forEach(walk);
  };
  walk(root.querySelector('button')!);
  return out;
}
