import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * A row slot of a long list drawn by React once, then given each item it holds by writing into
 * its elements: a slot handed to another item keeps every element, and no subtree is drawn
 * again and compared per row scrolled in.
 */

/** The ref of the element (or handle) `bind` writes into, by its name in the template. */
export type PartRef<P> = <K extends keyof P>(name: K) => (value: P[K] | null) => void;

/** What a template's handlers read at the moment they run. */
export interface SlotHandle<P, T> {
  readonly parts: P;
  /** The item the slot holds now (null before the first bind). */
  readonly item: T | null;
  /** Writes the held item again, after something it is drawn from changed (a viewed mark). */
  rebind(): void;
}

export interface SlotTemplate<P, T> {
  /** The slot's empty parts object (lists and maps of parts made here); `{}` without it. */
  parts?: () => P;
  /**
   * The slot's whole structure, every optional part present: drawn once per slot. Parts an
   * item does not have are hidden by `bind`, never left out.
   */
  draw(part: PartRef<P>, slot: SlotHandle<P, T>): ReactNode;
  /** Writes an item into the parts; called before the slot is measured. */
  bind(parts: P, item: T): void;
}

class Slot<P, T> implements SlotHandle<P, T> {
  readonly parts: P;
  item: T | null = null;
  readonly tree: ReactNode;
  private readonly refs = new Map<keyof P, (value: unknown) => void>();

  constructor(private readonly template: SlotTemplate<P, T>) {
    this.parts = template.parts?.() ?? ({} as P);
    this.tree = template.draw(this.part, this);
  }

  private readonly part: PartRef<P> = (name) => {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (value) => {
        if (value !== null) this.parts[name] = value as P[typeof name];
      };
      this.refs.set(name, ref);
    }
    return ref;
  };

  bind(item: T): void {
    this.item = item;
    this.template.bind(this.parts, item);
  }

  rebind(): void {
    if (this.item !== null) this.template.bind(this.parts, this.item);
  }
}

/**
 * Draws `template` once and binds `item` into it whenever `item` changes. The drawn tree is
 * the same element on every render, so React leaves it alone; a parent keyed by slot measures
 * its row in its own layout effect, which runs after this one has written the new item.
 */
export function BoundSlot<P, T>({ template, item }: { template: SlotTemplate<P, T>; item: T }) {
  const [slot] = useState(() => new Slot(template));
  useLayoutEffect(() => slot.bind(item), [slot, item]);
  return slot.tree;
}

// Writers that touch the page only when the value differs: a slot bound to the next item
// mostly rewrites what is already there.

/**
 * The element's text, kept in one text node whose data is rewritten: an empty element gets its
 * node at its first write, empty text included, so a part bound while hidden already has it.
 */
export function setText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (node === null) {
    el.appendChild(document.createTextNode(text));
  } else {
    el.textContent = text;
  }
}

export function setHidden(el: HTMLElement, hidden: boolean): void {
  if (el.hidden !== hidden) el.hidden = hidden;
}

export function setClass(el: Element, className: string): void {
  if (el.getAttribute('class') !== className) el.setAttribute('class', className);
}

/** An attribute, removed when null. */
export function setAttr(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}
